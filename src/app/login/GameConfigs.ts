import { GameEnv } from "../../core/GameEnv";

const LOG = "[GameConfig]";

export type ConfigRecord = Record<string, any>;

/** The two blocks of the game configuration that the client reads. */
export interface GameConfigs {
  /** The game configuration (`appName`, `audit`, `channelJsonConfigs`, `bridgeUrl`, ...). */
  gameConfig: ConfigRecord | null;
  /** The extension block of switches; texts are "1"/"0" or values. */
  extConfig: ConfigRecord | null;
}

/**
 * A configuration member as a record: a record as it is, the JSON text of a
 * record parsed, anything else (or bad JSON, logged) nothing.
 */
export function configRecord(value: unknown, name: string): ConfigRecord | null {
  if (value === null || value === undefined || value === "") return null;
  let parsed = value;
  if (typeof value === "string") {
    try {
      parsed = JSON.parse(value);
    } catch {
      console.error(`${LOG} ${name} is not JSON; ignored`);
      return null;
    }
  }
  if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return parsed as ConfigRecord;
  console.error(`${LOG} ${name} is not a record; ignored`);
  return null;
}

/** The game configuration and the extension block of a stored configuration answer. */
export function readGameConfigs(allConfig: unknown = GameEnv.allConfig): GameConfigs {
  const all = configRecord(allConfig, "configuration");
  if (!all) return { gameConfig: null, extConfig: null };
  const gameConfig = configRecord(all.gameConfig, "gameConfig");
  const extConfig = configRecord(all.extConfig ?? gameConfig?.extConfig, "extConfig");
  if (gameConfig && gameConfig.channelJsonConfigs !== undefined) {
    const channel = configRecord(gameConfig.channelJsonConfigs, "channelJsonConfigs");
    if (channel) gameConfig.channelJsonConfigs = channel;
  }
  return { gameConfig, extConfig };
}

/** A switch of the configuration: on when it is "1" (or the number 1, or true). */
export function isSwitchOn(value: unknown): boolean {
  return value === "1" || value === 1 || value === true;
}
