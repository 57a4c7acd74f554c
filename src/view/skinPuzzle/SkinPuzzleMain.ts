import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type SkinPuzzleMainUI = InstanceType<typeof mui.ui.skinPuzzle.SkinPuzzleMainUI> & EventLeastUI;

/**
 * The screen of the skin puzzle, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class SkinPuzzleMain extends EventLeastView<SkinPuzzleMainUI> {
  static readonly NAME = "SkinPuzzleMain";
  static override fnId = EFnId.SkinPuzzle;
  static override activityType = net.CmdEnumActivityType.SkinPuzzle;

  protected makeView(): SkinPuzzleMainUI {
    return new mui.ui.skinPuzzle.SkinPuzzleMainUI() as SkinPuzzleMainUI;
  }
}
