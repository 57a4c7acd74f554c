import { EFnId } from "../../core/enum/EFnId";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { activityRows } from "../../model/dActivity/DActivityVO";
import type { DActivityVO } from "../../model/dActivity/DActivityVO";
import { DActivityRef } from "../../model/dActivity/DActivityRef";
import type { FountainInfoVO } from "../../model/fountainLottery/FountainInfoVO";
import { FountainLotteryProxy } from "../../model/fountainLottery/FountainLotteryProxy";
import type { FountainLotteryRefMgr } from "../../model/fountainLottery/FountainLotteryRefMgr";
import { FountainLotteryRefMgr as SharedRefMgr } from "../../model/fountainLottery/FountainLotteryRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { DrawRules } from "../draw/DrawRules";
import { EventCountdown } from "../eventActivity/EventCountdown";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { GoodsUtils } from "../goods/GoodsUtils";
import { fountainFreeDraws } from "../redPoint/ctrl/RPFountainCtrl";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { FountainActivityGift } from "./FountainActivityGift";
import { FountainReward } from "./FountainReward";
import type { FountainShowRow } from "./fountainRules";
import { FountainRewardSubScript } from "./FountainRewardSubScript";

type FountainLotteryMainUI = InstanceType<typeof mui.ui.fountain.FountainLotteryMainUI>;

const TICK_MS = 1000;

/** Free single wishes a day: the configuration's own count (1 when it names none), none without one. */
export function fountainFreeAllowance(
  config: Parameters<typeof fountainFreeDraws>[0] | null | undefined,
): number {
  return config ? Math.max(0, fountainFreeDraws(config)) : 0;
}

/**
 * The fountain lottery's window: one wish and ten wishes with their prices (the day's free single
 * wish instead while one is left, then the time to the next server day), the stock of the wish
 * price, the wishes made, the activity's time left, the progress ladder, the gift shop and the
 * prize preview. It shows the activity of the shared table manager; without that activity, its
 * tables or the player's state it builds nothing further.
 */
export class FountainLotteryMain extends BaseView<FountainLotteryMainUI> {
  static NAME = "FountainLotteryMain";
  static readonly fnId = EFnId.FountainLottery;

  activity: DActivityVO | null = null;
  refMgr: FountainLotteryRefMgr | null = null;
  info: FountainInfoVO | null = null;
  onePrice: ItemVO | null = null;
  tenPrice: ItemVO | null = null;
  /** A free single wish is left today. */
  freeLeft = false;
  oneInStock = false;
  tenInStock = false;
  ladder: FountainRewardSubScript | null = null;
  /** When the free wish comes back: the next server day as it was when the wish was spent. */
  private freeBackAt = 0;
  private readonly countdown = new EventCountdown();

  override init(): void {
    this._atlasNames = ["single/activity/xypq_0016_17.png", "res/atlas/ui/fountain.atlas"];
    this.setViewComponent(new mui.ui.fountain.FountainLotteryMainUI() as FountainLotteryMainUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.FountainInfo, CmdCode.FountainWish];
  }

  override handleNotification(notification: INotification): void {
    super.handleNotification(notification);
    if (!this.uiInited) return;
    this.updateUI();
    this.updateFree();
  }

  get badgePath(): string {
    return RPPathMgr.p2(this.preRPPath(), RPPathMgr.ComBtn);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnPreview.on(Event.CLICK, this, this.onPreview);
    view.btnActivity.on(Event.CLICK, this, this.onGift);
    view.btnOne.on(Event.CLICK, this, this.onOne);
    view.btnTen.on(Event.CLICK, this, this.onTen);
    // the stock box's parts are members of the window; the stock script finds them on the box
    Object.assign(view.costItem, { imgIcon: view.imgIcon, lblCount: view.lblCount });
    this.updateUI();
    this.updateFree();
    if (!this.activity || !this.refMgr || !this.info) {
      view.uiReward.visible = false;
      return;
    }
    this.countdown.start(view.lblTime, this.activity.endTime);
    this.ladder = UIHelper.regScript(view.uiReward, FountainRewardSubScript);
    this.ladder?.flush(this.activity);
    RPMgr.setNode(view.uiReward.boxArrow, this.badgePath);
  }

  override onClose(): void {
    this.countdown.stop();
    Engine.timer.clearAll(this);
    const view = this.view;
    RPMgr.removeNode(this.badgePath, false, view.uiReward.boxArrow);
    RPMgr.setIcon(false, view.btnOne);
    RPMgr.setIcon(false, view.btnTen);
    this.ladder = null;
  }

