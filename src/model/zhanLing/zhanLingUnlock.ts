import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { UIHelper } from "../../framework/UIHelper";
import { net } from "../../net/proto/net";
import type { ActivityVO } from "../activity/ActivityVO";
import { PayProxy } from "../pay/PayProxy";
import type { RechargeVO } from "../pay/RechargeVO";
import { priceLabelOf } from "../pay/RechargeVO";
import type { ZhanLingVO } from "./ZhanLingVO";

/** The caption of a premium-unlock button and whether it is greyed. */
export interface UnlockLabel {
  label: string;
  gray: boolean;
}

/**
 * The premium-unlock button (texts in the active language): "已解锁", greyed, once bought; else the product's currency, price
 * and "解锁" joined without separators; without a payment record "解锁高级宝藏".
 */
export function unlockLabel(superActive: boolean, record: RechargeVO | null | undefined): UnlockLabel {
  if (superActive) return { label: tran(Lang.x102), gray: true };
  if (record) return { label: priceLabelOf(record, "", tran(Lang.w155)), gray: false };
  return { label: tran(Lang.x103), gray: false };
}

/**
 * Buys the premium track of a pass with real money. No pass or no record: nothing; the pass not
 * running: "活动已结束"; already bought: "已经解锁高级宝藏"; a product without a payment record:
 * "productId配置错误" and no order. Otherwise a game order of pay type `ZhanLing` with `extParam`
 * as its extra text; the purchase comes back as the premium push, never with the order.
 */
export function unlockPremium(
  activity: ActivityVO | null | undefined,
  record: ZhanLingVO | null | undefined,
  productId: number,
  extParam: string,
): void {
  if (!activity) return;
  if (!activity.isAction) {
    UIHelper.showTips(tran(Lang.x42));
    return;
  }
  if (!record) return;
  if (record.superActive) {
    UIHelper.showTips(tran(Lang.x101));
    return;
  }
  const recharge = PayProxy.re?.getRechargeVOByProductId(productId);
  if (!recharge) {
    UIHelper.showTips(tran(Lang.p38));
    return;
  }
  void PayProxy.re?.sendGetGameOrderId(recharge, net.CmdPayType.ZhanLing, extParam);
}
