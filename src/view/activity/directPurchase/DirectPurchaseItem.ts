/*
 * Draws a pack of the direct purchase and carries out its purchase. The pure function packShow
 * turns the row, the number bought and the pay record into a PackShow; setData writes that to the
 * controls and keeps it. Both buttons lead to onBuy, which acts on the kept result by kind: a game
 * order, an advert, an item exchange or a free request. So setData has to run before a click can
 * do anything, and again before a changed count affects the cell.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { EditionConfig } from "../../../app/edition/EditionConfig";
import { SdkUtil } from "../../../app/sdk/SdkUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import {
  directPurchaseKind,
  DirectPurchaseProxy,
  isAdWatched,
} from "../../../model/directPurchase/DirectPurchaseProxy";
import type {
  DirectPurchaseKind,
  DirectPurchaseRef,
} from "../../../model/directPurchase/DirectPurchaseProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { PayProxy } from "../../../model/pay/PayProxy";
import type { RechargeVO } from "../../../model/pay/RechargeVO";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { GoodsBuyTip } from "../../goods/GoodsBuyTip";
import type { GoodsBuyArgs } from "../../goods/GoodsBuyRoutes";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { showRewardList } from "../rechargeKit";

/** Texts of the pack cell. */
export const DirectPurchaseTexts = Object.freeze({
  dayLimit: "本日限购:",
  activityLimit: "活动限购:",
  vip: "VIP经验+{0}",
  soldOut: "已售罄",
  taken: "已领取",
  free: "免费",
  soldOutTip: "该礼包已售罄",
});

export const DirectPurchaseColors = Object.freeze({ available: "#1fa001", soldOut: "#b90202" });

/** The advert kind of the direct purchase. */
export const DIRECT_PURCHASE_AD = "3";

/** What a pack cell shows. */
export interface PackShow {
  kind: DirectPurchaseKind;
  /**
   * Can be negative when more were bought than maxCount allows; only the limit text is clamped.
   */
  left: number;
  available: boolean;
  /**
   * Still untranslated here, unlike buyLabel and vip; setData passes it through tran.
   */
  limitTitle: string;
  limit: string;
  limitColor: string;
  buyVisible: boolean;
  adVisible: boolean;
  soldOutVisible: boolean;
  buyLabel: string;
  vip: string;
  vipVisible: boolean;
  costVisible: boolean;
  /**
   * Set only for a free pack that can still be taken.
   */
  badge: boolean;
}

/** How a pack cell draws: its limit, its buttons and its labels by kind. */
export function packShow(row: DirectPurchaseRef, bought: number, record: RechargeVO | undefined): PackShow {
  const kind = directPurchaseKind(row);
  // With maxCount 5 and 2 bought, 3 are left and the text is "3/5". With 6 bought, left is -1, the
  // pack is sold out and the text is "0/5".
  const left = row.maxCount - bought;
  const available = left > 0;
  // These defaults are the full result for the advert kind; the branches below only add to them
  // for the other kinds.
  const show: PackShow = {
    kind,
    left,
    available,
    limitTitle: row.refreshType === 1 ? DirectPurchaseTexts.dayLimit : DirectPurchaseTexts.activityLimit,
    limit: `${Math.max(0, left)}/${row.maxCount}`,
    limitColor: available ? DirectPurchaseColors.available : DirectPurchaseColors.soldOut,
    buyVisible: available && kind !== "ad",
    adVisible: available && kind === "ad",
    soldOutVisible: !available,
    buyLabel: "",
    vip: "",
    vipVisible: false,
    costVisible: false,
    badge: false,
  };
  if (kind === "paid") {
    show.vipVisible = true;
    show.vip = record ? StringUtil.format(tran(DirectPurchaseTexts.vip), record.payConfig.vipExp) : "";
    // A paid pack without a pay record gets the sold-out label even while some are left, since
    // there is no price to show.
    show.buyLabel = record && available ? priceLabelOf(record) : tran(DirectPurchaseTexts.soldOut);
  } else if (kind === "item") {
    show.costVisible = available;
    // The label stays empty while the pack is available because the cost box shows the price
    // instead.
    show.buyLabel = available ? "" : tran(DirectPurchaseTexts.taken);
  } else if (kind === "free") {
    show.buyLabel = available ? tran(DirectPurchaseTexts.free) : tran(DirectPurchaseTexts.taken);
    show.badge = available;
  }
  return show;
}

/**
 * A pack of the direct purchase: paid with money through a game order, with
 * items (the buy dialog when more than one is left), by advert, or free.
 */
