import { EConditionType } from "../BattleEnum";
import type { Sprite } from "../Sprite";
import { argTarget, hpRate } from "./ConditionChecker";
import type { ConditionArgs, ConditionChecker, ConditionSkill } from "./ConditionChecker";
import type { ConditionVO } from "./ConditionVO";

/*
 * Health conditions: "type_rate", the rate in 1/10000 of the maximum. "Low" passes strictly below
 * the rate, "high" strictly above it. A sprite without health passes neither.
 */

abstract class HpCheck implements ConditionChecker {
  abstract getType(): number;
  protected abstract subject(
    sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): Sprite | null | undefined;
  protected abstract pass(rate: number, threshold: number): boolean;

  check(
    condition: ConditionVO,
    _skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
    args: ConditionArgs,
  ): boolean {
    const rate = hpRate(this.subject(sprite, args));
    return rate !== null && this.pass(rate, condition.target);
  }
}

/** "1_rate": the sprite's own health is below the rate. */
export class CdtHpLow extends HpCheck {
  getType(): number {
    return EConditionType.HpLow;
  }
  protected subject(sprite: Sprite | null | undefined): Sprite | null | undefined {
    return sprite;
  }
  protected pass(rate: number, threshold: number): boolean {
    return rate < threshold;
  }
}

/** "2_rate": the sprite's own health is above the rate. */
export class CdtHpHigh extends HpCheck {
  getType(): number {
    return EConditionType.HpHigh;
  }
  protected subject(sprite: Sprite | null | undefined): Sprite | null | undefined {
    return sprite;
  }
  protected pass(rate: number, threshold: number): boolean {
    return rate > threshold;
  }
}

/** "8_rate": the health of the sprite the moment is about (the trigger's target) is below the rate. */
export class CdtTargetHpLow extends HpCheck {
  getType(): number {
    return EConditionType.TargetHpLow;
  }
  protected subject(_sprite: Sprite | null | undefined, args: ConditionArgs): Sprite | null {
    return argTarget(args);
  }
  protected pass(rate: number, threshold: number): boolean {
    return rate < threshold;
  }
}

/** "9_rate": the health of the sprite the moment is about is above the rate. */
export class CdtTargetHpHigh extends HpCheck {
  getType(): number {
    return EConditionType.TargetHpHigh;
  }
  protected subject(_sprite: Sprite | null | undefined, args: ConditionArgs): Sprite | null {
    return argTarget(args);
  }
  protected pass(rate: number, threshold: number): boolean {
    return rate > threshold;
  }
}
