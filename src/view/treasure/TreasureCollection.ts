import { GeneralProxy } from "../../model/general/GeneralProxy";
import { TreasureProxy, TreasureVO } from "../../model/treasure/TreasureProxy";

/** The row of a collection entry as its card and detail view read it. */
export interface CollectionRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: string;
  readonly color: number;
  readonly [field: string]: unknown;
}

/** A star row as the collection views read it. */
export interface CollectionStarRef {
  readonly attrs?: string;
  /** One item in reward text: the price of reaching this star. */
  readonly cost?: string;
  readonly materialLimit?: string;
  readonly [field: string]: unknown;
}

/** An owned entry of a collection (a ship, a treasure), or a stand-in shown at its highest star. */
export interface CollectionVO {
  readonly refId: number;
  readonly star: number;
  getStarRef(): CollectionStarRef | undefined;
  getNextStarRef(): CollectionStarRef | undefined;
  getPower(): number;
}

/** The general-quality card frame of a colour. */
export function cardFrameSkin(color: number): string {
  return `ui/itemBox/jsk_0${(Number(color) || 0) + 1}.png`;
}

/** The fight-power frame of a colour. */
export function fightFrameSkin(color: number): string {
  return `ui/jgg/jgg_46_0${(Number(color) || 0) + 1}.png`;
}

/** The rarity mark of a colour on the detail view. */
export function raritySkin(color: number): string {
  return `ui/general/js_05_0${(Number(color) || 0) - 1}.png`;
}

/** "#"-joined ids of a table cell as integers; an empty cell is none. */
export function idsOf(text: unknown): number[] {
  return String(text ?? "")
    .split("#")
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * The order of a collection list: owned entries first, then the higher colour, then the lower
 * row id.
 */
export function collectionOrder<T extends { refId: number; color: number }>(
  rows: readonly T[],
  owned: (refId: number) => boolean,
): T[] {
  return [...rows].sort(
    (a, b) =>
      Number(owned(b.refId)) - Number(owned(a.refId)) ||
      Number(b.color) - Number(a.color) ||
      Number(a.refId) - Number(b.refId),
  );
}

/**
 * The order of an entry's associated generals: owned first, then those in the fighting line-up,
 * then the higher colour, then the lower id.
 */
export function associatedOrder(generalIds: readonly number[]): number[] {
  const generals = GeneralProxy.re;
  const key = (id: number) => {
    const general = generals?.getGeneral(id);
    return {
      owned: general?.isHave() ? 1 : 0,
      fighting: general?.isHave() && general.isSelect ? 1 : 0,
      color: general ? general.getColor() : (generals?.getGeneral(id, true).getColor() ?? 0),
    };
  };
  return [...generalIds].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return kb.owned - ka.owned || kb.fighting - ka.fighting || kb.color - ka.color || a - b;
  });
}

/** The owned treasure of a row id, or nothing. */
export function treasureVO(refId: number): CollectionVO | null {
  return TreasureProxy.re?.getVO(refId) ?? null;
}

/** A treasure the player lacks, shown at its highest star. */
export function treasureMaxStarVO(refId: number): CollectionVO {
  return new TreasureVO(refId).setMaxStar();
}
