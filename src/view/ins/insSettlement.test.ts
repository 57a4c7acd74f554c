/*
 * Checks how an instance fight ends: by the client's own end check, by closing the result view, by
 * the server's settlement codes, and through area-of-interest pushes that kill, revive or add
 * sprites. Tests of the settlement build an InsSettlement over a battle scene with fixture(),
 * answer its scene requests through fakeSceneProxy(), and then advance the clock or hand in a
 * push. The outcome is read from recorded notifications, result-view arguments and mocks. Timers
 * move only with clock.advance, while promise callbacks run when a test awaits flush(), so the
 * order of the two matters. Shared singletons are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EInsType, ESpriteType } from "../../battle/BattleEnum";
import { battleScene, battleTables, fighter, useBattleSeams } from "../../battle/battleFixture.testutil";
import type { TestSprite } from "../../battle/battleFixture.testutil";
import { EAttrType } from "../../core/enum/EAttrType";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { InsArg } from "../../battle/InsArg";
import { ELimitTimeGiftCondType } from "../../core/enum/UiEnums";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { getCmdProto } from "../../net/CmdProto";
import { ActorManager } from "../../scene/ActorManager";
import type { Scene } from "../../scene/Scene";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { applyAoiPush } from "./InsAoi";
import type { InsCtrl } from "./InsPorts";
import { InsResultViews } from "./InsResultViews";
import type { InsResultArg } from "./InsResultViews";
import { InsSettlement } from "./InsSettlement";
import { handleSettleCode } from "./InsSettleCodes";
import { InsMainView } from "./InsMainView";
import type { SettleCodeHost } from "./InsSettleCodes";

// scene 1 lets the crew revive at the start, scene 2 only where they fell, scene 3 not at all
const SCENES = "refId,mapId,group,strategy,canRebirth,rebirthPos\n1,1,1,1,1,1\n2,2,1,1,1,0\n3,3,1,1,0,0\n";

/**
 * Holds what a test drives and what it reads back. arg is the same object that was handed to
 * settle, and host() later changes its insType and subActivityId; ctrl, notes, results and
 * destroyed only record.
 */
interface Fixture {
  settle: InsSettlement;
  scene: Scene;
  arg: InsArg;
  ctrl: { insLeave: ReturnType<typeof vi.fn>; insExit: ReturnType<typeof vi.fn> };
  notes: { name: string; body: unknown }[];
  results: InsResultArg[];
  /**
   * An object rather than a bare number, so that the count raised inside destroyView is still
   * visible after the fixture has been returned.
   */
  destroyed: { count: number };
}

/** A fake scene model whose requests answer as each test says. */
function fakeSceneProxy(answers: Partial<Record<"dead" | "rebirth" | "leave", "ok" | "fail">> = {}) {
  // Requests are listed in the order they are made, so a test can assert the whole sequence and
  // not just that a call happened.
  const calls: string[] = [];
  // A request fails only if the test names it as "fail"; one left out resolves. The name is
  // recorded before the outcome is chosen, so refused requests appear in the list too.
  const answer = (what: "dead" | "rebirth" | "leave") => {
    calls.push(what);
    return answers[what] === "fail" ? Promise.reject(new Error(`${what} refused`)) : Promise.resolve();
  };
  // Plants the fake as the shared proxy instance; the cast gets past the declared type. It stays
  // until afterEach sets it back to null, so a test that needs answers must call this function
  // itself.
  (SceneProxy as unknown as { re: unknown }).re = {
    syncDeadSprites500ms: () => answer("dead"),
    sendRebirthReq: (free: boolean) => {
      calls.push(`free=${free}`);
      return answer("rebirth");
    },
    sendSceneLeave: () => answer("leave"),
  };
  return calls;
}

/**
 * configure runs before InsSettlement is constructed, so a changed finishType or arenaPre is
 * already in place when the settlement first sees arg. The function also puts spies on the view
 * push and the notification sender, which afterEach takes away again. Fighters are left to the
 * test, because who is alive decides whether the scene counts as ended.
 */
