/** An entry the heap can order and find again for removal. */
export interface HeapEntry {
  /**
   * Primary sort key, smallest at the root. Neither key may change while the entry is in the heap,
   * because only push, pop and remove restore the order.
   */
  exeTime: number;
  /**
   * Breaks ties: at equal exeTime, seq 3 leaves before seq 4.
   */
  seq: number;
  /**
   * Slot in the heap's array, rewritten on each move; -1 once the entry has left.
   */
  heapIndex: number;
}

/** Binary min-heap on (exeTime, seq) with removal by position kept in each entry. */
export class TimerHeap<T extends HeapEntry> {
  private items: T[] = [];

  get size(): number {
    return this.items.length;
  }

  peek(): T | undefined {
    return this.items[0];
  }

  push(entry: T): void {
    entry.heapIndex = this.items.length;
    this.items.push(entry);
    this.siftUp(entry.heapIndex);
  }

  pop(): T | undefined {
    const items = this.items;
    const top = items[0];
    if (!top) return undefined;
    const last = items.pop()!;
    if (last !== top) {
      items[0] = last;
      last.heapIndex = 0;
      this.siftDown(0);
    }
    top.heapIndex = -1;
    return top;
  }

  remove(entry: T): void {
    const index = entry.heapIndex;
    const items = this.items;
    // Makes a second removal, or one for an entry held by another heap, do nothing.
    if (index < 0 || items[index] !== entry) return;
    const last = items.pop()!;
    entry.heapIndex = -1;
    if (last === entry) return;
    items[index] = last;
    last.heapIndex = index;
    this.siftDown(index);
    // The last entry may come from another branch and be smaller than its new parent. With times
    // 1, 10, 2, 11, 12, 3, 4, removing 11 puts 4 below 10, so it must rise.
    this.siftUp(last.heapIndex);
  }

  clear(): void {
    for (const entry of this.items) entry.heapIndex = -1;
    this.items = [];
  }

  private less(a: T, b: T): boolean {
    return a.exeTime < b.exeTime || (a.exeTime === b.exeTime && a.seq < b.seq);
  }

  private siftUp(start: number): void {
    const items = this.items;
    let index = start;
    const entry = items[index]!;
    while (index > 0) {
      const parentIndex = (index - 1) >> 1;
      const parent = items[parentIndex]!;
      if (!this.less(entry, parent)) break;
      items[index] = parent;
      parent.heapIndex = index;
      index = parentIndex;
    }
    items[index] = entry;
    entry.heapIndex = index;
  }

  private siftDown(start: number): void {
    const items = this.items;
    const length = items.length;
    let index = start;
    const entry = items[index]!;
    for (;;) {
      const left = index * 2 + 1;
      if (left >= length) break;
      const right = left + 1;
      let child = left;
      // The smaller child has to move up, or it would end below a larger sibling.
      if (right < length && this.less(items[right]!, items[left]!)) child = right;
      const childEntry = items[child]!;
      if (!this.less(childEntry, entry)) break;
      items[index] = childEntry;
      childEntry.heapIndex = index;
      index = child;
    }
    items[index] = entry;
    entry.heapIndex = index;
  }
}
