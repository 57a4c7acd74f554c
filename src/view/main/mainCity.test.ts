// The main city on fakes of the world map: the map controller's builds and moves are recorded,
// not run, so each case shows what the main view asks of the map, the views and the features.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Point } from "../../engine/geom/Point";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { FnMgr } from "../../model/fn/FnMgr";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { MapBgMgr } from "../../scene/map/MapBgMgr";
import { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { InsMainView } from "../ins/InsMainView";
import { MapLoading } from "../map/MapLoading";
import { MapSceneScript } from "../map/MapSceneScript";
import { SceneTransferArg } from "../map/SceneTransferArg";
import { PlayerServices } from "../player/PlayerServices";
import { GameEnv } from "../../core/GameEnv";
import { GuildBossVO } from "../../model/guild/GuildBossVO";
import { GuildChallengeVO } from "../../model/guildChallenge/GuildChallengeVO";
import { net } from "../../net/proto/net";
import { BattleFailScript } from "../result/BattleFailScript";
import { FLOATER_MS } from "./MainFloaters";
import { MainCmd } from "./MainCmd";
import { MainCombine } from "./MainCombine";
import { MainFnPreview } from "./MainFnPreview";
import { MainTask } from "./MainTask";
import { MainTScript } from "./MainTScript";
import { MoreFnMain } from "./MoreFnMain";
import { MainServices } from "./MainServices";
import { JOYSTICK_NODES, MAIN_VIEW_ATLAS, MainView } from "./MainView";
import { MainSlot } from "./MainViewExt";
import { TaskRun } from "./TaskRun";

/**
 * A view with no layout of its own, used to cover the main city so that it is no longer the top
 * view.
 */
class PopUp extends BaseView {
  static NAME = "PopUp";
}

let clock: ManualClock;
/** Every name sent or raised, in order. */
let heard: string[];
/**
 * Texts handed to `UIHelper.showTips`, in order; nothing is drawn.
 */
let tips: string[];
/**
 * Counts map builds from the moment the view is pushed, so the build made by opening the main city
 * is included.
 */
let flushes: number;
/**
 * Arguments of the moves inside a scene group, kept by reference so that a case can compare them
 * with what it sent.
 */
let moves: SceneTransferArg[];

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(() => {
  clock = useManualClock();
  // Every atlas the main view waits for is served from memory as a 4 by 4 image. Without them its
  // loading could not complete and `uiInited` would not turn true.
  useMemoryResources(Object.fromEntries(MAIN_VIEW_ATLAS.map((path) => [path, pngBytes(4, 4)])));
  AppFacade.reset();
  ViewMgr.reset();
  SceneMgr.reset();
  TaskRun.reset();
  LogHub.setSinks([]);
  // on the stage, so that the scene scripts of the slots wake
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  MainServices.resetMissing();
  // The scene and instance proxies are registered before any main view is opened. Proxies that
  // only some cases need, such as the guild's, are registered by those cases.
  AppFacade.it.registerProxy(new SceneProxy());
  AppFacade.it.registerProxy(new InsProxy());
  heard = [];
  tips = [];
  flushes = 0;
  moves = [];
  // the map's own work is the map tests'; here it is only counted
  vi.spyOn(MapSceneScript.prototype, "flush").mockImplementation(() => void flushes++);
  vi.spyOn(MapSceneScript.prototype, "handleNotification").mockImplementation(() => {});
  // Keeps the argument instead of walking the crew, so the case can tell a move within the group
  // from a rebuild of the map, which shows in `flushes`.
  vi.spyOn(MapSceneScript.prototype, "sameSceneTransfer").mockImplementation((arg) => void moves.push(arg!));
  vi.spyOn(MapSceneScript.prototype, "stopRecordScene").mockImplementation(() => {});
  vi.spyOn(MapSceneScript.prototype, "restoreScene").mockResolvedValue();
  vi.spyOn(MapBgMgr.it, "cleanupImmediately").mockImplementation(() => {});
  vi.spyOn(MapFacade.it, "preLoadMapBgRes").mockImplementation(() => {});
  vi.spyOn(MapFacade.it, "worldCenterPos").mockImplementation(() => {});
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // The real methods are bound before they are replaced, since a mock calling the replaced one
  // would call itself. Both ways of sending write to the same list, which lets a case check one
  // order across notifications and events.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push(name);
    send(name, body);
  });
  const raise = AppFacade.it.eventAll.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string, body?: unknown) => {
    heard.push(name);
    raise(name, body);
  });
});

