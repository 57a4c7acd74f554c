import type { net } from "../../net/proto/net";
import { EventInfoVO } from "../eventActivity/EventInfoVO";

/** The player's state in a fountain lottery, as the badge reads it. */
export interface FountainLotteryInfo {
  readonly historyCount: number;
  /** Free draws used. */
  readonly freeCount: number;
  /** Whether a slot (0 or 1) of a progress row was taken. */
  isTakeReward(refId: number, index?: number): boolean;
  getShopCount(refId: number): number;
}

/**
 * The info reply of a fountain lottery. A progress row's slot is taken when a pick or random
 * claim names the row and the slot, or when the row is among the claimed fixed rows (whose two
 * slots are claimed together).
 */
export class FountainInfoVO extends EventInfoVO implements FountainLotteryInfo {
  declare curCount: number;
  declare historyCount: number;
  declare freeCount: number;
  declare processId: number[] | undefined;
  declare selectCount: net.CmdFountainSlotVO.$Properties[] | undefined;
  declare specialCount: net.CmdFountainSlotVO.$Properties[] | undefined;
  declare outputCtrl: net.CmdFountainOutputVO.$Properties[] | undefined;

  override init(): void {
    this.curCount = 0;
    this.historyCount = 0;
    this.freeCount = 0;
  }

  protected override shopField(): string {
    return "shopItems";
  }

  isTakeReward(refId: number, index = 0): boolean {
    const slot = (claim: net.CmdFountainSlotVO.$Properties) =>
      Number(claim.processId) === Number(refId) && Number(claim.count ?? 0) === Number(index);
    if ((this.selectCount ?? []).some(slot) || (this.specialCount ?? []).some(slot)) return true;
    return (this.processId ?? []).some((id) => Number(id) === Number(refId));
  }

  /** How many of an output-controlled item the player obtained. */
  itemGetCount(itemRefId: number): number {
    return Number(this.outputCtrl?.find((record) => Number(record.key) === Number(itemRefId))?.vaule ?? 0);
  }
}
