import { EFnId } from "../../../core/enum/EFnId";
import { TreasureProxy } from "../../../model/treasure/TreasureProxy";
import { TreasureRefMgr } from "../../../model/treasure/TreasureRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPCollectionFn, type BadgedEntry } from "./RPCollectionFn";

/** The treasure list: each treasure's next star (or activation), and the materials it can still take. */
export class RPTreasureFn extends RPCollectionFn {
  override entryIds(): number[] {
    return TreasureRefMgr.it.getAllTreasureRefs().map((row) => Number(row.refId));
  }

  override owned(refId: number): BadgedEntry | null {
    return TreasureProxy.re?.getVO(refId) ?? null;
  }

  override activeCost(refId: number): string | undefined {
    return TreasureRefMgr.it.getStarRef(refId, 1)?.cost;
  }
}

/**
 * Badges of the treasures (`Treasure` 206, the crew screen's tab): star-up answers re-check both
 * parts, treasure items the stars, treasure materials and material answers the materials.
 */
export class RPTreasureCtrl extends RPBaseCtrl {
  static readonly it = new RPTreasureCtrl();

  readonly treasureFn = new RPTreasureFn(this, EFnId.Treasure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.treasureFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleStar(): void {
    this.treasureFn.delayFrameMethod(this.treasureFn.checkStar);
  }

  throttleMaterial(): void {
    this.treasureFn.delayFrameMethod(this.treasureFn.checkMaterial);
  }
}
