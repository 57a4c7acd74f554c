// Chat of the sample world. Every session starts with a few lines on its channels: on the world
// channel a player's greeting with a face token ("#1#") and a line holding markup and quotes from
// a player whose name holds an image tag (both must show as written); on the system channel a
// server message (`ServerMsgRef` 4, params filled in, a link to the lucky turn as
// `{eventId=4100}` and the prize as a goods group); on the guild channel the joining message
// (`ServerMsgRef` 3). One private partner, 老水手 (20001), has written twice, once unread.
//
// `GetChat` answers a channel's lines with its unread count; `SendChat` masks the banned words of
// the sample word list (the server, not the sender's client, is what filters for everyone),
// answers, and echoes the line once as `ChatBc` with a fresh uuid: a private line also joins the
// partner's conversation. `GetPrivateChatTab`, `GetPrivateChatInfo`, `ReadPrivateChat`,
// `ClearPrivateChat`, `SetChatRead` keep the conversations and counts; `ChatFaceInfo` lists the
// faces bought, `ChatFaceUnlock` buys a priced face from the bag. Refusals: 90101 an empty or
// over-long line, 90102 a channel the player cannot write to, 90103 no such partner, 90104 no
// such face, 90105 a free or already bought face, 90106 not enough to pay for it.
// The partner is the sample world's second player: a private line to him is answered a moment
// later ("收到：" and the line), which joins the conversation unread; `chatPushes.partnerTalks`
// has him speak on the world channel when a test asks.
// Tests push lines and withdrawals with `chatPushes.line` / `chatPushes.revoke`.
import { randomUUID } from "node:crypto";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { takeItem } from "./items";
import { amountsOf, readSampleTable } from "./potential";

export const CHAT = {
  World: 0,
  Guild: 1,
  Private: 2,
  System: 3,
  Rolling: 4,
  Horn: 5,
  KuaFu: 6,
  Team: 7,
} as const;
const TYPE = { normal: 0, server: 1 } as const;
/** The channels a player writes to with `SendChat` (the event channels have their own requests). */
const WRITABLE: readonly number[] = [CHAT.World, CHAT.Guild, CHAT.Private, CHAT.KuaFu, CHAT.Team];
/** The longest line the server takes, in characters. */
export const CHAT_MAX_CHARS = 60;
export const CHAT_BAD_TEXT = 90101;
export const CHAT_BAD_CHANNEL = 90102;
export const CHAT_NO_PARTNER = 90103;
export const CHAT_NO_FACE = 90104;
export const CHAT_FACE_NOT_FOR_SALE = 90105;
export const CHAT_CANNOT_PAY = 90106;

export const PARTNER = { playerId: 20001n, playerName: "老水手", level: 30, vipLevel: 2, serverId: 1 };
const GREETER = { playerId: 20002n, playerName: "飞鱼", serverId: 1, level: 18 };
/** A player whose name holds markup: the client must draw it as text. */
export const ODD_NAME = "<img src='x.png'>礁石";
const ODD = { playerId: 20003n, playerName: ODD_NAME, serverId: 2, level: 25 };
export const MARKUP_LINE = `<font color='red'>红字</font> "引号" & 'single'`;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
/** How long the partner takes to answer a private line, in ms. */
export const PARTNER_ANSWER_MS = 400;
/** What the partner's answer starts with, before the line he was sent. */
export const PARTNER_ANSWER = "收到：";

interface Line {
  uuid: string;
  channel: number;
  type: number;
  sender?: object;
  sendTime: bigint;
  i18nMsg: { content: string; params: string[]; refId: number };
  revocation: boolean;
}

interface ChatState {
  channels: Map<number, Line[]>;
  notRead: Map<number, number>;
  partners: Map<bigint, { tab: typeof PARTNER; notRead: number; lines: Line[] }>;
  faces: string[];
}

const states = new PlayerMap<ChatState>();

function person(p: { playerId: bigint; playerName: string; serverId: number; level: number }): object {
  return { ...p, personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 } };
}

function line(
  channel: number,
  text: string,
  from: object | undefined,
  at: number,
  type: number = TYPE.normal,
): Line {
  return {
    uuid: randomUUID(),
    channel,
    type,
    ...(from ? { sender: from } : {}),
    sendTime: BigInt(at),
    i18nMsg: { content: text, params: [], refId: 0 },
    revocation: false,
  };
}

