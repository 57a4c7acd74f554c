/*
 * Drives the active skill effects directly and checks what they do to health, buffs, delayed
 * processes, trajectories, monsters and cool-downs. A test first calls `load`, which fills the
 * tables and replaces the shared `scene` and `caster`; only then can it place fighters in that
 * scene and call `apply`. `apply` picks the handler by the type of effect row 11 and runs it
 * without casting the skill. Results are read from the sprites, from the skill's context or from
 * spies, which must be set before `apply`. Hooks around each test fix the clock and the random
 * source and put the global seams back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { LogHub } from "../../framework/LogHub";
import type { Scene } from "../../scene/Scene";
import { EAttrType } from "../../core/enum/EAttrType";
import { EActorState, ESkillEffectType, ESkillTriggerType, ESpriteType } from "../BattleEnum";
import { RecordingSkill, battleScene, fighter, useBattleSeams } from "../battleFixture.testutil";
import type { TestSprite } from "../battleFixture.testutil";
import { MathUtil } from "../MathUtil";
import { findSectorTargets } from "../RpgQuery";
import type { ForcedOutcome } from "../RpgDamage";
import type { Sprite } from "../Sprite";
import { Skill } from "../skill/Skill";
import { SkillEffectMgr } from "../skill/SkillEffectMgr";
import { SkillRefMgr } from "../skill/SkillRefMgr";
import type { EffectRow } from "../skill/skillTables.testutil";
import { skillTables } from "../skill/skillTables.testutil";
import { EffectSeams } from "./EffectSeams";
import type { EffectSpriteMaker } from "./EffectSeams";

/**
 * Each buff sits in a group of its own, so a test can tell which groups an effect counted. Ids
 * outside this table, such as 9999, serve as missing rows.
 */
const BUFFS =
  "refId,buffId,effectType,group,time\n7001,7001,0,1,1000\n7002,7002,0,2,1000\n7003,7003,0,3,1000\n";
const MONSTERS = "refId,name,model\n8001,礁石蟹,7001\n";

let scene: Scene;
let caster: TestSprite;
/**
 * Read once when the module loads, before a test installs a fake maker, so that `afterEach` has
 * the real one to put back.
 */
const realMaker = EffectSeams.maker;

/** Loads one skill (id 1) with the row and applies that row to the targets at time 1000. */
async function load(row: Omit<EffectRow, "refId" | "skillId">): Promise<Skill<Sprite>> {
  // The tables must be filled before `getSkillRef(1)` below can find its row. Skill 2 has no
  // effect row; it is there for tests that need a second skill on a sprite.
  await skillTables([{ refId: 1, name: "试刀" }, { refId: 2 }], [{ refId: 11, skillId: 1, ...row }], {
    BuffRef: BUFFS,
    MonsterRef: MONSTERS,
  });
  // A second `load` within one test starts over with a new scene and caster. Fighters made earlier
  // stay in the former scene, so such tests make new ones.
  scene = battleScene(1);
  caster = fighter(ESpriteType.Actor, scene, { attrs: { attack: 1000 } });
  return new Skill<Sprite>(SkillRefMgr.it.getSkillRef(1)!);
}

function apply(skill: Skill<Sprite>, targets: Sprite[] | null | undefined, time = 1000): void {
  // The row comes straight from the tables, so effect rows replaced, added or removed in the
  // skill's context play no part here.
  const row = SkillRefMgr.it.getSkillEffectRef(11)!;
  SkillEffectMgr.it.effectMap.get(Number(row.type))!.effect(caster, skill, row, targets, time);
}

/**
 * All sprites of one call stand on the same point and share the same attributes; tests that need
 * different ones join several calls.
 */
function enemies(count: number, x = 100, y = 0, attrs = {}): TestSprite[] {
  return Array.from({ length: count }, () => fighter(ESpriteType.Monster, scene, { x, y, attrs }));
}

/**
 * Counts a sprite as hurt when it is below 10000, the full health these tests rely on. A sprite
 * given other health beforehand would be misjudged.
 */
