/*
 * Tests the small chat widgets on a real stage with a hand-driven clock: the chat bar, the unread
 * badge, the head bubble, the frame decoration and the personality picture. Most tests build a
 * scene node, register a script on it, then push messages through the socket client or set the
 * model directly and read the node's fields. Timed behaviour moves only when a test advances the
 * clock. Pool, facade and chat tables are shared, so they are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { ObjPool } from "../../framework/ObjPool";
import { UIHelper } from "../../framework/UIHelper";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { ChatRefMgr } from "../../model/chat/ChatRefMgr";
import { ChatVO } from "../../model/chat/ChatVO";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { mui } from "../../ui/mui";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { PlayerChat } from "../common/PlayerChat";
import { chatBarLine, MainChatBar } from "../main/widgets/MainChatBar";
import { ChatDeco, decoPlace } from "./ChatDeco";
import { ChatMsgUtil } from "./ChatMsgUtil";
import { ChatNotReadScript } from "./ChatNotReadScript";
import { BubbleShowMs, bubbleSize, HeadChatBubbleScript } from "./HeadChatBubbleScript";

const ME = 900_000_000_000_000_001n;
const { System, World, Guild, Private, Team, KuaFuChat, Brakenhold, BrakenholdCamp, Thornmoor } =
  net.ChatChannel;

let clock: ManualClock;
let stage: Stage;
/**
 * Grows through the whole run and is not reset between tests, so each pushed message gets its own
 * uuid and a later sendTime than the one before.
 */
let serial = 0;

/** The server pushes one message. */
function push(channel: number, text: string, from: { id?: bigint; name?: string } | null = {}): void {
  // A null from leaves the sender out altogether and marks the message as one of the game
  // server's; an empty object gives the default sender 7.
  SocketClient.it.event(CmdCode.ChatBc, {
    chat: {
      uuid: `u${++serial}`,
      channel,
      type: from ? net.ChatType.NormalMsg : net.ChatType.GameServerMsg,
      sendTime: BigInt(1000 + serial),
      ...(from ? { sender: { playerId: from.id ?? 7n, playerName: from.name ?? "老船长" } } : {}),
      i18nMsg: { content: text },
    },
  });
}

/** A chat bar as the scenes make it: a strip with its line and its badge. */
function makeBar(): { node: Box; bar: MainChatBar; badge: InstanceType<typeof mui.ui.chat.ChatNotReadUI> } {
  // The line and the badge are named and attached before regScript, so the script finds a complete
  // strip when it starts. The line's y of 13 is the base to which the bar's vertical offset is
  // added.
  const node = new Box();
  node.size(680, 56);
  const line = new HTMLDiv();
  line.name = "html";
  line.pos(12, 13);
  node.addChild(line);
  const badge = new mui.ui.chat.ChatNotReadUI();
  badge.name = "notRead";
  node.addChild(badge);
  stage.addChild(node);
  return { node, bar: UIHelper.regScript(node, MainChatBar)!, badge };
}

function lineOf(node: Box): HTMLDiv {
  return node.getChildByName("html") as HTMLDiv;
}

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  // Face 1 is a small picture, 21 a large one, and 4 has a spine instead of an icon. Frame 40001
  // has a plain icon and four decoration rows; 40003 has an animation and no decoration row, which
  // the hiding tests rely on.
  await loadedRefMgr({
    ChatFaceRef:
      "refId:text,tab,type,faceIcon:text,spine:text,cost:text\n" +
      "1,1,0,face_1.png,,\n21,2,0,face_big_21.png,,\n4,1,1,,face_wave,\n",
    PersonalityRef:
      "refId,type,init,name,icon,spine:text,cost:text\n" +
      "40001,4,0,帆布,icon/chat/chat_40001.png,,\n40003,4,0,浪花,icon/chat/chat_40003.png,spine/frame/wave.json,\n",
    PersonalDecoRef:
      "refId,personalityRefId,pos:text,icon:text\n" +
      "1,40001,1_4_-6,icon/chat/deco_a.png\n2,40001,3_5,icon/chat/deco_b.png\n" +
      "3,40001,12_1_1,icon/chat/deco_c.png\n4,40001,2_120_8,icon/chat/deco_d.png\n",
  });
  // The chat tables are reset after the new rows are loaded, so nothing read from an earlier
  // test's tables is used.
  ChatRefMgr.reset();
  AppFacade.reset();
  // An empty pool is what lets the personality picture test expect a count of exactly 1 after
  // giving one object back.
  ObjPool.it.clear();
  stage = new Stage();
  C_Player.playerId = ME;
  AppFacade.it.registerProxy(new ChatProxy());
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(ChatProxy.NAME);
  AppFacade.reset();
  LogHub.resetSinks();
  C_Player.playerId = 0n;
});

