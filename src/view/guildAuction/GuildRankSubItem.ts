import { Engine } from "../../engine/Engine";
import { Lang } from "../../core/lang/Lang";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";

type DivvyEntry = net.CmdGuildDivvyVO.$Properties;

/** The medals of the first three places; later places show their number. */
export const RANK_MEDALS: readonly string[] = [
  "ui/gg/pt_08_01.png",
  "ui/gg/pt_08_02.png",
  "ui/gg/pt_08_03.png",
];

/** What a board row shows for an entry at a place (from 1). */
export function rankRowTexts(entry: DivvyEntry, rank: number) {
  const serverId = Number(entry.serverId) || 0;
  return {
    medal: RANK_MEDALS[rank - 1] ?? "",
    rank: RANK_MEDALS[rank - 1] ? "" : String(rank),
    name: BigInt(entry.playerId ?? 0) === 0n ? Lang.l20 : (entry.name ?? ""),
    server: serverId === 0 ? "" : ServersVO.getServerName2(serverId),
    score: String(Number(entry.value) || 0),
  };
}

/** A row of the contribution board: place (a medal for the first three), name, server, value. */
export class GuildRankSubItem extends mui.ui.guildAuction.item.GuildRankSubItemUI {
  /** Draws the entry the list gave this row, at the row's index. */
  updateItem(index: number): void {
    const entry = this.dataSource as DivvyEntry | null | undefined;
    this.visible = !!entry;
    if (!entry) return;
    const row = rankRowTexts(entry, index + 1);
    this.imgRank.visible = row.medal !== "";
    this.imgRank.skin = row.medal;
    this.lblRank.visible = row.rank !== "";
    this.lblRank.text = row.rank;
    this.lblName.text = row.name;
    this.lblServer.text = row.server;
    this.lblScore.text = row.score;
  }
}

Engine.scriptClasses.regClass("view/guildAuction/GuildRankSubItem.ts", GuildRankSubItem);
