/*
 * Tests a range of badge controllers together, over small reference tables and real proxies with a
 * mocked socket. Some cases call a function's onCheck directly and read the badge at once; others
 * enter the game through the mediator and raise notifications, which tests the route from trigger
 * to throttled check. That second route needs the manual clock moved by the check delay before a
 * badge is read. Badges and controllers are shared across cases, so the setup clears the badges
 * and the teardown removes the mediator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { NotifyName } from "../../../core/NotifyName";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { C_Player } from "../../../model/player/C_Player";
import { TalentProxy } from "../../../model/talent/TalentProxy";
import { TalentRefMgr } from "../../../model/talent/TalentRefMgr";
import { TaskProxy } from "../../../model/task/TaskProxy";
import { TaskRefMgr } from "../../../model/task/TaskRefMgr";
import { CmdTaskType, TaskState } from "../../../model/task/TaskVO";
import { VoyageProxy } from "../../../model/voyage/VoyageProxy";
import { CmdCode } from "../../../net/CmdCode";
import { SocketClient } from "../../../net/SocketClient";
import type { RPBaseFn } from "../RPBaseFn";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPArenaCtrl } from "./RPArenaCtrl";
import { RPCarnivalCtrl } from "./RPCarnivalCtrl";
import { NEW_FN, RPCommonCtrl, newFnPath } from "./RPCommonCtrl";
import { RPLotteryCtrl } from "./RPLotteryCtrl";
import { RPRankCtrl, rankRewardPath } from "./RPRankCtrl";
import { RPTalentCtrl, talentPath } from "./RPTalentCtrl";
import { RPTaskCtrl, mapTaskPath } from "./RPTaskCtrl";
import { RPTeamCtrl } from "./RPTeamCtrl";
import { RPTowerCtrl, towerRankPath } from "./RPTowerCtrl";
import { RPVoyageCtrl, VOYAGE_TASK } from "./RPVoyageCtrl";
import { RPWorldBossCtrl } from "./RPWorldBossCtrl";
import { RPZhanLingCtrl } from "./RPZhanLingCtrl";

const GOLD = EItemRefId.Gold;
const STONE = EItemRefId.TalenItem2;

/** The functions whose badges these cases light, each open with no condition. */
const OPEN_FNS = [16, 400, 2200, 2301, 2302, 2303, 2602, 2607, 3000, 3200, 3604, 3704];

/**
 * Talent 1 costs 100 gold for level 1 and 300 for level 2, its top level, while talent 2 is held
 * back until player level 20. Advanced talent 101 needs 2 levels and one stone. Map tasks 61 and
 * 62 belong to different scenes, so their buttons can be told apart.
 */
const TABLES = {
  FnRef: `refId,name\n${OPEN_FNS.map((id) => `${id},fn${id}`).join("\n")}\n`,
  ItemRef: `refId,name\n${GOLD},gold\n${STONE},stone\n${EItemRefId.E102},ticket\n`,
  TalentRef: "refId,name,maxLv,needLevel\n1,a,2,1\n2,b,2,20\n",
  TalentLvRef: `refId,lv,cost\n1,1,1_${GOLD}_100\n1,2,1_${GOLD}_300\n2,1,1_${GOLD}_100\n`,
  TalentAdvanceRef: `refId,name,needLv,cost\n101,x,2,1_${STONE}_1\n`,
  TaskDailyRef: "refId,order,desc\n11,1,d\n",
  TaskMapRef: "refId,order,sceneId\n61,1,1001\n62,1,1002\n",
};

let clock: ManualClock;

const shown = (path: string) => RPMgr.isShow(path);
/**
 * Puts a stack in the bag. Cases that expect a controller to react raise ItemRefresh themselves
 * afterwards.
 */
const hold = (refId: number, count: number) => ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));

/**
 * Enters the game and waits one check delay, which is enough for controllers that check at once on
 * init but leaves out the extra start delay of the late ones.
 */
function enter(): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(RP_CHECK_DELAY);
}

