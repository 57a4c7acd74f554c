import { Engine } from "../engine/Engine";
import { SysLog } from "../framework/SysLog";
import { MapFacade } from "./MapFacade";
import type { XY } from "./MapFacade";

/** Step of the automatic move (ms) and the pixels covered per millisecond. */
export const AutoPathStep = 50;
export const AutoPathSpeed = 0.27;

/**
 * Moves the actor point on its own along a found path to a point and runs a handler when it has
 * arrived; the ship ride uses it. One move at a time: a new one replaces the running one.
 */
export class AutoPathMgr {
  private static instance: AutoPathMgr | null = null;

  static get it(): AutoPathMgr {
    if (!AutoPathMgr.instance) AutoPathMgr.instance = new AutoPathMgr();
    return AutoPathMgr.instance;
  }

  static reset(): void {
    AutoPathMgr.instance?.stop();
    AutoPathMgr.instance = null;
  }

  private track: XY[] = [];
  private done: (() => void) | null = null;
  targetSceneId = 0;

  get moving(): boolean {
    return this.done !== null;
  }

  /**
   * Moves the actor point to the target (world pixels) along the path grid's path; where the grid
   * finds none, it goes straight. The handler runs once, when the point stands on the target.
   */
  findPathMoveTo(targetSceneId: number, target: XY, handler: () => void): void {
    this.stop();
    const from = MapFacade.it.actorPoint;
    let path: XY[] = [];
    try {
      path = MapFacade.it.findPathPos({ x: from.x, y: from.y }, target, false);
    } catch (error) {
      SysLog.warn("[AutoPathMgr] no path, moving straight", error);
    }
    const last = path[path.length - 1];
    if (!last || last.x !== target.x || last.y !== target.y) path.push({ x: target.x, y: target.y });
    this.targetSceneId = targetSceneId;
    this.track = path.map((p) => ({ x: p.x, y: p.y }));
    this.done = handler;
    Engine.timer.loop(AutoPathStep, this, this.step);
  }

  /** Ends the running move without its handler. */
  stop(): void {
    Engine.timer.clear(this, this.step);
    this.track = [];
    this.done = null;
  }

  private step(): void {
    const facade = MapFacade.it;
    let budget = AutoPathStep * AutoPathSpeed * facade.mySpeedRate;
    const at = facade.actorPoint;
    let x = at.x;
    let y = at.y;
    let dir = at.dir;
    while (budget > 0 && this.track.length > 0) {
      const next = this.track[0]!;
      const dx = next.x - x;
      const dy = next.y - y;
      const dist = Math.hypot(dx, dy);
      if (dist > 0) dir = Math.atan2(dy, dx);
      if (dist <= budget) {
        x = next.x;
        y = next.y;
        budget -= dist;
        this.track.shift();
      } else {
        x += (dx / dist) * budget;
        y += (dy / dist) * budget;
        budget = 0;
      }
    }
    facade.updateActorPoint(x, y, dir);
    if (this.track.length > 0) return;
    const handler = this.done;
    this.stop();
    try {
      handler?.();
    } catch (error) {
      SysLog.error("[AutoPathMgr] the arrival handler failed", error);
    }
  }
}
