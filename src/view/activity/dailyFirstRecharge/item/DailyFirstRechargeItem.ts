import { Engine } from "../../../../engine/Engine";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import type { ItemVO } from "../../../../model/item/ItemVO";
import { mui } from "../../../../ui/mui";

/** The largest font at which a text of this many characters fits the width (one character a font size wide). */
export function fitFontSize(text: string, width: number, size: number): number {
  const length = [...text].length;
  if (length === 0 || !(width > 0)) return size;
  return Math.max(12, Math.min(size, Math.floor(width / length)));
}

interface RewardCellParts {
  imgIcon: Image;
  lblName: Label;
  lblCount: Label;
  readonly baseFont: number;
}

/** Draws a reward cell: the item's icon, its name fitted to the label, and "x" with the count. */
export function drawRewardCell(
  cell: RewardCellParts & { visible: boolean },
  item: ItemVO | null | undefined,
): void {
  cell.visible = !!item;
  if (!item) return;
  cell.imgIcon.skin = item.getIcon();
  const name = item.getName();
  cell.lblName.text = name;
  cell.lblName.fontSize = fitFontSize(name, cell.lblName.width, cell.baseFont);
  cell.lblCount.text = `x${item.count}`;
}

/** A reward of today's row. */
export class DailyFirstRechargeItem extends mui.ui.activity.dailyFirstRecharge.item.DailyFirstRechargeItemUI {
  declare imgIcon: Image;
  declare lblName: Label;
  declare lblCount: Label;
  readonly baseFont = 22;

  setData(item: ItemVO | null | undefined): void {
    drawRewardCell(this, item);
  }
}

Engine.scriptClasses.regClass(
  "view/activity/dailyFirstRecharge/item/DailyFirstRechargeItem.ts",
  DailyFirstRechargeItem,
);
