/*
 * Checks the instance controllers: which class the factory makes for a kind, how a fight starts
 * after the countdown, how entry answers and exits are handled, and what the resource top bar
 * shows. Most tests build a controller, hand it an argument through initCtrl and then call the
 * step they are about. Results are read from what leaves the controller: the notifications a
 * mediator collects in heard, the uids in starts, the arguments in settles and the fields of a
 * fresh InsProxy. The set-up runs again before each test, because AppFacade, InsProxy.re and the
 * server time are shared state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EInsType } from "../../../battle/BattleEnum";
import { InsArg } from "../../../battle/InsArg";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { MouseManager } from "../../../engine/MouseManager";
import { Sprite } from "../../../engine/Sprite";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import type { INotification } from "../../../framework/Notification";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { net } from "../../../net/proto/net";
import { SocketClient } from "../../../net/SocketClient";
import type { Scene } from "../../../scene/Scene";
import type { mui } from "../../../ui/mui";
import { loadSceneFiles } from "../../../ui/sceneFiles";
import { InsTimeScript } from "../script/InsTimeScript";
import { BaseInsCtrl, INS_CD_MS } from "./BaseInsCtrl";
import { GuildBossInsCtrl } from "./GuildBossInsCtrl";
import { GuildBrawlInsCtrl } from "./GuildBrawlInsCtrl";
import { GuildLandFbInsCtrl } from "./GuildLandFbInsCtrl";
import { InsCtrlFactory } from "./InsCtrlFactory";
import { InsFbTopScript } from "./InsFbTopScript";
import { BrawlInsCtrl } from "./BrawlInsCtrl";
import { WorldBossInsCtrl } from "./WorldBossInsCtrl";
import { BrawlProxy } from "../../../model/brawl/BrawlProxy";
import { WorldBossProxy } from "../../../model/worldBoss/WorldBossProxy";
import { ShipsInsCtrl } from "./ShipsInsCtrl";
import { TowerInsCtrl } from "./TowerInsCtrl";

/**
 * The mediator below hears these names and no others, so an exact comparison with heard says
 * nothing about other notifications. A test that expects a new name has to add it here first, or
 * the name stays out of heard even when it is sent.
 */
const WATCHED = [
  NotifyName.MapInsTickStart,
  NotifyName.MapInsCDStart,
  NotifyName.MapInsCDCmp,
  NotifyName.MapInsInitError,
  NotifyName.MapInsSetStartEndTime,
  NotifyName.MapInsTickStartLater,
  NotifyName.MapInsEnter,
  NotifyName.MapInsTimeEnd,
];
/**
 * Date.UTC counts months from 0, so this is 1 June 2024, 04:00 UTC. A fixed moment lets the tests
 * compare whole bodies, such as NOW + INS_CD_MS.
 */
const NOW = Date.UTC(2024, 5, 1, 4, 0, 0);
const SCENE = {} as Scene;

let clock: ManualClock;
let heard: { name: string; body: unknown }[];
let proxy: InsProxy;
let starts: unknown[];
let settles: unknown[][];

function names(): string[] {
  return heard.map((note) => note.name);
}

function arg(fields: Partial<InsArg> = {}): InsArg {
  return Object.assign(new InsArg(100101, 2), { insName: "礁石试炼", insType: EInsType.InsHJC }, fields);
}

/**
 * Gives back a controller that has its argument and its instance data, in that order. The uid 77n
 * is what later turns up in starts and settles. insLoaded also sets the start of the fight going,
 * so a caller may find notifications in heard as soon as this returns.
 */