  /** The activity, its tables and state; the prices, the stock and the wishes made. */
  override updateUI(): void {
    const view = this.view;
    const model = FountainLotteryProxy.re;
    this.activity = SharedRefMgr.it.getActVO() ?? null;
    const id = this.activity?.activityId;
    this.refMgr = id !== undefined ? (model?.getRefMgr(id) ?? null) : null;
    this.info = id !== undefined ? (model?.getInfo(id) ?? null) : null;
    const present = !!this.activity && !!this.refMgr && !!this.info;
    view.btnOne.visible = view.btnTen.visible = present;
    view.btnPreview.visible = view.btnActivity.visible = present;
    if (!present) return;
    const config = this.refMgr!.getConfig();
    if (config) {
      const once = ItemFactory.it.key2Item(config.onceCost);
      UIHelper.regScriptFlush(view.costItem, GoodsAddScript, once?.refId ?? 0);
      this.onePrice = once;
      this.tenPrice = ItemFactory.it.key2Item(config.tenCost);
      view.lblOne.text = this.onePrice ? String(this.onePrice.count) : "";
      view.imgOne.skin = this.onePrice?.getIcon() ?? "";
      view.lblTen.text = this.tenPrice ? String(this.tenPrice.count) : "";
      view.imgTen.skin = this.tenPrice?.getIcon() ?? "";
      this.oneInStock = !!this.onePrice?.isEnough();
      this.tenInStock = !!this.tenPrice?.isEnough();
      RPMgr.setIcon(this.oneInStock, view.btnOne);
      RPMgr.setIcon(this.tenInStock, view.btnTen);
    }
    view.lblNum.text = String(this.info!.historyCount);
  }

  /**
   * The day's free single wish: the free label while one is left, else the price and the time to
   * the next server day (which does not give the wish back on screen: the next info or wish
   * reply does). With no allowance there is no free box.
   */
  updateFree(): void {
    const view = this.view;
    const info = this.info;
    if (!info) return;
    const allowance = fountainFreeAllowance(this.refMgr?.getConfig());
    this.freeLeft = allowance > 0 && Number(info.freeCount) < allowance;
    view.boxFree.visible = allowance > 0;
    view.lblFree.visible = this.freeLeft;
    view.lblOne.visible = view.imgOne.visible = !this.freeLeft;
    view.lblFreeTime.visible = false;
    Engine.timer.clear(this, this.tickFree);
    if (!this.freeLeft && allowance > 0) {
      view.lblFreeTime.visible = view.lblFreeTip.visible = true;
      this.freeBackAt = TimeUtil.serverTime + DrawRules.freeDrawsBackIn(TimeUtil.serverTime);
      this.tickFree();
      if (view.lblFreeTime.visible) Engine.timer.loop(TICK_MS, this, this.tickFree);
    } else {
      view.lblFreeTip.visible = false;
    }
    RPMgr.setIcon(this.freeLeft || this.oneInStock, view.btnOne);
  }

  /** The time to the next server day; at zero it reads "00:00:00", hides and stops. */
  tickFree(): void {
    const view = this.view;
    const left = this.freeBackAt - TimeUtil.serverTime;
    if (left > 0) {
      view.lblFreeTime.text = TimeUtil.leftTime(left, "HH:mm:ss");
      return;
    }
    view.lblFreeTime.text = "00:00:00";
    view.lblFreeTime.visible = false;
    Engine.timer.clear(this, this.tickFree);
  }

  /** One wish: free while one is left (the price then asks for nothing), else for its price. */
  onOne(): void {
    if (!this.activity || !this.info) return;
    const price = ItemFactory.it.key2Item(this.refMgr?.getConfig()?.onceCost ?? "");
    if (price && this.freeLeft) price.count = 0;
    if (!GoodsUtils.goodsCheck(price)) return;
    void FountainLotteryProxy.re
      ?.sendFountainWish(String(this.activity.activityId), net.CmdBuyType.One_Times)
      .catch(() => {});
  }

  /** Ten wishes, never free. */
  onTen(): void {
    if (!this.activity || !this.info) return;
    if (!GoodsUtils.goodsCheck(this.tenPrice)) return;
    void FountainLotteryProxy.re
      ?.sendFountainWish(String(this.activity.activityId), net.CmdBuyType.Ten_Times)
      .catch(() => {});
  }

  onGift(): void {
    if (this.activity) ViewMgr.it.push(FountainActivityGift, String(SharedRefMgr.it.activityId));
  }

  onPreview(): void {
    const activity = this.activity;
    if (!activity) return;
    const rewardRefs = activityRows(
      activity,
      DActivityRef.fountainRewardShowRef,
    ) as unknown as FountainShowRow[];
    ViewMgr.it.push(FountainReward, { rewardRefs, activityId: String(activity.activityId) });
  }
}
