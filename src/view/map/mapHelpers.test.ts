// The world map's helpers without a server: the transfer builders and the pending transfer's
// point, the point pool, the joystick's walk and the formation slots.
import { beforeEach, describe, expect, test } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { LayoutMgr } from "../../battle/ai/FormationLayout";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Point } from "../../engine/geom/Point";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { Panel } from "../../engine/ui/Panel";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";
import { ETileProperty } from "../../scene/map/MapEnum";
import type { SceneGrid } from "../../scene/map/MapTypes";
import { SceneMgr } from "../../scene/SceneMgr";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { JoystickScript } from "./JoystickScript";
import { MAP_TABLES } from "./mapSceneKit.testutil";
import { SceneTransferArg } from "./SceneTransferArg";

let clock: ManualClock;

// The managers are singletons, so each test empties them before loading anything; otherwise a
// current scene, a loaded map or a pending transfer would carry over into the next test. The
// resets come before the tables are loaded and the proxy is registered, so they cannot wipe the
// fresh setup.
beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  SceneMgr.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  GlobalRefMgr.reset();
  LayoutMgr.reset();
  await loadedRefMgr(MAP_TABLES, ["GlobalRef"]);
  // The builders store their argument only when `SceneProxy.re` exists, so the tests that read the
  // pending transfer need the proxy registered first.
  AppFacade.it.registerProxy(new SceneProxy());
});

describe("the transfer builders", () => {
  // `make` is a function because the case table is evaluated while tests are collected, before
  // `beforeEach` has loaded any rows.
  test.each([
    {
      name: "a scene arrives at its start point",
      make: () => SceneTransferArg.argSceneId(1002),
      at: [3600, 600],
    },
    {
      name: "a transfer row arrives at its point",
      // The row's own `pos` wins over the scene's `birthPos`: both cases target scene 1002 and add
      // the same `splice` offset, yet this one lands at x 3500 instead of 3600.
      make: () => SceneTransferArg.argTransferRef(SceneRefMgr.it.getTransferRefBySceneId(1002)),
      at: [3500, 600],
    },
    { name: "home is the main city's start", make: () => SceneTransferArg.argBackCity(), at: [800, 600] },
  ])("$name, in world pixels, with the group's rows", ({ make, at }) => {
    const arg = make();
    expect([arg.toPoint?.x, arg.toPoint?.y]).toEqual(at);
    expect(arg.toSceneGroup).toBe(100);
    expect(arg.sameGroupScenes.map((row) => row.refId)).toEqual([1000, 1002]);
    expect(arg.isAni).toBe(true);
    // Identity matters here: the proxy holds the very object the caller receives, not a copy.
    expect(SceneProxy.re!.transfer).toBe(arg);
  });

  test("a scene without a row gives an argument that builds nothing", () => {
    // `make` returns early without a row, so the group fields keep their defaults and no point is
    // taken from the pool.
    const arg = SceneTransferArg.argSceneId(4242);
    expect([arg.toSceneRef, arg.toPoint, arg.sameGroupScenes.length]).toEqual([null, null, 0]);
  });

  test("the target counts as in the loaded group only when that group's map is on screen", async () => {
    expect(SceneTransferArg.argSceneId(1002).sameSceneGroup).toBe(false);
    await SceneMgr.it.preLoadMapUI(1000);
    // `sameSceneGroup` asks for the view of the target's own map, so loading the current scene
    // 1000 alone would not cover target 1002.
    await SceneMgr.it.preLoadMapUI(1002);
    SceneMgr.it.loadScene(1000, false);
    SceneMgr.it.onLoadEnd(1000);
    expect(SceneTransferArg.argSceneId(1002).sameSceneGroup).toBe(true);
    expect(SceneTransferArg.argSceneId(3000).sameSceneGroup).toBe(false);
  });

  test("a new pending transfer gives the old one's point back to the pool, which hands it out once", () => {
    const point = SceneTransferArg.argSceneId(1000).toPoint!;
    // The second builder takes its own point before `store` replaces the pending transfer, so it
    // cannot receive the point being given back.
    SceneTransferArg.argSceneId(1002);
    expect([point.x, point.y]).toEqual([0, 0]);
    // This point is already in the pool. Were the repeated return accepted, two later `create`
    // calls could hand the same object to two owners.
    Point.recover(point);
    expect(Point.create()).toBe(point);
    expect(Point.create()).not.toBe(point);
  });
});

