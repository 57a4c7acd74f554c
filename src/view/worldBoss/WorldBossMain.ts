import { mui } from "../../ui/mui";
import { FeatureMainPage } from "../pvp/FeatureMainPage";

type WorldBossMainUI = InstanceType<typeof mui.ui.worldBoss.WorldBossMainUI>;

/** The main page of the feature, opened by its functions with the body of their open notification. */
export class WorldBossMain extends FeatureMainPage<WorldBossMainUI> {
  static readonly NAME = "WorldBossMain";

  protected makeView(): WorldBossMainUI {
    return new mui.ui.worldBoss.WorldBossMainUI();
  }
}
