import { Engine } from "../../engine/Engine";
import { AutoPathMgr } from "../../scene/AutoPathMgr";
import { MapFacade } from "../../scene/MapFacade";
import type { Scene } from "../../scene/Scene";
import type { SceneSprite } from "../../scene/SceneSprite";
import { SMediator } from "../script/SMediator";

/** How often automatic fighting looks for the crew's next fight (ms). */
export const AUTO_LOOK_MS = 500;
/**
 * How far short of a monster the actor point stops (px): the crew stands
 * round the actor point, so they then have it well within their search.
 */
export const AUTO_STOP_SHORT = 64;

/** What the crew's fighting needs of a sprite: whether its AI holds a target. */
interface Fighter {
  spriteAiComponent?: { blackboard?: { getTarget(): unknown } } | null;
}

/**
 * Automatic fighting of the player's own actors in an instance. The crew's
 * behaviour trees fight whatever comes within their search around the actor
 * point; while the player lets them fight on their own (a privilege with
 * automatic battle), this script also walks the actor point on to the
 * nearest living monster whenever no one of the crew has a target, so the
 * crew finds every fight of the instance without the joystick. The full-screen
 * mask of the instance view keeps the joystick away meanwhile.
 */
export class SceneAutoScript extends SMediator {
  static override NAME = "#SceneAutoScript";

  isAuto = false;
  scene: Scene | null = null;
  tipsType = 0;
  /** The actor point walks on this script's word (not the ship ride's or a guide's). */
  private walking = false;

  flush(on: boolean, scene: Scene | null = null, tipsType = 0): void {
    this.isAuto = !!on;
    if (scene) this.scene = scene;
    this.tipsType = tipsType;
    Engine.timer.clear(this, this.look);
    if (!this.isAuto) {
      this.stopWalking();
      return;
    }
    Engine.timer.loop(AUTO_LOOK_MS, this, this.look);
    this.look();
  }

  /** The crew's next fight: nothing while one of them fights or the point walks, else on to the nearest monster. */
  look(): void {
    const scene = this.scene;
    if (!this.isAuto || !scene) return;
    if (this.walking && AutoPathMgr.it.moving) return;
    this.walking = false;
    const crew = scene.myAliveActors;
    if (crew.length === 0) return;
    if (crew.some((actor) => (actor as Fighter).spriteAiComponent?.blackboard?.getTarget())) return;
    const facade = MapFacade.it;
    const from = { x: facade.actorX, y: facade.actorY };
    const target = nearestLiving(scene, from);
    if (!target) return;
    const dx = target.x - from.x;
    const dy = target.y - from.y;
    const distance = Math.hypot(dx, dy);
    if (distance <= AUTO_STOP_SHORT) return;
    const ratio = (distance - AUTO_STOP_SHORT) / distance;
    const to = { x: Math.round(from.x + dx * ratio), y: Math.round(from.y + dy * ratio) };
    this.walking = true;
    AutoPathMgr.it.findPathMoveTo(scene.ref?.refId ?? scene.sceneId, to, () => {
      this.walking = false;
    });
  }

  private stopWalking(): void {
    if (this.walking) AutoPathMgr.it.stop();
    this.walking = false;
  }

  override onDestroy(): void {
    Engine.timer.clear(this, this.look);
    this.stopWalking();
    super.onDestroy();
  }
}

/** The living monster nearest a point, or none. */
export function nearestLiving(scene: Scene, from: { x: number; y: number }): SceneSprite | null {
  let best: SceneSprite | null = null;
  let bestDistance = Infinity;
  for (const monster of scene.monsters.values()) {
    if (monster.isDead()) continue;
    const distance = Math.hypot(monster.x - from.x, monster.y - from.y);
    if (distance < bestDistance) {
      best = monster;
      bestDistance = distance;
    }
  }
  return best;
}
