/*
 * Tests the oceanic adventure's info record, its proxy and its main-city gate, with the socket and
 * the reward tip mocked and the real DActivityProxy driving the load. `loaded` hands activity
 * records to that proxy, which leads the adventure proxy to request its info; the mocked `send`
 * answers from `replies`. Requests are collected in `sent` and notification names in `notes`. Both
 * proxies and all three variables are set up anew before each test, so a case can change them for
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { FnActivityGate } from "../fn/FnActivityGate";
import { OceanicAdventureInfoVO } from "./OceanicAdventureInfoVO";
import { OceanicAdventureProxy } from "./OceanicAdventureProxy";

/**
 * Date.UTC counts months from 0, so the 5 is June, not May.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const DAY = 86_400_000;

/**
 * The tables as they travel inside an activity: `record` turns the whole object into one JSON
 * string for `ref`. The load tests rely on the two lottery rows with refIds 1 and 2 and on the two
 * daily rows.
 */
const TABLES = {
  "oceanicAdventureConfigRef.json": [{ productId: 706, reward: "1_101_300", rebate: 500 }],
  "oceanicAdventureDailyRewardRef.json": [
    { refId: 1, reward: "1_105_1000" },
    { refId: 2, reward: "1_105_2000" },
  ],
  "oceanicAdventureLotteryRef.json": [
    { refId: 1, name: "传说宝藏", count: 1, reward: "1_101_5000", display: 1 },
    { refId: 2, name: "黄金宝藏", count: 0, reward: "1_101_2000", display: 1 },
  ],
};

/**
 * An activity in the middle of its run: it started one day before NOW, ends one day after and
 * closes a day later still. The times are bigints, and BigInt throws on a fraction, so NOW and DAY
 * must stay whole milliseconds.
 */
function record(activityId: string): net.ICmdDynamicActivityVO {
  return {
    activityId,
    activityType: net.CmdEnumActivityType.OceanicAdventure,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(TABLES),
  };
}

let sent: [string, Record<string, unknown>][];
/**
 * Answer builders by command code. Each gets the request body, so an answer can echo the activity
 * id; a code without a builder is answered with an empty object.
 */
let replies: Record<string, (body: Record<string, unknown>) => object>;
let notes: string[];

/**
 * Waits for a timer turn: promise callbacks already queued, and those they queue in turn, run
 * before it, so the mocked answers have been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A function rather than a constant, because a new proxy is registered before each test and has to
 * be looked up at the time of use.
 */
const proxy = () => OceanicAdventureProxy.re!;
const player = (isBuy: boolean, dailyRewardIds: number[], curDay: number) => ({
  isBuy,
  dailyRewardIds,
  curDay,
});

beforeEach(() => {
  useManualClock();
  // Puts server time inside the window that `record` builds around NOW.
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  sent = [];
  notes = [];
  replies = {
    // The default info answer: day 2 reached, nothing claimed, no pass, a total of 40. The later
    // expectations of `curDay` 2 and `totalCount` 40 come from here.
    [CmdCode.OceanicAdventureInfo]: (body) => ({
      activityId: body.activityId,
      playerInfo: player(false, [], 2),
      lotteryInfos: [],
      totalCount: 40,
      lotteryId: 0,
    }),
  };
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: Record<string, unknown>) => {
    sent.push([code, body]);
    return Promise.resolve((replies[code]?.(body ?? {}) ?? {}) as never);
  }) as typeof SocketClient.it.send);
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  AppFacade.it.registerProxy(new DActivityProxy());
  AppFacade.it.registerProxy(new OceanicAdventureProxy());
  // Bound before the spy goes in, so the mock can record the name and still deliver the
  // notification through the real method. Taken afterwards it would be the mock itself, and each
  // call would recurse without end. Spying after the registrations also keeps anything they raise
  // out of `notes`.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation(
    (name: string, body?: unknown, type?: string) => {
      notes.push(name);
      send(name, body, type);
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
});

