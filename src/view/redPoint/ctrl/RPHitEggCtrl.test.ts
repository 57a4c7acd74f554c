/*
 * Runs the egg hitting badge checks on stubbed activity data and reads back which red point paths
 * are lit. Each case describes its data as a `World`, which `world()` turns into spies on the
 * registered `HitEggProxy`, a hammer count in the bag and, if given, a saved gift time. The table
 * cases call `onCheck()` directly and compare `RPMgr.isShow`, so no timer takes part. The routing
 * cases register an `RPMediator`, send notifications and advance the manual clock by
 * `RP_CHECK_DELAY`. The controller and `RPMgr` outlive a case, so the setup has to clear the
 * badges and the teardown has to lift the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { NotifyName } from "../../../core/NotifyName";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { CommonProxy } from "../../../model/common/CommonProxy";
import type { EventTaskVO } from "../../../model/eventActivity/EventTaskVO";
import type { HitEggInfo, HitEggRefMgr, HitEggVO } from "../../../model/hitEgg/HitEggProxy";
import { HitEggProxy } from "../../../model/hitEgg/HitEggProxy";
import type { HitEggInfoVO } from "../../../model/hitEgg/HitEggInfoVO";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { hitEggGiftKey, RPHitEggCtrl } from "./RPHitEggCtrl";

/**
 * Must match the row 991 of the `ItemRef` table that `beforeEach` loads.
 */
const HAMMER = 991;
/**
 * Noon, so `NOW - DAY` and `NOW + DAY` land well inside the neighbouring days.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
const DAY = 24 * 3600 * 1000;
const RED = net.CmdHitEggOrder.TYPE_RED_EGG;
const PURPLE = net.CmdHitEggOrder.TYPE_PURPLE_EGG;

const ctrl = RPHitEggCtrl.it;
/**
 * Mirrors `RPHitEggFn.subPath()`, spelled out again so that a moved path fails here.
 */
const SUB = () => RPPathMgr.p2(ctrl.hitEggFn.prePath(), RPPathMgr.fnId(EFnId.HitEggSub));
const EGG = () => RPPathMgr.p2(SUB(), RPPathMgr.None);
const PROGRESS = () => RPPathMgr.p2(SUB(), RPPathMgr.ComBtn);
const EXCHANGE = () => RPPathMgr.p2(SUB(), RPPathMgr.ComBtn2);
const GIFT = () => RPPathMgr.p2(SUB(), RPPathMgr.ComBtn3);
/**
 * The treasure and task badges hang under their own functions' paths, not under the board's
 * sub-function.
 */
const TREASURE = () => RPPathMgr.p2(ctrl.treasureFn.prePath(), RPPathMgr.ComBtn);
const TASKS = () => RPPathMgr.p2(ctrl.taskFn.prePath(), RPPathMgr.ComBtn2);

let clock: ManualClock;

/**
 * What a case sets up. A field left out is quiet (no eggs, no rows, no hammers), with three
 * exceptions: the activity runs, its tables exist, and the daily gift counts as never looked at,
 * so it lights.
 */
interface World {
  /**
   * "ended" still yields an activity, so the check runs and only the part asking `isAction` is
   * held back; "none" yields null and stops the check.
   */
  act?: "running" | "ended" | "none";
  mgr?: boolean;
  hammers?: number;
  eggs?: HitEggVO[];
  total?: number;
  /**
   * A row is reached once `total` is at least its `needCount`.
   */
  progress?: { refId: number; needCount: number }[];
  /**
   * The `refId`s of the progress rows already taken.
   */
  processIds?: number[];
  /**
   * `count` is how often the exchange may be made; `records` holds how often it was.
   */
  exchanges?: { refId: number; cost: string; count: number }[];
  /** Exchange records by row. */
  records?: Record<number, number>;
  /** The day the daily gift was last looked at: a server time. */
  giftSeen?: number;
  treasureRed?: boolean;
  tasks?: EventTaskVO[];
}

const ACT_ID = 61;

/**
 * The ended activity stops one millisecond before `NOW`, the running one nine days after it.
 */
