import { StringUtil } from "../../core/util/StringUtil";
import type { Sprite } from "../Sprite";
import { CdtBuffGroup, CdtBuffId, CdtNoBuffId, CdtSelfBuffId } from "./CdtBuff";
import { CdtHpHigh, CdtHpLow, CdtTargetHpHigh, CdtTargetHpLow } from "./CdtHp";
import { CdtSkillCount } from "./CdtSkillCount";
import {
  CdtAtkType,
  CdtTriggerBuff,
  CdtTriggerSkill,
  CdtTriggerSkillEffect,
  CdtTriggerSkillSelf,
} from "./CdtTrigger";
import type { ConditionArgs, ConditionChecker, ConditionSkill } from "./ConditionChecker";
import { ConditionVO } from "./ConditionVO";

/**
 * The skill conditions: parses condition texts ("type_target_arg…" joined by "#") and tests them
 * with one checker per condition type.
 */
export class ConditionMgr {
  private static instance: ConditionMgr | null = null;

  static get it(): ConditionMgr {
    if (!ConditionMgr.instance) ConditionMgr.instance = new ConditionMgr();
    return ConditionMgr.instance;
  }

  static reset(): void {
    ConditionMgr.instance = null;
  }

  /** The conditions of a text in text order; empty parts are skipped, so "#" and "" give none. */
  static parserConditions(text: string | number | null | undefined): ConditionVO[] {
    if (text === null || text === undefined) return [];
    const out: ConditionVO[] = [];
    for (const part of String(text).split("#")) {
      if (part.trim() !== "") out.push(ConditionMgr.parserCondition(part));
    }
    return out;
  }

  /** One condition: every "_" part as an integer (a part that is no number matches nothing). */
  static parserCondition(text: string): ConditionVO {
    const numbers = StringUtil.split2Int(text, "_");
    return new ConditionVO(numbers[0] ?? NaN, numbers[1] ?? NaN, numbers.slice(2));
  }

  readonly conditionMaps = new Map<number, ConditionChecker>();

  private constructor() {
    for (const checker of [
      new CdtHpLow(),
      new CdtHpHigh(),
      new CdtBuffId(),
      new CdtAtkType(),
      new CdtNoBuffId(),
      new CdtBuffGroup(),
      new CdtTriggerBuff(),
      new CdtTargetHpLow(),
      new CdtTargetHpHigh(),
      new CdtTriggerSkill(),
      new CdtTriggerSkillSelf(),
      new CdtTriggerSkillEffect(),
      new CdtSelfBuffId(),
      new CdtSkillCount(),
    ])
      this.addFunc(checker);
  }

  addFunc(checker: ConditionChecker): void {
    this.conditionMaps.set(checker.getType(), checker);
  }

  /**
   * All-of mode (`all` true): every condition has a checker that passes; stops at the first that
   * does not, and an empty list passes. Any-of mode: the first condition with a passing checker;
   * an empty list fails. A type without checker fails all-of and is skipped by any-of.
   */
  checkConditon(
    all: boolean,
    list: readonly ConditionVO[] | null | undefined,
    skill: ConditionSkill | null | undefined,
    sprite: Sprite | null | undefined,
    args: ConditionArgs = [],
  ): boolean {
    for (const condition of list ?? []) {
      const checker = this.conditionMaps.get(condition.type);
      const pass = !!checker && checker.check(condition, skill, sprite, args);
      if (all && !pass) return false;
      if (!all && pass) return true;
    }
    return all;
  }
}
