/*
 * Supplies the level-specific parts of the shared upgrade tab: its scene, the answers it names,
 * the step to draw and the request to send. The step is derived afresh from the general passed in,
 * and nothing is kept here between calls.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { CmdCode } from "../../../net/CmdCode";
import { GeneralUpSub } from "./GeneralUpSub";
import type { UpStep } from "./GeneralUpSub";

/** "等级 {0}" */
export const LEVEL_TITLE = "等级 {0}";
/** "需要{0}星" */
export const LEVEL_NEEDS_STAR = "需要{0}星";

/**
 * The level tab: the current level's attributes against the next one's, and
 * the current level row's cost. A level may need a star first.
 */
export class LevelSub extends GeneralUpSub {
  static readonly NAME = "LevelSub";

  protected scenePath(): string {
    return "ui/general/level/LevelSub";
  }

  protected answers(): string[] {
    return [CmdCode.GeneralUpgradeLevel, CmdCode.GeneralStar];
  }

  /**
   * The cost is read from the current level's row, while the star need comes from the next one.
   * With general.star 2 and next.star 3, blocked reads "需要3星"; at star 3 it is undefined. Without
   * a next row, next is null and blocked stays undefined.
   */
  protected stepOf(general: GeneralVO): UpStep {
    const cur = general.getLvRef();
    const next = general.getNextLvRef();
    const needStar = next?.star ?? 0;
    return {
      cur: StringUtil.format(LEVEL_TITLE, general.level),
      next: next ? StringUtil.format(LEVEL_TITLE, next.lv) : null,
      curAttrs: cur?.attrs,
      nextAttrs: next?.attrs,
      cost: cur?.cost,
      blocked: next && general.star < needStar ? StringUtil.format(LEVEL_NEEDS_STAR, needStar) : undefined,
    };
  }

  protected send(generalId: number): Promise<unknown> {
    return GeneralProxy.re?.sendGeneralUpgradeLevel(generalId) ?? Promise.resolve();
  }
}
