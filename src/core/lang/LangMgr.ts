import { ELangServerType } from "./ELangServerType";
import type { ServerTextMsg } from "./ServerTextMsg";

/**
 * Chooses the shown language, installs its pack and turns server texts into
 * finished sentences. Chinese is the source language: a pack maps Chinese
 * source texts to their translations.
 */
export class LangMgr {
  private static instance: LangMgr | undefined;

  static get it(): LangMgr {
    if (!LangMgr.instance) LangMgr.instance = new LangMgr();
    return LangMgr.instance;
  }

  /** The installed pack: Chinese source text → translation. */
  private pack: Map<string, string> | undefined;

  /** The installed pack's entry for a text when it has a non-empty one, else the text. */
  translate(text: string): string {
    const found = this.pack?.get(text);
    return found ? found : text;
  }

  /** Merges entries into the installed pack, later entries winning. */
  appendLangPacks(entries: Readonly<Record<string, string>>): void {
    if (!this.pack) this.pack = new Map();
    for (const [source, target] of Object.entries(entries)) {
      if (typeof target === "string") this.pack.set(source, target);
    }
  }

  /** Display text of a server text message. */
  tranServerMsg(msg: ServerTextMsg, kind: ELangServerType): string | undefined {
    void kind;
    return msg.content ?? "";
  }
}

export { ELangServerType };
