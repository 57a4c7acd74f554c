/*
 * Drives the automatic fighting of sprites: crowding, gathering loot, seeking, choosing skills,
 * replaying reported attacks and walking in formation. Some tests hang a named tree on a sprite
 * and step it with `tickAll`, then read its path, skills, blackboard and the recorded reports;
 * others fill the blackboard by hand and run a single node. Time moves only when a test advances
 * the manual clock, and random draws are scripted where the outcome hangs on them. Sprites placed
 * in a scene are introduced to each other with `seeEachOther` where seeking or crowding depends on
 * it.
 */
import { readFileSync } from "node:fs";
import { DefaultSeekInterval } from "../../core/const/GameConst";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EBehaviorType } from "../../core/enum/GameEnums";
import { TimeUtil } from "../../core/util/TimeUtil";
import { SysLog } from "../../framework/SysLog";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import { EActorState, EBhvStatus, EInsType, ESpriteType } from "../BattleEnum";
import {
  battleScene,
  battleTables,
  fighter,
  scriptRandom,
  TestSprite,
  useBattleSeams,
} from "../battleFixture.testutil";
import type { RecordingReport, SpriteOptions } from "../battleFixture.testutil";
import { BattleSeams } from "../BattleSeams";
import { ParamLockCamp } from "../component/SpriteAiComponent";
import { MathUtil } from "../MathUtil";
import { Skill } from "../skill/Skill";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { isCrowdedAt } from "./AiSprite";
import { BehaviorMgr, BehaviorRefMgr, parseTree } from "./BehaviorMgr";
import { ParamAttackTarget, ParamMonsterDead } from "./BehaviorTree";
import type { BehaviorTree } from "./BehaviorTree";
import { LayoutMgr } from "./FormationLayout";
import { ChooseFightSkill, FindAttackTarget, MoveToTarget, NO_PATH_RETRY, SEEK_RETRY } from "./nodes";

/**
 * The tests run on the game's own tree table, so a changed row shows up here. The path is resolved
 * from this module and not from the working directory.
 */
const TREES = readFileSync(new URL("../../../res/tables/BehaviorTreeRef.csv", import.meta.url), "utf8");

/** A general of a player, with the weight the crowding compares. */
class General extends TestSprite {
  /**
   * Generals belong to one player by default and so can crowd each other; a test that needs a
   * stranger overwrites this.
   */
  playerId = 7;
  /**
   * Being a number, even 0, this is what `crushWeightOf` returns, ahead of a general id or the
   * sprite's id.
   */
  crushWeight = 0;
}

let clock: ManualClock;
let report: RecordingReport;

beforeEach(async () => {
  clock = useManualClock();
  report = useBattleSeams();
  // Skill 102 is the one special skill (type 1) and cools for 5000 ms, the others for 1000 ms. The
  // reach is 150 except for 103 with 400. The effect table has a header and no rows, so no skill
  // brings an effect along.
  await battleTables("0#0#0#0#0#0#0#0", {
    SkillRef: [
      "refId,name,skillType,skillAct,skillActSub,castingTime,cd,atkDis",
      "101,试剑,0,2,0,300,1000,150",
      "102,怒涛,1,3,1,500,5000,150",
      "103,远射,0,2,0,300,1000,400",
      "104,横扫,0,2,0,300,1000,150",
    ].join("\n"),
    SkillEffectRef: "refId,skillId,sort,type,trigger,delay\n",
    BehaviorTreeRef: TREES,
  });
  // The singletons outlive a test. A fresh layout matters most: slots go out in the order generals
  // ask, so the first to ask in each test gets slot 0 and a predictable place.
  BehaviorRefMgr.reset();
  BehaviorMgr.reset();
  LayoutMgr.reset();
  MapFacade.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not cover this, because tests assign the random source directly and not
  // through a spy.
  MathUtil.source = Math.random;
});

function testScene(sceneId = 1, insType: EInsType | null = null): Scene {
  const scene = battleScene(sceneId, insType);
  scene.isTest = true;
  return scene;
}

/**
 * The fixture's fighter is made without a scene and serves as a source of data, display class,
 * context and attributes. The general enters the scene last, once its camp, hit points, position
 * and weight are set.
 */
