import { EAttrType } from "../core/enum/EAttrType";
import { GlobalRefMgr } from "../core/ref/GlobalRefMgr";
import type { net } from "../net/proto/net";
import { EAtkType, EInsType, ESkillTriggerType, ESpriteType } from "./BattleEnum";
import { MathUtil } from "./MathUtil";
import type { Sprite } from "./Sprite";

/** The outcome of one hit. */
export interface DamageResult {
  /** Not rounded; never negative. */
  damage: number;
  /** What the attacker heals by. */
  leech: number;
  miss: boolean;
  crit: boolean;
  block: boolean;
  /** The attack value before the rates. */
  baseAtk: number;
  /** The product of all rates. */
  allRate: number;
}

/** An outcome a skill forces: `hit` cannot miss, `crit` is critical. */
export interface ForcedOutcome {
  hit?: boolean;
  crit?: boolean;
}

/** The rate that passive effects may change while a hit is computed. */
export interface DamageModifier {
  modify4: number;
}

/** Attribute id → value that passive effects add to one side for one computation. */
export type ExtraAttrs = Map<number, number>;

/** A finite number or 0. */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, finite(value)));
}

/** A part over a divisor that is 0 counts 0, so no NaN or infinity enters a hit. */
function over(part: number, divisor: number): number {
  return divisor === 0 ? 0 : finite(part / divisor);
}

function nothing(miss: boolean): DamageResult {
  return { damage: 0, leech: 0, miss, crit: false, block: false, baseAtk: 0, allRate: 0 };
}

/** The sprite that answers for another's hits: a trajectory's owner, anyone else itself. */
export function actingSprite(sprite: Sprite): Sprite {
  if (sprite.type !== ESpriteType.Trajectory) return sprite;
  return (sprite as Sprite & { owner?: Sprite | null }).owner ?? sprite;
}

/** The instance kind of the scene a sprite fights in (its own copy once it left the scene). */
function insTypeOf(sprite: Sprite): EInsType | null {
  return sprite.scene?.context.insType ?? sprite.context?.insType ?? null;
}

const RESIST: Partial<Record<EAtkType, EAttrType>> = {
  [EAtkType.fire]: EAttrType.fireSub,
  [EAtkType.ice]: EAttrType.iceSub,
  [EAtkType.thunder]: EAttrType.thunderSub,
  [EAtkType.soil]: EAttrType.soilSub,
  [EAtkType.light]: EAttrType.lightSub,
  [EAtkType.dark]: EAttrType.darkSub,
  [EAtkType.poison]: EAttrType.poisonSub,
};

/** The target's resistance to an element; physical attacks meet none. */
export function getSubByType(atkType: number, target: Sprite, extra: ExtraAttrs): number {
  const attr = RESIST[atkType as EAtkType];
  if (attr === undefined) return 0;
  return finite((extra.get(attr) ?? 0) + target.getAttrs(attr));
}

function isLootOrWall(target: Sprite): boolean {
  return target.type === ESpriteType.Loot || (target.type === ESpriteType.Monster && target.isWall());
}

/**
 * One hit of attacker on target. Random numbers are drawn in this order: miss (not for a forced
 * hit), block, crit (not for a forced crit), spread, leech.
 */
