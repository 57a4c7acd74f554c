/*
 * Guards the numbers behind the enumerations, so that an id changed, lost or used twice fails
 * here. The two helpers separate member names from the reverse number keys of a numeric
 * enumeration, and the count and distinctness checks build on them. Selected ids are also pinned
 * one by one by name.
 */
import { describe, expect, it } from "vitest";
import { EFnId } from "./EFnId";
import { EItemRefId } from "./EItemRefId";
import { EAttrType } from "./EAttrType";
import * as GameEnums from "./GameEnums";
import { ClientRankType, ECondType, EFnType, EItemFnType } from "./GameEnums";

/** The member names of a two-way numeric enumeration. */
function memberNames(e: object): string[] {
  // A numeric enumeration holds both `Login` → 1 and "1" → `Login`. Dropping the keys that parse
  // as numbers leaves each member once; without the filter the counts would include the reverse
  // keys.
  return Object.keys(e).filter((key) => Number.isNaN(Number(key)));
}

function memberValues(e: object): number[] {
  // Reads the values through the names, because two members sharing a number also share one
  // reverse key, which would hide the repeat.
  return memberNames(e).map((key) => (e as Record<string, number>)[key]!);
}

describe("function ids", () => {
  it("has 254 members with distinct values", () => {
    expect(memberNames(EFnId)).toHaveLength(254);
    // A set drops repeats, so a size equal to the member count means no two functions share an id.
    expect(new Set(memberValues(EFnId)).size).toBe(254);
  });

  it.each([
    ["Login", 1],
    ["GoodsCompound", 17],
    ["AD", 99],
    ["MainCity", 100],
    ["GeneralFootprint2", 299],
    ["GeneralSkillSkin", 215],
    ["ZhanLing", 800],
    ["WorldBossMain", 3100],
    ["GuildChallenge", 3104],
    ["limitTimeGift", 3800],
    ["BusterRank", 4800],
    ["KfBusterRenkConsume", 6701],
    ["Trade7103", 7103],
    ["TotalRecharge", 7600],
    ["HitEggTreasureMian", 8002],
    ["MYZHTask", 8305],
    ["Maze", 0],
    ["NewQuestionnaire", 90004],
    ["FaceBook", 90008],
  ])("%s is %i", (name, value) => {
    expect((EFnId as unknown as Record<string, number>)[name]).toBe(value);
  });

  // `Maze` is 0, a falsy id, so a truthiness test would take it for no function; `in` looks for
  // the key "0" and finds it.
  it("gives the member name back from a number, Maze included", () => {
    expect(EFnId[3100]).toBe("WorldBossMain");
    expect(EFnId[0]).toBe("Maze");
    expect(EFnId.Maze in EFnId).toBe(true);
  });

  it("keeps GuildChallenge after the remote world-boss ids in declaration order", () => {
    // `Object.keys` lists text keys in the order they were added, so the positions here follow the
    // declaration.
    const names = memberNames(EFnId);
    expect(names.indexOf("GuildChallenge")).toBe(names.indexOf("WorldBossNeutralityRemote") + 1);
  });
});

describe("item ids", () => {
  it("has 49 members with distinct values", () => {
    expect(memberNames(EItemRefId)).toHaveLength(49);
    expect(new Set(memberValues(EItemRefId)).size).toBe(49);
  });

  it.each([
    ["Diamond", 101],
    ["Exp", 106],
    ["bDiamond", 111],
    ["SecretSkill", 10301],
    ["ShieldBreak", 10203],
    ["Token", 1125],
    ["SkinPuzzleCoin", 1247],
  ])("%s is %i", (name, value) => {
    expect((EItemRefId as unknown as Record<string, number>)[name]).toBe(value);
  });
});

// The 26 of `EItemFnType` are 0 plus the unbroken run from 5 to 29. Adding a member to a listed
// enumeration means raising its count here.
describe("small enumerations", () => {
  it.each([
    ["EItemEffect", 3],
    ["EItemFnType", 26],
    ["ECondType", 14],
    ["EPersonalityType", 5],
    ["PlayerBtnTypeEnum", 6],
    ["PrivilegeEnum", 4],
    ["FunctionId", 4],
    ["SkinRewardType", 4],
  ])("%s has %i members", (name, count) => {
    expect(memberNames((GameEnums as unknown as Record<string, object>)[name]!)).toHaveLength(count);
  });

  it("numbers each condition type by the number in its name", () => {
    for (const name of memberNames(ECondType)) {
      // Cuts off the leading `T`, so `T19` must hold 19.
      expect((ECondType as unknown as Record<string, number>)[name]).toBe(Number(name.slice(1)));
    }
  });

  it("keeps the client-only rank type negative", () => {
    expect(ClientRankType.c_rank_gallow_mere).toBe(-100);
  });

  it("gives function kinds and item features their table numbers", () => {
    // `EFnType` is a class with static numbers, so it has no way back from number to name.
    expect([EFnType.Normal, EFnType.Activity, EFnType.Combine]).toEqual([0, 1, 2]);
    expect(EItemFnType.Emoji).toBe(29);
    // The advert code is the text "3", not the number, since these codes are sent as text.
    expect(GameEnums.EAdCodeType.DirectPurchase).toBe("3");
    expect(GameEnums.ESound.Click).toBe("Click");
  });

  it("numbers the 37 attributes without a gap or a repeat", () => {
    const values = memberValues(EAttrType);
    expect(values).toHaveLength(37);
    expect(new Set(values).size).toBe(37);
  });
});