describe("the chat bar's history requests", () => {
  /** What the bar asks for in its first seconds: [whole second, code, channel]. */
  function asked(setUp: (bar: MainChatBar) => void = () => {}): unknown[][] {
    const sent: unknown[][] = [];
    // The spy has to be in place before the bar is made, because the first request already falls
    // in second 0.
    vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: unknown) => {
      sent.push([Math.floor(clock.now / 1000), code, (body as { channel?: number } | undefined)?.channel]);
      return Promise.resolve({});
    });
    const { bar } = makeBar();
    // setUp runs before the clock moves, so a list flushed here is known before the first timed
    // request.
    setUp(bar);
    // The longest expected run ends in second 5; the extra time shows that nothing more is asked
    // afterwards.
    clock.advance(8000);
    return sent;
  }
  const getChat = (second: number, channel: number) => [second, CmdCode.GetChat, channel];
  const tabs = (second: number) => [second, CmdCode.GetPrivateChatTab, undefined];

  // A channel is asked for in the second that matches its place in the list, so no two requests
  // share a second. The cross-server channel pushes the later ones back by one: World moves from 1
  // to 2, and the conversations from 4 to 5.
  it.each([
    {
      case: "the default channels a second apart, then the conversations",
      kf: false,
      setUp: undefined,
      want: [getChat(0, System), getChat(1, World), getChat(2, Guild), getChat(3, Team), tabs(4)],
    },
    {
      case: "the cross-server channel second while its switch is on",
      kf: true,
      setUp: undefined,
      want: [
        getChat(0, System),
        getChat(1, KuaFuChat),
        getChat(2, World),
        getChat(3, Guild),
        getChat(4, Team),
        tabs(5),
      ],
    },
    {
      case: "a flushed list, without conversations",
      kf: false,
      setUp: (bar: MainChatBar) => bar.flush([Guild]),
      want: [getChat(0, Guild)],
    },
    {
      case: "an event's list: its own channels' history comes from the event, the guild's at its place",
      kf: false,
      // Guild is third in this list and keeps second 2, although nothing is asked in seconds 0 and
      // 1.
      setUp: (bar: MainChatBar) => bar.flush([Brakenhold, BrakenholdCamp, Guild]),
      want: [getChat(2, Guild)],
    },
  ])("$case", ({ kf, setUp, want }) => {
    // Patched on the prototype before the bar exists, so the proxy registered in beforeEach
    // answers with the switch as well.
    vi.spyOn(ChatProxy.prototype, "isKFChat").mockReturnValue(kf);
    expect(asked(setUp)).toEqual(want);
  });

  it("takes the model's tabs a second after the start, unless a list came meanwhile", () => {
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    const { bar } = makeBar();
    // At 500 ms the list is still unset; 600 ms more brings the bar to 1,100 ms, past its first
    // second.
    clock.advance(500);
    expect(bar.channels).toBeNull();
    clock.advance(600);
    expect(bar.channels).toEqual([System, World, Guild, Private, Team]);
    const other = makeBar().bar;
    clock.advance(100);
    // This list arrives 100 ms into the second bar's life. The 1,500 ms that follow pass its
    // one-second mark, and the model's tabs must not replace the list then.
    other.flush([Guild]);
    clock.advance(1500);
    expect(other.channels).toEqual([Guild]);
  });
});

