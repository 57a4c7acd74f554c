import { GameEnv } from "../../core/GameEnv";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import type { Box } from "../../engine/ui/Box";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { BaseView } from "../../framework/BaseView";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr, SpineMode } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import type { InsResultArg } from "../ins/InsResultViews";
import { InsResultViews } from "../ins/InsResultViews";
import { chooseFailContent } from "./FailContents";
import type { ResultContentScript } from "./ResultContentScripts";
import { runResultCb } from "./runResultCb";

/** The failure animation and where it stands in the dialog's animation box. */
export const FAIL_SPINE = "spine/result/ui_zdsb.sk";
const SPINE_X = 0;
const SPINE_Y = 190;
/** Space between the panel and the close button, and below the button. */
const BUTTON_GAP = 24;

/**
 * The dialog after a lost fight, pushed with the result argument. Its
 * content follows the instance kind; most contents carry the revive panel. A
 * revive answer (or the debug revive) closes it with the revive flag, giving
 * up closes it without. When it closes while the player is in the game, the
 * world map hears `MapActorAllRebirth` after a revive, else
 * `MapActorRebirthBackCity` outside instances, and the argument's `cb` runs
 * with the revive flag.
 */
export class BattleResultFail extends BaseView<mui.ui.result.BattleResultFailUI> {
  static readonly NAME = "BattleResultFail";

  declare _args: Partial<InsResultArg> | null | undefined;
  /** The player revived while the dialog was open. */
  _isRebirth = false;
  /** The content laid into the panel. */
  content: Box | null = null;
  private spine: Skeleton | null = null;
  private cbDone = false;

  override init(): void {
    this.toDialog(false);
    this.setViewComponent(new mui.ui.result.BattleResultFailUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.btnClose.off(Event.CLICK, this, this.onBtnClose);
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    this.showContent();
    this.playFailSpine();
  }

  private showContent(): void {
    const view = this.view;
    const arg = this._args ?? null;
    const chosen = chooseFailContent(arg);
    const panel = view.img;
    if (chosen.panelHeight !== null) panel.height = chosen.panelHeight;
    const content = chosen.content;
    content.x = Math.max(0, (panel.width - content.width) / 2);
    panel.addChild(content);
    if (content.height > panel.height) panel.height = content.height;
    this.content = content;
    if (chosen.script) {
      (UIHelper.regScript(content, chosen.script) as ResultContentScript | null)?.flush(arg);
    }
    // the close button and the dialog follow the panel's height
    view.btnClose.y = panel.y + panel.height + BUTTON_GAP;
    view.height = view.btnClose.y + view.btnClose.height + BUTTON_GAP;
  }

  private playFailSpine(): void {
    if (!this.spine) {
      this.spine = new Skeleton();
      this.spine.pos(SPINE_X, SPINE_Y);
      this.view.box.addChild(this.spine);
    }
    AniMgr.it.changeSpine(this.spine, FAIL_SPINE, BattleResultFail.NAME, null, SpineMode.Once);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.Rebirth, NotifyName.MapActorAllRebirthDebug, NotifyName.MapRebirthWaive];
  }

  override handleNotification(notification: INotification): void {
    if (notification.getName() !== NotifyName.MapRebirthWaive) this._isRebirth = true;
    this.destroy();
  }

  override onClose(): void {
    // after logout nothing of the fight may run any more
    if (!GameEnv.isEnterGame || this.cbDone) return;
    this.cbDone = true;
    if (this._isRebirth) this.sendNotification(NotifyName.MapActorAllRebirth);
    else if (this._args?.isFb !== true) this.sendNotification(NotifyName.MapActorRebirthBackCity);
    runResultCb(this._args?.cb, this._isRebirth);
  }
}

InsResultViews.register(BattleResultFail);
