/*
 * Checks how SpriteFactory assembles sprites from rows, server records and pooled objects, and how
 * ActorManager registers, refuses and recycles them. The factory picks the sprite class, fills its
 * vo, display, skills and behaviour tree and registers it; recycling strips those parts again and
 * returns the object to ObjPool. Behaviour trees and trajectory classes are plugged in through
 * static fields of the factory, which the hooks set and clear around each test. Who counts as the
 * own player depends on C_Player.playerId, so it is set before a sprite is made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { ESpriteType } from "../battle/BattleEnum";
import { RpgUtil } from "../battle/RpgUtil";
import { Sprite } from "../battle/Sprite";
import { GameEnv } from "../core/GameEnv";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { AppFacade } from "../framework/AppFacade";
import { LogHub } from "../framework/LogHub";
import { ObjPool } from "../framework/ObjPool";
import { GeneralVO } from "../model/general/GeneralVO";
import { C_Player } from "../model/player/C_Player";
import { ActorManager } from "./ActorManager";
import { DisplayLoot } from "./display/DisplayLoot";
import { DisplayMonster } from "./display/DisplayMonster";
import { DisplayPet } from "./display/DisplayPet";
import { DisplayPlayer } from "./display/DisplayPlayer";
import { DisplayPlayerNoSk } from "./display/DisplayPlayerNoSk";
import { DisplayTrajectory } from "./display/DisplayTrajectory";
import { MapFacade } from "./MapFacade";
import type { MonsterRef } from "./MonsterRefMgr";
import { MonsterSprite } from "./MonsterSprite";
import { ActorSprite, PlayerSprite } from "./PlayerSprite";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { ScenePos } from "../model/scene/ScenePos";
import { BHV_ACTOR, BHV_PLAYER, SpriteFactory } from "./SpriteFactory";
import type { TrajectoryRef } from "./SpriteFactory";
import { ActorSpriteVO } from "./vo/ActorSpriteVO";
import { MonsterSpriteVO } from "./vo/MonsterSpriteVO";
import { PetSpriteVO } from "./vo/PetSpriteVO";
import { SpriteContext } from "./vo/SpriteContext";
import { TrajSpriteVO } from "./vo/TrajSpriteVO";

/**
 * Player ids are bigint because they can exceed what a number holds exactly. ME is the id the
 * setup stores as the current player, so generals of OTHER are treated as another player's.
 */
const ME = 10001n;
const OTHER = 20002n;

let logs: string[];
let trees: string[];

function general(id: number, skinId = 0, footprintId = 0): GeneralVO {
  const vo = new GeneralVO(id);
  vo.skinId = skinId;
  vo.footprintId = footprintId;
  return vo;
}

const boss: MonsterRef = {
  refId: 200101,
  name: "深渊巨鲸",
  model: 6001,
  type: 3,
  collisionSize: "-60#-150#110#155",
  bhvId: "bhv_tree1",
  skill: "300101#300102",
  attrs: "2_5000_0#38_20",
  rebirth: 300,
};

/** A trajectory as the trajectories will be: it keeps what the factory gives it. */
class FakeTraj extends Sprite {
  /**
   * With declare the subclass narrows the type without creating a field of its own, which could
   * otherwise overwrite the value set by the base constructor.
   */
  declare context: (SpriteContext & { crushCount: number }) | null;
  readonly made: unknown[] = [];

  /**
   * Installs a new context with crushCount at 0, so a hit limit seen later must have been written
   * by the factory after this call. The arguments are kept for the test to compare.
   */
  initTrajectory(...args: unknown[]): void {
    this.made.push(args);
    this.context = Object.assign(new SpriteContext(), { crushCount: 0 });
  }
}

// The pool is emptied as well as the registry; a sprite left over from an earlier test would
// otherwise be handed out and upset the pool counts.
beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  ActorManager.reset();
  MapFacade.reset();
  ObjPool.it.clear();
  C_Player.playerId = ME;
  GameEnv.hideRole = false;
  logs = [];
  // The tag is dropped here, leaving "level args", which lets tests match whole log lines exactly.
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  trees = [];
  // A stand-alone tree source: it knows any key except "bhv_missing" and notes in trees which keys
  // were actually built.
  SpriteFactory.behaviors = {
    getBehivorTreeRef: (key) => (key === "bhv_missing" ? undefined : { key }),
    createBehaviorTree: (row) => {
      trees.push((row as { key: string }).key);
      return { tree: (row as { key: string }).key, tick: () => {}, addInputParam: () => {} };
    },
  };
});

