/*
 * Turns recorded draw commands into pixi objects, rebuilding the shapes from nothing on each paint
 * and reusing text objects by their order. A shape command adds a path and finish then colours it,
 * so the two calls must stay paired. Because texts are separate children added after the shapes, a
 * text recorded before a rectangle still appears above it. Colours pass through parseColor and
 * fonts through parseCanvasFont, which supply the values pixi needs.
 */
import { Container, Graphics, Text } from "pixi.js";
import type { Texture as PixiTexture } from "pixi.js";
import type { DrawCommand } from "../Graphics";
import type { TextureLike } from "../TextureSource";
import { parseColor } from "./Color";
import type { RgbColor } from "./Color";

/** Finds the pixels of a texture a drawing uses; null while they are not there (yet). */
export type TextureResolver = (texture: TextureLike) => PixiTexture | null;

const BLACK: RgbColor = { rgb: 0, alpha: 1 };

/**
 * Replays a sprite's recorded drawing into pixi: shapes and textures into one
 * `Graphics`, texts as `Text` objects above it (pixi graphics cannot write).
 */
export class GraphicsPainter {
  readonly view = new Container();
  private readonly shapes = new Graphics();
  private texts: Text[] = [];

  constructor() {
    this.view.label = "graphics";
    this.view.addChild(this.shapes);
  }

  /** Draws the commands again; returns true when some texture was not ready and a later repaint is due. */
  paint(commands: readonly DrawCommand[], resolve: TextureResolver): boolean {
    const shapes = this.shapes.clear();
    let pending = false;
    // Counts texts alone, so the third text command reuses the third Text object however many
    // shapes lie between them.
    let textIndex = 0;
    for (const command of commands) {
      switch (command.kind) {
        case "rect":
          shapes.rect(command.x, command.y, command.width, command.height);
          finish(shapes, command.fill, command.line, command.lineWidth);
          break;
        case "circle":
          shapes.circle(command.x, command.y, command.radius);
          finish(shapes, command.fill, command.line, command.lineWidth);
          break;
        case "line":
          shapes.moveTo(command.x1, command.y1).lineTo(command.x2, command.y2);
          // Open paths pass null as their fill and can only be stroked.
          finish(shapes, null, command.line, command.lineWidth);
          break;
        case "lines":
          shapes.poly(offset(command.points, command.x, command.y), false);
          finish(shapes, null, command.line, command.lineWidth);
          break;
        case "poly":
          shapes.poly(offset(command.points, command.x, command.y), true);
          finish(shapes, command.fill, command.line, command.lineWidth);
          break;
        case "texture": {
          const texture = resolve(command.texture);
          if (!texture) {
            // The texture is left out of this pass while the remaining commands are still drawn;
            // the caller learns of the gap from the return value.
            pending = true;
            break;
          }
          const tint = alphaTint(command.alpha);
          shapes.texture(texture, tint, command.x, command.y, command.width, command.height);
          break;
        }
        case "text":
          this.writeText(textIndex++, command);
          break;
      }
    }
    // Texts left over from a longer drawing are removed from the list and destroyed: after five
    // texts, a drawing with two drops the last three.
    for (const text of this.texts.splice(textIndex)) text.destroy();
    return pending;
  }

  destroy(): void {
    this.view.destroy({ children: true });
    this.texts = [];
  }

  /**
   * Creates the Text at this index on first use, then overwrites its content, style and placement,
   * so nothing of the previous command's look remains.
   */
  private writeText(index: number, command: Extract<DrawCommand, { kind: "text" }>): void {
    let text = this.texts[index];
    if (!text) {
      text = new Text({ text: "" });
      this.texts[index] = text;
      this.view.addChild(text);
    }
    const font = parseCanvasFont(command.font);
    // A colour that cannot be read is written in opaque black rather than skipped, unlike the
    // fills and strokes in finish.
    const color = parseColor(command.color) ?? BLACK;
    text.text = command.text;
    text.style = {
      fontFamily: font.family,
      fontSize: font.size,
      fontWeight: font.bold ? "bold" : "normal",
      fill: color.rgb,
    };
    text.alpha = color.alpha;
    // The anchor makes x the left edge, the centre or the right edge of the text according to its
    // alignment, while y stays its top.
    text.anchor.set(command.align === "center" ? 0.5 : command.align === "right" ? 1 : 0, 0);
    text.position.set(command.x, command.y);
  }
}

/**
 * Colours the path just added. The fill goes first so that the stroke lies over its edge; a null
 * or unreadable colour skips its part, as does a line width of zero or less.
 */
function finish(shapes: Graphics, fill: string | null, line: string | null, lineWidth: number): void {
  const fillColor = parseColor(fill);
  if (fillColor) shapes.fill({ color: fillColor.rgb, alpha: fillColor.alpha });
  const lineColor = parseColor(line);
  if (lineColor && lineWidth > 0) {
    shapes.stroke({ color: lineColor.rgb, alpha: lineColor.alpha, width: lineWidth });
  }
}

/**
 * Points are a flat list of x, y pairs, so even indexes shift by x and odd ones by y: [0, 0, 10,
 * 5] moved by 3, 4 becomes [3, 4, 13, 9]. The recorded list is left unchanged.
 */
function offset(points: readonly number[], x: number, y: number): number[] {
  return points.map((value, index) => value + (index % 2 === 0 ? x : y));
}

/**
 * Writes white with the clamped opacity as a hex byte: 0.5 rounds to 128 and gives #ffffff80.
 * Padding keeps small values at two digits, so 5 becomes 05.
 */
function alphaTint(alpha: number): string {
  const byte = Math.round(Math.max(0, Math.min(1, alpha)) * 255);
  return `#ffffff${byte.toString(16).padStart(2, "0")}`;
}

/** Reads a canvas font text ("bold 20px Arial", "20px 'Some Font'") into its parts. */
export function parseCanvasFont(font: string): { family: string; size: number; bold: boolean } {
  const text = String(font ?? "");
  const size = /(\d+(?:\.\d+)?)px/.exec(text);
  // The family is whatever follows the size, so bold 20px 'Some Font' leaves the quoted name,
  // whose outer quotes are removed below. With no px size, the result falls back to 12 and Arial.
  const family = size ? text.slice(size.index + size[0].length).trim() : "";
  return {
    family: family.replace(/^['"]|['"]$/g, "") || "Arial",
    size: size ? Number(size[1]) : 12,
    bold: /\bbold\b/i.test(text),
  };
}