function loaded(fields: Partial<InsArg> = {}, ctrl: BaseInsCtrl = new BaseInsCtrl()): BaseInsCtrl {
  ctrl.initCtrl(arg(fields));
  ctrl.insLoaded({ uid: 77n, refId: 100101, lv: 2 });
  return ctrl;
}

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(() => {
  clock = useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  heard = [];
  AppFacade.it.registerMediator({
    getMediatorName: () => "heard",
    listNotificationInterests: () => [...WATCHED],
    handleNotification: (note: INotification) => {
      // Recorded before the reaction on the next lines: insTickStart sends MapInsTickStart from
      // inside this handler, and recording afterwards would put that name ahead of MapInsCDCmp.
      heard.push({ name: note.getName(), body: note.getBody() });
      // as the instance view does at the end of the countdown
      if (note.getName() === NotifyName.MapInsCDCmp) current?.insTickStart(true);
    },
    onRegister() {},
    onRemove() {},
  });
  proxy = new InsProxy();
  InsProxy.re = proxy;
  starts = [];
  settles = [];
  vi.spyOn(proxy, "sendInsStart").mockImplementation(async (uid) => void starts.push(uid));
  vi.spyOn(proxy, "sendInsSettle").mockImplementation(async (...args) => {
    settles.push(args);
    return {};
  });
});
afterEach(() => {
  InsProxy.re = null;
  current = null;
  vi.restoreAllMocks();
});

/**
 * Set by a test that wants the end of the countdown answered with insTickStart(true); while it is
 * null the mediator just records. The declaration may stand below the hooks because they read it
 * when they run, after the module has been evaluated.
 */
let current: BaseInsCtrl | null = null;

describe("the controller of a kind", () => {
  it.each([
    ["a resource instance", EInsType.InsHJC],
    ["the NPC boss", EInsType.NpcUnlockBoss],
    ["the test kind", EInsType.Test],
    ["a value no kind has", 57],
  ])("%s gets the base controller", (_case, kind) => {
    // Comparing the constructor demands exactly BaseInsCtrl; toBeInstanceOf would also pass for a
    // subclass.
    expect(InsCtrlFactory.createCtrl(kind).constructor).toBe(BaseInsCtrl);
  });

  it.each([
    [EInsType.Tower, TowerInsCtrl],
    [EInsType.GuildBoss, GuildBossInsCtrl],
    [EInsType.GuildBrawl, GuildBrawlInsCtrl],
    [EInsType.GuildLandFb, GuildLandFbInsCtrl],
    [EInsType.ShipTower, ShipsInsCtrl],
  ])("kind %i gets its own class", (kind, cls) => {
    expect(InsCtrlFactory.createCtrl(kind).constructor).toBe(cls);
  });

  // A controller carries the argument and data of one instance, so a shared object would let one
  // view overwrite what another is using.
  it("two views of the same kind get two controllers", () => {
    expect(InsCtrlFactory.createCtrl(EInsType.Tower)).not.toBe(InsCtrlFactory.createCtrl(EInsType.Tower));
    expect(InsCtrlFactory.createCtrl(5)).not.toBe(InsCtrlFactory.createCtrl(5));
  });
});

describe("the start of the fight", () => {
  it("start mode 1 with the countdown: announced at once, started with the start request after 3000 ms", () => {
    current = loaded({ insTimeType: 1, battleCD: true });
    expect(heard).toEqual([{ name: NotifyName.MapInsCDStart, body: NOW + INS_CD_MS }]);
    // The clock stops at 2980 ms, 20 short of the countdown, and then moves on to 3020 ms, so the
    // start is pinned to the time between the two.
    clock.advance(INS_CD_MS - 20);
    expect(names()).not.toContain(NotifyName.MapInsTickStart);
    clock.advance(40);
    expect(names()).toEqual([NotifyName.MapInsCDStart, NotifyName.MapInsCDCmp, NotifyName.MapInsTickStart]);
    expect(starts).toEqual([77n]);
  });

  it.each([
    ["1 without the countdown starts at once with the start request", { insTimeType: 1 }, 1, [77n]],
    ["2 waits for the server", { insTimeType: 2, battleCD: true }, 0, []],
    ["0 starts at once without the start request", { insTimeType: 0 }, 1, []],
  ])("start mode %s", (_case, fields, ticks, sent) => {
    current = loaded(fields);
    // Ten seconds outlast the 3000 ms countdown, so a start that was merely delayed would still be
    // counted.
    clock.advance(10_000);
    expect(heard.filter((note) => note.name === NotifyName.MapInsTickStart)).toHaveLength(ticks);
    expect(starts).toEqual(sent);
  });

  it("a start before the instance data is known sends no start request", () => {
    const ctrl = new BaseInsCtrl();
    ctrl.initCtrl(arg());
    // The flag asks for a start request, but insLoaded has not run and there is no uid to send;
    // the tick is announced all the same.
    ctrl.insTickStart(true);
    expect(names()).toEqual([NotifyName.MapInsTickStart]);
    expect(starts).toEqual([]);
  });
});

