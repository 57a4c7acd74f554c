/*
 * Exercises the target finders through the manager rather than one class at a time, so parameter
 * parsing, phase choice, limits and error handling run together. Each test places fighters in a
 * fresh scene around a caster at the origin, builds an effect row and a cast aim, and compares the
 * sprites returned. Tests that need both phases pass the same aim object first with a true flag
 * and then with a false one, because the aim is the link between them. Log output goes to an
 * array, so silence and errors can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { LogHub } from "../../framework/LogHub";
import type { LogLevel } from "../../framework/LogHub";
import type { Scene } from "../../scene/Scene";
import { ScenePos } from "../../model/scene/ScenePos";
import { EFindType, ESpriteType } from "../BattleEnum";
import { battleScene, battleTables, fighter, scriptRandom, useBattleSeams } from "../battleFixture.testutil";
import type { TestSprite } from "../battleFixture.testutil";
import { MathUtil } from "../MathUtil";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import type { FindSkill } from "./Finder";
import { FindMgr } from "./FindMgr";

let scene: Scene;
let caster: TestSprite;
let logs: { level: LogLevel; text: string }[];

beforeEach(async () => {
  useManualClock();
  useBattleSeams();
  await battleTables();
  // Drops the shared instance, so the next access builds a new manager with its own finders.
  FindMgr.reset();
  scene = battleScene(1);
  caster = fighter(ESpriteType.Actor, scene, { x: 0, y: 0 });
  logs = [];
  LogHub.setSinks([(level, _tag, args) => logs.push({ level, text: args.map(String).join(" ") })]);
});

// The log sinks and the random source are global, so a scripted draw or captured sink would
// otherwise carry over into the next test.
afterEach(() => {
  LogHub.resetSinks();
  MathUtil.source = Math.random;
});

/**
 * Gives the empty aim a cast starts with. The map is new on each call, so points stored under a
 * sort in one test cannot satisfy a lookup in another.
 */
function aim(): FindSkill {
  return {
    ref: { name: "连斩" },
    tmpSprite: null,
    tmpSpritePos: null,
    tmpDir: null,
    tmpEffectPos: new Map(),
  };
}

/**
 * The extra fields are spread last and so replace the defaults, such as another sort for a
 * direction finder.
 */
function row(findType: EFindType, findParam: string, more: Partial<SkillEffectRef> = {}): SkillEffectRef {
  return {
    refId: 8001,
    skillEffectId: 8001,
    findType,
    findParam,
    sort: 1,
    warning: 0,
    playNow: 500,
    ...more,
  };
}

function monster(x: number, y = 0, options: { camp?: number } = {}): TestSprite {
  return fighter(ESpriteType.Monster, scene, { x, y, ...options });
}

/**
 * Runs the hit phase alone. Unless a skill is passed in, no aim is stored, so the finder must use
 * its fallback or fail.
 */
function hit(
  findType: EFindType,
  findParam: string,
  skill = aim(),
  more: Partial<SkillEffectRef> = {},
): Sprite[] | undefined {
  return FindMgr.it.find(caster, skill, row(findType, findParam, more), [false]);
}

/**
 * Sorted by number, so the query order does not matter. Undefined becomes an empty list here, so
 * tests that must tell a failure from no targets look at the raw result.
 */
const xs = (list: readonly Sprite[] | undefined): number[] =>
  (list ?? []).map((s) => s.x).sort((a, b) => a - b);

