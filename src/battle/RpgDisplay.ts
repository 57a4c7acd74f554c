import { ringWarningSlot } from "./warning/RingWarningSlot";
import { FontMgr } from "../core/font/FontMgr";
import { GameEnv } from "../core/GameEnv";
import { NotifyName } from "../core/NotifyName";
import { StringUtil } from "../core/util/StringUtil";
import type { Node } from "../engine/Node";
import type { Text } from "../engine/ui/Text";
import { AppFacade } from "../framework/AppFacade";
import { getAsset } from "../model/asset/AssetsRefMgr";
import type { DisplayActor } from "../scene/display/DisplayActor";
import { AniName } from "./AniName";
import { EActorState, EFindType, ESpriteType } from "./BattleEnum";
import { BattleSeams } from "./BattleSeams";
import type { XY } from "./BattleSeams";
import { Part } from "../scene/map/Part";
import { PartUtil } from "../scene/map/PartUtil";
import { MathUtil } from "./MathUtil";
import { calcAngle, calcAngular, modifyAngler } from "./RpgGeometry";
import { SkillRefMgr } from "./skill/SkillRefMgr";
import type { SkillEffectRef } from "./skill/SkillRefMgr";
import type { Sprite } from "./Sprite";
import { CircleWarning, PieWarning, RectWarning } from "./warning/SkillWarning";
import type { SkillWarning } from "./warning/SkillWarning";

/** The map layer an effect goes to: the map's own, the object layer when it has none. */
function mapLayer(name: "effectLayer" | "effectBLayer"): Node {
  return BattleSeams.map[name] ?? BattleSeams.map.objLayer;
}

// ---- ground warnings

/**
 * The ground warning of a skill-effect row about to land, shaped by its find type and started for
 * the row's `playNow`; nothing when the row shows none.
 */
export function playWarning(
  origin: XY,
  targetPos: XY,
  row: SkillEffectRef | null | undefined,
): SkillWarning | null {
  if (!row || !Number(row.warning)) return null;
  const p = StringUtil.split2Float(row.findParam ?? "");
  const at = (k: number): number => (Number.isFinite(p[k]) ? p[k]! : 0);
  let warning: SkillWarning | null;
  switch (Number(row.findType)) {
    case EFindType.InRange:
      warning = CircleWarning.createUI().setRadius(at(0)).setPos(origin.x, origin.y);
      break;
    case EFindType.Circle:
      warning = CircleWarning.createUI().setRadius(at(0)).setPos(targetPos.x, targetPos.y);
      break;
    case EFindType.CircleMultipleRandom:
      warning = CircleWarning.createUI().setRadius(at(2)).setPos(targetPos.x, targetPos.y);
      break;
    case EFindType.CircleOffset:
      warning = CircleWarning.createUI()
        .setRadius(at(0))
        .setPos(origin.x + at(2), origin.y + at(3));
      break;
    case EFindType.CircleOffsetTarget:
      warning = CircleWarning.createUI()
        .setRadius(at(0))
        .setPos(targetPos.x + at(2), targetPos.y + at(3));
      break;
    case EFindType.Ring:
      warning = ringWarningSlot.factory?.(at(0), at(1))?.setPos(origin.x, origin.y) ?? null;
      break;
    case EFindType.Rectangle:
    case EFindType.DirRectangle:
      warning = RectWarning.createUI()
        .setRect(at(0), at(1), calcAngular(origin, targetPos))
        .setPos(origin.x, origin.y);
      break;
    case EFindType.Sector:
    case EFindType.DirSector: {
      const sweep = MathUtil.R2A(at(1));
      warning = PieWarning.createUI()
        .setPie(at(0), sweep, calcAngular(origin, targetPos) - sweep / 2)
        .setPos(origin.x, origin.y);
      break;
    }
    default:
      return null;
  }
  if (!warning) return null;
  mapLayer("effectBLayer").addChild(warning);
  return warning.playAni(Number(row.playNow) || 0);
}

/** The ring warning comes with the trajectories; they register how to make one. */
export function setRingWarningFactory(
  factory: ((outer: number, inner: number) => SkillWarning) | null,
): void {
  ringWarningSlot.factory = factory;
}

// ---- hit effects

/** The layer of a sprite's scene of that name, else the map's. */
function sceneLayer(sprite: Sprite, below: boolean): Node {
  const own = sprite.scene?.layer;
  if (own) return below ? own.effectBLayer : own.effectLayer;
  return mapLayer(below ? "effectBLayer" : "effectLayer");
}

