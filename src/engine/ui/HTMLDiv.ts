import { ControlKinds } from "../ControlKinds";
import { Engine } from "../Engine";
import { Event } from "../Event";
import { Point } from "../geom/Point";
import { parseHtml } from "./HtmlParser";
import type { HtmlRun, HtmlRunStyle } from "./HtmlParser";
import { TextMeasure } from "./TextMeasure";
import { UIComponent } from "./UIComponent";

/** Base style of a rich text; a change takes effect at the next read of the layout. */
export interface HtmlStyle {
  fontSize: number;
  color: string;
  font: string;
  bold: boolean;
  italic: boolean;
  /** Extra space between lines. */
  leading: number;
  /** Wrap width; 0 uses the set width, and no width means no wrapping. */
  width: number;
  wordWrap: boolean;
  align: string;
  valign: string;
}

/** One laid-out piece: a text segment in one style, or an image. */
export type HtmlElement =
  | { kind: "text"; text: string; style: HtmlRunStyle; x: number; y: number; width: number; height: number }
  | { kind: "img"; src: string; x: number; y: number; width: number; height: number };

interface Line {
  elements: HtmlElement[];
  width: number;
  height: number;
}

/**
 * Rich text from a small HTML subset (see `parseHtml`), laid out headless with
 * `TextMeasure`: `contentWidth` and `contentHeight` are its size. A click on
 * a link raises "link" with its href.
 */
export class HTMLDiv extends UIComponent {
  static readonly LINK = "link";

  /**
   * One character of what line breaking keeps together as a word; a run of
   * such characters moves to the next line whole. Null keeps runs of Latin
   * letters and digits whole and lets every other character break. The font
   * choice of a language sets it (Korean keeps Hangul words whole).
   */
  static wordChar: RegExp | null = null;

  readonly style: HtmlStyle = {
    fontSize: 12,
    color: "#000000",
    font: "Arial",
    bold: false,
    italic: false,
    leading: 0,
    width: 0,
    wordWrap: true,
    align: "left",
    valign: "top",
  };
  private _innerHTML = "";
  private cache: { key: string; elements: HtmlElement[]; width: number; height: number } | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  get innerHTML(): string {
    return this._innerHTML;
  }
  set innerHTML(value: string) {
    const next = String(value ?? "");
    if (next === this._innerHTML) return;
    this._innerHTML = next;
    this.cache = null;
    this.changed();
    if (this._width === null || this._height === null) this._sizeChanged();
  }

  /** What the rich text reads as, without its markup (a line break as "\n"): what reports and tests read. */
  get plainText(): string {
    const base: HtmlRunStyle = { ...this.style, underline: false, href: null };
    return parseHtml(this._innerHTML, base)
      .map((run) => (run.kind === "text" ? run.text : run.kind === "br" ? "\n" : ""))
      .join("");
  }

  /** Style shortcuts the scene format uses. */
  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(value: number) {
    this.style.fontSize = Number(value) || 12;
  }
  get color(): string {
    return this.style.color;
  }
  set color(value: string) {
    this.style.color = value;
  }
  get leading(): number {
    return this.style.leading;
  }
  set leading(value: number) {
    this.style.leading = Number(value) || 0;
  }
  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(value: boolean) {
    this.style.wordWrap = value;
  }
  get align(): string {
    return this.style.align;
  }
  set align(value: string) {
    this.style.align = value;
  }
  get font(): string {
    return this.style.font;
  }
  set font(value: string) {
    this.style.font = value;
  }
  get bold(): boolean {
    return this.style.bold;
  }
  set bold(value: boolean) {
    this.style.bold = value;
  }

  /** The laid-out pieces, for the renderer. */
  get elements(): HtmlElement[] {
    return this.layout().elements;
  }

  get contentWidth(): number {
    return this.layout().width;
  }

  get contentHeight(): number {
    return this.layout().height;
  }

  /** The same as `contentWidth` (the name some callers use). */
  get contextWidth(): number {
    return this.contentWidth;
  }

  get contextHeight(): number {
    return this.contentHeight;
  }

  override set dataSource(value: unknown) {
    if (typeof value === "string" || typeof value === "number") this.innerHTML = String(value);
    else super.dataSource = value;
  }
  override get dataSource(): unknown {
    return super.dataSource;
  }

  protected override measureWidth(): number {
    return this.contentWidth;
  }

  protected override measureHeight(): number {
    return this.contentHeight;
  }

  private wrapWidth(): number {
    if (!this.style.wordWrap) return 0;
    return this.style.width > 0 ? this.style.width : (this._width ?? 0);
  }

  /** The style a text run of this element starts from. */
  get runStyle(): HtmlRunStyle {
    return {
      color: this.style.color,
      fontSize: this.style.fontSize,
      font: this.style.font,
      bold: this.style.bold,
      italic: this.style.italic,
      underline: false,
      href: null,
    };
  }

