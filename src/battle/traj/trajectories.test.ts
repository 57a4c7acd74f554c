/*
 * Fires trajectories from small tables written for the test at hand and checks their flight, hits,
 * life, pooling and display. A test first awaits load, which fills the tables and sets the shared
 * scene and owner, then places other fighters and calls fire. From there it drives time by hand:
 * tick takes a server time and does steering, hits and life, update walks one frame of the state
 * machine, and the manual clock runs engine timers. Global state such as the random source, log
 * sinks and pools is set before each test, so no test leans on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { Engine } from "../../engine/Engine";
import { Node } from "../../engine/Node";
import { EffectPart } from "../effect/EffectPart";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import { C_Player } from "../../model/player/C_Player";
import { ActorManager } from "../../scene/ActorManager";
import { DisplayTrajectory } from "../../scene/display/DisplayTrajectory";
import type { Scene } from "../../scene/Scene";
import { SpriteFactory } from "../../scene/SpriteFactory";
import { EActorState, EInsType, ESpriteType } from "../BattleEnum";
import { battleScene, battleTables, fighter, scriptRandom, useBattleSeams } from "../battleFixture.testutil";
import { TestSprite } from "../battleFixture.testutil";
import { readFileSync } from "node:fs";
import { DisplayActor } from "../../scene/display/DisplayActor";
import { SpineSpriteVO } from "../../scene/vo/SpineSpriteVO";
import { MathUtil } from "../MathUtil";
import { Skill } from "../skill/Skill";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import { RingWarning } from "./RingWarning";
import { TrajRaySprite } from "./TrajRaySprite";
import { TrajRefractionSprite } from "./TrajRefractionSprite";
import { TrajTraceSprite } from "./TrajTraceSprite";
import { TrajectorySprite } from "./TrajectorySprite";

/**
 * SKILL gets a row in the table that load writes, which lets a test give the owner a real skill of
 * that id. EFFECT is just an id handed through the factory and read back from the trajectory.
 */
const SKILL = 300;
const EFFECT = 3001;

interface Row {
  refId: number;
  type: number;
  speed?: number;
  birthTime?: number;
  aliveTime?: number;
  atkDis?: number;
  attackCount?: number;
  attackSpeed?: number;
  attackRate?: number;
  attachBuff?: string;
  gainBuff?: string;
  effectParam?: string;
  moveType?: number;
  bulletEffect?: string;
  hitEffects?: number;
}

/**
 * The order here is both the header and the cell order of the table. A new field must be added to
 * Row as well, under its name without the ":text" suffix, because load strips that suffix to find
 * the value. Cells such as "7001#7002" are lists joined by "#", so their columns carry the suffix.
 */
const FIELDS = [
  "refId",
  "type",
  "speed",
  "birthTime",
  "aliveTime",
  "atkDis",
  "attackCount",
  "attackSpeed",
  "attackRate",
  "attachBuff:text",
  "gainBuff:text",
  "effectParam:text",
  "moveType",
  "bulletEffect:text",
  "hitEffects",
] as const;

/** A buff that holds: no timed state, a long time. */
const BUFFS =
  "refId,buffId,effectType,group,time\n7001,7001,0,1,99000\n7002,7002,0,2,99000\n7003,7003,0,3,99000\n";

/**
 * The scene and owner are replaced by load, not by the hook before each test, so a fighter created
 * before load would stand in the scene of an earlier test.
 */
let clock: ManualClock;
let logs: string[];
let scene: Scene;
let owner: TestSprite;

/**
 * A field left out of a row becomes an empty cell, which the trajectory reads as 0 or as an empty
 * list. The tables are filled before the scene and the owner are made, and the owner gets an
 * attack of 1000 so that hits with a rate above 0 take health away.
 */
async function load(rows: Row[], insType: EInsType | null = null): Promise<void> {
  const lines = rows.map((row) =>
    FIELDS.map((field) => {
      const value = (row as unknown as Record<string, unknown>)[field.replace(":text", "")];
      return value === undefined ? "" : String(value);
    }).join(","),
  );
  await battleTables(undefined, {
    TrajectoryRef: `${FIELDS.join(",")}\n${lines.join("\n")}\n`,
    BuffRef: BUFFS,
    SkillRef: `refId,name\n${SKILL},试射\n`,
    AssetsRef: "refId,name:text,url:text\n1,bolt,spine/effect/bolt.json\n",
  });
  scene = battleScene(1, insType);
  owner = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
}

