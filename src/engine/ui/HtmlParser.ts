/** Style of a run of rich text. */
export interface HtmlRunStyle {
  color: string;
  fontSize: number;
  font: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Target of a link, when the run is inside `<a href>`. */
  href: string | null;
}

export type HtmlRun =
  | ({ kind: "text"; text: string } & HtmlRunStyle)
  | { kind: "br" }
  | { kind: "img"; src: string; width: number; height: number };

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

/**
 * Escapes a text from outside (other players' names, chat, guild notes) so
 * that it shows as written inside rich text and cannot add markup or links;
 * nothing reads as empty text.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function parseAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  const pattern = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
  for (const match of source.matchAll(pattern)) {
    attributes[match[1]!.toLowerCase()] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? "");
  }
  return attributes;
}

/** Reads "color:#fff; font-size:20px; font-weight:bold" into style changes. */
function applyCss(style: HtmlRunStyle, css: string): HtmlRunStyle {
  const next = { ...style };
  for (const declaration of css.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const key = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (key === "color") next.color = value;
    else if (key === "font-size") next.fontSize = parseFloat(value) || next.fontSize;
    else if (key === "font-family") next.font = value;
    else if (key === "font-weight") next.bold = value === "bold" || Number(value) >= 600;
    else if (key === "font-style") next.italic = value === "italic";
    else if (key === "text-decoration") next.underline = value.includes("underline");
  }
  return next;
}

const BLOCK_TAGS = new Set(["p", "div"]);

/**
 * Parses the small HTML subset of rich texts into runs: `<font color size
 * face>`, `<span style>`, `<b>`, `<strong>`, `<i>`, `<em>`, `<u>`, `<a href>`,
 * `<br>`, `<p>`, `<div>` and `<img src width height>`. Unknown tags are
 * ignored (their text is kept); nothing is ever run.
 */
export function parseHtml(html: string, base: HtmlRunStyle): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const stack: Array<{ tag: string; style: HtmlRunStyle }> = [];
  let style = base;
  const pattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|<!--[\s\S]*?-->|([^<]+)|</g;
  for (const match of String(html ?? "").matchAll(pattern)) {
    const [whole, closing, rawTag, rawAttributes, text] = match;
    if (text !== undefined || whole === "<") {
      const decoded = decodeEntities(text ?? "<");
      if (decoded) runs.push({ kind: "text", text: decoded, ...style });
      continue;
    }
    if (!rawTag) continue;
    const tag = rawTag.toLowerCase();
    if (closing) {
      const at = stack.map((entry) => entry.tag).lastIndexOf(tag);
      if (at >= 0) {
        stack.length = at;
        style = at > 0 ? stack[at - 1]!.style : base;
      }
      if (BLOCK_TAGS.has(tag)) runs.push({ kind: "br" });
      continue;
    }
    const attributes = parseAttributes(rawAttributes ?? "");
    const selfClosing = /\/\s*$/.test(rawAttributes ?? "");
    if (tag === "br") {
      runs.push({ kind: "br" });
      continue;
    }
    if (tag === "img") {
      runs.push({
        kind: "img",
        src: attributes.src ?? "",
        width: Number(attributes.width) || 0,
        height: Number(attributes.height) || 0,
      });
      continue;
    }
    let next = style;
    if (tag === "font") {
      next = { ...style };
      if (attributes.color) next.color = attributes.color;
      if (attributes.size) next.fontSize = Number(attributes.size) || style.fontSize;
      if (attributes.face) next.font = attributes.face;
    } else if (tag === "b" || tag === "strong") next = { ...style, bold: true };
    else if (tag === "i" || tag === "em") next = { ...style, italic: true };
    else if (tag === "u") next = { ...style, underline: true };
    else if (tag === "a") next = { ...style, href: attributes.href ?? "" };
    if (attributes.style) next = applyCss(next, attributes.style);
    if (selfClosing) continue;
    stack.push({ tag, style: next });
    style = next;
  }
  return runs;
}
