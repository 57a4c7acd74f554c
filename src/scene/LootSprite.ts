import { ESpriteType } from "../battle/BattleEnum";
import { SysLog } from "../framework/SysLog";
import { LeastSprite } from "./LeastSprite";
import type { LootRef } from "./SceneRefMgr";
import type { ScenePos } from "./ScenePos";

/**
 * A gatherable object of a loot row at its birth point: its health is the number of gathers it
 * takes. It stands in for the fighting loot.
 */
export class LootSprite extends LeastSprite {
  ref: LootRef | null = null;
  birthTime = 0;
  /** False on a cell that cannot be walked on: target searches pass it by. */
  lootable = true;

  initLoot(_scene: unknown, row: LootRef, birthPos: ScenePos, birthTime: number, lootable = true): void {
    this.type = ESpriteType.Loot;
    this.id = row.refId;
    this.ref = row;
    this.birthPos = birthPos.clone();
    this.setPos(birthPos.x, birthPos.y);
    this.birthTime = birthTime;
    this.initHp(Number(row.count) || 1);
    this.lootable = lootable;
    if (!lootable) SysLog.warn("采集物不可采集, 落点", row.refId, birthPos.x, birthPos.y);
  }

  override onRecycle(): void {
    super.onRecycle();
    this.ref = null;
    this.birthTime = 0;
    this.lootable = true;
  }
}
