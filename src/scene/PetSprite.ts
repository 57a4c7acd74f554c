import { ESpriteType } from "../battle/BattleEnum";
import type { PetRef } from "../model/pet/PetRefMgr";
import { LeastSprite } from "./LeastSprite";
import type { ScenePos } from "./ScenePos";

/** The own pet on the map: it follows the crew and has no fight of its own. */
export class PetSprite extends LeastSprite {
  petRef: PetRef | null = null;

  /** After `initActor`: the pet of a row at a position; the record is the server's, when there is one. */
  initPet(_scene: unknown, petRef: PetRef, pos: ScenePos, _record?: unknown): void {
    this.type = ESpriteType.Pet;
    this.selfActor = true;
    this.petRef = petRef;
    this.id = petRef.refId;
    this.setPos(pos.x, pos.y);
    this.pos.dir = pos.dir;
    this.birthPos = pos.clone();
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