function general(scene: Scene, weight: number, options: SpriteOptions = {}): General {
  const sprite = new General();
  const made = fighter(ESpriteType.Actor, null, { own: true, ...options });
  // take the fixture's set-up over onto the general
  sprite.initActor(made.vo!, made.display!.constructor as never);
  sprite.context = made.context;
  sprite.camp = options.camp ?? 1;
  sprite.selfActor = options.own ?? true;
  sprite.initAttr(new Map(made.attrs));
  sprite.initHp();
  sprite.setPos(options.x ?? 0, options.y ?? 0);
  sprite.crushWeight = weight;
  sprite.enterScene(scene);
  return sprite;
}

function withSkills(sprite: Sprite, ...ids: number[]): void {
  // Each sprite gets `Skill` objects of its own, since a skill keeps its cool-down and use count;
  // sharing one would let one sprite's cast block another's.
  for (const id of ids) sprite.skillComponent.addSkill(new Skill(id, SkillRefMgr.it.getSkillRef(id)));
}

/** Everyone in the list sees everyone else. */
function seeEachOther(...sprites: Sprite[]): void {
  // Sight is one-way per call, so each pair is entered in both directions.
  for (const a of sprites) for (const b of sprites) if (a !== b) a.sceneAoiComponent.enterAoi(b);
}

function tree(sprite: Sprite, name: string): BehaviorTree {
  // The nodes may be shared with other sprites using the same row, but the tree object with its
  // waiting inputs is new for this one.
  const made = BehaviorMgr.it.createBehaviorTree(BehaviorRefMgr.it.getBehivorTreeRef(name));
  expect(made).not.toBeNull();
  sprite.spriteAiComponent.behaviorTree = made;
  return made!;
}

/** One scene tick of the given sprites, 50 ms later, and the three frames that walk them. */
function tickAll(...sprites: Sprite[]): void {
  // The clock moves first, so a cast made in this tick carries the `TimeUtil.serverTime` that a
  // test reads afterwards. All sprites decide before any of them walks.
  clock.advance(50);
  for (const sprite of sprites) sprite.tick(TimeUtil.serverTime);
  for (let frame = 0; frame < 3; frame++) for (const sprite of sprites) sprite.update();
}

