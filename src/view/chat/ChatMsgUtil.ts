import { QualityColor } from "../../core/const/Color";
import { ELangServerType } from "../../core/lang/ELangServerType";
import { OWUi } from "../../core/owui/OWUi";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { tran, tranS } from "../../core/util/Translate";
import { escapeHtml } from "../../engine/ui/HtmlParser";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { ChatType } from "../../model/chat/ChatChannel";
import { ChatRefMgr, EChatFaceType } from "../../model/chat/ChatRefMgr";
import type { ChatI18n } from "../../model/chat/ChatVO";
import { ItemFactory } from "../../model/item/ItemFactory";

export { PvpChannel } from "../../model/chat/ChatChannel";

const LOG = "[ChatMsgUtil]";

/** "#", one to three digits, "#": a face when the face table has the digits. */
const FACE_TOKEN = /#(\d{1,3})#/g;
/** "{", a key of letters (maybe none), "=", then everything up to the first "}". */
const KEY_VALUE_GROUP = /\{\s*[A-Za-z]*\s*=[^}]*\}/g;
/** A key that makes a group link data (found anywhere in the group, in any letter case). */
const LINK_KEYS = [
  "eventId",
  "roomId",
  "guildId",
  "teamId",
  "recordId",
  "guildTaskId",
  "playerId",
  "bossType",
  "bossRefId",
  "mainCityTypeId",
  "cityLayer",
].map((key) => key.toLowerCase());
/** The face sizes before the scale: the large faces of tab 2, and the small ones of the others. */
const BIG_FACE_TAB = 2;
const BIG_FACE = { width: 140, height: 140 };
const SMALL_FACE = { width: 90, height: 75 };
const FACE_DIR = "ui/chatFace/";

/** What a rendered message is made from: its kind, whether a player wrote it, and its text. */
export interface RenderedChat {
  type: number;
  sender: unknown;
  i18nMsg: ChatI18n;
}

/** How big a face is drawn in a text: the large faces of tab 2 140 square, the others 90 by 75, times the scale. */
export function faceSize(face: { tab: unknown }, scale = 1): { width: number; height: number } {
  const size = Number(face.tab) === BIG_FACE_TAB ? BIG_FACE : SMALL_FACE;
  return { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
}

function isLinkGroup(group: string): boolean {
  const lower = group.toLowerCase();
  return LINK_KEYS.some((key) => lower.includes(key));
}

/** Whether the server wrote the message: only its links act and only its key=value groups are read. */
export function isServerMessage(message: { type?: unknown; sender?: unknown } | null | undefined): boolean {
  return !!message && Number(message.type) === ChatType.GameServerMsg && !message.sender;
}

/**
 * Turns a stored chat text into the markup of the rich-text box: face tokens become images,
 * key=value groups of server messages become link data or coloured item links. `render` is the
 * one way a message is drawn: it escapes what the players and the server put in (the content
 * and every param) before any markup is added, so a line holding tags or a name holding an
 * image shows as written.
 */
export class ChatMsgUtil {
  /** The markup of a message at a face scale: escaped text, faces, then (server messages only) groups. */
  static render(message: RenderedChat, scale = 1): string {
    const msg = message.i18nMsg;
    const escaped = {
      content: escapeHtml(msg.content),
      params: msg.params.map((param) => escapeHtml(param)),
      refId: msg.refId,
    };
    const text = tranS(escaped, ELangServerType.GameServerMsg);
    const faced = ChatMsgUtil.parseChatEmoji(text, scale);
    return isServerMessage(message) ? ChatMsgUtil.parseKeyValue(faced) : faced;
  }

  /**
   * The markup of a message's own content, as a one-line strip shows it: the content through the
   * language pack (no server template), escaped, then faces and (server messages only) groups.
   */
  static renderContent(message: RenderedChat, scale = 1): string {
    const faced = ChatMsgUtil.parseChatEmoji(escapeHtml(tran(message.i18nMsg.content)), scale);
    return isServerMessage(message) ? ChatMsgUtil.parseKeyValue(faced) : faced;
  }

  /**
   * The text with face tokens replaced: an image face by its picture at its tab's size times
   * the scale, an animated face by nothing (a view shows it only as a whole message). A token
   * without a face row stays as typed.
   */
  static parseChatEmoji(text = "", scale = 1): string {
    if (!text) return "";
    const faces = ChatRefMgr.it;
    return text.replace(FACE_TOKEN, (token: string, digits: string) => {
      const face = faces.getChatFaceRef(digits);
      if (!face) return token;
      if (Number(face.type) === EChatFaceType.Spine) return "";
      const path = FACE_DIR + String(face.faceIcon ?? "");
      const src = escapeHtml(OWUi.getVersion(path));
      const { width, height } = faceSize(face, scale);
      return `<img src='${src}' width='${width}' height='${height}' />`;
    });
  }

  /**
   * The text with its key=value groups rewritten: a group naming a link key becomes JSON link
   * data ({eventId=2800} gives {"eventId":"2800"}); any other the display text of its last part.
   */
  static parseKeyValue(text: string | null | undefined): string {
    if (!text) return "";
    return text.replace(KEY_VALUE_GROUP, (group: string) => {
      const parts = group
        .replace(/[{}\s]/g, "")
        .split(",")
        .map((part) => {
          const at = part.indexOf("=");
          return at < 0 ? [part, ""] : [part.slice(0, at), part.slice(at + 1).split("=")[0]!];
        });
      if (isLinkGroup(group)) {
        return `{${parts.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(",")}}`;
      }
      let shown = "";
      for (const [key, value] of parts) shown = ChatMsgUtil._parseSystemMsgValue(key!, value!);
      return shown;
    });
  }

  /**
   * The display text of one value of a server message. `goodsId` names goods: each item is its
   * name (with "*" and its count when above one, or when several items are named), in its
   * quality's colour, a link whose data names the goods. Goods may be separated by ";" or by
   * "#". Any other key shows its value as written.
   */
  static _parseSystemMsgValue(key: string, value: string): string {
    if (key !== "goodsId") return escapeHtml(value);
    const parts = value.split(/[;#]/).filter((part) => part !== "");
    const items = ItemFactory.it.key2Items(parts.join("#"));
    const links: string[] = [];
    items.forEach((item, k) => {
      if (!item) return;
      const count = item.count;
      const label =
        count > 1 || (count === 1 && items.length > 1) ? `${item.getName()}*${count}` : item.getName();
      const colour = QualityColor[item.getQuality()] ?? QualityColor[0]!;
      links.push(HtmlUtil.link(HtmlUtil.color(label, colour), JSON.stringify({ goods: parts[k] ?? "" })));
      item.recycleSelf();
    });
    return links.join(",");
  }

  /**
   * Acts on a clicked link of a rendered message: link data naming an `eventId` opens that
   * function. Only a server message's links act; the data is parsed as JSON, never run.
   */
  static handleLinkEvent(
    linkData: string,
    message: { type?: unknown; sender?: unknown } | null | undefined,
  ): void {
    if (!isServerMessage(message)) return;
    const data = StringUtil.decodeJsonStr<Record<string, unknown>>(ChatMsgUtil.parseKeyValue(linkData));
    if (!data || typeof data !== "object" || !("eventId" in data)) return;
    const fnId = Number(data.eventId);
    if (!Number.isInteger(fnId) || fnId <= 0) {
      SysLog.warn(LOG, "link names no function:", String(data.eventId).slice(0, 40));
      return;
    }
    AppFacade.it.sendJumpByFnId(fnId);
  }
}
