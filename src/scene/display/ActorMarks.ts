import type { Node } from "../../engine/Node";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";

/** The child names the marks go under, so a second call finds the first mark. */
export const NAME_LABEL = "uiShowName";
export const ATK_DEF_TAG = "uiShowTag";

const NAME_SIZE = 38;
const NAME_STROKE = 4;
const NAME_STROKE_COLOR = "#000";

/** A glow around a drawn node: its colour, blur and offsets. */
export class GlowFilter {
  constructor(
    readonly color: string,
    readonly blur = 10,
    readonly offX = 0,
    readonly offY = 0,
  ) {}
}

/**
 * Shows or hides the name label under the target. The label is made on the first show with that
 * call's colour and text and keeps both: later calls only show or hide it, so a name once drawn
 * in a camp's colour is not recoloured by a later selection.
 */
export function showNameLabel(
  target: Node | null | undefined,
  show: boolean,
  color: string,
  text: string,
): void {
  if (!target || target.destroyed) return;
  let label = target.getChildByName(NAME_LABEL) as Label | null;
  if (!show) {
    if (label) label.visible = false;
    return;
  }
  if (!label) {
    label = new Label();
    label.color = color;
    label.fontSize = NAME_SIZE;
    label.text = text;
    label.pivotX = label.width / 2;
    label.stroke = NAME_STROKE;
    label.strokeColor = NAME_STROKE_COLOR;
    label.name = NAME_LABEL;
    target.addChild(label);
  }
  label.visible = true;
}

/** The attack or defence mark over an actor in the guild-land battles. */
export class InsAtkDefTag extends Box {
  /** True for the attack mark, false for the defence mark. */
  isAtk = false;

  setAtk(): void {
    this.isAtk = true;
  }

  setDef(): void {
    this.isAtk = false;
  }
}

/** What an actor needs of its attack or defence tag: a box that shows one of the two marks. */
export type AtkDefTagView = Box & {
  isAtk: boolean;
  setAtk(text?: string): void;
  setDef(text?: string): void;
};

/** Makes the tag view; the instance HUD puts its own scene-built tag in place. */
export const AtkDefTagSeam: { make: () => AtkDefTagView } = { make: () => new InsAtkDefTag() };

/** Shows or hides the attack/defence tag under the target, placed at the head point when one is given. */
export function showAtkDefTagOn(
  target: Node | null | undefined,
  atk: boolean,
  show: boolean,
  head: { x: number; y: number } | null,
): void {
  if (!target || target.destroyed) return;
  let tag = target.getChildByName(ATK_DEF_TAG) as AtkDefTagView | null;
  if (!show) {
    if (tag) tag.visible = false;
    return;
  }
  if (!tag) {
    tag = AtkDefTagSeam.make();
    tag.name = ATK_DEF_TAG;
    target.addChild(tag);
    if (atk) tag.setAtk();
    else tag.setDef();
    if (head) tag.pos(head.x, head.y);
  }
  tag.visible = true;
}
