import { HtmlUtil } from "../../core/util/HtmlUtil";
import { Handler } from "../../engine/Handler";
import { Rectangle } from "../../engine/geom/Rectangle";
import { Tween } from "../../engine/Tween";
import { Box } from "../../engine/ui/Box";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { Image } from "../../engine/ui/Image";
import { LayerMgr } from "../../framework/LayerMgr";
import { SysLog } from "../../framework/SysLog";
import { ChatChannel } from "../../model/chat/ChatChannel";
import type { RollChat, RollNotice } from "../../model/notice/NoticeProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { ChatMsgUtil } from "../chat/ChatMsgUtil";

const WIDTH = 640;
const HEIGHT = 44;
/** Below the top bar of the main city. */
const TOP = 150;
/** How fast a banner runs across its strip, in pixels per second. */
export const ROLL_SPEED = 120;
/** The faces of a chat line in a banner, at this part of their size. */
const FACE_SCALE = 0.4;
const NAME_COLOUR = "#ffd36b";
const TEXT_COLOUR = "#ffffff";

/**
 * The markup of a banner. An operator notice is the operator's own markup, shown as given; a
 * chat message is rendered by the chat's one renderer, which escapes everything the players
 * and the server put in before faces and links are added, and its speaker's name is escaped.
 */
export function rollHtml(entry: RollNotice | null | undefined): string {
  if (!entry) return "";
  if (entry.notice) return String(entry.notice.content ?? "");
  return chatRollHtml(entry.chat);
}

function chatRollHtml(chat: RollChat): string {
  const sender = chat.sender as { playerName?: unknown } | null | undefined;
  const name = chat.channel !== ChatChannel.System && sender?.playerName ? String(sender.playerName) : "";
  const prefix = name ? HtmlUtil.color(`${name}:`, NAME_COLOUR) : "";
  const body = ChatMsgUtil.render(
    { type: chat.type, sender: chat.sender, i18nMsg: chat.i18nMsg },
    FACE_SCALE,
  );
  return body ? prefix + body : "";
}

/**
 * The rolling banner on the top layer: one notice at a time runs from the strip's right edge
 * until it has left on the left, then the next waiting notice follows. The strip is named
 * "noticeRoll"; one shows at a time.
 */
export class NoticeRoll extends Box {
  static readonly NAME = "noticeRoll";
  readonly imgBg = new Image();
  readonly html = new HTMLDiv();
  private done = false;

  /** Puts up the banner of the next waiting notice, unless one runs already. */
  static show(): NoticeRoll | null {
    const layer = LayerMgr.it.topLayer;
    const running = layer.getChildByName(NoticeRoll.NAME);
    if (running && !running.destroyed) return null;
    const roll = new NoticeRoll();
    if (!roll.take()) return null;
    roll.name = NoticeRoll.NAME;
    layer.addChild(roll);
    roll.run();
    return roll;
  }

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.pos((720 - WIDTH) / 2, TOP);
    // the strip only shows: touches go through it to whatever lies below
    this.mouseEnabled = false;
    this.mouseThrough = true;
    const bg = this.imgBg;
    bg.skin = "ui/common/bg_item.png";
    bg.sizeGrid = "10,10,10,10";
    bg.size(WIDTH, HEIGHT);
    bg.alpha = 0.8;
    const html = this.html;
    html.name = "html";
    html.mouseEnabled = false;
    html.style.fontSize = 24;
    html.style.color = TEXT_COLOUR;
    html.style.wordWrap = false;
    html.y = (HEIGHT - 28) / 2;
    this.addChildren(bg, html);
    this.scrollRect = new Rectangle(0, 0, WIDTH, HEIGHT);
  }

  /** Takes the next notice with something to show; false, and the queue told, when none is left. */
  private take(): boolean {
    const proxy = NoticeProxy.re;
    if (!proxy) return false;
    for (let entry = proxy.shiftRollNotice(); entry; entry = proxy.shiftRollNotice()) {
      const markup = rollHtml(entry);
      if (!markup) continue;
      this.html.innerHTML = markup;
      return true;
    }
    this.finish();
    return false;
  }

  private run(): void {
    const html = this.html;
    html.x = WIDTH;
    const distance = WIDTH + Math.max(html.contentWidth, 1);
    Tween.to(
      html,
      { x: -html.contentWidth },
      (distance / ROLL_SPEED) * 1000,
      null,
      Handler.create(this, this.next),
    );
  }

  /** The banner has run out: the next notice runs on the same strip, or the strip goes. */
  private next(): void {
    if (this.destroyed) return;
    const proxy = NoticeProxy.re;
    if (proxy && proxy.rollCount > 0 && this.take()) {
      this.run();
      return;
    }
    this.destroy();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    try {
      NoticeProxy.re?.rollDone();
    } catch (error) {
      SysLog.error("[NoticeRoll] the next banner failed", error);
    }
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.html);
    super.destroy(destroyChild);
    this.finish();
  }
}
