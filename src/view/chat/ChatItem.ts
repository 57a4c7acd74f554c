import { Lang } from "../../core/lang/Lang";
import { Engine } from "../../engine/Engine";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { ChatType } from "../../model/chat/ChatChannel";
import type { ChatVO } from "../../model/chat/ChatVO";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { ServersVO } from "../../net/ServersVO";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import type { PlayerTitle } from "../common/PlayerTitle";
// the rows' scenes embed these widgets: their classes must be registered before a row is made
import "../common/PlayerHead";
import "../common/PlayerTitle";
import { rowAsset } from "../personality/PersonalityAssets";
import { ChatMsgUtil } from "./ChatMsgUtil";
import {
  bubbleSize,
  type CampLookup,
  faceShowsBubble,
  isSpineFace,
  nameColour,
  OTHER_BUBBLE,
  OWN_BUBBLE,
  rowMarkup,
  showsServer,
  wholeFace,
} from "./chatRows";

/** Who owns the pictures and animations the rows load: they go with the window. */
const OWNER = "ChatMain";
/** An animated face in a row plays at this scale. */
const ROW_SPINE_SCALE = 0.8;

/** The parts both halves have. */
type Half = Pick<
  InstanceType<typeof mui.ui.chat.ChatLeftUI>,
  "uiHead" | "uiTitle" | "lblName" | "lblServer" | "boxBubble" | "imgBubble" | "html" | "uiDeco" | "imgSpine"
>;
/** The decoration widget, once its class is in: it lays the frame's pieces over the bubble. */
type Deco = Half["uiDeco"] & { setData?(personalityRefId: number): void };

/** Where the rows learn the camps of an event instance; the page sets it. */
export const chatRowCamps: { lookup: () => CampLookup | null } = { lookup: () => null };

/**
 * One chat message as a row: others on the left, the player's own on the right; the head, title,
 * name and level, the server on the cross-server channel, and the text in a bubble of the
 * sender's chat frame, or an animated face on its own.
 */
export class ChatItem extends mui.ui.chat.ChatItemUI {
  /** The message drawn. */
  chat: ChatVO | null = null;
  private readonly faceSk = new WeakMap<Half, Skeleton>();
  private readonly frameSk = new WeakMap<Half, Skeleton>();
  /** The right edge of the player's own bubble, as the scene lays it. */
  private ownBubbleRight = -1;

  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.chat = (value as ChatVO | null) ?? null;
    this.update();
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  /** The half drawn for the message (the other is hidden). */
  get shownHalf(): Half {
    return this.chat?.isMy ? this.uiRight : this.uiLeft;
  }

  update(): void {
    const chat = this.chat;
    if (!chat) return;
    const own = chat.isMy;
    const half = own ? this.uiRight : this.uiLeft;
    this.uiRight.visible = own;
    this.uiLeft.visible = !own;
    if (!half) return;
    half.lblServer.visible = false;
    half.uiDeco.visible = false;
    this.drawSender(half, chat);
    this.drawText(half, chat, own);
  }

  private drawSender(half: Half, chat: ChatVO): void {
    // the scene embeds the widgets by their generated classes; these are what the loader makes
    const head = half.uiHead as unknown as PlayerHead;
    const title = half.uiTitle as unknown as PlayerTitle;
    const sender = chat.sender;
    if (sender) {
      head.setPersonality(sender.personality);
      head.addClickEvent(sender.playerId, sender.serverId);
      title.visible = sender.personality.title > 0;
      if (title.visible) title.setTitleId(sender.personality.title, OWNER);
      half.lblName.text = `${sender.playerName} Lv.${sender.level}`;
      const colour = nameColour(chat, chatRowCamps.lookup());
      half.lblName.color = colour;
      half.lblServer.color = colour;
      if (showsServer(chat)) {
        half.lblServer.text = ServersVO.getServerName(sender.serverId);
        half.lblServer.visible = true;
      }
      return;
    }
    head.removeClickEvent();
    head.setIcon("");
    head.setFrame(0);
    title.visible = false;
    half.lblName.color = "#ffffff";
    half.lblName.text = Number(chat.type) === ChatType.GameServerMsg ? Lang.w205 : "";
  }

  private drawText(half: Half, chat: ChatVO, own: boolean): void {
    const face = wholeFace(chat.i18nMsg.content);
    const html = half.html;
    html.offAll(HTMLDiv.LINK);
    if (isSpineFace(face)) {
      html.visible = false;
      half.boxBubble.visible = false;
      half.uiDeco.visible = false;
      this.playFace(half, getAsset(face!.spine));
      return;
    }
    this.playFace(half, "");
    html.visible = true;
    html.style.width = 375;
    html.color = own ? "#404142" : "#434342";
    html.innerHTML = rowMarkup(chat);
    html.on(HTMLDiv.LINK, this, (link: string) => ChatMsgUtil.handleLinkEvent(link, chat));
    const size = bubbleSize({ width: html.contentWidth, height: html.contentHeight });
    const box = half.boxBubble;
    if (own) {
      if (this.ownBubbleRight < 0) this.ownBubbleRight = box.x + box.width;
      box.x = this.ownBubbleRight - size.width;
    }
    box.size(size.width, size.height);
    half.imgBubble.size(size.width, size.height);
    const showBubble = faceShowsBubble(face);
    // a large face stands without its bubble; the face itself is the text
    box.visible = true;
    half.imgBubble.visible = showBubble;
    const decoId = this.drawFrame(half, chat, own);
    const deco = half.uiDeco as Deco;
    deco.pos(box.x, box.y);
    deco.size(size.width, size.height);
    if (showBubble && typeof deco.setData === "function") deco.setData(decoId);
    else deco.visible = false;
  }

  /** The bubble of the sender's chat frame; gives the frame id the decoration shows (0: none). */
  private drawFrame(half: Half, chat: ChatVO, own: boolean): number {
    const frameId = chat.sender?.personality.chatFrameRefId ?? 0;
    const row = frameId > 0 ? PersonalityRefMgr.it.getPersonalityRef(frameId) : undefined;
    const frameSk = this.frameSk.get(half);
    if (!row) {
      half.imgBubble.skin = own ? OWN_BUBBLE : OTHER_BUBBLE;
      if (frameSk) frameSk.visible = false;
      return 0;
    }
    half.imgBubble.skin = rowAsset(row, own ? "icon" : "icon1");
    const spine = rowAsset(row, "spine");
    if (!spine) {
      if (frameSk) frameSk.visible = false;
      return frameId;
    }
    let sk = frameSk;
    if (!sk) {
      sk = new Skeleton();
      half.boxBubble.addChild(sk);
      this.frameSk.set(half, sk);
    }
    sk.visible = true;
    AniMgr.it.changeSpine(sk, spine, OWNER);
    return 0;
  }

  /** Plays an animated face in the half's face holder; "" hides it. The row keeps one skeleton. */
  private playFace(half: Half, url: string): void {
    const holder = half.imgSpine;
    let sk = this.faceSk.get(half);
    if (!url) {
      holder.visible = false;
      if (sk) sk.visible = false;
      return;
    }
    holder.visible = true;
    if (!sk) {
      sk = new Skeleton();
      holder.addChild(sk);
      this.faceSk.set(half, sk);
    }
    sk.visible = true;
    sk.pos(holder.width / 2, holder.height / 2);
    sk.scale(ROW_SPINE_SCALE, ROW_SPINE_SCALE);
    AniMgr.it.changeSpine(sk, url, OWNER);
  }
}

Engine.scriptClasses.regClass("view/chat/ChatItem.ts", ChatItem);
