/*
 * Tests the chat window and its parts: rows, the face panel, and the window with its tabs, sending
 * and closing. Row tests build a record, turn it into a ChatVO and hand it to a ChatItem; window
 * tests jump by function id, which runs ChatCmd and lets ViewMgr hold the window. Requests to the
 * server land in sent and tips in tips, and most window tests are judged by these two lists.
 * Singletons are reset before each test, since facade, views and tables outlive a single one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { NotifyName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { FacadeNames } from "../../framework/AppFacade";
import { Stage } from "../../engine/Stage";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { ChatRefMgr } from "../../model/chat/ChatRefMgr";
import { ChatVO } from "../../model/chat/ChatVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ChatCmd } from "./ChatCmd";
import { ChatFace } from "./ChatFace";
import type { ChatFaceItem } from "./ChatFaceItem";
import { ChatItem, chatRowCamps } from "./ChatItem";
import { ChatMain, chatOpening } from "./ChatMain";
import { ChatSystem } from "./ChatSystem";
import {
  BIG_FACE_ROW,
  chatRowHeight,
  measureRowText,
  MIN_ROW,
  NAME_ALLY,
  NAME_FOE,
  NAME_OWN,
  NAME_WHITE,
  rowMarkup,
  rowTextSize,
} from "./chatRows";

const ME = 900_000_000_000_000_001n;
const { World, Guild, System, Private, KuaFuChat, Brakenhold, Team } = net.ChatChannel;

/**
 * Faces 2 and 21 carry a cost and so start out locked; 1, 4 and 20 have none. Tab 2 holds the
 * large faces, and face 4 has a spine and no icon. GlobalRef sets a cool-down of 5 s and a level
 * limit of 10.
 */
const TABLES = {
  ChatFaceRef: [
    "refId:text,tab,type,faceIcon:text,spine:text,cost:text,text:text,desc:text",
    "1,1,0,face_1.png,,,微笑,",
    "2,1,0,face_2.png,,1_101_30,贵笑,",
    "4,1,1,,face_wave,,挥手,",
    "20,2,0,face_big_20.png,,,你好,",
    "21,2,0,face_big_21.png,,1_101_30,干杯,",
  ].join("\n"),
  ChatTabRef: "refId,name:text\n1,表情\n2,大表情",
  GlobalRef: "refId,chatCD,chatLevelLimit,chatMaxLength\n1,5,10,50",
};

let sent: { code: string; body: Record<string, unknown> }[];
let tips: string[];
let clock: ReturnType<typeof useManualClock>;

/**
 * Builds a message as the server would describe it. Passing null leaves the sender out, and any
 * field given for a sender overrides the defaults for name and level.
 */
function record(
  channel: number,
  content: string,
  sender: { playerId: bigint; playerName?: string; serverId?: number } | null = { playerId: 7n },
  type = 0,
): net.CmdChatVO.$Properties {
  return {
    uuid: `u${Math.random()}`,
    channel,
    type,
    sendTime: BigInt(clock.now),
    ...(sender ? { sender: { playerName: "老船长", level: 30, ...sender } } : {}),
    i18nMsg: { content },
  };
}

function row(chat: ChatVO): ChatItem {
  // Assigning dataSource is what draws the row; a second assignment reuses the same row, as a
  // scrolling list does.
  const item = new ChatItem();
  item.dataSource = chat;
  return item;
}

