import { EFnId } from "../../../core/enum/EFnId";
import type { ActivityVO } from "../../../model/activity/ActivityVO";
import { TimeUtil } from "../../../core/util/TimeUtil";
import {
  DailyRechargeProxy,
  dailyRowsOn,
  ERechargeOrder,
  rechargeOrderKey,
  rechargeRows,
} from "../../../model/dailyRecharge/DailyRechargeProxy";
import type { RechargeRewardRef, RechargeState } from "../../../model/dailyRecharge/DailyRechargeProxy";
import { DailySupplyProxy } from "../../../model/dailySupply/DailySupplyProxy";
import { DaySignInProxy } from "../../../model/daySignIn/DaySignInProxy";
import { MonthCardProxy } from "../../../model/monthCard/MonthCardProxy";
import {
  SaveMoneyRechargeProxy,
  saveMoneyOrderKey,
  saveMoneyRows,
} from "../../../model/saveMoneyRecharge/SaveMoneyRechargeProxy";
import { SignProxy } from "../../../model/sign/SignProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The card types of the monthly card tab, as its buttons bind them. */
const CARD_TYPES = [MonthCardProxy.nMonthType.CzMonthCard, MonthCardProxy.nMonthType.ZzMonthCard];

/** Day sign-in: the sign button while today's sign waits. */
class RPDaySigninFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = DaySignInProxy.re;
    if (!proxy?.getInfo()) return false;
    this.toggle(proxy.canSign(), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Sign-in recharge: the tab while a day or count row can be claimed. */
class RPSignInRechargeFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = SignProxy.re;
    if (!proxy?.getInfo()) return false;
    this.toggle(proxy.canClaim(), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Each card's claim button while its day's reward waits, and the extra daily reward's button. */
class RPMonthCardFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = MonthCardProxy.re;
    if (!proxy) return false;
    const path = this.prePath();
    for (const type of CARD_TYPES) this.toggle(proxy.canClaim(type), RPPathMgr.p2(path, type));
    this.toggle(proxy.canTakeDailyReward, RPPathMgr.p2(path, RPPathMgr.ComBtn));
    return true;
  }
}

/** The rows of a recharge activity that its tab offers for claiming, one path per row. */
abstract class RPRechargeRowsFn extends RPBaseFn {
  protected abstract state(proxy: DailyRechargeProxy): RechargeState | null;
  protected abstract activity(proxy: DailyRechargeProxy): ActivityVO | undefined;
  /** The rows the tab shows now. */
  protected abstract offered(
    rows: RechargeRewardRef[],
    startTime: number,
    state: RechargeState,
  ): RechargeRewardRef[];

  override onCheck(): boolean {
    const proxy = DailyRechargeProxy.re;
    const vo = proxy ? this.activity(proxy) : undefined;
    const state = proxy ? this.state(proxy) : null;
    if (!vo || !state) return false;
    const rows = rechargeRows(vo);
    const shown = new Set(
      this.offered(rows, vo.startTime, state)
        .filter((row) => rechargeOrderKey(row, state) === ERechargeOrder.claimable)
        .map((row) => row.refId),
    );
    const path = this.prePath();
    for (const row of rows) this.toggle(shown.has(row.refId), RPPathMgr.p2(path, row.refId));
    return true;
  }
}

/** Today's daily recharge rows whose target the day's amount reached, not yet claimed. */
class RPDailyRechargeFn extends RPRechargeRowsFn {
  protected state(proxy: DailyRechargeProxy): RechargeState | null {
    return proxy.getDailyRechargeVO();
  }

  protected activity(proxy: DailyRechargeProxy): ActivityVO | undefined {
    return proxy.getActivityDailyRechargeVO();
  }

  protected offered(rows: RechargeRewardRef[], startTime: number, state: RechargeState): RechargeRewardRef[] {
    return dailyRowsOn(rows, TimeUtil.getStartDay(startTime), state);
  }
}

