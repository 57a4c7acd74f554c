/*
 * Fills one list row of a ranking from a server entry, once per `setData` call. A missing entry
 * gives blank name and score texts and a power of 0, so a reused row keeps no text of its former
 * player.
 */
import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { Engine } from "../../../engine/Engine";
import type { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import type { PlayerHead } from "../../common/PlayerHead";
import { rankRowScore } from "./rankRowScore";

/** A ranking row below the top three: the place, the head, the name, the power and the score. */
export class TowerLineupRankItem extends mui.ui.tower.item.TowerLineupRankItemUI {
  setData(entry: net.ICmdRankDataVO | null | undefined, rank: number, rankType: number): void {
    this.lblRank.text = String(rank);
    const power = Number(entry?.power ?? 0);
    this.lblName.text = String(entry?.playerName ?? "");
    this.lblPower.text = StringUtil.format(Lang.x53, StringUtil.brief(power));
    // The `true` asks for the list-row form: a type other than tower, arena or Gallowmere then
    // shows the power instead of the bare score.
    this.lblScore.text = entry ? rankRowScore(rankType, Number(entry.playerScore ?? 0), power, true) : "";
    const head = this.uiHead as unknown as PlayerHead | null;
    head?.setPersonality?.((entry?.personality ?? null) as Parameters<PlayerHead["setPersonality"]>[0]);
  }
}

Engine.scriptClasses.regClass("view/tower/item/TowerLineupRankItem.ts", TowerLineupRankItem);