export class DirectPurchaseItem extends mui.ui.directPurchase.DirectPurchaseItemUI {
  activityId = 0;
  row: DirectPurchaseRef | null = null;
  /**
   * The result of the last setData; onBuy relies on it instead of working out the state again.
   */
  shown: PackShow | null = null;
  /**
   * Built from row.cost in setData, then used in onBuy for the goods check and as the dialog's
   * price.
   */
  private cost: ItemVO | null = null;

  constructor() {
    super();
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.btnAd.on(Event.CLICK, this, this.onBuy);
  }

  /**
   * A product id of 0 or less means no money product, so the pay proxy is not asked.
   */
  get record(): RechargeVO | undefined {
    return this.row && this.row.productIds > 0
      ? PayProxy.re?.getRechargeVOByProductId(this.row.productIds)
      : undefined;
  }

  /**
   * Leaving out the row redraws the current one with fresh counts, while passing null clears the
   * cell and hides it.
   */
  setData(activityId: number, row: DirectPurchaseRef | null = this.row): void {
    this.activityId = activityId;
    // Must come before the record getter is used below, because that getter reads this.row.
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    // A pack with no purchase info counts as never bought.
    const bought = DirectPurchaseProxy.re?.getDirectPurchaseInfo(activityId, row.refId)?.count ?? 0;
    const show = packShow(row, bought, this.record);
    this.shown = show;
    this.lblName.text = tran(row.name);
    this.lblLimitTitle.text = tran(show.limitTitle);
    this.lblLimit.text = show.limit;
    this.lblLimit.color = show.limitColor;
    showRewardList(this.listReward, row.reward);
    this.btnBuy.visible = show.buyVisible;
    this.btnAd.visible = show.adVisible;
    this.imgSoldOut.visible = show.soldOutVisible;
    this.imgSoldOut.x = EditionConfig.isKr ? 505 : 540;
    this.btnBuy.label = show.buyLabel;
    this.lblVip.visible = show.vipVisible;
    this.lblVip.text = show.vip;
    // Reset on each call, so a row without a cost does not keep the item of the row before it.
    this.cost = row.cost ? (ItemFactory.it.key2Item(row.cost) ?? null) : null;
    this.boxCost.visible = show.costVisible && !!this.cost;
    if (this.cost) {
      this.imgCost.skin = this.cost.getIcon();
      this.lblCost.text = StringUtil.brief(this.cost.count);
    }
    RPMgr.setIcon(show.badge, this.btnBuy);
  }

  onBuy(event?: Event): void {
    event?.stopPropagation();
    const row = this.row;
    const show = this.shown;
    const proxy = DirectPurchaseProxy.re;
    if (!row || !show || !proxy) return;
    // Tests the state as last drawn, so a sold-out pack gives a tip and sends nothing.
    if (!show.available) {
      UIHelper.showTips(tran(DirectPurchaseTexts.soldOutTip));
      return;
    }
    // Copied, like row, because the advert callback runs later: by then setData may have given
    // this cell another pack, and the reward must be asked for the one that was clicked.
    const activityId = this.activityId;
    switch (show.kind) {
      case "paid": {
        const record = this.record;
        // Without a pay record the click does nothing.
        if (record) void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.DIRECT_PURCHASE);
        return;
      }
      case "ad":
        SdkUtil.it.adWatch((result: unknown) => {
          // the server decides the reward; only a watched advert asks for it
          if (isAdWatched(result))
            proxy.sendDirectDirectPurchaseFree(activityId, row.refId, 1).catch(() => {});
        }, DIRECT_PURCHASE_AD);
        return;
      case "item": {
        // A falsy result ends the purchase here, before any dialog or request.
        if (!GoodsUtils.goodsCheck(this.cost)) return;
        const goods = ItemFactory.it.key2Items(row.reward)[0];
        // With 3 left the dialog opens with a limit of 3; with just 1 left there is no amount to
        // choose, so one is requested directly. A reward without a first item also skips the
        // dialog.
        if (show.left > 1 && goods) {
          const args: GoodsBuyArgs = {
            fnId: EFnId.DirectPurchase,
            price: this.cost,
            goods,
            itemId: row.refId,
            limit: show.left,
            ext: activityId,
          };
          ViewMgr.it.push(GoodsBuyTip, args);
          return;
        }
        proxy.sendDirectDirectPurchaseFree(activityId, row.refId, 1).catch(() => {});
        return;
      }
      case "free":
        proxy.sendDirectDirectPurchaseFree(activityId, row.refId, 1).catch(() => {});
        return;
    }
  }
}

Engine.scriptClasses.regClass("view/activity/directPurchase/DirectPurchaseItem.ts", DirectPurchaseItem);
