/*
 * Draws one day of a pack as a list cell: the day number, a text that depends on activation, and
 * the centred reward items. The dialog's list calls `setData` for each row, which reads the pack's
 * record, settles the state shared by the goods cells and then fills the inner list. `renderCell`
 * uses that state for the claimed mark and the attention animation.
 */
import { EditionConfig } from "../../../app/edition/EditionConfig";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { UIHelper } from "../../../framework/UIHelper";
import { FirstChargeProxy } from "../../../model/firstCharge/FirstChargeProxy";
import type { FirstChargeInfoRef } from "../../../model/firstCharge/FirstChargeRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { mui } from "../../../ui/mui";
import { AttentionAniScript } from "../../common/AttentionAniScript";
import { GoodsUtils } from "../../goods/GoodsUtils";
import "../../goods/GoodsGrid";

/** "第{0}天" */
export const FIRST_CHARGE_DAY = "第{0}天";
/** English texts longer than this take the small font. */
export const LONG_TEXT = 10;

/** How the goods cells of a day show: claimed, claimable (animated) or with their first shine. */
export type FirstChargeCellState = "got" | "claimable" | "shine";

/**
 * A claimed day is settled first, so it never asks whether something is claimable. Without a proxy
 * both lookups give undefined and the result is "shine".
 */
export function firstChargeCellState(packId: number, day: number): FirstChargeCellState {
  const proxy = FirstChargeProxy.re;
  if (proxy?.haChargeReward(packId, day)) return "got";
  return proxy?.getCurDayReward2(packId, day) ? "claimable" : "shine";
}

/** The items of a day: the headline item first, then the others. */
export function firstChargeDayItems(row: FirstChargeInfoRef): ItemVO[] {
  // An empty or missing column becomes an empty string before parsing, so a day with only a
  // headline reward needs no special case.
  return [
    ...ItemFactory.it.key2Items(String(row.mainReward ?? "")),
    ...ItemFactory.it.key2Items(String(row.reward ?? "")),
  ];
}

/**
 * Both nodes are optional: without `uiGoods` the cell itself carries the goods, and without
 * `imgGot` no claimed mark is drawn.
 */
type RewardCell = Node & { uiGoods?: Node; imgGot?: Sprite };

/** A day of a first-charge pack: its items, centred, and the text before or after activation. */
export class FirstChargeItem extends mui.ui.firstCharge.item.FirstChargeItemUI {
  /**
   * `declare` gives the scene nodes their types without creating fields. A plain field could
   * overwrite with undefined what the base class has already assigned.
   */
  declare lblDay: Label;
  declare lblName: Label;
  declare listReward: List;
  row: FirstChargeInfoRef | null = null;
  /**
   * One state for all goods cells of the day; `renderCell` reads it, so it must be current before
   * the list is filled.
   */
  cellState: FirstChargeCellState = "shine";

  /**
   * Null hides the cell and stops there. Cells are reused, so a real row must make it visible
   * again.
   */
  setData(row: FirstChargeInfoRef | null): void {
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    const vo = FirstChargeProxy.re?.getFirstDict(row.refId);
    // A record alone is not enough: one with `activeTimes` 0 still shows the text from before
    // activation.
    const active = !!vo && vo.activeTimes > 0;
    this.lblDay.text = StringUtil.format(tran(FIRST_CHARGE_DAY), row.day);
    const text = tran(String((active ? row.notRewardTips : row.name) ?? ""));
    this.lblName.text = text;
    if (vo) this.lblName.fontSize = EditionConfig.isEn && text.length > LONG_TEXT ? 16 : 24;
    this.cellState = firstChargeCellState(row.refId, row.day);
    const list = this.listReward;
    // Created once and kept across rows, since the handler reads the current array and state from
    // this object.
    list.renderHandler ??= new Handler(this, this.renderCell);
    const items = firstChargeDayItems(row);
    list.array = items;
    // centre the row of cells in the list's width
    const cellWidth = 100 + (list.spaceX ?? 0);
    // The last cell has no gap after it. Three items with a gap of 10 use 3 × 110 - 10 = 320, so a
    // width of 500 puts the list at 90. A row wider than the cell starts at 0 instead of a
    // negative position.
    const used = items.length * cellWidth - (list.spaceX ?? 0);
    list.x = Math.max(0, (this.width - used) / 2);
  }

  private renderCell(cell: RewardCell, index: number): void {
    const item = (this.listReward.array as ItemVO[])[index];
    if (!item) return;
    GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
    if (cell.imgGot) cell.imgGot.visible = this.cellState === "got";
    if (this.cellState === "claimable") UIHelper.regScript(cell, AttentionAniScript);
  }
}

// Runs on import and registers the class under this path, so the module must be loaded before a
// scene asks for it by that name.
Engine.scriptClasses.regClass("view/firstCharge/item/FirstChargeItem.ts", FirstChargeItem);
