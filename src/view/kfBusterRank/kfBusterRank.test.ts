/*
 * Drives the cross-server ranking page and its dialog through the real proxies, commands and view
 * manager, with the socket's send replaced by a scripted one. Test data is built by small
 * factories, queued by request code with answer(), then consumed in order as the views ask. Each
 * request lands in a shared log that the tests compare as short strings, so both what is drawn and
 * what is asked for are checked. Answers must be queued before the step that sends the request,
 * since a request without one is rejected. Most tests go through open(), which needs the setup of
 * beforeEach, and then wait with settle() for the replies to be drawn.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { getOpenName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { DActivityRef } from "../../model/dActivity/DActivityRef";
import { FnActivityGate } from "../../model/fn/FnActivityGate";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { KF_RANK_TYPE, KfBusterRankProxy } from "../../model/kfBusterRank/KfBusterRankProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import type { BusterRankItem } from "../busterRank/BusterRankItem";
import { KfBusterRankCmd } from "./KfBusterRankCmd";
import { KfBusterRankDialog, pageCount } from "./KfBusterRankDialog";
import { KfBusterRankMain } from "./KfBusterRankMain";
import type { KfBusterRankSub } from "./KfBusterRankSub";

/**
 * Months count from zero in Date.UTC, so this is 1 June 2024, 04:00 UTC. The server clock is set
 * to it, which makes the countdowns exact.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const HOUR = 3_600_000;
/** Diamonds spent (`Rank_Gold`). */
const GOLD = 6;

/**
 * Packed tables as text: the first line names the columns and each later line is a row. Row 6701
 * carries 6700 in its parentId column, which makes it a child of the ranking's main function. Item
 * 101 is what the reward strings below refer to.
 */
const TABLES = {
  FnRef: [
    "refId,name,icon,finishCondition:text,openDay,parentId,playtype,pos,type,show,lockDesc",
    "6700,跨服冲榜,,1_1,0,0,0,1,1,1,",
    "6701,钻石消耗榜,,1_1,0,6700,0,0,1,1,",
  ].join("\n"),
  ItemRef: [
    "refId,name,type,quality,icon,desc,fnType,price,effect,bind,useType,sale,random",
    "101,钻石,1,5,item_101,,0,,,,0,,",
  ].join("\n"),
};

/**
 * An activity record as the server sends it, one hour into a two-hour run. Its ref is a JSON
 * string holding two tables: the config that ties the instance to a function and ranking type, and
 * the rewards by range. The ranges leave out places 2 and 3, so a test expects two reward rows and
 * not more.
 */
function kfActivity(activityId: string, fnId = EFnId.KfBusterRenkConsume) {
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
      [DActivityRef.remoteRankActivityConfigRef]: [
        { refId: 1, fnId, rankType: GOLD, bg: "single/kfBusterRank/kf_bg_01.jpg", title: "" },
      ],
      [DActivityRef.remoteRankActivityRewardRef]: [
        { refId: 1, range: "1#1", reward: "1_101_500" },
        { refId: 2, range: "4#10", reward: "1_101_100" },
      ],
    }),
  };
}

/**
 * Builds a ranking entry whose values follow from its place: place 4 gives player 104, "p4" and
 * 2,345,678 - 4 = 2,345,674. Scores fall as places rise, so the data is already in ranking order.
 */
const entry = (place: number, serverId = 1): net.ICmdRankDataVO => ({
  playerId: BigInt(100 + place),
  playerName: `p${place}`,
  serverId,
  playerScore: BigInt(2_345_678 - place),
  personality: { avatarRefId: 0, avatarFrameRefId: 0 },
});
/**
 * One page of a ranking. The places run from `from`, while totalSize is the length of the whole
 * ranking and may exceed what the page carries: page(41, 5, 45) holds places 41 to 45 of 45. A
 * myRank of 0 stands for a player who is not ranked.
 */
const page = (from: number, count: number, totalSize: number, myRank = 0, myScore = 1_234_567) => ({
  activityId: "9",
  myRank: { myRank, myScore },
  totalSize,
  rankInfos: Array.from({ length: count }, (_, i) => entry(from + i)),
});
const state = { activity: { activityId: "9", reward: false, activityRankType: GOLD } };
const servers = (...ids: number[]) => ({ infos: [{ activityId: "9", serverIds: ids }] });

