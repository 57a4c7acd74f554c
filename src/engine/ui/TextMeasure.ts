/** Options of a text block to measure and wrap. */
export interface TextStyle {
  fontSize: number;
  bold?: boolean;
  leading?: number;
  /** Wrap width in pixels; 0 or less does not wrap. */
  wrapWidth?: number;
  wordWrap?: boolean;
}

export interface TextLayout {
  lines: string[];
  /** Width of each line. */
  widths: number[];
  width: number;
  height: number;
}

/** Wide (full-width) characters: CJK, kana, hangul, full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/** Advance of one Latin character in em. */
function narrowAdvance(char: string): number {
  if (char === " ") return 0.3;
  if ("il.,:;|!'`".includes(char)) return 0.3;
  if ("mwMW@".includes(char)) return 0.8;
  if (char >= "A" && char <= "Z") return 0.65;
  return 0.55;
}

/**
 * Deterministic text measurement for headless layout: a wide character is one
 * em, a Latin one about half; bold adds 5 %. Lines are `fontSize + leading`
 * apart. The browser renderer may install a real measurer with `setMeasurer`.
 */
export class TextMeasure {
  private static measurer: ((text: string, fontSize: number, bold: boolean) => number) | null = null;

  /** Installs a measurer of one line's width, or null for the built-in one. */
  static setMeasurer(measurer: ((text: string, fontSize: number, bold: boolean) => number) | null): void {
    TextMeasure.measurer = measurer;
  }

  static charWidth(char: string, fontSize: number, bold = false): number {
    const code = char.codePointAt(0) ?? 0;
    const em = isWide(code) ? 1 : narrowAdvance(char);
    return em * fontSize * (bold ? 1.05 : 1);
  }

  /** Width of one line of text. */
  static width(text: string, fontSize: number, bold = false): number {
    if (TextMeasure.measurer) return TextMeasure.measurer(text, fontSize, bold);
    let width = 0;
    for (const char of text) width += TextMeasure.charWidth(char, fontSize, bold);
    return Math.round(width * 100) / 100;
  }

  /** Splits at line breaks and, when wrapping, at the wrap width (between words for Latin text). */
  static layout(text: string, style: TextStyle): TextLayout {
    const { fontSize, bold = false, leading = 0 } = style;
    const wrapWidth = style.wordWrap && style.wrapWidth && style.wrapWidth > 0 ? style.wrapWidth : 0;
    const lines: string[] = [];
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      if (!wrapWidth) lines.push(paragraph);
      else lines.push(...TextMeasure.wrap(paragraph, fontSize, bold, wrapWidth));
    }
    const widths = lines.map((line) => TextMeasure.width(line, fontSize, bold));
    const width = widths.reduce((max, value) => Math.max(max, value), 0);
    const height = text === "" ? 0 : lines.length * fontSize + (lines.length - 1) * leading;
    return { lines, widths, width, height };
  }

  private static wrap(paragraph: string, fontSize: number, bold: boolean, wrapWidth: number): string[] {
    const lines: string[] = [];
    const limit = wrapWidth + 0.01;
    let line = "";
    let lineWidth = 0;
    // Tokens: a run of Latin letters and digits stays whole; anything else breaks anywhere.
    const tokens = paragraph.match(/[A-Za-z0-9\u00c0-\u024f'’-]+|\s|./gu) ?? [];
    for (const token of tokens) {
      const tokenWidth = TextMeasure.width(token, fontSize, bold);
      if (line !== "" && lineWidth + tokenWidth > limit) {
        lines.push(line.trimEnd());
        line = "";
        lineWidth = 0;
        if (/^\s$/.test(token)) continue;
      }
      if (tokenWidth > limit && token.length > 1) {
        // A word longer than the line is cut between characters.
        for (const char of token) {
          const charWidth = TextMeasure.charWidth(char, fontSize, bold);
          if (line !== "" && lineWidth + charWidth > limit) {
            lines.push(line);
            line = "";
            lineWidth = 0;
          }
          line += char;
          lineWidth += charWidth;
        }
        continue;
      }
      line += token;
      lineWidth += tokenWidth;
    }
    lines.push(line.trimEnd());
    return lines;
  }
}
