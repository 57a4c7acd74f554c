import { EFnId } from "../../../core/enum/EFnId";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { RareProxy } from "../../../model/rare/RareProxy";
import { RareRefMgr } from "../../../model/rare/RareRefMgr";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPOffFn } from "./RPOffFn";

/**
 * The draw page of one kind: today's free single draw is still there, the
 * bag holds the draw items of a ten-draw, or a count reward is reached and
 * not yet claimed. A kind without its draw row offers nothing.
 */
class RareFn extends RPBaseFn {
  constructor(
    owner: RPBaseCtrl,
    fnId: number,
    readonly rareType: number,
  ) {
    super(owner, fnId);
  }

  override onCheck(): boolean {
    this.toggle(this.isUse() && this.hasAction(), this.prePath());
    return true;
  }

  private hasAction(): boolean {
    const rare = RareProxy.re;
    const config = RareRefMgr.it.getConfigRef(this.rareType);
    if (!rare || !config) return false;
    const vo = rare.getVO(this.rareType);
    // no record yet (the first day) counts as no free draw taken, as on the page
    if ((vo?.dailyFreeCount ?? 0) <= 0) return true;
    const ten = ItemFactory.it.key2Item(config.itemTenCost);
    const tenHeld = !!ten && ten.isEnough();
    ten?.recycleSelf();
    if (tenHeld) return true;
    const done = vo?.continueCount ?? 0;
    const claimed = vo?.countRewardIds ?? [];
    return RareRefMgr.it
      .getCountRewardRefs(this.rareType)
      .some((row) => !claimed.includes(row.refId) && done >= (Number(row.count) || 0));
  }
}

/** Badges of the rare draws of mounts and pets and of the pet bag (which offers no action of its own). */
export class RPRareCtrl extends RPBaseCtrl {
  static readonly it = new RPRareCtrl();

  readonly mountRareFn: RPBaseFn = new RareFn(this, EFnId.MountRare, net.CmdRareType.Rare_Type_Mount);
  readonly petRareFn: RPBaseFn = new RareFn(this, EFnId.PetRare, net.CmdRareType.Rare_Type_Pet);
  readonly petBagFn: RPBaseFn = new RPOffFn(this, EFnId.PetBag);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }

  /** The draw of one rare type (`CmdRareType`). */
  throttleRare(rareType: unknown): void {
    if (rareType === net.CmdRareType.Rare_Type_Mount) this.mountRareFn.throttle();
    else if (rareType === net.CmdRareType.Rare_Type_Pet) this.petRareFn.throttle();
  }

  /** A fragment of a mount or a pet changed (item kind `mount_debris` or `pet_debris`). */
  throttleBag(itemType: unknown): void {
    if (itemType === net.CmdItemType.mount_debris) this.mountRareFn.throttle();
    else if (itemType === net.CmdItemType.pet_debris) this.petBagFn.throttle();
  }
}
