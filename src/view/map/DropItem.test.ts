/*
 * Exercises the drop sprite's flight, pooling and landing offsets on a hand-driven clock, so
 * positions can be checked at exact milliseconds. Each case gets a fresh clock, layer and one-row
 * item table, and the flight cases share a helper that pins the random draw and chains the setters
 * before playing. The object pool is shared state, so it is emptied around each case to keep the
 * counts exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Point } from "../../engine/geom/Point";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { DropItem } from "./DropItem";

let clock: ManualClock;
let layer: Box;

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  ObjPool.it.clear();
  await loadedRefMgr({ ItemRef: "refId,name,type,quality,icon\n105,金币,0,2,gold" });
  const stage = new Stage();
  layer = new Box();
  stage.addChild(layer);
});
afterEach(() => {
  vi.restoreAllMocks();
  ObjPool.it.clear();
  LogHub.resetSinks();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory]) mgr.reset();
});

/** A drop from (100, 200) landing 75 px to the right, as the world map sets it up. */
function fly(onDone: () => void): DropItem {
  // A draw of 0.5 cancels the angular spread (0.5 * 2 - 1 = 0) and gives distance 40 + 0.5 * 70 =
  // 75, so the offset is (75, 0).
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const drop = ObjPool.it.getObj(DropItem);
  const offset = drop.randomEndPos(0);
  drop
    .setDataSource(105, 3)
    .setPos(100, 200, layer)
    .setBezier1(100 + offset.x / 2, 200 - 150, 100 + offset.x, 200 + offset.y, 500)
    .setBezier2Fast(10, -20, 250)
    .playAni(onDone);
  // The curve setters took plain numbers, so the point can go back while the drop still flies.
  Point.recover(offset);
  return drop;
}

// Halfway through the 500 ms flight, y is 0.25 * 200 + 0.5 * 50 + 0.25 * 200 = 125. The bounce
// ends at 750 ms; lying 600 ms and fading 200 ms then fit within the last 1000 ms step.
describe("drop sprite", () => {
  it("flies up through the control point, lands, bounces, then goes back to the pool", () => {
    const onDone = vi.fn();
    const drop = fly(onDone);
    expect([drop.imgIcon.skin, drop.lblCount.text, drop.parent]).toEqual(["icon/item/gold.png", "3", layer]);
    clock.advance(250);
    expect([drop.x, drop.y]).toEqual([137.5, 125]);
    clock.advance(250);
    expect([drop.x, drop.y]).toEqual([175, 200]);
    clock.advance(250);
    expect([drop.x, drop.y, onDone.mock.calls.length]).toEqual([185, 200, 1]);
    expect(ObjPool.it.count(DropItem)).toBe(0);
    clock.advance(1000);
    expect([drop.parent, drop.lblCount.text, ObjPool.it.count(DropItem)]).toEqual([null, "", 1]);
    const again = ObjPool.it.getObj(DropItem);
    expect([again, again.alpha]).toEqual([drop, 1]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("is not pooled when its layer goes while it flies", () => {
    const drop = fly(() => {});
    clock.advance(300);
    layer.destroy();
    clock.advance(2000);
    expect([drop.destroyed, ObjPool.it.count(DropItem)]).toEqual([true, 0]);
  });

  // Positive y is down the screen. Without a direction the draw picks the whole angle: 0.75 gives
  // three quarters of a turn, which points up.
  it.each([
    [Math.PI / 2, 0, true],
    [Math.PI / 2, 1, true],
    [undefined, 0.75, false],
    [null, 0.25, true],
  ])("lands around direction %s (draw %s) below the fall: %s", (dir, draw, below) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const offset = new DropItem().randomEndPos(dir);
    expect(offset.y > 0).toBe(below);
    expect(Math.hypot(offset.x, offset.y / 0.6)).toBeGreaterThanOrEqual(40);
  });
});
