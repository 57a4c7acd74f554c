import { EFnId } from "../../core/enum/EFnId";
import { BtnText } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { PayProxy } from "../../model/pay/PayProxy";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { ZeroYuanBuyProxy } from "../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import type { ZeroYuanBuyRef } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "../goods/GoodsGrid";
import { GoodsUtils } from "../goods/GoodsUtils";
import { fitGoodsRow } from "../goods/goodsRow";
import type { LimitTimeGiftButtonItem } from "../limitTimeGift/item/LimitTimeGiftButtonItem";
import "../limitTimeGift/item/LimitTimeGiftButtonItem";
import { RPMgr } from "../redPoint/RPMgr";
import { RPZeroYuanBuyCtrl } from "../redPoint/ctrl/RPZeroYuanBuyCtrl";
import {
  EZeroYuanBuyState,
  singleGiftOf,
  sortZeroYuanRefs,
  zeroYuanBuyState,
  zeroYuanItemsKey,
  zeroYuanUnlockTime,
} from "./zeroYuanRules";

export { EZeroYuanBuyState } from "./zeroYuanRules";

const LOG = "[ZeroYuanBuyMain]";
const TICK_MS = 1000;
/** The reward row shows this many goods before it scrolls. */
const REWARD_FIT = 5;

/**
 * Caption of a free gift's button. The button's own picture carries no word, so a free gift
 * says what a tap does rather than leaving the button blank.
 */
export const ZERO_YUAN_FREE = "免费";

type ZeroYuanBuyMainUI = mui.ui.zeroYuanBuy.ZeroYuanBuyMainUI;
type RewardCell = Node & { uiGoods?: GoodsGrid };

/**
 * The zero-price buy: a tab per gift (or the one gift a recommendation opened it on), the gift's
 * name, worth, picture and items with its refund first, and one button whose drawing and action
 * follow the gift's state: locked with the unlock countdown, on sale (paid, for a currency or
 * free), bought with the refund countdown, refund claimable, refund received.
 */
export class ZeroYuanBuyMain extends BaseView<ZeroYuanBuyMainUI> {
  static NAME = "ZeroYuanBuyMain";
  static readonly fnId = EFnId.ZeroYuanBuy;

  /** The gifts in tab order, as sorted when the screen opened. */
  rows: ZeroYuanBuyRef[] = [];
  /** The gift shown; 0 while there is none. */
  giftId = 0;
  /** The gift the screen was opened on alone, or null for every gift. */
  single: number | null = null;
  /** The state computed when the gift was last selected. */
  giftState = EZeroYuanBuyState.Lock;
  private refundShown = false;
  /** The badge path each tab cell carries, so a reused cell lets go of its last gift's. */
  private readonly tabPaths = new WeakMap<Node, string>();

  override init(): void {
    this._atlasNames = ["res/atlas/ui/zeroyuanbuy.atlas", "single/activity/lingyuangou_0009_diban.png"];
    this.toDialog();
    this.setViewComponent(new mui.ui.zeroYuanBuy.ZeroYuanBuyMainUI());
  }

  override listNotificationInterests(): string[] {
    // the catalogue's answer prices a paid gift that was drawn before it came
    return [
      CmdCode.ZeroYuanInfo,
      CmdCode.ZeroYuanBuy,
      CmdCode.ZeroYuanFeedbackReward,
      CmdCode.ZeroYuanBc,
      CmdCode.ProductInfo,
    ];
  }

  override handleNotification(): void {
    if (this.uiInited && this.giftId > 0) this.select(this.giftId);
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnBuy.on(Event.CLICK, this, this.onButton);
    view.listTab.renderHandler = new Handler(this, this.renderTab);
    view.listTab.scrollBar?.on(Event.CHANGE, this, this.drawArrows);
    view.listReward.renderHandler = new Handler(this, this.renderReward);
    this.opened();
  }

  override onReopen(): void {
    this.opened();
  }

  private opened(): void {
    const view = this.view;
    const records = ZeroYuanBuyProxy.re;
    this.rows = sortZeroYuanRefs(
      ZeroYuanBuyRefMgr.it.getZeroYuanBuyRefs(),
      (giftId) => !!records?.getZeroYuanVO(giftId)?.isReceive,
    );
    this.single = singleGiftOf(this.getArgs());
    if (this.single !== null && !this.rows.some((row) => row.giftId === this.single)) {
      SysLog.warn(LOG, "opened on a gift without a row, showing every gift:", this.single);
      this.single = null;
    }
    const first = this.single ?? this.rows[0]?.giftId;
    view.listTab.visible = this.single === null;
    view.listTab.array = this.single === null ? this.rows : [];
    if (first === undefined) {
      this.showEmpty();
      return;
    }
    if (this.single === null) view.listTab.scrollTo(0);
    this.select(first);
    this.drawArrows();
  }

