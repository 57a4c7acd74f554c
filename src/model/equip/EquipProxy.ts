import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import type { net } from "../../net/proto/net";
import { EquipVO } from "./EquipVO";

const LOG = "[EquipProxy]";

/** The player's equipment pieces by id. */
export class EquipProxy extends BaseProxy {
  static readonly NAME = "EquipProxy";
  declare static re: EquipProxy | null;

  private readonly equips = new Map<string, EquipVO>();

  /** The player's piece with that id, or nothing. */
  getEquipVO(equipId: bigint | number | string | null | undefined): EquipVO | undefined {
    if (equipId === null || equipId === undefined || equipId === "") return undefined;
    return this.equips.get(String(equipId));
  }

  /** Stores or updates the pieces of server records. */
  setEquip(records: readonly (net.CmdEquipVO.$Properties | null | undefined)[] | null | undefined): void {
    for (const record of records ?? []) {
      const known = record?.equipId !== null && record?.equipId !== undefined;
      const existing = known ? this.equips.get(String(record!.equipId)) : undefined;
      if (existing) {
        existing.update(record!);
        continue;
      }
      const equip = EquipVO.create(record);
      if (equip) this.equips.set(equip.equipId, equip);
      else SysLog.warn(LOG, "equipment record without an id ignored");
    }
  }

  override clear(): void {
    this.equips.clear();
  }
}
