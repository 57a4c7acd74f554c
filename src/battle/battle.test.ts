/*
 * Runs the battle lookups against the CSV files under `res/tables` and checks the number source of
 * `MathUtil`. The table tests load their files through `loadedRefMgr`, reset the managers they
 * ask, and then look rows up by id. Those managers and the number source are static state shared
 * between tests, so hooks put them back. Expected values copied from rows mean that editing those
 * rows can fail a test without any code change.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { InsRefMgr } from "../model/ins/InsRefMgr";
import { SceneRefMgr } from "../model/scene/SceneRefMgr";
import { MonsterRefMgr } from "../scene/MonsterRefMgr";
import { EInsType, EMonsterType, PvpInsType, isPvpInsType } from "./BattleEnum";
import { InsArg } from "./InsArg";
import { MathUtil } from "./MathUtil";

// The source is static: without this, a constant such as `() => 0.25` would still feed the next
// test.
afterEach(() => {
  MathUtil.source = Math.random;
});

const csv = (name: string) => readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");

/** The values of one column of a shipped table. */
function column(name: string, field: string): number[] {
  // Trimming drops the final line break, which would otherwise count as an extra row. Cells are
  // split at every comma, so a quoted comma would shift the columns after it.
  const [head, ...rows] = csv(name).trim().split(/\r?\n/);
  // Only the part of a heading before a colon is compared, so `type:int` matches `type`. An absent
  // field gives -1, and every row then reads as NaN.
  const at = head!.split(",").findIndex((cell) => cell.split(":")[0] === field);
  return rows.map((row) => Number(row.split(",")[at]));
}

describe("the instance argument", () => {
  beforeEach(async () => {
    await loadedRefMgr({ InsRef: csv("InsRef"), InsLvRef: csv("InsLvRef"), SceneRef: csv("SceneRef") });
    InsRefMgr.reset();
    SceneRefMgr.reset();
  });

  afterEach(() => {
    InsRefMgr.reset();
    SceneRefMgr.reset();
  });

  it("of the shipped reef trial takes its kind, end rule, scene, group, map and music from the rows", () => {
    const arg = InsArg.argInsIdLv(100101, 1)!;
    expect([arg.insType, arg.insName, arg.finishType, arg.battleCD]).toEqual([
      EInsType.InsHJC,
      "礁石试炼",
      1,
      true,
    ]);
    expect([arg.sceneId, arg.sceneGroupId, arg.sceneMapId, arg.bgm, arg.ref?.refId]).toEqual([
      2001,
      200,
      2001,
      "bgm_reef",
      10010101,
    ]);
    expect(arg.insRef?.showGeneral).toBe(1);
  });

  it("of a level the rows lack keeps the instance but has no level row, so nothing opens", () => {
    // The argument itself still exists here; callers have to look at `ref` to learn that the level
    // is absent.
    const arg = InsArg.argInsIdLv(100101, 9)!;
    expect([arg.insType, arg.ref, arg.sceneId, arg.sceneGroupId]).toEqual([EInsType.InsHJC, null, 0, 0]);
  });

  it("of an instance the table lacks is nothing, so no instance is entered", () => {
    expect([InsArg.argInsIdLv(9998, 1), InsArg.argInsIdLv(0, 1)]).toEqual([undefined, undefined]);
  });
});

describe("the monster table", () => {
  beforeEach(async () => {
    await loadedRefMgr({ MonsterRef: csv("MonsterRef") });
    MonsterRefMgr.reset();
  });

  afterEach(() => MonsterRefMgr.reset());

  it("gives a shipped monster's row and nothing for an id the table lacks", () => {
    const known = column("MonsterRef", "refId")[0]!;
    expect(MonsterRefMgr.it.getMonsterRef(known)?.refId).toBe(known);
    expect([MonsterRefMgr.it.getMonsterRef(424242), MonsterRefMgr.it.getMonsterRef(0)]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe("battle vocabulary", () => {
  it.each([
    ["InsRef", "type", EInsType],
    ["MonsterRef", "type", EMonsterType],
  ])("every %s %s of the shipped tables is a code of the vocabulary", (table, field, enumeration) => {
    // A numeric enum also maps codes back to names, so its values hold strings that must go.
    const known = new Set(Object.values(enumeration).filter((value) => typeof value === "number"));
    // An empty cell converts to 0 and passes only if 0 is a code; text converts to NaN and is
    // reported.
    const unknown = column(table, field).filter((code) => !known.has(code));
    expect(unknown).toEqual([]);
  });

  it.each([
    [EInsType.WorldBoss, true],
    [EInsType.Gallowmere, true],
    [EInsType.Arena, false],
    [EInsType.Test, false],
    [undefined, false],
    [null, false],
  ])("instance kind %s is PvP: %s", (kind, pvp) => {
    expect(isPvpInsType(kind)).toBe(pvp);
  });

  it("lists the twelve PvP kinds in their order", () => {
    expect(PvpInsType.map((kind) => EInsType[kind])).toEqual([
      "WorldBoss",
      "TeamBoss",
      "GuildBoss",
      "TeamArena",
      "Brakenhold",
      "Thornmoor",
      "GuildChallenge",
      "Brawl",
      "GuildBrawl",
      "GuildLand",
      "GuildLandFb",
      "Gallowmere",
    ]);
  });
});

describe("random numbers", () => {
  it.each([
    [0, -300],
    [0.999999, 300],
    [0.5, 0],
  ])("a whole number from source %f is %i in -300..300", (value, expected) => {
    // Both bounds can be drawn, which makes 601 possible values.
    MathUtil.source = () => value;
    expect(MathUtil.randomInt(-300, 300)).toBe(expected);
  });

  it("draws decimals between the bounds, the same sequence for the same seed", () => {
    MathUtil.source = () => 0.25;
    // 2 + 0.25 * (4 - 2) = 2.5.
    expect(MathUtil.random(2, 4)).toBe(2.5);
    MathUtil.seed(42);
    const first = [MathUtil.random(0, 1), MathUtil.randomInt(1, 6), MathUtil.random(-1, 1)];
    // Seeding again must restart the sequence; the draws below keep the same order and bounds,
    // since each takes its turn from one source.
    MathUtil.seed(42);
    expect([MathUtil.random(0, 1), MathUtil.randomInt(1, 6), MathUtil.random(-1, 1)]).toEqual(first);
    expect(first[0]).toBeGreaterThanOrEqual(0);
    expect(first[0]).toBeLessThan(1);
  });
});
