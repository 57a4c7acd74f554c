import { BaseVO } from "../../framework/BaseVO";
import { ItemFactory } from "../item/ItemFactory";
import type { ItemVO } from "../item/ItemVO";
import { UniqueRefMgr } from "./UniqueRefMgr";
import type { UniqueLvRef, UniqueRef } from "./UniqueRefMgr";

/** One unique treasure of the player: its id and level (0 while not active). */
export class UniqueVO extends BaseVO {
  declare refId: number;
  declare lv: number;

  override init(): void {
    this.refId = 0;
    this.lv = 0;
  }

  get ref(): UniqueRef | undefined {
    return UniqueRefMgr.it.getUniqueRef(this.refId);
  }

  get lvRef(): UniqueLvRef | undefined {
    return UniqueRefMgr.it.getUniqueLvRef(this.refId, this.lv);
  }

  get lvRefOrFirst(): UniqueLvRef | undefined {
    return this.lvRef ?? UniqueRefMgr.it.getUniqueLvRef(this.refId, 1);
  }

  get nextLvRef(): UniqueLvRef | undefined {
    return UniqueRefMgr.it.getUniqueLvRef(this.refId, this.lv + 1);
  }

  get isMaxLvRef(): boolean {
    return !this.nextLvRef;
  }

  get isActive(): boolean {
    return this.lv > 0;
  }

  /** The price text of the next step: the current level's row once active, the activation before. */
  get lvUpCostKey(): string {
    const key = this.isActive ? this.lvRef?.cost : this.ref?.cost;
    return typeof key === "string" ? key : "";
  }

  /** The price of the next step as items (from the item pool; give them back with `recycleSelf`). */
  get lvUpCost(): ItemVO[] {
    return ItemFactory.it.key2Items(this.lvUpCostKey);
  }

  /** Badge: a next step exists, has a price, and every item of it is in stock. */
  get hasRp(): boolean {
    if (this.isActive && this.isMaxLvRef) return false;
    const key = this.lvUpCostKey;
    if (key === "") return false;
    const items = ItemFactory.it.key2Items(key);
    const enough = items.length > 0 && items.every((item) => item.isEnough());
    for (const item of items) item.recycleSelf();
    return enough;
  }
}
