/** A sort key: a field of the items, or a function that reads the key of an item. */
export type SortKey<T> = keyof T | ((item: T) => unknown);

/** A comparison of two items, as `Array.prototype.sort` takes it. */
export type Comparison<T> = (a: T, b: T) => number;

interface Step<T> {
  read: (item: T) => unknown;
  descending: boolean;
}

/** Numbers and texts compare as themselves, booleans as 0 and 1; anything else has no key. */
function keyOf(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isNaN(value) ? undefined : value;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "bigint") return Number(value);
  if (typeof value === "string") return value;
  return undefined;
}

function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Builds a comparison from keys, smaller keys first:
 * `SortChain.start<Row>("state").then("order").reverse().end()` sorts by `state`, then by
 * `order` from the largest. `reverse` turns the key just before it to descending order.
 * An item without a key at a step (missing, null, NaN, an object) comes after the items that
 * have one, in either direction; equal keys fall to the next step, and equal at every step
 * they keep their order (the sort is stable).
 */
export class SortChain<T> {
  private readonly steps: Step<T>[] = [];

  private constructor() {}

  static start<T>(key: SortKey<T>): SortChain<T> {
    return new SortChain<T>().then(key);
  }

  /** Adds a tie-break after the keys so far. */
  then(key: SortKey<T>): this {
    const read = typeof key === "function" ? key : (item: T) => (item == null ? undefined : item[key]);
    this.steps.push({ read, descending: false });
    return this;
  }

  /** Makes the key added last descending. */
  reverse(): this {
    const last = this.steps[this.steps.length - 1];
    if (last) last.descending = !last.descending;
    return this;
  }

  /** The comparison; later changes to the chain do not reach it. */
  end(): Comparison<T> {
    const steps = this.steps.map((step) => ({ ...step }));
    return (a, b) => {
      for (const step of steps) {
        const x = keyOf(step.read(a));
        const y = keyOf(step.read(b));
        if (x === undefined || y === undefined) {
          if (x === y) continue;
          return x === undefined ? 1 : -1;
        }
        const order = compareKeys(x, y);
        if (order !== 0) return step.descending ? -order : order;
      }
      return 0;
    };
  }
}
