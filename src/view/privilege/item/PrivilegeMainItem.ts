import { BtnText } from "../../../core/lang/DisplayTables";
import { Lang } from "../../../core/lang/Lang";
import { LangMgr } from "../../../core/lang/LangMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { PayProxy } from "../../../model/pay/PayProxy";
import { PrivilegeProxy } from "../../../model/privilege/PrivilegeProxy";
import type { PrivilegeRef } from "../../../model/privilege/PrivilegeRefMgr";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";

const LOG = "[PrivilegeMainItem]";
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Title images of the cards by card id. */
export const PrivilegeFuBenImage: Readonly<Record<number, string>> = Object.freeze({
  1: "ui/privilege/tqk_04_01.png",
  2: "ui/privilege/tqk_04_02.png",
  3: "ui/privilege/tqk_04_03.png",
});

/** Width of a card's rich-text description. */
const DESC_WIDTH = 420;
const DESC_FONT_SIZE = 24;

/**
 * Time left of a running card: whole days while a day or more is left, else
 * hours while a minute or more is left, else minutes.
 */
export function privilegeLeftText(leftMs: number): string {
  if (leftMs >= DAY_MS) return TimeUtil.leftDay(leftMs, Lang.r31);
  if (leftMs >= MINUTE_MS) return TimeUtil.leftTime(leftMs, Lang.r32);
  return TimeUtil.leftTime(leftMs, Lang.r33);
}

/** The buy caption by state, or null to keep the scene's own when the product has no record. */
export function privilegeBuyCaption(
  state: number,
  record: { payConfig: { currency: string; price: number } } | undefined,
): string | null {
  if (!record) return null;
  const price = `${record.payConfig.currency}${record.payConfig.price}`;
  if (state <= 0) return price;
  if (state === 1) return `${tran(BtnText.Renew)}:${price}`;
  return null;
}

/**
 * One privilege card of the privilege page: title image, running time or
 * time left, its rich-text effects, and the buy or renew button; a card that
 * runs and is not to be bought again shows the bought mark instead.
 */
export class PrivilegeMainItem extends mui.ui.privilege.item.PrivilegeMainItemUI {
  row: PrivilegeRef | null = null;
  /** The card's state when last drawn (0 not running, 1 renewable, 2 bought). */
  state = 0;

  constructor() {
    super();
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
  }

  setData(row: PrivilegeRef | null | undefined): void {
    this.row = row ?? null;
    this.visible = !!row;
    if (!row) return;
    this.imgTitle.skin = PrivilegeFuBenImage[row.refId] ?? "";
    const record = PrivilegeProxy.re?.getPrivilegeInfoVO(row.refId);
    const state = record ? record.isOpenState() : 0;
    this.state = state;
    this.btnBuy.visible = state < 2;
    this.imgBought.visible = state >= 2;
    const size = LangMgr.ENLongText || LangMgr.ESLongText ? 22 : 26;
    this.lblDayTitle.fontSize = size;
    this.lblDay.fontSize = size;
    if (state >= 1) {
      this.lblDayTitle.text = Lang.x146;
      this.lblDay.text = privilegeLeftText(record?.totalDay() ?? 0);
    } else {
      this.lblDayTitle.text = Lang.x145;
      this.lblDay.text = StringUtil.format(Lang.w139, Number(row.day) || 0);
    }
    const caption = privilegeBuyCaption(state, PayProxy.re?.getRechargeVOByProductId(row.productId));
    if (caption !== null) {
      this.btnBuy.label = caption;
      this.btnBuy.labelSize = UIHelper.getLabelAutoFontSize(
        { fontSize: this.btnBuy.labelSize, text: caption },
        caption,
        this.btnBuy.width,
      );
    }
    this.drawDesc(String(row.desc ?? ""));
  }

  private drawDesc(desc: string): void {
    try {
      const html = this.htmlDesc;
      html.width = DESC_WIDTH;
      html.fontSize = DESC_FONT_SIZE;
      html.innerHTML = desc;
      html.height = html.contentHeight;
      this.panelDesc.refresh();
    } catch (err) {
      SysLog.error(LOG, "description of card", this.row?.refId, "not laid out", err);
    }
  }

  onBuy(event?: Event): void {
    event?.stopPropagation();
    const row = this.row;
    if (!row) return;
    const pay = PayProxy.re;
    const record = pay?.getRechargeVOByProductId(row.productId);
    if (!pay || !record) return;
    void pay.sendGetGameOrderId(record, net.CmdPayType.PrivilegeType);
  }
}

Engine.scriptClasses.regClass("view/privilege/item/PrivilegeMainItem.ts", PrivilegeMainItem);
