/*
 * Drives the cross-server ranking model through a real facade and a real `DActivityProxy`, with
 * the socket's `send` replaced. A test queues replies in `answers`; the replacement takes one per
 * request and logs the request in `sent`, while `notes` collects notification names. Activity
 * changes enter through the activity proxy's handlers and reach the ranking model as events, so
 * its instance map is tested together with its source. Time is set by hand, which lets a test step
 * over an activity's end and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { FnActivityGate } from "../fn/FnActivityGate";
import { FnMgr } from "../fn/FnMgr";
import { FnRefMgr } from "../fn/FnRefMgr";
import { KF_RANK_TYPE, KfBusterRankProxy, kfRewardRows } from "./KfBusterRankProxy";

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * The instance started an hour ago, ends in an hour and closes an hour after that, so there is a
 * span in which it has ended but is not closed. Passing 0 as `fnId` gives an instance that names
 * no function. The second reward row has an empty reward on purpose, for the filter in
 * `kfRewardRows`.
 */
function kfActivity(activityId: string, fields: Partial<net.ICmdDynamicActivityVO> = {}, fnId = 6701) {
  return {
    activityId,
    activityType: KF_RANK_TYPE,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + HOUR),
    closeTime: BigInt(NOW + 2 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.remoteRankActivityConfigRef]: [{ refId: 1, fnId, rankType: 6, bg: "", title: "" }],
      [DActivityRef.remoteRankActivityRewardRef]: [
        { refId: 1, range: "1#1", reward: "1_101_100" },
        { refId: 2, range: "4#10", reward: "" },
      ],
    }),
    ...fields,
  };
}

const entry = (place: number) => ({ playerId: BigInt(place), playerName: `p${place}`, playerScore: 100n });
/**
 * `from` is the first place on the page: `answer(21, 20)` holds p21 to p40 and an own score of
 * 521. `totalSize` is independent of `count`, as a page carries only part of the ranking.
 */
const answer = (from: number, count: number, totalSize = 45, myRank = 0) => ({
  activityId: "9",
  myRank: { myRank, myScore: 500 + from },
  rankInfos: Array.from({ length: count }, (_, i) => entry(from + i)),
  totalSize,
});

let activities: DActivityProxy;
let proxy: KfBusterRankProxy;
let sent: Array<[string, Record<string, unknown>]>;
let answers: unknown[];
let notes: string[];

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  // 6701 is the function `kfActivity` names by default, and its row has 6700 as parent.
  await loadedRefMgr({
    FnRef: [
      "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
      "6700,跨服冲榜,btn_kfBusterRank,,0,0,0,1,1,1,",
      "6701,钻石消耗榜,,,0,6700,0,0,1,1,",
    ].join("\n"),
  });
  sent = [];
  answers = [];
  notes = [];
  // Replies are used in request order. A queued `Error` rejects the request, and an empty queue
  // resolves to undefined, which the proxy turns into null and still announces.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never);
  });
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  proxy = new KfBusterRankProxy();
  AppFacade.it.registerProxy(proxy);
  // The real method is bound before the spy replaces it; looked up afterwards, it would be the spy
  // itself and call itself without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push(name);
    send(name, body, type);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  // The gate holds closures over this test's proxy, so they must go before the next one registers.
  FnActivityGate.reset();
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

/**
 * The proxy's handlers start state requests that nobody awaits. Six turns of the microtask queue
 * let those finish without moving the manual clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Pairs each code with the page index if the request has one, otherwise with the activity id,
 * otherwise with null.
 */
const codes = () => sent.map(([code, body]) => [code, body.index ?? body.activityId ?? null]);

