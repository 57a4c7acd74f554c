import type { XY } from "../BattleSeams";

/**
 * The path a sprite follows. Walking the path comes with the map's path grid; until then a
 * sprite keeps the points it was given and clears them.
 */
export class SpritePathComponent {
  path: XY[] = [];

  get hasPath(): boolean {
    return this.path.length > 0;
  }

  setPath(points: readonly XY[]): void {
    this.path = points.map((point) => ({ x: point.x, y: point.y }));
  }

  clearPath(): void {
    this.path = [];
  }

  tick(_now: number): void {}

  onRecycle(): void {
    this.clearPath();
  }
}
