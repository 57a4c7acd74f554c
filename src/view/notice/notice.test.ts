/*
 * Drives notices from the notification that opens them, through NoticeCmd, to the place they end
 * up: the dialog, the pop-up queue or the rolling strip. The HTTP service is replaced by an
 * in-memory one that answers from `held` and logs the requested kinds in `asked`, so a test fills
 * `held`, triggers a fetch or notification, and then reads the managers. The facade, view manager
 * and task queue are singletons, which is why the hooks reset them around a test. Banner tests
 * move time by hand through `clock`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ChatChannel } from "../../model/chat/ChatChannel";
import { ENOTICE_TYPE } from "../../model/notice/ENoticeType";
import { NoticeProxy, noticesOf } from "../../model/notice/NoticeProxy";
import type { NoticeServices } from "../../model/notice/NoticeProxy";
import { TaskRun } from "../main/TaskRun";
import { NoticeCmd } from "./NoticeCmd";
import { NoticeMediator } from "./NoticeMediator";
import { NoticeRoll, ROLL_SPEED, rollHtml } from "./NoticeRoll";

const { LOGIN, GAME, ROLL_SYSTEM, CHANNEL } = ENOTICE_TYPE;
let clock: ManualClock;
let proxy: NoticeProxy;
/** The kinds the notice service was asked for, and what it answers per kind. */
let asked: number[];
/**
 * Maps a kind to its answer body, or to an Error to make the request fail.
 */
let held: Record<number, unknown>;
/** The banners the notice command was told to put up. */
let rolls: { mock: { calls: unknown[] } };

const services: NoticeServices = {
  // The kind travels in `body.type`, where `post` below reads it back to choose the answer.
  request: (kind) => ({ url: "http://notice.test/notice", body: { type: kind } }),
  post: (_url, body) => {
    const kind = Number(body.type);
    // Logged before the answer is built, so a request that then fails still counts as asked.
    asked.push(kind);
    // A kind missing from `held` gets `{ code: 0 }` with no list, which reads as no notices found.
    const answer = held[kind];
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve((answer ?? { code: 0 }) as Record<string, unknown>);
  },
};

/** Lets the fetches in flight settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clock = useManualClock();
  // The facade is reset before the command and proxy are registered further down, so both land on
  // the fresh one.
  AppFacade.reset();
  ViewMgr.reset();
  TaskRun.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Neither condition that suppresses notices holds here: no audit build and no channel under
  // review. The tests of those conditions replace the whole object.
  GameEnv.allConfig = { gameConfig: { audit: false, channelJsonConfigs: { isReview: "0" } } };
  // Set again before a test because this static switch is turned off by one of them and not
  // restored afterwards.
  GameEnv.enableNotice = true;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  for (const name of [
    NotifyName.NoticeOpen,
    NotifyName.NoticeClose,
    NotifyName.NoticeNull,
    NotifyName.NoticeRoll,
  ])
    AppFacade.it.registerCommand(name, NoticeCmd);
  proxy = new NoticeProxy();
  AppFacade.it.registerProxy(proxy);
  // Closes the loop: a notice the proxy raises goes back out as NoticeOpen and takes the same way
  // through NoticeCmd as one sent by `open`.
  NoticeProxy.opener = (notice) => AppFacade.it.sendNotification(NotifyName.NoticeOpen, notice);
  NoticeProxy.services = services;
  asked = [];
  held = {};
  // The spy has no replacement body, so the real strip is still created while its calls are
  // counted.
  rolls = vi.spyOn(NoticeRoll, "show");
});
afterEach(() => {
  vi.restoreAllMocks();
  // Destroying a strip reports `rollDone` to the proxy, and closing a notice dialog sends
  // NoticeClose, so both happen before the facade is reset.
  LayerMgr.it.topLayer.getChildByName("noticeRoll")?.destroy();
  ViewMgr.it.popAll();
  AppFacade.reset();
  TaskRun.reset();
  LogHub.resetSinks();
  GameEnv.allConfig = null;
});

const open = (type: number, content = "内容") =>
  AppFacade.it.sendNotification(NotifyName.NoticeOpen, { type, title: "公告", content });
const dialogOpen = () => ViewMgr.it.has(NoticeMediator.NAME);
/**
 * Counts the notice dialogs still waiting; a task queue that does not exist counts as 0.
 */
const queued = () => TaskRun.peek()?.waitingNames.filter((name) => name === NoticeMediator.NAME).length ?? 0;

