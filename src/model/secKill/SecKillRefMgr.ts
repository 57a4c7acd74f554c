import { DActivityRef } from "../dActivity/DActivityRef";
import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";

/** A gift of a flash sale: its row picture, name, value percentage, pack and product or item cost. */
export interface SecKillGiftRef {
  readonly refId: number;
  readonly fnId: number;
  readonly title?: string;
  readonly name?: string;
  /** The value percentage, shown with "%". */
  readonly back?: string | number;
  readonly reward?: string;
  readonly productId?: number;
  readonly price?: string;
  readonly [field: string]: unknown;
}

/** The gifts of one flash-sale activity (`secKillRef`) by gift id in delivered order. */
export class SecKillRefMgr extends DActivityRefHolder {
  private gifts: SecKillGiftRef[] = [];

  get fnId(): number {
    return Number(this.gifts[0]?.fnId) || 0;
  }

  get refs(): readonly SecKillGiftRef[] {
    return this.gifts;
  }

  /** Open while the activity is. */
  get isOpen(): boolean {
    return this.getActVO()?.noClose === true;
  }

  protected override onInit(_vo: DActivityVO): void {
    const byId = new Map<number, SecKillGiftRef>();
    for (const row of this.rows(DActivityRef.secKillRef)) {
      const refId = Number(row.refId);
      if (Number.isInteger(refId) && !byId.has(refId)) byId.set(refId, row as unknown as SecKillGiftRef);
    }
    this.gifts = [...byId.values()];
  }

  protected override onClear(): void {
    this.gifts = [];
  }
}