describe("the instances", () => {
  it("maps each instance to the function its configuration names, and follows every update", async () => {
    // Instance 10 names function 0, so it is left out of the map, yet its state is still requested
    // because that depends on `isUse` alone.
    activities.onInfo({ infos: [kfActivity("9"), kfActivity("10", {}, 0)] });
    expect(proxy.getActivityVo(EFnId.KfBusterRenkConsume)?.activityId).toBe(9);
    expect([proxy.getActivityFnId("9"), proxy.getActivityFnId(9), proxy.getActivityFnId("10")]).toEqual([
      EFnId.KfBusterRenkConsume,
      EFnId.KfBusterRenkConsume,
      0,
    ]);
    expect(proxy.isBusterOpen()).toBe(true);
    // the list asks for the state of each usable instance
    await settle();
    expect(codes()).toEqual([
      [CmdCode.RemoteRankActivityInfo, "9"],
      [CmdCode.RemoteRankActivityInfo, "10"],
    ]);
    // With 9 gone, only 10 remains, and it is under no function, so the map is empty.
    activities.onBC6005({ activityId: "9" });
    expect(proxy.getActivityVo(EFnId.KfBusterRenkConsume)).toBeUndefined();
    expect(proxy.isBusterOpen()).toBe(false);
    activities.onBC6004({ info: kfActivity("11") });
    expect(proxy.getActivityVo(EFnId.KfBusterRenkConsume)?.activityId).toBe(11);
    // One refresh each for the list, the removal and the addition.
    expect(notes.filter((name) => name === NotifyName.FnCellRefresh)).toHaveLength(3);
  });

  it("gates its functions: open and shown only while an instance is held and not closed", () => {
    expect([
      FnMgr.it.isOpen(EFnId.KfBusterRankMain),
      FnRefMgr.it.getFn(EFnId.KfBusterRankMain)?.isShow(),
    ]).toEqual([false, false]);
    activities.onInfo({ infos: [kfActivity("9")] });
    expect([FnMgr.it.isOpen(EFnId.KfBusterRankMain), FnMgr.it.isOpen(EFnId.KfBusterRenkConsume)]).toEqual([
      true,
      true,
    ]);
    // past the end the ranking is still shown until the close
    TimeUtil.setServerTime(NOW + HOUR);
    expect([proxy.isAction(EFnId.KfBusterRenkConsume), proxy.isNoClose(EFnId.KfBusterRenkConsume)]).toEqual([
      false,
      true,
    ]);
    expect(FnMgr.it.isOpen(EFnId.KfBusterRankMain)).toBe(true);
    // The clock stands exactly on `closeTime`, which already counts as closed, although the
    // payload said `noClose: true`.
    TimeUtil.setServerTime(NOW + 2 * HOUR);
    expect([FnMgr.it.isOpen(EFnId.KfBusterRankMain), proxy.isOpen(EFnId.KfBusterRenkConsume)]).toEqual([
      false,
      false,
    ]);
  });

  it("reads the reward rows that carry a reward", () => {
    activities.onInfo({ infos: [kfActivity("9")] });
    expect(kfRewardRows(proxy.getActivityVo(EFnId.KfBusterRenkConsume)).map((row) => row.range)).toEqual([
      "1#1",
    ]);
  });
});

describe("the ranking pages", () => {
  it("page 1 of the local ranking drops every activity's local pages; of the cross-server one only its own", async () => {
    proxy.setLocalRankInfo("7", answer(1, 3), 1);
    proxy.setRemoteRankInfo("7", answer(1, 3), 1);
    proxy.setRemoteRankInfo("9", answer(1, 20), 1);
    // Activity 9 now holds two pages with 40 entries, so the page 1 request below has something to
    // replace.
    proxy.setRemoteRankInfo("9", answer(21, 20), 2);
    answers.push(answer(1, 20), answer(1, 20));
    await proxy.sendRemoteLocalRankInfo("9");
    expect([proxy.getLocalRankInfo("7"), proxy.getLocalRankInfo("9")?.rankInfos.length]).toEqual([
      undefined,
      20,
    ]);
    // The old pages must go before the merge: page 1 differs from the held page 2, so it would
    // otherwise be appended, giving 60 entries and page 3.
    await proxy.sendRemoteRankInfo("9");
    expect([proxy.getRemoteRankInfo("7")?.rankInfos.length, proxy.getRemoteRankInfo("9")?.page]).toEqual([
      3, 1,
    ]);
    expect(proxy.getRemoteRankInfo("9")?.rankInfos.length).toBe(20);
    expect(sent.map(([, body]) => body)).toEqual([
      { activityId: "9", index: 1 },
      { activityId: "9", index: 1 },
    ]);
    expect(notes).toEqual([CmdCode.RemoteLocalRankInfo, CmdCode.RemoteRankInfo]);
  });

  it("appends a later page once, takes its own record and counts the pages", () => {
    proxy.setRemoteRankInfo("9", answer(1, 20, 45, 0), 1);
    proxy.setRemoteRankInfo("9", answer(21, 20, 45, 30), 2);
    // The repeated page equals the held page number, so the merge returns early and the entries
    // stay at 40.
    proxy.setRemoteRankInfo("9", answer(21, 20, 45, 30), 2);
    const held = proxy.getRemoteRankInfo("9")!;
    expect([held.page, held.rankInfos.length, held.myRank?.myRank, held.totalSize]).toEqual([2, 40, 30, 45]);
    // Indexes 19 and 20 are the seam between the two pages, which shows that the order is kept
    // without gap or overlap.
    expect(held.rankInfos.map((one) => one.playerName).slice(19, 21)).toEqual(["p20", "p21"]);
  });

  it("keeps a copy of the first answer: later changes to the answer do not reach the store", () => {
    const first = answer(1, 2);
    proxy.setLocalRankInfo("9", first, 1);
    // The merge filters the entries into a new array, so this push changes only the answer's own
    // list.
    first.rankInfos.push(entry(99));
    expect(proxy.getLocalRankInfo("9")?.rankInfos).toHaveLength(2);
  });

  it("sorts the server ranking by score, then by who reached it first", () => {
    proxy.setServerRankInfo("9", [
      { serverId: 1, score: 10, reportTime: 5 },
      { serverId: 2, score: 30, reportTime: 9 },
      { serverId: 3, score: 10, reportTime: 2 },
    ]);
    // Server 2 leads with 30; servers 3 and 1 tie at 10, and report time 2 comes before 5.
    expect(proxy.getServerRankInfo("9")?.map((one) => one.serverId)).toEqual([2, 3, 1]);
  });

  it("drops rankings by activity or all at once", () => {
    for (const id of ["7", "9"]) {
      proxy.setLocalRankInfo(id, answer(1, 1), 1);
      proxy.setRemoteRankInfo(id, answer(1, 1), 1);
      // An empty list is stored as an entry too, so undefined below means the entry was removed.
      proxy.setServerRankInfo(id, []);
    }
    proxy.removeRankInfoById("7");
    expect([proxy.getLocalRankInfo("7"), proxy.getRemoteRankInfo("7"), proxy.getServerRankInfo("7")]).toEqual(
      [undefined, undefined, undefined],
    );
    expect(proxy.getRemoteRankInfo("9")).toBeDefined();
    proxy.removeRankInfo();
    expect([proxy.getLocalRankInfo("9"), proxy.getRemoteRankInfo("9"), proxy.getServerRankInfo("9")]).toEqual(
      [undefined, undefined, undefined],
    );
  });

  it("a failed page changes nothing and sends nothing", async () => {
    proxy.setRemoteRankInfo("9", answer(1, 20), 1);
    answers.push(new Error("-3"));
    // The rejection leaves the method at its `await`, ahead of the merge and the notification.
    await expect(proxy.sendRemoteRankInfo("9", 2)).rejects.toThrow("-3");
    expect(proxy.getRemoteRankInfo("9")?.page).toBe(1);
    expect(notes).toEqual([]);
  });
});

