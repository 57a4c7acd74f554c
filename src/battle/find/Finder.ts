import type { EFindType } from "../BattleEnum";
import type { XY } from "../BattleSeams";
import { calcAngle } from "../RpgGeometry";
import { getNearestFightSprite } from "../RpgQuery";
import { playWarning } from "../RpgDisplay";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { ScenePos } from "../../model/scene/ScenePos";
import { floatsOf, intsOf } from "../numberLists";
import { idOf } from "../../net/Int64";

/**
 * The aim of one cast that its effects share: the aim sprites, the aim positions, the aim
 * direction and the aim points of the direction finders by effect `sort`. Every cast starts with
 * it empty.
 */
export interface FindSkill {
  readonly ref?: { readonly name?: unknown } | null;
  tmpSprite: Sprite[] | null | undefined;
  tmpSpritePos: ScenePos[] | null | undefined;
  tmpDir: number | null | undefined;
  tmpEffectPos: Map<number, XY>;
}

/** The first element of the flags marks the warning phase; otherwise it is the hit phase. */
export type FindFlags = readonly unknown[] | null | undefined;

/** One target-finding shape. */
export interface Finder {
  getType(): EFindType;
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags): Sprite[];
}

export function isWarning(flags: FindFlags): boolean {
  return flags?.[0] === true;
}

/** The row's find numbers, integers or decimals. */
export function intParams(row: SkillEffectRef): readonly number[] {
  return intsOf(row.findParam ?? "");
}

export function floatParams(row: SkillEffectRef): readonly number[] {
  return floatsOf(row.findParam ?? "");
}

/** A number of the list, the fallback where it is missing or no number. */
export function param(list: readonly number[], index: number, fallback = 0): number {
  const value = list[index];
  return value !== undefined && Number.isFinite(value) ? value : fallback;
}

/** The first `limit` of the list, all of it for −1 (or a missing limit). */
export function limitList<T>(list: T[], limit: number): T[] {
  if (limit === -1 || !Number.isFinite(limit)) return list;
  return list.slice(0, Math.max(0, limit));
}

/** The key the caster keeps the warning area of an effect under. */
export function warningKey(row: SkillEffectRef, suffix = ""): string {
  return `${String(row.skillEffectId ?? row.refId)}${suffix}`;
}

/** Shows the row's warning area from → to on the ground, under the key on the caster. */
export function showWarning(
  caster: Sprite,
  row: SkillEffectRef,
  from: XY,
  to: XY,
  key = warningKey(row),
): void {
  const warning = playWarning(from, to, row);
  if (warning) caster.addSkillWarning(key, warning);
}

/** The caster's current AI target, else the nearest fighting sprite around it. */
export function aimSprite(caster: Sprite): Sprite | null {
  return caster.spriteAiComponent.blackboard.getTarget() ?? getNearestFightSprite(caster.pos, caster);
}

/**
 * The warning phase of most finders: aim at the AI target or the nearest fighting sprite, store it
 * as the cast's aim and show the warning toward it. With nothing to aim at — an empty field, the
 * common case — the aim stays empty and no warning is shown.
 */
export function standardWarning(caster: Sprite, skill: FindSkill, row: SkillEffectRef): Sprite | null {
  const aim = aimSprite(caster);
  if (!aim) return null;
  skill.tmpSprite = [aim];
  skill.tmpSpritePos = [aim.pos.clone()];
  skill.tmpDir = calcAngle(caster.pos, aim.pos);
  showWarning(caster, row, caster.pos, aim.pos);
  return aim;
}

/** The first stored aim position, else the nearest fighting sprite's position. */
export function aimPosOrNearest(caster: Sprite, skill: FindSkill): XY | null {
  return skill.tmpSpritePos?.[0] ?? getNearestFightSprite(caster.pos, caster)?.pos ?? null;
}

export function offsetPos(from: XY, dx: number, dy: number): ScenePos {
  return new ScenePos(from.x + dx, from.y + dy);
}

/** The sprite's player, exactly (actors); 0n for the other kinds. */
export function playerIdOf(sprite: Sprite): bigint {
  return idOf((sprite as Sprite & { playerId?: unknown }).playerId);
}