/**
 * Sends a notification and then lets the checks it may have throttled run.
 */
function notify(name: string, body?: unknown, type?: string): void {
  AppFacade.it.sendNotification(name, body, type);
  clock.advance(RP_CHECK_DELAY);
}

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  // Reset before the tables load, so that no manager carries rows from an earlier case into this
  // one.
  for (const mgr of [ItemRefMgr, ItemFactory, TalentRefMgr, TaskRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  for (const proxy of [
    new ItemProxy(),
    new CommonProxy(),
    new TalentProxy(),
    new TaskProxy(),
    new VoyageProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  // Between the level limits of the two talents, 1 and 20, so by default only talent 1 is open to
  // the player.
  C_Player.level = 10;
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("controllers whose state the client does not hold yet", () => {
  // Functions and paths are given as callbacks because the table is built while the tests are
  // being collected, before beforeEach has loaded the reference data.
  const cases: { name: string; fn: () => RPBaseFn; paths: () => string[] }[] = [
    { name: "arena", fn: () => RPArenaCtrl.it.arenaFn, paths: () => [RPPathMgr.prePath(EFnId.Arena)] },
    {
      name: "the world boss for VIPs",
      fn: () => RPWorldBossCtrl.it.bossVipFn,
      paths: () => [RPPathMgr.prePath(EFnId.WorldBossVip)],
    },
    {
      name: "a battle-pass tab without a pass",
      fn: () => RPZhanLingCtrl.it.towerFn,
      paths: () => [RPPathMgr.prePath(EFnId.ZhanLingTower)],
    },
    {
      name: "carnival score rewards",
      fn: () => RPCarnivalCtrl.it.activeFn,
      paths: () => [RPPathMgr.prePath(EFnId.Carnival)],
    },
    {
      name: "the tower's rank button and both its tabs",
      fn: () => RPTowerCtrl.it.towerFn,
      paths: () => [towerRankPath(), towerRankPath("rank_tower_reward"), towerRankPath("rank_tower")],
    },
    {
      name: "the team boss's progress and fight buttons",
      fn: () => RPTeamCtrl.it.teamBossFn,
      paths: () => [
        RPPathMgr.p2(RPPathMgr.prePath(EFnId.TeamBoss), "btnPrg"),
        RPPathMgr.p2(RPPathMgr.prePath(EFnId.TeamBoss), "btnFight"),
      ],
    },
    {
      name: "the team arena's join button",
      fn: () => RPTeamCtrl.it.teamArenaFn,
      paths: () => [RPPathMgr.p2(RPPathMgr.prePath(EFnId.TeamArena), "btnJoin")],
    },
  ];

  // The badge is lit by hand first; without that, a path that was never checked would read as off
  // too and the case would prove nothing.
  it.each(cases)("$name: a badge left lit before the game is entered goes off on entry", ({ fn, paths }) => {
    for (const path of paths()) RPMgr.show(path);
    // The controller must not be running yet, so that the badge going off can be put down to the
    // entry alone.
    expect(fn().owner.isRunning()).toBe(false);
    enter();
    expect(paths().map(shown)).toEqual(paths().map(() => false));
  });

  // The name is the type, an "r" and 1 or 0 for cross-server: type 3 across servers gives "3r1",
  // type "7" on one server gives "7r0". The type may be a number or a string.
  it("a ranking's reward button is named by its type and whether it is cross-server", () => {
    const rank = RPPathMgr.prePath(EFnId.Rank);
    expect([rankRewardPath(3, true), rankRewardPath("7", false)]).toEqual([
      `${rank}.3r1.ComBtn`,
      `${rank}.7r0.ComBtn`,
    ]);
    RPMgr.show(rank);
    RPRankCtrl.it.rankFn.onCheck();
    expect(shown(rank)).toBe(false);
  });

  it("the dispatcher's triggers reach them: a world-boss ticket turns a stale badge off", () => {
    enter();
    // Lit only after entry, since the check on entry would already have turned it off; what
    // remains to clear it is the item trigger.
    RPMgr.show(RPPathMgr.prePath(EFnId.WorldBoss));
    hold(EItemRefId.WorldBossNum, 1);
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { refId: EItemRefId.WorldBossNum, type: 1 });
    clock.advance(RP_CHECK_DELAY);
    expect(shown(RPPathMgr.prePath(EFnId.WorldBoss))).toBe(false);
  });
});

describe("screen toggles and new functions", () => {
  const OTHER = RPPathMgr.p2(RPPathMgr.prePath(EFnId.CrazyDay1), RPPathMgr.Other);

  it("CheckRPToggle with false clears the crazy-day Other path; true sets it", () => {
    enter();
    RPMgr.show(OTHER);
    notify(NotifyName.CheckRPToggle, false, OTHER);
    expect(shown(OTHER)).toBe(false);
    notify(NotifyName.CheckRPToggle, true, OTHER);
    expect(shown(OTHER)).toBe(true);
  });

  // Both rows clear the path while the cause is 1. If it is still 1, keepCleared overrides the
  // owner's true with false; if it has become 2, the stored value no longer matches, the clearing
  // is deleted and true passes through.
  it.each([
    { name: "the cause is unchanged: the owner's badge stays cleared", causeAfter: 1, kept: false },
    { name: "the cause changed: the owner's verdict counts again", causeAfter: 2, kept: true },
  ])("a cleared path: $name", ({ causeAfter, kept }) => {
    enter();
    let cause = 1;
    // The callback reads the variable afresh at each call, so changing it below changes the cause
    // without registering it again.
    RPCommonCtrl.it.setCause(OTHER, () => cause);
    RPCommonCtrl.it.checkRPToggle(false, OTHER);
    cause = causeAfter;
    expect(RPCommonCtrl.it.keepCleared(true, OTHER)).toBe(kept);
    // a change seen once lifts the clearing for good
    cause = 1;
    expect(RPCommonCtrl.it.keepCleared(true, OTHER)).toBe(kept);
  });

  // With no cause registered there is nothing to compare, so no owner check can lift the clearing.
  // Only checkRPToggle with true removes the entry.
  it("a path cleared without a cause stays cleared until a screen sets it again", () => {
    const path = RPPathMgr.p2(RPPathMgr.prePath(EFnId.Shop), RPPathMgr.Other);
    RPCommonCtrl.it.checkRPToggle(false, path);
    expect(RPCommonCtrl.it.keepCleared(true, path)).toBe(false);
    RPCommonCtrl.it.checkRPToggle(true, path);
    expect(RPCommonCtrl.it.keepCleared(true, path)).toBe(true);
  });

  it("marks the saved new functions until they are looked at", async () => {
    // Collects the values written to the saved list, in order, so the last one shows what the
    // server was told to keep.
    const saves: string[] = [];
    vi.mocked(SocketClient.it.send).mockImplementation(async (code: string, body?: object | null) => {
      if (code === CmdCode.PlayerAppendInfoSave) saves.push((body as { value: string }).value);
      return {};
    });
    // Saved before entry, because the check on init is what reads the list and lights the badges.
    void CommonProxy.re!.sendPlayerAppendInfoSave(CommonName.RPNewFnIds, "[3200,2200]");
    enter();
    expect([shown(newFnPath(3200)), shown(newFnPath(2200))]).toEqual([true, true]);
    expect(newFnPath(3200).endsWith(NEW_FN)).toBe(true);
    // Takes effect without moving the clock: lookNewFn saves the shortened list and runs the check
    // itself, which turns off 3200 because it is no longer saved and lights 2200 again.
    RPCommonCtrl.it.lookNewFn(3200);
    expect([shown(newFnPath(3200)), shown(newFnPath(2200))]).toEqual([false, true]);
    expect(saves.at(-1)).toBe("[2200]");
    // a screen of the other function opens
    AppFacade.dsp.event(NotifyName.MediatorOpen, { fnId: 2200 });
    // The opened screen's fnId is among the functions marked new, so opening it counts as looking
    // at it; with the last id gone the list is saved as an empty array.
    expect([shown(newFnPath(2200)), saves.at(-1)]).toEqual([false, "[]"]);
  });

  it("after logout a screen that opens leaves the saved list alone", () => {
    void CommonProxy.re!.sendPlayerAppendInfoSave(CommonName.RPNewFnIds, "[2200]");
    enter();
    // Stops the controllers, and with them the listener for opening screens. If it stayed, the
    // event below would take 2200 off the list although nobody is playing.
    AppFacade.it.removeMediator(RPMediator.NAME);
    AppFacade.dsp.event(NotifyName.MediatorOpen, { fnId: 2200 });
    expect(CommonProxy.re!.getIds(CommonName.RPNewFnIds)).toEqual([2200]);
  });
});

describe("talent badges", () => {
  const talent = (id: number) => TalentRefMgr.it.getTalentRef(id)!;

  // Each row gives the expected state of talents 1 and 2. With 299 gold, level 2 of talent 1 is
  // one short of its price of 300, and at level 2 of 2 no amount of gold helps. The last two rows
  // hold plenty of gold, so only the step from player level 19 to 20 opens talent 2.
  it.each([
    { name: "the next level is paid", levels: [[1, 0]], gold: 100, level: 10, on: [true, false] },
    { name: "one short of the next level", levels: [[1, 1]], gold: 299, level: 10, on: [false, false] },
    {
      name: "at the top level, whatever the stock",
      levels: [[1, 2]],
      gold: 9999,
      level: 10,
      on: [false, false],
    },
    { name: "below the talent's player level", levels: [], gold: 9999, level: 19, on: [true, false] },
    { name: "at the talent's player level", levels: [], gold: 9999, level: 20, on: [true, true] },
  ])("talents: $name", ({ levels, gold, level, on }) => {
    C_Player.level = level;
    hold(GOLD, gold);
    // The cast reaches onInfo past its declared access, to feed levels in as a server answer
    // would.
    (TalentProxy.re as unknown as { onInfo(a: object): void }).onInfo({
      infos: levels.map(([refId, lv]) => ({ refId, lv })),
    });
    // The proxy's rule and the badge are compared with the same expectation, so the two cannot
    // drift apart unnoticed.
    expect([TalentProxy.re!.canActive(talent(1)), TalentProxy.re!.canActive(talent(2))]).toEqual(on);
    RPTalentCtrl.it.talentFn.onCheck();
    expect([shown(talentPath(1)), shown(talentPath(2))]).toEqual(on);
  });

  // The first row meets every condition, and each other row breaks exactly one of them: the 2
  // levels needed, the stone, or not being active already.
  it.each([
    { name: "levels reached and the stone held", levels: 2, stone: 1, done: false, on: true },
    { name: "levels short", levels: 1, stone: 1, done: false, on: false },
    { name: "no stone", levels: 2, stone: 0, done: false, on: false },
    { name: "already active", levels: 2, stone: 1, done: true, on: false },
  ])("advanced talents: $name", ({ levels, stone, done, on }) => {
    hold(STONE, stone);
    (TalentProxy.re as unknown as { onInfo(a: object): void }).onInfo({
      infos: [{ refId: 1, lv: levels }],
      advanceIds: done ? [101] : [],
    });
    RPTalentCtrl.it.talentFn.onCheck();
    expect(shown(talentPath(101))).toBe(on);
  });

  // The badge is lit at level 0 because 100 gold pays for level 1. The mocked answer raises the
  // level but takes no gold, so the badge can go off only through the higher price of the next
  // level.
  it("a granted level-up re-checks the talent through the dispatcher", async () => {
    hold(GOLD, 100);
    enter();
    expect(shown(talentPath(1))).toBe(true);
    // Replaced after entry, so that only the level-up request receives this answer.
    vi.mocked(SocketClient.it.send).mockResolvedValue({ info: { refId: 1, lv: 1 } });
    await TalentProxy.re!.sendTalentActive(1);
    clock.advance(RP_CHECK_DELAY);
    // level 2 costs 300 gold; the bag holds 100
    expect([TalentProxy.re!.getLevel(1), shown(talentPath(1))]).toEqual([1, false]);
  });

  // Gold arrives after the first check has found none, so the badge can light only if the
  // ItemRefresh event leads to a new check.
  it("re-checks when gold changes in the bag", () => {
    enter();
    expect(shown(talentPath(1))).toBe(false);
    hold(GOLD, 100);
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { refId: GOLD, type: 1 });
    clock.advance(RP_CHECK_DELAY);
    expect(shown(talentPath(1))).toBe(true);
  });
});

describe("task, voyage and recruit badges", () => {
  const tasks = (...records: { type: number; refId: number; state: number }[]) =>
    TaskProxy.re!.setTasks(records);

  // Only Achieved, reached but not yet claimed, lights the badge; the states before and after it
  // leave it off.
  it.each([
    { name: "a daily task waits for its reward", state: TaskState.Achieved, on: true },
    { name: "the daily task is under way", state: TaskState.Accepted, on: false },
    { name: "the daily task is claimed", state: TaskState.Finished, on: false },
  ])("$name", ({ state, on }) => {
    tasks({ type: CmdTaskType.Daily, refId: 11, state });
    RPTaskCtrl.it.dailyTaskFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.DailyTask))).toBe(on);
  });

  // The two tasks lie in different scenes, which shows that a waiting reward lights its own
  // scene's button and not the neighbour's. The mini map's entry must follow, both when the button
  // lights and when the reward is claimed.
  it("a map task to claim lights its scene's button, and it goes once claimed", () => {
    tasks(
      { type: CmdTaskType.MapSmall, refId: 61, state: TaskState.Achieved },
      { type: CmdTaskType.MapSmall, refId: 62, state: TaskState.Accepted },
    );
    RPTaskCtrl.it.mapTaskFn.onCheck();
    expect([shown(mapTaskPath(1001)), shown(mapTaskPath(1002))]).toEqual([true, false]);
    expect(shown(RPPathMgr.prePath(EFnId.MiniMap))).toBe(true);
    tasks({ type: CmdTaskType.MapSmall, refId: 61, state: TaskState.Finished });
    RPTaskCtrl.it.mapTaskFn.onCheck();
    expect([shown(mapTaskPath(1001)), shown(RPPathMgr.prePath(EFnId.MiniMap))]).toEqual([false, false]);
  });

  // The two badges sit on separate paths, so each row with one condition true also checks that the
  // other badge stays off.
  it.each([
    { reward: true, levelUp: false },
    { reward: false, levelUp: true },
    { reward: false, levelUp: false },
  ])("voyage: task to claim $reward, level-up $levelUp", ({ reward, levelUp }) => {
    // Both rules are mocked on the proxy, which leaves only the mapping from rule to path under
    // test.
    vi.spyOn(VoyageProxy.re!, "hasReward").mockReturnValue(reward);
    vi.spyOn(VoyageProxy.re!, "canLevelUp").mockReturnValue(levelUp);
    RPVoyageCtrl.it.voyageFn.onCheck();
    const voyage = RPPathMgr.prePath(EFnId.Voyage);
    expect([shown(RPPathMgr.p2(voyage, VOYAGE_TASK)), shown(RPPathMgr.p2(voyage, RPPathMgr.ComBtn))]).toEqual(
      [reward, levelUp],
    );
  });

  // A single ticket is enough to light the recruit entry, and an empty stack counts as none.
  it.each([
    { held: 1, on: true },
    { held: 0, on: false },
  ])("recruit: $held tickets", ({ held, on }) => {
    hold(EItemRefId.E102, held);
    RPLotteryCtrl.it.lotteryFn.onCheck();
    expect(shown(RPPathMgr.prePath(EFnId.Recruit))).toBe(on);
  });
});
