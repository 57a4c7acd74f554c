/*
 * Checks the pass model by feeding activity lists, server answers and pushes to real activity and
 * pass proxies, then reading the chosen pass, its record and the notifications raised. Socket
 * requests are logged in one array and answered from a queue that each test fills beforehand.
 * Notifications are noted and still delivered, so one proxy can react to the other. The last group
 * covers the premium unlock button and its order, with the payment calls stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { FnActivityGate } from "../fn/FnActivityGate";
import { PayProxy } from "../pay/PayProxy";
import { ZhanLingProxy } from "./ZhanLingProxy";
import { unlockLabel, unlockPremium } from "./zhanLingUnlock";
import { ZHANLING_TYPE } from "./zhanLingTables";

/**
 * The activity windows built below are relative to this instant, and the server clock is set to it
 * before each test. A default pass therefore started a day ago and has three days left.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const DAY = 86_400_000;
/**
 * Three thresholds, each with a free and a premium reward. A progress value reaches the thresholds
 * at or below it, so 25 reaches 10 and 20 but not 30.
 */
const LEVELS = [10, 20, 30].map((process) => ({
  refId: process,
  process,
  reward: "1_101_10",
  superReward: "1_101_30",
}));

/**
 * Builds one running activity as the server would list it, with its tables packed into a JSON
 * string. Two passes may share a function id, in which case the order value decides which is shown
 * first. Overrides are spread last and so win over the defaults.
 */
function pass(
  activityId: string,
  fnId: number,
  order: number,
  fields: Partial<net.ICmdDynamicActivityVO> = {},
) {
  return {
    activityId,
    activityType: ZHANLING_TYPE,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + 3 * DAY),
    closeTime: BigInt(NOW + 4 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.zhanLingConfigRef]: [{ refId: Number(activityId), fnId, order, productId: 801 }],
      [DActivityRef.zhanLingRef]: LEVELS,
    }),
    ...fields,
  };
}

/**
 * Must name the same thresholds as the level rows, since a track counts as fully taken only when
 * each of them is in its claim list.
 */
const ALL = [10, 20, 30];
/**
 * A fresh record has no progress, no premium and nothing claimed; a case states only what differs
 * from that.
 */
const record = (activityRefId: string, fields: Partial<net.ICmdZhanLingInfoVO> = {}) => ({
  activityRefId,
  curValue: 0,
  superActive: false,
  rewarded: [],
  superRewarded: [],
  ...fields,
});

let activities: DActivityProxy;
let proxy: ZhanLingProxy;
let sent: Array<[string, unknown]>;
/**
 * Answers are used up in the order they were pushed. A request made while the queue is empty
 * resolves to undefined.
 */
let answers: unknown[];
let notes: string[];

// The socket is stubbed before the proxies exist, so a request they make is logged rather than
// sent.
beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  sent = [];
  answers = [];
  notes = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve(answers.shift() as never);
  });
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  proxy = new ZhanLingProxy();
  AppFacade.it.registerProxy(proxy);
  // The real method is bound before the spy takes its place. Calling it through the facade inside
  // the spy would call the spy again without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push(name);
    send(name, body, type);
  });
});

// Spies are undone first, then the facade and the function gate are reset, so neither registered
// proxies nor gate state carry over.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  FnActivityGate.reset();
});

/** The activity list arrives and the records the server answers with are taken. */
async function listed(
  passes: ReturnType<typeof pass>[],
  records: ReturnType<typeof record>[],
): Promise<void> {
  // The answer has to be queued before the list arrives, because the list is what triggers the
  // records request that takes it.
  answers.push({ infos: records });
  activities.onInfo({ infos: passes });
  // Records arrive through a promise, so the helper waits for their notification. It relies on the
  // notes not holding that name yet, which is why it suits one call per test.
  await vi.waitFor(() => expect(notes).toContain(CmdCode.ZhanLingInfo));
}

