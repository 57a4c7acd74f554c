/*
 * Binds a smaller reward cell to its UI base class, registers it under its script path, and leaves
 * the drawing to drawRewardCell, which receives the cell itself and the item, null or undefined
 * included.
 */
import { Engine } from "../../../../engine/Engine";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import type { ItemVO } from "../../../../model/item/ItemVO";
import { mui } from "../../../../ui/mui";
import { drawRewardCell } from "./DailyFirstRechargeItem";

/** A reward of tomorrow's row, drawn smaller. */
export class DailyFirstRechargeItem1
  extends mui.ui.activity.dailyFirstRecharge.item.DailyFirstRechargeItem1UI
{
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblCount: Label;
  readonly baseFont = 20;

  setData(item: ItemVO | null | undefined): void {
    drawRewardCell(this, item);
  }
}

Engine.scriptClasses.regClass(
  "view/activity/dailyFirstRecharge/item/DailyFirstRechargeItem1.ts",
  DailyFirstRechargeItem1,
);
