import { RefCache } from "../../core/ref/RefCache";

/** The one row of the guild brawl's configuration. */
export interface GuildBrawlCfgRef {
  /** The guild brawl's instance. */
  readonly insId: number;
  readonly [field: string]: unknown;
}

/** The guild brawl's configuration; nothing while the table is not in. */
export class GuildBrawlRefMgr {
  private static instance: GuildBrawlRefMgr | null = null;

  static get it(): GuildBrawlRefMgr {
    if (!GuildBrawlRefMgr.instance) GuildBrawlRefMgr.instance = new GuildBrawlRefMgr();
    return GuildBrawlRefMgr.instance;
  }

  static reset(): void {
    GuildBrawlRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  get cfg(): GuildBrawlCfgRef | undefined {
    return this.refs.rows<GuildBrawlCfgRef>("GuildBrawlCfgRef")?.[0];
  }
}
