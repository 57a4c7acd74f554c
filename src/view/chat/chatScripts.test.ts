import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { Box } from "../../engine/ui/Box";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ChatNotReadScript } from "./ChatNotReadScript";
import { BubbleShowMs, HeadChatBubbleScript } from "./HeadChatBubbleScript";
import { MainChatBar } from "./MainChatBar";

const ME = 900_000_000_000_000_001n;
const { Guild, Brakenhold, World } = net.ChatChannel;

let clock: ManualClock;
let stage: Stage;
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
  stage = new Stage();
  C_Player.playerId = ME;
  AppFacade.it.registerProxy(new ChatProxy());
  heard = [];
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
    expect([Guild, Brakenhold, World].map((channel) => chat.getChannelNotRead(channel))).toEqual([2, 1, 1]);
    expect(chat.getNotReadCount()).toBe(3);
    await chat.sendSetChatRead(Guild);
    expect([chat.getChannelNotRead(Guild), chat.getNotReadCount()]).toEqual([0, 1]);
  });
});

describe("chat bar and unread badge", () => {
  it("shows the newest message of the flushed channels only", () => {
    const bar = new Box();
    bar.width = 400;
    bar.height = 56;
    stage.addChild(bar);
    const script = UIHelper.regScript(bar, MainChatBar)!;
    push(World, "世界");
    expect(script.shownText).toBe("老船长: 世界");
    script.flush([Guild, Brakenhold]);
    expect(script.shownText).toBe("");
    push(Brakenhold, "集合");
    push(World, "闲聊");
    expect(script.shownText).toBe("老船长: 集合");
  });

  it("counts the unread messages of its channels and hides at none", async () => {
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    const badge = new mui.ui.chat.ChatNotReadUI();
    stage.addChild(badge);
    const script = UIHelper.regScript(badge, ChatNotReadScript)!;
    script.pvpChannel = [Brakenhold];
    script.flush();
    expect(badge.visible).toBe(false);
    push(World, "x");
    push(Brakenhold, "y");
    push(Brakenhold, "z");
    expect([badge.visible, badge.lblCount.text]).toEqual([true, "2"]);
    await ChatProxy.re!.sendSetChatRead(Brakenhold);
    AppFacade.it.sendNotification(NotifyName.ChatViewClose);
    expect(badge.visible).toBe(false);
  });
});

describe("head chat bubble", () => {
  it("shows a message over the head and hides it after its time, a newer one starting again", () => {
    const bubble = new mui.ui.chat.HeadChatBubbleUI();
    stage.addChild(bubble);
    const script = UIHelper.regScript(bubble, HeadChatBubbleScript)!;
    push(Guild, "跟我来");
    script.flush(ChatProxy.re!.getLastChat());
    expect([bubble.visible, bubble.lblMsg.text]).toEqual([true, "跟我来"]);
    clock.advance(BubbleShowMs - 1000);
    script.flush("再说一句");
    clock.advance(BubbleShowMs - 100);
    expect([bubble.visible, bubble.lblMsg.text]).toEqual([true, "再说一句"]);
    clock.advance(200);
    expect(bubble.visible).toBe(false);
  });
});
