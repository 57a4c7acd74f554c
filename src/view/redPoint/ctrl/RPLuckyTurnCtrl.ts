import { EFnId } from "../../../core/enum/EFnId";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { LuckyTurnProxy } from "../../../model/luckyTurn/LuckyTurnProxy";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Free turns a day when the configuration names none. */
export const LUCKY_TURN_DEFAULT_FREE = 1;

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The free turn's badge: on while today's free turns are not used up. */
class RPLuckyTurnFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = LuckyTurnProxy.re;
    if (!DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.LuckyTurn).length) return false;
    const config = proxy?.getRefMgr()?.getConfig();
    if (!proxy || !config) return false;
    const allowance =
      config.dailyFreeCount === undefined || config.dailyFreeCount === null
        ? LUCKY_TURN_DEFAULT_FREE
        : count(config.dailyFreeCount);
    const used = count(proxy.getInfo()?.dailyFreeCount);
    this.toggle(allowance !== 0 && used < allowance, RPPathMgr.p2(this.prePath(), RPPathMgr.Other));
    return true;
  }
}

/** Badges of the free turn of the lucky turn. */
export class RPLuckyTurnCtrl extends RPBaseCtrl {
  static readonly it = new RPLuckyTurnCtrl();

  readonly fnRP = new RPLuckyTurnFn(this, EFnId.LuckyTurn);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.fnRP, false);
  }

  /** Checks one second after login, once the rest of the player's data is in. */
  override init(): void {
    this.initLate();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