function serverLine(channel: number, refId: number, params: string[], at: number): Line {
  return { ...line(channel, "", undefined, at, TYPE.server), i18nMsg: { content: "", params, refId } };
}

function stateOf(session: GameSession): ChatState {
  let state = states.get(session);
  if (state) return state;
  const now = Date.now();
  const partnerLines = [
    line(CHAT.Private, "船长，港口见", person(PARTNER), now - 120_000),
    line(CHAT.Private, "带上朗姆酒 #2#", person(PARTNER), now - 60_000),
  ];
  state = {
    channels: new Map([
      [
        CHAT.World,
        [
          line(CHAT.World, "大家好 #1#", person(GREETER), now - 90_000),
          line(CHAT.World, MARKUP_LINE, person(ODD), now - 30_000),
        ],
      ],
      [CHAT.System, [serverLine(CHAT.System, 4, ["海鸥", "{goodsId=1_101_100}"], now - 50_000)]],
      [CHAT.Guild, [serverLine(CHAT.Guild, 3, ["白鸥"], now - 40_000)]],
    ]),
    notRead: new Map([
      [CHAT.World, 2],
      [CHAT.Guild, 1],
    ]),
    partners: new Map([[PARTNER.playerId, { tab: PARTNER, notRead: 1, lines: partnerLines }]]),
    faces: [],
  };
  states.set(session, state);
  return state;
}

/** The chat a session holds: its channels, conversations and bought faces. */
export function chatStateOf(session: GameSession): ChatState {
  return stateOf(session);
}

function sessionOf(ctx: RequestContext): GameSession | null {
  return ctx.link.session ?? null;
}

