/*
 * Exercises the market model with the socket, the notifications and the reward popup replaced by
 * recording spies, while the activity store and the event dispatcher stay real. Each test gets a
 * fresh model; `held` then loads a market into it through an ordinary information request. From
 * there a test calls a request or push handler directly, or fires a dispatcher event, and compares
 * the model's answers with what the spies recorded. A request succeeds only if its reply was put
 * into `answers` beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMarketType } from "../../core/enum/UiEnums";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityVO } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { EFnId } from "../../core/enum/EFnId";
import type { MarketRef } from "./MarketProxy";
import { MARKET_TYPE, MarketProxy } from "./MarketProxy";

/**
 * Server time is pinned to this value before each test, so the activity built below is always one
 * day into its window.
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;
const { Free, AD, Pay } = EMarketType;

/** Two pages: 1 → 2 → 3 on page 1, 11 → 12 on page 2 (page numbers given out of order). */
export const MARKET_ROWS = [
  { refId: 11, page: 2, nextId: 12, type: Free, reward: "1_101_1" },
  { refId: 12, page: 2, nextId: 0, type: AD, reward: "1_101_1" },
  {
    refId: 1,
    page: 1,
    nextId: 2,
    type: Free,
    reward: "1_101_1#1_102_1#1_103_1#1_104_1#1_105_1",
    img: "single/market/p1.png",
  },
  { refId: 2, page: 1, nextId: 3, type: Pay, reward: "1_101_1", productId: 1101 },
  { refId: 3, page: 1, nextId: 0, type: AD, reward: "1_101_1" },
];

/**
 * The rows themselves are the whole `ref`, a bare JSON array, not an object of named tables. With
 * `noClose` false the dates stay the same, so only that flag tells a closed market from a running
 * one.
 */
export function marketActivity(rows: object[] = MARKET_ROWS, id = "900", noClose = true): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: id,
    activityType: MARKET_TYPE,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    isUse: true,
    noClose,
    ref: JSON.stringify(rows),
  });
}

/**
 * Shared by all tests and renewed before each: `notes` and `sent` hold name and body pairs in call
 * order, `answers` maps a command code to its reply, and `rewards` gets one entry per popup, not
 * per item.
 */
let model: MarketProxy;
let notes: [string, unknown][];
let sent: [string, unknown][];
let answers: Map<string, unknown>;
let rewards: unknown[];

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  TimeUtil.setServerTime(NOW);
  AppFacade.it.registerProxy(new DActivityProxy());
  model = new MarketProxy();
  AppFacade.it.registerProxy(model);
  notes = [];
  sent = [];
  rewards = [];
  answers = new Map();
  // Notifications are recorded but not passed on, so no listener reacts to them. The spy is set
  // after registration, so `notes` holds nothing sent while the proxies were being registered.
  vi.spyOn(model, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void rewards.push(items));
  // The request is recorded at once, before the promise settles, so refused requests appear in
  // `sent` too. A code without an entry in `answers` rejects; an entry holding undefined would
  // still resolve.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

// The proxies are taken out in the reverse of their registering order, before the facade is reset,
// so the next test starts with new ones.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(MarketProxy.NAME);
  AppFacade.it.removeProxy(DActivityProxy.NAME);
  AppFacade.reset();
});

/**
 * Loads a market with the given finished cells and no tasks. The records are emptied at the end so
 * that a test sees only its own traffic; the spies read these variables at call time and therefore
 * fill the new arrays. The `MarketInfo` reply stays in `answers`.
 */
async function held(finishIds: number[], rows: object[] = MARKET_ROWS): Promise<void> {
  DActivityProxy.re!.put(marketActivity(rows));
  answers.set(CmdCode.MarketInfo, { activityId: "900", marketInfo: { finishIds, tasks: [] } });
  await model.sendMarketInfo("900");
  notes = [];
  sent = [];
}

