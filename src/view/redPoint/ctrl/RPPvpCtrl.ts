import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";

/**
 * Badges of the camp events; they carry no badges, their information is asked for at login.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPPvpCtrl extends RPBaseCtrl {
  static readonly it = new RPPvpCtrl();

  readonly brakenholdFn = new RPBaseFn(this, EFnId.Brakenhold);
  readonly thornmoorFn = new RPBaseFn(this, EFnId.Thornmoor);

  /**
   * The feature's start-up requests come with its model; until then the
   * checks run at once.
   */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
