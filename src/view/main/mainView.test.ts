// The main view as the host of the world map, against the local server: the map of the entry
// scene, transfers inside the loaded group and to another group, a build that keeps failing,
// the refusal during an NPC boss fight and the back-to-city button.
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from "vitest";
import type { GameServer } from "../../../server/GameServer";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { EInsType } from "../../battle/BattleEnum";
import { InsArg } from "../../battle/InsArg";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GallowmereProxy } from "../../model/gallowmere/GallowmereProxy";
import { InsProxy } from "../../model/ins/InsProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { SceneMgr } from "../../scene/SceneMgr";
import { MapLoading } from "../map/MapLoading";
import { MapSceneScript } from "../map/MapSceneScript";
import { resetWorld } from "../map/mapSceneKit.testutil";
import { SceneTransferArg } from "../map/SceneTransferArg";
import { InsMainView } from "../ins/InsMainView";
import { MainView } from "./MainView";

/**
 * The session helper fills `h` and `server`, while `tips` and `heard` get fresh arrays before each
 * test. The mocks read these variables when called, so they write to the current test's lists.
 */
let h: PlayerHarness;
let server: GameServer;
let tips: string[];
let heard: string[];

// The parentheses around the assignment are needed: without them the braces would be read as the
// arrow function's body instead of a destructuring.
usePlayerSession((made) => ({ h, server } = made));

beforeEach(async () => {
  await resetWorld(h);
  // the player enters at the port
  vi.spyOn(SceneProxy.re!, "enterSceneId", "get").mockReturnValue(1000);
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  tips = [];
  heard = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(MapFacade.it, "loadMapBgRes").mockImplementation(() => {});
  // The real method is bound before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself and call itself without end. The name is recorded before it is passed
  // on, so a notification stands in `heard` ahead of those its handlers send in turn.
  const send = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    heard.push(name);
    send(name, body);
  });
  // Raised events go into the same list as sent notifications, so a check on `heard` holds
  // whichever of the two ways a name was announced.
  const raise = AppFacade.it.eventAll.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string, data?: unknown) => {
    heard.push(name);
    raise(name, data);
  });
});

afterEach(async () => {
  // Spies come off before the views are popped, because several tests replace `push` or methods of
  // the map script and the teardown should run on the real ones.
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  await settle(20);
});

/** The main view open and its world map standing on the entry scene. */
async function openMainView(): Promise<MainView> {
  const main = ViewMgr.it.push(MainView)!;
  // Scene 1000 is the value `enterSceneId` is mocked to return; changing one means changing the
  // other, or this wait does not end as expected. One frame is then stepped, so tests begin from
  // the state after it.
  await until(() => SceneMgr.it.curScene === 1000, "the entry scene current");
  h.clock.frames(1);
  return main;
}

/**
 * Reads the script anew at each call, since a transfer to another group replaces the map view; a
 * test that needs the earlier script keeps it in a variable.
 */
const scriptOf = (main: MainView): MapSceneScript => main.mapScript!;

