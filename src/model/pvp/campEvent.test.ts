/*
 * Drives the camp-event models of Brakenhold, Thornmoor and the guild brawl, with the match,
 * instance, chat and world-boss models beside them, by feeding pushes into the socket client and
 * comparing what comes out. The set-up replaces the outward calls with recorders: notifications go
 * to `heard`, views to `opened` and requests to `sent`, while `answers` holds the reply to a
 * request by its code. A typical battle case delivers an enter push, which binds a model to an
 * instance uid, then sends an in-battle push and reads the recorders. Facade, tables and recorders
 * are shared, so they are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { BrakenholdProxy } from "../brakenhold/BrakenholdProxy";
import { BrakenholdRefMgr } from "../brakenhold/BrakenholdRefMgr";
import { ChatProxy } from "../chat/ChatProxy";
import { GuildBrawlProxy } from "../guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../guildBrawl/GuildBrawlRefMgr";
import { InsProxy } from "../ins/InsProxy";
import { MatchProxy } from "../match/MatchProxy";
import { C_Player } from "../player/C_Player";
import { ThornmoorProxy } from "../thornmoor/ThornmoorProxy";
import { ThornmoorRefMgr } from "../thornmoor/ThornmoorRefMgr";
import { WorldBossProxy } from "../worldBoss/WorldBossProxy";
import type { CampEventProxy } from "./CampEventProxy";
import { CampEventVO } from "./CampEventVO";
import { occupyTip } from "./CampEventProxy";
import { PvpServices } from "./PvpServices";

/**
 * Ids are bigint, as the pushes carry them. The set-up makes ME the local player, so an entry with
 * this id is the one a model takes for itself.
 */
const ME = 9001n;
const OTHER = 9002n;

/**
 * The spies push through these variables and hold no array of their own, so a test can drop what
 * was recorded so far by assigning a new array.
 */
let heard: [string, unknown][];
let opened: [string, unknown][];
let sent: [string, unknown][];
/**
 * Replies by command code. A code without an entry is answered with an empty object, so a request
 * resolves even when a test sets nothing.
 */
let answers: Map<string, unknown>;
let ins: InsProxy;

// Order matters here: the facade is reset before models are registered on it, and the tables are
// loaded before the models that look rows up receive a push.
beforeEach(async () => {
  AppFacade.reset();
  LogHub.setSinks([]);
  await loadedRefMgr({
    BrakenholdCfgRef: "refId,insId,rebirth,desc,ruleId\n1,170001,7,d,0\n",
    BrakenholdSubRef: "refId,subId:text,winReward,deuceReward,loseReward\n1,bh_1,,,\n",
    BrakenholdCampRef: "refId,campId,desc\n1,3,破晓营\n2,4,暮潮营\n",
    BrakenholdPosRef: "refId,desc,x,y,radius\n11,中央灯塔,0,0,90\n",
    ThornmoorCfgRef: "refId,insId,rebirth,desc,ruleId,ruleId1\n1,180001,9,d,0,0\n",
    ThornmoorCampRef: "refId,campId,desc\n1,1,北风营\n2,2,南潮营\n",
    GuildBrawlRef: "refId,insId,rebirth\n1,220001,12\n",
  });
  // Reset after the new tables are in, so that no row looked up for an earlier test can answer for
  // this one.
  BrakenholdRefMgr.reset();
  ThornmoorRefMgr.reset();
  GuildBrawlRefMgr.reset();
  C_Player.playerId = ME;
  heard = [];
  opened = [];
  sent = [];
  answers = new Map();
  ins = new InsProxy();
  AppFacade.it.registerProxy(ins);
  AppFacade.it.registerProxy(new WorldBossProxy());
  AppFacade.it.registerProxy(new MatchProxy());
  // The real method is bound before the spy takes its place; calling it through the facade inside
  // the mock would reach the mock again and recurse without end.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push([name, body]);
    // Recorded first, delivered second: listeners still run, and a notification they send in turn
    // stands behind its cause in `heard`.
    send(name, body);
  });
  // No view is built; a test sees the name and arguments that would have opened it.
  vi.spyOn(ViewMgr.it, "pushByName").mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return null;
  });
  // The request is recorded at once and its answer is looked up at call time, so a test can change
  // `answers` between two calls of the same method.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body]);
    return Promise.resolve(answers.get(code) ?? {});
  });
  // The default builder returns null, which opens no battle. This one echoes the instance id so
  // that a test can tell which instance was opened; the cast is there because `PvpInsArg` has no
  // such field.
  PvpServices.insArg = (insId) => ({ insId, leaveConfirm: false }) as never;
});

