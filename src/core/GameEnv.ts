import { isDevBuild } from "./DevBuild";
import { pageHostInfo, pageUserAgent } from "./const/HostInfo";
import type { HostInfo } from "./const/HostInfo";
import { PlatformType } from "./const/PlatformType";

export { hasQueryStr } from "./util/hasQueryStr";
export { toBoolean } from "./util/toBoolean";

export { MiniGameHosts } from "./const/HostInfo";
export type { MiniGameHost } from "./const/HostInfo";

/** Operating system facts: a user-agent text and, in Node, the process platform. */
export interface SystemProbe {
  userAgent?: string;
  nodePlatform?: string;
}

interface LaunchOptions {
  scene?: number;
  [key: string]: unknown;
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

  /** The host kind from the page's globals (a host runtime's objects, the shell's, the MT and RY flags). */
  static setAppType(globals: Record<string, unknown> = globalThis as Record<string, unknown>): string {
    GameEnv.appType = detectAppType(pageHostInfo(globals));
    return GameEnv.appType;
  }

  static setPlatformName(probe: SystemProbe = pageSystemProbe()): string {
    GameEnv.platformName = detectPlatformName(probe);
    return GameEnv.platformName;
  }
}

function detectAppType(host: HostInfo): string {
  if (host.MTMiniGame == 1) return PlatformType.MT;
  if (host.RYMiniGame == 1) return PlatformType.RY;
  if (host.miniGameHost) return PlatformType[host.miniGameHost];
  if (host.nativeShell !== undefined && host.nativeShell !== null) return PlatformType.APP;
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
