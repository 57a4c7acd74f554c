import type { XY } from "../BattleSeams";
import type { SkillEffectRef } from "./SkillRefMgr";

/** One delayed area hit: where it lands, when, and whether it has. */
export class SkillProcess {
  effect = false;

  constructor(
    readonly startTime: number,
    readonly effectTime: number,
    readonly ref: SkillEffectRef,
    /** The first is the centre. */
    readonly objs: readonly XY[],
  ) {}
}
