/**
 * A queue that producers keep filling while the previous batch is on its way:
 * items go to list 1 while the flag is set and to list 2 while it is clear;
 * `take` flips the flag and hands over the list that was being filled, which
 * a new empty list replaces. Items appended during a flush leave with the next.
 */
export class DoubleBuffer<T> {
  flag = false;
  list1: T[] = [];
  list2: T[] = [];

  /** The list producers append to now. */
  get filling(): T[] {
    return this.flag ? this.list1 : this.list2;
  }

  push(item: T): void {
    this.filling.push(item);
  }

  take(): T[] {
    const taken = this.filling;
    if (this.flag) this.list1 = [];
    else this.list2 = [];
    this.flag = !this.flag;
    return taken;
  }

  clear(): void {
    this.flag = false;
    this.list1 = [];
    this.list2 = [];
  }

  get size(): number {
    return this.list1.length + this.list2.length;
  }
}
