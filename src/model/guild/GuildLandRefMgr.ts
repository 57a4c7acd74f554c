import type { KeyDict } from "../../framework/KeyDict";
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

/** Guild land rows that name lands in server texts. */
export class GuildLandRefMgr {
  private static instance: GuildLandRefMgr | null = null;

  static get it(): GuildLandRefMgr {
    if (!GuildLandRefMgr.instance) GuildLandRefMgr.instance = new GuildLandRefMgr();
    return GuildLandRefMgr.instance;
  }

  static reset(): void {
    GuildLandRefMgr.instance = null;
  }

  private soils: KeyDict<GuildLandSoilRef> | undefined;
  private source: RefMgr | undefined;

  private soilDict(): KeyDict<GuildLandSoilRef> | undefined {
    if (this.source !== RefMgr.it) {
      this.source = RefMgr.it;
      this.soils = undefined;
    }
    if (!this.soils && RefMgr.it.hasRef("GuildLandSoilRef")) {
      this.soils = RefMgr.it.gainDict<GuildLandSoilRef>("GuildLandSoilRef", "${ subId }");
    }
    return this.soils;
  }

  /** The soil row of a land, or nothing. */
  getSoilRefByLand(landId: number): GuildLandSoilRef | undefined {
    return this.soilDict()?.get(landId);
  }

  /** The name of the first land-instance row of a land, or the empty text. */
  getGuildLandSubNameByLand(landId: number): string {
    const rows = RefMgr.it.gain<GuildLandSubRef>("GuildLandSubRef");
    return rows.find((row) => Number(row.land) === Number(landId))?.name ?? "";
  }
}