function fixture(sceneId = 1, configure: (arg: InsArg) => void = () => {}): Fixture {
  const scene = battleScene(sceneId, EInsType.InsHJC);
  // This is where a free revive must put the crew; the revive table below compares the actor's
  // position with 100, 200.
  scene.context.initMapPos = { x: 100, y: 200 };
  const arg = new InsArg(1, 1);
  arg.sceneId = sceneId;
  arg.finishType = 1;
  arg.insType = EInsType.InsHJC;
  configure(arg);
  // insLeave returns undefined unless a test gives it something else, as the refused-request test
  // does with a rejected promise.
  const ctrl = { insLeave: vi.fn(), insExit: vi.fn() };
  const destroyed = { count: 0 };
  const owner = {};
  const settle = new InsSettlement({
    arg,
    scene,
    ctrl: ctrl as unknown as InsCtrl,
    addOtherSprites: [],
    timerOwner: owner,
    setTouchable: () => {},
    autoOff: () => {},
    reapplyAuto: () => {},
    destroyView: () => {
      destroyed.count++;
    },
  });
  const notes: Fixture["notes"] = [];
  const results: InsResultArg[] = [];
  // Keeps the view from opening and stores its argument instead, so the length of results tells
  // how many result views were asked for.
  vi.spyOn(InsResultViews, "push").mockImplementation((resultArg) => {
    results.push(resultArg);
  });
  // Only these two names are kept, so exact comparisons of notes do not depend on other
  // notifications. The mock passes nothing on, so no listener reacts to a notification sent this
  // way, watched or not.
  const watched: string[] = [NotifyName.MapInsClose, NotifyName.LimitTimeGiftActive];
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name, body) => {
    if (watched.includes(name)) notes.push({ name, body });
  });
  return { settle, scene, arg, ctrl, notes, results, destroyed };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so awaiting it lets
 * request chains continue. It does not move the manual clock; where a timer follows a promise, a
 * test needs both flush and clock.advance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A message class as the local server uses it too: both ways. */
interface WireClass {
  encode(body: object): { finish(): Uint8Array };
  decode(bytes: Uint8Array): unknown;
}

/** A push body as the client meets it: encoded and decoded by its code's message class. */
function offTheWire(code: string, body: unknown): unknown {
  // The second element of the code's proto entry is taken as the class of the pushed body. It may
  // be missing for a code, which is why the cast allows null and undefined.
  const cls = getCmdProto(code)?.[1] as unknown as WireClass | null | undefined;
  // Without a message class, and for booleans, null and arrays, the body is handed on unchanged.
  // So the plain true of a settlement code arrives as true, while an object such as { isWin: false
  // } makes the round trip when its code has a class.
  if (!cls || typeof body !== "object" || body === null || Array.isArray(body)) return body;
  // After the round trip the handler sees the field types and defaults that decoding yields, not
  // those the test literal happens to have.
  return cls.decode(cls.encode(body).finish());
}

let clock: ManualClock;

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  // Taken anew for each test and before any scene or settlement exists, so the timers they start
  // run under its control.
  clock = useManualClock();
  // Holds just the rows the tests rely on: SCENES decides where a revive is possible, and general
  // 1001 and monster 424242 are the ids that the area-of-interest records name.
  await battleTables(undefined, {
    SceneRef: SCENES,
    GeneralRef: "refId,generalName,ani,speed,rebirth\n1001,g1,5001,200,10\n",
    AttrRef: "refId,attr,name,percent,rate,show\n1,attack,a,0,1,1\n2,hp,h,0,1,1\n",
    MonsterRef: "refId,name,model,attrs:text\n424242,crab,7001,2_600_0\n",
  });
  // The reference managers are reset after the tables have been replaced, so that rows kept from
  // an earlier test do not answer for the new ones.
  MonsterRefMgr.reset();
  GeneralRefMgr.reset();
  SceneRefMgr.reset();
  useBattleSeams();
  // Sprites, the current scene and open views live in shared objects; a sprite left over from one
  // test could be found by its id in the next.
  ActorManager.reset();
  SceneMgr.reset();
  ViewMgr.reset();
  // Gives every test the same starting server time. Advancing the manual clock moves this time
  // along, which is what lets the end rule measure how long ago a death was.
  TimeUtil.setServerTime(1_000_000);
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies only. The fake proxy was assigned directly, so it has to be
  // removed by hand.
  (SceneProxy as unknown as { re: unknown }).re = null;
});