describe("crowded generals", () => {
  const reach = 150;

  it("the lighter steps to the first free point, at the same radius and 60 degrees aside; the heavier stays and attacks", () => {
    const scene = testScene();
    const monster = fighter(ESpriteType.Monster, scene, { x: 0, y: 0 });
    const light = general(scene, 1001, { x: 100, y: 0 });
    const heavy = general(scene, 1002, { x: 100, y: 0 });
    for (const sprite of [light, heavy]) {
      withSkills(sprite, 101);
      tree(sprite, "bhv_player");
    }
    seeEachOther(monster, light, heavy);
    scriptRandom([0, 0]);
    tickAll(light, heavy);
    // The light general stands on the line at angle 0 from the monster, so the first point tried
    // is at 60 degrees and radius 150, about 75, 130. The heavy one is not crowded by it, because
    // 1001 is below 1002.
    const end = light.spritePathComponent.getEndTrack()!;
    expect(Math.hypot(end.x, end.y)).toBeCloseTo(reach, 6);
    expect(Math.atan2(end.y, end.x)).toBeCloseTo(Math.PI / 3, 6);
    expect(light.skillComponent.getSkill(101)!.lastEffectTime).toBeNull();
    expect(heavy.spritePathComponent.isRunning()).toBe(false);
    expect([heavy.skillComponent.getSkill(101)!.lastEffectTime, heavy.context!.lastAttackTime]).toEqual([
      TimeUtil.serverTime,
      TimeUtil.serverTime,
    ]);
  });

  it.each([
    {
      name: "60 degrees to one side is taken, so the other side",
      blockers: [[1, 1]],
      angle: -Math.PI / 3,
      r: reach,
    },
    {
      name: "both sides at 60, 120 and 180 degrees are taken, so one cell further out",
      blockers: [1, 2, 3].flatMap((k) => [
        [k, 1],
        [k, -1],
      ]),
      angle: Math.PI / 3,
      r: reach + 32,
    },
  ])("$name", ({ blockers, angle, r }) => {
    const scene = testScene();
    const monster = fighter(ESpriteType.Monster, scene, { x: 0, y: 0 });
    const light = general(scene, 1001, { x: 100, y: 0 });
    const crowd: Sprite[] = [general(scene, 1002, { x: 100, y: 0 })];
    for (const [k, side] of blockers) {
      // Seen from a blocker at radius 148, the tried point at 150 is 2 away and taken, while the
      // one at 182 is 34 away and free. For k = 3 both sides meet at 180 degrees, so two blockers
      // share that place.
      const a = side! * k! * (Math.PI / 3);
      // a little inside the reach, so the points one cell further out stay free of it
      crowd.push(general(scene, 1003, { x: Math.cos(a) * (reach - 2), y: Math.sin(a) * (reach - 2) }));
    }
    seeEachOther(monster, light, ...crowd);
    const board = light.spriteAiComponent.blackboard;
    // The node is run without a tree, so target and skill, which earlier nodes would have left on
    // the blackboard, are put there by hand.
    board.setTarget(monster);
    board.skill = new Skill(101, SkillRefMgr.it.getSkillRef(101));
    expect(new MoveToTarget().update(null, board)).toBe(EBhvStatus.BH_RUNNING);
    const end = light.spritePathComponent.getEndTrack()!;
    expect([Math.hypot(end.x, end.y), Math.atan2(end.y, end.x)].map((v) => v.toFixed(6))).toEqual(
      [r, angle].map((v) => v.toFixed(6)),
    );
  });

  it("only actors of the same player that weigh at least as much and stand strictly within a cell crowd", () => {
    const scene = testScene();
    const me = general(scene, 1002, { x: 0, y: 0 });
    const others = [
      general(scene, 1001, { x: 0, y: 0 }), // lighter
      general(scene, 1005, { x: 32, y: 0 }), // a cell away, not within
      Object.assign(general(scene, 1005, { x: 5, y: 0 }), { playerId: 8 }), // another player
    ];
    seeEachOther(me, ...others);
    expect(isCrowdedAt(me, me.pos)).toBe(false);
    // An equal weight counts, and 31 is just inside the cell of 32. Two generals of equal weight
    // therefore crowd each other, as neither is the lighter.
    const same = general(scene, 1002, { x: 31, y: 0 });
    seeEachOther(me, same);
    expect(isCrowdedAt(me, me.pos)).toBe(true);
  });
});

describe("loot", () => {
  it("a general without skills walks within 64 pixels of the nearest loot and gathers it, 1 damage each 800 ms", () => {
    const scene = testScene();
    const loot = fighter(ESpriteType.Loot, scene, { x: 200, y: 0 });
    const far = fighter(ESpriteType.Loot, scene, { x: -400, y: 0 });
    const me = general(scene, 1001, { x: 0, y: 0 });
    me.mapMoveSpeed = 4;
    tree(me, "bhv_player");
    const full = loot.hpInfo!.getHp();
    const farFull = far.hpInfo!.getHp();
    let ticks = 0;
    // The limit of 200 ticks turns a general that never arrives into a failed check instead of an
    // endless loop.
    while (loot.hpInfo!.getHp() === full && ticks++ < 200) tickAll(me);
    expect(me.spriteAiComponent.blackboard.getTarget()).toBe(loot);
    expect(Math.hypot(me.pos.x - loot.pos.x, me.pos.y - loot.pos.y)).toBeLessThanOrEqual(64);
    expect(loot.hpInfo!.getHp()).toBe(full - 1);
    // The start of the first gather is the base for the next: ticks come every 50 ms, so the one
    // at 750 ms must still wait and the one at 800 ms takes the second point.
    const started = me.context!.lastLootTime;
    while (TimeUtil.serverTime < started + 750) tickAll(me);
    expect(loot.hpInfo!.getHp()).toBe(full - 1);
    while (TimeUtil.serverTime < started + 800) tickAll(me);
    expect(loot.hpInfo!.getHp()).toBe(full - 2);
    expect(far.hpInfo!.getHp()).toBe(farFull);
  });

  it("in an instance whose damage the server decides the gather is reported, not applied", () => {
    const scene = testScene(1, EInsType.Brawl);
    // At 30 pixels the loot is already within the gathering distance of 64, so one tick is enough
    // and no walk comes between.
    const loot = fighter(ESpriteType.Loot, scene, { x: 30, y: 0 });
    const full = loot.hpInfo!.getHp();
    const me = general(scene, 1001, { x: 0, y: 0 });
    tree(me, "bhv_player");
    tickAll(me);
    expect(loot.hpInfo!.getHp()).toBe(full);
    expect(report.damages).toHaveLength(1);
  });
});

