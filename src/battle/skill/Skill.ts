import { SoundManager } from "../../engine/sound/SoundManager";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { ScenePos } from "../../model/scene/ScenePos";
import { ESkillTriggerType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import { ConditionMgr } from "../condition/ConditionMgr";
import { MathUtil } from "../MathUtil";
import { playEffectAni } from "../RpgDisplay";
import type { Sprite } from "../Sprite";
import { SkillContext } from "./SkillContext";
import { SkillEffectMgr } from "./SkillEffectMgr";
import type { SkillProcess } from "./SkillProcess";
import { SkillRefMgr, effectIdOf, skillIdOf } from "./SkillRefMgr";
import type { SkillEffectRef, SkillRef } from "./SkillRefMgr";

export { SkillContext };
export type { SkillWarningLike } from "./SkillContext";

/** The effect-play id that the sprite's skill entries put in place of this one. */
export function targetPlayId(sprite: Sprite, playId: number): number {
  return sprite.context?.playReplace.get(playId) ?? playId;
}

/** A draw in [0, 1) below a chance in 1/10000. */
export function passChance(probability: unknown): boolean {
  return MathUtil.random(0, 1) < (Number(probability) || 0) / 10000;
}

/** Lists of `tickProcess`, one per tick of processes under way. */
const processLists: SkillProcess[][] = [];
let processDepth = 0;

function pushProcess(this: SkillProcess[], process: SkillProcess): void {
  this.push(process);
}

/** Whether a process still waits to land (it has not, and it lands at a time). */
function waits(process: SkillProcess): boolean {
  return !process.effect;
}

/**
 * The delayed area hits of a cast, which keep on their skill the earliest time one that has not
 * landed lands, so a tick with none due reads no process. The time is a lower bound: it is made
 * exact again after each walk of the processes.
 */
class ProcessMap extends Map<number, SkillProcess> {
  constructor(private readonly skill: { nextProcessTime: number; stir(): void }) {
    super();
  }

  override set(index: number, process: SkillProcess): this {
    super.set(index, process);
    if (waits(process) && process.effectTime < this.skill.nextProcessTime) {
      this.skill.nextProcessTime = process.effectTime;
      this.skill.stir();
    }
    return this;
  }

  override clear(): void {
    super.clear();
    this.skill.nextProcessTime = Infinity;
  }

  /** The earliest time a process that has not landed lands; Infinity when none waits. */
  earliest(): number {
    let next = Infinity;
    for (const process of this.values())
      if (waits(process) && process.effectTime < next) next = process.effectTime;
    return next;
  }
}

/** What holds a skill to tick it, told when the skill may have something to do sooner than it said. */
export interface SkillHolder {
  wake(): void;
}

/**
 * One skill of a sprite: its row and running state — cool-down, use count, what the cast locked,
 * the pending delayed rows and area hits of the last cast.
 */
export class Skill<S extends Sprite = Sprite> {
  readonly ref: SkillRef;
  readonly skillId: number;
  readonly context = new SkillContext();
  /** Time of the last cast while its cast rows are not all handled; 0 when nothing is pending. */
  startTime = 0;
  /** The largest `delay` of the skill's rows when it was made. */
  readonly minCd: number;
  /** Whether any row had a `delay` above 0 when the skill was made. */
  readonly delay: boolean;
  /** No delayed area hit of the last cast that has not landed lands before this time. */
  nextProcessTime = Infinity;
  /** Delayed area hits of the last cast, by the index of the target they were made for. */
  readonly processMap: Map<number, SkillProcess> = new ProcessMap(this);
  /** `sort` of the cast rows handled since the last cast. */
  readonly effectedIndex = new Set<number>();
  /** When the cool-down last started; null before the first start. */
  lastEffectTime: number | null = null;
  /** What effect play and the finders locked for the current cast. */
  tmpSprite: Sprite[] | null = null;
  tmpSpritePos: ScenePos[] | null = null;
  tmpEffectPos = new Map<number, XY>();
  tmpDir: number | null = null;

  constructor(ref: SkillRef);
  constructor(skillId: number, ref: SkillRef | undefined);
  constructor(first: SkillRef | number, second?: SkillRef) {
    const ref = typeof first === "number" ? (second ?? { refId: first }) : first;
    this.ref = ref;
    this.skillId = typeof first === "number" ? first : skillIdOf(ref);
    let minCd = 0;
    let delay = false;
    for (const row of SkillRefMgr.it.getEffectMap(this.skillId)) {
      const rowDelay = Number(row.delay) || 0;
      if (rowDelay > minCd) minCd = rowDelay;
      if (rowDelay > 0) delay = true;
    }
    this.minCd = minCd;
    this.delay = delay;
    this.common = (Number(ref.skillType) || 0) === 0;
    this.baseCd = Math.max(Number(ref.cd) || 0, minCd);
  }

  /** The components that hold the skill to tick it. */
  private readonly holders: SkillHolder[] = [];

  /** @internal A component holds the skill from now on. */
  hold(holder: SkillHolder): void {
    if (!this.holders.includes(holder)) this.holders.push(holder);
  }

  /** @internal The skill may have something to do sooner than its holders were told: a cast, a delayed hit. */
  stir(): void {
    const holders = this.holders;
    for (let i = 0; i < holders.length; i++) holders[i]!.wake();
  }

  /**
   * A time before which a tick of the skill does nothing: no delayed area hit lands before it,
   * and no cast waits for delayed rows (-Infinity while one does).
   */
  restsUntil(): number {
    return this.delay && this.startTime !== 0 ? -Infinity : this.nextProcessTime;
  }

  /** Read once off the row, which does not change while the skill lives: its kind and its cool-down before entries. */
  private readonly common: boolean;
  private readonly baseCd: number;

  /** Every caster forgets the last cast's aim right before casting. */
  resetTmp(): void {
    this.tmpSprite = null;
    this.tmpSpritePos = null;
    this.tmpEffectPos = new Map();
    this.tmpDir = null;
  }

  getEffectMap(): readonly SkillEffectRef[] {
    return this.context.getEffectMap(this.skillId);
  }

  /** Casts at a time: animation, sound, `UseSkill`, then the rows that act now. */
  invoke(caster: S, time: number): void {
    this.processMap.clear();
    this.effectedIndex.clear();
    this.startTime = time;
    this.stir();
    this.context.addUseCount();
    const playId = targetPlayId(caster, Number(this.ref.playId) || 0);
    if (playId) playEffectAni(playId, caster, caster.pos);
    const sound = this.ref.skillSound;
    if (typeof sound === "string" && sound) SoundManager.playSound(sound);
    caster.skillComponent.triggerSkill(ESkillTriggerType.UseSkill, caster, [this.context, caster]);
    for (const row of this.getEffectMap()) {
      if (!this.rowConditions(caster, row)) continue;
      if ((Number(row.playNow) || 0) > 0) SkillEffectMgr.effectPlay(caster, this, row, time);
      if ((Number(row.trigger) || 0) === 0 && (Number(row.delay) || 0) === 0) {
        this.effectedIndex.add(Number(row.sort) || 0);
        if (passChance(row.probability)) SkillEffectMgr.effect(caster, this, row, time);
      }
    }
  }

  private rowConditions(caster: S, row: SkillEffectRef): boolean {
    const id = effectIdOf(row);
    return ConditionMgr.it.checkConditon(true, SkillRefMgr.it.getConditions(id), this, caster, [
      this.context,
      caster,
      [caster, this.skillId, id],
    ]);
  }

  /** Due area hits, then due delayed rows; a pending cast completes when all its cast rows are handled. */
  tick(owner: S, now: number): void {
    this.tickProcess(owner, now);
    if (!this.delay || this.startTime === 0) return;
    const start = this.startTime;
    let castRows = 0;
    for (const row of this.getEffectMap()) {
      if ((Number(row.trigger) || 0) !== 0) continue;
      castRows++;
      const sort = Number(row.sort) || 0;
      if (this.startTime + (Number(row.delay) || 0) > now || this.effectedIndex.has(sort)) continue;
      this.effectedIndex.add(sort);
      if (this.rowConditions(owner, row) && passChance(row.probability))
        SkillEffectMgr.effect(owner, this, row, now);
      // a row may have cast the skill anew; that cast starts over
      if (this.startTime !== start) return;
    }
    if (castRows === this.effectedIndex.size) {
      this.startTime = 0;
      owner.skillComponent.triggerSkill(ESkillTriggerType.UseSkillAfter, owner, [this.context, this.skillId]);
      const tmp = owner.skillComponent.tmpSkills;
      if (tmp.get(this.skillId) === this) tmp.delete(this.skillId);
    }
  }

  tickProcess(owner: S, now: number): void {
    if (now < this.nextProcessTime || this.processMap.size === 0) return;
    // the processes as the tick began (a process may add or end others), in a reused list
    const list = (processLists[processDepth] ??= []);
    processDepth++;
    try {
      this.processMap.forEach(pushProcess, list);
      for (let i = 0; i < list.length; i++) {
        const process = list[i]!;
        if (process.effect || process.effectTime > now) continue;
        process.effect = true;
        SkillEffectMgr.processEffect(owner, this, process, now);
      }
    } finally {
      list.length = 0;
      processDepth--;
    }
    this.nextProcessTime = (this.processMap as ProcessMap).earliest();
  }

  /** The row list `triggerMask` was read off, and a bit per trigger of its rows (see `answers`). */
  private maskedRows: readonly SkillEffectRef[] | null = null;
  private triggerMask = 0;

  /**
   * Whether any of the rows may answer the trigger: each row's trigger from 1 to 30 has its bit,
   * any other the top one, which answers every trigger. The mask is read again whenever the skill
   * has another list of rows (entries, a new load of the tables).
   */
  private answers(rows: readonly SkillEffectRef[], type: number): boolean {
    if (rows !== this.maskedRows) {
      let mask = 0;
      for (const row of rows) {
        const trigger = Number(row.trigger) || 0;
        mask |= trigger >= 1 && trigger <= 30 && (trigger | 0) === trigger ? 1 << trigger : 1 << 31;
      }
      this.maskedRows = rows;
      this.triggerMask = mask;
    }
    const mask = this.triggerMask;
    return mask < 0 || !(type >= 1 && type <= 30 && (type | 0) === type) || (mask & (1 << type)) !== 0;
  }

  /** Applies the rows that answer this trigger. */
  trigger(type: ESkillTriggerType, owner: S, target: Sprite, args: readonly unknown[]): void {
    const rows = this.getEffectMap();
    // most moments of a fight concern no row of a skill
    if (!this.answers(rows, type)) return;
    for (const row of rows) {
      if ((Number(row.trigger) || 0) !== type) continue;
      if (type !== ESkillTriggerType.TargetDead && (target.isDead() || !target.scene)) continue;
      const now = TimeUtil.serverTime;
      if (this.context.inCDTime(row, now)) continue;
      const id = effectIdOf(row);
      const conditions = SkillRefMgr.it.getConditions(id);
      if (!ConditionMgr.it.checkConditon(true, conditions, this, owner, [this.context, target, args]))
        continue;
      if (!passChance(row.probability) || !target.scene) continue;
      SkillEffectMgr.effectPassive(owner, target, this, row, now, args);
    }
  }

  isDelaySkill(): boolean {
    return this.getEffectMap().some((row) => (Number(row.delay) || 0) > 0);
  }

  startCd(_owner: S | null, time: number): void {
    this.lastEffectTime = time;
  }

  startEffectCd(skillEffectId: number, time: number): void {
    this.context.startEffectCD(skillEffectId, time);
  }

  /** max(`cd`, `minCd`) × the cool-down rate: never shorter than the longest delay before entries scale it. */
  getCdTime(): number {
    return this.context.getCD(this.baseCd);
  }

  inCdTime(now: number = TimeUtil.serverTime): boolean {
    return this.lastEffectTime !== null && this.lastEffectTime + this.getCdTime() > now;
  }

  cdTimeRate(now: number = TimeUtil.serverTime): number {
    const rate = (now - (this.lastEffectTime ?? 0)) / this.getCdTime();
    return Number.isNaN(rate) ? 0 : rate;
  }

  isCommonSkill(): boolean {
    return this.common;
  }

  isNormalSkill(): boolean {
    return Number(this.ref.skillAct) === 1;
  }
}