/** The sample word list, masked as the server relays a line (case-free, a "*" per character). */
function maskWords(text: string): string {
  let out = text;
  for (const { refId } of readSampleTable("ShieldWordRef")) {
    const word = String(refId ?? "").trim();
    if (!word || /^\*+$/.test(word)) continue;
    const pattern = new RegExp(word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"), "giu");
    out = out.replace(pattern, "*".repeat(Array.from(word).length));
  }
  return out;
}

function ownSender(ctx: RequestContext, session: GameSession): object {
  const player = ctx.server.sample.player;
  return {
    playerId: player.playerId,
    playerName: session.roleName,
    serverId: session.serverId,
    level: 12,
    personality: { ...player.personality },
  };
}

function getChat(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const channel = Number(ctx.body.channel) || 0;
  const state = stateOf(session);
  return {
    body: {
      channel,
      chats: state.channels.get(channel) ?? [],
      lastReadInfos: [{ channel, notReadCount: state.notRead.get(channel) ?? 0 }],
    },
  };
}

function sendChat(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const channel = Number(ctx.body.channel);
  const text = String(ctx.body.msg ?? "").trim();
  if (!text || Array.from(text).length > CHAT_MAX_CHARS)
    return { error: CHAT_BAD_TEXT, errorText: "bad chat text" };
  if (!WRITABLE.includes(channel)) return { error: CHAT_BAD_CHANNEL, errorText: "cannot write there" };
  const state = stateOf(session);
  const sent = line(channel, maskWords(text), ownSender(ctx, session), Date.now());
  if (channel === CHAT.Private) {
    const partner = state.partners.get(BigInt(String(ctx.body.targetPlayerId ?? 0)));
    if (!partner) return { error: CHAT_NO_PARTNER, errorText: "no such player" };
    partner.lines.push(sent);
    if (partner.tab.playerId === PARTNER.playerId) answerLater(ctx.server, session, partner, text);
  } else {
    const list = state.channels.get(channel) ?? [];
    list.push(sent);
    state.channels.set(channel, list);
  }
  // the answer first, the echo right after it, as a relay would
  setTimeout(() => ctx.server.push(CmdCode.ChatBc, { chat: sent }, { session }), 0).unref();
  return { body: {} };
}

/** The partner answers a private line after a moment, while the session is still there. */
function answerLater(
  server: GameServer,
  session: GameSession,
  partner: { notRead: number; lines: Line[] },
  text: string,
): void {
  setTimeout(() => {
    if (![...server.sessions.values()].includes(session)) return;
    const answer = line(CHAT.Private, PARTNER_ANSWER + text, person(PARTNER), Date.now());
    partner.lines.push(answer);
    partner.notRead += 1;
    server.push(CmdCode.ChatBc, { chat: answer }, { session });
  }, PARTNER_ANSWER_MS).unref();
}

function privateTabs(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const tabs = [...stateOf(session).partners.values()].map(({ tab, notRead }) => ({
    playerId: tab.playerId,
    playerName: tab.playerName,
    vipLevel: tab.vipLevel,
    level: tab.level,
    serverId: tab.serverId,
    personality: { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 },
    notReadCount: notRead,
  }));
  return { body: { PrivateChatTabs: tabs } };
}

function privateInfo(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const target = BigInt(String(ctx.body.targetPlayerId ?? 0));
  const partner = stateOf(session).partners.get(target);
  return { body: { targetPlayerId: target, chats: partner?.lines ?? [] } };
}

function readPrivate(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const state = stateOf(session);
  for (const id of (ctx.body.targetPlayerIds as unknown[] | undefined) ?? []) {
    const partner = state.partners.get(BigInt(String(id)));
    if (partner) partner.notRead = 0;
  }
  return { body: {} };
}

function clearPrivate(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const target = BigInt(String(ctx.body.targetPlayerId ?? 0));
  stateOf(session).partners.delete(target);
  return { body: { targetPlayerId: target } };
}

function setRead(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  stateOf(session).notRead.set(Number(ctx.body.channel) || 0, 0);
  return { body: {} };
}

function faceInfo(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  return { body: { unlockChatFace: [...stateOf(session).faces] } };
}

function faceUnlock(ctx: RequestContext): Reply {
  const session = sessionOf(ctx);
  if (!session) return notLoggedIn;
  const id = String(ctx.body.chatFace ?? "");
  const face = readSampleTable("ChatFaceRef").find((row) => row.refId === id);
  if (!face) return { error: CHAT_NO_FACE, errorText: "no such face" };
  const state = stateOf(session);
  const [price] = amountsOf(face.cost);
  if (!price || state.faces.includes(id)) return { error: CHAT_FACE_NOT_FOR_SALE, errorText: "not for sale" };
  if (!takeItem(ctx.server, session, price.refId, price.count))
    return { error: CHAT_CANNOT_PAY, errorText: "cannot pay" };
  state.faces.push(id);
  return { body: { unlockChatFace: [...state.faces] } };
}

/** What tests push: a line on a channel (from a player, or the server's without one), a withdrawal. */
export const chatPushes = {
  line(
    server: GameServer,
    channel: number,
    text: string,
    from: { playerId: bigint; playerName: string } | null = GREETER,
    session?: GameSession,
  ): Line {
    const sent = line(
      channel,
      text,
      from ? person({ serverId: 1, level: 10, ...from }) : undefined,
      Date.now(),
    );
    if (!from) sent.type = TYPE.server;
    for (const target of session ? [session] : server.sessions.values()) {
      const state = stateOf(target);
      if (channel === CHAT.Private && from) state.partners.get(from.playerId)?.lines.push(sent);
      else if (channel !== CHAT.Private)
        state.channels.set(channel, [...(state.channels.get(channel) ?? []), sent]);
    }
    server.push(CmdCode.ChatBc, { chat: sent }, session ? { session } : {});
    return sent;
  },
  /** The partner says a line on the world channel, to every session. */
  partnerTalks(server: GameServer, text: string): Line {
    return chatPushes.line(server, CHAT.World, text, PARTNER);
  },
  revoke(
    server: GameServer,
    body: { channel: number; uuid: string; sender?: bigint; target?: bigint },
  ): void {
    server.push(CmdCode.ChatRevocationBc, body);
  },
};

export function registerChat(server: GameServer): void {
  server.handle(CmdCode.GetChat, getChat);
  server.handle(CmdCode.SendChat, sendChat);
  server.handle(CmdCode.GetPrivateChatTab, privateTabs);
  server.handle(CmdCode.GetPrivateChatInfo, privateInfo);
  server.handle(CmdCode.ReadPrivateChat, readPrivate);
  server.handle(CmdCode.ClearPrivateChat, clearPrivate);
  server.handle(CmdCode.SetChatRead, setRead);
  server.handle(CmdCode.ChatFaceInfo, faceInfo);
  server.handle(CmdCode.ChatFaceUnlock, faceUnlock);
}
