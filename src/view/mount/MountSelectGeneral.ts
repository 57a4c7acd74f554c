/*
 * Shows the owned generals as candidates to ride one mount. Opening takes the mount id from the
 * view's argument, orders the generals with riderOrder and gives them to the list, whose render
 * handler passes a general and the mount's record to the row being drawn. The rows send the ride
 * and dismount requests themselves, so this view just waits for either notification and closes on
 * it.
 */
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Button } from "../../engine/ui/Button";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { MountProxy } from "../../model/mount/MountProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { MountSelectGeneralItem } from "./MountSelectGeneralItem";
import { riderOrder } from "./mountRules";

type MountSelectGeneralUI = InstanceType<typeof mui.ui.mount.MountSelectGeneralUI> & {
  listGeneral: List;
  btnClose: Button;
};

/**
 * The rider picker of a mount: the owned generals, the mount's rider first,
 * then those without a mount; it closes once the rider changed.
 */
export class MountSelectGeneral extends BaseView<MountSelectGeneralUI> {
  static readonly NAME = "MountSelectGeneral";

  mountId = 0;
  generals: GeneralVO[] = [];

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.mount.MountSelectGeneralUI() as MountSelectGeneralUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.MountUp, CmdCode.MountDown];
  }

  override handleNotification(_notification: INotification): void {
    this.onBtnClose();
  }

  override onInitUI(): void {
    // A missing or non-numeric argument becomes 0 instead of NaN.
    this.mountId = Number(this._args) || 0;
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.listGeneral.itemRender = MountSelectGeneralItem;
    // The handler is called again for further rows, so the false keeps it from being a one-time
    // handler.
    this.view.listGeneral.renderHandler = Handler.create(this, this.renderRow, null, false);
    const mount = MountProxy.re?.getMountVO(this.mountId);
    const owned = GeneralProxy.re?.getAllGeneral().filter((general) => general.isHave()) ?? [];
    this.generals = riderOrder(owned, mount);
    // The field has to be filled before the list gets its array, because renderRow reads the
    // general from this.generals by index.
    this.view.listGeneral.array = this.generals;
  }

  private renderRow(cell: MountSelectGeneralItem, index: number): void {
    const general = this.generals[index];
    if (!general) return;
    // The general goes in first: update returns without drawing when the row has none.
    cell.setGeneral(general);
    cell.update(MountProxy.re?.getMountVO(this.mountId) ?? null);
  }
}
