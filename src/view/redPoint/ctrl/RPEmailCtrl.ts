import { EFnId } from "../../../core/enum/EFnId";
import { EmailProxy } from "../../../model/email/EmailProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/** The mail entry lights while a mail is unread or has attachments to claim. */
class RPEmailFn extends RPBaseFn {
  override onCheck(): boolean {
    this.toggle(!!EmailProxy.re?.hasRedPoint(), this.prePath());
    return true;
  }
}

/** Badges of mail; every change of the mailbox re-checks them. */
export class RPEmailCtrl extends RPBaseCtrl {
  static readonly it = new RPEmailCtrl();

  readonly emailFn = new RPEmailFn(this, EFnId.Email);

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
