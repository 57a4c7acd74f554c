import { DActivityProxy } from "../../model/dActivity/DActivityProxy";
import { SecKillProxy } from "../../model/secKill/SecKillProxy";
import type { SecKillGiftRef, SecKillRefMgr } from "../../model/secKill/SecKillRefMgr";
import { net } from "../../net/proto/net";

/** The screen's heights when it shows one gift: the screen and background, and the list. */
export const SINGLE_GIFT_HEIGHT = 785;
export const SINGLE_GIFT_LIST_HEIGHT = 311;

/** The holder of the first flash sale of the activity list, which the screen always shows. */
export function firstSecKill(): SecKillRefMgr | undefined {
  const first = DActivityProxy.re?.getActivityVOs(net.CmdEnumActivityType.SecKill)?.[0];
  return first ? SecKillProxy.re?.getRefMgr(String(first.activityId)) : undefined;
}

/** The rows listed: all in delivered order, or in single-gift mode the one gift asked for. */
export function secKillRows(rows: readonly SecKillGiftRef[], single: number | null): SecKillGiftRef[] {
  return single === null ? [...rows] : rows.filter((row) => row.refId === single);
}
