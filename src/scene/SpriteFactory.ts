import { behaviorSource } from "../battle/ai/BehaviorMgr";
import { ESpriteType } from "../battle/BattleEnum";
import { EffectSeams } from "../battle/effect/EffectSeams";
import { RpgUtil } from "../battle/RpgUtil";
import { SkillRefMgr } from "../battle/skill/SkillRefMgr";
import { TRAJ_CLASSES } from "../battle/traj";
import type { BehaviorTreeLike } from "../battle/component/SpriteAiComponent";
import type { Sprite } from "../battle/Sprite";
import { GameEnv } from "../core/GameEnv";
import { RefCache } from "../core/ref/RefCache";
import { ObjPool } from "../framework/ObjPool";
import { SysLog } from "../framework/SysLog";
import type { GeneralVO } from "../model/general/GeneralVO";
import type { PetRef } from "../model/pet/PetRefMgr";
import { C_Player } from "../model/player/C_Player";
import { ActorManager } from "./ActorManager";
import { DisplayLoot } from "./display/DisplayLoot";
import { DisplayMonster } from "./display/DisplayMonster";
import { DisplayPet } from "./display/DisplayPet";
import { DisplayPlayer } from "./display/DisplayPlayer";
import { DisplayPlayerNoSk } from "./display/DisplayPlayerNoSk";
import { DisplayTrajectory } from "./display/DisplayTrajectory";
import { LootSprite } from "./LootSprite";
import type { MonsterRef } from "./MonsterRefMgr";
import { MonsterSprite } from "./MonsterSprite";
import type { MonsterRecord } from "./MonsterSprite";
import { PetSprite } from "./PetSprite";
import { ActorSprite, PlayerSprite } from "./PlayerSprite";
import type { SceneRef } from "../model/scene/SceneRefMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import type { ScenePos } from "../model/scene/ScenePos";
import { ActorSpriteVO } from "./vo/ActorSpriteVO";
import { LootSpriteVO } from "./vo/LootSpriteVO";
import { MonsterSpriteVO } from "./vo/MonsterSpriteVO";
import { PetSpriteVO } from "./vo/PetSpriteVO";
import { TrajSpriteVO } from "./vo/TrajSpriteVO";

/** The behaviour-tree rows of the own and of other players' actors, and of the pet. */
export const BHV_PLAYER = "bhv_player";
export const BHV_ACTOR = "bhv_actor";

/** A trajectory row as the factory reads it. */
export interface TrajectoryRef {
  readonly refId: number;
  /** 1 straight, 2 tracing, 3 refracting, 4 ray. */
  readonly type: number;
  /** Targets it may hit; 0 or less for no limit. */
  readonly attackCount?: number;
  /** Skill ids joined by "#". */
  readonly initSkill?: string | number;
  readonly collisionSize?: string;
  readonly [field: string]: unknown;
}

/** A trajectory sprite as the factory makes it; the trajectories bring the classes. */
export type TrajSpriteKind = Sprite & {
  /** The trajectory's context: `crushCount` is how many targets it may hit, 0 for no limit. */
  readonly context: { crushCount: number } | null;
  initTrajectory(
    scene: null,
    skillId: number,
    skillEffectId: number,
    row: TrajectoryRef,
    owner: Sprite,
    createTime: number,
  ): void;
};

/** Where behaviour trees come from: their rows by name or id, and a tree built of a row. */
export interface BehaviorSource {
  getBehivorTreeRef(key: string): unknown;
  createBehaviorTree(row: unknown): BehaviorTreeLike<Sprite> | null | undefined;
}

/** A scene as the trajectory's data record reads it. */
export interface TrajScene {
  readonly ref?: Pick<SceneRef, "refId" | "mapId"> | null;
}

type TrajRefHost = { getTrajectoryRef?(trajId: number): TrajectoryRef | undefined };

const trajRefs = new RefCache();