describe("entering and leaving", () => {
  it.each([
    ["answered without instance data", () => Promise.resolve({}), 1],
    ["refused", () => Promise.reject(new Error("refused")), 1],
    ["answered with the data", () => Promise.resolve({ data: { uid: 9n } }), 0],
  ])("the generic entry %s: errors that make the view leave", async (_case, answer, errors) => {
    vi.spyOn(proxy, "sendInsEnter").mockImplementation(answer);
    const ctrl = new BaseInsCtrl();
    ctrl.initCtrl(arg());
    ctrl.insEnter();
    // Waiting with waitFor would not do here: the row that expects no error would pass at once,
    // before the answer was handled. One timer turn lets the pending promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(proxy.sendInsEnter).toHaveBeenCalledWith(100101, [], 2);
    expect(heard.filter((note) => note.name === NotifyName.MapInsInitError)).toHaveLength(errors);
  });

  it.each([
    ["answered without instance data", {}, [NotifyName.MapInsInitError], null],
    ["answered with the data", { data: { uid: 9n } }, [NotifyName.MapInsEnter], 9n],
  ])("a feature's entry %s", async (_case, answer, notes, uid) => {
    const send = vi.spyOn(SocketClient.it, "send").mockResolvedValue(answer);
    WorldBossProxy.re = new WorldBossProxy();
    const ctrl = new WorldBossInsCtrl();
    ctrl.initCtrl(arg({ insType: EInsType.WorldBoss, subActivityId: 3 }));
    ctrl.insEnter();
    await vi.waitFor(() => expect(names()).toEqual(notes));
    // Just the code and the body are compared; later arguments of send are left open. The number 3
    // given as subActivityId goes out as the string "3".
    expect(send.mock.calls[0]!.slice(0, 2)).toEqual([
      CmdCode.WorldBossEnter,
      { subActivityId: "3", generals: [] },
    ]);
    expect(proxy.insData?.uid ?? null).toBe(uid);
    WorldBossProxy.re = null;
  });

  it("the brawl's entry keeps its boss data as the brawl's settlement data", async () => {
    // The settlement data travels as encoded protobuf bytes inside the answer. Boss 4 is put in
    // encoded and expected decoded in brawlData, so this covers the decoding too.
    const settlementData = net.CmdSettlementBrawl.encode({ bossInfo: [{ bossRefId: 4 }] }).finish();
    const send = vi.spyOn(SocketClient.it, "send").mockResolvedValue({ data: { uid: 2n }, settlementData });
    BrawlProxy.re = new BrawlProxy();
    const ctrl = new BrawlInsCtrl();
    ctrl.initCtrl(arg({ insType: EInsType.Brawl, subActivityId: "5911" }));
    ctrl.insEnter();
    await vi.waitFor(() => expect(names()).toEqual([NotifyName.MapInsEnter]));
    expect(send.mock.calls[0]!.slice(0, 2)).toEqual([
      CmdCode.BrawlEnter,
      { subActivityId: "5911", generals: [] },
    ]);
    expect(proxy.brawlData?.bossInfo?.[0]?.bossRefId).toBe(4);
    expect(BrawlProxy.re.subActivityId).toBe("5911");
    BrawlProxy.re = null;
  });

  it("a refused brawl entry gives up the instance", async () => {
    vi.spyOn(SocketClient.it, "send").mockRejectedValue(5433);
    BrawlProxy.re = new BrawlProxy();
    const ctrl = new BrawlInsCtrl();
    ctrl.initCtrl(arg({ insType: EInsType.Brawl, subActivityId: "5911" }));
    ctrl.insEnter();
    await vi.waitFor(() => expect(names()).toEqual([NotifyName.MapInsInitError]));
    expect(BrawlProxy.re.inBrawl).toBe(false);
    BrawlProxy.re = null;
  });

  it("giving up settles with the flag; before the data nothing is sent", () => {
    const early = new BaseInsCtrl();
    early.initCtrl(arg());
    early.insLeave(true);
    expect(settles).toEqual([]);
    loaded().insLeave(true);
    loaded().insLeave(false);
    expect(settles).toEqual([
      [77n, true],
      [77n, false],
    ]);
  });

  it("leaving the guild boss returns to the guild scene", () => {
    const ctrl = new GuildBossInsCtrl();
    ctrl.initCtrl(arg({ insType: EInsType.GuildBoss }));
    ctrl.insExit();
    expect(proxy.insJumpIns).toEqual({ type: EInsType.Guild });
  });

  it("the guild brawl takes the data's start, announces start and end, and starts late when the start passed", () => {
    // The guild brawl takes its start from the proxy's data, which is filled before the controller
    // is used. With a start 5 s in the past and a length of 600 s, the end comes to NOW - 5000 +
    // 600,000, which is NOW + 595,000.
    proxy.insData = { uid: 1n, refId: 1, lv: 1, startTime: BigInt(NOW - 5000) };
    const ctrl = new GuildBrawlInsCtrl();
    ctrl.initCtrl(arg({ insType: EInsType.GuildBrawl, insRef: { time: 600 } }));
    ctrl.insEnter();
    ctrl.sceneCreated(SCENE);
    proxy.stage = 3;
    ctrl.insExit();
    expect(heard).toEqual([
      { name: NotifyName.MapInsEnter, body: undefined },
      { name: NotifyName.MapInsSetStartEndTime, body: [NOW - 5000, NOW - 5000 + 600_000] },
      { name: NotifyName.MapInsTickStartLater, body: undefined },
    ]);
    expect([proxy.stage, proxy.insJumpIns]).toEqual([0, null]);
  });
});

