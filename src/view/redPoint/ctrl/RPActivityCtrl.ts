import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the recharge group of the activity view. Its checks wait for the start-up answers of their features (the month cards excepted).
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPActivityCtrl extends RPBaseCtrl {
  static readonly it = new RPActivityCtrl();

  readonly rpDaySigninFn = new RPBaseFn(this, EFnId.DaySignin);
  readonly rpMonthCardFn = new RPBaseFn(this, EFnId.MonthCard);
  readonly rpDailyRechargeFn = new RPBaseFn(this, EFnId.DailyRecharge);
  readonly rpAccRechargeFn = new RPBaseFn(this, EFnId.AccRecharge);
  readonly rpSignInRechargeFn = new RPBaseFn(this, EFnId.SignIn);
  readonly rpDailySupplyRechargeFn = new RPBaseFn(this, EFnId.DailySupply);
  readonly rpSaveMoneyRechargeFn = new RPBaseFn(this, EFnId.SaveMoneyRecharge);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true, [
      this.rpDaySigninFn,
      this.rpMonthCardFn,
      this.rpDailyRechargeFn,
      this.rpAccRechargeFn,
      this.rpSignInRechargeFn,
      this.rpDailySupplyRechargeFn,
    ]);
  }

  /**
   * The feature's start-up requests come with its model; until then the
   * checks run at once.
   */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleDaySignin(): void {
    this.rpDaySigninFn.throttle();
  }

  throttleMonthCard(): void {
    this.rpMonthCardFn.throttle();
  }

  throttleDailyRecharge(): void {
    this.rpDailyRechargeFn.throttle();
  }

  throttleAccRecharge(): void {
    this.rpAccRechargeFn.throttle();
  }

  throttleSignInRecharge(): void {
    this.rpSignInRechargeFn.throttle();
  }

  throttleDailySupplyRecharge(): void {
    this.rpDailySupplyRechargeFn.throttle();
  }

  throttleSaveMoneyRecharge(): void {
    this.rpSaveMoneyRechargeFn.throttle();
  }
}
