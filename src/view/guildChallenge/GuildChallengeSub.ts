import { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { BaseSubView } from "../../framework/BaseSubView";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";

const WIDTH = 720;
const HEIGHT = 1124;

/** Texts of the guild challenge tab while no challenge runs. */
export const GuildChallengeTexts = Object.freeze({
  title: "船团挑战",
  none: "当前没有进行中的船团挑战\n船团首领开启挑战后，成员可在此进入",
});

type GuildChallengeSubUI = View & { lblTitle: Label; lblDesc: Label };

function buildView(): GuildChallengeSubUI {
  const view = new View() as GuildChallengeSubUI;
  view.size(WIDTH, HEIGHT);
  const title = new Label();
  title.name = "lblTitle";
  title.text = GuildChallengeTexts.title;
  title.fontSize = 30;
  title.bold = true;
  title.color = "#ffe08a";
  title.align = "center";
  title.pos(0, 40);
  title.size(WIDTH, 44);
  view.addChild(title);
  const desc = new Label();
  desc.name = "lblDesc";
  desc.fontSize = 24;
  desc.color = "#c8d3de";
  desc.align = "center";
  desc.wordWrap = true;
  desc.leading = 10;
  desc.pos(60, 360);
  desc.size(WIDTH - 120, 120);
  view.addChild(desc);
  Object.assign(view, { lblTitle: title, lblDesc: desc });
  return view;
}

/**
 * The guild challenge tab of the world-boss view, in its least form: it tells whether a
 * challenge runs. The challenge's own screens come with the guild challenge.
 */
export class GuildChallengeSub extends BaseSubView<GuildChallengeSubUI> {
  static NAME = "GuildChallengeSub";

  override init(): void {
    this.setViewComponent(buildView());
  }

  override byTabChanged(): void {
    const running = GuildChallengeProxy.re?.getVO()?.canBattleStatus === true;
    this.view.lblDesc.text = running ? "" : GuildChallengeTexts.none;
  }
}
