import { SysLog } from "../../framework/SysLog";
import { stringifyMessage } from "../../net/Int64";
import type { net } from "../../net/proto/net";
import { ItemRefMgr } from "./ItemRefMgr";
import { ItemVO } from "./ItemVO";
import { parseRewardKey } from "./RewardKey";

const LOG = "[item]";

/** An item record as the server sends it. */
export type ServerItem = net.CmdItemVO.$Properties;

/** A count or time that may arrive as an int64. */
function toNumber(value: number | bigint | { toString(): string } | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const number = typeof value === "number" ? value : Number(value.toString());
  return Number.isFinite(number) ? number : 0;
}

/** Makes item objects from ids and reward keys. */
export class ItemFactory {
  private static instance: ItemFactory | null = null;

  static get it(): ItemFactory {
    if (!ItemFactory.instance) ItemFactory.instance = new ItemFactory();
    return ItemFactory.instance;
  }

  static reset(): void {
    ItemFactory.instance = null;
  }

  /** A new item of an id with count 0, not bound; a placeholder when the id has no row. */
  refId2Item(refId: number): ItemVO {
    const ref = ItemRefMgr.it.getItemRef(refId);
    if (!ref) SysLog.warn(`${LOG} no item row for id ${refId}`);
    return new ItemVO(refId, ref);
  }

  /**
   * An item from a reward key: type, item id and count joined by "_",
   * optionally followed by a flag. A key that is not of that form gives
   * nothing, with a log line.
   */
  key2Item(key: string): ItemVO | undefined {
    const parsed = parseRewardKey(key);
    if (!parsed) {
      SysLog.warn(`${LOG} reward key is not type_id_count: ${JSON.stringify(key)}`);
      return undefined;
    }
    const item = this.refId2Item(parsed.refId);
    item.count = parsed.count;
    return item;
  }

  /**
   * Items of a reward text: reward keys joined by "#", in their order. A key
   * that does not read is logged and left out; an empty text gives none.
   */
  key2Items(keys: string | null | undefined): ItemVO[] {
    if (typeof keys !== "string" || keys === "") return [];
    const items: ItemVO[] = [];
    for (const key of keys.split("#")) {
      if (key === "") continue;
      const item = this.key2Item(key);
      if (item) items.push(item);
    }
    return items;
  }

  /** Items of server item records, in their order; none for no list. */
  data2Items(records: readonly (ServerItem | null | undefined)[] | null | undefined): ItemVO[] {
    const items: ItemVO[] = [];
    for (const record of records ?? []) {
      const item = this.data2Item(record);
      if (item) items.push(item);
    }
    return items;
  }

  /** An item carrying the fields of one server item record; nothing for a record without an id. */
  data2Item(record: ServerItem | null | undefined): ItemVO | undefined {
    const refId = Number(record?.refId);
    if (!record || !Number.isInteger(refId)) {
      SysLog.warn(`${LOG} server item without an id: ${stringifyMessage(record ?? null)}`);
      return undefined;
    }
    const item = this.refId2Item(refId);
    item.count = toNumber(record.count);
    item.bind = record.bind === true;
    if (record.type !== null && record.type !== undefined) item.type = record.type;
    if (record.uid) item.id = record.uid;
    item.endTime = toNumber(record.endTime);
    return item;
  }
}
