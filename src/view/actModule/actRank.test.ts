/*
 * Checks the activity ranking dialog and the rank rewards dialog against real proxies, with only
 * the socket and the tips replaced. A test queues reply pages, pushes a view, lets the promises
 * settle, then reads the requests recorded and what the view's labels, cards and lists show. The
 * setup before each test rebuilds the facade, layers, view stack and two running activities, so
 * queued replies must be added inside the test and before the request that takes them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { RankTopItem } from "../rank/item/RankTopItem";
import { ActRankReward } from "./ActRankReward";
import type { ActRankRewardItem } from "./ActRankRewardItem";
import { actRankRewardRowHeight, rewardPlaces } from "./ActRankRewardItem";
import { ActRankView } from "./ActRankView";

const T = net.CmdEnumActivityType;
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * Replies waiting to be handed out, first in, first out; a request made while this is empty is
 * rejected.
 */
let answers: Array<unknown>;
let sent: Array<[string, Record<string, unknown>]>;

/**
 * The score falls as the place grows, so place 1 scores 99 and place 3 scores 97, which the card
 * texts rely on.
 */
const record = (place: number) => ({
  playerId: BigInt(place),
  playerName: `p${place}`,
  serverId: 1,
  playerScore: 100 - place,
});
/**
 * Records are numbered on from `from`: page(21, 1, 21) holds place 21 alone. A `myRank` of 0
 * stands for an unranked player, and the own score is 9 either way.
 */
const page = (from: number, count: number, totalSize: number, myRank = 0) => ({
  activityId: "61",
  myRank: { myRank, myScore: 9 },
  totalSize,
  rankInfos: Array.from({ length: count }, (_, i) => record(from + i)),
});

/**
 * Gives promise chains six microtask turns to run from the mocked reply to the redraw. No timer is
 * involved, so the manual clock need not move.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Moves the bar first and sends CHANGE afterwards, so a listener reads the value already at its
 * maximum.
 */
function scrollToEnd(view: ActRankView): void {
  const bar = view.view.listRank.scrollBar!;
  bar.value = bar.max;
  bar.event(Event.CHANGE);
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  useManualClock();
  // The activities below run from an hour before this time to an hour after it, so both are under
  // way in each test.
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  await loadedRefMgr({ ItemRef: "refId,name\n101,金币\n" });
  C_Player.nickname = "我";
  answers = [];
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    // Takes the oldest queued reply, or fails with "-3" when a test has queued none.
    return answers.length ? Promise.resolve(answers.shift() as never) : Promise.reject(new Error("-3"));
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
  const activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new LuckyTurnProxy());
  AppFacade.it.registerProxy(new ModuleConsumeRankProxy());
  const running = (activityId: string, activityType: number) => ({
    activityId,
    activityType,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: "{}",
  });
  // Gives the proxy one activity per ranking model: 61 for the lucky turn and 62 for the consume
  // ranking. Id 99 is left out, and the test of an ended activity depends on that.
  activities.onInfo({ infos: [running("61", T.LuckyTurn), running("62", T.ModuleConsumeRank)] });
});
afterEach(() => {
  // Views are closed while the facade and its proxies still exist; the resets follow.
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  AppFacade.reset();
  RefMgr.reset();
});

/**
 * Reduces each request to its code, activity and page index; the index is undefined when no page
 * was asked for.
 */
const asked = () => sent.map(([code, body]) => [code, body.activityId, body.index]);

