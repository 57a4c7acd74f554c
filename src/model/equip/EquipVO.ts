import { AttrUtil } from "../../core/util/AttrUtil";
import type { net } from "../../net/proto/net";
import { GeneralProxy } from "../general/GeneralProxy";
import { GeneralRefMgr } from "../general/GeneralRefMgr";
import { EquipRefMgr } from "./EquipRefMgr";
import type { EquipRef } from "./EquipRefMgr";

/** An equipment record as the server sends it. */
export type ServerEquip = net.CmdEquipVO.$Properties;

/** One equipment piece of the player, as the server reports it. */
export class EquipVO {
  /** The piece's id as decimal text (exact above 2^53, usable as a key). */
  readonly equipId: string;
  /** Equipment row; 0 for an empty record. */
  equipRefId = 0;
  /** The general wearing it; 0 for none. */
  generalId = 0;
  area = 0;
  /** Locked against decomposing. */
  lock = false;
  level = 0;
  /** The server's power of the piece, when it sends one. */
  power = 0;
  /** Rows of the random attribute table this piece rolled. */
  randomAttrRefIds: number[] = [];

  constructor(equipId: string) {
    this.equipId = equipId;
  }

  /** A piece from a server record; nothing for a record without an id. */
  static create(record: ServerEquip | null | undefined): EquipVO | null {
    if (record?.equipId === null || record?.equipId === undefined) return null;
    const equip = new EquipVO(String(record.equipId));
    equip.setDate(record);
    return equip;
  }

  /** Copies the fields the record carries. */
  setDate(record: ServerEquip): void {
    this.equipRefId = record.equipRefId ?? this.equipRefId;
    this.generalId = record.generalId ?? this.generalId;
    this.area = record.area ?? this.area;
    this.lock = record.lock ?? this.lock;
    this.level = record.level ?? this.level;
    this.power = record.power ?? this.power;
    if (record.randomAttrRefIds) this.randomAttrRefIds = record.randomAttrRefIds.filter(Number.isInteger);
  }

  /** Same as `setDate`, for older callers. */
  update(record: ServerEquip): void {
    this.setDate(record);
  }

  clear(): void {
    this.equipRefId = 0;
    this.generalId = 0;
    this.area = 0;
    this.lock = false;
    this.level = 0;
    this.power = 0;
    this.randomAttrRefIds = [];
  }

  getRef(): EquipRef | undefined {
    return EquipRefMgr.it.getEquipRef(this.equipRefId);
  }

  /**
   * The piece's score: the power of its base attributes and every random
   * attribute it rolled, reckoned as a general's power is (`AttrUtil`), so
   * a piece scores what it adds to its wearer.
   */
  getScore(): number {
    const base = AttrUtil.getPropByStr(this.getRef()?.attrs);
    const all = this.randomAttrRefIds.reduce(
      (dict, id) =>
        AttrUtil.getPropMerge(dict, AttrUtil.getPropByStr(EquipRefMgr.it.getRandomAttrRef(id)?.attrs)),
      base,
    );
    return AttrUtil.getPropPower(all);
  }

  /**
   * The general may wear it: the piece has a row, the general is owned, has
   * reached the row's `needLevel` and is of the row's `generalType`.
   */
  isCanWear(generalId: number): boolean {
    const ref = this.getRef();
    const general = GeneralProxy.re?.getGeneral(generalId);
    if (!ref || !general?.isHave()) return false;
    return (
      general.level >= (ref.needLevel ?? 0) && GeneralRefMgr.it.getGeneralType(generalId) === ref.generalType
    );
  }
}
