import type { EBuffType } from "../BattleEnum";
import type { BuffRef } from "../skill/SkillRefMgr";

let nextBuffUid = 1;

/** Counters of one buff. */
export class BuffContext {
  /** How many hits the buff has turned into healing. */
  recCount = 0;
  /** The damage its carrier took while it lasted. */
  damage = 0;

  incDamage(amount: number): void {
    if (Number.isFinite(amount)) this.damage += amount;
  }
}

/** What a buff knows of the sprites it joins: their ids, for logs and records. */
export interface BuffSprite {
  getID(): number;
}

/** The arguments of putting a buff on a sprite. */
export interface BuffArgs<S extends BuffSprite = BuffSprite> {
  ref: BuffRef;
  from: S;
  to: S;
  skillId: number;
  skillEffectId: number;
  attachTime: number;
  srcBuffId: number;
  attrs?: ReadonlyMap<number, number> | null;
}

/** One buff on a sprite: its row, caster and carrier, times and the attribute changes it carries. */
export class Buff<S extends BuffSprite = BuffSprite> {
  readonly id = String(nextBuffUid++);
  layer = 1;
  readonly ref: BuffRef;
  readonly from: S;
  readonly to: S;
  readonly skillId: number;
  readonly skillEffectId: number;
  readonly attachTime: number;
  lastTickTime: number;
  readonly srcBuffId: number;
  readonly attrs: Map<number, number>;
  readonly context = new BuffContext();

  constructor(args: BuffArgs<S>) {
    this.ref = args.ref;
    this.from = args.from;
    this.to = args.to;
    this.skillId = args.skillId;
    this.skillEffectId = args.skillEffectId;
    this.attachTime = args.attachTime;
    this.lastTickTime = args.attachTime;
    this.srcBuffId = args.srcBuffId;
    this.attrs = new Map(args.attrs ?? []);
  }

  getClass(): unknown {
    return this.ref.class;
  }

  getType(): EBuffType {
    return this.ref.effectType as EBuffType;
  }

  getGroup(): number {
    return Number(this.ref.group) || 0;
  }

  /** True once the row's duration has passed; a row without duration never ends by time. */
  isEnd(now: number): boolean {
    const time = Number(this.ref.time) || 0;
    return time > 0 && this.attachTime + time <= now;
  }

  /** Marks the tick of its function when the row's interval has passed. */
  tick(now: number): boolean {
    const interval = Number(this.ref.interval) || 0;
    if (interval <= 0 || now - this.lastTickTime < interval) return false;
    this.lastTickTime = now;
    return true;
  }
}
