import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { loader, Loader } from "../../../engine/loader/Loader";
import type { Sprite } from "../../../engine/Sprite";
import { HTMLDiv } from "../../../engine/ui/HTMLDiv";
import { escapeHtml } from "../../../engine/ui/HtmlParser";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { ChatChannel, PvpChannel, UNCOUNTED_CHANNELS, channelName } from "../../../model/chat/ChatChannel";
import { ChatProxy } from "../../../model/chat/ChatProxy";
import type { ChatVO } from "../../../model/chat/ChatVO";
import { CmdCode } from "../../../net/CmdCode";
import { BIG_FACE_TAB, holdsSmallToken, wholeFace } from "../../chat/chatFaces";
import { ChatMsgUtil } from "../../chat/ChatMsgUtil";
import { ChatNotReadScript } from "../../chat/ChatNotReadScript";
import { SMediator } from "../../script/SMediator";

/** The faces' pictures, loaded ahead so a line's faces show with it. */
const FACE_ATLAS = "res/atlas/ui/chatFace.atlas";
/** The history asked for when the bar has no channels of its own. */
const HISTORY_CHANNELS: readonly number[] = [
  ChatChannel.System,
  ChatChannel.World,
  ChatChannel.Guild,
  ChatChannel.Team,
];
/** One history request a second, so entering the game does not burst the socket. */
const HISTORY_STEP_MS = 1000;
/** The line: one row, never wrapped. */
const LINE_WIDTH = 650;
const LINE_HEIGHT = 24;
const LINE_COLOUR = "#ffffff";
/** A line without a small face token sits this much lower, level with a line that has one. */
const PLAIN_OFFSET = 6;
const FACE_SCALE = 0.4;
const BIG_FACE_SCALE = 0.2;

/** What the bar draws for a message: its markup and how far the line drops. */
export interface ChatBarLine {
  html: string;
  offsetY: number;
}

/**
 * The bar's line for a message: the channel's name in our colour, the sender's name (escaped)
 * unless the system wrote it, then the content itself, faces small. Nothing for no message.
 */
export function chatBarLine(chat: ChatVO | null | undefined): ChatBarLine {
  if (!chat) return { html: "", offsetY: PLAIN_OFFSET };
  let prefix = StringUtil.format(Lang.w122, escapeHtml(channelName(chat.channel)));
  const name = chat.sender?.playerName ?? "";
  if (name && chat.channel !== ChatChannel.System) prefix += `${escapeHtml(name)}:`;
  const content = tran(chat.i18nMsg.content);
  const big = Number(wholeFace(content)?.tab) === BIG_FACE_TAB;
  return {
    html: prefix + ChatMsgUtil.renderContent(chat, big ? BIG_FACE_SCALE : FACE_SCALE),
    offsetY: holdsSmallToken(content) ? 0 : PLAIN_OFFSET,
  };
}

/** The history a bar asks for: `GetChat` serves the public channels, not private or event ones. */
function servedByGetChat(channel: number): boolean {
  return (
    channel !== ChatChannel.Private &&
    !PvpChannel.includes(channel) &&
    (!UNCOUNTED_CHANNELS.includes(channel) || channel === ChatChannel.System)
  );
}

/**
 * The one-line chat strip of the main city and of the instances that show chat: the newest
 * message of its channels, the unread badge, the chat history asked for once it starts, and a
 * tap that opens the chat window (the bar hides until the window closes).
 */
export class MainChatBar extends SMediator {
  static override NAME = "#MainChatBar";

  /** The channels shown; none: the model's tabs, taken a second after the start. */
  channels: number[] | null = null;
  /** Whether the start also asks for the private conversations. */
  privateChat = true;
  /** The message on display, or none. */
  private shown: ChatVO | null = null;
  private shownUuid: string | null = null;
  private line: HTMLDiv | null = null;
  private lineY = 0;
  private drawn = false;

  /** Sets the channels shown and whether the start asks for the private conversations. */
  flush(channels?: readonly number[] | null, privateChat = false): void {
    this.channels = channels && channels.length > 0 ? [...channels] : null;
    this.privateChat = privateChat;
    this.redraw();
  }

  /** What the line reads now, without its markup. */
  get shownText(): string {
    return this.line?.plainText ?? "";
  }

