import { Lang } from "../../core/lang/Lang";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { StringUtil } from "../../core/util/StringUtil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { tran } from "../../core/util/Translate";
import type { BeautyItemRef, BeautyRowRef } from "../../model/beauty/BeautyRefMgr";
import type { net } from "../../net/proto/net";
import { ServersVO } from "../../net/ServersVO";

/** The kinds of contest items. */
export const SUPPORT_ITEM = 1;
export const SABOTAGE_ITEM = 2;
/** Rows of one page of an NPC's guild ranking. */
export const RANK_PAGE_SIZE = 20;

type NpcRecord = net.CmdBeautyNpcVO.$Properties;
type UseRecord = net.CmdBeautyRecordVO.$Properties;
export type GuildRankRow = net.CmdBeautyNpcGuildRankVO.$Properties;

/** The NPC rows by popularity, highest first; equal popularity by NPC id, lowest first. */
export function npcOrder(
  rows: readonly BeautyRowRef[],
  npcOf: (refId: number) => NpcRecord | undefined,
): BeautyRowRef[] {
  const score = (row: BeautyRowRef) => Number(npcOf(row.refId)?.npcScore ?? 0) || 0;
  return [...rows].sort((a, b) => score(b) - score(a) || a.refId - b.refId);
}

/** A typed or stepped count held between 1 and the bag count (1 with an empty bag). */
export function heldCount(count: number, bag: number): number {
  const most = Math.max(1, Math.floor(bag) || 0);
  return Math.max(1, Math.min(most, Math.floor(count) || 0));
}

/** What one use of `count` items does: guild contribution added, taken and personal contribution. */
export function useEffects(
  row: BeautyItemRef | undefined,
  count: number,
): { popularity: string; sub: string; score: string } {
  const times = (value: unknown) => (Number(value) || 0) * count;
  return {
    popularity: `+${times(row?.guildAdd)}`,
    sub: `-${times(row?.guildSub)}`,
    score: `+${times(row?.score)}`,
  };
}

const sameGuild = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  b !== undefined &&
  b !== null &&
  BigInt(a as bigint) === BigInt(b as bigint);

/**
 * The use records the guild's record shows: its members' support items and their sabotage of
 * other guilds, and the sabotage other guilds aimed at it... as the game tells it, another
 * guild's sabotage is listed whoever its target was; another guild's support is not.
 */
export function shownRecords(
  records: readonly UseRecord[],
  ownGuildId: bigint | null,
  itemType: (itemRefId: number) => number,
): UseRecord[] {
  if (ownGuildId === null) return [];
  return records.filter((record) => {
    const type = itemType(Number(record.itemRefId));
    if (sameGuild(record.senderGuildId, ownGuildId)) {
      return type === SUPPORT_ITEM || !sameGuild(record.targetGuildId, ownGuildId);
    }
    return type === SABOTAGE_ITEM;
  });
}

/**
 * A record's line: its time, then for the own guild "我方船员<name>对(<NPC>)增加了<n>分贡献",
 * for another guild "(<name>)<guild>【<server>】削减了你的船团在<NPC>贡献<n>分". The names
 * come from players and are escaped before they enter the markup.
 */
export function recordText(
  record: UseRecord,
  own: boolean,
  npcName: string,
  row: BeautyItemRef | undefined,
): string {
  const count = Number(record.count) || 0;
  const when = `${TimeUtil.format(Number(record.time ?? 0))} `;
  const sender = HtmlUtil.escape(String(record.senderName ?? ""));
  const npc = HtmlUtil.escape(npcName);
  if (own) return when + StringUtil.format(tran(Lang.l12), sender, npc, (Number(row?.guildAdd) || 0) * count);
  const guild =
    HtmlUtil.escape(String(record.senderGuildName ?? "")) +
    HtmlUtil.escape(ServersVO.getServerName(Number(record.senderGuildServerId ?? 0)));
  return when + StringUtil.format(tran(Lang.l13), sender, guild, npc, (Number(row?.guildSub) || 0) * count);
}

/**
 * A page of an NPC's guild ranking written into the gathered rows: page 1 starts them afresh, a
 * later page's rows go from (page − 1) × 20 on.
 */
export function mergeRankPage(
  gathered: readonly GuildRankRow[],
  page: number,
  rows: readonly GuildRankRow[],
): GuildRankRow[] {
  if (page <= 1) return [...rows];
  const merged = [...gathered];
  const from = (page - 1) * RANK_PAGE_SIZE;
  rows.forEach((row, k) => (merged[from + k] = row));
  return merged.filter((row) => row !== undefined);
}

/** The guilds a sabotage may aim at: every gathered one but the player's own. */
export function targetRows(gathered: readonly GuildRankRow[], ownGuildId: bigint | null): GuildRankRow[] {
  if (ownGuildId === null) return [...gathered];
  return gathered.filter((row) => !sameGuild(row.guild?.guild?.guildId, ownGuildId));
}
