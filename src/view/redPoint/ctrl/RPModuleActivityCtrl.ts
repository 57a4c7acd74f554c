import { EFnId } from "../../../core/enum/EFnId";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import { CommonName } from "../../../model/common/CommonName";
import { CommonProxy } from "../../../model/common/CommonProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { FnRefMgr } from "../../../model/fn/FnRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type {
  ModuleConsumeRankInfo,
  ModuleConsumeRankRefMgr,
} from "../../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleConsumeRankProxy } from "../../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import { ModuleSignProxy } from "../../../model/moduleSign/ModuleSignProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

const LOTTERY_FNS = [
  EFnId.ModuleLottery,
  EFnId.XCQDLottery,
  EFnId.HSHDLottery,
  EFnId.XSDLottery,
  EFnId.LDQZLottery,
  EFnId.YHFWLottery,
  EFnId.HJSJLottery,
  EFnId.MYZHLottery,
];
const SIGN_FNS = [
  EFnId.ModuleSign,
  EFnId.XCQDSign,
  EFnId.HSHDSign,
  EFnId.XSDSign,
  EFnId.LDQZSign,
  EFnId.YHFWSign,
  EFnId.HJSJSign,
  EFnId.MYZHSign,
];

/** The shop kinds of a consumption ranking: the daily gift packs and the item shop. */
const SHOP_GIFT = 1;
const SHOP_ITEM = 2;

/** Whether the bag holds at least one of the item a reward key names. */
function holdsAny(key: unknown): boolean {
  if (typeof key !== "string" || key === "") return false;
  const item = ItemFactory.it.key2Item(key);
  if (!item) return false;
  const held = item.getBagCount() > 0;
  item.recycleSelf();
  return held;
}

/** The lottery of one module activity: its gift, shop, draw and task badges. */
export class RPModuleLotteryFn extends RPBaseFn {
  override onCheck(): boolean {
    this.checkGift();
    this.checkShop();
    this.checkItem();
    this.checkTask();
    return true;
  }

  private mgr(): ModuleConsumeRankRefMgr | undefined {
    return ModuleConsumeRankProxy.re?.getRefMgrByfnId(this.fnId);
  }

  private act(mgr = this.mgr()): ActivityVO | undefined {
    return mgr?.getActVO();
  }

  private info(mgr: ModuleConsumeRankRefMgr): ModuleConsumeRankInfo | undefined {
    return ModuleConsumeRankProxy.re?.getInfo(mgr.activityId);
  }

  /** The daily gift packs, once a day while the activity runs. */
  checkGift(): void {
    const mgr = this.mgr();
    const act = this.act(mgr);
    const show =
      !!mgr &&
      !!act?.isAction &&
      mgr.getShopRefs(SHOP_GIFT).length > 0 &&
      (CommonProxy.re?.isSameDayFirst(CommonName.ModuleConsumeRankGift) ?? true);
    this.toggle(show, RPPathMgr.p2(this.prePath(), "gift"));
  }

  /** The item shop, once a day while the activity can be used and its first price is in the bag. */
  checkShop(): void {
    const mgr = this.mgr();
    const act = this.act(mgr);
    let show = false;
    if (mgr && act?.isUse) {
      const rows = mgr.getShopRefs(SHOP_ITEM);
      show =
        rows.length > 0 &&
        (CommonProxy.re?.isSameDayFirst(CommonName.ModuleConsumeRankShop) ?? true) &&
        holdsAny(rows[0]?.cost);
    }
    this.toggle(show, RPPathMgr.p2(this.prePath(), "shop"));
  }

  /** The draw button: a free draw left, a draw item held, or a wish-progress reward due. */
  checkItem(): void {
    const mgr = this.mgr();
    const act = this.act(mgr);
    let show = false;
    if (mgr && act?.isUse) {
      const info = this.info(mgr);
      show =
        (!!info && Number(info.freeCount) === 0) ||
        mgr.getItemRefs().some((row) => holdsAny(row.itemCost)) ||
        (!!info &&
          mgr
            .getWishProcessRewardRefs()
            .some(
              (row) =>
                Number(row.needCount) <= Number(info.historyCount) &&
                !info.processIds.includes(Number(row.refId)),
            ));
    }
    this.toggle(show, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
  }

  /** The activity's tasks, under the task function beside the lottery; a task of a later day waits. */
  checkTask(): void {
    const mgr = this.mgr();
    if (!mgr) return;
    const taskFnId = Number(mgr.getConfig()?.taskFnId) || 0;
    if (taskFnId <= 0) return;
    const act = this.act(mgr);
    let show = false;
    if (mgr.isTask() && act?.isUse) {
      const info = this.info(mgr);
      const today = info?.getStartOpenDay() ?? 0;
      show = (info?.getTasks() ?? []).some(
        (task) => task.getDay() <= today && task.state === net.TaskState.Achieved,
      );
    }
    const parent = RPPathMgr.prePath(FnRefMgr.it.getParFnId(this.fnId));
    this.toggle(show, RPPathMgr.p2(parent, RPPathMgr.fnId(taskFnId)));
  }
}

/** The sign-in of one module activity: today's login reward not yet taken. */
export class RPModuleSignFn extends RPBaseFn {
  override onCheck(): boolean {
    const signs = ModuleSignProxy.re;
    const mgr = signs?.getRefMgrByfnId(this.fnId);
    const act = mgr
      ? DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.ModuleSign, mgr.activityId)
      : undefined;
    const info = mgr && act?.isAction ? signs?.getInfo(mgr.activityId) : undefined;
    this.toggle(!!info && !info.isReceive(info.loginDays), this.prePath());
    return true;
  }
}

/**
 * Badges of the module activities: a lottery (consume-rank) check and a sign
 * check for each of the eight modules. A trigger that concerns one part of
 * the lotteries runs that part of all eight at once.
 */
export class RPModuleActivityCtrl extends RPBaseCtrl {
  static readonly it = new RPModuleActivityCtrl();

  readonly lotteryFns: readonly RPModuleLotteryFn[] = LOTTERY_FNS.map(
    (fnId) => new RPModuleLotteryFn(this, fnId),
  );
  readonly signFns: readonly RPModuleSignFn[] = SIGN_FNS.map((fnId) => new RPModuleSignFn(this, fnId));

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }

  /** A consume-rank activity ended: every part of every lottery now. */
  throttleAll(): void {
    this.eachLottery((fn) => fn.onCheck());
  }

  throttleItem(): void {
    this.eachLottery((fn) => fn.checkItem());
  }

  throttleTask(): void {
    this.eachLottery((fn) => fn.checkTask());
  }

  throttleGift(): void {
    this.eachLottery((fn) => fn.checkGift());
  }

  throttleShop(): void {
    this.eachLottery((fn) => fn.checkShop());
  }

  throttleSign(): void {
    for (const fn of this.signFns) fn.throttle();
  }

  private eachLottery(part: (fn: RPModuleLotteryFn) => void): void {
    if (!this.isRunning()) return;
    for (const fn of this.lotteryFns) part(fn);
  }
}