function activity(state: World["act"]): ActivityVO | null {
  if (state === "none") return null;
  const vo =
    state === "ended" ? ActivityVO.create(8000, 0, NOW - 1) : ActivityVO.create(8000, 0, NOW + DAY * 9);
  // The same id goes into the gift's saved key, so `world()` and the check meet on one entry.
  vo.activityId = ACT_ID;
  return vo;
}

/**
 * The members of the tables that the board check reads; a stub typed this way breaks at compile
 * time if one is renamed.
 */
type MgrRead = Pick<
  HitEggRefMgr,
  "fnId" | "getConfig" | "getHitEggProcessRewardRefs" | "getHitEggExchangeRefs"
>;

const MGR: MgrRead & { activityId: number } = {
  fnId: EFnId.HitEggMain,
  activityId: ACT_ID,
  // The price is two hammers: with 2 held the red egg lights, with 1 it does not.
  getConfig: () => ({ openCost: `1_${HAMMER}_2` }),
  getHitEggProcessRewardRefs: () => [],
  getHitEggExchangeRefs: () => [],
};

/**
 * May be called again within a case: spying on a method already spied reuses the spy, and the new
 * implementation takes over. Activity, eggs, rows and tasks are read from `w` at each call, so
 * changing `w` later shows in the next check. `total`, `processIds` and `hammers` are taken once,
 * here.
 */
function world(w: World): void {
  const proxy = HitEggProxy.re!;
  vi.spyOn(proxy, "getActVO").mockImplementation(() => activity(w.act ?? "running") as DActivityVO | null);
  const mgr: MgrRead = {
    ...MGR,
    getHitEggProcessRewardRefs: () => w.progress ?? [],
    getHitEggExchangeRefs: () => w.exchanges ?? [],
  };
  vi.spyOn(proxy, "getRefMgr").mockImplementation(() =>
    w.mgr === false ? null : (mgr as unknown as HitEggRefMgr),
  );
  const info: HitEggInfo = {
    getEggs: () => w.eggs ?? [],
    totalCount: w.total ?? 0,
    processIds: w.processIds ?? [],
    // A row without a record answers null, which the check takes as an exchange never made.
    getExchangeItem: (refId) => (w.records?.[refId] === undefined ? null : { buyCount: w.records[refId] }),
  };
  vi.spyOn(proxy, "getInfo").mockReturnValue(info as HitEggInfoVO);
  vi.spyOn(proxy, "showRedAll").mockImplementation(() => !!w.treasureRed);
  vi.spyOn(proxy, "getTasks").mockImplementation(() => w.tasks ?? []);
  ItemProxy.re!.setItem(new ItemVO(HAMMER, undefined, w.hammers ?? 0));
  // Not awaited, although the case checks straight afterwards: the cases with `SEEN` rely on the
  // saved time being readable at once.
  if (w.giftSeen !== undefined)
    void CommonProxy.re!.sendPlayerAppendInfoSave(
      hitEggGiftKey(MGR, { activityId: ACT_ID }),
      String(w.giftSeen),
    );
}

const egg = (eggOrder: number, isOpen = false): HitEggVO => ({ eggOrder, isOpen });
const task = (state: number): EventTaskVO => ({ state, getDay: () => 1 });
/**
 * The order of the expected arrays: egg, progress, exchange, gift.
 */
