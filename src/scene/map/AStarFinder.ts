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
  private f = new Float64Array(0);
  private parent = new Int32Array(0);
  private order = new Uint32Array(0);
  private stamp = new Uint32Array(0);
  private heapPos = new Int32Array(0);
  private heap = new Int32Array(0);
  private heapSize = 0;
  private gen = 0;
  private opened = 0;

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
    this.heapSize = 0;
    this.opened = 0;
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
    this.ensure(grid.width * grid.height);
    this.reset();
    const width = grid.width;
    const height = grid.height;
    const walk = grid.walkable;
    const diagonal = this.diagonalMovement === DiagonalMovement.OnlyWhenNoObstacles;
    const weight = this.weight;
    const { g, h, f, parent, stamp } = this;
    const open = this.gen;
    const closed = open + 1;
    const start = startY * width + startX;
    const end = endY * width + endX;

    const estimate = (x: number, y: number): number => {
      const dx = x > endX ? x - endX : endX - x;
      const dy = y > endY ? y - endY : endY - y;
      if (!diagonal) return weight * (dx + dy);
      return weight * (dx < dy ? OCTILE * dx + dy : OCTILE * dy + dx);
    };
    const relax = (node: number, x: number, y: number, from: number, cost: number): void => {
      const mark = stamp[node]!;
      if (mark === closed) return;
      const ng = g[from]! + cost;
      if (mark !== open) {
        const hh = estimate(x, y);
        g[node] = ng;
        h[node] = hh;
        f[node] = ng + hh;
        parent[node] = from;
        this.order[node] = this.opened++;
        stamp[node] = open;
        this.push(node);
      } else if (ng < g[node]!) {
        g[node] = ng;
        f[node] = ng + h[node]!;
        parent[node] = from;
        this.siftUp(this.heapPos[node]!);
      }
    };

    g[start] = 0;
    h[start] = estimate(startX, startY);
    f[start] = h[start]!;
    parent[start] = -1;
    this.order[start] = this.opened++;
    stamp[start] = open;
    this.push(start);

    while (this.heapSize > 0) {
      const node = this.pop();
      stamp[node] = closed;
      if (node === end) return this.backtrace(end, width);
      const x = node % width;
      const y = (node - x) / width;
      const up = y > 0 && walk[node - width] === 1;
      const right = x < width - 1 && walk[node + 1] === 1;
      const down = y < height - 1 && walk[node + width] === 1;
      const left = x > 0 && walk[node - 1] === 1;
      if (up) relax(node - width, x, y - 1, node, 1);
      if (right) relax(node + 1, x + 1, y, node, 1);
      if (down) relax(node + width, x, y + 1, node, 1);
      if (left) relax(node - 1, x - 1, y, node, 1);
      if (!diagonal) continue;
      if (left && up && walk[node - width - 1] === 1) relax(node - width - 1, x - 1, y - 1, node, SQRT2);
      if (up && right && walk[node - width + 1] === 1) relax(node - width + 1, x + 1, y - 1, node, SQRT2);
      if (right && down && walk[node + width + 1] === 1) relax(node + width + 1, x + 1, y + 1, node, SQRT2);
      if (down && left && walk[node + width - 1] === 1) relax(node + width - 1, x - 1, y + 1, node, SQRT2);
    }
    return [];
  }

  private backtrace(end: number, width: number): CellPath {
    const path: CellPath = [];
    for (let node = end; node !== -1; node = this.parent[node]!) {
      const x = node % width;
      path.push([x, (node - x) / width]);
    }
    return path.reverse();
  }

  private ensure(cells: number): void {
    if (cells <= this.size) return;
    this.size = cells;
    this.g = new Float64Array(cells);
    this.h = new Float64Array(cells);
    this.f = new Float64Array(cells);
    this.parent = new Int32Array(cells);
    this.order = new Uint32Array(cells);
    this.stamp = new Uint32Array(cells);
    this.heapPos = new Int32Array(cells);
    this.heap = new Int32Array(cells);
    this.gen = 0;
  }

  /** Whether node a leaves the heap before node b. */
  private before(a: number, b: number): boolean {
    const fa = this.f[a]!;
    const fb = this.f[b]!;
    if (fa !== fb) return fa < fb;
    const ha = this.h[a]!;
    const hb = this.h[b]!;
    if (ha !== hb) return ha < hb;
    return this.order[a]! < this.order[b]!;
  }

  private push(node: number): void {
    const at = this.heapSize++;
    this.heap[at] = node;
    this.heapPos[node] = at;
    this.siftUp(at);
  }

  private pop(): number {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap[--this.heapSize]!;
    if (this.heapSize > 0) {
      heap[0] = last;
      this.heapPos[last] = 0;
      this.siftDown(0);
    }
    return top;
  }

  private siftUp(from: number): void {
    const heap = this.heap;
    const node = heap[from]!;
    let at = from;
    while (at > 0) {
      const up = (at - 1) >> 1;
      const other = heap[up]!;
      if (!this.before(node, other)) break;
      heap[at] = other;
      this.heapPos[other] = at;
      at = up;
    }
    heap[at] = node;
    this.heapPos[node] = at;
  }

  private siftDown(from: number): void {
    const heap = this.heap;
    const size = this.heapSize;
    const node = heap[from]!;
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= size) break;
      const right = left + 1;
      const child = right < size && this.before(heap[right]!, heap[left]!) ? right : left;
      const other = heap[child]!;
      if (!this.before(other, node)) break;
      heap[at] = other;
      this.heapPos[other] = at;
      at = child;
    }
    heap[at] = node;
    this.heapPos[node] = at;
  }
}
