import type { Sprite } from "../../../engine/Sprite";
import type { Scene } from "../../../scene/Scene";
import { SMediator } from "../../script/SMediator";

/** Period of the check, ms. */
const TICK_MS = 1000;
/** How many of the largest damage dealers stay drawn. */
export const LIMIT_SPINE_TOP = 20;

/** What the limit needs of an actor: its id, whether it lives, and its hit display. */
interface LimitedActor {
  selfActor: boolean;
  getID(): number;
  isDead(): boolean;
  display?: { beHitDisplay?: Sprite | null } | null;
}

/**
 * In crowded instances only the players who deal the most damage are drawn:
 * once at least 20 sprites have dealt damage, every other player's living
 * actor outside the top 20 hides its display, and shows it again when it
 * climbs back in. The player's own actors and the dead are never touched.
 */
export class LimitSpineScript extends SMediator {
  static override NAME = "#LimitSpineScript";

  scene: Scene | null = null;

  flush(scene: Scene | null | undefined): void {
    this.scene = scene ?? null;
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    owner.timer.clear(this, this.tick);
    owner.timer.loop(TICK_MS, this, this.tick);
  }

  tick(): void {
    const scene = this.scene;
    if (!scene || scene.actors.length === 0) return;
    const damage = scene.context.damageData;
    if (damage.size < LIMIT_SPINE_TOP) return;
    const top = new Set(
      [...damage.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, LIMIT_SPINE_TOP)
        .map(([id]) => id),
    );
    for (const sprite of scene.actors.values()) {
      const actor = sprite as unknown as LimitedActor;
      const display = actor.display?.beHitDisplay;
      if (actor.selfActor || !display || actor.isDead()) continue;
      display.visible = top.has(actor.getID());
    }
  }

  override onRemove(): void {
    (this.owner as Sprite | null)?.timer.clear(this, this.tick);
    this.scene = null;
  }
}
