import { EFnId } from "../../../core/enum/EFnId";
import { FnMgr } from "../../../model/fn/FnMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { openEntranceRows } from "../../ins/InsEntranceDialog";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The card of one instance in the entrance: the instances' path followed by the instance row id. */
export function insCardPath(insId: number): string {
  return RPPathMgr.p2(RPPathMgr.prePath(EFnId.Ins), insId);
}

/**
 * Each instance of the entrance that is open today and whose own function
 * is open: the bag holds its entry ticket. Cards no longer in the entrance
 * go off.
 */
class InsFn extends RPBaseFn {
  private readonly lit = new Set<number>();

  override onCheck(): boolean {
    const use = this.isUse();
    const on = new Set<number>();
    if (use) {
      for (const row of openEntranceRows()) {
        const gate = Number(row.fnId) || 0;
        if (gate > 0 && !FnMgr.it.isUse(gate)) continue;
        const ticket = ItemFactory.it.key2Item(row.cost);
        if (ticket && ticket.isEnough()) on.add(row.refId);
        ticket?.recycleSelf();
      }
    }
    for (const insId of this.lit) if (!on.has(insId)) this.toggle(false, insCardPath(insId));
    this.lit.clear();
    for (const insId of on) {
      this.toggle(true, insCardPath(insId));
      this.lit.add(insId);
    }
    this.toggle(false, this.prePath());
    return true;
  }

  override stop(): void {
    super.stop();
    this.lit.clear();
  }
}

/** Badges of the instances' entry tickets. */
export class RPInsCtrl extends RPBaseCtrl {
  static readonly it = new RPInsCtrl();

  readonly insFn: RPBaseFn = new InsFn(this, EFnId.Ins);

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
