import { RefCache } from "../../core/ref/RefCache";
import { RefMgr } from "../../core/ref/RefMgr";

/** A guild land's soil row, keyed by the land number `subId`. */
export interface GuildLandSoilRef {
  readonly subId: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** A guild land's instance row. */
export interface GuildLandSubRef {
  readonly subId: number;
  readonly land: number;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** The one row of the guild-land configuration. */
export interface GuildLandCfgRef {
  /** The camp that defends the lands. */
  readonly defCamp: number;
  /** Seconds a fallen crew waits to revive in a guild-land instance. */
  readonly landRebirth: number;
  readonly [field: string]: unknown;
}

/** Guild land rows: the configuration row and the rows that name lands in server texts. */
export class GuildLandRefMgr {
  private static instance: GuildLandRefMgr | null = null;

  static get it(): GuildLandRefMgr {
    if (!GuildLandRefMgr.instance) GuildLandRefMgr.instance = new GuildLandRefMgr();
    return GuildLandRefMgr.instance;
  }

  static reset(): void {
    GuildLandRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The configuration row, or nothing while the table is not in. */
  get cfg(): GuildLandCfgRef | undefined {
    return this.refs.rows<GuildLandCfgRef>("GuildLandRef")?.[0];
  }

  /** Every soil row in table order; none while the table is not in. */
  get soilRefs(): readonly GuildLandSoilRef[] {
    return this.refs.rows<GuildLandSoilRef>("GuildLandSoilRef") ?? [];
  }

  /** The soil row of a land, or nothing. */
  getSoilRefByLand(landId: number): GuildLandSoilRef | undefined {
    return this.refs.dict<GuildLandSoilRef>("GuildLandSoilRef", "${ subId }")?.get(landId);
  }

  /** The name of the first land-instance row of a land, or the empty text. */
  getGuildLandSubNameByLand(landId: number): string {
    const rows = RefMgr.it.gain<GuildLandSubRef>("GuildLandSubRef");
    return rows.find((row) => Number(row.land) === Number(landId))?.name ?? "";
  }
}