/** Plays the hit effect of an effect-play row around a sprite and its target point. */
export function playEffectAni(
  playId: number,
  sprite: Sprite,
  targetPos: XY,
  scaleX = 0,
  scaleY = 0,
  speed = 1,
): void {
  if (GameEnv.hideEffect) return;
  const row = SkillRefMgr.it.getSkillEffectPlayRef(playId);
  if (!row?.hitEffect) return;
  const rate = speed * 0.5;
  const layer = sceneLayer(sprite, Number(row.layer) === 1);
  const h = StringUtil.split2Float(row.param ?? "");
  const at = (k: number): number => (Number.isFinite(h[k]) ? h[k]! : 0);
  const sx = at(0) * (1 + scaleX);
  const sy = at(1) * (1 + scaleY);
  switch (Number(row.type)) {
    case 1:
      targetEffectAni(targetPos, row.hitEffect, sx, sy, at(2), 0, rate, layer);
      break;
    case 2:
      dirEffectAni(
        sprite.pos,
        targetPos,
        row.hitEffect,
        at(0),
        at(1) * (1 + scaleX),
        at(2) * (1 + scaleY),
        rate,
        layer,
      );
      break;
    case 3:
      targetEffectAni(sprite.pos, row.hitEffect, sx, sy, at(2), at(3), rate, layer);
      break;
    case 4: {
      const centre = sprite.centerPos();
      const angle = calcAngle(centre, targetPos);
      const pos = { x: centre.x + at(2) * Math.cos(angle), y: centre.y + at(2) * Math.sin(angle) };
      targetEffectAni(pos, row.hitEffect, sx, sy, 0, modifyAngler(MathUtil.R2A(angle) + at(3)), rate, layer);
      break;
    }
  }
}

/** An animation named by its asset name, or given as a file path. */
function effectFile(animation: string): string {
  return animation.includes("/") ? animation : getAsset(animation);
}

/** One effect played once at a point; nothing without an animation. */
export function targetEffectAni(
  pos: XY,
  animation: string,
  scaleX = 1,
  scaleY = 1,
  offsetY = 0,
  rotation = 0,
  speed = 1,
  layer?: Node | null,
): Part | null {
  const file = animation ? effectFile(animation) : "";
  if (!file) return null;
  return Part.create()
    .setAni(file)
    .setXY(pos.x, pos.y + offsetY)
    .setScaleXY(scaleX, scaleY)
    .setRotation(rotation)
    .addTo(layer ?? mapLayer("effectLayer"))
    .oncePlay(speed);
}

/** A chain of effects from one point to another, each one segment long and turned along the way. */
export function dirEffectAni(
  from: XY,
  to: XY,
  animation: string,
  segment: number,
  lengthScale = 1,
  scaleY = 1,
  speed = 1,
  layer?: Node | null,
): Part[] {
  const file = animation ? effectFile(animation) : "";
  if (!file) return [];
  return PartUtil.beam(from, to, file, segment, lengthScale, scaleY, speed, layer ?? mapLayer("effectLayer"));
}

// ---- attack animations

const ACT_STATES: Readonly<Record<number, EActorState>> = {
  1: EActorState.Attack,
  2: EActorState.Skill,
  3: EActorState.SuperSkill,
  4: EActorState.OpenBox,
  5: EActorState.Felled,
  6: EActorState.Mining,
};

/** Plays an attack, skill or gathering action until `existTime`, facing the target when there is one. */
export function actorAtkAni(
  sprite: Sprite,
  act = 1,
  subAct = 0,
  existTime = 0,
  target?: Sprite | null,
): void {
  const state = ACT_STATES[act];
  if (state === undefined) return;
  sprite.changeState(state, { existTime, subAct });
  if (target) actorAtkDir(sprite, target.pos);
}

/**
 * A skill row's cast action, lasting its casting time from `time`: the row's action as it becomes
 * against `actOn` (felling or mining at loot), facing `facing`.
 */
export function skillCastAni(
  sprite: Sprite,
  ref: { readonly skillAct?: unknown; readonly skillActSub?: unknown; readonly castingTime?: unknown },
  time: number,
  actOn: Sprite | null | undefined,
  facing: Sprite | null | undefined,
): void {
  actorAtkAni(
    sprite,
    changeSkillAct(Number(ref.skillAct) || 0, actOn),
    Number(ref.skillActSub) || 0,
    time + (Number(ref.castingTime) || 0),
    facing,
  );
}

/** Actors and monsters turn right to a point on their right, left otherwise. */
export function actorAtkDir(sprite: Sprite, pos: XY): void {
  if (sprite.type !== ESpriteType.Actor && sprite.type !== ESpriteType.Monster) return;
  sprite.dir = pos.x > sprite.x ? 0 : Math.PI;
}

