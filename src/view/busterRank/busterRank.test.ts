/*
 * Drives the ranking page, its container, its dialog and their rows on real scenes and small
 * tables, with only the socket replaced. A test feeds an activity into the activity proxy, queues
 * the server's answers, then jumps to a function or pushes the dialog; that sends the ranking
 * request, and the labels are read once the answer has arrived. The order matters, because a
 * request takes its answer from the queue at the moment it is sent. Time is driven by hand through
 * a manual clock and the server time. The proxies, managers and player fields are shared by the
 * whole program, so they are set up before each test and reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { ViewMgr } from "../../framework/ViewMgr";
import { BUSTER_RANK_TYPE, BusterMeasure, BusterRankProxy } from "../../model/busterRank/BusterRankProxy";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityRef } from "../../model/dActivity/DActivityRef";
import { FnActivityGate } from "../../model/fn/FnActivityGate";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { rankScoreText } from "../rank/rankScoreText";
import { BusterRankCmd } from "./BusterRankCmd";
import { BusterRankDialog } from "./BusterRankDialog";
import { BusterRankItem } from "./BusterRankItem";
import { BusterRankMain } from "./BusterRankMain";
import { BusterRankRewardItem, rewardRowHeight } from "./BusterRankRewardItem";
import type { BusterRankSub } from "./BusterRankSub";
import { countdownText } from "./busterRankTexts";

/**
 * The server time at the start of each test; the activities' windows are laid out around it.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;

/**
 * Just enough rows for these tests. Functions 4002 to 4004 name 4800 as their parent, which makes
 * them tabs of that container. Item 50002 has type 6, the kind a reward row shows in its title
 * band, while 101 and 102 are of type 1 and appear as cells only.
 */
const TABLES = {
  FnRef: [
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
    "4800,冲榜,,1_1,0,0,0,1,1,1,",
    "4002,战力冲榜,,1_1,0,4800,0,0,1,1,",
    "4003,寻宝冲榜,,1_1,0,4800,0,0,1,1,",
    "4004,爬塔冲榜,,1_1,0,4800,0,0,1,1,",
    "800,战令,,1_1,0,0,0,0,1,1,",
  ].join("\n"),
  ItemRef: [
    "refId,name,type,quality,icon,desc,fnType,price,effect,bind,useType,sale,random",
    "101,钻石,1,5,item_101,,0,,,,0,,",
    "102,晶石,1,4,item_102,,0,,,,0,,",
    "50002,悬赏之王,6,5,item_50002,,10,,,,0,,",
  ].join("\n"),
  PersonalityRef: [
    "refId,type,init,name,desc,icon,icon1,spine,cost,show",
    "50002,5,0,悬赏之王,,icon/title/title_50002.png,,,,1",
  ].join("\n"),
};

/**
 * Rewards are separated by "#" and the middle field of each is the item's refId, so this is two
 * rewards with the title in front. Only the first reward is checked for being a title.
 */
const TITLE_FIRST = "1_50002_1#1_101_100";
/**
 * One reward more than a line holds, so the cells break into a second line.
 */
const SIX = "1_101_1#1_102_1#1_101_2#1_102_2#1_101_3#1_102_3";

/**
 * An activity that began an hour before NOW and ends an hour after it. Its tables travel as a JSON
 * string in `ref`, one configuration row and three reward rows. `config` is spread last, so a test
 * can replace a single field, such as the picture, and keep the rest.
 */
function bounty(activityId: string, measure: number, config: Record<string, unknown> = {}) {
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
      [DActivityRef.busterRankConfigRef]: [
        {
          refId: 1,
          type: measure,
          bg: "single/busterRank/bg_9.jpg",
          title: "",
          desc: "按战力排名",
          ...config,
        },
      ],
      [DActivityRef.busterRankRewardRef]: [
        { refId: 1, range: "1#1", reward: TITLE_FIRST },
        { refId: 2, range: "2#2", reward: SIX },
        { refId: 3, range: "4#10", reward: "1_101_100" },
      ],
    }),
  };
}