/** Fires a trajectory of the row as the skill effects do: placed, in the scene, in `Birth`. */
function fire<T extends TrajectorySprite = TrajectorySprite>(
  trajId: number,
  options: { from?: Sprite; x?: number; y?: number; dir?: number; target?: Sprite; now?: number } = {},
): T {
  // The factory sets up the flight context, so the target can be set only after it. Position,
  // direction and target are in place before the sprite enters the scene. The default creation
  // time is 0, which lets tests pass tick times that equal the age of the trajectory. The
  // trajectory is returned still in Birth: the first tick ends that state, at once if the row has
  // no birth time.
  const from = options.from ?? owner;
  const traj = SpriteFactory.createTrajSprite(
    from.scene,
    trajId,
    from,
    SKILL,
    EFFECT,
    options.now ?? 0,
  ) as unknown as T;
  traj.setPos(options.x ?? from.x, options.y ?? from.y);
  traj.dir = options.dir ?? 0;
  if (options.target) traj.setTarget(options.target);
  traj.enterScene(from.scene!);
  traj.changeState(EActorState.Birth);
  traj.update();
  return traj;
}

/**
 * All of them stand on the same point, so one trajectory in reach of the first is in reach of the
 * whole group.
 */
function enemies(count: number, x: number, y = 0): TestSprite[] {
  return Array.from({ length: count }, () => fighter(ESpriteType.Monster, scene, { x, y }));
}

/**
 * Relies on fighters starting with 10000 health; a fighter set up with less would count as hurt
 * without a hit.
 */
function hurt(list: readonly Sprite[]): number {
  return list.filter((sprite) => sprite.hpInfo!.getHp() < 10000).length;
}

/**
 * Keeps the order in which the component lists its buffs, and the tests compare that order too.
 */
function buffIds(sprite: Sprite): number[] {
  return sprite.buffComponent.values().map((buff) => Number(buff.ref.buffId));
}

/**
 * Describes the state right after leaving. Pooling comes a frame later, so a trajectory can be
 * gone here while the actor manager still knows it.
 */
function gone(traj: TrajectorySprite): boolean {
  return traj.scene === null && traj.state === EActorState.Dead && !scene.trajectorys.has(traj.getID());
}

// The random source is fixed at 0.4 so that damage and steering draws repeat from run to run. Log
// lines are collected as level and arguments, which lets a test look for a warning. The own
// player's id is 1, the number the display cases use for the own player.
beforeEach(() => {
  clock = useManualClock();
  useBattleSeams();
  logs = [];
  LogHub.setSinks([(level, _tag, args) => logs.push(`${level} ${args.map(String).join(" ")}`)]);
  ActorManager.reset();
  AppFacade.reset();
  ObjPool.it.clear();
  C_Player.playerId = BigInt(1);
  GameEnv.hideEffect = false;
  MathUtil.source = () => 0.4;
});

// The sinks, the random source and the effect switch are global, so they are put back even when a
// test changed them and then failed.
afterEach(() => {
  LogHub.resetSinks();
  MathUtil.source = Math.random;
  GameEnv.hideEffect = false;
  vi.restoreAllMocks();
});

describe("the factory", () => {
  it.each([
    [1, TrajectorySprite],
    [2, TrajTraceSprite],
    [3, TrajRefractionSprite],
    [4, TrajRaySprite],
  ])("makes kind %i as its class, with the row id, owner, camp and display", async (type, cls) => {
    await load([{ refId: 50 + type, type }]);
    // A creation time other than the default 0 shows that the time given to the factory reaches
    // the trajectory.
    const traj = fire(50 + type, { now: 1234 });
    expect(traj).toBeInstanceOf(cls);
    expect(traj.display).toBeInstanceOf(DisplayTrajectory);
    expect([traj.id, traj.owner, traj.camp, traj.createTime, traj.skillRefId, traj.skillEffectId]).toEqual([
      50 + type,
      owner,
      owner.camp,
      1234,
      SKILL,
      EFFECT,
    ]);
    expect(traj.isTurnable()).toBe(type === 1);
    expect(scene.trajectorys.get(traj.getID())).toBe(traj);
  });
});

describe("the sample trajectory table", () => {
  it("holds a row of each kind, each fired as its class", async () => {
    // The trajectory rows come from the real table file, by a path relative to the working
    // directory, so the run must start at the project root. The ids fired below must stay in that
    // file, one for each kind in the order 1 to 4.
    await battleTables(undefined, {
      TrajectoryRef: readFileSync("res/tables/TrajectoryRef.csv", "utf8"),
      SkillRef: `refId,name\n${SKILL},试射\n`,
    });
    scene = battleScene(1);
    owner = fighter(ESpriteType.Actor, scene);
    const ids = [600101, 600201, 600301, 600401];
    const kinds = ids.map((id) => fire(id, { target: owner }).constructor);
    expect(kinds).toEqual([TrajectorySprite, TrajTraceSprite, TrajRefractionSprite, TrajRaySprite]);
  });
});

