import type { net } from "../../net/proto/net";
import { numOf } from "../dActivity/DActivityVO";

/** The player's state in one lucky turn, as its answers report it. */
export class LuckyTurnInfoVO {
  /** Free draws already used this server day. */
  dailyFreeCount = 0;
  /** The current progress turn and the progress count within it. */
  processTurn = 0;
  processCount = 0;
  /** Draws counted toward the certain big reward since it last came. */
  minCount = 0;
  /** Draws of the whole activity. */
  drawCount = 0;
  /** Progress rows of the current turn already claimed. */
  private claimed = new Set<number>();

  static from(record: net.ICmdLuckyTurnInfoVO): LuckyTurnInfoVO {
    const vo = new LuckyTurnInfoVO();
    vo.dailyFreeCount = Math.max(0, numOf(record.freeCount));
    vo.processTurn = numOf(record.processTurn);
    vo.processCount = Math.max(0, numOf(record.processCount));
    vo.minCount = Math.max(0, numOf(record.minCount));
    vo.drawCount = Math.max(0, numOf(record.drawCount));
    vo.claimed = new Set((record.processIds ?? []).map(Number));
    return vo;
  }

  /** Whether the progress row's reward has been taken. */
  isClaimed(refId: number): boolean {
    return this.claimed.has(Number(refId));
  }
}