describe("state, servers and reward", () => {
  it("holds the state and the servers of each activity", async () => {
    // The replies must be queued in the order of the two requests below.
    answers.push(
      { activity: { activityId: "9", reward: false, activityRankType: 6 } },
      {
        infos: [
          { activityId: "9", serverIds: [1, 2] },
          { activityId: "10", serverIds: [3] },
        ],
      },
    );
    await proxy.sendRemoteRankActivityInfo("9");
    await proxy.sendRemoteRankActivityServerInfo();
    // Ids are looked up as numbers here and as strings elsewhere; both reach the same entry.
    expect(proxy.getActivityInfo(9)?.reward).toBe(false);
    expect(proxy.getRankActivityServerInfo("9")?.serverIds).toEqual([1, 2]);
    expect(proxy.getRankActivityServerInfo(10)?.serverIds).toEqual([3]);
    expect(sent[1]).toEqual([CmdCode.RemoteRankActivityServerInfo, {}]);
    expect(notes).toEqual([CmdCode.RemoteRankActivityInfo, CmdCode.RemoteRankActivityServerInfo]);
  });

  it("marks the reward taken, shows it and tells every listener", async () => {
    const tip = vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
    const heard: unknown[] = [];
    // This listens on the dispatcher, because the claim is announced through `eventAll` and not
    // `sendNotification`. The array serves as both the caller key and the record.
    AppFacade.dsp.on(CmdCode.RemoteRankActivityReward, heard, (body: unknown) => heard.push(body));
    answers.push({ activity: { activityId: "9", reward: false } }, { activityId: "9", reward: [] });
    await proxy.sendRemoteRankActivityInfo("9");
    await proxy.sendRemoteRankActivityReward("9");
    // The stored state said false; the proxy sets it to true itself after the reply, without
    // asking for the state again.
    expect(proxy.getActivityInfo("9")?.reward).toBe(true);
    expect(heard).toEqual([{ activityId: "9", reward: [] }]);
    // The reward list in the reply is empty, so there are no items and the tip is skipped.
    expect(tip).not.toHaveBeenCalled();
  });

  it("forgets at logout what belonged to the account: rankings, states, instances and servers", async () => {
    activities.onInfo({ infos: [kfActivity("9")] });
    // The state request started by the list has to take its turn first, or it could use up the
    // reply queued next for the servers.
    await settle();
    answers.push({ infos: [{ activityId: "9", serverIds: [1, 2] }] });
    await proxy.sendRemoteRankActivityServerInfo();
    proxy.setRemoteRankInfo("9", answer(1, 1), 1);
    proxy.clear();
    expect([
      proxy.getRemoteRankInfo("9"),
      proxy.getActivityInfo("9"),
      proxy.getActivityVo(EFnId.KfBusterRenkConsume),
      proxy.getRankActivityServerInfo("9"),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});
