import { mui } from "../../ui/mui";
import { FeatureMainPage } from "./FeatureMainPage";

type PvpMainUI = InstanceType<typeof mui.ui.pvp.PvpMainUI>;

/** The main page of the feature, opened by its functions with the body of their open notification. */
export class PvpMain extends FeatureMainPage<PvpMainUI> {
  static readonly NAME = "PvpMain";

  protected makeView(): PvpMainUI {
    return new mui.ui.pvp.PvpMainUI();
  }
}
