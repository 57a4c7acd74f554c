import type { ItemRef } from "./ItemRefMgr";
import { ItemProxy } from "./ItemProxy";

/** The plain-item kind (`CmdItemType.item`), also the kind of an id without a row. */
const PLAIN_ITEM = 1;

/**
 * One item: its id, count and binding, with its row. An item whose id has no
 * row is a placeholder that says so in its name, so the gap shows instead of
 * an empty label.
 */
export class ItemVO {
  /** Kind (`CmdItemType`): the row's, or a plain item without a row. */
  type: number;
  /** Instance id where the item stands for one equipment piece. */
  id: string | undefined = undefined;
  /** Server time in ms when a timed item runs out; 0 for none. */
  endTime = 0;

  constructor(
    readonly refId: number,
    readonly ref: ItemRef | undefined,
    public count = 0,
    public bind = false,
  ) {
    const kind = Number(ref?.type);
    this.type = ref && Number.isInteger(kind) ? kind : PLAIN_ITEM;
  }

  /** Whether the item's row is missing. */
  get isPlaceholder(): boolean {
    return this.ref === undefined;
  }

  /** The display name: the row's name, or the id that has no row. */
  getName(): string {
    return this.ref ? this.ref.name : `[${this.refId}]`;
  }

  /** Quality 0..6 of the row (0 without one). */
  getQuality(): number {
    const quality = Number(this.ref?.quality);
    return Number.isFinite(quality) ? quality : 0;
  }

  /** The icon's path: the row's icon, or the id when the row names none. */
  getIcon(): string {
    const icon = this.ref?.icon;
    return `icon/item/${icon === undefined || icon === null || icon === "" ? this.refId : String(icon)}.png`;
  }

  /** How many the player holds now (currencies included). */
  getBagCount(): number {
    return ItemProxy.re ? ItemProxy.re.getCount(this.refId) : 0;
  }

  /** The player holds at least `count`. */
  isEnough(): boolean {
    return this.getBagCount() >= this.count;
  }

  isType(kind: number): boolean {
    return this.type === kind;
  }

  clone(): ItemVO {
    const copy = new ItemVO(this.refId, this.ref, this.count, this.bind);
    copy.type = this.type;
    copy.id = this.id;
    copy.endTime = this.endTime;
    return copy;
  }
}
