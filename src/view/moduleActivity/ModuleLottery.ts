import { mui } from "../../ui/mui";
import type { WishDrawUI } from "./ModuleConsumeRank";
import { ModuleConsumeRank } from "./ModuleConsumeRank";
import { ModuleScreens } from "./ModuleScreens";

/**
 * The lottery entry of a module activity set (pushed with the set's lottery
 * function id): the wish draw on the set's lottery scene, the lantern sent up
 * before every reward dialog.
 */
export class ModuleLottery extends ModuleConsumeRank {
  static override NAME = "ModuleLottery";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/moduleActivity.atlas"];
    this.setViewComponent(new mui.ui.moduleActivity.ModuleLotteryUI() as unknown as WishDrawUI);
  }
}

ModuleScreens.lottery = ModuleLottery;