describe("seeking", () => {
  it.each([
    {
      name: "a camp lock on a camp all dead is released and the monster found",
      lockedAlive: false,
      found: "monster",
    },
    { name: "a camp lock on a living camp holds and keeps to it", lockedAlive: true, found: "locked" },
  ])("$name", ({ lockedAlive, found }) => {
    const scene = testScene(2);
    const me = general(scene, 1001, { x: 0, y: 0, camp: 1 });
    withSkills(me, 101);
    const monster = fighter(ESpriteType.Monster, scene, { x: 50, y: 0, camp: 2 });
    const locked = fighter(ESpriteType.Actor, scene, { x: 300, y: 0, camp: 9 });
    // The dead sprite stays in sight, so the lock has to be given up because nobody in camp 9
    // lives, not because nobody is seen.
    if (!lockedAlive) locked.subHp(1e9, false, null);
    seeEachOther(me, monster, locked);
    // The lock is kept on the blackboard and not in a tree's waiting inputs, which is why it works
    // here without a tree.
    me.spriteAiComponent.addInputParam(new ParamLockCamp(9));
    const board = me.spriteAiComponent.blackboard;
    expect(new FindAttackTarget().update(null, board)).toBe(EBhvStatus.BH_SUCCESS);
    // 0 stands for no lock. With the lock held, the target at 300 is taken although the monster at
    // 50 is nearer.
    expect(board.getLockedTarget()).toBe(lockedAlive ? 9 : 0);
    expect(board.getTarget()).toBe(found === "monster" ? monster : locked);
  });

  it("waits 500 ms after a find, and 300 ms after a seek that found nothing", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101);
    const board = me.spriteAiComponent.blackboard;
    const node = new FindAttackTarget();
    expect(node.update(null, board)).toBe(EBhvStatus.BH_FAILURE);
    const monster = fighter(ESpriteType.Monster, scene, { x: 50, y: 0 });
    seeEachOther(me, monster);
    // 250 ms after the empty seek the monster is already in sight, yet the node must still fail;
    // the next 50 ms complete the wait.
    clock.advance(SEEK_RETRY - 50);
    expect([node.update(null, board), board.getTarget()]).toEqual([EBhvStatus.BH_FAILURE, null]);
    clock.advance(50);
    expect(node.update(null, board)).toBe(EBhvStatus.BH_SUCCESS);
    // Killing the target leaves the node free to look for another, but the wait since the last
    // find still applies. At 450 ms the dead target is gone from the blackboard and no new one is
    // set; at 500 ms the other monster is found.
    monster.subHp(1e9, false, null);
    const other = fighter(ESpriteType.Monster, scene, { x: 60, y: 0 });
    seeEachOther(me, other);
    clock.advance(450);
    expect([node.update(null, board), board.getTarget()]).toEqual([EBhvStatus.BH_FAILURE, null]);
    clock.advance(50);
    expect([node.update(null, board), board.getTarget()]).toEqual([EBhvStatus.BH_SUCCESS, other]);
  });

  it("a taunted sprite takes the taunter even when another target is nearer", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101);
    const near = fighter(ESpriteType.Monster, scene, { x: 20, y: 0 });
    const taunter = fighter(ESpriteType.Monster, scene, { x: 300, y: 0 });
    seeEachOther(me, near, taunter);
    // A bare object with a state and a caster is enough for the seek to recognise a taunt, so no
    // real buff has to be built.
    me.buffComponent.buffs.set("t", { ref: { state: EActorState.ChaoFeng }, from: taunter } as never);
    const board = me.spriteAiComponent.blackboard;
    new FindAttackTarget().update(null, board);
    expect(board.getTarget()).toBe(taunter);
  });

  it("the taunt holds through the buffs' comings and goings and ends with its last buff", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101);
    const near = fighter(ESpriteType.Monster, scene, { x: 20, y: 0 });
    const taunter = fighter(ESpriteType.Monster, scene, { x: 300, y: 0 });
    seeEachOther(me, near, taunter);
    const buffs = me.buffComponent.buffs as Map<string, unknown>;
    const taunt = (): unknown => ({ ref: { state: EActorState.ChaoFeng }, from: taunter });
    const board = me.spriteAiComponent.blackboard;
    const node = new FindAttackTarget();
    // Without both steps the seek would prove nothing: a held target would be kept, and within the
    // interval the node would refuse to look.
    const seek = (): unknown => {
      // a fresh seek each time: the target let go and the seek interval passed
      clock.advance(DefaultSeekInterval);
      board.setTarget(null);
      node.update(null, board);
      return board.getTarget();
    };
    buffs.set("a", taunt());
    // Setting the same key again replaces the buff and must not count as a second taunt. Likewise,
    // deleting a missing key must not take one away. After "a" is deleted, "b" alone still holds
    // the taunt.
    buffs.set("a", taunt());
    buffs.set("b", taunt());
    buffs.delete("missing");
    buffs.delete("a");
    expect(seek()).toBe(taunter);
    // Overwriting the last taunt with a buff of another state ends it just as a delete would.
    buffs.set("b", { ref: { state: 0 } });
    expect(seek()).toBe(near);
    buffs.set("c", taunt());
    expect(seek()).toBe(taunter);
    buffs.clear();
    expect(seek()).toBe(near);
    // A taunt set after `clear` must work again, which fails if anything of the earlier ones is
    // left over or lost.
    buffs.set("d", taunt());
    expect(seek()).toBe(taunter);
  });
});

