import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the carnival: its tasks and its score rewards.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPCarnivalCtrl extends RPBaseCtrl {
  static readonly it = new RPCarnivalCtrl();

  readonly taskFn = new RPBaseFn(this, EFnId.Carnival);
  readonly activeFn = new RPBaseFn(this, EFnId.Carnival);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true, [this.taskFn]);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleTask(): void {
    this.taskFn.throttle();
  }

  throttleActive(): void {
    this.activeFn.throttle();
  }
}
