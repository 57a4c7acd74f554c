/*
 * Runs the ship badge checks one at a time against a fake ship model and small reference tables,
 * then reads the outcome back from RPMgr by badge path. A test first puts the model, the coin
 * stock and the generals into a state, then calls onCheck directly, so no throttle delay is
 * involved except in the timer and start-up tests. The controller, the managers and RPMgr are
 * shared singletons, which is why the setup resets them and the teardown clears them again. Time
 * comes from a manual clock, so limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralVO } from "../../../model/general/GeneralVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import type { CookingUnlock, ShipCookingInfo, ShipRoomVO } from "../../../model/ships/ShipsProxy";
import type { ShipsInfo } from "../../../model/ships/ShipsInfo";
import { ShipsRefMgr } from "../../../model/ships/ShipsRefMgr";
import type { ShipsCookingRef } from "../../../model/ships/ShipsRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPShipsCtrl } from "./RPShipsCtrl";

/**
 * The item id inside every cost text of TABLES, so the count given to hold() alone decides what
 * can be paid.
 */
const COIN = 901;
/**
 * Server time in milliseconds. It has to exceed the eight minutes (480,000) of the Deepwell,
 * because the cases count back from it and a missing record is read as time 0.
 */
const NOW = 5_000_000;

/**
 * The last number of a cost text is the amount: 1_901_5 needs 5 of item 901. The gaps are
 * deliberate test data: chart 42 has a star 3 row with an empty cost, while chart 41 has no row
 * above star 2. Cookbook 82 costs 40, so a stock of 4 pays for cookbook 81 only.
 */
const TABLES = {
  ItemRef: "refId,name\n901,coin\n",
  // charts 41 and 42 share group 7; chart 43 is alone in group 8
  ShipNauticalChartRef: "refId,type,group,cost\n41,1,7,1_901_5\n42,1,7,1_901_5\n43,2,8,1_901_50\n",
  ShipNauticalChartLvRef: "refId,star,cost\n41,2,1_901_3\n42,3,\n",
  ShipRoomRef: "refId,lv,rate\n61,1,100\n62,3,200\n",
  // a claim after one minute at the soonest, eight minutes fill the Deepwell (the table gives minutes)
  ShipsOnHookRef: "refId,time,minTime\n1,8,1\n",
  ShipsCookingRef: "refId,vip,towerLayer\n71,0,0\n72,0,0\n",
  ShipsCookbookRef: "refId,cost\n81,1_901_4\n82,1_901_40\n",
};

/** The ship model in the states the checks read. */
class FakeShips extends ShipsProxy {
  /**
   * Star by chart id. A chart that is not listed reads as star 0, which the check takes as
   * inactive.
   */
  stars = new Map<number, number>();
  groups = new Map<number, boolean>();
  /**
   * Logs the group of each call in order, so a test can see both how often and in which run a
   * group was asked.
   */
  groupAsks: number[] = [];
  workers = new Set<number>();
  unlockedPlaces = new Set<number>();
  unlockedBooks = new Set<number>();
  cooking = new Map<number, { cookbookId: number; end: number }>();
  /**
   * Keyed by the info object itself, not by place id. getCookingInfo builds a new object on each
   * call and records its end here, so the end is found only for an object it handed out; any other
   * gives 0, which the check would read as a finished dish.
   */
  ends = new Map<ShipCookingInfo, number>();

  override getBookStar(chartId: number): number {
    return this.stars.get(chartId) ?? 0;
  }
  override canBookGroupStar(group: number): boolean {
    this.groupAsks.push(group);
    return this.groups.get(group) ?? false;
  }
  /**
   * The check only looks at whether a record comes back, so the room number 61 in it carries no
   * meaning for the tests.
   */
  override getGeneralInRoom(generalId: number): ShipRoomVO | undefined {
    return this.workers.has(generalId) ? { refId: 61, toGeneral: generalId, fromGeneral: 0 } : undefined;
  }
  override isCookingUnlock(ref: ShipsCookingRef | null | undefined): CookingUnlock {
    return this.unlockedPlaces.has(Number(ref?.refId)) ? { unlock: true } : { unlock: false, vip: 1 };
  }
  override getCookingInfo(refId: number): ShipCookingInfo | undefined {
    const cooking = this.cooking.get(refId);
    if (!cooking) return undefined;
    const info = { refId, cookbookId: cooking.cookbookId, startTime: 0, count: 1 };
    this.ends.set(info, cooking.end);
    return info;
  }
  override getCookingEndTime(info: ShipCookingInfo | null | undefined): number {
    return info ? (this.ends.get(info) ?? 0) : 0;
  }
  /**
   * A missing ref turns into NaN here, which is not in the set, so it counts as locked.
   */
  override isCookBookUnlock(ref: unknown): boolean {
    return this.unlockedBooks.has(Number((ref as { refId?: number })?.refId));
  }
}