let activities: DActivityProxy;
let sent: Array<[string, Record<string, unknown>]>;
/** Answers by code, taken in order; a code without one fails. */
let answers: Map<string, unknown[]>;

/**
 * Appends to what is already queued for the code, so repeated calls add later answers instead of
 * replacing earlier ones.
 */
function answer(code: string, ...bodies: unknown[]): void {
  answers.set(code, [...(answers.get(code) ?? []), ...bodies]);
}

beforeAll(() => loadSceneFiles());

// The order matters: the facade and the views are reset before anything is registered, the tables
// are loaded before the proxies are built, and the server time is set before any activity is
// judged as running. The log sinks are emptied because many tests let requests fail on purpose.
beforeEach(async () => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  LogHub.setSinks([]);
  await loadedRefMgr(TABLES);
  C_Player.level = 10;
  C_Player.nickname = "船长";
  ServersVO.init([
    { id: 1, name: "怒涛港", state: 1, commend: 0 },
    { id: 2, name: "黑帆湾", state: 1, commend: 0 },
  ] as never);
  sent = [];
  answers = new Map();
  // The request is logged before its answer is looked up, so a failed one still shows in `sent`.
  // shift() uses up the answer: asking twice for the same code with one answer queued gets a
  // reply, then a rejection.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body as Record<string, unknown>]);
    const next = answers.get(code)?.shift();
    if (next === undefined) return Promise.reject(new Error("-3"));
    return Promise.resolve(next as never);
  });
  AppFacade.it.registerProxy(new FnProxy());
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new KfBusterRankProxy());
  // Jumps are sent by function id, so both the main function and its child need the command under
  // their open names.
  for (const id of [EFnId.KfBusterRankMain, EFnId.KfBusterRenkConsume])
    AppFacade.it.registerCommand(getOpenName(id), KfBusterRankCmd);
});

// The open views are popped while the facade and its proxies still exist; the reset comes after.
// The managers are singletons, so state left here would leak into the next test.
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

/**
 * Lets promise callbacks run for eight microtask turns without moving any clock. A longer chain of
 * awaits in the code under test would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** The activity list arrives (its state request answered) and the player opens the rankings. */
async function open(): Promise<KfBusterRankSub> {
  // Queued first because the arriving list asks for the activity's state by itself. That request
  // is then wiped from the log, so a test sees just what opening the page sends. The page is
  // returned before its own replies are handled; a test that needs them drawn must call settle().
  answer(CmdCode.RemoteRankActivityInfo, state);
  activities.onInfo({ infos: [kfActivity("9")] });
  await settle();
  sent = [];
  AppFacade.it.sendJumpByFnId(EFnId.KfBusterRankMain);
  return shownPage()!;
}

/** A touch reaches the node and every node above it, as the pointer's does. */
function touch(node: Node): void {
  const event = new Event().setTo(Event.CLICK, node, node);
  // One event object is passed up the parent chain by hand, keeping the touched node as its
  // target. This lets a handler on an ancestor tell where the touch began.
  for (let up: Node | null = node; up; up = up.parent) up.event(Event.CLICK, event);
}

/**
 * Shortens a request to its code and one detail: the page index if there is one, otherwise the
 * activity id, otherwise nothing. Page 2 of a ranking reads "8003:2", a state request "8002:9" and
 * a body with neither "8005:".
 */
const codes = () => sent.map(([code, body]) => `${code}:${String(body.index ?? body.activityId ?? "")}`);
const main = () => ViewMgr.it.getMediator(KfBusterRankMain.NAME) as KfBusterRankMain | null;
const shownPage = () => main()?.getCurMediator() as KfBusterRankSub | null;
const dialog = () => ViewMgr.it.getMediator(KfBusterRankDialog.NAME) as KfBusterRankDialog | null;

