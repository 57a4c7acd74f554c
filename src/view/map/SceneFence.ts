import type { MapFence } from "../../scene/map/MapTypes";

/**
 * A disc of cells around one cell of the merged grid: a cell is inside when its centre lies
 * within `radius` cells of the centre cell's centre, so the crew can walk a round area around a
 * boss but not out of it. A destroyed fence holds nothing in.
 */
export class SceneFence implements MapFence {
  private alive = true;

  constructor(
    readonly column: number,
    readonly row: number,
    readonly radius: number,
  ) {}

  inFence(column: number, row: number): boolean {
    if (!this.alive) return true;
    const dx = column - this.column;
    const dy = row - this.row;
    return dx * dx + dy * dy <= this.radius * this.radius;
  }

  destroy(): void {
    this.alive = false;
  }
}
