import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import type { TeamRecord, TeamVO } from "../../../model/team/TeamVO";
import { mui } from "../../../ui/mui";
import { RoleModelScript } from "../../player/RoleModelScript";
import { TeamUtil } from "../TeamUtil";

export const PLATE_FIRST = "ui/team/zd_11.png";
export const PLATE_OTHER = "ui/team/zd_11_01.png";

/** A team card: its plate, its name (a plain label) and the figure of its leader's main general. */
export class TeamPlayer extends mui.ui.team.item.TeamPlayerUI {
  setData(team: TeamVO | TeamRecord | null | undefined, index: number): void {
    this.visible = !!team;
    if (!team) return;
    this.imgPlate.skin = index === 0 ? PLATE_FIRST : PLATE_OTHER;
    this.lblName.text = String(team.name ?? "");
    // a new leader or skin shows a new figure: the old one goes first
    UIHelper.destroyAllComponent(this.boxModel);
    this.boxModel.removeChildren();
    const generalId = TeamUtil.getLeaderMainRole(team);
    if (!generalId) return;
    const model = UIHelper.regScript(this.boxModel, RoleModelScript);
    if (!model) return;
    model.generalId = generalId;
    model.skinId = TeamUtil.getLeaderMainRoleSkin(team);
    model.flush();
  }
}

Engine.scriptClasses.regClass("view/team/item/TeamPlayer.ts", TeamPlayer);
Engine.classes.regSubclass("mui.ui.team.item.TeamPlayerUI", TeamPlayer);
