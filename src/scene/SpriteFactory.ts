import { ObjPool } from "../framework/ObjPool";
import type { GeneralVO } from "../model/general/GeneralVO";
import type { PetRef } from "../model/pet/PetRefMgr";
import { C_Player } from "../model/player/C_Player";
import { ActorManager } from "./ActorManager";
import type { MonsterRef } from "./MonsterRefMgr";
import { MonsterSprite } from "./MonsterSprite";
import { PetSprite } from "./PetSprite";
import { ActorSprite, PlayerSprite } from "./PlayerSprite";
import type { ScenePos } from "./ScenePos";

/** Makes the sprites of a scene, takes them from their pools and registers them. */
export class SpriteFactory {
  /**
   * A monster of the scene at a position. The caller places it with
   * `setPos`, `enterScene`, `addTo` and `changeState`; the server knows
   * nothing of it.
   */
  static createMonster(
    sceneRef: Readonly<Record<string, unknown>> | null | undefined,
    monsterRef: MonsterRef,
    pos: ScenePos,
  ): MonsterSprite {
    const sprite = new MonsterSprite(sceneRef ?? {}, monsterRef);
    sprite.setPos(pos.x, pos.y);
    sprite.scenePos.dir = pos.dir;
    return sprite;
  }

  /**
   * An actor of a player's general: the own player's is a `PlayerSprite`,
   * another player's an `ActorSprite`. Without a uid the sprite id is made
   * from the player and general ids; without a camp the player id is the camp.
   */
  static createActor(playerId: number, general: GeneralVO, uid = 0, camp = 0): ActorSprite {
    let sprite: ActorSprite;
    if (playerId === Number(C_Player.playerId)) {
      const own = ObjPool.it.getObj(PlayerSprite);
      own.initPlayer(playerId, general, camp, uid);
      sprite = own;
    } else {
      sprite = ObjPool.it.getObj(ActorSprite);
      sprite.initActorSprite(playerId, general, camp, uid);
    }
    sprite.footprintId = general.footprintId;
    sprite.refreshMount();
    ActorManager.it.push(sprite);
    return sprite;
  }

  /** The own pet of a pet row at a position. */
  static createPetActor(
    petRef: PetRef,
    pos: ScenePos,
    record?: { uid?: number | bigint | null } | null,
  ): PetSprite {
    const sprite = ObjPool.it.getObj(PetSprite);
    sprite.initPet(petRef, pos, Number(record?.uid ?? 0));
    ActorManager.it.push(sprite);
    return sprite;
  }
}
