import type { RankEntry } from "../../model/rank/RankInfoVO";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import "../common/PlayerHead";

type Parts = { uiHead: PlayerHead };

/** A row of an activity's ranking: place, head, name, server on a cross-server ranking, score after its prefix. */
export class ActRankItem extends mui.ui.actModule.ActRankViewItemUI {
  /** `index` counts the list's rows from 0; the list starts at fourth place. */
  setData(record: RankEntry | null | undefined, index: number, prefix: string, crossServer: boolean): void {
    this.lblRank.text = String(index + 4);
    this.lblName.text = String(record?.playerName ?? "");
    const serverId = Number(record?.serverId ?? 0) || 0;
    this.lblServer.text = crossServer && serverId ? ServersVO.getServerName2(serverId) : "";
    this.lblScore.text = `${prefix}${Number(record?.playerScore ?? 0) || 0}`;
    const head = (this as unknown as Parts).uiHead;
    if (head?.setPersonality) {
      head.setPersonality(record?.personality as Parameters<PlayerHead["setPersonality"]>[0]);
      if (record?.playerId !== undefined && record.playerId !== null)
        head.addClickEvent(BigInt(record.playerId as bigint), serverId);
    }
  }
}
