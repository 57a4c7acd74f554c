import { RefCache } from "../ref/RefCache";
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

  private readonly refs = new RefCache();

  getMailRef(refId: number): MailRef | undefined {
    return this.refs.dict<MailRef>("MailRef")?.get(refId);
  }

  getServerMsgRef(refId: number): ServerMsgRef | undefined {
    return this.refs.dict<ServerMsgRef>("ServerMsgRef")?.get(refId);
  }

  getErrorRef(refId: number): ErrorRef | undefined {
    return this.refs.dict<ErrorRef>("ErrorRef")?.get(refId);
  }
}
