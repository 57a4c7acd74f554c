import { Container, Sprite as PixiSprite } from "pixi.js";
import type { TextureLike } from "../TextureSource";
import type { TextureStore } from "./TextureStore";

/** One glyph of a bitmap font as the renderer reads it. */
export interface BitmapGlyphLike {
  texture: TextureLike | null;
  xoffset: number;
  yoffset: number;
  xadvance: number;
}

/** What the renderer needs of a bitmap font (fonts drawn as images: digits, titles). */
export interface BitmapFontLike {
  readonly letterSpacing: number;
  /** Scale from the size the glyphs were drawn at to the size shown. */
  readonly scale: number;
  getGlyph(char: string): BitmapGlyphLike | null;
  /** Advance of a character, unscaled (a blank or a missing glyph advances the blank width). */
  getCharAdvance(char: string): number;
  /** Width of a line as shown. */
  getTextWidth(text: string): number;
  getLineHeight(): number;
}

/** Finds a registered bitmap font by the name a label sets as its font. */
export type BitmapFontLookup = (name: string) => BitmapFontLike | null;

/** Where each glyph of a line goes, unscaled, from the line's left edge. */
export function glyphPlacements(
  font: BitmapFontLike,
  line: string,
): { char: string; x: number; y: number }[] {
  const out: { char: string; x: number; y: number }[] = [];
  let x = 0;
  let first = true;
  for (const char of line) {
    if (!first) x += font.letterSpacing;
    first = false;
    const glyph = font.getGlyph(char);
    if (glyph && char !== " ") out.push({ char, x: x + glyph.xoffset, y: glyph.yoffset });
    x += font.getCharAdvance(char);
  }
  return out;
}

/**
 * Lines of text in a bitmap font, one sprite per glyph. Lines are placed by
 * the caller's alignment inside a box; the glyphs' pixels come from the
 * store, and a glyph still loading is reported so the text is drawn again.
 */
export class BitmapTextView {
  readonly view = new Container();
  private sprites: PixiSprite[] = [];

  constructor() {
    this.view.label = "bitmapText";
  }

  /** Draws the lines; returns true when some glyph's pixels were not there yet. */
  draw(
    font: BitmapFontLike,
    lines: string[],
    box: { width: number; height: number; align: string; valign: string; leading: number },
    store: TextureStore,
  ): boolean {
    const scale = font.scale;
    const lineHeight = font.getLineHeight();
    const blockHeight = lines.length * lineHeight + Math.max(0, lines.length - 1) * box.leading;
    const share = (align: string, near: string, far: string): number =>
      align === near ? 0.5 : align === far ? 1 : 0;
    const top = (box.height - blockHeight) * share(box.valign, "middle", "bottom");
    let used = 0;
    let pending = false;
    lines.forEach((line, row) => {
      const left = (box.width - font.getTextWidth(line)) * share(box.align, "center", "right");
      const y = top + row * (lineHeight + box.leading);
      for (const place of glyphPlacements(font, line)) {
        const texture = font.getGlyph(place.char)?.texture;
        if (!texture) continue;
        const state = store.get(texture);
        if (state.kind !== "ready") {
          pending ||= state.kind === "loading";
          continue;
        }
        const sprite = this.sprite(used++);
        sprite.texture = state.texture;
        sprite.position.set(left + place.x * scale, y + place.y * scale);
        sprite.scale.set(scale);
      }
    });
    for (let index = used; index < this.sprites.length; index++) this.sprites[index]!.visible = false;
    return pending;
  }

  clear(): void {
    for (const sprite of this.sprites) sprite.visible = false;
  }

  destroy(): void {
    this.view.destroy({ children: true });
    this.sprites = [];
  }

  private sprite(index: number): PixiSprite {
    let sprite = this.sprites[index];
    if (!sprite) {
      sprite = this.view.addChild(new PixiSprite());
      this.sprites[index] = sprite;
    }
    sprite.visible = true;
    return sprite;
  }
}
