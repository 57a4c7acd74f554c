import type { SceneSprite } from "./SceneSprite";

/** Partition kinds, in query order. */
export const PartitionKind = Object.freeze({ Actor: 0, Monster: 1, Loot: 2, Trajectory: 3 });
export const PARTITION_KINDS = 4;

/** Side of the cells of the near-sprite index (px): about a search radius. */
export const NEAR_CELL = 256;
/** Beyond this many near cells a box query walks the coarse cells instead. */
const NEAR_CELLS_MAX = 96;
/** Beyond this many near cells a band query walks the coarse cells instead. */
const NEAR_BAND_MAX = 192;
/** Near cells are clamped to this many either side of 0, so a key is one number. */
const NEAR_LIMIT = 30000;

function nearOf(value: number): number {
  const at = Math.floor(value / NEAR_CELL);
  return at > NEAR_LIMIT ? NEAR_LIMIT : at < -NEAR_LIMIT ? -NEAR_LIMIT : at;
}

function nearKey(col: number, row: number): number {
  return (col + 32768) * 65536 + (row + 32768);
}

/** Filing orders stay below this, so an order key (see `ScenePartition.take`) is an exact number. */
const SEQ_SPAN = 2 ** 40;
/** Answers up to this long are put in order by insertion. */
const SHORT_ANSWER = 32;

/**
 * The sprites of one coarse cell in filing order, with where each stands now beside them (x then
 * y, two numbers a sprite): a look over the cells reads these rather than every sprite.
 */
type Cell = SceneSprite[] & { readonly xy: number[] };

function newCell(): Cell {
  return Object.assign([] as SceneSprite[], { xy: [] as number[] });
}

/** Where a sprite is filed: its coarse cell and place in it, and its near cell by where it stands now. */
interface Filing {
  readonly sprite: SceneSprite;
  kind: number;
  col: number;
  row: number;
  cell: Cell;
  /** The sprite's index in `cell`; -1 once it is out. */
  at: number;
  /** Filing order: within a coarse cell the sprites lie by it. */
  seq: number;
  nearKey: number;
  near: Filing[];
  nearAt: number;
  readonly onMove: () => void;
}

/** A sprite as the near index follows it: it tells of each move while it is filed. */
interface Moving {
  moveListener?: (() => void) | null;
}

function byFiling(a: Filing, b: Filing): number {
  return a.kind - b.kind || a.col - b.col || a.row - b.row || a.seq - b.seq;
}

/**
 * The coarse spatial index of a scene: per kind, column → row → the sprites
 * standing in that cell of `aoiW` × `aoiH` pixels. Columns and rows may be
 * negative (floor division). A sprite is filed once, when it enters, and
 * moved only when it has changed cell.
 *
 * Beside it runs a near index of small cells kept current on every move of a
 * filed sprite, so a search of a small radius visits only the sprites around
 * it rather than all of the 3 × 3 cells; it answers exactly what the coarse
 * walk followed by the box test would, in the same order.
 */