// Mocks are restored first, so the proxies are removed against the real facade and socket client.
afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  // The socket client is not rebuilt between tests. A model left subscribed would go on reacting
  // to the pushes of the next one.
  for (const proxy of AppFacade.it.model.proxyMap.values()) proxy.onRemove();
  PvpServices.insArg = () => null;
  RefMgr.reset();
  C_Player.playerId = 0n;
});

/**
 * Returns the model with its own type, so a test can create, register and keep it in one
 * expression.
 */
function register<T extends CampEventProxy>(model: T): T {
  AppFacade.it.registerProxy(model);
  return model;
}

/** An enter push of instance `uid` whose player list holds the given players and camps. */
function enterPush(uid: bigint, players: [bigint, number][]) {
  // The settlement part is encoded to bytes, so a model has to decode it before the score of 40
  // for camp 3 can be read. Thornmoor cases spread this object and override `type`.
  return {
    data: {
      uid,
      refId: 170001,
      players: players.map(([playerId, campId]) => ({ playerId, campId, name: "p" })),
    },
    type: net.CmdInsSettlementType.TYPE_BRAKENHOLD,
    settlementData: net.CmdSettlementBrakenhold.encode({ campScore: [{ campId: 3, score: 40 }] }).finish(),
  };
}

/** A Brakenhold model bound to a running instance in which the player fights for camp 3. */
function inBattle(): BrakenholdProxy {
  // Enters through the push instead of setting fields, so the binding to uid 77 comes about by the
  // same path as in a battle.
  const model = register(new BrakenholdProxy());
  SocketClient.it.event(
    CmdCode.BrakenholdEnterBc,
    enterPush(77n, [
      [ME, 3],
      [OTHER, 4],
    ]),
  );
  // Entering sends notifications of its own. They are dropped here so that a test's exact
  // comparisons start from the first push after entry.
  heard = [];
  opened = [];
  return model;
}

