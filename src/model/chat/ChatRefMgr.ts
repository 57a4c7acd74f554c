import { RefCache } from "../../core/ref/RefCache";

/** How a chat face is drawn. */
export enum EChatFaceType {
  Image = 0,
  /** A skeletal animation: shown only where it makes up a whole message. */
  Spine = 1,
}

/** A chat face: "#" + its `refId` + "#" in a text, on a tab of the face panel. */
export interface ChatFaceRef {
  readonly refId: number | string;
  /** 1: small faces drawn inside a text; 2: large faces sent as a message of their own. */
  readonly tab: number;
  readonly type: number;
  /** Image file under "ui/chatFace/". */
  readonly faceIcon: string;
  /** Asset key of the animation of a `Spine` face. */
  readonly spine: string;
  /** Reward key of its unlock price; empty: free, never locked. */
  readonly cost: string;
  readonly text: string;
  readonly desc: string;
  readonly [field: string]: unknown;
}

/** A tab of the face panel, in panel order. */
export interface ChatTabRef {
  readonly refId: number;
  readonly [field: string]: unknown;
}

/** The chat tables, read once as plain row lists; a table that is not in reads as no rows. */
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
  /** Faces by their id's text, the last row of an id winning; rebuilt when the table is replaced. */
  private byToken: { rows: readonly ChatFaceRef[]; map: Map<string, ChatFaceRef> } | null = null;

  getChatTabRefs(): readonly ChatTabRef[] {
    return this.refs.rows<ChatTabRef>("ChatTabRef") ?? [];
  }

  getChatTabRef(refId: number): ChatTabRef | undefined {
    return this.getChatTabRefs().find((row) => Number(row.refId) === Number(refId));
  }

  getChatFaceRefs(): readonly ChatFaceRef[] {
    return this.refs.rows<ChatFaceRef>("ChatFaceRef") ?? [];
  }

  /** The face of a token's digits: the last row whose id reads exactly so ("07" is not "7"). */
  getChatFaceRef(token: string): ChatFaceRef | undefined {
    const rows = this.getChatFaceRefs();
    if (this.byToken?.rows !== rows) {
      const map = new Map<string, ChatFaceRef>();
      for (const row of rows) map.set(String(row.refId), row);
      this.byToken = { rows, map };
    }
    return this.byToken.map.get(token);
  }

  /** The faces of a tab in table order. */
  getChatFaceRefByTab(tab: number): ChatFaceRef[] {
    return this.getChatFaceRefs().filter((row) => Number(row.tab) === Number(tab));
  }
}
