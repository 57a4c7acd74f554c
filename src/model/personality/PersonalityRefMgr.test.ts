/*
 * Checks the level, personality, creation and decoration lookups against small in-memory tables.
 * Each case loads the tables first, then takes the shared manager and compares the rows it
 * returns. The last case loads twice while holding one manager, so it covers cached rows being
 * replaced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { PersonalityRefMgr } from "./PersonalityRefMgr";

/**
 * Level 2 stands before level 1 on purpose of the lookup by position: without sorting on `lv`,
 * level 1 would return the row with `1_106_100`.
 */
const TABLES = {
  PlayerLevelRef: "refId,lv,exp\n2,2,1_106_100\n1,1,1_106_0\n",
  PersonalityRef:
    "refId,type,init,name,desc,icon,icon1,spine,cost,show\n" +
    "20001,2,1,头像一,初始头像,head_1,,,,0\n" +
    "20002,2,0,头像二,十级获得,head_2,,,1_20002_1,1\n" +
    "40002,4,0,聊天框,,chat_2,,chat_spine,,0\n",
  CreateRoleRef: "refId,gender,name\n1,1,男船长\n2,2,女船长\n",
  PersonalDecoRef: "refId,personalityRefId,pos,icon\n1,40002,1_0_0,deco_1\n2,40002,2_120_-8,deco_2\n",
};

afterEach(() => {
  // The manager is a static instance that owns its row cache, so dropping it makes the next case
  // start with an empty one.
  PersonalityRefMgr.reset();
  RefMgr.reset();
});

describe("PersonalityRefMgr", () => {
  it("finds levels by position in level order, nothing outside the table", async () => {
    await loadedRefMgr(TABLES);
    const mgr = PersonalityRefMgr.it;
    expect(mgr.getPlayerLevelRef(1)?.exp).toBe("1_106_0");
    // With two level rows, 0 falls below the first position and 3 lies past the last.
    expect([mgr.getPlayerLevelRef(0), mgr.getPlayerLevelRef(3)]).toEqual([null, null]);
    expect(mgr.getMaxLevelRef()?.lv).toBe(2);
  });

  it("gives the full personality row with the screens' fields", async () => {
    await loadedRefMgr(TABLES);
    const mgr = PersonalityRefMgr.it;
    expect(mgr.getPersonalityRef(20002)).toMatchObject({ desc: "十级获得", cost: "1_20002_1", show: 1 });
    expect(mgr.getPersonalityRef(40002)?.spine).toBe("chat_spine");
    expect([mgr.getPersonalityRef(null), mgr.getPersonalityRef(1)]).toEqual([undefined, undefined]);
    expect(mgr.getCreateRoleAvatarRefs().map((row) => row.refId)).toEqual([20001]);
  });

  it("finds the starting row of a gender and a chat frame's decorations", async () => {
    await loadedRefMgr(TABLES);
    const mgr = PersonalityRefMgr.it;
    expect(mgr.getCreateRoleRef(2)?.name).toBe("女船长");
    expect(mgr.getCreateRoleRef(3)).toBeUndefined();
    expect(mgr.getDecoRefs(40002).map((row) => row.pos)).toEqual(["1_0_0", "2_120_-8"]);
    expect(mgr.getDecoRefs(20001)).toEqual([]);
  });

  it("reads the rows again once the tables were loaded anew", async () => {
    await loadedRefMgr(TABLES);
    const mgr = PersonalityRefMgr.it;
    // This read fills the decoration cache; without it the later count of 1 would not show that
    // old rows were dropped.
    expect(mgr.getDecoRefs(40002)).toHaveLength(2);
    await loadedRefMgr({
      ...TABLES,
      PersonalityRef: "refId,type,init,name,icon,cost\n20009,2,1,新头像,head_9,\n",
      PersonalDecoRef: "refId,personalityRefId,pos,icon\n1,40002,1_0_0,deco_1\n",
    });
    expect(mgr.getPersonalityRefs().map((row) => row.refId)).toEqual([20009]);
    expect(mgr.getDecoRefs(40002)).toHaveLength(1);
  });
});
