import { LayoutMgr } from "../../battle/ai/FormationLayout";
import type { Sprite } from "../../battle/Sprite";
import { GameEnv } from "../../core/GameEnv";
import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import { ActorManager } from "../../scene/ActorManager";
import { MapFacade } from "../../scene/MapFacade";
import { MapGroupData } from "../../scene/map/MapGroupData";

/** How often the formation is looked at (ms). */
export const LAYOUT_CHECK_MS = 250;
/** An actor this close to its slot stays where it is (px). */
const NEAR_SLOT = 24;

/**
 * Keeps the crew in formation around the actor point: an own actor without a behaviour tree
 * (whose tree would walk it there itself) walks to its formation slot whenever the actor point
 * has moved on and it stands away from the slot.
 */
export class LayoutScript extends Script {
  static readonly NAME = "#LayoutScript";

  private lastCheck = -Infinity;
  private lastX = NaN;
  private lastY = NaN;

  override onUpdate(): void {
    const now = Engine.timer.currTimer;
    if (now - this.lastCheck < LAYOUT_CHECK_MS) return;
    this.lastCheck = now;
    const facade = MapFacade.it;
    if (!facade.hasActorPoint || facade.mapMoving || GameEnv.isGameStop) return;
    const ap = facade.actorPoint;
    if (ap.x === this.lastX && ap.y === this.lastY) return;
    this.lastX = ap.x;
    this.lastY = ap.y;
    for (const actor of ActorManager.it.getCurPlayerSprites() as unknown as Sprite[]) {
      if (actor.isDead() || actor.isHideAndStop?.() || actor.spriteAiComponent?.behaviorTree) continue;
      const slot = LayoutMgr.it.getLayoutVO(actor);
      let dest = slot.worldPos;
      if (!MapGroupData.it.isMovableXy(dest.x, dest.y, false, false, true)) {
        slot.setXy();
        dest = slot.worldPos;
      }
      if (Math.hypot(dest.x - actor.x, dest.y - actor.y) <= NEAR_SLOT) continue;
      actor.spritePathComponent?.findPathMoveTo(dest);
    }
  }
}
