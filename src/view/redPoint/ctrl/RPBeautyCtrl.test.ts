/*
 * Exercises the three badge paths of the beauty contest against a real item bag and faked contest
 * tables, guild and activity. The table cases call the check directly and read the paths straight
 * after. The other cases register the mediator, move a manual clock past the login delays and then
 * send notifications, which shows what is checked at once and what waits. The controller is a
 * singleton, so each case starts from cleared badges and newly registered proxies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import type { BeautyInfo, BeautyRefMgr } from "../../../model/beauty/BeautyProxy";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import type { EventTaskVO } from "../../../model/eventActivity/EventTaskVO";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import type { GuildInfoVO } from "../../../model/guild/GuildInfoVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import { ItemVO } from "../../../model/item/ItemVO";
import { net } from "../../../net/proto/net";
import { CmdCode } from "../../../net/CmdCode";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPBeautyCtrl } from "./RPBeautyCtrl";

const TaskState = net.TaskState;
const TICKET = 951;
const OTHER = 952;
/**
 * Months count from zero, so this is 10 June 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 10, 12);

const fn = RPBeautyCtrl.it.beautyFn;
/**
 * The last path parts must stay equal to the ones the checks toggle; otherwise the cases that
 * expect false would pass without testing anything.
 */
const ITEM = () => RPPathMgr.p3(fn.prePath(), "Challenge", "Item");
const TASK = () => RPPathMgr.p2(fn.prePath(), "Task");
const ACHIEVE = () => RPPathMgr.p2(fn.prePath(), "Achieve");

let clock: ManualClock;

/**
 * Carries just the state and the day, which is all the contest checks need of a task.
 */
function task(day: number, state: number): EventTaskVO {
  return { state, getDay: () => day };
}

/**
 * What a case changes from the default world: tables present, player in a guild, contest running,
 * empty bag, day 1 and no tasks.
 */
interface World {
  mgr?: boolean;
  guild?: boolean;
  running?: boolean;
  held?: Record<number, number>;
  today?: number;
  daily?: EventTaskVO[];
  achieve?: EventTaskVO[];
}

/** Fakes of the contest's tables, the guild and the activity, as the case says. */
function world(w: World): void {
  // Two rows of different type: the check counts only type 1, so holding OTHER must leave the item
  // badge dark.
  const mgr = {
    activityId: 31,
    getItemRefs: () => [
      { type: 1, itemRefId: TICKET },
      { type: 2, itemRefId: OTHER },
    ],
  };
  // Both getters read w when called, so a case can change its tasks after this setup and the next
  // check sees them.
  const info = {
    getStartOpenDay: () => w.today ?? 1,
    getTasks: (kind: number) => (kind === 1 ? (w.daily ?? []) : kind === 2 ? (w.achieve ?? []) : []),
  };
  // Whether the tables exist is settled here, once; changing w.mgr later has no effect.
  vi.spyOn(BeautyProxy.re!, "getRefMgrByfnId").mockReturnValue(
    w.mgr === false ? null : (mgr as unknown as BeautyRefMgr),
  );
  vi.spyOn(BeautyProxy.re!, "getInfo").mockReturnValue(info as unknown as BeautyInfo);
  // An implementation rather than a fixed return value, so that setting w.guild to false later
  // acts as leaving the guild.
  vi.spyOn(GuildProxy.re!, "getGuildInfoVO").mockImplementation(() =>
    w.guild === false ? null : ({} as GuildInfoVO),
  );
  // The ended contest closed one second before NOW; the running one spans from 0 to twice NOW.
  const act =
    w.running === false ? ActivityVO.create(0, NOW - 2000, NOW - 1000) : ActivityVO.create(0, 0, NOW * 2);
  vi.spyOn(DActivityProxy.re!, "getActivityVO").mockReturnValue(act as DActivityVO);
  // Object keys are strings, so the id is turned back into a number before the item goes into the
  // real bag.
  for (const [refId, count] of Object.entries(w.held ?? {}))
    ItemProxy.re!.setItem(new ItemVO(Number(refId), undefined, count));
}

