import { isDevBuild } from "./DevBuild";
import { pageHostInfo, pageUserAgent } from "./const/HostInfo";
import { PlatformType } from "./const/PlatformType";

export { hasQueryStr } from "./util/hasQueryStr";
export { toBoolean } from "./util/toBoolean";

/** Mini-game hosts in the order the host test asks for them. */
export const MiniGameHosts = ["WX", "TT", "ALI", "VV", "OP", "TB", "HW", "MI"] as const;
export type MiniGameHost = (typeof MiniGameHosts)[number];

/** What the host test looks at; the page's globals by default, fakes in tests. */
export interface AppHostProbe {
  MTMiniGame?: unknown;
  RYMiniGame?: unknown;
  /** The mini-game host the engine recognised, if any. */
  miniGameHost?: MiniGameHost | null;
  /** Whether the client runs inside the native shell. */
  isNative?: boolean;
}

/** Operating system facts: a user-agent text and, in Node, the process platform. */
export interface SystemProbe {
  userAgent?: string;
  nodePlatform?: string;
}

interface LaunchOptions {
  scene?: number;
  [key: string]: unknown;
}

function pageAppProbe(): AppHostProbe {
  const host = pageHostInfo();
  return {
    MTMiniGame: host.MTMiniGame,
    RYMiniGame: host.RYMiniGame,
    isNative: host.nativeShell !== undefined,
  };
}

function pageSystemProbe(): SystemProbe {
  const userAgent = pageUserAgent() || undefined;
  const nodePlatform = typeof process !== "undefined" ? process.platform : undefined;
  return { userAgent, nodePlatform };
}

/** Run-time flags and start-up data of the client (static). */
export class GameEnv {
  static stat = false;
  static debugPanel = false;
  static showLabel = false;
  static collectRes = false;
  static resCheck = false;
  static enableTest = false;
  static enableToolTip = false;
  static hideRecharge = false;
  static enableNotice = true;
  static enableGuide = true;
  static gmMoveSpeedRate = 1;
  static isGameStop = false;
  static isEnterGame = false;
  static isNewPlayerEnter = false;
  static inLogout = false;
  static hasAd = false;
  static openBeLog = true;
  static mainViewLoadEnd = false;
  static mapClickPos = false;
  static appType: string = "";
  static platformName: string = "";
  static miniGameAdpter: unknown = null;
  static miniGame: unknown = null;
  static hideRole = false;
  static hideEffect = false;
  static noPathFindInsType: number[] | null = null;

  private static _isLocal = false;
  private static _allConfig: any = null;

  /**
   * A local (developer) setup: plain "ws" and the developer keys. Only a
   * development build can be local, so the launch address of a release build
   * cannot switch on plain sockets or the developer keys, whoever sets it.
   */
  static get isLocal(): boolean {
    return GameEnv._isLocal && isDevBuild();
  }

  static set isLocal(value: boolean) {
    GameEnv._isLocal = !!value;
  }

  private static _launchOptions: LaunchOptions | null = null;

  /** The game-configuration answer. */
  static get allConfig(): any {
    return GameEnv._allConfig;
  }

  static set allConfig(value: any) {
    GameEnv._allConfig = value ?? null;
  }

  /** `allConfig.gameConfig.channelJsonConfigs`, or undefined when a link is missing. */
  static get channelJsonCfg(): any {
    return GameEnv._allConfig?.gameConfig?.channelJsonConfigs ?? undefined;
  }

  static get launchOptions(): LaunchOptions | null {
    return GameEnv._launchOptions;
  }

  static set launchOptions(value: LaunchOptions | null) {
    GameEnv._launchOptions = value ?? null;
  }

  static get wxLaunchScene(): number {
    const scene = GameEnv._launchOptions?.scene;
    return typeof scene === "number" ? scene : 0;
  }

  /** `isLocal` from the launch parameter `verType`: a local setup unless it is "1" or "2". */
  static applyVerType(verType: string | null | undefined): void {
    GameEnv.isLocal = verType !== "1" && verType !== "2";
  }

  static setAppType(probe: AppHostProbe = pageAppProbe()): string {
    GameEnv.appType = detectAppType(probe);
    return GameEnv.appType;
  }

  static setPlatformName(probe: SystemProbe = pageSystemProbe()): string {
    GameEnv.platformName = detectPlatformName(probe);
    return GameEnv.platformName;
  }
}

function detectAppType(probe: AppHostProbe): string {
  if (probe.MTMiniGame == 1) return PlatformType.MT;
  if (probe.RYMiniGame == 1) return PlatformType.RY;
  const host = probe.miniGameHost;
  if (host && (MiniGameHosts as readonly string[]).includes(host)) return PlatformType[host];
  if (probe.isNative) return PlatformType.APP;
  return PlatformType.WEB;
}

function detectPlatformName(probe: SystemProbe): string {
  const agent = probe.userAgent ?? "";
  if (agent) {
    if (/Android/i.test(agent)) return PlatformType.ANDROID;
    if (/iPhone|iPad|iPod/i.test(agent)) return PlatformType.IOS;
    if (/Macintosh|Mac OS X/i.test(agent)) return PlatformType.MAC;
    // Windows, Linux and Chrome OS desktops are all "PC"; the code WIN is never produced
    if (/Windows|Linux|X11|CrOS/i.test(agent)) return PlatformType.PC;
  }
  switch (probe.nodePlatform) {
    case "darwin":
      return PlatformType.MAC;
    case "win32":
    case "linux":
    case "freebsd":
      return PlatformType.PC;
    default:
      return PlatformType.UNKNOWN;
  }
}
