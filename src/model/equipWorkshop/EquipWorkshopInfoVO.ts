import { EquipWorkshopRefMgr } from "./EquipWorkshopRefMgr";
import type { EquipWorkshopLevelRef, EquipWorkshopLuckyRef } from "./EquipWorkshopRefMgr";

/**
 * The workshop state: the lucky score, the forge level and `count`, the
 * guarantees already paid out. The lucky row in force is the one of id
 * `count` + 1; past the last row the last one stays in force.
 */
export class EquipWorkshopInfoVO {
  score = 0;
  level = 1;
  count = 0;

  clear(): void {
    this.score = 0;
    this.level = 1;
    this.count = 0;
  }

  getEquipWorkshopLuckyRef(): EquipWorkshopLuckyRef | undefined {
    const refs = EquipWorkshopRefMgr.it;
    return refs.getEquipWorkshopLuckyRef(this.count + 1) ?? refs.getEquipWorkshopLuckyRefs().at(-1);
  }

  getEquipWorkshopLevelRef(): EquipWorkshopLevelRef | undefined {
    return EquipWorkshopRefMgr.it.getEquipWorkshopLevelRef(this.level);
  }

  /** The level row next to the current one in table order: above (`up`) or below; nothing at the ends. */
  getNextEquipWorkshopLevelRef(up: boolean): EquipWorkshopLevelRef | undefined {
    const rows = EquipWorkshopRefMgr.it.getEquipWorkshopLevelRefs();
    const index = rows.findIndex((row) => Number(row.level) === this.level);
    if (index < 0) return undefined;
    return rows[up ? index + 1 : index - 1];
  }
}