describe("the pass a function id shows", () => {
  const level = EFnId.ZhanLingLevel;
  // Passes under this id follow another rule than the level ones: a finished pass stays shown
  // instead of giving way to the next.
  const set = EFnId.ModuleZhanLing;
  // Passes 42 and 52 have order 1, 41 and 51 order 2. For the level id a pass gives way only when
  // the premium is bought and both claim lists are full, so 42 with its free rewards taken but no
  // premium remains the answer.
  it.each([
    { name: "the lower order of two", fnId: level, records: [], shown: 42 },
    {
      name: "the other once the first has both tracks taken",
      fnId: level,
      records: [record("42", { superActive: true, rewarded: ALL, superRewarded: ALL })],
      shown: 41,
    },
    {
      name: "the first while its premium is not bought, all free rewards taken",
      fnId: level,
      records: [record("42", { curValue: 99, rewarded: ALL })],
      shown: 42,
    },
    {
      name: "none once both are finished",
      fnId: level,
      records: [
        record("41", { superActive: true, rewarded: ALL, superRewarded: ALL }),
        record("42", { superActive: true, rewarded: ALL, superRewarded: ALL }),
      ],
      shown: undefined,
    },
    {
      name: "a set's pass even when finished",
      fnId: set,
      records: [record("52", { superActive: true, rewarded: ALL, superRewarded: ALL })],
      shown: 52,
    },
    {
      name: "nothing for a function no pass names",
      fnId: EFnId.ZhanLingArena,
      records: [],
      shown: undefined,
    },
  ])("$name", async ({ fnId, records, shown }) => {
    // The higher order is listed first for both ids, so a lookup that simply took the first match
    // would return 41 or 51 and fail.
    await listed(
      [pass("41", level, 2), pass("42", level, 1), pass("51", set, 2), pass("52", set, 1)],
      records,
    );
    expect(proxy.getFnIdActivityVO(fnId)?.activityId).toBe(shown);
    // Being open must agree with the lookup: a function is open exactly when some pass is shown
    // for it.
    expect(proxy.isOpen(fnId)).toBe(shown !== undefined);
  });

  it("takes the earlier on equal order", async () => {
    // Pass 43 is listed before 41 with the same order, so the tie goes to list position and not to
    // the smaller id.
    await listed([pass("43", level, 1), pass("41", level, 1)], []);
    expect(proxy.getFnIdActivityVO(level)?.activityId).toBe(43);
  });

  it("gates the screen and its tabs by the passes shown", async () => {
    await listed([pass("42", level, 1)], []);
    // The screen's own id is open because one of its tabs has a pass. The stage tab is stopped
    // since no listed pass names it.
    expect(
      [EFnId.ZhanLing, level, EFnId.ZhanLingStage].map((fnId) => FnActivityGate.isStopped(fnId)),
    ).toEqual([false, false, true]);
  });
});

