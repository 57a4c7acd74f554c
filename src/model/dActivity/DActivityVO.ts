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
 * The delivered tables of an activity from their JSON text: an object of
 * tables by name, or (daily and save-money recharges) the list of reward
 * rows. Text that is no JSON, or JSON of another shape, gives no tables.
 */
export function parseActivityRef(
  text: string | null | undefined,
  activityId: string,
): Record<string, unknown> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (failure) {
    SysLog.error(LOG, "activity", activityId, "tables are no JSON:", String(failure));
    return {};
  }
  if (parsed && typeof parsed === "object") return parsed as Record<string, unknown>;
  SysLog.error(LOG, "activity", activityId, "tables are neither an object nor a list");
  return {};
}

/** One server-run activity: its type, its time span, its flags and its tables. */
export class DActivityVO extends ActivityVO {
  activityType = 0;
  private running = true;
  private usable = true;

  static fromRecord(record: net.ICmdDynamicActivityVO): DActivityVO {
    const vo = new DActivityVO();
    vo.activityId = numOf(record.activityId);
    vo.activityType = numOf(record.activityType);
    vo.startTime = numOf(record.startTime);
    vo.endTime = numOf(record.endTime);
    vo.running = record.isAction ?? true;
    vo.usable = record.isUse ?? true;
    vo.noClose = !!record.noClose;
    vo.ref = parseActivityRef(record.ref, String(record.activityId ?? ""));
    return vo;
  }

  /** The server runs it and the server clock is inside its span. */
  override get isAction(): boolean {
    return this.running && super.isAction;
  }

  override get isUse(): boolean {
    return this.usable && this.isAction;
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
