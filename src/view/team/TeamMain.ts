import { mui } from "../../ui/mui";
import { FeatureMainPage } from "../pvp/FeatureMainPage";

type TeamMainUI = InstanceType<typeof mui.ui.team.TeamMainUI>;

/** The main page of the feature, opened by its functions with the body of their open notification. */
export class TeamMain extends FeatureMainPage<TeamMainUI> {
  static readonly NAME = "TeamMain";

  protected makeView(): TeamMainUI {
    return new mui.ui.team.TeamMainUI();
  }
}
