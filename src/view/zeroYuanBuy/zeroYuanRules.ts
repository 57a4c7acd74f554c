import { TimeUtil } from "../../core/util/TimeUtil";
import type { ZeroYuanBuyRef } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import type { ZeroYuanBuyVO } from "../../model/zeroYuanBuy/ZeroYuanBuyVO";

const DAY_MS = 86_400_000;

/** Where a zero-price gift stands for the player, as the screen draws it. */
export enum EZeroYuanBuyState {
  /** The role is too young for the gift. */
  Lock = 0,
  /** On sale. */
  None = 1,
  /** Bought, waiting for the day of its refund. */
  Buy = 2,
  /** The refund can be claimed. */
  CanReceive = 3,
  /** The refund was received. */
  AlrReceive = 4,
}

/** What the state rule reads of a purchase record. */
type RecordView = Pick<ZeroYuanBuyVO, "buyTime" | "isReceive" | "canReceive">;

/**
 * A gift's state: locked until the role's age in days (`getCreateDay` of the
 * player) reaches the row's `createDay`; then on sale unless a record says
 * the refund was received, can be claimed, or the gift was bought.
 */
export function zeroYuanBuyState(
  row: Pick<ZeroYuanBuyRef, "createDay">,
  record: RecordView | null | undefined,
  roleDays: number,
): EZeroYuanBuyState {
  if (roleDays < (Number(row.createDay) || 0)) return EZeroYuanBuyState.Lock;
  if (!record) return EZeroYuanBuyState.None;
  if (record.isReceive) return EZeroYuanBuyState.AlrReceive;
  if (record.canReceive) return EZeroYuanBuyState.CanReceive;
  return record.buyTime > 0 ? EZeroYuanBuyState.Buy : EZeroYuanBuyState.None;
}

/**
 * When a locked gift unlocks: the start of the role's creation day plus the
 * days until its age reaches `createDay`. The player model counts the creation
 * day as day 1, so a gift of `createDay` n unlocks n - 1 days after that day's
 * start; the countdown ends when the state rule flips, not a day later.
 */
export function zeroYuanUnlockTime(createTime: number, createDay: number): number {
  const days = Math.max(0, (Number(createDay) || 0) - 1);
  return TimeUtil.formatTimeHourly(createTime) + days * DAY_MS;
}

/** The gifts as the tabs list them: those whose refund was not received first, then by gift id. */
export function sortZeroYuanRefs(
  rows: readonly ZeroYuanBuyRef[],
  received: (giftId: number) => boolean,
): ZeroYuanBuyRef[] {
  return [...rows].sort(
    (a, b) => Number(received(a.giftId)) - Number(received(b.giftId)) || a.giftId - b.giftId,
  );
}

/** The gift an open body names (`data.giftId`, as the recommendation jumps), or null for all gifts. */
export function singleGiftOf(args: unknown): number | null {
  const data = (args as { data?: unknown } | null | undefined)?.data;
  const giftId = Number((data as { giftId?: unknown } | null | undefined)?.giftId);
  return Number.isInteger(giftId) && giftId > 0 ? giftId : null;
}

/** The gift's items: the refund first, then the pack's own reward. */
export function zeroYuanItemsKey(row: Pick<ZeroYuanBuyRef, "feedbackReward" | "reward">): string {
  return [row.feedbackReward, row.reward].filter((key) => !!key).join("#");
}
