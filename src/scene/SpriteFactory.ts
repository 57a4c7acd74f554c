import type { MonsterRef } from "./MonsterRefMgr";
import { MonsterSprite } from "./MonsterSprite";
import type { ScenePos } from "./ScenePos";

/** Makes the sprites of scene actors. */
export class SpriteFactory {
  /**
   * A monster of the scene at a position. The caller places it with
   * `setPos`, `enterScene`, `addTo` and `changeState`; the server knows
   * nothing of it.
   */
  static createMonster(
    sceneRef: Record<string, unknown>,
    monsterRef: MonsterRef,
    pos: ScenePos,
  ): MonsterSprite {
    const sprite = new MonsterSprite(sceneRef, monsterRef);
    sprite.setPos(pos.x, pos.y);
    sprite.scenePos.dir = pos.dir;
    return sprite;
  }
}
