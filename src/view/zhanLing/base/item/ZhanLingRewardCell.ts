import { Engine } from "../../../../engine/Engine";
import { ObjPool } from "../../../../framework/ObjPool";
import type { ItemVO } from "../../../../model/item/ItemVO";
import { GoodsGrid, SWEEP_MS } from "../../../goods/GoodsGrid";
import { GoodsUtils } from "../../../goods/GoodsUtils";

/** The pause between two sweeps of light over a glowing reward (ms). */
const GLOW_PAUSE_MS = 900;

/**
 * A reward cell of a battle-pass row's track lists (`normalList`, `luxuryList`): the item with
 * its tip on a touch, the lock of a track not open, and a glow (a sweep of light that comes back
 * while it lasts) on a reward that can be taken now.
 */
export class ZhanLingRewardCell extends GoodsGrid {
  private glowing = false;

  /** A cell from the object pool, of this class (lists take their cells so). */
  static override createFromObjPool(): ZhanLingRewardCell {
    return ObjPool.it.getUIObj(ZhanLingRewardCell);
  }

  setData(item: ItemVO | null | undefined): void {
    this.dataSource = item ?? null;
    if (item) GoodsUtils.regCtrlScript(this, true);
  }

  setIsLock(locked: boolean): void {
    this.showLock(!!locked);
  }

  addAni(glow: boolean): void {
    if (this.glowing === !!glow) return;
    this.glowing = !!glow;
    Engine.timer.clear(this, this.sweep);
    if (this.glowing) {
      this.sweep();
      Engine.timer.loop(SWEEP_MS + GLOW_PAUSE_MS, this, this.sweep);
    }
  }

  get isGlowing(): boolean {
    return this.glowing;
  }

  override onRecycle(): void {
    this.addAni(false);
    super.onRecycle();
  }

  private sweep(): void {
    this.firstSaoguang();
  }
}
