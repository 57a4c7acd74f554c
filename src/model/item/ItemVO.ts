import { EItemFnType } from "../../core/enum/GameEnums";
import { BaseVO } from "../../framework/BaseVO";
import { ObjPool } from "../../framework/ObjPool";
import type { ItemRef } from "./ItemRefMgr";
import { ItemRefMgr } from "./ItemRefMgr";
import { ItemProxy } from "./ItemProxy";
import { ItemFactory } from "./ItemFactory";

/** The plain-item kind (`CmdItemType.item`), also the kind of an id without a row. */
const PLAIN_ITEM = 1;
/** The personality-item kind (`CmdItemType.personalityItem`). */
const PERSONALITY_ITEM = 6;

/** Server attributes of a bag entry; the client reads the restore time. */
export interface ItemAttrs {
  /** Server time in ms at which a restoring count refills; 0 for none. */
  restoreTime: number;
}

/** The row an item answers when its id has none: it carries the id and names it. */
export class UnknownItemRef implements ItemRef {
  readonly name: string;
  readonly type = PLAIN_ITEM;
  readonly quality = 0;
  readonly desc = "";
  readonly isUnknown = true;
  readonly [field: string]: unknown;

  constructor(readonly refId: number) {
    this.name = `[${refId}]`;
  }
}

/** A time or count that may arrive as an int64. */
function numberOf(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "bigint") return Number(value);
  if (value === null || value === undefined) return 0;
  const number = Number(String(value));
  return Number.isFinite(number) ? number : 0;
}

function rowNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * One item: its id, count and binding, with its row. Items come from the
 * object pool (`ItemFactory`) and go back with `recycleSelf`; taking one from
 * the pool clears it, so nothing of its last use (instance id, attributes,
 * restore time, badge flags) reaches its next one. An item whose id has no row
 * answers a placeholder row that names the id, so the gap shows instead of an
 * empty label.
 */
export class ItemVO extends BaseVO {
  /** Item row id; -1 marks an empty cell that pads goods lists. */
  declare refId: number;
  /** A reward's or cost's amount, the held amount of a bag entry, 0 for a display-only item. */
  declare count: number;
  /** Bound: cannot be traded; cells show a lock. */
  declare bind: boolean;
  /** Kind (`CmdItemType`): the row's, or a plain item without a row. */
  declare type: number;
  /** Function type (`EItemFnType`) of the row. */
  declare fnType: number;
  /** The row; for an id missing from the table a placeholder row. */
  declare ref: ItemRef | undefined;
  /** Instance id where the item stands for one equipment piece. */
  declare id: string | undefined;
  /** Server attributes of a bag entry. */
  declare attrs: ItemAttrs | undefined;
  /** Server time in ms when a timed item runs out; 0 for none. */
  declare endTime: number;
  /**
   * Badge flag of the bag: the player can use this item now (see `checkRp`).
   * Set by the bag's badge checks; false on every new item.
   */
  declare useRp: boolean;
  /**
   * Badge flag of the bag: the player holds enough to compound this item now
   * (see `checkRp`). Set by the bag's badge checks; false on every new item.
   */
  declare compoundRp: boolean;
  /** Set by the caller when a gem is shown from the bag (it gets the bag's gem tip). */
  declare isBag: boolean;
  declare isRecycled: boolean;

  constructor(refId = 0, ref?: ItemRef, count = 0, bind = false) {
    super();
    this.refId = refId;
    this.count = count;
    this.bind = bind;
    this.setRef(ref);
  }

  override init(): void {
    this.refId = 0;
    this.count = 0;
    this.bind = false;
    this.type = PLAIN_ITEM;
    this.fnType = 0;
    this.ref = undefined;
    this.id = undefined;
    this.attrs = undefined;
    this.endTime = 0;
    this.useRp = false;
    this.compoundRp = false;
    this.isBag = false;
    this.isRecycled = false;
  }

  override clear(): void {
    this.init();
  }

  /** Taken again from the pool: starts as a new item. */
  onReuse(): void {
    this.init();
  }

  /** Binds the item to its row (kind and function type follow it). */
  setRef(ref: ItemRef | undefined): this {
    this.ref = ref;
    const kind = Number(ref?.type);
    this.type = ref && Number.isInteger(kind) ? kind : PLAIN_ITEM;
    this.fnType = rowNumber(ref?.fnType);
    return this;
  }

  /** The server's instance id of an equipment piece. */
  set uid(value: string | null | undefined) {
    this.id = value ? String(value) : undefined;
  }

  /** The restore time of the bag entry's attributes; 0 for none. */
  get restoreTime(): number {
    return this.attrs?.restoreTime ?? 0;
  }

  /** Whether the item's row is missing (it answers a placeholder). */
  get isPlaceholder(): boolean {
    return this.ref === undefined || this.ref instanceof UnknownItemRef;
  }

  /** The item has random content (the row's `random` is 1); the cell shows a random marker. */
  get isRandom(): boolean {
    return Number(this.ref?.random) === 1;
  }