describe("the chat bar's line", () => {
  it.each([
    { case: "no message: an empty line", chat: null, text: "", offsetY: 6 },
    {
      case: "a player's line: channel, name, text",
      chat: { channel: World, sender: { playerName: "老船长" }, i18nMsg: { content: "起锚" } },
      text: "[世界]:老船长:起锚",
      offsetY: 6,
    },
    {
      case: "the system's line names no one",
      chat: { channel: System, sender: { playerName: "海鸥" }, i18nMsg: { content: "维护公告" } },
      text: "[传闻]:维护公告",
      offsetY: 6,
    },
    {
      case: "a name and a text holding markup show as written",
      chat: { channel: Guild, sender: { playerName: "<b>礁石</b>" }, i18nMsg: { content: "<i>嗨</i>" } },
      text: "[大船团]:<b>礁石</b>:<i>嗨</i>",
      offsetY: 6,
    },
    {
      case: "a small face token: the line stays level",
      chat: { channel: World, sender: { playerName: "飞鱼" }, i18nMsg: { content: "好 #1#" } },
      text: "[世界]:飞鱼:好 ",
      offsetY: 0,
      img: "width='36' height='30'",
    },
    {
      case: "a whole large face is drawn smaller still",
      chat: { channel: World, sender: { playerName: "飞鱼" }, i18nMsg: { content: "#21#" } },
      text: "[世界]:飞鱼:",
      offsetY: 0,
      img: "width='28' height='28'",
    },
  ])("$case", ({ chat, text, offsetY, img }) => {
    // The merged sender comes after the spread of chat, so it replaces the row's own sender: the
    // id is always there and the name comes from the row.
    const message = chat
      ? ChatVO.create({ uuid: "x", type: 0, sendTime: 1n, ...chat, sender: { playerId: 3n, ...chat.sender } })
      : null;
    const drawn = chatBarLine(message);
    // Parsing the markup gives the text a player would see. Markup typed in a name or a message
    // must come back as plain characters, which proves it was escaped.
    const probe = new HTMLDiv();
    probe.innerHTML = drawn.html;
    expect([probe.plainText, drawn.offsetY]).toEqual([text, offsetY]);
    if (img) expect(drawn.html).toContain(img);
    if (chat) expect(drawn.html).toContain("<font color='#69cbd7'>");
  });

  it("shows the newest message, one line of 650 and 24", () => {
    const { node, bar } = makeBar();
    push(World, "世界");
    expect(bar.shownText).toBe("[世界]:老船长:世界");
    const line = lineOf(node);
    // The y of 19 is the line's base of 13 plus the offset of 6 for a line without faces.
    expect([line.width, line.height, line.color, line.wordWrap, line.y]).toEqual([
      650,
      24,
      "#ffffff",
      false,
      19,
    ]);
    push(World, "#1#");
    // A face brings the offset to 0, so the line returns to its base of 13; the offset must not
    // pile up from one message to the next.
    expect(line.y).toBe(13);
    // the full-width line is cut at the bar's edge
    node.size(480, 56);
    expect([node.scrollRect?.width, node.scrollRect?.height]).toEqual([480, 56]);
  });

  it("does not redraw for the message it shows, reported again", () => {
    const { bar } = makeBar();
    const render = vi.spyOn(ChatMsgUtil, "renderContent");
    push(World, "一次");
    // The count is taken after the first drawing, so the test holds however many render calls one
    // drawing needs.
    const drawn = render.mock.calls.length;
    // These three notifications can each change which message is newest, so the bar checks again;
    // as the answer is the same message, no render call may follow.
    AppFacade.it.sendNotification(CmdCode.GetChat, World);
    AppFacade.it.sendNotification(CmdCode.ChatRevocationBc, {});
    AppFacade.it.sendNotification(CmdCode.GetPrivateChatTab);
    expect([render.mock.calls.length, bar.shownText]).toEqual([drawn, "[世界]:老船长:一次"]);
  });

  it("of an event's channels is left alone by a world line", () => {
    const { bar } = makeBar();
    bar.flush([Brakenhold, BrakenholdCamp]);
    push(Brakenhold, "集合");
    // The world line is newer, but it is outside the flushed list, so the bar keeps the newest
    // line of its own channels.
    push(World, "闲聊");
    expect(bar.shownText).toBe("[战场]:老船长:集合");
  });

  it("opens the chat window on a tap and hides until the window closes", () => {
    // The jump is stubbed, so no window opens and the tests have to send ChatViewClose themselves
    // to bring the bar back.
    const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
    const { node, bar } = makeBar();
    node.event(Event.CLICK);
    // With no message shown and no list set yet, both the channel and the tabs are passed as null.
    expect(jump).toHaveBeenLastCalledWith(EFnId.Chat, [null, null]);
    AppFacade.it.sendNotification(NotifyName.ChatViewClose);
    bar.flush([Thornmoor, Guild]);
    push(Guild, "到齐了");
    node.event(Event.CLICK);
    // The channel passed is that of the line on show, Guild, and not the first of the list,
    // Thornmoor.
    expect(jump).toHaveBeenLastCalledWith(EFnId.Chat, [Guild, [Thornmoor, Guild]]);
    expect(node.visible).toBe(false);
    AppFacade.it.sendNotification(NotifyName.ChatViewClose);
    expect(node.visible).toBe(true);
  });
});

