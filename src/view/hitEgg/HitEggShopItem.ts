import { QualityColor } from "../../core/const/Color";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { UIHelper } from "../../framework/UIHelper";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import type { HitEggExchangeRef } from "../../model/hitEgg/HitEggRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { ModuleShopRecord } from "../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import { DrawRules } from "../draw/DrawRules";
import { GoodsUtils } from "../goods/GoodsUtils";
import { ModuleShopItem } from "../moduleActivity/ModuleShopItem";

/** A name that fits its label on one line only at this size or smaller wraps. */
const WRAP_SIZE = 18;

/** What an exchange row offers: the count left of its limit, and whether it can still be bought. */
export function exchangeRowState(
  row: Pick<HitEggExchangeRef, "count">,
  record: { buyCount: number } | null | undefined,
): { left: number; canBuy: boolean } {
  const count = Number(row.count) || 0;
  const bought = record ? Number(record.buyCount) || 0 : 0;
  return { left: count - bought, canBuy: !record || bought < count };
}

/**
 * A row of the egg hitting's exchange shop, on the module shop's row: the reward in its quality's
 * colour, the price in the event's currency, the limit with what is left of it, and the buy button
 * until the row is bought up (then the sold-out mark). Buying opens the buy-count dialog once the
 * price is held, else the price item's tip; the server refuses a late purchase.
 */
export class HitEggShopItem extends ModuleShopItem {
  // not named after a row field: a cell's data writes the row's fields onto its members
  private rewardVO: ItemVO | null = null;
  private costVO: ItemVO | null = null;

  get exchangeRow(): HitEggExchangeRef | null {
    const row = this.dataSource;
    return row && typeof row === "object" ? (row as HitEggExchangeRef) : null;
  }

  override getShopItem(refId: number): ModuleShopRecord | undefined {
    const proxy = HitEggProxy.re;
    this.fnId = proxy?.getRefMgr(this.activityId)?.fnId ?? 0;
    return proxy?.getInfo(this.activityId)?.getExchangeItem(refId) as ModuleShopRecord | undefined;
  }

  override update(activityId: number | string): void {
    this.activityId = String(activityId);
    const row = this.exchangeRow;
    if (!row) return;
    const record = this.getShopItem(row.refId);
    this.rewardVO?.recycleSelf();
    this.costVO?.recycleSelf();
    this.rewardVO = ItemFactory.it.key2Item(String(row.reward ?? ""));
    this.costVO = ItemFactory.it.key2Item(row.cost);
    const label = this.lblName;
    const name = this.rewardVO?.getName() ?? "";
    label.text = name;
    label.color = QualityColor[this.rewardVO?.getQuality() ?? 0] ?? label.color;
    label.wordWrap = UIHelper.getLabelAutoFontSize(label, name, label.width) <= WRAP_SIZE;
    GoodsUtils.regVOCtrlScript(this.uiGoods, this.rewardVO, true);
    this.imgCost.skin = this.costVO?.getIcon() ?? "";
    this.lblPrice.text = this.costVO ? StringUtil.brief(this.costVO.count) : "";
    this.lblLock.visible = false;
    const state = exchangeRowState(row, record);
    this.btnBuy.visible = this.boxPrice.visible = state.canBuy;
    this.imgNone.visible = !state.canBuy;
    this.lbLimNum.text = `${state.left}/${Number(row.count) || 0}`;
    this.lbLimName.text = DrawRules.giftLimitTitle({ refId: row.refId, refreshType: row.resetType });
  }

  override onBuy(): void {
    const row = this.exchangeRow;
    const { rewardVO: reward, costVO: cost } = this;
    if (!row || !reward || !cost) return;
    if (!cost.isEnough()) {
      UIHelper.showGoodsTip(cost);
      return;
    }
    UIHelper.showGoodsBuyDialog({
      fnId: this.fnId,
      price: cost,
      goods: reward,
      itemId: row.refId,
      limit: exchangeRowState(row, this.getShopItem(row.refId)).left,
      ext: this.activityId,
    });
  }

  override destroy(destroyChild = true): void {
    this.rewardVO?.recycleSelf();
    this.costVO?.recycleSelf();
    this.rewardVO = this.costVO = null;
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/hitEgg/HitEggShopItem.ts", HitEggShopItem);
