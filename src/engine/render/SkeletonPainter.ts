import { Container } from "pixi.js";
import type { Sprite } from "../Sprite";
import { Skeleton } from "../skeleton/Skeleton";
import { UNIT_SCALE } from "./Painter";
import type { Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";

/** Size of the box that stands for a skeleton animation, which has no size of its own. */
const BOX = 96;

/** The text on a skeleton's placeholder: its file and the animation it plays. */
export function skeletonLabel(url: string, animation: string | null): string {
  const file = url.split(/[?#]/)[0]!.split("/").pop() ?? "";
  const name = file.replace(/\.[^.]+$/, "") || "skeleton";
  return animation ? `${name}:${animation}` : name;
}

/**
 * Skeleton animations have no drawing here: a labelled box stands where the
 * figure's feet are, naming the file and the animation now playing, so a
 * scene shows who is where and what they are doing.
 */
export class SkeletonPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
  private readonly placeholder = new PlaceholderView();
  private shown = "";

  constructor() {
    this.view.label = "skeleton";
    this.placeholder.view.position.set(-BOX / 2, -BOX);
    this.view.addChild(this.placeholder.view);
  }

  paint(node: Sprite): boolean {
    this.tick(node);
    return false;
  }

  tick(node: Sprite): void {
    if (!(node instanceof Skeleton)) return;
    const label = node.url ? skeletonLabel(node.url, node.currentAnimation) : "";
    if (label === this.shown) return;
    this.shown = label;
    if (label) this.placeholder.show(label, BOX, BOX, undefined, true);
    else this.placeholder.hide();
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