describe("the cross-server page", () => {
  it("shows the instance of its function and asks for its state, both rankings and the servers", async () => {
    answer(CmdCode.RemoteLocalRankInfo, page(1, 20, 30));
    answer(CmdCode.RemoteRankInfo, page(1, 20, 45, 0, 1_234_567));
    answer(CmdCode.RemoteRankActivityServerInfo, servers(1, 2));
    // open() queues a second state behind this one: the arriving list takes the first and the
    // page's own request the second.
    answer(CmdCode.RemoteRankActivityInfo, state);
    const sub = await open();
    expect(main()!.subFnIds).toEqual([EFnId.KfBusterRenkConsume]);
    // Read before any reply is handled, so the four requests go out together and none waits for
    // another.
    expect(codes()).toEqual(["8002:9", "8001:1", "8003:1", "8005:"]);
    expect(sub.view.imgBg.skin).toBe("single/kfBusterRank/kf_bg_01.jpg");
    expect([sub.view.lblDesc.visible, sub.view.lblDesc.text]).toEqual([false, ""]);
    // The range 1#1 is shown by a picture with no text, while 4#10 has no picture and spells out
    // its places.
    expect(sub.rewardRows.map((row) => [row.imgPlace.visible, row.lblRange.text])).toEqual([
      [true, ""],
      [false, "第4名-10"],
    ]);
    // The end lies one hour after the server time, and the label is filled without waiting for a
    // tick.
    expect(sub.view.lblTime.text).toBe("活动剩余时间:01:00:00");
    await settle();
    const view = sub.view;
    // 1,234,567 is 123.4567 units of ten thousand; the label cuts after one decimal, as rounding
    // would give 123.5. The rank of 0 reads as not ranked.
    expect([view.lblMyRank.text, view.lblScoreTitle.text, view.lblScore.text]).toEqual([
      "未上榜",
      "我的钻石消耗",
      "123.4万",
    ]);
    // the state and the local ranking came before the group's: the own line waited, asking no more
    expect(codes().filter((code) => code === "8003:1")).toHaveLength(1);
  });

  it.each([
    ["one server: the line stays hidden", [1], false, "参与区服:怒涛港"],
    ["two servers: both names joined", [1, 2], true, "参与区服:怒涛港、黑帆湾"],
  ])("%s", async (_case, ids, shown, line) => {
    // No ranking is answered here, so the server line must fill even though those requests fail.
    answer(CmdCode.RemoteRankActivityServerInfo, servers(...ids));
    const sub = await open();
    await settle();
    // The text is set in both cases; the number of servers decides just whether the box is shown.
    expect([sub.view.boxServer.visible, sub.view.lblServer.text]).toEqual([shown, line]);
    expect(sub.view.listServer.array).toEqual(ids.map((id) => (id === 1 ? "怒涛港" : "黑帆湾")));
    // one row of names: the pop-up is no taller than the row needs
    expect(sub.view.boxServerPop.height).toBeLessThan(100);
  });

  it("toggles the server pop-up on the line, keeps it on a touch inside and hides it on any other", async () => {
    answer(CmdCode.RemoteRankActivityServerInfo, servers(1, 2));
    const sub = await open();
    await settle();
    const view = sub.view;
    // The touch also climbs to the ancestors, so a handler there that hides the pop-up must not
    // undo the toggle made on the line.
    touch(view.lblServer);
    expect(view.boxServerPop.visible).toBe(true);
    touch(view.listServer);
    expect(view.boxServerPop.visible).toBe(true);
    touch(view.imgBg);
    expect(view.boxServerPop.visible).toBe(false);
  });

  it("a function without an instance shows nothing and asks for nothing", () => {
    activities.onInfo({ infos: [] });
    // the gate would keep the function shut; the page itself must stay quiet too
    FnActivityGate.reset();
    // Jumps directly instead of using open(), which would bring in an activity and empty the log.
    AppFacade.it.sendJumpByFnId(EFnId.KfBusterRankMain);
    const sub = shownPage()!;
    expect(sent).toEqual([]);
    expect([sub.view.btnRank.visible, sub.view.lblTime.text, sub.rewardRows.length]).toEqual([false, "", 0]);
  });

  it("closes on a change of its activity type and stays for another", async () => {
    await open();
    // Type 10 differs from the page's type, so this change must leave the page open.
    activities.onBC6004({ info: { ...kfActivity("12"), activityType: 10 } });
    expect(main()).not.toBeNull();
    answer(CmdCode.RemoteRankActivityInfo, state);
    // The new id 13 is not the shown 9, yet the page closes: the type decides, not the id. It
    // happens at once, without waiting for a reply.
    activities.onBC6004({ info: kfActivity("13") });
    expect(main()).toBeNull();
  });
});

