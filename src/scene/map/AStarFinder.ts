import type { PathGrid } from "./PathGrid";

/** Which diagonal steps a search may take (the codes of the usual grid finders). */
export enum DiagonalMovement {
  /** Four neighbours per cell. */
  Never = 2,
  /** A diagonal step only where both cells beside it are walkable: no corner is cut. */
  OnlyWhenNoObstacles = 4,
}

export interface FinderOptions {
  /** Factor on the distance estimate: above 1 the search goes straighter and gives up optimality. */
  weight?: number;
  diagonalMovement?: DiagonalMovement;
}

/** A found path: cells [column, row] from start to end, both included. */
export type CellPath = [number, number][];

const SQRT2 = Math.SQRT2;
const OCTILE = SQRT2 - 1;
/** Stamps go up by two per search: `gen` marks a cell open, `gen + 1` closed. */
const STAMP_LIMIT = 0xfffffff0;
/**
 * The tie key is the estimate scaled above every opening number plus the opening number, so one
 * comparison prefers the cell nearer the end and then the one opened first (up to 2^26 cells).
 */
const TIE_SCALE = 2 ** 26;
/** Steps up, right, down, left, then up-left, up-right, down-right, down-left. */
const STEP_X = new Int32Array([0, 1, 0, -1, -1, 1, 1, -1]);
const STEP_Y = new Int32Array([-1, 0, 1, 0, -1, -1, 1, 1]);

/**
 * A* over a `PathGrid`. Every search mark lives in flat typed arrays of the finder (costs, distance
 * estimates, parents, heap slots) stamped with the search's generation, so a new search needs no
 * pass that clears them and a grid needs no marks of its own. Ties on the estimated total go to
 * the cell nearer the end, then to the cell opened first, so equal inputs give equal paths.
 */
export class AStarFinder {
  readonly weight: number;
  readonly diagonalMovement: DiagonalMovement;
  private size = 0;
  private g = new Float64Array(0);
  private h = new Float64Array(0);
  private parent = new Int32Array(0);
  private stamp = new Uint32Array(0);
  private readonly heap = new OpenCells();
  private gen = 0;

  constructor(options: FinderOptions = {}) {
    this.weight = options.weight ?? 1;
    this.diagonalMovement = options.diagonalMovement ?? DiagonalMovement.Never;
  }

  /** Starts a new generation of search marks; every search does this itself. */
  reset(): void {
    this.gen += 2;
    if (this.gen >= STAMP_LIMIT) {
      this.stamp.fill(0);
      this.gen = 2;
    }
  }

  /**
   * The cells from start to end, both included; empty when the end cannot be reached. A start or
   * end outside the grid is an error.
   */
  findPath(startX: number, startY: number, endX: number, endY: number, grid: PathGrid): CellPath {
    if (!grid.isInside(startX, startY))
      throw new RangeError(`start (${startX}, ${startY}) lies outside the grid`);
    if (!grid.isInside(endX, endY)) throw new RangeError(`end (${endX}, ${endY}) lies outside the grid`);
    if (startX === endX && startY === endY) return [[startX, startY]];
    const width = grid.width;
    const start = startY * width + startX;
    const end = endY * width + endX;
    // a blocked end is never entered; a walkable start walks only within its own area
    if (grid.walkable[end] !== 1) return [];
    if (grid.walkable[start] === 1 && grid.areaOf(start) !== grid.areaOf(end)) return [];
    this.ensure(grid.width * grid.height);
    this.reset();
    const lastX = width - 1;
    const lastY = grid.height - 1;
    const walk = grid.walkable;
    const diagonal = this.diagonalMovement === DiagonalMovement.OnlyWhenNoObstacles;
    const weight = this.weight;
    const { g, h, parent, stamp, heap } = this;
    const open = this.gen;
    const closed = open + 1;
    let opened = 0;

    g[start] = 0;
    h[start] = estimate(startX, startY, endX, endY, weight, diagonal);
    parent[start] = -1;
    stamp[start] = open;
    heap.clear();
    heap.push(start, h[start]!, h[start]! * TIE_SCALE + opened++);

    while (!heap.empty) {
      const node = heap.pop();
      stamp[node] = closed;
      if (node === end) return this.backtrace(end, width);
      const x = node % width;
      const y = (node - x) / width;
      // bits 0-3: up, right, down, left; bits 4-7: the diagonals between them
      let moves = 0;
      if (y > 0 && walk[node - width] === 1) moves |= 1;
      if (x < lastX && walk[node + 1] === 1) moves |= 2;
      if (y < lastY && walk[node + width] === 1) moves |= 4;
      if (x > 0 && walk[node - 1] === 1) moves |= 8;
      if (diagonal) {
        if ((moves & 9) === 9 && walk[node - width - 1] === 1) moves |= 16;
        if ((moves & 3) === 3 && walk[node - width + 1] === 1) moves |= 32;
        if ((moves & 6) === 6 && walk[node + width + 1] === 1) moves |= 64;
        if ((moves & 12) === 12 && walk[node + width - 1] === 1) moves |= 128;
      }
      const base = g[node]!;
      for (let d = 0; moves >> d !== 0; d++) {
        if (((moves >> d) & 1) === 0) continue;
        const nx = x + STEP_X[d]!;
        const ny = y + STEP_Y[d]!;
        const next = node + STEP_X[d]! + STEP_Y[d]! * width;
        const mark = stamp[next]!;
        if (mark === closed) continue;
        const ng = base + (d < 4 ? 1 : SQRT2);
        if (mark !== open) {
          const hh = estimate(nx, ny, endX, endY, weight, diagonal);
          g[next] = ng;
          h[next] = hh;
          parent[next] = node;
          stamp[next] = open;
          heap.push(next, ng + hh, hh * TIE_SCALE + opened++);
        } else if (ng < g[next]!) {
          g[next] = ng;
          parent[next] = node;
          heap.decrease(next, ng + h[next]!);
        }
      }
    }
    return [];
  }

