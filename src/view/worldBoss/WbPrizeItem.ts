import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { WorldBossRewardRef } from "../../model/worldBoss/WorldBossRefMgr";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";
import { WorldBossTexts } from "./WorldBossTexts";

/** The place pictures of places 1 to 3, and the one every later range shares. */
export const PLACE_IMAGES: readonly string[] = [
  "ui/worldBoss/wb_place_1.png",
  "ui/worldBoss/wb_place_2.png",
  "ui/worldBoss/wb_place_3.png",
];
export const PLACE_OTHER_IMAGE = "ui/worldBoss/wb_place_other.png";

/** The places of a prize row as text: one place, a range, or every place from its first. */
export function placeText(min: number, max: number): string {
  if (max === min) return StringUtil.format(tran(WorldBossTexts.placeOne), min);
  if (max > min) return StringUtil.format(tran(WorldBossTexts.placeRange), min, max);
  return StringUtil.format(tran(WorldBossTexts.placeFrom), min);
}

/** One prize row of a boss fight: the place picture, the places and the rewards. */
export class WbPrizeItem extends mui.ui.worldBoss.wbPrizeItemUI {
  private readonly items: ItemVO[] = [];

  constructor() {
    super();
    this.listReward.renderHandler = new Handler(this, this.onRenderReward);
  }

  setData(row: WorldBossRewardRef): void {
    const min = Number(row.min) || 0;
    const max = Number(row.max) || 0;
    this.imgPlace.skin = min >= 1 && min <= 3 ? PLACE_IMAGES[min - 1]! : PLACE_OTHER_IMAGE;
    this.lblPlace.text = placeText(min, max);
    this.release();
    this.items.push(...ItemFactory.it.key2Items(String(row.reward ?? "")));
    this.listReward.array = [...this.items];
  }

  private onRenderReward(cell: Sprite, index: number): void {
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

Engine.scriptClasses.regClass("view/worldBoss/WbPrizeItem.ts", WbPrizeItem);
