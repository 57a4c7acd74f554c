/*
 * Tests the hint that tells the player of a box in the current scene and points an arrow at it
 * when it is out of view. Each test sends a box notice through the AppFacade and moves a manual
 * clock, then reads the view's parts and the box the script holds. The notice comes first, the
 * arrow 3000 ms later, and further looks follow at intervals. View, script and scene are built
 * afresh for each test on top of the reset facades.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Sprite } from "../../engine/Sprite";
import { Panel } from "../../engine/ui/Panel";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { BoxProxy } from "../../model/box/BoxProxy";
import { loadBoxTables, resetBoxTables } from "../../model/box/boxes.testutil";
import { BoxVO } from "../../model/box/BoxVO";
import { MapFacade } from "../../scene/MapFacade";
import { Scene } from "../../scene/Scene";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { SceneBox } from "../box/SceneBox";
import { SceneBoxTipsScript } from "./SceneBoxTipsScript";

let clock: ManualClock;
let view: mui.ui.map.SceneBoxTipsUI;
let script: SceneBoxTipsScript;
let scene: Scene;

/**
 * Gives the record and the placed sprite the same coordinates by hand. The box is not added to the
 * scene's list; a test that needs it there pushes it itself.
 */
function box(uid: number, sceneId: number, x: number, y: number): SceneBox {
  const record = new BoxVO();
  record.setData({ uid: BigInt(uid), refId: 1, sceneId, x, y, endTime: 0n });
  const placed = new SceneBox(record);
  placed.x = x;
  placed.y = y;
  return placed;
}

/** The arrow's transparency every 100 ms while it blinks. */
function blinkTrace(): number[] {
  // Each sample is taken before the clock moves, so the nine values stand for 0 to 800 ms and show
  // the eight changes between them.
  const trace: number[] = [];
  for (let i = 0; i < 9; i++) {
    trace.push(view.imgDir.alpha);
    clock.advance(100);
  }
  return trace;
}

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  clock = useManualClock();
  TimeUtil.setServerTime(1_700_000_000_000);
  LogHub.setSinks([]);
  AppFacade.reset();
  MapFacade.reset();
  await loadBoxTables();
  AppFacade.it.registerProxy(new BoxProxy());
  const win = new Panel();
  win.width = 720;
  win.height = 1280;
  // The window's size and the actor point decide what is in view. From (0, 0) a box at (100, 100)
  // is inside the 720 by 1280 window and one at (0, 2000) is not.
  MapFacade.it.init(win, new Sprite(), new Sprite(), new Sprite());
  MapFacade.it.initActorPoint(0, 0);
  scene = new Scene(1000);
  view = new mui.ui.map.SceneBoxTipsUI();
  script = UIHelper.regScriptFlush(view, SceneBoxTipsScript, scene)!;
});

afterEach(() => {
  vi.restoreAllMocks();
  view.destroy();
  AppFacade.it.removeProxy(BoxProxy.NAME);
  LogHub.resetSinks();
  resetBoxTables();
});

describe("the box hint", () => {
  it("never points at a box of another scene", () => {
    AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, box(1, 1002, 2000, 0));
    expect([script.box, view.visible]).toEqual([null, false]);
  });

  it("notes a new box, then turns the arrow towards it and blinks it eight times, ending opaque", () => {
    // the box lies straight below the actor point, out of view
    const far = box(1, 1000, 0, 2000);
    AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, far);
    expect([view.visible, view.img1.visible, view.img2.visible]).toEqual([true, true, false]);
    clock.advance(2000);
    expect(view.img1.visible).toBe(false);
    clock.advance(1000);
    // With y growing downwards, 180 degrees turns the arrow to a box straight below.
    expect([view.img2.visible, view.imgScene.visible, view.imgDir.rotation]).toEqual([true, true, 180]);
    expect(blinkTrace()).toEqual([1, 0, 1, 0, 1, 0, 1, 0, 1]);
    clock.advance(4000);
    expect(view.img2.visible).toBe(false);
  });

  it("shows no arrow for a box in view, yet looks again every 12 s", () => {
    const near = box(1, 1000, 100, 100);
    AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, near);
    clock.advance(3000);
    expect(view.img2.visible).toBe(false);
    // The box is now 3100 below the actor point and out of view, but the arrow waits for the next
    // look, 11,900 + 100 = 12,000 ms after the first.
    MapFacade.it.updateActorPoint(0, -3000);
    clock.advance(11_900);
    expect(view.img2.visible).toBe(false);
    clock.advance(100);
    expect(view.img2.visible).toBe(true);
  });

  it("stops when its box goes, then points at the nearest box left 3000 ms later", () => {
    const gone = box(1, 1000, 0, 2000);
    const far = box(2, 1000, 3000, 3000);
    const nearest = box(3, 1000, 900, 900);
    // The farther box goes in first, about 4243 away against 1273, so list order alone cannot give
    // the right answer. The last check also expects the nearest at the head of the list.
    scene.boxList.push(far, nearest);
    AppFacade.it.eventAll(NotifyName.MapSceneBoxTips, gone);
    gone.destroy();
    AppFacade.it.eventAll(NotifyName.MapSceneBoxDel, [1n]);
    clock.frames(1);
    expect([script.box, view.visible]).toEqual([null, false]);
    clock.advance(3000);
    expect([script.box, scene.boxList[0]]).toEqual([nearest, nearest]);
  });
});