// Views are popped while the map stubs are still in place, so closing the main city does not run
// the real map code. The environment stubs need their own call, because restoring the mocks does
// not undo them.
afterEach(() => {
  ViewMgr.it.popAll();
  TaskRun.reset();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  LogHub.resetSinks();
});

/**
 * Pushes the view and lets its loading settle until the interface is ready. `heard` is emptied
 * afterwards, so the cases see only what follows the opening; `flushes` is left alone and stands
 * at 1.
 */
async function openMain(): Promise<MainView> {
  const main = ViewMgr.it.push(MainView)!;
  await vi.waitFor(async () => {
    await settle();
    expect(main.uiInited).toBe(true);
  });
  heard.length = 0;
  return main;
}

/**
 * A transfer to the point 640, 480. `sameSceneGroup` decides between moving the crew and building
 * the map anew; the scene id matters where a case aims at the city.
 */
function transfer(sameSceneGroup: boolean, toSceneId = 3000): SceneTransferArg {
  const arg = new SceneTransferArg();
  arg.toSceneId = toSceneId;
  arg.sameSceneGroup = sameSceneGroup;
  arg.toPoint = Point.create().setTo(640, 480);
  return arg;
}

/**
 * Counts a name however it was sent, including the sends made by the case itself, which the cases
 * subtract or allow for.
 */
const count = (name: string) => heard.filter((n) => n === name).length;
const send = (name: string, body?: unknown) => AppFacade.it.sendNotification(name, body);