  /**
   * The size runs a caller built itself would take here, broken into lines as this element breaks
   * its own: a measure that need not write markup and read it back.
   */
  measureRuns(runs: HtmlRun[]): { width: number; height: number } {
    let width = 0;
    let height = 0;
    this.breakLines(runs, this.wrapWidth()).forEach((line, index) => {
      if (index > 0) height += this.style.leading;
      height += line.height;
      width = Math.max(width, line.width);
    });
    return { width, height };
  }

  private layout(): { elements: HtmlElement[]; width: number; height: number } {
    const key = `${JSON.stringify(this.style)}|${this.wrapWidth()}|${HTMLDiv.wordChar?.source ?? ""}`;
    if (this.cache && this.cache.key === key) return this.cache;
    const lines = this.breakLines(parseHtml(this._innerHTML, this.runStyle), this.wrapWidth());
    const elements: HtmlElement[] = [];
    let y = 0;
    let width = 0;
    const boxWidth = this.wrapWidth() || lines.reduce((max, line) => Math.max(max, line.width), 0);
    lines.forEach((line, index) => {
      if (index > 0) y += this.style.leading;
      const shift =
        this.style.align === "center"
          ? (boxWidth - line.width) / 2
          : this.style.align === "right"
            ? boxWidth - line.width
            : 0;
      for (const element of line.elements) {
        element.x += shift;
        element.y = y + (line.height - element.height);
        elements.push(element);
      }
      width = Math.max(width, line.width);
      y += line.height;
    });
    this.cache = { key, elements, width, height: y };
    return this.cache;
  }

  private breakLines(runs: HtmlRun[], wrapWidth: number): Line[] {
    const lines: Line[] = [];
    let line: Line = { elements: [], width: 0, height: 0 };
    const newLine = (): void => {
      if (line.height === 0) line.height = this.style.fontSize;
      lines.push(line);
      line = { elements: [], width: 0, height: 0 };
    };
    const fits = (width: number): boolean =>
      !wrapWidth || line.width === 0 || line.width + width <= wrapWidth + 0.01;
    for (const run of runs) {
      if (run.kind === "br") {
        newLine();
        continue;
      }
      if (run.kind === "img") {
        const width = run.width;
        const height = run.height || this.style.fontSize;
        if (!fits(width)) newLine();
        line.elements.push({
          kind: "img",
          src: Engine.resolveSkin(run.src),
          x: line.width,
          y: 0,
          width,
          height,
        });
        line.width += width;
        line.height = Math.max(line.height, height);
        continue;
      }
      const { kind: _kind, text, ...style } = run;
      for (const word of text.match(tokenPattern()) ?? []) {
        const wordWidth = TextMeasure.width(word, style.fontSize, style.bold);
        // A word wider than the whole line is cut between its characters.
        const pieces = wrapWidth && wordWidth > wrapWidth + 0.01 && word.length > 1 ? [...word] : [word];
        for (const token of pieces) {
          const tokenWidth =
            pieces.length === 1 ? wordWidth : TextMeasure.width(token, style.fontSize, style.bold);
          if (!fits(tokenWidth)) {
            newLine();
            if (/^\s$/.test(token)) continue;
          }
          const last = line.elements[line.elements.length - 1];
          if (last && last.kind === "text" && sameStyle(last.style, style)) {
            last.text += token;
            last.width += tokenWidth;
          } else {
            line.elements.push({
              kind: "text",
              text: token,
              style,
              x: line.width,
              y: 0,
              width: tokenWidth,
              height: style.fontSize,
            });
          }
          line.width += tokenWidth;
          line.height = Math.max(line.height, style.fontSize);
        }
      }
    }
    if (line.elements.length > 0) newLine();
    return lines;
  }

  private onClick(event: Event): void {
    const local = this.globalToLocal(new Point(event.stageX, event.stageY));
    for (const element of this.elements) {
      if (element.kind !== "text" || element.style.href === null) continue;
      const inside =
        local.x >= element.x &&
        local.x < element.x + element.width &&
        local.y >= element.y &&
        local.y < element.y + element.height;
      if (inside) {
        this.event(HTMLDiv.LINK, element.style.href);
        return;
      }
    }
  }
}

const LATIN_TOKENS = /[A-Za-z0-9\u00c0-\u024f'’-]+|\s|./gu;
let customTokens: { wordChar: RegExp; pattern: RegExp } | null = null;

/** Words (runs of word characters), single blanks and single other characters. */
function tokenPattern(): RegExp {
  const wordChar = HTMLDiv.wordChar;
  if (!wordChar) return LATIN_TOKENS;
  if (customTokens?.wordChar !== wordChar) {
    customTokens = { wordChar, pattern: new RegExp(`(?:${wordChar.source})+|\\s|.`, "gu") };
  }
  return customTokens.pattern;
}

function sameStyle(a: HtmlRunStyle, b: HtmlRunStyle): boolean {
  return (
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.font === b.font &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.href === b.href
  );
}

/** The name the rich-text element is known by elsewhere. */
export class HTMLDivElement extends HTMLDiv {}

ControlKinds.register("HTMLDiv", HTMLDiv);
ControlKinds.register("HTMLDivElement", HTMLDivElement);
