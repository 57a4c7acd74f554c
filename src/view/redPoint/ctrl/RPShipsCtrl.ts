import { EFnId } from "../../../core/enum/EFnId";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { Engine } from "../../../engine/Engine";
import { GeneralProxy } from "../../../model/general/GeneralProxy";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import { ShipsRefMgr } from "../../../model/ships/ShipsRefMgr";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { deepwellState } from "../../ships/shipKitchen";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** Whether the stock pays a cost text, without telling the player; an empty cost is nothing to pay for. */
export function affordable(cost: string | null | undefined): boolean {
  if (!cost) return false;
  const items = ItemFactory.it.key2Items(cost);
  const enough = items.length > 0 && GoodsUtils.goodesCheck(items, false, true, false);
  for (const item of items) item.recycleSelf?.();
  return enough;
}

/** The next dock level is paid for. */
class ShipsDockFn extends RPBaseFn {
  override onCheck(): boolean {
    const next = ShipsProxy.re?.info?.nextDockRef;
    this.toggle(!!next && affordable(next.cost), RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/**
 * Each chart: its next star (or its activation) is paid for; and its group
 * can be raised, asked once per group on each run.
 */
class ShipsChartFn extends RPBaseFn {
  override onCheck(): boolean {
    const ships = ShipsProxy.re;
    const refs = ShipsRefMgr.it;
    const groups = new Map<number, boolean>();
    for (const row of refs.getAllNauticalChartRefs()) {
      const star = ships?.getBookStar(row.refId) ?? 0;
      const cost = star > 0 ? refs.getNauticalChartLvRef(row.refId, star + 1)?.cost : row.cost;
      const chart = RPPathMgr.p3(this.prePath(), row.type, row.refId);
      this.toggle(affordable(cost), RPPathMgr.p2(chart, RPPathMgr.ComBtn));
      let group = groups.get(row.group);
      if (group === undefined) {
        group = !!ships?.canBookGroupStar(row.group);
        groups.set(row.group, group);
      }
      this.toggle(group, RPPathMgr.p2(chart, RPPathMgr.ComBtn2));
    }
    return true;
  }
}

/**
 * Each room the dock has reached: its first place is empty while a line-up
 * general works nowhere, its second while some other general does.
 */
class ShipsRoomFn extends RPBaseFn {
  override onCheck(): boolean {
    const ships = ShipsProxy.re;
    const info = ships?.info;
    if (!ships || !info) return false;
    const generals = GeneralProxy.re;
    const idle = (selected: boolean) =>
      !!generals?.getGenerals(selected).some((general) => !ships.getGeneralInRoom(general.generalId));
    const idleInLineUp = idle(true);
    const idleOutside = idle(false);
    const dockLv = Number(info.lv ?? 0);
    for (const row of ShipsRefMgr.it.getRoomRefs()) {
      const reached = dockLv >= Number(row.lv);
      const room = info.getRoomById(row.refId);
      const path = RPPathMgr.p2(this.prePath(), row.refId);
      this.toggle(reached && !room?.toGeneral && idleInLineUp, RPPathMgr.p2(path, RPPathMgr.ComBtn));
      this.toggle(reached && !room?.fromGeneral && idleOutside, RPPathMgr.p2(path, RPPathMgr.ComBtn2));
    }
    return true;
  }
}

/**
 * The Deepwell's claim button, by the page's own claim rule. The model's expiry only marks the
 * full time, while rewards already gathered turn claimable at the shortest time: the check
 * comes back by itself at the moment the record turns claimable.
 */
class ShipsOnHookFn extends RPBaseFn {
  override onCheck(): boolean {
    const info = ShipsProxy.re?.info;
    if (!info) return false;
    const onHook = info.onHookInfo;
    const now = TimeUtil.serverTime;
    const well = deepwellState(
      now,
      Number(onHook?.lastRewardTime ?? 0),
      onHook?.reward?.length ?? 0,
      ShipsRefMgr.it.onHookRef,
    );
    Engine.timer.clear(this, this.throttle);
    if (!well.claimable && well.claimableAt > now)
      Engine.timer.once(well.claimableAt - now, this, this.throttle);
    this.toggle(well.claimable, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/**
 * Each unlocked cooking place: its dish is done, or it is free and some
 * unlocked cookbook is paid for (asked once per run).
 */
class ShipsCookingFn extends RPBaseFn {
  override onCheck(): boolean {
    const ships = ShipsProxy.re;
    const refs = ShipsRefMgr.it;
    const now = TimeUtil.serverTime;
    let cookable: boolean | undefined;
    for (const row of refs.getCookingRefs()) {
      let on = false;
      if (ships?.isCookingUnlock(row).unlock) {
        const cooking = ships.getCookingInfo(row.refId);
        if (cooking?.cookbookId) on = ships.getCookingEndTime(cooking) <= now;
        else
          on = cookable ??= refs
            .getCookbookRefs()
            .some((book) => ships.isCookBookUnlock(book) && affordable(book.cost));
      }
      this.toggle(on, RPPathMgr.p3(this.prePath(), row.refId, RPPathMgr.ComBtn));
    }
    return true;
  }
}

/** The cabin's next level is paid for. */
class ShipsCabinFn extends RPBaseFn {
  override onCheck(): boolean {
    const info = ShipsProxy.re?.info;
    const on = !!info && !info.isMaxCabinRef && affordable(info.cabinRef?.cost);
    this.toggle(on, RPPathMgr.p2(this.prePath(), RPPathMgr.ComBtn));
    return true;
  }
}

/** Badges of the ships: dock, chart, room, on-hook, cooking and cabin. */
export class RPShipsCtrl extends RPBaseCtrl {
  static readonly it = new RPShipsCtrl();

  readonly dockFn: RPBaseFn = new ShipsDockFn(this, EFnId.ShipsDock);
  readonly chartFn: RPBaseFn = new ShipsChartFn(this, EFnId.ShipsNauticalChart);
  readonly roomFn: RPBaseFn = new ShipsRoomFn(this, EFnId.ShipsRoom);
  readonly onHookFn: RPBaseFn = new ShipsOnHookFn(this, EFnId.ShipsDeepwell);
  readonly cookingFn: RPBaseFn = new ShipsCookingFn(this, EFnId.ShipsCooking);
  readonly cabinFn: RPBaseFn = new ShipsCabinFn(this, EFnId.ShipsCabinLv);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once, then asks for the ship list. */
  override init(): void {
    this.throttle();
    this.request(ShipsProxy.re?.sendShipList());
  }

  override throttle(): void {
    this.throttleFns();
  }

  throttleDock(): void {
    this.dockFn.throttle();
  }

  throttleRoom(): void {
    this.roomFn.throttle();
  }

  throttleChart(): void {
    this.chartFn.throttle();
  }

  throttleOnHook(): void {
    this.onHookFn.throttle();
  }

  throttleCooking(): void {
    this.cookingFn.throttle();
  }

  throttleCabin(): void {
    this.cabinFn.throttle();
  }
}
