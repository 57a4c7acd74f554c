import { Container, NineSliceSprite, Sprite as PixiSprite, Texture as PixiTexture } from "pixi.js";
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
 * pixels cannot be had is drawn as its stand-in. The drawing is always one
 * pixi object (`view`): a sprite scaled by `viewScale`, a nine-slice sized
 * in place, the stand-in, or an empty container; the painter never moves it,
 * so a node that draws nothing else can show it as its own object.
 */
export class TexturePainter implements Painter {
  private sprite: PixiSprite | null = null;
  private nine: NineSliceSprite | null = null;
  private placeholder: PlaceholderView | null = null;
  private placeholderUrl = "";
  /** What is shown while there is nothing to show; made only when asked for. */
  private empty: Container | null = null;
  /** What is shown, or null for nothing. */
  private current: Container | null = null;
  private readonly scale = { x: 1, y: 1 };
  private cells: StripCells | null = null;

  constructor(private readonly options: TexturePainterOptions = {}) {}

  get view(): Container {
    if (this.current) return this.current;
    if (!this.empty) {
      this.empty = new Container();
      this.empty.label = "texture";
    }
    return this.empty;
  }

  get viewScale(): { readonly x: number; readonly y: number } {
    return this.scale;
  }

  get blank(): boolean {
    return this.current === null;
  }

  paint(node: Sprite, context: PaintContext): boolean {
    const texture = node.texture;
    const wanted = wantedImage(node);
    if (!texture) {
      if (!wanted) return this.show(null, false);
      if (context.isLoading(wanted)) return this.showLoading();
      this.showPlaceholder(wanted, node, context);
      return false;
    }
    const state = context.textures.get(texture);
    if (state.kind === "loading") return this.showLoading();
    if (state.kind === "missing") {
      this.showPlaceholder(wanted || state.url, node, context);
      return false;
    }
    const choice = this.options.cell?.(node) ?? null;
    const shown = choice ? (this.cells ??= new StripCells()).get(state.texture, choice) : state.texture;
    const size = this.options.size?.(node, shown) ?? { width: node.width, height: node.height };
    this.showImage(shown, node, size.width, size.height);
    return false;
  }

  standIn(): string | null {
    return this.current !== null && this.current === this.placeholder?.view ? this.placeholderUrl : null;
  }

  destroy(): void {
    this.cells?.clear();
    this.sprite?.destroy();
    this.nine?.destroy();
    this.placeholder?.destroy();
    this.empty?.destroy();
  }

  private show(shown: Container | null, pending: boolean, scaleX = 1, scaleY = 1): boolean {
    this.current = shown;
    this.scale.x = scaleX;
    this.scale.y = scaleY;
    return pending;
  }

  /**
   * While the pixels are on their way the node already shows the sprite
   * they will go into, drawn at no size: a plain image is then one object
   * from its first frame on, never a container swapped for a sprite later.
   */
  private showLoading(): boolean {
    const sprite = (this.sprite ??= new PixiSprite());
    sprite.texture = PixiTexture.EMPTY;
    return this.show(sprite, true, 0, 0);
  }

  private showImage(texture: PixiTexture, node: Sprite, width: number, height: number): void {
    if (!(width > 0 && height > 0)) {
      this.show(null, false);
      return;
    }
    const grid = parseSizeGrid((node as { sizeGrid?: string }).sizeGrid);
    if (grid && texture.frame.width > 0 && texture.frame.height > 0) {
      const fit = fitSizeGrid(grid, texture.frame.width, texture.frame.height);
      const nine = (this.nine ??= new NineSliceSprite({ texture }));
      nine.texture = texture;
      nine.leftWidth = fit.left;
      nine.rightWidth = fit.right;
      nine.topHeight = fit.top;
      nine.bottomHeight = fit.bottom;
      nine.width = width;
      nine.height = height;
      this.show(nine, false);
      return;
    }
    const sprite = (this.sprite ??= new PixiSprite());
    sprite.texture = texture;
    const { width: textureWidth, height: textureHeight } = texture.orig;
    this.show(
      sprite,
      false,
      textureWidth > 0 ? width / textureWidth : 0,
      textureHeight > 0 ? height / textureHeight : 0,
    );
  }

  private showPlaceholder(url: string, node: Sprite, context: PaintContext): void {
    this.placeholderUrl = url;
    const placeholder = (this.placeholder ??= new PlaceholderView());
    placeholder.show(url, node.width, node.height, context.textResolution, context.placeholderLabels);
    this.show(placeholder.view, false);
  }
}
