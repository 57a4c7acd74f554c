/*
 * Shows one activity's gift as a dialog and sells it. Each opening looks up the activity's manager
 * and gift again and keeps both in fields; drawing, buying and the countdown work from those
 * fields, not from a new lookup. Server notifications only redraw the limit, button and price,
 * while title, background and rewards are set once per opening. The countdown re-arms itself every
 * second and has to be cleared on close.
 */
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { CrazyDayProxy } from "../../model/crazyDay/CrazyDayProxy";
import type { CrazyDayGiftRef, CrazyDayRefMgr } from "../../model/crazyDay/CrazyDayRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { setSafeSkin } from "../activity/safeImageName";
import { ActivityPurchase } from "../purchase/ActivityPurchase";
import { RPPathMgr } from "../redPoint/RPPathMgr";

/**
 * The crazy day of `CrazyDay1`: the first gift of the activity tied to that function, its title
 * and background, its pack, what is left of its limit, its price (money or an item), the time
 * left, and the buy button (disabled once the limit is used up).
 */
export class CrazyDayMain extends BaseView<mui.ui.crazyDay.CrazyDayMainUI> {
  static NAME = "CrazyDayMain";
  private mgr: CrazyDayRefMgr | null = null;
  private gift: CrazyDayGiftRef | null = null;

  override init(): void {
    this._atlasNames = ["single/crazyDay/fkxqy_01.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.crazyDay.CrazyDayMainUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.CrazyDayInfo, CmdCode.CrazyDayBuy, CmdCode.CrazyDayPayBc];
  }

  override handleNotification(): void {
    // Every notification listed above gets the same full redraw, whatever it carries. The guard is
    // needed because `draw` writes to scene nodes, which must exist first.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.view.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  private opened(): void {
    // Looked up on every opening, since the fields may still hold the manager and gift of an
    // earlier one.
    this.mgr = CrazyDayProxy.re?.getRefMgrByfnId(EFnId.CrazyDay1) ?? null;
    // A manager without activity data counts as no gift. The panel is then hidden and the early
    // return skips the drawing, the countdown and the badge notification.
    this.gift = this.mgr?.getActVO() ? (this.mgr.getGiftRef() ?? null) : null;
    const view = this.view;
    view.boxPanel.visible = !!this.gift;
    if (!this.gift) return;
    if (this.gift.title) setSafeSkin(view.imgTitle, this.gift.title, "crazyDay.title");
    if (this.gift.back) setSafeSkin(view.imgBg, this.gift.back, "crazyDay.back");
    showRewardList(view.listReward, String(this.gift.reward ?? ""));
    this.draw();
    this.tick();
    // the screen seen is the badge read: it goes out until the offer changes
    this.sendNotification(
      NotifyName.CheckRPToggle,
      false,
      RPPathMgr.p2(RPPathMgr.prePath(EFnId.CrazyDay1), RPPathMgr.Other),
    );
  }

  /** Left = limit less bought; the price is the product's (money) or the cost item's. */
  draw(): void {
    const gift = this.gift;
    const mgr = this.mgr;
    if (!gift || !mgr) return;
    const view = this.view;
    // Without the proxy nothing counts as left, so the button is disabled rather than open to an
    // unchecked purchase.
    const left = CrazyDayProxy.re?.leftOf(String(mgr.activityId), gift.refId, gift.buyLimit) ?? 0;
    view.lblLimit.text = String(Math.max(0, left));
    view.btnBuy.disabled = left <= 0;
    // Both price forms are blanked first because each branch below fills only its own; a gift
    // without a cost to show leaves both empty.
    view.lblPrice.text = "";
    view.boxCost.visible = false;
    if (ActivityPurchase.isPaid(gift.productId)) {
      view.lblPrice.text = ActivityPurchase.priceText(gift.productId);
      return;
    }
    const cost = ActivityPurchase.costShow(ActivityPurchase.costOf(gift.price));
    if (!cost) return;
    view.boxCost.visible = true;
    view.imgCost.skin = cost.icon;
    view.lblCost.text = cost.count;
  }

  onBuy(): void {
    const gift = this.gift;
    const mgr = this.mgr;
    if (!gift || !mgr || this.view.btnBuy.disabled) return;
    // The activity can stop while the dialog stays open, so this is checked at the click, before
    // either way of paying.
    if (!mgr.getActVO()?.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    // Taken before the purchase starts, so the callback sends the id and gift of this click even
    // if a reopening has replaced the fields.
    const id = String(mgr.activityId);
    if (ActivityPurchase.isPaid(gift.productId)) {
      ActivityPurchase.buyPaid(gift.productId, net.CmdPayType.CrazyDayType, gift.refId);
      return;
    }
    ActivityPurchase.buyWithCost(ActivityPurchase.costOf(gift.price), (count) =>
      CrazyDayProxy.re?.sendCrazyDayBuy(id, gift.refId, count),
    );
  }

  private tick(): void {
    // A missing end time counts as 0, which makes the difference negative and shows the ended
    // text.
    const left = (Number(this.mgr?.getActVO()?.endTime) || 0) - TimeUtil.serverTime;
    if (left <= 0) {
      this.view.lblTime.text = tran(Lang.x117);
      return;
    }
    this.view.lblTime.text = TimeUtil.leftTime(left);
    // Armed for one run at a time, so the countdown stops by itself once the time is up.
    this.view.timer.once(1000, this, this.tick);
  }

  override onClose(): void {
    // Drops the pending run, which would otherwise write to the label of a closed dialog.
    this.view.timer.clear(this, this.tick);
  }
}
