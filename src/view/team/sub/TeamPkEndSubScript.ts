import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { ViewMgr } from "../../../framework/ViewMgr";
import type { TeamArenaVO } from "../../../model/team/TeamArenaVO";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { type TeamStageRef, TeamRefMgr } from "../../../model/team/TeamRefMgr";
import { idOf } from "../../../model/team/TeamVO";
import { SMediator } from "../../script/SMediator";
import { TeamArenaListDialog } from "../TeamArenaListDialog";
import { TeamTexts } from "../TeamTexts";

interface TeamPkEndNodes {
  lblWinner: Label;
  lblMyRank: Label;
  lblMyTeam: Label;
  lblReached: Label;
  btnList: Button;
}

/** The winning team's name among the week's groups (or the own team), empty when not known. */
export function winnerName(vo: TeamArenaVO): string {
  if (vo.winTeamId === 0n) return "";
  if (vo.team && idOf(vo.team.id) === vo.winTeamId) return String(vo.team.name ?? "");
  for (const group of vo.records)
    for (const team of group.teams ?? []) if (idOf(team.id) === vo.winTeamId) return String(team.name ?? "");
  return TeamProxy.re?.getTeamName(vo.winTeamId) ?? "";
}

/** The last stage, in stage order, in whose groups the team stands; none when it stands in none. */
export function reachedStage(vo: TeamArenaVO, teamId: bigint): TeamStageRef | undefined {
  if (teamId === 0n) return undefined;
  let reached: TeamStageRef | undefined;
  for (const row of TeamRefMgr.it.teamStageRefs) {
    const groups = vo.getRecordsByStage(String(row.subId ?? ""));
    if (groups.some((group) => (group.teams ?? []).some((team) => idOf(team.id) === teamId))) reached = row;
  }
  return reached;
}

/**
 * The week's results: the winning team, the own team's place, its name and the furthest stage it
 * reached (or that it won the week), and the groups. Team names are other players' texts, shown
 * as plain labels.
 */
export class TeamPkEndSubScript extends SMediator {
  static override NAME = "#TeamPkEndSubScript";

  private prepared = false;

  private get nodes(): TeamPkEndNodes {
    return this.owner as unknown as TeamPkEndNodes;
  }

  flush(): void {
    const nodes = this.nodes;
    if (!this.prepared) {
      this.prepared = true;
      nodes.btnList.on(Event.CLICK, this, () => ViewMgr.it.push(TeamArenaListDialog));
    }
    const vo = TeamProxy.re?.teamArena;
    if (!vo) return;
    const winner = winnerName(vo);
    nodes.lblWinner.text = winner ? StringUtil.format(tran(TeamTexts.arenaWinner), winner) : "";
    nodes.lblMyRank.text = StringUtil.format(tran(TeamTexts.arenaRank), vo.rank > 0 ? vo.rank : Lang.z13);
    const own = vo.team ?? TeamProxy.re?.team ?? null;
    const ownId = idOf(own?.id);
    nodes.lblMyTeam.text = own ? StringUtil.format(tran(TeamTexts.arenaMyTeam), String(own.name ?? "")) : "";
    const reached = reachedStage(vo, ownId);
    if (ownId !== 0n && ownId === vo.winTeamId) nodes.lblReached.text = tran(TeamTexts.arenaChampion);
    else
      nodes.lblReached.text = reached
        ? StringUtil.format(tran(TeamTexts.arenaReached), tran(String(reached.desc ?? "")))
        : "";
  }
}
