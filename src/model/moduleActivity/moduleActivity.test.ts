/*
 * Checks the module activity sets together with the sign-in and word collection models built on
 * the same activity records. The tests hand records straight to the activity model, as an
 * information answer, an update or a removal, and then ask the dependent models what they made of
 * them. Requests go to a mocked `send` that logs them and gives out queued answers in order, so an
 * answer has to be queued before the step that triggers its request. Notifications are logged but
 * still delivered, because the models react to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { COLLECT_WORD_TYPE, CollectWordProxy } from "../collectWord/CollectWordProxy";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { FnActivityGate } from "../fn/FnActivityGate";
import { FnMgr } from "../fn/FnMgr";
import { FnRefMgr } from "../fn/FnRefMgr";
import { MODULE_SIGN_TYPE, ModuleSignProxy } from "../moduleSign/ModuleSignProxy";
import { MODULE_ACTIVITY_TYPE, ModuleActivityProxy } from "./ModuleActivityProxy";
import { isRewardRefCurrent } from "./ModuleActivityRefMgr";
import type { ModuleActivityRewardRef } from "./ModuleActivityRefMgr";
import { MODULE_COMMAND_FN_IDS, moduleSetOf } from "./ModuleSets";

/**
 * The server time the tests run at, in milliseconds; the activity times and showcase windows are
 * laid out around it.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * Hides TypeScript's built-in generic `Record` within this module, so `Record` here is the
 * activity record as the network delivers it.
 */
type Record = net.ICmdDynamicActivityVO;

/**
 * Builds a running instance by default: started an hour before `NOW`, ending a day after it and
 * closing a day later still. `fields` is spread last, so an override wins over a default. The
 * tables travel as one JSON string in `ref`, and the times are bigints, so an override of a time
 * has to be a bigint too.
 */
function activity(activityId: string, type: number, tables: object, fields: Partial<Record> = {}): Record {
  return {
    activityId,
    activityType: type,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(tables),
    ...fields,
  };
}

/**
 * The single entry gets `fnId + 2`, the sign-in's offset within a set, so 5100 yields entry 5102.
 * `extra` replaces whole tables by name rather than merging rows, and a caller that needs it must
 * pass `fields` first, if only as an empty object.
 */
const set = (id: string, fnId: number, fields: Partial<Record> = {}, extra: object = {}) =>
  activity(
    id,
    MODULE_ACTIVITY_TYPE,
    {
      [DActivityRef.moduleActivityConfigRef]: [
        { refId: 1, fnId, name: "夏日", nameTitle: "", bg: "", ruleId: 3 },
      ],
      [DActivityRef.moduleActivityRef]: [
        { refId: fnId + 2, activityType: MODULE_SIGN_TYPE, activityName: "签到", icon: "", pos: "" },
      ],
      [DActivityRef.moduleActivityRewardRef]: [],
      ...extra,
    },
    fields,
  );

/**
 * A sign-in of two days. The `fnId` in its settings row is what ties the instance to a function
 * id, since the activity id says nothing about the set.
 */
const sign = (id: string, fnId: number, fields: Partial<Record> = {}) =>
  activity(
    id,
    MODULE_SIGN_TYPE,
    {
      [DActivityRef.moduleConfigRef]: [{ refId: 1, fnId, bg: "", desc: "" }],
      [DActivityRef.moduleSignRef]: [
        { refId: 1, reward: "1_101_10" },
        { refId: 2, reward: "1_101_20" },
      ],
    },
    fields,
  );

/**
 * With no `fnId` the key is left out of the settings row altogether, which is the case of a
 * collection outside the sets. The limits 3 and 1 differ so that a test can tell a delivered count
 * from a row's own allowance.
 */
const collect = (id: string, fnId: number | undefined, fields: Partial<Record> = {}) =>
  activity(
    id,
    COLLECT_WORD_TYPE,
    {
      [DActivityRef.collectWordConfigRef]: [{ refId: 1, ...(fnId ? { fnId } : {}), banner: "b.png" }],
      [DActivityRef.collectWordRewardRef]: [
        { refId: 1, cost: "1_901_1", reward: "1_101_5", limit: 3 },
        { refId: 2, cost: "", reward: "1_101_1", limit: 1 },
      ],
    },
    fields,
  );

let activities: DActivityProxy;
/**
 * Each request as a pair of command code and body, in sending order.
 */
