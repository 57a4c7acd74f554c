/*
 * Checks the two sign-in tabs, the daily one and the one tied to a recharge activity, from a click
 * or claim down to the command that would go to the server. SocketClient's send is replaced by a
 * mock that records each call in `sent` and answers from `answers`, keyed by command code, so a
 * test fills `answers` before it opens a tab. The tabs are pushed through the real ViewMgr and
 * work with real proxies; a flush lets the answers arrive before the view is read. Because the
 * managers and proxies are shared singletons, they are rebuilt before a test and torn down after
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DaySignInProxy } from "../../model/daySignIn/DaySignInProxy";
import { DaySignInRefMgr } from "../../model/daySignIn/DaySignInRefMgr";
import { SignProxy } from "../../model/sign/SignProxy";
import type { SignInRechargeRow } from "../../model/sign/SignProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { RPMgr } from "../redPoint/RPMgr";
import { DaySigninSub, daySignState } from "./daySignin/DaySigninSub";
import { SignInSub } from "./signIn/SignInSub";

const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * Code and body of the calls in sending order; the tests compare the whole list, so an extra or
 * missing request fails them.
 */
let sent: Array<[string, unknown]>;
/**
 * One answer per command code, used again for repeated calls; a code without an entry resolves to
 * an empty object.
 */
let answers: Record<string, unknown>;

function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/**
 * A zero timeout runs only after the promise callbacks already queued, so a mocked answer and the
 * `then` steps chained on it are finished when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  // The singletons are emptied first, so that the layers, views and tables set up below do not mix
  // with those of an earlier test.
  AppFacade.reset();
  ViewMgr.reset();
  DaySignInRefMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102\n105,金币,item_105\n",
    DaySignInRef: "refId,reward\n1,1_105_100\n2,1_105_200\n3,1_102_5\n4,1_101_10",
  });
  // Places the server clock inside the activity's window, which runs from one day before NOW to
  // one day after it.
  TimeUtil.setServerTime(NOW);
  sent = [];
  answers = {};
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
  for (const proxy of [new DActivityProxy(), new DaySignInProxy(), new SignProxy()])
    AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  // Views are closed while the proxies are still registered; the facade is reset only afterwards.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  RPMgr.clear();
  RefMgr.reset();
});

describe("the day sign-in tab", () => {
  const info = (signDays: number, todaySigned: boolean) => ({ info: { signDays, todaySigned, month: 12 } });

  it("signs the next day once, then shows today's stamp in place of the button", async () => {
    // Two days signed and today open makes day 3 the one to sign; the reward answer then carries 3
    // signed days and today done.
    answers[CmdCode.DaySignInInfo] = info(2, false);
    answers[CmdCode.DaySignInReward] = { ...info(3, true), reward: [{ type: 1, refId: 102, count: 5n }] };
    const tab = ViewMgr.it.push(DaySigninSub)!;
    tab.byTabChanged(0);
    // Waits for the info answer; the states below come from its counts.
    await flush();
    const proxy = DaySignInProxy.re!;
    expect([1, 2, 3, 4].map((day) => daySignState(proxy, day))).toEqual([
      "signed",
      "signed",
      "today",
      "later",
    ]);
    expect([tab.view.btnSign.visible, tab.view.btnSign.disabled, tab.view.imgSigned.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(tab.view.listDay.array).toHaveLength(4);
    click(tab.view.btnSign);
    await flush();
    expect(sent).toEqual([
      [CmdCode.DaySignInInfo, {}],
      [CmdCode.DaySignInReward, { day: 3 }],
    ]);
    expect([tab.view.btnSign.visible, tab.view.imgSigned.visible]).toEqual([false, true]);
    expect(daySignState(proxy, 4)).toBe("tomorrow");
    // The button is hidden by now but still receives the event. Neither this click nor the direct
    // proxy call may send anything, so `sent` stays at two entries.
    click(tab.view.btnSign);
    await expect(proxy.sendDaySignInReward()).rejects.toThrow("nothing to sign");
    expect(sent).toHaveLength(2);
  });

  it("opens today's sign again at the day's reset, and not past the round's last day", () => {
    const proxy = DaySignInProxy.re!;
    // Day 3 is signed today, so only the reset can make signing possible again. Its promise is not
    // awaited: `canSign` has to be true as soon as the call returns.
    proxy.onBC1202(info(3, true));
    void proxy.dealOClock();
    expect(proxy.canSign()).toBe(true);
    // The table has four rows, so with 4 days signed there is no fifth day to sign, even though
    // today is unsigned.
    proxy.onBC1202(info(4, false));
    expect(proxy.canSign()).toBe(false);
  });
});

describe("the sign-in recharge tab", () => {
  const activity: net.ICmdDynamicActivityVO = {
    activityId: "9001",
    activityType: 9 as net.CmdEnumActivityType,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(NOW + DAY),
    closeTime: BigInt(NOW + 2 * DAY),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify({
      "signInRechargeRef.json": [1, 2, 3].map((day) => ({ refId: day, day, reward: `1_105_${day}00` })),
      "signInRechargeCountRef.json": [{ refId: 1, count: 2, reward: "1_101_50" }],
    }),
  };
  const state = (days: number, rewardIds: number[], countRewardIds: number[] = []) => ({
    info: { activityId: "9001", days, rewardIds, countRewardIds, todayRecharged: false },
  });
  const label = (row: SignInRechargeRow) => `${row.kind}${row.refId}`;

  it("lists the claimable rows first, claimed last, and claims a day row and a count row by their codes", async () => {
    DActivityProxy.re!.onInfo({ infos: [activity] });
    answers[CmdCode.SignInRechargeInfo] = state(2, [1]);
    answers[CmdCode.SignInRechargeReward] = state(2, [1, 2]);
    const tab = ViewMgr.it.push(SignInSub)!;
    tab.byTabChanged(0);
    await flush();
    // With 2 days reached and day 1 claimed, day 2 and the count row (2 of 2) are claimable, day 3
    // is still ahead and day 1 goes last.
    expect(tab.view.lblDays.text).toBe("已签到:2天");
    expect((tab.view.listRow.array as SignInRechargeRow[]).map(label)).toEqual([
      "day2",
      "count1",
      "day3",
      "day1",
    ]);
    expect(tab.view.lblTime.text.startsWith("活动剩余时间:")).toBe(true);
    // Keeps the rows as first sorted, so the indexes below still mean day 2, day 3 and the count
    // row whatever the answers do to the list.
    const rows = tab.view.listRow.array as SignInRechargeRow[];
    tab.claim(rows[0]!);
    // Day 3 is not reached, so this claim must send nothing; `sent` below holds only the other
    // two.
    tab.claim(rows[2]!);
    tab.claim(rows[1]!);
    await flush();
    expect(sent).toEqual([
      [CmdCode.SignInRechargeInfo, { activityId: "9001" }],
      [CmdCode.SignInRechargeReward, { activityId: "9001", refId: 2 }],
      [CmdCode.SignInCountReward, { activityId: "9001", refId: 1 }],
    ]);
  });

  it("without a running activity shows it ended and asks nothing", () => {
    const tab = ViewMgr.it.push(SignInSub)!;
    tab.byTabChanged(0);
    // `sent` is part of the comparison: without an activity there is no id to ask with, so even
    // the info request must be absent.
    expect([tab.view.lblTime.text, tab.view.listRow.array, tab.view.btnGo.visible, sent]).toEqual([
      "活动已结束",
      [],
      false,
      [],
    ]);
  });
});
