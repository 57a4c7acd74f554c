import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type HitEggMainUI = InstanceType<typeof mui.ui.hitEgg.HitEggMainUI> & EventLeastUI;

/**
 * The screen of the egg hunt, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class HitEggMain extends EventLeastView<HitEggMainUI> {
  static readonly NAME = "HitEggMain";
  static override fnId = EFnId.HitEggMain;
  static override activityType = net.CmdEnumActivityType.HitEgg;

  protected makeView(): HitEggMainUI {
    return new mui.ui.hitEgg.HitEggMainUI() as HitEggMainUI;
  }
}
