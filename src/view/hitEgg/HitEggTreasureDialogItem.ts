import { Engine } from "../../engine/Engine";
import type { HitEggConfigRef } from "../../model/hitEgg/HitEggRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { multiplierText } from "./hitEggPassRules";

/** A task reward the advanced pass multiplies, with the multiplier mark while it is above 1. */
export class HitEggTreasureDialogItem extends mui.ui.hitEgg.HitEggTreasureDialogItemUI {
  private item: ItemVO | null = null;

  update(config: HitEggConfigRef, rewardKey: string): void {
    this.item?.recycleSelf();
    this.item = ItemFactory.it.key2Item(rewardKey);
    GoodsUtils.regVOCtrlScript(this.uiGoods, this.item, true);
    // the cell shows the reward alone: its count is in the task's own reward
    (this.uiGoods as unknown as { setCount?: (text: string) => void }).setCount?.("");
    const mark = multiplierText(config.superActiveRewardTimes);
    this.imgDouble.visible = mark !== "";
    this.lblCount.text = mark;
  }

  override destroy(destroyChild = true): void {
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/hitEgg/HitEggTreasureDialogItem.ts", HitEggTreasureDialogItem);