describe("choosing a skill", () => {
  it.each([
    { name: "free to cast: a special skill before the common ones", states: [], cd: [], pick: 102 },
    { name: "disarmed: only common skills", states: [EActorState.Disarm], cd: [], pick: 101 },
    { name: "silenced: only other skills", states: [EActorState.Silent], cd: [], pick: 102 },
    {
      name: "silenced with the special skill cooling: none",
      states: [EActorState.Silent],
      cd: [102],
      pick: 0,
    },
    {
      name: "silenced and disarmed: none",
      states: [EActorState.Silent, EActorState.Disarm],
      cd: [],
      pick: 0,
    },
    { name: "all cooling: none", states: [], cd: [101, 102, 103], pick: 0 },
  ])("$name", ({ states, cd, pick }) => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101, 102, 103);
    for (const state of states) me.addTimeState(state, TimeUtil.serverTime, 5000, null);
    // The cool-down starts at the present moment and the clock stands still, so the skill is
    // surely cooling when the node runs.
    for (const id of cd) me.skillComponent.getSkill(id)!.startCd(me, TimeUtil.serverTime);
    const board = me.spriteAiComponent.blackboard;
    board.setTarget(fighter(ESpriteType.Monster, scene, { x: 10 }));
    // A draw of 0 takes the first ready common skill, so 101 and not 103 where the choice falls to
    // the common ones.
    scriptRandom([0]);
    const status = new ChooseFightSkill().update(null, board);
    // A failed choice must also leave no skill on the blackboard, which the 0 stands for.
    expect([status, board.skill?.skillId ?? 0]).toEqual([
      pick ? EBhvStatus.BH_SUCCESS : EBhvStatus.BH_FAILURE,
      pick,
    ]);
  });

  it("picks among the common skills by equal chance", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101, 103);
    const board = me.spriteAiComponent.blackboard;
    board.setTarget(fighter(ESpriteType.Monster, scene, { x: 10 }));
    // With two skills ready, 0.49 falls in the first half and gives 101, while 0.5 opens the
    // second half and gives 103.
    scriptRandom([0.49, 0.5]);
    const node = new ChooseFightSkill();
    node.update(null, board);
    const first = board.skill?.skillId;
    node.update(null, board);
    expect([first, board.skill?.skillId]).toEqual([101, 103]);
  });

  it("draws among the ready skills alone, passing over a cooling one between them", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    withSkills(me, 101, 102, 103, 104);
    // The special skill 102 has to cool as well, or it would be taken before any common one is
    // drawn.
    for (const id of [102, 103]) me.skillComponent.getSkill(id)!.startCd(me, TimeUtil.serverTime);
    const board = me.spriteAiComponent.blackboard;
    board.setTarget(fighter(ESpriteType.Monster, scene, { x: 10 }));
    // Only 101 and 104 are ready, so the halves belong to them: 0.49 gives 101, 0.5 and 0.99 give
    // 104. A draw over all the common skills would land on the cooling 103 at 0.5.
    scriptRandom([0.49, 0.5, 0.99]);
    const node = new ChooseFightSkill();
    const picks = [0, 1, 2].map(() => (node.update(null, board), board.skill?.skillId));
    expect(picks).toEqual([101, 104, 104]);
  });
});