  /** Without gifts nothing is offered. */
  private showEmpty(): void {
    const view = this.view;
    this.giftId = 0;
    view.timer.clear(this, this.drawState);
    for (const node of [view.btnBuy, view.boxCost, view.boxTip, view.boxRefund, view.imgPicture])
      node.visible = false;
    view.lblName.text = "";
    view.lblValue.text = "";
    view.listReward.array = [];
    this.drawArrows();
  }

  get row(): ZeroYuanBuyRef | undefined {
    return this.rows.find((row) => row.giftId === this.giftId);
  }

  /** Shows a gift: its name, worth, picture and items, then its state, redrawn each second while it counts down. */
  select(giftId: number): void {
    const row = this.rows.find((entry) => entry.giftId === giftId);
    if (!row) return;
    const view = this.view;
    this.giftId = giftId;
    if (view.listTab.visible) view.listTab.refresh();
    view.btnBuy.visible = true;
    view.lblName.text = tran(String(row.name ?? ""));
    view.lblValue.text = row.value === undefined || row.value === null ? "" : String(row.value);
    const picture = typeof row.picture === "string" ? row.picture : "";
    view.imgPicture.visible = picture !== "";
    view.imgPicture.skin = picture;
    // the picture grows from its middle, so a zoomed gift stays where the layout puts it
    const zoom = Number(row.zoom) > 0 ? Number(row.zoom) : 1;
    view.imgPicture.scale(zoom, zoom);
    fitGoodsRow(view.listReward, ItemFactory.it.key2Items(zeroYuanItemsKey(row)), REWARD_FIT);
    this.giftState = zeroYuanBuyState(row, ZeroYuanBuyProxy.re?.getZeroYuanVO(giftId), roleDays());
    this.refundShown = false;
    view.timer.clear(this, this.drawState);
    view.timer.loop(TICK_MS, this, this.drawState);
    this.drawState();
  }

  /** Draws the selected gift's state; the countdown states keep the timer, the others stop it. */
  drawState(): void {
    const row = this.row;
    const view = this.view;
    if (!row) return;
    view.boxTip.visible = false;
    view.btnBuy.gray = false;
    view.btnBuy.label = "";
    view.boxRefund.visible = false;
    let counting = false;
    switch (this.giftState) {
      case EZeroYuanBuyState.Lock: {
        view.boxCost.visible = false;
        const createTime = PlayerProxy.re?.playerVO.createTime ?? 0;
        this.showCountdown(Lang.z134, zeroYuanUnlockTime(createTime, Number(row.createDay) || 0));
        view.btnBuy.gray = true;
        view.btnBuy.label = tran(Lang.w102);
        counting = true;
        break;
      }
      case EZeroYuanBuyState.None:
        this.drawOnSale(row);
        break;
      case EZeroYuanBuyState.Buy:
        this.showCountdown(Lang.z135, ZeroYuanBuyProxy.re?.getZeroYuanVO(row.giftId)?.receiveTime ?? 0);
        view.btnBuy.gray = true;
        this.showRefund(row);
        counting = true;
        break;
      case EZeroYuanBuyState.CanReceive:
        this.showRefund(row);
        break;
      case EZeroYuanBuyState.AlrReceive:
        view.boxCost.visible = false;
        view.btnBuy.gray = true;
        view.btnBuy.label = tran(BtnText.SoldOut);
        break;
    }
    if (!counting) view.timer.clear(this, this.drawState);
  }

  private showCountdown(tip: string, until: number): void {
    const view = this.view;
    view.boxTip.visible = true;
    view.lblTip.text = tran(tip);
    view.lblTime.text = remainTime(Math.max(0, until - TimeUtil.serverTime));
  }

  private drawOnSale(row: ZeroYuanBuyRef): void {
    const view = this.view;
    view.boxCost.visible = false;
    view.lblClaim.text = "";
    const productId = Number(row.productId) || 0;
    if (productId > 0) {
      const record = PayProxy.re?.getRechargeVOByProductId(productId);
      if (record) view.btnBuy.label = priceLabelOf(record);
      else SysLog.error(LOG, tran(Lang.p38), productId, "gift", row.giftId);
    } else if (row.cost) {
      const cost = costOf(row);
      if (cost) {
        view.boxCost.visible = true;
        view.imgCost.skin = cost.getIcon();
        view.lblCost.text = String(cost.count);
      }
    } else {
      view.btnBuy.label = tran(ZERO_YUAN_FREE);
    }
    const refund = refundOf(row);
    if (refund) {
      view.boxRefund.visible = true;
      view.lblDesc.text = StringUtil.format(tran(Lang.z142), Number(row.feedbackCount) || 0, refund.count);
      view.imgRefund.skin = refund.getIcon();
    }
  }

