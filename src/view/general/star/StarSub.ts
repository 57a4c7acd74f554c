/*
 * Supplies the star-specific parts of the shared upgrade tab: its scene, the answer it listens
 * for, the step to display and the request to send. GeneralUpSub is the base that these overrides
 * plug into.
 */
import { StringUtil } from "../../../core/util/StringUtil";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import type { GeneralVO } from "../../../model/general/GeneralVO";
import { CmdCode } from "../../../net/CmdCode";
import { GeneralUpSub } from "../level/GeneralUpSub";
import type { UpStep } from "../level/GeneralUpSub";

/** "{0}星" */
export const STAR_TITLE = "{0}星";

/** The star tab: the current star's attributes against the next one's, paid with the current star row's cost. */
export class StarSub extends GeneralUpSub {
  static readonly NAME = "StarSub";

  protected scenePath(): string {
    return "ui/general/star/StarSub";
  }

  protected answers(): string[] {
    return [CmdCode.GeneralStar];
  }

  /**
   * At the last star there is no next row, so next is null and nextAttrs undefined. A general at
   * star 3 with a row for 4 gives "3星" and "4星".
   */
  protected stepOf(general: GeneralVO): UpStep {
    const cur = general.getStarRef();
    const next = general.getNextStarRef();
    return {
      cur: StringUtil.format(STAR_TITLE, general.star),
      next: next ? StringUtil.format(STAR_TITLE, next.star) : null,
      curAttrs: cur?.attrs,
      nextAttrs: next?.attrs,
      cost: cur?.cost,
    };
  }

  protected send(generalId: number): Promise<unknown> {
    return GeneralProxy.re?.sendGeneralStar(generalId) ?? Promise.resolve();
  }
}