describe("the unread badge", () => {
  const partner = 5n;
  function counted(set: (badge: ChatNotReadScript) => void): [boolean, string] {
    const chat = ChatProxy.re!;
    // The counts are set directly so that the cases can cover the cap at 99, a plain sum and a
    // channel with no count at all.
    chat._setChannelNotRead([
      { channel: World, notReadCount: 150 },
      { channel: Guild, notReadCount: 2 },
      { channel: Brakenhold, notReadCount: 3 },
      { channel: Thornmoor, notReadCount: 4 },
    ]);
    chat.setPrivateChatTabVOs([
      { playerId: partner, playerName: "老水手", notReadCount: 6 },
      { playerId: 6n, playerName: "飞鱼", notReadCount: 0 },
    ]);
    const node = new mui.ui.chat.ChatNotReadUI();
    stage.addChild(node);
    const badge = UIHelper.regScript(node, ChatNotReadScript)!;
    set(badge);
    // Recounts at once after the fields are set, so the label can be read without moving the
    // clock.
    badge.flush();
    return [node.visible, node.lblCount.text];
  }

  it.each([
    { case: "150 unread read 99", set: (b: ChatNotReadScript) => (b.channel = World), want: [true, "99"] },
    {
      case: "a channel without unread hides",
      set: (b: ChatNotReadScript) => (b.channel = Team),
      want: [false, "0"],
    },
    { case: "one channel", set: (b: ChatNotReadScript) => (b.channel = Guild), want: [true, "2"] },
    {
      case: "an event's channels summed",
      // Brakenhold's 3 and Thornmoor's 4 add up to 7.
      set: (b: ChatNotReadScript) => (b.pvpChannel = [Brakenhold, Thornmoor]),
      want: [true, "7"],
    },
    {
      case: "one partner",
      // The partner id narrows Private to one conversation, here the one with 0 unread. Without an
      // id the badge sums all conversations, 6 + 0.
      set: (b: ChatNotReadScript) => ((b.channel = Private), (b.playerId = 6n)),
      want: [false, "0"],
    },
    { case: "every conversation", set: (b: ChatNotReadScript) => (b.channel = Private), want: [true, "6"] },
    { case: "the total, without the event channels", set: () => {}, want: [true, "99"] },
  ])("$case", ({ set, want }) => {
    expect(counted(set)).toEqual(want);
  });

  it("recounts as messages arrive and as a channel is read", async () => {
    vi.spyOn(SocketClient.it, "send").mockResolvedValue({});
    const node = new mui.ui.chat.ChatNotReadUI();
    stage.addChild(node);
    // flush is not called in this test: the badge must recount by itself when a message is
    // announced and when the channel is read.
    UIHelper.regScript(node, ChatNotReadScript)!.channel = Guild;
    push(Guild, "a");
    push(Guild, "b");
    expect([node.visible, node.lblCount.text]).toEqual([true, "2"]);
    await ChatProxy.re!.sendSetChatRead(Guild);
    expect(node.visible).toBe(false);
  });
});

