import { EFnId } from "../../../core/enum/EFnId";
import { CollectWordProxy } from "../../../model/collectWord/CollectWordProxy";
import type { CollectWordVO } from "../../../model/collectWord/CollectWordProxy";
import { DActivityProxy } from "../../../model/dActivity/DActivityProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { net } from "../../../net/proto/net";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Some exchange row still allows exchanges and its cost, if any, is held (bound costs made up by their unbound twins). */
export function canExchange(record: CollectWordVO): boolean {
  return record.refMgr.costRewardRefs.some((row) => {
    if (!(record.getExchangeCount(row.refId) > 0)) return false;
    if (!row.cost) return true;
    return GoodsUtils.goodesCheck(ItemFactory.it.key2Items(row.cost), false, true, false);
  });
}

/**
 * The exchange button of one collect-word function: on while its activity
 * runs and some row can be exchanged; off without a record or a running
 * activity.
 */
class RPCollectWordFn extends RPBaseFn {
  override onCheck(): boolean {
    const path = RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn);
    const record = CollectWordProxy.re?.getVObyFnId(this.fnId);
    const vo = record
      ? DActivityProxy.re?.getActivityVO(net.CmdEnumActivityType.CollectWord, record.activityId)
      : undefined;
    if (!record || !vo?.isAction) {
      this.toggle(false, path);
      return false;
    }
    this.toggle(canExchange(record), path);
    return true;
  }
}

/** Badges of the exchanges of the nine collect-word activities (one check class). */
export class RPCollectWordCtrl extends RPBaseCtrl {
  static readonly it = new RPCollectWordCtrl();

  readonly collectWordFn = new RPCollectWordFn(this, EFnId.CollectWord);
  readonly moduleCollectFn = new RPCollectWordFn(this, EFnId.ModuleCollect);
  readonly xcqdCollectFn = new RPCollectWordFn(this, EFnId.XCQDCollect);
  readonly hshdCollectFn = new RPCollectWordFn(this, EFnId.HSHDCollect);
  readonly xsdCollectFn = new RPCollectWordFn(this, EFnId.XSDCollect);
  readonly ldqzCollectFn = new RPCollectWordFn(this, EFnId.LDQZCollect);
  readonly yhfwCollectFn = new RPCollectWordFn(this, EFnId.YHFWCollect);
  readonly hjsjCollectFn = new RPCollectWordFn(this, EFnId.HJSJCollect);
  readonly myzhCollectFn = new RPCollectWordFn(this, EFnId.MYZHCollect);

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
