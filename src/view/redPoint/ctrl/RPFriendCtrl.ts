import { EFnId } from "../../../core/enum/EFnId";
import { FriendProxy } from "../../../model/friend/FriendProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The friend screen's tab and button paths under the function's entry. */
export const FRIEND_RP = { apply: "apply", gift: "gift" } as const;

/** The path of a friend screen's part: "apply" the requests tab, "gift" the take-gifts button. */
export function friendPath(part: (typeof FRIEND_RP)[keyof typeof FRIEND_RP]): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.Friend), part);
}

/** The friend entry lights while a request waits for an answer or a friend's gift waits to be taken. */
class RPFriendFn extends RPBaseFn {
  override onCheck(): boolean {
    const proxy = FriendProxy.re;
    const apply = !!proxy?.hasApplyRedPoint();
    const gift = !!proxy?.hasGiftRedPoint();
    this.toggle(apply, friendPath(FRIEND_RP.apply));
    this.toggle(gift, friendPath(FRIEND_RP.gift));
    this.toggle(apply || gift, this.prePath());
    return true;
  }
}

/** Badges of friends; the friend answers and pushes that change requests or gifts re-check them. */
export class RPFriendCtrl extends RPBaseCtrl {
  static readonly it = new RPFriendCtrl();

  readonly friendFn = new RPFriendFn(this, EFnId.Friend);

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
