import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { CommonName, compoundKey } from "../../model/common/CommonName";
import { CommonProxy } from "../../model/common/CommonProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { MonthCardProxy } from "../../model/monthCard/MonthCardProxy";
import { descLines, MonthlyCardRefMgr } from "../../model/monthCard/MonthlyCardRefMgr";
import type { MonthlyCardRef } from "../../model/monthCard/MonthlyCardRefMgr";
import { PayProxy } from "../../model/pay/PayProxy";
import { PrivilegeRefMgr } from "../../model/privilege/PrivilegeRefMgr";
import type { PrivilegeRef, PrivilegeTempRef } from "../../model/privilege/PrivilegeRefMgr";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { rarityFrame } from "../activity/monthlyCard/MonthCardPanel";
import { GoodsUtils } from "../goods/GoodsUtils";
import "../goods/GoodsGrid";

/** The supreme monthly card's row id, as a temporary privilege's `cardId`. */
export const SUPREME_CARD_ID = 10002;

/** The icon of each offer kind by `cardId`. */
export const PrivilegeTempIcons: Readonly<Record<number, string>> = Object.freeze({
  [SUPREME_CARD_ID]: "ui/privilege/xstq_0010_1.png",
  1: "ui/privilege/xstq_0009_1.png",
  2: "ui/privilege/xstq_0008_1.png",
});

/** What the dialog reads of its scene. */
export interface PrivilegeTempDialogNodes extends Node {
  lblTitle: Label;
  lblContent: Label;
  htmlTip: HTMLDiv;
  imgIcon: Image;
  btnBuy: Button;
  btnClose: Button;
  /** The privilege box and its nodes. */
  boxPrivilege: Box;
  lblCaption: Label;
  htmlDesc: HTMLDiv;
  lblPrivDayTitle: Label;
  lblPrivDay: Label;
  /** The monthly-card box and its nodes. */
  boxMonth: Box;
  listReward: List;
  lblNum: Label;
  lblDesc1: Label;
  lblDesc2: Label;
  lblGeneral: Label;
  imgRarity: Image;
  lblMonthDayTitle: Label;
  lblMonthDay: Label;
}

/**
 * The offer of the card a temporary privilege stood for, opened with the
 * temporary privilege's id: the supreme monthly card (card id 10002) or a
 * privilege card (1 or 2), with its rewards or privilege text, days and
 * price, and one button to buy it. Closing it the first time saves the offer
 * flag, so the automatic offer of that privilege does not come again.
 */
export class PrivilegeTempDialog extends BaseView<PrivilegeTempDialogNodes> {
  static readonly NAME = "PrivilegeTempDialog";

  /** The temporary privilege's row; none for an id without one. */
  ref: PrivilegeTempRef | undefined;
  /** The privilege card offered (card ids 1 and 2). */
  card: PrivilegeRef | undefined;
  /** The monthly card offered (card id 10002). */
  monthCard: MonthlyCardRef | undefined;
  private flagWasUnset = false;

  /** The saved flag's key of a temporary privilege. */
  static flagKey(refId: number): string {
    return compoundKey(CommonName.PrivilegeTempDialog, refId);
  }

  get refId(): number {
    return Number(this._args) || 0;
  }

