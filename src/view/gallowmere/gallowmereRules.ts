import { EMonsterType } from "../../battle/BattleEnum";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import type { GallowmereRefreshBossRef } from "../../model/gallowmere/GallowmereRefMgr";
import type { net } from "../../net/proto/net";

/** An open-ended arrival band (`maxRank` -1) is written with this last place. */
export const OPEN_RANK_END = 9999;

/** The title of an arrival reward row: one place, or the band `min`~`max`. */
export function rankRewardTitle(minRank: number, maxRank: number): string {
  const min = Number(minRank) || 0;
  const max = Number(maxRank);
  const place = min === max ? String(min) : `${min}~${max === -1 ? OPEN_RANK_END : max}`;
  return StringUtil.format(Lang.z210, place);
}

/**
 * What the layer HUD floats as score tips: the gain since the last battle data on a layer, and
 * on a climb the rest of the old layer's pass score. The top layer ends the tips for good.
 */
export class ScoreTipper {
  private layer: number | null = null;
  private score = 0;
  private ended = false;

  /**
   * Takes the score the player now has on `layer` (-1 on the top layer) and gives the points to
   * tip, 0 for none; `passScore` reads a layer's pass score.
   */
  take(layer: number, score: number, passScore: (layer: number) => number): number {
    if (this.ended) return 0;
    if (score === -1) {
      this.ended = true;
      return 0;
    }
    if (this.layer === null) {
      this.layer = layer;
      this.score = score;
      return 0;
    }
    if (layer === this.layer) {
      const gain = score - this.score;
      this.score = score;
      return gain > 0 ? gain : 0;
    }
    if (layer > this.layer) {
      const rest = passScore(this.layer) - this.score;
      this.layer = layer;
      this.score = score;
      return rest > 0 ? rest : 0;
    }
    // a lower layer (a fresh start): take it over without a tip
    this.layer = layer;
    this.score = score;
    return 0;
  }
}

type BattleData = net.ICmdSettlementGallowmere;
type MonsterEntry = net.ICmdBossInfo;

/** One row of the layer's monster block. */
export interface MonsterRow {
  entry: MonsterEntry;
  /** The row's uid (the entry's `bossUid`, as text so bigint and number uids meet). */
  uid: string;
  /** The layer's refresh boss, which has a row of its own kind. */
  isRefreshBoss: boolean;
}

function uidText(value: unknown): string {
  return value === null || value === undefined ? "0" : String(value);
}

/** Group of a row in the block: plain monsters, then bosses, then the refresh boss. */
function groupOf(row: MonsterRow, typeOf: (monsterId: number) => number | undefined): number {
  if (row.isRefreshBoss) return 2;
  return typeOf(Number(row.entry.bossRefId) || 0) === EMonsterType.BOSS ? 1 : 0;
}

/**
 * The rows of the monster block from the battle data: entries whose monster row is missing are
 * dropped (the refresh boss's entry of id 0 stays), the refresh boss gets a row before it has
 * appeared, and the rows go plain monsters, bosses, refresh boss, each by monster id.
 * `typeOf` gives a monster's type, or nothing when the monster has no row.
 */
export function monsterRows(
  data: BattleData | null | undefined,
  typeOf: (monsterId: number) => number | undefined,
): MonsterRow[] {
  if (!data) return [];
  const bossUid = uidText(data.bossUid);
  const rows: MonsterRow[] = [];
  for (const entry of data.monsterInfo ?? []) {
    const id = Number(entry.bossRefId) || 0;
    if (id !== 0 && typeOf(id) === undefined) continue;
    const uid = uidText(entry.bossUid);
    rows.push({ entry, uid, isRefreshBoss: uid === bossUid });
  }
  // the refresh boss has not appeared yet: its row still tells how it comes
  if (bossUid === "0" && !rows.some((row) => row.uid === bossUid)) {
    rows.push({ entry: { bossRefId: 0, bossUid: 0n, bossDeadTime: 0n }, uid: bossUid, isRefreshBoss: true });
  }
  return rows.sort(
    (a, b) =>
      groupOf(a, typeOf) - groupOf(b, typeOf) ||
      (Number(a.entry.bossRefId) || 0) - (Number(b.entry.bossRefId) || 0),
  );
}

/** The refresh boss's text, plain (for fitting its font) and highlighted. */
export interface RefreshLine {
  plain: string;
  html: string;
}

/**
 * The refresh boss's text while its health does not show: before it has appeared, the players on
 * the layer that make it come; once it appeared and fell, the defeats still wanting.
 */
export function refreshLine(
  bossRef: Pick<GallowmereRefreshBossRef, "enterCount" | "deadCount">,
  appeared: boolean,
  deadCount: number,
): RefreshLine {
  if (!appeared) {
    const count = Number(bossRef.enterCount) || 0;
    return { plain: StringUtil.format(Lang.z215, count), html: StringUtil.format(Lang.z216, count) };
  }
  const left = Math.max(0, (Number(bossRef.deadCount) || 0) - (Number(deadCount) || 0));
  return { plain: StringUtil.format(Lang.z217, left), html: StringUtil.format(Lang.z218, left) };
}
