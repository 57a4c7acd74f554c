import { StringUtil } from "../../../core/util/StringUtil";
import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { PayProxy } from "../../../model/pay/PayProxy";
import type { RechargeVO } from "../../../model/pay/RechargeVO";
import { priceLabelOf } from "../../../model/pay/RechargeVO";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { AttentionAniScript } from "../../common/AttentionAniScript";

/** "VIP经验+{0}" */
export const VIP_EXP_TEXT = "VIP经验+{0}";
/** Rows past the sixth reuse the sixth icon. */
const ICON_COUNT = 6;

/** The icon of the row at an index (from 0). */
export function payIconOf(index: number): string {
  return `ui/shop/cztb_0${Math.min(index + 1, ICON_COUNT)}.png`;
}

/**
 * One diamond product: its icon by row, title, the VIP experience it gives,
 * its price on the button, and the extra diamonds of a first purchase with
 * the first-purchase mark while it was never bought.
 */
export class PayItem extends mui.ui.shop.pay.PayItemUI {
  constructor() {
    super();
    this.btnPay.on(Event.CLICK, this, this.onPay);
  }

  get record(): RechargeVO | null {
    return (this.dataSource as RechargeVO | null) ?? null;
  }

  update(index: number): void {
    const record = this.record;
    if (!record) return;
    const config = record.payConfig;
    this.imgIcon.skin = payIconOf(index);
    this.lblTitle.text = String(config.title ?? "");
    this.lblVip.text = StringUtil.format(VIP_EXP_TEXT, config.vipExp ?? 0);
    this.btnPay.label = priceLabelOf(record);
    this.lblGift.text = String(config.firstPayGiftDiamond ?? "");
    const first = (record.payTimes ?? 0) <= 0;
    this.boxFirst.visible = first;
    if (first) UIHelper.regScript(this.imgFirst, AttentionAniScript);
  }

  private onPay(): void {
    const record = this.record;
    if (record) void PayProxy.re?.sendGetGameOrderId(record, net.CmdPayType.Diamond).catch(() => undefined);
  }
}
