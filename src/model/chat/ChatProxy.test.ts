/*
 * Exercises the chat proxy from arriving lines and server answers through to its lists, unread
 * counts, notifications and requests. The socket is replaced by a table of answers keyed by
 * command code, and the proxy's notifications are recorded without being forwarded. Lines enter
 * through `push`, which stamps them from a shared counter, so send times are predictable and can
 * be asserted exactly. The player's id, the event routes, the masked words and the platform
 * parameter live outside the proxy instance, so the teardown hooks put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShieldWordRefMgr } from "../../core/ref/ShieldWordRefMgr";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { NoticeProxy, type RollChat } from "../notice/NoticeProxy";
import { C_Player } from "../player/C_Player";
import { PlayerDescVO } from "../player/PlayerDescVO";
import { CHAT_KEEP, ChatProxy } from "./ChatProxy";

const { World, Guild, Private, System, Rolling, Horn, Brakenhold, BrakenholdCamp, KuaFuChat, Team } =
  net.ChatChannel;
/**
 * The id that marks a line as the player's own. The default sender in `record` is 7, so a pushed
 * line counts as someone else's unless a test passes `ME`.
 */
const ME = 500n;

let proxy: ChatProxy;
let notes: [string, unknown][];
let sent: [string, Record<string, unknown>][];
/** Codes sent without the waiting mask. */
let quiet: string[];
let answers: Map<string, unknown>;
let routed: [string, number][];
let rolled: RollChat[];
let clock: number;

/**
 * A null `from` makes a server line with no `sender` at all, which differs from a sender with id
 * 0. The counter advances only when no `uuid` is given: the first plain record gets uuid "u1001"
 * and time 1001, while records with their own uuid and no `at` all share the current time.
 */
function record(
  channel: number,
  text: string,
  from: bigint | null = 7n,
  options: { uuid?: string; at?: number } = {},
): net.CmdChatVO.$Properties {
  return {
    uuid: options.uuid ?? `u${++clock}`,
    channel,
    type: from === null ? net.ChatType.GameServerMsg : net.ChatType.NormalMsg,
    sendTime: BigInt(options.at ?? clock),
    ...(from === null ? {} : { sender: { playerId: from, playerName: `p${from}` } }),
    i18nMsg: { content: text, params: [] },
  };
}