describe("reported attacks", () => {
  function replayScene() {
    const scene = testScene(1, EInsType.Brawl);
    const actor = general(scene, 1001, { x: 0, y: 0, own: false });
    withSkills(actor, 101);
    tree(actor, "bhv_actor");
    // At 500 the monster is far outside the reach of 150, so a cast at it comes from a replayed
    // order and not from the general's own attack.
    const monster = fighter(ESpriteType.Monster, scene, { x: 500, y: 0 });
    seeEachOther(actor, monster);
    return { actor, monster };
  }

  it("an AtkTargetBhv replays the cast at its time, without starting the cool-down or reporting it again", () => {
    const { actor, monster } = replayScene();
    // The two orders lie in the past and only 10 ms apart, well inside the skill's cool-down of
    // 1000 ms. Both must still be carried out, since the tree runs once for each reported attack.
    const useTime = TimeUtil.serverTime - 300;
    actor.spriteAiComponent.addInputParam(
      new ParamAttackTarget(actor.getID(), monster.getID(), 101, useTime),
    );
    actor.spriteAiComponent.addInputParam(
      new ParamAttackTarget(actor.getID(), monster.getID(), 101, useTime + 10),
    );
    tickAll(actor);
    const skill = actor.skillComponent.getSkill(101)!;
    // The later order's time remains as the start, both uses are counted, and the null shows that
    // no cool-down began.
    expect([
      skill.startTime,
      skill.context.useCount,
      skill.lastEffectTime,
      actor.context!.lastAttackTime,
    ]).toEqual([useTime + 10, 2, null, useTime + 10]);
    expect(report.behaviours).toEqual([]);
    expect(actor.spriteAiComponent.blackboard.getTarget()).toBe(monster);
    // The first tick used up the waiting orders, so a second one must not repeat them.
    tickAll(actor);
    expect(skill.context.useCount).toBe(2);
  });

  it.each([
    { name: "for another sprite", atk: 1, skill: 101 },
    { name: "for a skill it does not own", atk: 0, skill: 102 },
  ])("an order $name does nothing", ({ atk, skill }) => {
    const { actor, monster } = replayScene();
    // `atk` is a flag: 1 shifts the id so that the order names a sprite other than this one. In
    // the other case the id is right but skill 102 was never added.
    const id = atk ? actor.getID() + 1000 : actor.getID();
    actor.spriteAiComponent.addInputParam(
      new ParamAttackTarget(id, monster.getID(), skill, TimeUtil.serverTime),
    );
    tickAll(actor);
    expect(actor.skillComponent.getSkill(101)!.startTime).toBe(0);
  });

  it("an own general's attack in such an instance is queued for the server with its time", () => {
    const scene = testScene(1, EInsType.Brawl);
    const me = general(scene, 1001);
    withSkills(me, 101);
    tree(me, "bhv_player");
    // The distance of 100 is within the reach of 150, so the attack happens in the first tick and
    // the report carries that tick's time.
    const monster = fighter(ESpriteType.Monster, scene, { x: 100, y: 0 });
    seeEachOther(me, monster);
    scriptRandom([0]);
    tickAll(me);
    expect(report.behaviours).toEqual([
      {
        type: EBehaviorType.AtkTarget,
        data: { f: me.getID(), t: monster.getID(), s: 101, at: TimeUtil.serverTime },
      },
    ]);
  });
});