describe("transfers and map errors", () => {
  // "same" and "other" are transfers sent by the case, "error" is a failed map load and "loaded"
  // is a successful one.
  type Step = "same" | "other" | "error" | "loaded";
  const cases: {
    name: string;
    steps: Step[];
    /** Transfers sent again by the view, and trips home it asked for. */
    retries: number;
    home: number;
    /**
     * Map builds including the one from opening: a move within the group leaves it at 1, a
     * transfer to another group makes it 2, and each retry adds one.
     */
    flushes: number;
    /**
     * The failures still counted at the end. Giving up sets it back to 0 and so does a loaded map.
     * In the last row two errors are wiped by the success, and the error after it leaves 1.
     */
    count: number;
  }[] = [
    { name: "same group", steps: ["same"], retries: 0, home: 0, flushes: 1, count: 0 },
    { name: "other group", steps: ["other"], retries: 0, home: 0, flushes: 2, count: 0 },
    {
      name: "three errors",
      steps: ["other", "error", "error", "error"],
      retries: 2,
      home: 1,
      flushes: 4,
      count: 0,
    },
    { name: "none kept", steps: ["error"], retries: 0, home: 1, flushes: 1, count: 0 },
    {
      name: "a success between errors",
      steps: ["other", "error", "error", "loaded", "error"],
      retries: 3,
      home: 0,
      flushes: 5,
      count: 1,
    },
  ];

  // In "three errors" the first two failures each send the transfer again, and the third asks for
  // the trip home: builds are 1 + 1 + 2 = 4. With no transfer kept there is nothing to repeat, so
  // the first error already leads home.
  it.each(cases)("$name", async (c) => {
    const main = await openMain();
    for (const step of c.steps) {
      if (step === "same" || step === "other") send(NotifyName.MapTransfer, transfer(step === "same"));
      else if (step === "error") AppFacade.it.eventAll(NotifyName.MapLoadError, 3000);
      else AppFacade.it.eventAll(NotifyName.MapMainResLoad);
    }
    // The transfers the case sent itself are also in `heard`, so they are taken off to leave the
    // view's own retries.
    const asked = c.steps.filter((s) => s === "same" || s === "other").length;
    expect({
      retries: count(NotifyName.MapTransfer) - asked,
      home: count(NotifyName.MapActorRebirthBackCity),
      flushes,
      count: main.mapLoadCount,
    }).toEqual({ retries: c.retries, home: c.home, flushes: c.flushes, count: c.count });
  });

  it("a transfer in the group moves the crew there and hides the back-to-city button for 7000 ms", async () => {
    const main = await openMain();
    const arg = transfer(true);
    send(NotifyName.MapTransfer, arg);
    expect(moves).toEqual([arg]);
    expect(ViewMgr.it.has(MapLoading.NAME)).toBe(false);
    expect(main.view.btnBackCity.visible).toBe(false);
    // Stops one millisecond short of 7000 to pin the exact moment at which the button returns.
    clock.advance(6999);
    expect(main.view.btnBackCity.visible).toBe(false);
    clock.advance(1);
    expect(main.view.btnBackCity.visible).toBe(true);
    expect([MapFacade.it.actorPoint.x, MapFacade.it.actorPoint.y]).toEqual([640, 480]);
  });

  it("a transfer to another group replaces the map node in place under the loading view", async () => {
    const main = await openMain();
    const old = main.view.uiMap;
    // The index of the old map node is noted because the new one must take the same place among
    // the children; at another index it would be drawn over or under the wrong nodes.
    const index = main.view.getChildIndex(old);
    send(NotifyName.MapTransfer, transfer(false));
    expect(ViewMgr.it.getMediator(MapLoading.NAME)?.getArgs()).toBe(1);
    expect(old.destroyed).toBe(true);
    expect(main.view.getChildIndex(main.view.uiMap)).toBe(index);
    // The view's script reference must follow to the new node. Still pointing at the destroyed
    // one, it would send later map work nowhere.
    expect(main.mapScript?.owner).toBe(main.view.uiMap);
    expect(heard).toContain(NotifyName.MapHeroChange);
  });

  it("a city that fails too after a give-up ends the retries with a tip instead of going home again", async () => {
    const main = await openMain();
    // No transfer is kept yet, so this error uses the one trip home. The transfer to scene 1000
    // then plays the part of that trip, and its third failure has to end in a tip, as another trip
    // would start the same round again.
    AppFacade.it.eventAll(NotifyName.MapLoadError);
    send(NotifyName.MapTransfer, transfer(false, 1000));
    for (let i = 0; i < 3; i++) AppFacade.it.eventAll(NotifyName.MapLoadError);
    expect(count(NotifyName.MapActorRebirthBackCity)).toBe(1);
    expect(tips).toEqual([Lang.z6]);
    expect(main.mapLoadArg).toBeNull();
  });

  it("during an NPC boss fight a transfer and an instance are refused with one tip each", async () => {
    await openMain();
    // Only the field that the refusal reads is supplied; the current scene is this bare object for
    // the rest of the case.
    const scene = { context: { insType: EInsType.NpcUnlockBoss } };
    vi.spyOn(SceneMgr.it, "curSceneObj", "get").mockReturnValue(scene as never);
    // Watched from after the main view was opened, so any push seen here would be the instance
    // being let through.
    const push = vi.spyOn(ViewMgr.it, "push");
    send(NotifyName.MapTransfer, transfer(true));
    const arg = new InsArg(100101, 1);
    // The instance's table row is set by hand, as no instance table is loaded here. With it the
    // argument is complete, and the fight is what remains as the reason to refuse.
    arg.ref = { refId: 10010101 } as never;
    send(NotifyName.MapInsOpen, arg);
    expect(moves).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(tips).toEqual([Lang.z123, Lang.z123]);
  });
});

