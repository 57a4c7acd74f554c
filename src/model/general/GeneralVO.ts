import { EAttrType } from "../../core/enum/EAttrType";
import { EQuality } from "../../core/enum/UiEnums";
import { PathUtil } from "../../core/path/PathUtil";
import { AttrUtil } from "../../core/util/AttrUtil";
import type { AttrDict, CmdAttrLike } from "../../core/util/AttrUtil";
import { BaseVO } from "../../framework/BaseVO";
import type { net } from "../../net/proto/net";
import { getAsset } from "../asset/AssetsRefMgr";
import { CmdEquipType } from "../equip/EquipEnums";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { ItemProxy } from "../item/ItemProxy";
import { GeneralRefMgr } from "./GeneralRefMgr";
import type { GeneralLvRef, GeneralRef, GeneralStarRef } from "./GeneralRefMgr";

/** An attribute as the server sends it: a numeric or text key with a value. */
export type ServerAttr = CmdAttrLike;

/** A skill entry of a general: the entry row and how many times it is held. */
export interface SkillEntryInfo {
  refId: number;
  count: number;
}

/** A worn skill skin: the skin on one of the general's skills. */
export interface SkillSkinWear {
  skillId: number;
  skillSkinId: number;
}

/** A general's server record (the fields this record reads). */
export type ServerGeneral = Omit<net.CmdGeneralVO.$Properties, "attrs" | "displayAttrs" | "attrs2"> & {
  attrs?: readonly ServerAttr[] | null;
  displayAttrs?: readonly ServerAttr[] | null;
  attrs2?: readonly ServerAttr[] | null;
};

/** "scale_x_y" as three numbers, or nothing for an empty or broken text. */
function transformOf(text: unknown): number[] {
  if (typeof text !== "string" || text.trim() === "") return [];
  const parts = text.split("_").map(Number);
  return parts.every(Number.isFinite) ? parts : [];
}

/**
 * One general of the player, or of another player's line-up. Attributes are
 * kept by the attribute row's numeric id; keys the attribute table lacks are
 * dropped.
 */
export class GeneralVO extends BaseVO {
  generalId = 0;
  /** 0: not owned. */
  level = 0;
  star = 0;
  /** Stands in the fighting line-up. */
  isSelect = false;
  /** The Hexcore worn, 0 for none. */
  hexcore = 0;
  equipType: CmdEquipType = CmdEquipType.TYPE_PVE;
  skinId = 0;
  footprintId = 0;
  skillSkins: SkillSkinWear[] | null = null;
  mountId = 0;
  /**
   * True for the player's own records. The view of another player's crew
   * sets it false: such a record shows what it holds and offers nothing to
   * raise (no badges, no upgrade buttons).
   */
  isSkip = true;
  /** Skill ids of the general as the server last sent them. */
  skillIds: number[] = [];
  /** Skill entries of the general as the server last sent them. */
  entryInfos: SkillEntryInfo[] = [];

  private attrDict: AttrDict = new Map();
  private displayAttrDict: AttrDict = new Map();
  private attrDict2: AttrDict = new Map();
  private cachedRef: GeneralRef | undefined;

  constructor(generalId = 0) {
    super();
    this.generalId = generalId;
  }

  /** A record built from a server general record. */
  static create(record: ServerGeneral | null | undefined): GeneralVO {
    const general = new GeneralVO();
    if (record) general.setDate(record);
    return general;
  }

  /** Owned first, then the better quality, then the higher power, then the lower id. */
  static sortFn(a: GeneralVO, b: GeneralVO): number {
    return (
      Number(b.isHave()) - Number(a.isHave()) ||
      b.getColor() - a.getColor() ||
      b.getPower() - a.getPower() ||
      a.generalId - b.generalId
    );
  }

  override init(): void {
    this.generalId = 0;
    this.level = 0;
    this.star = 0;
    this.isSelect = false;
    this.hexcore = 0;
    this.equipType = CmdEquipType.TYPE_PVE;
    this.skinId = 0;
    this.footprintId = 0;
    this.skillSkins = null;
    this.mountId = 0;
    this.isSkip = true;
    this.skillIds = [];
    this.entryInfos = [];
    this.attrDict = new Map();
    this.displayAttrDict = new Map();
    this.attrDict2 = new Map();
    this.cachedRef = undefined;
  }

  override clear(): void {
    this.init();
  }

  /** Takes every field the server record carries; skill skins and entries even when empty. */
  setDate(record: ServerGeneral): void {
    if (typeof record.generalId === "number" && record.generalId !== this.generalId) {
      this.generalId = record.generalId;
      this.cachedRef = undefined;
    }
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
    if (record.attrs2) this.attrs2 = record.attrs2;
    if (record.skillIds) this.skillIds = record.skillIds.filter((id) => typeof id === "number");
    this.skillSkins = (record.skillSkins ?? []).map((wear) => ({
      skillId: wear?.skillId ?? 0,
      skillSkinId: wear?.skillSkinId ?? 0,
    }));
    this.entryInfos = (record.entryInfos ?? []).map((entry) => ({
      refId: entry?.refId ?? 0,
      count: entry?.count ?? 0,
    }));
  }

