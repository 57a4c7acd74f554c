/**
 * A queue that producers keep filling while the previous batch is on its way: `take` hands over
 * what was gathered and starts a new list, so items appended during a flush leave with the next.
 */
export class DoubleBuffer<T> {
  private items: T[] = [];

  /** The list producers append to now. */
  get filling(): T[] {
    return this.items;
  }

  push(item: T): void {
    this.items.push(item);
  }

  take(): T[] {
    const taken = this.items;
    this.items = [];
    return taken;
  }

  clear(): void {
    this.items = [];
  }

  get size(): number {
    return this.items.length;
  }
}
