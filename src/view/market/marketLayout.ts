import { EMarketType } from "../../core/enum/UiEnums";
import type { MarketRef } from "../../model/market/MarketProxy";

/** Rows of the snake path stand this far apart. */
export const MARKET_ROW_HEIGHT = 230;
/** The two columns of the path. */
export const MARKET_COLUMNS: readonly [number, number] = [4, 300];
/** Room under the last cell of a page. */
export const MARKET_BOTTOM_SPACE = 50;

/** The four direction marks of a cell, by name in the cell's scene. */
export const MARKET_MARKS = ["imgRight", "imgDown", "imgLeft", "imgUp"] as const;
export type MarketMark = (typeof MARKET_MARKS)[number];

/**
 * Where the n-th cell of a page (from 0) stands on the two-column snake: rows from 1, the even
 * cell on the left of odd rows and on the right of even rows; earlier cells are drawn above later
 * ones.
 */
export function marketCellPlace(n: number): { x: number; y: number; zOrder: number } {
  const row = Math.ceil((n + 1) / 2);
  const even = n % 2 === 0;
  const left = row % 2 === 1 ? even : !even;
  return { x: left ? MARKET_COLUMNS[0] : MARKET_COLUMNS[1], y: (row - 1) * MARKET_ROW_HEIGHT, zOrder: -n };
}

/**
 * The mark that leads from the n-th cell to its next: right, down, left, down along the snake,
 * shown once the path has passed the cell (or the page is complete, current id 0); none for the
 * page's last cell and for cells still ahead.
 */
export function marketMarkOf(
  n: number,
  row: MarketRef,
  curId: number,
  nextOnPage: boolean,
): MarketMark | null {
  if (!nextOnPage) return null;
  if (curId !== 0 && row.refId >= curId) return null;
  return (["imgRight", "imgDown", "imgLeft", "imgDown"] as const)[n % 4]!;
}

/** Where a cell stands against the page's current cell; a complete page (0) is past every cell. */
export type MarketCellPhase = "past" | "current" | "ahead";

export function marketPhaseOf(refId: number, curId: number): MarketCellPhase {
  if (curId === 0 || refId < curId) return "past";
  return refId === curId ? "current" : "ahead";
}

/** What the cell does when touched. */
export type MarketAction = "gain" | "pay" | "ad" | null;

export interface MarketCellLook {
  picture: string;
  text: string;
  color: string;
  stroke: string;
  badge: boolean;
  action: MarketAction;
}

export const MARKET_CELL_PICTURE = "single/market/yxzl_02.png";
export const MARKET_CURRENT_PICTURE = "single/market/yxzl_03.png";
export const MARKET_COLORS = {
  claimed: { color: "#3fee1d", stroke: "#156000" },
  caption: { color: "#ffffff", stroke: "#743400" },
  price: { color: "#f6f904", stroke: "#743400" },
} as const;

export interface MarketCellTexts {
  claimed: string;
  free: string;
  ad: string;
}

/**
 * How a cell is drawn and what a touch does. A finished cell only says so. An advert cell counts
 * as free where no advertising is offered. Free and advert cells carry the badge, a paid cell with
 * a product record its price; only the current cell has a caption, a badge or an action. Task and
 * bought cells are shown without either.
 */
export function marketCellLook(
  row: MarketRef,
  phase: MarketCellPhase,
  finished: boolean,
  hasAd: boolean,
  price: string,
  texts: MarketCellTexts,
): MarketCellLook {
  const current = phase === "current";
  const look: MarketCellLook = {
    picture: current ? MARKET_CURRENT_PICTURE : MARKET_CELL_PICTURE,
    text: "",
    color: MARKET_COLORS.caption.color,
    stroke: MARKET_COLORS.caption.stroke,
    badge: false,
    action: null,
  };
  if (finished) return { ...look, text: texts.claimed, ...MARKET_COLORS.claimed };
  const type = row.type === EMarketType.AD && !hasAd ? EMarketType.Free : row.type;
  switch (type) {
    case EMarketType.Free:
      return current ? { ...look, text: texts.free, badge: true, action: "gain" } : look;
    case EMarketType.AD:
      return current ? { ...look, text: texts.ad, badge: true, action: "ad" } : look;
    case EMarketType.Pay:
      return current && price ? { ...look, text: price, ...MARKET_COLORS.price, action: "pay" } : look;
    default:
      return look;
  }
}

/**
 * The page the market opens on: the first page (in page order) that is not complete, else the
 * first page.
 */
export function marketOpeningPage(pages: readonly number[], complete: (page: number) => boolean): number {
  return pages.find((page) => !complete(page)) ?? pages[0] ?? 0;
}

/** A page arrow carries a badge when any page on its side has one. */
export function marketArrowBadges(
  pages: readonly number[],
  index: number,
  hasRp: (page: number) => boolean,
): { left: boolean; right: boolean } {
  return {
    left: pages.slice(0, Math.max(0, index)).some(hasRp),
    right: pages.slice(index + 1).some(hasRp),
  };
}