export class ScenePartition {
  aoiW: number;
  aoiH: number;
  private readonly kinds: Map<number, Map<number, Cell>>[] = [];
  private readonly filed = new Map<SceneSprite, Filing>();
  private readonly nearCells = new Map<number, Filing[]>();
  private nextSeq = 0;
  /** The answer of a near or band query under way, with the order key of each (see `take`). */
  private readonly found: Filing[] = [];
  private readonly foundKeys: number[] = [];
  private foundCount = 0;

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
    let was = this.filed.get(sprite);
    if (was) {
      (sprite as Moving).moveListener = was.onMove;
      this.moved(was);
      if (was.kind === kind && was.col === col && was.row === row) return;
      this.unfileFrom(was, sprite);
    }
    const cell = this.cellAt(kind, col, row, true)!;
    const at = cell.length;
    cell.push(sprite);
    cell.xy.push(sprite.x, sprite.y);
    if (!was) {
      const filing: Filing = {
        sprite,
        kind,
        col,
        row,
        cell,
        at,
        seq: 0,
        nearKey: NaN,
        near: [],
        nearAt: -1,
        onMove: () => this.moved(filing),
      };
      was = filing;
      this.filed.set(sprite, was);
      this.moveNear(was);
      (sprite as Moving).moveListener = was.onMove;
    }
    was.kind = kind;
    was.col = col;
    was.row = row;
    was.cell = cell;
    was.at = at;
    was.seq = this.nextSeq++;
  }

  remove(sprite: SceneSprite): void {
    const was = this.filed.get(sprite);
    if (!was) return;
    this.unfileFrom(was, sprite);
    this.unfileNear(was);
    this.filed.delete(sprite);
    this.release(was);
  }

  /** Empties every kind. */
  clear(): void {
    for (const kind of this.kinds) kind.clear();
    for (const was of this.filed.values()) this.release(was);
    this.filed.clear();
    this.nearCells.clear();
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

  /**
   * Fills `out` from its start with what `collect` would append to an empty list, and cuts it
   * there: a list reused for a similar count keeps its store, where emptying it first drops it.
   */
  fill(kind: number, x: number, y: number, out: SceneSprite[]): SceneSprite[] {
    let n = 0;
    const cols = this.kinds[kind];
    if (cols && cols.size > 0) {
      const c = this.colOf(x);
      const r = this.rowOf(y);
      for (let col = c - 1; col <= c + 1; col++) {
        const rows = cols.get(col);
        if (!rows) continue;
        for (let row = r - 1; row <= r + 1; row++) {
          const cell = rows.get(row);
          if (!cell) continue;
          for (let i = 0; i < cell.length; i++) {
            const sprite = cell[i]!;
            if (sprite && !sprite.isDead()) out[n++] = sprite;
          }
        }
      }
    }
    out.length = n;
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

  /**
   * Calls `visit`, in the order of `collect` over the kinds in `kinds` (a bit per kind), for each
   * sprite filed in the 3 × 3 cells around (x, y) that stands within `halfW` across and `halfH`
   * down of it, dead or alive: the rectangle turns most away before anything else is read, and the
   * caller, which may already know a sprite, asks whether it lives only when that matters. The
   * rectangle is tested on the positions kept beside the sprites, which follow every move a filed
   * sprite tells (`setPos`) and are read again at each refresh.
   */
  eachFiledInBox(
    kinds: number,
    x: number,
    y: number,
    halfW: number,
    halfH: number,
    visit: (sprite: SceneSprite) => void,
  ): void {
    const c = this.colOf(x);
    const r = this.rowOf(y);
    for (let kind = 0; kind < PARTITION_KINDS; kind++) {
      if (((kinds >> kind) & 1) === 0) continue;
      const cols = this.kinds[kind];
      if (!cols || cols.size === 0) continue;
      for (let col = c - 1; col <= c + 1; col++) {
        const rows = cols.get(col);
        if (!rows) continue;
        for (let row = r - 1; row <= r + 1; row++) {
          const cell = rows.get(row);
          if (!cell) continue;
          // the positions beside the sprites turn most away without reading a sprite
          const xy = cell.xy;
          for (let i = 0; i < cell.length; i++) {
            if (Math.abs(xy[2 * i]! - x) > halfW || Math.abs(xy[2 * i + 1]! - y) > halfH) continue;
            const sprite = cell[i];
            if (sprite) visit(sprite);
          }
        }
      }
    }
  }

  /**
   * Appends to `out`, in the order of `collect`, the live sprites of the kinds in `kinds` (a
   * bit per kind) filed in the 3 × 3 cells around (x, y) that stand within `halfW` across and
   * `halfH` down of it. Answers false, leaving `out` alone, when the box is too large for the
   * near index: the caller then walks the coarse cells.
   */
  collectNear(
    kinds: number,
    x: number,
    y: number,
    halfW: number,
    halfH: number,
    out: SceneSprite[],
  ): boolean {
    if (!(halfW >= 0 && halfH >= 0) || !Number.isFinite(x) || !Number.isFinite(y)) return false;
    const c0 = nearOf(x - halfW);
    const c1 = nearOf(x + halfW);
    const r0 = nearOf(y - halfH);
    const r1 = nearOf(y + halfH);
    if ((c1 - c0 + 1) * (r1 - r0 + 1) > NEAR_CELLS_MAX) return false;
    const col = this.colOf(x);
    const row = this.rowOf(y);
    for (let c = c0; c <= c1; c++) {
      for (let r = r0; r <= r1; r++) {
        const cell = this.nearCells.get(nearKey(c, r));
        if (!cell) continue;
        for (let i = 0; i < cell.length; i++) {
          const filing = cell[i]!;
          if (((kinds >> filing.kind) & 1) === 0) continue;
          if (filing.col < col - 1 || filing.col > col + 1 || filing.row < row - 1 || filing.row > row + 1)
            continue;
          const sprite = filing.sprite;
          if (Math.abs(sprite.x - x) > halfW || Math.abs(sprite.y - y) > halfH) continue;
          if (!sprite.isDead()) this.take(filing, col, row);
        }
      }
    }
    this.giveFound(out);
    return true;
  }

  /**
   * Appends to `out`, in the order of `collect` over the kinds, the live sprites filed in the
   * 3 × 3 cells around (x, y) that stand in exactly one of the two rectangles of `halfW` across
   * and `halfH` down around (x, y) and around (bx, by): the sprites a move from (bx, by) to (x, y)
   * came into sight of or left. Answers false, leaving `out` alone, when the move is too long for
   * the near index: the caller then walks the coarse cells.
   */
  collectBand(
    x: number,
    y: number,
    bx: number,
    by: number,
    halfW: number,
    halfH: number,
    out: SceneSprite[],
  ): boolean {
    if (!(halfW >= 0 && halfH >= 0)) return false;
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(bx) || !Number.isFinite(by))
      return false;
    const minX = x < bx ? x : bx;
    const maxX = x < bx ? bx : x;
    const minY = y < by ? y : by;
    const maxY = y < by ? by : y;
    // the columns crossing the left or the right edges, the rows crossing the top or the bottom
    const l0 = nearOf(minX - halfW);
    const l1 = nearOf(maxX - halfW);
    const e0 = nearOf(minX + halfW);
    const e1 = nearOf(maxX + halfW);
    const t0 = nearOf(minY - halfH);
    const t1 = nearOf(maxY - halfH);
    const b0 = nearOf(minY + halfH);
    const b1 = nearOf(maxY + halfH);
    const cells = (l1 - l0 + e1 - e0 + 2) * (b1 - t0 + 1) + (e1 - l0 + 1) * (t1 - t0 + b1 - b0 + 2);
    if (cells > NEAR_BAND_MAX) return false;
    const col = this.colOf(x);
    const row = this.rowOf(y);
    const scan = (c: number, from: number, to: number): void => {
      for (let r = from; r <= to; r++) {
        const cell = this.nearCells.get(nearKey(c, r));
        if (!cell) continue;
        for (let i = 0; i < cell.length; i++) {
          const filing = cell[i]!;
          if (filing.col < col - 1 || filing.col > col + 1 || filing.row < row - 1 || filing.row > row + 1)
            continue;
          const sprite = filing.sprite;
          const now = Math.abs(sprite.x - x) <= halfW && Math.abs(sprite.y - y) <= halfH;
          const before = Math.abs(sprite.x - bx) <= halfW && Math.abs(sprite.y - by) <= halfH;
          if (now !== before && !sprite.isDead()) this.take(filing, col, row);
        }
      }
    };
    for (let c = l0; c <= e1; c++) {
      if ((c >= l0 && c <= l1) || (c >= e0 && c <= e1)) scan(c, t0, b1);
      else {
        scan(c, t0, t1);
        scan(c, b0 > t1 ? b0 : t1 + 1, b1);
      }
    }
    this.giveFound(out);
    return true;
  }

  /**
   * Takes a filing into the answer under way, with its place in the order of `collect` as one
   * number: kind, column and row within the 3 × 3 cells around (col, row), then filing order.
   */
  private take(filing: Filing, col: number, row: number): void {
    const n = this.foundCount++;
    this.found[n] = filing;
    this.foundKeys[n] =
      ((filing.kind * 3 + (filing.col - col + 1)) * 3 + (filing.row - row + 1)) * SEQ_SPAN + filing.seq;
  }

  /**
   * Appends the sprites taken in the order of `collect` and empties the answer. A short answer is
   * put in order by insertion on its keys, far cheaper than a sort by comparison of filings; the
   * lists keep their store from answer to answer and hold no filing afterwards.
   */
  private giveFound(out: SceneSprite[]): void {
    const n = this.foundCount;
    const found = this.found;
    const keys = this.foundKeys;
    if (n > SHORT_ANSWER || this.nextSeq >= SEQ_SPAN) {
      found.length = n;
      found.sort(byFiling);
    } else {
      for (let i = 1; i < n; i++) {
        const key = keys[i]!;
        const filing = found[i]!;
        let j = i - 1;
        for (; j >= 0 && keys[j]! > key; j--) {
          keys[j + 1] = keys[j]!;
          found[j + 1] = found[j]!;
        }
        keys[j + 1] = key;
        found[j + 1] = filing;
      }
    }
    for (let i = 0; i < n; i++) {
      out.push(found[i]!.sprite);
      found[i] = undefined as never;
    }
    this.foundCount = 0;
  }

  /** The sprite of a filing moved: its position beside it in its cell, and its near cell, follow. */
  private moved(filing: Filing): void {
    const at = filing.at;
    const cell = filing.cell;
    if (at >= 0 && cell[at] === filing.sprite) {
      cell.xy[2 * at] = filing.sprite.x;
      cell.xy[2 * at + 1] = filing.sprite.y;
    }
    this.moveNear(filing);
  }

  /** Moves a filing to the near cell of where its sprite stands, when that changed. */
  private moveNear(filing: Filing): void {
    const sprite = filing.sprite;
    const col = nearOf(sprite.x);
    const row = nearOf(sprite.y);
    const key = nearKey(col, row);
    if (key === filing.nearKey) return;
    this.unfileNear(filing);
    let cell = this.nearCells.get(key);
    if (!cell) {
      cell = [];
      this.nearCells.set(key, cell);
    }
    filing.nearKey = key;
    filing.near = cell;
    filing.nearAt = cell.length;
    cell.push(filing);
  }

  private unfileNear(filing: Filing): void {
    const cell = filing.near;
    const at = filing.nearAt;
    if (at < 0 || cell[at] !== filing) return;
    const last = cell.pop()!;
    if (last !== filing) {
      cell[at] = last;
      last.nearAt = at;
    }
    if (cell.length === 0) this.nearCells.delete(filing.nearKey);
    filing.nearAt = -1;
    filing.nearKey = NaN;
  }

  /** The sprite no longer tells this partition of its moves. */
  private release(filing: Filing): void {
    const sprite = filing.sprite as Moving;
    if (sprite.moveListener === filing.onMove) sprite.moveListener = null;
  }

  private cellAt(kind: number, col: number, row: number, make: boolean): Cell | undefined {
    const cols = this.kinds[kind]!;
    let rows = cols.get(col);
    if (!rows) {
      if (!make) return undefined;
      rows = new Map();
      cols.set(col, rows);
    }
    let cell = rows.get(row);
    if (!cell && make) {
      cell = newCell();
      rows.set(row, cell);
    }
    return cell;
  }

  private unfileFrom(was: Filing, sprite: SceneSprite): void {
    const cell = was.cell;
    const at = cell[was.at] === sprite ? was.at : cell.indexOf(sprite);
    was.at = -1;
    if (at >= 0) {
      cell.splice(at, 1);
      cell.xy.splice(2 * at, 2);
      // the sprites after it moved up one place
      for (let i = at; i < cell.length; i++) {
        const later = this.filed.get(cell[i]!);
        if (later) later.at = i;
      }
    }
    if (cell.length > 0) return;
    const rows = this.kinds[was.kind]!.get(was.col);
    rows?.delete(was.row);
    if (rows?.size === 0) this.kinds[was.kind]!.delete(was.col);
  }
}