function hurt(list: readonly Sprite[]): Sprite[] {
  return list.filter((sprite) => sprite.hpInfo!.getHp() < 10000);
}

/** The forced outcome of every attack the caster makes, in order. */
function forcedOutcomes(): (ForcedOutcome | null | undefined)[] {
  // The spy records only calls made after this line, so this must run before `apply`. It still
  // lets the real attack through.
  const spy = vi.spyOn(caster, "attack");
  // The proxy rebuilds the list from the spy at each property read. A test can thus take the list
  // before the effect runs and later spread it to see the calls made since; a plain array would
  // stay empty.
  return new Proxy([], {
    get: (_t, key) =>
      Reflect.get(
        spy.mock.calls.map((call) => call[6]),
        key,
      ),
  });
}

let clock: ManualClock;

beforeEach(() => {
  clock = useManualClock();
  useBattleSeams();
  LogHub.setSinks([]);
  SkillEffectMgr.reset();
  // A fixed roll makes hits and chances repeat from run to run. A test that needs another roll
  // sets its own source after this hook.
  MathUtil.source = () => 0.4;
});

afterEach(() => {
  LogHub.resetSinks();
  EffectSeams.maker = realMaker;
  MathUtil.source = Math.random;
  vi.restoreAllMocks();
});

describe("the effect manager", () => {
  it("has one active object for each of the 32 types and none for the passive-only ones", () => {
    // A map holds a key once, so two effects that return the same type would leave fewer than 32
    // keys here.
    const types = [...SkillEffectMgr.it.effectMap.keys()].sort((a, b) => a - b);
    expect(types).toHaveLength(32);
    for (const type of [10, 27, 28, 30, 33, 34]) expect(types).not.toContain(type);
  });
});

