import { net } from "../../net/proto/net";
import { RareBag } from "./RareBag";
import { RareMain } from "./RareMain";
import { EFnId } from "../../core/enum/EFnId";
import { MountMain } from "../mount/MountMain";
import { PetMain } from "../pet/PetMain";

/** The pet kind's draw page (tab `PetRare`). */
export class PetRare extends RareMain {
  static override readonly NAME: string = "PetRare";
  override rareType: number = net.CmdRareType.Rare_Type_Pet;

  protected override scenePath(): string {
    return "ui/pet/rare/PetRare";
  }
}

/** The pet kind's bag page (tab `PetBag`): the pet fragments. */
export class PetBag extends RareBag {
  static override readonly NAME: string = "PetBag";
  override rareType: number = net.CmdRareType.Rare_Type_Pet;
  override bagItemType: number = net.CmdItemType.pet_debris;

  protected override scenePath(): string {
    return "ui/pet/rare/PetBag";
  }
}

/** The mount kind's draw page (tab `MountRare`). */
export class MountRare extends RareMain {
  static override readonly NAME: string = "MountRare";
  override rareType: number = net.CmdRareType.Rare_Type_Mount;
}

/** The mount kind's bag page (tab `MountBag`): the mount fragments. */
export class MountBag extends RareBag {
  static override readonly NAME: string = "MountBag";
  override rareType: number = net.CmdRareType.Rare_Type_Mount;
  override bagItemType: number = net.CmdItemType.mount_debris;
}

// the pet and mount screens host the draw and bag pages as their last two tabs
PetMain.pages[EFnId.PetRare] = PetRare;
PetMain.pages[EFnId.PetBag] = PetBag;
MountMain.pages[EFnId.MountRare] = MountRare;
MountMain.pages[EFnId.MountBag] = MountBag;
