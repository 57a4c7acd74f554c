import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { BoxProxy } from "../../model/box/BoxProxy";
import type { LimitBoxRecord, LimitBoxVO } from "../../model/box/LimitBoxVO";
import { PayProxy } from "../../model/pay/PayProxy";
import type { RechargeVO } from "../../model/pay/RechargeVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { TIME_UP } from "./BoxPlace";
import { showBoxRewards } from "./BoxRewards";

const TICK_MS = 1000;

/**
 * The dialog of a limited box: its rewards and price, the time it has left, opening it for free
 * or buying it. Opening the dialog activates the box on the server, which answers with its end.
 * A box that never ends keeps its dialog open without a countdown.
 */
export class LimitBoxDialog extends BaseView<mui.ui.map.LimitBoxDialogUI> {
  static readonly NAME = "LimitBoxDialog";

  get box(): LimitBoxVO | null {
    return (this._args as LimitBoxVO | null | undefined) ?? null;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.map.LimitBoxDialogUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.BoxLimitActive];
  }

  override handleNotification(notification: INotification): void {
    if (this.state === "closed") return;
    this.updateUI(notification.getBody() as LimitBoxRecord | null | undefined);
  }

  override onInitUI(): void {
    const box = this.box;
    if (!box) return;
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnGet1.on(Event.CLICK, this, this.onBtnGet, [1]);
    view.btnGet2.on(Event.CLICK, this, this.onBtnGet, [2]);
    view.imgLimit.visible = view.uiAni.imgLimit.visible = true;
    view.imgScene.visible = view.uiAni.imgScene.visible = false;
    showBoxRewards(view.list, box.showReward, this);
    const recharge = this.recharge();
    view.lblCost.text = recharge ? `${recharge.payConfig.currency}${recharge.payConfig.price}` : "";
    view.html.innerHTML = "";
    void BoxProxy.re?.sendBoxLimitActive(box.refId);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  /** The activation's answer: the box's end restarts the countdown. */
  override updateUI(record?: LimitBoxRecord | null): void {
    const box = this.box;
    if (!box) return;
    if (record && Number(record.refId) !== box.refId) return;
    if (record && record !== box) box.setData(record);
    this.tick(box.expire);
  }

  /** The time left under the box; at the end the dialog closes. An end of 0 is never. */
  tick(endTime: number): void {
    Engine.timer.clear(this, this.tick);
    if (this.state === "closed") return;
    if (!endTime) {
      this.showLeft("");
      return;
    }
    const left = endTime - TimeUtil.serverTime;
    if (left > 0) {
      this.showLeft(StringUtil.format(Lang.l37, TimeUtil.leftTime(left)));
      Engine.timer.once(TICK_MS, this, this.tick, [endTime]);
      return;
    }
    this.showLeft(StringUtil.format(Lang.l37, TIME_UP));
    this.onBtnClose();
  }

  private showLeft(html: string): void {
    const { html: node, box } = this.view;
    node.innerHTML = html;
    node.x = (box.width - node.contentWidth) / 2;
  }

  /** 1 opens for free, 2 buys; either way the dialog closes. */
  onBtnGet(kind: number): void {
    const box = this.box;
    if (box?.canOpen) {
      if (kind === 1) void BoxProxy.re?.sendBoxLimitOpen(box.refId, 1);
      else {
        const recharge = this.recharge();
        if (recharge)
          void PayProxy.re?.sendGetGameOrderId(
            recharge,
            net.CmdPayType.BoxLimitType,
            String(box.boxRef?.refId ?? box.refId),
          );
      }
    }
    this.onBtnClose();
  }

  private recharge(): RechargeVO | undefined {
    return PayProxy.re?.getRechargeVOByProductId(Number(this.box?.boxRef?.productId) || 0);
  }
}
