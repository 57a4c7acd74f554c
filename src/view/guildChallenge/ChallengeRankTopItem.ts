import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import type { ChallengeRankEntry } from "../../model/guildChallenge/GuildChallengeVO";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";

/** The medals of the first three places. */
export const TOP_MEDALS: readonly string[] = [
  "single/tower/pt_10.png",
  "single/tower/pt_07.png",
  "single/tower/pt_09.png",
];

/** One of the three top places of the guild ranking: its medal, the guild and its score, or an empty place. */
export class ChallengeRankTopItem extends mui.ui.guildChallenge.ChallengeRankTopItemUI {
  entry: ChallengeRankEntry | null = null;

  setEntry(entry: ChallengeRankEntry | null | undefined, index: number): void {
    this.entry = entry ?? null;
    this.imgPlace.skin = TOP_MEDALS[index] ?? "";
    const has = this.entry !== null;
    this.lblEmpty.visible = !has;
    for (const node of [this.lblName, this.lblServer, this.lblScore]) node.visible = has;
    if (!this.entry) return;
    this.lblName.text = this.entry.name;
    this.lblServer.text = ServersVO.getServerName2(this.entry.serverId);
    this.lblScore.text = StringUtil.brief(this.entry.score);
  }
}

Engine.scriptClasses.regClass("view/guildChallenge/ChallengeRankTopItem.ts", ChallengeRankTopItem);
// every scene that embeds a top place builds this class
Engine.classes.regSubclass("mui.ui.guildChallenge.ChallengeRankTopItemUI", ChallengeRankTopItem);
