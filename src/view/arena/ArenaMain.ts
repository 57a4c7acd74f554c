import { mui } from "../../ui/mui";
import { FeatureMainPage } from "../pvp/FeatureMainPage";

type ArenaMainUI = InstanceType<typeof mui.ui.arena.ArenaMainUI>;

/** The main page of the feature, opened by its functions with the body of their open notification. */
export class ArenaMain extends FeatureMainPage<ArenaMainUI> {
  static readonly NAME = "ArenaMain";

  protected makeView(): ArenaMainUI {
    return new mui.ui.arena.ArenaMainUI();
  }
}