describe("an activity's ranking", () => {
  // Of five records the first three go to the cards, leaving two for the list. The own place of 0
  // gives the "not ranked" text at size 24.
  it("asks its type's model for page 1 and draws cards, the list from fourth place and the own line", async () => {
    answers.push(page(1, 5, 5, 0));
    const view = ViewMgr.it.push(ActRankView, ["61", "转盘次数:", false]) as ActRankView;
    await settle();
    expect(asked()).toEqual([[CmdCode.LuckyTurnRankLocalInfo, "61", 1]]);
    const cards = [view.view.uiTop1, view.view.uiTop2, view.view.uiTop3] as unknown as RankTopItem[];
    expect(cards.map((card) => card.lbCountOne1.text)).toEqual(["转盘次数:99", "转盘次数:98", "转盘次数:97"]);
    expect(view.view.listRank.array).toHaveLength(2);
    expect([view.view.lblRank.text, view.view.lblRank.fontSize, view.view.lbCountOne1.text]).toEqual([
      "未上榜",
      24,
      "转盘次数:9",
    ]);
  });

  // Only place 1 has a record, so cards two and three show their empty mark and a score of 0,
  // while the own place of 4 is drawn at the larger size 38.
  it("a short first page leaves the missing cards empty with a score of 0", async () => {
    answers.push(page(1, 1, 1, 4));
    const view = ViewMgr.it.push(ActRankView, ["61", "次数:"]) as ActRankView;
    await settle();
    const cards = [view.view.uiTop1, view.view.uiTop2, view.view.uiTop3] as unknown as RankTopItem[];
    expect(cards.map((card) => [card.lbXwyd.visible, card.lbCountOne1.text])).toEqual([
      [false, "次数:99"],
      [true, "次数:0"],
      [true, "次数:0"],
    ]);
    expect([view.view.lblRank.text, view.view.lblRank.fontSize]).toEqual(["4", 38]);
  });

  // A page holds 20 records: a total of 20 is complete after page 1, and a total of 21 needs page
  // 2 for its last record.
  it.each([
    [20, 1],
    [21, 2],
  ])("with %s ranked, reaching the list's end asks for pages up to %s", async (total, lastPage) => {
    answers.push(page(1, 20, total));
    const view = ViewMgr.it.push(ActRankView, ["61", ""]) as ActRankView;
    await settle();
    answers.push(page(21, total - 20, total));
    scrollToEnd(view);
    await settle();
    // By now all records are held, so a second arrival at the end must not add another request to
    // the list checked below.
    scrollToEnd(view);
    await settle();
    expect(asked().map(([, , index]) => index)).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
    expect(view.heldRecords).toHaveLength(total);
  });

  it("a consume ranking asks its own model; an activity no longer held shows its tip and closes", async () => {
    answers.push(page(1, 0, 0));
    ViewMgr.it.push(ActRankView, ["62", ""]);
    await settle();
    expect(asked()).toEqual([[CmdCode.ModuleConsumeRankInfo, "62", 1]]);
    ViewMgr.it.popAll();
    const gone = ViewMgr.it.push(ActRankView, ["99", ""]) as ActRankView;
    // Checked without settling: the tip and the closing have to happen within the push itself.
    expect(UIHelper.showTips).toHaveBeenCalledWith("活动已结束");
    expect(ViewMgr.it.contains(gone)).toBe(false);
  });
});

describe("an activity's rank rewards", () => {
  // The rows hold one, six and one rewards, and the six decide the height expected of the first
  // row.
  const rows = [
    { refId: 1, minRank: 1, maxRank: 1, reward: "1_101_100" },
    { refId: 2, minRank: 2, maxRank: 5, reward: "1_101_50#1_101_1#1_101_2#1_101_3#1_101_4#1_101_5" },
    { refId: 3, minRank: 6, maxRank: 10, reward: "1_101_10" },
  ];

  it("asks once without a page and draws every row, with the player at its place where there is one", async () => {
    answers.push(page(1, 2, 2, 2));
    const view = ViewMgr.it.push(ActRankReward, ["61", rows]) as ActRankReward;
    await settle();
    expect(asked()).toEqual([[CmdCode.LuckyTurnRankLocalInfo, "61", undefined]]);
    // Cells without data are left out, so only those drawn for a reward row are compared.
    const cells = (view.view.listReward.cells as ActRankRewardItem[]).filter((cell) => cell.data);
    expect(cells.map((cell) => [cell.lblRank.text, cell.lblName.text])).toEqual([
      ["第1名", "p1 抽奖次数：99"],
      ["第2-5名", "p2 抽奖次数：98"],
      ["第6-10名", ""],
    ]);
    expect([view.view.lblRank.text, view.view.lbCountOne1.text]).toEqual(["2", "9"]);
    // The first row has a single reward yet takes the height for six, the largest count among the
    // rows.
    expect(cells[0]!.height).toBe(actRankRewardRowHeight(6));
  });

  // Up to five rewards the height stays at 221; six give 93 + 0.8 * 291 = 325.8, compared with a
  // tolerance for floating-point rounding.
  it.each([
    [0, 221],
    [5, 221],
    [6, 93 + 0.8 * (320 - 29)],
  ])("a row of %s rewards is %s high", (count, height) => {
    expect(actRankRewardRowHeight(count)).toBeCloseTo(height);
  });

  // Without a range the zero-based position counts, so position 4 reads as fifth place; equal ends
  // of a range collapse to one place.
  it("names a row's places by its range, its one place or its position", () => {
    expect([
      rewardPlaces({ minRank: 3 }, 0),
      rewardPlaces({}, 4),
      rewardPlaces({ minRank: 2, maxRank: 2 }, 0),
    ]).toEqual(["第3名", "第5名", "第2名"]);
  });
});
