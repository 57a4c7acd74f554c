/*
 * Turns one row into a group of monsters in the caster's scene. The monster row is resolved once,
 * then each round draws its own point and has the registered maker build a monster there. The
 * skill's targets play no part.
 */
import { EActorState, ESkillEffectType } from "../BattleEnum";
import { BattleSeams } from "../BattleSeams";
import { generateRandomPoint } from "../RpgGeometry";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { ScenePos } from "../../model/scene/ScenePos";
import { EffectSeams } from "./EffectSeams";
import { SEBase, intParams } from "./SEBase";

/**
 * Calls up monsters around the caster: `param` monster id#count#radius. A point that cannot be
 * walked on skips that monster; the server hears nothing of it from here.
 */
export class SESummonMonster extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_SummonMonster;
  }

  effect(caster: Sprite, _skill: Skill, row: SkillEffectRef): void {
    const p = intParams(row);
    const monsterRef = MonsterRefMgr.it.getMonsterRef(p(0));
    const scene = caster.scene;
    const maker = EffectSeams.maker;
    // An unknown monster id, a caster without a scene or an unset maker summons nothing.
    if (!monsterRef || !scene || !maker) return;
    for (let i = 0; i < p(1); i++) {
      const point = generateRandomPoint(scene.sceneId, caster.x, caster.y, p(2));
      // The draw is not repeated: count 3 with one failed point gives two monsters.
      if (!point) continue;
      const monster = maker.createMonster(scene.ref, monsterRef, new ScenePos(point.x, point.y));
      // Placed before it enters, so the scene receives it already at its point.
      monster.setPos(point.x, point.y);
      monster.enterScene(scene);
      monster.addTo(BattleSeams.map.objLayer);
      monster.changeState(EActorState.Idle);
    }
  }
}
