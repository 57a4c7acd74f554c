/*
 * Runs the total recharge model against a stubbed socket and a fixed server time. Before each test
 * a new model is registered next to a real activity model, and the spies write requests,
 * notification names and shown rewards into shared arrays. Most tests first call `held` to get a
 * record in through the normal request, then act through a request, a push or a dispatched event
 * and compare the arrays and the record. The teardown takes both models and the global state down
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityVO } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { TOTAL_RECHARGE_TYPE, TotalRechargeProxy } from "./TotalRechargeProxy";

/**
 * A fixed server time in milliseconds; the activity times below are offsets from it, so the
 * results do not depend on the day the tests run.
 */
const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * Builds a usable activity that by default began a day before `NOW`, ends a day after it and
 * closes two days after it. A test overrides just the field it is about, for example `closeTime:
 * NOW - 1` for one that has just closed.
 */
export function totalRechargeActivity(
  id = "76001",
  change: { isUse?: boolean; closeTime?: number; endTime?: number } = {},
): DActivityVO {
  return DActivityVO.fromRecord({
    activityId: id,
    activityType: TOTAL_RECHARGE_TYPE,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(change.endTime ?? NOW + DAY),
    closeTime: BigInt(change.closeTime ?? NOW + 2 * DAY),
    isAction: true,
    isUse: change.isUse ?? true,
    noClose: true,
    ref: JSON.stringify({
      "totalRechargeGiftRef.json": [
        { refId: 1, target: 100, reward: "1_101_1", desc: "a" },
        { refId: 2, target: 300, reward: "1_101_2", desc: "b" },
      ],
    }),
  });
}

/**
 * Rebuilt in `beforeEach`, so no test sees another's requests or notifications. `sent` holds
 * [code, body] pairs, `notes` just names, and `answers` maps a command code to the reply the
 * stubbed socket gives.
 */
let model: TotalRechargeProxy;
let notes: string[];
let sent: [string, unknown][];
let answers: Map<string, unknown>;
let rewards: unknown[];

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  TimeUtil.setServerTime(NOW);
  // The recharge model finds its activities through `DActivityProxy.re`, so this proxy has to be
  // registered as well.
  AppFacade.it.registerProxy(new DActivityProxy());
  model = new TotalRechargeProxy();
  AppFacade.it.registerProxy(model);
  notes = [];
  sent = [];
  rewards = [];
  answers = new Map();
  // Replaces the model's own method without forwarding, so its notifications are recorded here and
  // go no further.
  vi.spyOn(model, "sendNotification").mockImplementation((name: string) => void notes.push(name));
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void rewards.push(items));
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    // A code with no entry in `answers` is rejected, which is how a test plays a server refusal:
    // it simply sets no answer. The request is recorded in `sent` before that, so refused ones can
    // be checked too.
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

// The facade, its proxies and the activity gate are shared by the whole module graph, so they are
// reset here or they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(TotalRechargeProxy.NAME);
  AppFacade.it.removeProxy(DActivityProxy.NAME);
  AppFacade.reset();
  FnActivityGate.reset();
});

/**
 * Puts an activity and a matching record in place through the real information request, then
 * empties `notes` and `sent` so a test sees only what it causes itself. The answer stays in
 * `answers`, so a later information request still succeeds unless the test replaces or clears it.
 */
async function held(count: number, rewardIds: number[], id = "76001"): Promise<void> {
  DActivityProxy.re!.put(totalRechargeActivity(id));
  answers.set(CmdCode.TotalRechargeInfo, { rechargeInfo: { activityId: id, count, rewardIds } });
  await model.sendTotalRechargeInfo(id);
  notes = [];
  sent = [];
}