// The factory's statics, the hideRole flag and the log sinks outlive a test, so they are put back
// here.
afterEach(() => {
  LogHub.resetSinks();
  SpriteFactory.behaviors = null;
  SpriteFactory.trajClasses = {};
  GameEnv.hideRole = false;
  SceneRefMgr.reset();
});

describe("actors of generals", () => {
  it("makes the own player's general a PlayerSprite with its skin, display, tree, camp and general id", () => {
    // No uid or camp is passed, so both are derived from the player: the id from player and
    // general together, the camp as the plain number 10001.
    const sprite = SpriteFactory.createActor(ME, general(1001, 5, 7));
    expect(sprite).toBeInstanceOf(PlayerSprite);
    expect(sprite.selfActor).toBe(true);
    expect(sprite.vo).toBeInstanceOf(ActorSpriteVO);
    expect([sprite.vo!.refId, sprite.vo!.skinId, sprite.footprintId]).toEqual([1001, 5, 7]);
    expect(sprite.display).toBeInstanceOf(DisplayPlayer);
    expect(sprite.display).not.toBeInstanceOf(DisplayPlayerNoSk);
    expect(sprite.spriteAiComponent.behaviorTree).toMatchObject({ tree: BHV_PLAYER });
    expect([sprite.getID(), sprite.camp]).toEqual([RpgUtil.genGeneralUID(ME, 1001), Number(ME)]);
    expect(ActorManager.it.get(sprite.getID())).toBe(sprite);
    expect(ActorManager.it.isCurSprite(sprite.getID())).toBe(true);
  });

  it("gives the same general of the same player the same id, and a server uid and camp when given", () => {
    const a = SpriteFactory.createActor(OTHER, general(1002));
    // The id is released before the same general is made again, because the registry keeps the
    // first holder when a different sprite arrives with an id in use.
    ActorManager.it.recycleById(a.getID());
    const b = SpriteFactory.createActor(OTHER, general(1002));
    expect(b.getID()).toBe(RpgUtil.genGeneralUID(OTHER, 1002));
    // An explicit uid and camp replace the derived ones, giving 777 and 3.
    const c = SpriteFactory.createActor(OTHER, general(1003), 777, 3);
    expect([c.getID(), c.camp, c instanceof PlayerSprite]).toEqual([777, 3, false]);
    expect(c).toBeInstanceOf(ActorSprite);
    expect(c.spriteAiComponent.behaviorTree).toMatchObject({ tree: BHV_ACTOR });
  });

  it("gives players without a server camp camps of their own, ids above 2^53 too", () => {
    // As plain numbers, 2^53 and 2^53 + 1 both become 9007199254740992, so direct conversion would
    // put two players in one camp.
    const ids = [OTHER, 2n ** 53n, 2n ** 53n + 1n, 2n ** 63n - 1n, 2n ** 63n - 2n];
    const camps = ids.map((id, at) => {
      const sprite = SpriteFactory.createActor(id, general(1100 + at), 9000 + at);
      return sprite.camp;
    });
    expect(camps[0]).toBe(Number(OTHER));
    expect(new Set(camps).size).toBe(ids.length);
    // The largest safe integer is 2^53 - 1, so four of the five ids cannot serve as their own camp
    // and need a reduced value. 0 is excluded too; it is the camp a loot gets.
    expect(camps.every((camp) => camp !== 0 && Number.isSafeInteger(camp))).toBe(true);
    // every client makes the same camp of the same id
    expect(RpgUtil.defaultCamp(2n ** 53n + 1n)).toBe(camps[2]);
  });

  it("shows other players' generals as shadows while other players are hidden, the own ones not", () => {
    GameEnv.hideRole = true;
    const other = SpriteFactory.createActor(OTHER, general(1001));
    const own = SpriteFactory.createActor(ME, general(1001));
    expect(other.display).toBeInstanceOf(DisplayPlayerNoSk);
    expect(own.display).not.toBeInstanceOf(DisplayPlayerNoSk);
    // Recycling puts the object in the pool, and the next creation returns the same one. Its
    // display must then follow the flag as it is now, not the shadow it had before.
    ActorManager.it.recycleById(other.getID());
    GameEnv.hideRole = false;
    const again = SpriteFactory.createActor(OTHER, general(1001));
    expect(again).toBe(other);
    expect(again.display).not.toBeInstanceOf(DisplayPlayerNoSk);
  });

  it("leaves a sprite without a tree when its row is missing", () => {
    const sprite = SpriteFactory.createMonster(
      { refId: 1, mapId: 2 },
      { ...boss, bhvId: "bhv_missing" },
      null,
    );
    expect(sprite.spriteAiComponent.behaviorTree).toBeNull();
    // With no tree source at all the factory still makes the sprite; the tree is null, just as for
    // an unknown key.
    SpriteFactory.behaviors = null;
    expect(SpriteFactory.createActor(ME, general(1004)).spriteAiComponent.behaviorTree).toBeNull();
  });
});

