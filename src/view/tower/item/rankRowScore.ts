import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { net } from "../../../net/proto/net";

/** The client-only ranking type of the Gallowmere event. */
export const C_RANK_GALLOW_MERE = -100;

/**
 * The score text of an arena, tower or Gallowmere ranking row: floors for the tower, points for
 * the arena, nothing for Gallowmere; any other type shows the bare score on a top row and the
 * power on a list row.
 */
export function rankRowScore(rankType: number, score: number, power: number, listRow: boolean): string {
  if (rankType === net.CmdRankType.rank_tower) return StringUtil.format(Lang.x54, score);
  if (rankType === net.CmdRankType.rank_arena) return StringUtil.format(Lang.x105, score);
  if (rankType === C_RANK_GALLOW_MERE) return "";
  return listRow ? StringUtil.format(Lang.x53, StringUtil.brief(power)) : String(score);
}
