import type { PendingRequest } from "./PendingRequest";

/** Slots of a new table, and the most it grows to; both powers of two. */
const FIRST_SLOTS = 256;
const MOST_SLOTS = 1 << 16;

/**
 * The requests waiting for their answers, by client index. Indexes only grow
 * and most requests are answered before a few hundred more are made, so a
 * record sits in a ring of slots at its index's low bits: adding, finding and
 * removing one is an array access, with no hashing and no table rebuilt as
 * records come and go (which a map keyed by ever new numbers keeps doing). A
 * record still waiting when a later index needs its slot moves to a map on the
 * side; a ring more than half full doubles instead.
 */
export class PendingTable {
  private slots: (PendingRequest | null)[] = new Array<PendingRequest | null>(FIRST_SLOTS).fill(null);
  private mask = FIRST_SLOTS - 1;
  private readonly older = new Map<number, PendingRequest>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** Adds a record under its `clientIndex`; one already there under that index is replaced. */
  set(record: PendingRequest): void {
    const index = record.clientIndex;
    if (this.older.size > 0 && this.older.delete(index)) this.count--;
    let slot = index & this.mask;
    let held = this.slots[slot];
    if (held && held.clientIndex !== index && this.count > this.slots.length >> 1) {
      if (this.slots.length < MOST_SLOTS) {
        this.grow();
        slot = index & this.mask;
        held = this.slots[slot];
      }
    }
    if (held) {
      if (held.clientIndex === index) this.count--;
      else this.older.set(held.clientIndex, held);
    }
    this.slots[slot] = record;
    this.count++;
  }

  get(index: number): PendingRequest | undefined {
    const held = this.slots[index & this.mask];
    if (held && held.clientIndex === index) return held;
    return this.older.size > 0 ? this.older.get(index) : undefined;
  }

  /** Removes the record of an index; whether there was one. */
  delete(index: number): boolean {
    const slot = index & this.mask;
    const held = this.slots[slot];
    if (held && held.clientIndex === index) {
      this.slots[slot] = null;
      this.count--;
      return true;
    }
    if (this.older.size > 0 && this.older.delete(index)) {
      this.count--;
      return true;
    }
    return false;
  }

  clear(): void {
    this.slots.fill(null);
    this.older.clear();
    this.count = 0;
  }

  /** Every waiting record in the order the requests were made (by client index). */
  records(): PendingRequest[] {
    const out = [...this.older.values()];
    for (const record of this.slots) if (record) out.push(record);
    return out.sort((a, b) => a.clientIndex - b.clientIndex);
  }

  /** Doubles the ring; records in distinct slots stay in distinct slots. */
  private grow(): void {
    const slots = new Array<PendingRequest | null>(this.slots.length * 2).fill(null);
    const mask = slots.length - 1;
    for (const record of this.slots) if (record) slots[record.clientIndex & mask] = record;
    this.slots = slots;
    this.mask = mask;
  }
}