describe("the enter push", () => {
  it("ends the matching, binds and stores the instance, takes the player's camp and opens the battle, in that order", () => {
    const model = register(new BrakenholdProxy());
    // A non-zero start time is what makes the model count as matching; the push has to end that.
    model.vo.startTime = 1234;
    // The starting value is not null, so the later null check fails if the info notification was
    // not heard at all.
    let seenAtInfo: unknown = "unset";
    const info = heard.length;
    // Replaces the recorder with one that does not deliver, and looks at the instance model at the
    // very moment the info notification is sent.
    vi.mocked(AppFacade.it.sendNotification).mockImplementation((name: string, body?: unknown) => {
      if (name === CmdCode.BrakenholdInfo) seenAtInfo = ins.insData;
      heard.push([name, body]);
    });
    // The player stands second and in camp 4, so a model that took the first entry of the list
    // would end up in camp 3 and fail.
    SocketClient.it.event(
      CmdCode.BrakenholdEnterBc,
      enterPush(77n, [
        [OTHER, 3],
        [ME, 4],
      ]),
    );
    expect(heard.slice(info).map(([name]) => name)).toEqual([CmdCode.BrakenholdInfo, NotifyName.MapInsOpen]);
    // the tab hears of the end of matching before the instance is stored
    expect(seenAtInfo).toBeNull();
    expect(model.vo.isMatching).toBe(false);
    expect(ins.insData?.uid).toBe(77n);
    expect(ins.brakenholdData?.campScore?.[0]?.score).toBe(40);
    // Camp 4 is the second row of the camp table, hence `isLeft` is false.
    expect(model.campInfo).toMatchObject({ camp: 4, isLeft: false, ref: { campId: 4, desc: "暮潮营" } });
    expect(model.insShow).toBe(true);
    // The stubbed builder gives `leaveConfirm: false`, so the true seen here was set by the model
    // before it sent the notification.
    expect(heard.at(-1)?.[1]).toMatchObject({ insId: 170001, leaveConfirm: true });
  });

  // The values set beforehand, camp 3 and left, are the opposite of what the listed player's camp
  // 4 would give, so taking a stranger's entry would show. The battle is entered all the same.
  it("keeps the camp it had when the player list lacks the player", () => {
    const model = register(new BrakenholdProxy());
    model.campInfo.camp = 3;
    model.campInfo.isLeft = true;
    SocketClient.it.event(CmdCode.BrakenholdEnterBc, enterPush(78n, [[OTHER, 4]]));
    expect(model.campInfo).toMatchObject({ camp: 3, isLeft: true });
    expect(model.insShow).toBe(true);
  });

  it.each([
    { side: "first", camp: 1, isLeft: true, desc: "北风营" },
    { side: "second", camp: 2, isLeft: false, desc: "南潮营" },
  ])("Thornmoor takes the camp row of the $side side", ({ camp, isLeft, desc }) => {
    const model = register(new ThornmoorProxy());
    SocketClient.it.event(CmdCode.ThornmoorEnterBc, { ...enterPush(5n, [[ME, camp]]), type: 2 });
    expect(model.campInfo).toMatchObject({ camp, isLeft, ref: { desc } });
  });

  it("a reconnect answer with instance data enters like the push; one without changes nothing", async () => {
    const model = register(new BrakenholdProxy());
    // An answer without `data` must leave no trace: no stored instance, no bound battle and no
    // opened map.
    answers.set(CmdCode.BrakenholdReconnect, {});
    await model.sendBrakenholdReconnect();
    expect([ins.insData, model.insShow, heard.some(([name]) => name === NotifyName.MapInsOpen)]).toEqual([
      null,
      false,
      false,
    ]);
    // The request goes out with `playerId` 0n, although the local player's id is set.
    expect(sent.at(-1)).toEqual([CmdCode.BrakenholdReconnect, { reconnect: true, playerId: 0n }]);
    answers.set(CmdCode.BrakenholdReconnect, enterPush(79n, [[ME, 3]]));
    await model.sendBrakenholdReconnect();
    expect([ins.insData?.uid, model.insShow, model.campInfo.camp]).toEqual([79n, true, 3]);
  });
});