describe("the records", () => {
  it("are asked for after the list and again after every activity change, whatever its type", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42", { curValue: 15 })]);
    expect(proxy.getZhanLingVO(42)?.curValue).toBe(15);
    answers.push({ infos: [record("42", { curValue: 25 })] });
    // An activity of an unrelated type is pushed here, and it still discards the records and asks
    // for them again. The read that follows is synchronous, so it happens before the queued answer
    // with 25 can be stored.
    activities.onBC6004({ info: { activityId: "8", activityType: 8, isAction: true, ref: "{}" } });
    // forgotten until the answer comes
    expect(proxy.getZhanLingVO(42)).toBeUndefined();
    await vi.waitFor(() => expect(proxy.getZhanLingVO(42)?.curValue).toBe(25));
    // One request comes from the list and one from the change; a higher count would mean that a
    // single event asks twice.
    expect(sent.filter(([code]) => code === CmdCode.ZhanLingInfo)).toHaveLength(2);
  });

  it("are not asked for while no pass runs", () => {
    // An empty list must not lead to a request of any kind, so the whole log is compared and not
    // just the records command.
    activities.onInfo({ infos: [] });
    expect(sent).toEqual([]);
  });

  it("take a reward answer's claim lists and show its items", async () => {
    const shown = vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42", { curValue: 15 })]);
    answers.push({
      activityRefId: "42",
      rewarded: [10],
      superRewarded: [],
      rewardItems: [{ refId: 101, count: 10 }],
    });
    // The id is given as a number here and as text in the claim-all call below, but both go out as
    // text and reach the same record.
    await proxy.sendZhanLingGetReward(42, 10);
    expect(sent.at(-1)).toEqual([CmdCode.ZhanLingGetReward, { activityRefId: "42", process: 10 }]);
    expect(proxy.getZhanLingVO(42)?.rewarded).toEqual([10]);
    expect(shown).toHaveBeenCalledOnce();
    // This answer carries no items, only the new claim lists. The stored lists take the answer's
    // contents, so the premium list goes from empty to 10.
    answers.push({ activityRefId: "42", rewarded: [10, 20], superRewarded: [10] });
    await proxy.sendZhanLingGetAllReward("42");
    expect(sent.at(-1)).toEqual([CmdCode.ZhanLingGetAllReward, { activityRefId: "42" }]);
    expect(proxy.getZhanLingVO(42)?.superRewarded).toEqual([10]);
    expect(notes).toEqual(expect.arrayContaining([CmdCode.ZhanLingGetReward, CmdCode.ZhanLingGetAllReward]));
  });

  it("take the premium and progress pushes; a push for a pass without a record is ignored", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42")]);
    // Drops the notes raised while the list loaded, so the exact comparison at the end sees only
    // what the pushes caused.
    notes.length = 0;
    proxy.onBC6072({ activityRefId: "42", superActive: true });
    proxy.onBC6073({ activityRefId: "42", curValue: 21 });
    // Pass 77 has no record. Had this push been accepted, a second progress notification would
    // appear in the list below.
    proxy.onBC6073({ activityRefId: "77", curValue: 99 });
    expect([proxy.getZhanLingVO(42)?.superActive, proxy.getZhanLingVO(42)?.curValue]).toEqual([true, 21]);
    expect(notes).toEqual([CmdCode.ZhanLingActiveSuperBc, CmdCode.ZhanLingProcessBc]);
  });

  it("tell the main city when a pass gives way to none", async () => {
    vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    // At 99 with the premium bought, each threshold is reached on both tracks but nothing is
    // taken, so the pass is still shown.
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42", { superActive: true, curValue: 99 })]);
    expect(notes).toContain(NotifyName.FnCellRefresh);
    // The refresh was already raised when the pass appeared. Without this clearing, the later
    // check would pass on that old entry.
    notes.length = 0;
    // Both tracks come back full, which finishes the only level pass. With no other to replace it,
    // the function closes and the city cells must be refreshed.
    answers.push({ activityRefId: "42", rewarded: ALL, superRewarded: ALL });
    await proxy.sendZhanLingGetAllReward(42);
    expect([proxy.isOpen(EFnId.ZhanLingLevel), notes.includes(NotifyName.FnCellRefresh)]).toEqual([
      false,
      true,
    ]);
  });

  it("go at logout", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42")]);
    proxy.clear();
    expect(proxy.getZhanLingVO(42)).toBeUndefined();
  });
});

