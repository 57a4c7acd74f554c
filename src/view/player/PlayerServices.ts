import { GameEnv } from "../../core/GameEnv";
import { SysLog } from "../../framework/SysLog";

type Record_ = Record<string, unknown>;

function record(value: unknown): Record_ | null {
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      SysLog.warn("[PlayerServices] configuration block is not JSON");
      return null;
    }
  }
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Record_) : null;
}

/** The extension block of the game configuration, wherever the document puts it. */
export function readExtConfig(all: unknown = GameEnv.allConfig): Record_ | null {
  const doc = record(all);
  if (!doc) return null;
  return record(doc.extConfig) ?? record(record(doc.gameConfig)?.extConfig);
}

/**
 * What the player's screens need from the application layer. The
 * application installs its login model's block and the event reporter;
 * until then the block is read from the stored configuration and the open
 * flag goes nowhere.
 */
export const PlayerServices = {
  extConfig: (): Record_ | null => readExtConfig(),
  /** The client-event open flag reported with the next start (2 account deleted, 3 server switch). */
  setOpenFlag: (_flag: number): void => {},
};
