/**
 * What the host page or native shell tells about itself through page globals.
 * Read once at load; tests build their own with `readHostInfo`.
 */
export interface HostInfo {
  /** The host's `clientVerCode`, when set. */
  clientVerCode?: unknown;
  /** `MTMiniGame` and `RYMiniGame` equal 1 inside those mini-game hosts. */
  MTMiniGame?: unknown;
  RYMiniGame?: unknown;
  /** The native shell's global object, present only inside the shell. */
  nativeShell?: unknown;
  /** Whether the system is iOS. */
  isIOS?: boolean;
  /** Whether the engine runs in a mini-game host of its own kind. */
  isEngineMiniGame?: boolean;
}

/** Name of the page global that the native shell sets. */
export const NativeShellGlobal = "nativeShell";

export interface HostFlags {
  readonly ClientVerCode: string;
  readonly onMTMiniGame: boolean;
  readonly onRYMiniGame: boolean;
  readonly nativeShell: unknown;
  readonly isNative: boolean;
  readonly iosNative: boolean;
  readonly isMiniGame: boolean;
}

const DefaultClientVerCode = "23000";

export function readHostInfo(host: HostInfo): HostFlags {
  const onMTMiniGame = host.MTMiniGame == 1;
  const onRYMiniGame = host.RYMiniGame == 1;
  const nativeShell = host.nativeShell ?? undefined;
  const isNative = nativeShell !== undefined;
  const code = host.clientVerCode;
  return {
    ClientVerCode: code === undefined || code === null || code === "" ? DefaultClientVerCode : String(code),
    onMTMiniGame,
    onRYMiniGame,
    nativeShell,
    isNative,
    iosNative: isNative && host.isIOS === true,
    isMiniGame: onMTMiniGame || onRYMiniGame || host.isEngineMiniGame === true,
  };
}

/** The browser's user-agent text; "" where there is no browser (Node, some shells). */
export function pageUserAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: unknown } }).navigator;
  return typeof nav?.userAgent === "string" ? nav.userAgent : "";
}

/** The host facts of the running page, from its globals. */
export function pageHostInfo(): HostInfo {
  const g = globalThis as Record<string, unknown>;
  const agent = pageUserAgent();
  return {
    clientVerCode: g.clientVerCode,
    MTMiniGame: g.MTMiniGame,
    RYMiniGame: g.RYMiniGame,
    nativeShell: g[NativeShellGlobal],
    isIOS: /iPhone|iPad|iPod/.test(agent),
  };
}