/** The trajectory row, from the skill tables when they offer it. */
function trajectoryRef(trajId: number): TrajectoryRef | undefined {
  const host = SkillRefMgr.it as TrajRefHost;
  if (host.getTrajectoryRef) return host.getTrajectoryRef(trajId);
  return trajRefs.dict<TrajectoryRef>("TrajectoryRef")?.get(trajId);
}

function splitIds(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .map((part) => parseInt(part, 10))
    .filter((id) => Number.isFinite(id) && id !== 0);
}

function uidOf(record: { uid?: number | bigint | null } | null | undefined): number {
  return Number(record?.uid ?? 0);
}

/**
 * Makes every sprite that stands in a scene: takes it from the object pool, gives it its data
 * record, display class, configuration row and behaviour tree, and registers it. Every operation
 * returns the registered sprite.
 */
export class SpriteFactory {
  /** The trajectory classes by the row's `type`; the trajectories put theirs in. */
  static trajClasses: Partial<Record<number, new () => TrajSpriteKind>> = {};
  /** Builds behaviour trees; none means every sprite stands without one. */
  static behaviors: BehaviorSource | null = null;

  /**
   * An actor of a player's general: the own player's is a `PlayerSprite`, another player's an
   * `ActorSprite`. Without a uid the sprite id is made from the player and general ids, so the
   * same general of the same player always has the same id; without a camp the player id is the
   * camp.
   */
  static createActor(playerId: bigint, general: GeneralVO, uid = 0, camp = 0): ActorSprite {
    const id = uid || RpgUtil.genGeneralUID(playerId, general.generalId);
    const team = camp || RpgUtil.defaultCamp(playerId);
    const vo = new ActorSpriteVO(general.generalId, id);
    vo.skinId = general.skinId;
    const own = playerId === C_Player.playerId;
    let sprite: ActorSprite;
    if (own) {
      const player = ObjPool.it.getObj(PlayerSprite);
      player.initActor(vo, DisplayPlayer);
      player.initPlayer(playerId, general, team);
      sprite = player;
    } else {
      sprite = ObjPool.it.getObj(ActorSprite);
      // other players hidden: their generals show as shadows
      sprite.bindDisplay(GameEnv.hideRole ? DisplayPlayerNoSk : null);
      sprite.initActor(vo, DisplayPlayer);
      sprite.initActorSprite(playerId, general, team);
    }
    sprite.footprintId = general.footprintId;
    SpriteFactory.giveTree(sprite, own ? BHV_PLAYER : BHV_ACTOR);
    sprite.refreshMount();
    ActorManager.it.push(sprite);
    return sprite;
  }

  /**
   * A monster of a monster row for a scene, at a position (none for instance monsters, whose
   * server record carries it). The record's uid becomes the sprite id.
   */
  static createMonster(
    sceneRef: Pick<SceneRef, "refId" | "mapId"> | null | undefined,
    monsterRef: MonsterRef,
    pos: ScenePos | null,
    record?: MonsterRecord | null,
  ): MonsterSprite {
    const vo = new MonsterSpriteVO(monsterRef.refId, uidOf(record));
    vo.scenceId = sceneRef?.refId ?? -1;
    vo.mapId = sceneRef?.mapId ?? 0;
    const sprite = ObjPool.it.getObj(MonsterSprite);
    sprite.initActor(vo, DisplayMonster);
    sprite.initMonster(null, monsterRef, pos, record);
    sprite.camp = ESpriteType.Monster;
    const bhvId = typeof monsterRef.bhvId === "string" ? monsterRef.bhvId : "";
    SpriteFactory.giveTree(sprite, bhvId);
    ActorManager.it.push(sprite);
    return sprite;
  }

  /** A monster called up by another sprite: made as any monster, the summoner plays no part. */
  static createSummonMonster(
    _summoner: unknown,
    sceneRef: Pick<SceneRef, "refId" | "mapId"> | null | undefined,
    monsterRef: MonsterRef,
    pos: ScenePos | null,
    record?: MonsterRecord | null,
  ): MonsterSprite {
    return SpriteFactory.createMonster(sceneRef, monsterRef, pos, record);
  }

