/*
 * Splits an area hit in two. The cast draws a warning circle and queues one process per target;
 * the damage follows when such a process reaches `processEffect`. The effect object keeps nothing
 * in between, as the row and the centre travel inside the process.
 */
import { ESkillEffectType } from "../BattleEnum";
import { BattleSeams } from "../BattleSeams";
import { playEffectAni } from "../RpgDisplay";
import { getFightSprites } from "../RpgQuery";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import { SkillProcess } from "../skill/SkillProcess";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { CircleWarning } from "../warning/SkillWarning";
import { SEBase, intParams, playIdFor } from "./SEBase";

/**
 * A circle that lands later around each target: `param` delay#radius#rate#play id. The centre is
 * the target's own position object; the warning stays where it was drawn.
 */
export class SEAoeDelay extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AOEDelay;
  }

  effect(
    caster: Sprite,
    skill: Skill,
    row: SkillEffectRef,
    targets: Sprite[] | null | undefined,
    time: number,
  ): void {
    if (!targets?.length) return;
    const p = intParams(row);
    const delay = p(0);
    const radius = p(1);
    const playId = playIdFor(caster, p(3));
    targets.forEach((target, index) => {
      const centre = target.pos;
      if (playId) playEffectAni(playId, caster, centre);
      // The target's index is the key, so the targets of one cast get separate entries. Cast at
      // time 5000 with delay 800, the process runs from 5000 to 5800.
      skill.processMap.set(index, new SkillProcess(time, time + delay, row, [centre]));
      const warning = CircleWarning.createUI().setRadius(radius).setPos(centre.x, centre.y);
      (BattleSeams.map.effectBLayer ?? BattleSeams.map.objLayer).addChild(warning);
      warning.playAni(delay);
      skill.context.addWarning(warning);
    });
  }

  override processEffect(owner: Sprite, skill: Skill, process: SkillProcess): void {
    const centre = process.objs[0];
    if (!centre) return;
    const p = intParams(process.ref);
    // Victims are looked up now, not at the cast, so those hit may differ from the original
    // targets. A rate of 15000 attacks at 1.5.
    this.hitEach(owner, skill, process.ref, getFightSprites(centre, owner, p(1)), p(2));
  }
}
