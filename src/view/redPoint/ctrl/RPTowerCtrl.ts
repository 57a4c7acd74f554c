import { EFnId } from "../../../core/enum/EFnId";
import { SysLog } from "../../../framework/SysLog";
import { FnMgr } from "../../../model/fn/FnMgr";
import { RankProxy } from "../../../model/rank/RankProxy";
import { RankRefMgr } from "../../../model/rank/RankRefMgr";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import { TowerRefMgr } from "../../../model/tower/TowerRefMgr";
import { net } from "../../../net/proto/net";
import { firstPassState } from "../../rank/item/RankFirstPassItem";
import { RPBaseCtrl } from "../RPBaseCtrl";
import { RPBaseFn } from "../RPBaseFn";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";

/** The rank types of the tower's two rank tabs. */
export const TOWER_RANK_TABS = ["rank_tower_reward", "rank_tower"] as const;

/** The tower's rank button, or one of its tabs (the tab's segment is its rank type's number). */
export function towerRankPath(tab?: (typeof TOWER_RANK_TABS)[number]): string {
  const rank = RPPathMgr.p2(RPPathMgr.prePath(EFnId.Tower), "Rank");
  return tab === undefined ? rank : RPPathMgr.p2(rank, String(net.CmdRankType[tab]));
}

/** The tower ranking reward can be claimed: a tier for the highest floor, a place in the settled ranking, not claimed. */
export function towerRankRewardDue(): boolean {
  const vo = TowerProxy.re?.getTowerVO();
  if (!vo || vo.rankReward || !TowerRefMgr.it.getTowerRankReward(vo.refId)) return false;
  const mine = RankProxy.re?.getRankVo(net.CmdRankType.rank_tower_reward, false, false)?.myRank;
  return (Number(mine?.myRank ?? 0) || 0) > 0;
}

/** Some tower first-pass goal is reached and not claimed. */
export function towerFirstPassDue(): boolean {
  const type = net.CmdRankType.rank_tower;
  return RankRefMgr.it
    .getRankFirstPassRefs(type)
    .some((row) => firstPassState(type, row.refId, row.value) === "claimable");
}

/** The tower's rank button and its two tabs: the ranking reward's tab, the players' tab (first passes). */
class RPTowerFn extends RPBaseFn {
  override onCheck(): boolean {
    const reward = towerRankRewardDue();
    const firstPass = towerFirstPassDue();
    this.toggle(reward, towerRankPath("rank_tower_reward"));
    this.toggle(firstPass, towerRankPath("rank_tower"));
    this.toggle(reward || firstPass, towerRankPath());
    return true;
  }
}

/**
 * Badges of the tower: its rank button lights while the ranking reward or a first-pass reward of
 * the tower ranking is due. When the badges start, the settled ranking and the first passes the
 * checks read are asked for once (while the tower is open); their answers re-check.
 */
export class RPTowerCtrl extends RPBaseCtrl {
  static readonly it = new RPTowerCtrl();

  readonly towerFn = new RPTowerFn(this, EFnId.Tower);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  override init(): void {
    this.throttle();
    const rank = RankProxy.re;
    if (!rank || !FnMgr.it.isOpen(EFnId.Tower, false)) return;
    const recheck = (): void => this.throttle();
    const failed = (error: unknown): void => SysLog.warn("[RPTowerCtrl] tower badge data not read", error);
    rank.sendRankInfo(net.CmdRankType.rank_tower_reward, 1).then(recheck, failed);
    rank.sendRankFirstPassInfo(net.CmdRankType.rank_tower).then(recheck, failed);
  }

  override throttle(): void {
    this.throttleFns();
  }
}