describe("in-battle pushes count only in the bound instance", () => {
  // Bodies picked so that each has a visible effect when it is applied: the kill hits the player
  // with a streak of 3, the point falls to the player's camp and the chat has a sender. Silence
  // then proves the guard, not a harmless message.
  const pushes = [
    { code: CmdCode.BrakenholdSettlementBc, body: { status: 1, rewards: [] } },
    {
      code: CmdCode.BrakenholdKillBc,
      body: {
        atkDesc: { playerId: OTHER, name: "乙", campId: 4 },
        targetDesc: { playerId: ME },
        killCount: 3,
      },
    },
    { code: CmdCode.BrakenholdOccupyBc, body: { posRefId: 11, campId: 3, oldCampId: 0 } },
    { code: CmdCode.BrakenholdChatBc, body: { chat: { sender: { playerId: OTHER }, channel: 8 } } },
  ];

  // Three ways of not being in the bound instance: none was entered, the stored uid is 80 while
  // the model is bound to 77, or the stored instance is gone.
  it.each([
    { when: "before any battle", entered: false, after: () => {} },
    {
      when: "after the instance model moved on to another instance",
      entered: true,
      after: () => void (ins.insData = { uid: 80n }),
    },
    { when: "after the instance closed", entered: true, after: () => void (ins.insData = null) },
  ])("$when every in-battle push is ignored", ({ entered, after }) => {
    const model = entered ? inBattle() : register(new BrakenholdProxy());
    after();
    const tips = [vi.spyOn(UIHelper, "showKillTips"), vi.spyOn(UIHelper, "showOccupyTips")];
    // The chat model is no `CampEventProxy`; the casts satisfy the type bound of `register` and
    // change nothing at run time.
    const chats = register(new ChatProxy() as never) as unknown as ChatProxy;
    const added = vi.spyOn(chats, "addChatVO");
    for (const { code, body } of pushes) SocketClient.it.event(code, body);
    expect([heard, opened, added.mock.calls, tips.map((tip) => tip.mock.calls.length)]).toEqual([
      [],
      [],
      [],
      [0, 0],
    ]);
    // No leave push told the model that the instance changed, yet `insShow` is false. Settlement
    // and win status keep their initial values.
    expect([model.insShow, model.settleBc, model.campInfo.winStatus]).toEqual([false, null, 0]);
  });

  it("while the player is in the bound instance every push is applied", () => {
    const model = inBattle();
    const chats = register(new ChatProxy() as never) as unknown as ChatProxy;
    const added = vi.spyOn(chats, "addChatVO");
    vi.spyOn(UIHelper, "showKillTips").mockImplementation(() => {});
    vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    for (const { code, body } of pushes) SocketClient.it.event(code, body);
    expect(model.settleBc).toEqual({ status: 1, rewards: [] });
    expect(model.campInfo.winStatus).toBe(1);
    // Settlement, kill and occupation are passed on under their own codes, while the chat push
    // comes out under the general `ChatBc`.
    expect(heard.map(([name]) => name)).toEqual([
      CmdCode.BrakenholdSettlementBc,
      CmdCode.BrakenholdKillBc,
      CmdCode.BrakenholdOccupyBc,
      CmdCode.ChatBc,
    ]);
    // The dialog receives the killer's name and the 7 from the `rebirth` column of the Brakenhold
    // configuration.
    expect(opened).toEqual([["PvpRebirthWaitDialog", ["乙", 7]]]);
    expect(added).toHaveBeenCalledTimes(1);
  });

  // Covers both gaps: a chat without a sender, and a push without any chat, which must not throw
  // either.
  it("a chat push without a sender is not added", () => {
    inBattle();
    const chats = register(new ChatProxy() as never) as unknown as ChatProxy;
    const added = vi.spyOn(chats, "addChatVO");
    SocketClient.it.event(CmdCode.BrakenholdChatBc, { chat: { channel: 8 } });
    SocketClient.it.event(CmdCode.BrakenholdChatBc, {});
    expect(added).not.toHaveBeenCalled();
  });

  // This model is bound through `setInsData` instead of an enter push. The same settlement is sent
  // before and after, so the binding alone makes the difference.
  it("the guild brawl binds the round it takes into the instance", () => {
    const model = register(new GuildBrawlProxy());
    SocketClient.it.event(CmdCode.GuildBrawlSettlementBc, { status: 2 });
    expect(model.settleBc).toBeNull();
    model.setInsData({ data: { uid: 90n } }, false);
    SocketClient.it.event(CmdCode.GuildBrawlSettlementBc, { status: 2 });
    expect([model.settleBc?.status, model.campInfo.winStatus]).toEqual([2, 2]);
  });
});

