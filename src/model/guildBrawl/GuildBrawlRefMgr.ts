import type { CampCfgRef } from "../pvp/CampRefMgr";
import { CampRefMgr } from "../pvp/CampRefMgr";

/** The one row of the guild brawl's configuration. */
export interface GuildBrawlCfgRef extends CampCfgRef {
  /** The guild brawl's instance. */
  readonly insId: number;
}

/** The guild brawl's tables (`GuildBrawlCfgRef` and the camp tables of its name); nothing while a table is not in. */
export class GuildBrawlRefMgr extends CampRefMgr {
  private static instance: GuildBrawlRefMgr | null = null;

  static get it(): GuildBrawlRefMgr {
    if (!GuildBrawlRefMgr.instance) GuildBrawlRefMgr.instance = new GuildBrawlRefMgr();
    return GuildBrawlRefMgr.instance;
  }

  static reset(): void {
    GuildBrawlRefMgr.instance = null;
  }

  constructor() {
    super("GuildBrawl");
  }

  get cfg(): GuildBrawlCfgRef | undefined {
    return this.config as GuildBrawlCfgRef | undefined;
  }
}
