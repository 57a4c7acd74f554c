/*
 * Drives the ranking proxy against a real activity proxy and the real function gate, with only the
 * socket faked. Activity packets go in through `onInfo` and `onBC6005`, and ranking answers are
 * queued in `answers`, so each test sees both what was requested and what was announced. The setup
 * order matters: the server time and the function table come first, then the activity proxy that
 * the ranking proxy looks up, then the ranking proxy itself. The teardown undoes these shared
 * singletons so that no gate or table carries over into the next test.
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
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRef } from "../dActivity/DActivityRef";
import { FnActivityGate } from "../fn/FnActivityGate";
import { FnMgr } from "../fn/FnMgr";
import { FnRefMgr } from "../fn/FnRefMgr";
import {
  BUSTER_RANK_TYPE,
  BusterMeasure,
  BusterRankProxy,
  busterRewardRows,
  placeRange,
} from "./BusterRankProxy";

const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * Builds an activity that started an hour before `NOW` and ends an hour after it. The tables
 * travel as JSON inside `ref`; `measure` becomes the `type` of the single configuration row, which
 * is the value the proxy matches functions against. The second reward row has an empty reward on
 * purpose, to exercise the filter.
 */
function bounty(activityId: string, measure: number, fields: Partial<net.ICmdDynamicActivityVO> = {}) {
  return {
    activityId,
    activityType: BUSTER_RANK_TYPE,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + HOUR),
    closeTime: BigInt(NOW + 2 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      [DActivityRef.busterRankConfigRef]: [{ refId: 1, type: measure, bg: "", title: "", desc: "d" }],
      [DActivityRef.busterRankRewardRef]: [
        { refId: 1, range: "1#1", reward: "1_101_100" },
        { refId: 2, range: "4#10", reward: "" },
      ],
    }),
    ...fields,
  };
}

/**
 * Scores fall as ids rise (id 1 gives 99, id 4 gives 96), so ascending ids are also ranking order.
 */
const entry = (id: number) => ({ playerId: BigInt(id), playerName: `p${id}`, playerScore: BigInt(100 - id) });

let activities: DActivityProxy;
let proxy: BusterRankProxy;
let sent: Array<[string, unknown]>;
let answers: unknown[];
let notes: Array<[string, unknown]>;

beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  await loadedRefMgr({
    FnRef: [
      "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
      "4800,冲榜,btn_busterRank,,0,0,0,1,1,1,",
      "4002,战力榜,,,0,4800,0,0,1,1,",
      "4003,寻宝榜,,,0,4800,0,0,1,1,",
    ].join("\n"),
  });
  sent = [];
  answers = [];
  notes = [];
  // Answers are used up in request order, and a queued `Error` becomes a rejection. With the queue
  // empty the send resolves to undefined, which the proxy turns into null.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as never);
  });
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  proxy = new BusterRankProxy();
  AppFacade.it.registerProxy(proxy);
  // Bound before the spy replaces the method. The spy records and then forwards through this
  // reference, so listeners still run; calling the facade's method by name there would recurse
  // into the spy.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body, type) => {
    notes.push([name, body]);
    send(name, body, type);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
  FnActivityGate.reset();
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

describe("the activity of a ranking function", () => {
  it("is the running instance whose configuration names the function's measure", () => {
    activities.onInfo({
      infos: [
        bounty("7", BusterMeasure.Lottery),
        bounty("8", BusterMeasure.Power, { isAction: false }),
        bounty("9", BusterMeasure.Power),
      ],
    });
    // Activity 8 has the same measure and stands earlier in the list, but it is not running, so
    // the search passes over it and finds 9.
    expect(proxy.getActivityVo(EFnId.BusterRankPower)?.activityId).toBe(9);
    expect(proxy.getActivityVo(EFnId.BusterRankLottery)?.activityId).toBe(7);
    expect(proxy.getActivityVo(EFnId.BusterRankTower)).toBeUndefined();
    // the container shows the activity of its first page that has one
    expect(proxy.getActivityVo(EFnId.BusterRank)?.activityId).toBe(9);
    expect(proxy.getActivityVo(EFnId.ZhanLing)).toBeUndefined();
  });

  it("gates the functions: open and shown only while an activity of theirs runs", () => {
    expect([FnMgr.it.isOpen(EFnId.BusterRank), FnRefMgr.it.getFn(EFnId.BusterRank)?.isShow()]).toEqual([
      false,
      false,
    ]);
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    expect(notes.some(([name]) => name === NotifyName.FnCellRefresh)).toBe(true);
    expect([FnMgr.it.isOpen(EFnId.BusterRank), FnRefMgr.it.getFn(EFnId.BusterRank)?.isShow()]).toEqual([
      true,
      true,
    ]);
    expect([FnMgr.it.isOpen(EFnId.BusterRankPower), FnMgr.it.isOpen(EFnId.BusterRankLottery)]).toEqual([
      true,
      false,
    ]);
    // No packet arrives here. Moving the server time to the fixture's `endTime` is enough, because
    // the gate's callback looks for a running activity again when it is asked.
    TimeUtil.setServerTime(NOW + HOUR);
    expect(FnMgr.it.isOpen(EFnId.BusterRank)).toBe(false);
  });

  it("reads the reward rows and their place ranges", () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    const rows = busterRewardRows(proxy.getActivityVo(EFnId.BusterRankPower));
    expect(rows.map((row) => row.range)).toEqual(["1#1"]);
    // A single place has no second part, so "3" yields 3 twice. An empty string converts to the
    // number 0, giving [0, 0].
    expect([placeRange("1#1"), placeRange("4#10"), placeRange("3"), placeRange("")]).toEqual([
      [1, 1],
      [4, 10],
      [3, 3],
      [0, 0],
    ]);
  });
});

