import { Container, NineSliceSprite, Sprite as PixiSprite } from "pixi.js";
import type { Texture as PixiTexture } from "pixi.js";
import type { Sprite } from "../Sprite";
import { wantedImage } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";
import { fitSizeGrid, parseSizeGrid } from "./SizeGrid";
import { StripCells } from "./StripCells";
import type { StripChoice } from "./StripCells";

export interface TexturePainterOptions {
  /** The cell of the texture to show (button states, clip frames); the whole texture when absent. */
  cell?(node: Sprite): StripChoice | null;
  /** The size to draw at, when it is not the node's (a check box's box beside its label). */
  size?(node: Sprite, texture: PixiTexture): { width: number; height: number };
}

/**
 * Draws a node's texture stretched to the node's size: whole, as a cell of a
 * strip, or as a nine-slice when the node has a `sizeGrid`. An image whose
 * pixels cannot be had is drawn as a labelled placeholder.
 */
export class TexturePainter implements Painter {
  readonly view = new Container();
  private sprite: PixiSprite | null = null;
  private nine: NineSliceSprite | null = null;
  private placeholder: PlaceholderView | null = null;
  private readonly cells = new StripCells();

  constructor(private readonly options: TexturePainterOptions = {}) {
    this.view.label = "texture";
  }

  paint(node: Sprite, context: PaintContext): boolean {
    const texture = node.texture;
    const wanted = wantedImage(node);
    if (!texture) {
      this.hideImage();
      if (!wanted) return this.hidePlaceholder(false);
      if (context.isLoading(wanted)) return this.hidePlaceholder(true);
      this.showPlaceholder(wanted, node, context);
      return false;
    }
    const state = context.textures.get(texture);
    if (state.kind === "loading") {
      this.hideImage();
      return this.hidePlaceholder(true);
    }
    if (state.kind === "missing") {
      this.hideImage();
      this.showPlaceholder(wanted || state.url, node, context);
      return false;
    }
    this.hidePlaceholder(false);
    const choice = this.options.cell?.(node) ?? null;
    const shown = choice ? this.cells.get(state.texture, choice) : state.texture;
    const size = this.options.size?.(node, shown) ?? { width: node.width, height: node.height };
    this.showImage(shown, node, size.width, size.height);
    return false;
  }

  destroy(): void {
    this.cells.clear();
    this.view.destroy({ children: true });
  }

  private showImage(texture: PixiTexture, node: Sprite, width: number, height: number): void {
    const grid = parseSizeGrid((node as { sizeGrid?: string }).sizeGrid);
    if (grid && texture.frame.width > 0 && texture.frame.height > 0) {
      if (this.sprite) this.sprite.visible = false;
      const fit = fitSizeGrid(grid, texture.frame.width, texture.frame.height);
      const nine = (this.nine ??= this.view.addChild(new NineSliceSprite({ texture })));
      nine.visible = true;
      nine.texture = texture;
      nine.leftWidth = fit.left;
      nine.rightWidth = fit.right;
      nine.topHeight = fit.top;
      nine.bottomHeight = fit.bottom;
      nine.setSize(width, height);
      return;
    }
    if (this.nine) this.nine.visible = false;
    const sprite = (this.sprite ??= this.view.addChild(new PixiSprite()));
    sprite.visible = width > 0 && height > 0;
    sprite.texture = texture;
    if (sprite.visible) sprite.setSize(width, height);
  }

  private hideImage(): void {
    if (this.sprite) this.sprite.visible = false;
    if (this.nine) this.nine.visible = false;
  }

  private showPlaceholder(url: string, node: Sprite, context: PaintContext): void {
    const placeholder = (this.placeholder ??= new PlaceholderView());
    if (!placeholder.view.parent) this.view.addChild(placeholder.view);
    placeholder.show(url, node.width, node.height, context.textResolution);
  }

  private hidePlaceholder(pending: boolean): boolean {
    this.placeholder?.hide();
    return pending;
  }
}
