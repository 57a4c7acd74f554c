import { Event } from "../../engine/Event";
import type { TextInput } from "../../engine/ui/TextInput";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { mui } from "../../ui/mui";

type ChangeNameView = InstanceType<typeof mui.ui.player.PlayerChangeNameUI> & { txtName: TextInput };

/** Renaming: the new name goes to the server, and the dialog closes once it is taken. */
export class PlayerChangeName extends BaseView<ChangeNameView> {
  static NAME = "PlayerChangeName";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.PlayerChangeNameUI() as ChangeNameView);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  private onConfirm(): void {
    const name = this.view.txtName.text.trim();
    // the input's prompt asks for a name; an empty one sends nothing
    if (!name) return;
    PlayerProxy.re?.sendPlayerChangeName(name).then(
      () => this.onBtnClose(),
      (failure: unknown) => SysLog.warn("[PlayerChangeName] name refused", failure),
    );
  }
}