  override onRegister(): void {
    const owner = this.owner as Sprite;
    owner.on(Event.CLICK, this, this.onClick);
    owner.on(Event.RESIZE, this, this.clip);
    this.clip();
    this.collectAsset(FACE_ATLAS);
    void loader.load(FACE_ATLAS, null, null, Loader.ATLAS);
    const badgeNode = owner.getChildByName("notRead");
    const badge = badgeNode ? UIHelper.regScript(badgeNode, ChatNotReadScript) : null;
    if (badge) {
      badge.channel = null;
      badge.flush();
    }
    this.redraw();
  }

  /** The history is asked for on the first frame, once whoever attached the bar has flushed it. */
  override onStart(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    const list = this.channels ?? this.defaultHistory();
    list.forEach((channel, place) => {
      if (!servedByGetChat(channel)) return;
      if (place === 0) this.askHistory(channel);
      else owner.timer.once(place * HISTORY_STEP_MS, this, this.askHistory, [channel], false);
    });
    if (this.privateChat) owner.timer.once(list.length * HISTORY_STEP_MS, this, this.askPrivate);
    if (!this.channels) owner.timer.once(HISTORY_STEP_MS, this, this.takeModelChannels);
  }

  override onRemove(): void {
    const owner = this.owner as Sprite | null;
    owner?.off(Event.CLICK, this, this.onClick);
    owner?.off(Event.RESIZE, this, this.clip);
    owner?.timer.clearAll(this);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.GetChat,
      CmdCode.ChatBc,
      CmdCode.GetPrivateChatTab,
      CmdCode.ChatRevocationBc,
      NotifyName.ChatViewClose,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() === NotifyName.ChatViewClose) {
      const owner = this.owner as Sprite | null;
      if (owner && !owner.destroyed) owner.visible = true;
      return;
    }
    this.redraw();
  }

  /**
   * Draws the newest message of the bar's channels, unless it is the one on display already:
   * a history answer after a push, or a line of another channel, leaves the bar as it is.
   */
  redraw(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    const chat = ChatProxy.re?.getLastChatOf(this.channels) ?? null;
    const line = (this.line ??= this.ensureLine(owner));
    if (this.drawn && chat === this.shown) return;
    if (this.drawn && chat && chat.uuid !== "" && chat.uuid === this.shownUuid) return;
    this.drawn = true;
    this.shown = chat;
    this.shownUuid = chat?.uuid ?? null;
    const drawn = chatBarLine(chat);
    line.innerHTML = drawn.html;
    line.y = this.lineY + drawn.offsetY;
  }

  /** The line is one row of its full width: the part past the bar's edge is cut off, not drawn over the screen. */
  private clip(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    owner.scrollRect = new Rectangle(0, 0, owner.width, owner.height);
  }

  private defaultHistory(): number[] {
    const list = [...HISTORY_CHANNELS];
    if (ChatProxy.re?.isKFChat()) list.splice(1, 0, ChatChannel.KuaFuChat);
    return list;
  }

  private askHistory(channel: number): void {
    void ChatProxy.re?.sendGetChat(channel);
  }

  private askPrivate(): void {
    void ChatProxy.re?.sendGetPrivateChatTab();
  }

  private takeModelChannels(): void {
    if (this.channels) return;
    const tabs = ChatProxy.re?.channels;
    if (tabs && tabs.length > 0) this.channels = tabs;
  }

  /** The scene's line, set to the bar's one-row style; made when a scene has none. */
  private ensureLine(owner: Sprite): HTMLDiv {
    const found = owner.getChildByName("html");
    let line: HTMLDiv;
    if (found instanceof HTMLDiv) {
      line = found;
    } else {
      line = new HTMLDiv();
      line.name = "html";
      const box = owner as Sprite;
      line.pos(12, Math.max(0, ((box.height ?? LINE_HEIGHT) - LINE_HEIGHT) / 2 - PLAIN_OFFSET / 2));
      owner.addChild(line);
    }
    line.size(LINE_WIDTH, LINE_HEIGHT);
    line.color = LINE_COLOUR;
    line.wordWrap = false;
    line.mouseEnabled = false;
    this.lineY = line.y;
    return line;
  }

  private onClick(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    const last = this.shown ?? ChatProxy.re?.getLastChat() ?? null;
    this.facade.sendJumpByFnId(EFnId.Chat, [last ? last.channel : null, this.channels]);
    owner.visible = false;
  }
}

// scene files name the chat bar by its source path
Engine.scriptClasses.regClass("view/main/widgets/MainChatBar.ts", MainChatBar);
