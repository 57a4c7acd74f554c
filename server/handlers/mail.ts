// Mail of the sample world. Every player starts with three mails: the maintenance compensation
// (`MailRef` 2, diamonds and gold attached, unread), the harbour master's welcome (no text row,
// its own content, no attachments, unread) and the level gift (`MailRef` 3, its level filled
// in, attachments claimed and read already). Mails are kept by uid per player.
//
// `EmailList` answers the mailbox; `EmailRead` marks a mail read and answers it; `EmailReceive`
// pays the attachments of the mails named (none named: of every mail with attachments waiting),
// marks them claimed and read, and answers the claimed mails and the rewards; `EmailDelete`
// deletes the mails named whose attachments do not wait and answers their uids. Refusals: 1711
// no such mail, 1712 nothing to claim. Tests (and the browser tests' hook) push a new mail with
// `mailPushes.add`, which files it and sends `EmailAddBc` to the session.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, itemRecord } from "./items";

export const MAIL_UNKNOWN = 1711;
export const MAIL_NOTHING_TO_CLAIM = 1712;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** One mail as the server keeps it. */
export interface SampleMail {
  uid: string;
  type: number;
  title: { content: string; params: string[]; refId: number };
  content: { content: string; params: string[]; refId: number };
  items: { refId: number; count: number }[];
  read: boolean;
  receive: boolean;
  sendTime: number;
  endTime: number;
  senderName: string;
}

const DAY = 24 * 3600 * 1000;

/** The mails a player starts with; times from the moment the mailbox is first opened. */
export function sampleMails(now: number): SampleMail[] {
  const text = (content: string, refId = 0, params: string[] = []) => ({ content, params, refId });
  return [
    {
      uid: "mail-compensation",
      type: 1,
      title: text("补偿邮件", 2),
      content: text("服务器维护补偿，请查收。", 2),
      items: [
        { refId: 101, count: 100 },
        { refId: 105, count: 5000 },
      ],
      read: false,
      receive: false,
      sendTime: now - 3600 * 1000,
      endTime: now + 7 * DAY,
      senderName: "",
    },
    {
      uid: "mail-welcome",
      type: 0,
      title: text("欢迎来到海风港"),
      content: text("船长，欢迎靠港！码头的老水手有任务等你，出航前别忘了去商城看看补给。"),
      items: [],
      read: false,
      receive: false,
      sendTime: now - 2 * 3600 * 1000,
      endTime: now + 30 * DAY,
      senderName: "港务长",
    },
    {
      uid: "mail-level",
      type: 1,
      title: text("等级礼包", 3),
      content: text("", 3, ["10"]),
      items: [{ refId: 105, count: 1000 }],
      read: true,
      receive: true,
      sendTime: now - DAY,
      endTime: now + 7 * DAY,
      senderName: "",
    },
  ];
}

const boxes = new PlayerMap<Map<string, SampleMail>>();
let nextUid = 1;

/** The mailbox of a session's player, filled with the sample mails on first use. */
export function mailboxOf(session: GameSession): Map<string, SampleMail> {
  let box = boxes.get(session);
  if (!box) {
    box = new Map(sampleMails(Date.now()).map((mail) => [mail.uid, mail]));
    boxes.set(session, box);
  }
  return box;
}

function record(mail: SampleMail): object {
  return {
    uid: mail.uid,
    type: mail.type,
    title: mail.title,
    content: mail.content,
    items: mail.items.map((item) => itemRecord(item.refId, item.count)),
    read: mail.read,
    receive: mail.receive,
    sendTime: BigInt(mail.sendTime),
    endTime: BigInt(mail.endTime),
    senderName: mail.senderName,
  };
}

function uidsOf(body: Record<string, unknown>): string[] {
  const list = body.uids;
  return Array.isArray(list) ? list.map((uid) => String(uid)) : [];
}

function list(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return { body: { emails: [...mailboxOf(session).values()].map(record) } };
}

function read(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const mail = mailboxOf(session).get(String(ctx.body.uid ?? ""));
  if (!mail) return { error: MAIL_UNKNOWN, errorText: "no such mail" };
  mail.read = true;
  return { body: { email: record(mail) } };
}

function receive(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const box = mailboxOf(session);
  const named = uidsOf(ctx.body);
  if (named.some((uid) => !box.has(uid))) return { error: MAIL_UNKNOWN, errorText: "no such mail" };
  const mails = (named.length > 0 ? named.map((uid) => box.get(uid)!) : [...box.values()]).filter(
    (mail) => mail.items.length > 0 && !mail.receive,
  );
  if (mails.length === 0) return { error: MAIL_NOTHING_TO_CLAIM, errorText: "nothing to claim" };
  const totals = new Map<number, number>();
  for (const mail of mails) {
    mail.receive = true;
    mail.read = true;
    for (const item of mail.items) totals.set(item.refId, (totals.get(item.refId) ?? 0) + item.count);
  }
  const reward = [...totals].map(([refId, count]) => ({ refId, count }));
  giveItems(ctx.server, session, reward);
  return {
    body: { emails: mails.map(record), reward: reward.map((item) => itemRecord(item.refId, item.count)) },
  };
}

function remove(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const box = mailboxOf(session);
  const gone: string[] = [];
  for (const uid of uidsOf(ctx.body)) {
    const mail = box.get(uid);
    if (!mail || (mail.items.length > 0 && !mail.receive)) continue;
    box.delete(uid);
    gone.push(uid);
  }
  if (gone.length === 0) return { error: MAIL_UNKNOWN, errorText: "no mail to delete" };
  return { body: { uids: gone } };
}

/** Every session's mailbox goes back to the sample. */
export function forgetMail(server: GameServer): void {
  for (const session of server.sessions.values()) boxes.delete(session);
}

export const mailPushes = {
  /**
   * Files a new mail for the session's player and pushes it (`EmailAddBc`). `items` is a list
   * of row id and count; without a uid one is made.
   */
  add(
    server: GameServer,
    session: GameSession,
    mail: Omit<Partial<SampleMail>, "title" | "content"> & { title: string; content: string },
  ): SampleMail {
    const now = Date.now();
    const filed: SampleMail = {
      uid: mail.uid ?? `mail-new-${nextUid++}`,
      type: mail.type ?? 0,
      title: { content: mail.title, params: [], refId: 0 },
      content: { content: mail.content, params: [], refId: 0 },
      items: mail.items ?? [],
      read: false,
      receive: false,
      sendTime: mail.sendTime ?? now,
      endTime: mail.endTime ?? now + 7 * DAY,
      senderName: mail.senderName ?? "",
    };
    mailboxOf(session).set(filed.uid, filed);
    server.push(CmdCode.EmailAddBc, { emails: [record(filed)] }, { session });
    return filed;
  },
};

export function registerMail(server: GameServer): void {
  server.handle(CmdCode.EmailList, list);
  server.handle(CmdCode.EmailRead, read);
  server.handle(CmdCode.EmailReceive, receive);
  server.handle(CmdCode.EmailDelete, remove);
}
