import type { EBuffType } from "../BattleEnum";
import type { BuffRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { BuffLengths } from "../skill/SkillContext";
import { BuffContext } from "./BuffContext";
import { BuffMgr } from "./BuffMgr";

export { BuffContext };

let nextBuffUid = 1;

/** The arguments of putting a buff on a sprite. */
export interface BuffArgs<S extends Sprite = Sprite> {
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
export class Buff<S extends Sprite = Sprite> {
  readonly id = String(nextBuffUid++);
  layer = 1;
  readonly ref: BuffRef;
  readonly from: S;
  readonly to: S;
  readonly skillId: number;
  readonly skillEffectId: number;
  readonly attachTime: number;
  lastTickTime: number;
  /** The buff id the skill effect named before skill entries replaced it. */
  readonly srcBuffId: number;
  readonly attrs: Map<number, number>;
  readonly context = new BuffContext();
  /** The row's interval and duration in ms, read once: a buff's row does not change once it is on. */
  private readonly interval: number;
  private readonly duration: number;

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
    this.interval = Number(args.ref.interval) || 0;
    this.duration = Number(args.ref.time) || 0;
  }

  getClass(): unknown {
    return this.ref.class;
  }

  getType(): EBuffType {
    return Number(this.ref.effectType) as EBuffType;
  }

  getGroup(): number {
    return Number(this.ref.group) || 0;
  }

  attach(): boolean {
    return BuffMgr.it.attach(this);
  }

  detach(): void {
    BuffMgr.it.detach(this);
  }

  /**
   * Runs the function once its interval has passed since the last run; a late tick runs it once,
   * never making up the missed ones. An interval of 0 never ticks.
   */
  tick(now: number): void {
    const interval = this.interval;
    if (interval <= 0 || now - this.lastTickTime < interval) return;
    this.lastTickTime = now;
    BuffMgr.it.tick(this);
  }

  /**
   * Whether the buff has run out. A row without a duration never does. While the caster still
   * has the skill that added it, that skill's entries lengthen it.
   */
  isEnd(now: number): boolean {
    const time = this.duration;
    if (time <= 0) return false;
    if (this.endsFor !== BuffLengths.edits) {
      const context = this.from.skillComponent.getSkill(this.skillId)?.context;
      const extended = context ? context.getBuffTimeAdd(this.srcBuffId, time) : time;
      this.endsAt = this.attachTime + (Number.isFinite(extended) ? extended : time);
      this.endsFor = BuffLengths.edits;
    }
    return now >= this.endsAt;
  }

  /** When the buff ends, as worked out while `BuffLengths.edits` stood at `endsFor`. */
  private endsAt = 0;
  private endsFor = -1;
}
