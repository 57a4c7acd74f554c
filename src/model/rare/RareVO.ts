import type { net } from "../../net/proto/net";

type RareInfo = net.CmdRareInfoVO.$Properties;

/** The player's draws of one kind, as the server last told them. */
export class RareVO {
  /** Draws counted for the count rewards. */
  continueCount = 0;
  /** Ids of the count rewards already claimed. */
  countRewardIds: number[] = [];
  /** Free single draws taken today. */
  dailyFreeCount = 0;

  constructor(readonly rareType: number) {}

  /** Takes the server's record; a field it leaves out keeps its value. */
  update(info: RareInfo): void {
    if (info.count !== undefined && info.count !== null)
      this.continueCount = Math.max(0, Number(info.count) || 0);
    if (info.rewardIds) this.countRewardIds = info.rewardIds.map(Number);
    if (info.freeCount !== undefined && info.freeCount !== null)
      this.dailyFreeCount = Math.max(0, Number(info.freeCount) || 0);
  }
}
