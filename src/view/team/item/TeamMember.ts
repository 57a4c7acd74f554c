import { Lang } from "../../../core/lang/Lang";
import { LangMgr } from "../../../core/lang/LangMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { C_Player } from "../../../model/player/C_Player";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { idOf, type TeamMember as TeamMemberRecord } from "../../../model/team/TeamVO";
import { ServersVO } from "../../../net/ServersVO";
import { mui } from "../../../ui/mui";
import type { PlayerHead } from "../../common/PlayerHead";
import "../../common/PlayerHead";
import { RuleTipsScript } from "../../common/RuleTipsScript";
import { TEAM_RULE_ID, TeamTexts } from "../TeamTexts";

const RULE_FONT = 24;
const RULE_FONT_LONG_ES = 20;

/** Which of a member row's buttons show, by whose row it is and whether the player leads. */
export interface MemberButtons {
  btnDiss: boolean;
  btnLeave: boolean;
  btnLeader: boolean;
  btnOut: boolean;
}

/**
 * On the player's own row the leader may dissolve the team and a member may leave it; on
 * another member's row the leader may hand over the lead or kick the member out; a member
 * sees nothing on another's row.
 */
export function memberButtons(ownRow: boolean, iLead: boolean): MemberButtons {
  return {
    btnDiss: ownRow && iLead,
    btnLeave: ownRow && !iLead,
    btnLeader: !ownRow && iLead,
    btnOut: !ownRow && iLead,
  };
}

/**
 * One member of the player's team: head (its touch opens the member's menu), name, server and
 * power, the leader's mark and the team rule on the leader's row, and the buttons the player's
 * place allows, each asking before it acts. Names are other players' words: plain labels.
 */
export class TeamMember extends mui.ui.team.item.TeamMemberUI {
  private member: TeamMemberRecord | null = null;

  constructor() {
    super();
    this.btnLeader.on(Event.CLICK, this, this.onLeader);
    this.btnOut.on(Event.CLICK, this, this.onOut);
    this.btnDiss.on(Event.CLICK, this, this.onDiss);
    this.btnLeave.on(Event.CLICK, this, this.onLeave);
    UIHelper.regScript(this.lblRule, RuleTipsScript)?.setRuleId(TEAM_RULE_ID);
  }

  override get dataSource(): unknown {
    return this.member;
  }
  override set dataSource(value: unknown) {
    this.member = value && typeof value === "object" ? (value as TeamMemberRecord) : null;
    this.update();
  }

  private get memberId(): bigint {
    return idOf(this.member?.base?.id);
  }

  update(): void {
    const base = this.member?.base;
    if (!base) return;
    const proxy = TeamProxy.re;
    const leaderRow = proxy?.isLeader(this.memberId) === true;
    this.imgLeader.visible = leaderRow;
    this.lblRule.visible = leaderRow;
    this.lblRuleLine.visible = leaderRow;
    this.lblLeaderLabel.wordWrap = !(LangMgr.ENLongText || LangMgr.ESLongText);
    this.lblRule.fontSize = LangMgr.ESLongText ? RULE_FONT_LONG_ES : RULE_FONT;
    this.lblRuleLine.width = this.lblRule.textWidth;

    const head = this.uiHead as PlayerHead;
    head.setPersonality({
      avatarRefId: Number(base.avatarRefId) || 0,
      avatarFrameRefId: Number(base.avatarFrameRefId) || 0,
    });
    head.addClickEvent(this.memberId, Number(base.serverId) || 0);
    this.lblName.text = String(base.name ?? "");
    this.lblServer.text = ServersVO.getServerName(Number(base.serverId) || 0);
    this.lblPower.text = StringUtil.format(tran(TeamTexts.power), StringUtil.brief(Number(base.power) || 0));

    const ownRow = this.memberId === C_Player.playerId;
    const shown = memberButtons(ownRow, proxy?.isLeader() === true);
    for (const [name, visible] of Object.entries(shown)) this[name as keyof MemberButtons].visible = visible;
    // a leader with others aboard must move them off first; the grey button says so when touched
    this.btnDiss.gray = (proxy?.team?.memCount ?? 0) > 1;
  }

  private confirm(content: string, action: () => Promise<unknown> | undefined): void {
    UIHelper.showGameTips({
      content,
      confirmCb: () => {
        action()?.catch((error: unknown) => SysLog.warn("[TeamMember] refused", error));
      },
    });
  }

  private onLeader(): void {
    const id = this.memberId;
    this.confirm(Lang.z68, () => TeamProxy.re?.sendTeamLeaderTransfer(id));
  }

  private onOut(): void {
    const id = this.memberId;
    this.confirm(Lang.z67, () => TeamProxy.re?.sendTeamKickOut(id));
  }

  private onDiss(): void {
    if (this.btnDiss.gray) {
      UIHelper.showTips(Lang.z65);
      return;
    }
    this.confirm(Lang.z69, () => TeamProxy.re?.sendTeamDisband());
  }

  private onLeave(): void {
    this.confirm(Lang.z66, () => TeamProxy.re?.sendTeamLeave());
  }
}

Engine.scriptClasses.regClass("view/team/item/TeamMember.ts", TeamMember);
Engine.classes.regSubclass("mui.ui.team.item.TeamMemberUI", TeamMember);
