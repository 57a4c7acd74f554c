import { Lang } from "../../core/lang/Lang";
import { AttrUtil, type AttrMergeRow } from "../../core/util/AttrUtil";
import { tran } from "../../core/util/Translate";
import { ShipsProxy } from "../../model/ships/ShipsProxy";
import { ShipsRefMgr, type NauticalChartRef } from "../../model/ships/ShipsRefMgr";

/** What the chart book shows for the selected chart. */
export interface ChartStep {
  /** Activation (star 0) or a star up. */
  activate: boolean;
  action: string;
  attrs: AttrMergeRow[];
  /** No star above: the max label instead of the button. */
  top: boolean;
  /** The price of the action; nothing at the top or when it is free. */
  cost: string | null;
}

/**
 * A chart at star 0 is activated for its own price and shows what star 1 gives; a chart with a
 * star shows that star's attributes against the next star's, at the next star's price, until no
 * star lies above.
 */
export function chartStep(chart: NauticalChartRef): ChartStep {
  const refs = ShipsRefMgr.it;
  const star = ShipsProxy.re?.getBookStar(chart.refId) ?? 0;
  if (star === 0)
    return {
      activate: true,
      action: tran(Lang.b42),
      attrs: AttrUtil.getAttrMerge(refs.getNauticalChartLvRef(chart.refId, 1)?.attrs, undefined),
      top: false,
      cost: String(chart.cost ?? "") || null,
    };
  const cur = refs.getNauticalChartLvRef(chart.refId, star);
  const next = refs.getNauticalChartLvRef(chart.refId, star + 1);
  return {
    activate: false,
    action: tran(Lang.w146),
    attrs: AttrUtil.getAttrMerge(cur?.attrs, next?.attrs),
    top: !next,
    cost: next ? String(next.cost ?? "") || null : null,
  };
}

/** What the group dialog shows: the star name's star, the attribute growth and the action. */
export interface ChartGroupStep {
  star: number;
  attrs: AttrMergeRow[];
  top: boolean;
  action: string;
}

/**
 * A group without a star yet shows the first star's attributes and offers "激活"; with a star,
 * that star's attributes against the next star's, "升星", until no star lies above.
 */
export function chartGroupStep(groupId: number): ChartGroupStep {
  const refs = ShipsRefMgr.it;
  const star = ShipsProxy.re?.getBookGroupStar(groupId) ?? 0;
  const cur = refs.getNauticalChartGroupRef(groupId, star);
  const next = refs.getNauticalChartGroupRef(groupId, star + 1);
  const top = !next;
  const curAttrs = cur ? cur.attrs : refs.getNauticalChartGroupRef(groupId, 1)?.attrs;
  return {
    star: cur ? Number(cur.star) : 1,
    attrs: AttrUtil.getAttrMerge(curAttrs, cur && !top ? next.attrs : undefined),
    top,
    action: tran(cur ? Lang.w146 : Lang.b42),
  };
}

/** The chart book's tabs: the chart types from 1 to the highest the table names. */
export function chartTabCount(): number {
  return ShipsRefMgr.it
    .getAllNauticalChartRefs()
    .reduce((max, chart) => Math.max(max, Number(chart.type) || 0), 0);
}