describe("the resource top bar", () => {
  function topBar(fields: Partial<InsArg>, ctrl = new BaseInsCtrl()): mui.ui.ins.InsFbTopUI {
    ctrl.initCtrl(arg({ insRef: { time: 90 }, ...fields }));
    return ctrl.getExtUI(SCENE) as mui.ui.ins.InsFbTopUI;
  }

  it.each([
    [2, false],
    [1, true],
    [3, true],
  ])("end condition %i: the count shows %s", (finishType, shown) => {
    expect(topBar({ finishType }).getComponent(InsFbTopScript)!.showCount).toBe(shown);
  });

  it("titles the bar with the name and level, counts the instance's time and lays out the resource cells", () => {
    const ui = topBar({ resCfg: { type: 1, ids: [101, 105] } });
    expect(ui.insTime.lblTile.text).toBe("礁石试炼 LV.2");
    expect(ui.insTime.lblTime.getComponent(InsTimeScript)!.totalTime).toBe(90_000);
    expect(ui.listRes.array).toEqual([{ refId: 101 }, { refId: 105 }]);
  });

  it("lets a tap on its empty part through to the map under it", () => {
    const ui = topBar({});
    const map = new Sprite();
    map.size(720, 1280);
    const stage = new Sprite();
    stage.size(720, 1280);
    // The bar is added after the map and so lies above it; with the order reversed the map would
    // be hit first and the test would prove nothing.
    stage.addChild(map);
    stage.addChild(ui);
    // the middle of the bar's box, clear of its title and its time
    expect(new MouseManager(stage).hitTarget(300, 300)).toBe(map);
  });

  it.each([
    ["an ordinary instance's", () => new BaseInsCtrl(), "礁石试炼 LV.2", 1],
    ["the guild boss's", () => new GuildBossInsCtrl(), "礁石试炼", 0],
  ])("%s time runs out with the end notice that many times", (_case, make, title, ends) => {
    const ui = topBar({}, make());
    // The test starts the time itself, then runs 91 s against the 90 s limit, one second past the
    // end. The guild boss shows its name without a level and sends no end notice.
    ui.insTime.lblTime.getComponent(InsTimeScript)!.startLeftTime();
    clock.advance(91_000);
    expect(ui.insTime.lblTile.text).toBe(title);
    expect(heard.filter((note) => note.name === NotifyName.MapInsTimeEnd)).toHaveLength(ends);
  });
});