async function loaded(...ids: string[]): Promise<void> {
  // All ids go into one `onInfo` call, so several activities arrive as a single list.
  DActivityProxy.re!.onInfo({ infos: ids.map((id) => record(id)) });
  await flush();
}

describe("the oceanic adventure's info", () => {
  it("keeps the day reached when a claim or the pass replaces the record; without a held one takes it whole", () => {
    const info = new OceanicAdventureInfoVO("39001");
    info.setPlayerInfo(player(false, [1], 3));
    expect(info.getPlayerInfo()).toEqual({ isBuy: false, dailyRewardIds: [1], curDay: 3 });
    // The 9 is the one value not taken over: the pass and the claimed days are replaced, while the
    // day stays at the 3 already held.
    info.setPlayerInfo(player(true, [1, 2], 9));
    expect(info.getPlayerInfo()).toEqual({ isBuy: true, dailyRewardIds: [1, 2], curDay: 3 });
  });

  it("answers the first winner of a tier and every winner of it", () => {
    const info = new OceanicAdventureInfoVO("39001");
    info.setData({
      lotteryInfos: [
        { lotteryId: 2, playerName: "甲" },
        { lotteryId: 1, playerName: "乙" },
        { lotteryId: 2, playerName: "丙" },
      ],
      totalCount: 3,
      lotteryId: 2,
    });
    // Tier 2 has two winners, the first and third records. The single lookup gives the earlier
    // one; the list below keeps both in the order delivered.
    expect(info.getLotteryInfo(2)?.playerName).toBe("甲");
    expect(info.getLotteryInfosOf(2).map((one) => one.playerName)).toEqual(["甲", "丙"]);
    expect(info.getLotteryInfo(3)).toBeUndefined();
  });
});

