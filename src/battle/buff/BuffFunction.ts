import { EAttrType } from "../../core/enum/EAttrType";
import type { EBuffType } from "../BattleEnum";
import type { Buff } from "./Buff";
import { intsOf } from "../numberLists";

/** What one buff kind does when a buff is put on, ticks and is taken off. */
export interface BuffFunction {
  getType(): EBuffType;
  attach(buff: Buff): void;
  tick(buff: Buff): void;
  detach(buff: Buff): void;
}

/** The row's `effect` integers. */
export function effectInts(buff: Buff): readonly number[] {
  return intsOf(buff.ref.effect ?? "");
}

/** An item of a number list, 0 where it is missing or no number. */
export function effectAt(list: readonly number[], index: number): number {
  const value = list[index];
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** Caster's attack × a / 10000 + b, a and b the `effect` items from `first` on. */
export function attackShare(buff: Buff, first = 0): number {
  const p = effectInts(buff);
  return (buff.from.getAttrs(EAttrType.attack) * effectAt(p, first)) / 10000 + effectAt(p, first + 1);
}

/** The caster's attack share rounded to a whole number. */
export function attackAmount(buff: Buff, first = 0): number {
  return Math.round(attackShare(buff, first));
}
