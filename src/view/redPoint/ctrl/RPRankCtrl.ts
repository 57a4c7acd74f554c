import { EFnId } from "../../../core/enum/EFnId";
import { RankProxy } from "../../../model/rank/RankProxy";
import { RPBaseCtrl } from "../RPBaseCtrl";
import type { RPCtrlCollectVO } from "../RPCtrlCollectVO";
import { RPPathMgr } from "../RPPathMgr";
import { RPOffFn } from "./RPOffFn";

/**
 * The reward button of a ranking: the rankings' path, then the rank type, "r"
 * and 1 for a cross-server ranking or 0 otherwise, then the action button.
 */
export function rankRewardPath(rankType: number | string, crossServer: boolean): string {
  return RPPathMgr.p3(
    RPPathMgr.prePath(EFnId.Rank),
    RankProxy.getRpPath(Number(rankType), crossServer),
    RPPathMgr.ComBtn,
  );
}

/**
 * Badges of the rankings' first-pass rewards.
 * Until the feature's state reaches the client, every check turns its paths off.
 */
export class RPRankCtrl extends RPBaseCtrl {
  static readonly it = new RPRankCtrl();

  readonly rankFn = new RPOffFn(this, EFnId.Rank);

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
