/*
 * Renders the message through an HtmlTextScript on the content node, then hands the height it
 * reports to the base class, which sizes the dialog.
 */
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { HtmlTextScript } from "../script/HtmlTextScript";
import { GameTipMediator } from "./GameTipMediator";
import type { GameTipView } from "./GameTipMediator";

/** The confirm dialog whose message is rich text ("<br>" breaks lines); it grows with its text. */
export class GameTipHtml extends GameTipMediator {
  static NAME = "GameTipHtml";

  override init(): void {
    super.init();
    this.setViewComponent(new mui.ui.gameTips.GameTipHtmlUI() as unknown as GameTipView);
  }

  override setContent(html: string): void {
    const content = this.view?.content as HTMLDiv | undefined;
    if (!content) return;
    const script = UIHelper.regScript(content, HtmlTextScript);
    if (!script) return;
    script.html = html ?? "";
    content.height = script.contentHeight;
    // Content 600 high gives a dialog of 420 + 600 - 400 = 620; up to 400 the dialog stays at 420.
    this.layoutContent(script.contentHeight);
  }
}
