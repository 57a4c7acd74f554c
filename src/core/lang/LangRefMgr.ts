import type { KeyDict } from "../../framework/KeyDict";
import { RefMgr } from "../ref/RefMgr";
import type { LangRows } from "./LangLookups";

export interface MailRef {
  readonly refId: number;
  readonly title?: string;
  readonly desc?: string;
  readonly mailHead?: string;
  readonly signature?: string;
}

export interface ServerMsgRef {
  readonly refId: number;
  readonly msg?: string;
}

export interface ErrorRef {
  readonly refId: number;
  readonly desc?: string;
}

/**
 * The server-owned texts: mail, system messages and error descriptions, each
 * by id. A table is indexed once it has loaded; before that a lookup finds
 * nothing, so callers fall back to the text the server sent.
 */
export class LangRefMgr implements LangRows {
  private static instance: LangRefMgr | null = null;

  static get it(): LangRefMgr {
    if (!LangRefMgr.instance) LangRefMgr.instance = new LangRefMgr();
    return LangRefMgr.instance;
  }

  static reset(): void {
    LangRefMgr.instance = null;
  }

  private readonly dicts = new Map<string, KeyDict<object>>();
  private source: RefMgr | undefined;

  private row<T extends object>(table: string, refId: number): T | undefined {
    // A new table manager means newly loaded tables: index them again.
    if (this.source !== RefMgr.it) {
      this.source = RefMgr.it;
      this.dicts.clear();
    }
    let dict = this.dicts.get(table);
    if (!dict) {
      if (!RefMgr.it.hasRef(table)) return undefined;
      dict = RefMgr.it.gainDict<object>(table);
      this.dicts.set(table, dict);
    }
    return dict.get(refId) as T | undefined;
  }

  getMailRef(refId: number): MailRef | undefined {
    return this.row<MailRef>("MailRef", refId);
  }

  getServerMsgRef(refId: number): ServerMsgRef | undefined {
    return this.row<ServerMsgRef>("ServerMsgRef", refId);
  }

  getErrorRef(refId: number): ErrorRef | undefined {
    return this.row<ErrorRef>("ErrorRef", refId);
  }
}
