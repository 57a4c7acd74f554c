import { Container, Sprite as PixiSprite } from "pixi.js";
import type { Sprite } from "../Sprite";
import type { TextureLike } from "../TextureSource";
import { Skeleton } from "../skeleton/Skeleton";
import { UNIT_SCALE } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";

/** Size of the box that stands for a skeleton animation, which has no size of its own. */
const BOX = 96;

/** The text on a skeleton's placeholder: its file and the animation it plays. */
export function skeletonLabel(url: string, animation: string | null): string {
  const file = url.split(/[?#]/)[0]!.split("/").pop() ?? "";
  const name = file.replace(/\.[^.]+$/, "") || "skeleton";
  return animation ? `${name}:${animation}` : name;
}

/** A whole image page as the texture store knows one: its path, its size read from the page. */
function pageTexture(url: string): TextureLike {
  return { url, width: 0, height: 0, sourceWidth: 0, sourceHeight: 0, offsetX: 0, offsetY: 0 };
}

/**
 * Skeleton animations have no bones here. A file that names a picture of
 * the figure shows it, standing with the file's anchor point on the
 * skeleton's origin; otherwise a labelled box stands where the figure's
 * feet are, naming the file and the animation now playing, so a scene
 * shows who is where and what they are doing.
 */
export class SkeletonPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
  private readonly placeholder = new PlaceholderView();
  private picture: PixiSprite | null = null;
  private pictureTexture: TextureLike | null = null;
  private shown = "";

  constructor() {
    this.view.label = "skeleton";
    this.placeholder.view.position.set(-BOX / 2, -BOX);
    this.placeholder.hide();
    this.view.addChild(this.placeholder.view);
  }

  paint(node: Sprite, context: PaintContext): boolean {
    return this.tick(node, context);
  }

  tick(node: Sprite, context: PaintContext): boolean {
    if (!(node instanceof Skeleton)) return false;
    const templet = node.templet;
    const image = templet?.loaded && node.url ? templet.image : "";
    if (image) {
      if (this.pictureTexture?.url !== image) this.pictureTexture = pageTexture(image);
      const state = context.textures.get(this.pictureTexture);
      if (state.kind === "loading") {
        this.hidePicture();
        this.showLabel("");
        return true;
      }
      if (state.kind === "ready") {
        const picture = this.showPicture(state.texture);
        const [anchorX, anchorY] = templet!.anchor;
        picture.position.set(-anchorX * state.texture.orig.width, -anchorY * state.texture.orig.height);
        return false;
      }
      // a picture that cannot be had leaves the box in its place
    }
    this.hidePicture();
    this.showLabel(node.url ? skeletonLabel(node.url, node.currentAnimation) : "");
    return false;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  /** Shows the picture with that texture in place of the box. */
  private showPicture(texture: PixiSprite["texture"]): PixiSprite {
    this.showLabel("");
    if (!this.picture) {
      this.picture = new PixiSprite();
      this.picture.label = "figure";
      this.view.addChild(this.picture);
    }
    if (this.picture.texture !== texture) this.picture.texture = texture;
    this.picture.visible = true;
    return this.picture;
  }

  private hidePicture(): void {
    if (this.picture) this.picture.visible = false;
  }

  private showLabel(label: string): void {
    if (label === this.shown) return;
    this.shown = label;
    if (label) this.placeholder.show(label, BOX, BOX, undefined, true);
    else this.placeholder.hide();
  }
}
