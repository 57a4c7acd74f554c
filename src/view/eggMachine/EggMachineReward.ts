/*
 * Turns the raw prize rows passed on opening into groups by `showType`, and gives the shared
 * preview a row view to show a group with.
 */
import type { EggMachinePrizeRef } from "../../model/eggMachine/EggMachineTables";
import { eggPrizeRows } from "../../model/eggMachine/EggMachineTables";
import type { PreviewRow } from "../draw/DrawRewardPreview";
import { DrawRewardPreview } from "../draw/DrawRewardPreview";
import { EggMachineRewardItem } from "./EggMachineRewardItem";
import { groupByClass } from "./eggMachineRules";

/** The egg machine's reward preview (argument: its prize rows), one row per prize class. */
export class EggMachineReward extends DrawRewardPreview<EggMachinePrizeRef> {
  static NAME = "EggMachineReward";

  /**
   * An argument that is not an array counts as no rows, so opening without one doesn't throw here.
   */
  protected groupRows(args: unknown): EggMachinePrizeRef[][] {
    const rows = Array.isArray(args) ? (args as Record<string, unknown>[]) : [];
    return groupByClass(eggPrizeRows(rows), (row) => row.showType);
  }

  protected createRow(): PreviewRow {
    return new EggMachineRewardItem();
  }
}
