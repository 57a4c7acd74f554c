import { RefCache } from "../../core/ref/RefCache";

/** A time-limited attribute bonus row: its name and attribute text ("key_value#key_value"). */
export interface LimitAttrRef {
  readonly refId: number;
  readonly name: string;
  readonly attr: string;
  readonly [field: string]: unknown;
}

/** The table of time-limited attribute bonuses. */
export class LimitAttrRefMgr {
  private static instance: LimitAttrRefMgr | null = null;

  static get it(): LimitAttrRefMgr {
    if (!LimitAttrRefMgr.instance) LimitAttrRefMgr.instance = new LimitAttrRefMgr();
    return LimitAttrRefMgr.instance;
  }

  static reset(): void {
    LimitAttrRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The row of a bonus, or nothing (also before the table is loaded). */
  getLimitAttrRef(refId: number | string): LimitAttrRef | undefined {
    return this.refs.dict<LimitAttrRef>("LimitAttrRef", "${ refId }")?.get(refId);
  }
}
