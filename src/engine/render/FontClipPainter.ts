/*
 * Lays out a FontClip's characters as a row of pooled sprites, each showing one cell cut from the
 * strip texture. Painting first looks up the texture: until it is ready the glyphs are hidden, and
 * a placeholder appears if an image is known but not loading. Once it is ready, cell size comes
 * from the texture's original size divided by the clip's columns and rows. The return value is
 * true only while an image is still being waited for.
 */
import { Container, Sprite as PixiSprite } from "pixi.js";
import type { Sprite } from "../Sprite";
import { FontClip } from "../ui/FontClip";
import { UNIT_SCALE, wantedImage } from "./Painter";
import type { PaintContext, Painter } from "./Painter";
import { PlaceholderView } from "./PlaceholderView";
import { StripCells } from "./StripCells";

/**
 * Draws a font clip: one cell of its strip per character of the value, side
 * by side `spaceX` apart and aligned in a set width. Characters missing from
 * the sheet leave their place empty.
 */
export class FontClipPainter implements Painter {
  readonly view = new Container();
  readonly viewScale = UNIT_SCALE;
  private readonly cells = new StripCells();
  private glyphs: PixiSprite[] = [];
  private placeholder: PlaceholderView | null = null;
  private placeholderUrl = "";

  constructor() {
    this.view.label = "fontClip";
  }

  paint(node: Sprite, context: PaintContext): boolean {
    if (!(node instanceof FontClip)) return false;
    const texture = node.texture;
    const state = texture ? context.textures.get(texture) : null;
    if (!state || state.kind !== "ready") {
      this.showGlyphs(0);
      // The node's wanted image comes first; the URL of a missing texture is used only when that
      // is empty.
      const url = wantedImage(node) || (state?.kind === "missing" ? state.url : "");
      // Without a texture state, loading can only be asked about by URL, so no URL means nothing
      // to wait for.
      const waiting = state ? state.kind === "loading" : !!url && context.isLoading(url);
      if (waiting || !url) {
        this.placeholder?.hide();
        return waiting;
      }
      this.placeholderUrl = url;
      const placeholder = (this.placeholder ??= new PlaceholderView());
      if (!placeholder.view.parent) this.view.addChild(placeholder.view);
      placeholder.show(url, node.width, node.height, context.textResolution, context.placeholderLabels);
      return false;
    }
    this.placeholder?.hide();
    const indexes = node.frameIndexes;
    const columns = node.clipX;
    const rows = node.clipY;
    const cellWidth = state.texture.orig.width / columns;
    const cellHeight = state.texture.orig.height / rows;
    // Spacing goes between cells, not after the last: three 20-wide cells with spaceX 2 take 3 *
    // 22 - 2 = 64.
    const contentWidth = indexes.length > 0 ? indexes.length * (cellWidth + node.spaceX) - node.spaceX : 0;
    const share = node.align === "center" ? 0.5 : node.align === "right" ? 1 : 0;
    // In a width of 100, that 64 centred starts at 18. Content wider than the node starts at 0
    // whatever the alignment.
    const start = Math.max(0, node.width - contentWidth) * share;
    this.showGlyphs(indexes.length);
    indexes.forEach((index, position) => {
      const glyph = this.glyphs[position]!;
      // A negative index marks a character without a cell; its sprite is hidden but its position
      // still counts.
      glyph.visible = index >= 0;
      if (index < 0) return;
      // Cells are numbered row by row: with 5 columns, index 7 is column 2 of row 1.
      glyph.texture = this.cells.get(state.texture, {
        column: index % columns,
        row: Math.floor(index / columns),
        columns,
        rows,
      });
      glyph.position.set(start + position * (cellWidth + node.spaceX), 0);
      glyph.setSize(cellWidth, cellHeight);
    });
    return false;
  }

  /**
   * The stored URL outlives a hidden placeholder, so visibility and parent decide whether it is
   * reported.
   */
  standIn(): string | null {
    const placeholder = this.placeholder;
    return placeholder && placeholder.view.visible && placeholder.view.parent ? this.placeholderUrl : null;
  }

  destroy(): void {
    this.cells.clear();
    this.view.destroy({ children: true });
  }

  /**
   * The pool only grows; sprites beyond the count are hidden and reused by a later, longer value.
   */
  private showGlyphs(count: number): void {
    while (this.glyphs.length < count) this.glyphs.push(this.view.addChild(new PixiSprite()));
    this.glyphs.forEach((glyph, index) => (glyph.visible = index < count));
  }
}