describe("areas, rectangles and sectors", () => {
  it.each([
    { name: "sector", type: ESkillEffectType.Type_AOESector, param: "200#1#10000" },
    { name: "sector crit", type: ESkillEffectType.Type_AOESectorCrit, param: "200#1#10000" },
    { name: "sector hit", type: ESkillEffectType.Type_AOESectorHit, param: "200#1#10000" },
    { name: "rectangle", type: ESkillEffectType.Type_AOERectangle, param: "200#100#10000" },
    { name: "rectangle crit", type: ESkillEffectType.Type_AOERectangleCrit, param: "200#100#10000" },
  ])("a $name over 15 enemies hits the first 10", async ({ type, param }) => {
    const skill = await load({ type, param });
    const crowd = enemies(15);
    // Uses the same range and sector values as the row's `param`, and is asked before the hit so
    // that the expected order doesn't depend on the effect's outcome.
    const order = findSectorTargets(caster, caster.pos, crowd[0]!.pos, 200, 1);
    // Only one enemy is passed in; the other nine victims have to come from the effect's own
    // search of the scene.
    apply(skill, [crowd[0]!]);
    expect(hurt(crowd)).toHaveLength(10);
    // the first ten the area query gives, whatever order the crowd was made in
    if (type === ESkillEffectType.Type_AOESector)
      expect(new Set(hurt(crowd))).toEqual(new Set(order.slice(0, 10)));
  });

  it("an aimed area without targets does nothing", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AOESector, param: "200#1#10000" });
    const crowd = enemies(3);
    // The crowd stands at x 100, within the range of 200, so the lack of damage comes from the
    // missing aim and not from the distance.
    apply(skill, []);
    apply(skill, undefined);
    expect(hurt(crowd)).toEqual([]);
  });

  it("SEAoe of radius 0 hits exactly its targets; SEAoeHit of radius 0 also who stands on the spot", async () => {
    let skill = await load({ type: ESkillEffectType.Type_AOE, param: "0#10000" });
    // `first` and `twin` share one point and `away` stands at x 300. Radius 0 therefore separates
    // hitting the passed target from hitting whoever is on its spot.
    let [first, twin, away] = [...enemies(2), ...enemies(1, 300)];
    apply(skill, [first!]);
    expect(hurt([first!, twin!, away!])).toEqual([first]);

    skill = await load({ type: ESkillEffectType.Type_AOEHit, param: "0#10000" });
    [first, twin, away] = [...enemies(2), ...enemies(1, 300)];
    apply(skill, [first!]);
    expect(hurt([first!, twin!, away!])).toEqual([first, twin]);
  });

  it("forces the outcome unless the inner condition fails for the victim", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AtkCrit, param: "10000", innerCdt: "14_2_2" });
    const [passes, fails] = enemies(2);
    for (const victim of [passes!, fails!])
      victim.skillComponent.addSkill(new Skill<Sprite>(SkillRefMgr.it.getSkillRef(2)!));
    // The two victims differ only in the use count of skill 2: with 2 the condition holds, with 1
    // it doesn't.
    passes!.skillComponent.getSkill(2)!.context.useCount = 2;
    fails!.skillComponent.getSkill(2)!.context.useCount = 1;
    const forced = forcedOutcomes();
    apply(skill, [passes!, fails!]);
    // The victim that fails the condition is still attacked, but with null in place of a forced
    // outcome. The condition is thus judged for each victim, not once for the whole cast.
    expect([...forced]).toEqual([{ crit: true, hit: false }, null]);
  });

  it.each([
    { name: "crit", type: ESkillEffectType.Type_AtkCrit, expected: { crit: true, hit: false } },
    { name: "hit", type: ESkillEffectType.Type_AtkHit, expected: { crit: false, hit: true } },
    { name: "plain", type: ESkillEffectType.Type_Atk, expected: null },
  ])("an empty inner condition always forces the $name", async ({ type, expected }) => {
    const skill = await load({ type, param: "10000" });
    const forced = forcedOutcomes();
    apply(skill, enemies(2));
    expect([...forced]).toEqual([expected, expected]);
  });

  it("SEAtkAddAbnormal adds the rate per buff of the listed groups", async () => {
    // The rate starts at 1000 and grows by 500 for each buff of group 1 or 3. The target carries
    // groups 1, 2 and 3, so two buffs count: 1000 + 2 × 500 = 2000, which reaches `attack` as 0.2.
    const skill = await load({ type: ESkillEffectType.Type_AddAbnormal, param: "1000#500#1#3" });
    const [target] = enemies(1);
    for (const buffId of [7001, 7002, 7003])
      target!.addBuff(SkillRefMgr.it.getBuffRef(buffId)!, caster, target!, 1, 11, 1000, buffId);
    const spy = vi.spyOn(caster, "attack");
    apply(skill, [target!]);
    expect(spy.mock.calls[0]![1]).toBeCloseTo(0.2);
  });
});

