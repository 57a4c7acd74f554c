import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { BrawlProxy, vitQuestion } from "../../model/brawl/BrawlProxy";
import type { BrawlVitRef } from "../../model/brawl/BrawlRefMgr";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { mui } from "../../ui/mui";

type BrawlBuyCountTipUI = InstanceType<typeof mui.ui.brawl.BrawlBuyCountTipUI>;

const LOG = "[BrawlBuyCountTip]";
const LEFT_COLOR = "#7dff9a";
const NONE_LEFT_COLOR = "#ff6b6b";

/** What the purchase dialog shows for a VIP level and the purchases made today. */
export interface VitPurchaseView {
  limit: number;
  bought: number;
  remaining: number;
  /** The price row shown: the next purchase's within the limit, else the dearest. */
  price: BrawlVitRef | undefined;
  /** The next VIP row's level and limit once the limit is used up; none at the highest row. */
  hint: { vipLv: number; count: number } | null;
}

/** Works the dialog's figures out of the table. */
export function vitPurchaseView(vipLevel: number, bought: number): VitPurchaseView {
  const refs = BrawlRefMgr.it;
  const limit = Number(refs.getVitRefByVipLevel(vipLevel)?.count ?? 0) || 0;
  const rows = refs.getVitRefs();
  const price =
    bought + 1 <= limit
      ? refs.getVitRef(bought + 1)
      : rows.reduce<BrawlVitRef | undefined>(
          (top, row) => (!top || row.count > top.count ? row : top),
          undefined,
        );
  const remaining = limit - bought;
  let hint: VitPurchaseView["hint"] = null;
  if (remaining <= 0) {
    const at = rows.findIndex((row) => Number(row.vipLv) === vipLevel);
    const next = at >= 0 ? rows[at + 1] : undefined;
    if (next) hint = { vipLv: Number(next.vipLv), count: Number(next.count) };
  }
  return { limit, bought, remaining, price, hint };
}

/**
 * The vitality purchase: the price of the next purchase, how many the day still allows at the
 * player's VIP level and, with none left, what the next VIP level would allow. The dialog sends
 * the purchase whatever the count; the server's answer decides, and the dialog closes on it.
 */
export class BrawlBuyCountTip extends BaseView<BrawlBuyCountTipUI> {
  static readonly NAME = "BrawlBuyCountTip";

  private sending = false;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.brawl.BrawlBuyCountTipUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnCancel.on(Event.CLICK, this, this.onBtnClose);
    view.btnSure.on(Event.CLICK, this, this.onSure);
    this.draw();
  }

  draw(): void {
    const view = this.view;
    const shown = vitPurchaseView(Number(C_Player.vipLevel) || 0, BrawlProxy.re?.dailyVit ?? 0);
    view.lblQuestion.text = vitQuestion(shown.price);
    const color = shown.remaining > 0 ? LEFT_COLOR : NONE_LEFT_COLOR;
    view.htmlLimit.innerHTML = StringUtil.format(Lang.l49, color, shown.remaining, shown.limit);
    view.lblHint.visible = shown.hint !== null;
    view.lblHint.text = shown.hint ? StringUtil.format(Lang.l50, shown.hint.vipLv, shown.hint.count) : "";
  }

  private onSure(): void {
    const model = BrawlProxy.re;
    if (!model || this.sending) return;
    this.sending = true;
    model.sendBrawlVit().then(
      () => this.onBtnClose(),
      (error: unknown) => {
        this.sending = false;
        SysLog.warn(LOG, "purchase refused", error);
      },
    );
  }
}
