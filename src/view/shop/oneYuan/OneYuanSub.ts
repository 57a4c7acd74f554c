/*
 * Fills the tab from two kinds of pack: the normal ones become list rows, the first special one
 * drives the bundle button, its price and the crossed-out sum. Tab changes and most notifications
 * lead to draw, which reads the ref tables and proxies afresh, so the view keeps no pack state of
 * its own. A successful payment is the exception: it requests the gift data again and leaves
 * drawing to a later notification. A separate one-second loop, keyed to this object, keeps the
 * countdown going until onClose.
 */
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { remainLabel } from "../../../core/util/RemainTime";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { OneYuanProxy } from "../../../model/oneYuan/OneYuanProxy";
import { OneGiftType, OneYuanrRefMgr } from "../../../model/oneYuan/OneYuanRefMgr";
import type { OneYuanGiftRewardRef } from "../../../model/oneYuan/OneYuanRefMgr";
import { PayProxy } from "../../../model/pay/PayProxy";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { AttentionAniScript } from "../../common/AttentionAniScript";
import { OneYuanItem, packLeft } from "./OneYuanItem";

type OneYuanSubUI = InstanceType<typeof mui.ui.shop.oneYuan.OneYuanSubUI>;

/** "原价:{0}" */
export const OLD_PRICE_TEXT = "原价:{0}";

/**
 * The sum of the normal packs' prices, each rounded to whole hundredths
 * before it is added, so 1.1 + 2.2 reads 3.3 and 4.35 + 0.01 reads 4.36
 * (binary fractions would otherwise leak into the label).
 */
export function bundleOldPrice(prices: readonly number[]): number {
  // In binary 4.35 * 100 is 434.99999999999994, so rounding is what yields 435. The sum then stays
  // in whole numbers and is divided once; an empty list gives 0.
  const hundredths = prices.reduce((sum, price) => sum + Math.round(price * 100), 0);
  return hundredths / 100;
}

/**
 * The shop's daily gift tab: the day's packs with their limits, the
 * countdown to the next server day, and the bundle that frees every pack
 * until its period ends.
 */
export class OneYuanSub extends BaseSubView<OneYuanSubUI> {
  static NAME = "OneYuanSub";
  override _atlasNames = [
    "res/atlas/ui/dailyRecharge.atlas",
    "spine/goods/ui_gxhd_djk_saoguang.png",
    "single/activity/mrlb_01.png",
    "single/activity/mrlb_02.png",
    "single/activity/mrlb_04.png",
  ];

  override init(): void {
    this.setViewComponent(new mui.ui.shop.oneYuan.OneYuanSubUI());
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.OneYuanGifts,
      CmdCode.OneYuanGiftReward,
      CmdCode.OneYuanGiftRewardBc,
      CmdCode.PaySuccessBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === CmdCode.PaySuccessBc) {
      // A missing body or channel info leaves payType undefined, which matches no pay type, so
      // nothing is requested.
      const payType = (notification.getBody() as net.CmdPaySuccessBC | null)?.payChannelInfo?.payType;
      if (payType === net.CmdPayType.OneYuanGift)
        void OneYuanProxy.re?.sendOneYuanGifts().catch(() => undefined);
      return;
    }
    this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.list.vScrollBarSkin = "";
    view.list.itemRender = OneYuanItem;
    view.list.renderHandler = Handler.create(
      this,
      (cell: OneYuanItem) => cell.setData(cell.dataSource as OneYuanGiftRewardRef),
      null,
      false,
    );
    if (view.imgPay.visible) UIHelper.regScript(view.imgPay, AttentionAniScript);
    view.btnBundle.on(Event.CLICK, this, this.onBundle);
    // The direct tick below fills the label at once instead of leaving it until the loop's first
    // run a second later.
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
    this.draw();
  }

  override byTabChanged(_index: number): void {
    this.draw();
    ListTweenUtil.listFadeIn(this, this.view.list);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  /**
   * Undefined when the table has no special row; draw then stops after the list and onBundle does
   * nothing.
   */
  get bundle(): OneYuanGiftRewardRef | undefined {
    return OneYuanrRefMgr.it.getOneYuanGiftRewardRefs(OneGiftType.Special)[0];
  }

  draw(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    const normal = OneYuanrRefMgr.it.getOneYuanGiftRewardRefs(OneGiftType.Normal);
    // Set before the bundle checks, so the packs still show when the bundle row or its recharge
    // record is absent.
    view.list.array = normal;
    const bundle = this.bundle;
    if (!bundle) return;
    const left = packLeft(bundle.refId);
    // A missing proxy counts as expiry 0, so nothing is running. The comparison is strict: at the
    // very moment of expiry the button depends only on the purchases left.
    const running = TimeUtil.serverTime < (OneYuanProxy.re?.getExpiredTime() ?? 0);
    view.btnBundle.disabled = running || left <= 0;
    const record = PayProxy.re?.getRechargeVOByProductId(Number(bundle.productId));
    // Without a record both price texts stay as they were, while the button's disabled state is
    // already set.
    if (!record) return;
    const pay = PayProxy.re!;
    // Packs without a recharge record drop out and an unreadable price adds 0: prices 1 and 3
    // beside an unknown product sum to 4.
    const prices = normal
      .map((row) => pay.getRechargeVOByProductId(Number(row.productId)))
      .filter((entry): entry is NonNullable<typeof entry> => !!entry)
      .map((entry) => Number(entry.payConfig.price) || 0);
    view.lblOldPrice.text = OLD_PRICE_TEXT.replace(
      "{0}",
      `${record.payConfig.currency}${bundleOldPrice(prices)}`,
    );
    view.btnBundle.label = priceLabelOf(record);
  }

  private tick(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    // Read once, so the target and the remainder are measured from the same instant.
    const now = TimeUtil.serverTime;
    view.lblTime.text = remainLabel(TimeUtil.formatTimeHourly(now, 24) - now);
  }

  private onBundle(): void {
    const bundle = this.bundle;
    // Looked up again on each click, because the button can be pressed before any record has
    // arrived.
    const record = bundle ? PayProxy.re?.getRechargeVOByProductId(Number(bundle.productId)) : undefined;
    if (!bundle || !record) return;
    void PayProxy.re
      ?.sendGetGameOrderId(record, net.CmdPayType.OneYuanGift, String(bundle.refId))
      .catch(() => undefined);
  }
}
