/*
 * Draws one boss row of the reward preview and sizes itself to the number of drops. updateItem
 * creates the items, sets the list's height and then the row's own, so a caller stacking rows can
 * read the height right after it. The items belong to the row and are recycled on refill and on
 * destroy.
 */
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { GuildBossRef } from "../../model/guild/GuildRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { previewRowHeight, PREVIEW_CELLS_PER_LINE } from "../common/previewRowHeight";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { bossRowDifficulty, bossRowName } from "./GuildBossItem";

/** One line of reward cells in the row, px. */
const LINE_H = 104;

/** A row of the reward preview: a boss row's name, difficulty and every drop of its fight. */
export class GuildBossRewardItem extends mui.ui.guild.GuildBossRewardItemUI {
  private readonly items: ItemVO[] = [];

  constructor() {
    super();
    this.listReward.renderHandler = new Handler(this, this.onRenderReward);
  }

  updateItem(row: GuildBossRef | null | undefined): void {
    this.release();
    this.txtName.text = bossRowName(row);
    this.lblDifficulty.text = bossRowDifficulty(row);
    this.items.push(...ItemFactory.it.key2Items(String(row?.dropReward ?? "")));
    const lines = Math.ceil(this.items.length / PREVIEW_CELLS_PER_LINE);
    // No drops still take one line, 104 px; one drop more than a full line makes two lines, 208
    // px.
    this.listReward.height = Math.max(1, lines) * LINE_H;
    this.listReward.array = [...this.items];
    this.height = previewRowHeight(this.items.length);
  }

  private onRenderReward(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.listReward.array[index] as ItemVO | undefined);
  }

  private release(): void {
    // Emptying the array while recycling keeps updateItem and destroy from returning the same item
    // twice.
    for (const item of this.items.splice(0)) item.recycleSelf();
  }

  override destroy(destroyChild = true): void {
    this.release();
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/guild/GuildBossRewardItem.ts", GuildBossRewardItem);
