import { RefCache } from "../../core/ref/RefCache";

/** A zero-price pack: bought, rewarded at once, its price returned some server days later. */
export interface ZeroYuanBuyRef {
  readonly refId: number;
  readonly giftId: number;
  readonly name?: string;
  /** Value figure shown on the pack. */
  readonly value?: number | string;
  readonly picture?: string;
  /** Scale of the picture, 1 when absent. */
  readonly zoom?: number;
  /** Reward key of the pack. */
  readonly reward?: string;
  /** Reward key of the returned price, shown first among the pack's items. */
  readonly feedbackReward?: string;
  /** Server days after the purchase day until the returned price can be claimed. */
  readonly feedbackCount?: number;
  /** Account age in days from which the pack is offered. */
  readonly createDay?: number;
  /** Product of a paid pack, 0 when not paid. */
  readonly productId?: number;
  /** Reward key of an item price, empty when free. */
  readonly cost?: string;
  /** VIP level needed to buy, 0 for none. */
  readonly vipLevel?: number;
  readonly [field: string]: unknown;
}

/** The zero-price packs, keyed by their gift id. */
export class ZeroYuanBuyRefMgr {
  private static instance: ZeroYuanBuyRefMgr | null = null;

  static get it(): ZeroYuanBuyRefMgr {
    if (!ZeroYuanBuyRefMgr.instance) ZeroYuanBuyRefMgr.instance = new ZeroYuanBuyRefMgr();
    return ZeroYuanBuyRefMgr.instance;
  }

  static reset(): void {
    ZeroYuanBuyRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** Every pack in table order. */
  getZeroYuanBuyRefs(): readonly ZeroYuanBuyRef[] {
    return this.refs.rows<ZeroYuanBuyRef>("ZeroYuanBuyRef") ?? [];
  }

  getZeroYuanBuyRef(giftId: number): ZeroYuanBuyRef | undefined {
    return this.refs.dict<ZeroYuanBuyRef>("ZeroYuanBuyRef", "${ giftId }")?.get(giftId);
  }
}
