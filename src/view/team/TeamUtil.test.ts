/*
 * Exercises the name check, the leader lookups and the row filling of TeamUtil with the tips, the
 * goods check and the word filter stubbed. The stubs share three variables with the cases: shown
 * tips collect in one, and the other two decide what the goods check and the word filter answer.
 * They are set afresh before each case, and the spies are taken off after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lang } from "../../core/lang/Lang";
import { ShieldWordUtil } from "../../core/ref/ShieldWordUtil";
import { UIHelper } from "../../framework/UIHelper";
import { ItemFactory } from "../../model/item/ItemFactory";
import { TeamVO } from "../../model/team/TeamVO";
import { GoodsUtils } from "../goods/GoodsUtils";
import { TeamUtil } from "./TeamUtil";

let tips: string[];
let held: boolean;
let blocked: boolean;

beforeEach(() => {
  tips = [];
  held = true;
  blocked = false;
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // The goods check below is stubbed too and ignores its argument, so an empty item list is
  // enough.
  vi.spyOn(ItemFactory.it, "key2Items").mockImplementation(() => []);
  vi.spyOn(GoodsUtils, "goodesCheck").mockImplementation(() => held);
  vi.spyOn(ShieldWordUtil, "isHaveShieldWordAndTips").mockImplementation(() => Promise.resolve(blocked));
});

afterEach(() => vi.restoreAllMocks());

describe("canChangeText", () => {
  // The last two cases expect no tips because the stubbed goods check and word filter show none,
  // and canChangeText adds none of its own there.
  it.each([
    ["an empty text", "", 6, undefined, () => {}, [Lang.z54]],
    ["a text over the maximum", "七个字的队名啊", 6, undefined, () => {}, ["最长输入6个字符"]],
    ["a cost not held", "怒涛", 6, "1_101_100", (): void => void (held = false), []],
    ["a blocked word", "怒涛", 6, undefined, (): void => void (blocked = true), []],
  ])("refuses %s", async (_case, text, max, cost, setUp, expectedTips) => {
    // Must come before the call: the stubs read held and blocked when they are called, after
    // beforeEach has reset both.
    setUp();
    expect(await TeamUtil.canChangeText(text, max, cost)).toBe(false);
    expect(tips).toEqual(expectedTips);
  });

  it("lets a text through that passes every check; six characters are not over six", async () => {
    expect(await TeamUtil.canChangeText("六个字的队名", 6, "1_101_100")).toBe(true);
    // Without a maximum the length check is skipped.
    expect(await TeamUtil.canChangeText("不限长度的名字也可以", undefined)).toBe(true);
    expect(tips).toEqual([]);
  });
});

describe("the leader and the team row", () => {
  // The leader is listed second, so taking the first member would fail. That member has no
  // generalId, so the main general falls back to the first of generals, 1003.
  const team = TeamVO.from({
    name: "怒涛",
    lv: 1,
    leaderId: 2n,
    autoJoin: false,
    members: [
      { base: { id: 1n, name: "甲", generalId: 1001 } },
      { base: { id: 2n, name: "乙", generalSkin: 7 }, generals: [{ refId: 1003 }] },
    ],
  });

  it("finds the leader's name, main general and skin", () => {
    expect(TeamUtil.getLeaderName(team)).toBe("乙");
    expect(TeamUtil.getLeaderMainRole(team)).toBe(1003);
    expect(TeamUtil.getLeaderMainRoleSkin(team)).toBe(7);
    // No member has id 9, so the lookup finds nobody and the name falls back to empty text.
    expect(TeamUtil.getLeaderName(TeamVO.from({ leaderId: 9n }))).toBe("");
    expect(TeamUtil.getLeaderMainRole(TeamVO.from({ leaderId: 9n }))).toBe(0);
  });

  it("fills a row from a team record", () => {
    const row = {
      lblIdx: { text: "" },
      lblName: { text: "" },
      lblAuto: { visible: false },
      lblLeader: { text: "" },
      lblNum: { text: "" },
    };
    // A plain record rather than a TeamVO, so this also covers the conversion.
    TeamUtil.teamInfoUI(row, { name: "怒涛", lv: 3, leaderId: 2n, members: team.members }, 4);
    expect([row.lblIdx.text, row.lblName.text, row.lblAuto.visible, row.lblLeader.text]).toEqual([
      "4",
      "怒涛  Lv.3",
      true,
      "乙",
    ]);
    // Only the member count is pinned; the limit after the slash comes from TeamRefMgr.
    expect(row.lblNum.text.startsWith("2/")).toBe(true);
  });
});