describe("the trees", () => {
  it("a monster chases within its chase range and stops at once when its target leaves it", () => {
    const scene = battleScene();
    const me = general(scene, 1001, { x: 300, y: 0, own: false });
    const monster = fighter(ESpriteType.Monster, scene, { x: 0, y: 0 });
    // The target at 300 is inside this range but beyond the skill's reach of 150, so the monster
    // has to walk.
    monster.testPursue = 400;
    withSkills(monster, 101);
    tree(monster, "bhv_tree1");
    seeEachOther(me, monster);
    scriptRandom([0, 0, 0]);
    tickAll(monster);
    expect(monster.spritePathComponent.getEndTrack()).toMatchObject({ x: 300, y: 0 });
    // The target jumps past the range of 400 while the monster is still under way. One tick must
    // both end the walk and drop the target, without first finishing the path.
    me.setPos(450, 0);
    tickAll(monster);
    expect([
      monster.spritePathComponent.isRunning(),
      monster.spriteAiComponent.blackboard.getTarget(),
    ]).toEqual([false, null]);
  });

  it("an own general without a target walks to its formation slot, and only once while it walks", () => {
    const scene = battleScene();
    const me = general(scene, 1001, { x: 0, y: 0 });
    MapFacade.it.initActorPoint(400, 400);
    const searches: unknown[] = [];
    vi.spyOn(MapFacade.it, "findPathPos").mockImplementation((_from, to) => (searches.push(to), [to]));
    tree(me, "bhv_player");
    tickAll(me);
    tickAll(me);
    // The first slot lies two cells from the actor point at 90 degrees, here at 400, 464. Asking
    // again hands out no new slot, as an id keeps the one it got.
    const slot = LayoutMgr.it.actorPoint(me.getID());
    expect(me.spritePathComponent.getEndTrack()).toMatchObject({ x: slot.x, y: slot.y });
    expect(searches).toHaveLength(1);
  });

  it("a dead monster input drops it as the target", () => {
    const scene = testScene();
    const me = general(scene, 1001);
    const monster = fighter(ESpriteType.Monster, scene, { x: 10 });
    const t = tree(me, "bhv_actor");
    me.spriteAiComponent.blackboard.setTarget(monster);
    // The input waits until the tick, where the blackboard is cleared before the root runs, so no
    // node meets the dead monster as its target.
    t.addInputParam(new ParamMonsterDead(monster));
    t.tick(me.spriteAiComponent.blackboard);
    expect(me.spriteAiComponent.blackboard.getTarget()).toBeNull();
  });

  it.each([
    ["sel(seq(FindAttackTarget) ?NoSuch)", "no condition NoSuch"],
    ["sel(FindAttackTarget", "is not closed"],
    ["Wander", "no node of kind Wander here"],
    ["seq(AttackTarget) MoveToTarget", "after the end"],
  ])("a tree text %s cannot be read: %s", (text, message) => {
    // In the last row, for example, the root ends after four of five tokens, and the leftover
    // `MoveToTarget` is reported. `Wander` is a known kind of action that has no node, hence its
    // own message.
    expect(() => parseTree(text)).toThrow(message);
    const logs: unknown[][] = [];
    const error = SysLog.error;
    // The logger is swapped by hand, and the `finally` puts it back even when the check inside
    // fails, so later tests do not log into this list.
    SysLog.error = (...args: unknown[]) => void logs.push(args);
    try {
      // Through the manager the same text must not throw: the error becomes one log entry and no
      // tree.
      expect(BehaviorMgr.it.createBehaviorTree({ refId: 9, name: "bad", tree: text })).toBeNull();
    } finally {
      SysLog.error = error;
    }
    expect(logs).toHaveLength(1);
  });

  it("a tree id without a row gives no tree", () => {
    expect(BehaviorRefMgr.it.getBehivorTreeRef("bhv_none")).toBeUndefined();
    expect(BehaviorMgr.it.createBehaviorTree(undefined)).toBeNull();
    // A row is found by its number as well as by its name.
    expect(BehaviorRefMgr.it.getBehivorTreeRef(3)?.name).toBe("bhv_tree1");
  });
});