describe("the head bubble", () => {
  // The width is the text plus 38, at most 448; the height is the text plus 30, at least 80. So 10
  // by 28 gives 48 by 80 (58 raised), 303 by 96 gives 341 by 126, and 420 by 60 gives 448 by 90
  // (458 cut).
  it.each([
    { text: [10, 28], want: { width: 48, height: 80 } },
    { text: [303, 96], want: { width: 341, height: 126 } },
    { text: [420, 60], want: { width: 448, height: 90 } },
  ])("around a text of $text is $want", ({ text, want }) => {
    expect(bubbleSize(text[0]!, text[1]!)).toEqual(want);
  });

  it("shows a message, the next replacing it, and leaves its actor 5 s after the last one", () => {
    const actor = new Box();
    stage.addChild(actor);
    const bubble = new mui.ui.chat.HeadChatBubbleUI();
    actor.addChild(bubble);
    const script = UIHelper.regScript(bubble, HeadChatBubbleScript)!;
    // Flushing without a message must leave the bubble empty instead of failing.
    script.flush(null);
    expect(bubble.html.innerHTML).toBe("");
    push(Guild, "跟我来 <b>快</b>");
    script.flush(ChatProxy.re!.getLastChat());
    const html = bubble.html;
    expect([bubble.visible, html.plainText, html.fontSize, html.leading, html.color]).toEqual([
      true,
      "跟我来 <b>快</b>",
      28,
      4,
      "#ffffff",
    ]);
    expect([bubble.width, bubble.height]).toEqual([
      Math.min(448, html.contentWidth + 38),
      Math.max(80, html.contentHeight + 30),
    ]);
    expect([bubble.imgBg.width, bubble.imgBg.height]).toEqual([bubble.width, bubble.height]);
    // The second message comes 1 s before the first would run out. The bubble still being there at
    // BubbleShowMs - 100 after it proves that the timer was started anew, not left running.
    clock.advance(BubbleShowMs - 1000);
    push(Guild, "再说一句");
    script.flush(ChatProxy.re!.getLastChat());
    clock.advance(BubbleShowMs - 100);
    expect([bubble.parent, html.plainText]).toEqual([actor, "再说一句"]);
    clock.advance(200);
    // The bubble is taken off its actor but not destroyed, so the node stays usable.
    expect([bubble.parent, bubble.destroyed]).toEqual([null, false]);
  });

  it("plays a whole animated face instead of the text", () => {
    const bubble = new mui.ui.chat.HeadChatBubbleUI();
    stage.addChild(bubble);
    const script = UIHelper.regScript(bubble, HeadChatBubbleScript)!;
    push(Guild, "#4#");
    script.flush(ChatProxy.re!.getLastChat());
    expect([bubble.html.visible, bubble.imgSpine.visible, bubble.imgSpine.numChildren]).toEqual([
      false,
      true,
      1,
    ]);
  });
});

