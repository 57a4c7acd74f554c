import { SysLog } from "../../framework/SysLog";
import type { net } from "../../net/proto/net";

const LOG = "[GameUtil]";

/** One changed field of a record, by field name, as the player information push carries it. */
export type KeyValuePair = net.CmdKeyValueVO.$Properties;

/** The value members of a pair, in the order they are looked for. */
const VALUE_FIELDS = ["int64Value", "intValue", "doubleValue", "stringValue", "boolValue"] as const;

/** The value a pair carries: the first member that was sent (a decoded pair holds only those). */
export function pairValue(pair: KeyValuePair): unknown {
  for (const field of VALUE_FIELDS) {
    if (Object.hasOwn(pair, field) && pair[field] !== undefined && pair[field] !== null) return pair[field];
  }
  return undefined;
}

export class GameUtil {
  /**
   * Writes each pair's value into the field of the record named by its key.
   * Only fields the record already holds as a number, bigint, text or flag
   * are written, each in its own type; other keys (methods, nested records,
   * names the record lacks) are logged and skipped, so a pushed key can never
   * replace behaviour or structure of the record.
   */
  static format(record: object, pairs: readonly KeyValuePair[] | null | undefined): void {
    const target = record as Record<string, unknown>;
    for (const pair of pairs ?? []) {
      const key = pair?.key;
      if (typeof key !== "string" || !Object.hasOwn(target, key)) {
        SysLog.warn(LOG, "pair for a field the record lacks skipped:", key);
        continue;
      }
      const value = pairValue(pair);
      const written = convert(target[key], value);
      if (written === undefined) {
        SysLog.warn(LOG, "pair value does not fit the field, skipped:", key, typeof value);
        continue;
      }
      target[key] = written;
    }
  }
}

function convert(current: unknown, value: unknown): unknown {
  if (value === undefined) return undefined;
  switch (typeof current) {
    case "number": {
      const n = typeof value === "bigint" ? Number(value) : typeof value === "number" ? value : NaN;
      return Number.isFinite(n) ? n : undefined;
    }
    case "bigint":
      if (typeof value === "bigint") return value;
      return typeof value === "number" && Number.isInteger(value) ? BigInt(value) : undefined;
    case "string":
      return typeof value === "string" ? value : undefined;
    case "boolean":
      return typeof value === "boolean" ? value : undefined;
    default:
      return undefined;
  }
}
