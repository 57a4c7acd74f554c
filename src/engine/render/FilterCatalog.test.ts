/*
 * Exercises FilterCatalog with a fake maker that logs what it creates, so the tests can tell a
 * cached filter from a new one. They cover the null result for a plain sprite, sharing of the gray
 * filter, the matrix cache, and the order and reporting of mixed filters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Filter } from "pixi.js";
import { Sprite } from "../Sprite";
import { FilterCatalog } from "./FilterCatalog";
import type { FilterMaker } from "./FilterCatalog";

/**
 * Returns tagged plain objects in place of pixi filters; a matrix is logged by its first number,
 * enough to tell two versions apart.
 */
function maker(): FilterMaker & { made: string[] } {
  const made: string[] = [];
  return {
    made,
    gray: () => (made.push("gray"), { kind: "gray" } as unknown as Filter),
    colorMatrix: (matrix) => (
      made.push(`matrix ${matrix[0]}`),
      { kind: "matrix", matrix } as unknown as Filter
    ),
  };
}

/**
 * Rows of five numbers with ones at indexes 0, 6, 12 and 18; the argument replaces the one at
 * index 0.
 */
const identity = (first = 1): number[] => [first, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

afterEach(() => vi.restoreAllMocks());

describe("the filters a sprite is drawn through", () => {
  it("draws a plain sprite through none", () => {
    expect(new FilterCatalog(maker()).filtersFor(new Sprite())).toBeNull();
  });

  it("shares one gray filter between every grayed sprite", () => {
    const made = maker();
    const catalog = new FilterCatalog(made);
    const first = Object.assign(new Sprite(), { gray: true });
    const second = Object.assign(new Sprite(), { gray: true });
    expect(catalog.filtersFor(first)![0]).toBe(catalog.filtersFor(second)![0]);
    expect(made.made).toEqual(["gray"]);
  });

  it("keeps a colour matrix filter while its numbers stay, and makes it again when they change", () => {
    const made = maker();
    const catalog = new FilterCatalog(made);
    const sprite = new Sprite();
    const matrix = { matrix: identity() };
    sprite.filters = [matrix];
    const before = catalog.filtersFor(sprite)![0];
    expect(catalog.filtersFor(sprite)![0]).toBe(before);
    // Edited in place, so the cache still finds its entry by the same object; only the joined
    // numbers differ, and that forces a new filter.
    matrix.matrix[0] = 0.5;
    expect(catalog.filtersFor(sprite)![0]).not.toBe(before);
    expect(made.made).toEqual(["matrix 1", "matrix 0.5"]);
  });

  it("puts gray after the sprite's own filters and reports a filter it cannot draw once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const catalog = new FilterCatalog(maker());
    class GlowFilter {}
    const sprite = Object.assign(new Sprite(), { gray: true });
    sprite.filters = [new GlowFilter(), { matrix: identity() }];
    const kinds = catalog.filtersFor(sprite)!.map((filter) => (filter as unknown as { kind: string }).kind);
    // Reports are remembered per filter object, so a second pass over the same GlowFilter must not
    // warn again.
    catalog.filtersFor(sprite);
    expect(kinds).toEqual(["matrix", "gray"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("GlowFilter");
  });
});
