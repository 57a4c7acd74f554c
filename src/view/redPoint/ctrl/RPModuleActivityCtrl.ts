import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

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

/**
 * Badges of the module activities: a lottery (consume-rank) check and a sign
 * check for each of the eight modules. The checks come with the module
 * activities' badge rules; until then they leave every path as it is.
 */
export class RPModuleActivityCtrl extends RPBaseCtrl {
  static readonly it = new RPModuleActivityCtrl();

  readonly lotteryFns: readonly RPBaseFn[] = LOTTERY_FNS.map((fnId) => new RPBaseFn(this, fnId));
  readonly signFns: readonly RPBaseFn[] = SIGN_FNS.map((fnId) => new RPBaseFn(this, fnId));

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(false);
  }

  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }

  /** A consume-rank activity ended. */
  throttleAll(): void {
    this.throttleFns();
  }

  throttleItem(): void {
    for (const fn of this.lotteryFns) fn.throttle();
  }

  throttleTask(): void {
    for (const fn of this.lotteryFns) fn.throttle();
  }

  throttleGift(): void {
    for (const fn of this.lotteryFns) fn.throttle();
  }

  throttleShop(): void {
    for (const fn of this.lotteryFns) fn.throttle();
  }

  throttleSign(): void {
    for (const fn of this.signFns) fn.throttle();
  }
}