/**
 * The order item, task, achievement is the order of the expected arrays in the cases below.
 */
const shown = () => [RPMgr.isShow(ITEM()), RPMgr.isShow(TASK()), RPMgr.isShow(ACHIEVE())];

// The item table is loaded only after the item managers are reset, and the proxies are registered
// last, after the facade reset, so that the spies in world() find them.
beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n951,ticket\n952,other\n" });
  for (const proxy of [new ItemProxy(), new GuildProxy(), new DActivityProxy(), new BeautyProxy()])
    AppFacade.it.registerProxy(proxy);
});

// The mediator has to go before the next case, or its controllers would still react to that case's
// notifications and clock.
afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("beauty contest badges", () => {
  // No fakes are set up here, so the contest lookup runs for real with only the item table loaded.
  // The clock covers the start delay and then the check delay.
  it("stay dark while no contest runs, one second after entering the game", () => {
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    expect(shown()).toEqual([false, false, false]);
  });

  // With today at 2, a daily task of day 2 lights and one of day 3 does not, as its day must be at
  // most today. An achievement of day 9 lights even on day 1, because its check ignores the day.
  // Without tables the contest record is never fetched, so a listed achievement stays dark too.
  it.each<[string, World, boolean[]]>([
    ["a guild member holding a challenge item", { held: { [TICKET]: 1 } }, [true, false, false]],
    ["items held but out of the guild", { guild: false, held: { [TICKET]: 3 } }, [false, false, false]],
    ["items held after the contest ended", { running: false, held: { [TICKET]: 3 } }, [false, false, false]],
    ["only items of another row type", { held: { [OTHER]: 5 } }, [false, false, false]],
    [
      "no tables of the contest",
      { mgr: false, held: { [TICKET]: 1 }, achieve: [task(1, 2)] },
      [false, false, false],
    ],
    [
      "a daily task achieved on its day",
      { today: 2, daily: [task(2, TaskState.Achieved)] },
      [false, true, false],
    ],
    [
      "a daily task achieved for a later day",
      { today: 2, daily: [task(3, TaskState.Achieved)] },
      [false, false, false],
    ],
    ["a daily task claimed", { today: 2, daily: [task(1, TaskState.Finished)] }, [false, false, false]],
    [
      "an achievement reached, any day",
      { today: 1, achieve: [task(9, TaskState.Achieved)] },
      [false, false, true],
    ],
    ["an achievement in progress", { achieve: [task(1, TaskState.Accepted)] }, [false, false, false]],
  ])("%s", (_name, w, expected) => {
    // The direct call skips both delays, so the paths can be read without moving the clock.
    world(w);
    fn.onCheck();
    expect(shown()).toEqual(expected);
  });

  // The clock does not move after the guild exit, so the badge has to go off within the
  // notification itself.
  it("take the item badge away at once when the player leaves the guild, items still in the bag", () => {
    const w: World = { held: { [TICKET]: 2 } };
    world(w);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    expect(RPMgr.isShow(ITEM())).toBe(true);
    w.guild = false;
    AppFacade.it.sendNotification(CmdCode.GuildExit);
    expect(RPMgr.isShow(ITEM())).toBe(false);
  });

  // The push must light both task paths with the clock standing still. The contest information
  // only schedules a full check, so the newly held ticket shows once RP_CHECK_DELAY has passed.
  it("check the tasks at once on a task push, and the whole contest only after the delay", () => {
    const w: World = { today: 1 };
    world(w);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
    w.daily = [task(1, TaskState.Achieved)];
    w.achieve = [task(1, TaskState.Achieved)];
    AppFacade.it.sendNotification(CmdCode.BeautyTaskBc);
    expect([RPMgr.isShow(TASK()), RPMgr.isShow(ACHIEVE())]).toEqual([true, true]);
    ItemProxy.re!.setItem(new ItemVO(TICKET, undefined, 1));
    AppFacade.it.sendNotification(CmdCode.BeautyInfo);
    expect(RPMgr.isShow(ITEM())).toBe(false);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(ITEM())).toBe(true);
  });
});
