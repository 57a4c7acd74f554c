import { escapeHtml } from "../../engine/ui/HtmlParser";

/** A colour the rich-text box reads: "#rgb" to "#rrggbbaa", or a colour word. */
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;

/**
 * Builders of the rich text of `HTMLDiv` boxes. `color` takes plain text (a name, a count, a
 * table text) and escapes it, so whatever it holds shows as written and adds no markup;
 * `br` takes rich text already built and ends its line. Compose with `+`:
 * `HtmlUtil.br(HtmlUtil.color(name, QualityColor[q])) + HtmlUtil.color(desc, Color.White)`.
 */
export class HtmlUtil {
  /** The text in the colour; a colour that is not one (empty, or with markup in it) leaves the text uncoloured. */
  static color(text: unknown, colour: string | null | undefined): string {
    const safe = escapeHtml(text);
    if (typeof colour !== "string" || !COLOUR.test(colour)) return safe;
    return `<font color="${colour}">${safe}</font>`;
  }

  /** The rich text followed by a line break. */
  static br(html: string | null | undefined = ""): string {
    return `${html ?? ""}<br/>`;
  }

  /**
   * Rich text made a link: a click on it raises the box's "link" event with the data. The data
   * is text of any kind (JSON included): it is escaped into the attribute and comes back as given.
   */
  static link(html: string | null | undefined, data: string): string {
    return `<a href="${escapeHtml(data)}">${html ?? ""}</a>`;
  }

  /** Plain text made safe to put into rich text as it is. */
  static escape(text: unknown): string {
    return escapeHtml(text);
  }
}