  /** The fighting attributes by attribute id (`EAttrType`); the actor of the general takes them. */
  get attr(): ReadonlyMap<number, number> {
    return this.attrDict;
  }

  /** The attributes of the attribute sheet, by attribute id. */
  get displayAttr(): ReadonlyMap<number, number> {
    return this.displayAttrDict;
  }

  /** The whole-number attribute set of instance data, by attribute id. */
  get attrs2(): ReadonlyMap<number, number> {
    return this.attrDict2;
  }

  /** Keeps each integer `value` as sent, under the attribute's row id. */
  set attrs2(list: readonly ServerAttr[]) {
    this.attrDict2.clear();
    for (const attr of list ?? []) {
      const id = AttrUtil.getAttrId(attr?.key);
      const value = Number(attr?.value ?? 0);
      if (id !== undefined && Number.isFinite(value)) this.attrDict2.set(id, value);
    }
  }

  set attrs(list: readonly ServerAttr[]) {
    AttrUtil.getPropByCmdAttr(list, this.attrDict);
  }

  set displayAttrs(list: readonly ServerAttr[]) {
    AttrUtil.getPropByCmdAttr(list, this.displayAttrDict);
  }

  getSkillIds(): number[] {
    return [...this.skillIds];
  }

  getEntryInfos(): SkillEntryInfo[] {
    return this.entryInfos.map((entry) => ({ ...entry }));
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

  /** The general's row, read once and kept. */
  getRef(): GeneralRef | undefined {
    this.cachedRef ??= GeneralRefMgr.it.getGeneralRef(this.generalId);
    return this.cachedRef;
  }

  getLvRef(): GeneralLvRef | undefined {
    return GeneralRefMgr.it.getGeneralLvRef(this.generalId, this.level);
  }

  getNextLvRef(): GeneralLvRef | undefined {
    return GeneralRefMgr.it.getGeneralLvRef(this.generalId, this.level + 1);
  }

  getStarRef(): GeneralStarRef | undefined {
    return GeneralRefMgr.it.getGeneralStarRef(this.generalId, this.star);
  }

  getNextStarRef(): GeneralStarRef | undefined {
    return GeneralRefMgr.it.getGeneralStarRef(this.generalId, this.star + 1);
  }

  isHave(): boolean {
    return this.level > 0;
  }

  isMaxLv(): boolean {
    return !this.getNextLvRef();
  }

  isMaxStar(): boolean {
    return !this.getNextStarRef();
  }

  /** Quality (`EQuality`) of the general's row; `White` without a row or colour. */
  getColor(): number {
    const color = this.getRef()?.color;
    return typeof color === "number" ? color : EQuality.White;
  }

  getQualitySkin(): string {
    return PathUtil.getGeneralQuality(this.getColor());
  }

  /** The badge picture of the general's type, or the empty text without a row. */
  getTypeSkin(): string {
    const ref = this.getRef();
    return ref ? PathUtil.getGeneralType(ref.type) : "";
  }

  getRoleCard(): string {
    return this.rolePicture("card");
  }

  getRoleImg(): string {
    return this.rolePicture("icon");
  }

  /** [scale, x, y] of the role image: the worn skin's placement, else the general's; empty when neither has one. */
  getRoleImgTransform(): number[] {
    const skin = this.skinId ? GeneralRefMgr.it.getGeneralSkinRef(this.skinId) : undefined;
    const fromSkin = transformOf(skin?.transform1);
    return fromSkin.length ? fromSkin : transformOf(this.getRef()?.transform1);
  }

  /** How many of the general's fragments (items of the general's id) the bag holds. */
  getDebris(): number {
    return ItemProxy.re?.getCount(this.generalId) ?? 0;
  }

  /** The general's card item, count 0. */
  getItemVO(): ItemVO {
    return ItemFactory.it.refId2Item(this.generalId);
  }

  setMaxLevel(): void {
    this.level = GeneralRefMgr.it.getMaxLevel(this.generalId);
  }

  setMaxStar(): void {
    this.star = GeneralRefMgr.it.getMaxStar(this.generalId);
  }

  isUseSkillSkin(skillSkinId: number): boolean {
    return (this.skillSkins ?? []).some((wear) => wear.skillSkinId === skillSkinId);
  }

  isSkillTypeUseSkin(skillId: number): boolean {
    return (this.skillSkins ?? []).some((wear) => wear.skillId === skillId && wear.skillSkinId > 0);
  }

  private rolePicture(field: "card" | "icon"): string {
    const skin = this.skinId ? GeneralRefMgr.it.getGeneralSkinRef(this.skinId) : undefined;
    const fromSkin = skin?.[field];
    if (typeof fromSkin === "string" && fromSkin !== "") return getAsset(fromSkin);
    const own = this.getRef()?.[field];
    return typeof own === "string" && own !== "" ? getAsset(own) : "";
  }
}
