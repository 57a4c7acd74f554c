import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import type { GuildBrawlVO } from "../../model/guildBrawl/GuildBrawlVO";

/** What the brawl tab's button shows. */
export interface BrawlButtonState {
  label: string;
  enabled: boolean;
  /** The countdown line's pattern ("{0}" left empty) and the time it counts to; null hides it. */
  countdown: { pattern: string; to: number } | null;
  /** Whether the tab's second timer keeps running. */
  ticking: boolean;
}

/**
 * The button of the brawl tab, first match wins: no pairing, not open, ended, inside the window
 * (enter, counting to the end), before the window (disabled, counting to the start).
 */
export function brawlButtonState(vo: GuildBrawlVO): BrawlButtonState {
  const closed = (label: string): BrawlButtonState => ({
    label,
    enabled: false,
    countdown: null,
    ticking: false,
  });
  if (!vo.canEnter) return closed(Lang.z90);
  if (!vo.isOpen) return closed(Lang.r21);
  if (vo.isEnd) return closed(Lang.x42);
  if (vo.inActivity)
    return {
      label: Lang.z76,
      enabled: true,
      countdown: { pattern: Lang.z82, to: vo.endTime },
      ticking: true,
    };
  return {
    label: Lang.z76,
    enabled: false,
    countdown: { pattern: Lang.z81, to: vo.startTime },
    ticking: true,
  };
}

/**
 * The place text of a season reward row: "其他" for the row of every other place, "第{0}-{1}名"
 * below the third place, and null for places 1 to 3, which show their picture instead.
 */
export function seasonPlaceText(min: number, max: number): string | null {
  if (!(min > 3) && min !== -1) return null;
  if (min === -1 || max === -1) return Lang.z39;
  return StringUtil.format(Lang.z8, min, max);
}

/** A guild's row of the season ranking. */
export interface GuildScoreRow {
  guildId?: bigint | number | null;
  name?: string | null;
  score?: bigint | number | null;
  rank?: number | null;
}

/** What a ranking line shows. */
export interface RankLine {
  rank: string;
  name: string;
  score: string;
}

/** A row of the ranking: its place (or "未上榜"), its name and its score in the short form. */
export function rankLine(row: GuildScoreRow): RankLine {
  const rank = Number(row.rank ?? 0);
  return {
    rank: rank > 0 ? String(rank) : Lang.z13,
    name: String(row.name ?? ""),
    score: StringUtil.brief(Number(row.score ?? 0)),
  };
}

/**
 * The player's own line: without a guild the refusal text alone; with one, the first row of
 * the guild (its place counted from the list), else "未上榜" with the guild's name and "0".
 */
export function ownRankLine(
  rows: readonly GuildScoreRow[],
  guild: { guildId: bigint; guildName: string } | null | undefined,
): RankLine {
  if (!guild || guild.guildId === 0n) return { rank: "", name: Lang.b18, score: "" };
  const at = rows.findIndex(
    (row) => row.guildId !== null && row.guildId !== undefined && BigInt(row.guildId) === guild.guildId,
  );
  const row = rows[at];
  if (!row) return { rank: Lang.z13, name: guild.guildName, score: "0" };
  return {
    rank: String(at + 1),
    name: String(row.name ?? guild.guildName),
    score: StringUtil.brief(Number(row.score ?? 0)),
  };
}
