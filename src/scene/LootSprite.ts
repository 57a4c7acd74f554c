import { ESpriteType } from "../battle/BattleEnum";
import { Sprite } from "../battle/Sprite";
import { SysLog } from "../framework/SysLog";
import type { LootRef } from "./SceneRefMgr";
import type { ScenePos } from "./ScenePos";
import { SpriteContext } from "./vo/SpriteContext";

/** A gatherable object of a loot row at its birth point: its health is the number of gathers it takes. */
export class LootSprite extends Sprite {
  ref: LootRef | null = null;

  override get type(): ESpriteType {
    return ESpriteType.Loot;
  }

  /** After `initActor`: the row, birth point and time, full health and whether it can be gathered. */
  initLoot(_scene: unknown, row: LootRef, birthPos: ScenePos, birthTime: number, lootable = true): void {
    this.ref = row;
    this.birthPos = birthPos.clone();
    this.setPos(birthPos.x, birthPos.y);
    this.birthTime = birthTime;
    this.context = new SpriteContext();
    const count = Number(row.count) || 1;
    this.initHp(count, count);
    this.lootable = lootable;
    if (!lootable) SysLog.warn("采集物不可采集, 落点", row.refId, birthPos.x, birthPos.y);
  }

  override onRecycle(): void {
    super.onRecycle();
    this.ref = null;
  }
}