describe("the oceanic adventure model", () => {
  it("asks each usable activity and tells the main city after each reply", async () => {
    await loaded("39001");
    expect(sent).toEqual([[CmdCode.OceanicAdventureInfo, { activityId: "39001" }]]);
    // The whole list is compared, so both the order and any further notification during the load
    // matter: first the reply's own command, then the cell refresh.
    expect(notes).toEqual([CmdCode.OceanicAdventureInfo, NotifyName.FnCellRefresh]);
    expect(proxy().getInfo("39001")?.getPlayerInfo().curDay).toBe(2);
    expect(
      proxy()
        .getRefMgr("39001")
        ?.getLotteryRefs()
        .map((row) => row.refId),
    ).toEqual([1, 2]);
  });

  it("a day claimed: the answer's record applies with the day reached kept, its rewards shown", async () => {
    await loaded("39001");
    // The answer carries day 0, yet the record expected below still has the 2 from the info
    // answer, while the pass and the claimed day come from this one.
    replies[CmdCode.OceanicAdventureDailyReward] = (body) => ({
      activityId: body.activityId,
      playerInfo: player(true, [Number(body.refId)], 0),
      reward: [{ type: 1, refId: 105, count: 1000 }],
    });
    // Drops the two notifications of the load, so the final list holds those of the claim alone.
    notes = [];
    await proxy().sendOceanicAdventureDailyReward("39001", 1);
    expect(sent.at(-1)).toEqual([CmdCode.OceanicAdventureDailyReward, { activityId: "39001", refId: 1 }]);
    expect(proxy().getInfo("39001")!.getPlayerInfo()).toEqual({
      isBuy: true,
      dailyRewardIds: [1],
      curDay: 2,
    });
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    expect(notes).toEqual([CmdCode.OceanicAdventureDailyReward]);
  });

  it("a refused claim changes nothing; a claim answer for an activity without info is dropped", async () => {
    await loaded("39001");
    // Applies to the next request only; the claim for 39999 further down goes back to the mock
    // that reads `replies`.
    vi.mocked(SocketClient.it.send).mockImplementationOnce((() =>
      Promise.reject(new Error("refused"))) as typeof SocketClient.it.send);
    // The rejection does not reach the caller: the promise resolves to null, the same result as
    // for an answer that is dropped.
    expect(await proxy().sendOceanicAdventureDailyReward("39001", 1)).toBeNull();
    replies[CmdCode.OceanicAdventureDailyReward] = () => ({ playerInfo: player(true, [1], 2), reward: [] });
    notes = [];
    expect(await proxy().sendOceanicAdventureDailyReward("39999", 1)).toBeNull();
    // Looks at the activity that is loaded: neither the refused request nor the answer to the
    // claim for 39999 has marked a day in it.
    expect(proxy().getInfo("39001")!.getPlayerInfo().dailyRewardIds).toEqual([]);
    expect(notes).toEqual([]);
  });

  it("the pass push marks the pass and shows its rewards; the count push renews the count; both need the info", async () => {
    await loaded("39001");
    notes = [];
    // 39999 was not loaded, so there is no info to update, and neither push may raise a
    // notification.
    proxy().onBC7532({ activityId: "39999", playerInfo: player(true, [], 5), reward: [] });
    proxy().onBC7533({ activityId: "39999", totalCount: 99 });
    expect(notes).toEqual([]);
    proxy().onBC7532({
      activityId: "39001",
      playerInfo: player(true, [], 5),
      reward: [{ type: 1, refId: 101, count: 300n }],
    });
    // The pushed count replaces the held one: 40 from the info answer becomes 41.
    proxy().onBC7533({ activityId: "39001", totalCount: 41 });
    const info = proxy().getInfo("39001")!;
    // The pass push named day 5, but the day reached stays at 2, by the same rule as for a claim.
    expect([info.getPlayerInfo(), info.totalCount]).toEqual([
      { isBuy: true, dailyRewardIds: [], curDay: 2 },
      41,
    ]);
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    expect(notes).toEqual([CmdCode.OceanicAdventurePayBc, CmdCode.OceanicAdventureTotalCountBc]);
  });

  it("its main-city cell shows while an adventure runs and goes with the last one removed", async () => {
    // Checked before loading, so the change to false below is known to come from the activity's
    // arrival.
    expect(FnActivityGate.isStopped(EFnId.OceanicAdventure)).toBe(true);
    await loaded("39001");
    expect(FnActivityGate.isStopped(EFnId.OceanicAdventure)).toBe(false);
    notes = [];
    // Calls the removal push's handler directly; 39001 is the only activity, so the gate has to
    // stop again.
    DActivityProxy.re!.onBC6005({ activityId: "39001" });
    expect(FnActivityGate.isStopped(EFnId.OceanicAdventure)).toBe(true);
    expect(notes).toContain(NotifyName.FnCellRefresh);
  });

  it("removing one adventure drops the state of all, and the one still running is asked again at once", async () => {
    await loaded("39001", "39002");
    expect(proxy().getInfo("39001")).not.toBeNull();
    // Forgets the two requests of the load, so only what the removal triggers is compared.
    sent = [];
    DActivityProxy.re!.onBC6005({ activityId: "39002" });
    // Read without an await after the removal: the state is already dropped, but the answer to the
    // new request has not been handled yet. That is why 39001 is null here too, although it is
    // still running.
    expect([proxy().getInfo("39001"), proxy().getInfo("39002"), proxy().getRefMgr("39002")]).toEqual([
      null,
      null,
      null,
    ]);
    expect(sent).toEqual([[CmdCode.OceanicAdventureInfo, { activityId: "39001" }]]);
    await flush();
    // Once the answer is in, 39001 is complete again, with the total of 40 from the default reply
    // and its two daily reward rows.
    expect(proxy().getInfo("39001")?.totalCount).toBe(40);
    expect(proxy().getRefMgr("39001")?.getDailyRewardRefs()).toHaveLength(2);
    expect(proxy().isOpen(8200)).toBe(true);
  });
});
