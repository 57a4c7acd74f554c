/*
 * Fills the own team's page from the team held by TeamProxy and opens the team's dialogs from its
 * buttons. The first flush wires the nodes once; each flush, that one included, then redraws
 * everything from the current team. Notifications only trigger a flush and their content is not
 * read, so the proxy's team has to be up to date by the time they arrive.
 */
import { NotifyName } from "../../../core/NotifyName";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { INotification } from "../../../framework/Notification";
import { ViewMgr } from "../../../framework/ViewMgr";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { TeamRefMgr } from "../../../model/team/TeamRefMgr";
import { idOf, type TeamMember as TeamMemberRecord, type TeamVO } from "../../../model/team/TeamVO";
import { CmdCode } from "../../../net/CmdCode";
import { SMediator } from "../../script/SMediator";
import { TeamMember } from "../item/TeamMember";
import type { TeamPlayer } from "../item/TeamPlayer";
import "../item/TeamPlayer";
import { TeamApplyDialog } from "../TeamApplyDialog";
import { TeamBuildDialog } from "../TeamBuildDialog";
import { TeamSkillDialog } from "../TeamSkillDialog";
import { TeamTexts } from "../TeamTexts";
import { TeamUtil } from "../TeamUtil";

/**
 * The child nodes this script reaches by name on its owner. The owner is cast to this shape
 * without a check, so a node renamed in the layout shows up only at run time.
 */
interface TeamInfoSubNodes {
  uiPlayer: TeamPlayer;
  lblLv: Label;
  prog: ProgressBar;
  lblProg: Label;
  lblNum: Label;
  lblLeader: Label;
  btnApply: Button;
  btnSkill: Button;
  btnBuild: Button;
  list: List;
}

/** The leader's row first, then the others as the server listed them. */
export function membersInOrder(team: TeamVO): TeamMemberRecord[] {
  // With leader 2 and members 1, 2, 3 the result is 2, 1, 3. If no member has the leader's id, the
  // first part is empty and the order stays as it was. Filtering builds new arrays, so
  // team.members itself is not reordered.
  const leader = team.members.filter((member) => idOf(member.base?.id) === team.leaderId);
  return [...leader, ...team.members.filter((member) => idOf(member.base?.id) !== team.leaderId)];
}

/**
 * The own team's page: the team card, level and progress, members against the level's limit,
 * the leader, the member rows, and the three dialogs (applications for the leader, skills and
 * donations for everyone). It redraws on every team answer and on the player's team state.
 */
export class TeamInfoSubScript extends SMediator {
  static override NAME = "#TeamInfoSubScript";

  /**
   * Whether the list and buttons are wired; it also holds back notifications that come before the
   * first flush.
   */
  private prepared = false;

  private get nodes(): TeamInfoSubNodes {
    return this.owner as unknown as TeamInfoSubNodes;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.TeamInfo, NotifyName.TeamPlayerUpdate];
  }

  override handleNotification(_notification: INotification): void {
    if (this.prepared) this.flush();
  }

  private prepare(): void {
    // Runs on every flush but wires only once; without this guard each redraw would add another
    // click handler and one touch would push a dialog several times.
    if (this.prepared || !this.owner) return;
    this.prepared = true;
    const nodes = this.nodes;
    nodes.list.itemRender = TeamMember;
    nodes.list.vScrollBarSkin = "";
    nodes.btnApply.on(Event.CLICK, this, () => ViewMgr.it.push(TeamApplyDialog));
    nodes.btnSkill.on(Event.CLICK, this, () => ViewMgr.it.push(TeamSkillDialog));
    nodes.btnBuild.on(Event.CLICK, this, () => ViewMgr.it.push(TeamBuildDialog));
  }

  flush(): void {
    // Comes first because the list needs its row class before it is given rows below.
    this.prepare();
    const team = TeamProxy.re?.team;
    // Without a team the page is left as it stands; TeamInfoListSub destroys it when it rebuilds
    // without a team.
    if (!team) return;
    const nodes = this.nodes;
    // Index 0 picks the first plate for the card.
    nodes.uiPlayer.setData(team, 0);
    nodes.lblLv.text = StringUtil.format(tran(TeamTexts.level), team.lv);
    const bar = team.lvPrgInfo;
    // Held between 0 and 1, so a ratio of 1.2 draws a full bar, while the text below still shows
    // the team's own figures.
    nodes.prog.value = Math.max(0, Math.min(1, bar.prg));
    nodes.lblProg.text = bar.prgText;
    nodes.lblNum.text = StringUtil.format(
      tran(TeamTexts.members),
      team.memCount,
      TeamRefMgr.it.getTeamMemberLimit(team.lv),
    );
    nodes.lblLeader.text = `${tran(TeamTexts.leader)}${TeamUtil.getLeaderName(team)}`;
    // applications are the leader's to answer
    nodes.btnApply.visible = team.iIsLeader;
    // A new array on every flush, so a change of leader moves that row to the top at the next
    // redraw.
    nodes.list.array = membersInOrder(team);
  }
}
