import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { ItemFactory } from "../../model/item/ItemFactory";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { REG } from "../../core/const/GameConst";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";

/** What the dialog is pushed with: the killer's name, the seconds to wait and the revive cost (a reward text, or none). */
export type PvpRebirthWaitArgs = readonly [
  killer?: string | null,
  seconds?: number | null,
  cost?: string | null,
];

/**
 * The wait before a fallen crew stands up again in a PvP instance: the killer's name and the
 * seconds left, counted down once a second; the dialog closes itself at 0. With a cost the
 * player may pay to stand up at once.
 */
export class PvpRebirthWaitDialog extends BaseView<mui.ui.pvp.PvpRebirthWaitUI> {
  static readonly NAME = "PvpRebirthWaitDialog";

  /** Seconds still to wait. */
  leftSeconds = 0;
  private paying = false;

  get killer(): string {
    return String(this.args[0] ?? "");
  }

  get cost(): string {
    return String(this.args[2] ?? "");
  }

  private get args(): PvpRebirthWaitArgs {
    return Array.isArray(this._args) ? (this._args as unknown as PvpRebirthWaitArgs) : [];
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.PvpRebirthWaitUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BrakenholdSettlementBc, NotifyName.MapFbActorAllDead];
  }

  override handleNotification(notification: INotification): void {
    // the event is over: nobody waits to stand up any more
    if (notification.getName() === CmdCode.BrakenholdSettlementBc) this.onBtnClose();
    // the instance view records the killer as the crew falls; it is read on the next frame, once written
    else if (!this.view.lblName.text) Engine.timer.frameOnce(1, this, this.fillKiller);
  }

  private fillKiller(): void {
    if (this.state === "closed" || this.view.lblName.text) return;
    const boss = AppFacade.it.retrieveProxy("WorldBossProxy") as { killMeTarget?: string } | null;
    this.view.lblName.text = String(boss?.killMeTarget ?? "");
  }

  override onInitUI(): void {
    const view = this.view;
    const seconds = Math.floor(Number(this.args[1]));
    this.leftSeconds = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    view.lblName.text = this.killer;
    const paid = this.cost !== "";
    view.lblCost.visible = paid;
    view.btnRebirth.visible = paid;
    if (paid) {
      view.lblCost.text = this.costText();
      view.btnRebirth.on(Event.CLICK, this, this.onCostRebirth);
    }
    this.showTime();
    this.playDefeat();
    // a wait of 0 s still shows for one tick, then closes like any other at its end
    Engine.timer.loop(1000, this, this.onSecond);
  }

  /** The fallen crew's mark sways in its box while the player waits. */
  private playDefeat(): void {
    const mark = this.view.imgDefeat;
    mark.rotation = -8;
    const sway = (to: number): void => {
      if (this.state === "closed") return;
      Tween.to(
        mark,
        { rotation: to },
        600,
        null,
        Handler.create(null, () => sway(-to)),
      );
    };
    sway(8);
  }

  private costText(): string {
    const item = ItemFactory.it.key2Item(this.cost);
    return item ? `${item.getName()} x${item.count}` : this.cost;
  }

  private showTime(): void {
    this.view.lblTime.text = String(this.leftSeconds);
  }

  private onSecond(): void {
    this.leftSeconds = Math.max(0, this.leftSeconds - 1);
    this.showTime();
    if (this.leftSeconds === 0) {
      Engine.timer.clear(this, this.onSecond);
      this.onBtnClose();
    }
  }

  /** Pays the cost and asks the server to revive now; the instance hears of it once the answer came. */
  async onCostRebirth(): Promise<void> {
    if (this.paying || this.state === "closed") return;
    if (!GoodsUtils.goodsCheck(ItemFactory.it.key2Item(this.cost))) return;
    const scene = SceneProxy.re;
    if (!scene) return;
    this.paying = true;
    try {
      await scene.sendRebirthReq(false);
    } catch {
      // a refused revive is told to the player by the network error tip; the wait goes on
      this.paying = false;
      return;
    }
    this.paying = false;
    AppFacade.it.sendNotification(NotifyName.MapPvpCostRebirth);
    this.onBtnClose();
  }
}
REG(PvpRebirthWaitDialog.NAME, PvpRebirthWaitDialog);
