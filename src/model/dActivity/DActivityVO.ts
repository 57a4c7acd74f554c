import { TimeUtil } from "../../core/util/TimeUtil";
import { SysLog } from "../../framework/SysLog";
import type { net } from "../../net/proto/net";
import { ActivityVO } from "../activity/ActivityVO";

const LOG = "[DActivityVO]";

/** A number from a protocol field that may be a long. */
export function numOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const n = Number(typeof value === "object" ? String(value) : value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The activity types whose delivered configuration is one list of rows
 * rather than tables by name: the market, the crazy day and the
 * questionnaire; the level reward likewise; and the accumulated recharge,
 * which has no table name of its own and brings its reward rows as the list.
 * Every other type brings an object of tables named as in `DActivityRef`.
 */
// The values of `CmdEnumActivityType`, written out so that the models loading
// this module do not pull in the message classes.
export const ROW_LIST_TYPES: ReadonlySet<number> = new Set([
  1, // Market
  27, // CrazyDay
  16, // Question
  17, // LevelReward
  7, // AccRecharge
]);

/**
 * The delivered tables of an activity from their JSON text: the list of rows
 * for the types of `ROW_LIST_TYPES`, an object of tables by name for the
 * others. Text that is no JSON, or JSON of the other shape, gives no tables
 * and a log line; the activity itself is kept.
 */
export function parseActivityRef(
  text: string | null | undefined,
  activityId: string,
  type?: number,
): Record<string, unknown> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    SysLog.error(LOG, "activity", activityId, "tables are no JSON:", String(failure));
    return {};
  }
  const wantsList = type === undefined ? Array.isArray(parsed) : ROW_LIST_TYPES.has(type);
  if (wantsList && Array.isArray(parsed)) return parsed as unknown as Record<string, unknown>;
  if (!wantsList && parsed && typeof parsed === "object" && !Array.isArray(parsed))
    return parsed as Record<string, unknown>;
  SysLog.error(
    LOG,
    "activity",
    activityId,
    "of type",
    type,
    wantsList ? "brings no row list" : "brings no tables by name",
  );
  return {};
}

/**
 * The id of an activity as this client keeps it. The server's ids are
 * decimal texts, and every reader here compares and keys them as numbers, so
 * the value object holds the number and requests send it back as text. A
 * text that is no whole decimal number a double holds exactly gives
 * nothing: such an instance is refused, never kept under a wrong id.
 */
export function activityIdOf(text: unknown): number | undefined {
  const id = typeof text === "number" ? String(text) : typeof text === "string" ? text.trim() : "";
  if (!/^\d{1,16}$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * One running instance of a server-driven activity: its type, its three
 * times, its flags and its tables.
 *
 * - `isAction`: the server's running flag, and the server clock inside
 *   [`startTime`, `endTime`).
 * - `noClose`: the server's flag, and the server clock before `closeTime`
 *   (an instance without a close time closes at its end).
 * - `isUse`: the server's flag as delivered; the feature models ask for
 *   their information only for instances that have it.
 */
export class DActivityVO extends ActivityVO {
  activityType = 0;
  closeTime = 0;
  private running = true;
  private usable = true;

  static fromRecord(record: net.ICmdDynamicActivityVO): DActivityVO {
    const vo = new DActivityVO();
    vo.activityId = activityIdOf(record.activityId) ?? 0;
    vo.activityType = numOf(record.activityType);
    vo.startTime = numOf(record.startTime);
    vo.endTime = numOf(record.endTime);
    vo.closeTime = numOf(record.closeTime) || vo.endTime;
    vo.running = record.isAction ?? true;
    vo.usable = record.isUse ?? true;
    vo.noClose = !!record.noClose;
    vo.ref = parseActivityRef(record.ref, String(record.activityId ?? ""), vo.activityType);
    return vo;
  }

  override get isAction(): boolean {
    return this.running && super.isAction;
  }

  override get isUse(): boolean {
    return this.usable;
  }

  override get noClose(): boolean {
    return super.noClose && TimeUtil.serverTime < this.closeTime;
  }

  override set noClose(value: boolean) {
    super.noClose = value;
  }

  /** Milliseconds of running time left; 0 or less once the activity is over. */
  getSurplusTime(): number {
    return this.endTime - TimeUtil.serverTime;
  }
}

/** The rows of an activity whose tables are a plain list, else the named table's rows (none: empty). */
export function activityRows(vo: ActivityVO | null | undefined, name?: string): Record<string, unknown>[] {
  const ref: unknown = vo?.ref;
  const table = Array.isArray(ref) ? ref : name ? vo?.safeGetRef(name) : undefined;
  return Array.isArray(table)
    ? table.filter((row): row is Record<string, unknown> => !!row && typeof row === "object")
    : [];
}