describe("straight flight and hits", () => {
  it.each([
    ["along 0", 0, 8, 0],
    ["straight down", Math.PI / 2, 0, 8],
    ["up and to the left", (-3 * Math.PI) / 4, -8 / Math.SQRT2, -8 / Math.SQRT2],
  ])("flies %s at its speed a frame and keeps its direction", async (_name, dir, dx, dy) => {
    await load([{ refId: 1, type: 1, speed: 8, aliveTime: 0, atkDis: 1 }]);
    const traj = fire(1, { dir });
    // Without a birth time this one tick goes from Birth through Idle to Move. The two updates
    // after it walk two frames of 8 pixels: 16 along the direction, or about 11.31 on each axis
    // for the diagonal case.
    traj.tick(0);
    traj.update();
    traj.update();
    expect(traj.state).toBe(EActorState.Move);
    expect(traj.x).toBeCloseTo(2 * dx, 6);
    expect(traj.y).toBeCloseTo(2 * dy, 6);
    expect(traj.dir).toBeCloseTo(dir, 9);
  });

  it("stands still with speed 0", async () => {
    await load([{ refId: 1, type: 1, speed: 0 }]);
    const traj = fire(1);
    // Birth still ends in this tick, but with speed 0 the trajectory is not steered, so it stays
    // in Idle and the update moves it nowhere.
    traj.tick(0);
    traj.update();
    expect([traj.state, traj.x, traj.y]).toEqual([EActorState.Idle, 0, 0]);
  });

  it.each([
    ["a limit of 3 through five enemies hits three and leaves in that tick", 3, 5, 3, true],
    ["no limit hits all five and flies on", 0, 5, 5, false],
    ["a limit above the crowd hits all and flies on", 9, 5, 5, false],
  ])("%s", async (_name, attackCount, count, hits, left) => {
    // A rate of 10000 is the full damage, since rates are divided by 10000. The crowd at 20 is
    // within the reach of 30. The limit is checked after each hit, so with a limit of 3 the fourth
    // enemy is not touched, and a limit of 0 counts as none.
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackCount, attackRate: 10000 }]);
    const crowd = enemies(count, 20);
    const traj = fire(1);
    traj.tick(0);
    expect(hurt(crowd)).toBe(hits);
    expect(traj.context!.curCrushCount).toBe(hits);
    expect(gone(traj)).toBe(left);
  });

  it("hits nothing beyond its reach, and no sprite of its owner's camp", async () => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackRate: 10000 }]);
    // One pixel past the reach of 30. The ally at 5 is well within reach but takes the branch for
    // allies, which neither damages nor counts.
    const [far] = enemies(1, 31);
    const ally = fighter(ESpriteType.Actor, scene, { x: 5 });
    const traj = fire(1);
    traj.tick(0);
    expect(hurt([far!, ally])).toBe(0);
    expect(traj.context!.curCrushCount).toBe(0);
  });

  it("with attackSpeed 500 re-hits an enemy it rests on every 500 ms until its life ends", async () => {
    await load([
      { refId: 1, type: 1, speed: 0, atkDis: 30, attackSpeed: 500, attackRate: 1000, aliveTime: 1400 },
    ]);
    const [enemy] = enemies(1, 0);
    const traj = fire(1);
    const hitsAt: number[] = [];
    // Hits fall at 0, 500 and 1000, since an enemy may be hit again once the last hit time plus
    // 500 is no later than now. Life ends at 1400, before the hit due at 1500. The bound of 2000
    // just keeps the loop finite if the trajectory stays.
    for (let now = 0; now <= 2000 && !gone(traj); now += 50) {
      const before = traj.context!.curCrushCount;
      traj.tick(now);
      if (traj.context!.curCrushCount > before) hitsAt.push(now);
    }
    expect(hitsAt).toEqual([0, 500, 1000]);
    expect(enemy!.hpInfo!.getHp()).toBeLessThan(10000);
    expect(gone(traj)).toBe(true);
  });

  it("with attackRate 0 deals nothing and plays no hit effect, but attaches its buffs and counts", async () => {
    await load([
      { refId: 1, type: 1, speed: 0, atkDis: 30, attackCount: 2, attackRate: 0, attachBuff: "7001#7002" },
    ]);
    const foes = enemies(2, 0);
    const attack = vi.spyOn(TrajectorySprite.prototype, "attack");
    const traj = fire(1);
    // Rate 0 skips the attack, yet both hits are counted, so the limit of 2 is reached and the
    // trajectory leaves in this tick.
    traj.tick(0);
    expect(attack).not.toHaveBeenCalled();
    expect(hurt(foes)).toBe(0);
    expect(foes.map(buffIds)).toEqual([
      [7001, 7002],
      [7001, 7002],
    ]);
    expect(gone(traj)).toBe(true);
  });

  it.each([
    ["the owner's skill replaces the buff while the owner keeps it", true, [7003]],
    ["without the skill the listed buff goes on", false, [7001]],
  ])("%s", async (_name, keeps, ids) => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackRate: 0, attachBuff: "7001" }]);
    if (keeps) {
      // The replacement is kept in the context of the owner's skill and looked up by the
      // trajectory's skill id at the moment of the hit. Buff 7001 therefore becomes 7003 here,
      // while an owner without the skill passes 7001 on unchanged.
      const skill = new Skill<Sprite>(SKILL, SkillRefMgr.it.getSkillRef(SKILL)!);
      skill.context.buffReplace.set(7001, 7003);
      owner.skillComponent.addSkill(skill);
    }
    const [enemy] = enemies(1, 0);
    fire(1).tick(0);
    expect(buffIds(enemy!)).toEqual(ids);
  });

  it.each([
    ["a hit with damage plays the row's hit effect at the target's body", 1000, 1],
    ["a hit without damage plays none", 0, 0],
  ])("%s", async (_name, attackRate, parts) => {
    const layer = new Node();
    // The seams are set a second time to hand in a layer this test can look into. This must happen
    // before the hit, because the effect part is placed while the hit is handled.
    useBattleSeams({ effectLayer: layer });
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackRate, hitEffects: 5 }]);
    const [enemy] = enemies(1, 10, 40);
    fire(1, { y: 40 }).tick(0);
    const effects = Array.from({ length: layer.numChildren }, (_, i) => layer.getChildAt(i)).filter(
      (child): child is EffectPart => child instanceof EffectPart,
    );
    expect(effects.map((part) => [part.x, part.y])).toEqual(parts ? [[enemy!.x, enemy!.centerPos().y]] : []);
  });

  it("a missing buff row is logged and the hit still counts", async () => {
    // The unknown id stands first on purpose: the loop must log it and go on to 7001 instead of
    // stopping, and the hit is counted either way.
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackRate: 0, attachBuff: "9999#7001" }]);
    const [enemy] = enemies(1, 0);
    const traj = fire(1);
    traj.tick(0);
    expect(buffIds(enemy!)).toEqual([7001]);
    expect(traj.context!.curCrushCount).toBe(1);
    expect(logs.some((line) => line.startsWith("warn") && line.includes("9999"))).toBe(true);
  });

  it("a preset hit time keeps a sprite from being hit at once", async () => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackSpeed: 300, attackRate: 1000 }]);
    const [enemy] = enemies(1, 0);
    const traj = fire(1);
    // Acts as if the enemy had been hit at 0. With an attackSpeed of 300 the tick at 100 is too
    // early, and the one at 300 is the first that may hit.
    traj.context!.crushTime.set(enemy!.getID(), 0);
    traj.tick(100);
    expect(hurt([enemy!])).toBe(0);
    traj.tick(300);
    expect(hurt([enemy!])).toBe(1);
  });

  it("touches allies within reach with its allied buffs once per attackSpeed, counting no hit", async () => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackSpeed: 500, gainBuff: "7002" }]);
    const near = fighter(ESpriteType.Actor, scene, { x: 10 });
    const far = fighter(ESpriteType.Actor, scene, { x: 100 });
    const traj = fire(1);
    traj.tick(0);
    // Removing the buff by hand makes a second touch visible: it stays away at 200, since 0 + 500
    // is later, and comes back at 500.
    near.buffComponent.removeBuff(near.buffComponent.values()[0]!.id);
    traj.tick(200);
    expect(buffIds(near)).toEqual([]);
    traj.tick(500);
    expect([buffIds(near), buffIds(far), traj.context!.curCrushCount]).toEqual([[7002], [], 0]);
  });

  it("does not hit a sprite still in Birth", async () => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackRate: 1000 }]);
    const [enemy] = enemies(1, 0);
    // The refusal comes before the hit is counted or its time stored, so a sprite being born uses
    // up nothing of the hit limit.
    enemy!.changeState(EActorState.Birth);
    const traj = fire(1);
    traj.tick(0);
    expect([hurt([enemy!]), traj.context!.curCrushCount]).toEqual([0, 0]);
  });
});

