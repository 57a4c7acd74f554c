import { QualityColor } from "../../core/const/Color";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { ModuleShopRecord } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleConsumeRankShopRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { mui } from "../../ui/mui";
import { DrawRules } from "../draw/DrawRules";
import type { GoodsBuyArgs } from "../goods/GoodsBuyRoutes";
import { GoodsBuyTip } from "../goods/GoodsBuyTip";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";

/** Smallest font of the goods' name; a name that does not fit at it wraps. */
const MIN_NAME_SIZE = 18;
/** The limit the buy dialog gets for a row without one. */
const NO_LIMIT = 99999;

/** The fields of a score-shop row the row reads (other shops' rows bring the same). */
export type ModuleShopRow = Pick<
  ModuleConsumeRankShopRef,
  "refId" | "item" | "cost" | "count" | "refreshType" | "popularity" | "lockDesc"
>;

/** What a row shows: locked below its score, else buyable until bought up, then sold out. */
export type ModuleShopRowState = "locked" | "buy" | "soldOut";

export function shopRowState(row: ModuleShopRow, score: number, bought: number): ModuleShopRowState {
  if (score < row.popularity) return "locked";
  return row.count > 0 && bought >= row.count ? "soldOut" : "buy";
}

/** How many of a row may still be bought; a row without a limit has no end. */
export function shopRowLeft(row: ModuleShopRow, bought: number): number {
  return row.count > 0 ? Math.max(0, row.count - bought) : NO_LIMIT;
}

/**
 * A row of a score shop (its `dataSource`): the goods with their name in the
 * goods' quality colour, the price, the limit with what is left of it, and
 * the buy button while the player's score reaches the row's and it is not
 * bought up (the sold-out mark once it is; the lock text below the score).
 * Buying opens the buy dialog once the price is held, else the price item's
 * tip. Other shops build on it by replacing where the purchase record and the
 * score come from and how the lock reads.
 */
export class ModuleShopItem extends mui.ui.moduleActivity.ModuleShopItemUI {
  activityId = "";
  /** The function the buy dialog sells under (set by `getShopItem`). */
  fnId = 0;
  private goods: ItemVO | null = null;
  private price: ItemVO | null = null;
  private nameSize = 0;

  constructor() {
    super();
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  get row(): ModuleShopRow | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as ModuleShopRow) : null;
  }

  /** The purchase record of the row, and the function the buy dialog receives. */
  getShopItem(refId: number): ModuleShopRecord | undefined {
    const model = ModuleConsumeRankProxy.re;
    this.fnId = model?.getRefMgr(this.activityId)?.fnId ?? 0;
    return model?.getInfo(this.activityId)?.getShopItem(refId);
  }

  /** The score the row's `popularity` is held against. */
  getMyScore(): number {
    return ModuleConsumeRankProxy.re?.getInfo(this.activityId)?.myScore ?? 0;
  }

  /** The lock text: the row's `lockDesc` with the score it needs. */
  setLockDesc(row: ModuleShopRow): void {
    this.lblLock.text = StringUtil.format(tran(row.lockDesc), row.popularity);
  }

  /** Draws the row of the `dataSource` for the activity. */
  update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.row;
    if (!row) return;
    const bought = this.getShopItem(row.refId)?.buyCount ?? 0;
    this.goods = ItemFactory.it.key2Item(row.item);
    this.price = ItemFactory.it.key2Item(row.cost);
    const goods = this.goods;
    const label = this.lblName;
    if (!this.nameSize) this.nameSize = label.fontSize;
    label.text = goods?.getName() ?? "";
    label.color = QualityColor[goods?.getQuality() ?? 0] ?? label.color;
    label.wordWrap = false;
    label.fontSize = this.nameSize;
    while (label.fontSize > MIN_NAME_SIZE && label.textWidth > label.width) label.fontSize -= 1;
    label.wordWrap = label.textWidth > label.width;
    GoodsUtils.regVOCtrlScript(this.uiGoods, goods, true);
    this.imgCost.skin = this.price?.getIcon() ?? "";
    this.lblPrice.text = this.price ? StringUtil.brief(this.price.count) : "";
    const state = shopRowState(row, this.getMyScore(), bought);
    this.lblLock.visible = state === "locked";
    if (state === "locked") this.setLockDesc(row);
    this.btnBuy.visible = this.boxPrice.visible = state === "buy";
    this.imgNone.visible = state === "soldOut";
    this.lbLimName.text = DrawRules.giftLimitTitle(row);
    this.lbLimNum.text = DrawRules.giftLimitText(row, bought);
  }

  onBuy(): void {
    const row = this.row;
    const goods = this.goods;
    const price = this.price;
    if (!row || !goods) return;
    if (!price?.isEnough()) {
      if (price) UIHelper.showGoodsTip(price);
      return;
    }
    const args: GoodsBuyArgs = {
      fnId: this.fnId,
      price,
      goods,
      itemId: row.refId,
      limit: shopRowLeft(row, this.getShopItem(row.refId)?.buyCount ?? 0),
      ext: this.activityId,
    };
    ViewMgr.it.push(GoodsBuyTip, args);
  }
}

Engine.scriptClasses.regClass("view/moduleActivity/ModuleShopItem.ts", ModuleShopItem);
