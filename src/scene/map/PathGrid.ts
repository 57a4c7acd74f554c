/**
 * The walkability of a rectangle of cells for the path finder: one byte per cell, row by row
 * (1 walkable, 0 blocked). A grid holds no search marks, so one grid serves any number of
 * searches and copying it is one byte copy.
 */
export class PathGrid {
  readonly walkable: Uint8Array;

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
  }

  clone(): PathGrid {
    return new PathGrid(this.width, this.height, this.walkable.slice());
  }
}