describe("heals", () => {
  // The rate is a share of the caster's health in ten-thousandths, rounded to the nearest whole
  // number: 1000 × 5 / 10000 = 0.5 gives 1, while 0.4 gives 0. The fixed amount comes on top, as
  // in 1000 + 7.
  it.each([
    { hp: 1000, rate: 5, amount: 0, healed: 1 },
    { hp: 1000, rate: 4, amount: 0, healed: 0 },
    { hp: 10000, rate: 1000, amount: 7, healed: 1007 },
  ])("SERecHp of $rate on a caster of $hp heals $healed", async ({ hp, rate, amount, healed }) => {
    const skill = await load({ type: ESkillEffectType.Type_RecHp, param: `${rate}#${amount}` });
    caster.initAttr(new Map([[EAttrType.hp, hp]]));
    caster.initHp();
    const [friend] = enemies(1);
    // Starting at 5000 leaves room for the largest heal of 1007, so full health can't cut the
    // result short.
    friend!.hpInfo!.setHp(5000);
    apply(skill, [friend!]);
    expect(friend!.hpInfo!.getHp()).toBe(5000 + healed);
  });

  it("SELeech on a miss heals 0 and still fires OnCure and BeCure", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Leech, param: "10000#5000" });
    // A dodge of 10000 makes the attack miss, which leaves no damage to take a share of.
    const [dodger] = enemies(1, 100, 0, { secDodge: 10000 });
    caster.hpInfo!.setHp(4000);
    const log: string[] = [];
    const heard: unknown[][] = [];
    caster.skillComponent.addSkill(
      new RecordingSkill(log, "caster", (type, args) => {
        if (type === ESkillTriggerType.OnCure || type === ESkillTriggerType.BeCure) heard.push([...args]);
      }),
    );
    apply(skill, [dodger!]);
    expect(caster.hpInfo!.getHp()).toBe(4000);
    // The order matters as well as the presence: the entry ending in 13 must be logged before the
    // one ending in 6.
    expect(log.filter((entry) => entry === "caster:13" || entry === "caster:6")).toEqual([
      "caster:13",
      "caster:6",
    ]);
    // The first argument is dropped before comparing. What remains is the skill id 1, the effect
    // row 11 and the healed amount 0.
    expect(heard.map((args) => args.slice(1))).toEqual([
      [1, 11, 0],
      [1, 11, 0],
    ]);
  });

  it("SELeech heals the caster by damage × leech rate rounded up", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Leech, param: "10000#3333" });
    const [target] = enemies(1);
    caster.hpInfo!.setHp(4000);
    apply(skill, [target!]);
    // The damage is read back from the target rather than written as a number, so the test checks
    // only the leech share. Damage of 1000, for example, would give 333.3 and heal 334.
    const dealt = 10000 - target!.hpInfo!.getHp();
    expect(caster.hpInfo!.getHp()).toBe(4000 + Math.ceil((dealt * 3333) / 10000));
  });

  it("SERebirth revives a dead target at its birth point with the computed health, heals a living one", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Rebirth, param: "2500" });
    const dead = fighter(ESpriteType.Actor, scene, { x: 40, y: 60 });
    const alive = fighter(ESpriteType.Actor, scene);
    alive.hpInfo!.setHp(1000);
    // Moved away from where it was made, so that standing at (40, 60) afterwards can only come
    // from the revival.
    dead.setPos(500, 500);
    dead.subHp(20000, false, null);
    expect(dead.isDead()).toBe(true);
    apply(skill, [dead, alive]);
    expect(dead.isDead()).toBe(false);
    // 2500 ten-thousandths of 10000 health is 2500. A dead target ends with exactly that, while
    // the living one gets it added to its 1000.
    expect(dead.hpInfo!.getHp()).toBe(2500);
    expect([dead.x, dead.y]).toEqual([40, 60]);
    expect(alive.hpInfo!.getHp()).toBe(3500);
  });
});