describe("the client end rule", () => {
  it("gives up 3000 ms after the last monster died, not earlier, and then waits for the server", async () => {
    fakeSceneProxy();
    const f = fixture();
    fighter(ESpriteType.Actor, f.scene, { own: true });
    const monster = fighter(ESpriteType.Monster, f.scene);
    // The spy still runs the real method, so the later assertions see its effects as well as the
    // call.
    const giveUp = vi.spyOn(f.settle, "onBtnWaive");
    f.settle.startEndCheck();
    // The first check runs while the monster is alive and must not give up.
    clock.advance(500);
    // Setting the health to 0 is followed by subHpEnd, after which the death time is on record.
    // The tests use this pair wherever a sprite has to die.
    monster.hpInfo!.setHp(0);
    monster.subHpEnd(null);
    const diedAt = f.scene.context.lastSpriteDeadTime;
    expect(diedAt).toBe(TimeUtil.serverTime);
    // the checks at 500 ms steps see the death 500 … 2500 ms back
    clock.advance(2999);
    expect(giveUp).not.toHaveBeenCalled();
    // The limit is inclusive. The death comes 500 ms into the test, so the checks at 1000 to 3000
    // ms see it 500 to 2500 ms back, and the one at 3500 ms sees exactly 3000 and gives up.
    clock.advance(1);
    expect(TimeUtil.serverTime - diedAt).toBe(3000);
    expect(giveUp).toHaveBeenCalledWith(false);
    await flush();
    // the scene has ended: no revive choice, no leave request; the server's code decides
    expect(f.settle.enterReviveSelect).toBe(false);
    expect(f.ctrl.insLeave).not.toHaveBeenCalled();
    expect(f.results).toHaveLength(0);
  });

  it("giving up with the settlement request refused still ends the instance with the loss result", async () => {
    fakeSceneProxy();
    // Scene 3 allows no revive, so giving up has no choice to offer and goes on to the leave
    // request. The living monster keeps the scene from counting as ended, in which case no leave
    // would be asked for.
    const f = fixture(3);
    fighter(ESpriteType.Monster, f.scene);
    f.ctrl.insLeave.mockReturnValue(Promise.reject(new Error("refused")));
    f.settle.onBtnWaive(true);
    await flush();
    await flush();
    expect(f.ctrl.insLeave).toHaveBeenCalledWith(true);
    expect(f.settle.showResult).toBe(true);
    // showResult is already true by now; the view itself follows only after the delay of the end
    // tip, so the clock has to move before results fills.
    clock.advance(2000);
    expect(f.results.map((r) => r.win)).toEqual([false]);
  });

  it("a preliminary arena fight gives up at the first check and asks to leave", async () => {
    fakeSceneProxy();
    const f = fixture(1, (arg) => {
      arg.arenaPre = true;
    });
    fighter(ESpriteType.Actor, f.scene, { own: true });
    f.settle.startEndCheck();
    // One check interval is enough here. Unlike the ordinary fight above, this one neither waits
    // 3000 ms after a death nor leaves the decision to the server, but sends the leave request
    // itself.
    clock.advance(500);
    await flush();
    expect(f.ctrl.insLeave).toHaveBeenCalledWith(false);
  });

  it("with every own actor dead, a failed dead-sprite report still offers the revive", async () => {
    fakeSceneProxy({ dead: "fail" });
    const f = fixture();
    // No own actor is added, which the end check treats like a crew that has died completely. The
    // living monster is the side that survives.
    fighter(ESpriteType.Monster, f.scene);
    f.settle.startEndCheck();
    clock.advance(500);
    await flush();
    // The rejected report must not break the chain: the revive choice is prepared just as if the
    // server had accepted it.
    expect(f.settle.enterReviveSelect).toBe(true);
    expect(f.settle.showResult).toBe(true);
    clock.advance(2000);
    expect(f.results.map((r) => [r.win, r.showRevive])).toEqual([[false, true]]);
  });

  it("finishType 4 ends when the living sprites with a camp share one; camp 0 does not count", () => {
    const f = fixture(1, (arg) => {
      arg.finishType = 4;
    });
    fighter(ESpriteType.Actor, f.scene, { own: true, camp: 7 });
    const foe = fighter(ESpriteType.Monster, f.scene, { camp: 9 });
    fighter(ESpriteType.Monster, f.scene, { camp: 0 });
    expect(f.settle.sceneEnded()).toBe(false);
    // Until now camps 7 and 9 were both alive. With 9 dead, the living sprites are in camps 7 and
    // 0; since 0 is skipped, one camp remains and the scene ends. Counting 0 as a camp would keep
    // the fight going.
    foe.hpInfo!.setHp(0);
    foe.subHpEnd(null);
    expect(f.settle.sceneEnded()).toBe(true);
  });
});

