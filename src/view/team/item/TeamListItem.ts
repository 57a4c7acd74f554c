import { Event } from "../../../engine/Event";
import { UIHelper } from "../../../framework/UIHelper";
import { SysLog } from "../../../framework/SysLog";
import { TeamProxy } from "../../../model/team/TeamProxy";
import type { TeamVO } from "../../../model/team/TeamVO";
import { mui } from "../../../ui/mui";
import { TeamTexts } from "../TeamTexts";
import { TeamUtil } from "../TeamUtil";

/**
 * A team the player may join: its place in the list, name and level, icon, leader, members
 * and whether its leader approves applications, with the apply button (or the applied mark).
 * Team and leader names are other players' words: plain labels.
 */
export class TeamListItem extends mui.ui.team.item.TeamItemUI {
  private team: TeamVO | null = null;

  constructor() {
    super();
    this.btnApply.on(Event.CLICK, this, this.onApply);
  }

  override get dataSource(): unknown {
    return this.team;
  }
  override set dataSource(value: unknown) {
    const entry = value as { team?: TeamVO; index?: number } | null;
    this.team = entry?.team ?? null;
    if (!this.team) return;
    TeamUtil.teamInfoUI(this, this.team, Number(entry?.index) || 0);
    this.imgIcon.skin = this.team.avatarSkin;
    const applied = TeamProxy.re?.applyTeamIds.includes(this.team.id) === true;
    this.btnApply.visible = !applied;
    this.btnApplied.visible = applied;
  }

  private onApply(): void {
    const team = this.team;
    const proxy = TeamProxy.re;
    if (!team || !proxy) return;
    proxy
      .sendTeamApply(team.id)
      .then((answer) => UIHelper.showTips(answer.team ? TeamTexts.joined : TeamTexts.applied))
      .catch((error: unknown) => SysLog.warn("[TeamListItem] apply not taken", error));
  }
}