describe("buffs", () => {
  // Gives a live list of the buffs handed to the sprite, in the same way as `forcedOutcomes`, so
  // it too has to be called before `apply`. Only the row's buff id, the source and the attributes
  // are kept from each call.
  function given(sprite: Sprite): { buffId: number; src: number; attrs: unknown }[] {
    const spy = vi.spyOn(sprite, "addBuff");
    return new Proxy([], {
      get: (_t, key) =>
        Reflect.get(
          spy.mock.calls.map((call) => ({ buffId: call[0].buffId, src: call[6], attrs: call[7] })),
          key,
        ),
    });
  }

  // The rate decides between the two buffs: at 10000 the second is given and at 0 the first. Each
  // target gets one of them, never both, and the source is the id that was chosen.
  it.each([
    { rate: 10000, expected: 7002 },
    { rate: 0, expected: 7001 },
  ])("SEAddBuffRate with rate $rate gives $expected", async ({ rate, expected }) => {
    const skill = await load({ type: ESkillEffectType.Type_AddBuffRate, param: `7001#7002#${rate}` });
    const targets = enemies(2);
    const got = targets.map(given);
    apply(skill, targets);
    for (const list of got)
      expect([...list]).toEqual([{ buffId: expected, src: expected, attrs: undefined }]);
  });

  it("a replaced buff id names the row given; the id as written is the source", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AddBuff, param: "7001" });
    // Sets by hand the same map that `SkillEntryBuffReplace` fills from an entry.
    skill.context.buffReplace.set(7001, 7003);
    const [target] = enemies(1);
    const got = given(target!);
    apply(skill, [target!]);
    expect([...got]).toEqual([{ buffId: 7003, src: 7001, attrs: undefined }]);
  });

  it("SEAddBuffSelf gives the caster alone; a missing buff row gives nothing", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AddBuffSelf, param: "7001" });
    const [target] = enemies(1);
    const mine = given(caster);
    const theirs = given(target!);
    apply(skill, [target!]);
    expect([...mine].map((entry) => entry.buffId)).toEqual([7001]);
    expect([...theirs]).toEqual([]);
    // Points the written buff at an id without a row. The caster's list then stays at the one buff
    // of the first application.
    skill.context.buffReplace.set(7001, 9999);
    apply(skill, [target!]);
    expect([...mine]).toHaveLength(1);
  });

  it("SEAttrSteal takes attribute × rate from each target and gives the caster the sum", async () => {
    const skill = await load({
      type: ESkillEffectType.Type_AttrSteal,
      param: `7001#${EAttrType.attack}#5000`,
    });
    // A rate of 5000 takes half: 50 from the attack of 100 and 150 from the attack of 300. The
    // targets get these as negative attributes and the caster gets the sum, 200, in one buff.
    const targets = [...enemies(1, 100, 0, { attack: 100 }), ...enemies(1, 100, 0, { attack: 300 })];
    const got = targets.map(given);
    const mine = given(caster);
    apply(skill, targets);
    expect(got.map((list) => [...(list[0]!.attrs as Map<number, number>)])).toEqual([
      [[EAttrType.attack, -50]],
      [[EAttrType.attack, -150]],
    ]);
    expect([...(mine[0]!.attrs as Map<number, number>)]).toEqual([[EAttrType.attack, 200]]);
  });

  it("SEAttrSteal from targets without the attribute gives the caster nothing", async () => {
    // The enemies are made without a crit attribute, so the sum is 0 and `addBuff` must not be
    // called on the caster at all.
    const skill = await load({ type: ESkillEffectType.Type_AttrSteal, param: `7001#${EAttrType.crit}#5000` });
    const mine = given(caster);
    apply(skill, enemies(2));
    expect([...mine]).toEqual([]);
  });

  it("SEBuffBeneficial gives its buff to friends and the caster, never to enemies", async () => {
    const skill = await load({ type: ESkillEffectType.Type_BuffBeneficial, param: "7001" });
    const friend = fighter(ESpriteType.Actor, scene);
    const [enemy] = enemies(1);
    const lists = [caster, friend, enemy!].map(given);
    apply(skill, [caster, friend, enemy!]);
    // The caster is among the targets and still gets the buff once, not a second time for being
    // the caster.
    expect(lists.map((list) => list.length)).toEqual([1, 1, 0]);
  });
});

