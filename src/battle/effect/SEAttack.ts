import { ESkillEffectType } from "../BattleEnum";
import type { ForcedOutcome } from "../RpgDamage";
import type { Sprite } from "../Sprite";
import type { Skill } from "../skill/Skill";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import { FORCED_CRIT, FORCED_HIT, SEBase, intParams } from "./SEBase";

/** Attacks each target: `param` rate. */
export class SEAtk extends SEBase {
  protected readonly forced: ForcedOutcome | null = null;

  getType(): number {
    return ESkillEffectType.Type_Atk;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const rate = intParams(row)(0);
    for (const target of targets ?? []) {
      this.playHit(caster, row, target.pos);
      this.hit(caster, skill, row, target, rate, this.forced);
    }
  }
}

/** As `SEAtk`, a hit that cannot miss unless the row's `innerCdt` fails for the target. */
export class SEAtkHit extends SEAtk {
  protected override readonly forced = FORCED_HIT;

  override getType(): number {
    return ESkillEffectType.Type_AtkHit;
  }
}

/** As `SEAtk`, a critical hit unless the row's `innerCdt` fails for the target. */
export class SEAtkCrit extends SEAtk {
  protected override readonly forced = FORCED_CRIT;

  override getType(): number {
    return ESkillEffectType.Type_AtkCrit;
  }
}

/**
 * Harder on the afflicted: `param` base rate#rate per buff#group#group…; each target is attacked
 * with base rate + n × rate per buff, n being its buffs of the listed groups.
 */
export class SEAtkAddAbnormal extends SEBase {
  getType(): number {
    return ESkillEffectType.Type_AddAbnormal;
  }

  effect(caster: Sprite, skill: Skill, row: SkillEffectRef, targets: Sprite[] | null | undefined): void {
    const p = intParams(row);
    const base = p(0);
    const perBuff = p(1);
    const groups = new Set(
      String(row.param ?? "")
        .split("#")
        .slice(2)
        .map((part) => parseInt(part, 10)),
    );
    for (const target of targets ?? []) {
      this.playHit(caster, row, target.pos);
      const n = target.buffComponent
        .values()
        .filter((buff) => groups.has(Number(buff.ref.group) || 0)).length;
      this.hit(caster, skill, row, target, base + n * perBuff);
    }
  }
}
