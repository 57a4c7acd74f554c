import { EAttrType } from "../../core/enum/EAttrType";
import { PathUtil } from "../../core/path/PathUtil";
import { AttrRefMgr } from "../../core/ref/AttrRefMgr";
import type { net } from "../../net/proto/net";
import { GeneralRefMgr } from "./GeneralRefMgr";
import type { GeneralRef } from "./GeneralRefMgr";

/** An attribute as the server sends it: a numeric or text key with a value. */
export interface ServerAttr {
  key?: string | number | null;
  doubleValue?: number | null;
  value?: number | null;
}

/** A general's server record (the fields this record reads). */
export type ServerGeneral = Omit<net.CmdGeneralVO.$Properties, "attrs" | "displayAttrs"> & {
  attrs?: readonly ServerAttr[] | null;
  displayAttrs?: readonly ServerAttr[] | null;
};

/**
 * One general of the player, or of another player's line-up. Attributes are
 * kept by the attribute row's numeric id; keys the attribute table lacks are
 * dropped.
 */
export class GeneralVO {
  generalId = 0;
  level = 0;
  star = 0;
  isSelect = false;
  hexcore = 0;
  equipType = 0;
  skinId = 0;
  footprintId = 0;
  mountId = 0;
  /** Whether the general's display skips its detail (shown as a plain card). */
  isSkip = true;

  private readonly attrDict = new Map<number, number>();
  private readonly displayAttrDict = new Map<number, number>();

  constructor(generalId = 0) {
    this.generalId = generalId;
  }

  /** A record built from a server general record. */
  static create(record: ServerGeneral | null | undefined): GeneralVO {
    const general = new GeneralVO();
    if (record) general.setDate(record);
    return general;
  }

  /** Takes every field the server record carries. */
  setDate(record: ServerGeneral): void {
    if (typeof record.generalId === "number") this.generalId = record.generalId;
    if (typeof record.level === "number") this.level = record.level;
    if (typeof record.star === "number") this.star = record.star;
    if (typeof record.isSelect === "boolean") this.isSelect = record.isSelect;
    if (typeof record.hexcore === "number") this.hexcore = record.hexcore;
    if (typeof record.equipType === "number") this.equipType = record.equipType;
    if (typeof record.skinId === "number") this.skinId = record.skinId;
    if (typeof record.footprintId === "number") this.footprintId = record.footprintId;
    if (typeof record.mountId === "number") this.mountId = record.mountId;
    if (record.attrs) this.attrs = record.attrs;
    if (record.displayAttrs) this.displayAttrs = record.displayAttrs;
  }

  set attrs(list: readonly ServerAttr[]) {
    fillAttrs(this.attrDict, list);
  }

  set displayAttrs(list: readonly ServerAttr[]) {
    fillAttrs(this.displayAttrDict, list);
  }

  /** The value of an attribute (`EAttrType`), 0 when absent. */
  getAttrValue(type: number): number {
    return this.attrDict.get(type) ?? 0;
  }

  getDisplayValue(type: number): number {
    return this.displayAttrDict.get(type) ?? 0;
  }

  getPower(): number {
    return this.getAttrValue(EAttrType.power);
  }

  getRef(): GeneralRef | undefined {
    return GeneralRefMgr.it.getGeneralRef(this.generalId);
  }

  /** The badge picture of the general's type, or the empty text without a row. */
  getTypeSkin(): string {
    const ref = this.getRef();
    return ref ? PathUtil.getGeneralType(ref.type) : "";
  }

  isHave(): boolean {
    return this.level > 0;
  }
}

/** Rates keep their exact value, whole-number attributes their floor. */
function fillAttrs(dict: Map<number, number>, list: readonly ServerAttr[]): void {
  dict.clear();
  const attrRefs = AttrRefMgr.it;
  for (const attr of list ?? []) {
    const key = attr?.key;
    const row =
      attrRefs.getAttrRef(key) ??
      (typeof key === "string" && key.trim() !== "" ? attrRefs.getAttrRef(Number(key)) : undefined);
    if (!row) continue;
    // a decoded record holds only the fields that were sent; the others read 0 from its prototype
    const raw = Object.hasOwn(attr, "doubleValue") ? Number(attr.doubleValue) : Number(attr.value ?? 0);
    if (!Number.isFinite(raw)) continue;
    dict.set(row.refId, row.rate ? raw : Math.floor(raw));
  }
}
