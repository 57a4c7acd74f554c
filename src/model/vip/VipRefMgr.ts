import { RefCache } from "../../core/ref/RefCache";

/** One VIP level. */
export interface VipLevelRef {
  /** The VIP level. */
  readonly refId: number;
  /** VIP experience needed to reach the level. */
  readonly exp?: number;
  /** Set when the level allows sweeping instances. */
  readonly insSwitch?: unknown;
  readonly [field: string]: unknown;
}

/** The VIP level table, read on first use after it loaded (and again after a new load). */
export class VipRefMgr {
  private static instance: VipRefMgr | null = null;

  static get it(): VipRefMgr {
    if (!VipRefMgr.instance) VipRefMgr.instance = new VipRefMgr();
    return VipRefMgr.instance;
  }

  static reset(): void {
    VipRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** Every VIP level row, in table order. */
  getVipLevelRefs(): readonly VipLevelRef[] {
    return this.refs.rows<VipLevelRef>("VipLevelRef") ?? [];
  }

  getVipLevelRef(level: number): VipLevelRef | undefined {
    return this.refs.dict<VipLevelRef>("VipLevelRef")?.get(level);
  }
}