describe("an own general on the world map", () => {
  function worldField() {
    const scene = battleScene();
    MapFacade.it.initActorPoint(0, 0);
    // With the actor point at 0, 0 the first formation slot is 0, 64, so the general starts in its
    // place and has no formation walk to make.
    const me = general(scene, 1001, { x: 0, y: 64 });
    me.testPursue = 600;
    me.mapMoveSpeed = 5;
    withSkills(me, 101);
    tree(me, "bhv_player");
    // The monster is inside the chase range of 600 but beyond the reach of 150, so it can be
    // chosen and must be walked to.
    const monster = fighter(ESpriteType.Monster, scene, { x: 400, y: 64 });
    seeEachOther(me, monster);
    return { me, monster };
  }

  it("walks after a monster out of reach, keeps walking without seeking again, and attacks on arrival", () => {
    const { me, monster } = worldField();
    // A constant source is used because the number of draws depends on how many ticks the walk
    // takes.
    MathUtil.source = () => 0;
    tickAll(me);
    expect(me.spritePathComponent.getEndTrack()).toMatchObject({ x: 400, y: 64 });
    const seek = me.spriteAiComponent.lastSeekTime;
    let ticks = 0;
    while (!me.context!.lastAttackTime && ticks++ < 200) tickAll(me);
    // The walk lasts many ticks, and an unchanged seek time shows that the target found at its
    // start was kept throughout.
    expect(me.spriteAiComponent.lastSeekTime).toBe(seek);
    // Both stand at y = 64, so the difference in x is the whole distance.
    expect(Math.abs(me.pos.x - monster.pos.x)).toBeLessThanOrEqual(150);
    expect(me.context!.lastAttackTime).toBeGreaterThan(0);
  });

  it("while the player steers it does not chase but keeps to its formation slot", () => {
    const { me } = worldField();
    Object.assign(me, { rocking: true });
    MathUtil.source = () => 0;
    // Moving the actor point takes the slot to -300, 64, far more than a cell away, so the general
    // has a reason to walk there while the monster tempts it the other way.
    MapFacade.it.initActorPoint(-300, 0);
    vi.spyOn(MapFacade.it, "findPathPos").mockImplementation((_from, to) => [to]);
    tickAll(me);
    const slot = LayoutMgr.it.actorPoint(me.getID());
    expect(me.spritePathComponent.getEndTrack()).toMatchObject({ x: slot.x, y: slot.y });
    expect(me.spriteAiComponent.blackboard.getTarget()).toBeNull();
  });

  it("a chase that finds no way to its target waits 300 ms before it searches for that target again", () => {
    const { me, monster } = worldField();
    const board = me.spriteAiComponent.blackboard;
    board.skill = me.skillComponent.getSkill(101)!;
    const search = vi.spyOn(BattleSeams.map, "findPathPos").mockReturnValue([]);
    const node = new MoveToTarget();
    const chase = (target: Sprite): EBhvStatus => {
      board.setTarget(target);
      return node.update(null, board);
    };
    // The node answers running although no path was found, so the status alone does not tell a
    // wait from a walk; the number of searches does.
    expect(chase(monster)).toBe(EBhvStatus.BH_RUNNING);
    clock.advance(NO_PATH_RETRY - 50);
    expect([chase(monster), search.mock.calls.length]).toEqual([EBhvStatus.BH_RUNNING, 1]);
    // another target is searched for at once
    const other = fighter(ESpriteType.Monster, me.scene, { x: -400, y: 64 });
    // The wait belongs to the target that could not be reached, so a different one is searched for
    // without delay.
    expect([chase(other), search.mock.calls.length]).toEqual([EBhvStatus.BH_RUNNING, 2]);
    clock.advance(NO_PATH_RETRY);
    search.mockImplementation((_from, to) => [to]);
    // Once the wait is over the first target gets its second search, the third in all, and this
    // time the path is taken.
    expect([chase(monster), search.mock.calls.length]).toEqual([EBhvStatus.BH_RUNNING, 3]);
    expect(me.spritePathComponent.getEndTrack()).toMatchObject({ x: 400, y: 64 });
  });

  it.each([
    { name: "while the player steers", rocking: true, status: EBhvStatus.BH_FAILURE },
    { name: "when the player does not steer", rocking: false, status: EBhvStatus.BH_RUNNING },
  ])("the approach to a target out of reach $name", ({ rocking, status }) => {
    const { me, monster } = worldField();
    Object.assign(me, { rocking });
    const board = me.spriteAiComponent.blackboard;
    board.setTarget(monster);
    board.skill = me.skillComponent.getSkill(101)!;
    // Failure is what lets a selector go on to its next child; a running result would end the
    // selector there and hold the general to the chase.
    expect(new MoveToTarget().update(null, board)).toBe(status);
    expect(me.spritePathComponent.isRunning()).toBe(!rocking);
  });
});
