import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { Event } from "../../../engine/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { ViewMgr } from "../../../framework/ViewMgr";
import type { TeamArenaVO } from "../../../model/team/TeamArenaVO";
import { TeamProxy } from "../../../model/team/TeamProxy";
import { idOf } from "../../../model/team/TeamVO";
import { SMediator } from "../../script/SMediator";
import { TeamArenaListDialog } from "../TeamArenaListDialog";
import { TeamTexts } from "../TeamTexts";

interface TeamPkEndNodes {
  lblWinner: Label;
  lblMyRank: Label;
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

/** The week's results: the winning team (a plain label), the own team's place and the groups. */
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
  }
}
