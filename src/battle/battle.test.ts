import { afterEach, describe, expect, it } from "vitest";
import { EActorState, EBhvActType, EInsType, EMonsterType, PvpInsType, isPvpInsType } from "./BattleEnum";
import { InsArg } from "./InsArg";
import { MathUtil } from "./MathUtil";

afterEach(() => {
  MathUtil.source = Math.random;
});

/** What a switch over a table code does: a known member or the default branch. */
function nameOf(enumeration: Record<string, string | number>, code: number): string {
  const name = enumeration[code];
  return typeof name === "string" ? name : "default";
}

describe("battle vocabulary", () => {
  it("the instance argument carries the instance and level", () => {
    expect(InsArg.argInsIdLv(9997, 1)).toMatchObject({ insId: 9997, lv: 1 });
  });

  it.each([
    [EInsType, 7, "default"],
    [EInsType, 99, "Test"],
    [EMonsterType, 1, "default"],
    [EMonsterType, 3, "BOSS"],
    [EBhvActType, 3, "default"],
    [EActorState, 37, "ChaoFeng"],
    [EActorState, 40, "default"],
  ])("table code %#: %i matches %s", (enumeration, code, expected) => {
    expect(nameOf(enumeration as unknown as Record<string, string | number>, code)).toBe(expected);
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
    MathUtil.source = () => value;
    expect(MathUtil.randomInt(-300, 300)).toBe(expected);
  });

  it("draws decimals between the bounds, the same sequence for the same seed", () => {
    MathUtil.source = () => 0.25;
    expect(MathUtil.random(2, 4)).toBe(2.5);
    MathUtil.seed(42);
    const first = [MathUtil.random(0, 1), MathUtil.randomInt(1, 6), MathUtil.random(-1, 1)];
    MathUtil.seed(42);
    expect([MathUtil.random(0, 1), MathUtil.randomInt(1, 6), MathUtil.random(-1, 1)]).toEqual(first);
    expect(first[0]).toBeGreaterThanOrEqual(0);
    expect(first[0]).toBeLessThan(1);
  });
});
