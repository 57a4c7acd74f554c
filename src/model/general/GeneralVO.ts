import { EAttrType } from "../../core/enum/EAttrType";
import { PathUtil } from "../../core/path/PathUtil";
import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrDict, CmdAttrLike } from "../../core/util/AttrUtil";
import type { net } from "../../net/proto/net";
import { GeneralRefMgr } from "./GeneralRefMgr";
import type { GeneralRef } from "./GeneralRefMgr";

/** An attribute as the server sends it: a numeric or text key with a value. */
export type ServerAttr = CmdAttrLike;

/** A skill entry of a general: the entry row and how many times it is held. */
export interface SkillEntryInfo {
  refId: number;
  count: number;
}

/** A general's server record (the fields this record reads). */
export type ServerGeneral = Omit<net.CmdGeneralVO.$Properties, "attrs" | "displayAttrs" | "attrs2"> & {
  attrs?: readonly ServerAttr[] | null;
  displayAttrs?: readonly ServerAttr[] | null;
  attrs2?: readonly ServerAttr[] | null;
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

  /** Skill ids of the general as the server last sent them. */
  skillIds: number[] = [];
  /** Skill entries of the general as the server last sent them. */
  entryInfos: SkillEntryInfo[] = [];

  private readonly attrDict: AttrDict = new Map();
  private readonly displayAttrDict: AttrDict = new Map();
  private readonly attrDict2: AttrDict = new Map();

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
    if (record.attrs2) AttrUtil.getPropByCmdAttr(record.attrs2, this.attrDict2);
    if (record.skillIds) this.skillIds = record.skillIds.filter((id) => typeof id === "number");
    if (record.entryInfos) {
      this.entryInfos = record.entryInfos.map((entry) => ({
        refId: entry?.refId ?? 0,
        count: entry?.count ?? 0,
      }));
    }
  }

  /** The fighting attributes by attribute id (`EAttrType`); the actor of the general takes them. */
  get attr(): ReadonlyMap<number, number> {
    return this.attrDict;
  }

  /** The second attribute set of the server record, by attribute id. */
  get attrs2(): ReadonlyMap<number, number> {
    return this.attrDict2;
  }

  getSkillIds(): number[] {
    return [...this.skillIds];
  }

  getEntryInfos(): SkillEntryInfo[] {
    return this.entryInfos.map((entry) => ({ ...entry }));
  }

  set attrs(list: readonly ServerAttr[]) {
    AttrUtil.getPropByCmdAttr(list, this.attrDict);
  }

  set displayAttrs(list: readonly ServerAttr[]) {
    AttrUtil.getPropByCmdAttr(list, this.displayAttrDict);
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