describe("birth and life", () => {
  it.each([
    [1, "straight"],
    [2, "homing"],
    [4, "ray"],
  ])("kind %i (%s) waits in Birth for its birth time, then acts", async (type) => {
    await load([
      { refId: 1, type, speed: 0, birthTime: 200, atkDis: 30, attackRate: 1000, effectParam: "100#40#0" },
    ]);
    const [enemy] = enemies(1, 10);
    const traj = fire(1, { now: 1000, target: enemy });
    // Created at 1000, the trajectory has spent 100 of its 200 ms here. The tick at 1200 switches
    // to Idle but ends there, which is why the hit is looked for after the tick at 1250.
    traj.tick(1100);
    expect([traj.state, traj.addTime, hurt([enemy!])]).toEqual([EActorState.Birth, 100, 0]);
    traj.tick(1200);
    expect(traj.state).toBe(EActorState.Idle);
    traj.tick(1250);
    expect(hurt([enemy!])).toBe(1);
  });

  it("life counts from the end of the birth phase", async () => {
    await load([{ refId: 1, type: 1, speed: 0, birthTime: 200, aliveTime: 1000 }]);
    const traj = fire(1, { now: 0 });
    // Stores 200 ms as birth time spent, so life ends at 0 + 200 + 1000 = 1200. A late tick here
    // would push the end back by the same amount, because the time really spent is added, not the
    // row's value.
    traj.tick(200);
    traj.tick(1150);
    expect(gone(traj)).toBe(false);
    traj.tick(1200);
    expect(gone(traj)).toBe(true);
  });

  const fates: [string, (sprite: TestSprite) => void][] = [
    ["dies", (sprite) => sprite.subHp(99999, false, null)],
    ["leaves the scene", (sprite) => sprite.leaveScene()],
  ];
  describe.each([1, 2, 3, 4])("kind %i", (type) => {
    it.each(fates)("leaves the tick after its owner %s, even in mid-flight", async (_name, fate) => {
      // A life time of 0 never runs out and the enemy at 900 is far out of reach, which leaves the
      // owner's fate as the reason for leaving.
      await load([{ refId: 1, type, speed: 4, aliveTime: 0, atkDis: 1, effectParam: "10#10#0" }]);
      const [far] = enemies(1, 900);
      const traj = fire(1, { target: far });
      traj.tick(0);
      traj.update();
      expect(gone(traj)).toBe(false);
      fate(owner);
      traj.tick(50);
      expect(gone(traj)).toBe(true);
      expect(hurt([far!])).toBe(0);
    });
  });

  it("an ended trajectory is unregistered and pooled on the next frame, its display gone", async () => {
    await load([{ refId: 1, type: 1, speed: 0, aliveTime: 100 }]);
    const traj = fire(1);
    const display = traj.display!;
    traj.tick(100);
    // Leaving only schedules the pooling for the next frame, so the manager still holds the
    // trajectory at this point.
    expect(ActorManager.it.get(traj.getID())).toBe(traj);
    clock.nextFrame();
    expect([ActorManager.it.get(traj.getID()), display.destroyed, traj.isRecycled]).toEqual([
      undefined,
      true,
      true,
    ]);
    expect(ObjPool.it.getObj(TrajectorySprite)).toBe(traj);
  });

  it("leaves when its owner was pooled and reused for another sprite", async () => {
    await load([{ refId: 1, type: 1, speed: 0 }]);
    const traj = fire(1);
    traj.tick(0);
    // The same object comes back from the pool alive and in the scene, so checks for death or a
    // lost scene would accept it as the owner. The owner id stored at firing is what tells the two
    // lives apart.
    ObjPool.it.recycleObj(owner);
    const reused = ObjPool.it.getObj(TestSprite);
    expect(reused).toBe(owner);
    reused.initActor(new SpineSpriteVO(77), DisplayActor);
    reused.initHp(10000, 10000);
    reused.enterScene(scene);
    traj.tick(50);
    expect(gone(traj)).toBe(true);
  });

  it("a trajectory that left is no longer ticked by its scene", async () => {
    await load([{ refId: 1, type: 1, speed: 0, aliveTime: 100 }]);
    const traj = fire(1);
    // The life of 100 ms ends in the second scene tick. A third call would mean the scene still
    // holds a trajectory that left.
    const tick = vi.spyOn(traj, "tick");
    scene.tickTrajectory(0);
    scene.tickTrajectory(100);
    expect(gone(traj)).toBe(true);
    scene.tickTrajectory(200);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe("homing", () => {
  it("flies to where its target stands now, hits only it once and leaves", async () => {
    await load([{ refId: 1, type: 2, speed: 10, atkDis: 20, attackRate: 1000, attackCount: 5 }]);
    // The bystander stands right where the missile starts, so a hit test over everyone nearby
    // would strike it at once.
    const [target, bystander] = [...enemies(1, 100), ...enemies(1, 0)];
    const traj = fire<TrajTraceSprite>(1, { target });
    let now = 0;
    while (!gone(traj) && now < 2000) {
      traj.tick(now);
      traj.update();
      expect(traj.dir).toBe(0);
      now += 50;
      // Moves the target in mid-flight. The missile heads for the current position on each tick,
      // so it has to end within its reach of 20 around (100, 60), not around the old place.
      if (now === 200) target!.setPos(100, 60);
    }
    expect([hurt([target!]), hurt([bystander!]), traj.context!.curCrushCount]).toEqual([1, 0, 1]);
    expect(Math.hypot(traj.x - 100, traj.y - 60)).toBeLessThanOrEqual(20);
  });

  it.each([
    ["dies", (sprite: TestSprite) => sprite.subHp(99999, false, null)],
    ["is gone", () => undefined],
  ])("leaves without a hit when its target %s before it arrives", async (name, fate) => {
    await load([{ refId: 1, type: 2, speed: 10, atkDis: 20, attackRate: 1000 }]);
    const [target] = enemies(1, 300);
    // In the second case no target is set at all; the enemy is still created so that its untouched
    // health can be checked. In the first case the 0 health comes from the killing blow itself.
    const traj = fire<TrajTraceSprite>(1, { target: name === "is gone" ? undefined : target });
    traj.tick(0);
    traj.update();
    fate(target!);
    traj.tick(50);
    expect(gone(traj)).toBe(true);
    expect(target!.hpInfo!.getHp()).toBe(name === "dies" ? 0 : 10000);
  });
});

describe("refraction", () => {
  it.each([
    ["inside the turning distance it flies on", 50, [], 0],
    ["beyond it turns back toward the owner, to one side", 150, [0.2, 0.5], Math.PI - 0.75],
    ["beyond it turns back toward the owner, to the other side", 150, [0.7, 0], -Math.PI + 0.5],
  ])("%s", async (_name, x, draws, dir) => {
    // The owner stands at 0, so from x 150 the way back is π. The draws 0.2 and 0.5 give a turn of
    // 0.5 + 0.5 × (1 - 0.5) = 0.75 to one side; 0.7 and 0 give 0.5 to the other, and π + 0.5 is
    // the same direction as -π + 0.5. Unlike the straight kind, this one enters Move even with
    // speed 0.
    await load([{ refId: 1, type: 3, speed: 0, effectParam: "100#0.5#1" }]);
    scriptRandom(draws);
    const traj = fire<TrajRefractionSprite>(1, { x });
    traj.tick(0);
    expect(traj.state).toBe(EActorState.Move);
    expect(traj.dir).toBeCloseTo(dir, 9);
  });

  it("keeps darting around its owner", async () => {
    await load([{ refId: 1, type: 3, speed: 6, effectParam: "120#0.2#0.6" }]);
    MathUtil.source = () => 0.3;
    const traj = fire<TrajRefractionSprite>(1);
    let farthest = 0;
    for (let now = 0; now < 5000; now += 50) {
      traj.tick(now);
      for (let frame = 0; frame < 3; frame++) traj.update();
      farthest = Math.max(farthest, Math.hypot(traj.x, traj.y));
    }
    expect(farthest).toBeGreaterThan(100);
    // Three frames of 6 pixels pass between ticks, so it can overshoot the turning distance of 120
    // by up to 18 before it is steered again; the extra 1 is tolerance.
    expect(farthest).toBeLessThan(120 + 6 * 3 + 1);
  });
});

describe("ray", () => {
  it.each([
    ["one tick turns 10°", 0, 200, 1, 10],
    ["eight ticks turn 80°", 0, 200, 8, 80],
    ["nine ticks point at a target 90° off", 0, 200, 9, 90],
    ["it stops turning once it points at it", 0, 200, 12, 90],
    ["a target the other way turns it back", 0, -200, 3, -30],
  ])("%s", async (_name, tx, ty, ticks, degrees) => {
    // For a ray the speed of 10 is degrees per tick, not pixels, so 90° takes nine ticks and
    // further ticks change nothing. The ray's position is expected 20 pixels from the owner along
    // the current direction, the third number of the parameters.
    await load([{ refId: 1, type: 4, speed: 10, effectParam: "300#40#20" }]);
    const [target] = enemies(1, tx, ty);
    const traj = fire<TrajRaySprite>(1, { target });
    for (let i = 0; i < ticks; i++) traj.tick(i * 50);
    expect(MathUtil.R2A(traj.dir)).toBeCloseTo(degrees, 6);
    expect(traj.x).toBeCloseTo(Math.cos(traj.dir) * 20, 6);
    expect(traj.y).toBeCloseTo(Math.sin(traj.dir) * 20, 6);
  });

  it("turns the short way across the left, and its direction stays within ±180°", async () => {
    await load([{ refId: 1, type: 4, speed: 10, effectParam: "300#40#0" }]);
    // Places the target at -170°, which is also 190°. From 170° the short way is 20° upward: the
    // first tick reaches 180°, checked without its sign, and the second wraps to -170°.
    const [target] = enemies(1, -200, -Math.tan(Math.PI / 18) * 200);
    const traj = fire<TrajRaySprite>(1, { target, dir: (170 * Math.PI) / 180 });
    traj.tick(0);
    expect(Math.abs(MathUtil.R2A(traj.dir))).toBeCloseTo(180, 6);
    traj.tick(50);
    expect(MathUtil.R2A(traj.dir)).toBeCloseTo(-170, 6);
  });

  it.each([
    ["in the rectangle", 150, 0, 1],
    ["beyond its length", 330, 0, 0],
    ["beside it, past half the width", 150, 25, 0],
  ])("hits an enemy %s", async (_name, x, y, hits) => {
    await load([{ refId: 1, type: 4, speed: 10, attackRate: 1000, effectParam: "300#40#20" }]);
    // The distant aim keeps the ray pointing along 0. The ray starts at 20 and is 300 long, so it
    // ends at 320 and 330 lies beyond; with a width of 40, an enemy 25 to the side is past the
    // half of 20.
    const [aim] = enemies(1, 1000);
    const [enemy] = enemies(1, x, y);
    const traj = fire<TrajRaySprite>(1, { target: aim });
    traj.tick(0);
    expect(hurt([enemy!])).toBe(hits);
  });

  it("leaves when its hit limit is reached, and touches no ally", async () => {
    await load([
      {
        refId: 1,
        type: 4,
        speed: 10,
        attackRate: 1000,
        attackCount: 2,
        gainBuff: "7002",
        effectParam: "300#40#0",
      },
    ]);
    const crowd = enemies(3, 100);
    // Stands inside the ray's path, so the empty buff list shows that the row's allied buff is not
    // given out by this kind.
    const ally = fighter(ESpriteType.Actor, scene, { x: 50 });
    const traj = fire<TrajRaySprite>(1, { target: crowd[0] });
    traj.tick(0);
    expect([hurt(crowd), buffIds(ally), gone(traj)]).toEqual([2, [], true]);
  });
});

describe("what it answers", () => {
  it("reports its first owner that is no trajectory, or itself without owner", async () => {
    await load([{ refId: 1, type: 1, speed: 0 }]);
    const first = fire(1);
    // The chain runs from the second trajectory over the first to the fighter, and the search must
    // pass the first because it is a trajectory itself.
    const second = fire(1, { from: first });
    expect(second.getOwnerID()).toBe(owner.getID());
    expect(second.toLabileVO().uid).toBe(BigInt(owner.getID()));
    second.owner = null;
    expect(second.getOwnerID()).toBe(second.getID());
  });

  it("adds its owner's attributes to its own and ignores speed changes", async () => {
    await load([{ refId: 1, type: 1, speed: 7, atkDis: 33 }]);
    const traj = fire(1);
    // Attribute 2 adds up to 5 + 40 = 45. Both speed assignments below have no effect, since the
    // row alone decides these values.
    traj.attrs.set(2, 5);
    owner.attrs.set(2, 40);
    traj.speed = 99;
    traj.mapMoveSpeed = 99;
    expect([traj.getAttrs(2), traj.speed, traj.mapMoveSpeed, traj.atkDis, traj.isDead()]).toEqual([
      45,
      7,
      7,
      33,
      false,
    ]);
  });

  it.each([
    ["an actor's outside instances", ESpriteType.Actor, null, true],
    ["an actor's in a hunt instance", ESpriteType.Actor, EInsType.InsHJC, true],
    ["an actor's in the arena", ESpriteType.Actor, EInsType.Arena, false],
    ["an actor's at the world boss", ESpriteType.Actor, EInsType.WorldBoss, false],
    ["an actor's in the guild land", ESpriteType.Actor, EInsType.GuildLandFb, false],
    ["a monster's in the arena", ESpriteType.Monster, EInsType.Arena, true],
  ])("applies damage here when fired by %s: %s", async (_name, kind, insType, applies) => {
    await load([{ refId: 1, type: 1 }], insType);
    // The kind of the shooter matters as much as the instance: a monster's trajectory applies its
    // damage even in the arena, where an actor's does not.
    const from = fighter(kind, scene);
    expect(fire(1, { from }).isApplyDamage()).toBe(applies);
  });
});

describe("recycling", () => {
  it("removes its listeners and timers and forgets its owner", async () => {
    await load([{ refId: 1, type: 2, speed: 0 }]);
    const traj = fire(1, { target: owner });
    const heard = vi.fn();
    AppFacade.dsp.on("TrajTest", traj, heard);
    Engine.timer.loop(100, traj, heard);
    traj.leaveScene();
    // Recycles by hand before the frame on which the trajectory would pool itself. The 500 ms that
    // follow cover that frame and five periods of the timer loop, so a listener or timer left
    // behind would be heard.
    ObjPool.it.recycleObj(traj);
    AppFacade.dsp.event("TrajTest");
    clock.advance(500);
    expect(heard).not.toHaveBeenCalled();
    expect([traj.owner, traj.ref, traj.context, traj.isRecycled]).toEqual([null, null, null, true]);
  });

  it("a reused trajectory starts a new flight", async () => {
    await load([{ refId: 1, type: 1, speed: 0, atkDis: 30, attackCount: 1, attackRate: 1000 }]);
    const first = fire(1);
    enemies(1, 0);
    first.tick(0);
    ObjPool.it.recycleObj(first);
    const second = fire(1);
    // Getting the same object back is what makes the test meaningful: the zero count and empty hit
    // times must then come from the fresh context of the new flight.
    expect(second).toBe(first);
    expect([second.context!.curCrushCount, second.context!.crushTime.size, second.owner]).toEqual([
      0,
      0,
      owner,
    ]);
  });
});

describe("display", () => {
  function playerOwned(playerId: number): TestSprite {
    return Object.assign(fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } }), { playerId });
  }

  it.each([
    ["another player's while effects are hidden", true, 77, false],
    ["the own player's while effects are hidden", true, 1, true],
    ["a monster's while effects are hidden", true, 0, true],
    ["another player's while effects show", false, 77, true],
  ])("draws %s: %s", async (_name, hide, playerId, drawn) => {
    await load([
      { refId: 1, type: 1, speed: 0, atkDis: 30, attackRate: 1000, moveType: 0, bulletEffect: "bolt" },
    ]);
    GameEnv.hideEffect = hide;
    const from = playerId
      ? playerOwned(playerId)
      : fighter(ESpriteType.Monster, scene, { attrs: { attack: 1000 } });
    const [victim] = [fighter(playerId ? ESpriteType.Monster : ESpriteType.Actor, scene)];
    const traj = fire(1, { from, dir: Math.PI / 2 });
    const ske = traj.display!.skeleton!;
    // Replaces the playing of the animation, so the test sees which path was asked for without
    // running it.
    const play = vi.spyOn(ske, "aniPlay").mockImplementation(() => {});
    traj.display!.play("move", true);
    traj.display!.updateDir();
    expect(play.mock.calls.map((call) => call[0])).toEqual(drawn ? ["spine/effect/bolt.json"] : []);
    expect(ske.rotation).toBe(drawn ? 90 : 0);
    // Hiding effects concerns the drawing alone: the hit must land whether or not the bolt is
    // shown.
    traj.tick(0);
    expect(hurt([victim!])).toBe(1);
  });

  it.each([
    [0, 135, 135, 1],
    [2, 90, 0, 1],
    [2, 91, 0, -1],
    [2, -90, 0, 1],
    [5, 180, 0, 1],
  ])("moveType %i at %i°: rotation %i, flip %i", async (moveType, degrees, rotation, flip) => {
    await load([{ refId: 1, type: 1, moveType }]);
    const traj = fire(1, { dir: (degrees * Math.PI) / 180 });
    const ske = traj.display!.skeleton!;
    // The cases expect moveType 0 to turn with the direction, 2 to stay upright and mirror once
    // past 90°, with exactly 90° and -90° not yet mirrored, and 5 to do neither.
    traj.display!.updateDir();
    expect(ske.rotation).toBeCloseTo(rotation, 9);
    expect(Math.sign(ske.scaleX)).toBe(flip);
  });
});

describe("ring warning", () => {
  it("draws both circles and fills from the inner to the outer radius, then goes", () => {
    const ring = RingWarning.createUI().setRadius(100, 40).setPos(5, 6).playAni(1000);
    expect(ring.graphics.commands.map((c) => (c as { radius?: number }).radius)).toEqual([100, 40]);
    // Halfway through, the fill should be near 40 + 60 × 0.5 = 70. The range of 65 to 75 leaves
    // room for the frame steps of the clock, while the inner circle stays at 40.
    clock.advance(500);
    const fill = (ring as unknown as { fill: RingWarning }).fill;
    const radius = fill.graphics.commands.map((c) => (c as { radius?: number }).radius);
    expect(radius[0]).toBeGreaterThan(65);
    expect(radius[0]).toBeLessThan(75);
    expect(radius[1]).toBe(40);
    expect(fill.blendMode).toBe("add");
    clock.advance(600);
    expect(ring.destroyed).toBe(true);
  });
});
