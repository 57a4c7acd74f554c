import type { Script } from "../../../engine/Script";
import type { Sprite } from "../../../engine/Sprite";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { TeamInfoSubScript } from "./TeamInfoSubScript";
import { TeamListSubScript } from "./TeamListSubScript";

type TeamInfoListSubUI = InstanceType<typeof mui.ui.team.sub.TeamInfoListSubUI>;

/** The names of the page's two children. */
export const JOIN = "join";
export const NO_JOIN = "noJoin";

export const TEAM_INFO_ATLASES = [
  "single/team/zd_02.png",
  "single/team/zd_04.png",
  "single/activity/js_01.png",
  "single/team/zd_bg_01.jpg",
  "res/atlas/ui/team.atlas",
];

/**
 * The team tab: the own team's page ("join") while the player has a team, else the list of
 * teams to join or found ("noJoin"), never both. It rebuilds each time the tab is shown and on
 * every team answer, and without a team it asks for the list again each time.
 */
export class TeamInfoListSub extends BaseSubView<TeamInfoListSubUI> {
  static NAME = "TeamInfoListSub";

  override init(): void {
    this._atlasNames = [...TEAM_INFO_ATLASES];
    this.setViewComponent(new mui.ui.team.sub.TeamInfoListSubUI());
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamInfo];
  }

  /** The page follows the team at once, as its tab does, whether or not its pictures are in yet. */
  override handleNotification(_notification: INotification): void {
    if (this.view) this.rebuild();
  }

  override byTabChanged(_index: number): void {
    this.rebuild();
  }

  /** The child of that name, if shown. */
  child(name: string): Sprite | null {
    return (this.view.boxView.getChildByName(name) as Sprite | null) ?? null;
  }

  private rebuild(): void {
    const proxy = TeamProxy.re;
    if (proxy?.team) {
      if (!this.child(JOIN)) this.add(JOIN, new mui.ui.team.sub.TeamInfoSubUI(), TeamInfoSubScript);
      this.child(NO_JOIN)?.destroy();
      return;
    }
    this.child(JOIN)?.destroy();
    if (!this.child(NO_JOIN)) this.add(NO_JOIN, new mui.ui.team.sub.TeamListSubUI(), TeamListSubScript);
    proxy
      ?.sendTeamList()
      .catch((error: unknown) => SysLog.warn("[TeamInfoListSub] team list not loaded", error));
  }

  private add(name: string, node: Sprite, script: new () => Script): void {
    node.name = name;
    this.view.boxView.addChild(node);
    UIHelper.regScriptFlush(node, script);
  }
}