describe("the start sequence", () => {
  it("runs once, on the first loaded map, in its order", async () => {
    await openMain();
    // The map is reported loaded twice. The second report must add nothing, so the four names
    // below appear once each; the filter removes the two reports the case raised itself.
    AppFacade.it.eventAll(NotifyName.MapMainResLoad);
    AppFacade.it.eventAll(NotifyName.MapMainResLoad);
    expect(heard.filter((n) => n !== NotifyName.MapMainResLoad)).toEqual([
      NotifyName.GuideInit,
      NotifyName.FnTipsOpen,
      NotifyName.SevenLoginLogin,
      NotifyName.ModuleActivityLogin,
    ]);
    // The facade is asked first. `getInstance()` registers the queue when it is absent, so the
    // reverse order would make this check pass by itself.
    expect(AppFacade.it.retrieveMediator(TaskRun.NAME)).toBe(TaskRun.getInstance());
    heard.length = 0;
    // The pop-up queue is raised 400 ms after the map has loaded. The rest follows by 2000 ms, and
    // the list checked then holds no second `TaskQueueRun`, so one successful raise ends the
    // waiting.
    clock.advance(400);
    expect(heard).toEqual([NotifyName.TaskQueueRun]);
    heard.length = 0;
    clock.advance(1600);
    expect(heard).toEqual([CmdCode.GuildChallengeStatusBc, NotifyName.PvpReconnectChk]);
  });

  it("raises the pop-up queue only while the main city is the top view", async () => {
    await openMain();
    AppFacade.it.eventAll(NotifyName.MapMainResLoad);
    // Covers the main city before the 400 ms are over. The raise must be put off and not dropped:
    // once the pop-up is closed, it comes within the next second, and once.
    ViewMgr.it.push(PopUp);
    await settle();
    heard.length = 0;
    clock.advance(400);
    expect(heard).not.toContain(NotifyName.TaskQueueRun);
    ViewMgr.it.popByName(PopUp.NAME);
    heard.length = 0;
    clock.advance(1000);
    expect(heard).toEqual([NotifyName.TaskQueueRun]);
  });
});

describe("MainCmd", () => {
  it.each([NotifyName.OpenMainView, getOpenName(EFnId.MainCity)])(
    "%s while the main city is open clears the views above it and raises the queue",
    async (name) => {
      AppFacade.it.registerCommand(NotifyName.OpenMainView, MainCmd);
      AppFacade.it.registerCommand(getOpenName(EFnId.MainCity), MainCmd);
      // The main city is opened through the command itself and not with `openMain`, so both the
      // opening and the return to an open city go through the same code.
      send(NotifyName.OpenMainView);
      const main = ViewMgr.it.getMediator(MainView.NAME);
      await vi.waitFor(async () => {
        await settle();
        expect(main?.uiInited).toBe(true);
      });
      ViewMgr.it.push(PopUp);
      await settle();
      heard.length = 0;
      send(name);
      expect(ViewMgr.it.views.map((v) => v.mediatorName)).toEqual([MainView.NAME]);
      // The same instance must remain. Comparing names alone would also accept a main city that
      // was closed and built again.
      expect(ViewMgr.it.getMediator(MainView.NAME)).toBe(main);
      expect(heard).toContain(NotifyName.TaskQueueRun);
    },
  );
});

describe("MainCmd's panel and floaters", () => {
  it("pushes the More panel with the body of its open name", () => {
    AppFacade.it.registerCommand(getOpenName(EFnId.More), MainCmd);
    // The stub returns null and builds no panel; what counts is that the notification's body
    // reaches the view as its argument.
    const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    send(getOpenName(EFnId.More), { fnId: 10201 });
    expect(push).toHaveBeenCalledWith(MoreFnMain, { fnId: 10201 });
  });

  it.each([NotifyName.MainUPTips, NotifyName.ResLimitTips])(
    "%s puts a floater above the click on the top layer, kept on the stage, gone after a while",
    (name) => {
      AppFacade.it.registerCommand(name, MainCmd);
      const top = LayerMgr.it.topLayer;
      const before = top.children.length;
      // The tap is 20 from the right edge of a stage 720 wide and 40 from the top, where a floater
      // placed freely above it could run off the stage. Its right edge must stay within 720 and
      // its y must not go below 0.
      send(name, { x: 700, y: 40 });
      const tip = top.children[top.children.length - 1] as unknown as { x: number; y: number; width: number };
      expect(top.children.length).toBe(before + 1);
      expect([tip.x + tip.width <= 720, tip.y >= 0]).toEqual([true, true]);
      // Exactly the floater's lifetime; the layer must be back to its earlier number of children,
      // with nothing left behind.
      clock.advance(FLOATER_MS);
      expect(top.children.length).toBe(before);
    },
  );
});

