import { EFnId } from "../../core/enum/EFnId";
import { Engine } from "../../engine/Engine";
import { AppFacade } from "../../framework/AppFacade";
import { BaseSubView } from "../../framework/BaseSubView";
import { mui } from "../../ui/mui";

/** The empty page behind the treasure tab: choosing it opens the treasure pass's window. */
export class HitEggNoneSub extends BaseSubView {
  static readonly NAME = "HitEggNoneSub";

  override init(): void {
    this.setViewComponent(new mui.ui.hitEgg.HitEggNoneSubUI());
  }

  override byTabChanged(_index: number): void {
    // a frame later, so the tab's own switch has finished before the other window opens
    Engine.timer.frameOnce(1, this, this.jump);
  }

  override onClose(): void {
    Engine.timer.clearAll(this);
  }

  private jump(): void {
    AppFacade.it.sendJumpByFnId(EFnId.HitEggTreasureMian);
  }
}
