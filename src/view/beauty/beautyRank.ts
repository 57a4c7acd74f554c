import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { CRankDefaultPageNum } from "../../model/rank/RankInfoVO";
import type { net } from "../../net/proto/net";

/** The tab of the player ranking; the tabs before it are the NPCs'. */
export const PLAYER_TAB = 3;

/** The medal pictures of places 1 to 3 in the rank dialog. */
export const RANK_MEDALS = ["ui/gg/pt_08_01.png", "ui/gg/pt_08_02.png", "ui/gg/pt_08_03.png"] as const;
/** The medal pictures of places 1 to 3 in the rank-reward dialog. */
export const REWARD_MEDALS = [
  "ui/tower/pt_08_01.png",
  "ui/tower/pt_08_02.png",
  "ui/tower/pt_08_03.png",
] as const;

/** How a place shows: a medal for 1 to 3, else the number; "未上榜" at 0 or less. */
export function placeLook(place: number, medals: readonly string[]): { medal: string | null; text: string } {
  const n = Math.trunc(Number(place) || 0);
  if (n >= 1 && n <= medals.length) return { medal: medals[n - 1]!, text: String(n) };
  return { medal: null, text: n > 0 ? String(n) : tran(Lang.x55) };
}

/** "积分:{0}" with a score in the short number form. */
export function scoreText(score: unknown): string {
  return StringUtil.format(tran(Lang.x105), StringUtil.brief(Number(score) || 0));
}

/** The pages of a ranking of `totalSize` entries, 20 to a page. */
export function pageCount(totalSize: unknown): number {
  return Math.ceil((Number(totalSize) || 0) / CRankDefaultPageNum);
}

/** A guild ranking on an NPC, gathered page by page. */
export interface NpcRank {
  totalSize: number;
  myRank: net.CmdMyRankVO.$Properties | null;
  rankInfos: net.CmdBeautyNpcGuildRankVO.$Properties[];
}

/**
 * Merges a page of a guild ranking: page 1 starts the ranking; a later page's rows are written
 * from place (page − 1) × 20, over what stood there.
 */
export function mergeNpcRank(
  held: NpcRank | null,
  answer: net.CmdBeautyNpcRankInfoRspMsg.$Properties,
  page: number,
): NpcRank {
  const rows = (answer.rankInfos ?? []).filter(
    (row): row is net.CmdBeautyNpcGuildRankVO.$Properties => !!row && typeof row === "object",
  );
  const base: NpcRank =
    page <= 1 || !held
      ? { totalSize: 0, myRank: null, rankInfos: [] }
      : { ...held, rankInfos: [...held.rankInfos] };
  base.totalSize = Number(answer.totalSize ?? base.totalSize) || 0;
  base.myRank = answer.myRank ?? base.myRank;
  const from = (Math.max(1, page) - 1) * CRankDefaultPageNum;
  rows.forEach((row, i) => (base.rankInfos[from + i] = row));
  return base;
}

/** How a reward band's places show. */
export interface BandLook {
  imgRank1: string;
  imgRank2: string;
  lblRank: string;
}

/** One place: its two pictures and no text; several: the band picture and "第{0}名" with "min-max". */
export function bandLook(minRank: number, maxRank: number): BandLook {
  if (Number(minRank) === Number(maxRank))
    return {
      imgRank1: `single/worldBoss/sjboss_07_0${minRank}.png`,
      imgRank2: `single/worldBoss/sjboss_06_0${minRank}.png`,
      lblRank: "",
    };
  return {
    imgRank1: "single/worldBoss/sjboss_07_04.png",
    imgRank2: "",
    lblRank: StringUtil.format(tran(Lang.z5), `${minRank}-${maxRank}`),
  };
}
