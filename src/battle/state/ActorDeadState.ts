import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import type { DisplayActor } from "../../scene/display/DisplayActor";
import { AniName } from "../AniName";
import { EActorState, ESpriteType } from "../BattleEnum";
import { State } from "./State";

/** How long a fallen monster, loot or pet stays drawn, so its death animation can play. */
export const DEAD_DISPLAY_MS = 1500;

function clearAndDestroy(this: DisplayActor): void {
  if (this.destroyed) return;
  this.clear();
  this.destroy();
}

/**
 * Lying dead. Actors keep their display until they revive; any other sprite gives its display up
 * and the map hears of the death unless the sprite waits for a rebirth.
 */
export class ActorDeadState extends State {
  getStateKey(): EActorState {
    return EActorState.Dead;
  }

  override getAniName(): string {
    return AniName.dead;
  }

  override onEnter(): void {
    const owner = this.owner;
    if (!owner) return;
    const type = owner.type;
    if (type !== ESpriteType.Trajectory) {
      const display = owner.display;
      display?.play(AniName.dead, false);
      if (type === ESpriteType.Actor) return;
      if (display) {
        owner.display = null;
        // on the display's own timer: a sprite reused meanwhile already holds a new display
        display.timerOnce(DEAD_DISPLAY_MS, display, clearAndDestroy);
      }
    }
    this.announce();
  }

  private announce(): void {
    const owner = this.owner;
    owner.displayUpdate = false;
    const interval = owner.rebirthInterval;
    const waitsForRebirth =
      interval > 0 && (owner.type === ESpriteType.Loot || owner.context?.canTimeRebirth === true);
    if (waitsForRebirth) {
      const display = owner.display;
      owner.display = null;
      if (display) clearAndDestroy.call(display);
      return;
    }
    if (owner.type === ESpriteType.Monster && owner.isFb) return;
    AppFacade.it.eventAll(NotifyName.MapActorDead, owner.getID());
  }
}
