import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { SeaTreasureProxy } from "../../model/seaTreasure/SeaTreasureProxy";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type SeaTreasureMainUI = InstanceType<typeof mui.ui.seaTreasure.SeaTreasureMainUI> & EventLeastUI;

/**
 * The screen of the sea treasure, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class SeaTreasureMain extends EventLeastView<SeaTreasureMainUI> {
  static readonly NAME = "SeaTreasureMain";
  static override fnId = EFnId.SeaTreasure;
  static override activityType = net.CmdEnumActivityType.LuckyTurn;

  protected makeView(): SeaTreasureMainUI {
    return new mui.ui.seaTreasure.SeaTreasureMainUI() as SeaTreasureMainUI;
  }

  /** The running sea treasure is the lucky-turn activity that serves this function. */
  override onInitUI(): void {
    if (this._args === undefined || this._args === null)
      this._args = SeaTreasureProxy.re?.getRefMgrByFnId(EFnId.SeaTreasure)?.getActVO() ?? null;
    super.onInitUI();
  }
}
