/*
 * Compares the project's A* finder with the one from the npm package `pathfinding`, and times the
 * rebuild of a part grid. Both finders get the same blocked cells and the same start and end
 * pairs, drawn from a seeded generator. Each combination of grid and diagonal rule is first run
 * once through both, and the load fails if they disagree on which pairs have a path. Only then are
 * the two benchmarks for that combination registered.
 */
import { createRequire } from "node:module";
import { bench, describe } from "vitest";
import { AStarFinder, DiagonalMovement } from "../src/scene/map/AStarFinder";
import { ETileProperty } from "../src/scene/map/MapEnum";
import { MapGroupData } from "../src/scene/map/MapGroupData";
import type { SceneGrid } from "../src/scene/map/MapTypes";
import { PathGrid } from "../src/scene/map/PathGrid";

/** What the benchmark uses of the npm package `pathfinding` (it ships no types). */
interface PfGrid {
  setWalkableAt(x: number, y: number, walkable: boolean): void;
  clone(): PfGrid;
}
interface PfModule {
  Grid: new (width: number, height: number) => PfGrid;
  AStarFinder: new (options: { weight: number; diagonalMovement: number }) => {
    findPath(sx: number, sy: number, ex: number, ey: number, grid: PfGrid): number[][];
  };
  DiagonalMovement: { Never: number; OnlyWhenNoObstacles: number };
}
const PF = createRequire(import.meta.url)("pathfinding") as PfModule;

/**
 * Linear congruential generator that returns numbers from 0 up to but not including 1. The same
 * seed gives the same sequence, so the grids and pairs are equal on every run.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding; >>> 0 makes the sum unsigned again, so the result can't be negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface Case {
  name: string;
  ours: PathGrid;
  theirs: PfGrid;
  pairs: [number, number, number, number][];
}

/** One grid with a quarter of its cells blocked and fixed start and end pairs, both free. */
function makeCase(name: string, width: number, height: number, pairCount: number, seed: number): Case {
  // Cells and pairs draw from this one sequence, so a change in the size or in the number of calls
  // per cell also moves every pair.
  const rand = seeded(seed);
  const ours = new PathGrid(width, height);
  const theirs = new PF.Grid(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rand() < 0.25) {
        ours.setWalkableAt(x, y, false);
        theirs.setWalkableAt(x, y, false);
      }
    }
  }
  const pairs: [number, number, number, number][] = [];
  for (let i = 0; i < pairCount; i++) {
    const pair: [number, number, number, number] = [
      Math.floor(rand() * width),
      Math.floor(rand() * height),
      Math.floor(rand() * width),
      Math.floor(rand() * height),
    ];
    // An end may have landed on a blocked cell, so both ends are opened, in both grids alike.
    // Cells are only opened here, so a later pair can't block an earlier one.
    for (const [x, y] of [pair.slice(0, 2), pair.slice(2)] as [number, number][]) {
      ours.setWalkableAt(x, y, true);
      theirs.setWalkableAt(x, y, true);
    }
    pairs.push(pair);
  }
  return { name, ours, theirs, pairs };
}

/**
 * The large grid gets 12 pairs instead of 60, as one search there can visit far more cells.
 */
const CASES = [makeCase("55 × 89", 55, 89, 60, 7), makeCase("512 × 512", 512, 512, 12, 8)];
/**
 * Each library has its own constants for the diagonal rule, so they are matched by name here and
 * not by value.
 */
const DIAGONALS = [
  { name: "no diagonals", ours: DiagonalMovement.Never, theirs: PF.DiagonalMovement.Never },
  {
    name: "diagonals without obstacles",
    ours: DiagonalMovement.OnlyWhenNoObstacles,
    theirs: PF.DiagonalMovement.OnlyWhenNoObstacles,
  },
];

for (const grid of CASES) {
  for (const diagonal of DIAGONALS) {
    const ours = new AStarFinder({ weight: 2, diagonalMovement: diagonal.ours });
    const theirs = new PF.AStarFinder({ weight: 2, diagonalMovement: diagonal.theirs });
    const runOurs = () =>
      grid.pairs.map(([sx, sy, ex, ey]) => ours.findPath(sx, sy, ex, ey, grid.ours).length);
    // the package marks its grid's nodes during a search, so every search needs a fresh copy
    const runTheirs = () =>
      grid.pairs.map(([sx, sy, ex, ey]) => theirs.findPath(sx, sy, ex, ey, grid.theirs.clone()).length);

    const a = runOurs();
    const b = runTheirs();
    // Only whether a path was found is compared, not its length, since a heuristic weight of 2
    // doesn't promise the shortest path. Lengths 40 and 42 agree; 40 and 0 count as a
    // disagreement.
    const disagree = a.filter((length, i) => length > 0 !== b[i]! > 0).length;
    if (disagree)
      throw new Error(`${grid.name}, ${diagonal.name}: ${disagree} pairs found by one finder only`);

    // the summary of `vitest bench` prints how many times faster ours is
    describe(`A* on ${grid.name}, weight 2, ${diagonal.name} (${grid.pairs.length} pairs, ${a.filter(Boolean).length} reachable)`, () => {
      bench("ours", () => void runOurs(), { time: 1500 });
      bench("pathfinding package with its grid copy", () => void runTheirs(), { time: 1500 });
    });
  }
}

/** A 200 × 150 group with one cell in seven blocked. */
function groupGrid(): SceneGrid {
  const grid: SceneGrid = [];
  for (let x = 0; x < 200; x++) {
    const column: SceneGrid[number] = [];
    // The grid is indexed by column, then row. Cell x = 1, y = 4 has number 154, a multiple of 7,
    // and is blocked.
    for (let y = 0; y < 150; y++)
      column[y] = { s: 1, b: (x * 150 + y) % 7 === 0 ? ETileProperty.red : ETileProperty.green };
    grid.push(column);
  }
  return grid;
}

describe("part grid", () => {
  const data = new MapGroupData();
  data.buildGrid(groupGrid());
  let shift = 0;
  // one rebuild per redraw of the view
  bench("setGridPart of a 55 × 89 preload rectangle, moved one column each time", () => {
    // shift runs from 0 to 99, so the right edge reaches column 153 at most and the rectangle
    // stays inside the 200 × 150 group. Both edges count: 20 to 108 is 89 rows.
    shift = (shift + 1) % 100;
    data.setGridPart({ leftTile: shift, topTile: 20, rightTile: shift + 54, bottomTile: 108 });
  });
});
