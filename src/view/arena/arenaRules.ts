import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { ArenaVO } from "../../model/arena/ArenaProxy";
import { EShopId } from "../../model/shop/EShopId";
import { ShopRefMgr } from "../../model/shop/ShopRefMgr";

/** The arena screen's tabs by position. */
export const PRE_TAB = 0;
export const FINALS_TAB = 1;
export const SHOP_TAB = 2;

/** Whether the finals tab may be chosen: the record exists, the preliminary ended and the player qualified. */
export function isFinalsOpen(vo: ArenaVO | null | undefined): boolean {
  return !!vo && vo.preEnd && vo.enterFinals;
}

/** The tip of the locked finals tab: not started before the preliminary ends, else not qualified. */
export function finalsLockTip(vo: ArenaVO | null | undefined): string {
  return vo?.preEnd ? Lang.z25 : Lang.z24;
}

/**
 * The tab the screen moves to: the shop stays when it is shown; otherwise the finals once the
 * preliminary has ended for a qualified player, else the preliminary.
 */
export function arenaTabChoice(vo: ArenaVO | null | undefined, current: number): number {
  if (current === SHOP_TAB) return SHOP_TAB;
  return isFinalsOpen(vo) ? FINALS_TAB : PRE_TAB;
}

/** The season line of the preliminary tab: both ends of the ranking period. */
export function seasonLine(vo: ArenaVO): string {
  const from = TimeUtil.format(vo.state.startRankTime, Lang.z28);
  const to = TimeUtil.format(vo.state.endRankTime, Lang.z28);
  return `${Lang.z27}${from} - ${to}`;
}

/** The finals line at a time: ended, running, or the countdown to its start (empty once none is left). */
export function finalsLine(vo: ArenaVO, now: number): string {
  const { startBattleTime, endBattleTime } = vo.state;
  if (endBattleTime > 0 && now > endBattleTime) return Lang.z58;
  if (now > startBattleTime) return Lang.z85;
  const left = startBattleTime - now;
  return left > 0 ? `${TimeUtil.leftTime(left, "HH:mm:ss")} ${Lang.z29}` : "";
}

/** The currency of the top bar's fifth slot: the arena shop's on the shop tab, else gold. */
export function arenaCurrencyOf(tabIndex: number): number {
  if (tabIndex !== SHOP_TAB) return EItemRefId.Gold;
  const id = Number(ShopRefMgr.it.getShopRef(EShopId.Area)?.consumeResources);
  return Number.isInteger(id) && id > 0 ? id : EItemRefId.Gold;
}
