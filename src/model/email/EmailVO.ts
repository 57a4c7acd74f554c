import { ELangServerType } from "../../core/lang/ELangServerType";
import { tranS } from "../../core/util/Translate";
import { int64ToNumber } from "../../net/Int64";
import type { net } from "../../net/proto/net";

type I18n = { content: string; params: string[]; refId: number };

function i18nOf(value: net.CmdI18nVO.$Properties | null | undefined): I18n {
  return {
    content: String(value?.content ?? ""),
    params: (value?.params ?? []).map((param) => String(param ?? "")),
    refId: Number(value?.refId) || 0,
  };
}

function timeOf(value: unknown): number {
  if (typeof value === "bigint") return int64ToNumber(value);
  const num = Number(value);
  return Number.isFinite(num) ? num : 0;
}

/**
 * One mail of the player's mailbox. Its texts are translatable records: the title and body of a
 * mail with a text row come from that row (the body filled with its params), a mail without one
 * shows its own content.
 */
export class EmailVO {
  uid = "";
  type = 0;
  title: I18n = i18nOf(null);
  content: I18n = i18nOf(null);
  items: net.CmdItemVO.$Properties[] = [];
  read = false;
  receive = false;
  /** Server milliseconds. */
  sendTime = 0;
  /** Server milliseconds; 0: the mail does not run out. */
  endTime = 0;
  senderName = "";

  /** A mail record of the server; nothing for a record without uid. */
  static create(record: net.CmdEmailVO.$Properties | null | undefined): EmailVO | null {
    const uid = String(record?.uid ?? "");
    if (!record || !uid) return null;
    const vo = new EmailVO();
    vo.uid = uid;
    vo.type = Number(record.type) || 0;
    vo.title = i18nOf(record.title);
    vo.content = i18nOf(record.content);
    vo.items = [...(record.items ?? [])];
    vo.read = !!record.read;
    vo.receive = !!record.receive;
    vo.sendTime = timeOf(record.sendTime);
    vo.endTime = timeOf(record.endTime);
    vo.senderName = String(record.senderName ?? "");
    return vo;
  }

  get hasItems(): boolean {
    return this.items.length > 0;
  }

  /** Attachments are still waiting to be claimed. */
  get canReceive(): boolean {
    return this.hasItems && !this.receive;
  }

  /** Something in the mail is still new to the player: it is unread or its attachments wait. */
  get isNew(): boolean {
    return !this.read || this.canReceive;
  }

  isExpired(now: number): boolean {
    return this.endTime > 0 && this.endTime <= now;
  }

  get titleText(): string {
    return tranS({ ...this.title, params: [...this.title.params] }, ELangServerType.EmailTitle);
  }

  get bodyText(): string {
    return tranS({ ...this.content, params: [...this.content.params] }, ELangServerType.EmailMsg);
  }

  /** The greeting line of the mail's text row; empty for a mail without one. */
  get headText(): string {
    return this.content.refId ? tranS({ ...this.content }, ELangServerType.EmailHead) : "";
  }

  /** The signature of the mail's text row, else the sender's name. */
  get signText(): string {
    const sign = this.content.refId ? tranS({ ...this.content }, ELangServerType.EmailSign) : "";
    return sign || this.senderName;
  }
}