describe("the object pool", () => {
  it("takes sprites from the pool and gives them back with no listener left", async () => {
    await loadedRefMgr({
      GeneralRef:
        "refId,collisionSize:text,speed,rebirth\n1001,-30#-90#60#90,200,10\n1002,-30#-90#60#90,210,10\n",
    });
    const first = SpriteFactory.createActor(ME, general(1001));
    const display = first.display!;
    // Registered by the test with the sprite as owner, so recycling has to remove listeners by
    // owner and not just those the factory added.
    AppFacade.dsp.on("MapHeroChange", first, () => {});
    const heard = () =>
      ["BehaviorChange", "MapActorSelect", "MapHeroChange"].filter((name) => AppFacade.dsp.hasListener(name));
    expect(heard()).toEqual(["BehaviorChange", "MapActorSelect", "MapHeroChange"]);
    // The row gives the rebirth time in seconds, 10, and the sprite holds milliseconds.
    expect(first.rebirthInterval).toBe(10_000);
    ActorManager.it.recycleById(first.getID());
    expect(first.isRecycled).toBe(true);
    expect(ObjPool.it.count(PlayerSprite)).toBe(1);
    expect(heard()).toEqual([]);
    // The display is destroyed rather than pooled with its sprite, and the references are dropped
    // so the next user starts without the old general's data.
    expect([display.destroyed, first.display, first.vo, first.spriteAiComponent.behaviorTree]).toEqual([
      true,
      null,
      null,
      null,
    ]);
    expect(ActorManager.it.get(RpgUtil.genGeneralUID(ME, 1001))).toBeUndefined();

    // A different general gets the same object back, so nothing of 1001 may survive: the general
    // id changes, the recycled flag clears and the pool is empty again.
    const again = SpriteFactory.createActor(ME, general(1002));
    expect(again).toBe(first);
    expect([ObjPool.it.count(PlayerSprite), again.generalId, again.isRecycled]).toEqual([0, 1002, false]);
    expect(again.display).toBeInstanceOf(DisplayPlayer);
  });

  it("emptying the registry, as every world rebuild does, gives every sprite back with no listener left", async () => {
    await loadedRefMgr({
      GeneralRef: "refId,collisionSize:text,speed,rebirth\n1001,-30#-90#60#90,200,10\n",
    });
    const actor = SpriteFactory.createActor(ME, general(1001));
    const pet = SpriteFactory.createPetActor({ refId: 9, name: "鹦鹉", spineId: 1 }, new ScenePos(1, 2));
    expect(AppFacade.dsp.hasListener("BehaviorChange")).toBe(true);
    // Clearing recycles the sprites instead of merely forgetting them. Otherwise their listeners
    // would stay on the dispatcher and the pool counts below would be 0.
    ActorManager.it.clear();
    expect(ActorManager.it.size).toBe(0);
    expect([
      actor.isRecycled,
      ObjPool.it.count(PlayerSprite),
      ObjPool.it.count(pet.constructor as never),
    ]).toEqual([true, 1, 1]);
    expect(["BehaviorChange", "MapActorSelect"].filter((name) => AppFacade.dsp.hasListener(name))).toEqual(
      [],
    );
  });

  it("ignores an id that is not registered, and a second recycle of the same id", () => {
    const sprite = SpriteFactory.createPetActor({ refId: 9, name: "鹦鹉", spineId: 1 }, new ScenePos(1, 2));
    ActorManager.it.recycleById(12345);
    expect(ActorManager.it.size).toBe(1);
    ActorManager.it.recycleById(sprite.getID());
    // Pushing the same object into the pool twice would let two later creations share one sprite,
    // so the count has to stay at 1.
    ActorManager.it.recycleById(sprite.getID());
    expect(ObjPool.it.count(sprite.constructor as new () => unknown)).toBe(1);
  });
});

