import type { RefMgr } from "../../core/ref/RefMgr";
import { groupBy, keyBy, rowsOf } from "../../core/ref/rowIndex";
import type { CollectionTables, EntryStarRow } from "./CollectionEntryVO";

/** An entry row of a star collection: its id and its associated generals ("#"-joined ids). */
export interface CollectionEntryRow {
  readonly refId: number;
  readonly generals?: unknown;
}

/** A star row of a collection, keyed by its entry. */
export interface CollectionStarRow extends EntryStarRow {
  readonly refId: number;
}

/** A material row of a collection: the attribute one unit gives, "id_value". */
export interface CollectionMaterialRow {
  readonly refId: number;
  readonly attrs?: string;
}

/**
 * The three tables of a star collection (the ships, the treasures), indexed once: its entries in
 * table order and by id, each entry's star rows in table order, its materials by id. It answers
 * the lookups the collection's table manager offers and the ones its value objects ask.
 */
export class CollectionIndex<
  E extends CollectionEntryRow,
  S extends CollectionStarRow,
  M extends CollectionMaterialRow,
> implements CollectionTables<S> {
  private readonly byId: Map<number, E>;
  private readonly stars: Map<number, S[]>;
  private readonly materials: Map<number, M>;

  constructor(
    readonly list: readonly E[],
    stars: Iterable<S>,
    materials: Iterable<M>,
  ) {
    this.byId = keyBy(list, (row) => Number(row.refId));
    this.stars = groupBy(stars, (row) => Number(row.refId));
    this.materials = keyBy(materials, (row) => Number(row.refId));
  }

  /** The collection's three tables as loaded; a table the game has not sent reads as empty. */
  static read<E extends CollectionEntryRow, S extends CollectionStarRow, M extends CollectionMaterialRow>(
    refs: RefMgr,
    entryTable: string,
    starTable: string,
    materialTable: string,
  ): CollectionIndex<E, S, M> {
    return new CollectionIndex(
      [...rowsOf<E>(refs, entryTable)],
      rowsOf<S>(refs, starTable),
      rowsOf<M>(refs, materialTable),
    );
  }

  entry(refId: number): E | undefined {
    return this.byId.get(Number(refId));
  }

  starRef(refId: number, star: number): S | undefined {
    return this.stars.get(Number(refId))?.find((row) => Number(row.star) === Number(star));
  }

  /** The entry's last star row in table order. */
  maxStarRef(refId: number): S | undefined {
    const rows = this.stars.get(Number(refId));
    return rows?.[rows.length - 1];
  }

  material(refId: number): M | undefined {
    return this.materials.get(Number(refId));
  }

  generalsOf(refId: number): unknown {
    return this.entry(refId)?.generals;
  }

  materialAttrs(materialId: number): string | undefined {
    return this.material(materialId)?.attrs;
  }
}
