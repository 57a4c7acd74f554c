import type { ItemRef } from "./ItemRefMgr";

/**
 * One item: its id, count and binding, with its row. An item whose id has no
 * row is a placeholder that says so in its name, so the gap shows instead of
 * an empty label.
 */
export class ItemVO {
  constructor(
    readonly refId: number,
    readonly ref: ItemRef | undefined,
    public count = 0,
    public bind = false,
  ) {}

  /** Whether the item's row is missing. */
  get isPlaceholder(): boolean {
    return this.ref === undefined;
  }

  /** The display name: the row's name, or the id that has no row. */
  getName(): string {
    return this.ref ? this.ref.name : `[${this.refId}]`;
  }
}
