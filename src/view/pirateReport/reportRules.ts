import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrDescEntry } from "../../core/util/AttrUtil";
import { SortChain } from "../../core/util/SortChain";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { PirateReportRefMgr } from "../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportRef } from "../../model/pirateReport/PirateReportRefMgr";
import type { PirateReportVO } from "../../model/pirateReport/PirateReportVO";

export const CAMP_TITLE = "{0}阵营加成";
export const LEVEL_TEXT = "LV.{0}";
export const NOT_OWNED_TEXT = "未获得";
export const OWNED_COUNT_TEXT = "已获得:{0}/{1}";
export const CUR_LEVEL_TEXT = "当前等级:{0}";
export const TITLE_SIZE_LONG = 21;
export const TITLE_SIZE = 26;
export const CLIENT_SORT_OWNED = 100;
export const CLIENT_SORT_NOT_OWNED = 90;

type ReportLookup = (reportId: number) => PirateReportVO | undefined;

/**
 * The camp bonus of a type: the current levels' attributes of its owned
 * reports summed by attribute, or the type's `defaultAttr` while it owns none.
 */
export function campBonus(typeId: number, owned: ReportLookup): AttrDescEntry[] {
  let sum = new Map<number, number>();
  for (const row of PirateReportRefMgr.it.getTypePirateReportRefs(typeId)) {
    const report = owned(row.refId);
    if (report)
      sum = AttrUtil.getPropMerge(sum, AttrUtil.getPropByStr(report.getPirateReportLevelRef()?.attrs));
  }
  if (sum.size > 0) return AttrUtil.getPropDescArr2(sum);
  return AttrUtil.getPropDescArr2(
    AttrUtil.getPropByStr(PirateReportRefMgr.it.getPirateReportTypeRef(typeId)?.defaultAttr),
  );
}

/** The reports of a type, owned first, by id among equals; each row gets its `clientSort`. */
export function sortedReports(typeId: number, owned: ReportLookup): PirateReportRef[] {
  const rows = PirateReportRefMgr.it.getTypePirateReportRefs(typeId);
  for (const row of rows) row.clientSort = owned(row.refId) ? CLIENT_SORT_OWNED : CLIENT_SORT_NOT_OWNED;
  return rows.sort(SortChain.start<PirateReportRef>("clientSort").reverse().then("refId").end());
}

/** The generals of a type: owned first, then in the line-up, then by quality high to low, then by id. */
export function sortGenerals(generals: GeneralVO[]): GeneralVO[] {
  return generals.sort(
    SortChain.start<GeneralVO>((g) => Number(g.isHave()))
      .reverse()
      .then((g) => Number(g.isSelect))
      .reverse()
      .then((g) => g.getColor())
      .reverse()
      .then("generalId")
      .end(),
  );
}

/** General ids of a type's "#" list. */
export function typeGeneralIds(typeId: number): number[] {
  const text = String(PirateReportRefMgr.it.getPirateReportTypeRef(typeId)?.generals ?? "");
  return text
    .split("#")
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);
}
