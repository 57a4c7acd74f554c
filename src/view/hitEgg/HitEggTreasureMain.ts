import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type HitEggTreasureMainUI = InstanceType<typeof mui.ui.hitEgg.HitEggTreasureMainUI> & EventLeastUI;

/**
 * The screen of the egg hunt's treasure, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class HitEggTreasureMain extends EventLeastView<HitEggTreasureMainUI> {
  static readonly NAME = "HitEggTreasureMain";
  static override fnId = EFnId.HitEggTreasureMian;
  static override activityType = net.CmdEnumActivityType.HitEgg;

  protected makeView(): HitEggTreasureMainUI {
    return new mui.ui.hitEgg.HitEggTreasureMainUI() as HitEggTreasureMainUI;
  }
}
