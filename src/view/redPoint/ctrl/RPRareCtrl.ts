import { EFnId } from "../../../core/enum/EFnId";
import { net } from "../../../net/proto/net";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";

/**
 * Badges of the rare draws of mounts and pets and of the pet bag.
 * The checks come with the rare draw's badge rules; until then they leave every path as it is.
 */
export class RPRareCtrl extends RPBaseCtrl {
  static readonly it = new RPRareCtrl();

  readonly mountRareFn = new RPBaseFn(this, EFnId.MountRare);
  readonly petRareFn = new RPBaseFn(this, EFnId.PetRare);
  readonly petBagFn = new RPBaseFn(this, EFnId.PetBag);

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