describe("the cross-server ranking dialog", () => {
  it("shows the first three on cards, the list from the fourth and the own line", async () => {
    answer(CmdCode.RemoteRankInfo, page(1, 20, 45, 7, 88_888));
    const sub = await open();
    await settle();
    sent = [];
    // The dialog asks again on opening even though the page already holds the ranking, so it needs
    // an answer of its own.
    answer(CmdCode.RemoteRankInfo, page(1, 20, 45, 7, 88_888));
    touch(sub.view.btnRank);
    const view = dialog()!;
    expect(codes()).toEqual(["8002:9", "8001:1", "8003:1"]);
    await settle();
    expect(view.topCards.map((card) => card.data?.playerName)).toEqual(["p1", "p2", "p3"]);
    // Twenty entries less the three on cards leave 17, and the first row is place 4. Its score is
    // written in full, unlike the shortened form on the page.
    expect(view.view.listRank.array).toHaveLength(17);
    const row = view.view.listRank.cells[0] as BusterRankItem;
    expect([row.lblPlace.text, row.lblName.text, row.lblScore.text]).toEqual(["4", "p4", "消耗: 2345674"]);
    expect([view.view.lblMyRank.text, view.view.lblMyScore.text]).toEqual(["我的排名: 7", "消耗: 88888"]);
  });

  it("pages a ranking of 45 entries with requests 1, 2 and 3 and no fourth", async () => {
    // Taken in order: the first page of the ranking goes to the sub page, the same page again to
    // the dialog, then places 21 to 40 and 41 to 45 to the two scrolls.
    answer(CmdCode.RemoteRankInfo, page(1, 20, 45), page(1, 20, 45), page(21, 20, 45), page(41, 5, 45));
    const sub = await open();
    await settle();
    touch(sub.view.btnRank);
    await settle();
    const view = dialog()!;
    sent = [];
    // Eight calls in four rounds lead to two requests. After the second round all 45 entries are
    // held, so rounds three and four have nothing left to ask for.
    for (let i = 0; i < 4; i++) {
      view.nextPage();
      // a second scroll-end while a page is on its way asks for nothing more
      view.nextPage();
      await settle();
    }
    expect(codes()).toEqual(["8003:2", "8003:3"]);
    // 45 entries less the three on cards. At 20 a page, 45 entries need two full pages and one of
    // five.
    expect(view.view.listRank.array).toHaveLength(42);
    expect(pageCount(45)).toBe(3);
  });

  it("draws nothing until the group's ranking is held, then what came before it", async () => {
    const sub = await open();
    await settle();
    // The local ranking alone is answered; the group's request fails, so the dialog holds data it
    // must not draw yet.
    answer(CmdCode.RemoteLocalRankInfo, page(1, 5, 5));
    touch(sub.view.btnRank);
    await settle();
    const view = dialog()!;
    expect([view.view.listRank.array, view.view.lblMyRank.text]).toEqual([[], ""]);
    expect(view.topCards.map((card) => card.data)).toEqual([null, null, null]);
    answer(CmdCode.RemoteRankInfo, page(1, 2, 2, 0));
    // Sent through the proxy and not the dialog, which shows that the dialog redraws whenever the
    // group's ranking arrives, whoever asked for it.
    void KfBusterRankProxy.re!.sendRemoteRankInfo("9");
    await settle();
    expect([view.view.lblMyRank.text, view.topCards[1]!.data?.playerName]).toEqual([
      "我的排名: 未上榜",
      "p2",
    ]);
  });

  it("stays empty without an instance for its function", () => {
    // Pushed directly with the function id, and no activity list has arrived in this test, so
    // there is no instance to find.
    ViewMgr.it.push(KfBusterRankDialog, EFnId.KfBusterRenkConsume);
    expect(sent).toEqual([]);
    expect(dialog()!.view.lblMyRank.text).toBe("");
  });
});
