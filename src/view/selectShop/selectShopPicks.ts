import type {
  SelectShopInfo,
  SelectShopItemRef,
  SelectShopPick,
  SelectShopRef,
} from "../../model/selectShop/SelectShopTables";
import { packsLeft, picksOfGrade, slotCount } from "../../model/selectShop/SelectShopTables";

/** A slot of a pack: the choice in it, or nothing. */
export type SelectSlot = SelectShopItemRef | null;

/** A pack row's cell height: 210, and one more line of 127 for every three picks after the first three. */
export function packCellHeight(picks: number): number {
  return 210 + 127 * Math.floor(Math.max(0, picks - 1) / 3);
}

/** The packs on sale: those with packs left before the sold-out ones, each group by `sort`. */
export function packListOrder(
  rows: readonly SelectShopRef[],
  infos: ReadonlyMap<number, SelectShopInfo>,
): SelectShopRef[] {
  const bySort = (a: SelectShopRef, b: SelectShopRef) => a.sort - b.sort;
  const onSale = rows.filter((row) => row.open > 0);
  const left = onSale.filter((row) => packsLeft(row, infos.get(row.refId)) > 0).sort(bySort);
  const soldOut = onSale.filter((row) => packsLeft(row, infos.get(row.refId)) <= 0).sort(bySort);
  return [...left, ...soldOut];
}

/** The pack's slots: at each position the confirmed pick with that index, or an empty slot. */
export function packSlots(
  row: SelectShopRef,
  info: SelectShopInfo | undefined,
  choices: ReadonlyMap<number, SelectShopItemRef>,
): SelectSlot[] {
  return Array.from({ length: slotCount(row) }, (_, index) => {
    const pick = info?.items.find((item) => item.index === index);
    return (pick && choices.get(pick.shopItemRefId)) ?? null;
  });
}

/**
 * The picks of the choose dialog, kept until confirmed: each grade's picks oldest first and the
 * top row of slots. Choosing in a full grade drops that grade's oldest pick; the top row is then
 * rebuilt in grade order, each grade padded to its picks. Removing closes the top row up and
 * leaves the free slot at its end until the next choice rebuilds it.
 */
export class SelectShopPicks {
  private readonly grades = new Map<number, SelectShopItemRef[]>();
  top: SelectSlot[];

  constructor(
    readonly row: SelectShopRef,
    slots: readonly SelectSlot[],
  ) {
    const total = slotCount(row);
    this.top = Array.from({ length: total }, (_, i) => slots[i] ?? null);
    for (const choice of this.top) if (choice) this.gradeOf(choice.order).push(choice);
  }

  /** The picks of a grade, oldest first. */
  picks(grade: number): readonly SelectShopItemRef[] {
    return this.grades.get(grade) ?? [];
  }

  isPicked(refId: number): boolean {
    return this.top.some((slot) => slot?.refId === Number(refId));
  }

  /** Whether the grade holds all its picks. */
  isFull(grade: number): boolean {
    return this.picks(grade).length >= picksOfGrade(this.row, grade);
  }

  /** Adds a choice to its grade (a full grade drops its oldest); false when it cannot be picked. */
  choose(choice: SelectShopItemRef | undefined): boolean {
    if (!choice || this.isPicked(choice.refId)) return false;
    const want = picksOfGrade(this.row, choice.order);
    if (want <= 0) return false;
    const list = this.gradeOf(choice.order);
    if (list.length >= want) list.shift();
    list.push(choice);
    this.top = [1, 2, 3].flatMap((grade) => {
      const picks: SelectSlot[] = [...this.picks(grade)];
      while (picks.length < picksOfGrade(this.row, grade)) picks.push(null);
      return picks;
    });
    return true;
  }

  /** Takes a choice out of its grade and the top row; the slots close up, a free one at the end. */
  remove(refId: number): boolean {
    const at = this.top.findIndex((slot) => slot?.refId === Number(refId));
    if (at < 0) return false;
    const choice = this.top[at]!;
    const list = this.gradeOf(choice.order);
    list.splice(list.indexOf(choice), 1);
    this.top.splice(at, 1);
    this.top.push(null);
    return true;
  }

  get filled(): number {
    return this.top.filter((slot) => slot !== null).length;
  }

  /** The picks to confirm, in top-row order; nothing while a slot is free. */
  confirmPicks(): SelectShopPick[] | null {
    if (this.filled < slotCount(this.row)) return null;
    return this.top
      .filter((slot): slot is SelectShopItemRef => slot !== null)
      .map((slot, index) => ({ shopItemRefId: slot.refId, index }));
  }

  private gradeOf(grade: number): SelectShopItemRef[] {
    let list = this.grades.get(grade);
    if (!list) {
      list = [];
      this.grades.set(grade, list);
    }
    return list;
  }
}
