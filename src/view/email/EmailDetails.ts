/*
 * Shows one mail found by its uid and sends the claim and delete requests for it. No mail is kept
 * in the view: drawing and both buttons look it up again in the proxy, so they work on its current
 * state. The requests do not change the screen themselves. It is redrawn on the mail list
 * notification, and a redraw that no longer finds the mail closes the dialog.
 */
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { EmailProxy } from "../../model/email/EmailProxy";
import type { EmailVO } from "../../model/email/EmailVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { EmailText } from "./emailRules";

/**
 * One mail: its title, greeting, body and signature (through the mail text row when it has
 * one), its time, and its attachments as goods cells; claims the attachments, or deletes a mail
 * with nothing left to claim. Opened with the mail's uid; a mail that has gone closes it.
 */
export class EmailDetails extends BaseView<mui.ui.email.EmailDetailsUI> {
  static NAME = "EmailDetails";

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.email.EmailDetailsUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.EmailListUpdate];
  }

  override handleNotification(): void {
    // A notification can come before the UI is built, when there are no nodes to draw on;
    // `onInitUI` draws in that case.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnReceive.on(Event.CLICK, this, this.onReceive);
    view.btnDelete.on(Event.CLICK, this, this.onDelete);
    view.listItem.renderHandler = new Handler(this, (cell: Node & { uiGoods?: Node }, index: number) => {
      // The list may ask for an index its array does not have; such a cell is left alone.
      const item = view.listItem.array[index] as ItemVO | undefined;
      if (item) GoodsUtils.regVOCtrlScript(cell.uiGoods ?? cell, item, true);
    });
    this.draw();
  }

  override onReopen(): void {
    this.draw();
  }

  get mail(): EmailVO | undefined {
    // The uid is read from the arguments at each call, so reopening with another uid shows that
    // other mail.
    return EmailProxy.re?.getEmail(String(this.getArgs() ?? ""));
  }

  private draw(): void {
    const mail = this.mail;
    if (!mail) {
      this.onBtnClose();
      return;
    }
    const view = this.view;
    view.lblTitle.text = mail.titleText;
    view.lblHead.text = mail.headText;
    view.lblContent.text = mail.bodyText;
    view.lblSign.text = mail.signText;
    view.lblTime.text = TimeUtil.timeFormat(mail.sendTime, "yyyy-MM-dd hh:mm");
    const items = ItemFactory.it.data2Items(mail.items);
    view.listItem.array = items;
    view.lblNoItem.visible = items.length === 0;
    view.lblReceived.text = mail.hasItems && mail.receive ? EmailText.receivedAll : "";
    // The two buttons exclude each other: a mail with something to claim cannot be deleted from
    // here until it is claimed.
    view.btnReceive.visible = mail.canReceive;
    view.btnDelete.visible = !mail.canReceive;
  }

  private onReceive(): void {
    const mail = this.mail;
    // Checked again at the click, because the mail may have been claimed or removed since it was
    // drawn.
    if (!mail?.canReceive) {
      UIHelper.showTips(EmailText.nothingToClaim);
      return;
    }
    // A failed request is swallowed here, which avoids an unhandled rejection and leaves the
    // dialog as it is.
    EmailProxy.re?.sendEmailReceive([mail.uid]).catch(() => {});
  }

  private onDelete(): void {
    const mail = this.mail;
    if (!mail) return;
    if (mail.canReceive) {
      UIHelper.showTips(EmailText.claimFirst);
      return;
    }
    EmailProxy.re?.sendEmailDelete([mail.uid]).catch(() => {});
  }
}
