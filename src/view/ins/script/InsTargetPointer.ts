import { Engine } from "../../../engine/Engine";
import { Script } from "../../../engine/Script";
import { Sprite } from "../../../engine/Sprite";
import { MapFacade } from "../../../scene/MapFacade";
import type { Scene } from "../../../scene/Scene";

/** How often the pointer looks again (ms). */
const LOOK_MS = 200;
/** How far inside the screen's edge the pointer stands (px). */
export const POINTER_MARGIN = 72;
/** The pointer's size (px): an arrow pointing right before it turns. */
const LENGTH = 56;
const WIDTH = 44;

/**
 * Shows where the fight is: while every living monster of the instance is
 * off screen, an arrow at the screen's edge points toward the nearest one,
 * so a player who starts away from the monsters knows which way to go. It
 * hides while a monster is on screen and when none lives.
 */
export class InsTargetPointer extends Script {
  scene: Scene | null = null;
  readonly arrow = new Sprite();

  constructor() {
    super();
    this.arrow.name = "imgTargetPointer";
    this.arrow.mouseEnabled = false;
    this.arrow.visible = false;
    const half = WIDTH / 2;
    this.arrow.graphics.drawPoly(
      0,
      0,
      [LENGTH / 2, 0, -LENGTH / 2, -half, -LENGTH / 4, 0, -LENGTH / 2, half],
      "#ffe08a",
      "#3a2a10",
      3,
    );
    this.arrow.size(LENGTH, WIDTH);
  }

  flush(scene: Scene | null): void {
    this.scene = scene;
    const owner = this.owner as Sprite | null;
    if (owner && this.arrow.parent !== owner) owner.addChild(this.arrow);
    Engine.timer.loop(LOOK_MS, this, this.look);
    this.look();
  }

  /** Places the arrow for where the nearest living monster is now. */
  look(): void {
    const owner = this.owner as Sprite | null;
    const scene = this.scene;
    const arrow = this.arrow;
    if (!owner || !scene) {
      arrow.visible = false;
      return;
    }
    const facade = MapFacade.it;
    const left = facade.scrollX;
    const top = facade.scrollY;
    const width = owner.width;
    const height = owner.height;
    const actorX = facade.actorX - left;
    const actorY = facade.actorY - top;
    let best: { x: number; y: number } | null = null;
    let bestDistance = Infinity;
    for (const monster of scene.monsters.values()) {
      if (monster.isDead()) continue;
      const x = monster.x - left;
      const y = monster.y - top;
      // one on screen: the player sees the fight already
      if (x >= 0 && x <= width && y >= 0 && y <= height) {
        arrow.visible = false;
        return;
      }
      const distance = Math.hypot(x - actorX, y - actorY);
      if (distance < bestDistance) {
        best = { x, y };
        bestDistance = distance;
      }
    }
    if (!best || !(bestDistance > 0)) {
      arrow.visible = false;
      return;
    }
    // along the line from the screen's middle, so the arrow always finds the edge it points past
    const at = edgePoint(width / 2, height / 2, best.x, best.y, width, height, POINTER_MARGIN);
    arrow.pos(at.x, at.y);
    arrow.rotation = (Math.atan2(best.y - at.y, best.x - at.x) * 180) / Math.PI;
    arrow.visible = true;
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.look);
    this.arrow.destroy();
  }
}

/**
 * Where the line from (fromX, fromY) toward (toX, toY) meets the rectangle
 * of the screen shrunk by `margin` on every side; a start outside that
 * rectangle is taken to its nearest point first.
 */
export function edgePoint(
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  width: number,
  height: number,
  margin: number,
): { x: number; y: number } {
  const minX = margin;
  const maxX = Math.max(margin, width - margin);
  const minY = margin;
  const maxY = Math.max(margin, height - margin);
  const x0 = Math.min(maxX, Math.max(minX, fromX));
  const y0 = Math.min(maxY, Math.max(minY, fromY));
  const dx = toX - x0;
  const dy = toY - y0;
  let t = 1;
  if (dx > 0) t = Math.min(t, (maxX - x0) / dx);
  if (dx < 0) t = Math.min(t, (minX - x0) / dx);
  if (dy > 0) t = Math.min(t, (maxY - y0) / dy);
  if (dy < 0) t = Math.min(t, (minY - y0) / dy);
  return { x: Math.round(x0 + dx * t), y: Math.round(y0 + dy * t) };
}