describe("all actors dead", () => {
  it("stops the game, shows one box with its failure script and raises the failed-gift trigger", async () => {
    const main = await openMain();
    const flush = vi.spyOn(BattleFailScript.prototype, "flush").mockImplementation(() => {});
    // Scene 1000 is made the current one, because its id is what the failure script is expected to
    // be flushed with.
    SceneMgr.it.addScene(new Scene(1000));
    SceneMgr.it.onSceneChange(1000, 0);
    const gift = vi.fn();
    AppFacade.dsp.on(NotifyName.LimitTimeGiftActive, gift, gift);
    // The notification comes twice on purpose. The box is built once and reused, while its script
    // is flushed again and the gift trigger is raised again, so those two are expected twice.
    send(NotifyName.MapActorAllDead);
    send(NotifyName.MapActorAllDead);
    const boxes = main.view.children.filter((c) => c.getComponent(BattleFailScript));
    expect(boxes).toHaveLength(1);
    expect(flush.mock.calls).toEqual([[1000], [1000]]);
    expect(GameEnv.isGameStop).toBe(true);
    expect(heard.filter((n) => n === NotifyName.LimitTimeGiftActive)).toHaveLength(2);
    // The flag is global and none of the resets here touches it, so it is put back for the cases
    // that follow.
    GameEnv.isGameStop = false;
  });
});

describe("the joystick", () => {
  it("turns the listed HUD off while held and gives each node back what it took", async () => {
    const main = await openMain();
    const view = main.view as unknown as Record<string, { mouseEnabled: boolean } | undefined>;
    // Records the state of each listed node before the joystick is touched. Names with no node in
    // this view are left out, as there is nothing to switch off.
    const before = Object.fromEntries(
      JOYSTICK_NODES.filter((n) => view[n]).map((n) => [n, view[n]!.mouseEnabled]),
    );
    // the empty boxes of the scene let taps through to the map, and keep doing so
    expect(before.uiWorldBoss).toBe(false);
    send(NotifyName.StartJoystickAngle);
    expect(Object.keys(before).filter((n) => view[n]!.mouseEnabled)).toEqual([]);
    // These two slots are not among the nodes the joystick silences, so they still take taps while
    // it is held.
    expect([
      view[MainSlot.mainRecommend]?.mouseEnabled,
      view[MainSlot.mainLevelLimitTips]?.mouseEnabled,
    ]).toEqual([true, true]);
    // Compared with the recorded state and not with a plain `true`: a node that took no taps
    // before, such as `uiWorldBoss`, must not begin to take them and block the map beneath.
    send(NotifyName.StopJoystickAngle);
    expect(Object.fromEntries(Object.keys(before).map((n) => [n, view[n]!.mouseEnabled]))).toEqual(before);
  });

  it("changes nothing while the main city is hidden", async () => {
    const main = await openMain();
    // The whole view is hidden without being closed, so it still receives notifications and has to
    // ignore this one.
    main.view.visible = false;
    send(NotifyName.StartJoystickAngle);
    expect(main.view.btnBackCity.mouseEnabled).toBe(true);
  });
});

