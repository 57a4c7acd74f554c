/*
 * Checks when a game function counts as open, which reason a closed one gives, and when an opening
 * is announced. Before each test the small tables are loaded, the NPC lookups are replaced and new
 * task and function proxies are registered; `setWorld` then writes level, NPCs, main task, server
 * day and pushed ids into the shared state that `FnMgr` reads. The announcement tests also depend
 * on order: `OpenMainView` makes the first, silent look, and later notifications report what has
 * opened since.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../kit/ManualClock";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { AppFacade } from "../../src/framework/AppFacade";
import { UIHelper } from "../../src/framework/UIHelper";
import { CmdCode } from "../../src/net/CmdCode";
import { SocketClient } from "../../src/net/SocketClient";
import { SceneRefMgr } from "../../src/model/scene/SceneRefMgr";
import { ensureNpcRecheckRelay } from "../../src/scene/npc/NpcRecheck";
import type { SceneNpcRef } from "../../src/model/scene/SceneRefMgr";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { SceneProxy } from "../../src/model/scene/SceneProxy";
import { TaskProxy } from "../../src/model/task/TaskProxy";
import { TaskRefMgr } from "../../src/model/task/TaskRefMgr";
import { FnMgr } from "../../src/model/fn/FnMgr";
import { FnProxy } from "../../src/model/fn/FnProxy";
import { FnRefMgr } from "../../src/model/fn/FnRefMgr";
import { FnUtils } from "../../src/model/fn/FnUtils";
import type { FnVO } from "../../src/model/fn/FnVO";

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 10, 4);

/**
 * 10 needs level 5; 11 level 5 and NPC 700 unlocked (700 itself needs NPC 701);
 * 12 three main tasks done (task 9003 has order 4); 13 opens on server day 3;
 * 14 carries a condition type only the server judges; 15 has no condition.
 */
const tables = {
  FnRef: [
    "refId,name,finishCondition:text,openDay,parentId,pos,show",
    "10,港口,1_5,0,0,1,1",
    "11,灯塔,1_5;31_0_700,1,0,2,1",
    "12,远航,49_0_9003,0,0,1,0",
    "13,集市,1_1,3,10,1,1",
    "14,秘宝,68_1_2,0,10,0,1",
    "15,码头,,0,0,0,1",
  ].join("\n"),
  TaskRef: "refId,type,order\n9001,1,1\n9002,1,2\n9003,1,4\n9004,1,5\n9005,1,6",
};

/**
 * Unlocking 700 alone is not enough: its own condition names 701, so a world that should open
 * function 11 lists both ids.
 */
const npcRows: Record<number, Partial<SceneNpcRef>> = {
  700: { refId: 700, name: "灯塔守卫", finishCondition: "31_0_701" },
  701: { refId: 701, name: "渔夫" },
};

interface World {
  level: number;
  npcs: number[];
  /** Row id of the current main task (0: none). */
  mainTask: number;
  /**
   * Counts from 1, so day 1 is the day the server opened.
   */
  openDay: number;
  pushed: number[];
}

let unlockedNpcs = new Set<number>();
let proxy: FnProxy;
let tips: string[];

/**
 * Needs the proxies from `beforeEach`. Pushed ids are added to the proxy, not replaced, while the
 * other values are overwritten.
 */
function setWorld(world: World): void {
  C_Player.level = world.level;
  unlockedNpcs = new Set(world.npcs);
  const tasks = TaskProxy.re!;
  // Without clearing, a world with `mainTask` 0 would keep the task of an earlier call.
  tasks.clear();
  if (world.mainTask) tasks.setTasks([{ refId: world.mainTask, type: 1, state: 1 }]);
  // Day 3 puts the opening two days before `NOW`; day 1 puts it at `NOW` itself.
  TimeUtil.openServerTime = NOW - (world.openDay - 1) * DAY;
  proxy.addOpenFnIds(world.pushed);
}

