import { BaseProxy } from "../../framework/BaseProxy";
import type { InitReqFn } from "../../framework/BaseProxy";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { ItemFactory } from "../item/ItemFactory";
import { PirateReportRefMgr } from "./PirateReportRefMgr";
import { PirateReportVO } from "./PirateReportVO";

type ReportRecord = net.ICmdPirateReportVO | null | undefined;

/**
 * The model of the pirate reports: the owned reports and their levels.
 * `PirateReportInfo` answers every owned report (`refId`, `level`); the
 * level-up answer carries the one report that changed, and the change is
 * announced as `PirateReportLevelUp` (its code) with the report id.
 */
export class PirateReportProxy extends BaseProxy {
  static readonly NAME = "PirateReportProxy";
  declare static re: PirateReportProxy | null;

  private readonly reports = new Map<number, PirateReportVO>();

  override getInitReqFns(): InitReqFn {
    return {
      cmdCode: CmdCode.PirateReportInfo,
      fn: (answer: net.CmdPirateReportInfoRspMsg | null) => {
        this.reports.clear();
        for (const info of answer?.infos ?? []) this.merge(info);
      },
    };
  }

  override clear(): void {
    this.reports.clear();
  }

  /** The owned report, or nothing while it is not owned. */
  getPirateReportVO(reportId: number): PirateReportVO | undefined {
    return this.reports.get(reportId);
  }

  /**
   * The report can be raised now: a next level row exists (level 1 when not
   * owned) and the bag holds its cost in full.
   */
  isPirateReportRed(reportId: number): boolean {
    const owned = this.reports.get(reportId);
    const next = owned
      ? owned.getNextPirateReportLevelRef()
      : PirateReportRefMgr.it.getPirateReportLevelRef(reportId, 1);
    if (!next) return false;
    const cost = ItemFactory.it.key2Item(next.cost);
    const red = !!cost && cost.count > 0 && cost.getBagCount() >= cost.count;
    // badge checks run often: the pooled cost goes back at once
    cost?.recycleSelf();
    return red;
  }

  isReportTypeRed(typeId: number): boolean {
    return PirateReportRefMgr.it
      .getTypePirateReportRefs(typeId)
      .some((row) => this.isPirateReportRed(row.refId));
  }

  /** Obtains the report (not owned) or raises it one level. */
  async sendPirateReportLevelUp(reportId: number): Promise<void> {
    const answer: net.CmdPirateReportLevelUpRspMsg = await SocketClient.it.send(CmdCode.PirateReportLevelUp, {
      refId: reportId,
    });
    this.merge(answer?.info);
    this.sendNotification(CmdCode.PirateReportLevelUp, reportId);
  }

  private merge(info: ReportRecord): void {
    const refId = Number(info?.refId);
    const level = Number(info?.level);
    if (!info || !(refId > 0) || !(level > 0)) return;
    const owned = this.reports.get(refId);
    if (owned) owned.level = level;
    else this.reports.set(refId, new PirateReportVO(refId, level));
  }
}