describe("the ranking of a measure", () => {
  it("asks with the activity's id, holds pages in order and announces the measure", async () => {
    // Two of four entries arrive, so a second page remains. The own rank is 0 here and 3 in the
    // next answer, which shows that later pages refresh `myRank` as well as extend the list.
    answers.push({ myRank: { myRank: 0, myScore: 5 }, totalSize: 4, rankInfos: [entry(1), entry(2)] });
    await proxy.sendBusterRankInfo(9, BusterMeasure.Power);
    answers.push({ myRank: { myRank: 3, myScore: 6 }, totalSize: 4, rankInfos: [entry(3), entry(4)] });
    await proxy.sendBusterRankInfo(9, BusterMeasure.Power, 2);
    expect(sent).toEqual([
      [CmdCode.BusterRankInfo, { activityId: "9", index: 1 }],
      [CmdCode.BusterRankInfo, { activityId: "9", index: 2 }],
    ]);
    const info = proxy.getBusterRankInfo(BusterMeasure.Power)!;
    expect(info.rankInfos.map((one) => one.playerName)).toEqual(["p1", "p2", "p3", "p4"]);
    expect([info.myRank?.myRank, info.totalSize, info.hasMore]).toEqual([3, 4, false]);
    expect(notes.filter(([name]) => name === CmdCode.BusterRankInfo)).toEqual([
      [CmdCode.BusterRankInfo, BusterMeasure.Power],
      [CmdCode.BusterRankInfo, BusterMeasure.Power],
    ]);
    expect(proxy.getBusterRankInfo(BusterMeasure.Tower)).toBeUndefined();
    // a new page 1 starts the list anew
    answers.push({ totalSize: 1, rankInfos: [entry(7)] });
    await proxy.sendBusterRankInfo(9, BusterMeasure.Power);
    // `info` was fetched before this request. It shows the new list because the proxy refills the
    // object it holds for a measure instead of replacing it, so a reference kept by a caller stays
    // current.
    expect(info.rankInfos.map((one) => one.playerName)).toEqual(["p7"]);
  });

  it("keeps what it held when a request is refused, and empties everything at logout", async () => {
    answers.push({ totalSize: 2, rankInfos: [entry(1), entry(2)] });
    await proxy.sendBusterRankInfo(9, BusterMeasure.Power);
    answers.push(new Error("-3"));
    // The rejection leaves the method at its `await`, before the held ranking is touched, so the
    // two entries of page 1 survive.
    await expect(proxy.sendBusterRankInfo(9, BusterMeasure.Power, 2)).rejects.toThrow("-3");
    expect(proxy.getBusterRankInfo(BusterMeasure.Power)?.rankInfos).toHaveLength(2);
    proxy.clear();
    expect(proxy.getBusterRankInfo(BusterMeasure.Power)).toBeUndefined();
  });

  it("drops the ranking of an activity that was removed", async () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    answers.push({ totalSize: 2, rankInfos: [entry(1), entry(2)] });
    await proxy.sendBusterRankInfo(9, BusterMeasure.Power);
    // With activity 9 gone, no running activity names the Power measure, so its ranking is
    // cleared. The object itself stays registered, hence an empty list below, where logout gives
    // undefined.
    activities.onBC6005({ activityId: "9", activityType: BUSTER_RANK_TYPE });
    expect(proxy.getBusterRankInfo(BusterMeasure.Power)?.rankInfos).toEqual([]);
    expect(FnMgr.it.isOpen(EFnId.BusterRank)).toBe(false);
  });
});
