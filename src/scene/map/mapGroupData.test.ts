/*
 * Runs path finding and walkability queries of `MapGroupData` against small text maps and checks
 * the returned cells and pixel points. Each test starts from a fresh singleton, turns rows of
 * characters into a merged grid and hands it to `buildGrid`; part-grid searches need `setGridPart`
 * after that. Cells are 32 pixels wide and high, and some calls take cells while others take
 * pixels. Random maps are checked against a separately built `PathGrid`, the others against
 * hand-worked results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ETileProperty } from "./MapEnum";
import { MapGroupData } from "./MapGroupData";
import type { CellPoint } from "./MapGroupData";
import type { SceneGrid, TData } from "./MapTypes";
import { PathGrid } from "./PathGrid";
import { lineWalkable } from "./PathSmooth";

const RED = ETileProperty.red;

/** A merged grid from rows of text: "#" blocked, "r" a region-2 cell, "t" a stage-3 cell. */
function gridOf(rows: readonly string[]): SceneGrid {
  // The grid is indexed column first, `grid[x][y]`, while the text rows are row first.
  const grid: SceneGrid = [];
  rows.forEach((line, y) =>
    [...line].forEach((mark, x) => {
      const record: TData | undefined =
        mark === "#"
          ? { s: 1, b: RED }
          : mark === "r"
            ? { s: 1, r: 2 }
            : mark === "t"
              ? { s: 1, t: 3 }
              : undefined;
      // A free cell is stored as `undefined`, so every column still gets an entry for each row.
      (grid[x] ??= [])[y] = record;
    }),
  );
  return grid;
}

function seededGrid(width: number, height: number, seed: number): string[] {
  let state = seed;
  // `>>> 0` keeps the state an unsigned 32-bit number, so the quotient lies in [0, 1) and the same
  // seed gives the same map on each run.
  const rand = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: height }, () =>
    Array.from({ length: width }, () => (rand() < 0.28 ? "#" : ".")).join(""),
  );
}

const centre = (column: number, row: number): CellPoint => ({ x: column * 32 + 16, y: row * 32 + 16 });
const cellOf = (p: CellPoint): [number, number] => [Math.floor(p.x / 32), Math.floor(p.y / 32)];

let data: MapGroupData;
beforeEach(() => {
  MapGroupData.reset();
  data = MapGroupData.it;
});
afterEach(() => {
  MapGroupData.reset();
  // The tests replace these hooks on the class itself, not on `data`, so they are set back to
  // "unlocked" here.
  MapGroupData.regionUnlock = () => true;
  MapGroupData.stageUnlock = () => true;
});

