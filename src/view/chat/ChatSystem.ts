import { BaseSubView } from "../../framework/BaseSubView";
import type { INotification } from "../../framework/Notification";
import { ChatChannel, PvpChannel } from "../../model/chat/ChatChannel";
import { ChatProxy } from "../../model/chat/ChatProxy";
import type { ChatVO } from "../../model/chat/ChatVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { ChatItem } from "./ChatItem";
import { chatRowHeight } from "./chatRows";
import type { List } from "../../engine/ui/List";

/** A page as the window builds it: a list of rows. */
export interface ChatPageUI {
  listChat: List;
}

/** Row heights already measured, per message: a message's text never changes once it arrived. */
const rowHeights = new WeakMap<ChatVO, number>();

/** How high a message's row is, measured once. */
export function rowHeightOf(item: unknown): number {
  const chat = item as ChatVO;
  let height = rowHeights.get(chat);
  if (height === undefined) {
    height = chatRowHeight(chat);
    rowHeights.set(chat, height);
  }
  return height;
}

/** Sets a page's list up for chat rows: no scroll-bar skin, rows sized by their messages. */
export function setUpChatList(list: List): void {
  list.vScrollBarSkin = "";
  list.itemRender = ChatItem;
  list.enableAutoCellSize(rowHeightOf);
}

/**
 * The page of one channel, read only: its messages as rows, oldest on top, opened at the newest.
 * The system channel is this page itself; the others extend it with their channel. It draws
 * again when a message of its channel arrives, its history comes or a message is withdrawn,
 * while it is the page on screen (and when it comes back on screen). A channel it holds no
 * message of yet is asked for its history once (the event channels come with their instance).
 */
export class ChatSystem<V extends ChatPageUI = ChatPageUI> extends BaseSubView<V> {
  static NAME = "ChatSystem";

  /** The channel the page shows. */
  channel: number = ChatChannel.System;
  private dirty = false;

  override init(): void {
    this.setViewComponent(new mui.ui.chat.ChatSubUI() as unknown as V);
  }

  override onInitUI(): void {
    setUpChatList(this.view.listChat);
    this._update();
    const chat = ChatProxy.re;
    if (chat && chat.getChatVOs(this.channel).length === 0 && !PvpChannel.includes(this.channel))
      void chat.sendGetChat(this.channel);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ChatBc, CmdCode.GetChat, CmdCode.ChatRevocationBc];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody() as { channel?: unknown } | number | null;
    const channel = typeof body === "number" ? body : Number(body?.channel);
    if (Number.isFinite(channel) && channel !== this.channel) return;
    this.redraw();
  }

  override byTabChanged(): void {
    if (this.dirty) this._update();
  }

  /** The rows this page shows. */
  getChats(): readonly ChatVO[] {
    return ChatProxy.re?.getChatVOs(this.channel) ?? [];
  }

  /** Fills the list with the channel's messages and shows the newest. */
  _update(): void {
    this.dirty = false;
    const list = this.view?.listChat;
    if (!list || list.destroyed) return;
    list.array = [...this.getChats()];
    this.scrollToMax();
  }

  scrollToMax(): void {
    const list = this.view?.listChat;
    if (list && list.length > 0) list.scrollTo(list.length - 1);
  }

  /** Draws now when on screen, else when the page comes back. */
  protected redraw(): void {
    const ui = this.view as unknown as { visible?: boolean } | null;
    if (ui && ui.visible === false) {
      this.dirty = true;
      return;
    }
    this._update();
  }
}
