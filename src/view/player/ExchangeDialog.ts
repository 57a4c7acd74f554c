/*
 * Sends a typed gift code to the server and empties the input when the matching command comes back
 * as a notification. The two halves are not chained: `onConfirm` starts the request and logs a
 * failure, while `handleNotification` does the clearing. Neither of them closes the dialog, so
 * another code can follow.
 */
import { Lang } from "../../core/lang/Lang";
import { Event } from "../../engine/Event";
import type { TextInput } from "../../engine/ui/TextInput";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";

type ExchangeView = InstanceType<typeof mui.ui.player.ExchangeDialogUI> & { textDH: TextInput };

/** Gift-code redemption; the input empties after a successful redemption. */
export class ExchangeDialog extends BaseView<ExchangeView> {
  static NAME = "ExchangeDialog";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.ExchangeDialogUI() as ExchangeView);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.PlayerUseCdKey];
  }

  override handleNotification(n: INotification): void {
    if (n.getName() === CmdCode.PlayerUseCdKey) this.view.textDH.text = "";
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    view.btnConfirm.on(Event.CLICK, this, this.onConfirm);
  }

  private onConfirm(): void {
    // Trimming comes before the check, so a code made only of blanks counts as empty and gets the
    // tip instead of a request.
    const code = this.view.textDH.text.trim();
    if (!code) {
      UIHelper.showTips(Lang.w55);
      return;
    }
    // Without a proxy the optional chain skips `catch` as well, so nothing is sent and nothing
    // throws.
    PlayerProxy.re
      ?.sendPlayerUseCdKey(code)
      .catch((failure: unknown) => SysLog.warn("[ExchangeDialog] code refused", failure));
  }
}
