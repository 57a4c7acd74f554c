import { EFnId } from "../../../core/enum/EFnId";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";
import { RPOffFn } from "./RPOffFn";

/** The rank types of the tower's two rank tabs. */
export const TOWER_RANK_TABS = ["rank_tower_reward", "rank_tower"] as const;

/** The tower's rank button, or one of its tabs. */
export function towerRankPath(tab?: (typeof TOWER_RANK_TABS)[number]): string {
  const rank = RPPathMgr.p2(RPPathMgr.prePath(EFnId.Tower), "Rank");
  return tab === undefined ? rank : RPPathMgr.p2(rank, tab);
}

/**
 * Badges of the tower.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPTowerCtrl extends RPBaseCtrl {
  static readonly it = new RPTowerCtrl();

  readonly towerFn = new RPOffFn(this, EFnId.Tower, () => [
    towerRankPath(),
    ...TOWER_RANK_TABS.map((tab) => towerRankPath(tab)),
  ]);

  override collect(): RPCtrlCollectVO {
    return this.collectPerFn(true);
  }

  /** Checks at once. */
  override init(): void {
    this.throttle();
  }

  override throttle(): void {
    this.throttleFns();
  }
}
