import { EFnId } from "../../core/enum/EFnId";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { PayProxy } from "../../model/pay/PayProxy";
import { priceLabelOf } from "../../model/pay/RechargeVO";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { ZeroYuanBuyProxy } from "../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import type { ZeroYuanBuyRef } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import type { ZeroYuanBuyVO } from "../../model/zeroYuanBuy/ZeroYuanBuyVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { GoodsUtils } from "../goods/GoodsUtils";
import type { LimitTimeGiftButtonItem } from "../limitTimeGift/item/LimitTimeGiftButtonItem";
import "../limitTimeGift/item/LimitTimeGiftButtonItem";
import { RPMgr } from "../redPoint/RPMgr";
import { RPZeroYuanBuyCtrl } from "../redPoint/ctrl/RPZeroYuanBuyCtrl";

const LOG = "[ZeroYuanBuyMain]";

/** Texts of the zero-price screen. */
export const ZeroYuanTexts = Object.freeze({
  desc: "购买{0}天后全额返还{1}",
  costConfirm: "是否消耗{0}购买?",
  locked: "创建角色第{0}天解锁",
  vip: "VIP{0}可购买",
  free: "免费",
  wait: "{0}后可领取返还",
  claim: "领取返还",
  claimed: "已领取",
  value: "价值{0}",
});

/** The states of a pack as the screen and its badge see them. */
export enum EZeroYuanState {
  Locked = 0,
  NotBought = 1,
  Waiting = 2,
  Claimable = 3,
  Received = 4,
}

/** A pack's state from the account's age and its record. */
export function zeroYuanState(
  row: ZeroYuanBuyRef,
  record: ZeroYuanBuyVO | undefined,
  createDay: number,
): EZeroYuanState {
  if (record && record.buyTime > 0) {
    if (record.isReceive) return EZeroYuanState.Received;
    return record.canReceive ? EZeroYuanState.Claimable : EZeroYuanState.Waiting;
  }
  return createDay < (Number(row.createDay) || 0) ? EZeroYuanState.Locked : EZeroYuanState.NotBought;
}

/** The pack's items: the returned price first, then the pack's own reward. */
export function zeroYuanItemsKey(row: ZeroYuanBuyRef): string {
  return [row.feedbackReward, row.reward].filter((key) => !!key).join("#");
}

/** The text of an item price ("名称x数量", joined by a comma). */
export function costText(key: string | undefined): string {
  return ItemFactory.it
    .key2Items(key ?? "")
    .map((item) => `${tran(item.getName())}x${item.count}`)
    .join(",");
}

interface ZeroYuanBuyMainUI extends Sprite {
  listTab: List;
  listReward: List;
  lblName: Label;
  lblDesc: Label;
  lblState: Label;
  lblValue: Label;
  imgPicture: Image;
  btnBuy: Button;
  btnClose: Button;
}

/**
 * The zero-price buy screen: a tab per pack, the selected pack's returned
 * price and reward, and one button that buys it (paid, for items or free),
 * or claims the returned price once its day has come.
 */
export class ZeroYuanBuyMain extends BaseView<ZeroYuanBuyMainUI> {
  static NAME = "ZeroYuanBuyMain";
  static readonly fnId = EFnId.ZeroYuanBuy;

  rows: ZeroYuanBuyRef[] = [];
  selected = 0;

