import type { Node } from "../../engine/Node";
import { AttrRefMgr } from "../ref/AttrRefMgr";
import type { AttrRef } from "../ref/AttrRefMgr";
import { powerOf } from "./AttrPower";
import { StringUtil } from "./StringUtil";

/** An attribute as the server sends it: a numeric or text key with a value. */
export interface CmdAttrLike {
  key?: string | number | null;
  doubleValue?: number | null;
  value?: number | null;
}

/** Attribute id (`EAttrType`) to value. */
export type AttrDict = Map<number, number>;

/** [name text, value text, order]: one line of an attribute list; lists sort by the order. */
export type AttrDescEntry = [name: string, value: string, order: number];

/** One row of an attribute-growth list: the current value and, when there is a next step, the next one. */
export interface AttrMergeRow {
  id: number;
  cur: number;
  next?: number;
}

/** The row of an attribute key: its name ("attack") or its id as number or text. */
function attrRowOf(key: unknown): AttrRef | undefined {
  const refs = AttrRefMgr.it;
  const row = refs.getAttrRef(key);
  if (row) return row;
  return typeof key === "string" && key.trim() !== "" ? refs.getAttrRef(Number(key)) : undefined;
}

/** A label-like node of a cell, found by name. */
interface TextNode {
  text: string;
  visible: boolean;
}

function textChild(cell: Node, name: string): TextNode | null {
  const child = (cell as unknown as Record<string, unknown>)[name] ?? cell.getChildByName?.(name);
  return child && typeof child === "object" && "text" in child ? (child as TextNode) : null;
}

/**
 * Attribute dictionaries keyed by attribute id, from table texts and from the
 * server's attribute records, and the texts every attribute list shows. Keys
 * the attribute table lacks are dropped; rates keep their exact value,
 * whole-number attributes their floor.
 */
export class AttrUtil {
  /** The row id of an attribute key (text key, or the id as number or text), or nothing. */
  static getAttrId(key: unknown): number | undefined {
    return attrRowOf(key)?.refId;
  }

  /**
   * An attribute text of items joined by "#", fields by "_": key, value and an
   * optional third number that the attribute dictionary does not keep. A key
   * named twice adds up; an empty or absent text gives an empty dictionary.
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

  /**
   * The same dictionary from server attribute records (the exact `doubleValue`
   * when sent, else the integer `value`); a later record of a key replaces
   * the earlier.
   */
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

  /** A new dictionary of both sets summed by id. */
  static getPropMerge(
    a: ReadonlyMap<number, number> | null | undefined,
    b: ReadonlyMap<number, number> | null | undefined,
  ): AttrDict {
    const out: AttrDict = new Map(a ?? []);
    b?.forEach((value, id) => out.set(id, (out.get(id) ?? 0) + value));
    return out;
  }

  /** One entry per attribute of the set, in the set's order; percent attributes read as rates. */
  static getPropDescArr2(dict: ReadonlyMap<number, number> | null | undefined): AttrDescEntry[] {
    const out: AttrDescEntry[] = [];
    dict?.forEach((value, id) => out.push(AttrUtil.getPropDescById(id, value)));
    return out;
  }

  /** The entry of one attribute; its order is the attribute's row id, so lists follow the table. */
  static getPropDescById(id: number, value: number): AttrDescEntry {
    const row = attrRowOf(id);
    return [row?.name ?? String(id), attrToVal(value, row?.percent === 1 ? 1 : 0), row?.refId ?? id];
  }

  /**
   * The rows of a growth list: every id of either text, in the order first
   * met (current text first), with its current value (0 when the current
   * text lacks it) and, only when there is a next text, its next value.
   */
  static getAttrMerge(cur: string | null | undefined, next: string | null | undefined): AttrMergeRow[] {
    const curDict = AttrUtil.getPropByStr(cur);
    const hasNext = next !== null && next !== undefined && next !== "";
    const nextDict = hasNext ? AttrUtil.getPropByStr(next) : new Map<number, number>();
    const ids = [...new Set([...curDict.keys(), ...nextDict.keys()])];
    return ids.map((id) => {
      const row: AttrMergeRow = { id, cur: curDict.get(id) ?? 0 };
      if (hasNext) row.next = nextDict.get(id) ?? 0;
      return row;
    });
  }

  /**
   * Fills a growth cell: `lblName` the attribute's name, `lblCur` the current
   * value and `lblNext` the next one, hidden (with its arrow `imgArrow`) when
   * the row has no next value.
   */
  static renderAttrUpItemUI(cell: Node | null | undefined, row: AttrMergeRow | null | undefined): void {
    if (!cell || !row) return;
    const percent = attrRowOf(row.id)?.percent === 1 ? 1 : 0;
    const name = textChild(cell, "lblName");
    if (name) name.text = attrRowOf(row.id)?.name ?? String(row.id);
    const cur = textChild(cell, "lblCur");
    if (cur) cur.text = attrToVal(row.cur, percent);
    const next = textChild(cell, "lblNext");
    const hasNext = row.next !== undefined;
    if (next) {
      next.visible = hasNext;
      next.text = hasNext ? attrToVal(row.next!, percent) : "";
    }
    const arrow = (cell as unknown as Record<string, { visible: boolean } | undefined>).imgArrow;
    if (arrow) arrow.visible = hasNext;
  }

  /** The power of a set (see `AttrPower`): a ship's set counts once per owned general. */
  static getPropPower(
    dict: ReadonlyMap<number, number> | null | undefined,
    ship = false,
    ownedGenerals = 1,
  ): number {
    const entries: [string, number][] = [];
    dict?.forEach((value, id) => {
      const row = attrRowOf(id);
      if (row) entries.push([row.attr, value]);
    });
    return powerOf(entries, ship, ownedGenerals);
  }
}

/**
 * One attribute value as lists show it: floored, "+ " before 0 and above,
 * "-" before the magnitude of a negative; kind 1 reads the value as
 * hundredths of a percent with exactly two decimals ("+ 7.50%").
 */
export function attrToVal(value: number, kind = 0): string {
  const floored = Math.floor(Number(value) || 0);
  const prefix = floored >= 0 ? "+ " : "-";
  const magnitude = Math.abs(floored);
  if (kind === 1) return `${prefix}${StringUtil.toFixed(magnitude * 0.01, 2).toFixed(2)}%`;
  return `${prefix}${StringUtil.brief(magnitude)}`;
}
