/*
 * Draws one page from the team-arena record held by `TeamProxy` and sends the player's two
 * possible requests from it. A flush rewrites the tips, restarts the timer and runs `update`,
 * which asks `teamPkButton` for the button's state and stops the timer once that state can no
 * longer change. The sign-up notification leads back into the same flush, so the record is the
 * single source of what is shown. `prepare` must have run before the first flush writes the tips,
 * because it saves their templates.
 */
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { InsArg } from "../../../battle/InsArg";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { TeamRefMgr } from "../../../model/team/TeamRefMgr";
import { CmdCode } from "../../../net/CmdCode";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { SMediator } from "../../script/SMediator";
import { TeamArenaListDialog } from "../TeamArenaListDialog";
import { teamPkButton } from "./teamPkButton";

interface TeamPkEnterNodes {
  btnJoin: Button;
  btnList: Button;
  lblTips1: Label;
  lblTips2: Label;
  lblStartTime: Label;
  lblStageTime: Label;
}

/** The stage whose teams the sign-up tip counts. */
export const SIGN_UP_STAGE = "stage_64_16";
const TICK_MS = 1000;

/**
 * Registering and removing the red point must use the same path, so both go through this function.
 */
const joinPath = (): string => RPPathMgr.p2(RPPathMgr.prePath(EFnId.TeamArena), "btnJoin");

/**
 * The team arena's sign-up and entry: the tips of the sign-up period, the button that signs the
 * team up or enters the stage's fight (its label, grey state and countdown by `teamPkButton`,
 * updated once a second while something can still change), and the group list.
 */
export class TeamPkEnterSubScript extends SMediator {
  static override NAME = "#TeamPkEnterSubScript";

  private tips1 = "";
  private tips2 = "";
  /**
   * Guards the one-time binding and also tells `handleNotification` that the nodes can be drawn.
   */
  private prepared = false;

  private get nodes(): TeamPkEnterNodes {
    return this.owner as unknown as TeamPkEnterNodes;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamArenaReport];
  }

  override handleNotification(_notification: INotification): void {
    // The body is not read: flush takes its state from the proxy's record. A notification that
    // comes before the nodes are bound is dropped, and the first flush draws the state then held.
    if (this.prepared) this.flush();
  }

  override onRegister(): void {
    this.prepare();
    RPMgr.setNode(this.nodes.btnJoin, joinPath());
  }

  override onRemove(): void {
    // The loop is keyed by this object and `update`; left running, it would go on writing to the
    // nodes of a removed page.
    Engine.timer.clear(this, this.update);
    RPMgr.removeNode(joinPath(), false, this.nodes.btnJoin);
  }

  private prepare(): void {
    // Without an owner nothing is marked as prepared, so a later call can still do the binding.
    // The flag also keeps a second flush from adding the click handlers again.
    if (this.prepared || !this.owner) return;
    this.prepared = true;
    const nodes = this.nodes;
    // the scene's own texts are the templates of the two tips
    this.tips1 = nodes.lblTips1.text;
    // Read before flush formats the labels: once a number has replaced the placeholder, the
    // label's text could not serve as a template again.
    this.tips2 = nodes.lblTips2.text;
    nodes.btnJoin.on(Event.CLICK, this, this.onJoin);
    nodes.btnList.on(Event.CLICK, this, () => ViewMgr.it.push(TeamArenaListDialog));
  }

  flush(): void {
    this.prepare();
    const nodes = this.nodes;
    const vo = TeamProxy.re?.teamArena;
    nodes.lblTips1.visible = false;
    nodes.lblTips2.visible = false;
    // Outside the sign-up period both tips stay hidden. Within it, a rank of 0 shows `Lang.z13`
    // instead of a number, and a missing stage row or `joinNum` counts as 0 teams.
    if (vo?.regTime) {
      nodes.lblTips1.visible = true;
      nodes.lblTips1.text = StringUtil.format(this.tips1, vo.rank > 0 ? vo.rank : Lang.z13);
      nodes.lblTips2.visible = true;
      nodes.lblTips2.text = StringUtil.format(
        this.tips2,
        Number(TeamRefMgr.it.getTeamStageRef(SIGN_UP_STAGE)?.joinNum) || 0,
      );
    }
    // Clearing first keeps repeated flushes from depending on an older loop. The loop is started
    // before `update` runs, because `update` may clear it at once; in the reverse order a finished
    // state would keep ticking.
    Engine.timer.clear(this, this.update);
    Engine.timer.loop(TICK_MS, this, this.update);
    this.update();
  }

  private update(): void {
    const nodes = this.nodes;
    const vo = TeamProxy.re?.teamArena;
    // Hidden on each tick and shown again only with a countdown, so the last countdown text
    // disappears when its target is reached.
    nodes.lblStartTime.visible = false;
    nodes.lblStageTime.visible = false;
    nodes.btnJoin.gray = false;
    nodes.btnList.visible = !!vo && (vo.stageTime || vo.displayTime);
    const now = TimeUtil.serverTime;
    const state = teamPkButton(vo, now);
    nodes.btnJoin.label = state.label;
    nodes.btnJoin.gray = state.gray;
    // `teamPkButton` gives a countdown only while `now` is below its target, so the difference is
    // positive. With a target 10 s ahead, `leftTime` gets 10000.
    if (state.countdown) {
      const text = StringUtil.format(
        state.countdown.template,
        TimeUtil.leftTime(state.countdown.until - now),
      );
      nodes.lblStartTime.visible = true;
      nodes.lblStartTime.text = text;
      nodes.lblStageTime.visible = true;
      nodes.lblStageTime.text = `${vo?.stageName ?? ""} ${text}`;
    }
    if (!state.loop) Engine.timer.clear(this, this.update);
  }

  private onJoin(): void {
    const proxy = TeamProxy.re;
    const vo = proxy?.teamArena;
    if (!proxy || !vo) return;
    const button = this.nodes.btnJoin;
    // A grey button still takes clicks; its label then serves as the reason shown to the player.
    if (button.gray) {
      UIHelper.showTips(button.label);
      return;
    }
    if (vo.regTime) {
      // Checked again at the click, because the button was drawn at the last tick or flush and the
      // record may have changed since.
      if (vo.report) {
        UIHelper.showTips(Lang.z75);
        return;
      }
      proxy
        .sendTeamArenaReport()
        .catch((error: unknown) => SysLog.warn("[TeamPkEnterSubScript] not signed up", error));
      return;
    }
    if (!vo.stageTime) return;
    // Entry opens exactly at `startStageTime`; one millisecond earlier the click only gives a tip.
    if (TimeUtil.serverTime < vo.startStageTime) {
      UIHelper.showTips(Lang.x118);
      return;
    }
    // A missing configuration gives id 0; when no argument can be built for the id, the error is
    // logged and nothing opens.
    const insId = Number(TeamRefMgr.it.teamCfgRef?.insId) || 0;
    const arg = InsArg.argInsIdLv(insId, 1);
    if (!arg) {
      SysLog.error("[TeamPkEnterSubScript] no team-arena instance", insId);
      return;
    }
    // The stage id travels with the argument and tells the fight which stage is entered.
    arg.subActivityId = vo.stageId;
    arg.clientEnd = false;
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }
}