/**
 * Usable only after `held` has loaded the cells, since the lookup result is taken as present
 * without a check.
 */
const row = (refId: number): MarketRef => model.getRef(refId)!;

describe("the market's cells", () => {
  it("keeps pages ascending, each page's cells in delivered order", async () => {
    await held([]);
    // The rows deliver page 2 first, so this order can only come from sorting the page numbers.
    expect(model.pageList).toEqual([1, 2]);
    expect(model.getRefsByPage(1).map((r) => r.refId)).toEqual([1, 2, 3]);
    expect(model.getRefsByPage(9)).toEqual([]);
    expect(model.activityId).toBe("900");
  });

  // The current cell is the `nextId` of the page's highest finished cell: with [2, 1] that is cell
  // 2, which leads to 3, whatever order the ids came in. Cell 3 has `nextId` 0, so finishing it
  // gives 0, the same value as for a page without cells.
  it.each([
    { case: "nothing finished: the first cell", finishIds: [], page: 1, cur: 1 },
    { case: "the next of the highest finished cell", finishIds: [2, 1], page: 1, cur: 3 },
    { case: "a finished last cell completes the page", finishIds: [1, 2, 3], page: 1, cur: 0 },
    { case: "finished cells of another page do not count", finishIds: [11], page: 1, cur: 1 },
    { case: "an id of no cell is dropped", finishIds: [77, 11], page: 2, cur: 12 },
    { case: "an empty page", finishIds: [], page: 5, cur: 0 },
  ])("current cell: $case", async ({ finishIds, page, cur }) => {
    await held(finishIds);
    expect(model.getCurId(page)).toBe(cur);
  });

  it("sorts each page's finished ids and tells a complete page", async () => {
    // 12 is the last cell of page 2, yet with 11 unfinished the page must not count as complete.
    await held([3, 1, 2, 12]);
    expect(model.getFinishIdsByPage(1)).toEqual([1, 2, 3]);
    expect([model.pageRefsFinish(1), model.pageRefsFinish(2)]).toEqual([true, false]);
  });

  // A paid cell stays unlit even when it is current. An advert cell has to be current: 3 is lit
  // once 1 and 2 are finished, while 12 stays dark as long as 11 is open.
  it.each([
    { case: "a current free cell", finishIds: [], refId: 1, lit: true },
    { case: "a current paid cell", finishIds: [1], refId: 2, lit: false },
    { case: "a current advert cell", finishIds: [1, 2], refId: 3, lit: true },
    { case: "a free cell not yet reached", finishIds: [], refId: 11, lit: true },
    { case: "an advert cell not yet reached", finishIds: [], refId: 12, lit: false },
    { case: "a finished free cell", finishIds: [1], refId: 1, lit: false },
  ])("badge: $case", async ({ finishIds, refId, lit }) => {
    await held(finishIds);
    expect(model.refHasRp(row(refId))).toBe(lit);
  });
});