describe("path waypoints", () => {
  it.each([
    ["whole grid", false],
    ["part grid", true],
  ])("on the %s end at the exact target and step over walkable, clear segments", (_name, usePart) => {
    for (const seed of [11, 12, 13, 14]) {
      const rows = seededGrid(30, 20, seed);
      data.clear();
      data.buildGrid(gridOf(rows));
      // The rectangle spans all 30 columns and 20 rows, so both variants of the test search the
      // same cells.
      data.setGridPart({ leftTile: 0, topTile: 0, rightTile: 29, bottomTile: 19 });
      // `fromMatrix` gets rows first and 1 for blocked, the transpose of what `gridOf` builds.
      const walk = PathGrid.fromMatrix(rows.map((r) => [...r].map((c) => (c === "#" ? 1 : 0))));
      for (let i = 0; i < 15; i++) {
        // The moduli 960 and 640 are 30 and 20 cells of 32 pixels, so each point falls inside the
        // map. Seed 11 with i = 0 starts at (407.5, 121.5), which is cell (12, 3).
        const from = { x: ((seed * 37 + i * 53) % 960) + 0.5, y: ((seed * 11 + i * 29) % 640) + 0.5 };
        const to = { x: ((seed * 71 + i * 97) % 960) + 0.25, y: ((seed * 5 + i * 61) % 640) + 0.75 };
        const points = data.findPathPoint(from, to, usePart);
        const [fx, fy] = cellOf(from);
        const [tx, ty] = cellOf(to);
        if (fx === tx && fy === ty) {
          expect(points).toEqual([]);
          continue;
        }
        // Random walls may block an end or cut it off, so an empty path is accepted and just the
        // paths found are checked.
        if (!points.length) continue;
        expect(points[points.length - 1]).toMatchObject({ x: to.x, y: to.y });
        // The start is not among the returned points, so the first segment is measured from the
        // start cell.
        let [px, py] = [fx, fy];
        for (const point of points) {
          const [cx, cy] = cellOf(point);
          expect(walk.isWalkableAt(cx, cy)).toBe(true);
          expect(lineWalkable(walk, px, py, cx, cy)).toBe(true);
          [px, py] = [cx, cy];
        }
      }
    }
  });

  it("gives the target alone for a straight three-cell path and two points around a corner", () => {
    data.buildGrid(gridOf(["...", "#..", "..."]));
    // Cells (0, 0), (1, 0) and (2, 0) lie in one clear line, so the points between drop out and
    // the target keeps its exact pixels instead of a cell centre.
    expect(data.findPathPoint(centre(0, 0), { x: 70, y: 10 }, false)).toEqual([
      expect.objectContaining({ x: 70, y: 10 }),
    ]);
    // (0, 1) is blocked, so the line from (0, 0) to (1, 1) would cut its corner
    expect(data.findPathPoint(centre(0, 0), { x: 40, y: 40 }, false)).toEqual([
      expect.objectContaining({ x: 48, y: 16 }),
      expect.objectContaining({ x: 40, y: 40 }),
    ]);
  });

  it("finds nothing into a walled-off area, without a grid or from the same cell", () => {
    // No grid has been built yet at this call.
    expect(data.findPath({ x: 0, y: 0 }, { x: 1, y: 0 })).toEqual([]);
    data.buildGrid(gridOf(["..#.", "..#.", "..#."]));
    expect(data.findPath({ x: 0, y: 0 }, { x: 3, y: 2 })).toEqual([]);
    expect(data.findPathPoint(centre(0, 0), centre(3, 0), false)).toEqual([]);
    // Both points lie in cell (0, 0), which gives an empty path, not a path holding the target.
    expect(data.findPathPoint({ x: 1, y: 1 }, { x: 30, y: 30 }, false)).toEqual([]);
    expect(data.findPath({ x: 0, y: 0 }, { x: 9, y: 0 })).toEqual([]);
  });
});

describe("part grid", () => {
  const open = Array.from({ length: 10 }, () => "..........");

  it("covers the preload rectangle including its last column and row", () => {
    data.buildGrid(gridOf(open));
    data.setGridPart({ leftTile: 2, topTile: 1, rightTile: 6, bottomTile: 4 });
    // `xMax` and `yMax` are exclusive: the last column 6 gives 7 and the last row 4 gives 5. That
    // is why column 7 is out of reach below.
    expect([data.xMin, data.yMin, data.xMax, data.yMax]).toEqual([2, 1, 7, 5]);
    expect(data.findPathPartNew({ x: 2, y: 1 }, { x: 6, y: 4 })).toEqual([
      [2, 1],
      [6, 4],
    ]);
    expect(data.findPathPartNew({ x: 2, y: 1 }, { x: 7, y: 4 })).toEqual([]);
    expect(data.findPathPartNew({ x: 1, y: 1 }, { x: 6, y: 4 })).toEqual([]);
  });

  it("is clamped to the group and kept when the rectangle is empty or unchanged", () => {
    data.buildGrid(gridOf(open));
    data.setGridPart({ leftTile: -5, topTile: -5, rightTile: 20, bottomTile: 20 });
    expect([data.xMin, data.yMin, data.xMax, data.yMax]).toEqual([0, 0, 10, 10]);
    // Column 12 lies beyond the 10 columns, so nothing is left after clamping and the earlier part
    // grid stays in use, as it does for `null`.
    data.setGridPart({ leftTile: 12, topTile: 0, rightTile: 20, bottomTile: 5 });
    data.setGridPart(null);
    expect([data.xMin, data.xMax]).toEqual([0, 10]);
    expect(data.findPathPartNew({ x: 0, y: 0 }, { x: 9, y: 9 })).not.toEqual([]);
  });

  it("finds nothing before one is built", () => {
    data.buildGrid(gridOf(open));
    expect(data.findPathPartNew({ x: 0, y: 0 }, { x: 1, y: 0 })).toEqual([]);
  });
});