/**
 * Everything follows from the place, so an expected text can be worked out: place 4 is "p4" with
 * the score 1234567 - 4 = 1234563.
 */
const entry = (place: number, serverId = 1): net.ICmdRankDataVO => ({
  playerId: BigInt(100 + place),
  playerName: `p${place}`,
  serverId,
  playerScore: BigInt(1_234_567 - place),
  personality: { avatarRefId: 0, avatarFrameRefId: 0 },
});
/**
 * One answer of the server: `count` entries from place `from` on. `totalSize` is given separately
 * because it counts the whole ranking, of which a page is a part. `myRank` 0 means the player is
 * not placed.
 */
const page = (from: number, count: number, totalSize: number, myRank = 0, myScore = 1_234_567) => ({
  activityId: "9",
  myRank: { myRank, myScore },
  totalSize,
  rankInfos: Array.from({ length: count }, (_, i) => entry(from + i)),
});

let clock: ManualClock;
let activities: DActivityProxy;
let sent: Array<[string, Record<string, unknown>]>;
/**
 * Answers still to be given, first in first out; an Error in the queue makes its request fail.
 */
let answers: unknown[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  LogHub.setSinks([]);
  await loadedRefMgr(TABLES);
  C_Player.level = 10;
  C_Player.nickname = "船长";
  sent = [];
  answers = [];
  // Every request is recorded, even one that then fails. With the queue empty the request is
  // rejected, so a test that doesn't care about the ranking may queue nothing: the page catches
  // the failure and logs it.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    const next = answers.shift();
    if (next === undefined || next instanceof Error) return Promise.reject(next ?? new Error("-3"));
    return Promise.resolve(next as never);
  });
  AppFacade.it.registerProxy(new FnProxy());
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new BusterRankProxy());
  // The draws ranking gets no command here, so its test has to enter through the container.
  for (const id of [EFnId.BusterRank, EFnId.BusterRankPower, EFnId.BusterRankTower])
    AppFacade.it.registerCommand(getOpenName(id), BusterRankCmd);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.reset();
  FnActivityGate.reset();
  LogHub.resetSinks();
  ServersVO.clear();
  C_Player.level = 0;
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