describe("the kill push", () => {
  // Camp 3 matches the camp `inBattle` puts the player in, which makes `friend` an ally and
  // `enemy` an opponent.
  const me = { playerId: ME, name: "我", campId: 3 };
  const enemy = { playerId: OTHER, name: "黑胡子", campId: 4 };
  const friend = { playerId: 9003n, name: "白帆", campId: 3 };

  // `wait` holds the dialog's arguments, killer name and seconds; `tip` holds the killer, the
  // streak and whether the killer is on the player's side. The countdown depends on the player
  // being the target, the tip on a streak of at least 2, so counts 1 and 2 mark the boundary.
  it.each([
    {
      case: "a self-kill of the player names the killer the instance recorded",
      atk: me,
      target: me,
      count: 1,
      wait: ["礁石蟹", 7],
      tip: null,
    },
    {
      case: "a self-kill of someone else does nothing",
      atk: enemy,
      target: enemy,
      count: 4,
      wait: null,
      tip: null,
    },
    {
      case: "the player killed once: the countdown, no streak tip",
      atk: enemy,
      target: me,
      count: 1,
      wait: ["黑胡子", 7],
      tip: null,
    },
    {
      case: "the player killed by a streak of 2: countdown and an enemy tip",
      atk: enemy,
      target: me,
      count: 2,
      wait: ["黑胡子", 7],
      tip: [enemy, 2, false],
    },
    {
      case: "a friend's streak of 2 on someone else: our tip only",
      atk: friend,
      target: enemy,
      count: 2,
      wait: null,
      tip: [friend, 2, true],
    },
    {
      case: "a single kill of someone else: nothing",
      atk: friend,
      target: enemy,
      count: 1,
      wait: null,
      tip: null,
    },
  ])("$case", ({ atk, target, count, wait, tip }) => {
    inBattle();
    // Set for each case, not just the self-kill: where another player did the killing, the dialog
    // must show that player's name and not this recorded one.
    WorldBossProxy.re!.killMeTarget = "礁石蟹";
    const tips = vi.spyOn(UIHelper, "showKillTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.BrakenholdKillBc, { atkDesc: atk, targetDesc: target, killCount: count });
    expect(opened).toEqual(wait ? [["PvpRebirthWaitDialog", wait]] : []);
    expect(tips.mock.calls).toEqual(tip ? [tip] : []);
  });

  it("every camp event waits the rebirth seconds of its own configuration", () => {
    const thornmoor = register(new ThornmoorProxy());
    SocketClient.it.event(CmdCode.ThornmoorEnterBc, { ...enterPush(5n, [[ME, 1]]), type: 2 });
    const brawl = register(new GuildBrawlProxy());
    opened = [];
    const kill = { atkDesc: enemy, targetDesc: me, killCount: 1 };
    SocketClient.it.event(CmdCode.ThornmoorKillBc, kill);
    SocketClient.it.event(CmdCode.GuildBrawlKillBc, kill); // not bound: ignored
    // Storing uid 6 binds the brawl and at the same time takes Thornmoor, bound to uid 5, out of
    // its instance.
    brawl.setInsData({ data: { uid: 6n } }, false);
    SocketClient.it.event(CmdCode.GuildBrawlKillBc, kill);
    SocketClient.it.event(CmdCode.ThornmoorKillBc, kill); // the instance model moved on
    // Four kill pushes give two dialogs: 9 seconds from the Thornmoor row, then 12 from the guild
    // brawl row. The differing numbers show whose configuration was read.
    expect(opened).toEqual([
      ["PvpRebirthWaitDialog", ["黑胡子", 9]],
      ["PvpRebirthWaitDialog", ["黑胡子", 12]],
    ]);
    expect(thornmoor.insShow).toBe(false);
  });
});

describe("capture points and field bosses", () => {
  // Seen from camp 3: gaining a point and losing one both give a tip marked as ours, and another
  // camp taking a free point gives one marked as not ours. A point passing between two other
  // camps, as from 4 to 5, or staying with its holder gives none.
  it.each([
    { from: 0, to: 3, tip: [Lang.z108, Lang.z110, true] },
    { from: 0, to: 4, tip: [Lang.z109, Lang.z110, false] },
    { from: 4, to: 3, tip: [Lang.z108, Lang.z110, true] },
    { from: 3, to: 4, tip: [Lang.z108, Lang.z111, true] },
    { from: 3, to: 0, tip: [Lang.z108, Lang.z111, true] },
    { from: 4, to: 5, tip: null },
    { from: 3, to: 3, tip: null },
    { from: 4, to: 4, tip: null },
  ])("a point going from camp $from to $to, the player in 3: $tip", ({ from, to, tip }) => {
    // The rule is checked first as a plain function and then through the push, where the point's
    // name from the table is inserted as the second argument.
    expect(occupyTip(from, to, 3)).toEqual(tip);
    inBattle();
    const shown = vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.BrakenholdOccupyBc, { posRefId: 11, campId: to, oldCampId: from });
    expect(shown.mock.calls).toEqual(tip ? [[tip[0], "中央灯塔", tip[1], tip[2]]] : []);
  });

  // The position table has row 11 alone. For point 12 the tip is left out and the notification is
  // not passed on either.
  it("a point the table lacks is ignored", () => {
    inBattle();
    const shown = vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.BrakenholdOccupyBc, { posRefId: 12, campId: 3, oldCampId: 0 });
    expect([shown.mock.calls, heard]).toEqual([[], []]);
  });

  // The player fights for camp 1, so the closing flag is true for camp 1 and false for camp 2. The
  // boss's name comes from the push, not from a table.
  it.each([
    { camp: 1, tip: [Lang.z108, "礁石领主", Lang.z112, true] },
    { camp: 2, tip: [Lang.z109, "礁石领主", Lang.z112, false] },
  ])("a field boss killed by camp $camp", ({ camp, tip }) => {
    register(new ThornmoorProxy());
    SocketClient.it.event(CmdCode.ThornmoorEnterBc, { ...enterPush(5n, [[ME, 1]]), type: 2 });
    const shown = vi.spyOn(UIHelper, "showOccupyTips").mockImplementation(() => {});
    SocketClient.it.event(CmdCode.ThornmoorBossKillBc, { campId: camp, bossName: "礁石领主" });
    expect(shown.mock.calls).toEqual([tip]);
  });
});