describe("the GM button", () => {
  // An `openGM` value decides in either kind of build, "1" for shown and "0" for hidden. Where it
  // is absent the build decides: shown in development, hidden in a release.
  it.each([
    { openGM: "1", release: true, shown: true },
    { openGM: "1", release: false, shown: true },
    { openGM: "0", release: false, shown: false },
    { openGM: undefined, release: false, shown: true },
    { openGM: undefined, release: true, shown: false },
  ])("openGM $openGM in a release build $release: shown $shown", async ({ openGM, release, shown }) => {
    // The environment and the configuration are set before the view is opened, since the button's
    // visibility is read right after that.
    if (release) vi.stubEnv("CREW_RELEASE", "1");
    vi.spyOn(PlayerServices, "extConfig").mockReturnValue(openGM === undefined ? {} : { openGM });
    const main = await openMain();
    expect(main.view.btnGm.visible).toBe(shown);
  });

  // With no `openGM` and no release build the launch type has the last word: "2" hides the button,
  // while "1" and an empty value leave it shown.
  it.each([
    { verType: "2", shown: false },
    { verType: "1", shown: true },
    { verType: "", shown: true },
  ])(
    "without openGM, a development build launched with verType '$verType': shown $shown",
    async ({ verType, shown }) => {
      vi.spyOn(PlayerServices, "extConfig").mockReturnValue({});
      vi.spyOn(MainServices, "launchVerType").mockReturnValue(verType);
      const main = await openMain();
      expect(main.view.btnGm.visible).toBe(shown);
    },
  );
});

describe("instances over the world map", () => {
  // Stores the jump record before closing the instance, because the close is what looks for it.
  // Three frames are then run so that a jump carried out after the close has happened before the
  // case checks.
  function jumpTo(record: { type: number; ext?: unknown }): void {
    InsProxy.re!.insJumpIns = record;
    send(NotifyName.MapInsClose);
    clock.frames(3);
  }

  it("a Gallowmere jump opens the next layer with leaving confirmed and clears the layer kept", async () => {
    await openMain();
    const gallowmere = new GallowmereProxy() as GallowmereProxy & Record<string, unknown>;
    AppFacade.it.registerProxy(gallowmere);
    const setInsData = vi.fn();
    // The kept layer is 4, with instance 260101 at level 4. It has to be handed to `setInsData`
    // before it is cleared, otherwise the next layer would open without its data.
    Object.assign(gallowmere, { nextLayerData: { layer: 4, data: { refId: 260101, lv: 4 } }, setInsData });
    // Supplies a table row without loading a table. For instance 260101 at level 4 its id is
    // 260101 * 100 + 4 = 26010104.
    vi.spyOn(InsArg, "argInsIdLv").mockImplementation((insId, lv) =>
      Object.assign(new InsArg(insId, lv), { ref: { refId: insId * 100 + lv } }),
    );
    const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    jumpTo({ type: EInsType.Gallowmere });
    expect(push).toHaveBeenCalledWith(
      InsMainView,
      expect.objectContaining({ insId: 260101, insLv: 4, leaveConfirm: true }),
    );
    expect(setInsData).toHaveBeenCalledWith({ layer: 4, data: { refId: 260101, lv: 4 } }, 4);
    // Both records are used up. Left in place, they would send the player into the same layer
    // again at the next close.
    expect([gallowmere.nextLayerData, InsProxy.re!.insJumpIns]).toEqual([null, null]);
  });

  // The first close comes from `jumpTo` and the second from the view, once it finds that the jump
  // cannot be made. The world is restored once over the two closes; without the second one the
  // main city would stay hidden.
  it("a guild jump without a guild closes again and so brings the world back", async () => {
    const main = await openMain();
    AppFacade.it.registerProxy(Object.assign(new GuildProxy(), { isHaveGuild: () => false }));
    const push = vi.spyOn(ViewMgr.it, "push");
    const restore = vi.mocked(MapSceneScript.prototype.restoreScene);
    jumpTo({ type: EInsType.Guild });
    expect(count(NotifyName.MapInsClose)).toBe(2);
    expect(push).not.toHaveBeenCalled();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(main.view.visible).toBe(true);
  });
});

