import { UIHelper } from "../../framework/UIHelper";
import { SysLog } from "../../framework/SysLog";
import type { net } from "../../net/proto/net";
import type { ActivityVO } from "../activity/ActivityVO";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { ItemFactory } from "../item/ItemFactory";

/** The first running activity of a type, or nothing. */
export function runningActivity(type: number): ActivityVO | null {
  return DActivityProxy.re?.getActivityVOs(type)?.find((vo) => vo.isAction) ?? null;
}

/** Whether the activity of that id runs now; a request to one that does not is not sent. */
export function isRunning(type: number, activityId: unknown): boolean {
  const vo = runningActivity(type);
  const running = vo !== null && String(vo.activityId) === String(activityId);
  if (!running) SysLog.warn("[eventActivity] no running activity", type, activityId);
  return running;
}

/** Purchases or exchanges per row of an activity's shop, as its answers report them. */
export class ShopCounts {
  private readonly counts = new Map<number, number>();

  get(refId: number): number {
    return this.counts.get(Number(refId)) ?? 0;
  }

  take(record: net.CmdShopItemVO.$Properties | null | undefined): void {
    const refId = Number(record?.refId);
    if (!Number.isInteger(refId) || refId <= 0) return;
    this.counts.set(refId, Number(record?.buyCount) || 0);
  }

  /** Replaces every record by a reply's full list. */
  fill(records: readonly (net.CmdShopItemVO.$Properties | null | undefined)[] | null | undefined): void {
    this.counts.clear();
    for (const record of records ?? []) this.take(record);
  }

  /** The records held, in the order their rows first came. */
  records(): { refId: number; buyCount: number }[] {
    return Array.from(this.counts, ([refId, buyCount]) => ({ refId, buyCount }));
  }

  /** The record of a row, or nothing before its first purchase. */
  record(refId: number): { refId: number; buyCount: number } | undefined {
    const id = Number(refId);
    return this.counts.has(id) ? { refId: id, buyCount: this.counts.get(id) ?? 0 } : undefined;
  }

  clear(): void {
    this.counts.clear();
  }
}

/** Shows the reward pop-up of an answer's items (none: no pop-up). */
export function showRewards(items: readonly net.CmdItemVO.$Properties[] | null | undefined): void {
  const list = ItemFactory.it.data2Items(items ?? []);
  if (list.length > 0) UIHelper.showRewardGetTip(list);
}

/**
 * Whether the player holds every item of a cost key list. A cost that names no
 * item (empty, or no key reads) is not held: a badge never lights on a price
 * the player cannot see.
 */
export function isCostHeld(keys: string | null | undefined): boolean {
  const items = ItemFactory.it.key2Items(keys);
  const held = items.length > 0 && items.every((item) => item.isEnough());
  for (const item of items) item.recycleSelf();
  return held;
}
