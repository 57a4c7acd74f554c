/*
 * Pairs a report id with a level that can change, and looks the level rows up anew on each call,
 * so a raised level takes effect at once.
 */
import { PirateReportRefMgr } from "./PirateReportRefMgr";
import type { PirateReportLevelRef } from "./PirateReportRefMgr";

/** An owned report and its level. */
export class PirateReportVO {
  constructor(
    readonly refId: number,
    public level: number,
  ) {}

  getPirateReportLevelRef(): PirateReportLevelRef | undefined {
    return PirateReportRefMgr.it.getPirateReportLevelRef(this.refId, this.level);
  }

  getNextPirateReportLevelRef(): PirateReportLevelRef | undefined {
    return PirateReportRefMgr.it.getPirateReportLevelRef(this.refId, this.level + 1);
  }

  /**
   * Also true when the level table has no rows for the report.
   */
  isMaxLevel(): boolean {
    return !this.getNextPirateReportLevelRef();
  }
}
