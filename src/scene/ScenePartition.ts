import type { SceneSprite } from "./SceneSprite";

/** Partition kinds, in query order. */
export const PartitionKind = Object.freeze({ Actor: 0, Monster: 1, Loot: 2, Trajectory: 3 });
export const PARTITION_KINDS = 4;

/** Where a sprite is filed. */
interface Filing {
  kind: number;
  col: number;
  row: number;
  cell: SceneSprite[];
}

/**
 * The coarse spatial index of a scene: per kind, column → row → the sprites
 * standing in that cell of `aoiW` × `aoiH` pixels. Columns and rows may be
 * negative (floor division). A sprite is filed once, when it enters, and
 * moved only when it has changed cell.
 */
export class ScenePartition {
  aoiW: number;
  aoiH: number;
  private readonly kinds: Map<number, Map<number, SceneSprite[]>>[] = [];
  private readonly filed = new Map<SceneSprite, Filing>();

  constructor(aoiW: number, aoiH: number) {
    this.aoiW = aoiW;
    this.aoiH = aoiH;
    for (let i = 0; i < PARTITION_KINDS; i++) this.kinds.push(new Map());
  }

  colOf(x: number): number {
    return Math.floor(x / this.aoiW);
  }

  rowOf(y: number): number {
    return Math.floor(y / this.aoiH);
  }

  /** Files the sprite into the cell of its position, or moves it there from the cell it was filed in. */
  file(kind: number, sprite: SceneSprite): void {
    const col = this.colOf(sprite.x);
    const row = this.rowOf(sprite.y);
    const was = this.filed.get(sprite);
    if (was && was.kind === kind && was.col === col && was.row === row) return;
    if (was) this.unfileFrom(was, sprite);
    const cell = this.cellAt(kind, col, row, true)!;
    cell.push(sprite);
    this.filed.set(sprite, { kind, col, row, cell });
  }

  remove(sprite: SceneSprite): void {
    const was = this.filed.get(sprite);
    if (!was) return;
    this.unfileFrom(was, sprite);
    this.filed.delete(sprite);
  }

  /** Empties every kind. */
  clear(): void {
    for (const kind of this.kinds) kind.clear();
    this.filed.clear();
  }

  isFiled(sprite: SceneSprite): boolean {
    return this.filed.has(sprite);
  }

  /** Appends the live sprites of a kind around (x, y) (3 × 3 cells, or the one cell) to `out`, by column then row. */
  collect(kind: number, x: number, y: number, cellOnly: boolean, out: SceneSprite[]): SceneSprite[] {
    const cols = this.kinds[kind];
    if (!cols || cols.size === 0) return out;
    const c = this.colOf(x);
    const r = this.rowOf(y);
    const reach = cellOnly ? 0 : 1;
    for (let col = c - reach; col <= c + reach; col++) {
      const rows = cols.get(col);
      if (!rows) continue;
      for (let row = r - reach; row <= r + reach; row++) {
        const cell = rows.get(row);
        if (!cell) continue;
        for (const sprite of cell) if (sprite && !sprite.isDead()) out.push(sprite);
      }
    }
    return out;
  }

  /** Calls `visit` for each live sprite of a kind around (x, y), in the order of `collect`, without a list. */
  each(kind: number, x: number, y: number, cellOnly: boolean, visit: (sprite: SceneSprite) => void): void {
    const cols = this.kinds[kind];
    if (!cols || cols.size === 0) return;
    const c = this.colOf(x);
    const r = this.rowOf(y);
    const reach = cellOnly ? 0 : 1;
    for (let col = c - reach; col <= c + reach; col++) {
      const rows = cols.get(col);
      if (!rows) continue;
      for (let row = r - reach; row <= r + reach; row++) {
        const cell = rows.get(row);
        if (!cell) continue;
        for (let i = 0; i < cell.length; i++) {
          const sprite = cell[i]!;
          if (sprite && !sprite.isDead()) visit(sprite);
        }
      }
    }
  }

  private cellAt(kind: number, col: number, row: number, make: boolean): SceneSprite[] | undefined {
    const cols = this.kinds[kind]!;
    let rows = cols.get(col);
    if (!rows) {
      if (!make) return undefined;
      rows = new Map();
      cols.set(col, rows);
    }
    let cell = rows.get(row);
    if (!cell && make) {
      cell = [];
      rows.set(row, cell);
    }
    return cell;
  }

  private unfileFrom(was: Filing, sprite: SceneSprite): void {
    const at = was.cell.indexOf(sprite);
    if (at >= 0) was.cell.splice(at, 1);
    if (was.cell.length > 0) return;
    const rows = this.kinds[was.kind]!.get(was.col);
    rows?.delete(was.row);
    if (rows?.size === 0) this.kinds[was.kind]!.delete(was.col);
  }
}
