import { EFnId } from "../../core/enum/EFnId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { ShieldWordServices } from "../../core/ref/ShieldWordUtil";
import { ListTweenUtil } from "../../core/util/ListTweenUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { JumpFnVO } from "../../framework/JumpFnVO";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ChatChannel, ChatType } from "../../model/chat/ChatChannel";
import { ChatProxy } from "../../model/chat/ChatProxy";
import { ChatRefMgr } from "../../model/chat/ChatRefMgr";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { C_Player } from "../../model/player/C_Player";
import { TeamProxy } from "../../model/team/TeamProxy";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { CopyDeviceID } from "../device/CopyDeviceID";
import { GmAccess } from "../gm/GmAccess";
import { GMTest } from "../gm/GMTest";
import { PlayerServices } from "../player/PlayerServices";
import { ClickEffectScript } from "../common/ClickEffectScript";
import { RPMgr } from "../redPoint/RPMgr";
import { TabArgs } from "../tab/TabArgs";
import { type SubViewClass, TabPanelMediator, type TabPanelView } from "../tab/TabPanelMediator";
import { ChatFace, facePanelPath } from "./ChatFace";
import {
  ChatBrakenhold,
  ChatBrakenholdCamp,
  ChatGuild,
  ChatGuildBrawl,
  ChatTeam,
  ChatThornmoor,
  ChatThornmoorCamp,
  ChatWorld,
  ChatWorldKF,
} from "./ChatPages";
import { ChatPrivate } from "./ChatPrivate";
import { checkSend } from "./chatSendRules";
import { faceToken, isBigFace } from "./chatRows";
import { ChatSystem } from "./ChatSystem";
import { ChatTabItem } from "./ChatTabItem";

type ChatMainUI = InstanceType<typeof mui.ui.chat.ChatMainUI> & TabPanelView;

/** The page of each channel. */
const PAGES: Readonly<Record<number, SubViewClass>> = {
  [ChatChannel.System]: ChatSystem as unknown as SubViewClass,
  [ChatChannel.World]: ChatWorld as unknown as SubViewClass,
  [ChatChannel.KuaFuChat]: ChatWorldKF as unknown as SubViewClass,
  [ChatChannel.Guild]: ChatGuild as unknown as SubViewClass,
  [ChatChannel.Private]: ChatPrivate as unknown as SubViewClass,
  [ChatChannel.Team]: ChatTeam as unknown as SubViewClass,
  [ChatChannel.Brakenhold]: ChatBrakenhold as unknown as SubViewClass,
  [ChatChannel.BrakenholdCamp]: ChatBrakenholdCamp as unknown as SubViewClass,
  [ChatChannel.Thornmoor]: ChatThornmoor as unknown as SubViewClass,
  [ChatChannel.ThornmoorCamp]: ChatThornmoorCamp as unknown as SubViewClass,
  [ChatChannel.GuildBrawl]: ChatGuildBrawl as unknown as SubViewClass,
};

/** The page area leaves this much below it for the input bar; the system page reaches the bottom. */
const SEND_BAR_MARGIN = 78;
/** The panel starts this far below its own height under the screen, and folds in this time. */
const ENTRANCE_DROP = 50;
const FOLD_MS = 100;
/** Where the face panel stands in the sliding panel. */
const FACE_AT = { x: 58, y: 170 } as const;

/** The window's tab list and the tab to start on, from what it was opened with: [channel, channels]. */
export function chatOpening(
  data: unknown,
  defaults: readonly number[],
): { channels: number[]; tabIndex: number } {
  let channel: unknown;
  let given: unknown;
  if (Array.isArray(data)) [channel, given] = data;
  else if (data && typeof data === "object") ({ channel, channels: given } = data as Record<string, unknown>);
  else channel = data;
  const channels =
    Array.isArray(given) &&
    given.length > 0 &&
    given.every((one) => Number.isInteger(one) && PAGES[one as number])
      ? (given as number[]).slice()
      : defaults.slice();
  // a channel outside the list opens the first tab
  const at = channel === undefined || channel === null ? -1 : channels.indexOf(Number(channel));
  return { channels, tabIndex: Math.max(0, at) };
}

/**
 * The chat window (function 101): a column of channel tabs, the chosen channel's page, an input
 * bar that sends by the client's rules and the face panel. It slides up from the bottom over the
 * main city or an instance and folds back down; on close it tells the chat bar
 * (`ChatViewClose`) and clears the model's shown channel and partner. The time of the last line
 * sent belongs to the window: opened again, the first line is not held back.
 */
