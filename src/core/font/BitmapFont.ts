import type { XmlDocument, XmlElement } from "../../engine/loader/XmlParser";
import { Texture } from "../../engine/loader/Texture";
import type { TextureLike } from "../../engine/TextureSource";

/** One glyph of a bitmap font: where it sits in the font image and how far it advances. */
export interface BitmapGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  /** The glyph's cut of the font image, when the image is a loader texture. */
  texture: Texture | null;
}

/**
 * A font drawn as images, read from an AngelCode descriptor in its XML form
 * and the image of its single page. Texts are measured with `getTextWidth`;
 * the renderer draws each character's glyph texture.
 */
export class BitmapFont {
  /** The face name of the descriptor. */
  face = "";
  /** The size the glyphs were drawn at. */
  readonly fontSize: number;
  readonly lineHeight: number;
  /** When on, texts are scaled from `fontSize` to `displaySize`. */
  autoScaleSize = false;
  displaySize: number;
  /** Width of a blank. */
  spaceWidth = 10;
  letterSpacing = 0;
  readonly texture: TextureLike | null;
  private readonly glyphs = new Map<number, BitmapGlyph>();

  private constructor(fontSize: number, lineHeight: number, texture: TextureLike | null) {
    this.fontSize = fontSize;
    this.displaySize = fontSize;
    this.lineHeight = lineHeight;
    this.texture = texture;
  }

  /** Reads a descriptor; throws with the reason when it is not a usable one. */
  static parse(doc: XmlDocument, texture: TextureLike | null): BitmapFont {
    const info = first(doc, "info");
    const common = first(doc, "common");
    if (!common) throw new Error("bitmap font descriptor without <common>");
    const chars = doc.getElementsByTagName("char");
    if (chars.length === 0) throw new Error("bitmap font descriptor without <char> entries");
    const lineHeight = common.getNumber("lineHeight", 0);
    const size = Math.abs(info?.getNumber("size", 0) ?? 0) || lineHeight;
    const font = new BitmapFont(size, lineHeight || size, texture);
    font.face = info?.getAttribute("face") ?? "";
    for (const element of chars) font.addGlyph(element);
    return font;
  }

  /** The glyph of a character, or null when the font has none. */
  getGlyph(char: string): BitmapGlyph | null {
    return this.glyphs.get(char.codePointAt(0) ?? -1) ?? null;
  }

  hasGlyph(char: string): boolean {
    return this.getGlyph(char) !== null;
  }

  /** Scale from the drawn size to the shown size. */
  get scale(): number {
    return this.autoScaleSize && this.fontSize > 0 ? this.displaySize / this.fontSize : 1;
  }

  /** Advance of one character, unscaled; a blank or a character without glyph advances `spaceWidth`. */
  getCharAdvance(char: string): number {
    if (char === " ") return this.spaceWidth;
    return this.getGlyph(char)?.xadvance ?? this.spaceWidth;
  }

  /** Width of one line of text as shown, letter spacing between characters included. */
  getTextWidth(text: string): number {
    let width = 0;
    let count = 0;
    for (const char of text) {
      width += this.getCharAdvance(char);
      count++;
    }
    if (count > 1) width += this.letterSpacing * (count - 1);
    return Math.max(0, width) * this.scale;
  }

  /** Height of one line as shown. */
  getLineHeight(): number {
    return this.lineHeight * this.scale;
  }

  private addGlyph(element: XmlElement): void {
    const id = element.getNumber("id", -1);
    if (id < 0) return;
    const glyph: BitmapGlyph = {
      id,
      x: element.getNumber("x"),
      y: element.getNumber("y"),
      width: element.getNumber("width"),
      height: element.getNumber("height"),
      xoffset: element.getNumber("xoffset"),
      yoffset: element.getNumber("yoffset"),
      xadvance: element.getNumber("xadvance"),
      texture: null,
    };
    if (this.texture instanceof Texture && glyph.width > 0 && glyph.height > 0) {
      glyph.texture = Texture.create(this.texture, glyph.x, glyph.y, glyph.width, glyph.height);
    }
    this.glyphs.set(id, glyph);
  }
}

function first(doc: XmlDocument, name: string): XmlElement | null {
  return doc.getElementsByTagName(name)[0] ?? null;
}
