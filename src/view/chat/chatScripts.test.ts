/*
 * Checks what the chat model does with pushed messages. push() fires a ChatBc event on the shared
 * socket client, the ChatProxy registered before each test keeps the record, and a small mediator
 * gathers the announced bodies in heard. The tests then compare heard with the proxy's own
 * answers. The clock must be installed before push() runs, because its default send time is read
 * from it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";

const ME = 900_000_000_000_000_001n;
const { Guild, Brakenhold, World } = net.ChatChannel;

let clock: ManualClock;
let heard: unknown[];

/** The server pushes one message. */
function push(channel: number, text: string, playerId = 7n, sendTime = clock.now): void {
  SocketClient.it.event(CmdCode.ChatBc, {
    chat: {
      channel,
      type: 0,
      sendTime: BigInt(sendTime),
      sender: { playerId, playerName: playerId === ME ? "我" : "老船长" },
      i18nMsg: { content: text },
    },
  });
}

beforeAll(() => {
  loadSceneFiles();
});
beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  C_Player.playerId = ME;
  AppFacade.it.registerProxy(new ChatProxy());
  heard = [];
  // It listens to facade notifications, not to the socket's events, so heard holds what was
  // announced after a push was taken in.
  AppFacade.it.registerMediator({
    getMediatorName: () => "heard",
    listNotificationInterests: () => [CmdCode.ChatBc],
    handleNotification: (note: INotification) => void heard.push(note.getBody()),
    onRegister() {},
    onRemove() {},
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(ChatProxy.NAME);
  AppFacade.reset();
  LogHub.resetSinks();
  C_Player.playerId = 0n;
});

describe("chat messages", () => {
  it("announce every pushed message with its record and keep the newest", () => {
    push(Guild, "起锚");
    push(World, "你好", ME, clock.now + 1);
    expect(heard.map((chat) => (chat as net.CmdChatVO).i18nMsg?.content)).toEqual(["起锚", "你好"]);
    const last = ChatProxy.re!.getLastChat()!;
    expect([last.channel, last.isMy, last.sender?.playerId]).toEqual([World, true, ME]);
    // The world line is the newest overall, yet asking for Guild alone must still find the older
    // guild line.
    expect(ChatProxy.re!.getLastChatOf([Guild])?.text).toBe("起锚");
  });

  it("ignore a push without a message", () => {
    SocketClient.it.event(CmdCode.ChatBc, {});
    expect(heard).toEqual([]);
    expect(ChatProxy.re!.getLastChat()).toBeNull();
  });

  it("count messages as unread until their channel is read; the event channels apart", async () => {
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    push(Guild, "a");
    push(Guild, "b", ME);
    push(Brakenhold, "c");
    push(World, "d");
    const chat = ChatProxy.re!;
    // A line of the player's own counts too: Guild holds 2, one of them from ME. The total is
    // Guild's 2 plus World's 1, with Brakenhold's 1 left out, so reading Guild takes it from 3 to
    // 1.
    expect([Guild, Brakenhold, World].map((channel) => chat.getChannelNotRead(channel))).toEqual([2, 1, 1]);
    expect(chat.getNotReadCount()).toBe(3);
    await chat.sendSetChatRead(Guild);
    expect([chat.getChannelNotRead(Guild), chat.getNotReadCount()]).toEqual([0, 1]);
  });
});
