import { RefCache } from "../../core/ref/RefCache";
import { CollectionIndex } from "../collection/CollectionIndex";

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

  /** The three tables indexed once the main tables are in (empty before). */
  get collection(): TreasureIndex {
    return (
      this.refs.fromMain("treasures", (refs) =>
        CollectionIndex.read<TreasureRef, TreasureStarRow, TreasureMaterialRef>(
          refs,
          TreasureRefMgr.treasureRef,
          TreasureRefMgr.starRef,
          TreasureRefMgr.materialRef,
        ),
      ) ?? NO_TABLES
    );
  }

  getAllTreasureRefs(): readonly TreasureRef[] {
    return this.collection.list;
  }

  getTreasureRef(refId: number): TreasureRef | undefined {
    return this.collection.entry(refId);
  }

  getStarRef(refId: number, star: number): TreasureStarRow | undefined {
    return this.collection.starRef(refId, star);
  }

  /** The treasure's last star row in table order. */
  getMaxStarRef(refId: number): TreasureStarRow | undefined {
    return this.collection.maxStarRef(refId);
  }

  getMaterialRef(refId: number): TreasureMaterialRef | undefined {
    return this.collection.material(refId);
  }
}

type TreasureIndex = CollectionIndex<TreasureRef, TreasureStarRow, TreasureMaterialRef>;

const NO_TABLES: TreasureIndex = new CollectionIndex([], [], []);
