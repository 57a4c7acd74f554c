/*
 * Tests when the exchange badge of a collect-word function lights: its activity runs, and some row
 * has exchanges left and a cost the player can pay. The activity and the bag are real proxies fed
 * by the cases, while the function's record is faked through a spy. Checks are called directly, so
 * no clock is needed, and moving the server time alone ends the activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { CollectWordProxy } from "../../../model/collectWord/CollectWordProxy";
import type { CollectWordCostRewardRef, CollectWordVO } from "../../../model/collectWord/CollectWordProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { net } from "../../../net/proto/net";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPCollectWordCtrl } from "./RPCollectWordCtrl";

/**
 * Months count from zero, so this is 1 June 2024, 04:00 UTC.
 */
const NOON = Date.UTC(2024, 5, 1, 4, 0, 0);
const WORD = 901;
const ACTIVITY = 11001;

const pathOf = (fnId: number) => RPPathMgr.p2(RPPathMgr.prePath(fnId), RPPathMgr.ComBtn);

/** A record of the function with these exchange rows and exchanges left per row id. */
function record(rows: CollectWordCostRewardRef[], left: Partial<Record<number, number>>): CollectWordVO {
  return {
    activityId: ACTIVITY,
    refMgr: { costRewardRefs: rows },
    // A row id missing from the map counts as having no exchanges left.
    getExchangeCount: (refId) => left[refId] ?? 0,
  };
}

/**
 * Feeds the activity through the proxy's own message handler. It started one second before NOON
 * and ends the given number of milliseconds after it.
 */
function running(endsIn: number): void {
  DActivityProxy.re!.onInfo({
    infos: [
      {
        activityId: String(ACTIVITY),
        activityType: net.CmdEnumActivityType.CollectWord,
        startTime: BigInt(NOON - 1000),
        endTime: BigInt(NOON + endsIn),
        isAction: true,
      },
    ],
  });
}

// The facade reset comes before the proxies are registered, and the item table is loaded after the
// item managers are reset. Badges are cleared because the controller is shared by all cases.
beforeEach(async () => {
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n901,word\n" });
  TimeUtil.setServerTime(NOON);
  for (const proxy of [new DActivityProxy(), new CollectWordProxy(), new ItemProxy()])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("collect-word badges", () => {
  // The cost 1_901_3 asks for three of item 901, so holding 3 lights the badge and 2 does not. In
  // the last case one item is held: row 1 needs 5 and fails, row 2 needs 1 and passes, so the
  // check must not stop at the first row it rejects.
  it.each([
    {
      name: "a row with exchanges left and its cost held",
      rows: [{ refId: 1, cost: "1_901_3" }],
      left: { 1: 1 },
      held: 3,
      on: true,
    },
    { name: "its cost one short", rows: [{ refId: 1, cost: "1_901_3" }], left: { 1: 1 }, held: 2, on: false },
    {
      name: "exchanges used up, cost in stock",
      rows: [{ refId: 1, cost: "1_901_3" }],
      left: { 1: 0 },
      held: 9,
      on: false,
    },
    {
      name: "a row without cost and exchanges left",
      rows: [{ refId: 1 }],
      left: { 1: 2 },
      held: 0,
      on: true,
    },
    {
      name: "an unaffordable row before an affordable one",
      rows: [
        { refId: 1, cost: "1_901_5" },
        { refId: 2, cost: "1_901_1" },
      ],
      left: { 1: 1, 2: 1 },
      held: 1,
      on: true,
    },
  ])("$name", ({ rows, left, held, on }) => {
    running(60_000);
    ItemProxy.re!.setItem(new ItemVO(WORD, undefined, held));
    // This fake gives the same record whatever function id is asked for; the last test is the one
    // that tells the ids apart.
    vi.spyOn(CollectWordProxy.re!, "getVObyFnId").mockReturnValue(record(rows, left));
    RPCollectWordCtrl.it.collectWordFn.onCheck();
    expect(RPMgr.isShow(pathOf(EFnId.CollectWord))).toBe(on);
  });

  // The row has no cost and one exchange left, so only the activity's time and the record decide
  // the badge.
  it("turns off once the activity ended or the record went", () => {
    running(60_000);
    const spy = vi
      .spyOn(CollectWordProxy.re!, "getVObyFnId")
      .mockReturnValue(record([{ refId: 1 }], { 1: 1 }));
    RPCollectWordCtrl.it.collectWordFn.onCheck();
    expect(RPMgr.isShow(pathOf(EFnId.CollectWord))).toBe(true);
    // The server time is now exactly the end time, and the badge must already be off at that
    // moment.
    TimeUtil.setServerTime(NOON + 60_000);
    RPCollectWordCtrl.it.collectWordFn.onCheck();
    expect(RPMgr.isShow(pathOf(EFnId.CollectWord))).toBe(false);
    // Going back to NOON lights the badge again, which proves that the next switch-off comes from
    // the lost record and not from the time.
    TimeUtil.setServerTime(NOON);
    RPCollectWordCtrl.it.collectWordFn.onCheck();
    expect(RPMgr.isShow(pathOf(EFnId.CollectWord))).toBe(true);
    spy.mockReturnValue(undefined);
    RPCollectWordCtrl.it.collectWordFn.onCheck();
    expect(RPMgr.isShow(pathOf(EFnId.CollectWord))).toBe(false);
  });

  // Pins the function ids and their order, so adding or reordering a function means updating this
  // list.
  it("asks each of the nine functions for its own record and lights only that one", () => {
    running(60_000);
    const fns = RPCollectWordCtrl.it.fns;
    expect(fns.map((fn) => fn.fnId)).toEqual([4005, 5104, 5304, 5804, 6504, 6604, 7204, 7504, 8304]);
    // Only one function gets a record; the other eight get undefined and must stay dark.
    vi.spyOn(CollectWordProxy.re!, "getVObyFnId").mockImplementation((fnId) =>
      fnId === EFnId.HJSJCollect ? record([{ refId: 1 }], { 1: 1 }) : undefined,
    );
    for (const fn of fns) fn.onCheck();
    // Filtering all nine paths also catches a check that lights another function's path.
    expect(fns.filter((fn) => RPMgr.isShow(pathOf(fn.fnId))).map((fn) => fn.fnId)).toEqual([
      EFnId.HJSJCollect,
    ]);
  });
});
