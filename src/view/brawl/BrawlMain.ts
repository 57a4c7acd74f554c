import { mui } from "../../ui/mui";
import { FeatureMainPage } from "../pvp/FeatureMainPage";

type BrawlMainUI = InstanceType<typeof mui.ui.brawl.BrawlMainUI>;

/** The main page of the feature, opened by its functions with the body of their open notification. */
export class BrawlMain extends FeatureMainPage<BrawlMainUI> {
  static readonly NAME = "BrawlMain";

  protected makeView(): BrawlMainUI {
    return new mui.ui.brawl.BrawlMainUI();
  }
}