const base: World = { level: 1, npcs: [], mainTask: 0, openDay: 1, pushed: [] };

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerUtcOffset(480);
  TimeUtil.setServerTime(NOW);
  // Keeps the log quiet, and also gives the broken-text test a mock whose calls it can count.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  await loadedRefMgr(tables);
  vi.spyOn(SceneRefMgr.it, "getNpcRef").mockImplementation((id) => npcRows[id] as SceneNpcRef | undefined);
  SceneProxy.re = { isNpcUnlock: (id: number) => unlockedNpcs.has(id) } as unknown as SceneProxy;
  AppFacade.it.registerProxy(new TaskProxy());
  proxy = new FnProxy();
  AppFacade.it.registerProxy(proxy);
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo plain assignments, so the replaced `re`, the times and the level
  // are put back by hand.
  SceneProxy.re = null;
  TimeUtil.openServerTime = 0;
  TimeUtil.setServerUtcOffset(null);
  C_Player.level = 0;
  AppFacade.it.removeProxy(FnProxy.NAME);
  AppFacade.it.removeProxy(TaskProxy.NAME);
  AppFacade.reset();
  for (const mgr of [RefMgr, FnRefMgr, FnMgr, TaskRefMgr]) mgr.reset();
});

describe("openness", () => {
  // Main tasks are counted by the `order` column, not by rows. With 9004 current, order 5 means
  // four done, though only three rows stand before it; function 12 asks for four because 9003 has
  // order 4. A pushed id opens whatever its row says, even without a row.
  it.each<[string, number, Partial<World>, boolean]>([
    ["level reached", 10, { level: 5 }, true],
    ["level short", 10, { level: 4 }, false],
    ["level short but pushed open", 10, { level: 1, pushed: [10] }, true],
    ["NPC unlocked, its own NPC too, level reached", 11, { level: 5, npcs: [700, 701] }, true],
    ["NPC still locked though the level is reached", 11, { level: 9, npcs: [] }, false],
    ["NPC unlocked but its own condition not met", 11, { level: 9, npcs: [700] }, false],
    ["NPC unlocked, level short", 11, { level: 4, npcs: [700, 701] }, false],
    ["main task of order 5 current: four done", 12, { mainTask: 9004 }, true],
    ["main task of order 4 current: three done, four needed", 12, { mainTask: 9003 }, false],
    ["no main task yet", 12, { mainTask: 0 }, false],
    ["openDay 3 on day 2 with conditions met", 13, { level: 10, openDay: 2 }, false],
    ["openDay 3 on day 1", 13, { level: 10, openDay: 1 }, false],
    ["openDay 3 on day 3", 13, { level: 10, openDay: 3 }, true],
    ["openDay 1 is no day condition", 11, { level: 5, npcs: [700, 701], openDay: 1 }, true],
    ["a type judged by the server reads as not met", 14, { level: 99 }, false],
    ["a type judged by the server, pushed open", 14, { pushed: [14] }, true],
    ["no condition", 15, {}, true],
    ["an id the table does not list reads closed", 99, {}, false],
    ["an id the table does not list, pushed open", 99, { pushed: [99] }, true],
    ["an id of 0 gates nothing", 0, {}, true],
  ])("%s", (_name, fnId, world, open) => {
    // Fields a row leaves out come from `base`: level 1, no NPCs, no main task, day 1, nothing
    // pushed.
    setWorld({ ...base, ...world });
    expect([FnMgr.it.isOpen(fnId), FnMgr.it.isUse(fnId)]).toEqual([open, open]);
  });
});