/** What the badges read of the ship data. */
interface DockState {
  lv: number;
  nextDockRef: { cost: string; lv: number } | undefined;
  onHookInfo: { reward: unknown[]; lastRewardTime: number } | null;
  isMaxCabinRef: boolean;
  cabinRef: { cost: string } | undefined;
}

/**
 * Gives the model its ship information. Until a test calls this the information is missing, and
 * the two tests about badges keeping their state depend on that. The values passed in are spread
 * after the defaults, so a case names only the fields it is about. The cast is needed because only
 * the members the checks read are built.
 */
function dock(over: Partial<DockState> & { rooms?: Record<number, Omit<ShipRoomVO, "refId">> } = {}): void {
  const rooms = over.rooms ?? {};
  ships.info = {
    lv: 0,
    nextDockRef: undefined,
    onHookInfo: null,
    isMaxCabinRef: false,
    cabinRef: undefined,
    ...over,
    // A room that was not listed gives undefined, which the check treats as a room with both
    // places empty.
    getRoomById: (roomId: number) => rooms[roomId],
    getRooms: () => Object.entries(rooms).map(([refId, room]) => ({ refId: Number(refId), ...room })),
  } as unknown as ShipsInfo;
}

/**
 * Needs the ItemProxy registered by the setup; called earlier, the static instance would not be
 * there.
 */
function hold(count: number): void {
  ItemProxy.re!.setItem(new ItemVO(COIN, undefined, count));
}

/**
 * The room check asks for generals twice, once with true for the line-up and once with false for
 * the others, and the stub answers each call with its own list. The proxy is put into the static
 * field by hand, so the teardown has to clear it.
 */
function crew(lineUp: number[], others: number[]): void {
  const generals = new GeneralProxy();
  const vos = (ids: number[]) => ids.map((id) => new GeneralVO(id));
  vi.spyOn(generals, "getGenerals").mockImplementation((selected = true) => vos(selected ? lineUp : others));
  GeneralProxy.re = generals;
}

let clock: ManualClock;
let ships: FakeShips;
const ctrl = RPShipsCtrl.it;
const P = (fnId: number) => RPPathMgr.prePath(fnId);
const shown = (path: string) => RPMgr.isShow(path);

// The order matters. The manual clock comes first so that later timing runs on it, the facade is
// reset before the item proxy is registered with it, and the reference managers are reset before
// the tables load. The fake ships are made anew for each test, so no stars, workers or cooking
// dishes carry over.
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  for (const mgr of [ItemRefMgr, ItemFactory, ShipsRefMgr, FnRefMgr]) mgr.reset();
  await loadedRefMgr(TABLES);
  AppFacade.it.registerProxy(new ItemProxy());
  // Some cases sit one millisecond on either side of a limit, so server time must not drift
  // between this call and the check.
  TimeUtil.setServerTime(NOW);
  ships = new FakeShips();
  ShipsProxy.re = ships;
  RPBaseCtrl.setRunning(true);
});