describe("shapes around the caster", () => {
  it("a ring holds the sprites on both its radii and none inside or beyond", () => {
    for (const x of [50, 99, 100, 150, 200, 201]) monster(x);
    // The query radius of 200 drops 201, and the inner test, distance at least 100, drops 50 and
    // 99.
    expect(xs(hit(EFindType.Ring, "200#100#-1"))).toEqual([100, 150, 200]);
    expect(xs(hit(EFindType.Ring, "200#0#-1"))).toEqual([50, 99, 100, 150, 200]);
  });

  it.each([
    { findType: EFindType.InRange, findParam: "300#-1", count: 5 },
    { findType: EFindType.InRange, findParam: "300#2", count: 2 },
    { findType: EFindType.Circle, findParam: "300#0", count: 0 },
    { findType: EFindType.Ring, findParam: "300#0#3", count: 3 },
    { findType: EFindType.AllSelf, findParam: "-1", count: 0 },
    { findType: EFindType.AllNoSelf, findParam: "-1", count: 0 },
  ])("$findType with '$findParam' gives $count", ({ findType, findParam, count }) => {
    for (const x of [10, 20, 30, 40, 50]) monster(x);
    // These two actors share the caster's side: the unlimited circle still counts 5, not 7. For
    // the whole-side finders −1 gives 0, since their loop stops as soon as the result length
    // reaches the limit, and 0 is already above −1.
    for (const x of [15, 25]) fighter(ESpriteType.Actor, scene, { x });
    expect(hit(findType, findParam)?.length).toBe(count);
  });

  it("a sector over 15 enemies with a limit of 10 gives the first 10 the query yields", () => {
    const enemies = Array.from({ length: 15 }, (_, i) => monster(100 + i * 5, 0));
    monster(-100, 0);
    const skill = aim();
    // The stored aim points the sector along positive x, so the monster at −100 lies behind the
    // caster and stays out.
    skill.tmpSpritePos = [enemies[0]!.pos.clone()];
    const found = hit(EFindType.Sector, `400#${Math.PI / 2}#10`, skill)!;
    expect(found).toHaveLength(10);
    expect(found.every((s) => s.x >= 100)).toBe(true);
  });

  it("an actor's rectangle holds monsters only, dead ones included, never other actors", () => {
    const dead = monster(100);
    dead.hpInfo?.setHp(0);
    monster(150);
    fighter(ESpriteType.Actor, scene, { x: 120, camp: 9 });
    const skill = aim();
    skill.tmpSpritePos = [dead.pos.clone()];
    const found = hit(EFindType.Rectangle, "300#40#-1", skill)!;
    expect(found.map((s) => [s.type, s.x])).toEqual([
      [ESpriteType.Monster, 100],
      [ESpriteType.Monster, 150],
    ]);
  });
});

describe("offset circles", () => {
  it.each([
    {
      name: "an offset circle without aim stands beside the caster",
      findType: EFindType.CircleOffset,
      stored: null,
      hits: [[100, 0]],
    },
    {
      name: "an offset circle with aim stands on the aim",
      findType: EFindType.CircleOffset,
      stored: [200, 0],
      hits: [[200, 0]],
    },
    {
      name: "an offset target circle moves the aim",
      findType: EFindType.CircleOffsetTarget,
      stored: [200, 0],
      hits: [[300, 0]],
    },
    {
      name: "an offset target circle without aim moves the caster",
      findType: EFindType.CircleOffsetTarget,
      stored: null,
      hits: [[100, 0]],
    },
  ])("$name", ({ findType, stored, hits }) => {
    // With a reach of 5 even the monster at 10 is no nearest target, so without a stored aim the
    // base is the caster. The offset of 100 then gives a centre at 100, or at 300 from an aim at
    // 200; the plain offset circle ignores the offset once an aim is stored.
    caster.testAtkDis = 5;
    for (const x of [10, 100, 200, 300]) monster(x);
    const skill = aim();
    if (stored) skill.tmpSpritePos = [new ScenePos(stored[0], stored[1])];
    expect(hit(findType, "20#-1#100#0", skill)!.map((s) => [s.x, s.y])).toEqual(hits);
  });
});

describe("the registries", () => {
  it("every find type has its own finder", () => {
    // A numeric enum object also holds the reverse mapping from number to name, so the names are
    // filtered out.
    const types = Object.values(EFindType).filter((v): v is number => typeof v === "number");
    expect(types).toHaveLength(20);
    // Two finders with the same type would overwrite each other in the map, leaving some type
    // undefined here.
    expect(types.map((t) => FindMgr.it.getFinder(t)?.getType())).toEqual(types);
  });
});

