import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * Badges of the egg machine.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPEggMachineCtrl extends RPBaseCtrl {
  static readonly it = new RPEggMachineCtrl();

  readonly eggMachineFn = new RPOffFn(this, EFnId.EggMachine);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
