import { SysLog } from "./SysLog";

/** Shows a power change: [power before, power after]. */
export type PowerTipsHandler = (pair: [number, number]) => void;

/** Floating tips that are not views of the stack; the tip views install their handlers. */
export class TipsMgr {
  private static instance: TipsMgr | null = null;

  static get it(): TipsMgr {
    if (!TipsMgr.instance) TipsMgr.instance = new TipsMgr();
    return TipsMgr.instance;
  }

  powerTipsHandler: PowerTipsHandler | null = null;

  showPowerTips(pair: [number, number]): void {
    if (!Array.isArray(pair) || pair[0] === pair[1]) return;
    if (!this.powerTipsHandler) {
      SysLog.log("[TipsMgr] power", pair[0], "->", pair[1], "(no power tip view installed)");
      return;
    }
    try {
      this.powerTipsHandler(pair);
    } catch (err) {
      SysLog.error("[TipsMgr] power tip failed", err);
    }
  }
}
