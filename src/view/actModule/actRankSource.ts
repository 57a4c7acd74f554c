import { CloudBuyProxy } from "../../model/cloudBuy/CloudBuyProxy";
import { LuckyTurnProxy } from "../../model/luckyTurn/LuckyTurnProxy";
import { ModuleConsumeRankProxy } from "../../model/moduleConsumeRank/ModuleConsumeRankProxy";
import type { MyRank, RankEntry } from "../../model/rank/RankInfoVO";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";

/** One page of an activity's ranking as the activity's model announces it. */
export interface ActRankPage {
  activityId?: string | null;
  rankInfos?: RankEntry[] | null;
  totalSize?: number | null;
  myRank?: MyRank | null;
}

/** The notifications that carry the activities' ranking pages. */
export const ACT_RANK_NOTES: readonly string[] = Object.freeze([
  CmdCode.CloudBuyRankLocalInfo,
  CmdCode.LuckyTurnRankLocalInfo,
  CmdCode.ModuleConsumeRankInfo,
]);

/** Records a page holds. */
export const ACT_RANK_PAGE_SIZE = 20;

/**
 * Asks the model of the activity's type for a page of its ranking (no page: the rewards
 * dialog's ask); nothing for a type without a ranking or a model not registered.
 */
export function askActRank(activityType: number, activityId: number, page?: number): Promise<unknown> | null {
  switch (activityType) {
    case net.CmdEnumActivityType.CloudBuy:
      return CloudBuyProxy.re?.sendCloudBuyRankLocalInfo(activityId, page) ?? null;
    case net.CmdEnumActivityType.LuckyTurn:
      return LuckyTurnProxy.re?.sendLuckyTurnRankLocalInfo(activityId, page) ?? null;
    case net.CmdEnumActivityType.ModuleConsumeRank:
      return ModuleConsumeRankProxy.re?.sendModuleConsumeRankInfo(activityId, page) ?? null;
    default:
      return null;
  }
}

/** Whether a page answers the activity shown (a page naming another activity is not ours). */
export function isPageOf(page: ActRankPage | null | undefined, activityId: number): boolean {
  const named = page?.activityId;
  return named === undefined || named === null || named === "" || Number(named) === activityId;
}
