// The chat model against the local game server over its WebSocket: the sample channels, the
// private partner, the player's own echoed lines, withdrawals and face unlocking reach the model
// through the wire.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShieldWordRefMgr } from "../../src/core/ref/ShieldWordRefMgr";
import { ChatProxy } from "../../src/model/chat/ChatProxy";
import { NoticeProxy } from "../../src/model/notice/NoticeProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import { SocketClient } from "../../src/net/SocketClient";
import {
  CHAT_BAD_TEXT,
  chatPushes,
  MARKUP_LINE,
  ODD_NAME,
  PARTNER,
  PARTNER_ANSWER,
} from "../../server/handlers/chat";
import { giveItems } from "../../server/handlers/items";
import { requestBody, ViewHarness, until } from "../view/viewKit";

/**
 * Sends chat requests through ChatProxy to a local server and reads the result back from the
 * model. The model's send methods are awaited, but broadcasts arrive on their own time, so the
 * tests wait with until for a note or a changed count before they check. Lines from other players
 * are made on the server side with chatPushes, which needs the session of the current connection.
 * The harness and its server are shared by the tests, while the tables, the notes and the proxies
 * are set up afresh before a test.
 */
const { World, Guild, Private, System } = net.ChatChannel;
const kit = new ViewHarness();
/**
 * Reference tables as text, with a header row first. The ServerMsgRef texts are templates: {0}
 * filled with 白鸥 gives the guild line expected below. Face 1 has an empty cost and face 21 has
 * one, the difference the face test rests on.
 */
const tables = {
  GlobalRef: "refId\n1\n",
  ServerMsgRef: "refId,msg\n3,{0}加入了公会\n4,{0}在幸运转盘中赢得{1}！\n",
  ChatFaceRef: "refId:text,tab,type,faceIcon:text,cost:text\n1,1,0,face_1.png,\n21,2,0,big.png,1_101_30\n",
};
let chat: ChatProxy;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  // The commands listed here are the ones the tests later look up with notesOf.
  await kit.reset([CmdCode.ChatBc, CmdCode.ChatRevocationBc, CmdCode.SendChat, CmdCode.SetChatRead], tables);
  kit.register(new NoticeProxy());
  chat = kit.register(new ChatProxy());
  // The model tells the player's own lines by this id, so it must be the id the server's sample
  // player has; isMy depends on it.
  C_Player.playerId = kit.server!.sample.player.playerId;
  // The word to be masked: 卖外挂 comes back as 卖**, one star for a character.
  ShieldWordRefMgr.it.shieldWordRefs = [{ refId: "外挂" }];
});

/**
 * Read at the call, so it gives the session that is current in the running test.
 */
const session = () => kit.server!.latestSession!;

describe("channels over the wire", () => {
  // The system line is kept in the history but adds nothing to the count, unlike the guild line,
  // which has no sender either. A missing sender is compared as null.
  it.each([
    {
      name: "world",
      channel: World,
      lines: ["大家好 #1#", MARKUP_LINE],
      unread: 2,
      senders: ["飞鱼", ODD_NAME],
    },
    {
      name: "system",
      channel: System,
      lines: ["海鸥在幸运转盘中赢得{goodsId=1_101_100}！"],
      unread: 0,
      senders: [null],
    },
    { name: "guild", channel: Guild, lines: ["白鸥加入了公会"], unread: 1, senders: [null] },
  ])("the $name channel: its history and its count", async ({ channel, lines, unread, senders }) => {
    await chat.sendGetChat(channel);
    const list = chat.getChatVOs(channel);
    expect(list.map((line) => line.text)).toEqual(lines);
    expect(list.map((line) => line.sender?.playerName ?? null)).toEqual(senders);
    expect(chat.getChannelNotRead(channel)).toBe(unread);
  });

  it("the open page reads what arrives; a closed one counts it", async () => {
    await chat.sendGetChat(World);
    // Marks the page as open before the line is pushed; that is what makes the model answer the
    // arrival with a SetChatRead request.
    chat.curChannel = World;
    const line = chatPushes.line(
      kit.server!,
      World,
      "有人吗",
      { playerId: 20002n, playerName: "飞鱼" },
      session(),
    );
    await kit.waitRequest(CmdCode.SetChatRead);
    const body = requestBody<net.CmdSetChatReadReqMsg>(kit.requests(CmdCode.SetChatRead).at(-1)!);
    // Both ids go through a string into BigInt, so the comparison does not depend on the number
    // type the decoded body uses.
    expect([BigInt(String(body.senderId)), BigInt(String(body.sendTime))]).toEqual([20002n, line.sendTime]);
    // the read's answer clears the channel's counts: the next line is counted once it is in
    await until(() => kit.notesOf(CmdCode.SetChatRead).length === 1, "the read's answer");
    // The page is closed before the second line is pushed, or that line would be read at once as
    // well. The world history alone brings 2 unread lines, so a count of exactly 1 also shows that
    // the read cleared them.
    chat.curChannel = null;
    chatPushes.line(kit.server!, World, "再问一次", { playerId: 20002n, playerName: "飞鱼" }, session());
    await until(() => chat.getChannelNotRead(World) === 1, "the count");
  });

  it("a line the player sends comes back once, masked by the server too, with its uuid", async () => {
    await chat.sendSendChat(World, 0, "卖外挂");
    // The line is filed from the ChatBc broadcast, so the test waits for that note and not just
    // for the answer to the request.
    await until(() => kit.notesOf(CmdCode.ChatBc).length === 1, "the echo");
    const own = chat.getChatVOs(World).at(-1)!;
    expect([own.text, own.isMy, own.uuid.length > 0, kit.notesOf(CmdCode.SendChat).length]).toEqual([
      "卖**",
      true,
      true,
      1,
    ]);
  });

  it("refuses an empty line and a channel no player writes to", async () => {
    // Three spaces count as empty. Neither this line nor the one for the system channel may leave
    // a SendChat note.
    await chat.sendSendChat(World, 0, "   ");
    await chat.sendSendChat(System, 0, "公告");
    expect(kit.notesOf(CmdCode.SendChat)).toHaveLength(0);
    expect(CHAT_BAD_TEXT).toBe(90101);
  });
});

