import { RefCache } from "../../core/ref/RefCache";

/** A treasure of the collection: its card and its associated generals ("#"-joined ids). */
export interface TreasureRef {
  readonly refId: number;
  readonly name: string;
  readonly icon: string;
  readonly color: number;
  readonly generals?: string;
  readonly [field: string]: unknown;
}

/**
 * One star of a treasure: the attributes it gives, the price of reaching it (star 1's activates
 * the treasure) and the materials' caps ("material_cap" entries joined by "#").
 */
export interface TreasureStarRow {
  readonly refId: number;
  readonly star: number;
  readonly attrs?: string;
  readonly cost?: string;
  readonly materialLimit: string;
  readonly [field: string]: unknown;
}

/** A material given to treasures: the attribute one unit gives, "id_value". */
export interface TreasureMaterialRef {
  readonly refId: number;
  readonly attrs: string;
  readonly [field: string]: unknown;
}

/**
 * The three treasure tables (the treasures, their stars, their materials), in the ships' shape;
 * they are read once the main tables are in, and a table the game has not sent reads as empty, so
 * the collection views over it show nothing rather than fail.
 */
export class TreasureRefMgr {
  static readonly treasureRef = "TreasureRef";
  static readonly starRef = "TreasureStarRef";
  static readonly materialRef = "TreasureMaterialRef";
  private static instance: TreasureRefMgr | null = null;

  static get it(): TreasureRefMgr {
    if (!TreasureRefMgr.instance) TreasureRefMgr.instance = new TreasureRefMgr();
    return TreasureRefMgr.instance;
  }

  static reset(): void {
    TreasureRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getAllTreasureRefs(): readonly TreasureRef[] {
    return this.refs.rows<TreasureRef>(TreasureRefMgr.treasureRef) ?? [];
  }

  getTreasureRef(refId: number): TreasureRef | undefined {
    return this.getAllTreasureRefs().find((row) => Number(row.refId) === Number(refId));
  }

  getStarRef(refId: number, star: number): TreasureStarRow | undefined {
    return this.starsOf(refId).find((row) => Number(row.star) === Number(star));
  }

  /** The treasure's last star row in table order. */
  getMaxStarRef(refId: number): TreasureStarRow | undefined {
    const rows = this.starsOf(refId);
    return rows[rows.length - 1];
  }

  getMaterialRef(refId: number): TreasureMaterialRef | undefined {
    const rows = this.refs.rows<TreasureMaterialRef>(TreasureRefMgr.materialRef) ?? [];
    return rows.find((row) => Number(row.refId) === Number(refId));
  }

  private starsOf(refId: number): TreasureStarRow[] {
    const rows = this.refs.rows<TreasureStarRow>(TreasureRefMgr.starRef) ?? [];
    return rows.filter((row) => Number(row.refId) === Number(refId));
  }
}
