import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import type { ChallengeRankEntry } from "../../model/guildChallenge/GuildChallengeVO";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";

/** A row of the guild ranking below the first three: the place, the guild, its server and score. */
export class ChallengeRankSubItem extends mui.ui.guildChallenge.ChallengeRankSubItemUI {
  /** Draws an entry at a place of the whole ranking (1-based). */
  setEntry(entry: ChallengeRankEntry | null | undefined, place: number): void {
    this.visible = !!entry;
    if (!entry) return;
    this.lblRank.text = String(entry.rank > 0 ? entry.rank : place);
    this.lblName.text = entry.name;
    this.lblServer.text = ServersVO.getServerName2(entry.serverId);
    this.lblScore.text = StringUtil.brief(entry.score);
  }
}

Engine.scriptClasses.regClass("view/guildChallenge/ChallengeRankSubItem.ts", ChallengeRankSubItem);
