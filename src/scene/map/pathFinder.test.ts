/*
 * Checks the grid path search and the smoothing that runs on its result. Random grids from fixed
 * seeds are searched with several finder settings and compared with a plain breadth-first search,
 * which tells whether a route exists and how short it can be. Small hand-made grids then pin down
 * single rules such as corners, blocked starts and changed walls. The smoothing tests check that
 * the ends survive, that each kept segment is clear, and that the work grows in step with the
 * path's length.
 */
import { describe, expect, it } from "vitest";
import { AStarFinder, DiagonalMovement } from "./AStarFinder";
import type { CellPath } from "./AStarFinder";
import { PathGrid } from "./PathGrid";
import { MAX_SMOOTH_SPAN, lineWalkable, smoothenPath } from "./PathSmooth";

/** A small seeded source so every run searches the same grids. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // A linear congruential step. Math.imul keeps the product in 32 bits and >>> 0 makes the sum
    // unsigned, so dividing by 2 ** 32 gives a value from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Draws one number per cell, row by row, so a seed fixes the whole grid; another scan order would
 * give other grids. With blocked at 0 no draw is below it and the field stays open.
 */
function randomGrid(width: number, height: number, blocked: number, seed: number): PathGrid {
  const rand = seeded(seed);
  const grid = new PathGrid(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (rand() < blocked) grid.setWalkableAt(x, y, false);
  return grid;
}

/** Steps of the shortest four-neighbour walk from a cell to every cell, -1 where none leads. */
function bfs(grid: PathGrid, sx: number, sy: number): Int32Array {
  const dist = new Int32Array(grid.width * grid.height).fill(-1);
  const queue = [sy * grid.width + sx];
  dist[queue[0]!] = 0;
  // The queue grows while the index walks along it and nothing is removed, so cells are visited in
  // order of distance.
  for (let i = 0; i < queue.length; i++) {
    const node = queue[i]!;
    const x = node % grid.width;
    const y = Math.floor(node / grid.width);
    for (const [nx, ny] of [
      [x, y - 1],
      [x + 1, y],
      [x, y + 1],
      [x - 1, y],
    ] as const) {
      // isWalkableAt has to come first and be false outside the grid: with x at the width, the
      // index would otherwise wrap round to the first cell of the next row.
      if (!grid.isWalkableAt(nx, ny) || dist[ny * grid.width + nx] !== -1) continue;
      dist[ny * grid.width + nx] = dist[node]! + 1;
      queue.push(ny * grid.width + nx);
    }
  }
  return dist;
}

/**
 * Checks each step of a path: the cell entered is open, and the move goes to a direct neighbour
 * or, if allowed, diagonally. The first cell isn't tested for being open, since a walk may start
 * on a blocked one.
 */
function expectWalk(grid: PathGrid, path: CellPath, diagonal: boolean): void {
  for (let i = 1; i < path.length; i++) {
    const [ax, ay] = path[i - 1]!;
    const [bx, by] = path[i]!;
    expect(grid.isWalkableAt(bx, by)).toBe(true);
    const dx = Math.abs(bx - ax);
    const dy = Math.abs(by - ay);
    if (!diagonal || dx + dy === 1) {
      expect(dx + dy).toBe(1);
    } else {
      expect([dx, dy]).toEqual([1, 1]);
      // a diagonal step never cuts a blocked corner
      expect(grid.isWalkableAt(bx, ay) && grid.isWalkableAt(ax, by)).toBe(true);
    }
  }
}

describe("A* grid finder", () => {
  const cases = [
    { name: "open field", seed: 1, blocked: 0 },
    { name: "sparse rocks", seed: 2, blocked: 0.2 },
    { name: "dense rocks", seed: 3, blocked: 0.38 },
  ];

  it.each(cases)(
    "on $name: paths run from start to end over walkable neighbours, and exist where a walk does",
    ({ seed, blocked }) => {
      const grid = randomGrid(24, 18, blocked, seed);
      // The pairs use a seed of their own, so drawing them doesn't repeat the numbers that laid
      // out the grid.
      const rand = seeded(seed + 100);
      const finders = [
        { finder: new AStarFinder({ weight: 1 }), diagonal: false, optimal: true },
        { finder: new AStarFinder({ weight: 2 }), diagonal: false, optimal: false },
        {
          finder: new AStarFinder({ weight: 2, diagonalMovement: DiagonalMovement.OnlyWhenNoObstacles }),
          diagonal: true,
          optimal: false,
        },
      ];
      for (let pair = 0; pair < 40; pair++) {
        // Even positions are columns (0 to 23) and odd ones rows (0 to 17), in the order start x,
        // start y, end x, end y.
        const [sx, sy, ex, ey] = [0, 0, 0, 0].map((_, i) => Math.floor(rand() * (i % 2 ? 18 : 24))) as [
          number,
          number,
          number,
          number,
        ];
        // Both ends are opened before the reference search, so the two searches see the same grid.
        // The cells stay open for the later pairs.
        grid.setWalkableAt(sx, sy, true);
        grid.setWalkableAt(ex, ey, true);
        const steps = bfs(grid, sx, sy)[ey * 24 + ex]!;
        for (const { finder, diagonal, optimal } of finders) {
          const path = finder.findPath(sx, sy, ex, ey, grid);
          // The four-neighbour search also decides for the diagonal finder: a diagonal step needs
          // both side cells open, so it can't reach a cell that straight steps can't.
          if (steps < 0) {
            expect(path).toEqual([]);
            continue;
          }
          expect(path[0]).toEqual([sx, sy]);
          expect(path[path.length - 1]).toEqual([ex, ey]);
          expectWalk(grid, path, diagonal);
          if (optimal) expect(path.length - 1).toBe(steps);
        }
      }
    },
  );

  it("gives the start alone for the same cell and nothing into a walled-off cell", () => {
    // Each inner array is a row, and 1 marks a blocked cell. The cell (0, 0) is shut in by (1, 0)
    // and (0, 1), and from (0, 2) to (2, 0) there is a single route, so the exact path can be
    // expected.
    const grid = PathGrid.fromMatrix([
      [0, 1, 0],
      [1, 1, 0],
      [0, 0, 0],
    ]);
    const finder = new AStarFinder({ weight: 2 });
    expect(finder.findPath(2, 2, 2, 2, grid)).toEqual([[2, 2]]);
    expect(finder.findPath(2, 2, 0, 0, grid)).toEqual([]);
    expect(finder.findPath(0, 2, 2, 0, grid)).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
      [2, 1],
      [2, 0],
    ]);
  });

  it("throws for a cell outside the grid", () => {
    const grid = new PathGrid(3, 3);
    const finder = new AStarFinder();
    expect(() => finder.findPath(-1, 0, 1, 1, grid)).toThrow(RangeError);
    // Valid columns of a 3 × 3 grid are 0 to 2, so 3 is the first one outside.
    expect(() => finder.findPath(0, 0, 3, 1, grid)).toThrow(RangeError);
    expect(() => grid.setWalkableAt(0, 3, false)).toThrow(RangeError);
  });

  it("serves many searches on one grid and several grids without leftovers of earlier searches", () => {
    const finder = new AStarFinder({ weight: 2 });
    const big = randomGrid(40, 40, 0.25, 9);
    const small = new PathGrid(5, 1);
    // A copy of the cells, to show that searching doesn't write to the grid.
    const first = big.walkable.slice();
    for (let i = 0; i < 30; i++) finder.findPath(0, 0, 39, 39, big);
    expect(finder.findPath(0, 0, 4, 0, small)).toHaveLength(5);
    expect(big.walkable).toEqual(first);
    // After many searches and a change of grid, the used finder must answer just like a new one;
    // state kept from earlier runs would show up as a difference here.
    expect(finder.findPath(0, 0, 39, 39, big)).toEqual(
      new AStarFinder({ weight: 2 }).findPath(0, 0, 39, 39, big),
    );
  });

  it("sees a wall opened or closed after an earlier search", () => {
    const grid = PathGrid.fromMatrix([
      [0, 1, 0],
      [0, 1, 0],
    ]);
    const finder = new AStarFinder({ weight: 2 });
    expect(finder.findPath(0, 0, 2, 0, grid)).toEqual([]);
    grid.setWalkableAt(1, 1, true);
    // The way now leads down, through the gap at (1, 1) and up again: 5 cells.
    expect(finder.findPath(0, 0, 2, 0, grid)).toHaveLength(5);
    // Index 4 is row 1 × width 3 + column 1, the gap opened above. Writing to the array bypasses
    // setWalkableAt, so touch() has to follow before the next search.
    grid.walkable[4] = 0;
    grid.touch();
    expect(finder.findPath(0, 0, 2, 0, grid)).toEqual([]);
  });

  // A blocked start is allowed and is still the first cell of the path.
  it("walks off a blocked start into the open", () => {
    const grid = PathGrid.fromMatrix([[1, 0, 0]]);
    expect(new AStarFinder({ weight: 2 }).findPath(0, 0, 2, 0, grid)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
  });

  // An open field has many routes of equal length, so equal results show that the choice among
  // them is fixed. Ten steps and the start make 11 cells.
  it("breaks ties the same way every time", () => {
    const grid = new PathGrid(6, 6);
    const a = new AStarFinder({ weight: 2 }).findPath(0, 0, 5, 5, grid);
    const b = new AStarFinder({ weight: 2 }).findPath(0, 0, 5, 5, grid);
    expect(a).toEqual(b);
    expect(a).toHaveLength(11);
  });

  it("takes a diagonal step only where neither side cell blocks", () => {
    const grid = PathGrid.fromMatrix([
      [0, 1],
      [0, 0],
    ]);
    const finder = new AStarFinder({ weight: 2, diagonalMovement: DiagonalMovement.OnlyWhenNoObstacles });
    // The target (1, 0) is itself blocked, so there is no path.
    expect(finder.findPath(0, 1, 1, 0, grid)).toEqual([]);
    // The step from (0, 0) to (1, 1) would pass the blocked (1, 0), so the path goes round by (0,
    // 1); on the open grid below it is taken directly.
    expect(finder.findPath(0, 0, 1, 1, grid)).toEqual([
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
    expect(finder.findPath(0, 0, 1, 1, new PathGrid(2, 2))).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });
});

describe("path smoothing", () => {
  it("keeps only the ends of a straight three-cell path", () => {
    const grid = new PathGrid(3, 1);
    expect(
      smoothenPath(grid, [
        [0, 0],
        [1, 0],
        [2, 0],
      ]),
    ).toEqual([
      [0, 0],
      [2, 0],
    ]);
  });

  it("keeps the corner of a three-cell path whose straight line is blocked", () => {
    const grid = PathGrid.fromMatrix([
      [0, 0],
      [1, 0],
    ]);
    const path: CellPath = [
      [0, 0],
      [1, 0],
      [1, 1],
    ];
    // The direct line from (0, 0) to (1, 1) touches the blocked (0, 1), so the middle cell has to
    // stay. On an open grid the same path loses it.
    expect(smoothenPath(grid, path)).toEqual(path);
    expect(smoothenPath(new PathGrid(2, 2), path)).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  it.each([
    ["one cell", [[2, 2]]],
    [
      "two cells",
      [
        [2, 2],
        [2, 3],
      ],
    ],
  ] as [string, CellPath][])("leaves a path of %s as it is", (_name, path) => {
    expect(smoothenPath(new PathGrid(5, 5), path)).toEqual(path);
  });

  it("keeps the ends of found paths and every kept segment clear", () => {
    const finder = new AStarFinder({ weight: 2 });
    for (const seed of [4, 5, 6, 7]) {
      const grid = randomGrid(30, 30, 0.3, seed);
      grid.setWalkableAt(0, 0, true);
      grid.setWalkableAt(29, 29, true);
      const path = finder.findPath(0, 0, 29, 29, grid);
      // A random grid may leave no route between the corners, and then there is nothing to smooth.
      if (!path.length) continue;
      const smooth = smoothenPath(grid, path);
      expect(smooth[0]).toEqual(path[0]);
      expect(smooth[smooth.length - 1]).toEqual(path[path.length - 1]);
      expect(smooth.length).toBeLessThanOrEqual(path.length);
      for (let i = 1; i < smooth.length; i++) {
        expect(lineWalkable(grid, ...smooth[i - 1]!, ...smooth[i]!)).toBe(true);
      }
    }
  });

  it("smooths a long straight path with work linear in its length", () => {
    /** A grid that counts the cells the smoothing looks at. */
    class CountingGrid extends PathGrid {
      looks = 0;
      /**
       * The count works only as long as the smoothing reads cells through this method. If it read
       * the array directly, both totals would be 0 and the strict comparison below would fail.
       */
      override isWalkableAt(x: number, y: number): boolean {
        this.looks++;
        return super.isWalkableAt(x, y);
      }
    }
    const looksFor = (length: number) => {
      const grid = new CountingGrid(length, 1);
      const path: CellPath = Array.from({ length }, (_, x) => [x, 0]);
      const smooth = smoothenPath(grid, path);
      expect(smooth[0]).toEqual([0, 0]);
      expect(smooth.at(-1)).toEqual([length - 1, 0]);
      // every kept cell lies on the path, at most the span apart
      for (let i = 1; i < smooth.length; i++) {
        // The grid is one row high, so the difference in x is the whole distance between two kept
        // cells.
        expect(smooth[i]![0] - smooth[i - 1]![0]).toBeLessThanOrEqual(MAX_SMOOTH_SPAN);
        expect(smooth[i]![0]).toBeGreaterThan(smooth[i - 1]![0]);
      }
      return grid.looks;
    };
    const short = looksFor(2_000);
    const long = looksFor(20_000);
    // Ten times the length may cost a little over ten times the looks; quadratic work would cost
    // about a hundred times as many.
    expect(long).toBeLessThan(short * 11);
    expect(long).toBeLessThanOrEqual(20_000 * MAX_SMOOTH_SPAN);
    // a straight path shorter than the span keeps its two ends
    expect(
      smoothenPath(
        new PathGrid(100, 1),
        Array.from({ length: 100 }, (_, x) => [x, 0]),
      ),
    ).toEqual([
      [0, 0],
      [99, 0],
    ]);
  });

  it("counts both cells beside a corner the line passes exactly through", () => {
    const corner = PathGrid.fromMatrix([
      [0, 0],
      [1, 0],
    ]);
    // The line runs exactly through the point where four cells meet, and the blocked (0, 1) beside
    // it is enough to stop it, in either direction.
    expect(lineWalkable(corner, 0, 0, 1, 1)).toBe(false);
    expect(lineWalkable(corner, 1, 1, 0, 0)).toBe(false);
    expect(lineWalkable(new PathGrid(4, 4), 0, 0, 3, 3)).toBe(true);
    // The blocked cell (2, 1) stops the line along row 1 but not the one along row 0.
    const wall = new PathGrid(5, 3);
    wall.setWalkableAt(2, 1, false);
    expect(lineWalkable(wall, 0, 1, 4, 1)).toBe(false);
    expect(lineWalkable(wall, 0, 0, 4, 0)).toBe(true);
  });
});