/** Lets the answers of requests already made arrive. */
async function settle(): Promise<void> {
  // The mocked answer passes through several promise steps before the labels are drawn, and each
  // await lets one round of them run. No clock time passes, so the countdown doesn't move
  // meanwhile.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Bodies of the ranking requests alone, in the order sent; other commands are left out.
 */
const ranks = () => sent.filter(([code]) => code === CmdCode.BusterRankInfo).map(([, body]) => body);
const main = () => ViewMgr.it.getMediator(BusterRankMain.NAME) as BusterRankMain | null;
const shownPage = () => main()?.getCurMediator() as BusterRankSub | null;

describe("the reward rows", () => {
  // The expected heights are written out as numbers, not taken from the row's constants, so a
  // changed constant shows up here. Six rewards give 118 + 0.8 * (298 - 26) = 335.6. The title
  // takes its band and still keeps its cell, so two rewards with a title first make one line: 118
  // + 57 + 119.2 = 294.2.
  it.each([
    ["one reward", "1_101_100", false, 118 + 0.8 * 149],
    ["a title first: 57 px more", TITLE_FIRST, true, 118 + 57 + 0.8 * 149],
    ["five rewards: one line", "1_101_1#1_102_1#1_101_2#1_102_2#1_101_3", false, 118 + 0.8 * 149],
    ["six rewards: two lines", SIX, false, 118 + 0.8 * (149 * 2 - 26)],
  ])("%s", (_case, reward, title, height) => {
    const row = new BusterRankRewardItem();
    row.setData({ range: "4#10", reward });
    expect(row.boxTitle.visible).toBe(title);
    expect(row.height).toBeCloseTo(height, 5);
    // The drawn row and the plain function must agree, so both are held against the same number.
    expect(rewardRowHeight(reward.split("#").length, title)).toBeCloseTo(height, 5);
    row.destroy();
  });

  // A medal needs both ends of the range to be equal and the place to be 1 to 3. "4#10" fails the
  // first condition, "12#12" the second, and both fall back to text on the common band.
  it.each([
    ["a range names both places", "4#10", "第4名-10", false, "single/worldBoss/sjboss_07_01.png"],
    ["the second place shows its medal and band", "2#2", "", true, "single/worldBoss/sjboss_07_02.png"],
    ["a single place further down is text", "12#12", "第12名", false, "single/worldBoss/sjboss_07_01.png"],
  ])("%s", (_case, range, text, medal, band) => {
    const row = new BusterRankRewardItem();
    row.setData({ range, reward: "1_101_1" });
    expect([row.lblRange.text, row.imgPlace.visible, row.imgRangeBg.skin]).toEqual([text, medal, band]);
    // Without a medal the row only hides the picture and leaves its skin alone, so the skin is
    // checked for the medal case only.
    if (medal) expect(row.imgPlace.skin).toBe("single/worldBoss/sjboss_06_02.png");
    row.destroy();
  });
});

describe("the crew-bounty page", () => {
  it("shows the activity of its tab, asks for its ranking and places the score after its caption", async () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    answers.push(page(1, 20, 45, 0, 1_234_567));
    AppFacade.it.sendJumpByFnId(EFnId.BusterRank);
    expect(main()!.subFnIds).toEqual([EFnId.BusterRankPower]);
    const sub = shownPage()!;
    // The request goes out while the tab is being shown, so it can be checked before any answer
    // has arrived; the player's own place and score need the wait further down.
    expect(ranks()).toEqual([{ activityId: "9", index: 1 }]);
    expect(sub.view.imgBg.skin).toBe("single/busterRank/bg_9.jpg");
    expect(sub.view.lblDesc.text).toBe("按战力排名");
    expect(sub.rewardRows.map((row) => row.boxTitle.visible)).toEqual([true, false, false]);
    await settle();
    const view = sub.view;
    // 1234567 is 123.4567 in units of ten thousand and is cut, not rounded, to 123.4.
    expect([view.lblMyRank.text, view.lblScoreTitle.text, view.lblScore.text]).toEqual([
      "未上榜",
      "我的战力:",
      "123.4万",
    ]);
    // The caption is replaced by the measure's own before its width is read; placed the other way
    // round, the value would stand after the scene's caption.
    expect(view.lblScore.x).toBeCloseTo(view.lblScoreTitle.x + view.lblScoreTitle.textWidth + 8, 5);
  });

  it.each([
    ["tower floors", BusterMeasure.Tower, EFnId.BusterRankTower, 8, 72, ["8", "我的层数:", "第72层"]],
    ["draws", BusterMeasure.Lottery, EFnId.BusterRankLottery, 3, 40, ["3", "我的次数:", "40次"]],
  ])("writes %s with its caption", async (_case, measure, fnId, place, score, texts) => {
    activities.onInfo({ infos: [bounty("9", measure)] });
    answers.push(page(1, 2, 2, place, score));
    // Only one activity runs, so the container has a single tab and opens on the draws page just
    // as a direct jump would.
    AppFacade.it.sendJumpByFnId(fnId === EFnId.BusterRankLottery ? EFnId.BusterRank : fnId);
    await settle();
    const view = shownPage()!.view;
    expect([view.lblMyRank.text, view.lblScoreTitle.text, view.lblScore.text]).toEqual(texts);
  });

  // Both names are refused, one for climbing out of its folder and one for being a full web
  // address. The page then puts back the skins it remembered from the scene when it was
  // initialised.
  it("keeps the scene's pictures when the tables name an unsafe one", () => {
    activities.onInfo({
      infos: [bounty("9", BusterMeasure.Power, { bg: "../../etc/bg.jpg", title: "http://x/t.png" })],
    });
    answers.push(page(1, 0, 0));
    AppFacade.it.sendJumpByFnId(EFnId.BusterRank);
    const view = shownPage()!.view;
    expect([view.imgBg.skin, view.imgTitle.skin]).toEqual([
      "single/busterRank/xsb_bg_00.jpg",
      "single/busterRank/xsb_title_00.png",
    ]);
  });

  it("counts down each second and turns to the end once the activity is over", () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    AppFacade.it.sendJumpByFnId(EFnId.BusterRank);
    const view = shownPage()!.view;
    // The first step runs at once when the countdown starts, so the text is there before the clock
    // has moved.
    expect(view.lblTime.text).toBe(countdownText(HOUR));
    expect(view.lblTime.text).toBe("活动剩余时间:01:00:00");
    // Two seconds are left when the server time is set, and the one second the clock then advances
    // leaves 00:00:01.
    TimeUtil.setServerTime(NOW + HOUR - 2000);
    clock.advance(1000);
    expect(view.lblTime.text).toBe("活动剩余时间:00:00:01");
    TimeUtil.setServerTime(NOW + HOUR);
    clock.advance(1000);
    expect(view.lblTime.text).toBe("活动剩余时间:已结束");
    // the timer has stopped: a clock that goes back changes nothing any more
    TimeUtil.setServerTime(NOW);
    // Long enough for three more steps; a timer still running would show an hour left again.
    clock.advance(3000);
    expect(view.lblTime.text).toBe("活动剩余时间:已结束");
  });

  it("gives no tab to a measure without a running activity, and a jump to it closes nothing open", () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    // The jump names a function that has no tab, yet the container opens on the tab it does have,
    // and only that tab's ranking is asked for.
    AppFacade.it.sendJumpByFnId(EFnId.BusterRankTower);
    expect(main()!.subFnIds).toEqual([EFnId.BusterRankPower]);
    expect(ranks()).toEqual([{ activityId: "9", index: 1 }]);
  });
});

