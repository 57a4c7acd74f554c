import { RefCache } from "../../core/ref/RefCache";

/** The one row of the guild auction's settings. */
export interface GuildAuctionConfigRef {
  /** Minutes of the guild phase. */
  readonly guildTime: number;
  /** Minutes of the group (world) phase that follows it. */
  readonly groupTime: number;
  /** The most delay minutes that count towards an auction item's shown end. */
  readonly auctionCount: number;
  readonly [field: string]: unknown;
}

/** An auction row: the prize, the bid currency, the start price and the bid step. */
export interface GuildAuctionRef {
  readonly auctionId: number;
  /** Reward key of the prize. */
  readonly reward: string;
  /** Item id of the currency bids are paid in. */
  readonly costItem: number;
  readonly upsetPrice: number;
  readonly bidding: number;
  readonly [field: string]: unknown;
}

/** The guild auction's tables: "GuildAuctionConfigRef" (one row) and "GuildAuctionRef" by `auctionId`. */
export class GuildAuctionRefMgr {
  private static instance: GuildAuctionRefMgr | null = null;

  static get it(): GuildAuctionRefMgr {
    if (!GuildAuctionRefMgr.instance) GuildAuctionRefMgr.instance = new GuildAuctionRefMgr();
    return GuildAuctionRefMgr.instance;
  }

  static reset(): void {
    GuildAuctionRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The settings row, or nothing before the tables are in. */
  get cfg(): GuildAuctionConfigRef | undefined {
    return this.refs.rows<GuildAuctionConfigRef>("GuildAuctionConfigRef")?.[0];
  }

  /** Every auction row in table order. */
  get auctionRef(): readonly GuildAuctionRef[] {
    return this.refs.rows<GuildAuctionRef>("GuildAuctionRef") ?? [];
  }

  getAuctionRefById(auctionId: number): GuildAuctionRef | undefined {
    return this.refs.dict<GuildAuctionRef>("GuildAuctionRef", "${ auctionId }")?.get(String(auctionId));
  }
}
