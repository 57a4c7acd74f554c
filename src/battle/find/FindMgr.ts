import { SysLog } from "../../framework/SysLog";
import type { SkillEffectRef } from "../skill/SkillRefMgr";
import type { Sprite } from "../Sprite";
import {
  FindCircle,
  FindCircleMultipleRandom,
  FindCircleOffset,
  FindCircleOffsetTarget,
  FindInRange,
  FindRing,
} from "./FindCircles";
import type { FindFlags, FindSkill, Finder } from "./Finder";
import { FindHpLowSelf, FindHpLowTarget, FindHpMaxTarget, FindNearest, FindRandomList } from "./FindPicks";
import { FindDirRectangle, FindDirSector, FindRectangle, FindSector } from "./FindShapes";
import { FindAllNoSelf, FindAllSelf, FindSelf, FindSelfAll, FindSelfDeadX } from "./FindSides";

/**
 * The target finders by find type. A finder runs in the warning phase of a cast (first flag true:
 * lock the aim, show the warning) or in the hit phase (the sprites the effect hits).
 */
export class FindMgr {
  private static instance: FindMgr | null = null;

  static get it(): FindMgr {
    if (!FindMgr.instance) FindMgr.instance = new FindMgr();
    return FindMgr.instance;
  }

  static reset(): void {
    FindMgr.instance = null;
  }

  private readonly finders = new Map<number, Finder>();

  private constructor() {
    for (const finder of [
      new FindInRange(),
      new FindNearest(),
      new FindRandomList(),
      new FindSelf(),
      new FindSelfAll(),
      new FindRectangle(),
      new FindCircle(),
      new FindSector(),
      new FindDirSector(),
      new FindAllSelf(),
      new FindAllNoSelf(),
      new FindHpMaxTarget(),
      new FindHpLowSelf(),
      new FindHpLowTarget(),
      new FindSelfDeadX(),
      new FindDirRectangle(),
      new FindRing(),
      new FindCircleOffset(),
      new FindCircleOffsetTarget(),
      new FindCircleMultipleRandom(),
    ])
      this.finders.set(finder.getType(), finder);
  }

  getFinder(findType: number): Finder | undefined {
    return this.finders.get(findType);
  }

  /**
   * The sprites the row's finder gives; none for find type 0. Nothing when the type has no finder
   * or the finder failed: the cast goes on without targets for this effect.
   */
  find(caster: Sprite, skill: FindSkill, row: SkillEffectRef, flags: FindFlags = []): Sprite[] | undefined {
    const findType = Number(row.findType) || 0;
    if (findType === 0) return [];
    const name = String(skill.ref?.name ?? "");
    const finder = this.finders.get(findType);
    if (!finder) {
      SysLog.error(`技能[${name}]寻找目标类型${findType}没找到具体实现`);
      return undefined;
    }
    try {
      return finder.find(caster, skill, row, flags);
    } catch (error) {
      SysLog.error(`技能[${name}]寻找目标类型${findType}执行失败`, error);
      return undefined;
    }
  }
}
