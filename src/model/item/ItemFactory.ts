import { ObjPool } from "../../framework/ObjPool";
import { SysLog } from "../../framework/SysLog";
import { stringifyMessage } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import type { ItemProxy } from "./ItemProxy";
import { ItemRefMgr } from "./ItemRefMgr";
import { UnknownItemRef } from "./ItemVO";
import type { ItemVO } from "./ItemVO";
import { ItemWrapper } from "./ItemWrapper";
import { readKeyInt } from "./RewardKey";

const LOG = "[item]";

/** An item record as the server sends it. */
export type ServerItem = net.CmdItemVO.$Properties;

/** The one source record the factory refills for every key and row id. */
interface KeySource {
  refId: number;
  count: number;
  bind: boolean;
}

type ItemList = readonly (ItemVO | null | undefined)[] | null | undefined;

/**
 * Makes item objects from reward keys, bare row ids and server item records.
 *
 * A key list is keys joined by "#"; a key is fields joined by "_": a kind tag
 * (not read), the row id, the count (times the multiplier) and an optional
 * bound flag (only the integer 1 binds); further fields are ignored. Numbers
 * are read from a field's leading digits (a leading "-" included), so "1x"
 * reads as 1. A key whose row-id field does not begin with a number names no
 * item: it gives null, with a log line. A count field that does not begin
 * with a number (or is absent) gives count 0, with a log line: the item can
 * still be shown. Empty entries of a list are skipped.
 */
export class ItemFactory {
  private static instance: ItemFactory | null = null;

  static get it(): ItemFactory {
    if (!ItemFactory.instance) ItemFactory.instance = new ItemFactory();
    return ItemFactory.instance;
  }

  static reset(): void {
    ItemFactory.instance = null;
  }

  private readonly source: KeySource = { refId: 0, count: 0, bind: false };

  /** Items of a key list, in order; none for an empty or absent text. Repeated rows are not merged. */
  key2Items(keys: string | null | undefined, multiplier = 1): ItemVO[] {
    const items: ItemVO[] = [];
    if (typeof keys !== "string" || keys === "") return items;
    let start = 0;
    while (start <= keys.length) {
      let end = keys.indexOf("#", start);
      if (end < 0) end = keys.length;
      if (end > start) {
        const item = this.readKey(keys, start, end, multiplier);
        if (item) items.push(item);
      }
      start = end + 1;
    }
    return items;
  }

  /** The item of one reward key, or null for an empty or absent key. */
  key2Item(key: string | null | undefined, multiplier = 1): ItemVO | null {
    if (typeof key !== "string" || key === "") return null;
    return this.readKey(key, 0, key.length, multiplier);
  }

  /** An item of a row id, count and bound flag. */
  ref2Item(refId: number, count: number, bind = false): ItemVO {
    const source = this.source;
    source.refId = refId;
    source.count = count;
    source.bind = bind;
    return this.createItemByCmd(source, true);
  }

  /** An item of a row with count 0, not bound: for showing the row (name, icon, held amount). */
  refId2Item(refId: number): ItemVO {
    return this.ref2Item(refId, 0, false);
  }

  /** Items of server item records, in their order; none for no list. Records without a row id are left out. */
  data2Items(records: readonly (ServerItem | null | undefined)[] | null | undefined): ItemVO[] {
    const items: ItemVO[] = [];
    for (const record of records ?? []) {
      const item = this.data2Item(record);
      if (item) items.push(item);
    }
    return items;
  }

  /** An item carrying every field of one server record; null for a record without a row id. */
  data2Item(record: ServerItem | null | undefined): ItemVO | null {
    const refId = Number(record?.refId);
    if (!record || !Number.isInteger(refId)) {
      SysLog.warn(`${LOG} server item without an id: ${stringifyMessage(record ?? null)}`);
      return null;
    }
    return this.createItemByCmd(record, false);
  }

  /** "#"-list of bare row ids: one item each with count 0, or with merge one per id counting its occurrences. */
  preview2Items(ids: string | null | undefined, merge = false): ItemVO[] {
    const items: ItemVO[] = [];
    if (typeof ids !== "string" || ids === "") return items;
    for (const entry of ids.split("#")) {
      if (entry === "") continue;
      const refId = readKeyInt(entry, 0, entry.length);
      if (refId === null) {
        SysLog.warn(`${LOG} preview entry is no row id: ${JSON.stringify(entry)}`);
        continue;
      }
      if (merge) {
        const kept = items.find((item) => item.refId === refId);
        if (kept) {
          kept.count += 1;
          continue;
        }
        items.push(this.ref2Item(refId, 1));
      } else {
        items.push(this.refId2Item(refId));
      }
    }
    return items;
  }

