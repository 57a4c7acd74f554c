import { LangMgr } from "../lang/LangMgr";
import type { ELangServerType } from "../lang/ELangServerType";
import type { ServerTextMsg } from "../lang/ServerTextMsg";

/** A configuration or fixed text in the active language (the text itself when the pack has none). */
export function tran(text: string): string {
  return LangMgr.it.translate(text);
}

/**
 * A server text message in the active language. Without a kind (null) every
 * message yields its own `content`.
 */
export function tranS(msg: ServerTextMsg, kind: ELangServerType | null = null): string {
  if (kind === null || kind === undefined) return msg?.content ?? "";
  return LangMgr.it.tranServerMsg(msg, kind) ?? "";
}