describe("the world map of the main view", () => {
  test("builds the entry scene's map under its own controller on uiMap", async () => {
    const main = await openMainView();
    expect(scriptOf(main)).toBeInstanceOf(MapSceneScript);
    expect(scriptOf(main).owner).toBe(main.view.uiMap);
    expect(main.view.btnBackCity.visible).toBe(true);
  });

  test("a target in the loaded group moves the crew there and hides the back-to-city button for 7000 ms", async () => {
    const main = await openMainView();
    const script = scriptOf(main);
    // The spy has no replacement body, so the real transfer still runs; the last check of the
    // crew's position depends on that.
    const moved = vi.spyOn(script, "sameSceneTransfer");
    const arg = SceneTransferArg.argSceneId(1002);
    AppFacade.it.sendNotification(NotifyName.MapTransfer, arg);
    expect(moved).toHaveBeenCalledWith(arg);
    expect(main.mapScript).toBe(script);
    expect(main.view.btnBackCity.visible).toBe(false);
    // 6999 ms and then 1 ms meet the 7000 ms limit exactly: a delay shorter by a single
    // millisecond fails the first check, a longer one the second.
    h.clock.advance(6999);
    expect(main.view.btnBackCity.visible).toBe(false);
    h.clock.advance(1);
    expect(main.view.btnBackCity.visible).toBe(true);
    expect(MapFacade.it.actorPoint.x).toBe(arg.toPoint!.x);
  });

  test("a target in another group puts a new map view at the same place under the loading view", async () => {
    const main = await openMainView();
    // the sample world knows no far isle of its own
    const known = server.sample.scene.sceneIds;
    // A new array is assigned rather than pushing 3000 into the old one, so putting `known` back
    // restores the sample fully, even when an expectation fails midway.
    server.sample.scene.sceneIds = [...known, 3000];
    onTestFinished(() => void (server.sample.scene.sceneIds = known));
    const old = main.view.uiMap;
    // The index has to be taken now, as the transfer destroys this map view; the new one must land
    // on the same index to keep its place among its siblings.
    const index = main.view.getChildIndex(old);
    AppFacade.it.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argSceneId(3000));
    // Nothing is awaited between the notification and these checks, so the loading view, the swap
    // of map views and the hero change must all have happened by the time the send returns. The
    // wait further down is just for the scene to become current.
    expect(ViewMgr.it.has(MapLoading.NAME)).toBe(true);
    expect(old.destroyed).toBe(true);
    expect(main.view.uiMap).not.toBe(old);
    expect(main.view.getChildIndex(main.view.uiMap)).toBe(index);
    expect(heard).toContain(NotifyName.MapHeroChange);
    await until(() => SceneMgr.it.curScene === 3000, "the far isle current");
    expect(scriptOf(main).owner).toBe(main.view.uiMap);
  });

  test("a build that keeps failing is sent again twice, then the crew goes home; a home that fails too stops", async () => {
    const main = await openMainView();
    // the builds themselves are the controller's; here they only count
    const flush = vi.spyOn(MapSceneScript.prototype, "flush").mockImplementation(() => {});
    AppFacade.it.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argSceneId(3000));
    const targets = () => flush.mock.calls.length;
    expect(targets()).toBe(1);
    AppFacade.it.eventAll(NotifyName.MapLoadError);
    AppFacade.it.eventAll(NotifyName.MapLoadError);
    // One build from the transfer plus one for each of the two errors makes 3, and the target is
    // still 3000.
    expect(targets()).toBe(3);
    expect(main.mapLoadArg?.toSceneId).toBe(3000);
    AppFacade.it.eventAll(NotifyName.MapLoadError);
    expect(heard).toContain(NotifyName.MapActorRebirthBackCity);
    // The third error uses up the retries: count and target are cleared, so the transfer home
    // starts with a full set of its own.
    expect([main.mapLoadCount, main.mapLoadArg]).toEqual([0, null]);
    // the map's controller answers with the transfer home
    AppFacade.it.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argBackCity());
    expect(main.mapLoadArg?.toSceneId).toBe(1000);
    const transfers = () => heard.filter((name) => name === NotifyName.MapTransfer).length;
    // Earlier transfers are already in the list, so the difference is what counts: three errors
    // give two repeated transfers, and the third gives none. It also asks for no second trip home,
    // which would otherwise loop; the loading view closes and one tip is shown.
    const before = transfers();
    for (let i = 0; i < 3; i++) AppFacade.it.eventAll(NotifyName.MapLoadError);
    expect(transfers() - before).toBe(2);
    expect(heard.filter((name) => name === NotifyName.MapActorRebirthBackCity)).toHaveLength(1);
    expect(ViewMgr.it.has(MapLoading.NAME)).toBe(false);
    expect(tips).toEqual([Lang.z6]);
  });

  test("during an NPC boss fight a transfer is refused with its tip", async () => {
    const main = await openMainView();
    // The refusal hangs on the current scene's context, which exists because the main view was
    // opened and its scene awaited first.
    SceneMgr.it.curSceneObj!.context.insType = EInsType.NpcUnlockBoss;
    const script = scriptOf(main);
    const moved = vi.spyOn(script, "sameSceneTransfer");
    AppFacade.it.sendNotification(NotifyName.MapTransfer, SceneTransferArg.argSceneId(1002));
    expect(moved).not.toHaveBeenCalled();
    expect(tips).toEqual([Lang.z123]);
  });

  test("the back-to-city button asks to go home, unless the map is moving", async () => {
    const main = await openMainView();
    MapFacade.it.mapMoving = true;
    const button = main.view.btnBackCity;
    // The event is raised on the button directly, so the handler runs without any pointer position
    // or hit test.
    const click = () => button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
    click();
    expect(heard).not.toContain(NotifyName.MapActorRebirthBackCity);
    MapFacade.it.mapMoving = false;
    click();
    expect(heard).toContain(NotifyName.MapActorRebirthBackCity);
  });
});

