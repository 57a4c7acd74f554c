import { isMiniGame } from "../../core/const/GameConst";
import { detectMiniGameHost, MiniGameHostObject } from "../../core/const/HostInfo";
import { GameEnv } from "../../core/GameEnv";
import { configRecord } from "./GameConfigs";

const LOG = "[MiniGameMgr]";

/**
 * The mini-game host side of the start: the host hands the launch query over
 * as a record instead of a page address, and a configuration may carry
 * settings meant only for one host.
 */
export class MiniGameMgr {
  private static instance: MiniGameMgr | null = null;

  static get it(): MiniGameMgr {
    if (!MiniGameMgr.instance) MiniGameMgr.instance = new MiniGameMgr();
    return MiniGameMgr.instance;
  }

  static reset(): void {
    MiniGameMgr.instance = null;
  }

  /** Whether this is a mini-game host build (tests switch it). */
  isMiniGameBuild: boolean = isMiniGame;

  /** The page's globals, where a host runtime keeps its API object (tests give their own). */
  hostGlobals: Record<string, unknown> = globalThis as Record<string, unknown>;

  /**
   * The host's launch options: those the platform code stored, else the ones
   * the host runtime reports (`getLaunchOptionsSync`), kept as
   * `GameEnv.launchOptions` from then on.
   */
  get launchOptions(): Record<string, unknown> | null {
    if (GameEnv.launchOptions) return GameEnv.launchOptions;
    const host = detectMiniGameHost(this.hostGlobals);
    if (!host) return null;
    const api = this.hostGlobals[MiniGameHostObject[host]] as { getLaunchOptionsSync?: unknown };
    if (typeof api.getLaunchOptionsSync !== "function") return null;
    try {
      const options: unknown = api.getLaunchOptionsSync.call(api);
      if (typeof options !== "object" || options === null) return null;
      GameEnv.launchOptions = options as Record<string, unknown>;
      return GameEnv.launchOptions;
    } catch (error) {
      console.error(`${LOG} the ${host} host gave no launch options:`, error);
      return null;
    }
  }

  /** The launch query as a query text ("?key=value&..."), from the host's launch options. */
  get search(): string {
    const query = this.launchOptions?.query;
    if (typeof query === "string") return query.startsWith("?") ? query : `?${query}`;
    if (typeof query !== "object" || query === null) return "";
    const pairs = Object.entries(query as Record<string, unknown>)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    return pairs.length > 0 ? `?${pairs.join("&")}` : "";
  }

  /**
   * On a mini-game host, the game configuration's `miniGameConfigs` entry of
   * the host (by app type) overrides the configuration's fields of the same
   * name; elsewhere nothing changes.
   */
  fixMiniGameCfg(): void {
    if (!this.isMiniGameBuild) return;
    const all = GameEnv.allConfig;
    const gameConfig = configRecord(all?.gameConfig, "gameConfig");
    if (!gameConfig) return;
    const byHost = configRecord(gameConfig.miniGameConfigs, "miniGameConfigs");
    const own = byHost ? configRecord(byHost[GameEnv.appType], `miniGameConfigs.${GameEnv.appType}`) : null;
    if (!own) return;
    for (const [key, value] of Object.entries(own)) {
      if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
      gameConfig[key] = value;
    }
    all.gameConfig = gameConfig;
    console.info(`${LOG} configuration adapted for ${GameEnv.appType}`);
  }
}