/**
 * Lets pending promise callbacks run. The event handlers start their requests without returning
 * the promise, so a test has nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe("the total recharge record", () => {
  it("is created from the information answer, then refreshed in place", async () => {
    await held(120, [1]);
    const record = model.getDataVO("76001")!;
    expect([record.activityId, record.count, record.rewardIds, record.fnId]).toEqual([
      "76001",
      120,
      [1],
      EFnId.TotalRecharge,
    ]);
    // The record keeps its activity id as a string while the activity gives it as a number, so the
    // two must not be compared with strict equality.
    expect(record.activityVO?.activityId).toBe(76001);
    answers.set(CmdCode.TotalRechargeInfo, {
      rechargeInfo: { activityId: "76001", count: 300, rewardIds: [1, 2] },
    });
    // Asks with a number this time: the model turns the id into a string for both the request and
    // the map key, so 76001 and "76001" reach the same record.
    await model.sendTotalRechargeInfo(76001);
    expect(sent).toEqual([[CmdCode.TotalRechargeInfo, { activityId: "76001" }]]);
    // Identity, not equality: a refresh copies into the held object, so a reference taken earlier
    // shows the new count and gifts.
    expect(model.getDataVO(76001)).toBe(record);
    expect([record.count, record.rewardIds]).toEqual([300, [1, 2]]);
    expect(notes).toEqual([CmdCode.TotalRechargeInfo, NotifyName.FnCellRefresh]);
    expect(model.getDataVOByFnId(EFnId.TotalRecharge)).toBe(record);
    expect(model.getDataVOByFnId(EFnId.Pay)).toBeUndefined();
  });

  // The answer has a count but no id to file it under, so `store` returns before it creates
  // anything.
  it("leaves out a record without an activity id", async () => {
    answers.set(CmdCode.TotalRechargeInfo, { rechargeInfo: { count: 5 } });
    await model.sendTotalRechargeInfo("76001");
    expect(model.getDataVOByFnId(EFnId.TotalRecharge)).toBeUndefined();
  });

  // The first entry is known and leaves out `rewardIds`, so its count goes from 100 to 400 and its
  // gift list stays; the second is new and is created with the function id set.
  it("takes every record of the push, new or known", async () => {
    await held(100, []);
    model.onBC6192({
      rechargeInfos: [
        { activityId: "76001", count: 400 },
        { activityId: "76002", count: 50, rewardIds: [] },
      ],
    });
    expect(model.getDataVO("76001")?.count).toBe(400);
    expect(model.getDataVO("76001")?.rewardIds).toEqual([]);
    expect(model.getDataVO("76002")?.fnId).toBe(EFnId.TotalRecharge);
    // One notification for the whole push, sent after both records are stored, so a listener never
    // reads a half-applied push.
    expect(notes).toEqual([CmdCode.TotalRechargeInfo]);
  });
});

describe("claiming a gift", () => {
  // Each case asks for gift 2 while gift 1 is held; the gift id in the answer, not the one
  // requested, decides what is added. With `refId: 1` the duplicate check keeps [1], and with no
  // `refId` the record is not touched.
  it.each([
    {
      case: "a new gift is added and its reward shown",
      answer: { refId: 2, reward: [{ refId: 101 }] },
      ids: [1, 2],
    },
    { case: "a gift already held is not added twice", answer: { refId: 1 }, ids: [1] },
    { case: "an answer without a gift id adds nothing", answer: {}, ids: [1] },
  ])("$case", async ({ answer, ids }) => {
    await held(300, [1]);
    answers.set(CmdCode.TotalRechargeReward, { activityId: "76001", ...answer });
    await model.sendTotalRechargeReward("76001", 2);
    expect(sent).toEqual([[CmdCode.TotalRechargeReward, { activityId: "76001", refId: 2 }]]);
    expect(model.getDataVO("76001")?.rewardIds).toEqual(ids);
    expect(notes).toEqual([CmdCode.TotalRechargeInfo]);
    expect(rewards.length).toBe("reward" in answer ? 1 : 0);
  });

  // No answer is set for the claim, so the awaited send throws before the record, the reward tip
  // or the notification is reached. The error passes on to the caller.
  it("a refused claim leaves the record unchanged", async () => {
    await held(50, [1]);
    await expect(model.sendTotalRechargeReward("76001", 2)).rejects.toThrow();
    expect(model.getDataVO("76001")?.rewardIds).toEqual([1]);
    expect(notes).toEqual([]);
  });
});

describe("the total recharge's opening and its activities", () => {
  it.each([
    { case: "no record", record: false, closeTime: NOW + DAY, gone: false, open: false },
    { case: "a record of a running activity", record: true, closeTime: NOW + DAY, gone: false, open: true },
    {
      case: "a record of an activity past its close",
      record: true,
      closeTime: NOW - 1,
      gone: false,
      open: false,
    },
    { case: "a record whose activity is gone", record: true, closeTime: NOW + DAY, gone: true, open: false },
  ])("$case: open $open", async ({ record, closeTime, gone, open }) => {
    if (record) await held(0, []);
    // Comes after `held`, which puts the same activity with the default close time, so that the
    // close time of the case is the one in force.
    DActivityProxy.re!.put(totalRechargeActivity("76001", { closeTime }));
    if (gone) DActivityProxy.re!.onBC6005({ activityId: "76001" });
    expect(model.isOpen(EFnId.TotalRecharge)).toBe(open);
    // The gate runs the callback the model set when it was registered, so it must report the
    // opposite of `isOpen` in each case.
    expect(FnActivityGate.isStopped(EFnId.TotalRecharge)).toBe(!open);
  });

  // Activity 76002 is not usable and is skipped. The requests go out synchronously inside the
  // event, so `sent` can be read at once; their refusals are swallowed by the handler.
  it("asks for every usable total recharge when the list arrives", () => {
    const proxy = DActivityProxy.re!;
    proxy.put(totalRechargeActivity("76001"));
    proxy.put(totalRechargeActivity("76002", { isUse: false }));
    proxy.put(totalRechargeActivity("76003"));
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    expect(sent).toEqual([
      [CmdCode.TotalRechargeInfo, { activityId: "76001" }],
      [CmdCode.TotalRechargeInfo, { activityId: "76003" }],
    ]);
  });

  // Of the first three updates just one leads to a request: 76001 already has a record, 76002 has
  // none, and the third is of another activity type, so it must neither drop the record nor close
  // the screen.
  it("asks for an added activity once, and on removal drops its record and closes the screen", async () => {
    await held(300, []);
    answers.clear();
    const close = vi.spyOn(AppFacade.it, "sendCloseByFnId");
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: TOTAL_RECHARGE_TYPE, isAdd: true, id: 76001 });
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: TOTAL_RECHARGE_TYPE, isAdd: true, id: 76002 });
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: 1, isAdd: false, id: 76001 });
    expect(sent).toEqual([[CmdCode.TotalRechargeInfo, { activityId: "76002" }]]);
    expect(close).not.toHaveBeenCalled();
    AppFacade.dsp.event(NotifyName.DActivityUpdate, { type: TOTAL_RECHARGE_TYPE, isAdd: false, id: 76001 });
    // Gives the refused request for 76002 time to finish, so its rejection is handled within this
    // test.
    await settle();
    expect(model.getDataVO("76001")).toBeUndefined();
    expect(close).toHaveBeenCalledWith(EFnId.TotalRecharge);
  });

  it("forgets every record on logout", async () => {
    await held(300, []);
    model.clear();
    expect(model.getDataVOByFnId(EFnId.TotalRecharge)).toBeUndefined();
  });
});
