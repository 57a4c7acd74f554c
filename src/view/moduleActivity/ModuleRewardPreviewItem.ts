import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { ModuleRewardShowRef } from "../../model/moduleConsumeRank/ModuleConsumeRankRefMgr";
import { mui } from "../../ui/mui";
import { PREVIEW_CELLS_PER_LINE, previewRowHeight } from "../common/previewRowHeight";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { previewLabel, previewLook } from "./wishRules";

/** One line of reward cells in the row, px (the guild boss reward row's). */
const LINE_H = 104;
const LABEL_STROKE = 4;

/**
 * One group of the wish draw's reward preview, on the guild boss reward row:
 * the group's items five to a line (each without its name, with its tip), the
 * group's name with its chance, and the row picture and label stroke of its
 * place. Its height follows its lines, as every reward preview row's does.
 */
export class ModuleRewardPreviewItem extends mui.ui.guild.GuildBossRewardItemUI {
  private readonly items: ItemVO[] = [];

  constructor() {
    super();
    this.listReward.renderHandler = new Handler(this, this.renderItem);
  }

  /** Draws a group at its place in the preview. */
  setGroup(group: readonly ModuleRewardShowRef[], index: number): void {
    this.release();
    for (const row of group) {
      const item = ItemFactory.it.key2Item(row.reward);
      if (item) this.items.push(item);
    }
    const lines = Math.ceil(this.items.length / PREVIEW_CELLS_PER_LINE);
    this.listReward.height = Math.max(1, lines) * LINE_H;
    this.listReward.array = [...this.items];
    this.height = previewRowHeight(this.items.length);
    const look = previewLook(index);
    this.img.skin = look.skin;
    this.lblDifficulty.text = "";
    this.txtName.text = previewLabel(group[0]);
    this.txtName.stroke = LABEL_STROKE;
    this.txtName.strokeColor = look.stroke;
  }

  /** The label the row shows. */
  get label(): string {
    return this.txtName.text;
  }

  private renderItem(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.items[index]);
  }

  private release(): void {
    for (const item of this.items.splice(0)) item.recycleSelf();
  }

  override destroy(destroyChild = true): void {
    this.release();
    super.destroy(destroyChild);
  }
}
