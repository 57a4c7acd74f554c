import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the exchanges of the nine collect-word activities (one check class).
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPCollectWordCtrl extends RPBaseCtrl {
  static readonly it = new RPCollectWordCtrl();

  readonly collectWordFn = new RPBaseFn(this, EFnId.CollectWord);
  readonly moduleCollectFn = new RPBaseFn(this, EFnId.ModuleCollect);
  readonly xcqdCollectFn = new RPBaseFn(this, EFnId.XCQDCollect);
  readonly hshdCollectFn = new RPBaseFn(this, EFnId.HSHDCollect);
  readonly xsdCollectFn = new RPBaseFn(this, EFnId.XSDCollect);
  readonly ldqzCollectFn = new RPBaseFn(this, EFnId.LDQZCollect);
  readonly yhfwCollectFn = new RPBaseFn(this, EFnId.YHFWCollect);
  readonly hjsjCollectFn = new RPBaseFn(this, EFnId.HJSJCollect);
  readonly myzhCollectFn = new RPBaseFn(this, EFnId.MYZHCollect);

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