let sent: Array<[string, unknown]>;
/**
 * Answers still to be given, taken from the front; an `Error` in the queue makes that request
 * fail.
 */
let answers: unknown[];
let notes: Array<[string, unknown]>;

// The order matters: clock and tables are ready before any model is made, and `send` is mocked
// before the models are registered, so no request can reach a real socket.
beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  await loadedRefMgr({
    FnRef: [
      "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
      "5100,主题活动,btn_moduleActivity,,0,0,0,1,1,1,",
      "5102,签到,,,0,5100,0,0,1,1,",
      "5300,星辰,,,0,0,0,1,1,1,",
    ].join("\n"),
  });
  sent = [];
  answers = [];
  notes = [];
  // With the queue empty the request resolves with undefined, so a test that doesn't care about an
  // answer needn't queue one.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never);
  });
  activities = new DActivityProxy();
  for (const proxy of [activities, new ModuleActivityProxy(), new ModuleSignProxy(), new CollectWordProxy()])
    AppFacade.it.registerProxy(proxy);
  // The real method is bound before the spy replaces it; calling it through the facade inside the
  // mock would call the mock again without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push([name, body]);
    send(name, body, type);
  });
});

// The gate and the table managers are shared across tests, so they are reset here; otherwise a
// gate check from one test would go on judging function ids in the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  FnActivityGate.reset();
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

describe("the function ids of the sets", () => {
  // A role is the distance from a main id: 5302 − 5300 = 2 gives the sign-in. 5106 lies 6 past
  // 5100, one beyond the last role (5, tasks), and below the next main id, so it belongs to no
  // set.
  it.each([
    [EFnId.ModuleActivity, { main: 5100, role: "main" }],
    [EFnId.XCQDSign, { main: 5300, role: "sign" }],
    [EFnId.HJSJZhanLing, { main: 7500, role: "zhanLing" }],
    [EFnId.MYZHCollect, { main: 8300, role: "collect" }],
    [EFnId.LDQZTask, { main: 6600, role: "task" }],
    [EFnId.XSDLottery, { main: 6500, role: "lottery" }],
    [5106, undefined],
    [EFnId.CollectWord, undefined],
  ])("%i is %o", (fnId, expected) => {
    expect(moduleSetOf(fnId)).toEqual(expected);
  });

  it("the command takes forty ids: every role of every set but the task lists", () => {
    expect(MODULE_COMMAND_FN_IDS).toHaveLength(40);
    // Eight sets times five roles makes 40; the set's size also proves that no two sets share an
    // id.
    expect(new Set(MODULE_COMMAND_FN_IDS).size).toBe(40);
    expect(MODULE_COMMAND_FN_IDS.some((id) => moduleSetOf(id)?.role === "task")).toBe(false);
  });
});

describe("showcase windows", () => {
  // The cast is enough because the window check reads nothing but these two fields.
  const row = (startTime: number, endTime: number) => ({ startTime, endTime }) as ModuleActivityRewardRef;
  const START = NOW - HOUR;
  // 86400 s is exactly one day in milliseconds, so the last two cases sit on the closing edge and
  // 1 ms past it; both edges belong to the window.
  it.each([
    ["one ms before the set's start", START - 1, false],
    ["at the set's start", START, true],
    ["exactly one day later", START + DAY, true],
    ["one ms after that", START + DAY + 1, false],
  ])("a row of 0 to 86400 s %s: %s", (_case, now, current) => {
    expect(isRewardRefCurrent(row(0, 86400), START, now)).toBe(current);
  });

  it("the manager keeps the current rows in table order, none without its instance", () => {
    activities.onInfo({
      infos: [
        set(
          "21",
          5100,
          {},
          {
            [DActivityRef.moduleActivityRewardRef]: [
              { refId: 1, startTime: 0, endTime: 3600, reward: "1_101_1" },
              { refId: 2, startTime: 7200, endTime: 9000, reward: "" },
              { refId: 3, startTime: 1800, endTime: 86400, reward: "1_102_1" },
            ],
          },
        ),
      ],
    });
    const mgr = ModuleActivityProxy.re!.getRefMgr(21)!;
    // The set started an hour before `NOW`. Row 1 ends at 3600 s, exactly now, and still counts;
    // row 2 opens at 7200 s, an hour from now; row 3 has been open since 1800 s.
    expect(mgr.getCurrentRewardRefs(NOW).map((r) => r.refId)).toEqual([1, 3]);
    activities.onBC6005({ activityId: "21" });
    // A manager kept by a caller outlives its instance, and has to answer with an empty list
    // instead of failing.
    expect(mgr.getCurrentRewardRefs(NOW)).toEqual([]);
  });
});

