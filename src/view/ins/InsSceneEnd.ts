import type { Scene } from "../../scene/Scene";
import type { SceneSprite } from "../../scene/SceneSprite";

/** The client's scene-end conditions, by the instance argument's `finishType`. */
export const EInsFinishType = Object.freeze({
  /** Every monster is dead. */
  Monsters: 1,
  /** Every loot is dead. */
  Loots: 2,
  /** Both. */
  MonstersAndLoots: 3,
  /** The living sprites that carry a camp all carry the same one. */
  OneCamp: 4,
});

function allDead(list: readonly SceneSprite[]): boolean {
  return list.every((sprite) => sprite.isDead());
}

/** Living actors and monsters with a camp all share it (or none lives); camp 0 does not count. */
function oneCampLeft(scene: Scene): boolean {
  let camp = 0;
  for (const list of [scene.actors.values(), scene.monsters.values()]) {
    for (const sprite of list) {
      const own = Number(sprite.camp) || 0;
      if (!own || sprite.isDead()) continue;
      if (camp && camp !== own) return false;
      camp = own;
    }
  }
  return true;
}

/** Whether the scene has reached the end its `finishType` names; other values never end. */
export function isSceneEnd(scene: Scene, finishType: number): boolean {
  switch (finishType) {
    case EInsFinishType.Monsters:
      return allDead(scene.monsters.values());
    case EInsFinishType.Loots:
      return allDead(scene.loots.values());
    case EInsFinishType.MonstersAndLoots:
      return allDead(scene.monsters.values()) && allDead(scene.loots.values());
    case EInsFinishType.OneCamp:
      return oneCampLeft(scene);
    default:
      return false;
  }
}

/** Every own actor of the scene is dead; true also when there are none. */
export function ownActorsAllDead(scene: Scene): boolean {
  return scene.actors.values().every((actor) => !actor.selfActor || actor.isDead());
}
