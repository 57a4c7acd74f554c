/*
 * Gathers the exports of four modules (damage, queries, geometry, display) as static fields of one
 * class, so a caller needs a single import. Each field holds the very value the module exports,
 * with no wrapper around it, so signatures and results are those of the source module. The fields
 * are filled once, while this module loads, so the four modules must have set up their exports by
 * then; an import cycle leading back here can upset that order. Code may also import the modules
 * directly, as `Sprite` does with the damage functions.
 */
import * as Damage from "./RpgDamage";
import * as Display from "./RpgDisplay";
import * as Geometry from "./RpgGeometry";
import * as Query from "./RpgQuery";

export type { DamageModifier, DamageResult, ExtraAttrs, ForcedOutcome } from "./RpgDamage";
export type { ExcludeIds } from "./RpgQuery";

/**
 * The operations every fighting part shares: the damage formula and which side decides a hit,
 * who may attack whom, target queries, angles and directions, ground warnings, hit effects,
 * attack animations and floating numbers. It keeps no state of its own.
 */
export class RpgUtil {
  // damage and who computes it
  static readonly calcDamage = Damage.calcDamage;
  static readonly getSubByType = Damage.getSubByType;
  /**
   * Decides the path of a hit, heal or buff in `Sprite`. On true nothing is applied to health or
   * buffs there, and a record is queued if the sprite's `isSendDamage` allows it; on false the
   * change is made on the spot.
   */
  static readonly isServerDamage = Damage.isServerDamage;
  static readonly isLocalApply = Damage.isLocalApply;
  /**
   * `Sprite.strike` passes the whole result of `calcDamage`, so one record covers both damage and
   * leech.
   */
  static readonly toDamageVO = Damage.toDamageVO;
  /**
   * `Sprite.addHp` passes the amount with the healing malus already taken off: a heal of 200 under
   * an injury of 2500 arrives as 200 * (1 - 0.25) = 150, and under 10000 or more as 0.
   */
  static readonly toDamageVORec = Damage.toDamageVORec;
  static readonly toDamageVOLoot = Damage.toDamageVOLoot;

  // who may attack whom, target queries
  static readonly canAtk = Query.canAtk;
  static readonly validTarget = Query.validTarget;
  static readonly loseControl = Query.loseControl;
  static readonly isOutOfChaseRange = Query.isOutOfChaseRange;
  static readonly getNearestTargetByPriority = Query.getNearestTargetByPriority;
  static readonly getNearestLoot = Query.getNearestLoot;
  static readonly getNearestFightSprite = Query.getNearestFightSprite;
  static readonly getRandomFightSprite = Query.getRandomFightSprite;
  static readonly getRandomFightSprites = Query.getRandomFightSprites;
  static readonly getFightSprites = Query.getFightSprites;
  static readonly getLootSprites = Query.getLootSprites;
  static readonly getAoiFightSprites = Query.getAoiFightSprites;
  static readonly getAoiLootSprites = Query.getAoiLootSprites;
  static readonly getSpriteAoiSprites = Query.getSpriteAoiSprites;
  static readonly findRectangleTargets = Query.findRectangleTargets;
  static readonly findTargetInDesignatedDir = Query.findTargetInDesignatedDir;
  static readonly getSpriteInRectangle = Query.getSpriteInRectangle;
  static readonly getRectanglePoints = Query.getRectanglePoints;
  static readonly findSectorTargets = Query.findSectorTargets;

  // geometry
  static readonly isInPolygon = Geometry.isInPolygon;
  static readonly calcDistance = Geometry.calcDistance;
  static readonly calcPathDistance = Geometry.calcPathDistance;
  static readonly inAoiArea = Geometry.inAoiArea;
  static readonly inAoiArea2 = Geometry.inAoiArea2;
  static readonly calcAngle = Geometry.calcAngle;
  static readonly calcAngular = Geometry.calcAngular;
  static readonly modifyAngle = Geometry.modifyAngle;
  static readonly modifyAngler = Geometry.modifyAngler;
  static readonly calcCentralAngleRad = Geometry.calcCentralAngleRad;
  static readonly getDirection = Geometry.getDirection;
  static readonly generateRandomPoint = Geometry.generateRandomPoint;

  // display
  static readonly playWarning = Display.playWarning;
  static readonly playEffectAni = Display.playEffectAni;
  static readonly targetEffectAni = Display.targetEffectAni;
  static readonly dirEffectAni = Display.dirEffectAni;
  static readonly actorAtkAni = Display.actorAtkAni;
  static readonly actorAtkDir = Display.actorAtkDir;
  static readonly changeSkillAct = Display.changeSkillAct;
  static readonly updateHurtNum = Display.updateHurtNum;
  static readonly skillShock = Display.skillShock;
  static readonly addTrajectoryToBattle = Display.addTrajectoryToBattle;
  static readonly getTrajectoryAni = Display.getTrajectoryAni;
  static readonly calcScale = Display.calcScale;
  static readonly genGeneralUID = Display.genGeneralUID;
  static readonly defaultCamp = Display.defaultCamp;
}