export function calcDamage(
  attacker: Sprite,
  target: Sprite,
  rate: number,
  atkType: number,
  skillId: number,
  skillEffectId: number,
  forced?: ForcedOutcome | null,
): DamageResult {
  const addAtkRate = finite(attacker.skillComponent.getSkill(skillId)?.context.addAtkRate ?? 0);
  if (isLootOrWall(target)) return { ...nothing(false), damage: 1 };

  const extraAtk: ExtraAttrs = new Map();
  const extraTar: ExtraAttrs = new Map();
  const pair = [extraAtk, extraTar] as const;
  attacker.skillComponent.triggerSkill(ESkillTriggerType.BeforeCalc, target, [
    attacker,
    skillId,
    skillEffectId,
    atkType,
    pair,
  ]);
  target.skillComponent.triggerSkill(ESkillTriggerType.BeBeforeCalc, attacker, [
    attacker,
    skillId,
    skillEffectId,
    atkType,
    pair,
  ]);

  const a = (id: EAttrType): number => finite(attacker.getAttrs(id) + (extraAtk.get(id) ?? 0));
  const t = (id: EAttrType): number => finite(target.getAttrs(id) + (extraTar.get(id) ?? 0));
  const cfg = GlobalRefMgr.it.getDmgCalcConfig();
  const c = (k: number): number => finite(cfg[k] ?? 0);

  const ATK = a(EAttrType.attack);
  const CRIT = a(EAttrType.crit);
  const CRITRATE = a(EAttrType.critRate) / 10000;
  const HIT = a(EAttrType.hit);
  const DMG = a(EAttrType.extDmgPer) / 10000;
  const PVPDMG = a(EAttrType.extPvpDmgPer) / 10000;
  const ANTBLOCKRATE = a(EAttrType.antBlockRate) / 10000;
  const ANTBLOCK = a(EAttrType.antBlock) / 10000;
  const SECCRIT = a(EAttrType.secCrit) / 10000;
  const SECHIT = a(EAttrType.secHit) / 10000;
  const SECDMGADD = a(EAttrType.secDmgAdd) / 10000;
  const LEECH = a(EAttrType.leech) / 10000;
  const LEECHRATE = a(EAttrType.leechRate) / 10000;
  const ANTCRIT = t(EAttrType.antCrit);
  const ANTCRITRATE = t(EAttrType.antCritRate) / 10000;
  const DODGE = t(EAttrType.dodge);
  const BLOCKRATE = t(EAttrType.blockRate) / 10000;
  const BLOCK = t(EAttrType.block) / 10000;
  const HP = t(EAttrType.hp);
  const DEDMG = t(EAttrType.deDmgPer) / 10000;
  const DEPVPDMG = t(EAttrType.dePvpDmgPer) / 10000;
  const ANTLEECH = t(EAttrType.antLeech) / 10000;
  const ANTLEECHRATE = t(EAttrType.antLeechRate) / 10000;
  const SECDODGE = t(EAttrType.secDodge) / 10000;
  const SECANTCRIT = t(EAttrType.secAntCrit) / 10000;
  const SECDMGSUB = t(EAttrType.secDmgSub) / 10000;
  const RES = getSubByType(atkType, target, extraTar);

  const missChance = clamp01(over(Math.max(DODGE - HIT, 0), HP) * c(4) + (SECDODGE - SECHIT));
  if (!forced?.hit && MathUtil.source() < missChance) return nothing(true);

  const blockChance = clamp01(Math.max(BLOCK - ANTBLOCK, 0));
  const block = MathUtil.source() < blockChance;
  const critChance = clamp01(over(Math.max(CRIT - ANTCRIT, 0), ATK) * c(3) + (SECCRIT - SECANTCRIT));
  const crit = forced?.crit === true || MathUtil.source() < critChance;

  const surplus = over(Math.max(CRIT - ANTCRIT, 0) + Math.max(HIT - DODGE, 0), ATK) * c(0);
  const deficit = over(Math.max(ANTCRIT - CRIT, 0) + Math.max(DODGE - HIT, 0), HP) * c(1);
  const baseAtk = finite(ATK * (1 + surplus) * (1 - deficit) - RES);
  const spread = MathUtil.random(0.8, 1.2);

  const bothActors = attacker.type === ESpriteType.Actor && target.type === ESpriteType.Actor;
  const sec = Math.max(1 + SECDMGADD - SECDMGSUB, 0);
  const dmgRate = bothActors
    ? over(1 + DMG + PVPDMG, 1 + DEDMG + DEPVPDMG) * sec
    : over(1 + DMG, 1 + DEDMG) * sec;
  const critFactor = crit ? Math.max(CRITRATE - ANTCRITRATE + c(6), 1.2) : 1;
  const blockFactor = block ? Math.max(BLOCKRATE - ANTBLOCKRATE + c(7), 1.2) : 1;

  const modifier: DamageModifier = { modify4: 1 };
  attacker.skillComponent.triggerSkill(ESkillTriggerType.OnCalc, target, [
    attacker,
    skillId,
    skillEffectId,
    atkType,
    modifier,
  ]);
  target.skillComponent.triggerSkill(ESkillTriggerType.OnCalc, target, [
    attacker,
    skillId,
    skillEffectId,
    atkType,
    modifier,
  ]);

  const allRate = finite(
    dmgRate * (critFactor / blockFactor) * finite(modifier.modify4) * (rate + addAtkRate) * spread,
  );
  // a resistance above the boosted attack leaves nothing to take: no hit heals its target
  const damage = Math.max(0, finite(baseAtk * allRate));
  const leechChance = clamp01(Math.max(LEECH - ANTLEECH, 0));
  const leech =
    MathUtil.source() < leechChance ? finite(damage * Math.max(LEECHRATE - ANTLEECHRATE + c(5), 0.1)) : 0;
  return { damage, leech, miss: false, crit, block, baseAtk, allRate };
}

