import { TimeUtil } from "../../core/util/TimeUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { ViewMgr } from "../../framework/ViewMgr";
import { EmailProxy } from "../../model/email/EmailProxy";
import type { EmailVO } from "../../model/email/EmailVO";
import { EmailDetails } from "./EmailDetails";
import { emailRow } from "./emailRules";

/** A mail of the mailbox: its title, time, read state and attachment mark; a touch opens it. */
export class EmailItem extends Box {
  declare imgBg: Image;
  declare imgIcon: Image;
  declare lblTitle: Label;
  declare lblTime: Label;
  declare lblState: Label;
  declare lblAttach: Label;
  mail: EmailVO | null = null;

  constructor() {
    super();
    this.loadScene("ui/email/EmailItem");
    this.on(Event.CLICK, this, this.onOpen);
  }

  setData(mail: EmailVO | null | undefined): void {
    this.mail = mail ?? null;
    this.visible = !!mail;
    if (!mail) return;
    const row = emailRow(mail, TimeUtil.serverTime);
    // mail texts come from the server and its tables: labels show them as written
    this.lblTitle.text = mail.titleText;
    this.lblTime.text = row.time;
    this.lblState.text = row.state;
    this.lblState.color = mail.read ? "#9aa8b8" : "#ff8a6a";
    this.lblAttach.text = row.attach;
    this.imgIcon.alpha = mail.isNew ? 1 : 0.6;
  }

  /** Opens the mail; an unread one is marked read. */
  private onOpen(): void {
    const mail = this.mail;
    if (!mail) return;
    ViewMgr.it.push(EmailDetails, mail.uid);
    if (!mail.read) EmailProxy.re?.sendEmailRead(mail.uid).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/email/EmailItem.ts", EmailItem);