describe("closing the result", () => {
  // The result depends on payment and on the scene's rebirthPos. Paid in scene 2, the crew stands
  // up on the spot; unpaid in scene 1, it returns to the start; unpaid in scene 2, there is no
  // start to return to, so the instance is left. free tells whether a free rebirth request is
  // expected.
  const cases = [
    {
      what: "a paid revive stands the crew where they fell",
      sceneId: 2,
      paid: true,
      expect: "revive",
      free: false,
    },
    {
      what: "closing unpaid revives at the start for free",
      sceneId: 1,
      paid: false,
      expect: "revive",
      free: true,
    },
    {
      what: "closing unpaid where the scene revives nowhere leaves",
      sceneId: 2,
      paid: false,
      expect: "leave",
      free: false,
    },
  ];
  it.each(cases)("$what", async (c) => {
    const calls = fakeSceneProxy();
    const f = fixture(c.sceneId);
    // Placed away from 100, 200, so that a move to the start can be told from standing up on the
    // spot.
    const own = fighter(ESpriteType.Actor, f.scene, { own: true, x: 5, y: 5 });
    fighter(ESpriteType.Monster, f.scene);
    // the scene has no timed rebirth: the fallen actor waits in the registry only
    ActorManager.it.push(own);
    own.hpInfo!.setHp(0);
    own.subHpEnd(null);
    expect(f.scene.rebirths.has(own.getID())).toBe(false);
    // Set by hand because the end check, which would normally open the revive choice, is not
    // running in this test.
    f.settle.enterReviveSelect = true;
    f.settle.onCloseResultView(c.paid);
    await flush();
    await flush();
    expect(calls.includes("free=true")).toBe(c.free);
    if (c.expect === "revive") {
      expect(own.isDead()).toBe(false);
      // A revive keeps the instance open, so the close notification must not have been sent.
      expect(f.notes.some((n) => n.name === NotifyName.MapInsClose)).toBe(false);
      if (c.free) expect([own.x, own.y]).toEqual([100, 200]);
    } else {
      // The order counts: the close goes out first and the gift condition after it.
      expect(f.notes.map((n) => n.name)).toEqual([NotifyName.MapInsClose, NotifyName.LimitTimeGiftActive]);
    }
  });

  it("a revive the scene no longer allows because it ended leaves instead", async () => {
    fakeSceneProxy();
    const f = fixture(1);
    // With no fighters in the scene there is no living enemy, so it counts as ended. Even a paid
    // close then turns into a leave, and resultWin travels as the body of the close notification.
    f.settle.enterReviveSelect = true;
    f.settle.resultWin = true;
    f.settle.onCloseResultView(true);
    await flush();
    expect(f.notes).toEqual([{ name: NotifyName.MapInsClose, body: true }]);
    expect(f.destroyed.count).toBe(1);
  });

  it("a refused free revive leaves the instance rather than keeping the local revive", async () => {
    const calls = fakeSceneProxy({ rebirth: "fail" });
    const f = fixture(1);
    fighter(ESpriteType.Monster, f.scene);
    f.settle.enterReviveSelect = true;
    f.settle.onCloseResultView(false);
    await flush();
    await flush();
    // The first two entries belong to one request, its flag and its name. The leave comes after
    // the refusal, so a rebirth the server did not grant never lets the fight go on.
    expect(calls).toEqual(["free=true", "rebirth", "leave"]);
    expect(f.notes[0]).toEqual({ name: NotifyName.MapInsClose, body: false });
    // resultWin was not set to true here, so the close carries false and the gift condition is the
    // one for a failed fight.
    expect(f.notes[1]).toEqual({ name: NotifyName.LimitTimeGiftActive, body: ELimitTimeGiftCondType.Failed });
  });

  it("a failed scene leave still closes the instance", async () => {
    fakeSceneProxy({ leave: "fail" });
    const f = fixture(1);
    // With no revive choice open, closing goes straight to the leave request. Its refusal must
    // hold up neither the notification nor the destruction of the view, or the player would stay
    // in a finished instance.
    f.settle.onCloseResultView();
    await flush();
    expect(f.notes.map((n) => n.name)).toContain(NotifyName.MapInsClose);
    expect(f.destroyed.count).toBe(1);
  });

  it("a failed position sync after a revive still restarts the end check", async () => {
    fakeSceneProxy();
    vi.spyOn(SceneMgr.it, "syncPosition").mockRejectedValue(new Error("sync refused"));
    const f = fixture(2);
    fighter(ESpriteType.Monster, f.scene);
    // Stands for a result that is on screen. The revive has to clear the flag even though the
    // position sync is refused.
    f.settle.showResult = true;
    f.settle.enterReviveSelect = true;
    f.settle.onCloseResultView(true);
    await flush();
    await flush();
    expect(f.settle.showResult).toBe(false);
    // The timer is looked up by its owner and callback, so this finds the end check only if it was
    // registered under the settlement itself with this very method.
    expect(Engine.timer.hasTimer(f.settle, f.settle.checkSceneEnd)).toBe(true);
  });

  it("a result view's close counts once, and not after the server revived the crew", async () => {
    fakeSceneProxy();
    const f = fixture(1);
    fighter(ESpriteType.Monster, f.scene);
    const close = vi.spyOn(f.settle, "onCloseResultView");
    // This argument belongs to a result from before the server's revive, so its callback must do
    // nothing afterwards. The second argument is made later: its first call counts and its repeat
    // does not, giving 0 + 1 + 0 = 1 close.
    const first = f.settle.resultArg(false);
    // Even a broadcast that lists nobody makes the earlier result's callback stale.
    f.settle.onRebirthBc({ vos: [] });
    first.cb(false);
    const second = f.settle.resultArg(false);
    second.cb(false);
    second.cb(false);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("settlement codes", () => {
  // Supplies the ports the code handler calls, around the fixture's real settlement. It changes
  // f.arg in place: activity 5 is what makes a world-boss push with "5" match and one with "6"
  // belong elsewhere. The empty functions can be replaced by a test before the handler runs.
  function host(f: Fixture, insType = EInsType.InsHJC): SettleCodeHost & { towerEnd: boolean[] } {
    f.arg.insType = insType;
    f.arg.subActivityId = 5;
    const towerEnd: boolean[] = [];
    return {
      arg: f.arg,
      scene: f.scene,
      settle: f.settle,
      clearTimers: () => {},
      reloadScene: () => {},
      pushCampResult: () => {},
      sendTowerEnd: (win) => towerEnd.push(win),
      towerEnd,
    };
  }

  const codes: {
    code: string;
    body: unknown;
    kind?: EInsType;
    win: boolean;
    /**
     * "view" expects a result view and no close; "leave" expects the close notification with the
     * win flag and no view.
     */
    mode: "view" | "leave";
    /**
     * Left out, showRevive is expected to be true; likewise a row without kind runs as the default
     * instance type of host().
     */
    revive?: boolean;
  }[] = [
    { code: CmdCode.InsSettlement, body: true, win: true, mode: "view" },
    { code: CmdCode.InsSettlement, body: false, win: false, mode: "view" },
    { code: CmdCode.ArenaLeave, body: { win: true }, win: true, mode: "view" },
    { code: CmdCode.ArenaFinalEndBc, body: {}, win: true, mode: "view", revive: false },
    { code: CmdCode.GuildBossEndBc, body: { isWin: false }, win: false, mode: "view", revive: false },
    { code: CmdCode.TeamArenaSettleBc, body: { success: true }, win: true, mode: "view", revive: false },
    { code: CmdCode.TeamBossLeave, body: {}, win: true, mode: "view" },
    {
      code: CmdCode.WorldBossEndBc,
      body: { subActivityId: "5", reward: [] },
      win: false,
      mode: "view",
      revive: false,
    },
    { code: CmdCode.BrakenholdLeave, body: null, win: false, mode: "leave" },
    { code: CmdCode.BrawlLeave, body: null, win: true, mode: "leave", revive: false },
    {
      code: CmdCode.GuildLandLeaveBc,
      body: null,
      kind: EInsType.GuildLand,
      win: false,
      mode: "view",
      revive: false,
    },
    { code: CmdCode.GuildLandSettlementCenterBc, body: true, win: true, mode: "view" },
    { code: CmdCode.GuildLandBattleRoundBc, body: true, win: false, mode: "leave" },
    { code: CmdCode.GallowmereSettlementBc, body: {}, win: true, mode: "view", revive: false },
    { code: CmdCode.GallowmereLeave, body: null, win: false, mode: "leave" },
    { code: CmdCode.GuildChallengeLeave, body: null, win: false, mode: "leave" },
    { code: NotifyName.MapInsInitError, body: null, win: false, mode: "leave" },
  ];

  it.each(codes)("$code ($body) settles win=$win by $mode", async (c) => {
    fakeSceneProxy();
    const f = fixture(1);
    fighter(ESpriteType.Monster, f.scene);
    // A return of true means that the handler took the code as its own.
    expect(handleSettleCode(host(f, c.kind), c.code, offTheWire(c.code, c.body))).toBe(true);
    // The outcome and the revive flag are set at once, before the clock moves; only the view or
    // the close comes later.
    expect(f.settle.resultWin).toBe(c.win);
    expect(f.settle.showRevive).toBe(c.revive ?? true);
    clock.advance(2000);
    await flush();
    if (c.mode === "view") {
      expect(f.results.map((r) => r.win)).toEqual([c.win]);
      expect(f.notes.some((n) => n.name === NotifyName.MapInsClose)).toBe(false);
    } else {
      expect(f.results).toHaveLength(0);
      // Only the first entry is compared, because a gift notification may follow the close.
      expect(f.notes[0]).toEqual({ name: NotifyName.MapInsClose, body: c.win });
    }
  });

  // The guild brawl, guild land and camp-event pushes as the instance view takes them: the outcome,
  // won or lost, revive, the tips shown at once and whether the outcome waits the 2 s of the end tip.
  const views: {
    code: string;
    kind: EInsType;
    body: unknown;
    /**
     * "camp result" expects one pushCampResult call with the instance kind. "scene rebuilt"
     * expects one reloadScene call and no end of the instance at all.
     */
    outcome: "view" | "close" | "camp result" | "scene rebuilt";
    /**
     * win and revive are left out for the camp result and scene rebuilt rows, since the test
     * compares them only where a view or a close is expected.
     */
    win?: boolean;
    revive?: boolean;
    tips: string[];
    /**
     * True means nothing may be visible at 1990 ms; false means that the final state must already
     * be reached by then.
     */
    waits: boolean;
    ext?: unknown;
  }[] = [
    {
      code: CmdCode.GuildBrawlLeave,
      kind: EInsType.GuildBrawl,
      body: null,
      outcome: "close",
      win: true,
      revive: false,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildBrawlRoundBc,
      kind: EInsType.GuildBrawl,
      body: {},
      outcome: "close",
      win: true,
      revive: false,
      tips: [Lang.z4, Lang.z143],
      waits: true,
    },
    {
      code: CmdCode.GuildBrawlSettlementBc,
      kind: EInsType.GuildBrawl,
      body: {},
      outcome: "camp result",
      tips: [Lang.z4],
      waits: false,
    },
    {
      code: CmdCode.BrakenholdSettlementBc,
      kind: EInsType.Brakenhold,
      body: {},
      outcome: "camp result",
      tips: [Lang.z4],
      waits: false,
    },
    {
      code: CmdCode.ThornmoorSettlementBc,
      kind: EInsType.Thornmoor,
      body: {},
      outcome: "camp result",
      tips: [Lang.z4],
      waits: false,
    },
    {
      code: CmdCode.GuildLandLeave,
      kind: EInsType.GuildLand,
      body: null,
      outcome: "close",
      win: true,
      revive: false,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildLandLeaveBc,
      kind: EInsType.GuildLandFb,
      body: null,
      outcome: "view",
      win: false,
      revive: false,
      tips: [Lang.z173],
      waits: false,
    },
    {
      code: CmdCode.GuildLandLeaveBc,
      kind: EInsType.GuildLand,
      body: null,
      outcome: "view",
      win: false,
      revive: false,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildLandSettlementCenterBc,
      kind: EInsType.GuildLand,
      body: true,
      outcome: "view",
      win: true,
      revive: true,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildLandSettlementCenterBc,
      kind: EInsType.GuildLand,
      body: false,
      outcome: "view",
      win: false,
      revive: true,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildLandBattleRoundBc,
      kind: EInsType.GuildLand,
      body: true,
      outcome: "close",
      win: false,
      revive: true,
      tips: [Lang.z4],
      waits: true,
    },
    {
      code: CmdCode.GuildLandBattleRoundBc,
      kind: EInsType.GuildLand,
      body: false,
      outcome: "scene rebuilt",
      tips: [Lang.z143],
      waits: false,
    },
    {
      code: CmdCode.GuildLandInsEndBc,
      kind: EInsType.GuildLandFb,
      body: { score: 9 },
      outcome: "view",
      win: true,
      revive: false,
      tips: [Lang.z4],
      waits: true,
      ext: { score: 9 },
    },
  ];

  it.each(views)("$code in kind $kind ($body): $outcome", async (c) => {
    fakeSceneProxy();
    const f = fixture(1);
    fighter(ESpriteType.Monster, f.scene);
    const tips: string[] = [];
    // The void drops the number that push returns, so the mock gives back nothing. The same form
    // is used for the two counters below.
    vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
    const h = host(f, c.kind);
    const campResults: number[] = [];
    let rebuilt = 0;
    h.pushCampResult = (kind) => void campResults.push(kind);
    h.reloadScene = () => void rebuilt++;
    // Here the body goes in directly, without the wire round trip of the table above. The tips are
    // compared right after the call because they are not delayed.
    expect(handleSettleCode(h, c.code, c.body)).toBe(true);
    expect(tips).toEqual(c.tips);
    // Builds new arrays on each call, so the early snapshot does not change when more entries
    // arrive. A null ext is turned into undefined to match rows that give none.
    const outcome = () => ({
      views: f.results.map((r) => [r.win, r.showRevive, r.ext ?? undefined]),
      closes: f.notes.filter((n) => n.name === NotifyName.MapInsClose).map((n) => n.body),
    });
    // Stops 10 ms short of the 2000 ms delay, and the next advance completes it. A result shown
    // too early and one shown too late therefore both fail.
    clock.advance(1990);
    await flush();
    const early = outcome();
    clock.advance(10);
    await flush();
    const done = outcome();
    if (c.outcome === "view") expect(done.views).toEqual([[c.win, c.revive, c.ext]]);
    else expect(done.views).toEqual([]);
    expect(done.closes).toEqual(c.outcome === "close" ? [c.win] : []);
    // For rows that do not wait, comparing with the final state also catches a second view or
    // close arriving in the last 10 ms.
    expect(early).toEqual(c.waits ? { views: [], closes: [] } : done);
    expect(campResults).toEqual(c.outcome === "camp result" ? [c.kind] : []);
    expect(rebuilt).toBe(c.outcome === "scene rebuilt" ? 1 : 0);
  });

  it("the instance view listens to every code of the two tables, so each reaches it when posted", () => {
    // Called on the prototype with null as this, so no view has to be built. That works only while
    // the method does not use this.
    const heard = new Set(InsMainView.prototype.listNotificationInterests.call(null));
    // Keeps the codes the view does not list, so a failure names exactly what is missing.
    const unheard = [...codes, ...views].map((c) => c.code).filter((code) => !heard.has(code));
    expect(unheard).toEqual([]);
  });

  it("a tower settles by its own request, and its end settles with the reward", () => {
    const f = fixture(1);
    const h = host(f, EInsType.Tower);
    handleSettleCode(h, CmdCode.InsSettlement, true);
    // The settlement code with true only passes the win on as a tower request; no result shows
    // until the TowerEnd code arrives, whose array has the win first.
    expect(h.towerEnd).toEqual([true]);
    expect(f.settle.showResult).toBe(false);
    handleSettleCode(h, CmdCode.TowerEnd, [true, []]);
    expect(f.settle.resultWin).toBe(true);
  });

  it("a world-boss end of another activity only turns revive off", () => {
    const f = fixture(1);
    const push = offTheWire(CmdCode.WorldBossEndBc, { subActivityId: "6" });
    handleSettleCode(host(f, EInsType.WorldBoss), CmdCode.WorldBossEndBc, push);
    // The revive flag is off although the activity ids differ, 5 against 6; the id decides only
    // whether a result is shown.
    expect([f.settle.showRevive, f.settle.showResult]).toEqual([false, false]);
  });

  it("a world-boss end read off the wire: its activity text matches and its description is the result's text", () => {
    const f = fixture(1);
    // The id is text in the push but the number 5 in arg, so the two can match only if the handler
    // converts one of them before comparing.
    const push = offTheWire(CmdCode.WorldBossEndBc, {
      subActivityId: "5",
      reward: [{ type: 1, refId: 101, count: 3n }],
      desc: "海妖",
    });
    handleSettleCode(host(f, EInsType.WorldBoss), CmdCode.WorldBossEndBc, push);
    expect([f.settle.showResult, f.settle.resultWin, f.settle.resultExt]).toEqual([true, true, "海妖"]);
  });

  it("a second settlement while a result shows changes only the outcome", () => {
    const f = fixture(1);
    const h = host(f);
    handleSettleCode(h, CmdCode.InsSettlement, false);
    // The first code has already set showResult, so this one just turns resultWin from false to
    // true. Starting a second delayed view would leave two entries in results.
    handleSettleCode(h, CmdCode.ArenaFinalEndBc, {});
    clock.advance(2000);
    expect(f.settle.resultWin).toBe(true);
    expect(f.results).toHaveLength(1);
  });
});

describe("area-of-interest pushes", () => {
  it("an update within 1000 ms of a death is ignored; at 1001 ms it revives", () => {
    const f = fixture(1);
    const other = fighter(ESpriteType.Monster, f.scene);
    other.testRebirth = 60000;
    ActorManager.it.push(other);
    other.hpInfo!.setHp(0);
    other.subHpEnd(null);
    // Read from the sprite's own context, not from the scene: the waiting time is counted from the
    // death of this sprite.
    const died = other.context!.lastDeadTime;
    const update = { updateLabile: [{ uid: BigInt(other.getID()) }] };
    // Exactly 1000 ms still counts as too soon, so the limit is exclusive and the update takes
    // effect only one millisecond later.
    TimeUtil.setServerTime(died + 1000);
    applyAoiPush({ addOtherSprites: [] }, f.scene, update);
    expect(other.isDead()).toBe(true);
    TimeUtil.setServerTime(died + 1001);
    applyAoiPush({ addOtherSprites: [] }, f.scene, update);
    expect(other.isDead()).toBe(false);
  });

  it("another player's actor stands with the health its record's attributes give", () => {
    const f = fixture(1);
    const owner = { addOtherSprites: [] as number[] };
    // The record names 1800 as the hp attribute and 900 as the current value. The actor must stand
    // with 900, so the current value is not overwritten by the full one.
    const record = {
      uid: 4242n,
      type: ESpriteType.Actor,
      id: 1001,
      playerId: 77n,
      attrs: [{ key: EAttrType.hp, value: 1800n }],
      labile: { uid: 4242n, pos: { x: 30, y: 40, dir: 0 }, hp: { cur: 900n, max: 1800n } },
    };
    applyAoiPush(owner, f.scene, { addSprites: [record] });
    const actor = ActorManager.it.get(4242) as unknown as TestSprite;
    // Ids arrive as bigint but are kept as plain numbers, both in this list and in the registry
    // lookup above.
    expect(owner.addOtherSprites).toEqual([4242]);
    expect(actor.isDead()).toBe(false);
    expect([actor.hpInfo!.getHp(), actor.x, actor.y]).toEqual([900, 30, 40]);
    expect(f.scene.actors.has(4242)).toBe(true);
  });

  it("with 100 instance actors in a guild boss fight a further actor is not made, while monsters still are", () => {
    const f = fixture(1);
    // Set on the scene's context and not on arg, because applyAoiPush is given only the owner, the
    // scene and the push.
    f.scene.context.insType = EInsType.GuildBoss;
    // Exactly 100 entries put the count at the limit, and their ids 1 to 100 do not clash with the
    // 5001 and 5002 in the push.
    const held = Array.from({ length: 100 }, (_, i) => ({ uid: i + 1 }));
    (InsProxy as unknown as { re: unknown }).re = {
      getAllInsActor: () => held,
      setInsActor: () => {},
    };
    const owner = { addOtherSprites: [] as number[] };
    const actor = { uid: 5001n, type: ESpriteType.Actor, id: 1001, playerId: 77n };
    const monster = { uid: 5002n, type: ESpriteType.Monster, id: 424242 };
    // The actor stands before the monster in the list, so this also shows that a skipped actor
    // does not stop the records after it.
    applyAoiPush(owner, f.scene, { addSprites: [actor, monster] });
    expect(ActorManager.it.get(5001)).toBeUndefined();
    expect(f.scene.actors.size()).toBe(0);
    expect(f.scene.monsters.has(5002)).toBe(true);
    // afterEach clears only the scene proxy, so this fake is taken out here.
    (InsProxy as unknown as { re: unknown }).re = null;
  });

  it("a removed monster dies where it stands, so its death counts for the end", () => {
    const f = fixture(1);
    const monster = fighter(ESpriteType.Monster, f.scene, { x: 40, y: 50 });
    // The push carries nothing but an id, so the monster has to be in the registry to be found.
    ActorManager.it.push(monster);
    applyAoiPush({ addOtherSprites: [] }, f.scene, { remove: [BigInt(monster.getID())] });
    expect(monster.isDead()).toBe(true);
    // It was the only monster, so treating the removal as a death leaves no enemy and the scene
    // counts as ended.
    expect(f.settle.sceneEnded()).toBe(true);
  });
});
