/*
 * Runs the module lottery and module sign badges the way the game does: through RPMediator,
 * notifications and a manual clock. Cases describe the server's state in the `lottery` and `sign`
 * variables, and spies on the two proxies turn these into managers and infos on each call. `enter`
 * then starts the mediator and runs the clock past the login check. As the spies read the
 * variables late, a case can change them afterwards and see which later trigger picks the change
 * up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EFnId } from "../../../core/enum/EFnId";
import { loadedRefMgr } from "../../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { ItemRefMgr } from "../../../model/item/ItemRefMgr";
import type {
  ModuleConsumeRankInfo,
  ModuleConsumeRankRefMgr,
} from "../../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleConsumeRankProxy } from "../../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { ModuleSignInfo } from "../../../model/moduleSign/ModuleSignProxy";
import { ModuleSignProxy } from "../../../model/moduleSign/ModuleSignProxy";
import { ModuleSignRefMgr } from "../../../model/moduleSign/ModuleSignRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import { RP_START_DELAY } from "../RPBaseCtrl";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPModuleActivityCtrl } from "./RPModuleActivityCtrl";

const TICKET = 961;
const DRAW = 962;
const ACTIVITY = 2601;
/** The module's own task function, beside the lottery under the module. */
const TASK_FN = 5103;
const DAY = 24 * 3600 * 1000;

/**
 * Function 5100 is the parent of the lottery, the sign-in and the tasks, which makes the task
 * badge a sibling of the lottery's and not a part of it.
 */
const TABLES = {
  ItemRef: `refId,name,type\n${TICKET},ticket,1\n${DRAW},draw,1\n`,
  FnRef:
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc\n" +
    `5100,module,,,0,0,0,0,0,1,\n5101,lottery,,,0,5100,0,0,0,1,\n5102,sign,,,0,5100,0,0,0,1,\n${TASK_FN},tasks,,,0,5100,0,0,0,1,\n`,
};

/**
 * Functions rather than constants, so each path is built when a case asks for it, after the setup
 * has loaded the function table.
 */
const GIFT = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.ModuleLottery), "gift");
const SHOP = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.ModuleLottery), "shop");
const ITEM = () => RPPathMgr.p2(RPPathMgr.prePath(EFnId.ModuleLottery), RPPathMgr.ComBtn);
const TASK = () => RPPathMgr.p2(RPPathMgr.prePath(5100), RPPathMgr.fnId(TASK_FN));
const SIGN = () => RPPathMgr.prePath(EFnId.ModuleSign);

interface Task {
  day: number;
  state: number;
}

/** What the fake consumption ranking of the lottery holds; every part starts able to light. */
interface Lottery {
  act: { isAction: boolean; isUse: boolean } | null;
  giftRows: number;
  shopRows: number;
  itemCost: string;
  /**
   * Free draws already used, so 0 means one is left.
   */
  freeCount: number;
  historyCount: number;
  processIds: number[];
  wishNeed: number;
  isTask: boolean;
  taskFnId: number;
  /**
   * The activity's current day: achieved tasks of this day or an earlier one count, later ones
   * wait.
   */
  today: number;
  tasks: Task[];
  info: boolean;
}

let clock: ManualClock;
/**
 * Null means that the proxy has no manager and no info to give, which differs from a lottery whose
 * `act` is null: there the manager exists but its activity does not.
 */
let lottery: Lottery | null;
let sign: { act: boolean; loginDays: number; received: number[] } | null;

/**
 * Fakes just the members the checks read; the double cast covers the rest. Kind 1 gives the gift
 * rows, another kind the shop rows. Each row costs 50 tickets while the setup holds one, so the
 * lit shop badge shows that holding some of the price item is enough.
 */