function openWindow(args?: unknown): ChatMain {
  // The jump reaches the window through the command registered in beforeEach, and the mediator is
  // looked up right after it. The throw turns a failed opening into a clear message rather than a
  // null error later.
  AppFacade.it.sendJumpByFnId(EFnId.Chat, args);
  const view = ViewMgr.it.getMediator(ChatMain.NAME) as ChatMain | null;
  if (!view) throw new Error("no chat window");
  return view;
}

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  // The singletons are cleared before the tables are loaded and the proxy is registered, so each
  // test starts with no window, no message and no cached row.
  AppFacade.reset();
  ViewMgr.reset();
  ChatRefMgr.reset();
  GlobalRefMgr.reset();
  LayerMgr.it.init(new Stage());
  await loadedRefMgr(TABLES);
  C_Player.playerId = ME;
  // Level 20 lies above the limit of 10, so the level rule does not stop the sending tests.
  C_Player.level = 20;
  AppFacade.it.registerProxy(new ChatProxy());
  AppFacade.it.registerCommand(FacadeNames.OpenView + EFnId.Chat, ChatCmd);
  sent = [];
  // The empty reply is enough for a line to go through, so the tests need no server; each request
  // is kept with its code and body.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: unknown) => {
    sent.push({ code, body: (body ?? {}) as Record<string, unknown> });
    return Promise.resolve({});
  });
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("chat rows", () => {
  it("sizes a row by its message: a large face alone 200, a short line 110, others by their text plus 70", () => {
    const long = "海".repeat(200);
    const heights = [
      chatRowHeight(ChatVO.create(record(World, "#20#"))!),
      chatRowHeight(ChatVO.create(record(World, "你好"))!),
      chatRowHeight(ChatVO.create(record(World, "#1#"))!),
      chatRowHeight(ChatVO.create(record(World, long))!),
    ];
    expect(heights[0]).toBe(BIG_FACE_ROW);
    expect(heights[1]).toBe(MIN_ROW);
    // a small face is a 75-high picture in the line
    expect(heights[2]).toBe(75 + 70);
    // 200 wide characters wrap over several lines, so the height must grow well past the minimum
    // instead of staying at one line.
    expect(heights[3]).toBeGreaterThan(MIN_ROW + 100);
  });

  it.each([
    ["plain", "你好"],
    ["faces inside words", "abc#1#def #20# 起锚#2#"],
    ["a token without a face, an animated face", "#9# 挥手#4#了 #1234#"],
    ["markup typed by a player", "<b>粗体</b> & 'x' \"y\""],
    ["a long line", "海风吹过甲板 ".repeat(30) + "supercalifragilisticexpialidocious"],
  ])("measures a player's line (%s) as its rendered markup measures", (_name, content) => {
    const chat = ChatVO.create(record(World, content))!;
    // Two routes must give the same size: one starts from the message, the other measures the
    // markup that is drawn. If only one of them changes how it treats faces, escaped characters or
    // wrapping, row heights no longer fit their text, and this comparison fails.
    expect(rowTextSize(chat)).toEqual(measureRowText(rowMarkup(chat)));
  });

  it("draws others on the left and the player on the right, the bubble fitted to the text up to 448", () => {
    const other = row(ChatVO.create(record(World, "你好"))!);
    expect([other.uiLeft.visible, other.uiRight.visible]).toEqual([true, false]);
    expect(other.uiLeft.lblName.text).toBe("老船长 Lv.30");
    const shortWidth = other.uiLeft.boxBubble.width;
    expect(shortWidth).toBeGreaterThan(88);
    expect(shortWidth).toBeLessThan(448);
    expect(other.uiLeft.imgBubble.skin).toBe("ui/chat/lt_ltk_01.png");
    // A hundred wide characters need more than the limit, so the bubble stops at 448 and the text
    // wraps.
    const own = row(ChatVO.create(record(World, "海".repeat(100), { playerId: ME, playerName: "我" }))!);
    expect([own.uiLeft.visible, own.uiRight.visible]).toEqual([false, true]);
    expect(own.uiRight.boxBubble.width).toBe(448);
    expect(own.uiRight.imgBubble.skin).toBe("ui/chat/lt_ltk_02.png");
    expect(own.uiRight.html.color).toBe("#404142");
    // the own bubble keeps its right edge whatever its width
    const right = own.uiRight.boxBubble.x + own.uiRight.boxBubble.width;
    // The same row now takes a single character. The bubble shrinks, so its x has to move right by
    // the difference.
    own.dataSource = ChatVO.create(record(World, "嗨", { playerId: ME }))!;
    expect(own.uiRight.boxBubble.x + own.uiRight.boxBubble.width).toBe(right);
  });

  it("names a server message 系统消息 and shows the server only on the cross-server channel", () => {
    const server = row(ChatVO.create(record(System, "公告", null, net.ChatType.GameServerMsg))!);
    expect(server.uiLeft.lblName.text).toBe("系统消息");
    const kf = row(ChatVO.create(record(KuaFuChat, "你好", { playerId: 7n, serverId: 3 }))!);
    expect(kf.uiLeft.lblServer.visible).toBe(true);
    // The sender has server 3 here too; only the channel differs from the row above, so the
    // channel decides whether the label shows.
    const world = row(ChatVO.create(record(World, "你好", { playerId: 7n, serverId: 3 }))!);
    expect(world.uiLeft.lblServer.visible).toBe(false);
  });

  it("colours names on the event channels by camp, white elsewhere", () => {
    // The stub puts player 7 in camp 1, the own camp, and 8 in camp 2; any other id has no camp.
    // The ids are bigint, so they are converted to look them up as keys.
    chatRowCamps.lookup = () => ({ campOf: (id) => ({ 7: 1, 8: 2 })[Number(id)], ownCamp: 1 });
    const colour = (channel: number, playerId: bigint) =>
      row(ChatVO.create(record(channel, "冲", { playerId }))!).shownHalf.lblName.color;
    // The player's own line gets its colour although the stub knows no camp for ME. Player 9,
    // without a camp, falls back to white, and 8 is white in World in spite of being a foe on the
    // event channel.
    expect([
      colour(Brakenhold, ME),
      colour(Brakenhold, 7n),
      colour(Brakenhold, 8n),
      colour(Brakenhold, 9n),
      colour(World, 8n),
    ]).toEqual([NAME_OWN, NAME_ALLY, NAME_FOE, NAME_WHITE, NAME_WHITE]);
    // The lookup is module state shared by all rows, so it is set back to giving no camps for the
    // tests that follow.
    chatRowCamps.lookup = () => null;
  });

  it("plays an animated face alone without text or bubble", () => {
    const item = row(ChatVO.create(record(World, "#4#"))!);
    expect([item.uiLeft.html.visible, item.uiLeft.boxBubble.visible, item.uiLeft.imgSpine.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // a large face shows without its bubble; a small one in it; a row reused after a spine face shows text again
    item.dataSource = ChatVO.create(record(World, "#20#"))!;
    expect([item.uiLeft.html.visible, item.uiLeft.boxBubble.visible, item.uiLeft.imgBubble.visible]).toEqual([
      true,
      true,
      false,
    ]);
    // A large face is drawn as a picture within the text's markup, which is why the text and its
    // box stay visible while the bubble image hides.
    expect(item.uiLeft.html.innerHTML).toContain("<img");
    const small = row(ChatVO.create(record(World, "#1#"))!);
    expect(small.uiLeft.imgBubble.visible).toBe(true);
  });
});

describe("face panel", () => {
  // Finds a cell by its face among those the list shows now, so the right tab must be selected
  // first.
  const cellOf = (panel: ChatFace, refId: string): ChatFaceItem =>
    panel.listFace.cells.find((cell) => (cell as ChatFaceItem).face?.refId === refId) as ChatFaceItem;

  it("masks only a locked face with a price; an unlock lifts the mask without reopening", async () => {
    const panel = new ChatFace();
    expect(cellOf(panel, "1").imgMask.visible).toBe(false);
    expect(cellOf(panel, "2").imgMask.visible).toBe(true);
    // Faces 20 and 21 belong to the second tab; their cells are there only once it is selected.
    panel.listTab.selectedIndex = 1;
    expect(cellOf(panel, "20").imgMask.visible).toBe(false);
    expect(cellOf(panel, "21").imgMask.visible).toBe(true);
    expect([cellOf(panel, "21").imgIcon.width, cellOf(panel, "21").imgIcon.height]).toEqual([80, 80]);
    // Only the next request gets this reply; later ones fall back to the empty one.
    vi.mocked(SocketClient.it.send).mockResolvedValueOnce({ unlockChatFace: ["21"] });
    await ChatProxy.re!.sendChatFaceUnlock("21");
    // The same panel is still open and no tab was switched, so the cell must have reacted to the
    // unlock itself.
    expect(cellOf(panel, "21").imgMask.visible).toBe(false);
    panel.destroy();
  });

  it("hides when a face is clicked", () => {
    const panel = new ChatFace();
    cellOf(panel, "1").imgIcon.event(Event.CLICK);
    expect(panel.visible).toBe(false);
    panel.destroy();
  });
});

describe("chat window", () => {
  it("opens on the given channel among the given tabs, the first tab for a channel not in them", () => {
    // The opening data comes in two forms: a pair of channel and tabs, or an object with a
    // channel. Where the tabs are missing, the second argument supplies them.
    expect(chatOpening([World, [System, World, Guild]], [System])).toEqual({
      channels: [System, World, Guild],
      tabIndex: 1,
    });
    // Team is not among the given tabs, so the index falls back to 0 and the list is left as it
    // was given.
    expect(chatOpening([Team, [System, World]], [System])).toEqual({
      channels: [System, World],
      tabIndex: 0,
    });
    expect(chatOpening(undefined, [System, World])).toEqual({ channels: [System, World], tabIndex: 0 });
    expect(chatOpening({ channel: Guild }, [System, World, Guild])).toEqual({
      channels: [System, World, Guild],
      tabIndex: 2,
    });
  });

  it("hides the input bar on the system tab and tells the server the newest line of a tab was read", async () => {
    // The line is added before the window opens, so World has a newest message to report once its
    // tab is shown.
    ChatProxy.re!.addChatVO(record(World, "早"));
    const main = openWindow([System]);
    expect(main.channel).toBe(System);
    expect(main.view.boxSend.visible).toBe(false);
    expect(ChatProxy.re!.curChannel).toBe(System);
    main.showTab(1);
    expect(main.view.boxSend.visible).toBe(true);
    // Showing the tab is enough to report it as read; the request names the sender of the newest
    // line, 7, along with the channel.
    expect(sent.find((one) => one.code === CmdCode.SetChatRead)?.body).toMatchObject({
      channel: World,
      senderId: 7n,
    });
    expect(main.getCurMediator()).toBeInstanceOf(ChatSystem);
  });

  it("sends a large face at once, emptying the input; a small face joins the input", async () => {
    const main = openWindow([World]);
    main.view.input.text = "你好";
    // A small face is added to the input as its token and nothing is sent yet.
    AppFacade.it.eventAll(NotifyName.ChatEmoji, "1");
    expect(main.view.input.text).toBe("你好#1#");
    AppFacade.it.eventAll(NotifyName.ChatEmoji, "20");
    // eventAll gives nothing to await, and the sending finishes later, so the test polls until the
    // request appears.
    await vi.waitFor(() => expect(sent.some((one) => one.code === CmdCode.SendChat)).toBe(true));
    expect(sent.find((one) => one.code === CmdCode.SendChat)!.body).toMatchObject({
      channel: World,
      msg: "#20#",
    });
    // The typed text with its small face is dropped, not sent: the request carried only the large
    // face.
    expect(main.view.input.text).toBe("");
  });

  it("holds a second world line back within the cool-down, not after the window opens again", async () => {
    let main = openWindow([World]);
    main.view.input.text = "一";
    await main.send();
    expect(sent.filter((one) => one.code === CmdCode.SendChat)).toHaveLength(1);
    // With a cool-down of 5 s, 1.5 s gone leaves 3.5, which the tip shows as 3.
    clock.advance(1500);
    main.view.input.text = "二";
    await main.send();
    expect(tips).toEqual(["发言过于频繁，请3秒后再次发言"]);
    main.destroy();
    expect(ViewMgr.it.getMediator(ChatMain.NAME)).toBeNull();
    // The clock has not moved since the refusal, so the third line goes only because the time of
    // the last line belongs to the window and a new window starts without one.
    main = openWindow([World]);
    main.view.input.text = "三";
    await main.send();
    expect(sent.filter((one) => one.code === CmdCode.SendChat)).toHaveLength(2);
  });

  it("sends a private line to the chosen partner; on close the bar hears it and the model forgets the page", async () => {
    const closed = vi.fn();
    AppFacade.dsp.on(NotifyName.ChatViewClose, null, closed);
    const main = openWindow([Private]);
    main.view.input.text = "在吗";
    await main.send();
    expect(tips).toEqual(["请选择聊天对象"]);
    // The pair holds the partner's player id and server id, which come back as the target fields
    // of the request. The refused text is still in the input, so the second send needs no typing.
    AppFacade.it.sendNotification(NotifyName.ChatPrivateSelect, [20001n, 2]);
    await main.send();
    expect(sent.find((one) => one.code === CmdCode.SendChat)!.body).toMatchObject({
      channel: Private,
      targetPlayerId: 20001n,
      targetServerId: 2,
    });
    let heardClose = false;
    // This mediator takes the place of the main screen's bar, which waits for the same
    // notification to show itself again.
    AppFacade.it.registerMediator({
      getMediatorName: () => "bar",
      listNotificationInterests: () => [NotifyName.ChatViewClose],
      handleNotification: () => void (heardClose = true),
      onRegister() {},
      onRemove() {},
    });
    main.fold();
    // Folding takes time on the clock; the window is gone only after these 200 ms have passed.
    clock.advance(200);
    expect(ViewMgr.it.getMediator(ChatMain.NAME)).toBeNull();
    expect(heardClose).toBe(true);
    // A partner was chosen and a channel was open, so both being null shows that closing cleared
    // them and later messages are not taken for ones on an open page.
    expect([ChatProxy.re!.curChannel, ChatProxy.re!.curPrivate]).toEqual([null, null]);
  });
});
