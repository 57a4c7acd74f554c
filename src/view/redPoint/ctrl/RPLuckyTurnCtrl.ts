import { EFnId } from "../../../core/enum/EFnId";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { LuckyTurnProxy } from "../../../model/luckyTurn/LuckyTurnProxy";
import { net } from "../../../net/proto/net";
import { DrawRules } from "../../draw/DrawRules";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The free turn's badge: on while today's free turns are not used up. */
class RPLuckyTurnFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = LuckyTurnProxy.re;
    if (!DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.LuckyTurn).length) return false;
    const config = proxy?.getRefMgr()?.getConfig();
    if (!proxy || !config) return false;
    const free = DrawRules.hasFreeDraw(DrawRules.freeAllowance(config), proxy.getInfo()?.dailyFreeCount ?? 0);
    this.toggle(free, RPPathMgr.p2(this.prePath(), RPPathMgr.Other));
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
