import { NotifyName } from "../core/NotifyName";
import { AppFacade } from "../framework/AppFacade";
import { GeneralProxy } from "../model/general/GeneralProxy";
import type { GeneralVO } from "../model/general/GeneralVO";
import type { PetRef } from "../model/pet/PetRefMgr";
import { C_Player } from "../model/player/C_Player";
import { ActorManager } from "./ActorManager";
import type { PlayerSprite } from "./PlayerSprite";
import type { SceneMgr } from "./SceneMgr";
import { SpriteFactory } from "./SpriteFactory";

/* The player's fighting generals and pet on the map, kept in step with the generals' fight list. */

/** Puts every general of the fight list and the pet on the current scene at the actor point. */
export function addonOwnActors(mgr: SceneMgr): void {
  const scene = mgr.curSceneObj;
  if (!scene) return;
  for (const general of GeneralProxy.re?.getGenerals() ?? []) {
    const sprite = mgr.createPlayerSprite(general);
    if (!sprite) continue;
    sprite.birthPos = mgr.actorPointPos();
    mgr.addPlayerSprite2scene(sprite, scene, sprite.birthPos);
  }
  mgr.onPetUpDown();
  AppFacade.it.eventAll(NotifyName.MapHeroChange);
}

/**
 * A general put into the fight list gets (or keeps) its actor, refreshed
 * from the general; one taken out loses it. Actors added or removed are
 * announced and the server is told the own actors.
 */
export function onOwnGeneralsChanged(mgr: SceneMgr, generals: readonly GeneralVO[] | null | undefined): void {
  const scene = mgr.curSceneObj;
  if (!generals?.length || !scene) return;
  let changed = false;
  for (const general of generals) {
    if (general.isSelect) {
      let sprite = mgr.createPlayerSprite(general, false);
      if (!sprite) {
        sprite = SpriteFactory.createActor(C_Player.playerId, general) as PlayerSprite;
        sprite.birthPos ??= mgr.actorPointPos();
        mgr.addPlayerSprite2scene(sprite, scene, mgr.actorPointPos());
        changed = true;
      }
      refreshFromGeneral(sprite, general);
      continue;
    }
    const sprite = mgr.findPlayerSprite(general.generalId);
    if (!sprite) continue;
    removeOwnSprite(mgr, sprite.getID(), sprite);
    changed = true;
  }
  if (!changed) return;
  AppFacade.it.eventAll(NotifyName.MapHeroChange);
  mgr.syncActorSprites(scene);
}

function refreshFromGeneral(sprite: PlayerSprite, general: GeneralVO): void {
  sprite.initAttr(general.attr);
  sprite.initSkill(general.getSkillIds());
  sprite.initEntry(general.getEntryInfos());
  sprite.initHp();
  if (sprite.vo && sprite.vo.skinId !== general.skinId) {
    sprite.vo.spineRef = null;
    sprite.vo.skinId = general.skinId;
    sprite.reloadSkeSkin();
  }
  sprite.footprintId = general.footprintId;
}

/** Takes an own sprite off every rebirth list and its scene, and recycles it. */
function removeOwnSprite(mgr: SceneMgr, id: number, sprite: { leaveScene(): void }): void {
  for (const loaded of mgr.sceneMap.values()) loaded.removeRebirth(id);
  sprite.leaveScene();
  ActorManager.it.recycleById(id);
}

/** The old pet goes; the pet of the appearing row, if it has one, stands at the actor point. */
export function onOwnPetChanged(
  mgr: SceneMgr,
  appearId: number,
  petRefOf: (id: number) => PetRef | undefined,
): void {
  const scene = mgr.curSceneObj;
  if (!scene) return;
  const old = scene.getPet() as (ReturnType<typeof scene.getPet> & { leaveScene?(): void }) | null;
  if (old)
    removeOwnSprite(mgr, old.getID(), {
      leaveScene: () => (old.leaveScene ? old.leaveScene() : scene.leaveScene(old)),
    });
  const row = petRefOf(appearId);
  if (!row) return;
  const pet = SpriteFactory.createPetActor(row, mgr.actorPointPos());
  pet.enterScene(scene);
}