function fakeMgr(state: Lottery): ModuleConsumeRankRefMgr {
  return {
    activityId: ACTIVITY,
    getActVO: () => (state.act ?? undefined) as ActivityVO | undefined,
    getShopRefs: (kind: number) =>
      Array.from({ length: kind === 1 ? state.giftRows : state.shopRows }, (_, i) => ({
        refId: i + 1,
        cost: `1_${TICKET}_50`,
      })),
    getItemRefs: () => [{ itemCost: state.itemCost }],
    getWishProcessRewardRefs: () => [{ refId: 7, needCount: state.wishNeed }],
    getConfig: () => ({ taskFnId: state.taskFnId }),
    isTask: () => state.isTask,
  } as unknown as ModuleConsumeRankRefMgr;
}

/**
 * Copies the counters at the moment of the call. The spy calls this anew for each request, so a
 * check sees the state as it stands then, not as it was at login.
 */
function fakeInfo(state: Lottery): ModuleConsumeRankInfo | undefined {
  if (!state.info) return undefined;
  return {
    freeCount: state.freeCount,
    historyCount: state.historyCount,
    processIds: state.processIds,
    getStartOpenDay: () => state.today,
    getTasks: () => state.tasks.map((task) => ({ getDay: () => task.day, state: task.state })),
  } as unknown as ModuleConsumeRankInfo;
}

/** A lottery in action, the gift and shop not looked at today, one ticket held, no draw due. */
function baseLottery(change: Partial<Lottery> = {}): Lottery {
  // `change` is spread last so that it wins over the defaults. With the free draw used, no wish
  // reward reached and no draw item held, the draw badge starts dark and a case needs to change
  // one thing to light it.
  return {
    act: { isAction: true, isUse: true },
    giftRows: 1,
    shopRows: 1,
    itemCost: `1_${DRAW}_1`,
    freeCount: 1,
    historyCount: 0,
    processIds: [],
    wishNeed: 10,
    isTask: true,
    taskFnId: TASK_FN,
    today: 2,
    tasks: [],
    info: true,
    ...change,
  };
}

function hold(refId: number, count: number): void {
  ItemProxy.re!.setItem(ItemFactory.it.ref2Item(refId, count));
}

/**
 * The state has to be set before this call, since the login check runs inside it: the start delay
 * passes first, then the delay of the check itself.
 */
function enter(): void {
  AppFacade.it.registerMediator(new RPMediator());
  clock.advance(RP_START_DELAY + RP_CHECK_DELAY);
}

function shown(): Record<string, boolean> {
  return {
    gift: RPMgr.isShow(GIFT()),
    shop: RPMgr.isShow(SHOP()),
    item: RPMgr.isShow(ITEM()),
    task: RPMgr.isShow(TASK()),
  };
}

beforeEach(async () => {
  clock = useManualClock();
  // A fixed offset puts the server's day change at midnight UTC on any machine. The checks depend
  // on what was marked today, so the local time zone could otherwise shift them.
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(Date.UTC(2026, 5, 10, 12));
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr(TABLES);
  vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
  for (const proxy of [
    new ItemProxy(),
    new CommonProxy(),
    new DActivityProxy(),
    new ModuleConsumeRankProxy(),
    new ModuleSignProxy(),
  ])
    AppFacade.it.registerProxy(proxy);
  lottery = null;
  sign = null;
  const ranks = ModuleConsumeRankProxy.re!;
  // Answers for the lottery's function alone, and reads `lottery` at call time so that cases can
  // assign it after the setup.
  vi.spyOn(ranks, "getRefMgrByfnId").mockImplementation((fnId) =>
    fnId === EFnId.ModuleLottery && lottery ? fakeMgr(lottery) : undefined,
  );
  vi.spyOn(ranks, "getInfo").mockImplementation((id) =>
    id === ACTIVITY && lottery ? fakeInfo(lottery) : undefined,
  );
  const signs = ModuleSignProxy.re!;
  // The sign manager is a real one, so whether the activity is in action comes from the record a
  // case puts into DActivityProxy, not from `sign.act`.
  vi.spyOn(signs, "getRefMgrByfnId").mockImplementation((fnId) =>
    fnId === EFnId.ModuleSign && sign ? new ModuleSignRefMgr(ACTIVITY) : undefined,
  );
  vi.spyOn(signs, "getInfo").mockImplementation((id): ModuleSignInfo | undefined => {
    // The constant keeps the null check valid inside `isReceive`; `sign` can be reassigned, so
    // TypeScript would not trust the check there.
    const state = sign;
    if (id !== ACTIVITY || !state) return undefined;
    return { loginDays: state.loginDays, isReceive: (day) => state.received.includes(day) };
  });
  // Comes after the tables and the item proxy, since the item is built from its row and stored in
  // the bag.
  hold(TICKET, 1);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  TimeUtil.setServerUtcOffset(null);
  LogHub.resetSinks();
});

