import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { TeamProxy } from "../../model/team/TeamProxy";
import type { TeamDonateRef } from "../../model/team/TeamRefMgr";

/** What a donation row offers now: how many donations the bag pays for, how many are left today. */
export interface DonationState {
  /** Donations the bag pays for: floor(held / items per donation). */
  possible: number;
  /** Donations left today; null for a row without a daily limit. */
  left: number | null;
  /** The number a touch of the button passes on. */
  num: number;
  /** Whether the button is grey. */
  gray: boolean;
}

/**
 * The state of one donation row from the bag count of its item and today's donations of it.
 * An unlimited row (`limit` −1) passes every possible donation and is grey when none is; a
 * limited one passes min(possible, left) and is grey unless both are above 0.
 */
export function donationState(row: TeamDonateRef, held: number, donatedToday: number): DonationState {
  const each = Math.max(0, Number(row.count) || 0);
  const possible = each > 0 ? Math.floor(Math.max(0, held) / each) : 0;
  const limit = Number(row.limit);
  if (limit === -1) return { possible, left: null, num: possible, gray: possible <= 0 };
  const left = Math.max(0, limit - Math.max(0, donatedToday));
  return { possible, left, num: Math.min(possible, left), gray: !(possible > 0 && left > 0) };
}

/** What a touch of a donation's button with the number `num` does. */
export type DonationAction = "source" | "limit" | "one" | "batch";

/**
 * Without one donation's worth in the bag the item's sources show (even when today's limit is
 * used up); else nothing left gives the limit tip; one donates at once; more open the batch.
 */
export function donationAction(held: number, each: number, num: number): DonationAction {
  if (held < each) return "source";
  if (num <= 0) return "limit";
  return num === 1 ? "one" : "batch";
}

/** Donates `num` times and shows what the donor got. */
export function sendDonation(itemId: number, num: number): void {
  TeamProxy.re
    ?.sendTeamBuild(itemId, num)
    .then((answer) => UIHelper.showRewards(ItemFactory.it.data2Items(answer.reward ?? [])))
    .catch((error: unknown) => SysLog.warn("[TeamBuildDialog] donation not taken", error));
}
