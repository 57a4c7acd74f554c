import type { Filter } from "pixi.js";
import type { Sprite } from "../Sprite";

/** A colour transform as code hands it to a sprite's `filters`: 20 numbers, four rows of r, g, b, a, offset. */
export interface ColorMatrixLike {
  matrix: number[];
}

export function isColorMatrix(value: unknown): value is ColorMatrixLike {
  const matrix = (value as { matrix?: unknown } | null)?.matrix;
  return Array.isArray(matrix) && matrix.length === 20 && matrix.every((entry) => typeof entry === "number");
}

/** What the catalog needs to make pixi filters (a renderer makes them; tests pass stand-ins). */
export interface FilterMaker {
  gray(): Filter;
  colorMatrix(matrix: number[]): Filter;
}

/**
 * The filters a sprite is drawn through: gray (one shared filter for every
 * grayed node) and the colour matrices in its `filters`. Filters of other
 * kinds are not drawn; each is reported once.
 */
export class FilterCatalog {
  private grayFilter: Filter | null = null;
  private matrices = new WeakMap<object, { filter: Filter; key: string }>();
  private reported = new WeakSet<object>();

  constructor(private readonly maker: FilterMaker) {}

  filtersFor(node: Sprite): Filter[] | null {
    const wanted = node.filters;
    if (!node.gray && (!wanted || wanted.length === 0)) return null;
    const out: Filter[] = [];
    for (const filter of wanted ?? []) {
      if (isColorMatrix(filter)) out.push(this.matrixFor(filter));
      else this.report(filter);
    }
    if (node.gray) out.push((this.grayFilter ??= this.maker.gray()));
    return out.length > 0 ? out : null;
  }

  /** One pixi filter per matrix object, made again when its numbers change. */
  private matrixFor(filter: ColorMatrixLike): Filter {
    const key = filter.matrix.join(",");
    let made = this.matrices.get(filter);
    if (!made || made.key !== key) {
      made = { filter: this.maker.colorMatrix([...filter.matrix]), key };
      this.matrices.set(filter, made);
    }
    return made.filter;
  }

  private report(filter: unknown): void {
    if (!filter || typeof filter !== "object" || this.reported.has(filter)) return;
    this.reported.add(filter);
    console.warn(`[render] a filter of kind ${filter.constructor?.name ?? "unknown"} is not drawn`);
  }
}
