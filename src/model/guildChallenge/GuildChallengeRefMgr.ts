import { RefCache } from "../../core/ref/RefCache";

/** A guild challenge's configuration row. */
export interface GuildChallengeConfigRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** The guild challenge's configuration rows; a table that is not in reads as no rows. */
export class GuildChallengeRefMgr {
  private static instance: GuildChallengeRefMgr | null = null;

  static get it(): GuildChallengeRefMgr {
    if (!GuildChallengeRefMgr.instance) GuildChallengeRefMgr.instance = new GuildChallengeRefMgr();
    return GuildChallengeRefMgr.instance;
  }

  static reset(): void {
    GuildChallengeRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getConfigRef(refId: number): GuildChallengeConfigRef | undefined {
    return this.refs.dict<GuildChallengeConfigRef>("GuildChallengeConfigRef")?.get(refId);
  }
}
