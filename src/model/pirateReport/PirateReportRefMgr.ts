import { RefCache } from "../../core/ref/RefCache";

/** A report type (a camp): its neighbours for the arrows, its bonus while nothing is owned and its generals. */
export interface PirateReportTypeRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: string;
  /** The previous and next type; 0: none. */
  readonly upperRefId: number;
  readonly nextRefId: number;
  /** Attribute text shown as the camp bonus while no report of the type is owned. */
  readonly defaultAttr: string;
  /** General ids joined by "#". */
  readonly generals: string;
  /** Display order of the type list. */
  readonly order?: number;
}

/** A report of a type; `clientSort` is written by the details view before it sorts. */
export interface PirateReportRef {
  readonly refId: number;
  readonly type: number;
  readonly name: string;
  readonly icon: string;
  readonly quality?: number;
  readonly desc?: string;
  clientSort?: number;
}

/** One level of a report: `cost` pays for reaching it (level 1: obtaining the report), `attrs` is granted there. */
export interface PirateReportLevelRef {
  readonly refId: number;
  readonly reportId: number;
  readonly level: number;
  readonly cost: string;
  readonly attrs: string;
}

/**
 * The pirate-report tables: the types ("PirateReportTypeRef", shown by
 * `order`, table order among equals), the reports ("PirateReportRef", by
 * `type`) and their levels ("PirateReportLevelRef", by report and level).
 */
export class PirateReportRefMgr {
  private static instance: PirateReportRefMgr | null = null;

  static get it(): PirateReportRefMgr {
    if (!PirateReportRefMgr.instance) PirateReportRefMgr.instance = new PirateReportRefMgr();
    return PirateReportRefMgr.instance;
  }

  static reset(): void {
    PirateReportRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getPirateReportTypeRefs(): PirateReportTypeRef[] {
    return (this.refs.rows<PirateReportTypeRef>("PirateReportTypeRef") ?? [])
      .map((row, index) => ({ row, index }))
      .sort((a, b) => Number(a.row.order ?? 0) - Number(b.row.order ?? 0) || a.index - b.index)
      .map(({ row }) => row);
  }

  getPirateReportTypeRef(typeId: number): PirateReportTypeRef | undefined {
    return this.refs.dict<PirateReportTypeRef>("PirateReportTypeRef")?.get(typeId);
  }

  /** The reports of a type in table order. */
  getTypePirateReportRefs(typeId: number): PirateReportRef[] {
    return (this.refs.rows<PirateReportRef>("PirateReportRef") ?? []).filter(
      (row) => Number(row.type) === typeId,
    );
  }

  getPirateReportRef(reportId: number): PirateReportRef | undefined {
    return this.refs.dict<PirateReportRef>("PirateReportRef")?.get(reportId);
  }

  getPirateReportLevelRef(reportId: number, level: number): PirateReportLevelRef | undefined {
    return this.refs
      .dict<PirateReportLevelRef>("PirateReportLevelRef", "${ reportId }_${ level }")
      ?.get(`${reportId}_${level}`);
  }

  /** The highest level a report has rows for (0 when it has none). */
  getPirateReportMaxLevel(reportId: number): number {
    const top = this.refs.fromMain("PirateReportLevelRef#top", (refs) => {
      const out = new Map<number, number>();
      if (!refs.hasRef("PirateReportLevelRef")) return out;
      for (const row of refs.gain<PirateReportLevelRef>("PirateReportLevelRef")) {
        const id = Number(row.reportId);
        out.set(id, Math.max(out.get(id) ?? 0, Number(row.level) || 0));
      }
      return out;
    });
    return top?.get(reportId) ?? 0;
  }
}