describe("the set table managers", () => {
  it("read each table of the set and find the set by any of its function ids", () => {
    activities.onInfo({ infos: [set("21", 5100), set("22", 5300), sign("30", 5102)] });
    const sets = ModuleActivityProxy.re!;
    const mgr = sets.getRefMgr("21")!;
    expect([mgr.activityId, mgr.fnId]).toEqual([21, 5100]);
    expect(mgr.getConfig()).toEqual({ fnId: 5100, name: "夏日", nameTitle: "", bg: "", ruleId: 3 });
    expect(mgr.getRefs().map((entry) => [entry.refId, entry.activityType])).toEqual([[5102, 22]]);
    // Compared by identity: the lookup by the entry's id 5102 must return the manager already made
    // for activity 21, not a second one.
    expect(sets.getRefMgrByfnId(EFnId.ModuleSign)).toBe(mgr);
    expect(sets.getRefMgrByfnId(EFnId.XCQD)?.activityId).toBe(22);
    expect(sets.getRefMgrByfnId(EFnId.HSHD)).toBeUndefined();
    // an id of another type is no set
    expect(sets.getRefMgr("30")).toBeUndefined();
  });

  it("take the set's function from its first entry when the settings row names none", () => {
    activities.onInfo({
      infos: [
        activity("21", MODULE_ACTIVITY_TYPE, {
          [DActivityRef.moduleActivityConfigRef]: [{ refId: 1, name: "x" }],
          [DActivityRef.moduleActivityRef]: [{ refId: 5802, activityType: MODULE_SIGN_TYPE }],
        }),
      ],
    });
    // Entry 5802 is 5800 + 2, so its set's main id, 5800, stands in for the missing setting.
    expect(ModuleActivityProxy.re!.getRefMgr(21)?.fnId).toBe(EFnId.HSHD);
  });

  it("gate a set's main function by a running instance and redraw the city's cells on changes", () => {
    expect(FnMgr.it.isOpen(EFnId.ModuleActivity)).toBe(false);
    activities.onInfo({ infos: [set("21", 5100)] });
    expect(FnMgr.it.isOpen(EFnId.ModuleActivity)).toBe(true);
    expect(FnMgr.it.isOpen(EFnId.XCQD)).toBe(false);
    // Emptied so that the refresh found below can only come from the update, not from the first
    // delivery.
    notes = [];
    // The instance is still there under the same id but no longer running, which alone must close
    // the function.
    activities.onBC6004({ info: set("21", 5100, { isAction: false }) });
    expect(FnMgr.it.isOpen(EFnId.ModuleActivity)).toBe(false);
    expect(notes.some(([name]) => name === NotifyName.FnCellRefresh)).toBe(true);
  });
});

