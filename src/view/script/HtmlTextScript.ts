import { Script } from "../../engine/Script";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";

/** Writes rich text into the HTMLDiv it is attached to and reports the laid-out height. */
export class HtmlTextScript extends Script {
  declare owner: HTMLDiv | null;

  get html(): string {
    return this.owner?.innerHTML ?? "";
  }

  set html(value: string) {
    if (this.owner) this.owner.innerHTML = value ?? "";
  }

  /** Height of the text as laid out at the node's width. */
  get contentHeight(): number {
    return this.owner?.contentHeight ?? 0;
  }
}
