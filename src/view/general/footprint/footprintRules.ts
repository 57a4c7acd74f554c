import { EQuality } from "../../../core/enum/UiEnums";
import type { FootprintVO } from "../../../model/general/FootprintVO";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralFootprintRef, GeneralFootprintStageRef } from "../../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../../model/general/GeneralVO";

/** "激活" */
export const FOOTPRINT_ACTIVATE = "激活";
/** "续期" */
export const FOOTPRINT_RENEW = "续期";
/** "升阶" */
export const FOOTPRINT_STAGE_UP = "升阶";
export const FOOTPRINT_ACTIVATED = "激活成功";
export const FOOTPRINT_STAGED_UP = "升阶成功";
export const FOOTPRINT_RENEWED = "续期成功";

/** The quality a tab keeps: tab 1 the red grade, tab 2 the grade below, …; tab 0 keeps all (null). */
export function tabQuality(tab: number): number | null {
  return tab > 0 ? EQuality.Red - tab + 1 : null;
}

export const isTimed = (ref: GeneralFootprintRef | undefined): boolean => (ref?.effectSecond ?? 0) > 0;

/** The footprint rows of a tab: active ones first, then quality descending, then id. */
export function footprintRows(tab: number): GeneralFootprintRef[] {
  const proxy = GeneralProxy.re;
  const quality = tabQuality(tab);
  const active = (ref: GeneralFootprintRef) => (proxy?.getFootprint(ref.refId)?.activeFlag ? 1 : 0);
  return GeneralRefMgr.it
    .getFootprintRefs()
    .filter((ref) => quality === null || (ref.quality ?? 0) === quality)
    .sort((a, b) => active(b) - active(a) || (b.quality ?? 0) - (a.quality ?? 0) || a.refId - b.refId);
}

/** The action of a footprint: its label, its price, and the tip its answer shows. */
export interface FootprintAction {
  /** Empty: the button hides. */
  label: string;
  price: string | undefined;
  tip: string;
}

export function footprintAction(refId: number, state: FootprintVO | undefined): FootprintAction {
  const refs = GeneralRefMgr.it;
  const ref = refs.getFootprintRef(refId);
  if (!state?.activeFlag)
    return {
      label: FOOTPRINT_ACTIVATE,
      price: refs.getFootprintStageRef(refId, 1)?.cost,
      tip: FOOTPRINT_ACTIVATED,
    };
  if (isTimed(ref))
    return {
      label: FOOTPRINT_RENEW,
      price: refs.getFootprintStageRef(refId, state.stage)?.cost,
      tip: FOOTPRINT_RENEWED,
    };
  const next = refs.getFootprintStageRef(refId, state.stage + 1);
  if (next) return { label: FOOTPRINT_STAGE_UP, price: next.cost, tip: FOOTPRINT_STAGED_UP };
  return { label: "", price: undefined, tip: "" };
}

/** The two attribute texts of the growth list: the current stage against the next, or nothing against stage 1. */
export function footprintAttrs(
  refId: number,
  state: FootprintVO | undefined,
): [string | undefined, string | undefined] {
  const refs = GeneralRefMgr.it;
  const cur: GeneralFootprintStageRef | undefined = state?.stage
    ? refs.getFootprintStageRef(refId, state.stage)
    : undefined;
  if (cur) return [cur.attrs, refs.getFootprintStageRef(refId, state!.stage + 1)?.attrs];
  return [undefined, refs.getFootprintStageRef(refId, 1)?.attrs];
}

/**
 * The badges of the quality tabs: tab i ≥ 1 is on when a footprint of its
 * quality can be paid for now; tab 0 when any other tab is on.
 */
export function footprintTabBadges(tabs: number): boolean[] {
  const proxy = GeneralProxy.re;
  const byQuality = new Map<number, boolean>();
  for (const ref of GeneralRefMgr.it.getFootprintRefs()) {
    const quality = ref.quality ?? 0;
    if (!byQuality.get(quality)) byQuality.set(quality, !!proxy?.footprintHasRp(ref.refId));
  }
  const out = [false];
  for (let i = 1; i < tabs; i++) out.push(!!byQuality.get(tabQuality(i)!));
  out[0] = out.slice(1).some(Boolean);
  return out;
}

/** The wearer dialog's order: the wearer of the footprint first, then the line-up, then power descending. */
export function wearerOrder(generals: readonly GeneralVO[], refId: number): GeneralVO[] {
  const rank = (general: GeneralVO) => (general.footprintId === refId ? 2 : general.isSelect ? 1 : 0);
  return [...generals].sort(
    (a, b) => rank(b) - rank(a) || b.getPower() - a.getPower() || a.generalId - b.generalId,
  );
}