describe("monsters, loot and the pet", () => {
  it("makes a monster of its row for the scene at a position", async () => {
    await loadedRefMgr({
      AttrRef: "refId,attr,name,percent,rate\n2,hp,生命,0,1\n38,speed,速度,0,1\n",
      SkillRef: "refId,name\n300101,钳击\n300102,潮涌\n",
    });
    // The attrs text "2_5000_0#38_20" is split at # into attributes and at _ into parts. Attribute
    // 2 is hp, which gives the maximum health of 5000 checked below.
    const sprite = SpriteFactory.createMonster({ refId: 1000, mapId: 1002 }, boss, new ScenePos(50, 60, 1));
    expect(sprite).toBeInstanceOf(MonsterSprite);
    expect(sprite.vo).toBeInstanceOf(MonsterSpriteVO);
    expect([sprite.vo!.getScenceId(), sprite.vo!.getMapId(), sprite.vo!.refId]).toEqual([1000, 1002, 200101]);
    expect(sprite.display).toBeInstanceOf(DisplayMonster);
    // The collision text "-60#-150#110#155" is read as x, y, width and height, in that order.
    expect(sprite.display!.hitRect).toMatchObject({ x: -60, y: -150, width: 110, height: 155 });
    expect([sprite.camp, sprite.type, sprite.x, sprite.y, sprite.hpInfo?.getMaxHp()]).toEqual([
      ESpriteType.Monster,
      ESpriteType.Monster,
      50,
      60,
      5000,
    ]);
    // Skills are split at # into numbers, and the row's rebirth of 300 seconds becomes 300000 ms.
    expect([sprite.skillComponent.toSkillList(), sprite.isBoss(), sprite.rebirthInterval]).toEqual([
      [300101, 300102],
      true,
      300_000,
    ]);
    expect(trees).toEqual(["bhv_tree1"]);
  });

  it("takes an instance monster's id, position and health from its server record", () => {
    // The record carries bigint values that end up as numbers. Its health of 40 out of 100 wins
    // over the row's 5000, and its position is used because none is passed.
    const record = { uid: 88n, labile: { pos: { x: 7, y: 9 }, hp: { cur: 40n, max: 100n } }, attrs: [] };
    const sprite = SpriteFactory.createSummonMonster({}, { refId: 5, mapId: 6 }, boss, null, record);
    expect([sprite.getID(), sprite.x, sprite.y, sprite.hpInfo?.getHp(), sprite.hpInfo?.getMaxHp()]).toEqual([
      88, 7, 9, 40, 100,
    ]);
  });

  it("makes a loot of its row, warning when it stands where it cannot be gathered", async () => {
    await loadedRefMgr({ LootRef: "refId,count,intervalTime,type\n31,3,0,1\n" });
    SceneRefMgr.reset();
    // The row's count of 3 becomes the loot's health, so each unit to gather is one point. The
    // last three arguments are the birth time, whether it can be gathered, and the id.
    const loot = SpriteFactory.createLoot(31, new ScenePos(64, 96), 5000, false, 41)!;
    expect([loot.getID(), loot.hpInfo?.getMaxHp(), loot.lootable, loot.birthTime, loot.camp]).toEqual([
      41,
      3,
      false,
      5000,
      0,
    ]);
    expect(loot.display).toBeInstanceOf(DisplayLoot);
    expect(logs).toContain("warn 采集物不可采集, 落点 31 64 96");
    // Row 32 is not loaded, so the caller gets null and has to check for it.
    expect(SpriteFactory.createLoot(32, new ScenePos(), 0)).toBeNull();
  });

  it("makes the pet with the player's tree and the pet camp", () => {
    const pet = SpriteFactory.createPetActor({ refId: 9, name: "鹦鹉", spineId: 1 }, new ScenePos(3, 4), {
      uid: 55,
    });
    expect(pet.vo).toBeInstanceOf(PetSpriteVO);
    expect(pet.display).toBeInstanceOf(DisplayPet);
    expect([pet.getID(), pet.camp, pet.x, pet.y]).toEqual([55, ESpriteType.Pet, 3, 4]);
    // The pet runs the same tree as the own player's generals, yet its camp is the pet type
    // instead of the player's number.
    expect(pet.spriteAiComponent.behaviorTree).toMatchObject({ tree: BHV_PLAYER });
    expect(ActorManager.it.getCurPetSprites()).toBe(pet);
  });
});

