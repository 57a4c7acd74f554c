/*
 * Checks the task badge and the two draw badges of the sea treasure. `world` replaces the
 * activity's configuration and the player's state with stubs and fills the real item stock. The
 * table cases then call the check directly, while the last two tests go through the mediator and
 * the clock to cover the polling. The proxies must be registered before `world` runs, since it
 * spies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import type { EventTaskVO } from "../../../model/eventActivity/EventTaskVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import type { SeaTreasureInfo } from "../../../model/seaTreasure/SeaTreasureProxy";
import { SeaTreasureProxy } from "../../../model/seaTreasure/SeaTreasureProxy";
import type { SeaTreasureConfigRef } from "../../../model/seaTreasure/SeaTreasureRefMgr";
import { SeaTreasureRefMgr } from "../../../model/seaTreasure/SeaTreasureRefMgr";
import { net } from "../../../net/proto/net";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPSeaTreasureCtrl } from "./RPSeaTreasureCtrl";

/** The one-draw ticket, the ten-draw ticket, the coin of the plain costs. */
const ONE = 961;
const TEN = 962;
const COIN = 963;

const fn = RPSeaTreasureCtrl.it.seaTreasureFn;
/**
 * Functions rather than constants, so each path is worked out when a test asks for it.
 */
const TASK = () => RPPathMgr.p2(fn.prePath(), "Task");
const ONCE = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn);
const TENS = () => RPPathMgr.p2(fn.prePath(), RPPathMgr.ComBtn2);

let clock: ManualClock;

/**
 * In the two item costs the first entry is the ticket of one draw and the second the ticket of
 * ten. One of each makes the tickets decide; the ten-draw button then looks only at the second
 * entry of `tenItemCost`, ten of item 962.
 */
const CONFIG: SeaTreasureConfigRef = {
  oneItemCost: `1_${ONE}_1#1_${TEN}_1`,
  tenItemCost: `1_${ONE}_10#1_${TEN}_10`,
  oneCost: `1_${COIN}_10`,
  tenCost: `1_${COIN}_100`,
  vipExp: 50,
};

interface World {
  /**
   * Left out means running; only an explicit false makes the activity vanish.
   */
  active?: boolean;
  config?: Partial<SeaTreasureConfigRef>;
  held?: Record<number, number>;
  /** VIP experience gained since the activity began. */
  vipGain?: number;
  /**
   * Day of the activity, 1 when left out. Tasks of later days do not count.
   */
  today?: number;
  tasks?: EventTaskVO[];
}

/**
 * `active`, `today` and `tasks` are read at each check, so a test can change them in `w`
 * afterwards. The configuration and the stock are taken once, at this call.
 */
function world(w: World): void {
  const mgr = new SeaTreasureRefMgr("41");
  vi.spyOn(mgr, "getActVO").mockImplementation(() =>
    w.active === false ? undefined : (ActivityVO.create(0, 0, Number.MAX_SAFE_INTEGER) as DActivityVO),
  );
  vi.spyOn(mgr, "getConfig").mockReturnValue({ ...CONFIG, ...w.config });
  const info = {
    initVipExp: 1000,
    getStartOpenDay: () => w.today ?? 1,
    getTasks: () => w.tasks ?? [],
  };
  vi.spyOn(SeaTreasureProxy.re!, "getRefMgrByFnId").mockReturnValue(mgr);
  vi.spyOn(SeaTreasureProxy.re!, "getInfo").mockReturnValue(info as unknown as SeaTreasureInfo);
  // The gain is measured against the 1000 at the start. The default of 50 just meets the required
  // 50, so draw badges depend on tickets and coins unless a case lowers it.
  hold(EItemRefId.VipExp, 1000 + (w.vipGain ?? 50));
  for (const [refId, count] of Object.entries(w.held ?? {})) hold(Number(refId), count);
}

function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(new ItemVO(refId, undefined, count));
}

/**
 * The `state` field is the same in every task, so only `getState` can tell an achieved task from
 * one in progress.
 */
const task = (day: number, state: number): EventTaskVO => ({
  state: -1,
  getDay: () => day,
  getState: () => state,
});
/**
 * In the order task, one draw, ten draws, as in the expected values of the table.
 */
