import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import type { GeneralSkinRef, GeneralSkinStarRef } from "../../../model/general/GeneralRefMgr";

/** "敬请期待" */
export const SKIN_COMING_SOON = "敬请期待";
/** "卸下" */
export const SKIN_TAKE_OFF = "卸下";
/** "穿戴" */
export const SKIN_WEAR = "穿戴";
/** "升级" */
export const SKIN_STAR_UP = "升级";
/** "激活" */
export const SKIN_ACTIVATE = "激活";

/** The cards of a general's skin page: the listed skins in table order, then the closing placeholder (null). */
export function skinCards(generalId: number): (GeneralSkinRef | null)[] {
  const proxy = GeneralProxy.re;
  const rows = GeneralRefMgr.it.getGeneralAllSkinRefs(generalId) ?? [];
  return [...rows.filter((row) => !!proxy?.isGeneralSkinShow(row.skinId)), null];
}

/** The card the page starts on: the first skin the general wears, else the first card. */
export function startCard(cards: readonly (GeneralSkinRef | null)[], generalId: number): number {
  const proxy = GeneralProxy.re;
  const at = cards.findIndex((card) => !!card && !!proxy?.generalSkinIsUse(generalId, card.skinId));
  return at < 0 ? 0 : at;
}

/** Which arrows show on card i: a skin card on either side (the placeholder is no skin). */
export function skinArrows(
  cards: readonly (GeneralSkinRef | null)[],
  i: number,
): { left: boolean; right: boolean } {
  return { left: !!cards[i - 1], right: !!cards[i + 1] };
}

/** What the star part of a skin shows. */
export interface SkinStarLook {
  star: number;
  cur: GeneralSkinStarRef | undefined;
  next: GeneralSkinStarRef | undefined;
  /** At the last star: the max mark shows, the star box and price hide. */
  max: boolean;
  /** The reward key of the price, when one shows. */
  price: string | undefined;
  label: string;
  owned: boolean;
}

export function skinStarLook(skin: GeneralSkinRef): SkinStarLook {
  const star = GeneralProxy.re?.getGeneralSkinStar(skin.skinId) ?? 0;
  const refs = GeneralRefMgr.it;
  const cur = refs.getGeneralSkinStarRef(skin.skinId, star);
  const next = refs.getGeneralSkinStarRef(skin.skinId, star + 1);
  const max = !next;
  const owned = star > 0;
  return {
    star,
    cur,
    next,
    max,
    price: max ? undefined : cur ? cur.cost : skin.cost,
    label: cur ? SKIN_STAR_UP : SKIN_ACTIVATE,
    owned,
  };
}
