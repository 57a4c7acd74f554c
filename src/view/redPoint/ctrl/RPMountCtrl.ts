import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { MountProxy } from "../../../model/mount/MountProxy";
import { MountRefMgr } from "../../../model/mount/MountRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The badges under one mount of the list. */
export const MOUNT_LEVEL = "Level";
export const MOUNT_STAR = "Star";
export const MOUNT_GENERAL = "General";

/** Whether the stock holds one reward key's item in full; an empty key is never held. */
function holds(cost: string | null | undefined): boolean {
  const item = ItemFactory.it.key2Item(cost);
  const enough = !!item && item.isEnough();
  item?.recycleSelf?.();
  return enough;
}

/** The badge path of a mount, or of one of its badges ("Level", "Star", "General", `ComBtn`). */
export function mountPath(mountId: number, segment?: string): string {
  const mount = RPPathMgr.p2(RPPathMgr.prePath(EFnId.MountList), mountId);
  return segment === undefined ? mount : RPPathMgr.p2(mount, segment);
}

/**
 * Each mount of the table: an owned one can be levelled or starred by the
 * stock, or be given to a line-up general who rides nothing; one not owned
 * can be activated.
 */
class MountListFn extends RPBaseFn {
  override onCheck(): boolean {
    const mounts = MountProxy.re;
    const freeRider = !(GeneralProxy.re?.allGeneralMount() ?? true);
    for (const row of MountRefMgr.it.getMountRefs()) {
      const mount = mounts?.getMountVO(row.refId);
      if (mount) {
        const next = mount.getNextLevelRef();
        const nextStar = mount.getNextStarRef();
        this.toggle(!!next && holds(next.cost), mountPath(row.refId, MOUNT_LEVEL));
        this.toggle(!!nextStar && holds(nextStar.cost), mountPath(row.refId, MOUNT_STAR));
        this.toggle(freeRider && !mount.hasRider, mountPath(row.refId, MOUNT_GENERAL));
        this.toggle(false, mountPath(row.refId, RPPathMgr.ComBtn));
      } else {
        this.toggle(holds(row.cost), mountPath(row.refId, RPPathMgr.ComBtn));
      }
    }
    return true;
  }
}

/**
 * The rein: the rein items in the bag make up the experience the current
 * stage still misses. Some rein experience must be at hand: at the stage's
 * very end nothing is missing, and there is still nothing to feed.
 */
class MountReinFn extends RPBaseFn {
  override onCheck(): boolean {
    const bag = ItemProxy.re;
    const refs = MountRefMgr.it;
    const row = refs.getStageRef(MountProxy.re?.getMountStage() ?? 0);
    let on = false;
    if (bag && row) {
      const missing = Number(row.endExp) - bag.getCount(EItemRefId.MountReinExp);
      let available = 0;
      for (const item of refs.getStageItemRefs()) available += bag.getCount(item.refId) * Number(item.exp);
      on = available > 0 && available >= missing;
    }
    this.toggle(on, this.prePath());
    return true;
  }
}

/** Some owned mount of the book has its book reward still to claim. */
class MountBookFn extends RPBaseFn {
  override onCheck(): boolean {
    const mounts = MountProxy.re;
    const on =
      !!mounts &&
      MountRefMgr.it.getAllBookIds().some((id) => !!mounts.getMountVO(id) && !mounts.isReward(id));
    this.toggle(on, this.prePath());
    return true;
  }
}

/**
 * Badges of the mounts: the list, the rein and the book; all three are sub-functions of the mount function.
 */
export class RPMountCtrl extends RPBaseCtrl {
  static readonly it = new RPMountCtrl();

  readonly mountListFn: RPBaseFn = new MountListFn(this, EFnId.MountList);
  readonly mountReinFn: RPBaseFn = new MountReinFn(this, EFnId.MountRein);
  readonly mountBookFn: RPBaseFn = new MountBookFn(this, EFnId.MountBook);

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

  throttleList(): void {
    this.mountListFn.throttle();
  }

  throttleRein(): void {
    this.mountReinFn.throttle();
  }

  throttleBook(): void {
    this.mountBookFn.throttle();
  }
}
