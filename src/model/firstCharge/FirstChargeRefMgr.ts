import { RefCache } from "../../core/ref/RefCache";

/** A first-charge pack; the packs are numbered 1, 2, 3 … in table order. */
export interface FirstChargeRef {
  readonly refId: number;
  /** Open-server day from which the pack is offered. */
  readonly day: number;
  /** Payment product; 0 or less: the pack is activated by VIP experience. */
  readonly rechargeId: number;
  /** VIP experience that activates a pack without product. */
  readonly target: number;
  readonly imgBg?: string;
  /** Text of the headline amount. */
  readonly mainRewardcount?: string;
  /** Tab button text. */
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** One day of a pack. */
export interface FirstChargeInfoRef {
  /** The pack. */
  readonly refId: number;
  /** 1, 2, 3 … */
  readonly day: number;
  /** Reward key of the headline item. */
  readonly mainReward?: string;
  /** Reward key of the further items. */
  readonly reward?: string;
  /** Text before activation. */
  readonly name?: string;
  /** Text after activation. */
  readonly notRewardTips?: string;
  readonly [field: string]: unknown;
}

/** The first-charge tables: packs and their day rows. */
export class FirstChargeRefMgr {
  private static instance: FirstChargeRefMgr | null = null;

  static get it(): FirstChargeRefMgr {
    if (!FirstChargeRefMgr.instance) FirstChargeRefMgr.instance = new FirstChargeRefMgr();
    return FirstChargeRefMgr.instance;
  }

  static reset(): void {
    FirstChargeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The packs in table order. */
  getFirstChargeRefs(): readonly FirstChargeRef[] {
    return this.refs.rows<FirstChargeRef>("FirstChargeRef") ?? [];
  }

  getFirstChargeRef(refId: number): FirstChargeRef | undefined {
    return this.getFirstChargeRefs().find((ref) => ref.refId === Number(refId));
  }

  /** The day rows of a pack keyed by day, in day order; empty for an unknown pack. */
  getFirstInfos(packId: number): ReadonlyMap<number, FirstChargeInfoRef> {
    const byPack =
      this.refs.fromMain("infosByPack", () => {
        const packs = new Map<number, Map<number, FirstChargeInfoRef>>();
        const rows = [...(this.refs.rows<FirstChargeInfoRef>("FirstChargeInfoRef") ?? [])];
        rows.sort((a, b) => a.day - b.day);
        for (const row of rows) {
          let days = packs.get(row.refId);
          if (!days) packs.set(row.refId, (days = new Map()));
          days.set(row.day, row);
        }
        return packs;
      }) ?? new Map<number, Map<number, FirstChargeInfoRef>>();
    return byPack.get(Number(packId)) ?? new Map();
  }
}