  get cardId(): number {
    return Number(this.ref?.cardId) || 0;
  }

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(
      new mui.ui.privilege.PrivilegeTempDialogUI() as unknown as PrivilegeTempDialogNodes,
    );
  }

  override onInitUI(): void {
    const saved = CommonProxy.re?.getValue(PrivilegeTempDialog.flagKey(this.refId));
    this.flagWasUnset = !saved || saved === "0";
    const view = this.view;
    view.boxPrivilege.visible = false;
    view.boxMonth.visible = false;
    view.btnBuy.on(Event.CLICK, this, this.onBuy);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.listReward.renderHandler = new Handler(this, this.onRenderReward);
    this.ref = PrivilegeRefMgr.it.getPrivilegeTempRef(this.refId);
    if (!this.ref) return;
    const name = tran(String(this.ref.name ?? ""));
    view.imgIcon.skin = PrivilegeTempIcons[this.cardId] ?? "";
    if (this.cardId === SUPREME_CARD_ID) this.fillMonthCard();
    else if (this.cardId === 1 || this.cardId === 2) this.fillPrivilege(name);
    this.setTitle(name);
    this.setContent(tran(String(this.ref.desc ?? "")));
    view.htmlTip.innerHTML = StringUtil.format(tran(Lang.l39), name);
  }

  override onClose(): void {
    if (!this.flagWasUnset || !this.refId) return;
    void CommonProxy.re?.sendPlayerAppendInfoSave(
      PrivilegeTempDialog.flagKey(this.refId),
      String(TimeUtil.serverTime),
    );
  }

  /** Buys what is offered and closes; an offer without a product does nothing. */
  onBuy(): void {
    if (!this.refId || !this.ref) return;
    if (this.cardId === SUPREME_CARD_ID) {
      void MonthCardProxy.re?.buyShop(MonthCardProxy.nMonthType.ZzMonthCard);
      this.onBtnClose();
      return;
    }
    if (this.cardId !== 1 && this.cardId !== 2) return;
    const record = PayProxy.re?.getRechargeVOByProductId(this.card?.productId);
    if (!record) return;
    void PayProxy.re!.sendGetGameOrderId(record, net.CmdPayType.PrivilegeType);
    this.onBtnClose();
  }

  private fillPrivilege(name: string): void {
    const box = this.view;
    box.boxPrivilege.visible = true;
    this.card = PrivilegeRefMgr.it.getPrivilegeRef(this.cardId);
    box.lblCaption.text = StringUtil.format(tran(Lang.l40), name);
    box.htmlDesc.innerHTML = tran(String(this.card?.desc ?? ""));
    box.lblPrivDayTitle.text = tran(Lang.x145);
    box.lblPrivDay.text = StringUtil.format(tran(Lang.w139), Number(this.card?.day) || 0);
    this.view.btnBuy.label = this.priceOf(this.card?.productId);
  }

  private fillMonthCard(): void {
    const box = this.view;
    box.boxMonth.visible = true;
    this.monthCard = MonthlyCardRefMgr.it.getMonthlyCardRefById(SUPREME_CARD_ID);
    const row = this.monthCard;
    if (!row) return;
    const rewards = ItemFactory.it.key2Items(String(row.dailyReward ?? ""));
    box.listReward.repeatX = Math.max(1, rewards.length);
    box.listReward.array = rewards;
    UIHelper.listItemToCenter(box.listReward, rewards.length);
    box.lblNum.text = String(ItemFactory.it.key2Item(String(row.mainReward ?? ""))?.count ?? "");
    const [first = "", second = ""] = descLines(row);
    box.lblDesc1.text = tran(first);
    box.lblDesc2.text = tran(second);
    const general = GeneralRefMgr.it.getGeneralRef(Number(row.generalId));
    box.lblGeneral.visible = box.imgRarity.visible = !!general;
    if (general) {
      box.lblGeneral.text = tran(String(general.generalName ?? ""));
      box.imgRarity.skin = rarityFrame(Number(general.color) || 1);
    }
    box.lblMonthDayTitle.text = tran(Lang.x145);
    box.lblMonthDay.text = StringUtil.format(tran(Lang.w139), Number(row.days) || 0);
    this.view.btnBuy.label = this.priceOf(row.productId);
  }

  /** Currency and price of the product, joined; empty without a recharge record. */
  private priceOf(productId: unknown): string {
    const record = PayProxy.re?.getRechargeVOByProductId(productId as number);
    return record ? `${record.payConfig.currency}${record.payConfig.price}` : "";
  }

  private onRenderReward(cell: Node & { uiGoods?: Node }, index: number): void {
    const item = this.view.listReward.array[index] as ItemVO | undefined;
    if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
  }
}
