import { tran } from "../../core/util/Translate";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { PREVIEW_CELLS_PER_LINE } from "../common/previewRowHeight";
import { fillGoodsSlot } from "../goods/goodsSlot";

/** A fireworks reward row, as the activity hands them to the preview. */
export interface FireworksRewardRow {
  /** The prize class: 1, 2, 3, … */
  readonly type?: number;
  /** Text key of the class's name. */
  readonly name?: string;
  /** The class's chance, in hundredths of a percent. */
  readonly probability?: number;
  /** Reward key; its first item is the row's prize. */
  readonly reward?: string;
  readonly [field: string]: unknown;
}

/** The class plates, classes 1 to 4. */
export const FIREWORKS_PLATES = Object.freeze([
  "single/worldBoss/sjboss_07_01.png",
  "single/worldBoss/sjboss_07_02.png",
  "single/worldBoss/sjboss_07_03.png",
  "single/worldBoss/sjboss_07_04.png",
]);
/** The class captions' outlines, classes 1 to 3; others keep the label's own. */
const CLASS_STROKES: Readonly<Record<number, string>> = Object.freeze({
  1: "#900d1c",
  2: "#794304",
  3: "#6f138a",
});
/** The row above its prizes, and one line of prize cells. */
const HEAD = 102;
const LINE_H = 104;

/** The caption of a class: its translated name and its chance, "(12.5%)". */
export function fireworksClassCaption(row: FireworksRewardRow | undefined): string {
  if (!row) return "";
  return `${tran(String(row.name ?? ""))}(${Number(row.probability ?? 0) / 100}%)`;
}

/**
 * One prize class of the fireworks' preview: the class's plate and caption (its chance, the
 * outline by class) and the first prize of each of its rows, each with its goods tip; as high as
 * its head and its lines of prizes.
 */
export class FireworksRewardItem extends mui.ui.guild.GuildBossRewardItemUI {
  private readonly items: ItemVO[] = [];
  private readonly ownStroke: string;

  constructor() {
    super();
    this.ownStroke = this.txtName.strokeColor;
    this.listReward.renderHandler = new Handler(this, this.renderReward);
  }

  updateItem(group: readonly unknown[]): void {
    this.release();
    const rows = group as readonly FireworksRewardRow[];
    const first = rows[0];
    const type = Number(first?.type ?? 0);
    this.img.skin = FIREWORKS_PLATES[Math.min(FIREWORKS_PLATES.length, Math.max(1, type)) - 1]!;
    this.txtName.text = fireworksClassCaption(first);
    this.txtName.strokeColor = CLASS_STROKES[type] ?? this.ownStroke;
    this.txtName.stroke = CLASS_STROKES[type] ? 4 : this.txtName.stroke;
    this.lblDifficulty.visible = false;
    for (const row of rows) {
      const item = ItemFactory.it.key2Item(String(row.reward ?? ""));
      if (item) this.items.push(item);
    }
    const lines = Math.max(1, Math.ceil(this.items.length / PREVIEW_CELLS_PER_LINE));
    this.listReward.height = lines * LINE_H;
    this.listReward.array = [...this.items];
    this.height = HEAD + this.listReward.height * this.listReward.scaleY;
  }

  /** The class's caption outline, as drawn. */
  get captionStroke(): string {
    return this.txtName.strokeColor;
  }

  private renderReward(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.listReward.array[index] as ItemVO | undefined);
  }

  private release(): void {
    for (const item of this.items.splice(0)) item.recycleSelf();
  }

  override destroy(destroyChild = true): void {
    this.release();
    super.destroy(destroyChild);
  }
}