describe("the container", () => {
  it("closes on a change of the bounty activities and leads on to the battle pass; other changes leave it", () => {
    const jumps: number[] = [];
    AppFacade.it.registerCommand(
      getOpenName(EFnId.ZhanLing),
      class extends SimpleCommand {
        override execute(_note: INotification): void {
          jumps.push(EFnId.ZhanLing);
        }
      },
    );
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power)] });
    AppFacade.it.sendJumpByFnId(EFnId.BusterRank);
    // An update of another activity type must neither close the container nor cause a jump; the
    // next one, of the bounty type, does both.
    AppFacade.it.eventAll(NotifyName.DActivityUpdate, { type: 3, isAdd: true, id: 3001 });
    expect([main() !== null, jumps]).toEqual([true, []]);
    AppFacade.it.eventAll(NotifyName.DActivityUpdate, { type: BUSTER_RANK_TYPE, isAdd: true, id: 9 });
    expect([main(), jumps]).toEqual([null, [EFnId.ZhanLing]]);
  });
});

describe("the ranking dialog", () => {
  // Opens the dialog directly, without the container. The activity has to be known first, and an
  // answer has to be queued before the call, since the first page is requested on opening.
  function openDialog(measure = BusterMeasure.Power): BusterRankDialog {
    activities.onInfo({ infos: [bounty("9", measure)] });
    return ViewMgr.it.push(BusterRankDialog, EFnId.BusterRankPower)!;
  }

  it("puts the first three places on cards and the list from the fourth", async () => {
    answers.push(page(1, 20, 45));
    const dialog = openDialog();
    await settle();
    const view = dialog.view;
    expect([view.lblName0.text, view.lblName1.text, view.lblName2.text]).toEqual(["p1", "p2", "p3"]);
    expect(view.lblScore0.text).toBe("123.4万");
    // Twenty places were loaded and three stand on the cards, which leaves 17. List index 0 is
    // therefore place 4.
    expect(view.listRank.array).toHaveLength(17);
    const row = view.listRank.cells[0] as BusterRankItem;
    expect([row.lblPlace.text, row.lblName.text]).toEqual(["4", "p4"]);
    expect(view.lblMyRank.text).toBe("我的排名: 未上榜");
  });

  it("leaves empty cards with their placeholder when fewer than three are ranked", async () => {
    answers.push(page(1, 2, 2));
    const view = openDialog().view;
    await settle();
    expect([view.lblEmpty0.visible, view.lblEmpty1.visible, view.lblEmpty2.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(view.listRank.array).toEqual([]);
  });

  it("asks for one next page however often the end is reached, again after a failure, and none past the total", async () => {
    answers.push(page(1, 20, 45));
    const dialog = openDialog();
    await settle();
    answers.push(new Error("-3"));
    // The second call is turned down because the first request is still under way. Once that one
    // has failed, the same page 2 may be asked for again.
    expect([dialog.nextPage(), dialog.nextPage()]).toEqual([true, false]);
    await settle();
    answers.push(page(21, 20, 45));
    expect(dialog.nextPage()).toBe(true);
    await settle();
    answers.push(page(41, 5, 45));
    dialog.nextPage();
    await settle();
    // 20 + 20 + 5 entries reach the total of 45, so there is no further page. The failed attempt
    // is why index 2 appears twice, and 45 less the three cards gives 42 rows.
    expect(dialog.nextPage()).toBe(false);
    expect(ranks().map((body) => body.index)).toEqual([1, 2, 2, 3]);
    expect(dialog.view.listRank.array).toHaveLength(42);
  });

  it("writes a spending row in full with its server, while a card of the same ranking shortens it", () => {
    ServersVO.init([{ serverId: 1, name: "一区" }] as never);
    const row = new BusterRankItem();
    // The measure goes in before the entry, because `setData` reads it to write the score and to
    // decide on the server line.
    row.rankType = BusterMeasure.Gold;
    row.setData(entry(4), 0);
    expect([row.lblPlace.text, row.lblScore.text]).toEqual(["4", "消耗: 1234563"]);
    expect(row.lblServer.text).toMatch(/^\[.*\]$/);
    expect(rankScoreText({ activityRankType: BusterMeasure.Gold }, entry(4).playerScore)).toBe(
      "消耗: 123.4万",
    );
    // The same row is filled again for another measure, as a reused list row can be; the server
    // line of the spending ranking must not stay behind.
    row.rankType = BusterMeasure.Power;
    row.setData(entry(4), 0);
    expect([row.lblScore.text, row.lblServer.text]).toEqual(["123.4万", ""]);
    row.destroy();
  });

  it("stays empty and asks nothing for a function without a running activity", () => {
    const dialog = ViewMgr.it.push(BusterRankDialog, EFnId.BusterRankTower)!;
    expect(ranks()).toEqual([]);
    expect(dialog.view.listRank.array).toEqual([]);
  });
});

describe("switching tabs", () => {
  // Both tabs use one page class, so each page needs its own mediator name, and each redraws only
  // for a notification that carries its own measure.
  it("gives each measure its own page, which hears its own ranking", async () => {
    activities.onInfo({ infos: [bounty("9", BusterMeasure.Power), bounty("10", BusterMeasure.Tower)] });
    answers.push(page(1, 2, 2, 0, 5));
    AppFacade.it.sendJumpByFnId(EFnId.BusterRank);
    await settle();
    // Queued before the tab changes, since showing the tab sends the request that takes it.
    answers.push(page(1, 2, 2, 8, 72));
    main()!.tab.selectedIndex = 1;
    await settle();
    const sub = shownPage()!;
    expect([sub.fnId, sub.mediatorName]).toEqual([
      EFnId.BusterRankTower,
      `BusterRankSub_${EFnId.BusterRankTower}`,
    ]);
    expect([sub.view.lblMyRank.text, sub.view.lblScore.text]).toEqual(["8", "第72层"]);
    expect(ranks()).toEqual([
      { activityId: "9", index: 1 },
      { activityId: "10", index: 1 },
    ]);
    // back on the first tab, its page asks again and draws its own measure
    answers.push(page(1, 2, 2, 0, 5));
    main()!.tab.selectedIndex = 0;
    await settle();
    expect([shownPage()!.view.lblMyRank.text, shownPage()!.view.lblScoreTitle.text]).toEqual([
      "未上榜",
      "我的战力:",
    ]);
  });
});