describe("instances over the world map", () => {
  test("an instance with its level row stops the world and opens over it; without one nothing opens", async () => {
    const main = await openMainView();
    const script = scriptOf(main);
    const record = vi.spyOn(script, "stopRecordScene");
    // Mocked after the main view is open, since opening it needs the real `push`. Returning null
    // keeps the instance view from being built.
    const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, new InsArg(100101, 1));
    expect(push).not.toHaveBeenCalled();
    const arg = new InsArg(100101, 1);
    // The row id follows the pattern used further down, instance id times 100 plus level: 100101 *
    // 100 + 1 = 10010101.
    arg.ref = { refId: 10010101 };
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
    // The count of 1 spans both notifications, so the one without a level row did not stop the
    // recording.
    expect([script.sptActive, record.mock.calls.length]).toEqual([false, 1]);
    expect(push).toHaveBeenCalledWith(InsMainView, arg);
  });

  test.each([
    ["MapInsOpen", NotifyName.MapInsOpen],
    ["SceneNpcEnterIns", CmdCode.SceneNpcEnterIns],
  ])("%s calls off the camp event's pending match, and only a pending one", async (_label, name) => {
    await openMainView();
    vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    const brakenhold = BrakenholdProxy.re ?? h.register(new BrakenholdProxy());
    const thornmoor = ThornmoorProxy.re ?? h.register(new ThornmoorProxy());
    const cancels = [brakenhold, thornmoor].map((model) =>
      vi.spyOn(model, "sendMatchCancel").mockResolvedValue(null),
    );
    // A start time other than 0 marks this match as pending; the other model is left as it was,
    // hence the expected counts of 0 and 1.
    thornmoor.vo.startTime = 1;
    try {
      AppFacade.it.sendNotification(name, Object.assign(new InsArg(100101, 1), { ref: { refId: 10010101 } }));
      expect(cancels.map((cancel) => cancel.mock.calls.length)).toEqual([0, 1]);
    } finally {
      // Restoring mocks does not undo a plain field, and a model already registered may be reused,
      // so the pending mark is cleared even when the check fails.
      thornmoor.vo.startTime = 0;
    }
  });

  test("during an NPC boss fight an instance is refused with its tip", async () => {
    await openMainView();
    SceneMgr.it.curSceneObj!.context.insType = EInsType.NpcUnlockBoss;
    const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    const arg = new InsArg(100101, 1);
    arg.ref = { refId: 10010101 };
    AppFacade.it.sendNotification(NotifyName.MapInsOpen, arg);
    expect(push).not.toHaveBeenCalled();
    expect(tips).toEqual([Lang.z123]);
  });

  test("a closed instance brings the world back and drops the loading view after 300 ms", async () => {
    const main = await openMainView();
    const script = scriptOf(main);
    // Puts the world in its stopped state by hand, without opening an instance first.
    script.sptActive = false;
    const restore = vi.spyOn(script, "restoreScene").mockResolvedValue();
    ViewMgr.it.push(MapLoading, 2);
    AppFacade.it.sendNotification(NotifyName.MapInsClose, true);
    expect([script.sptActive, restore.mock.calls.length]).toEqual([true, 1]);
    h.clock.advance(299);
    expect(ViewMgr.it.has(MapLoading.NAME)).toBe(true);
    h.clock.advance(1);
    expect(ViewMgr.it.has(MapLoading.NAME)).toBe(false);
  });

  test("a pending jump opens the next instance three frames later instead of the world", async () => {
    const main = await openMainView();
    const restore = vi.spyOn(scriptOf(main), "restoreScene").mockResolvedValue();
    const proxy = h.register(new InsProxy());
    const gallowmere = (GallowmereProxy.re ?? h.register(new GallowmereProxy())) as GallowmereProxy &
      Record<string, unknown>;
    // The next layer names instance 100101 at level 2, which is what the opened argument must
    // carry; `setInsData` is emptied so the jump does not depend on it.
    Object.assign(gallowmere, {
      nextLayerData: { layer: 2, data: { refId: 100101, lv: 2 } },
      setInsData: () => {},
    });
    proxy.insJumpIns = { type: EInsType.Gallowmere };
    // the level rows are the instance tables'; here every level has one
    vi.spyOn(InsArg, "argInsIdLv").mockImplementation((insId, lv) =>
      Object.assign(new InsArg(insId, lv), { ref: { refId: insId * 100 + lv } }),
    );
    const push = vi.spyOn(ViewMgr.it, "push").mockReturnValue(null);
    AppFacade.it.sendNotification(NotifyName.MapInsClose, true);
    // Two frames must pass with nothing opened and the third opens the instance. The jump is then
    // cleared, so a later close does not repeat it, and the world is not restored in between.
    h.clock.frames(2);
    expect(push).not.toHaveBeenCalled();
    h.clock.frames(1);
    expect(push).toHaveBeenCalledWith(InsMainView, expect.objectContaining({ insId: 100101, insLv: 2 }));
    expect(proxy.insJumpIns).toBeNull();
    expect(restore).not.toHaveBeenCalled();
  });
});
