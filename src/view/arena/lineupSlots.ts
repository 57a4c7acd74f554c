import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";

/**
 * How many generals the player may field: the active fight slots of the general model, never
 * fewer than the free slots (those without an unlock cost) nor than the generals fielded already,
 * so a model that has not listed its slots yet still lets the player keep the line-up.
 */
export function activeFightSlots(): number {
  const slots = GeneralRefMgr.it.getGeneralFightRefs().filter((row) => Number(row.type) === 1);
  const active = GeneralProxy.re?.getActiveFights().length ?? 0;
  const free = slots.filter((row) => !String(row.need ?? "")).length;
  const fielded = Math.min(GeneralProxy.re?.getGenerals(true).length ?? 0, slots.length || Infinity);
  return Math.max(active, free, fielded);
}
