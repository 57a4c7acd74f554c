/*
 * Sorts the reward rows handed to the preview into one group per prize class and makes the item
 * that draws a group.
 */
import type { PreviewRow } from "../draw/DrawRewardPreview";
import { DrawRewardPreview } from "../draw/DrawRewardPreview";
import { groupByClass } from "../eggMachine/eggMachineRules";
import type { FireworksRewardRow } from "./FireworksRewardItem";
import { FireworksRewardItem } from "./FireworksRewardItem";

/** The fireworks' reward preview (argument: the reward rows), one row per prize class present. */
export class FireworksRewardView extends DrawRewardPreview<FireworksRewardRow> {
  static NAME = "FireworksRewardView";

  protected groupRows(args: unknown): FireworksRewardRow[][] {
    // Anything but an array counts as no rows, and entries that are null or not objects are
    // dropped before their `type` is read.
    const rows = (Array.isArray(args) ? args : []).filter(
      (row): row is FireworksRewardRow => !!row && typeof row === "object",
    );
    return groupByClass(rows, (row) => Number(row.type));
  }

  protected createRow(): PreviewRow {
    return new FireworksRewardItem();
  }
}
