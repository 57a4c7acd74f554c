import { ECondType } from "../../core/enum/GameEnums";
import { SysLog } from "../../framework/SysLog";
import { C_Player } from "../player/C_Player";

const LOG = "[FnUtils]";

/**
 * Conditions of function gating, written "type_value" (several joined by "#",
 * all of which must hold). Type 1 is the player's level.
 */
export class FnUtils {
  /** Whether every condition of the text is met; an empty text is. An unknown type is not met and is logged. */
  static getCondIsMeet(cond: string | number | null | undefined): boolean {
    if (cond === null || cond === undefined || cond === "" || cond === 0) return true;
    for (const item of String(cond).split("#")) {
      const [type, value] = item.split("_").map(Number);
      if (type === ECondType.T1) {
        if (!(C_Player.level >= (value ?? 0))) return false;
        continue;
      }
      SysLog.warn(LOG, "condition type without a check:", item);
      return false;
    }
    return true;
  }
}