  override init(): void {
    this.setViewComponent(new mui.ui.zeroYuanBuy.ZeroYuanBuyMainUI() as unknown as ZeroYuanBuyMainUI);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ZeroYuanInfo, CmdCode.ZeroYuanBc, CmdCode.ProductInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.uiInited) this.select(this.selected);
  }

  override onInitUI(): void {
    const view = this.view;
    this.rows = [...ZeroYuanBuyRefMgr.it.getZeroYuanBuyRefs()];
    view.listTab.renderHandler = new Handler(this, this.renderTab);
    view.listTab.array = this.rows;
    view.btnBuy.on(Event.CLICK, this, this.onButton);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.select(0);
  }

  get row(): ZeroYuanBuyRef | undefined {
    return this.rows[this.selected];
  }

  get packState(): EZeroYuanState {
    const row = this.row;
    if (!row) return EZeroYuanState.Locked;
    return zeroYuanState(row, ZeroYuanBuyProxy.re?.getZeroYuanVO(row.giftId), createDay());
  }

  select(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.selected = index;
    const view = this.view;
    view.listTab.refresh();
    view.lblName.text = tran(String(row.name ?? ""));
    view.lblDesc.text = StringUtil.format(
      tran(ZeroYuanTexts.desc),
      Number(row.feedbackCount) || 0,
      costText(row.feedbackReward),
    );
    showRewardList(view.listReward, zeroYuanItemsKey(row));
    view.lblValue.text = row.value ? StringUtil.format(tran(ZeroYuanTexts.value), row.value) : "";
    view.imgPicture.skin = typeof row.picture === "string" ? row.picture : "";
    // the picture grows from its middle, so a zoomed pack stays where the layout puts it
    const zoom = Number(row.zoom) > 0 ? Number(row.zoom) : 1;
    view.imgPicture.scale(zoom, zoom);
    const state = this.packState;
    const record = ZeroYuanBuyProxy.re?.getZeroYuanVO(row.giftId);
    view.btnBuy.gray = state !== EZeroYuanState.NotBought && state !== EZeroYuanState.Claimable;
    view.lblState.text = "";
    switch (state) {
      case EZeroYuanState.Locked:
        view.btnBuy.label = buyCaption(row);
        view.lblState.text = StringUtil.format(tran(ZeroYuanTexts.locked), Number(row.createDay) || 0);
        break;
      case EZeroYuanState.NotBought:
        view.btnBuy.label = buyCaption(row);
        break;
      case EZeroYuanState.Waiting:
        view.btnBuy.label = tran(ZeroYuanTexts.claim);
        view.lblState.text = StringUtil.format(
          tran(ZeroYuanTexts.wait),
          TimeUtil.leftTime(Math.max(0, (record?.receiveTime ?? 0) - TimeUtil.serverTime), "HH:mm:ss"),
        );
        break;
      case EZeroYuanState.Claimable:
        view.btnBuy.label = tran(ZeroYuanTexts.claim);
        break;
      case EZeroYuanState.Received:
        view.btnBuy.label = tran(ZeroYuanTexts.claimed);
        break;
    }
  }

  private renderTab(cell: LimitTimeGiftButtonItem, index: number): void {
    const row = this.rows[index];
    if (!row || typeof cell.setZeroYuanBuyRef !== "function") return;
    cell.setZeroYuanBuyRef(row);
    cell.setSelect(index === this.selected);
    // a reused cell lets go of the pack it showed before taking this one's badge
    RPMgr.removeLastRP(cell, false);
    RPMgr.setNode(cell, RPZeroYuanBuyCtrl.giftPath(row.giftId));
    cell.offAllCaller(this);
    cell.on(Event.CLICK, this, () => this.select(index));
  }

  onButton(): void {
    const row = this.row;
    const proxy = ZeroYuanBuyProxy.re;
    if (!row || !proxy) return;
    const state = this.packState;
    if (state === EZeroYuanState.Claimable) {
      void proxy.sendZeroYuanFeedbackReward(row.giftId);
      return;
    }
    if (state !== EZeroYuanState.NotBought) return;
    const vipLevel = Number(row.vipLevel) || 0;
    if (vipLevel > 0 && (PlayerProxy.re?.playerVO.vipLevel ?? 0) < vipLevel) {
      UIHelper.showTips(StringUtil.format(tran(ZeroYuanTexts.vip), vipLevel));
      return;
    }
    const productId = Number(row.productId) || 0;
    if (productId > 0) {
      const record = PayProxy.re?.getRechargeVOByProductId(productId);
      if (!record) {
        SysLog.error(LOG, "no recharge record of product", productId, "of pack", row.giftId);
        return;
      }
      void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.ZeroYuanBuyType, String(row.giftId));
      return;
    }
    if (row.cost) {
      const costs = ItemFactory.it.key2Items(row.cost);
      UIHelper.showGameTips({
        content: StringUtil.format(tran(ZeroYuanTexts.costConfirm), costText(row.cost)),
        // the price is checked when confirmed: the bag may change while the question is open
        confirmCb: () => {
          if (GoodsUtils.goodesCheck(costs)) void proxy.sendZeroYuanBuy(row.giftId);
        },
      });
      return;
    }
    void proxy.sendZeroYuanBuy(row.giftId);
  }
}

function createDay(): number {
  return PlayerProxy.re?.playerVO.getCreateDay() ?? 0;
}

/** The buy caption: the price of a paid pack (none without its recharge record), the item price, or the free caption. */
function buyCaption(row: ZeroYuanBuyRef): string {
  const productId = Number(row.productId) || 0;
  if (productId > 0) return priceLabelOf(PayProxy.re?.getRechargeVOByProductId(productId));
  if (row.cost) return costText(row.cost);
  return tran(ZeroYuanTexts.free);
}

/** Opens the zero-price buy screen; an open one stays as it is. */
export function openZeroYuanBuy(): void {
  if (ViewMgr.it.getMediator(ZeroYuanBuyMain.NAME)) return;
  ViewMgr.it.push(ZeroYuanBuyMain);
}
