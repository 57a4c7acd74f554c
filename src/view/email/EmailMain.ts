/*
 * Lists the mails held by the proxy and offers claiming and deleting in bulk. The view keeps no
 * list of its own: each draw takes the mails from the proxy again, and the list notification
 * triggers that draw after a change. Opening draws what is already held and then asks the server,
 * so the box is not blank while the answer is under way. Single mails are handled by the row
 * cells, which open the detail dialog.
 */
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { EmailProxy } from "../../model/email/EmailProxy";
import type { EmailVO } from "../../model/email/EmailVO";
import { mui } from "../../ui/mui";
import { EmailItem } from "./EmailItem";
import { EmailText } from "./emailRules";

/**
 * The mailbox: every mail in date, newest first, each opening its detail; claiming every
 * waiting attachment at once and deleting the read mails with nothing left to claim.
 */
export class EmailMain extends BaseView<mui.ui.email.EmailMainUI> {
  static NAME = "EmailMain";

  override init(): void {
    this.fnId = EFnId.Email;
    this.toDialog();
    this.setViewComponent(new mui.ui.email.EmailMainUI());
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.EmailListUpdate];
  }

  override handleNotification(): void {
    // Skipped until the UI exists; `onInitUI` makes the first draw itself.
    if (this.uiInited) this.draw();
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.btnReceiveAll.on(Event.CLICK, this, this.onReceiveAll);
    view.btnDeleteAll.on(Event.CLICK, this, this.onDeleteAll);
    view.list.itemRender = EmailItem;
    // An index beyond the array passes undefined, which makes the cell hide itself.
    view.list.renderHandler = new Handler(this, (cell: EmailItem, index: number) =>
      cell.setData(view.list.array[index] as EmailVO | undefined),
    );
    this.draw();
    // the list at login may be old: the box is asked again each time it opens
    EmailProxy.re?.sendEmailList().catch(() => {});
  }

  override onReopen(): void {
    this.draw();
  }

  private draw(): void {
    const mails = EmailProxy.re?.getEmails() ?? [];
    const view = this.view;
    view.list.array = mails;
    view.lblEmpty.visible = mails.length === 0;
    view.lblCount.text = StringUtil.format(EmailText.count, mails.length);
    // Without a proxy the count falls back to 0, so the button is disabled then too.
    view.btnReceiveAll.disabled = (EmailProxy.re?.getReceivable().length ?? 0) === 0;
  }

  private onReceiveAll(): void {
    const proxy = EmailProxy.re;
    // The button's state dates from the last draw, so the click asks the proxy again.
    if (!proxy || proxy.getReceivable().length === 0) {
      UIHelper.showTips(EmailText.nothingToClaim);
      return;
    }
    // Sent without uids, unlike the detail dialog, which names the one mail it claims.
    proxy.sendEmailReceive().catch(() => {});
  }

  private onDeleteAll(): void {
    const proxy = EmailProxy.re;
    // Only mails the proxy reports as deletable are collected, and all their uids go out in a
    // single request. With none, a tip is shown and nothing is sent.
    const uids = proxy?.getDeletable().map((mail) => mail.uid) ?? [];
    if (!proxy || uids.length === 0) {
      UIHelper.showTips(EmailText.nothingToDelete);
      return;
    }
    proxy.sendEmailDelete(uids).catch(() => {});
  }
}
