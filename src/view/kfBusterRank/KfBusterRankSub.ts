import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import type { Node } from "../../engine/Node";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { ViewMgr } from "../../framework/ViewMgr";
import { KfBusterRankProxy, kfConfigOf, kfRewardRows } from "../../model/kfBusterRank/KfBusterRankProxy";
import { CmdCode } from "../../net/CmdCode";
import { ServersVO } from "../../net/ServersVO";
import type { RankActivitySubUI } from "../busterRank/RankActivitySub";
import { RankActivitySub } from "../busterRank/RankActivitySub";
import { myPlaceText } from "../rank/rankScoreText";
import { KfBusterRankDialog } from "./KfBusterRankDialog";

type KfBusterRankSubUI = RankActivitySubUI & {
  boxServer: Box;
  lblServer: Label;
  boxServerPop: Box;
  listServer: List;
};

const LOG = "[KfBusterRankSub]";
/** Space between a caption and the value that follows it. */
const VALUE_GAP = 8;

/** The names of the servers taking part, in the order the server lists them. */
export function serverNames(ids: readonly (number | null | undefined)[] | null | undefined): string[] {
  return (ids ?? []).map((id) => ServersVO.getServerName1(Number(id) || 0)).filter((name) => name !== "");
}

/** The server line: "参与区服:" and the names joined by "、". */
export function serverLine(names: readonly string[]): string {
  return `${Lang.w81}${names.join("、")}`;
}

/**
 * The page of a cross-server ranking function: the instance's picture, title and countdown, the
 * rewards by place range, the servers taking part (shown when more than one does, all of them in
 * a pop-up), the player's own place and diamonds spent in the group's ranking, and the button to
 * the full ranking. The instance is looked up each time the tab is shown; without one the page
 * shows nothing of an activity and asks for nothing.
 */
export class KfBusterRankSub extends RankActivitySub<KfBusterRankSubUI> {
  static NAME = "KfBusterRankSub";

  /** The group's ranking asked by the page and not answered yet: the own line waits for it. */
  private remoteAsked = false;
  /** The server pop-up's height as the scene made it. */
  private popHeight = 0;

  override listNotificationInterests(): string[] {
    return [
      CmdCode.RemoteRankInfo,
      CmdCode.RemoteLocalRankInfo,
      CmdCode.RemoteRankActivityInfo,
      CmdCode.RemoteRankActivityServerInfo,
    ];
  }

  override handleNotification(notification: INotification): void {
    if (!this.uiInited || !this.activity) return;
    if (notification.getName() === CmdCode.RemoteRankActivityServerInfo) this.drawServers();
    else this.drawOwn();
  }

  override onInitUI(): void {
    super.onInitUI();
    const view = this.view;
    view.btnRank.on(Event.CLICK, this, this.onClickRank);
    view.boxServer.on(Event.CLICK, this, this.onClickServers);
    view.on(Event.CLICK, this, this.onClickPage);
    view.listServer.renderHandler = new Handler(this, this.renderServer);
    view.listServer.array = [];
  }

  override byTabChanged(): void {
    this.stop();
    const view = this.view;
    this.activity = KfBusterRankProxy.re?.getActivityVo(this.fnId);
    this.drawPictures(kfConfigOf(this.activity), "remoteRankActivityConfigRef");
    // the server line takes the description's place
    view.lblDesc.text = "";
    view.lblDesc.visible = false;
    this.drawRewards(kfRewardRows(this.activity));
    view.lblMyRank.text = "";
    view.lblScore.text = "";
    view.lblScoreTitle.text = "";
    view.btnRank.visible = !!this.activity;
    this.drawServers();
    this.startCountdown();
    const vo = this.activity;
    if (!vo) return;
    const model = KfBusterRankProxy.re;
    if (!model) return;
    const id = vo.activityId;
    const failed = (what: string) => (failure: unknown) =>
      SysLog.warn(LOG, what, "of activity", id, "not loaded:", failure);
    model.sendRemoteRankActivityInfo(id).catch(failed("state"));
    model.sendRemoteLocalRankInfo(id, 1).catch(failed("local ranking"));
    this.askRemote();
    model.sendRemoteRankActivityServerInfo().catch(failed("servers"));
  }

  /** The servers taking part: the line and the pop-up's list, shown when more than one takes part. */
  private drawServers(): void {
    const view = this.view;
    view.boxServer.visible = false;
    view.boxServerPop.visible = false;
    const vo = this.activity;
    const info = vo ? KfBusterRankProxy.re?.getRankActivityServerInfo(vo.activityId) : undefined;
    if (!info) return;
    const names = serverNames(info.serverIds);
    view.lblServer.text = serverLine(names);
    view.listServer.array = names;
    this.fitServerPop(names.length);
    view.boxServer.visible = names.length > 1;
  }

  /** The pop-up as tall as its rows, never taller than the scene made it. */
  private fitServerPop(count: number): void {
    const view = this.view;
    const list = view.listServer;
    if (this.popHeight === 0) this.popHeight = view.boxServerPop.height;
    const columns = Math.max(1, list.repeatX || 1);
    const rows = Math.max(1, Math.ceil(count / columns));
    const cell = (list.cells[0]?.height ?? 44) + (list.spaceY ?? 0);
    const height = Math.min(this.popHeight, list.y * 2 + rows * cell);
    view.boxServerPop.height = height;
    const bg = view.boxServerPop.getChildAt(0) as { height: number } | null;
    if (bg) bg.height = height;
    list.height = height - list.y * 2;
  }

  /** The own place and diamonds spent in the group's ranking, once it is held. */
  private drawOwn(): void {
    const vo = this.activity;
    const model = KfBusterRankProxy.re;
    if (!vo || !model) return;
    const info = model.getRemoteRankInfo(vo.activityId);
    if (!info) {
      this.askRemote();
      return;
    }
    const view = this.view;
    view.lblMyRank.text = myPlaceText(info.myRank);
    view.lblScoreTitle.text = Lang.l17;
    view.lblScore.text = StringUtil.brief(Number(info.myRank?.myScore ?? 0) || 0);
    view.lblMyRank.x = view.lblRankCaption.x + view.lblRankCaption.textWidth + VALUE_GAP;
    view.lblScore.x = view.lblScoreTitle.x + view.lblScoreTitle.textWidth + VALUE_GAP;
  }

  /** Asks for page 1 of the group's ranking unless the page's own request is on its way. */
  private askRemote(): void {
    const vo = this.activity;
    const model = KfBusterRankProxy.re;
    if (!vo || !model || this.remoteAsked) return;
    this.remoteAsked = true;
    const id = vo.activityId;
    model
      .sendRemoteRankInfo(id, 1)
      .catch((failure: unknown) =>
        SysLog.warn(LOG, "cross-server ranking of activity", id, "not loaded:", failure),
      )
      .finally(() => {
        this.remoteAsked = false;
      });
  }

  private renderServer(cell: Box, index: number): void {
    const label = cell.getChildByName("lblName") as Label | null;
    if (label) label.text = String(this.view.listServer.array[index] ?? "");
  }

  private onClickServers(): void {
    const pop = this.view.boxServerPop;
    pop.visible = !pop.visible;
  }

  /** A touch outside the server line and its pop-up puts the pop-up away. */
  private onClickPage(event?: Event): void {
    const view = this.view;
    const target = (event?.target ?? null) as Node | null;
    if (view.boxServer.contains(target) || view.boxServerPop.contains(target)) return;
    view.boxServerPop.visible = false;
  }

  private onClickRank(): void {
    if (!this.activity) return;
    ViewMgr.it.push(KfBusterRankDialog, this.fnId);
  }
}
