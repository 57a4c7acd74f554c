import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { GameEnv } from "../../core/GameEnv";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { ViewMgr } from "../../framework/ViewMgr";
import { InsProxy } from "../../model/ins/InsProxy";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { settle, ViewHarness } from "../../../test/view/viewKit";
import { MapLoading } from "../map/MapLoading";
import { InsMainView, LOAD_FALLBACK, LOADED_FRAMES } from "./InsMainView";
import { InsMiniMapScript } from "./script/InsMiniMapScript";
import { LimitSpineScript } from "./script/LimitSpineScript";
import type { InsCtrl, InsDataLike } from "./InsPorts";

/**
 * Each table is a header line followed by rows, so a header alone is an empty table. Scene 7001 in
 * group 70 is the one openInstance asks for, and its name "ins" is what the mini-map label must
 * show.
 */
const TABLES = {
  GlobalRef: "refId\n1\n",
  SceneRef: "refId,mapId,group,name,birthPos:text,canRebirth,rebirthPos\n7001,7001,70,ins,64_64,1,1\n",
  SceneGroupRef: "refId,canTimeRebirth,scale\n70,0,1\n",
  MapRef: "refId\n7001\n",
  TransferRef: "refId\n1\n",
  SceneRegionRef: "refId\n1\n",
  SceneRefreshRef: "refId,sceneId\n",
  SceneNpcRef: "refId,sceneId\n",
  SceneEnterRef: "refId\n",
  BoxRef: "refId\n",
  BoxOncePosRef: "refId\n",
  SceneBoxRef: "refId\n",
};

/** A controller that writes down the hooks the view calls. */
function recordingCtrl(log: string[]): InsCtrl {
  return {
    initCtrl: () => log.push("initCtrl"),
    insEnter: () => {
      log.push("insEnter");
      // The stub has to send this itself: the view builds its scene on MapInsEnter, so without it
      // the log would stop at insEnter.
      AppFacade.it.sendNotification(NotifyName.MapInsEnter);
    },
    setScene: () => log.push("setScene"),
    initPos: null,
    getExtUI: () => null,
    sceneCreated: () => log.push("sceneCreated"),
    insLoaded: () => log.push("insLoaded"),
    insTickStart: () => log.push("insTickStart"),
    setInsStartTime: () => log.push("setInsStartTime"),
    updateAoi: () => log.push("updateAoi"),
    insLeave: () => void log.push("insLeave"),
    insExit: () => log.push("insExit"),
  } as InsCtrl;
}

/** An instance model holding one running instance with no sprites. */
function installModel(data: InsDataLike | null): void {
  // Passing null still installs a model and leaves only its insData empty, which is how tests hold
  // the load before a scene exists.
  (InsProxy as unknown as { re: unknown }).re = {
    insData: data,
    insJumpIns: null,
    setIAtkTarget: () => {},
    setInsActor: () => {},
    getInsActor: () => undefined,
    getAllInsActor: () => [],
    removeInsActor: () => {},
    getPlayerDesc: () => undefined,
  };
}

const harness = new ViewHarness();
/**
 * Kept from before any test replaces it, so afterEach can put the real maker back.
 */
const maker = InsMainView.ctrlMaker;
let log: string[];
let background: (() => void) | null;

async function openInstance(insType = EInsType.InsHJC): Promise<InsMainView> {
  const arg = new InsArg(1, 1);
  // The fields are filled by hand rather than looked up, so the scene, group and map ids must
  // match the rows in TABLES.
  arg.insType = insType;
  arg.sceneId = 7001;
  arg.sceneGroupId = 70;
  arg.sceneMapId = 7001;
  arg.finishType = 1;
  const view = ViewMgr.it.push(InsMainView, arg)!;
  await harness.open();
  // Opening goes through several asynchronous steps; these rounds let them run before the caller
  // looks at the log.
  for (let i = 0; i < 5; i++) await settle(0);
  return view;
}

