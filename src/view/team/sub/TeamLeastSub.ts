import { Label } from "../../../engine/ui/Label";
import { View } from "../../../engine/ui/View";
import { BaseSubView } from "../../../framework/BaseSubView";

const WIDTH = 720;
const HEIGHT = 1134;

export type TeamLeastSubUI = View & { lblDesc: Label };

/** A team tab whose feature has not come yet: a line that tells what it will hold. */
export abstract class TeamLeastSub extends BaseSubView<TeamLeastSubUI> {
  /** The line the tab shows. */
  protected abstract text(): string;

  override init(): void {
    const view = new View() as TeamLeastSubUI;
    view.size(WIDTH, HEIGHT);
    const desc = new Label();
    desc.name = "lblDesc";
    desc.fontSize = 26;
    desc.color = "#c8d3de";
    desc.align = "center";
    desc.valign = "middle";
    desc.wordWrap = true;
    desc.leading = 12;
    desc.pos(60, 380);
    desc.size(WIDTH - 120, 160);
    view.addChild(desc);
    view.lblDesc = desc;
    this.setViewComponent(view);
  }

  override byTabChanged(): void {
    this.view.lblDesc.text = this.text();
  }
}
