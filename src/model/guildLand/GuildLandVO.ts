import { RefCache } from "../../core/ref/RefCache";
import { TimeUtil } from "../../core/util/TimeUtil";
import type { net } from "../../net/proto/net";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import type { GuildLandSoilRef, GuildLandSubRef } from "../guild/GuildLandRefMgr";
import { C_Player } from "../player/C_Player";

export type GuildLandRecord = net.CmdGuildLandVO.$Properties;

/** A wire number (int32, int64 or double) as a plain number; 0 for none or a broken one. */
export function wireNum(value: unknown): number {
  const n = typeof value === "bigint" ? Number(value) : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A wire id as an exact bigint; 0n for none or one that is no whole number. */
export function wireId(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  const n = Number(value ?? 0);
  return Number.isSafeInteger(n) ? BigInt(n) : 0n;
}

const insRows = new RefCache();

/**
 * One guild land as the server reports it: who holds it, its instance's state and window, the
 * daily box's last opening and the instance's score, with what the screens work out of them.
 */
export class GuildLandVO {
  land = 0;
  /** The row of `GuildLandSubRef`: the land's instance. */
  subId = 0;
  subActivityId = "";
  /** The holding guild; 0n when nobody holds the land. */
  guildId = 0n;
  guildName = "";
  /** The land's instance: 0 not opened, 1 opened, 2 ended. */
  openState = 0;
  startTime = 0;
  endTime = 0;
  insStartTime = 0;
  lastRewardTime = 0;
  score = 0;

  /** The instance's length in seconds, looked up once per instance row. */
  private insTime: { insId: number; seconds: number } | null = null;

  constructor(record?: GuildLandRecord | null) {
    if (record) this.setData(record);
  }

  /** Copies every field the record carries; a field the record leaves out keeps its value. */
  setData(record: GuildLandRecord): void {
    const has = (field: keyof GuildLandRecord) => record[field] !== undefined && record[field] !== null;
    if (has("land")) this.land = wireNum(record.land);
    if (has("subId")) this.subId = wireNum(record.subId);
    if (has("subActivityId")) this.subActivityId = String(record.subActivityId);
    if (has("guildId")) this.guildId = wireId(record.guildId);
    if (has("guildName")) this.guildName = String(record.guildName);
    if (has("openState")) this.openState = wireNum(record.openState);
    if (has("startTime")) this.startTime = wireNum(record.startTime);
    if (has("endTime")) this.endTime = wireNum(record.endTime);
    if (has("insStartTime")) this.insStartTime = wireNum(record.insStartTime);
    if (has("lastRewardTime")) this.lastRewardTime = wireNum(record.lastRewardTime);
    if (has("score")) this.score = wireNum(record.score);
  }

  get landSubRef(): GuildLandSubRef | undefined {
    return GuildLandRefMgr.it.getGuildLandSubRef(this.subId);
  }

  get landSoilRef(): GuildLandSoilRef | undefined {
    return GuildLandRefMgr.it.getSoilRefByLand(this.land);
  }

  /** When the opened instance ends: its opening plus the instance row's time. */
  get insEndTime(): number {
    const insId = wireNum(this.landSubRef?.insId);
    if (!this.insTime || this.insTime.insId !== insId) {
      const row = insRows.dict<{ time?: unknown }>("InsRef")?.get(insId);
      // kept only once the row is found, so a table that comes in later is still read
      if (row) this.insTime = { insId, seconds: wireNum(row.time) };
      else return this.insStartTime;
    }
    return this.insStartTime + this.insTime.seconds * 1000;
  }

  get inInsActivity(): boolean {
    const now = TimeUtil.serverTime;
    return this.insStartTime > 0 && this.insStartTime <= now && now < this.insEndTime;
  }

  get inActivity(): boolean {
    const now = TimeUtil.serverTime;
    return this.startTime > 0 && this.endTime > 0 && this.startTime <= now && now < this.endTime;
  }

  get isNoStart(): boolean {
    return this.openState === 0;
  }

  get isStart(): boolean {
    return this.openState === 1;
  }

  get isEnd(): boolean {
    return this.openState === 2;
  }

  /** The player's guild holds the land. */
  get unlock(): boolean {
    const own = C_Player.guild?.guildId ?? 0n;
    return this.guildId !== 0n && this.guildId === own;
  }

  /** The daily box may be opened: it was opened before, and not on today's server date. */
  get isGetRewardTime(): boolean {
    const last = this.lastRewardTime;
    return last > 0 && TimeUtil.serverTime > last && !TimeUtil.isSameDay(last);
  }

  /** The box was opened today, and today is not the last day of the week (Sunday). */
  get isGetRewardAndFinalDay(): boolean {
    const last = this.lastRewardTime;
    return (
      last > 0 && TimeUtil.serverTime >= last && TimeUtil.isSameDay(last) && TimeUtil.serverDayJs.day() !== 0
    );
  }

  /** Milliseconds to the start of the next server day. */
  get nextRewardLeftTime(): number {
    const now = TimeUtil.serverTime;
    return TimeUtil.formatTimeHourly(now, 24) - now;
  }
}