describe("the private partner over the wire", () => {
  it("conversations, history, an unread line read, and the own line filed under its partner", async () => {
    await chat.sendGetPrivateChatTab();
    expect([chat.getPrivateChatTabVO(PARTNER.playerId)?.playerName, chat.getChannelNotRead(Private)]).toEqual(
      ["老水手", 1],
    );
    await chat.sendGetPrivateChatInfo(PARTNER.playerId, 1);
    // The partner's list grows from here: 2 lines of history, 3 with the player's own line, 4 with
    // the answer. The last entry is looked at after both additions.
    expect(chat.getPrivateChatVOs(PARTNER.playerId)).toHaveLength(2);
    await chat.sendReadPrivateChat([PARTNER.playerId]);
    expect(chat.getNotReadCount()).toBe(0);
    await chat.sendSendChat(Private, 0, "马上到", PARTNER.playerId, "", 1);
    await until(() => chat.getPrivateChatVOs(PARTNER.playerId).length === 3, "the own line");
    expect(chat.getPrivateChatVOs(PARTNER.playerId).at(-1)?.isMy).toBe(true);
    // the partner answers a moment later, unread
    await until(() => chat.getPrivateChatVOs(PARTNER.playerId).length === 4, "the partner's answer");
    const answer = chat.getPrivateChatVOs(PARTNER.playerId).at(-1)!;
    // The read above brought the count to 0 and the player's own line did not raise it, so the 1
    // is the partner's answer.
    expect([answer.text, answer.isMy, chat.getPrivateNotRead(PARTNER.playerId)]).toEqual([
      `${PARTNER_ANSWER}马上到`,
      false,
      1,
    ]);
  });

  it("the partner speaks on the world channel when asked", async () => {
    chatPushes.partnerTalks(kit.server!, "起锚了");
    // No history is requested in this test, so the world list starts empty and the pushed line is
    // its first entry.
    await until(() => chat.getChatVOs(World).length === 1, "the partner's world line");
    expect(chat.getLastChat()?.sender?.playerName).toBe("老水手");
  });

  it("a withdrawn line is marked", async () => {
    await chat.sendGetChat(World);
    // The test holds on to this object, and the withdrawal must mark that same object rather than
    // put a new one in the list.
    const target = chat.getChatVOs(World)[0]!;
    chatPushes.revoke(kit.server!, { channel: World, uuid: target.uuid, sender: target.sender!.playerId });
    await until(() => kit.notesOf(CmdCode.ChatRevocationBc).length === 1, "the withdrawal");
    expect(target.revocation).toBe(true);
  });
});

describe("faces over the wire", () => {
  it("a priced face is bought from the bag once; a free one is not for sale", async () => {
    // The bag is filled first, because the server takes the price of face 21 from it.
    giveItems(kit.server!, session(), [{ refId: 101, count: 100 }]);
    await chat.sendChatFaceUnlock(21);
    // Repeating the purchase, and asking for the free face, must both end without an exception and
    // leave the unlocked list at "21" alone.
    await chat.sendChatFaceUnlock(21);
    await chat.sendChatFaceUnlock(1);
    expect(chat.getUnlockChatFace()).toEqual(["21"]);
    // Sent past the model, straight to the server, to show that the server refuses a free face
    // too. allSettled turns the rejection into a value that can be checked.
    const [answer] = await Promise.allSettled([
      SocketClient.it.send(CmdCode.ChatFaceUnlock, { chatFace: "1" }),
    ]);
    expect(answer.status).toBe("rejected");
  });
});
