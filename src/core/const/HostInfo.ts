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
  /** The mini-game host whose runtime the page runs in, if any (`detectMiniGameHost`). */
  miniGameHost?: MiniGameHost | null;
}

/** Mini-game hosts in the order the host test asks for them. */
export const MiniGameHosts = ["WX", "TT", "ALI", "VV", "OP", "TB", "HW", "MI"] as const;
export type MiniGameHost = (typeof MiniGameHosts)[number];

/** The quick-game runtime's name of its maker, for the hosts that share the `qg` object. */
function quickGameProvider(qg: unknown): string {
  const getProvider = (qg as { getProvider?: unknown } | null)?.getProvider;
  if (typeof getProvider !== "function") return "";
  try {
    return String(getProvider.call(qg)).toLowerCase();
  } catch {
    return "";
  }
}

/** The global API object of each host's runtime. */
export const MiniGameHostObject: Readonly<Record<MiniGameHost, string>> = Object.freeze({
  WX: "wx",
  TT: "tt",
  ALI: "my",
  VV: "qg",
  OP: "qg",
  TB: "tb",
  HW: "hbs",
  MI: "qg",
});

const hasObject = (globals: Record<string, unknown>, name: string): boolean =>
  typeof globals[name] === "object" && globals[name] !== null;

/**
 * Each host's runtime puts its API object on the global scope: WeChat `wx`,
 * ByteDance `tt`, Alipay `my`, Taobao `tb` (beside an Alipay-style `my`),
 * Huawei `hbs`, and the quick games of vivo, OPPO and Xiaomi share `qg`,
 * told apart by its provider. The first host in `MiniGameHosts` order whose
 * object is there wins.
 */
const HOST_TESTS: Record<MiniGameHost, (globals: Record<string, unknown>) => boolean> = {
  WX: (g) => hasObject(g, "wx"),
  TT: (g) => hasObject(g, "tt"),
  ALI: (g) => hasObject(g, "my") && !hasObject(g, "tb"),
  VV: (g) => hasObject(g, "qg") && quickGameProvider(g.qg) === "vivo",
  OP: (g) => hasObject(g, "qg") && quickGameProvider(g.qg) === "oppo",
  TB: (g) => hasObject(g, "tb"),
  HW: (g) => hasObject(g, "hbs"),
  MI: (g) => hasObject(g, "qg") && quickGameProvider(g.qg) === "xiaomi",
};

/** The mini-game host whose runtime objects the globals hold, or null on a page or in the shell. */
export function detectMiniGameHost(globals: Record<string, unknown>): MiniGameHost | null {
  return MiniGameHosts.find((host) => HOST_TESTS[host](globals)) ?? null;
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
    isMiniGame: onMTMiniGame || onRYMiniGame || (host.miniGameHost ?? null) !== null,
  };
}

/** The browser's user-agent text; "" where there is no browser (Node, some shells). */
export function pageUserAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: unknown } }).navigator;
  return typeof nav?.userAgent === "string" ? nav.userAgent : "";
}

/** The host facts of the running page (or of `globals`), from its globals. */
export function pageHostInfo(
  globals: Record<string, unknown> = globalThis as Record<string, unknown>,
): HostInfo {
  const g = globals;
  const nav = g.navigator as { userAgent?: unknown } | undefined;
  const agent = typeof nav?.userAgent === "string" ? nav.userAgent : "";
  return {
    clientVerCode: g.clientVerCode,
    MTMiniGame: g.MTMiniGame,
    RYMiniGame: g.RYMiniGame,
    nativeShell: g[NativeShellGlobal],
    isIOS: /iPhone|iPad|iPod/.test(agent),
    miniGameHost: detectMiniGameHost(g),
  };
}