describe("the set sign-ins", () => {
  // The same shape serves as request answer and as push body.
  const info = (activityId: string, loginDays: number, receiveDays: number[]) => ({
    info: { activityId, loginDays, receiveDays },
  });

  it("ask for the record of every usable instance after login and of one that arrives later", async () => {
    answers.push(info("30", 2, [1]));
    activities.onInfo({ infos: [sign("30", 5102), sign("31", 5302, { isUse: false })] });
    // Lets the model's continuation after the answered request run before the record is read.
    await Promise.resolve();
    // Instance 31 is not in use, so only one request may have gone out.
    expect(sent).toEqual([[CmdCode.ModuleSignInfo, { activityId: "30" }]]);
    const record = ModuleSignProxy.re!.getInfo(30)!;
    expect([record.loginDays, record.isReceive(1), record.isReceive(2)]).toEqual([2, true, false]);
    expect(notes).toContainEqual([CmdCode.ModuleSignInfo, 30]);
    answers.push(info("32", 1, []));
    activities.onBC6004({ info: sign("32", 5802) });
    await Promise.resolve();
    expect(sent.at(-1)).toEqual([CmdCode.ModuleSignInfo, { activityId: "32" }]);
  });

  it("find a sign-in by its function and forget the record of a removed instance", async () => {
    answers.push(info("30", 1, []));
    activities.onInfo({ infos: [sign("30", 5102)] });
    await Promise.resolve();
    const signs = ModuleSignProxy.re!;
    const mgr = signs.getRefMgrByfnId(EFnId.ModuleSign)!;
    expect([mgr.activityId, mgr.getSignRefs().map((day) => day.refId)]).toEqual([30, [1, 2]]);
    expect(signs.getRefMgrByfnId(EFnId.XCQDSign)).toBeUndefined();
    activities.onBC6005({ activityId: "30" });
    expect([signs.getInfo(30), signs.getRefMgrByfnId(EFnId.ModuleSign)]).toEqual([undefined, undefined]);
  });

  it("take a claim's record and the push's; a refused claim changes nothing", async () => {
    answers.push(info("30", 2, []));
    activities.onInfo({ infos: [sign("30", 5102)] });
    await Promise.resolve();
    const signs = ModuleSignProxy.re!;
    answers.push({ ...info("30", 2, [1]), reward: [] });
    await signs.sendModuleSignReward(30, 1);
    expect(sent.at(-1)).toEqual([CmdCode.ModuleSignReward, { activityId: "30", day: 1 }]);
    expect(signs.getInfo(30)?.isReceive(1)).toBe(true);
    answers.push(new Error("refused"));
    await expect(signs.sendModuleSignReward(30, 2)).rejects.toThrow("refused");
    // The claimed day is marked from the server's answer only, so a rejected request leaves day 2
    // open.
    expect(signs.getInfo(30)?.isReceive(2)).toBe(false);
    signs.onBC10002(info("30", 3, [1]));
    expect(signs.getInfo(30)?.loginDays).toBe(3);
    expect(notes).toContainEqual([CmdCode.ModuleSignInfoBc, 30]);
    // a record whose id is no activity id is dropped
    signs.onBC10002(info("x", 9, []));
    expect(signs.getInfo(30)?.loginDays).toBe(3);
  });
});

describe("the word collections", () => {
  // The instance without `fnId` must be found under `EFnId.CollectWord`, and a set without a
  // collection must not fall back to it.
  it("find a collection by its function; one without a function is the carnival's", () => {
    activities.onInfo({ infos: [collect("40", 5104), collect("41", undefined)] });
    const words = CollectWordProxy.re!;
    expect(words.getVObyFnId(EFnId.ModuleCollect)?.activityId).toBe(40);
    expect(words.getVObyFnId(EFnId.CollectWord)?.activityId).toBe(41);
    expect(words.getVObyFnId(EFnId.XCQDCollect)).toBeUndefined();
    expect(words.getVObyFnId(EFnId.ModuleCollect)?.refMgr.config).toEqual({ fnId: 5104, banner: "b.png" });
  });

  it("count no exchange before the record, then the server's counts or each row's whole allowance", async () => {
    answers.push({
      activityId: "40",
      exchanges: [{ refId: 1, count: 2 }],
      chips: [{ refId: 901, count: 4 }],
    });
    activities.onInfo({ infos: [collect("40", 5104)] });
    const record = CollectWordProxy.re!.getVObyFnId(EFnId.ModuleCollect)!;
    // The request is already out but its answer has not been handled yet, so nothing may be
    // offered for exchange.
    expect(record.getExchangeCount(1)).toBe(0);
    await Promise.resolve();
    await Promise.resolve();
    // Counts are exchanges left: row 1 takes the delivered 2, while row 2 is absent from the
    // answer and gets its full limit of 1.
    expect([record.getExchangeCount(1), record.getExchangeCount(2), record.receiveTimes]).toEqual([2, 1, 4]);
    answers.push({ activityId: "40", exchange: { refId: 1, count: 1 }, reward: [] });
    await CollectWordProxy.re!.sendCollectWordExchange(40, 1);
    expect(sent.at(-1)).toEqual([CmdCode.CollectWordExchange, { activityId: "40", refId: 1, count: 1 }]);
    expect(record.getExchangeCount(1)).toBe(1);
    expect(notes).toContainEqual([CmdCode.CollectWordExchange, 40]);
  });

  // Each case changes one field of a running instance: a start an hour ahead, or `noClose` false,
  // which despite the double negative means closed.
  it.each([
    ["started and not closed", {}, 40],
    ["not started yet", { startTime: BigInt(NOW + HOUR) }, undefined],
    ["closed", { noClose: false }, undefined],
  ])("the open collection when the one running is %s", (_case, fields, expected) => {
    activities.onInfo({ infos: [collect("40", 5104, fields)] });
    expect(CollectWordProxy.re!.getOpenVO()?.activityId).toBe(expected);
  });
});
