import { AttrRefMgr } from "../ref/AttrRefMgr";
import type { AttrRef } from "../ref/AttrRefMgr";

/** An attribute as the server sends it: a numeric or text key with a value. */
export interface CmdAttrLike {
  key?: string | number | null;
  doubleValue?: number | null;
  value?: number | null;
}

/** Attribute id (`EAttrType`) to value. */
export type AttrDict = Map<number, number>;

/** The row of an attribute key: its name ("attack") or its id as number or text. */
function attrRowOf(key: unknown): AttrRef | undefined {
  const refs = AttrRefMgr.it;
  const row = refs.getAttrRef(key);
  if (row) return row;
  return typeof key === "string" && key.trim() !== "" ? refs.getAttrRef(Number(key)) : undefined;
}

/**
 * Attribute dictionaries keyed by attribute id, from table texts and from the
 * server's attribute records. Keys the attribute table lacks are dropped;
 * rates keep their exact value, whole-number attributes their floor.
 */
export class AttrUtil {
  /**
   * An attribute text of items joined by "#", fields by "_": key, value and an
   * optional third number that the attribute dictionary does not keep. A key
   * named twice adds up.
   */
  static getPropByStr(text: string | null | undefined): AttrDict {
    const out: AttrDict = new Map();
    if (!text) return out;
    for (const item of String(text).split("#")) {
      const [key, raw] = item.split("_");
      const row = attrRowOf(key);
      const value = Number(raw);
      if (!row || raw === undefined || raw.trim() === "" || !Number.isFinite(value)) continue;
      out.set(row.refId, (out.get(row.refId) ?? 0) + (row.rate ? value : Math.floor(value)));
    }
    return out;
  }

  /** The same dictionary from server attribute records; a later record of a key replaces the earlier. */
  static getPropByCmdAttr(
    list: readonly CmdAttrLike[] | null | undefined,
    out: AttrDict = new Map(),
  ): AttrDict {
    out.clear();
    for (const attr of list ?? []) {
      const row = attrRowOf(attr?.key);
      if (!row) continue;
      // a decoded record holds only the fields that were sent; the others read 0 from its prototype
      const raw = Object.hasOwn(attr, "doubleValue") ? Number(attr.doubleValue) : Number(attr.value ?? 0);
      if (!Number.isFinite(raw)) continue;
      out.set(row.refId, row.rate ? raw : Math.floor(raw));
    }
    return out;
  }
}
