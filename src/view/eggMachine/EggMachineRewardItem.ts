import { StringUtil } from "../../core/util/StringUtil";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { EggMachinePrizeRef } from "../../model/eggMachine/EggMachineTables";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { PREVIEW_PLATES } from "../draw/DrawRewardPreview";
import { GoodsUtils } from "../goods/GoodsUtils";
import { previewRowHeight } from "../common/previewRowHeight";

/** The outlines of the class captions, classes 1 to 3; later classes keep the scene's. */
const CLASS_STROKES = Object.freeze(["#900d1c", "#794304", "#6f138a"]);

/** A goods cell's side. */
const GOODS_CELL = 110;

/** A class row's caption. */
export const EggRewardTexts = Object.freeze({ className: "{0}等奖" });

/**
 * A prize class of the egg machine's reward preview: the class's plate and caption, and the
 * prizes of its rows, five to a line, each opening its goods tip; as high as its lines need.
 */
export class EggMachineRewardItem extends mui.ui.eggMachine.EggRewardItemUI {
  private items: ItemVO[] = [];

  updateItem(group: readonly unknown[]): void {
    const rows = group as readonly EggMachinePrizeRef[];
    const first = rows[0];
    const type = first?.showType ?? 0;
    this.imgClass.skin = PREVIEW_PLATES[Math.min(PREVIEW_PLATES.length, Math.max(1, type)) - 1]!;
    this.lblClass.text = StringUtil.format(EggRewardTexts.className, type);
    const stroke = CLASS_STROKES[type - 1];
    if (stroke) this.lblClass.strokeColor = stroke;
    for (const item of this.items) item.recycleSelf();
    this.items = rows
      .map((row) => ItemFactory.it.key2Item(row.reward))
      .filter((item): item is ItemVO => !!item);
    const list = this.listReward;
    list.renderHandler ??= new Handler(this, (cell: Node) => GoodsUtils.regCtrlScript(cell, true));
    const lines = Math.max(1, Math.ceil(this.items.length / list.repeatX));
    list.height = lines * GOODS_CELL + (lines - 1) * list.spaceY;
    list.array = this.items;
    list.x = (this.width - list.width * list.scaleX) / 2;
    this.height = previewRowHeight(rows.length);
  }

  override destroy(destroyChild = true): void {
    for (const item of this.items) item.recycleSelf();
    this.items = [];
    super.destroy(destroyChild);
  }
}
