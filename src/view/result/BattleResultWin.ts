import { EInsType } from "../../battle/BattleEnum";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import type { InsResultArg } from "../ins/InsResultViews";
import { InsResultViews } from "../ins/InsResultViews";
import type { ResultContentScript } from "./ResultContentScripts";
import { WinContentAScript, WinContentScript } from "./ResultContentScripts";
import type { Script } from "../../engine/Script";
import { WinContentGLFbScript, WinContentGLScript } from "../guildLand/script/GuildLandResultScripts";
import { runResultCb } from "./runResultCb";

/** Space between the panel and the close button, and below the button. */
const BUTTON_GAP = 24;

/** The content of a won fight by the instance kind, with the script it is flushed by. */
function winContent(kind: number): { content: Box; script: new () => ResultContentScript & Script } {
  switch (kind) {
    case EInsType.Arena:
      return { content: new mui.ui.result.WinContentAUI(), script: WinContentAScript };
    case EInsType.GuildLand:
      return { content: new mui.ui.result.WinContentGLUI(), script: WinContentGLScript };
    case EInsType.GuildLandFb:
      return { content: new mui.ui.result.WinContentGLFbUI(), script: WinContentGLFbScript };
    default:
      return { content: new mui.ui.result.WinContentUI(), script: WinContentScript };
  }
}

/**
 * The dialog after a won fight, pushed with the result argument. The panel
 * shows the arena's content for an arena fight, the guild land's for a land
 * battle or instance, and the reward content for every other kind: the
 * rewards in goods cells, or a line saying there were none. The fight's duration stands under the title when the argument has
 * one. When the dialog closes it hands control back through the argument's
 * `cb` (the instance view leaves the instance on it).
 */
export class BattleResultWin extends BaseView<mui.ui.result.BattleResultWinUI> {
  static readonly NAME = "BattleResultWin";

  declare _args: Partial<InsResultArg> | null | undefined;
  /** The content laid into the panel. */
  content: Box | null = null;
  private cbDone = false;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.result.BattleResultWinUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.uiRebirth.visible = false;
    view.btnClose.off(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    const time = Number(this._args?.battleTime) || 0;
    view.boxTime.visible = time > 0;
    view.lblTime.text = TimeUtil.leftTime(time, "mm:ss");
    this.showContent();
  }

  private showContent(): void {
    const view = this.view;
    const arg = this._args ?? null;
    const { content, script } = winContent(Number(arg?.insType));
    const panel = view.img;
    content.x = Math.max(0, (panel.width - content.width) / 2);
    panel.addChild(content);
    if (content.height > panel.height) panel.height = content.height;
    this.content = content;
    (UIHelper.regScript(content, script) as ResultContentScript | null)?.flush(arg);
    view.btnClose.y = panel.y + panel.height + BUTTON_GAP;
    view.height = view.btnClose.y + view.btnClose.height + BUTTON_GAP;
  }

  override onClose(): void {
    // a dialog closed twice must not leave the instance twice
    if (this.cbDone) return;
    this.cbDone = true;
    runResultCb(this._args?.cb, undefined);
  }
}

InsResultViews.register(BattleResultWin);
