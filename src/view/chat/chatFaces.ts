import { ChatRefMgr, EChatFaceType, type ChatFaceRef } from "../../model/chat/ChatRefMgr";

/** A whole text that is one face token: "#", one to three digits, "#". */
const WHOLE_FACE = /^#(\d{1,3})#$/;
/** A face token of one or two digits anywhere in a text. */
const SMALL_TOKEN = /#\d{1,2}#/;

/** The face tab whose faces are large pictures sent as a message of their own. */
export const BIG_FACE_TAB = 2;

/** The face a whole text is (a token with a face row), or nothing. */
export function wholeFace(text: string | null | undefined): ChatFaceRef | undefined {
  const match = WHOLE_FACE.exec(text ?? "");
  return match ? ChatRefMgr.it.getChatFaceRef(match[1]!) : undefined;
}

/** The animated face a whole text is, or nothing: views play it instead of drawing the text. */
export function wholeSpineFace(text: string | null | undefined): ChatFaceRef | undefined {
  const face = wholeFace(text);
  return face && Number(face.type) === EChatFaceType.Spine ? face : undefined;
}

/** Whether a text holds a face token of one or two digits. */
export function holdsSmallToken(text: string | null | undefined): boolean {
  return SMALL_TOKEN.test(text ?? "");
}
