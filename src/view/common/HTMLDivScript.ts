import { HtmlTextScript } from "../script/HtmlTextScript";
import { Engine } from "../../engine/Engine";

/**
 * The script of a rich-text box (an `HTMLDiv`): `setHtml` writes its rich text (built with
 * `HtmlUtil`, whose `color` escapes what it colours), and `contextHeight` is the height of
 * the laid-out content at the box's width, for a caller that sizes a panel or a list cell to it.
 */
export class HTMLDivScript extends HtmlTextScript {
  /** Writes the rich text and gives the height of its content. */
  setHtml(html: string | null | undefined): number {
    this.html = html ?? "";
    return this.contextHeight;
  }

  get contextHeight(): number {
    return this.contentHeight;
  }

  /** The width of the laid-out content, for a caller that centres the box on it. */
  get contextWidth(): number {
    return this.owner?.contentWidth ?? 0;
  }
}

Engine.scriptClasses.regClass("view/common/HTMLDivScript.ts", HTMLDivScript);