describe("trajectories", () => {
  // Built once while the tests are being collected, before the setup hook runs, and shared by the
  // tests below. They read its camp, which a trajectory takes over.
  const owner = new Sprite();
  owner.camp = 4;

  // Loads trajectory rows given as "refId,type,attackCount,initSkill,collisionSize"; skills 11 and
  // 12 exist so that initSkill can name them.
  async function rows(...lines: string[]): Promise<void> {
    await loadedRefMgr({
      TrajectoryRef: `refId,type,attackCount,initSkill:text,collisionSize:text\n${lines.join("\n")}\n`,
      SkillRef: "refId,name\n11,碎浪\n12,回旋\n",
    });
  }

  it("logs a missing row and makes nothing", async () => {
    await rows("1,1,0,,");
    expect(SpriteFactory.createTrajSprite(null, 7, owner, 1, 2, 3)).toBeNull();
    expect(logs).toContain("error 弹道不存在，trajId=7");
  });

  it("makes nothing for a type without a trajectory class", async () => {
    await rows("1,9,0,,");
    // A class is registered for type 1 while the row has type 9, so the lookup fails. Nothing may
    // reach the registry in that case, which the size of 0 confirms.
    SpriteFactory.trajClasses = { 1: FakeTraj };
    expect(SpriteFactory.createTrajSprite(null, 1, owner, 1, 2, 3)).toBeNull();
    expect(ActorManager.it.size).toBe(0);
  });

  // A limit of 2 plus 1 extra hit gives 3. An attackCount of 0 means unlimited, so adding the
  // extra 5 would turn it into a limit of five; it must stay 0.
  it.each([
    ["a hit limit adds the extra hits", 2, 1, 3],
    ["no hit limit stays unlimited whatever the extra hits", 0, 5, 0],
  ])("%s", async (_name, attackCount, extra, crushCount) => {
    await rows(`1,2,${attackCount},11#12,-10#-10#20#20`);
    SpriteFactory.trajClasses = { 2: FakeTraj };
    const scene = { ref: { refId: 1000, mapId: 1002 } };
    // A bare object with a ref is enough for the scene here, as the ids in the vo come from it.
    // The extra hits go last.
    const traj = SpriteFactory.createTrajSprite(scene, 1, owner, 301, 401, 999, extra) as unknown as FakeTraj;
    expect(traj).toBeInstanceOf(FakeTraj);
    expect(traj.context?.crushCount).toBe(crushCount);
    expect([traj.skillComponent.toSkillList(), traj.camp]).toEqual([[11, 12], 4]);
    const vo = traj.vo!;
    expect(vo).toBeInstanceOf(TrajSpriteVO);
    expect([vo.getScenceId(), vo.getMapId()]).toEqual([1000, 1002]);
    expect(traj.display).toBeInstanceOf(DisplayTrajectory);
    expect(traj.display!.hitRect).toMatchObject({ width: 20, height: 20 });
    // One call is expected, and its arguments from the second on are the position, the row, the
    // owner and the last value, 999, passed through unchanged.
    const [args] = traj.made as unknown[][];
    expect([args![1], args![2], (args![3] as TrajectoryRef).refId, args![4], args![5]]).toEqual([
      301,
      401,
      1,
      owner,
      999,
    ]);
    expect(ActorManager.it.get(traj.getID())).toBe(traj);
  });
});

describe("the sprite registry", () => {
  it("keeps a live sprite's id and logs both when another sprite comes with it", () => {
    const live = SpriteFactory.createActor(ME, general(1001));
    // Passes the live sprite's id as the server uid to force a collision. The factory still
    // returns the second sprite, but looking up the id keeps giving the first.
    const clash = SpriteFactory.createActor(OTHER, general(1001), live.getID());
    expect(ActorManager.it.get(live.getID())).toBe(live);
    expect(clash).not.toBe(live);
    const line = logs.find((text) => text.includes("sprite id"));
    expect(line).toContain(
      `sprite id ${live.getID()} is held by PlayerSprite(type ${ESpriteType.Actor}, row 1001)`,
    );
    expect(line).toContain(`ActorSprite(type ${ESpriteType.Actor}, row 1001) is not registered`);
    // Pushing the sprite that already holds the id is no clash and succeeds.
    expect(ActorManager.it.push(live)).toBe(true);
  });

  it("lists the own actors, tells when all are dead and hides them with the pet", () => {
    const a = SpriteFactory.createActor(ME, general(1001));
    const b = SpriteFactory.createActor(ME, general(1002));
    SpriteFactory.createActor(OTHER, general(1001));
    const pet = SpriteFactory.createPetActor({ refId: 9, name: "鹦鹉", spineId: 1 }, new ScenePos());
    // The other player's general is left out although it has the same general id as a; what
    // decides is the owner.
    expect(ActorManager.it.getCurPlayerSprites()).toEqual([a, b]);
    // an actor that stands in no scene counts as dead
    expect(ActorManager.it.isAllDead()).toBe(true);
    ActorManager.it.showOrHiddenPlay(false);
    expect([a.display!.visible, b.display!.visible, pet.display!.visible]).toEqual([false, false, false]);
    ActorManager.it.clear();
    // After clearing, the registry must also forget the current pet, or callers would go on using
    // a sprite that is back in the pool.
    expect([ActorManager.it.size, ActorManager.it.getCurPetSprites()]).toEqual([0, undefined]);
  });
});