const board = () => [EGG(), PROGRESS(), EXCHANGE(), GIFT()].map((path) => RPMgr.isShow(path));
/** The daily gift looked at today, so that only the case's part can light. */
const SEEN = { giftSeen: NOW };

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  // Has to come before the proxies are registered below, which belong to the fresh facade.
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n991,hammer\n992,gem\n" });
  // Every request resolves to an empty answer, so saving the gift's time needs no server.
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  for (const proxy of [new ItemProxy(), new CommonProxy(), new HitEggProxy()])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  // Also lifts the `onCheck` spies from the controller's functions; those live on a singleton and
  // would carry their counts into the next case.
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("egg hitting badges", () => {
  // No case puts item 992 in the bag, so this cost is never held.
  const gemRow = (count: number) => ({ refId: 5, cost: "1_992_1", count });
  // `refId` 6 is the key the cases use in `records`.
  const hammerRow = (count: number) => ({ refId: 6, cost: `1_${HAMMER}_1`, count });

  // Each row gives a name, a world and the board expected. The limits are tested on both sides: a
  // total of 10 reaches `needCount` 10 while 9 does not, and 2 exchanges of 3 light the badge
  // while 3 of 3 do not.
  it.each<[string, World, boolean[]]>([
    [
      "a red egg closed and the opening price held",
      { ...SEEN, hammers: 2, eggs: [egg(RED)] },
      [true, false, false, false],
    ],
    [
      "a red egg closed, the price not held",
      { ...SEEN, hammers: 1, eggs: [egg(RED)] },
      [false, false, false, false],
    ],
    [
      "the red egg opened",
      { ...SEEN, hammers: 2, eggs: [egg(RED, true), egg(PURPLE)] },
      [false, false, false, false],
    ],
    ["only other eggs closed", { ...SEEN, hammers: 2, eggs: [egg(PURPLE)] }, [false, false, false, false]],
    [
      "a progress row reached",
      { ...SEEN, total: 10, progress: [{ refId: 1, needCount: 10 }] },
      [false, true, false, false],
    ],
    [
      "the reached progress row taken",
      { ...SEEN, total: 10, progress: [{ refId: 1, needCount: 10 }], processIds: [1] },
      [false, false, false, false],
    ],
    [
      "a progress row not reached",
      { ...SEEN, total: 9, progress: [{ refId: 1, needCount: 10 }] },
      [false, false, false, false],
    ],
    [
      "an exchange never made, its cost held",
      { ...SEEN, hammers: 1, exchanges: [hammerRow(1)] },
      [false, false, true, false],
    ],
    [
      "an exchange made fewer times than allowed",
      { ...SEEN, hammers: 1, exchanges: [hammerRow(3)], records: { 6: 2 } },
      [false, false, true, false],
    ],
    [
      "an exchange made out",
      { ...SEEN, hammers: 1, exchanges: [hammerRow(3)], records: { 6: 3 } },
      [false, false, false, false],
    ],
    ["an exchange whose cost is not held", { ...SEEN, exchanges: [gemRow(1)] }, [false, false, false, false]],
    [
      "an exchange after the activity ended",
      { ...SEEN, act: "ended", hammers: 1, exchanges: [hammerRow(1)] },
      [false, false, false, false],
    ],
    ["the daily gift never looked at", {}, [false, false, false, true]],
    ["the daily gift looked at yesterday", { giftSeen: NOW - DAY }, [false, false, false, true]],
  ])("%s", (_name, w, expected) => {
    world(w);
    ctrl.hitEggFn.onCheck();
    expect(board()).toEqual(expected);
  });

  // An empty row list makes the check skip the toggle altogether instead of toggling off, so what
  // the first check lit stays lit.
  it("leave the progress and exchange badges alone while the activity has no such rows", () => {
    const w: World = {
      hammers: 1,
      total: 5,
      progress: [{ refId: 1, needCount: 1 }],
      exchanges: [hammerRow(1)],
    };
    world(w);
    ctrl.hitEggFn.onCheck();
    w.progress = [];
    w.exchanges = [];
    w.hammers = 0;
    // Changing `w.hammers` does not reach the bag, so the item is set by hand. With the cost gone,
    // a check that still judged the exchange would have no reason to keep it lit.
    ItemProxy.re!.setItem(new ItemVO(HAMMER, undefined, 0));
    ctrl.hitEggFn.onCheck();
    expect([RPMgr.isShow(PROGRESS()), RPMgr.isShow(EXCHANGE())]).toEqual([true, true]);
  });

  // Both cases return false before the first toggle, so the badges keep their last state instead
  // of going dark.
  it.each<[string, World]>([
    ["no running activity", { act: "none" }],
    ["no tables of the activity", { mgr: false }],
  ])("toggle nothing with %s", (_name, w) => {
    const lit: World = { hammers: 2, eggs: [egg(RED)] };
    world(lit);
    ctrl.hitEggFn.onCheck();
    // The gift is lit too, since this world has no `giftSeen`.
    expect(board()).toEqual([true, false, false, true]);
    // Keeps the eggs and hammers and takes away only the activity or its tables.
    world({ ...lit, ...w });
    expect(ctrl.hitEggFn.onCheck()).toBe(false);
    expect(board()).toEqual([true, false, false, true]);
  });

  it("bring the daily gift back each day until it is looked at that day", () => {
    world({});
    ctrl.hitEggFn.onCheck();
    expect(RPMgr.isShow(GIFT())).toBe(true);
    // Saves under the key the check builds from the tables' `fnId` and the activity id; another
    // key would leave the badge lit.
    void CommonProxy.re!.saveSameDayFirst(hitEggGiftKey(MGR, { activityId: ACT_ID }));
    ctrl.hitEggFn.onCheck();
    expect(RPMgr.isShow(GIFT())).toBe(false);
    // The saved time now belongs to the day before, so the gift is due again.
    TimeUtil.setServerTime(NOW + DAY);
    ctrl.hitEggFn.onCheck();
    expect(RPMgr.isShow(GIFT())).toBe(true);
  });

  // The expected pair is treasure, then tasks. One achieved task is enough, whatever the states of
  // the others.
  it.each<[string, World, boolean[]]>([
    ["a treasure reward waiting", { treasureRed: true }, [true, false]],
    [
      "a treasure task achieved",
      { tasks: [task(net.TaskState.Finished), task(net.TaskState.Achieved)] },
      [false, true],
    ],
    [
      "treasure tasks claimed or running",
      { tasks: [task(net.TaskState.Finished), task(net.TaskState.Accepted)] },
      [false, false],
    ],
    ["no treasure tasks", { tasks: [] }, [false, false]],
  ])("treasure: %s", (_name, w, expected) => {
    world(w);
    ctrl.treasureFn.onCheck();
    ctrl.taskFn.onCheck();
    expect([RPMgr.isShow(TREASURE()), RPMgr.isShow(TASKS())]).toEqual(expected);
  });

  it.each([EFnId.HitEggMain, EFnId.HitEggTreasureSub, EFnId.HitEggTreasureTask])(
    "check all three when function %i becomes open",
    (fnId) => {
      // Without an activity the board check ends early; only the number of calls matters here.
      world({ act: "none" });
      AppFacade.it.registerMediator(new RPMediator());
      // Lets the checks started by registering the mediator run out, so that the spies below count
      // from zero.
      clock.advance(RP_CHECK_DELAY);
      const checks = [ctrl.hitEggFn, ctrl.treasureFn, ctrl.taskFn].map((fn) => vi.spyOn(fn, "onCheck"));
      // `collect()` maps each of the three function ids to a throttle of all three, so one opening
      // is enough.
      AppFacade.it.sendNotification(NotifyName.FnOpen, fnId);
      clock.advance(RP_CHECK_DELAY);
      // Exactly one call each: the opening must not check a function twice within the delay.
      expect(checks.map((check) => check.mock.calls.length)).toEqual([1, 1, 1]);
    },
  );

  // The counts cover both notifications together, in the order board, treasure, tasks. The answer
  // accounts for the board's one call and the payment for the treasure's; the tasks are never
  // checked.
  it("check only the board on a board answer, and only the treasure pass on a pass payment", () => {
    world({ act: "none" });
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    const checks = [ctrl.hitEggFn, ctrl.treasureFn, ctrl.taskFn].map((fn) => vi.spyOn(fn, "onCheck"));
    AppFacade.it.sendNotification(CmdCode.HitEggStart);
    // Runs the board's check before the next notification goes out, so the two are not handled in
    // one batch.
    clock.advance(RP_CHECK_DELAY);
    AppFacade.it.sendNotification(CmdCode.HitEggZhanLingPayBc);
    clock.advance(RP_CHECK_DELAY);
    expect(checks.map((check) => check.mock.calls.length)).toEqual([1, 1, 0]);
  });

  // `world()` is not called, so the real proxy answers. Even the gift stays dark, as the check
  // returns before reaching it.
  it("stay dark with the least service, where no egg hitting runs", () => {
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    // Four board badges plus treasure and tasks make the six.
    expect([...board(), RPMgr.isShow(TREASURE()), RPMgr.isShow(TASKS())]).toEqual(Array(6).fill(false));
  });
});