describe("the aim of a cast", () => {
  it("with no stored aim and no sprite in attack distance, a circle searches around the caster", () => {
    caster.testAtkDis = 10;
    monster(60);
    expect(xs(hit(EFindType.Circle, "100#-1"))).toEqual([60]);
  });

  it("a second circle effect hits around the aim the first one stored", () => {
    const first = monster(100);
    const skill = aim();
    FindMgr.it.find(caster, skill, row(EFindType.Circle, "50#-1"), [true]);
    expect(skill.tmpSprite).toEqual([first]);
    expect(skill.tmpDir).toBe(0);
    monster(30);
    // The aim is a copy of the position, so moving the sprite leaves the centre at 100. The
    // monster at 30 is 70 away from it, outside the radius of 50, but would be hit if the circle
    // had fallen back to the caster.
    first.setPos(400, 0);
    expect(xs(hit(EFindType.Circle, "50#-1", skill))).toEqual([]);
    const stored = skill.tmpSpritePos![0]!;
    expect([stored.x, stored.y]).toEqual([100, 0]);
  });

  it("the warning on an empty field locks no aim and logs nothing", () => {
    const skill = aim();
    for (const findType of [
      EFindType.Circle,
      EFindType.Sector,
      EFindType.Rectangle,
      EFindType.CircleOffsetTarget,
    ]) {
      // An empty list, not undefined, shows that the finder ran through without throwing.
      expect(FindMgr.it.find(caster, skill, row(findType, "100#60#-1", { warning: 1 }), [true])).toEqual([]);
    }
    expect([skill.tmpSprite, skill.tmpSpritePos, skill.tmpDir]).toEqual([null, null, null]);
    expect(caster.skillWarnings.size).toBe(0);
    expect(logs).toEqual([]);
  });

  it("a direction finder keeps its point by the effect's sort and turns the caster", () => {
    const skill = aim();
    const r = row(EFindType.DirRectangle, `300#40#-1#${Math.PI / 2}`, { sort: 3 });
    FindMgr.it.find(caster, skill, r, [true]);
    const point = skill.tmpEffectPos.get(3)!;
    expect([point.x, point.y]).toEqual([expect.closeTo(0, 9), expect.closeTo(1, 9)]);
    expect(caster.dir).toBeCloseTo(Math.PI / 2);
    // Turned back so that the last check proves the hit phase sets the direction again by itself.
    caster.dir = 0;
    const below = monster(0, 100);
    monster(100, 0);
    expect(FindMgr.it.find(caster, skill, r, [false])).toEqual([below]);
    expect(caster.dir).toBeCloseTo(Math.PI / 2);
  });
});

describe("random circles", () => {
  it("one draw per circle sets both the turn and the distance", () => {
    scriptRandom([0, 0.5, 0.75]);
    const skill = aim();
    FindMgr.it.find(caster, skill, row(EFindType.CircleMultipleRandom, "100#3#30#-1", { warning: 1 }), [
      true,
    ]);
    const centres = skill.tmpSpritePos!.map((p) => [p.x, p.y, p.dir].map((v) => Math.round(v * 100) / 100));
    // The turns are 0.314, 0.785 and 1.0205, adding up to 0.314, 1.099 and 2.1195; the distances
    // are 25, 50 and 62.5. The first centre is thus 25·cos 0.314 = 23.78 and 25·sin 0.314 = 7.72.
    expect(centres).toEqual([
      [23.78, 7.72, 0.31],
      [22.72, 44.54, 1.1],
      [-32.6, 53.33, 2.12],
    ]);
    // The circle's index is appended to the effect id 8001, so the circles do not share one key on
    // the caster.
    expect([...caster.skillWarnings.keys()]).toEqual(["80010", "80011", "80012"]);
  });

  it("the turn wraps past π, and a sprite in two circles is hit twice", () => {
    scriptRandom([0.999, 0.999, 0.999, 0]);
    const skill = aim();
    FindMgr.it.find(caster, skill, row(EFindType.CircleMultipleRandom, "100#4#1000#-1"), [true]);
    // Each draw of 0.999 turns by 0.314 + 0.942·0.999 = 1.255058. Three make 3.765, past π, so the
    // stored direction is one full turn less, about −2.518.
    expect(skill.tmpSpritePos![2]!.dir).toBeCloseTo(3 * 1.255058 - 2 * Math.PI, 4);
    const one = monster(10, 10);
    // No centre is more than 75 from the caster, so a radius of 1000 reaches the monster from each
    // of the four.
    expect(hit(EFindType.CircleMultipleRandom, "100#4#1000#-1", skill)).toEqual([one, one, one, one]);
  });

  it("without stored centres the hit phase finds nothing", () => {
    monster(10);
    expect(hit(EFindType.CircleMultipleRandom, "100#2#100#-1")).toEqual([]);
  });
});

