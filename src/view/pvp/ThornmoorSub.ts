import { EFnId } from "../../core/enum/EFnId";
import type { CampEventProxy } from "../../model/pvp/CampEventProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../net/CmdCode";
import { BrakenholdSub } from "./BrakenholdSub";

/** Thornmoor's own pictures on the shared camp tab. */
export const THORNMOOR_BG = "ui/pvp/img_thornmoor_bg.png";
export const THORNMOOR_NAME = "ui/pvp/img_thornmoor_name.png";

/** The Thornmoor tab: the camp tab over Thornmoor's model, with its own background and title. */
export class ThornmoorSub extends BrakenholdSub {
  static override readonly NAME: string = "ThornmoorSub";

  protected override get model(): CampEventProxy | null {
    return ThornmoorProxy.re;
  }

  protected override get tabFnId(): number {
    return this.fnId || EFnId.Thornmoor;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.ThornmoorInfo];
  }

  override onInitUI(): void {
    this.view.imgBg.skin = THORNMOOR_BG;
    this.view.imgName.skin = THORNMOOR_NAME;
    super.onInitUI();
  }
}
