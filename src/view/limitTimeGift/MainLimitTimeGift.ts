import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { LimitTimeGiftProxy } from "../../model/limitTimeGift/LimitTimeGiftProxy";
import { CmdCode } from "../../net/CmdCode";
import { SMediator } from "../script/SMediator";

const TICK_MS = 1000;
/** Pattern of the widget's countdown. */
export const WIDGET_TIME_PATTERN = "HH:mm:ss";

interface GiftWidgetUI extends Sprite {
  btn: Button;
  lblName: Label;
  lblTime: Label;
}

/**
 * The main city's limited-time gift widget: while an offer runs it shows the
 * offer ending first with its countdown, and a tap opens the gift dialog;
 * with no offer it stays out of sight.
 */
export class MainLimitTimeGift extends SMediator {
  static override NAME = "MainLimitTimeGift";

  get ui(): GiftWidgetUI {
    return this.owner as GiftWidgetUI;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.LimitTimeGiftInfo, CmdCode.LimitTimeGiftRechargeBc, NotifyName.LimitTimeGiftTimeUp];
  }

  override handleNotification(_notification: INotification): void {
    this.flush();
  }

  override onRegister(): void {
    this.ui.on(Event.CLICK, this, this.onClick);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override onRemove(): void {
    this.ui.offAllCaller(this);
    Engine.timer.clearAll(this);
  }

  /** Shown with the first offer, or hidden without one. */
  flush(): void {
    const gift = LimitTimeGiftProxy.re?.getActiveGifts()[0];
    const ui = this.ui;
    if (!ui || ui.destroyed) return;
    ui.visible = !!gift;
    if (!gift) return;
    ui.lblName.text = tran(String(gift.ref?.name ?? ""));
    ui.lblTime.visible = true;
    this.tick();
  }

  private tick(): void {
    const gift = LimitTimeGiftProxy.re?.getActiveGifts()[0];
    if (gift && this.ui?.lblTime)
      this.ui.lblTime.text = TimeUtil.leftTime(gift.leftTime, WIDGET_TIME_PATTERN);
  }

  private onClick(): void {
    this.facade.sendJumpByFnId(EFnId.limitTimeGift);
  }
}