describe("sides", () => {
  function withPlayer<T extends Sprite>(sprite: T, playerId: number): T {
    Object.defineProperty(sprite, "playerId", { value: playerId });
    return sprite;
  }

  it("own camp around the caster, the caster included, never another camp, never another player's actor", () => {
    withPlayer(caster, 7);
    const mate = withPlayer(fighter(ESpriteType.Actor, scene, { x: 30 }), 7);
    withPlayer(fighter(ESpriteType.Actor, scene, { x: 20 }), 8);
    monster(10);
    const found = hit(EFindType.SelfAll, "100#-1")!;
    // Compared as sets because the order comes from the scene's area query, which this rule does
    // not fix.
    expect(new Set(found)).toEqual(new Set([caster, mate]));
    expect(hit(EFindType.SelfAll, "100#1")).toHaveLength(1);
    expect(hit(EFindType.AllNoSelf, "5")).toEqual([mate]);
    expect(hit(EFindType.Self, "")).toEqual([caster]);
  });

  it("the lowest health rate of either side and the most health among targets", () => {
    const mate = fighter(ESpriteType.Actor, scene, { x: 30 });
    mate.hpInfo?.setHp(2000);
    const weak = monster(50);
    weak.hpInfo?.setHp(100);
    const strong = monster(60);
    // Health 100 of 10000 is a rate of 0.01, which makes this monster the lowest by rate as well
    // as by health.
    weak.hpInfo?.setMaxHp(10000);
    const found = {
      lowSelf: hit(EFindType.HpLowSelf, "200#1"),
      lowTarget: hit(EFindType.HpLowTarget, "200#1"),
      max: hit(EFindType.HpMaxTarget, "200#1"),
      nearest: hit(EFindType.Nearest, "200#-1"),
    };
    // A count of 1 takes the single-pass pick, while −1 goes through the full ranking. The mate at
    // 30 is closer than both monsters yet missing from the nearest list, as it is on the caster's
    // side.
    expect(found).toEqual({ lowSelf: [mate], lowTarget: [weak], max: [strong], nearest: [weak, strong] });
  });

  it("a random list takes each sprite at most once", () => {
    for (const x of [10, 20, 30]) monster(x);
    scriptRandom([0.99, 0.99, 0.99]);
    // The count of 5 is cut to the pool of 3, and each draw swaps only from the places not yet
    // filled, so no sprite can repeat.
    expect(xs(hit(EFindType.RandomList, "200#5"))).toEqual([10, 20, 30]);
  });
});

describe("failures", () => {
  it.each([
    {
      name: "a type without finder",
      findType: 99 as EFindType,
      text: "技能[连斩]寻找目标类型99没找到具体实现",
    },
    {
      name: "a direction finder without warning",
      findType: EFindType.DirSector,
      text: "技能[连斩]寻找目标类型9执行失败",
    },
  ])("$name logs and gives nothing", ({ findType, text }) => {
    // The direction finder throws because no warning phase stored a point under its sort; the
    // manager catches that and returns undefined.
    expect(hit(findType, "100#1#-1#0")).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]!.level).toBe("error");
    // Only the start is compared, since the caught error is logged as a further argument and
    // joined on behind the text.
    expect(logs[0]!.text.startsWith(text)).toBe(true);
  });

  it("find type 0 finds nothing without a word", () => {
    // Type 0 returns before the finder lookup, so it gives an empty list where an unknown type
    // gives undefined and an error.
    expect(hit(0 as EFindType, "")).toEqual([]);
    expect(logs).toEqual([]);
  });
});