  /** The items of the reward group a key names by its row id. */
  keyGroupItem(key: string | null | undefined): ItemVO[] {
    const group = this.key2Item(key);
    if (!group) return [];
    const items = this.dataGroupItem(group);
    group.recycleSelf();
    return items;
  }

  /**
   * The items of every reward group of a key list, in order. With merge the
   * items fold by row id in order of first appearance: the first item of a
   * row id stays, and each later one of that id adds 1 to it (its own count
   * is not added; over plain group rows of `min` 1 this counts occurrences).
   */
  keyGroupItems(keys: string | null | undefined, merge = false): ItemVO[] {
    const items: ItemVO[] = [];
    if (typeof keys !== "string" || keys === "") return items;
    for (const key of keys.split("#")) {
      if (key === "") continue;
      for (const item of this.keyGroupItem(key)) {
        const kept = merge ? items.find((other) => other.refId === item.refId) : undefined;
        if (kept) {
          kept.count += 1;
          item.recycleSelf();
        } else {
          items.push(item);
        }
      }
    }
    return items;
  }

  /** One item per row of the reward group the item's row id names: `itemId` with count `min`, not bound. */
  dataGroupItem(group: ItemVO | null | undefined): ItemVO[] {
    const rows = group ? ItemRefMgr.it.getRewardGroupRefs(group.refId) : undefined;
    if (!rows) return [];
    return rows.map((row) => this.ref2Item(Number(row.itemId), Number(row.min) || 0, false));
  }

  /** The item wrapper (the same for every kind). */
  getWrapper(_type?: number): ItemWrapper {
    return ItemWrapper.it;
  }

  /** The proxy that holds the player's items. */
  getProxy(type?: number): ItemProxy | null {
    return this.getWrapper(type).getProxy();
  }

  /**
   * Builds one item: the row decides the class, the object comes from the
   * pool, the source is copied in and a missing row gets its placeholder.
   */
  createItemByCmd(source: object, fromKey: boolean): ItemVO {
    const record = source as { refId?: unknown };
    const refId = Number(record.refId);
    const ref = ItemRefMgr.it.getItemRef(refId);
    const item = ObjPool.it.getObj(this.getWrapper(Number(ref?.type)).getItemCtor(ref));
    item.setRef(ref);
    if (source === this.source) item.copyKey(this.source.refId, this.source.count, this.source.bind);
    else item.copySrc(source);
    return this.dealUnKnowItem(item, fromKey);
  }

  /**
   * Gives an item whose row is missing a placeholder row that names its id,
   * and reports the gap (once per build), so that views can show it without
   * testing for a missing row.
   */
  dealUnKnowItem(item: ItemVO, fromKey: boolean): ItemVO {
    // a pooled object may still hold a placeholder of an earlier use
    if (item.ref instanceof UnknownItemRef && item.ref.refId !== item.refId) item.setRef(undefined);
    if (item.ref) return item;
    const type = item.type;
    item.setRef(new UnknownItemRef(item.refId));
    // a server record may name its kind though the row is missing
    if (!fromKey) item.type = type;
    SysLog.error(
      `${LOG} item row ${item.refId} is missing from ItemRef (${fromKey ? "from a reward key or row id" : "from the server"})`,
    );
    return item;
  }

  /** The summed count of the items of one row id; 0 for no list. */
  calcItemCount(items: ItemList, refId: number): number {
    let total = 0;
    for (const item of items ?? []) if (item && item.refId === refId) total += item.count;
    return total;
  }

  /** Reads the key between `start` and `end` of `text` into the reusable source record. */
  private readKey(text: string, start: number, end: number, multiplier: number): ItemVO | null {
    // field 0 is the kind tag, which is not read
    const idStart = text.indexOf("_", start);
    const refId = idStart < 0 || idStart >= end ? null : readKeyInt(text, idStart + 1, end);
    if (refId === null) {
      SysLog.warn(`${LOG} reward key names no row id: ${JSON.stringify(text.slice(start, end))}`);
      return null;
    }
    const countStart = fieldAfter(text, idStart + 1, end);
    let count = countStart < 0 ? null : readKeyInt(text, countStart, end);
    if (count === null) {
      SysLog.warn(`${LOG} reward key has no count: ${JSON.stringify(text.slice(start, end))}`);
      count = 0;
    }
    const bindStart = countStart < 0 ? -1 : fieldAfter(text, countStart, end);
    const source = this.source;
    source.refId = refId;
    source.count = count * multiplier;
    source.bind = bindStart >= 0 && readKeyInt(text, bindStart, end) === 1;
    return this.createItemByCmd(source, true);
  }
}

/** Where the field after the one starting at `from` begins, or -1 when it is the last. */
function fieldAfter(text: string, from: number, end: number): number {
  const next = text.indexOf("_", from);
  return next < 0 || next >= end ? -1 : next + 1;
}
