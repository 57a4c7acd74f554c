import { RefCache } from "../../core/ref/RefCache";

/** The one settings row of the brawl. */
export interface BrawlCfgRef {
  /** Seconds of the rebirth countdown after being killed. */
  readonly rebirthTime: number;
  /** The vitality shown as the most the player holds. */
  readonly vitMax: number;
  readonly [field: string]: unknown;
}

/** One layer of the brawl field, local or (with `remote`) cross-server. */
export interface BrawlSubRef {
  readonly refId: number;
  readonly layer: number;
  /** Set on the cross-server layers. */
  readonly remote: number;
  readonly lv: number;
  readonly vip: number;
  readonly name: string;
  /** Reward text of the drops the layer shows. */
  readonly dropReward: string;
  readonly insId: number;
  /** The sub-activity id an entry of the layer names. */
  readonly subId: string | number;
  readonly [field: string]: unknown;
}

/** A boss of a layer; `refId` is its monster row. */
export interface BrawlRefreshRef {
  readonly refId: number;
  readonly layer: number;
  readonly [field: string]: unknown;
}

/** The price of the day's `count`-th vitality purchase, and the VIP level that may make it. */
export interface BrawlVitRef {
  readonly refId: number;
  readonly count: number;
  readonly vipLv: number;
  /** Reward text of the price. */
  readonly cost: string;
  /** Vitality bought. */
  readonly vit: number;
  readonly [field: string]: unknown;
}

function isRemote(row: BrawlSubRef): boolean {
  return Number(row.remote) > 0;
}

/**
 * The brawl's four tables: "BrawlRef" (one row), "BrawlSubRef" (layers in ascending `layer`,
 * local and cross-server apart), "BrawlRefreshRef" (bosses by layer) and "BrawlVitRef" (by
 * `count`). A table that is not in reads as no rows.
 */
export class BrawlRefMgr {
  private static instance: BrawlRefMgr | null = null;

  static get it(): BrawlRefMgr {
    if (!BrawlRefMgr.instance) BrawlRefMgr.instance = new BrawlRefMgr();
    return BrawlRefMgr.instance;
  }

  static reset(): void {
    BrawlRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  get cfgRef(): BrawlCfgRef | undefined {
    return this.refs.rows<BrawlCfgRef>("BrawlRef")?.[0];
  }

  private get layers(): readonly BrawlSubRef[] {
    return (
      this.refs.fromMain("BrawlSubRef#layer", (refs) => refs.gainArr<BrawlSubRef>("BrawlSubRef", "layer")) ??
      []
    );
  }

  /** The local layers in ascending `layer`. */
  get subRefs(): BrawlSubRef[] {
    return this.layers.filter((row) => !isRemote(row));
  }

  /** The cross-server layers in ascending `layer`. */
  get remoteSubRefs(): BrawlSubRef[] {
    return this.layers.filter(isRemote);
  }

  /** The bosses of a layer, in table order; none for a layer without any. */
  getBossRefs(layer: number): readonly BrawlRefreshRef[] {
    const byLayer = this.refs.fromMain("BrawlRefreshRef#layer", (refs) =>
      refs.gainDictArr<BrawlRefreshRef>("BrawlRefreshRef", "${ layer }"),
    );
    return byLayer?.get(Number(layer)) ?? [];
  }

  /** The price row of the day's n-th purchase. */
  getVitRef(n: number): BrawlVitRef | undefined {
    return this.refs.dict<BrawlVitRef>("BrawlVitRef", "${ count }")?.get(String(n));
  }

  /**
   * The same key looked up with a VIP level: the row whose `count` equals the level, whose
   * `count` the purchase dialog takes as that level's daily limit. The shipped table has a row
   * for every VIP level that may buy, so the two readings agree.
   */
  getVitRefByVipLevel(vipLevel: number): BrawlVitRef | undefined {
    return this.getVitRef(vipLevel);
  }

  /** Every price row in table order. */
  getVitRefs(): readonly BrawlVitRef[] {
    return this.refs.rows<BrawlVitRef>("BrawlVitRef") ?? [];
  }
}
