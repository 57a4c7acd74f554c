import { NotifyName } from "../../core/NotifyName";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { INotification } from "../../framework/Notification";
import { ChatChannel } from "../../model/chat/ChatChannel";
import { ChatProxy } from "../../model/chat/ChatProxy";
import type { ChatVO } from "../../model/chat/ChatVO";
import type { PrivateChatTabVO } from "../../model/chat/PrivateChatTabVO";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import { ChatSystem } from "./ChatSystem";

type ChatPrivateUI = InstanceType<typeof mui.ui.chat.ChatPrivateUI>;

/** An unread count above this shows as this. */
const MAX_SHOWN = 99;

/**
 * The private page: the conversations across the top (in the order the server lists them), the chosen one's messages below. Choosing a conversation
 * makes it the open one, asks its history, tells the server it was read and tells the window
 * its partner (`ChatPrivateSelect` with [playerId, serverId]). The conversation opened from a
 * player's card (`curPrivate`) is chosen when the page opens; without one nothing is, and the
 * window refuses to send until one is.
 */
export class ChatPrivate extends ChatSystem<ChatPrivateUI> {
  static override NAME = "ChatPrivate";
  override channel: number = ChatChannel.Private;

  /** The partner whose conversation is shown, or none. */
  partner: bigint | null = null;

  override init(): void {
    this.setViewComponent(new mui.ui.chat.ChatPrivateUI());
  }

  override onInitUI(): void {
    const list = this.view.listTab;
    list.itemRender = mui.ui.chat.PrivateItemUI;
    list.hScrollBarSkin = "";
    list.renderHandler = new Handler(this, this.renderTab);
    list.addMouseFn((_event, index) => this.choose(list.getItem(index) as PrivateChatTabVO), true, this);
    super.onInitUI();
    this.fillTabs();
    const open = ChatProxy.re?.curPrivate ?? null;
    const first = open !== null ? ChatProxy.re?.getPrivateChatTabVO(open) : undefined;
    if (first) this.choose(first);
    if (!ChatProxy.re?.getPrivateChatTabVOs().length) void ChatProxy.re?.sendGetPrivateChatTab();
  }

  override onClose(): void {
    this.partner = null;
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.ChatBc,
      CmdCode.GetPrivateChatTab,
      CmdCode.GetPrivateChatInfo,
      CmdCode.ClearPrivateChat,
      CmdCode.ReadPrivateChat,
      CmdCode.ChatRevocationBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    const name = notification.getName();
    const body = notification.getBody() as { channel?: unknown } | bigint | null;
    if (name === CmdCode.ChatBc || name === CmdCode.ChatRevocationBc) {
      if (typeof body === "object" && body && Number(body.channel) !== ChatChannel.Private) return;
      this.fillTabs();
      this.redraw();
      // a line of the open conversation arriving while it is shown is read at once
      if (this.partner !== null && ChatProxy.re?.getPrivateNotRead(this.partner)) {
        void ChatProxy.re.sendReadPrivateChat([this.partner]);
      }
      return;
    }
    if (name === CmdCode.ClearPrivateChat && body === this.partner) this.partner = null;
    this.fillTabs();
    this.redraw();
  }

  override getChats(): readonly ChatVO[] {
    return this.partner === null ? [] : (ChatProxy.re?.getPrivateChatVOs(this.partner) ?? []);
  }

  override _update(): void {
    super._update();
    const tab = this.partner === null ? undefined : ChatProxy.re?.getPrivateChatTabVO(this.partner);
    this.view.lblPartner.text = tab ? `${tab.playerName} Lv.${tab.level}` : "";
  }

  /** Opens a conversation: the window learns its partner, the server that it was read. */
  choose(tab: PrivateChatTabVO | null | undefined): void {
    const chat = ChatProxy.re;
    if (!tab || !chat) return;
    this.partner = tab.playerId;
    chat.curPrivate = tab.playerId;
    this.facade.sendNotification(NotifyName.ChatPrivateSelect, [tab.playerId, tab.serverId]);
    this.fillTabs();
    this._update();
    void chat.sendGetPrivateChatInfo(tab.playerId, tab.serverId);
    if (tab.notReadCount > 0) void chat.sendReadPrivateChat([tab.playerId]);
  }

  private fillTabs(): void {
    const tabs = ChatProxy.re?.getPrivateChatTabVOs() ?? [];
    this.view.listTab.array = tabs;
    this.view.lblEmpty.visible = tabs.length === 0;
  }

  private renderTab(cell: Sprite, index: number): void {
    const item = cell as InstanceType<typeof mui.ui.chat.PrivateItemUI>;
    const tab = this.view.listTab.getItem(index) as PrivateChatTabVO | undefined;
    if (!tab) return;
    item.lblName.text = tab.playerName;
    item.lblLevel.text = `Lv.${tab.level}`;
    item.imgSelect.visible = tab.playerId === this.partner;
    (item.uiHead as unknown as PlayerHead).setPersonality(tab.personality as never);
    item.uiHead.mouseEnabled = false;
    const unread = tab.notReadCount;
    item.lblNotRead.visible = unread > 0;
    item.lblNotRead.text = unread > MAX_SHOWN ? String(MAX_SHOWN) : String(unread);
  }
}