describe("matching", () => {
  // Group 6 is what the player asks for and group 8 is what the answer assigns. The cancel request
  // must carry the assigned 8 together with the answer's function id 41. The start time arrives as
  // a bigint and is kept as the number 5000.
  it("the match answer starts the matching time; a cancel answer ends it and tells PvpMatchCancel", async () => {
    const model = register(new BrakenholdProxy());
    model.vo.matchGroupId = 6;
    answers.set(CmdCode.BrakenholdMatch, { matchGroupId: 8, startTime: 5000n, functionId: 41 });
    await model.sendBrakenholdMatch();
    expect([model.vo.isMatching, model.vo.startTime, model.vo.functionId]).toEqual([true, 5000, 41]);
    expect(sent.at(-1)).toEqual([CmdCode.BrakenholdMatch, { matchGroupId: 6 }]);
    const cancels: unknown[] = [];
    // Listens on the real dispatcher, which works because the recording spy passes notifications
    // on.
    AppFacade.dsp.on(NotifyName.PvpMatchCancel, null, (type: unknown) => void cancels.push(type));
    await model.sendMatchCancel();
    expect(sent.at(-1)).toEqual([CmdCode.MatchCancel, { matchGroupId: 8, functionId: 41 }]);
    expect([model.vo.isMatching, cancels]).toEqual([false, [net.CmdMatchType.BRAKENHOLD]]);
    expect(heard.at(-1)?.[0]).toBe(CmdCode.BrakenholdInfo);
    // not matching: nothing to call off
    sent = [];
    await model.sendMatchCancel();
    expect(sent).toEqual([]);
  });

  // `ended` lists Brakenhold first and Thornmoor second. A kind limits the cancel to its event;
  // without one, both searches end.
  it.each([
    { by: "a cancel push of its kind", type: net.CmdMatchType.THORNMOOR, ended: [false, true] },
    { by: "a cancel push without a kind", type: undefined, ended: [true, true] },
  ])("$by ends the matching of the events it names", ({ type, ended }) => {
    const brakenhold = register(new BrakenholdProxy());
    const thornmoor = register(new ThornmoorProxy());
    brakenhold.vo.startTime = 1;
    thornmoor.vo.startTime = 1;
    SocketClient.it.event(CmdCode.MatchCancelBc, { type });
    expect([!brakenhold.vo.isMatching, !thornmoor.vo.isMatching]).toEqual(ended);
  });

  it("a confirmation is kept and opens the match dialog of its event once; answering sends the kept fields", async () => {
    register(new BrakenholdProxy());
    register(new ThornmoorProxy());
    const match = MatchProxy.re!;
    // The id is larger than the biggest integer a number holds exactly, so a conversion on the way
    // would alter its digits and fail the comparison.
    const confirm = {
      confirmId: 123456789012345678n,
      type: 3,
      startTime: 1n,
      confirmTimeout: 20000n,
      functionId: 52,
    };
    SocketClient.it.event(CmdCode.MatchConfirmBc, confirm);
    expect(match.confirm).toEqual(confirm);
    expect(opened).toEqual([["BrakenholdMatchDialog", undefined]]);
    // The faked `pushByName` builds no view, so the dialog has to be declared open here for the
    // second confirmation to find it.
    vi.spyOn(ViewMgr.it, "has").mockReturnValue(true);
    SocketClient.it.event(CmdCode.MatchConfirmBc, confirm);
    expect(opened).toHaveLength(1);
    await match.sendMatchConfirm(true);
    // The start time and timeout are kept with the confirmation but are not part of the reply.
    expect(sent.at(-1)).toEqual([
      CmdCode.MatchConfirm,
      { confirmId: 123456789012345678n, type: 3, confirm: true, functionId: 52 },
    ]);
  });

  it("a failed match is told as MatchBc and drops the confirmation; nothing is left to answer", async () => {
    const match = MatchProxy.re!;
    SocketClient.it.event(CmdCode.MatchConfirmBc, { confirmId: 1n, type: 2 });
    SocketClient.it.event(CmdCode.MatchBc, { type: 2, reason: 1 });
    expect([match.confirm, heard.at(-1)]).toEqual([null, [CmdCode.MatchBc, { type: 2, reason: 1 }]]);
    sent = [];
    // With the confirmation dropped, the call resolves to null and no request goes out.
    expect(await match.sendMatchConfirm(true)).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe("the event's information and chat", () => {
  it("fills the value object from the info answer, then tells the tab and the fight list", async () => {
    const model = register(new BrakenholdProxy());
    answers.set(CmdCode.BrakenholdInfo, {
      status: 1,
      matchGroupId: 3,
      fightList: [101, 102],
      serverList: [1, 2],
      joinCount: 10,
      winCount: 4,
      winRate: "40%",
      canEnterCount: 2,
      matchStartTime: 99n,
      reconnect: true,
    });
    await model.sendBrakenholdInfo();
    expect(model.vo).toMatchObject({
      fightList: [101, 102],
      winRate: "40%",
      canEnterCount: 2,
      matchStartTime: 99,
      reconnect: true,
    });
    // The info notification comes before the one for the fight list, and both follow the filling
    // of the value object.
    expect(heard.map(([name]) => name)).toEqual([CmdCode.BrakenholdInfo, CmdCode.BrakenholdSetFight]);
    expect(model.vo.cfgRef?.insId).toBe(170001);
  });

  // Status 0 means not open, which is kept apart from being barred. Status 2 or zero entries bar
  // the player, unless a reconnect is pending: the last row has both obstacles and is still not
  // barred.
  it.each([
    { status: 0, canEnterCount: 3, reconnect: false, notOpen: true, cant: false },
    { status: 1, canEnterCount: 3, reconnect: false, notOpen: false, cant: false },
    { status: 1, canEnterCount: 0, reconnect: false, notOpen: false, cant: true },
    { status: 2, canEnterCount: 3, reconnect: false, notOpen: false, cant: true },
    { status: 2, canEnterCount: 0, reconnect: true, notOpen: false, cant: false },
  ])(
    "status $status with $canEnterCount entries (reconnect $reconnect): not open $notOpen, barred $cant",
    ({ status, canEnterCount, reconnect, notOpen, cant }) => {
      const vo = new CampEventVO(() => BrakenholdRefMgr.it);
      vo.setData({ status, canEnterCount, reconnect });
      expect([vo.matchNotOpen, vo.cantMatch]).toEqual([notOpen, cant]);
    },
  );

  it("fetches both channels' chat of the bound instance and sends a typed line on the event's request", async () => {
    const model = inBattle();
    const chats = register(new ChatProxy() as never) as unknown as ChatProxy;
    const added = vi.spyOn(chats, "addChatVO").mockReturnValue(null);
    answers.set(CmdCode.BrakenholdChatInfo, { chats: [{ channel: 8 }, { channel: 9 }] });
    await model.sendBrakenholdChat();
    // One request per channel kind, with the sub-activity id from the sub table and the uid of the
    // bound instance. The exact list also shows that entering the battle sent no request.
    expect(sent.map(([, body]) => body)).toEqual([
      { type: 1, subActivityId: "bh_1", insUid: 77n, playerId: 0n },
      { type: 2, subActivityId: "bh_1", insUid: 77n, playerId: 0n },
    ]);
    // Two requests, each answered with the same two chats, make four additions.
    expect(added).toHaveBeenCalledTimes(4);
    sent = [];
    await chats.sendSendChat(net.ChatChannel.BrakenholdCamp, net.ChatType.NormalMsg, "集合！");
    const [code, body] = sent[0] as [string, Record<string, unknown>];
    // The chat model hands the line to the event's own request code, which adds the sub-activity
    // and instance uid to it.
    expect(code).toBe(CmdCode.BrakenholdSendChat);
    expect(body).toMatchObject({
      type: 2,
      isSilent: false,
      subActivityId: "bh_1",
      insUid: 77n,
      chat: { channel: 9, type: 0, i18nMsg: { content: "集合！", params: [] }, revocation: false },
    });
  });
});
