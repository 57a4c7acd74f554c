import { RefCache } from "../../core/ref/RefCache";

/** A limited-time gift: what it gives, how it is paid, how often it may be bought while offered. */
export interface LimitTimeGiftRef {
  readonly refId: number;
  readonly name?: string;
  /** Reward key of the gift. */
  readonly reward?: string;
  /** Product of a paid gift; 0 for a gift taken without payment. */
  readonly productId?: number;
  /** Purchases allowed while the offer runs; 1 when absent. */
  readonly limit?: number;
  /** Seconds an offer runs once started (the server counts it). */
  readonly time?: number;
  readonly [field: string]: unknown;
}

export class LimitTimeGiftRefMgr {
  private static instance: LimitTimeGiftRefMgr | null = null;

  static get it(): LimitTimeGiftRefMgr {
    if (!LimitTimeGiftRefMgr.instance) LimitTimeGiftRefMgr.instance = new LimitTimeGiftRefMgr();
    return LimitTimeGiftRefMgr.instance;
  }

  static reset(): void {
    LimitTimeGiftRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getLimitTimeGiftRef(refId: number): LimitTimeGiftRef | undefined {
    return this.refs.dict<LimitTimeGiftRef>("LimitTimeGiftRef")?.get(refId);
  }

  getLimitTimeGiftRefs(): readonly LimitTimeGiftRef[] {
    return this.refs.rows<LimitTimeGiftRef>("LimitTimeGiftRef") ?? [];
  }
}
