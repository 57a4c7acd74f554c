import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";

/** A gift of a crazy day: its pictures, its pack, its limit, and its product or its item cost. */
export interface CrazyDayGiftRef {
  readonly refId: number;
  readonly fnId: number;
  readonly title?: string;
  readonly back?: string;
  readonly reward?: string;
  readonly buyLimit: number;
  /** Above 0: sold for money. */
  readonly productId?: number;
  /** Cost key of a currency gift. */
  readonly price?: string;
  readonly [field: string]: unknown;
}

/**
 * The gifts of one crazy-day activity: its delivered rows (for this activity the table is the row
 * list itself) by gift id in delivered order, and the function the first row names.
 */
export class CrazyDayRefMgr extends DActivityRefHolder {
  private gifts: CrazyDayGiftRef[] = [];

  /** The function the activity serves, from its first row; 0 before the rows are in. */
  get fnId(): number {
    return Number(this.gifts[0]?.fnId) || 0;
  }

  getGiftRef(): CrazyDayGiftRef | undefined {
    return this.gifts[0];
  }

  getGiftRefs(): readonly CrazyDayGiftRef[] {
    return this.gifts;
  }

  protected override onInit(vo: DActivityVO): void {
    const byId = new Map<number, CrazyDayGiftRef>();
    for (const row of this.rowsOf(vo)) {
      const refId = Number(row.refId);
      if (Number.isInteger(refId) && !byId.has(refId)) byId.set(refId, row as unknown as CrazyDayGiftRef);
    }
    this.gifts = [...byId.values()];
  }

  protected override onClear(): void {
    this.gifts = [];
  }

  private rowsOf(vo: DActivityVO): Record<string, unknown>[] {
    return Array.isArray(vo.ref)
      ? (vo.ref as Record<string, unknown>[]).filter((r) => !!r && typeof r === "object")
      : [];
  }
}
