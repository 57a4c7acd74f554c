import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { Tween } from "../../engine/Tween";
import { Image } from "../../engine/ui/Image";
import { LayerMgr } from "../../framework/LayerMgr";

/** What flies: an item object's icon. */
export interface FloatGoods {
  getIcon(): string;
}

export interface StagePoint {
  x: number;
  y: number;
}

/** Flight time of one icon (ms), the delay between icons, and how high the arc rises above its ends. */
export const FLY_TIME = 600;
export const FLY_STAGGER = 80;
export const ARC_HEIGHT = 150;

/** One icon in flight; `t` runs 0 → 1 and places it on its arc. */
class Flight {
  t = 0;
  constructor(
    readonly icon: Image,
    readonly from: StagePoint,
    readonly to: StagePoint,
  ) {}

  place(): void {
    const t = this.t;
    const top = Math.min(this.from.y, this.to.y) - ARC_HEIGHT;
    // a quadratic arc through the start, a peak above both ends, and the target
    const cx = (this.from.x + this.to.x) / 2;
    const cy = 2 * top - (this.from.y + this.to.y) / 2;
    this.icon.x = (1 - t) * (1 - t) * this.from.x + 2 * (1 - t) * t * cx + t * t * this.to.x;
    this.icon.y = (1 - t) * (1 - t) * this.from.y + 2 * (1 - t) * t * cy + t * t * this.to.y;
  }
}

/**
 * Item icons flying from where they were won to where they go (the bag
 * button, a counter): one icon per item, along a parabola, on the top layer.
 */
export class FloatGoodsMgr {
  private static instance: FloatGoodsMgr | null = null;

  static get it(): FloatGoodsMgr {
    if (!FloatGoodsMgr.instance) FloatGoodsMgr.instance = new FloatGoodsMgr();
    return FloatGoodsMgr.instance;
  }

  static reset(): void {
    FloatGoodsMgr.instance = null;
  }

  /** Where the icons fly; the top layer unless a caller sets another. */
  layer: Node | null = null;

  /** Item i flies to target i, or to the last target when there are fewer targets. */
  parabola(
    items: readonly FloatGoods[] | null | undefined,
    from: StagePoint,
    targets: readonly StagePoint[],
  ): void {
    if (!items?.length || !targets.length) return;
    const layer = this.layer ?? LayerMgr.it.topLayer;
    items.forEach((item, i) => {
      const icon = new Image();
      icon.skin = item.getIcon();
      layer.addChild(icon);
      const flight = new Flight(icon, { x: from.x, y: from.y }, targets[Math.min(i, targets.length - 1)]!);
      flight.place();
      const done = Handler.create(null, () => icon.destroy());
      const update = Handler.create(flight, flight.place, null, false);
      Tween.to(flight, { t: 1, update }, FLY_TIME, null, done, i * FLY_STAGGER);
    });
  }
}
