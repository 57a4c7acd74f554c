import { SysLog } from "../../framework/SysLog";
import type { EBuffType } from "../BattleEnum";
import { Buff } from "./Buff";
import type { BuffArgs, BuffSprite } from "./Buff";

/**
 * What a buff's kind does when it is put on, ticks and is taken off. The buff kinds register
 * theirs; a kind without one only carries its row and attributes.
 */
export interface BuffFunction<S extends BuffSprite = BuffSprite> {
  attach?(buff: Buff<S>): boolean;
  tick?(buff: Buff<S>): void;
  detach?(buff: Buff<S>): void;
}

/** The buff functions by buff kind. */
export const buffFunctions = new Map<EBuffType, BuffFunction<never>>();

function fnOf<S extends BuffSprite>(buff: Buff<S>): BuffFunction<S> | undefined {
  return buffFunctions.get(buff.getType()) as BuffFunction<S> | undefined;
}

/** The buffs on one sprite and the sums of the attribute changes they carry. */
export class BuffComponent<S extends BuffSprite = BuffSprite> {
  private readonly buffs = new Map<string, Buff<S>>();
  private readonly attrSums = new Map<number, number>();

  constructor(readonly owner: S) {}

  /** Puts a buff on the owner; one whose function refuses it is not kept. */
  addBuff(args: BuffArgs<S>): Buff<S> | undefined {
    const buff = new Buff<S>(args);
    try {
      if (fnOf(buff)?.attach?.(buff) === false) return undefined;
    } catch (error) {
      SysLog.error("buff attach error", buff.ref.buffId, error);
    }
    this.buffs.set(buff.id, buff);
    this.reCalcAttrs();
    return buff;
  }

  getBuff(buffId: string): Buff<S> | undefined {
    return this.buffs.get(buffId);
  }

  /** The buffs of one kind, oldest first. */
  getSameTypeBuff(kind: EBuffType): Buff<S>[] {
    const out: Buff<S>[] = [];
    for (const buff of this.buffs.values()) if (buff.getType() === kind) out.push(buff);
    return out;
  }

  get size(): number {
    return this.buffs.size;
  }

  values(): Buff<S>[] {
    return [...this.buffs.values()];
  }

  removeBuff(buffId: string): void {
    const buff = this.buffs.get(buffId);
    if (!buff) return;
    this.buffs.delete(buffId);
    this.detach(buff);
    this.reCalcAttrs();
  }

  /** The sum of one attribute over the buffs, 0 when none changes it. */
  getAttrs(attrId: number): number {
    return this.attrSums.get(attrId) ?? 0;
  }

  reCalcAttrs(): void {
    this.attrSums.clear();
    for (const buff of this.buffs.values()) {
      for (const [attrId, value] of buff.attrs) {
        if (Number.isFinite(value)) this.attrSums.set(attrId, (this.attrSums.get(attrId) ?? 0) + value);
      }
    }
  }

  /** Ticks every buff's function when due and takes off the buffs that ran out. */
  tick(now: number): void {
    for (const buff of [...this.buffs.values()]) {
      if (buff.tick(now)) {
        try {
          fnOf(buff)?.tick?.(buff);
        } catch (error) {
          SysLog.error("buff tick error", buff.ref.buffId, error);
        }
      }
      if (buff.isEnd(now)) this.removeBuff(buff.id);
    }
  }

  /** Every buff on the owner counts the damage taken while it lasts. */
  recordSubHp(amount: number): void {
    for (const buff of this.buffs.values()) buff.context.incDamage(amount);
  }

  /** Takes every buff off (death, recycling). */
  onRecycle(): void {
    const all = [...this.buffs.values()];
    this.buffs.clear();
    for (const buff of all) this.detach(buff);
    this.attrSums.clear();
  }

  private detach(buff: Buff<S>): void {
    try {
      fnOf(buff)?.detach?.(buff);
    } catch (error) {
      SysLog.error("buff detach error", buff.ref.buffId, error);
    }
  }
}
