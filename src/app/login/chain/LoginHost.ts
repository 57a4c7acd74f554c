import type { EditionInitOptions } from "../../edition/EditionConfig";
import { isNative } from "../../../core/const/GameConst";
import { pageUserAgent } from "../../../core/const/HostInfo";
import { SoundManager } from "../../../engine/sound/SoundManager";

const LOG = "[LoginHost]";

/** The page or shell around the client, as far as the login road touches it. */
export interface LoginHostApi {
  /** Whether the client runs in the native shell. */
  isNative(): boolean;
  /** How the edition reads its launch query (the page's query string unless set). */
  editionOptions(): EditionInitOptions;
  /** The page global `HwParams.basePath`, the fallback resource base path. */
  fallbackBasePath(): string | undefined;
  /** Hides the page's own loading view, if it has one. */
  hidePageLoadingView(): void;
  /** Sets the page title, where there is a page. */
  setTitle(title: string): void;
  /** Log level of the native shell (3 verbose, 1 quiet). */
  setNativeLogLevel(level: number): void;
  /** The application's version code in the native shell (0 when unknown). */
  appVersionCode(): number;
  userAgent(): string;
  browserLanguage(): string;
  playLoginMusic(): void;
  stopMusic(): void;
  /** Reloads the client (after a language change). */
  reload(): void;
}

/** The music of the login view. */
export const LoginMusicUrl = "res/music/Login.mp3";

type PageGlobals = {
  HwParams?: { basePath?: unknown };
  loadingView?: { hideLoadingView?: () => void };
  document?: { title?: string };
  navigator?: { userAgent?: string; language?: string };
  location?: { reload?: () => void };
  nativeShell?: { setLogLevel?: (level: number) => void; versionCode?: unknown };
};

const page = (): PageGlobals => globalThis as unknown as PageGlobals;

/** The page globals of the browser and the native shell; absent ones are skipped. */
export const pageLoginHost: LoginHostApi = {
  isNative: () => isNative,
  editionOptions: () => ({}),
  fallbackBasePath: () => {
    const path = page().HwParams?.basePath;
    return typeof path === "string" && path !== "" ? path : undefined;
  },
  hidePageLoadingView: () => page().loadingView?.hideLoadingView?.(),
  setTitle: (title) => {
    const doc = page().document;
    if (doc) doc.title = title;
  },
  setNativeLogLevel: (level) => {
    const shell = page().nativeShell;
    if (typeof shell?.setLogLevel === "function") shell.setLogLevel(level);
    else console.info(`${LOG} native log level ${level} (no shell)`);
  },
  appVersionCode: () => Number(page().nativeShell?.versionCode) || 0,
  userAgent: () => pageUserAgent(),
  browserLanguage: () => page().navigator?.language ?? "",
  playLoginMusic: () => SoundManager.playMusic(LoginMusicUrl, 0),
  stopMusic: () => SoundManager.stopMusic(),
  reload: () => {
    const location = page().location;
    if (typeof location?.reload === "function") location.reload();
    else console.info(`${LOG} reload asked for; no page to reload`);
  },
};

/** The host the login road uses; the headless entry and tests replace it. */
export const LoginHost: { it: LoginHostApi } = { it: pageLoginHost };
