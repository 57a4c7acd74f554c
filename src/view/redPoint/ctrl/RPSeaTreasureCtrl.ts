import { EFnId } from "../../../core/enum/EFnId";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { isCostHeld } from "../../../model/eventActivity/eventActivity";
import { isEventTaskAchieved } from "../../../model/eventActivity/EventTaskVO";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ItemProxy } from "../../../model/item/ItemProxy";
import type { SeaTreasureInfo } from "../../../model/seaTreasure/SeaTreasureProxy";
import { SeaTreasureProxy } from "../../../model/seaTreasure/SeaTreasureProxy";
import type { SeaTreasureConfigRef, SeaTreasureRefMgr } from "../../../model/seaTreasure/SeaTreasureRefMgr";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Whether each item of the key list is held, in order. */
function heldEach(keys: string | null | undefined): boolean[] {
  const items = ItemFactory.it.key2Items(keys);
  const held = items.map((item) => item.isEnough());
  for (const item of items) item.recycleSelf();
  return held;
}

/**
 * The draw buttons' badges. The one-draw item cost names the draw's own
 * ticket and the ticket of ten draws; while both are held the tickets decide,
 * else the plain costs. A one-draw item cost of fewer than two items has no
 * ticket pair, so the plain costs decide.
 */
export function seaTreasureDraws(config: SeaTreasureConfigRef, info: SeaTreasureInfo): [boolean, boolean] {
  const vipExp = (ItemProxy.re?.getCount(EItemRefId.VipExp) ?? 0) - Number(info.initVipExp || 0);
  if (vipExp < Number(config.vipExp || 0)) return [false, false];
  const once = heldEach(config.oneItemCost);
  if (once.length >= 2 && once[0] && once[1]) {
    return [once[0], heldEach(config.tenItemCost)[1] ?? false];
  }
  return [isCostHeld(config.oneCost), isCostHeld(config.tenCost)];
}

/** The sea treasure's checks: its day's tasks and the draw buttons. */
export class RPSeaTreasureFn extends RPBaseFn {
  override onCheck(): boolean {
    const mgr = SeaTreasureProxy.re?.getRefMgrByFnId(this.fnId) ?? null;
    this.checkTask(mgr);
    return this.checkDraws(mgr);
  }

  private checkTask(mgr: SeaTreasureRefMgr | null): void {
    const info = mgr ? (SeaTreasureProxy.re?.getInfo(mgr.activityId) ?? null) : null;
    const today = info?.getStartOpenDay() ?? 0;
    const show =
      !!info && info.getTasks().some((task) => task.getDay() <= today && isEventTaskAchieved(task));
    this.toggle(show, RPPathMgr.p2(this.prePath(), "Task"));
  }

  /** Without the activity, its configuration or the player's state the buttons keep their badges. */
  private checkDraws(mgr: SeaTreasureRefMgr | null): boolean {
    const act = mgr?.getActVO() ?? null;
    const config = mgr?.getConfig() ?? null;
    const info = act && mgr ? (SeaTreasureProxy.re?.getInfo(mgr.activityId) ?? null) : null;
    if (!act || !config || !info) return false;
    const [once, ten] = seaTreasureDraws(config, info);
    this.toggle(once, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    this.toggle(ten, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn2));
    return true;
  }
}

/** Badges of the sea treasure, checked every second from login on. */
export class RPSeaTreasureCtrl extends RPBaseCtrl {
  static readonly it = new RPSeaTreasureCtrl();

  readonly seaTreasureFn = new RPSeaTreasureFn(this, EFnId.SeaTreasure);

  override collect(): RPCtrlCollectVO {
    return this.collectMain(this.seaTreasureFn, false);
  }

  /** Checks every second from login on. */
  override init(): void {
    this.initPolling();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