  /** A gatherable object of a loot row; nothing when the row is missing. */
  static createLoot(
    lootId: number,
    pos: ScenePos,
    birthTime: number,
    lootable = true,
    uid = 0,
  ): LootSprite | null {
    const row = SceneRefMgr.it.getLootRef(lootId);
    if (!row) {
      SysLog.warn("[SpriteFactory] no loot row", lootId);
      return null;
    }
    const sprite = ObjPool.it.getObj(LootSprite);
    sprite.initActor(new LootSpriteVO(lootId, uid), DisplayLoot);
    sprite.initLoot(null, row, pos, birthTime, lootable);
    ActorManager.it.push(sprite);
    return sprite;
  }

  /**
   * A trajectory fired by an owner for a skill effect; nothing for a missing row or a type without
   * a class. The caller places it, lets it enter the scene and switches it to `Birth`.
   */
  static createTrajSprite(
    scene: TrajScene | null,
    trajId: number,
    owner: Sprite,
    skillId: number,
    skillEffectId: number,
    createTime: number,
    extraHits = 0,
  ): TrajSpriteKind | null {
    const vo = new TrajSpriteVO(trajId);
    vo.scenceId = scene?.ref?.refId ?? -1;
    vo.mapId = scene?.ref?.mapId ?? 0;
    const row = trajectoryRef(trajId);
    if (!row) {
      SysLog.error(`弹道不存在，trajId=${trajId}`);
      return null;
    }
    const cls = SpriteFactory.trajClasses[Number(row.type)];
    if (!cls) return null;
    const sprite = ObjPool.it.getObj(cls);
    sprite.initActor(vo, DisplayTrajectory);
    sprite.initTrajectory(null, skillId, skillEffectId, row, owner, createTime);
    sprite.display?.initHitArea(row.collisionSize);
    const count = Number(row.attackCount) || 0;
    if (count > 0 && sprite.context) sprite.context.crushCount = count + extraHits;
    sprite.initSkill(splitIds(row.initSkill));
    sprite.camp = owner.camp;
    ActorManager.it.push(sprite);
    return sprite;
  }

  /** The own pet of a pet row at a position. */
  static createPetActor(
    petRef: PetRef,
    pos: ScenePos,
    record?: { uid?: number | bigint | null } | null,
  ): PetSprite {
    const sprite = ObjPool.it.getObj(PetSprite);
    sprite.initActor(new PetSpriteVO(petRef.refId, uidOf(record)), DisplayPet);
    sprite.initPet(null, petRef, pos, record);
    sprite.camp = ESpriteType.Pet;
    SpriteFactory.giveTree(sprite, BHV_PLAYER);
    ActorManager.it.push(sprite);
    return sprite;
  }

  /** A missing row or tree leaves the sprite without AI: it still stands and can be hit. */
  private static giveTree(sprite: Sprite, key: string): void {
    const source = SpriteFactory.behaviors;
    if (!source || !key) return;
    const row = source.getBehivorTreeRef(key);
    const tree = row ? source.createBehaviorTree(row) : null;
    if (tree) sprite.spriteAiComponent.behaviorTree = tree;
  }
}

// skill effects fire trajectories and call up monsters through the factory
EffectSeams.maker = SpriteFactory;
// the four trajectory kinds by their row's type
Object.assign(SpriteFactory.trajClasses, TRAJ_CLASSES);
// every sprite gets its tree from the behaviour-tree table; looked up at call time, as the tree
// nodes import the scene modules that import this one
SpriteFactory.behaviors = {
  getBehivorTreeRef: (key) => behaviorSource.getBehivorTreeRef(key),
  createBehaviorTree: (row) => behaviorSource.createBehaviorTree(row),
};
