/*
 * Draws one podium place from a ranking entry. `setData` sets the plates first, then switches
 * between the vacancy mark and the entry's nodes, and fills texts and figure only when there is an
 * entry.
 */
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import type { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { RoleModelScript } from "../../player/RoleModelScript";
import { rankRowScore } from "./rankRowScore";

const PLATES = ["ui/tower/pt_08_01_01.png", "ui/tower/pt_08_02_01.png", "ui/tower/pt_08_03_01.png"];
const PLACES = ["ui/tower/pt_08_01.png", "ui/tower/pt_08_02.png", "ui/tower/pt_08_03.png"];

/**
 * One of the three top places of a ranking: the place's plates, the score, the power, the name and
 * the entry's general in its skin; without an entry only the vacancy mark.
 */
export class TowerLineupRankTopItem extends mui.ui.tower.item.TowerLineupRankTopItemUI {
  setData(entry: net.ICmdRankDataVO | null | undefined, place: number, rankType: number): void {
    // Keeps the index inside the two picture arrays: place 3 becomes 2, −1 becomes 0 and 1.7
    // becomes 1.
    const at = Math.max(0, Math.min(2, Math.trunc(place)));
    this.imgPlate.skin = PLATES[at]!;
    this.imgPlace.skin = PLACES[at]!;
    const shown = !!entry;
    this.lbXwyd.visible = !shown;
    for (const node of [this.lblName, this.lblScore, this.lblPower, this.boxRole]) node.visible = shown;
    // The old figure goes before the early return, so a place that lost its entry doesn't keep the
    // former player's general.
    this.boxRole.getComponent(RoleModelScript)?.destroy();
    if (!entry) return;
    const power = Number(entry.power ?? 0);
    // The `false` asks for the top-row form, which shows the bare score for types without a text
    // of their own.
    this.lblScore.text = rankRowScore(rankType, Number(entry.playerScore ?? 0), power, false);
    this.lblPower.text = StringUtil.format(Lang.x53, StringUtil.brief(power));
    this.lblName.text = String(entry.playerName ?? "");
    const role = UIHelper.regScript(this.boxRole, RoleModelScript);
    if (!role) return;
    role.generalId = Number(entry.generalId) || 0;
    role.skinId = Number(entry.generalSkin) || 0;
    role.flush();
  }
}

Engine.scriptClasses.regClass("view/tower/item/TowerLineupRankTopItem.ts", TowerLineupRankTopItem);
