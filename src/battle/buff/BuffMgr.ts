import { SysLog } from "../../framework/SysLog";
import { EActorState } from "../BattleEnum";
import type { BuffRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { Buff } from "./Buff";
import type { BuffFunction } from "./BuffFunction";
import {
  BuffAoeDot,
  BuffAoeRec,
  BuffAttr,
  BuffAttrSet,
  BuffChangeModel,
  BuffDeadFeedback,
  BuffDot,
  BuffRec,
  BuffShield,
} from "./BuffFunctions";

/** The timed actor state a buff row's `state` code puts on; codes not listed (0, 37 …) put on none. */
const STATE_CODES: ReadonlyMap<number, EActorState> = new Map([
  [1, EActorState.Palsy],
  [2, EActorState.Frozen],
  [3, EActorState.Dizziness],
  [4, EActorState.Invincible],
  [5, EActorState.Bleed],
  [6, EActorState.Poison],
  [7, EActorState.Blind],
  [8, EActorState.Dodge],
  [9, EActorState.SuperArmor],
  [10, EActorState.Burn],
  [11, EActorState.Imprison],
  [12, EActorState.Shield],
  [13, EActorState.RecHp],
  [14, EActorState.BreakArmor],
  [15, EActorState.IceSlow],
  [16, EActorState.AttrAdd],
  [17, EActorState.AttrSub],
  [18, EActorState.Silent],
  [19, EActorState.Disarm],
  [101, EActorState.AntPalsy],
  [102, EActorState.AntFrozen],
  [103, EActorState.AntDizziness],
  [104, EActorState.AntBleed],
  [105, EActorState.AntPoison],
  [106, EActorState.AntBlind],
]);

/** The buff functions by buff kind and the buffs' timed states. */
export class BuffMgr {
  private static instance: BuffMgr | null = null;

  static get it(): BuffMgr {
    if (!BuffMgr.instance) BuffMgr.instance = new BuffMgr();
    return BuffMgr.instance;
  }

  static reset(): void {
    BuffMgr.instance = null;
  }

  private readonly funcs = new Map<number, BuffFunction>();

  private constructor() {
    for (const func of [
      new BuffDot(),
      new BuffAttr(),
      new BuffRec(),
      new BuffShield(),
      new BuffAoeDot(),
      new BuffAoeRec(),
      new BuffChangeModel(),
      new BuffAttrSet(),
      new BuffDeadFeedback(),
    ])
      this.addFunc(func);
  }

  addFunc(func: BuffFunction): void {
    this.funcs.set(func.getType(), func);
  }

  getFunc(buff: Buff): BuffFunction | undefined {
    return this.funcs.get(buff.getType());
  }

  /** A new buff when it holds on its carrier, otherwise nothing. */
  create(
    ref: BuffRef,
    from: Sprite,
    to: Sprite,
    skillId: number,
    skillEffectId: number,
    attachTime: number,
    srcBuffId: number,
    attrs?: ReadonlyMap<number, number> | null,
  ): Buff | undefined {
    const buff = new Buff({ ref, from, to, skillId, skillEffectId, attachTime, srcBuffId, attrs });
    return this.attach(buff) ? buff : undefined;
  }

  /** The timed state of the row's `state`, or nothing. */
  getBuffType(buff: Buff): EActorState | undefined {
    const code = Number(buff.ref.state) || 0;
    return code > 0 ? STATE_CODES.get(code) : undefined;
  }

  /**
   * Runs the kind's attach, then puts on the row's timed state for the row's `time`: the buff
   * holds only if the carrier takes the state. A refused buff's function is undone at once, so a
   * model change or shield does not outlive a buff that never was.
   */
  attach(buff: Buff): boolean {
    this.call("buff attach error", buff, (func) => func.attach(buff));
    const state = this.getBuffType(buff);
    if (state === undefined) return true;
    const held = buff.to.addTimeState(state, buff.attachTime, Number(buff.ref.time) || 0, buff.ref);
    if (!held) this.call("buff detach error", buff, (func) => func.detach(buff));
    return held;
  }

  detach(buff: Buff): void {
    this.call("buff detach error", buff, (func) => func.detach(buff));
    const state = this.getBuffType(buff);
    if (state !== undefined) buff.to.removeTimeState(state);
  }

  tick(buff: Buff): void {
    this.call("buff tick error", buff, (func) => func.tick(buff));
  }

  private call(text: string, buff: Buff, run: (func: BuffFunction) => void): void {
    const func = this.getFunc(buff);
    if (!func) return;
    try {
      run(func);
    } catch (error) {
      SysLog.error(text, buff.ref.buffId, error);
    }
  }
}