beforeEach(async () => {
  await harness.reset([], TABLES);
  SceneRefMgr.reset();
  SceneMgr.reset();
  ActorManager.reset();
  MapFacade.reset();
  log = [];
  background = null;
  InsMainView.ctrlMaker = () => recordingCtrl(log);
  installModel({ uid: 1n, refId: 1, lv: 1, sprites: [] });
  // Set after MapFacade.reset, so the spy sits on the instance the test will use. The load does
  // not finish by itself: its callback is stored until a test calls it.
  vi.spyOn(MapFacade.it, "loadMapBgRes").mockImplementation((_point, done) => {
    background = done ?? null;
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The model and the maker were replaced by assignment, which vi.restoreAllMocks does not undo.
  (InsProxy as unknown as { re: unknown }).re = null;
  InsMainView.ctrlMaker = maker;
  await harness.dispose();
});

describe("opening an instance", () => {
  it("enters after the world scene is left, builds the scene and waits for load completion", async () => {
    const view = await openInstance();
    // The exact list also shows that insLoaded has not run: the scene stands, but the load is
    // still open.
    expect(log).toEqual(["initCtrl", "insEnter", "setScene", "sceneCreated"]);
    expect(view._scene?.sceneId).toBe(7001);
    expect(view._isInsLoad).toBe(false);
    expect(ViewMgr.it.getMediator(MapLoading.NAME)).not.toBeNull();
  });

  it("a second entry for the instance already entered builds nothing again", async () => {
    const view = await openInstance();
    const scene = view._scene;
    AppFacade.it.sendNotification(NotifyName.MapInsEnter);
    for (let i = 0; i < 5; i++) await settle(0);
    expect(log).toEqual(["initCtrl", "insEnter", "setScene", "sceneCreated"]);
    // Compared by identity, since a rebuilt scene with the same id would otherwise look right.
    expect(view._scene).toBe(scene);
  });

  it("without instance data the load stops and the loading view stays", async () => {
    installModel(null);
    const view = await openInstance();
    expect(view._scene).toBeNull();
    expect(log).toEqual(["initCtrl", "insEnter"]);
    expect(ViewMgr.it.getMediator(MapLoading.NAME)).not.toBeNull();
  });
});

describe("load completion", () => {
  const orders: { first: string; then: string[] }[] = [
    { first: "background", then: ["fallback", "late start"] },
    { first: "fallback", then: ["background", "late start"] },
    { first: "late start", then: ["background", "fallback"] },
  ];

  function trigger(which: string, view: InsMainView): void {
    if (which === "background") background?.();
    else if (which === "fallback") {
      // frame by frame up to the moment the fallback fires, so the frames after it are counted
      const end = harness.clock.now + LOAD_FALLBACK;
      while (!view._isInsLoad && harness.clock.now < end) harness.clock.nextFrame();
    } else AppFacade.it.sendNotification(NotifyName.MapInsTickStartLater);
  }

  it.each(orders)("runs once when the $first comes first", async ({ first, then }) => {
    const view = await openInstance();
    // trigger skips a missing callback silently, so its presence is checked first.
    expect(background).not.toBeNull();
    trigger(first, view);
    expect(view._isInsLoad).toBe(true);
    // The flag flips with the trigger, but insLoaded and the removal of the loading view wait
    // LOADED_FRAMES frames. Stopping one frame short and then adding one pins the exact frame.
    harness.clock.frames(LOADED_FRAMES - 1);
    expect(log.filter((entry) => entry === "insLoaded")).toHaveLength(0);
    expect(ViewMgr.it.getMediator(MapLoading.NAME)).not.toBeNull();
    harness.clock.frames(1);
    expect(log.filter((entry) => entry === "insLoaded")).toHaveLength(1);
    expect(ViewMgr.it.getMediator(MapLoading.NAME)).toBeNull();
    for (const next of then) trigger(next, view);
    harness.clock.frames(LOADED_FRAMES + 1);
    // With the load already complete, the "fallback" trigger steps no frame at all, so this
    // advance is what gives a leftover fallback timer the time to fire.
    harness.clock.advance(LOAD_FALLBACK);
    expect(log.filter((entry) => entry === "insLoaded")).toHaveLength(1);
  });

  it("a late start completes the load at once and starts the tick 10 frames later", async () => {
    const view = await openInstance();
    // A spy without an implementation still runs the real method and merely records the call.
    const start = vi.spyOn(view, "startInsTick");
    AppFacade.it.sendNotification(NotifyName.MapInsTickStartLater);
    expect(view._isInsLoad).toBe(true);
    harness.clock.frames(9);
    expect(start).not.toHaveBeenCalled();
    harness.clock.frames(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("leaving", () => {
  it("the leave button while the scene still loads leaves at once with MapInsClose", async () => {
    // Without instance data no scene is built, which holds the view in its loading state.
    installModel(null);
    const closes: unknown[] = [];
    const spy = vi.spyOn(AppFacade.it, "sendNotification");
    const view = await openInstance();
    view.onBtnWaive1();
    for (let i = 0; i < 3; i++) await settle(0);
    // Collects the bodies, so the single false checks both the number of closes and the outcome
    // sent.
    for (const call of spy.mock.calls) if (call[0] === NotifyName.MapInsClose) closes.push(call[1]);
    expect(closes).toEqual([false]);
    expect(log).toContain("insExit");
    expect(ViewMgr.it.getMediator(InsMainView.NAME)).toBeNull();
  });
});

describe("the tick", () => {
  it("InsStartBc after MapInsTickStart starts again and takes the server's start time", async () => {
    installModel({ uid: 1n, refId: 1, lv: 1, sprites: [], startTime: 123456n });
    const view = await openInstance();
    AppFacade.it.sendNotification(NotifyName.MapInsTickStart);
    expect(log).toContain("setInsStartTime");
    // The model already carries the server's 123456, yet MapInsTickStart leaves a larger, local
    // start time. Only InsStartBc replaces it, turning the bigint into a number.
    const local = view._scene!.context.startTime;
    expect(local).toBeGreaterThan(123456);
    AppFacade.it.sendNotification(CmdCode.InsStartBc);
    expect(view._scene!.context.startTime).toBe(123456);
    expect(Engine.timer.hasTimer(SceneMgr.it, SceneMgr.it.tick)).toBe(true);
  });

  it("an area push before the scene stands is dropped", async () => {
    installModel(null);
    const view = await openInstance();
    AppFacade.it.sendNotification(CmdCode.SceneAoiBc, { addSprites: [{ uid: 77n, type: 2, id: 1 }] });
    expect(view._addOtherSprites).toEqual([]);
    expect(log).not.toContain("updateAoi");
  });

  it("error 0 on a request leaves the instance at once", async () => {
    const spy = vi.spyOn(AppFacade.it, "sendNotification");
    await openInstance();
    // Code 5 serves as the contrast: it must not close the instance, so the one close counted at
    // the end belongs to code 0.
    AppFacade.it.sendNotification(NotifyName.NetError, 5);
    for (let i = 0; i < 3; i++) await settle(0);
    expect(spy.mock.calls.some((call) => call[0] === NotifyName.MapInsClose)).toBe(false);
    AppFacade.it.sendNotification(NotifyName.NetError, 0);
    for (let i = 0; i < 3; i++) await settle(0);
    expect(spy.mock.calls.filter((call) => call[0] === NotifyName.MapInsClose)).toHaveLength(1);
  });
});

describe("the mini-map", () => {
  it.each([
    [EInsType.Brakenhold, true],
    [EInsType.GuildLand, true],
    [EInsType.InsHJC, false],
  ])("kind %i shows the mini-map box: %s", async (kind, shown) => {
    const view = await openInstance(kind);
    expect(view.view.miniMap.visible).toBe(shown);
    if (shown) expect(view.view.lblMapName.text).toBe("ins");
  });
});

describe("the HUD of crowded kinds", () => {
  it("draws the mini-map's markers in its clip, and limits other players where the switch lists the kind", async () => {
    // Both kinds opened below are on the list, joined by "#", so the script missing from the
    // second view is down to hideRole alone.
    const login = { extConfig: { limitSpineFb: `${EInsType.Brakenhold}#${EInsType.GuildLand}` } };
    // Bound before the spy goes in, so passing other names on reaches the real method instead of
    // calling the spy again.
    const retrieve = AppFacade.it.retrieveProxy.bind(AppFacade.it);
    vi.spyOn(AppFacade.it, "retrieveProxy").mockImplementation((name: string) =>
      name === "LoginProxy" ? (login as never) : retrieve(name),
    );
    const brakenhold = await openInstance(EInsType.Brakenhold);
    expect(brakenhold.view.imgMap.getComponent(InsMiniMapScript)).toBeTruthy();
    expect(brakenhold.view.getComponent(LimitSpineScript)).toBeTruthy();
    ViewMgr.it.popByName(InsMainView.NAME);
    GameEnv.hideRole = true;
    try {
      const hidden = await openInstance(EInsType.GuildLand);
      expect(hidden.view.getComponent(LimitSpineScript)).toBeNull();
    } finally {
      // The flag is static and would carry over into later tests if an expectation failed before
      // this point.
      GameEnv.hideRole = false;
    }
  });
});
