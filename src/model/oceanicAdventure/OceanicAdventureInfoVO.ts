import type { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";

type PlayerInfo = { curDay: number; dailyRewardIds: number[]; isBuy: boolean };

/** The player's state in an oceanic adventure: his record, the lottery tiers and the shared count. */
export class OceanicAdventureInfoVO extends EventInfoVO {
  declare playerInfo: net.CmdOceanicAdventurePlayerVO.$Properties | null;
  declare lotteryInfos: net.CmdOceanicAdventureLotteryVO.$Properties[];
  declare totalCount: number;
  declare lotteryId: number;

  override init(): void {
    this.playerInfo = null;
    this.lotteryInfos = [];
    this.totalCount = 0;
    this.lotteryId = 0;
  }

  getPlayerInfo(): PlayerInfo {
    const player = this.playerInfo;
    return {
      curDay: Number(player?.curDay ?? 0),
      dailyRewardIds: (player?.dailyRewardIds ?? []).map(Number),
      isBuy: !!player?.isBuy,
    };
  }
}
