import { ControlKinds } from "../ControlKinds";
import { Button } from "./Button";
import { UIGroup } from "./UIGroup";

/** A tab bar: one button per tab, the selected one shown pressed. */
export class Tab extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    const button = new Button();
    button.skin = skin;
    button.label = label;
    return button;
  }
}

ControlKinds.register("Tab", Tab);
