import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

const WIDTH = 132;
const HEIGHT = 52;

/**
 * One resource slot of the shop's top bar, with the parts the goods cost
 * script fills: the item's icon, the amount held and the plus button.
 */
export function createResSlot(index: number): Box {
  const slot = new Box();
  slot.name = `res${index}`;
  slot.size(WIDTH, HEIGHT);
  slot.pos(index * (WIDTH + 4), 0);
  const bg = new Image();
  bg.skin = "ui/common/bg_panel.png";
  bg.sizeGrid = "12,12,12,12";
  bg.size(WIDTH, HEIGHT);
  const icon = new Image();
  icon.name = "imgIcon";
  icon.size(44, 44);
  icon.pos(4, 4);
  const count = new Label();
  count.name = "lblCount";
  count.size(50, 40);
  count.pos(50, 6);
  count.fontSize = 20;
  count.color = "#ffffff";
  count.align = "center";
  count.valign = "middle";
  const add = new Button();
  add.name = "btnAdd";
  add.skin = "ui/common/btn_common_1.png";
  add.label = "+";
  add.size(30, 32);
  add.pos(98, 10);
  // the goods cost script reads the parts as members of the slot, as a scene would make them
  Object.assign(slot, { imgIcon: icon, lblCount: count, btnAdd: add });
  slot.addChild(bg);
  slot.addChild(icon);
  slot.addChild(count);
  slot.addChild(add);
  return slot;
}
