/*
 * Builds a lucky-turn activity for tests, running from one day before `NOW` to, by default, one
 * day after, with its tables serialised into `ref` under their names plus `.json`.
 */
import { net } from "../../net/proto/net";
import { DActivityVO } from "../dActivity/DActivityVO";

export const NOW = 1_700_000_000_000;
const DAY = 86_400_000;

/** A lucky-turn activity with its tables; `config` null leaves the settings table out. */
export function luckyTurnActivity(
  id: string,
  config: Record<string, unknown> | null = {},
  tables: Record<string, unknown[]> = {},
  flags: { isUse?: boolean; endTime?: number } = {},
): DActivityVO {
  const ref: Record<string, unknown[]> = {};
  if (config) ref["luckyTurnConfigRef.json"] = [config];
  // Copied after `config`, so a `luckyTurnConfigRef` entry in `tables` replaces that row.
  for (const [name, rows] of Object.entries(tables)) ref[`${name}.json`] = rows;
  return DActivityVO.fromRecord({
    activityId: id,
    activityType: net.CmdEnumActivityType.LuckyTurn,
    startTime: BigInt(NOW - DAY),
    endTime: BigInt(flags.endTime ?? NOW + DAY),
    closeTime: BigInt((flags.endTime ?? NOW + DAY) + DAY),
    isAction: true,
    isUse: flags.isUse ?? true,
    noClose: true,
    ref: JSON.stringify(ref),
  });
}
