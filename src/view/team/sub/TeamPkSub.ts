/*
 * Chooses which of two child pages stands in `boxView` and keeps it in step with the proxy's
 * record. Showing the tab draws what is already held and then requests the record; the
 * `TeamArenaInfo` notification draws again, while a closed fight only sends a new request. The
 * child's name is the state: `draw` looks it up to decide whether to destroy, reuse or create a
 * page.
 */
import { NotifyName } from "../../../core/NotifyName";
import { Event } from "../../../engine/Event";
import type { Script } from "../../../engine/Script";
import type { Sprite } from "../../../engine/Sprite";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TeamArenaRewardDialog } from "../TeamArenaRewardDialog";
import { TeamPkEndSubScript } from "./TeamPkEndSubScript";
import { TeamPkEnterSubScript } from "./TeamPkEnterSubScript";

type TeamPkSubUI = InstanceType<typeof mui.ui.team.sub.TeamPkSubUI>;

/**
 * These names identify the children in `boxView`. A page added under another name would be neither
 * found again nor destroyed.
 */
export const UI_END = "uiEnd";
export const UI_ENTER = "uiEnter";
export const BG_ENTER = "single/team/zd_bg_03.jpg";
export const BG_END = "single/team/zd_bg_04.jpg";

/**
 * The team-arena tab: the week's results once they are shown ("uiEnd"), else the sign-up and
 * entry ("uiEnter"), each made when first shown and dropped when the other is; nothing without
 * the week's record. It asks for the record whenever the tab is shown and after any fight.
 */
export class TeamPkSub extends BaseSubView<TeamPkSubUI> {
  static NAME = "TeamPkSub";

  override init(): void {
    this._atlasNames = [BG_ENTER];
    this.setViewComponent(new mui.ui.team.sub.TeamPkSubUI());
  }

  override onInitUI(): void {
    this.view.btnReward.on(Event.CLICK, this, () => ViewMgr.it.push(TeamArenaRewardDialog));
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamArenaInfo, NotifyName.MapInsClose];
  }

  override handleNotification(notification: INotification): void {
    // Both branches may end in `draw`, which needs the view, so notifications are ignored while
    // there is none.
    if (!this.view) return;
    if (notification.getName() === NotifyName.MapInsClose) this.ask();
    else this.draw();
  }

  override byTabChanged(_index: number): void {
    // Drawing first shows the held record at once instead of waiting for the answer.
    this.draw();
    this.ask();
  }

  /** The child of that name, if shown. */
  child(name: string): Sprite | null {
    return (this.view.boxView.getChildByName(name) as Sprite | null) ?? null;
  }

  private ask(): void {
    // Without a proxy the whole chain, `catch` included, is skipped. A failed request is only
    // logged, and the page keeps what it shows.
    TeamProxy.re
      ?.sendTeamArenaInfo()
      .catch((error: unknown) => SysLog.warn("[TeamPkSub] team arena not loaded", error));
  }

  private draw(): void {
    const vo = TeamProxy.re?.teamArena;
    if (!vo) {
      this.child(UI_END)?.destroy();
      this.child(UI_ENTER)?.destroy();
      this.view.imgBg.skin = BG_ENTER;
      return;
    }
    const end = vo.displayTime;
    // The opposite page goes before the wanted one is looked up, so the two never stand together,
    // even when the phase changes while the tab is open.
    this.child(end ? UI_ENTER : UI_END)?.destroy();
    this.view.imgBg.skin = end ? BG_END : BG_ENTER;
    this.collectAsset(this.view.imgBg.skin);
    const name = end ? UI_END : UI_ENTER;
    // A page of the right kind is kept, so a repeated draw in the same phase does not rebuild its
    // nodes.
    let node = this.child(name);
    if (!node) {
      node = end ? new mui.ui.team.sub.TeamPkEndSubUI() : new mui.ui.team.sub.TeamPkEnterSubUI();
      node.name = name;
      this.view.boxView.addChild(node);
    }
    const script: new () => Script = end ? TeamPkEndSubScript : TeamPkEnterSubScript;
    // Runs for a kept page as well as a new one; this is how a fresh record reaches a page that is
    // already standing.
    UIHelper.regScriptFlush(node, script);
  }
}