describe("answers and pushes", () => {
  it("a claim replaces the finished cells and shows the reward", async () => {
    await held([]);
    // The reply names no activity and has no `tasks`, and must still be applied: finishing cell 1
    // moves page 1 on to cell 2.
    answers.set(CmdCode.MarketGain, { marketInfo: { finishIds: [1] }, reward: [{ refId: 101, count: 5 }] });
    await model.sendMarketGain("900", 1);
    expect(sent).toEqual([[CmdCode.MarketGain, { activityId: "900", refId: 1 }]]);
    expect([model.getCurId(1), rewards.length, notes.map(([name]) => name)]).toEqual([
      2,
      1,
      [CmdCode.MarketGain],
    ]);
  });

  it("a refused claim changes nothing", async () => {
    await held([1]);
    // No `MarketGain` reply is stored, so the send rejects. The error has to reach the caller,
    // with cell 2 still current and nothing announced.
    await expect(model.sendMarketGain("900", 2)).rejects.toThrow();
    expect([model.getCurId(1), notes]).toEqual([2, []]);
  });

  it("the pay push is handled like a claim answer", async () => {
    await held([1]);
    // The handler is called directly, without the socket. Cell 2 is now finished, so its `nextId`
    // makes 3 current; the reward count is a bigint here, where the claim reply used a number.
    model.onBC6202({
      activityId: "900",
      marketInfo: { finishIds: [1, 2] },
      reward: [{ refId: 101, count: 1n }],
    });
    expect([model.getCurId(1), rewards.length, notes.map(([name]) => name)]).toEqual([
      3,
      1,
      [CmdCode.MarketPayBc],
    ]);
  });

  it("the task push is applied before it is announced, as the pay push and under its own name", async () => {
    await held([1]);
    const seen: [string, number, unknown][] = [];
    // Samples the model at the moment of each notification, because a check after the push could
    // not show whether the state was changed before or after announcing. `held` loaded no tasks,
    // so state 2 can only come from this push.
    vi.mocked(model.sendNotification).mockImplementation((name: string) => {
      seen.push([name, model.getCurId(1), model.getTask(2)?.state]);
    });
    model.onBC6203({ activityId: "900", marketInfo: { finishIds: [1, 2], tasks: [{ refId: 2, state: 2 }] } });
    expect(seen).toEqual([
      [CmdCode.MarketPayBc, 3, 2],
      [CmdCode.MarketTaskUpdateBc, 3, 2],
    ]);
  });

  it("task records are added or replaced, never removed", async () => {
    await held([]);
    model.onBC6203({
      marketInfo: {
        finishIds: [],
        tasks: [
          { refId: 2, state: 1 },
          { refId: 3, state: 1 },
        ],
      },
    });
    // The second push leaves out cell 3, whose record must keep state 1 while that of cell 2 goes
    // from 1 to 2.
    model.onBC6203({ marketInfo: { finishIds: [], tasks: [{ refId: 2, state: 2 }] } });
    expect([model.getTask(2)?.state, model.getTask(3)?.state]).toEqual([2, 1]);
  });

  it("logout forgets the market", async () => {
    await held([1]);
    model.clear();
    // A current cell of 0 would also fit a completed page, so the empty page list and the missing
    // row are what show that the cells are gone.
    expect([model.activityId, model.pageList, model.getCurId(1), model.getRef(1)]).toEqual([
      "",
      [],
      0,
      undefined,
    ]);
  });
});

describe("starting", () => {
  it("asks for the first market once the activity list is in, and for an added one", async () => {
    DActivityProxy.re!.put(marketActivity());
    answers.set(CmdCode.MarketInfo, { marketInfo: { finishIds: [] } });
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: MARKET_TYPE, isAdd: true, id: 901 });
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: MARKET_TYPE, isAdd: false, id: 901 });
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: 7, isAdd: true, id: 5 });
    // Checked without awaiting, so both requests must go out while their events are being
    // dispatched. The added id arrives as the number 901 and is sent as a string, though only 900
    // is in the store; the removal and the other activity type send nothing.
    expect(sent).toEqual([
      [CmdCode.MarketInfo, { activityId: "900" }],
      [CmdCode.MarketInfo, { activityId: "901" }],
    ]);
  });

  it.each([
    { case: "no market", activity: null, open: false },
    { case: "a running market", activity: () => marketActivity(), open: true },
    { case: "a closed market", activity: () => marketActivity(MARKET_ROWS, "900", false), open: false },
  ])("open and its entry: $case", ({ activity, open }) => {
    if (activity) DActivityProxy.re!.put(activity());
    // No market information is loaded here, so being open must follow from the listed activity
    // alone. The entry gate reports the opposite value, stopped whenever the market is not open.
    expect([model.isOpen(), FnActivityGate.isStopped(EFnId.Market)]).toEqual([open, !open]);
  });
});
