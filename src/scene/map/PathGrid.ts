/**
 * The walkability of a rectangle of cells for the path finder: one byte per cell, row by row
 * (1 walkable, 0 blocked). A grid holds no search marks, so one grid serves any number of
 * searches and copying it is one byte copy. It keeps, from its first search until its next
 * change, which walkable cells are connected (four neighbours), so a search towards a cell that
 * no walk reaches ends at once instead of exploring everything reachable.
 */
export class PathGrid {
  readonly walkable: Uint8Array;
  private areas: Int32Array | null = null;

  constructor(
    readonly width: number,
    readonly height: number,
    walkable?: Uint8Array,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
      throw new RangeError(`a path grid of ${width} × ${height} cells`);
    }
    this.walkable = walkable ?? new Uint8Array(width * height).fill(1);
  }

  /** A grid from rows of cells, 0 walkable and anything else blocked. */
  static fromMatrix(rows: readonly (readonly number[])[]): PathGrid {
    const height = rows.length;
    const width = rows[0]?.length ?? 0;
    const grid = new PathGrid(width, height);
    rows.forEach((row, y) => row.forEach((cell, x) => grid.setWalkableAt(x, y, cell === 0)));
    return grid;
  }

  isInside(x: number, y: number): boolean {
    return (
      Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.width && y < this.height
    );
  }

  /** False outside the grid. */
  isWalkableAt(x: number, y: number): boolean {
    return this.isInside(x, y) && this.walkable[y * this.width + x] === 1;
  }

  setWalkableAt(x: number, y: number, walkable: boolean): void {
    if (!this.isInside(x, y))
      throw new RangeError(`cell (${x}, ${y}) lies outside the ${this.width} × ${this.height} grid`);
    this.walkable[y * this.width + x] = walkable ? 1 : 0;
    this.areas = null;
  }

  /** To be called after writing `walkable` directly. */
  touch(): void {
    this.areas = null;
  }

  /**
   * The connected area of a cell: equal numbers for cells that a four-neighbour walk joins, 0 for
   * a blocked cell. Diagonal steps that cut no corner join no cells that four neighbours do not.
   */
  areaOf(index: number): number {
    this.areas ??= this.labelAreas();
    return this.areas[index]!;
  }

  private labelAreas(): Int32Array {
    const { width, height, walkable } = this;
    const areas = new Int32Array(width * height);
    const queue = new Int32Array(width * height);
    let area = 0;
    for (let seed = 0; seed < areas.length; seed++) {
      if (walkable[seed] !== 1 || areas[seed] !== 0) continue;
      area++;
      areas[seed] = area;
      let head = 0;
      let tail = 0;
      queue[tail++] = seed;
      while (head < tail) {
        const node = queue[head++]!;
        const x = node % width;
        if (node >= width && walkable[node - width] === 1 && areas[node - width] === 0) {
          areas[node - width] = area;
          queue[tail++] = node - width;
        }
        if (node + width < areas.length && walkable[node + width] === 1 && areas[node + width] === 0) {
          areas[node + width] = area;
          queue[tail++] = node + width;
        }
        if (x > 0 && walkable[node - 1] === 1 && areas[node - 1] === 0) {
          areas[node - 1] = area;
          queue[tail++] = node - 1;
        }
        if (x < width - 1 && walkable[node + 1] === 1 && areas[node + 1] === 0) {
          areas[node + 1] = area;
          queue[tail++] = node + 1;
        }
      }
    }
    return areas;
  }

  clone(): PathGrid {
    return new PathGrid(this.width, this.height, this.walkable.slice());
  }
}