describe("the module lottery badges", () => {
  const off = { gift: false, shop: false, item: false, task: false };
  // The gift needs the activity in action, while the shop and the draw are content with it in use.
  // The draw also needs the info: without it, neither the free draw nor the wish count can light
  // it. Wish reward 7 asks for 10 draws, so a history of 10 makes it due until 7 is listed as
  // taken. On day 2 an achieved task of day 2 lights and one of day 3 does not.
  it.each([
    { what: "in action", state: {}, shown: { ...off, gift: true, shop: true } },
    {
      what: "in use but not in action",
      state: { act: { isAction: false, isUse: true }, freeCount: 0 },
      shown: { ...off, shop: true, item: true },
    },
    { what: "no activity", state: { act: null, freeCount: 0 }, shown: off },
    { what: "no gift rows", state: { giftRows: 0 }, shown: { ...off, shop: true } },
    { what: "no shop rows", state: { shopRows: 0 }, shown: { ...off, gift: true } },
    {
      what: "a free draw left",
      state: { freeCount: 0 },
      shown: { gift: true, shop: true, item: true, task: false },
    },
    {
      what: "a wish reward due",
      state: { historyCount: 10 },
      shown: { gift: true, shop: true, item: true, task: false },
    },
    {
      what: "a wish reward taken",
      state: { historyCount: 10, processIds: [7] },
      shown: { ...off, gift: true, shop: true },
    },
    {
      what: "no information",
      state: { info: false, freeCount: 0, historyCount: 10 },
      shown: { ...off, gift: true, shop: true },
    },
    {
      what: "a task of today achieved",
      state: { tasks: [{ day: 2, state: net.TaskState.Achieved }] },
      shown: { ...off, gift: true, shop: true, task: true },
    },
    {
      what: "a task due on day 3, on day 2",
      state: { tasks: [{ day: 3, state: net.TaskState.Achieved }] },
      shown: { ...off, gift: true, shop: true },
    },
    {
      what: "a task of today still running",
      state: { tasks: [{ day: 1, state: net.TaskState.Accepted }] },
      shown: { ...off, gift: true, shop: true },
    },
    {
      what: "an achieved task of an activity without tasks",
      state: { isTask: false, tasks: [{ day: 1, state: net.TaskState.Achieved }] },
      shown: { ...off, gift: true, shop: true },
    },
  ])("$what", ({ state, shown: expected }) => {
    lottery = baseLottery(state as Partial<Lottery>);
    enter();
    expect(shown()).toEqual(expected);
  });

  it("light the draw for a held draw item and the shop only while its price is held", () => {
    lottery = baseLottery();
    // One draw item pays the cost of one and lights the draw even with the free draw used. Taking
    // the ticket away leaves nothing of the shop's price in the bag.
    hold(DRAW, 1);
    hold(TICKET, 0);
    enter();
    expect(shown()).toMatchObject({ shop: false, item: true });
  });

  it("leave the task badge alone without a table manager", () => {
    // Lit by hand beforehand, because a badge that was dark from the start could not show whether
    // the check had left it alone.
    RPMgr.show(TASK());
    enter();
    expect(shown()).toEqual({ gift: false, shop: false, item: false, task: true });
  });

  it("turn the gift off as soon as it is marked today, and light it again on the next day's run", async () => {
    lottery = baseLottery();
    enter();
    expect(shown().gift).toBe(true);
    await CommonProxy.re!.saveSameDayFirst(CommonName.ModuleConsumeRankGift);
    // The clock has not moved since the mark was saved, so the gift's check ran at once and
    // without the usual delay. The shop has a mark of its own and stays lit.
    expect(shown()).toMatchObject({ gift: false, shop: true });
    // Moving the server's time does not run a check by itself here; the throttled run after it
    // finds that yesterday's mark no longer counts.
    TimeUtil.setServerTime(TimeUtil.serverTime + DAY);
    RPModuleActivityCtrl.it.throttle();
    clock.advance(RP_CHECK_DELAY);
    expect(shown().gift).toBe(true);
  });

  it("run only the part a trigger names, at once", () => {
    lottery = baseLottery();
    enter();
    // These changes would alter every badge if all parts ran: the gift and shop would go off, the
    // task on. After the wish trigger they keep their old values, which shows that only the draw
    // was checked, and it stays dark because the activity is gone.
    lottery.freeCount = 0;
    lottery.tasks = [{ day: 1, state: net.TaskState.Achieved }];
    lottery.act = null;
    AppFacade.it.sendNotification(CmdCode.ModuleConsumeRankWish);
    expect(shown()).toEqual({ gift: true, shop: true, item: false, task: false });
    // With the activity back, the unused free draw would light the draw badge, yet the task
    // trigger leaves it dark and lights the task alone.
    lottery.act = { isAction: true, isUse: true };
    AppFacade.it.sendNotification(CmdCode.ModuleConsumeRankTaskBc);
    expect(shown()).toEqual({ gift: true, shop: true, item: false, task: true });
  });
});