describe("delayed area hits", () => {
  it("land at the skill's tick after the delay, around the centre, with circle warnings", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AOEDelay, param: "500#50#10000#0" });
    const [a, b] = [...enemies(1, 100), ...enemies(1, 300)];
    caster.skillComponent.addSkill(skill);
    apply(skill, [a!, b!], 1000);
    // Each target has a process of its own, keyed by its index in the target list.
    expect([...skill.processMap.keys()]).toEqual([0, 1]);
    expect(skill.context.warnings).toHaveLength(2);
    // Applied at 1000 with a delay of 500, the hit is due at 1500. One millisecond earlier nothing
    // may happen, and the tick at exactly 1500 already counts.
    skill.tick(caster, 1499);
    expect(hurt([a!, b!])).toEqual([]);
    skill.tick(caster, 1500);
    expect(hurt([a!, b!])).toEqual([a, b]);
  });

  it("warnings that ran their time are let go, the others end with the owner's death", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AOEDelay, param: "500#50#10000#0" });
    const [a] = enemies(1, 100);
    apply(skill, [a!], 1000);
    const first = skill.context.warnings[0]!;
    // Moves the clock past the delay of 500 without ticking the skill, which shows that a warning
    // ends by the clock and not by the skill's ticks.
    clock.advance(600);
    expect(first.destroyed).toBe(true);
    apply(skill, [a!], 1600);
    // The ended warning is dropped when the next one is added, so the list holds one and index 0
    // is now the new warning.
    expect(skill.context.warnings).toHaveLength(1);
    const second = skill.context.warnings[0]!;
    skill.context.onDead();
    expect([second.destroyed, skill.context.warnings.length]).toEqual([true, 0]);
  });

  it("a second application replaces the processes under the same indexes; a new cast drops them", async () => {
    const skill = await load({ type: ESkillEffectType.Type_AOEDelay, param: "500#50#10000#0" });
    const [a] = enemies(1, 100);
    apply(skill, [a!], 1000);
    apply(skill, [a!], 1200);
    // The second application at 1200 overwrites index 0, moving the hit from 1500 to 1700. The
    // tick at 1600 lies between the two and proves that the first process is gone.
    expect(skill.processMap.get(0)!.effectTime).toBe(1700);
    skill.tick(caster, 1600);
    expect(hurt([a!])).toEqual([]);
    // The cast comes before 1700, so the process is dropped while still waiting and the tick at
    // 1800 finds nothing due.
    skill.invoke(caster, 1650);
    skill.tick(caster, 1800);
    expect(hurt([a!])).toEqual([]);
    // Replacing or dropping a process leaves its warning alone; both remain because the clock
    // hasn't moved.
    expect(skill.context.warnings).toHaveLength(2);
  });
});