describe("how a notice shows", () => {
  it("opens a notice with its title and text, and its close button closes it", () => {
    open(LOGIN, "今晚维护");
    const view = ViewMgr.it.getMediator(NoticeMediator.NAME) as NoticeMediator;
    expect([view.view.lblTitle.text, view.view.lblContent.text]).toEqual(["公告", "今晚维护"]);
    view.view.btnClose.event(
      Event.CLICK,
      new Event().setTo(Event.CLICK, view.view.btnClose, view.view.btnClose),
    );
    expect(dialogOpen()).toBe(false);
  });

  it("opens nothing without a notice", () => {
    AppFacade.it.sendNotification(NotifyName.NoticeOpen);
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    { case: "an audit build", config: { gameConfig: { audit: true } } },
    { case: "a channel under review", config: { gameConfig: { channelJsonConfigs: { isReview: "1" } } } },
  ])("$case shows no notice and queues no banner", ({ config }) => {
    GameEnv.allConfig = config;
    // Sends all four kinds, so the zeros below cover the direct dialog, the queue, the waiting
    // banners and the calls to show a strip.
    for (const type of [LOGIN, GAME, CHANNEL, ROLL_SYSTEM]) open(type);
    expect([dialogOpen(), queued(), proxy.rollCount, rolls.mock.calls.length]).toEqual([false, 0, 0, 0]);
  });

  it("a login notice opens at once while the pop-up queue holds others; a game notice waits its turn", () => {
    open(GAME);
    open(CHANNEL);
    // Both kinds wait, giving 2 in the queue and no dialog. The login notice then opens without
    // joining or shortening that queue, so the 2 stays.
    expect([dialogOpen(), queued()]).toEqual([false, 2]);
    open(LOGIN);
    expect([dialogOpen(), queued()]).toEqual([true, 2]);
  });

  it("with notices switched off only the banners run", () => {
    GameEnv.enableNotice = false;
    open(LOGIN);
    open(GAME);
    open(ROLL_SYSTEM, "横幅");
    expect([dialogOpen(), queued()]).toEqual([false, 0]);
    expect((LayerMgr.it.topLayer.getChildByName("noticeRoll") as NoticeRoll).html.innerHTML).toBe("横幅");
  });

  it.each([
    { case: "the game notice closed", name: NotifyName.NoticeClose, kind: GAME, fetched: [CHANNEL] },
    { case: "no game notice found", name: NotifyName.NoticeNull, kind: GAME, fetched: [CHANNEL] },
    { case: "the login notice closed", name: NotifyName.NoticeClose, kind: LOGIN, fetched: [] },
    { case: "the channel notice closed", name: NotifyName.NoticeClose, kind: CHANNEL, fetched: [] },
    { case: "no channel notice found", name: NotifyName.NoticeNull, kind: CHANNEL, fetched: [] },
  ])("$case: the channel notice is fetched only after the game notice", async ({ name, kind, fetched }) => {
    AppFacade.it.sendNotification(name, kind);
    // The wait also matters where nothing is expected: a fetch started late would otherwise go
    // unnoticed.
    await settle();
    expect(asked).toEqual(fetched);
  });

  it("closing the login notice's dialog fetches nothing; closing the game notice's fetches the channel notice", async () => {
    open(LOGIN);
    ViewMgr.it.popByName(NoticeMediator.NAME);
    await settle();
    expect(asked).toEqual([]);
    // Pushed straight to the view manager, since `open(GAME)` would leave the notice waiting in
    // the queue. On closing, the mediator sends the `type` of these arguments, which leads to the
    // channel fetch.
    ViewMgr.it.push(NoticeMediator, { type: GAME, content: "游戏公告" });
    ViewMgr.it.popByName(NoticeMediator.NAME);
    await settle();
    expect(asked).toEqual([CHANNEL]);
  });
});