export class ChatMain extends TabPanelMediator<ChatMainUI> {
  static readonly NAME = "ChatMain";
  static fnId = EFnId.Chat;

  /** The channels of this opening, by tab. */
  channels: number[] = [];
  /** The partner chosen on the private page. */
  partner: { playerId: bigint; serverId: number } | null = null;
  /** Server ms of the last line that went through, or none. */
  lastSendAt: number | null = null;
  face: ChatFace | null = null;
  private folding = false;

  override dealArgs(args: unknown): TabArgs {
    if (args instanceof TabArgs) return args;
    const data = args instanceof JumpFnVO ? args.data : args;
    const opening = chatOpening(data, ChatProxy.re?.channels ?? []);
    const kfOn = ChatProxy.re?.isKFChat() === true;
    const channels = opening.channels.filter((channel) => kfOn || channel !== ChatChannel.KuaFuChat);
    const wanted = opening.channels[opening.tabIndex];
    return TabArgs.create({
      tabIndex: Math.max(0, channels.indexOf(wanted!)),
      isDefaultOpen: false,
      data: channels,
    });
  }

  override init(): void {
    this.dialogFullScreen = true;
    this.maskAlpha = 0;
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.chat.ChatMainUI() as ChatMainUI);
  }

  override getSubNameList(): (SubViewClass | null | undefined)[] {
    return this.channels.map((channel) => PAGES[channel]);
  }

  override addTabItems(): void {
    this.channels = (this.tabArgs.data as number[] | null) ?? ChatProxy.re?.channels ?? [];
    this.channels.forEach((channel, index) => {
      const item = new ChatTabItem().init(index, channel);
      item.addComponent(ClickEffectScript);
      this.addTabItem(item);
    });
  }

  override onInitUI(): void {
    const view = this.view;
    const max = Number(GlobalRefMgr.it.ref?.chatMaxLength) || 0;
    if (max > 0) view.input.maxChars = max;
    this.showCount();
    view.input.on(Event.INPUT, this, this.showCount);
    view.input.on(Event.CHANGE, this, this.showCount);
    view.btnSend.on(Event.CLICK, this, () => void this.send());
    view.btnFlod.on(Event.CLICK, this, this.fold);
    view.imgEmoji.on(Event.CLICK, this, this.toggleFace);
    RPMgr.setNode(view.imgEmoji, facePanelPath());
    super.onInitUI();
    // slides up from under the screen
    view.imgView.bottom = -(view.imgView.height + ENTRANCE_DROP);
    ListTweenUtil.bottomRelativeTween(view.imgView, 0);
  }

  override onClose(): void {
    const view = this.view;
    this.face?.destroy();
    this.face = null;
    if (view) {
      Tween.clearAll(view.imgView);
      RPMgr.removeNode(facePanelPath(), false, view.imgEmoji);
    }
    const chat = ChatProxy.re;
    if (chat) {
      chat.curChannel = null;
      chat.curPrivate = null;
    }
    super.onClose();
    this.facade.sendNotification(NotifyName.ChatViewClose);
  }

  /** The window closes by folding down: its fold button is its close button. */
  override getCloseBtn(): unknown {
    return this.view?.btnFlod ?? null;
  }

  /** The channel of the chosen tab. */
  get channel(): number {
    return this.channels[this.selectedIndex] ?? ChatChannel.System;
  }

  override onTabChanged(_sub: unknown, index: number): void {
    const channel = this.channels[index];
    const chat = ChatProxy.re;
    if (channel === undefined || !chat) return;
    chat.curChannel = channel;
    const system = channel === ChatChannel.System;
    (this.boxView as unknown as { bottom: number }).bottom = system ? 0 : SEND_BAR_MARGIN;
    this.view.boxSend.visible = !system;
    if (channel !== ChatChannel.Private) {
      chat.curPrivate = null;
      const chats = chat.getChatVOs(channel);
      const newest = chats[chats.length - 1];
      if (newest) void chat.sendSetChatRead(channel, newest.sender?.playerId ?? 0n, newest.sendTime);
    } else if (this.partner) {
      chat.curPrivate = this.partner.playerId;
    }
    this.flushTabs();
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.SendChat,
      NotifyName.ChatEmoji,
      NotifyName.ChatSpine,
      NotifyName.ChatPrivateSelect,
      CmdCode.ChatBc,
      CmdCode.GetChat,
      CmdCode.SetChatRead,
      CmdCode.GetPrivateChatTab,
      CmdCode.GetPrivateChatInfo,
      CmdCode.ReadPrivateChat,
    ];
  }

  override handleNotification(notification: INotification): void {
    const body = notification.getBody();
    switch (notification.getName()) {
      case CmdCode.SendChat:
        this.view.input.text = "";
        this.showCount();
        this.lastSendAt = TimeUtil.serverTime;
        return;
      case NotifyName.ChatEmoji:
      case NotifyName.ChatSpine:
        this.onFace(String(body ?? ""));
        return;
      case NotifyName.ChatPrivateSelect: {
        const [playerId, serverId] = (body as [bigint, number] | null) ?? [];
        this.partner =
          playerId === undefined ? null : { playerId: BigInt(playerId), serverId: Number(serverId) || 0 };
        return;
      }
      default:
        this.flushTabs();
    }
  }

  /** A face chosen in the panel: a large one is sent at once, any other joins the input. */
  onFace(faceId: string): void {
    const face = ChatRefMgr.it.getChatFaceRef(faceId);
    if (!face) return;
    if (isBigFace(face)) {
      void this.send(faceToken(face));
      return;
    }
    const input = this.view.input;
    const token = faceToken(face);
    const max = input.maxChars;
    if (max > 0 && input.text.length + token.length > max) return;
    input.text += token;
    this.showCount();
  }

  /** Sends the input, or a large face, when the rules let it go and the server's check passes. */
  async send(face: string | null = null): Promise<void> {
    const chat = ChatProxy.re;
    if (!chat) return;
    const config = PlayerServices.extConfig();
    const phrase = (name: string): string | null => {
      const value = config?.[name];
      return value === undefined || value === null || value === "" ? null : String(value);
    };
    const global = GlobalRefMgr.it.ref;
    const channel = this.channel;
    const verdict = checkSend({
      channel,
      input: this.view.input.text,
      face,
      level: Number(C_Player.level) || 0,
      levelLimit: Number(global?.chatLevelLimit) || 0,
      hasPartner: this.partner !== null,
      hasGuild: GuildProxy.re?.isHaveGuild() === true,
      hasTeam: !!TeamProxy.re?.team,
      lastSendAt: this.lastSendAt,
      now: TimeUtil.serverTime,
      chatCD: Number(global?.chatCD) || 0,
      copyPhrase: phrase("openCopyPage"),
      // the GM word opens the tools only where they may open at all
      gmPhrase: GmAccess.canOpen() ? phrase("openGMChat") : null,
    });
    switch (verdict.kind) {
      case "copyPage":
        ViewMgr.it.push(CopyDeviceID);
        return;
      case "gm":
        ViewMgr.it.push(GMTest);
        return;
      case "refuse":
        UIHelper.showTips(verdict.tip);
        return;
    }
    if (!(await ShieldWordServices.serverCheck(verdict.text))) {
      UIHelper.showTips(Lang.j61);
      return;
    }
    if (this.state === "closed") return;
    const partner = channel === ChatChannel.Private ? this.partner : null;
    await chat.sendSendChat(
      channel,
      ChatType.NormalMsg,
      verdict.text,
      partner?.playerId ?? 0n,
      "",
      partner?.serverId ?? 0,
    );
  }

  /** The first click makes the face panel; later ones show and hide it. */
  toggleFace(): void {
    if (!this.face || this.face.destroyed) {
      this.face = new ChatFace();
      this.face.name = "uiFace";
      this.face.pos(FACE_AT.x, FACE_AT.y);
      this.view.imgView.addChild(this.face);
      return;
    }
    this.face.visible = !this.face.visible;
  }

  /** Slides the panel down by its height, then closes. */
  fold(): void {
    if (this.folding) return;
    this.folding = true;
    const panel = this.view.imgView;
    Tween.clearAll(panel);
    Tween.to(
      panel,
      { bottom: -panel.height },
      FOLD_MS,
      null,
      Handler.create(this, () => this.destroy()),
    );
  }

  private showCount(): void {
    const view = this.view;
    const max = view.input.maxChars;
    view.lblNum.text = `${view.input.text.length}/${max}`;
  }

  private flushTabs(): void {
    for (const item of this.tab?.items ?? []) if (item instanceof ChatTabItem) item.flushNotRead();
  }
}