const push = (...args: Parameters<typeof record>) => proxy.addChatVO(record(...args));
const sentOf = (code: string) => sent.filter(([c]) => c === code).map(([, body]) => body);
/**
 * A zero timeout runs after the pending promise callbacks, so a request the proxy started by
 * itself has been answered and handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clock = 1000;
  proxy = new ChatProxy();
  AppFacade.it.registerProxy(proxy);
  const notice = new NoticeProxy();
  AppFacade.it.registerProxy(notice);
  rolled = [];
  // Collects the lines handed to the rolling notice instead of letting the notice proxy process
  // them.
  vi.spyOn(notice, "addChatRollNotice").mockImplementation((chat) => void rolled.push(chat!));
  C_Player.playerId = ME;
  notes = [];
  sent = [];
  quiet = [];
  routed = [];
  answers = new Map();
  vi.spyOn(proxy, "sendNotification").mockImplementation(
    (name: string, body?: unknown) => void notes.push([name, body]),
  );
  // Unlike a queue, the table gives the same answer each time a code is sent until a test replaces
  // it. A code without an entry resolves to an empty object, and an `Error` entry rejects. The
  // third argument is noted separately to tell quiet requests from masked ones.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((
    code: string,
    body: Record<string, unknown>,
    hideLoading?: boolean,
  ) => {
    sent.push([code, body]);
    if (hideLoading) quiet.push(code);
    const answer = answers.get(code);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? {});
  }) as typeof SocketClient.it.send);
  // The route list is static, so it outlives the proxy instance. The teardown empties it in place;
  // otherwise each test would add another route.
  ChatProxy.eventRoutes.push({
    owns: (channel) => channel === Brakenhold || channel === BrakenholdCamp,
    send: (text, channel) => {
      routed.push([text, channel]);
      return Promise.resolve({});
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ChatProxy.eventRoutes.length = 0;
  ShieldWordRefMgr.reset();
  C_Player.playerId = 0n;
  AppFacade.it.removeProxy(ChatProxy.NAME);
  AppFacade.it.removeProxy(NoticeProxy.NAME);
  AppFacade.reset();
});

describe("unread counts", () => {
  // `count` is the channel's own unread number and `total` the overall one. The Brakenhold case
  // keeps them apart: 1 for the channel, 0 in the total. The expected read mark carries time 1001
  // because the pushed line is the first one stamped after the counter is set to 1000.
  it.each([
    { what: "a closed page counts", channel: World, open: null, count: 1, total: 1, read: [] },
    {
      what: "the open page tells the server the newest was read instead",
      channel: World,
      open: World,
      count: 0,
      total: 0,
      read: [{ channel: World, senderId: 7n, sendTime: 1001n }],
    },
    {
      what: "an event channel counts apart from the total",
      channel: Brakenhold,
      open: null,
      count: 1,
      total: 0,
      read: [],
    },
    { what: "the system channel never counts", channel: System, open: null, count: 0, total: 0, read: [] },
  ])("$what", ({ channel, open, count, total, read }) => {
    proxy.curChannel = open;
    push(channel, "ahoy");
    expect(proxy.getChannelNotRead(channel)).toBe(count);
    expect(proxy.getNotReadCount()).toBe(total);
    expect(sentOf(CmdCode.SetChatRead)).toEqual(read);
  });

  it("the open page's newest message without a sender tells nothing", () => {
    proxy.curChannel = Guild;
    push(Guild, "有人", 7n);
    // The first line does send a read mark, since its sender is known and the page is open.
    // Dropping it here leaves only what the senderless line causes.
    sent.length = 0;
    push(Guild, "系统", null, { at: 5000 });
    expect(sentOf(CmdCode.SetChatRead)).toEqual([]);
  });

  it("a read channel loses both counts; conversations add to the total", async () => {
    push(Guild, "a");
    push(Guild, "b");
    answers.set(CmdCode.GetPrivateChatTab, {
      PrivateChatTabs: [
        { playerId: 31n, playerName: "甲", notReadCount: 2 },
        { playerId: 32n, playerName: "乙", notReadCount: 3 },
      ],
    });
    await proxy.sendGetPrivateChatTab();
    // Guild has its two pushed lines, Private the sum of its conversations (2 + 3), and the total
    // is 2 + 5 = 7. Reading Guild then leaves the 5 private ones.
    expect([
      proxy.getChannelNotRead(Guild),
      proxy.getChannelNotRead(Private),
      proxy.getNotReadCount(),
    ]).toEqual([2, 5, 7]);
    // 1002 is the send time of "b", the second line stamped in this test, so the mark covers both
    // Guild lines.
    await proxy.sendSetChatRead(Guild, 7n, 1002);
    expect(proxy.getNotReadCount()).toBe(5);
    await proxy.sendReadPrivateChat([31n, 32n]);
    // Of the two ids passed, the first drops to 0 and the second keeps its 3.
    expect([proxy.getPrivateNotRead(31n), proxy.getPrivateNotRead(32n)]).toEqual([0, 3]);
    // read marks follow arriving lines: a waiting mask would swallow the player's next tap
    expect(quiet).toEqual(expect.arrayContaining([CmdCode.SetChatRead, CmdCode.ReadPrivateChat]));
  });

  it("a channel's history replaces its list and takes the server's count, or reads for the open page", async () => {
    push(World, "旧的");
    answers.set(CmdCode.GetChat, {
      channel: World,
      chats: [record(World, "一", 7n, { at: 10 }), record(World, "二", 8n, { at: 20 })],
      lastReadInfos: [{ channel: World, notReadCount: 6 }],
    });
    await proxy.sendGetChat(World);
    expect(proxy.getChatVOs(World).map((chat) => chat.text)).toEqual(["一", "二"]);
    expect(proxy.getChannelNotRead(World)).toBe(6);
    // The same answer is fetched again, now with the page open. The server's count of 6 no longer
    // matters; the newest history line, from sender 8 at time 20, is reported as read instead.
    proxy.curChannel = World;
    await proxy.sendGetChat(World);
    expect(sentOf(CmdCode.SetChatRead).at(-1)).toEqual({ channel: World, senderId: 8n, sendTime: 20n });
    expect(notes.filter(([name]) => name === CmdCode.GetChat).map(([, body]) => body)).toEqual([
      World,
      World,
    ]);
  });
});

describe("messages and the last message", () => {
  it.each([
    { channel: Horn, last: false, rolled: true },
    { channel: Rolling, last: false, rolled: true },
    { channel: System, last: true, rolled: true },
    { channel: World, last: true, rolled: false },
  ])("channel $channel: kept, last $last, rolling notice $rolled", ({ channel, last, rolled: toNotice }) => {
    push(channel, "公告", null);
    expect(proxy.getChatVOs(channel)).toHaveLength(1);
    // Horn and Rolling lines are stored but must not become the last message, while a System line
    // does both jobs: it is the last message and also rolls.
    expect(proxy.getLastChat() !== null).toBe(last);
    expect(rolled.length === 1).toBe(toNotice);
    expect(notes.map(([name]) => name)).toEqual([CmdCode.ChatBc]);
  });

  // A line goes behind those with the same send time, so "third" follows "first", while "earlier"
  // at 2000 moves to the front although it arrived last. The last message changes only for a
  // strictly later time, so "second" does not displace "first".
  it("equal send times keep their arrival order and the earlier stays the last message", () => {
    push(World, "first", 7n, { at: 3000 });
    push(Guild, "second", 8n, { at: 3000 });
    push(World, "third", 9n, { at: 3000 });
    push(World, "earlier", 9n, { at: 2000 });
    expect(proxy.getChatVOs(World).map((chat) => chat.text)).toEqual(["earlier", "first", "third"]);
    expect(proxy.getLastChat()?.text).toBe("first");
  });

  it("keeps only the newest messages of a busy channel, in send order", () => {
    for (let i = 0; i < CHAT_KEEP + 50; i++) push(World, `l${i}`, 7n, { at: 10_000 + i });
    // This line arrives last but belongs in the middle of the kept span, sharing its time with
    // `l${CHAT_KEEP + 25}`. It must be inserted by time, and the list must still be cut at its old
    // end, so the newest entry stays `l${CHAT_KEEP + 49}`.
    push(World, "late", 7n, { at: 10_000 + CHAT_KEEP + 25 });
    const list = proxy.getChatVOs(World);
    expect(list).toHaveLength(CHAT_KEEP);
    expect(list.at(-1)?.text).toBe(`l${CHAT_KEEP + 49}`);
    expect(list.every((chat, i) => i === 0 || list[i - 1]!.sendTime <= chat.sendTime)).toBe(true);
    expect(list.some((chat) => chat.text === "late")).toBe(true);
  });

  it("logout empties everything but the shown page", async () => {
    proxy.curChannel = Team;
    push(World, "x");
    answers.set(CmdCode.ChatFaceUnlock, { unlockChatFace: ["21"] });
    await proxy.sendChatFaceUnlock(21);
    // The Team page set at the start survives, while the lists, the last message and the unlocked
    // faces are emptied.
    proxy.clear();
    expect([
      proxy.getChatVOs(World),
      proxy.getLastChat(),
      proxy.getUnlockChatFace(),
      proxy.curChannel,
    ]).toEqual([[], null, [], Team]);
  });
});

describe("private conversations", () => {
  const tab = (playerId: bigint) => ({ playerId, playerName: `p${playerId}`, notReadCount: 0 });

  // Runs after the outer setup and makes 31 and 32 known partners. The request log is then cleared
  // so that the stranger test can count only the lookup it triggers itself.
  beforeEach(async () => {
    answers.set(CmdCode.GetPrivateChatTab, { PrivateChatTabs: [tab(31n), tab(32n)] });
    await proxy.sendGetPrivateChatTab();
    sent.length = 0;
  });

  it.each([
    { what: "with a pending line to 31, it goes to 31 whatever is open", pending: 31n, open: 32n, to: 31n },
    { what: "without a pending line, to the open conversation", pending: null, open: 32n, to: 32n },
    { what: "with nothing pending or open, nowhere", pending: null, open: null, to: null },
  ])("the player's own echoed line: $what", async ({ pending, open, to }) => {
    // An echoed line carries only the player as sender and does not name the partner. Sending
    // first leaves 31 as the pending partner, and that must win over the open conversation 32,
    // which the player may have switched to before the echo arrived.
    if (pending !== null) await proxy.sendSendChat(Private, 0, "你好", pending, "", 1);
    proxy.curPrivate = open;
    push(Private, "你好", ME);
    for (const id of [31n, 32n]) expect(proxy.getPrivateChatVOs(id)).toHaveLength(id === to ? 1 : 0);
    // The player's own line adds nothing to either conversation's unread count, whether or not it
    // found a home.
    expect(proxy.getPrivateNotRead(31n) + proxy.getPrivateNotRead(32n)).toBe(0);
  });

  it("another's line joins its sender's conversation, unread", () => {
    push(Private, "在吗", 31n);
    expect([
      proxy.getPrivateChatVOs(31n).length,
      proxy.getPrivateNotRead(31n),
      proxy.getNotReadCount(),
    ]).toEqual([1, 1, 1]);
  });

  it("a stranger's line asks for the conversations and joins once they are in", async () => {
    // Set before the push, because the stranger's line sends its request at once. The line can
    // only be filed after the answer brings a conversation for 40, hence the `flush` before the
    // list is read.
    answers.set(CmdCode.GetPrivateChatTab, { PrivateChatTabs: [tab(31n), tab(32n), tab(40n)] });
    push(Private, "初次见面", 40n);
    expect(sentOf(CmdCode.GetPrivateChatTab)).toHaveLength(1);
    await flush();
    expect(proxy.getPrivateChatVOs(40n).map((chat) => chat.text)).toEqual(["初次见面"]);
  });

  it("history of a known partner replaces its lines; of an unknown one is dropped", async () => {
    answers.set(CmdCode.GetPrivateChatInfo, { targetPlayerId: 31n, chats: [record(Private, "旧话", 31n)] });
    await proxy.sendGetPrivateChatInfo(31n, 1);
    // Both calls receive the same answer, which names 31. They differ only in the id asked for, so
    // that id decides that the second answer is dropped without a notification.
    await proxy.sendGetPrivateChatInfo(99n, 1);
    expect(proxy.getPrivateChatVOs(31n).map((chat) => chat.text)).toEqual(["旧话"]);
    expect(proxy.getPrivateChatVOs(99n)).toEqual([]);
    expect(notes.filter(([name]) => name === CmdCode.GetPrivateChatInfo)).toHaveLength(1);
  });

  it("opening a conversation with a new player makes it from his card and opens the private tab", () => {
    const jumps: unknown[][] = [];
    // Records the jump's arguments, so no view has to exist. The private channel is passed in the
    // jump's parameter list.
    vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation((...args) => void jumps.push(args));
    const player = PlayerDescVO.create({
      playerId: 77n,
      nickname: "<b>海盗</b>",
      level: 9,
      vipLevel: 3,
      serverId: 2,
    });
    proxy.openPrivateChat(player);
    // The nickname is kept exactly as the card gives it, markup included, so whoever displays it
    // has to deal with the tags.
    expect(proxy.getPrivateChatTabVO(77n)).toMatchObject({
      playerName: "<b>海盗</b>",
      level: 9,
      vipLevel: 3,
    });
    expect([proxy.curPrivate, jumps]).toEqual([77n, [[101, [Private]]]]);
  });

  it("clearing a conversation removes it and its lines", async () => {
    push(Private, "x", 31n);
    await proxy.sendClearPrivateChat(31n);
    // The conversation itself becomes undefined, while its lines read as an empty list, so callers
    // can loop over them without a check.
    expect([proxy.getPrivateChatTabVO(31n), proxy.getPrivateChatVOs(31n)]).toEqual([undefined, []]);
  });
});

describe("revocation", () => {
  // Private lines are found by `target` and uuid, with `sender` left at 0; other channels need
  // sender and uuid to agree. In the System case both sides lack a real sender, and a revocation
  // with sender 0 must not be taken as a match for a line that has none.
  it.each([
    {
      what: "a private line by its partner",
      channel: Private,
      target: 31n,
      sender: 0n,
      uuid: "p1",
      marked: "p1",
    },
    {
      what: "a world line by sender and uuid",
      channel: World,
      target: 0n,
      sender: 7n,
      uuid: "w1",
      marked: "w1",
    },
    { what: "not by another sender", channel: World, target: 0n, sender: 8n, uuid: "w1", marked: null },
    {
      what: "never a line without a sender",
      channel: System,
      target: 0n,
      sender: 0n,
      uuid: "s1",
      marked: null,
    },
  ])("$what", async ({ channel, target, sender, uuid, marked }) => {
    answers.set(CmdCode.GetPrivateChatTab, { PrivateChatTabs: [{ playerId: 31n }] });
    await proxy.sendGetPrivateChatTab();
    push(Private, "悄悄话", 31n, { uuid: "p1" });
    push(World, "世界", 7n, { uuid: "w1" });
    push(System, "系统", null, { uuid: "s1" });
    // The three pushes have already sent notifications. Clearing them leaves only those of the
    // revocation.
    notes.length = 0;
    // Raised on the socket client rather than called on the proxy, so the test also covers the
    // proxy's own subscription to the broadcast.
    SocketClient.it.event(CmdCode.ChatRevocationBc, { channel, target, sender, uuid });
    const all = [...proxy.getPrivateChatVOs(31n), ...proxy.getChatVOs(World), ...proxy.getChatVOs(System)];
    expect(all.filter((chat) => chat.revocation).map((chat) => chat.uuid)).toEqual(marked ? [marked] : []);
    // The notification goes out even when nothing was marked, as the two cases with a null
    // `marked` show.
    expect(notes.map(([name]) => name)).toEqual([CmdCode.ChatRevocationBc]);
  });

  it("marks the last message with the same uuid", () => {
    push(Guild, "撤回我", 7n, { uuid: "g1" });
    SocketClient.it.event(CmdCode.ChatRevocationBc, { channel: Guild, sender: 7n, uuid: "g1" });
    expect(proxy.getLastChat()?.revocation).toBe(true);
  });
});

describe("sending", () => {
  beforeEach(() => {
    // The word has two characters and is masked one star for each, so "卖外挂" becomes "卖**".
    ShieldWordRefMgr.it.shieldWordRefs = [{ refId: "外挂" }];
    // A static hook, so it would carry over into later tests if the teardown below did not restore
    // the empty object.
    ChatProxy.chatExtParam = () => '{"game_id":"g","uid":"u"}';
  });
  afterEach(() => {
    ChatProxy.chatExtParam = () => "{}";
  });

  it("masks the line and sends it with the platform's parameter; SendChat follows", async () => {
    // The surrounding spaces are trimmed before masking. The partner id and the fifth argument do
    // not show up in the World request.
    await proxy.sendSendChat(World, 0, "  卖外挂  ", 0n, "ignored");
    expect(sentOf(CmdCode.SendChat)).toEqual([
      { channel: World, type: 0, msg: "卖**", extParam: '{"game_id":"g","uid":"u"}' },
    ]);
    expect(notes).toEqual([[CmdCode.SendChat, undefined]]);
  });

  it("an event channel goes to the event's request, masked too", async () => {
    await proxy.sendSendChat(BrakenholdCamp, 0, "外挂集合");
    // The route registered in the setup claims this channel, so the masked text goes to the route
    // and no `SendChat` request is made.
    expect([routed, sentOf(CmdCode.SendChat)]).toEqual([[["**集合", BrakenholdCamp]], []]);
  });

  it("a private line names its partner; a refused one sends no notification", async () => {
    answers.set(CmdCode.SendChat, new Error("refused"));
    // The awaited call does not throw although the server refuses. A caller cannot detect the
    // refusal by a rejection; the missing `SendChat` notification is the visible sign.
    await proxy.sendSendChat(Private, 0, "hi", 31n, "", 2);
    expect(sentOf(CmdCode.SendChat)[0]).toMatchObject({ targetPlayerId: 31n, targetServerId: 2 });
    expect(notes).toEqual([]);
  });

  it.each([
    { on: true, tabs: [System, KuaFuChat, World, Guild, Private, Team] },
    { on: false, tabs: [System, World, Guild, Private, Team] },
  ])("the tabs with the cross-server switch $on", ({ on, tabs }) => {
    // The switch is forced here. When on, the cross-server tab sits between System and World; the
    // other tabs keep their order either way.
    vi.spyOn(proxy, "isKFChat").mockReturnValue(on);
    expect(proxy.channels).toEqual(tabs);
  });
});

describe("faces", () => {
  it("the login answer replaces the unlocked faces; an unlock adds new ones once, raised to all", async () => {
    const raised: string[] = [];
    // Face changes are raised with the facade's `eventAll`, not with the proxy's
    // `sendNotification`, so the usual `notes` log would not catch them.
    vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string) => void raised.push(name));
    const login = proxy.getInitReqFns() as { fn: (answer: unknown) => void };
    // Feeds the login answer straight to the handler without sending a request. The repeated "21"
    // is stored once; the later unlock then brings "22" again and only "23" is added, behind the
    // existing faces.
    login.fn({ unlockChatFace: ["21", "21", "22"] });
    answers.set(CmdCode.ChatFaceUnlock, { unlockChatFace: ["22", "23"] });
    await proxy.sendChatFaceUnlock(23);
    // The face is passed as a number but sent as a string, the same form in which the unlocked
    // faces are held.
    expect(sentOf(CmdCode.ChatFaceUnlock)).toEqual([{ chatFace: "23" }]);
    expect(proxy.getUnlockChatFace()).toEqual(["21", "22", "23"]);
    expect(raised).toEqual([CmdCode.ChatFaceInfo, CmdCode.ChatFaceUnlock]);
  });
});