  private backtrace(end: number, width: number): CellPath {
    const parent = this.parent;
    let length = 0;
    for (let node = end; node !== -1; node = parent[node]!) length++;
    const path: CellPath = new Array<[number, number]>(length);
    for (let node = end, i = length - 1; node !== -1; node = parent[node]!, i--) {
      const x = node % width;
      path[i] = [x, (node - x) / width];
    }
    return path;
  }

  private ensure(cells: number): void {
    if (cells <= this.size) return;
    this.size = cells;
    this.g = new Float64Array(cells);
    this.h = new Float64Array(cells);
    this.parent = new Int32Array(cells);
    this.stamp = new Uint32Array(cells);
    this.heap.ensure(cells);
    this.gen = 0;
  }
}

/** The distance estimate to the end: Manhattan on four neighbours, octile with diagonals. */
function estimate(
  x: number,
  y: number,
  endX: number,
  endY: number,
  weight: number,
  diagonal: boolean,
): number {
  const dx = x > endX ? x - endX : endX - x;
  const dy = y > endY ? y - endY : endY - y;
  if (!diagonal) return weight * (dx + dy);
  return weight * (dx < dy ? OCTILE * dx + dy : OCTILE * dy + dx);
}

/** Whether key (total a, tie a) comes before key (total b, tie b). */
function before(totalA: number, tieA: number, totalB: number, tieB: number): boolean {
  return totalA < totalB || (totalA === totalB && tieA < tieB);
}

/**
 * The open cells: a four-way heap (half as deep as a binary one, and a search pushes far more
 * cells than it takes) and a front slot. Each heap slot holds the cell and its two keys
 * side by side, so a comparison reads only the slots it compares: the estimated total first, then
 * the tie key (nearer the end first, then opened first). A cell that comes before everything open
 * waits in the front slot instead of passing through the heap; with a weighted estimate most
 * searches walk on like that from cell to cell, and the order of leaving stays the same.
 */
class OpenCells {
  cells = new Int32Array(0);
  totals = new Float64Array(0);
  ties = new Float64Array(0);
  /** The heap slot of each open cell, -1 for the front. */
  slot = new Int32Array(0);
  size = 0;
  front = -1;
  frontTotal = 0;
  frontTie = 0;

  ensure(cells: number): void {
    if (this.cells.length >= cells) return;
    this.cells = new Int32Array(cells);
    this.totals = new Float64Array(cells);
    this.ties = new Float64Array(cells);
    this.slot = new Int32Array(cells);
  }

  clear(): void {
    this.size = 0;
    this.front = -1;
  }

  get empty(): boolean {
    return this.front < 0 && this.size === 0;
  }

  push(cell: number, total: number, tie: number): void {
    if (this.front >= 0) {
      if (!before(total, tie, this.frontTotal, this.frontTie)) {
        this.up(this.size++, cell, total, tie);
        return;
      }
      this.up(this.size++, this.front, this.frontTotal, this.frontTie);
    } else if (this.size > 0 && !before(total, tie, this.totals[0]!, this.ties[0]!)) {
      this.up(this.size++, cell, total, tie);
      return;
    }
    this.front = cell;
    this.frontTotal = total;
    this.frontTie = tie;
    this.slot[cell] = -1;
  }

  /** Lowers the total of an open cell. */
  decrease(cell: number, total: number): void {
    const at = this.slot[cell]!;
    if (at < 0) {
      this.frontTotal = total;
      return;
    }
    this.up(at, cell, total, this.ties[at]!);
    if (this.front >= 0 && before(this.totals[0]!, this.ties[0]!, this.frontTotal, this.frontTie)) {
      this.up(this.size++, this.front, this.frontTotal, this.frontTie);
      this.front = -1;
    }
  }

  pop(): number {
    if (this.front >= 0) {
      const cell = this.front;
      this.front = -1;
      return cell;
    }
    const { cells, totals, ties, slot } = this;
    const top = cells[0]!;
    const size = --this.size;
    if (size === 0) return top;
    const cell = cells[size]!;
    const total = totals[size]!;
    const tie = ties[size]!;
    let at = 0;
    for (;;) {
      const first = 4 * at + 1;
      if (first >= size) break;
      let child = first;
      const last = Math.min(first + 4, size);
      for (let other = first + 1; other < last; other++) {
        if (before(totals[other]!, ties[other]!, totals[child]!, ties[child]!)) child = other;
      }
      if (!before(totals[child]!, ties[child]!, total, tie)) break;
      cells[at] = cells[child]!;
      totals[at] = totals[child]!;
      ties[at] = ties[child]!;
      slot[cells[at]!] = at;
      at = child;
    }
    cells[at] = cell;
    totals[at] = total;
    ties[at] = tie;
    slot[cell] = at;
    return top;
  }

  private up(from: number, cell: number, total: number, tie: number): void {
    const { cells, totals, ties, slot } = this;
    let at = from;
    while (at > 0) {
      const parent = (at - 1) >> 2;
      if (!before(total, tie, totals[parent]!, ties[parent]!)) break;
      cells[at] = cells[parent]!;
      totals[at] = totals[parent]!;
      ties[at] = ties[parent]!;
      slot[cells[at]!] = at;
      at = parent;
    }
    cells[at] = cell;
    totals[at] = total;
    ties[at] = tie;
    slot[cell] = at;
  }
}
