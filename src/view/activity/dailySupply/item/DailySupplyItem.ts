/*
 * Draws one day row of the supply and decides which of four states it is in. A null row hides the
 * cell; otherwise setData fills in the day and the reward, then turns the result of supplyDayState
 * into a stamp or a short label.
 */
import { tran } from "../../../../core/util/Translate";
import { StringUtil } from "../../../../core/util/StringUtil";
import { Engine } from "../../../../engine/Engine";
import { Box } from "../../../../engine/ui/Box";
import type { Label } from "../../../../engine/ui/Label";
import type { List } from "../../../../engine/ui/List";
import type { DailySupplyRewardRef, DailySupplyState } from "../../../../model/dailySupply/DailySupplyProxy";
import type { Sprite } from "../../../../engine/Sprite";
import { showRewardList } from "../../rechargeKit";

/** "第{0}天" */
export const SUPPLY_DAY_TEXT = "第{0}天";
/** "可领取" */
export const SUPPLY_CAN_TAKE = "可领取";
/** "未开启" */
export const SUPPLY_NOT_YET = "未开启";

/** What a day row shows: taken, takable (bought and its day came), not yet, or nothing before purchase. */
export type SupplyDayState = "taken" | "takable" | "notYet" | "none";

/**
 * The order of the tests matters: a signed day stays taken whatever today or the payment says, and
 * a future day is "notYet" even when paid. With today 3 and days 1 and 2 signed, row 2 is taken,
 * row 4 is not yet open, and row 3 is takable if paid, else "none".
 */
export function supplyDayState(
  row: DailySupplyRewardRef,
  state: DailySupplyState | null,
  today: number,
): SupplyDayState {
  if (state?.signDays.includes(row.refId)) return "taken";
  if (row.refId > today) return "notYet";
  return state?.pay ? "takable" : "none";
}

/** A day row of the daily supply: its day, its reward and whether it was taken. */
export class DailySupplyItem extends Box {
  declare lblDay: Label;
  declare listReward: List;
  declare imgGot: Sprite;
  declare lblState: Label;
  row: DailySupplyRewardRef | null = null;

  setData(row: DailySupplyRewardRef | null, state: DailySupplyState | null, today: number): void {
    this.row = row;
    this.visible = !!row;
    if (!row) return;
    this.lblDay.text = StringUtil.format(tran(SUPPLY_DAY_TEXT), row.refId);
    showRewardList(this.listReward, row.reward);
    const shown = supplyDayState(row, state, today);
    this.imgGot.visible = shown === "taken";
    // Taken and "none" both leave the label empty; the stamp tells them apart.
    this.lblState.text =
      shown === "takable" ? tran(SUPPLY_CAN_TAKE) : shown === "notYet" ? tran(SUPPLY_NOT_YET) : "";
  }
}

Engine.scriptClasses.regClass("view/activity/dailySupply/item/DailySupplyItem.ts", DailySupplyItem);
