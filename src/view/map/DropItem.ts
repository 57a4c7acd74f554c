import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Tween } from "../../engine/Tween";
import { Point } from "../../engine/geom/Point";
import { ObjPool } from "../../framework/ObjPool";
import { ItemFactory } from "../../model/item/ItemFactory";
import { mui } from "../../ui/mui";

/** How far a drop lands from where it fell, px: a random distance in this range. */
const LAND_MIN = 40;
const LAND_MAX = 110;
/** A drop with a direction lands within this angle either side of it (radians). */
const LAND_SPREAD = Math.PI / 4;
/** Landing offsets are flattened along y, as the map is seen from above at a slant. */
const LAND_FLATTEN = 0.6;
/** After the bounce the item lies this long, then fades out (ms). */
const LIE_MS = 600;
const FADE_MS = 200;

/** One quadratic curve: start, control and end points and its time. */
interface Curve {
  x0: number;
  y0: number;
  cx: number;
  cy: number;
  x1: number;
  y1: number;
  ms: number;
}

function pointOn(curve: Curve, t: number): [number, number] {
  const u = 1 - t;
  return [
    u * u * curve.x0 + 2 * u * t * curve.cx + t * t * curve.x1,
    u * u * curve.y0 + 2 * u * t * curve.cy + t * t * curve.y1,
  ];
}

/**
 * The icon of an item that flies out of a dead monster or loot: taken from
 * the object pool, given its item and two curves (the flight up and down to
 * its landing place, then a short bounce), played, and given back to the
 * pool once it has lain a moment and faded. Every setter returns the sprite
 * so calls chain.
 */
export class DropItem extends mui.ui.map.DropItemUI {
  static readonly NAME = "DropItem";

  isRecycled = false;
  /** Progress of the running curve, 0 to 1 (moved by the engine tween). */
  flightT = 0;
  itemRefId = 0;
  count = 0;
  private curve1: Curve | null = null;
  private curve2: Curve | null = null;
  private onDone: Handler | (() => void) | null = null;
  private playing = false;

  constructor() {
    super();
    this.name = DropItem.NAME;
    this.pivotX = this.width / 2;
    this.pivotY = this.height / 2;
  }

  /**
   * A pooled point: a random offset from where the drop falls to where it
   * lands, around the direction `dir` (radians) when given, anywhere around
   * it when not. The caller gives the point back to the pool.
   */
  randomEndPos(dir?: number | null): Point {
    const point = Point.create();
    const hasDir = typeof dir === "number" && Number.isFinite(dir);
    const angle = hasDir ? dir + (Math.random() * 2 - 1) * LAND_SPREAD : Math.random() * Math.PI * 2;
    const distance = LAND_MIN + Math.random() * (LAND_MAX - LAND_MIN);
    point.x = Math.cos(angle) * distance;
    point.y = Math.sin(angle) * distance * LAND_FLATTEN;
    return point;
  }

  /** Shows the item's icon, with the count when more than one fell. */
  setDataSource(itemRefId: number, count: number): this {
    this.itemRefId = Number(itemRefId) || 0;
    this.count = Number(count) || 0;
    this.imgIcon.skin = ItemFactory.it.refId2Item(this.itemRefId).getIcon();
    this.lblCount.text = this.count > 1 ? String(this.count) : "";
    return this;
  }

  /** Places the drop at (x, y) on a layer. */
  setPos(x: number, y: number, layer?: Node | null): this {
    this.x = x;
    this.y = y;
    if (layer && !layer.destroyed) layer.addChild(this);
    return this;
  }

  /** The flight: from where the drop stands when played, through the control point to the landing place. */
  setBezier1(controlX: number, controlY: number, endX: number, endY: number, durationMs: number): this {
    this.curve1 = { x0: 0, y0: 0, cx: controlX, cy: controlY, x1: endX, y1: endY, ms: durationMs };
    return this;
  }

  /** The bounce after landing: `dx` along, rising by `-dy` at its middle (dy is negative for up). */
  setBezier2Fast(dx: number, dy: number, durationMs: number): this {
    this.curve2 = { x0: 0, y0: 0, cx: dx / 2, cy: dy, x1: dx, y1: 0, ms: durationMs };
    return this;
  }

  /** Plays both curves; `onDone` runs when the bounce ends, and the drop later goes back to the pool. */
  playAni(onDone?: Handler | (() => void) | null): this {
    if (this.playing) Tween.clearAll(this);
    this.playing = true;
    this.onDone = onDone ?? null;
    const first = this.curve1;
    if (first) {
      first.x0 = this.x;
      first.y0 = this.y;
      this.runCurve(first, this.flown);
    } else {
      this.flown();
    }
    return this;
  }

  /** Back into the pool: off its layer, tweens and timers stopped, no item. */
  onRecycle(): void {
    Tween.clearAll(this);
    this.timer.clearAll(this);
    this.removeSelf();
    this.playing = false;
    this.curve1 = null;
    this.curve2 = null;
    this.onDone = null;
    this.imgIcon.skin = "";
    this.lblCount.text = "";
    this.itemRefId = 0;
    this.count = 0;
  }

  onReuse(): void {
    this.alpha = 1;
    this.visible = true;
    this.flightT = 0;
  }

  private runCurve(curve: Curve, then: () => void): void {
    this.flightT = 0;
    const update = Handler.create(
      this,
      () => {
        [this.x, this.y] = pointOn(curve, this.flightT);
      },
      null,
      false,
    );
    Tween.to(this, { flightT: 1, update }, curve.ms, null, Handler.create(this, then));
  }

  private flown(): void {
    const bounce = this.curve2;
    if (!bounce) {
      this.landed();
      return;
    }
    // the bounce is set relative to wherever the flight ended
    const { x, y } = this;
    const moved: Curve = {
      x0: x,
      y0: y,
      cx: x + bounce.cx,
      cy: y + bounce.cy,
      x1: x + bounce.x1,
      y1: y + bounce.y1,
      ms: bounce.ms,
    };
    this.runCurve(moved, this.landed);
  }

  private landed(): void {
    const done = this.onDone;
    this.onDone = null;
    if (done instanceof Handler) done.run();
    else done?.();
    if (this.destroyed) return;
    Tween.to(this, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.finished), LIE_MS);
  }

  private finished(): void {
    if (this.destroyed) return;
    ObjPool.it.recycleObj(this);
  }
}
