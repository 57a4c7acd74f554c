import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { mui } from "../../../ui/mui";
import { TeamTexts } from "../TeamTexts";

/** The batch donation's own box: the donated item's description and how many donations it may make. */
export class TeamBatchBox extends mui.ui.team.sub.TeamBatchBoxUI {
  setData(desc: string, limit: number): void {
    this.lblDesc.text = desc;
    this.lblLimit.text = StringUtil.format(tran(TeamTexts.batchLimit), limit);
  }
}
