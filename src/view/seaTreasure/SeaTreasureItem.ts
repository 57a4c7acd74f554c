import { EQuality } from "../../core/enum/UiEnums";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { SeaTreasureLotteryRef } from "../../model/seaTreasure/SeaTreasureRefMgr";
import { mui } from "../../ui/mui";

/** The cell backgrounds by quality, `White` first. */
export const PRIZE_BACKGROUNDS = [
  "ui/seaTreasure/hyxb_0011_1.png",
  "ui/seaTreasure/hyxb_0006_1.png",
  "ui/seaTreasure/hyxb_0007_1.png",
  "ui/seaTreasure/hyxb_0008_1.png",
  "ui/seaTreasure/hyxb_0009_1.png",
  "ui/seaTreasure/hyxb_0010_1.png",
  "ui/seaTreasure/hyxb_0012_1.png",
] as const;

/** A quality outside `White` up to below `All` counts as `White`. */
export function prizeBackground(quality: number): string {
  const q = Math.trunc(Number(quality));
  const index = Number.isFinite(q) && q >= EQuality.White && q < EQuality.All ? q : EQuality.White;
  return PRIZE_BACKGROUNDS[index] ?? PRIZE_BACKGROUNDS[0];
}

/**
 * One prize of the sea treasure's panel: the item on the background of its quality, its count,
 * the big-prize badge at the top right of a big prize, and the goods tip on a touch.
 */
export class SeaTreasureItem extends mui.ui.seaTreasure.SeaTreasureItemUI {
  private item: ItemVO | null = null;
  private badge: Node | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  /** Shows a prize row (none: the cell is hidden). */
  setPrize(row: SeaTreasureLotteryRef | null | undefined): void {
    this.item?.recycleSelf();
    this.item = row ? (ItemFactory.it.key2Items(String(row.reward ?? ""))[0] ?? null) : null;
    this.visible = this.item !== null;
    const item = this.item;
    if (!item) return;
    this.imgBg.skin = prizeBackground(item.getQuality());
    this.imgIcon.skin = item.getIcon();
    this.lblCount.text = item.count > 1 ? String(item.count) : "";
    this.showBadge(Number(row?.bigReward) > 0);
  }

  get prize(): ItemVO | null {
    return this.item;
  }

  get hasBigBadge(): boolean {
    return !!this.badge?.parent;
  }

  private showBadge(big: boolean): void {
    if (!big) {
      this.badge?.removeSelf();
      return;
    }
    if (!this.badge) {
      this.badge = Engine.classes.getInstance("mui.ui.luckyTurn.BigRewardUI") as Node | null;
      if (!this.badge) return;
    }
    const badge = this.badge as Node & { width: number; x: number; y: number };
    badge.x = this.width - badge.width;
    badge.y = 0;
    this.addChild(badge);
  }

  private onTap(): void {
    if (this.item) UIHelper.showGoodsTip(this.item);
  }
}

Engine.scriptClasses.regClass("view/seaTreasure/SeaTreasureItem.ts", SeaTreasureItem);
