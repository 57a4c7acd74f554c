import { EFnId } from "../../../core/enum/EFnId";
import type { BeautyInfo, BeautyRefMgr } from "../../../model/beauty/BeautyProxy";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { isEventTaskAchieved } from "../../../model/eventActivity/EventTaskVO";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The item rows that count toward the challenge badge. */
const CHALLENGE_ITEM_TYPE = 1;
/** The task lists of the contest: the daily tasks and the achievements. */
const TASK_LIST_DAILY = 1;
const TASK_LIST_ACHIEVE = 2;

/** The checks of one beauty contest function: challenge items, daily tasks, achievements. */
export class RPBeautyFn extends RPBaseFn {
  override onCheck(): boolean {
    this.checkItem();
    this.checkTask();
    this.checkAchieve();
    return true;
  }

  /** Challenge items count only for a guild member while the contest runs. */
  checkItem(): void {
    const mgr = this.refMgr();
    let show = false;
    if (mgr && GuildProxy.re?.getGuildInfoVO() && isInAction(mgr)) {
      const items = ItemProxy.re;
      show = mgr
        .getItemRefs()
        .some((row) => Number(row.type) === CHALLENGE_ITEM_TYPE && (items?.getCount(row.itemRefId) ?? 0) > 0);
    }
    this.toggle(show, RPPathMgr.p3(this.prePath(), "Challenge", "Item"));
  }

  /** A daily task lights from its day on, once achieved. */
  checkTask(): void {
    const info = this.info();
    const today = info?.getStartOpenDay() ?? 0;
    const show =
      !!info &&
      info.getTasks(TASK_LIST_DAILY).some((task) => task.getDay() <= today && isEventTaskAchieved(task));
    this.toggle(show, RPPathMgr.p2(this.prePath(), "Task"));
  }

  checkAchieve(): void {
    const info = this.info();
    const show = !!info && info.getTasks(TASK_LIST_ACHIEVE).some((task) => isEventTaskAchieved(task));
    this.toggle(show, RPPathMgr.p2(this.prePath(), "Achieve"));
  }

  private refMgr(): BeautyRefMgr | null {
    return BeautyProxy.re?.getRefMgrByfnId(this.fnId) ?? null;
  }

  private info(): BeautyInfo | null {
    const mgr = this.refMgr();
    return mgr ? (BeautyProxy.re?.getInfo(mgr.activityId) ?? null) : null;
  }
}

function isInAction(mgr: BeautyRefMgr): boolean {
  return !!DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.Beauty, mgr.activityId)?.isAction;
}

/**
 * Badges of the beauty contest: items, tasks and achievements. The item, task
 * and achievement entry points check their part at once; a guild change or
 * the end of the contest takes the item badge away without waiting.
 */
export class RPBeautyCtrl extends RPBaseCtrl {
  static readonly it = new RPBeautyCtrl();

  readonly beautyFn = new RPBeautyFn(this, EFnId.Beauty);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleItem(): void {
    if (this.isRunning()) this.beautyFn.checkItem();
  }

  throttleTask(): void {
    if (this.isRunning()) this.beautyFn.checkTask();
  }

  throttleAchieve(): void {
    if (this.isRunning()) this.beautyFn.checkAchieve();
  }
}
