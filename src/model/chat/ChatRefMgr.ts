import { RefCache } from "../../core/ref/RefCache";

/** A chat face (emoji), on a tab of the face panel. */
export interface ChatFaceRef {
  readonly refId: number;
  readonly tab: number;
  /** Reward key of its unlock price; empty: free. */
  readonly cost: string;
  readonly [field: string]: unknown;
}

/** The chat tables; a table that is not in reads as no rows. */
export class ChatRefMgr {
  private static instance: ChatRefMgr | null = null;

  static get it(): ChatRefMgr {
    if (!ChatRefMgr.instance) ChatRefMgr.instance = new ChatRefMgr();
    return ChatRefMgr.instance;
  }

  static reset(): void {
    ChatRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  /** The faces of a tab in table order. */
  getChatFaceRefByTab(tab: number): ChatFaceRef[] {
    const rows = this.refs.rows<ChatFaceRef>("ChatFaceRef") ?? [];
    return rows.filter((row) => Number(row.tab) === Number(tab));
  }
}
