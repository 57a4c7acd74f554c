/** A pack of the select shop (table `SelectShopRef`). */
export interface SelectShopRef {
  readonly refId: number;
  /** Server text, shown translated. */
  readonly name: string;
  /** Reward key of the fixed main reward. */
  readonly reward: string;
  /** Purchase limit for the activity. */
  readonly count: number;
  readonly productId: number;
  /** Picks of grade 1, 2 and 3. */
  readonly selectReward1: number;
  readonly selectReward2: number;
  readonly selectReward3: number;
  /** On sale when above 0. */
  readonly open: number;
  /** Display order, ascending. */
  readonly sort: number;
}

/** A choice of a pack (table `SelectShopItemRef`). */
export interface SelectShopItemRef {
  readonly refId: number;
  /** The pack's `refId`. */
  readonly shopId: number;
  /** Grade 1 to 3 (the grade row knows 1 to 5). */
  readonly order: number;
  /** Reward key of the item. */
  readonly item: string;
}

/** One confirmed pick: its slot position (from 0) and its choice. */
export interface SelectShopPick {
  readonly index: number;
  readonly shopItemRefId: number;
}

/** The player's purchase record of a pack. */
export interface SelectShopInfo {
  readonly refId: number;
  readonly buyCount: number;
  readonly items: readonly SelectShopPick[];
}

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The pack rows as the shop reads them; a row without a usable id is left out. */
export function packRows(rows: readonly Record<string, unknown>[]): SelectShopRef[] {
  return rows
    .map((row) => ({
      refId: num(row.refId),
      name: text(row.name),
      reward: text(row.reward),
      count: Math.max(0, num(row.count)),
      productId: num(row.productId),
      selectReward1: Math.max(0, Math.floor(num(row.selectReward1))),
      selectReward2: Math.max(0, Math.floor(num(row.selectReward2))),
      selectReward3: Math.max(0, Math.floor(num(row.selectReward3))),
      open: num(row.open),
      sort: num(row.sort),
    }))
    .filter((row) => row.refId > 0);
}

/** The choice rows as the shop reads them. */
export function choiceRows(rows: readonly Record<string, unknown>[]): SelectShopItemRef[] {
  return rows
    .map((row) => ({
      refId: num(row.refId),
      shopId: num(row.shopId),
      order: num(row.order),
      item: text(row.item),
    }))
    .filter((row) => row.refId > 0);
}

/** The picks of a grade the pack has (grades 1 to 3; none for others). */
export function picksOfGrade(row: SelectShopRef, grade: number): number {
  if (grade === 1) return row.selectReward1;
  if (grade === 2) return row.selectReward2;
  if (grade === 3) return row.selectReward3;
  return 0;
}

/** Every pick of the pack: its slots. */
export const slotCount = (row: SelectShopRef): number =>
  row.selectReward1 + row.selectReward2 + row.selectReward3;

/** Packs left: the limit less those bought, the whole limit without a record. */
export function packsLeft(row: SelectShopRef, info: SelectShopInfo | undefined): number {
  return info ? row.count - info.buyCount : row.count;
}
