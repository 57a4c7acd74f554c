/*
 * Builds the rule scene with a fixed text width and renders the rule into it. setContent measures
 * the text through HtmlTextScript; layoutContent then gives that height to the content node and
 * refreshes the scroll panel around it.
 */
import { LangMgr } from "../../core/lang/LangMgr";
import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import type { Label } from "../../engine/ui/Label";
import type { Panel } from "../../engine/ui/Panel";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { HtmlTextScript } from "../script/HtmlTextScript";
import { GameTipMediator } from "./GameTipMediator";
import type { GameTipView } from "./GameTipMediator";

/** Width at which the rule text wraps. */
const RULE_WIDTH = 598;

interface RuleView extends GameTipView {
  content: HTMLDiv;
  panel: Panel;
  lblTitle: Label;
}

/** The rule dialog: rich text in a scroll panel; the dialog keeps its height. */
export class GameTipRule extends GameTipMediator {
  static NAME = "GameTipRule";

  override init(): void {
    // Takes the place of the base init, which would call toDialog without arguments. _args must be
    // set by now, as longContent decides the first one.
    this.toDialog(!this._args.longContent, true);
    const view = new mui.ui.gameTips.GameTipRuleUI() as unknown as RuleView;
    this.setViewComponent(view);
    // Set before the text arrives, since the wrap width decides the height measured later.
    view.content.width = RULE_WIDTH;
    view.panel.vScrollBarSkin = "";
    view.lblTitle.fontSize = LangMgr.ENLongText || LangMgr.ESLongText ? 24 : 32;
  }

  override setContent(html: string): void {
    const view = this.view as RuleView | null;
    if (!view?.content) return;
    const script = UIHelper.regScript(view.content, HtmlTextScript);
    if (!script) return;
    script.html = html ?? "";
    this.layoutContent(script.contentHeight);
  }

  override layoutContent(h: number): void {
    const view = this.view as RuleView;
    view.content.height = h;
    view.panel.refresh();
  }
}
