import { EFnId } from "../../../core/enum/EFnId";
import { UIHelper } from "../../../framework/UIHelper";
import { ItemProxy } from "../../../model/item/ItemProxy";
import type { ItemVO } from "../../../model/item/ItemVO";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The item kinds of the bag's first page, as the numbers items carry. */
function baseKinds(): ReadonlySet<number> {
  const kinds = new Set<number>();
  for (const name of UIHelper.itemBaseType) {
    const kind = net.CmdItemType[name as keyof typeof net.CmdItemType];
    if (typeof kind === "number") kinds.add(kind);
  }
  return kinds;
}

/**
 * Whether an item of the first page deserves the bag's badge. Until the bag
 * was closed once after login the badge points at what can be used; from
 * then on only at what can be compounded, so the player is not nagged about
 * the same boxes again.
 */
export function itemShowsBagRP(item: ItemVO, bagClosed: boolean): boolean {
  item.checkRp();
  return bagClosed ? item.compoundRp : item.useRp;
}

/** The one check of the bag: its first page's tab. */
class RPItemFn extends RPBaseFn {
  private kinds: ReadonlySet<number> | null = null;

  override onCheck(): boolean {
    const items = ItemProxy.re;
    const kinds = (this.kinds ??= baseKinds());
    const bagClosed = !!items?.openBagMain;
    let show = false;
    items?.eachItems((item) => {
      if (item.count <= 0 || !kinds.has(item.type)) return true;
      show = itemShowsBagRP(item, bagClosed);
      return !show;
    });
    this.toggle(show, RPItemCtrl.tab0Path());
    return true;
  }
}

/**
 * Badges of the bag. Any item of a base kind that changes, and the bag's
 * closing, ask for a re-check (the dispatcher routes both).
 */
export class RPItemCtrl extends RPBaseCtrl {
  static readonly it = new RPItemCtrl();

  readonly bagFn = new RPItemFn(this, EFnId.Bag);

  /** The badge of the bag's first page (its tab, and through it the bag's entry). */
  static tab0Path(): string {
    return RPPathMgr.p2(RPPathMgr.prePath(EFnId.Bag), "tab0");
  }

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
