import type { net } from "../../net/proto/net";

/** One equipment piece of the player, as the server reports it. */
export class EquipVO {
  /** The piece's id as decimal text (exact above 2^53, usable as a key). */
  readonly equipId: string;
  equipRefId = 0;
  /** The general wearing it; 0 for none. */
  generalId = 0;
  area = 0;
  lock = false;
  level = 0;
  power = 0;

  constructor(equipId: string) {
    this.equipId = equipId;
  }

  /** A piece from a server record; nothing for a record without an id. */
  static create(record: net.CmdEquipVO.$Properties | null | undefined): EquipVO | null {
    if (record?.equipId === null || record?.equipId === undefined) return null;
    const equip = new EquipVO(String(record.equipId));
    equip.update(record);
    return equip;
  }

  update(record: net.CmdEquipVO.$Properties): void {
    this.equipRefId = record.equipRefId ?? this.equipRefId;
    this.generalId = record.generalId ?? this.generalId;
    this.area = record.area ?? this.area;
    this.lock = record.lock ?? this.lock;
    this.level = record.level ?? this.level;
    this.power = record.power ?? this.power;
  }
}
