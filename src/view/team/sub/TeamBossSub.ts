import { InsArg } from "../../../battle/InsArg";
import { EFnId } from "../../../core/enum/EFnId";
import { Lang } from "../../../core/lang/Lang";
import { NotifyName } from "../../../core/NotifyName";
import { TimeUtil } from "../../../core/util/TimeUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Node } from "../../../engine/Node";
import { BaseSubView } from "../../../framework/BaseSubView";
import type { INotification } from "../../../framework/Notification";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { ViewMgr } from "../../../framework/ViewMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import { TeamProxy } from "../../../model/team/TeamProxy";
import type { TeamBossRef } from "../../../model/team/TeamRefMgr";
import type { TeamVO } from "../../../model/team/TeamVO";
import { CmdCode } from "../../../net/CmdCode";
import { mui } from "../../../ui/mui";
import { GoodsGrid } from "../../goods/GoodsGrid";
import { GoodsUtils } from "../../goods/GoodsUtils";
import { RPMgr } from "../../redPoint/RPMgr";
import { RPPathMgr } from "../../redPoint/RPPathMgr";
import { TEAM_BOSS_FIGHT, TEAM_BOSS_PROGRESS } from "../../redPoint/ctrl/RPTeamCtrl";
import { MonsterModelScript } from "../../script/MonsterModelScript";
import { TeamBossRewardDialog } from "../TeamBossRewardDialog";
import { TeamInspireDialog } from "../TeamInspireDialog";
import { TeamTexts } from "../TeamTexts";
import { TeamWeekRewardDialog } from "../TeamWeekRewardDialog";

type TeamBossSubUI = InstanceType<typeof mui.ui.team.sub.TeamBossSubUI>;

const TICK_MS = 1000;
/** Reward cells shown side by side before the list scrolls. */
const REWARD_CELLS = 5;
const GREEN = "#7dff9a";
const RED = "#ff6b6b";
/** The name the boss's model assets are kept under: the team screen's. */
const ASSET_OWNER = "TeamMain";

const bossPath = (button: string): string => RPPathMgr.p2(RPPathMgr.prePath(EFnId.TeamBoss), button);

/** Time left to the next weekly reset (the coming Monday), never below 0. */
export function resetLeft(now: number): number {
  return Math.max(0, TimeUtil.serverTimeMonday(now, true) - now);
}

/**
 * The team-boss tab of the team screen: the layer's boss with its model and hit points, the
 * countdown to the weekly reset, the team's inspiration, the player's fight time left, the
 * rewards of beating the layer and the ways to the weekly and progress rewards, the inspiration
 * and the fight. Without a team or a boss row for the layer it says so and shows nothing else.
 */
export class TeamBossSub extends BaseSubView<TeamBossSubUI> {
  static NAME = "TeamBossSub";

  override init(): void {
    this._atlasNames = ["res/atlas/ui/tower.atlas", "single/team/zd_06.png", "single/team/zd_bg_02.jpg"];
    this.setViewComponent(new mui.ui.team.sub.TeamBossSubUI());
  }

  override onInitUI(): void {
    const view = this.view;
    view.listReward.itemRender = GoodsGrid;
    view.listReward.renderHandler = new Handler(this, (cell: Node) => GoodsUtils.regCtrlScript(cell, true));
    if (view.listReward.scrollBar) view.listReward.scrollBar.visible = false;
    view.btnWeek.on(Event.CLICK, this, () => ViewMgr.it.push(TeamWeekRewardDialog));
    view.btnPrg.on(Event.CLICK, this, () => ViewMgr.it.push(TeamBossRewardDialog));
    view.btnInspire.on(Event.CLICK, this, () => ViewMgr.it.push(TeamInspireDialog));
    view.btnFight.on(Event.CLICK, this, this.onFight);
    RPMgr.setNode(view.btnPrg, bossPath(TEAM_BOSS_PROGRESS));
    RPMgr.setNode(view.btnFight, bossPath(TEAM_BOSS_FIGHT));
  }

  override onClose(): void {
    Engine.timer.clear(this, this.tick);
    const view = this.view;
    if (!view) return;
    RPMgr.removeNode(bossPath(TEAM_BOSS_PROGRESS), false, view.btnPrg);
    RPMgr.removeNode(bossPath(TEAM_BOSS_FIGHT), false, view.btnFight);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamInfo, CmdCode.TeamBossInspire, NotifyName.TeamPlayerUpdate, CmdCode.TeamBossInfo];
  }

  override handleNotification(_notification: INotification): void {
    if (this.view && this.uiInited) this.redraw();
  }

  override byTabChanged(_index: number): void {
    this.redraw();
    // the claimed progress rewards and the fight time come with the boss's own answer
    TeamProxy.re
      ?.sendTeamBossInfo()
      .catch((error: unknown) => SysLog.warn("[TeamBossSub] team boss not loaded", error));
  }

  /** The whole tab; the one-second loop restarts when a boss is shown. */
  redraw(): void {
    Engine.timer.clear(this, this.tick);
    const view = this.view;
    const proxy = TeamProxy.re;
    const team = proxy?.team ?? null;
    const row = team?.bossRef;
    view.boxBoss.visible = !!team && !!row;
    view.lblEmpty.visible = !view.boxBoss.visible;
    if (!team || !row) {
      view.lblEmpty.text = tran(team ? TeamTexts.bossAllBeaten : TeamTexts.bossNoTeam);
      return;
    }
    this.drawBoss(team, row);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private drawBoss(team: TeamVO, row: TeamBossRef): void {
    const view = this.view;
    // the layer is the boss key the team stands at
    view.lblLv.text = Lang.x54.replace("{0}", String(row.bossId));
    UIHelper.regScriptFlush(view.imgSk, MonsterModelScript, ASSET_OWNER, Number(row.monsterId));
    const { hpRate, hpShow } = team.bossHpRateInfo;
    view.panelHp.width = Math.max(0, Math.min(1, hpRate)) * view.imgMaxHp.width;
    view.lblHp.text = hpShow;
    const canBossTime = TeamProxy.re?.teamPlayer.canBossTime ?? 0;
    view.lblTime.text = TimeUtil.leftTime(Math.max(0, canBossTime));
    view.btnFight.gray = !team.canFightBoss(canBossTime);
    const items = ItemFactory.it.key2Items(String(row.passReward ?? ""));
    view.listReward.array = items;
    UIHelper.listItemToCenter(view.listReward, Math.min(items.length, REWARD_CELLS));
  }

  /** The reset countdown and the inspiration, once a second. */
  tick(): void {
    const view = this.view;
    if (!view || view.destroyed) return;
    const now = TimeUtil.serverTime;
    view.lblBossTime.text = Lang.z84 + TimeUtil.leftTime(resetLeft(now));
    const ends = TeamProxy.re?.team?.inspireExpired ?? -1;
    if (ends > now) {
      view.lblInspire.text = TimeUtil.leftTime(ends - now);
      view.lblInspire.color = GREEN;
    } else {
      view.lblInspire.text = Lang.b43;
      view.lblInspire.color = RED;
    }
  }

  private onFight(): void {
    const view = this.view;
    if (view.btnFight.gray) {
      UIHelper.showTips(Lang.z12);
      return;
    }
    const row = TeamProxy.re?.team?.bossRef;
    const arg = row ? InsArg.argInsIdLv(Number(row.insId), 1) : null;
    if (!arg) {
      SysLog.error("[TeamBossSub] no team-boss instance", row?.insId);
      return;
    }
    arg.clientEnd = false;
    this.sendNotification(NotifyName.MapInsOpen, arg);
  }
}