describe("the module sign badge", () => {
  // Three login days make day 3 today's reward, so having taken 1 and 2 keeps the badge on and
  // adding 3 turns it off. The last row has taken nothing, so only the ended activity can keep it
  // dark.
  it.each([
    { what: "today's reward not taken", act: true, loginDays: 3, received: [1, 2], shown: true },
    { what: "today's reward taken", act: true, loginDays: 3, received: [1, 2, 3], shown: false },
    { what: "the activity not in action", act: false, loginDays: 3, received: [], shown: false },
  ])("$what: shown $shown", ({ act, loginDays, received, shown: expected }) => {
    sign = { act, loginDays, received };
    // An inactive activity ends one millisecond before the server's time; an active one has a day
    // left.
    const vo = DActivityVO.fromRecord({
      activityId: String(ACTIVITY),
      activityType: net.CmdEnumActivityType.ModuleSign,
      startTime: BigInt(TimeUtil.serverTime - DAY),
      endTime: BigInt(TimeUtil.serverTime + (act ? DAY : -1)),
    });
    DActivityProxy.re!.put(vo);
    enter();
    expect(RPMgr.isShow(SIGN())).toBe(expected);
  });

  it("follows the sign-in push", () => {
    sign = { act: true, loginDays: 3, received: [1, 2] };
    DActivityProxy.re!.put(
      DActivityVO.fromRecord({
        activityId: String(ACTIVITY),
        activityType: net.CmdEnumActivityType.ModuleSign,
        startTime: BigInt(TimeUtil.serverTime - DAY),
        endTime: BigInt(TimeUtil.serverTime + DAY),
      }),
    );
    enter();
    expect(RPMgr.isShow(SIGN())).toBe(true);
    // The info reads this same array, so the change is in place before the push. Unlike the
    // lottery's own triggers, the sign check is given its delay before the badge is read.
    sign.received.push(3);
    AppFacade.it.sendNotification(CmdCode.ModuleSignInfoBc);
    clock.advance(RP_CHECK_DELAY);
    expect(RPMgr.isShow(SIGN())).toBe(false);
  });
});
