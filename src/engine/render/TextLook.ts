import { Text } from "../ui/Text";
import { TextInput } from "../ui/TextInput";
import { colorOr } from "./Color";
import type { RgbColor } from "./Color";

/** The style a text is drawn with, in the terms of a canvas text renderer. */
export interface TextLookStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: "bold" | "normal";
  fontStyle: "italic" | "normal";
  fill: number;
  align: "left" | "center" | "right";
  lineHeight: number;
  leading: number;
  stroke: { color: number; width: number } | null;
  /** Room around the glyphs so an outline is not cut off. */
  padding: number;
}

/** Everything the renderer draws of a text control. */
export interface TextLook {
  /** The lines to write, already wrapped the way the engine measured them. */
  lines: string[];
  style: TextLookStyle;
  /** Opacity of the text colour. */
  alpha: number;
  /** Where the block of lines is anchored in the control, and by which point of the block (0, 0.5, 1). */
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  /** Text beyond the control's size is cut. */
  clip: boolean;
  underline: boolean;
  background: RgbColor | null;
  border: RgbColor | null;
  /** The text shown is the prompt of an empty input. */
  isPrompt: boolean;
}

const BLACK: RgbColor = { rgb: 0, alpha: 1 };

function alignOf(value: string): "left" | "center" | "right" {
  return value === "center" || value === "right" ? value : "left";
}

/**
 * What a text control looks like now: its lines (or an empty input's
 * prompt), style, and where the block sits inside the padding box by
 * `align` and `valign`.
 */
export function textLook(node: Text): TextLook {
  const isInput = node instanceof TextInput;
  const isPrompt = isInput && node.text === "" && node.prompt !== "";
  const lines = isPrompt ? node.prompt.split(/\r\n|\r|\n/) : node.text === "" ? [] : node.lines;
  const color = colorOr(isPrompt ? (node as TextInput).promptColor : node.color, BLACK);
  const [top, right, bottom, left] = node.paddingValues;
  const width = node.width;
  const height = node.height;
  const align = alignOf(node.align);
  const anchorX = align === "center" ? 0.5 : align === "right" ? 1 : 0;
  const valign = node.valign;
  const anchorY = valign === "middle" ? 0.5 : valign === "bottom" ? 1 : 0;
  const innerWidth = Math.max(0, width - left - right);
  const innerHeight = Math.max(0, height - top - bottom);
  const stroke = Number(node.stroke) > 0 ? Number(node.stroke) : 0;
  const strokeColor = colorOr(node.strokeColor, BLACK);
  return {
    lines,
    style: {
      fontFamily: node.font || Text.defaultFont,
      fontSize: node.fontSize,
      fontWeight: node.bold ? "bold" : "normal",
      fontStyle: node.italic ? "italic" : "normal",
      fill: color.rgb,
      align,
      lineHeight: node.fontSize,
      leading: node.leading,
      stroke: stroke > 0 ? { color: strokeColor.rgb, width: stroke } : null,
      padding: Math.ceil(stroke / 2) + 2,
    },
    alpha: color.alpha,
    x: left + innerWidth * anchorX,
    y: top + innerHeight * anchorY,
    anchorX,
    anchorY,
    clip: node.overflow === "hidden" || node.overflow === "scroll",
    underline: node.underline,
    background: node.bgColor ? colorOr(node.bgColor, BLACK) : null,
    border: node.borderColor ? colorOr(node.borderColor, BLACK) : null,
    isPrompt,
  };
}
