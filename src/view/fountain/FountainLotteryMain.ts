import { EFnId } from "../../core/enum/EFnId";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import { EventLeastView } from "../dynamicActivity/EventLeastView";
import type { EventLeastUI } from "../dynamicActivity/EventLeastView";

type FountainLotteryMainUI = InstanceType<typeof mui.ui.fountain.FountainLotteryMainUI> & EventLeastUI;

/**
 * The screen of the fountain lottery, opened with its open notification's body: its name and the time its activity has left; the
 * draws, tasks and shop come with the feature.
 */
export class FountainLotteryMain extends EventLeastView<FountainLotteryMainUI> {
  static readonly NAME = "FountainLotteryMain";
  static override fnId = EFnId.FountainLottery;
  static override activityType = net.CmdEnumActivityType.Fountain;

  protected makeView(): FountainLotteryMainUI {
    return new mui.ui.fountain.FountainLotteryMainUI() as FountainLotteryMainUI;
  }
}