describe("anything to take", () => {
  // The threshold is inclusive: 10 lights the mark and 9 does not. With progress 30 and premium
  // claims 10 and 20, level 30 is still open on the premium track. With 25 and the same claims on
  // both tracks nothing is left, because 30 is not reached.
  it.each([
    { name: "a reached free reward", fields: { curValue: 10 }, on: true },
    { name: "nothing reached", fields: { curValue: 9 }, on: false },
    {
      name: "reached free rewards all taken, premium not bought",
      fields: { curValue: 30, rewarded: ALL },
      on: false,
    },
    {
      name: "a reached premium reward, premium bought",
      fields: { curValue: 30, rewarded: ALL, superActive: true, superRewarded: [10, 20] },
      on: true,
    },
    {
      name: "everything reached taken on both tracks",
      fields: { curValue: 25, rewarded: [10, 20], superActive: true, superRewarded: [10, 20] },
      on: false,
    },
  ])("$name: $on", async ({ fields, on }) => {
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42", fields)]);
    expect(proxy.showRedAll(42)).toBe(on);
  });

  it("is nothing without a record", () => {
    // No list was loaded, so there is neither a pass nor a record, and the answer must be false
    // rather than an error.
    expect(proxy.showRedAll(42)).toBe(false);
  });

  it("turns on when a progress push passes a threshold", async () => {
    await listed([pass("42", EFnId.ZhanLingLevel, 1)], [record("42", { curValue: 5 })]);
    expect(proxy.showRedAll(42)).toBe(false);
    // Moves progress from 5 to exactly the first threshold by push alone, so the mark must follow
    // the updated record without another records request.
    proxy.onBC6073({ activityRefId: "42", curValue: 10 });
    expect(proxy.showRedAll(42)).toBe(true);
  });
});

describe("unlocking the premium track", () => {
  const tips: string[] = [];
  let pay: PayProxy;
  // Runs after the outer setup, so the payment proxy joins the facade already prepared for this
  // test. The tips array is shared by the group and has to be emptied each time.
  beforeEach(() => {
    tips.length = 0;
    vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
    pay = new PayProxy();
    AppFacade.it.registerProxy(pay);
  });

  // Holds just the fields the label and the order need; the cast lets it stand in for the full
  // product type. Its currency and price join to give the ¥30 in the label.
  const priced = { productId: 801, payConfig: { currency: "¥", price: 30 } } as never;
  // A bought track wins over its price, since the first row has a product and still shows the grey
  // unlocked label. Without a product the label falls back to a text with no price.
  it.each([
    { name: "bought", active: true, record: priced, shown: { label: "已解锁", gray: true } },
    { name: "priced", active: false, record: priced, shown: { label: "¥30解锁", gray: false } },
    {
      name: "without a product",
      active: false,
      record: undefined,
      shown: { label: "解锁高级宝藏", gray: false },
    },
  ])("the button when $name", ({ active, record, shown }) => {
    expect(unlockLabel(active, record)).toEqual(shown);
  });

  // Each refused row breaks a single condition, so its tip can come from that check alone. The
  // order in which the checks run is therefore not fixed by these cases.
  it.each([
    { name: "an ended pass", running: false, active: false, product: true, tip: "活动已结束", order: false },
    {
      name: "a bought track",
      running: true,
      active: true,
      product: true,
      tip: "已经解锁高级宝藏",
      order: false,
    },
    {
      name: "a missing product",
      running: true,
      active: false,
      product: false,
      tip: "productId配置错误",
      order: false,
    },
    { name: "a locked track", running: true, active: false, product: true, tip: undefined, order: true },
  ])("with $name", ({ running, active, product, tip, order }) => {
    // The product lookup is decided by the row and the order call is stubbed, so no payment
    // request is made.
    vi.spyOn(pay, "getRechargeVOByProductId").mockReturnValue(product ? priced : undefined);
    const orders = vi.spyOn(pay, "sendGetGameOrderId").mockResolvedValue();
    unlockPremium({ isAction: running } as never, { superActive: active } as never, 801, "7");
    // Comparing the whole array also proves that a refusal shows one tip and that a successful
    // unlock shows none.
    expect(tips).toEqual(tip ? [tip] : []);
    // A refusal must leave no order at all. A locked track places one, carrying the looked-up
    // product, the pass payment type and the id given as the last argument.
    expect(orders.mock.calls).toEqual(order ? [[priced, net.CmdPayType.ZhanLing, "7"]] : []);
  });
});