// ---- which side decides

const SERVER_ALL: readonly EInsType[] = [
  EInsType.Brakenhold,
  EInsType.Thornmoor,
  EInsType.Brawl,
  EInsType.GuildBrawl,
  EInsType.GuildLand,
  EInsType.GuildLandFb,
  EInsType.Gallowmere,
];
const SERVER_BOSS: readonly EInsType[] = [
  EInsType.WorldBoss,
  EInsType.TeamBoss,
  EInsType.GuildBoss,
  EInsType.GuildChallenge,
];
const SERVER_ACTOR: readonly EInsType[] = [EInsType.Arena, EInsType.TeamArena, EInsType.NpcUnlockBoss];

/** The boss rule: the own sprite's hits, and with the flag the hits, heals and buffs on it. */
function bossRule(actor: Sprite, target: Sprite, flag: boolean): boolean {
  return actor.selfActor || (flag && target.selfActor);
}

/** Whether the server decides a hit, heal or buff between the two in their instance. */
export function isServerDamage(attacker: Sprite, target: Sprite, flag = false): boolean {
  const actor = actingSprite(attacker);
  const insType = insTypeOf(actor);
  if (insType === null) return false;
  if (SERVER_ALL.includes(insType)) {
    return (
      actor.selfActor ||
      target.selfActor ||
      actor.type === ESpriteType.Monster ||
      target.type === ESpriteType.Monster
    );
  }
  if (SERVER_BOSS.includes(insType) || insType === EInsType.Tower) return bossRule(actor, target, flag);
  if (SERVER_ACTOR.includes(insType)) return actor.type === ESpriteType.Actor;
  return false;
}

/** Whether a result is applied here; without `enabled` it always is. */
export function isLocalApply(attacker: Sprite, target: Sprite, enabled?: boolean, flag = false): boolean {
  if (!enabled) return true;
  const actor = actingSprite(attacker);
  const insType = insTypeOf(actor);
  return insType !== null && SERVER_BOSS.includes(insType) && bossRule(actor, target, flag);
}

// ---- records for the server

function bit(value: boolean): number {
  return value ? 1 : 0;
}

export function toDamageVO(attacker: Sprite, target: Sprite, result: DamageResult): net.CmdDmgVO.$Properties {
  const actor = actingSprite(attacker);
  return {
    atkSpriteId: BigInt(actor.getID()),
    tarSpriteId: BigInt(target.getID()),
    refId: actor.id,
    damage: finite(result.damage),
    leech: finite(result.leech),
    miss: bit(result.miss),
    crit: bit(result.crit),
    block: bit(result.block),
    baseAtk: finite(result.baseAtk),
    atk: finite(actor.getAttrs(EAttrType.attack)),
  };
}

/** A heal record: the healer in the attacker's place, the amount as the leech. */
export function toDamageVORec(healer: Sprite, target: Sprite, amount: number): net.CmdDmgVO.$Properties {
  const actor = actingSprite(healer);
  return {
    atkSpriteId: BigInt(actor.getID()),
    tarSpriteId: BigInt(target.getID()),
    refId: actor.id,
    damage: 0,
    leech: finite(amount),
    miss: 0,
    crit: 0,
    block: 0,
    baseAtk: 0,
    atk: 0,
  };
}

/** A gathering hit: one point on the loot, from the attacker itself. */
export function toDamageVOLoot(attacker: Sprite, loot: Sprite): net.CmdDmgVO.$Properties {
  return {
    atkSpriteId: BigInt(attacker.getID()),
    tarSpriteId: BigInt(loot.getID()),
    damage: 1,
    leech: 0,
    miss: 0,
    crit: 0,
    block: 0,
    baseAtk: 1,
    atk: 1,
  };
}
