import { EFnId } from "../../../core/enum/EFnId";
import { ShipsProxy } from "../../../model/ships/ShipsProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the ships: dock, chart, room, on-hook, cooking and cabin.
 * The checks come with the feature's badge rules; until then they leave every path as it is.
 */
export class RPShipsCtrl extends RPBaseCtrl {
  static readonly it = new RPShipsCtrl();

  readonly dockFn = new RPBaseFn(this, EFnId.ShipsDock);
  readonly chartFn = new RPBaseFn(this, EFnId.ShipsNauticalChart);
  readonly roomFn = new RPBaseFn(this, EFnId.ShipsRoom);
  readonly onHookFn = new RPBaseFn(this, EFnId.ShipsDeepwell);
  readonly cookingFn = new RPBaseFn(this, EFnId.ShipsCooking);
  readonly cabinFn = new RPBaseFn(this, EFnId.ShipsCabinLv);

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
