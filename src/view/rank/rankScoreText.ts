import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { net } from "../../net/proto/net";

/** What a ranking line is of: a rank type, or (top cards of activity rankings) an activity rank kind. */
export interface RankKind {
  rankType?: number;
  activityRankType?: number;
}

/**
 * The score text of a ranking line. A rank type wins over an activity rank kind: tower floors and
 * arena points have their words, any other score is shortened. Activity kinds are read only
 * without a rank type (the top cards of activity rankings): draws counted, tower floors, and
 * diamonds spent.
 */
export function rankScoreText(kind: RankKind, score: number | bigint | null | undefined): string {
  const value = Number(score ?? 0) || 0;
  const { rankType, activityRankType } = kind;
  if (rankType) {
    if (rankType === net.CmdRankType.rank_tower) return StringUtil.format(Lang.x54, value);
    if (rankType === net.CmdRankType.rank_arena) return StringUtil.format(Lang.x47, value);
    return StringUtil.brief(value);
  }
  switch (activityRankType) {
    case net.CmdActivityRankType.Rank_Lottery:
      return StringUtil.format(Lang.w30, value);
    case net.CmdActivityRankType.Rank_Tower:
      return StringUtil.format(Lang.x54, value);
    case net.CmdActivityRankType.Rank_Gold:
      return StringUtil.format(Lang.l18, StringUtil.brief(value));
    default:
      return StringUtil.brief(value);
  }
}

/** Whether a top card shows spending in place of power (its power label empty and hidden). */
export function isSpendingCard(kind: RankKind): boolean {
  return !kind.rankType && kind.activityRankType === net.CmdActivityRankType.Rank_Gold;
}

/** The place text of the own line: "not ranked" without a record or at a place of 0 or less. */
export function myPlaceText(myRank: { myRank?: number | null } | null | undefined): string {
  const place = Number(myRank?.myRank ?? 0) || 0;
  return place > 0 ? String(place) : Lang.x55;
}
