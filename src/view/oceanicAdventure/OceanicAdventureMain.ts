import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type OceanicAdventureMainUI = InstanceType<typeof mui.ui.oceanicAdventure.OceanicAdventureMainUI> &
  EventLeastUI;

/**
 * The screen of the oceanic adventure, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class OceanicAdventureMain extends EventLeastView<OceanicAdventureMainUI> {
  static readonly NAME = "OceanicAdventureMain";
  static override fnId = EFnId.OceanicAdventure;
  static override activityType = net.CmdEnumActivityType.OceanicAdventure;

  protected makeView(): OceanicAdventureMainUI {
    return new mui.ui.oceanicAdventure.OceanicAdventureMainUI() as OceanicAdventureMainUI;
  }
}
