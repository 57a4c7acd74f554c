import { RefCache } from "../../core/ref/RefCache";

/** Kinds of daily gift pack. */
export enum OneGiftType {
  Normal = 0,
  /** The bundle: priced against all normal packs, it frees them until its period ends. */
  Special = 1,
}

/** A daily gift pack: its product (0 or none: a free pack) and what it gives. */
export interface OneYuanGiftRewardRef {
  readonly refId: number;
  readonly type: number;
  readonly productId?: number;
  readonly reward?: string;
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** How many purchases or claims of a pack a day allows. */
export interface OneGiftRef {
  readonly refId: number;
  readonly count: number;
  readonly [field: string]: unknown;
}

/** The daily gift packs ("OneYuanGiftRewardRef") and their daily limits ("OneGiftRef"). */
export class OneYuanrRefMgr {
  private static instance: OneYuanrRefMgr | null = null;

  static get it(): OneYuanrRefMgr {
    if (!OneYuanrRefMgr.instance) OneYuanrRefMgr.instance = new OneYuanrRefMgr();
    return OneYuanrRefMgr.instance;
  }

  static reset(): void {
    OneYuanrRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The packs of a kind, in table order. */
  getOneYuanGiftRewardRefs(type: OneGiftType): OneYuanGiftRewardRef[] {
    return (this.refs.rows<OneYuanGiftRewardRef>("OneYuanGiftRewardRef") ?? []).filter(
      (row) => Number(row.type) === type,
    );
  }

  getOneGiftRef(refId: number): OneGiftRef | undefined {
    return this.refs.dict<OneGiftRef>("OneGiftRef")?.get(refId);
  }
}
