import type { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";

/** The player's record in an adventure, as the screens read it. */
export interface OceanicAdventurePlayer {
  /** The pass is bought. */
  readonly isBuy: boolean;
  /** Days already claimed. */
  readonly dailyRewardIds: number[];
  /** The activity day the player has reached. */
  readonly curDay: number;
}

/** One winner of the draw. */
export type OceanicAdventureWinner = net.CmdOceanicAdventureLotteryVO.$Properties;

/**
 * The player's state in an oceanic adventure: his record (pass bought, days claimed, the day
 * reached), the winners of the draw (none before it), the players registered and the tier he drew
 * (0 before the draw).
 */
export class OceanicAdventureInfoVO extends EventInfoVO {
  declare playerInfo: net.CmdOceanicAdventurePlayerVO.$Properties | null;
  declare lotteryInfos: OceanicAdventureWinner[];
  declare totalCount: number;
  declare lotteryId: number;

  override init(): void {
    this.playerInfo = null;
    this.lotteryInfos = [];
    this.totalCount = 0;
    this.lotteryId = 0;
  }

  override setData(data: unknown): void {
    super.setData(data);
    this.lotteryInfos = Array.isArray(this.lotteryInfos)
      ? this.lotteryInfos.filter((one) => !!one && typeof one === "object")
      : [];
    this.totalCount = Number(this.totalCount) || 0;
    this.lotteryId = Number(this.lotteryId) || 0;
  }

  /**
   * A record from a claim or the pass push: the pass flag and the claimed days replace the held
   * ones; the day reached stays what the last info said (those answers do not move it). Without a
   * held record the new one is taken whole.
   */
  setPlayerInfo(record: net.CmdOceanicAdventurePlayerVO.$Properties | null | undefined): void {
    if (!record) return;
    const held = this.playerInfo;
    this.playerInfo = held
      ? { ...held, isBuy: record.isBuy, dailyRewardIds: record.dailyRewardIds ?? [] }
      : { ...record };
  }

  getPlayerInfo(): OceanicAdventurePlayer {
    const player = this.playerInfo;
    return {
      curDay: Number(player?.curDay ?? 0) || 0,
      dailyRewardIds: (player?.dailyRewardIds ?? []).map(Number),
      isBuy: !!player?.isBuy,
    };
  }

  getLotteryInfos(): OceanicAdventureWinner[] {
    return this.lotteryInfos;
  }

  /** The first winner of a tier, or nothing. */
  getLotteryInfo(tier: number): OceanicAdventureWinner | undefined {
    return this.lotteryInfos.find((one) => Number(one.lotteryId) === Number(tier));
  }

  /** Every winner of a tier, in the order the server listed them. */
  getLotteryInfosOf(tier: number): OceanicAdventureWinner[] {
    return this.lotteryInfos.filter((one) => Number(one.lotteryId) === Number(tier));
  }
}