describe("trajectories and summons", () => {
  interface Made {
    trajId: number;
    sprite: TestSprite & { target?: Sprite | null };
  }

  // Installs a maker that builds plain fighters and lists them in the order made. Each call starts
  // a new list and takes the place of the previous maker.
  function fakeMaker(): Made[] {
    const made: Made[] = [];
    const maker: EffectSpriteMaker = {
      createTrajSprite: (_scene, trajId) => {
        // Id 404 plays a trajectory without a row, for which the maker returns null.
        if (trajId === 404) return null;
        // Made without a scene, so a scene found on the sprite later must have been set by the
        // effect.
        const sprite = fighter(ESpriteType.Trajectory, null) as Made["sprite"];
        Object.assign(sprite.context!, { lockSprites: [], lockCount: 0 });
        (sprite as { setTarget?: (s: Sprite | null) => void }).setTarget = (s) => (sprite.target = s);
        made.push({ trajId, sprite });
        return sprite;
      },
      createMonster: () => {
        const sprite = fighter(ESpriteType.Monster, null);
        made.push({ trajId: 0, sprite });
        return sprite;
      },
    };
    EffectSeams.maker = maker;
    return made;
  }

  it("SETraj aims at the first target, locks it and starts in Birth in the caster's scene", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Traj, param: "6001#0.5" });
    const made = fakeMaker();
    const [target] = enemies(1, 100, 0);
    skill.context.trajReplace.set(6001, 6002);
    apply(skill, [target!]);
    const traj = made[0]!;
    expect(traj.trajId).toBe(6002);
    expect(traj.sprite.target).toBe(target);
    expect(
      (traj.sprite.context as unknown as { lockSprites: unknown[]; lockCount: number }).lockSprites,
    ).toEqual([target!.getID()]);
    // The target lies straight along the x axis from the caster, an angle of 0, so what remains is
    // the 0.5 from `param`.
    expect(traj.sprite.dir).toBeCloseTo(0.5);
    expect(traj.sprite.state).toBe(EActorState.Birth);
    expect(traj.sprite.scene).toBe(scene);
  });

  it("SETraj without targets flies a random upward direction; a missing row fires nothing", async () => {
    const skill = await load({ type: ESkillEffectType.Type_Traj, param: "6001" });
    const made = fakeMaker();
    MathUtil.source = () => 0.25;
    apply(skill, []);
    // A roll of 0.25 gives a quarter of a half turn, π / 4, and the minus sign turns it upward.
    expect(made[0]!.sprite.dir).toBeCloseTo(-Math.PI / 4);
    skill.context.trajReplace.set(6001, 404);
    apply(skill, []);
    expect(made).toHaveLength(1);
  });

  // Direction 0 is a valid angle and must fire; only null means that none is locked. A plain
  // truthiness check would confuse the two.
  it.each([
    { name: "a locked direction of 0 fires", dir: 0, fired: 1 },
    { name: "no locked direction fires nothing", dir: null, fired: 0 },
  ])("SEDirTraj: $name", async ({ dir, fired }) => {
    const skill = await load({ type: ESkillEffectType.Type_DirTraj, param: "6001" });
    const made = fakeMaker();
    skill.tmpDir = dir;
    apply(skill, []);
    expect(made).toHaveLength(fired);
  });

  it("SETargetPosTraj fires one per locked position, SETrajOffsetPos one beside the caster", async () => {
    let skill = await load({ type: ESkillEffectType.Type_TargetPosTraj, param: "6001" });
    let made = fakeMaker();
    const [a, b] = [...enemies(1, 10, 20), ...enemies(1, 30, 40)];
    // The shots start from these stored positions, so they are fired even though no targets are
    // passed.
    skill.tmpSpritePos = [a!.pos.clone(), b!.pos.clone()];
    apply(skill, []);
    expect(made.map(({ sprite }) => [sprite.x, sprite.y])).toEqual([
      [10, 20],
      [30, 40],
    ]);
    skill = await load({ type: ESkillEffectType.Type_TrajOffsetPos, param: "6001#5#-7" });
    made = fakeMaker();
    caster.setPos(100, 100);
    apply(skill, []);
    // The offsets 5 and -7 are added to the caster's position: 100 + 5 = 105 and 100 - 7 = 93.
    expect(made.map(({ sprite }) => [sprite.x, sprite.y])).toEqual([[105, 93]]);
  });

  it("SESummonMonster makes count monsters at the caster, standing idle in its scene", async () => {
    const skill = await load({ type: ESkillEffectType.Type_SummonMonster, param: "8001#3#0" });
    const made = fakeMaker();
    caster.setPos(64, 96);
    apply(skill, []);
    expect(made).toHaveLength(3);
    for (const { sprite } of made) {
      expect([sprite.x, sprite.y]).toEqual([64, 96]);
      expect(sprite.scene).toBe(scene);
      expect(sprite.state).toBe(EActorState.Idle);
    }
  });

  it("SESummonMonster of a monster without a row summons nothing", async () => {
    // The fake maker would build any monster, so an empty list shows that the effect looks for the
    // row before calling it.
    const skill = await load({ type: ESkillEffectType.Type_SummonMonster, param: "8999#3#0" });
    const made = fakeMaker();
    apply(skill, []);
    expect(made).toEqual([]);
  });
});

describe("cool-down reset", () => {
  it("ends the listed skills' cool-downs, or every other own skill's with no list", async () => {
    let skill = await load({ type: ESkillEffectType.Type_CDReset, param: "2" });
    const other = new Skill<Sprite>(SkillRefMgr.it.getSkillRef(2)!);
    caster.skillComponent.addSkill(skill);
    caster.skillComponent.addSkill(other);
    skill.startCd(caster, 1000);
    other.startCd(caster, 1000);
    apply(skill, []);
    // A null `lastEffectTime` means the cool-down has ended. Skill 1 isn't in the list "2" and
    // keeps its 1000.
    expect([skill.lastEffectTime, other.lastEffectTime]).toEqual([1000, null]);

    skill = await load({ type: ESkillEffectType.Type_CDReset, param: "" });
    const second = new Skill<Sprite>(SkillRefMgr.it.getSkillRef(2)!);
    caster.skillComponent.addSkill(skill);
    caster.skillComponent.addSkill(second);
    skill.startCd(caster, 1000);
    second.startCd(caster, 1000);
    apply(skill, []);
    // With an empty list the casting skill is left out of the reset, so it keeps its own cool-down
    // while the other skill's ends.
    expect([skill.lastEffectTime, second.lastEffectTime]).toEqual([1000, null]);
  });
});
