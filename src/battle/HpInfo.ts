import type { net } from "../net/proto/net";

/** A finite number or 0: no NaN or infinity gets into a health value. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Something that keeps whether a health is used up beside it: the sprite it belongs to. */
export interface HpWatcher {
  hpGone: boolean;
}

/**
 * The health of one sprite: current and maximum hit points, the shields that buffs lend it and the
 * resist entries that buffs hold on it.
 *
 * A hit is taken by the shields first, oldest first, each down to 0; what is left lowers the
 * current value. A shield that reaches 0 is listed as broken until its buff removes it. A resist
 * entry is a count of hits its buff turns aside: every hit that reaches the health model uses one
 * (whatever the flag), the hit itself still lands, and an entry at 0 is listed as broken.
 */
export class HpInfo {
  private cur: number;
  private max: number;
  private readonly shields = new Map<string, number>();
  private readonly resists = new Map<string, number>();
  /** Told after every change of the current value whether it is used up (`isDead`). */
  private readonly watchers: HpWatcher[] = [];

  constructor(max: number, cur?: number) {
    this.max = Math.max(0, finite(max));
    this.cur = cur === undefined ? this.max : Math.min(this.max, Math.max(0, finite(cur)));
  }

  /** The watcher keeps `isDead` from now on, until `unwatch`. */
  watch(watcher: HpWatcher): void {
    if (!this.watchers.includes(watcher)) this.watchers.push(watcher);
    watcher.hpGone = this.cur <= 0;
  }

  unwatch(watcher: HpWatcher): void {
    const at = this.watchers.indexOf(watcher);
    if (at >= 0) this.watchers.splice(at, 1);
  }

  private told(): void {
    const watchers = this.watchers;
    for (let i = 0; i < watchers.length; i++) watchers[i]!.hpGone = this.cur <= 0;
  }

  getHp(): number {
    return this.cur;
  }

  getMaxHp(): number {
    return this.max;
  }

  /** Current over maximum, 0 for a sprite without maximum. */
  getHpRate(): number {
    return this.max > 0 ? this.cur / this.max : 0;
  }

  isDead(): boolean {
    return this.cur <= 0;
  }

  isFull(): boolean {
    return this.cur >= this.max;
  }

  /** Sets the current value (the server's word), within 0 and the maximum. */
  setHp(cur: number): void {
    this.cur = Math.min(this.max, Math.max(0, finite(cur)));
    this.told();
  }

  setMaxHp(max: number): void {
    this.max = Math.max(0, finite(max));
    if (this.cur > this.max) this.cur = this.max;
    this.told();
  }

  /**
   * A negative delta is a hit: shields take it first, then the current value. A positive delta
   * heals up to the maximum. The flag marks a hit of the server's side (it is passed on by the
   * callers; resist entries count every hit alike).
   */
  changeHp(delta: number, _flag = false): void {
    const amount = finite(delta);
    if (amount >= 0) {
      this.cur = Math.min(this.max, this.cur + amount);
      this.told();
      return;
    }
    for (const [buffId, count] of this.resists) {
      if (count > 0) this.resists.set(buffId, count - 1);
    }
    let rest = -amount;
    for (const [buffId, shield] of this.shields) {
      if (rest <= 0) break;
      if (shield <= 0) continue;
      const taken = Math.min(shield, rest);
      this.shields.set(buffId, shield - taken);
      rest -= taken;
    }
    if (rest > 0) this.cur = Math.max(0, this.cur - rest);
    this.told();
  }

  // ---- shields and resist entries of buffs

  /** Adds to the shield of a buff (a new one when the buff has none). */
  addBuffHp(buffId: string, amount: number): void {
    const value = Math.max(0, finite(amount));
    this.shields.set(buffId, (this.shields.get(buffId) ?? 0) + value);
  }

  removeBuffHp(buffId: string): void {
    this.shields.delete(buffId);
  }

  /** What is left of a buff's shield, 0 without one. */
  getBuffHp(buffId: string): number {
    return this.shields.get(buffId) ?? 0;
  }

  /** The buffs whose shield is used up. */
  getShieldBreak(): string[] {
    const out: string[] = [];
    for (const [buffId, shield] of this.shields) if (shield <= 0) out.push(buffId);
    return out;
  }

  /** Gives a buff a resist entry of that many hits. */
  addBuffResist(buffId: string, hits: number): void {
    this.resists.set(buffId, Math.max(0, Math.floor(finite(hits))));
  }

  removeBuffResist(buffId: string): void {
    this.resists.delete(buffId);
  }

  /** The buffs whose resist entry has no hit left. */
  getResistBreak(): string[] {
    const out: string[] = [];
    for (const [buffId, count] of this.resists) if (count <= 0) out.push(buffId);
    return out;
  }

  /** The protocol's health record. */
  toCmd(): net.CmdHpVO.$Properties {
    return { cur: BigInt(Math.round(this.cur)), max: BigInt(Math.round(this.max)) };
  }
}
