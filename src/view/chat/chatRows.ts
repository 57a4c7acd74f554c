import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { ChatChannel, PvpChannel } from "../../model/chat/ChatChannel";
import { type ChatFaceRef, ChatRefMgr, EChatFaceType } from "../../model/chat/ChatRefMgr";
import type { ChatVO } from "../../model/chat/ChatVO";
import type { HtmlRun, HtmlRunStyle } from "../../engine/ui/HtmlParser";
import { ChatMsgUtil, faceSize, isServerMessage } from "./ChatMsgUtil";

/** The text of a row: this wide, in this size, with this much between lines. */
export const ROW_TEXT_WIDTH = 375;
export const ROW_FONT_SIZE = 22;
export const ROW_LEADING = 4;
/** A row holding one large face. */
export const BIG_FACE_ROW = 200;
/** The lowest row, and what a row adds around its text. */
export const MIN_ROW = 110;
export const ROW_TEXT_PAD = 70;
/** The bubble: at most this wide; this much wider and higher than its text. */
export const BUBBLE_MAX_WIDTH = 448;
export const BUBBLE_PAD_WIDTH = 88;
export const BUBBLE_PAD_HEIGHT = 26;
/** The tab of the large faces, sent as a message of their own. */
export const BIG_FACE_TAB = 2;
/** The tab of the small faces, drawn in a bubble even on their own. */
export const SMALL_FACE_TAB = 1;

/** Name colours on the event channels: the player, his side, the other side; white elsewhere. */
export const NAME_WHITE = "#ffffff";
export const NAME_OWN = "#26d33e";
export const NAME_ALLY = "#4a9bff";
export const NAME_FOE = "#db0000";
/** The bubbles without a chosen chat frame. */
export const OWN_BUBBLE = "ui/chat/lt_ltk_02.png";
export const OTHER_BUBBLE = "ui/chat/lt_ltk_01.png";

const WHOLE_FACE = /^#(\d{1,3})#$/;
/** Where the face pictures are. */
export const FACE_DIR = "ui/chatFace/";

/** The image of a face in the panel: the large faces are 80 square, the others 90 by 75. */
export function faceImageSize(face: Pick<ChatFaceRef, "tab">): { width: number; height: number } {
  return Number(face.tab) === BIG_FACE_TAB ? { width: 80, height: 80 } : { width: 90, height: 75 };
}

/** Whether a face has a price: a free one is never locked. */
export function facePriced(face: Pick<ChatFaceRef, "cost">): boolean {
  return face.cost !== undefined && face.cost !== null && String(face.cost) !== "";
}

/** The token a face takes in a message text. */
export function faceToken(face: Pick<ChatFaceRef, "refId">): string {
  return `#${String(face.refId)}#`;
}

/** The face a whole text is (a token and nothing else), or nothing. */
export function wholeFace(text: string | null | undefined): ChatFaceRef | undefined {
  const match = WHOLE_FACE.exec(String(text ?? ""));
  return match ? ChatRefMgr.it.getChatFaceRef(match[1]!) : undefined;
}

/** Whether a face is one of the large ones. */
export function isBigFace(face: ChatFaceRef | undefined): boolean {
  return !!face && Number(face.tab) === BIG_FACE_TAB;
}

export function isSpineFace(face: ChatFaceRef | undefined): boolean {
  return !!face && Number(face.type) === EChatFaceType.Spine;
}

/** The off-screen element rows are measured in: one for all, never shown. */
let measurer: HTMLDiv | null = null;

function rowMeasurer(): HTMLDiv {
  if (!measurer || measurer.destroyed) {
    measurer = new HTMLDiv();
    measurer.style.width = ROW_TEXT_WIDTH;
    measurer.style.fontSize = ROW_FONT_SIZE;
    measurer.style.leading = ROW_LEADING;
    measurer.style.wordWrap = true;
  }
  return measurer;
}

/** The size of a row's rendered markup, laid out as a row lays it out. */
export function measureRowText(markup: string): { width: number; height: number } {
  const element = rowMeasurer();
  element.innerHTML = markup;
  return { width: element.contentWidth, height: element.contentHeight };
}

const FACE_TOKENS = /#(\d{1,3})#/g;

/**
 * A player's line as the runs its row's markup reads as: its text with each face token a picture
 * of the face's size (an animated face nothing, a token without a face as typed). Measuring
 * these gives what measuring the row's markup gives, without writing and reading it back.
 */
function lineRuns(content: string, style: HtmlRunStyle): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let from = 0;
  const text = (piece: string): void => {
    if (piece) runs.push({ kind: "text", text: piece, ...style });
  };
  for (const match of content.matchAll(FACE_TOKENS)) {
    const face = ChatRefMgr.it.getChatFaceRef(match[1]!);
    if (!face) continue;
    text(content.slice(from, match.index));
    from = match.index! + match[0].length;
    if (Number(face.type) === EChatFaceType.Spine) continue;
    runs.push({ kind: "img", src: "", ...faceSize(face) });
  }
  text(content.slice(from));
  return runs;
}

/**
 * The size of a message's text in its row. A player's plain line is measured from its runs; a
 * server message (templates, links, goods) from its markup.
 */
export function rowTextSize(chat: ChatVO): { width: number; height: number } {
  if (chat.i18nMsg.refId || isServerMessage(chat)) return measureRowText(rowMarkup(chat));
  const element = rowMeasurer();
  return element.measureRuns(lineRuns(chat.i18nMsg.content, element.runStyle));
}

/** The markup a row shows of a message: escaped, faces drawn, a server message's groups read. */
export function rowMarkup(chat: ChatVO): string {
  return ChatMsgUtil.render(chat);
}

/**
 * How high a message's row is: a large face alone 200; any other the larger of 110 and its
 * rendered text's height plus 70.
 */
export function chatRowHeight(chat: ChatVO): number {
  if (isBigFace(wholeFace(chat.i18nMsg.content))) return BIG_FACE_ROW;
  return Math.max(MIN_ROW, rowTextSize(chat).height + ROW_TEXT_PAD);
}

/** The bubble around a text of that size. */
export function bubbleSize(text: { width: number; height: number }): { width: number; height: number } {
  return {
    width: Math.min(BUBBLE_MAX_WIDTH, text.width + BUBBLE_PAD_WIDTH),
    height: text.height + BUBBLE_PAD_HEIGHT,
  };
}

/** Whether a text that is a whole face still shows its bubble: only the small faces do. */
export function faceShowsBubble(face: ChatFaceRef | undefined): boolean {
  return !face || Number(face.tab) === SMALL_FACE_TAB;
}

/** What a row knows of the event instance: a player's camp (none: not in it), and the player's own side. */
export interface CampLookup {
  campOf(playerId: bigint): number | undefined;
  ownCamp: number;
}

/**
 * The colour of a sender's name (and server label): white off the event channels; on them green
 * for the player himself, blue for his side, red for the other, white for someone not in the
 * instance.
 */
export function nameColour(chat: ChatVO, camps: CampLookup | null): string {
  if (!PvpChannel.includes(chat.channel)) return NAME_WHITE;
  if (chat.isMy) return NAME_OWN;
  const sender = chat.sender;
  const camp = sender && camps ? camps.campOf(sender.playerId) : undefined;
  if (camp === undefined) return NAME_WHITE;
  return camp === camps!.ownCamp ? NAME_ALLY : NAME_FOE;
}

/** Whether the row shows the sender's home server: only on the cross-server channel. */
export function showsServer(chat: ChatVO): boolean {
  return chat.channel === ChatChannel.KuaFuChat && chat.sender !== null;
}
