import { ESpriteType } from "../battle/BattleEnum";
import type { PetRef } from "../model/pet/PetRefMgr";
import { newSpriteId } from "./SpriteIds";
import { LeastSprite } from "./LeastSprite";
import type { ScenePos } from "./ScenePos";

/** The own pet on the map: it follows the crew and has no fight of its own. */
export class PetSprite extends LeastSprite {
  petRef: PetRef | null = null;

  initPet(petRef: PetRef, pos: ScenePos, uid = 0): void {
    this.type = ESpriteType.Pet;
    this.selfActor = true;
    this.camp = ESpriteType.Pet;
    this.petRef = petRef;
    this.id = petRef.refId;
    this.setID(uid || newSpriteId());
    this.setPos(pos.x, pos.y);
    this.pos.dir = pos.dir;
    this.birthPos = pos.clone();
  }

  /** A pet is never hit, so it is alive while it stands in a scene. */
  override isDead(): boolean {
    return !this.scene;
  }
}
