import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { InitReqFn } from "../../framework/BaseProxy";
import { BaseProxy } from "../../framework/BaseProxy";
import { SysLog } from "../../framework/SysLog";
import { CmdCode } from "../../net/CmdCode";
import type { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { showRewards } from "../eventActivity/eventActivity";
import { C_Player } from "../player/C_Player";
import { EmailVO } from "./EmailVO";

const LOG = "[EmailProxy]";

type MailRecords = readonly net.CmdEmailVO.$Properties[] | null | undefined;

/**
 * The player's mailbox: the mails by `uid`, kept from the list asked for at login and from the
 * answers of reading, claiming and deleting and the new-mail pushes. A mail is one entry
 * whatever brings it again (a push replayed after a reconnection, a re-sent request), and a
 * claim shows its rewards only when it claimed something that was not claimed before. Every
 * change raises `EmailListUpdate` (the mail badge re-checks on it) after the code of the answer.
 */
export class EmailProxy extends BaseProxy {
  static readonly NAME = "EmailProxy";
  declare static re: EmailProxy | null;

  private readonly mails = new Map<string, EmailVO>();

  override onRegister(): void {
    SocketClient.it.on(CmdCode.EmailAddBc, this, this.onBC1705);
    SocketClient.it.on(CmdCode.EmailSend, this, this.onBC1707);
  }

  override onRemove(): void {
    SocketClient.it.offAllCaller(this);
  }

  override getInitReqFns(): InitReqFn {
    return { cmdCode: CmdCode.EmailList, fn: (answer: net.CmdEmailListRspMsg) => this.onEmailList(answer) };
  }

  override clear(): void {
    this.mails.clear();
  }

  getEmail(uid: string): EmailVO | undefined {
    const mail = this.mails.get(uid);
    return mail && !mail.isExpired(TimeUtil.serverTime) ? mail : undefined;
  }

  /** The mails still in date, newest first (equal times by uid, so the order never wobbles). */
  getEmails(): EmailVO[] {
    const now = TimeUtil.serverTime;
    return [...this.mails.values()]
      .filter((mail) => !mail.isExpired(now))
      .sort((a, b) => b.sendTime - a.sendTime || (a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0));
  }

  /** Some mail is unread or has attachments to claim: the mail badge. */
  hasRedPoint(): boolean {
    return this.getEmails().some((mail) => mail.isNew);
  }

  /** Mails whose attachments wait to be claimed. */
  getReceivable(): EmailVO[] {
    return this.getEmails().filter((mail) => mail.canReceive);
  }

  /** Mails read with nothing left to claim: what deleting the read mails removes. */
  getDeletable(): EmailVO[] {
    return this.getEmails().filter((mail) => mail.read && !mail.canReceive);
  }

  async sendEmailList(): Promise<void> {
    const answer = (await SocketClient.it.send(CmdCode.EmailList, {})) as net.CmdEmailListRspMsg;
    this.onEmailList(answer);
    this.sendNotification(CmdCode.EmailList, answer);
  }

  /** Marks a mail read; a mail read already sends nothing. */
  async sendEmailRead(uid: string): Promise<EmailVO | undefined> {
    const mail = this.getEmail(uid);
    if (!mail || mail.read) return mail;
    const answer = (await SocketClient.it.send(CmdCode.EmailRead, { uid })) as net.CmdEmailReadRspMsg;
    const read = EmailVO.create(answer?.email) ?? Object.assign(new EmailVO(), mail, { read: true });
    this.put(read);
    this.sendNotification(CmdCode.EmailRead, read);
    this.changed();
    return this.mails.get(uid);
  }

  /**
   * Claims the attachments of the mails named, or of every mail with attachments when none is
   * named. Nothing is sent when no named mail has attachments waiting.
   */
  async sendEmailReceive(uids: readonly string[] = []): Promise<boolean> {
    const waiting = uids.length === 0 ? this.getReceivable() : uids.map((uid) => this.getEmail(uid));
    if (!waiting.some((mail) => mail?.canReceive)) return false;
    const answer = (await SocketClient.it.send(CmdCode.EmailReceive, { uids: [...uids] })) as
      net.CmdEmailReceiveRspMsg | null | undefined;
    const newly = this.putAll(answer?.emails, (before) => !!before?.canReceive);
    // an answer that claims nothing new (one seen already) shows no rewards a second time
    if (newly > 0) showRewards(answer?.reward);
    this.sendNotification(CmdCode.EmailReceive, answer);
    this.changed();
    return newly > 0;
  }

  /** Deletes the mails named; a mail with attachments still waiting is kept. */
  async sendEmailDelete(uids: readonly string[]): Promise<string[]> {
    const ids = uids.filter((uid) => {
      const mail = this.getEmail(uid);
      return !!mail && !mail.canReceive;
    });
    if (ids.length === 0) return [];
    const answer = (await SocketClient.it.send(CmdCode.EmailDelete, { uids: ids })) as
      net.CmdEmailDeleteRspMsg | null | undefined;
    const gone = (answer?.uids ?? ids).map(String);
    for (const uid of gone) this.mails.delete(uid);
    this.sendNotification(CmdCode.EmailDelete, gone);
    this.changed();
    return gone;
  }

  private onEmailList(answer: net.CmdEmailListRspMsg | null | undefined): void {
    this.mails.clear();
    this.putAll(answer?.emails);
    this.changed();
  }

  /** New mails. */
  private onBC1705(push: net.CmdEmailAddBC | null | undefined): void {
    if (this.putAll(push?.emails) === 0) return;
    this.sendNotification(CmdCode.EmailAddBc, push);
    this.changed();
  }

  /** A mail sent to a list of players (none: to everyone); kept when the player is among them. */
  private onBC1707(push: net.CmdEmailSendRpcBC | null | undefined): void {
    const ids = (push?.playerIds ?? []).map((id) => String(id));
    if (ids.length > 0 && !ids.includes(String(C_Player.playerId))) return;
    if (!push?.email || this.putAll([push.email]) === 0) return;
    this.sendNotification(CmdCode.EmailSend, push);
    this.changed();
  }

  /** Puts each record by its uid; counts those that pass `counts` (given the mail held before). */
  private putAll(
    records: MailRecords,
    counts: (before: EmailVO | undefined) => boolean = () => true,
  ): number {
    let counted = 0;
    for (const record of records ?? []) {
      const mail = EmailVO.create(record);
      if (!mail) {
        SysLog.warn(LOG, "a mail without uid left out");
        continue;
      }
      if (counts(this.mails.get(mail.uid))) counted++;
      this.put(mail);
    }
    return counted;
  }

  private put(mail: EmailVO): void {
    this.mails.set(mail.uid, mail);
  }

  private changed(): void {
    this.sendNotification(NotifyName.EmailListUpdate);
  }
}
