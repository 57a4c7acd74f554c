import { EFnId } from "../../../core/enum/EFnId";
import { ChatProxy } from "../../../model/chat/ChatProxy";
import type { ChatFaceRef } from "../../../model/chat/ChatRefMgr";
import { ChatRefMgr } from "../../../model/chat/ChatRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The tab of the face panel whose faces are bought; the other tabs are free and carry no badge. */
export const CHAT_FACE_TAB = 2;

/** A face lights when it is still locked, has a price and the player holds that price. */
export function faceShowsRP(face: ChatFaceRef, unlocked: ReadonlySet<string>): boolean {
  if (unlocked.has(String(face.refId))) return false;
  const cost = face.cost === undefined || face.cost === null ? "" : String(face.cost);
  if (cost === "") return false;
  const item = ItemFactory.it.key2Item(cost);
  if (!item) return false;
  const held = item.isEnough();
  item.recycleSelf();
  return held;
}

/** The one check of the chat: the faces the player can unlock now. */
class RPChatFn extends RPBaseFn {
  override onCheck(): boolean {
    const unlocked = new Set(ChatProxy.re?.getUnlockChatFace() ?? []);
    for (const face of ChatRefMgr.it.getChatFaceRefByTab(CHAT_FACE_TAB)) {
      this.toggle(faceShowsRP(face, unlocked), RPChatCtrl.facePath(face));
    }
    return true;
  }
}

/** Badges of the chat faces; an unlock answer or a face item re-checks them. */
export class RPChatCtrl extends RPBaseCtrl {
  static readonly it = new RPChatCtrl();

  readonly chatFn = new RPChatFn(this, EFnId.Chat);

  /** The badge path of a face: under the face panel of the chat, then its tab and id. */
  static facePath(face: Pick<ChatFaceRef, "tab" | "refId">): string {
    return RPPathMgr.p3(RPPathMgr.fnId2(EFnId.Chat, EFnId.Emoji), Number(face.tab), Number(face.refId));
  }

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.chatFn, true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