  /**
   * Copies a source record: the factory's key record (row id, count, bound
   * flag) or a server item record, whose int64 counts and times become
   * numbers and whose `uid` becomes `id`; other fields are copied as they are.
   */
  override copySrc(src: object | null | undefined): this {
    if (!src) return this;
    const record = src as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (value === undefined || value === null) continue;
      switch (key) {
        case "refId":
          this.refId = numberOf(value);
          break;
        case "count":
          this.count = numberOf(value);
          break;
        case "endTime":
          this.endTime = numberOf(value);
          break;
        case "bind":
          this.bind = value === true;
          break;
        case "type":
          this.type = numberOf(value);
          break;
        case "uid":
          this.uid = value as string;
          break;
        case "isRecycled":
          // the pool's own mark, never taken from another object
          break;
        case "attrs":
          this.attrs = { restoreTime: numberOf((value as Record<string, unknown>).restoreTime) };
          break;
        default:
          super.copySrc({ [key]: value });
      }
    }
    return this;
  }

  /** The factory's hot path: the three fields of a key, without walking a record. */
  copyKey(refId: number, count: number, bind: boolean): this {
    this.refId = refId;
    this.count = count;
    this.bind = bind;
    return this;
  }

  /** The display name: the row's name, or the id that has no row. */
  getName(): string {
    return this.ref ? String(this.ref.name) : `[${this.refId}]`;
  }

  /** Quality 0..6 of the row (0 without one). */
  getQuality(): number {
    const quality = Number(this.ref?.quality);
    return Number.isFinite(quality) ? quality : 0;
  }

  getDesc(): string {
    const desc = this.ref?.desc;
    return desc === undefined || desc === null ? "" : String(desc);
  }

  /**
   * The icon's path: the row's icon. Where the row names none, the id's icon
   * by default; with `byId` false, "" (the cell shows no picture).
   */
  getIcon(byId = true): string {
    const icon = this.ref?.icon;
    if (icon === undefined || icon === null || icon === "") return byId ? `icon/item/${this.refId}.png` : "";
    return `icon/item/${String(icon)}.png`;
  }

  /** How many the player holds now (currencies included). */
  getBagCount(): number {
    return ItemProxy.re ? ItemProxy.re.getCount(this.refId) : 0;
  }

  /** The player holds at least `count`. */
  isEnough(): boolean {
    return this.getBagCount() >= this.count;
  }

  /** The yield of selling one unit (the row's `sale` key), or null when the item has none. */
  getSalePrice(): ItemVO | null {
    const sale = this.ref?.sale;
    if (typeof sale !== "string" || sale === "") return null;
    return ItemFactory.it.key2Item(sale);
  }

  /** The item may be sold from the bag: its row names a sale yield. */
  isCanSale(): boolean {
    const sale = this.ref?.sale;
    return typeof sale === "string" && sale !== "";
  }

  /** The row's `effect` as text; "" for none. */
  getEffect(): string {
    const effect = this.ref?.effect;
    return effect === undefined || effect === null ? "" : String(effect);
  }

  /**
   * The row's `effect` as a number, 0 for none. A personality item (an
   * avatar, frame, chat frame or title) is the personality of its own id
   * unless its row names another in `effect`.
   */
  getEffectNum(): number {
    const effect = rowNumber(this.ref?.effect);
    const personality = this.type === PERSONALITY_ITEM || this.fnType === EItemFnType.Personality;
    return effect === 0 && personality ? this.refId : effect;
  }

  /** How the item is used (the row's `useType`; 0: not usable from the bag). */
  getUseType(): number {
    return rowNumber(this.ref?.useType);
  }

  isType(kind: number): boolean {
    return this.type === kind;
  }

  /**
   * Recomputes the badge flags from the bag: `useRp` when the item is usable
   * and held, `compoundRp` when its `effect` names a compound row and the
   * player holds the compound's cost (the row's `cost` key, "#"-joined, each
   * part enough).
   */
  checkRp(): this {
    const held = this.getBagCount();
    this.useRp = this.getUseType() > 0 && held > 0;
    this.compoundRp = false;
    const effect = Number(this.getEffect());
    const compound =
      Number.isInteger(effect) && effect > 0 ? ItemRefMgr.it.getItemCompoundRef(effect) : undefined;
    if (compound && typeof compound.cost === "string" && compound.cost !== "") {
      const costs = ItemFactory.it.key2Items(compound.cost);
      this.compoundRp = costs.length > 0 && costs.every((cost) => cost.isEnough());
      for (const cost of costs) cost.recycleSelf();
    }
    return this;
  }

  /** A new item with the same fields, from the pool. */
  clone(): ItemVO {
    const copy = ObjPool.it.getObj(ItemVO);
    copy.refId = this.refId;
    copy.count = this.count;
    copy.bind = this.bind;
    copy.type = this.type;
    copy.fnType = this.fnType;
    copy.ref = this.ref;
    copy.id = this.id;
    copy.attrs = this.attrs ? { ...this.attrs } : undefined;
    copy.endTime = this.endTime;
    copy.useRp = this.useRp;
    copy.compoundRp = this.compoundRp;
    copy.isBag = this.isBag;
    return copy;
  }

  /** Back to the pool; the holder must not use it afterwards. */
  recycleSelf(): void {
    ObjPool.it.recycleObj(this);
  }
}