  /** The refund on the button, once per selection: its icon, count and the claim caption. */
  private showRefund(row: ZeroYuanBuyRef): void {
    if (this.refundShown) return;
    this.refundShown = true;
    const view = this.view;
    const refund = refundOf(row);
    view.boxCost.visible = true;
    view.imgCost.skin = refund?.getIcon() ?? "";
    view.lblCost.text = refund ? String(refund.count) : "";
    view.lblClaim.text = tran(BtnText.Receive);
  }

  private renderTab(cell: LimitTimeGiftButtonItem, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    cell.setZeroYuanBuyRef(row);
    cell.setSelect(row.giftId === this.giftId);
    cell.gray = !!ZeroYuanBuyProxy.re?.getZeroYuanVO(row.giftId)?.isReceive;
    const path = RPZeroYuanBuyCtrl.giftPath(row.giftId);
    const last = this.tabPaths.get(cell);
    if (last !== path) {
      if (last) RPMgr.removeNode(last, false, cell);
      RPMgr.setNode(cell, path);
      this.tabPaths.set(cell, path);
    }
    cell.offAllCaller(this);
    cell.on(Event.CLICK, this, () => this.select(row.giftId));
  }

  /** Every item with its goods tip; the first, when it is the refund, with the refund badge. */
  private renderReward(cell: RewardCell, index: number): void {
    const item = this.view.listReward.array[index] as ItemVO | undefined;
    if (!item) return;
    GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
    cell.uiGoods?.showReturn(index === 0 && !!this.row?.feedbackReward);
  }

  /** The left arrow while the tabs are scrolled past their start, the right one until their end. */
  drawArrows(): void {
    const view = this.view;
    const bar = view.listTab.scrollBar;
    const shown = view.listTab.visible && !!bar && bar.max > bar.min;
    view.imgArrowL.visible = shown && bar!.value > bar!.min;
    view.imgArrowR.visible = shown && bar!.value < bar!.max;
  }

  onButton(): void {
    const row = this.row;
    const proxy = ZeroYuanBuyProxy.re;
    if (!row || !proxy) return;
    switch (this.giftState) {
      case EZeroYuanBuyState.Lock:
      case EZeroYuanBuyState.AlrReceive:
        UIHelper.showTips(this.view.btnBuy.label);
        return;
      case EZeroYuanBuyState.Buy:
        UIHelper.showTips(tran(Lang.z136));
        return;
      case EZeroYuanBuyState.CanReceive:
        void proxy.sendZeroYuanFeedbackReward(row.giftId);
        return;
      case EZeroYuanBuyState.None:
        this.buy(row, proxy);
        return;
    }
  }

  private buy(row: ZeroYuanBuyRef, proxy: ZeroYuanBuyProxy): void {
    const vipLevel = Number(row.vipLevel) || 0;
    if (vipLevel > 0 && (PlayerProxy.re?.playerVO.vipLevel ?? 0) < vipLevel) {
      UIHelper.showTips(StringUtil.format(tran(Lang.z14), vipLevel));
      return;
    }
    const productId = Number(row.productId) || 0;
    if (productId > 0) {
      const record = PayProxy.re?.getRechargeVOByProductId(productId);
      if (!record) {
        SysLog.error(LOG, tran(Lang.p38), productId, "gift", row.giftId);
        return;
      }
      void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.ZeroYuanBuyType, String(row.giftId));
      return;
    }
    if (row.cost) {
      const cost = costOf(row);
      if (!cost) {
        SysLog.error(LOG, "gift", row.giftId, "has a cost that does not read:", row.cost);
        return;
      }
      GoodsUtils.payCheck(cost, Lang.z137, () => void proxy.sendZeroYuanBuy(row.giftId));
      return;
    }
    void proxy.sendZeroYuanBuy(row.giftId);
  }

  override onClose(): void {
    const view = this.view;
    view.timer.clear(this, this.drawState);
    view.listTab.scrollBar?.off(Event.CHANGE, this, this.drawArrows);
    for (const row of ZeroYuanBuyRefMgr.it.getZeroYuanBuyRefs())
      RPMgr.removeNode(RPZeroYuanBuyCtrl.giftPath(row.giftId), false);
  }
}

/** The role's age in days, the creation day counting as the player model counts it. */
function roleDays(): number {
  return PlayerProxy.re?.playerVO.getCreateDay() ?? 0;
}

function costOf(row: ZeroYuanBuyRef): ItemVO | undefined {
  return ItemFactory.it.key2Items(row.cost ?? "")[0];
}

function refundOf(row: ZeroYuanBuyRef): ItemVO | undefined {
  return ItemFactory.it.key2Items(row.feedbackReward ?? "")[0];
}
