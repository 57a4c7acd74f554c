/*
 * Checks the questions a fight asks of `RpgUtil`: who decides a hit, who may be attacked, what
 * lies inside a shape, and which ground warning is drawn. Each test builds a scene with
 * `battleScene`, places sprites in it with `fighter`, and compares the answers with fixed values.
 * The hook before each test installs the clock, the map queries and the tables that these helpers
 * rely on. Tests that need a blocked map, a set path or an effect layer call `useBattleSeams`
 * again, which replaces the map queries as a whole.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../test/kit/ManualClock";
import { Sprite as Node } from "../engine/Sprite";
import { EDirection, EFindType, EInsType, ESpriteType } from "./BattleEnum";
import { battleScene, battleTables, fighter, scriptRandom, useBattleSeams } from "./battleFixture.testutil";
import { MathUtil } from "./MathUtil";
import { RpgUtil } from "./RpgUtil";
import { CircleWarning, PieWarning, RectWarning } from "./warning/SkillWarning";

// The tables are awaited last, so a test body starts with the rows for scenes 1 to 3 loaded.
beforeEach(async () => {
  useManualClock();
  useBattleSeams();
  await battleTables();
});

// A scripted source throws once its numbers run out, so leaving it in place would break later
// tests that draw.
afterEach(() => {
  MathUtil.source = Math.random;
});

describe("which side decides", () => {
  type Who = "own" | "other" | "monster";
  // Each instance kind is paired with the name of a rule in `expected`; kinds sharing a rule must
  // give identical answers for all six rows.
  const kinds: [EInsType | null, string][] = [
    [EInsType.Brakenhold, "all"],
    [EInsType.Gallowmere, "all"],
    [EInsType.WorldBoss, "boss"],
    [EInsType.GuildChallenge, "boss"],
    [EInsType.Tower, "tower"],
    [EInsType.Arena, "actor"],
    [EInsType.NpcUnlockBoss, "actor"],
    [EInsType.InsHJC, "never"],
    [EInsType.Test, "never"],
    [null, "never"],
  ];
  // attacker, target, flag → server? , local apply (enabled)?
  const rows: [Who, Who, boolean][] = [
    ["own", "monster", false],
    ["other", "own", false],
    ["other", "own", true],
    ["other", "monster", false],
    ["monster", "other", false],
    ["monster", "own", true],
  ];
  // Each list follows the order of `rows`, and each pair holds `isServerDamage`, then
  // `isLocalApply` with its enabled argument true. Under `boss` and `tower` the server answer is
  // true when the own actor attacks or the flag is set, but only `boss` also applies the result
  // locally. Under `actor` the attacker's kind counts and the flag changes nothing: a monster
  // hitting the own actor with the flag set still gives false.
  const expected: Record<string, [boolean, boolean][]> = {
    all: [
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ],
    boss: [
      [true, true],
      [false, false],
      [true, true],
      [false, false],
      [false, false],
      [true, true],
    ],
    tower: [
      [true, false],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
      [true, false],
    ],
    actor: [
      [true, false],
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ],
    never: rows.map(() => [false, false]),
  };

  // Own and other actors differ only in `own`; both get the same camp, since `fighter` falls back
  // to the kind.
  function make(who: Who, scene: ReturnType<typeof battleScene>) {
    if (who === "monster") return fighter(ESpriteType.Monster, scene);
    return fighter(ESpriteType.Actor, scene, { own: who === "own" });
  }

  it.each(kinds)("instance kind %s answers by the %s rule", (insType, rule) => {
    const scene = battleScene(1, insType);
    // New sprites are made for every row, so no row sees state left on a sprite by an earlier one.
    const got = rows.map(([a, t, flag]) => {
      const attacker = make(a, scene);
      const target = make(t, scene);
      return [
        RpgUtil.isServerDamage(attacker, target, flag),
        RpgUtil.isLocalApply(attacker, target, true, flag),
      ];
    });
    expect(got).toEqual(expected[rule]);
  });

  it("without the enabled argument a result is always applied here", () => {
    // Under this kind the same question with enabled set to true gives false for every row above,
    // so the true here comes from leaving the argument out.
    const scene = battleScene(1, EInsType.Brakenhold);
    const own = fighter(ESpriteType.Actor, scene, { own: true });
    expect(RpgUtil.isLocalApply(own, own)).toBe(true);
  });

  it("a trajectory answers by its owner", () => {
    const scene = battleScene(1, EInsType.WorldBoss);
    const owner = fighter(ESpriteType.Actor, scene, { own: true });
    const monster = fighter(ESpriteType.Monster, scene);
    // The bolt is not marked as own, so the true answer below has to come from its owner.
    const bolt = Object.assign(fighter(ESpriteType.Trajectory, scene), { owner });
    expect(RpgUtil.isServerDamage(bolt, monster)).toBe(true);
    // The hit is credited to the owner, by sprite id and by `refId`, and the boolean `crit`
    // becomes 1.
    expect(
      RpgUtil.toDamageVO(bolt, monster, {
        damage: 5,
        leech: 0,
        miss: false,
        crit: true,
        block: false,
        baseAtk: 4,
        allRate: 1,
      }),
    ).toMatchObject({
      atkSpriteId: BigInt(owner.getID()),
      refId: owner.id,
      crit: 1,
    });
    // For loot the attacker id is the bolt's own, unlike the damage record above, and the amounts
    // are fixed at 1.
    expect(RpgUtil.toDamageVOLoot(bolt, monster)).toEqual({
      atkSpriteId: BigInt(bolt.getID()),
      tarSpriteId: BigInt(monster.getID()),
      damage: 1,
      leech: 0,
      miss: 0,
      crit: 0,
      block: 0,
      baseAtk: 1,
      atk: 1,
    });
  });
});

describe("who may attack whom", () => {
  it.each([
    { strategy: 1, a: ESpriteType.Monster, b: ESpriteType.Actor, sameCamp: false, ok: true },
    { strategy: 1, a: ESpriteType.Monster, b: ESpriteType.Monster, sameCamp: false, ok: false },
    { strategy: 1, a: ESpriteType.Actor, b: ESpriteType.Loot, sameCamp: false, ok: true },
    { strategy: 1, a: ESpriteType.Actor, b: ESpriteType.Actor, sameCamp: false, ok: false },
    { strategy: 2, a: ESpriteType.Actor, b: ESpriteType.Actor, sameCamp: false, ok: true },
    { strategy: 2, a: ESpriteType.Actor, b: ESpriteType.Actor, sameCamp: true, ok: false },
    { strategy: 2, a: ESpriteType.Monster, b: ESpriteType.Monster, sameCamp: false, ok: true },
    { strategy: 3, a: ESpriteType.Actor, b: ESpriteType.Monster, sameCamp: false, ok: false },
  ])("scene $strategy: kind $a on kind $b, same camp $sameCamp: $ok", ({ strategy, a, b, sameCamp, ok }) => {
    // `strategy` is passed as a scene id, not as the strategy column: ids 1, 2 and 3 have the
    // column values 0, 1 and 2 in the fixture's rows. In scene 1 the kinds decide, so two monsters
    // of different camps still do not fight; in scene 2 the camps decide.
    const scene = battleScene(strategy);
    const attacker = fighter(a, scene, { camp: 10 });
    const target = fighter(b, scene, { camp: sameCamp ? 10 : 20 });
    expect(RpgUtil.canAtk(attacker, target)).toBe(ok);
  });

  it("nobody attacks or is attacked in a safe area, nor when dead", () => {
    const scene = battleScene();
    const actor = fighter(ESpriteType.Actor, scene);
    const monster = fighter(ESpriteType.Monster, scene);
    monster.inSafeArea = true;
    expect(RpgUtil.canAtk(actor, monster)).toBe(false);
    // Cleared first, so that the second refusal can only come from leaving the scene.
    monster.inSafeArea = false;
    monster.leaveScene();
    expect(RpgUtil.canAtk(actor, monster)).toBe(false);
  });

  it("a target beyond the chase range from the anchor is out of range; -1 never is", () => {
    const scene = battleScene();
    const monster = fighter(ESpriteType.Monster, scene, { x: 0 });
    const actor = fighter(ESpriteType.Actor, scene, { x: 500 });
    // The monster stands at its birth position, x 0, and the actor at 500, which is 100 past this
    // limit.
    monster.testPursue = 400;
    expect(RpgUtil.isOutOfChaseRange(monster, actor)).toBe(true);
    expect(RpgUtil.validTarget(monster, actor)).toBe(false);
    monster.testPursue = -1;
    expect(RpgUtil.validTarget(monster, actor)).toBe(true);
    // The pursue value is still -1 here: having no limit does not help once the target has left
    // the scene.
    actor.leaveScene();
    expect(RpgUtil.isOutOfChaseRange(monster, actor)).toBe(true);
  });
});

describe("shapes and directions", () => {
  // Y grows down the screen, so positive angles turn downwards and -90 is up. With eight
  // directions each covers 45 degrees around its axis and includes its larger end: 22.5 is still
  // Right, 22.6 is RightDown, and 337.5, the same as -22.5, is RightUp. With four, only the
  // diagonals remain, and 0 closes the RightUp quarter.
  it.each([
    [22.5, true, EDirection.Right],
    [22.6, true, EDirection.RightDown],
    [-90, true, EDirection.Up],
    [-90, false, EDirection.LeftUp],
    [0, false, EDirection.RightUp],
    [90, false, EDirection.RightDown],
    [180, true, EDirection.Left],
    [337.5, true, EDirection.RightUp],
  ])("%s° with eight %s is %s", (degrees, eight, direction) => {
    expect(RpgUtil.getDirection((degrees * Math.PI) / 180, eight)).toBe(direction);
  });

  it("a rectangle holds a point on its smallest y and not one on its largest", () => {
    const rect = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // Counting one y edge and not the other means two rectangles stacked edge to edge do not both
    // claim a point on the shared line.
    expect(RpgUtil.isInPolygon({ x: 5, y: 0 }, rect)).toBe(true);
    expect(RpgUtil.isInPolygon({ x: 5, y: 10 }, rect)).toBe(false);
    expect(RpgUtil.isInPolygon({ x: 5, y: 5 }, rect)).toBe(true);
    expect(RpgUtil.isInPolygon({ x: 11, y: 5 }, rect)).toBe(false);
    expect(RpgUtil.isInPolygon({ x: 5, y: 5 }, [])).toBe(false);
  });

  it("a rectangle laid down the screen finds the monsters in it, dead or alive", () => {
    const scene = battleScene();
    const actor = fighter(ESpriteType.Actor, scene);
    const inside = fighter(ESpriteType.Monster, scene, { x: 5, y: 80 });
    fighter(ESpriteType.Monster, scene, { x: 40, y: 80 });
    // 20 is the reach to either side, giving x from -20 to 20, and 100 is the length. The corners
    // are rounded because the cosine of `Math.PI / 2` is not exactly 0 in floating point.
    const points = RpgUtil.getRectanglePoints(actor.pos, Math.PI / 2, 20, 100);
    expect(points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [-20, 0],
      [-20, 100],
      [20, 100],
      [20, 0],
    ]);
    // The length comes before the width here, the reverse of `getRectanglePoints`. The aim point
    // gives the direction, not the reach: the monster at y 80 is found although the aim is at y
    // 50.
    expect(RpgUtil.findRectangleTargets(actor, actor.pos, { x: 0, y: 50 }, 100, 20)).toEqual([inside]);
  });

  it("a sector pointing left reaches across the ±π line", () => {
    const scene = battleScene();
    const actor = fighter(ESpriteType.Actor, scene);
    const above = fighter(ESpriteType.Monster, scene, { x: -100, y: -10 });
    const below = fighter(ESpriteType.Monster, scene, { x: -100, y: 10 });
    fighter(ESpriteType.Monster, scene, { x: 100, y: 0 });
    // The aim is at 180 degrees and the monsters lie at about -174.3 and 174.3. Plain subtraction
    // would put the first 354.3 degrees away instead of 5.7, so the difference has to wrap.
    const found = RpgUtil.findSectorTargets(actor, actor.pos, { x: -50, y: 0 }, 200, Math.PI / 2);
    expect(found).toEqual(expect.arrayContaining([above, below]));
    expect(found).toHaveLength(2);
  });

  it("a random point is the centre without a radius and nothing after 11 blocked tries", () => {
    expect(RpgUtil.generateRandomPoint(1, 3, 4, 0)).toEqual({ x: 3, y: 4 });
    let asked = 0;
    // The comma expression counts the question and then answers that the point is blocked.
    useBattleSeams({ worldXyMovable: () => (asked++, false) });
    // 22 numbers allow two draws for each of the 11 tries; one more would throw.
    scriptRandom(new Array(22).fill(0.5));
    expect(RpgUtil.generateRandomPoint(1, 0, 0, 100)).toBeNull();
    expect(asked).toBe(11);
  });

  it("the path distance adds the path's segments; no path is 0", () => {
    // The path leaves out the start, so the step from it must be added: 5 to (3, 4), then 6 to (3,
    // 10), makes 11.
    useBattleSeams({
      findPathPos: () => [
        { x: 3, y: 4 },
        { x: 3, y: 10 },
      ],
    });
    expect(RpgUtil.calcPathDistance({ x: 0, y: 0 }, { x: 3, y: 10 })).toBe(11);
    useBattleSeams({ findPathPos: () => null });
    expect(RpgUtil.calcPathDistance({ x: 0, y: 0 }, { x: 3, y: 10 })).toBe(0);
  });

  // The player id comes first and the general id last, with zeros between them up to 14 digits: 1
  // and 99 give 1, eleven zeros, 99. Longer pairs are simply joined, as in the last two rows.
  // Those results stay below `Number.MAX_SAFE_INTEGER`, so the exact comparison holds.
  it.each([
    [1234, 5, 12340000000005],
    [1, 99, 10000000000099],
    [1234567890, 123456, 1234567890123456],
    [123456789012345, 7, 1234567890123457],
  ])("the uid of player %s's general %s is %s", (playerId, generalId, uid) => {
    expect(RpgUtil.genGeneralUID(playerId, generalId)).toBe(uid);
  });
});

describe("ground warnings", () => {
  // Positions are measured from a first point at (0, 0) and a second at (100, 0). `Circle` sits on
  // the second and `InRange` on the first, while the offset kind adds the last two fields of its
  // parameter: 100 + 5 and 0 + 6.
  it.each([
    { findType: EFindType.Circle, param: "80", cls: CircleWarning, at: [100, 0] },
    { findType: EFindType.InRange, param: "80", cls: CircleWarning, at: [0, 0] },
    { findType: EFindType.CircleOffsetTarget, param: "80#0#5#6", cls: CircleWarning, at: [105, 6] },
    { findType: EFindType.DirRectangle, param: "200#40", cls: RectWarning, at: [0, 0] },
    { findType: EFindType.Sector, param: `150#${Math.PI / 2}`, cls: PieWarning, at: [0, 0] },
  ])("find type $findType makes a $cls.name at $at", ({ findType, param, cls, at }) => {
    const layer = new Node();
    useBattleSeams({ effectBLayer: layer });
    const warning = RpgUtil.playWarning(
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      {
        refId: 1,
        warning: 1,
        findType,
        findParam: param,
        playNow: 500,
      },
    );
    expect(warning).toBeInstanceOf(cls);
    expect([warning!.x, warning!.y]).toEqual(at);
    expect(warning!.parent).toBe(layer);
    // The sweep is given in radians but kept in degrees: `Math.PI / 2` becomes 90, and centring it
    // on direction 0 starts it at -45.
    if (warning instanceof PieWarning) expect([warning.sweep, warning.start]).toEqual([90, -45]);
  });

  it("a row without warning or of another find type shows nothing", () => {
    // The two calls differ in their reason: here `warning` is 0, while the next one sets it but
    // has a find type without a shape.
    expect(
      RpgUtil.playWarning({ x: 0, y: 0 }, { x: 1, y: 0 }, { refId: 1, warning: 0, findType: 7 }),
    ).toBeNull();
    expect(
      RpgUtil.playWarning({ x: 0, y: 0 }, { x: 1, y: 0 }, { refId: 1, warning: 1, findType: 2 }),
    ).toBeNull();
  });
});