/** Against loot an attack becomes felling (row type 1) or mining. */
export function changeSkillAct(act: number, target: Sprite | null | undefined): number {
  if (target?.type !== ESpriteType.Loot) return act;
  const row = (target as Sprite & { ref?: { type?: unknown } | null }).ref;
  return Number(row?.type) === 1 ? 5 : 6;
}

// ---- floating numbers

/** Fills a floating label: the text, else the signed short number, in the battle font that fits. */
export function updateHurtNum(label: Text, amount: number, crit = false, text = "", altFont = false): void {
  if (text) {
    label.font = altFont ? FontMgr.zhandouzi_4 : FontMgr.zhandouzi_3;
    label.text = text;
    return;
  }
  const value = Number.isFinite(amount) ? amount : 0;
  const digits = StringUtil.brief(Math.floor(Math.abs(value)));
  if (value >= 0) {
    label.font = FontMgr.zhandouzi_0;
    label.text = `+${digits}`;
  } else {
    label.font = crit ? FontMgr.zhandouzi_2 : FontMgr.zhandouzi_1;
    label.text = `-${digits}`;
  }
}

// ---- small operations

export function skillShock(flag: boolean): void {
  if (flag) AppFacade.it.sendNotification(NotifyName.BattleShock);
}

/** What the battle reads of a trajectory to put it on the map. */
export interface TrajectoryLike {
  readonly isRecycled: boolean;
  readonly ref?: { readonly layer?: unknown } | null;
  addTo(layer: Node): void;
}

export function addTrajectoryToBattle(trajectory: TrajectoryLike | null | undefined): void {
  if (!trajectory || trajectory.isRecycled || !trajectory.ref) return;
  trajectory.addTo(mapLayer(Number(trajectory.ref.layer) === 1 ? "effectBLayer" : "effectLayer"));
}

/** A trajectory's data record and the row it names. */
export interface TrajectoryDataLike {
  getRef(): { readonly hitEffects?: string; readonly bulletEffect?: string } | null | undefined;
}

/** The hit animation for "attack", the flying one for anything else. */
export function getTrajectoryAni(animation: string, data: TrajectoryDataLike | null | undefined): string {
  if (!animation || !data) return "";
  const row = data.getRef();
  if (!row) return "";
  return getAsset(animation === AniName.attack ? row.hitEffects : row.bulletEffect);
}

/** How much larger a display is than a size "w#h"; 1 without a hit area or a size. */
export function calcScale(
  display: DisplayActor | null | undefined,
  size: string | number | null | undefined,
): number {
  const [w = 0, h = 0] = StringUtil.split2Int(size ?? "");
  if (!display?.hitRect || !w || !h) return 1;
  return Math.max(display.cfgWidth / w, display.cfgHeight / h);
}

/** Digits of a non-negative whole number, or "0". */
function digitsOf(value: number | bigint): string {
  if (typeof value === "bigint") return (value < 0n ? -value : value).toString();
  return Number.isFinite(value) ? BigInt(Math.trunc(Math.abs(value))).toString() : "0";
}

/** Ids of a player above this do not fit a number exactly. */
const SAFE_ID = BigInt(Number.MAX_SAFE_INTEGER);
/** A camp number made from an id too long for a number keeps the id's low 52 bits. */
const LOW_BITS = (1n << 52n) - 1n;

/**
 * The camp of a player's actors when the server gives none: the player id itself, so every
 * player fights every other. Camps are numbers, and an id above 2^53 would round onto its
 * neighbours' camp (2^53 and 2^53 + 1 both become 9007199254740992), so such an id takes the
 * negative of its low 52 bits plus one instead: the same on every client, never 0 ("no camp"),
 * never a camp of an id that fits, and apart for neighbouring ids.
 */
export function defaultCamp(playerId: bigint): number {
  const id = playerId < 0n ? -playerId : playerId;
  if (id <= SAFE_ID) return Number(playerId);
  return -(Number(id & LOW_BITS) + 1);
}

/** How many digits a general uid has when both ids fit. */
export const GENERAL_UID_DIGITS = 14;

/**
 * The uid of a player's general: the player id's digits, then the general id's padded with zeros
 * to 14 digits in all. A general id too long for that keeps every digit (the uid grows longer),
 * so two generals of one player never share a uid; it is exact while it stays below 2^53.
 */
export function genGeneralUID(playerId: number | bigint, generalId: number | bigint): number {
  const player = digitsOf(playerId);
  const general = digitsOf(generalId);
  const width = Math.max(0, GENERAL_UID_DIGITS - player.length);
  return Number(player + general.padStart(width, "0"));
}