describe("search around two cells", () => {
  it("searches 11 columns and 22 rows beyond the two cells and no further", () => {
    // a wall from row 0 to row 27 between columns 0 and 2: the way round passes row 28
    const rows = Array.from({ length: 40 }, (_, y) => (y < 28 ? ".#." : "...") + ".".repeat(27));
    data.buildGrid(gridOf(rows));
    // Row 6 + 22 = 28 is the first row without the wall, so the way round just fits.
    const reach = data.findPathPart({ x: 0, y: 6 }, { x: 2, y: 6 });
    expect(reach[0]).toEqual([0, 6]);
    expect(reach[reach.length - 1]).toEqual([2, 6]);
    // from row 5 the grid ends at row 27, inside the wall
    expect(data.findPathPart({ x: 0, y: 5 }, { x: 2, y: 5 })).toEqual([]);
    expect(data.findPath({ x: 0, y: 5 }, { x: 2, y: 5 })).not.toEqual([]);
  });
});

describe("pixel walking test", () => {
  // cell (1, 1) is blocked; its centre is (48, 48)
  const rows = ["....", ".#..", "....", "#..."];

  it.each([
    ["the upper right half, free above and right", 56, 42, true, true],
    ["the upper right half without edge tolerance", 56, 42, false, false],
    ["the exact centre", 48, 48, true, false],
    ["the lower left half, free below and left", 40, 56, true, true],
  ])("in a blocked cell: %s", (_name, x, y, edge, walkable) => {
    // The cell covers pixels 32 to 63 both ways. (56, 42) is right of and above the centre, where
    // the cells (1, 0), (2, 0) and (2, 1) are free.
    data.buildGrid(gridOf(rows));
    expect(data.isMovableXy(x, y, edge)).toBe(walkable);
  });

  it("never counts a neighbour triple that reaches outside the grid", () => {
    data.buildGrid(gridOf(rows));
    // (0, 3) is blocked at the left border: only triples to the left or below would open it
    expect(data.isMovableXy(4, 120)).toBe(false);
    // Pixel (4, 100) is in the upper left part of the cell, so its left neighbours would be in
    // column −1. At x = 28 the neighbours are in column 1 and free.
    expect(data.isMovablePos(0, 3, 4, 100)).toBe(false);
    expect(data.isMovablePos(0, 3, 28, 100)).toBe(true);
  });

  it("holds back at a locked region and an unpassed stage only when asked", () => {
    data.buildGrid(gridOf(["r.t", "..."]));
    MapGroupData.regionUnlock = () => false;
    MapGroupData.stageUnlock = () => false;
    // The fourth argument asks for the region check and the fifth for the stage check; without
    // them a locked cell stays walkable.
    expect([data.isMovableXy(16, 16), data.isMovableXy(16, 16, true, true)]).toEqual([true, false]);
    expect([data.isMovableXy(80, 16), data.isMovableXy(80, 16, true, false, true)]).toEqual([true, false]);
  });

  it("converts pixels and cells", () => {
    expect(data.getTilePositionByMapPos(63.9, 64)).toMatchObject({ x: 1, y: 2 });
    expect(data.getMapPositionByTilePos(2, 3)).toMatchObject({ x: 64, y: 96 });
    // With an `out` object the result is written into it and the same object is returned. The
    // `true` asks for the cell centre: 2 × 32 + 16 = 80.
    const out = { x: 0, y: 0 };
    expect(data.getMapPositionByTilePos(2, 3, true, out)).toBe(out);
    expect(out).toEqual({ x: 80, y: 112 });
  });
});
