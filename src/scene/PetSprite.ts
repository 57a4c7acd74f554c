import { ESpriteType } from "../battle/BattleEnum";
import { Sprite } from "../battle/Sprite";
import type { PetRef } from "../model/pet/PetRefMgr";
import type { ScenePos } from "../model/scene/ScenePos";
import { actorAppliesDamage, actorSendsDamage } from "./DamageAuthority";
import { SpriteContext } from "./vo/SpriteContext";

/** The own pet on the map: it follows the crew and has no fight of its own. */
export class PetSprite extends Sprite {
  petRef: PetRef | null = null;

  override get type(): ESpriteType {
    return ESpriteType.Pet;
  }

  /** After `initActor`: the pet of a row at a position; the record is the server's, when there is one. */
  initPet(_scene: unknown, petRef: PetRef, pos: ScenePos, _record?: unknown): void {
    this.selfActor = true;
    this.petRef = petRef;
    this.context = new SpriteContext();
    this.birthPos = pos.clone();
    this.setPos(pos.x, pos.y);
    this.dir = pos.dir;
  }

  /** The own pet reports and applies as an own actor of its scene does. */
  override isSendDamage(): boolean {
    return actorSendsDamage(this.scene?.context.insType, this.selfActor);
  }

  override isApplyDamage(): boolean {
    return actorAppliesDamage(this.scene?.context.insType);
  }

  /** A pet is never hit, so it is alive while it stands in a scene. */
  override isDead(): boolean {
    return !this.scene;
  }

  override onRecycle(): void {
    super.onRecycle();
    this.petRef = null;
  }
}
