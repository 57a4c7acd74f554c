import { EFnId } from "../../../core/enum/EFnId";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import { compoundKey } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { isCostHeld } from "../../../model/eventActivity/eventActivity";
import { isEventTaskAchieved } from "../../../model/eventActivity/EventTaskVO";
import type { HitEggInfo, HitEggRefMgr } from "../../../model/hitEgg/HitEggProxy";
import { HitEggProxy } from "../../../model/hitEgg/HitEggProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The saved key of the daily gift's last showing: the function, "#", the activity. */
export function hitEggGiftKey(mgr: Pick<HitEggRefMgr, "fnId">, act: Pick<ActivityVO, "activityId">): string {
  return compoundKey(String(mgr.fnId), act.activityId);
}

/** The egg board's checks; its paths lie under the board's own sub-function. */
export class RPHitEggFn extends RPBaseFn {
  /** The segment the board's badges hang under. */
  subPath(): string {
    return RPPathMgr.p2(this.prePath(), RPPathMgr.fnId(EFnId.HitEggSub));
  }

  /** Without a running activity or its tables nothing is toggled. */
  override onCheck(): boolean {
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO() ?? null;
    const mgr = act ? (proxy?.getRefMgr(String(act.activityId)) ?? null) : null;
    if (!proxy || !act || !mgr) return false;
    const info = proxy.getInfo(String(act.activityId));
    const sub = this.subPath();
    this.toggle(hasRedEgg(mgr, info), RPPathMgr.p2(sub, RPPathMgr.None));
    const progress = mgr.getHitEggProcessRewardRefs();
    if (progress.length > 0) {
      const taken = info?.processIds ?? [];
      const total = Number(info?.totalCount ?? 0);
      const show =
        !!info &&
        progress.some(
          (row) => !taken.some((id) => Number(id) === Number(row.refId)) && Number(row.needCount) <= total,
        );
      this.toggle(show, RPPathMgr.p2(sub, RPPathMgr.ComBtn));
    }
    const exchanges = mgr.getHitEggExchangeRefs();
    if (exchanges.length > 0) {
      const show =
        act.isAction &&
        exchanges.some((row) => {
          const record = info?.getExchangeItem(row.refId);
          return isCostHeld(row.cost) && (!record || Number(record.buyCount) < Number(row.count));
        });
      this.toggle(show, RPPathMgr.p2(sub, RPPathMgr.ComBtn2));
    }
    const giftDue = CommonProxy.re?.isSameDayFirst(hitEggGiftKey(mgr, act)) ?? false;
    this.toggle(giftDue, RPPathMgr.p2(sub, RPPathMgr.ComBtn3));
    return true;
  }
}

/** A red egg not yet opened, and the price of opening one held. */
function hasRedEgg(mgr: HitEggRefMgr, info: HitEggInfo | null): boolean {
  if (!info) return false;
  const red = info.getEggs().some((egg) => egg.eggOrder === net.CmdHitEggOrder.TYPE_RED_EGG && !egg.isOpen);
  return red && isCostHeld(mgr.getConfig()?.openCost);
}

/** The treasure pass: any reward of it waiting. */
export class RPHitEggTreasureFn extends RPBaseFn {
  override onCheck(): boolean {
    this.toggle(!!HitEggProxy.re?.showRedAll(), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** The treasure pass's tasks: one achieved and not yet claimed. */
export class RPHitEggTaskFn extends RPBaseFn {
  override onCheck(): boolean {
    const tasks = HitEggProxy.re?.getTasks() ?? [];
    const show = tasks.some((task) => isEventTaskAchieved(task));
    this.toggle(show, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn2));
    return true;
  }
}

/**
 * Badges of the egg hitting: the eggs, the treasure and its tasks. The three
 * screens share their data, so any of them becoming open checks all three.
 */
export class RPHitEggCtrl extends RPBaseCtrl {
  static readonly it = new RPHitEggCtrl();

  readonly hitEggFn = new RPHitEggFn(this, EFnId.HitEggMain);
  readonly treasureFn = new RPHitEggTreasureFn(this, EFnId.HitEggTreasureSub);
  readonly taskFn = new RPHitEggTaskFn(this, EFnId.HitEggTreasureTask);

  override collect(): RPCtrlCollectVO {
    const vo = this.collectPerFn(true);
    for (const fn of this.fns) vo.uiFnOpen!.set(fn.fnId, () => this.throttle());
    return vo;
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleHitEgg(): void {
    this.hitEggFn.throttle();
  }

  throttleHitEggTreasure(): void {
    this.treasureFn.throttle();
  }

  throttleHitEggTask(): void {
    this.taskFn.throttle();
  }
}