describe("slots", () => {
  it("builds the opening slots, leaves a slot without its widget hidden and closes a slot by name", async () => {
    const main = await openMain();
    const view = main.view;
    // The slot's name is passed as the message, so a failure in the loop tells which slot is
    // absent.
    for (const name of [MainSlot.boxRTUpper, MainSlot.boxRTLower, MainSlot.mainTask, MainSlot.mainRecommend])
      expect(view.slot(name), name).not.toBeNull();
    expect(view.slot(MainSlot.boxRTUpper)!.parent).toBe(view);
    // This slot was built but has no widget. It must be hidden, so that an empty layout does not
    // show in the HUD.
    expect((view.slot(MainSlot.mainLevelLimitTips) as unknown as { visible: boolean }).visible).toBe(false);
    expect(view.slot(MainSlot.mainGuildLandTips)).toBeNull();
    // The guild land slot is not among the opening ones. Its notification creates it, and closing
    // it by name makes `slot` return null again, the same as before it was built.
    send(NotifyName.GuildLandTips);
    expect(view.slot(MainSlot.mainGuildLandTips)).not.toBeNull();
    send(NotifyName.MainViewDestroyDynamicUI, MainSlot.mainGuildLandTips);
    expect(view.slot(MainSlot.mainGuildLandTips)).toBeNull();
  });

  it("attaches the HUD's widgets to their slots and the top bar's script to the main scene's top bar", async () => {
    const main = await openMain();
    const view = main.view;
    // Compares constructor names, so a slot without its script shows up as undefined in its own
    // position of the list.
    expect(
      [
        view.slot(MainSlot.mainTask)?.getComponent(MainTask),
        view.slot(MainSlot.mainCombine)?.getComponent(MainCombine),
        view.slot(MainSlot.mainFnPreview)?.getComponent(MainFnPreview),
        view.boxTop.getComponent(MainTScript),
      ].map((script) => script?.constructor.name),
    ).toEqual(["MainTask", "MainCombine", "MainFnPreview", "MainTScript"]);
  });

  it("the guild challenge keeps the guild boss tip that already stands in their shared slot", async () => {
    const main = await openMain();
    AppFacade.it.registerProxy(new GuildProxy());
    vi.spyOn(GuildProxy.re!, "isHaveGuild").mockReturnValue(true);
    // A boss fight that has started for a player with a guild, which is what makes the tip visible
    // in the first half of the case.
    const boss = new GuildBossVO().setData({ status: net.CmdGuildBossStatus.GUILD_BOSS_START, groupId: 1 });
    vi.spyOn(GuildProxy.re!, "getGuildBossVO").mockReturnValue(boss);
    send(NotifyName.GuildBossTips);
    const slot = main.view.slot(MainSlot.mainGuildBossTips) as unknown as { visible: boolean };
    expect(slot.visible).toBe(true);
    AppFacade.it.registerProxy(new GuildChallengeProxy());
    // a challenge that can be fought, as the challenge box reads it
    const challenge = new GuildChallengeVO(1);
    challenge.status = net.CmdGuildBossStatus.GUILD_BOSS_START;
    vi.spyOn(challenge, "ref", "get").mockReturnValue({ refId: 1 });
    vi.spyOn(GuildChallengeProxy.re!, "getVO").mockReturnValue(challenge);
    send(CmdCode.GuildChallengeStatusBc);
    // Both names must give the same node. A slot built anew for the challenge would remove the
    // boss tip that is already on display, so identity is checked as well as visibility.
    expect(main.view.slot(MainSlot.mainGuildChallengeTips)).toBe(slot);
    expect(slot.visible).toBe(true);
  });

  it("a right-top button opens the function its tag names once the function is open", async () => {
    const main = await openMain();
    // The shop is open and the bag is not. Both buttons are clicked, and the single jump shows
    // that the check is made at the click.
    vi.spyOn(FnMgr.it, "isOpen").mockImplementation((fnId) => fnId === EFnId.Shop);
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const box = main.view.slot(MainSlot.boxRTUpper)!;
    for (const fnId of [EFnId.Shop, EFnId.Bag]) {
      // Buttons are found by their tag, the same value that decides which function they open. It
      // goes through `Number` because a tag may be stored as text.
      const button = box.children.find((c) => Number((c as unknown as { tag: unknown }).tag) === fnId)!;
      button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
    }
    expect(jump.mock.calls).toEqual([[EFnId.Shop]]);
  });
});
