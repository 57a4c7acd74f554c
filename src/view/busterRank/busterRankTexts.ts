import { Lang } from "../../core/lang/Lang";
import { remainTime } from "../../core/util/RemainTime";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { BusterMeasure } from "../../model/busterRank/BusterRankProxy";
import { rankScoreText } from "../rank/rankScoreText";

const numberOf = (score: number | bigint | null | undefined): number => Number(score ?? 0) || 0;

/**
 * The score of a row of a crew-bounty ranking: draws counted, tower floors, the full number of
 * diamonds spent (a row has the room; the top cards shorten it), any other measure shortened.
 */
export function busterRowScoreText(measure: number, score: number | bigint | null | undefined): string {
  if (measure === BusterMeasure.Gold) return StringUtil.format(Lang.l18, numberOf(score));
  return rankScoreText({ activityRankType: measure }, score);
}

/** The caption and the value of the player's own score on a crew-bounty page, by measure. */
export interface OwnScoreText {
  /** Nothing: the measure has no caption of its own and the label keeps what it showed. */
  label?: string;
  value?: string;
}

export function ownScoreText(measure: number, score: number | bigint | null | undefined): OwnScoreText {
  const value = numberOf(score);
  switch (measure) {
    case BusterMeasure.Power:
      return { label: Lang.w140, value: StringUtil.brief(value) };
    case BusterMeasure.Lottery:
      return { label: Lang.w141, value: StringUtil.format(Lang.w30, value) };
    case BusterMeasure.Tower:
      return { label: Lang.w142, value: StringUtil.format(Lang.x54, value) };
    case BusterMeasure.Mount:
    case BusterMeasure.Pet:
      return { label: Lang.l19, value: String(value) };
    default:
      return {};
  }
}

/** The time label of a ranking page: "活动剩余时间", ":" and the time left, or "已结束" once nothing is left. */
export function countdownText(leftMs: number): string {
  return `${tran(Lang.w24)}:${leftMs > 0 ? remainTime(leftMs) : tran(Lang.w17)}`;
}