describe("the decoration of a chat frame", () => {
  // A place needs at least three whole numbers: slot, x and y. A fourth is ignored, while two
  // numbers, a letter or a fraction give null.
  it.each([
    { pos: "1_2_3", want: { slot: 1, x: 2, y: 3 } },
    { pos: "4_-5_6_9", want: { slot: 4, x: -5, y: 6 } },
    { pos: "3_5", want: null },
    { pos: "a_1_2", want: null },
    { pos: "1.5_2_3", want: null },
    { pos: "", want: null },
  ])("pos $pos places $want", ({ pos, want }) => {
    expect(decoPlace(pos)).toEqual(want);
  });

  it("lays its rows' pictures, skips a two-number row and clears the slots no row used", () => {
    const deco = new ChatDeco();
    // Slot 3 gets a leftover picture first, so finding it empty afterwards proves that setData
    // clears slots and does not merely leave them alone.
    (deco as unknown as { img3: { skin: string } }).img3.skin = "icon/chat/old.png";
    deco.setData(40001);
    const slot = (n: number) =>
      (deco as unknown as Record<string, { skin: string; x: number; y: number }>)[`img${n}`]!;
    expect(deco.visible).toBe(true);
    // Row 1 reads 1_4_-6, so slot 1 sits at 4, -6. Row 4 reads 2_120_8 and fills slot 2. Row 2
    // holds only 3_5 and is skipped, so slot 3 stays clear.
    expect([slot(1).skin, slot(1).x, slot(1).y]).toEqual(["icon/chat/deco_a.png", 4, -6]);
    expect([slot(2).skin, slot(2).x, slot(2).y]).toEqual(["icon/chat/deco_d.png", 120, 8]);
    expect([3, 4, 10].map((n) => slot(n).skin)).toEqual(["", "", ""]);
    // No decoration row belongs to 40003, so the whole decoration hides.
    deco.setData(40003);
    expect(deco.visible).toBe(false);
  });
});

describe("the personality picture", () => {
  it("shows a row's icon or its animation, takes clicks when asked, and goes back to its pool", () => {
    const chat = PlayerChat.createFromObjPool();
    stage.addChild(chat);
    const click = vi.spyOn(chat, "onClick");
    chat.setTitleId(40001, "Personality");
    expect([chat.imgTitle.skin, chat.titleSpineShown, chat.uiDeco.visible]).toEqual([
      "icon/chat/chat_40001.png",
      false,
      true,
    ]);
    chat.event(Event.CLICK);
    // The third argument turns clicks off. The picture took the click before this call and must
    // not take the next, hence one call to onClick in total.
    chat.setTitleId(40003, "Personality", false);
    chat.event(Event.CLICK);
    expect([chat.imgTitle.skin, chat.titleSpineShown, chat.uiDeco.visible, click.mock.calls.length]).toEqual([
      "",
      true,
      false,
      1,
    ]);
    // For a pooled picture destroy means giving it back: it leaves the stage and its titleId
    // returns to 0, but the object lives on.
    chat.destroy();
    expect([chat.destroyed, chat.parent, chat.titleId, ObjPool.it.count(PlayerChat)]).toEqual([
      false,
      null,
      0,
      1,
    ]);
    // The next request hands out the very same object, so any state not cleared on return would
    // show up in its next use.
    expect(PlayerChat.createFromObjPool()).toBe(chat);
  });

  it("fits the decoration to the picture once the picture has its size", () => {
    const chat = PlayerChat.createFromObjPool();
    stage.addChild(chat);
    chat.imgTitle.pos(10, 4);
    chat.setTitleId(40001, "Personality");
    // The size arrives after setTitleId, as it does when a picture finishes loading, so the
    // decoration cannot be fitted during that call. It follows on the next frame, taking the
    // picture's position and size.
    chat.imgTitle.size(240, 70);
    clock.nextFrame();
    expect([chat.uiDeco.x, chat.uiDeco.y, chat.uiDeco.width, chat.uiDeco.height]).toEqual([10, 4, 240, 70]);
  });
});