const shown = () => [RPMgr.isShow(TASK()), RPMgr.isShow(ONCE()), RPMgr.isShow(TENS())];

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n961,one\n962,ten\n963,coin\n110,vip\n" });
  for (const proxy of [new ItemProxy(), new SeaTreasureProxy()]) AppFacade.it.registerProxy(proxy);
});

// The mediator's removal matters for the polling tests: the controller is shared and would go on
// checking in the next one.
afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("sea treasure badges", () => {
  // With one 961 and nine 962 both tickets are held, so the tickets decide: one draw is lit, ten
  // draws need ten 962 and stay dark. With 500 coins added the result is the same kind, as coins
  // are not asked once both tickets are held. With 961 alone the pair is incomplete, and 10 coins
  // pay one draw but not the 100 for ten.
  it.each<[string, World, boolean[]]>([
    ["both one-draw tickets, not ten of the second", { held: { [ONE]: 1, [TEN]: 9 } }, [false, true, false]],
    ["both one-draw tickets and ten of the second", { held: { [ONE]: 1, [TEN]: 10 } }, [false, true, true]],
    [
      "tickets win over coins that would pay both",
      { held: { [ONE]: 1, [TEN]: 1, [COIN]: 500 } },
      [false, true, false],
    ],
    ["one ticket only: the coins decide", { held: { [ONE]: 5, [COIN]: 10 } }, [false, true, false]],
    ["coins for ten draws", { held: { [COIN]: 100 } }, [false, true, true]],
    [
      "too little VIP experience since the start",
      { vipGain: 49, held: { [ONE]: 1, [TEN]: 10 } },
      [false, false, false],
    ],
    [
      "a one-draw item cost of one item: the coins decide",
      { config: { oneItemCost: `1_${ONE}_1` }, held: { [ONE]: 1, [TEN]: 10 } },
      [false, false, false],
    ],
    [
      "a task achieved on its day",
      { today: 3, tasks: [task(3, net.TaskState.Achieved)] },
      [true, false, false],
    ],
    [
      "a task achieved for tomorrow",
      { today: 3, tasks: [task(4, net.TaskState.Achieved)] },
      [false, false, false],
    ],
    ["a task in progress", { today: 3, tasks: [task(1, net.TaskState.Accepted)] }, [false, false, false]],
  ])("%s", (_name, w, expected) => {
    world(w);
    fn.onCheck();
    expect(shown()).toEqual(expected);
  });

  it("keep the draw badges as they were while the activity is gone, and drop the task badge", () => {
    const w: World = { held: { [COIN]: 100 }, today: 1, tasks: [task(1, net.TaskState.Achieved)] };
    world(w);
    fn.onCheck();
    // The manager is still found, so the task badge is still worked out from the player's state
    // and stays. The draw check returns false before it toggles anything.
    w.active = false;
    expect(fn.onCheck()).toBe(false);
    expect(shown()).toEqual([true, true, true]);
    // Without a manager there is no state to read, so the task badge goes off, while the draw
    // badges keep their last value.
    vi.spyOn(SeaTreasureProxy.re!, "getRefMgrByFnId").mockReturnValue(null);
    fn.onCheck();
    expect(shown()).toEqual([false, true, true]);
  });

  it("check every second from entering the game on, and stop at logout", () => {
    world({});
    AppFacade.it.registerMediator(new RPMediator());
    // Set before the clock moves, so the first deferred check is counted as well.
    const check = vi.spyOn(fn, "onCheck");
    // The first poll comes after the start delay and its check runs one check delay later, which
    // makes exactly one call.
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    expect(check).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([false, false, false]);
    // No notification is sent; the next poll alone has to notice that ten coins now pay for one
    // draw.
    hold(COIN, 10);
    clock.advance(RP_START_DELAY);
    expect(check).toHaveBeenCalledTimes(2);
    expect(RPMgr.isShow(ONCE())).toBe(true);
    AppFacade.it.removeMediator(RPMediator.NAME);
    // Three more polling periods pass, and the count must stay at two.
    clock.advance(RP_START_DELAY * 3);
    expect(check).toHaveBeenCalledTimes(2);
  });

  // `world` is not called, so the registered proxy answers for itself, and two polls must leave
  // all three badges off.
  it("stay dark with the least service, where no sea treasure runs", () => {
    vi.restoreAllMocks();
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_START_DELAY * 2 + RP_CHECK_DELAY);
    expect(shown()).toEqual([false, false, false]);
  });
});
