import { ControlKinds } from "../ControlKinds";
import type { Button } from "./Button";
import { Radio } from "./Radio";
import { UIGroup } from "./UIGroup";

/** A group of radio buttons of which one is chosen; `selectedValue` is the chosen radio's value. */
export class RadioGroup extends UIGroup {
  get selectedValue(): unknown {
    const selection = this.selection;
    return selection instanceof Radio ? selection.value : null;
  }
  set selectedValue(value: unknown) {
    this.selectedIndex = this.items.findIndex((item) => item instanceof Radio && item.value === value);
  }

  protected createItem(skin: string, label: string): Button {
    const radio = new Radio();
    radio.skin = skin;
    radio.label = label;
    radio.value = label;
    return radio;
  }
}

ControlKinds.register("RadioGroup", RadioGroup);
