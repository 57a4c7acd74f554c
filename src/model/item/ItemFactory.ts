import { SysLog } from "../../framework/SysLog";
import { ItemRefMgr } from "./ItemRefMgr";
import { ItemVO } from "./ItemVO";

const LOG = "[item]";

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
    const parts = String(key).split("_");
    const refId = Number(parts[1]);
    const count = Number(parts[2]);
    if (parts.length < 3 || !Number.isFinite(refId) || !Number.isFinite(count)) {
      SysLog.warn(`${LOG} reward key is not type_id_count: ${JSON.stringify(key)}`);
      return undefined;
    }
    const item = this.refId2Item(refId);
    item.count = count;
    return item;
  }
}