describe("fetching notices", () => {
  it("keeps the first game notice found and raises it; the channel notice follows when none is found", async () => {
    held[GAME] = { code: 0, notices: [{ title: "港口", content: "欢迎" }, { content: "第二条" }] };
    expect(await proxy.sendHttpNotice(GAME)).toBe(true);
    expect(proxy.getNoticeVO(GAME)).toMatchObject({ type: GAME, title: "港口", content: "欢迎" });
    expect(queued()).toBe(1);
    // A failed request must come back as false rather than as a rejection.
    held[CHANNEL] = new Error("offline");
    expect(await proxy.sendHttpNotice(CHANNEL)).toBe(false);
    expect(asked).toEqual([GAME, CHANNEL]);
  });

  it.each([
    { case: "another code", answer: { code: 5, notices: [{ content: "x" }] }, found: [] },
    { case: "no list", answer: { code: 0 }, found: [] },
    { case: "records without content", answer: { code: 0, notices: [{ title: "t" }, 3, null] }, found: [] },
    {
      case: "one good record among bad",
      answer: { code: 0, notices: [{}, { content: "好" }] },
      found: ["好"],
    },
  ])("reads an answer with $case", ({ answer, found }) => {
    // A code other than 0 discards even a usable record, while under code 0 bad records are
    // dropped one by one and the good ones kept.
    expect(noticesOf(GAME, answer).map((one) => one.content)).toEqual(found);
  });

  it("queues every rolling notice found and raises one banner", async () => {
    held[ROLL_SYSTEM] = { code: 0, notices: [{ content: "一" }, { content: "二" }] };
    expect(await proxy.sendHttpNotice(ROLL_SYSTEM)).toBe(true);
    // the first runs at once, the second waits for it
    expect([proxy.rollCount, rolls.mock.calls.length]).toEqual([1, 1]);
  });

  it("the push of a new notice fetches the game notice again", async () => {
    // The push handler is private, so the cast calls it directly in place of a server message.
    (proxy as unknown as { onBC1014(): void }).onBC1014();
    await settle();
    // Looks at the first request alone, so later fetches do not affect the result.
    expect(asked[0]).toBe(GAME);
  });

  it("logout keeps the login notice only", () => {
    proxy.setNoticeVO(LOGIN, { content: "登录" });
    proxy.setNoticeVO(GAME, { content: "游戏" });
    proxy.clear();
    expect([!!proxy.getNoticeVO(LOGIN), !!proxy.getNoticeVO(GAME)]).toEqual([true, false]);
  });
});

describe("rolling banners", () => {
  // The default speaker name carries markup, so the escaping test covers the name as well as the
  // message.
  const horn = (content: string, playerName = "<b>喇叭手</b>") => ({
    channel: ChatChannel.Horn,
    type: 0,
    sender: { playerName },
    i18nMsg: { content, params: [], refId: 0 },
  });

  it("escapes what a player wrote before any markup; an operator notice keeps its markup", () => {
    const chat = rollHtml({ chat: horn("<img src='x.png'>快来&看") });
    expect(chat).not.toContain("<img");
    expect(chat).not.toContain("<b>");
    expect(chat).toContain("&lt;img");
    expect(chat).toContain("快来&amp;看");
    expect(rollHtml({ notice: { type: ROLL_SYSTEM, content: "<font color='#ff0'>维护</font>" } })).toBe(
      "<font color='#ff0'>维护</font>",
    );
  });

  it("runs one banner named noticeRoll on the top layer, the next after it, then goes", () => {
    // This raises the strip at once and the strip takes the entry, so the operator notice added
    // next finds it running and waits.
    proxy.addChatRollNotice(horn("第一条"));
    proxy.addRollNotice({ type: ROLL_SYSTEM, content: "第二条" });
    const layer = LayerMgr.it.topLayer;
    const roll = layer.getChildByName("noticeRoll") as NoticeRoll;
    expect(roll).toBeInstanceOf(NoticeRoll);
    expect((roll.html as HTMLDiv).innerHTML).toContain("第一条");
    // one banner at a time: the second waited, and raised no second strip
    expect(rolls.mock.calls.length).toBe(1);
    // a banner runs from the strip's right edge until its text has left on the left
    const runMs = () => ((640 + roll.html.contentWidth) / ROLL_SPEED) * 1000;
    // `runMs` is a function because the width changes with the text. With a text 80 pixels wide
    // the run is (640 + 80) / 120 = 6 seconds; stopping 50 ms short must still show the first
    // banner.
    clock.advance(runMs() - 50);
    expect(roll.html.innerHTML).toContain("第一条");
    // Now 50 ms past the end: the strip has to be the same object, alive and carrying the second
    // text.
    clock.advance(100);
    expect(roll.destroyed).toBe(false);
    expect(roll.html.innerHTML).toBe("第二条");
    // Nothing waits after the second banner, so its end destroys the strip.
    clock.advance(runMs() + 50);
    expect(roll.destroyed).toBe(true);
    expect(layer.getChildByName("noticeRoll")).toBeFalsy();
    // the queue rests until the next one: it raises a new strip
    proxy.addRollNotice({ type: ROLL_SYSTEM, content: "第三条" });
    expect(rolls.mock.calls.length).toBe(2);
    expect(layer.getChildByName("noticeRoll")).toBeTruthy();
  });

  it("a rumour message reaches the banner; an empty one is not queued", () => {
    // A system message shows no speaker, so a null sender is fine.
    proxy.addChatRollNotice({ ...horn("开出大奖"), channel: ChatChannel.System, sender: null });
    proxy.addChatRollNotice({ ...horn(""), i18nMsg: { content: "", params: [], refId: 0 } });
    const roll = LayerMgr.it.topLayer.getChildByName("noticeRoll") as NoticeRoll;
    expect(roll.html.innerHTML).toContain("开出大奖");
    // The first message has already been taken by the strip and the empty one was never added,
    // which leaves 0 waiting.
    expect(proxy.rollCount).toBe(0);
  });
});
