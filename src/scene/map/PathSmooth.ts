import type { CellPath } from "./AStarFinder";
import type { PathGrid } from "./PathGrid";

/**
 * Whether the straight segment between the centres of two cells crosses only walkable cells
 * (the first cell aside: the walker already stands there). Every cell the segment touches counts;
 * where it passes exactly through a corner, both cells beside the corner count, so a shortcut
 * never squeezes past a blocked corner.
 */
export function lineWalkable(grid: PathGrid, x0: number, y0: number, x1: number, y1: number): boolean {
  const dx = Math.abs(x1 - x0);
  const dy = Math.abs(y1 - y0);
  const sx = x1 > x0 ? 1 : -1;
  const sy = y1 > y0 ? 1 : -1;
  let x = x0;
  let y = y0;
  let ix = 0;
  let iy = 0;
  while (ix < dx || iy < dy) {
    const decision = (1 + 2 * ix) * dy - (1 + 2 * iy) * dx;
    if (decision === 0) {
      if (!grid.isWalkableAt(x + sx, y) || !grid.isWalkableAt(x, y + sy)) return false;
      x += sx;
      y += sy;
      ix++;
      iy++;
    } else if (decision < 0) {
      x += sx;
      ix++;
    } else {
      y += sy;
      iy++;
    }
    if (!grid.isWalkableAt(x, y)) return false;
  }
  return true;
}

/**
 * The longest straight line smoothing tries, in cells along either axis. Each line costs its
 * length, so without a bound a long straight path would be quadratic in its length; with it the
 * work is linear. Only a path longer than the grid around the view (about 70 × 90 cells) reaches
 * the bound, and there it keeps one more cell of its own every so many cells: the walker takes
 * the same way.
 */
export const MAX_SMOOTH_SPAN = 128;

/**
 * The path with every intermediate cell dropped that a straight walkable line can skip: the first
 * and last cells stay, and a cell stays where the line from the last kept cell to the next one is
 * blocked or would span more than `MAX_SMOOTH_SPAN` cells. A straight three-cell path keeps its two
 * ends; one around a blocked corner keeps all three.
 */
export function smoothenPath(grid: PathGrid, path: CellPath): CellPath {
  if (path.length <= 2) return path.map(([x, y]) => [x, y]);
  let [sx, sy] = path[0]!;
  const out: CellPath = [[sx, sy]];
  for (let i = 2; i < path.length; i++) {
    const [ex, ey] = path[i]!;
    const tooLong = Math.abs(ex - sx) > MAX_SMOOTH_SPAN || Math.abs(ey - sy) > MAX_SMOOTH_SPAN;
    if (tooLong || !lineWalkable(grid, sx, sy, ex, ey)) {
      const [px, py] = path[i - 1]!;
      out.push([px, py]);
      sx = px;
      sy = py;
    }
  }
  const [lx, ly] = path[path.length - 1]!;
  out.push([lx, ly]);
  return out;
}
