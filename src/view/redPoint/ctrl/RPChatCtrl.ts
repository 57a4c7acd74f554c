import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the chat faces.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPChatCtrl extends RPBaseCtrl {
  static readonly it = new RPChatCtrl();

  readonly chatFn = new RPBaseFn(this, EFnId.Chat);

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
