import { EFnId } from "../../../core/enum/EFnId";
import { VoyageProxy } from "../../../model/voyage/VoyageProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The voyage's badge of a task to claim; its level-up sits on the action button. */
export const VOYAGE_TASK = "Task";

/** A task of the current level waits for its claim; every task is claimed and a next level exists. */
class VoyageFn extends RPBaseFn {
  override onCheck(): boolean {
    const voyage = VoyageProxy.re;
    const use = this.isUse() && !!voyage;
    this.toggle(use && voyage.hasReward(), RPPathMgr.p2(this.prePath(), VOYAGE_TASK));
    this.toggle(use && voyage.canLevelUp(), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Badges of the voyage. */
export class RPVoyageCtrl extends RPBaseCtrl {
  static readonly it = new RPVoyageCtrl();

  readonly voyageFn: RPBaseFn = new VoyageFn(this, EFnId.Voyage);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
