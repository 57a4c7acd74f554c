import { Script } from "../../engine/Script";
import type { Sprite } from "../../engine/Sprite";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import type { Image } from "../../engine/ui/Image";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import type { ChatVO } from "../../model/chat/ChatVO";
import { AniMgr } from "../../scene/AniMgr";
import { wholeSpineFace } from "./chatFaces";
import { ChatMsgUtil } from "./ChatMsgUtil";

/** How long a bubble stays over a head after its last message, in ms. */
export const BubbleShowMs = 5000;

/** The bubble's text: wrapped at this width, in this size, white. */
const TEXT_WIDTH = 303;
const TEXT_SIZE = 28;
const TEXT_LEADING = 4;
const TEXT_COLOUR = "#ffffff";
/** The bubble around its text: the padding both ways, the widest and the lowest it gets. */
const PAD_X = 38;
const PAD_Y = 30;
const MAX_WIDTH = 448;
const MIN_HEIGHT = 80;
/** An animated face plays at this scale in the middle of its holder. */
const FACE_SCALE = 0.8;

/** The size of the bubble around a text of the given size. */
export function bubbleSize(textWidth: number, textHeight: number): { width: number; height: number } {
  return { width: Math.min(MAX_WIDTH, textWidth + PAD_X), height: Math.max(MIN_HEIGHT, textHeight + PAD_Y) };
}

type BubbleNode = Sprite & { html?: HTMLDiv; imgBg?: Image; imgSpine?: Image };

/**
 * The speech bubble over an actor's head in an instance: `flush` shows a message (its text, or
 * an animated face that is the whole message) and takes the bubble off its actor five seconds
 * after the last message; a newer message replaces the text and starts the time again.
 */
export class HeadChatBubbleScript extends Script {
  static readonly NAME = "#HeadChatBubbleScript";

  /** The message on display, or none. */
  message: ChatVO | null = null;
  private sk: Skeleton | null = null;
  private linked = false;

  flush(message: ChatVO | null | undefined): void {
    const owner = this.owner as BubbleNode | null;
    if (!message || !owner || owner.destroyed) return;
    this.message = message;
    owner.visible = true;
    const html = owner.html;
    if (html && !this.linked) {
      this.linked = true;
      html.on(HTMLDiv.LINK, this, this.onLink);
    }
    const face = wholeSpineFace(message.text);
    let width = MAX_WIDTH / 2;
    let height = MIN_HEIGHT;
    if (face) {
      if (html) html.visible = false;
      const holder = owner.imgSpine;
      if (holder) {
        holder.visible = true;
        width = Math.max(width, holder.width);
        height = Math.max(height, holder.height);
        this.playFace(holder, getAsset(face.spine));
      }
    } else {
      if (owner.imgSpine) owner.imgSpine.visible = false;
      if (this.sk) this.sk.visible = false;
      if (html) {
        html.visible = true;
        html.style.width = TEXT_WIDTH;
        html.width = TEXT_WIDTH;
        html.fontSize = TEXT_SIZE;
        html.leading = TEXT_LEADING;
        html.color = TEXT_COLOUR;
        html.wordWrap = true;
        html.innerHTML = ChatMsgUtil.render(message);
        ({ width, height } = bubbleSize(html.contentWidth, html.contentHeight));
        html.pos((width - html.contentWidth) / 2, (height - html.contentHeight) / 2);
      }
    }
    owner.size(width, height);
    owner.imgBg?.size(width, height);
    if (owner.imgSpine)
      owner.imgSpine.pos((width - owner.imgSpine.width) / 2, (height - owner.imgSpine.height) / 2);
    // the bubble's place is the point above the head: it stands centred on it
    owner.pivot(width / 2, height);
    owner.timer.clear(this, this.takeOff);
    owner.timer.once(BubbleShowMs, this, this.takeOff);
  }

  override onDestroy(): void {
    const owner = this.owner as BubbleNode | null;
    owner?.timer.clear(this, this.takeOff);
    owner?.html?.off(HTMLDiv.LINK, this, this.onLink);
    this.sk?.destroy();
    this.sk = null;
  }

  /** The bubble leaves its actor, kept whole: the next message over that actor makes a new one. */
  private takeOff(): void {
    const owner = this.owner as BubbleNode | null;
    if (owner && !owner.destroyed) owner.removeSelf();
  }

  private playFace(holder: Image, path: string): void {
    if (!path) return;
    if (!this.sk) {
      this.sk = new Skeleton();
      this.sk.scale(FACE_SCALE, FACE_SCALE);
      holder.addChild(this.sk);
    }
    this.sk.pos(holder.width / 2, holder.height / 2);
    this.sk.visible = true;
    AniMgr.it.changeSpine(this.sk, path, HeadChatBubbleScript.NAME);
  }

  private onLink(link: string): void {
    ChatMsgUtil.handleLinkEvent(link, this.message);
  }
}