/** The accumulated recharge rows whose target the activity's amount reached, not yet claimed. */
class RPAccRechargeFn extends RPRechargeRowsFn {
  protected state(proxy: DailyRechargeProxy): RechargeState | null {
    return proxy.getAccRechargeVO();
  }

  protected activity(proxy: DailyRechargeProxy): ActivityVO | undefined {
    return proxy.getActivityAccRechargeVO();
  }

  protected offered(rows: RechargeRewardRef[]): RechargeRewardRef[] {
    return rows;
  }
}

/** The daily supply's button while a bought day's reward up to today waits. */
class RPDailySupplyFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = DailySupplyProxy.re;
    if (!proxy?.getActivityVO() || !proxy.getDailySupply()) return false;
    this.toggle(proxy.isAllGetReward, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/**
 * One path per save-money row, on while the row can be claimed: not claimed,
 * the days in a row reached and today's charge at least the row's amount —
 * the same rule that lets the tab claim it, so no badge points at a row the
 * server would refuse.
 */
class RPSaveMoneyFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = SaveMoneyRechargeProxy.re;
    const vo = proxy?.getActivityVO();
    const info = proxy?.getInfoVO();
    if (!vo || !info) return false;
    const path = this.prePath();
    for (const row of saveMoneyRows(vo))
      this.toggle(saveMoneyOrderKey(row, info) === ERechargeOrder.claimable, RPPathMgr.p2(path, row.refId));
    return true;
  }
}

/**
 * Badges of the recharge group of the activity view. At login the month
 * cards are checked at once (their records came with the player data); the
 * other checks ask for their activity's state first and run on its answer,
 * and an activity that does not run is not asked for.
 */
export class RPActivityCtrl extends RPBaseCtrl {
  static readonly it = new RPActivityCtrl();

  readonly rpDaySigninFn = new RPDaySigninFn(this, EFnId.DaySignin);
  readonly rpMonthCardFn = new RPMonthCardFn(this, EFnId.MonthCard);
  readonly rpDailyRechargeFn = new RPDailyRechargeFn(this, EFnId.DailyRecharge);
  readonly rpAccRechargeFn = new RPAccRechargeFn(this, EFnId.AccRecharge);
  readonly rpSignInRechargeFn = new RPSignInRechargeFn(this, EFnId.SignIn);
  readonly rpDailySupplyRechargeFn = new RPDailySupplyFn(this, EFnId.DailySupply);
  readonly rpSaveMoneyRechargeFn = new RPSaveMoneyFn(this, EFnId.SaveMoneyRecharge);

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

  /** The requests go out together; each check waits only for its own answer. */
  override init(): void {
    this.request(DaySignInProxy.re?.sendSkillInfo(), () => this.throttleDaySignin());
    this.throttleMonthCard();
    const recharge = DailyRechargeProxy.re;
    const daily = recharge?.getActivityDailyRechargeVO();
    if (daily)
      this.request(recharge!.sendDailyRechargeInfo(daily.activityId), () => this.throttleDailyRecharge());
    const acc = recharge?.getActivityAccRechargeVO();
    if (acc) this.request(recharge!.sendAccRechargeInfo(acc.activityId), () => this.throttleAccRecharge());
    const sign = SignProxy.re;
    const signVO = sign?.getActivityVO();
    if (signVO)
      this.request(
        sign!.sendSignInRechargeInfo(net.CmdEnumActivityType.SignInRecharge, signVO.activityId),
        () => this.throttleSignInRecharge(),
      );
    const supply = DailySupplyProxy.re;
    const supplyVO = supply?.getActivityVO();
    if (supplyVO)
      this.request(supply!.sendDailySupplyInfo(supplyVO.activityId), () =>
        this.throttleDailySupplyRecharge(),
      );
    const save = SaveMoneyRechargeProxy.re;
    const saveVO = save?.getActivityVO();
    if (saveVO)
      this.request(save!.sendSaveMoneyRechargeInfo(saveVO.activityId), () =>
        this.throttleSaveMoneyRecharge(),
      );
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