// The controller outlives the test, so it is stopped first, along with any re-check its Deepwell
// part still has waiting on the timer.
afterEach(() => {
  ctrl.stop();
  RPBaseCtrl.setRunning(false);
  ShipsProxy.re = null;
  GeneralProxy.re = null;
  RPMgr.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("dock and cabin badges", () => {
  // A stock equal to the cost is enough: 5 coins pay for a cost of 5 and 4 do not. An empty cost
  // is refused before the stock is looked at, so even 99 coins leave the badge dark.
  it.each([
    { name: "next dock level paid", next: { cost: "1_901_5", lv: 2 }, held: 5, lit: true },
    { name: "next dock level short", next: { cost: "1_901_5", lv: 2 }, held: 4, lit: false },
    { name: "next dock level without a cost", next: { cost: "", lv: 2 }, held: 99, lit: false },
    { name: "no next dock level", next: undefined, held: 99, lit: false },
  ])("dock: $name", ({ next, held, lit }) => {
    dock({ nextDockRef: next });
    hold(held);
    ctrl.dockFn.onCheck();
    expect(shown(RPPathMgr.p2(P(EFnId.ShipsDock), RPPathMgr.ComBtn))).toBe(lit);
  });

  // In the last case the cabin row still has a cost that 99 coins would pay, so only the
  // last-level flag can keep the badge dark.
  it.each([
    { name: "next cabin level paid", max: false, cost: "1_901_5", held: 5, lit: true },
    { name: "cabin level short", max: false, cost: "1_901_5", held: 1, lit: false },
    { name: "cabin at its last level", max: true, cost: "1_901_5", held: 99, lit: false },
  ])("cabin: $name", ({ max, cost, held, lit }) => {
    dock({ isMaxCabinRef: max, cabinRef: { cost } });
    hold(held);
    ctrl.cabinFn.onCheck();
    expect(shown(RPPathMgr.p2(P(EFnId.ShipsCabinLv), RPPathMgr.ComBtn))).toBe(lit);
  });
});

describe("chart badges", () => {
  const chart = (type: number, refId: number, button: string) =>
    RPPathMgr.p4(P(EFnId.ShipsNauticalChart), type, refId, button);

  // The lit values stand for charts 41, 42 and 43. At star 0 the chart's own cost counts,
  // otherwise the cost of the row one star higher. With 41 at star 1 and 3 coins, its star 2 row
  // costs 3 and lights, while 42 still needs its own 5. With 42 at star 2, the star 3 row has no
  // cost and stays dark, and 43 lights because 99 covers its 50.
  it.each([
    { name: "inactive chart, its own cost held", stars: {}, held: 5, lit: [true, true, false] },
    { name: "inactive chart, its own cost short", stars: {}, held: 4, lit: [false, false, false] },
    { name: "active chart, next star paid", stars: { 41: 1 }, held: 3, lit: [true, false, false] },
    {
      name: "active chart, no cost on the next star",
      stars: { 41: 1, 42: 2 },
      held: 99,
      lit: [true, false, true],
    },
    { name: "active chart, no next star row", stars: { 41: 5, 42: 9 }, held: 99, lit: [false, false, true] },
  ])("$name", ({ stars, held, lit }) => {
    // Object keys come back as strings, and the map is looked up with numeric chart ids.
    for (const [id, star] of Object.entries(stars)) ships.stars.set(Number(id), star);
    hold(held);
    ctrl.chartFn.onCheck();
    expect([
      shown(chart(1, 41, RPPathMgr.ComBtn)),
      shown(chart(1, 42, RPPathMgr.ComBtn)),
      shown(chart(2, 43, RPPathMgr.ComBtn)),
    ]).toEqual(lit);
  });

  it("asks each group once per run and gives its rows the same badge", () => {
    ships.groups.set(7, true);
    ctrl.chartFn.onCheck();
    // Three charts lead to two questions, because chart 42 finds the answer for group 7 that chart
    // 41 stored. Group 8 has no answer set and so stays dark.
    expect(ships.groupAsks).toEqual([7, 8]);
    expect([
      shown(chart(1, 41, RPPathMgr.ComBtn2)),
      shown(chart(1, 42, RPPathMgr.ComBtn2)),
      shown(chart(2, 43, RPPathMgr.ComBtn2)),
    ]).toEqual([true, true, false]);
    // The stored answers live for one run only. If they were kept longer, a group that became
    // raisable later would go on showing its old badge.
    ctrl.chartFn.onCheck();
    expect(ships.groupAsks).toEqual([7, 8, 7, 8]);
  });
});

describe("room badges", () => {
  const room = (refId: number, button: string) => RPPathMgr.p3(P(EFnId.ShipsRoom), refId, button);
  // The first button belongs to the place held by toGeneral, the second to the one held by
  // fromGeneral.
  const both = (refId: number) => [
    shown(room(refId, RPPathMgr.ComBtn)),
    shown(room(refId, RPPathMgr.ComBtn2)),
  ];

  // Each lit list gives room 61, then room 62, as first and second place. Room 61 opens at dock
  // level 1 and room 62 at level 3, so level 2 reaches only the former. Generals 1 and 2 are in
  // the line-up and 3 is outside it: with 1 and 2 at work, general 3 still keeps the second places
  // lit. In a room, 0 means an empty place; general 9 only has to be some other number.
  it.each([
    {
      name: "empty rooms, idle generals in and out of the line-up",
      lv: 3,
      workers: [],
      rooms: {},
      lit: [
        [true, true],
        [true, true],
      ],
    },
    {
      name: "a room below the dock level stays dark",
      lv: 2,
      workers: [],
      rooms: {},
      lit: [
        [true, true],
        [false, false],
      ],
    },
    {
      name: "no dock level yet",
      lv: 0,
      workers: [],
      rooms: {},
      lit: [
        [false, false],
        [false, false],
      ],
    },
    {
      name: "every line-up general placed: first places go off",
      lv: 3,
      workers: [1, 2],
      rooms: {},
      lit: [
        [false, true],
        [false, true],
      ],
    },
    {
      name: "every general placed: nothing",
      lv: 3,
      workers: [1, 2, 3],
      rooms: {},
      lit: [
        [false, false],
        [false, false],
      ],
    },
    {
      name: "a filled first place",
      lv: 3,
      workers: [],
      rooms: { 61: { toGeneral: 9, fromGeneral: 0 } },
      lit: [
        [false, true],
        [true, true],
      ],
    },
    {
      name: "a filled second place",
      lv: 3,
      workers: [],
      rooms: { 62: { toGeneral: 0, fromGeneral: 9 } },
      lit: [
        [true, true],
        [true, false],
      ],
    },
  ])("$name", ({ lv, workers, rooms, lit }) => {
    crew([1, 2], [3]);
    for (const id of workers) ships.workers.add(id);
    dock({ lv, rooms: rooms as Record<number, Omit<ShipRoomVO, "refId">> });
    ctrl.roomFn.onCheck();
    expect([both(61), both(62)]).toEqual(lit);
  });

  it("without the ship information the rooms keep their state", () => {
    // Lit by hand beforehand, since a badge that starts dark could not show whether the check had
    // switched it off.
    RPMgr.show(room(61, RPPathMgr.ComBtn));
    expect(ctrl.roomFn.onCheck()).toBe(false);
    expect(shown(room(61, RPPathMgr.ComBtn))).toBe(true);
  });
});

describe("Deepwell badge", () => {
  const MINUTE = 60_000;
  const claim = () => RPPathMgr.p2(P(EFnId.ShipsDeepwell), RPPathMgr.ComBtn);

  // Both limits are inclusive. With a reward gathered, 60,000 ms since the last claim lights the
  // badge and 59,999 does not; with nothing gathered the same edge lies at 480,000 ms.
  it.each([
    { name: "rewards gathered for the shortest time", reward: [1], last: NOW - MINUTE, lit: true },
    { name: "rewards gathered, shortest time not over", reward: [1], last: NOW - MINUTE + 1, lit: false },
    { name: "nothing gathered over the full time", reward: [], last: NOW - 8 * MINUTE, lit: true },
    { name: "nothing gathered, full time not over", reward: [], last: NOW - 8 * MINUTE + 1, lit: false },
  ])("$name", ({ reward, last, lit }) => {
    dock({ onHookInfo: { reward, lastRewardTime: last } });
    ctrl.onHookFn.onCheck();
    expect(shown(claim())).toBe(lit);
  });

  // With no record, the check uses time 0 and no rewards, so the full-time rule applies: 5,000,000
  // ms have passed and 480,000 are needed.
  it("a missing idle record counts as never taken", () => {
    dock({ onHookInfo: null });
    ctrl.onHookFn.onCheck();
    expect(shown(claim())).toBe(true);
  });

  // The wait is what is left of the limit at the time of the check: 30 of 60 seconds in the first
  // case, one of eight minutes in the second.
  it.each([
    { name: "gathered rewards reach the shortest time", reward: [1], last: NOW - 30_000, wait: 30_000 },
    { name: "an empty Deepwell reaches the full time", reward: [], last: NOW - 7 * MINUTE, wait: MINUTE },
  ])("lights by itself once $name", ({ reward, last, wait }) => {
    dock({ onHookInfo: { reward, lastRewardTime: last } });
    // This run leaves the badge dark and sets the timer for the moment the record turns claimable;
    // nothing else in the test asks for another check.
    ctrl.onHookFn.onCheck();
    clock.advance(wait - 1);
    expect(shown(claim())).toBe(false);
    // The last millisecond fires the timer, but that only requests a throttled check, so
    // RP_CHECK_DELAY has to pass as well. The extra 50 ms is slack.
    clock.advance(1 + RP_CHECK_DELAY + 50);
    expect(shown(claim())).toBe(true);
  });

  it("without the ship information the badge keeps its state", () => {
    RPMgr.show(claim());
    expect(ctrl.onHookFn.onCheck()).toBe(false);
    expect(shown(claim())).toBe(true);
  });
});

describe("cooking badges", () => {
  const place = (refId: number) => RPPathMgr.p3(P(EFnId.ShipsCooking), refId, RPPathMgr.ComBtn);

  // A dish that ends exactly at NOW is done, one that ends a millisecond later is not. A free
  // place needs one cookbook that is both unlocked and paid: with 4 coins, cookbook 81 is
  // affordable but locked and 82 is unlocked but costs 40, so the place stays dark. A locked place
  // stays dark even with a finished dish.
  it.each([
    { name: "a finished dish", unlocked: [71], cooking: { 71: NOW }, books: [], held: 0, lit: [true, false] },
    {
      name: "a dish still cooking",
      unlocked: [71],
      cooking: { 71: NOW + 1 },
      books: [],
      held: 99,
      lit: [false, false],
    },
    {
      name: "free places and a paid unlocked cookbook",
      unlocked: [71, 72],
      cooking: {},
      books: [81],
      held: 4,
      lit: [true, true],
    },
    {
      name: "free places, the cookbook short",
      unlocked: [71, 72],
      cooking: {},
      books: [81],
      held: 3,
      lit: [false, false],
    },
    {
      name: "free places, only a locked cookbook is paid",
      unlocked: [71],
      cooking: {},
      books: [82],
      held: 4,
      lit: [false, false],
    },
    {
      name: "a locked place",
      unlocked: [],
      cooking: { 71: NOW },
      books: [81],
      held: 99,
      lit: [false, false],
    },
  ])("$name", ({ unlocked, cooking, books, held, lit }) => {
    for (const id of unlocked) ships.unlockedPlaces.add(id);
    for (const id of books) ships.unlockedBooks.add(id);
    // The cookbook id must not be 0, or the check would take the place as free and never look at
    // the end time.
    for (const [id, end] of Object.entries(cooking)) ships.cooking.set(Number(id), { cookbookId: 81, end });
    hold(held);
    ctrl.cookingFn.onCheck();
    expect([shown(place(71)), shown(place(72))]).toEqual(lit);
  });

  it("asks about the cookbooks once per run", () => {
    ships.unlockedPlaces.add(71);
    ships.unlockedPlaces.add(72);
    const books = vi.spyOn(ships, "isCookBookUnlock");
    ctrl.cookingFn.onCheck();
    // Both cookbooks are locked, so the search goes through the two of them and finds none. The
    // second place reuses that answer, since a stored false is kept and only an unset value starts
    // a search; searching per place would give four calls.
    expect(books).toHaveBeenCalledTimes(2);
  });
});

describe("ships start-up", () => {
  it("checks every part, then asks for the ship list", () => {
    const list = vi.spyOn(ships, "sendShipList");
    // The spies must be in place before init, which schedules the checks they count.
    const checks = ctrl.fns.map((fn) => vi.spyOn(fn, "onCheck"));
    ctrl.init();
    // The request goes out before the clock moves, while the checks still wait for RP_CHECK_DELAY.
    expect(list).toHaveBeenCalledTimes(1);
    clock.advance(RP_CHECK_DELAY);
    for (const check of checks) expect(check).toHaveBeenCalledTimes(1);
    // Compared as lists, so the switches must also follow the order of the controller's parts.
    expect([...ctrl.collect().uiSwitch!.keys()]).toEqual(ctrl.fns.map((fn) => fn.fnId));
  });
});