/** An open 40 × 40 grid with a wall in column 12. */
function openGrid(): void {
  const grid: SceneGrid = [];
  for (let c = 0; c < 40; c++) {
    grid[c] = [];
    for (let r = 0; r < 40; r++)
      grid[c]![r] = { s: 1000, b: c === 12 ? ETileProperty.red : ETileProperty.none };
  }
  MapGroupData.it.buildGrid(grid);
}

describe("the joystick", () => {
  // The 220 px node at (250, 900) has its centre at (360, 1010), which is where the tests press,
  // so a later move measures the drag directly from the centre.
  function joystickOnStage(): { script: JoystickScript; node: Box } {
    const stage = new Stage();
    const win = new Panel();
    win.size(720, 1280);
    MapFacade.it.init(win, new Sprite(), new Sprite(), new Sprite());
    const node = new Box();
    node.size(220, 220);
    node.pos(250, 900);
    stage.addChild(win);
    stage.addChild(node);
    const script = node.addComponent(JoystickScript);
    script.flush(win);
    return { script, node };
  }

  test("a drag to the right walks the actor point right each frame until the wall, and stops on release", () => {
    openGrid();
    // With 32 px cells, x 320 is the left edge of column 10, which leaves 64 px of open floor
    // before the wall.
    MapFacade.it.initActorPoint(320, 320);
    const { script } = joystickOnStage();
    const stage = Engine.stage!;
    stage.dispatchPointer(Event.MOUSE_DOWN, 360, 1010);
    stage.dispatchPointer(Event.MOUSE_MOVE, 460, 1010);
    expect(script.isDragging).toBe(true);
    expect([script.angle, script.dx, script.dy]).toEqual([0, 1, 0]);
    clock.frames(5);
    const walked = MapFacade.it.actorPoint;
    expect(walked.x).toBeGreaterThan(320);
    expect(walked.y).toBe(320);
    // The long run gives the walk time to meet the wall; the check sets only an upper bound, not
    // an exact stopping place.
    clock.frames(300);
    // the wall's cell starts at 384 px: the crew stops in the cell before it
    expect(MapFacade.it.actorPoint.x).toBeLessThan(384);
    stage.dispatchPointer(Event.MOUSE_UP, 460, 1010);
    const stopped = MapFacade.it.actorPoint.x;
    clock.frames(5);
    expect(MapFacade.it.actorPoint.x).toBe(stopped);
    expect(script.isDragging).toBe(false);
  });

  test("a drag straight down gives a quarter turn and walks down", () => {
    openGrid();
    MapFacade.it.initActorPoint(320, 320);
    const { script } = joystickOnStage();
    Engine.stage!.dispatchPointer(Event.MOUSE_DOWN, 360, 1010);
    // The move is 90 px down and 0 across, so the angle is atan2(90, 0) = π/2: screen y grows
    // downwards, and positive angles turn that way.
    Engine.stage!.dispatchPointer(Event.MOUSE_MOVE, 360, 1100);
    expect(script.angle).toBeCloseTo(Math.PI / 2);
    clock.frames(5);
    expect(MapFacade.it.actorPoint.y).toBeGreaterThan(320);
    expect(MapFacade.it.actorPoint.x).toBe(320);
  });
});

describe("the formation slots", () => {
  test("a slot on a wall is computed again onto a walkable cell near it", () => {
    openGrid();
    // 12 * 32 + 16 = 400 is the middle of column 12, which puts the actor point itself on the
    // wall.
    MapFacade.it.initActorPoint(12 * 32 + 16, 300);
    const sprite = { getID: () => 7, selfActor: true };
    const slot = LayoutMgr.it.getLayoutVO(sprite);
    // the first slot lies straight below the actor point, in the wall's column
    expect(Math.floor(slot.worldPos.x / 32)).toBe(12);
    slot.setXy();
    // `worldPos` is read again after `setXy`, because the earlier reading described the blocked
    // place.
    const moved = slot.worldPos;
    expect(MapGroupData.it.isMovableXy(moved.x, moved.y)).toBe(true);
    // the same slot object holds the fresh look until the actor point moves on
    expect(LayoutMgr.it.getLayoutVO(sprite)).toBe(slot);
    expect(LayoutMgr.it.getLayoutVO(sprite).worldPos).toEqual(moved);
    // 5 * 32 + 16 = 176 lies in open column 5. Moving the actor point drops the adjusted place, so
    // the slot follows the plain formation point of id 7 again.
    MapFacade.it.updateActorPoint(5 * 32 + 16, 300);
    expect(slot.worldPos).toEqual(LayoutMgr.it.actorPoint(7));
  });
});
