import { BtnText } from "../../core/lang/DisplayTables";
import { Lang } from "../../core/lang/Lang";
import type { Button } from "../../engine/ui/Button";
import type { List } from "../../engine/ui/List";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";

const LOG = "[Personality]";

/** The answers and pushes after which every personality screen draws itself again. */
export const PersonalityChangeCodes: readonly string[] = Object.freeze([
  CmdCode.PersonalityUse,
  CmdCode.PersonalityActive,
  CmdCode.PersonalityChangeBc,
  CmdCode.PersonalityActiveBc,
]);

/** The activation cost of a row as an item, or nothing for a free row. */
export function personalityCost(row: PersonalityRef): ItemVO | undefined {
  return (row.cost ? ItemFactory.it.key2Item(row.cost) : null) ?? undefined;
}

/** Whether the player holds the row's item (in force or not). */
export function isPersonalityOwned(row: PersonalityRef | null | undefined): boolean {
  return !!row && !!PlayerProxy.re?.getPersonalityInfo(row.refId);
}

/** Whether the row's item is held, activated and not run out; cells of other items are greyed. */
export function isPersonalityInForce(row: PersonalityRef): boolean {
  return !!PlayerProxy.re?.isAction(row.refId);
}

/** Sorts the rows in place for a wearing list: the worn one first, then the owned ones, then by id. */
export function sortForWearing(rows: PersonalityRef[], worn: number): PersonalityRef[] {
  const rank = (row: PersonalityRef) => (row.refId === worn ? -1 : isPersonalityOwned(row) ? 0 : 1);
  return rows.sort((a, b) => rank(a) - rank(b) || a.refId - b.refId);
}

/**
 * Selects in a redrawn list the row selected before when it is still listed,
 * else the first one (the worn one, as the list is sorted for wearing); gives
 * the row selected, or null for an empty list.
 */
export function keepSelection(
  list: List,
  rows: readonly PersonalityRef[],
  before: PersonalityRef | null,
): PersonalityRef | null {
  const keep = rows.find((row) => row.refId === before?.refId) ?? rows[0] ?? null;
  list.selectedIndex = keep ? rows.indexOf(keep) : -1;
  return keep;
}

/** The wear button of an owned row: "in use" and disabled when it is the one worn. */
export function showUseButton(button: Button, worn: boolean): void {
  button.label = worn ? Lang.l41 : BtnText.Use;
  button.disabled = worn;
}

/** Asks to activate a row not yet owned; a cost the bag lacks shows where to get it instead. */
export function activatePersonality(row: PersonalityRef | null): void {
  if (!row || isPersonalityOwned(row)) return;
  const cost = personalityCost(row);
  if (cost && cost.getBagCount() < cost.count) {
    UIHelper.showGoodsTip(cost);
    return;
  }
  PlayerProxy.re
    ?.sendPersonalityActive(row.refId)
    .catch((e: unknown) => SysLog.warn(LOG, "activation refused", e));
}

/** Asks to wear an owned row of a kind, unless it is the one worn already. */
export function wearPersonality(kind: number, row: PersonalityRef | null, worn: number): void {
  if (!row || !isPersonalityOwned(row) || row.refId === worn) return;
  PlayerProxy.re
    ?.sendPersonalityUse(kind, row.refId)
    .catch((e: unknown) => SysLog.warn(LOG, "wearing refused", e));
}