describe("broken condition texts", () => {
  it("read as not met and are logged once however often they are looked at", () => {
    const warn = vi.mocked(console.warn);
    // Drops warnings from the setup, so that only those of the texts below are counted.
    warn.mockClear();
    expect([
      FnUtils.getCondIsMeet("abc"),
      FnUtils.getCondIsMeet("abc"),
      FnUtils.getCondIsMeet("1_x"),
    ]).toEqual([false, false, false]);
    // The filter leaves out whatever "1_x" logs; the two looks at "abc" must give one warning.
    expect(warn.mock.calls.filter((call) => call.join(" ").includes("abc"))).toHaveLength(1);
    // Empty, null and a lone separator hold no condition, so nothing is left to fail and they read
    // as met.
    expect([FnUtils.getCondIsMeet(""), FnUtils.getCondIsMeet(null), FnUtils.getCondIsMeet(";")]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe("isOpen tips and callbacks", () => {
  it("shows no tip without the tip flag, also for a closed function", () => {
    setWorld(base);
    expect(FnMgr.it.isOpen(10)).toBe(false);
    expect(FnMgr.it.isUse(10)).toBe(false);
    expect(tips).toEqual([]);
  });

  it("with the flag false and a callback, calls it with the reason and shows nothing", () => {
    setWorld(base);
    const reasons: string[] = [];
    expect(FnMgr.it.isOpen(10, false, (lock) => reasons.push(lock.text))).toBe(false);
    expect([reasons, tips]).toEqual([["5级解锁"], []]);
  });

  it("does not call the callback of an open function", () => {
    setWorld({ ...base, level: 5 });
    const closed = vi.fn();
    expect(FnMgr.it.isOpen(10, true, closed)).toBe(true);
    expect([closed.mock.calls.length, tips]).toEqual([0, []]);
  });

  // Each world meets the other conditions, so the tip can only name the one left. For function 11
  // level 5 is reached, and the tip names NPC 700 itself, not 701, on which 700 waits.
  it.each<[string, number, Partial<World>, string]>([
    ["the level", 10, {}, "5级解锁"],
    ["the locked NPC by name", 11, { level: 5 }, "解锁灯塔守卫后开启"],
    ["the main tasks to complete", 12, {}, "完成4个主线任务后开启"],
    ["the open-server day", 13, { level: 5 }, "开服3天后开启"],
  ])("shows the reason as a tip with the flag: %s", (_name, fnId, world, text) => {
    setWorld({ ...base, ...world });
    FnMgr.it.isOpen(fnId, true);
    expect(tips).toEqual([text]);
  });
});

describe("FnOpen", () => {
  let opened: number[];
  beforeEach(() => {
    opened = [];
    AppFacade.dsp.on(NotifyName.FnOpen, null, (fn: FnVO) => opened.push(fn.fnId));
  });

  // The level is set before the notification goes out, so a listener that looks at the conditions
  // already sees the new one.
  function levelUp(level: number): void {
    C_Player.level = level;
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, level);
  }

  it("stays silent on the first look after all player data, then announces each opening once", () => {
    // At level 5 functions 10 and 15 are open at the first look, which takes them as known instead
    // of announcing them.
    setWorld({ ...base, level: 5 });
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    expect(opened).toEqual([]);
    levelUp(6);
    expect(opened).toEqual([]);
    unlockedNpcs = new Set([700, 701]);
    AppFacade.it.sendNotification(CmdCode.SceneNpcUnlock, {});
    // The repeated news finds 11 already announced, so the list must still hold it once.
    AppFacade.it.sendNotification(CmdCode.SceneNpcUnlock, {});
    expect(opened).toEqual([11]);
    levelUp(7);
    expect(opened).toEqual([11]);
  });

  // Function 10 opens at level 5 before the first look, which then counts it as already open; it
  // is not announced late either.
  it("announces nothing before all player data are in", () => {
    setWorld(base);
    levelUp(5);
    expect(opened).toEqual([]);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    expect(opened).toEqual([]);
  });

  it("announces pushed ids once, also ids the table does not know, and a main-task push", () => {
    setWorld(base);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    // The reward list marks 10 as rewarded but does not open it, so 10 is missing from the
    // announcements. The second push carries no reward list, and the mark must survive that.
    SocketClient.it.event(CmdCode.FuncOpenBc, { fnIds: [14, 99], rewardFnIds: [10] });
    SocketClient.it.event(CmdCode.FuncOpenBc, { fnIds: [14, 99] });
    // 9005 has order 6, so five main tasks are done and function 12, which needs four, opens.
    TaskProxy.re!.setTasks([{ refId: 9005, type: 1, state: 1 }]);
    AppFacade.it.sendNotification(CmdCode.TaskInfoVobc, {});
    expect(opened).toEqual([14, 99, 12]);
    expect(proxy.isFnReward(10)).toBe(true);
  });

  it("reaches mediators and dispatcher listeners with the function object", () => {
    setWorld(base);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    const heard: unknown[] = [];
    AppFacade.it.registerMediator({
      getMediatorName: () => "Listener",
      listNotificationInterests: () => [NotifyName.FnOpen],
      handleNotification: (note: { getBody(): unknown }) => heard.push(note.getBody()),
      onRegister: () => {},
      onRemove: () => {},
    } as never);
    levelUp(5);
    expect(heard.map((fn) => (fn as FnVO).getName())).toEqual(["港口"]);
    expect(opened).toEqual([10]);
  });

  it("reaches dispatcher listeners once while locked NPCs wait for news", () => {
    setWorld(base);
    // With the relay switched on as well, one level-up must still reach the listener once, not
    // twice.
    ensureNpcRecheckRelay();
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    levelUp(5);
    expect(opened).toEqual([10]);
  });

  it("starts silent again after logout", () => {
    setWorld(base);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    AppFacade.it.clearProxyCache();
    // Set without a notification, as if the level rose while logged out. If the look from before
    // the logout were kept, 10 would now be announced; a fresh silent look takes it as known.
    C_Player.level = 5;
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    levelUp(6);
    expect(opened).toEqual([]);
  });

  // The ids open at the last entry are kept in `CommonProxy` under "FnTipsOpen". The first entry
  // has nothing to compare with, so it tips nothing and stores 10 and 15; the next finds 11 beyond
  // those and tips it alone. Each entry sends `OpenMainView` before `setTipsFnIds`.
  it("tips at the next entry the functions that opened while away, after a first entry that tips nothing", async () => {
    const common = new CommonProxy();
    AppFacade.it.registerProxy(common);
    // Requests are answered with an empty object, so storing the ids needs no server.
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    setWorld({ ...base, level: 5 });
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    proxy.setTipsFnIds();
    expect(proxy.getTipsFnIds()).toEqual([]);
    expect(common.getIds("FnTipsOpen").sort()).toEqual([10, 15]);
    // logout, the level rises elsewhere, the next entry
    AppFacade.it.clearProxyCache();
    // Plays the server's answer at the next login, giving back the ids stored at the first entry.
    common.getInitReqFns().fn({ infos: [{ key: "FnTipsOpen", value: "[10,15]" }] });
    setWorld({ ...base, level: 5, npcs: [700, 701] });
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    proxy.setTipsFnIds();
    expect(proxy.getTipsFnIds()).toEqual([11]);
    proxy.setTipsFnIds();
    expect(proxy.getTipsFnIds()).toEqual([]);
    // The shared `afterEach` does not remove this proxy by name, as only this test registers it.
    AppFacade.it.removeProxy(CommonProxy.NAME);
  });

  it("fixes the open tip to the functions announced since it was last fixed", () => {
    setWorld(base);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    levelUp(5);
    proxy.setTipsFnIds();
    // 15 was open at the silent first look, so only the announced 10 is tipped; fixing again with
    // nothing new empties the list.
    expect(proxy.getTipsFnIds()).toEqual([10]);
    proxy.setTipsFnIds();
    expect(proxy.getTipsFnIds()).toEqual([]);
  });
});

describe("function table", () => {
  it("lists functions by position through the filter, in table order", () => {
    expect(FnRefMgr.it.getFnsByPos(1).map((fn) => fn.fnId)).toEqual([10, 12, 13]);
    // 12 has `show` 0, so the filter drops it while the others keep their order.
    expect(FnRefMgr.it.getFnsByPos(1, (fn) => fn.isShow()).map((fn) => fn.fnId)).toEqual([10, 13]);
    expect(FnRefMgr.it.getFn(99)).toBeUndefined();
    // An id without a row has parent 0, the same value as a function at the top level.
    expect([FnRefMgr.it.getParFnId(14), FnRefMgr.it.getParFnId(99), FnRefMgr.it.getSubFnIds(10)]).toEqual([
      10,
      0,
      [13, 14],
    ]);
  });
});
