import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { PREVIEW_CELLS_PER_LINE } from "../common/previewRowHeight";
import { fillGoodsSlot } from "../goods/goodsSlot";
import type { PreviewShowRow } from "./hitEggRules";
import { PREVIEW_COLOURS, previewCellHeight, previewRowSkin } from "./hitEggRules";

/**
 * A display group of the egg preview: the group's plate, its title (with the group's chance when
 * its first row has one) and a goods cell per row, each with its goods tip.
 */
/** A line of goods cells in the row's list, px. */
const LINE_H = 104;

export class HitEggPreviewItem extends mui.ui.guild.GuildBossRewardItemUI {
  private items: ItemVO[] = [];

  updateItem(group: readonly PreviewShowRow[]): void {
    const first = group[0];
    if (!first) return;
    const type = Number(first.type);
    this.img.skin = previewRowSkin(type);
    const name = tran(String(first.name ?? ""));
    const chance = first.probability;
    this.lblDifficulty.text =
      chance !== undefined && chance !== null && chance !== "" ? `${name}(${Number(chance) / 100}%)` : name;
    const stroke = PREVIEW_COLOURS[type];
    if (stroke) {
      this.lblDifficulty.stroke = 2;
      this.lblDifficulty.strokeColor = stroke;
    }
    for (const item of this.items) item.recycleSelf();
    this.items = group
      .map((row) => ItemFactory.it.key2Item(String(row.reward ?? "")))
      .filter((item): item is ItemVO => !!item);
    const list = this.listReward;
    list.renderHandler ??= new Handler(this, (cell: Sprite, index: number) =>
      fillGoodsSlot(cell, list.array[index] as ItemVO | undefined),
    );
    const lines = Math.max(1, Math.ceil(this.items.length / PREVIEW_CELLS_PER_LINE));
    list.height = lines * LINE_H;
    list.array = [...this.items];
    this.height = previewCellHeight(group.length);
  }

  override destroy(destroyChild = true): void {
    for (const item of this.items) item.recycleSelf();
    this.items = [];
    super.destroy(destroyChild);
  }
}
