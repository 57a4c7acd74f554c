import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the carnival: its tasks and its score rewards.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPCarnivalCtrl extends RPBaseCtrl {
  static readonly it = new RPCarnivalCtrl();

  readonly taskFn = new RPOffFn(this, EFnId.Carnival);
  readonly activeFn = new RPOffFn(this, EFnId.Carnival);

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
