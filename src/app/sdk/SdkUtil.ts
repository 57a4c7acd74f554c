import { isMiniGame } from "../../core/const/GameConst";
import { toBoolean } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { UIHelper } from "../../framework/UIHelper";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { ELogEventType } from "../log/ELogEventType";
import { LogEventMgr } from "../log/LogEventMgr";
import type { SdkContext } from "./SdkContext";
import { configOnlyContext } from "./SdkContext";
import { SdkForJh } from "./SdkForJh";
import { SdkForKrH5 } from "./SdkForKrH5";
import { SdkForMiniGame } from "./SdkForMiniGame";
import { SdkForNative } from "./SdkForNative";
import { SdkForTest } from "./SdkForTest";
import type { SdkRecord } from "./SdkResult";
import { readSdkResult, textOf } from "./SdkResult";
import type { ISdkCaller, RechargeOrder, RoleDataRecord, SdkAnswer, SdkCallback } from "./SdkTypes";

const LOG = "[SdkUtil]";

/** Advert requests closer together than this are ignored (ms). */
const AD_INTERVAL_MS = 5 * 1000;

/** What decides the adapter. */
export interface SdkHostProbe {
  /** The build is a mini-game host build. */
  isMiniGameBuild: boolean;
  /** The launch option `native`. */
  native: unknown;
  /** The launch option `web`. */
  web: unknown;
}

export type SdkAdapterName = "SdkForMiniGame" | "SdkForNative" | "SdkForJh" | "SdkForKrH5" | "SdkForTest";

/** The adapter of a host; the first test that holds wins. */
export function chooseSdkAdapter(probe: SdkHostProbe): SdkAdapterName {
  if (probe.isMiniGameBuild) return "SdkForMiniGame";
  if (toBoolean(probe.native)) return "SdkForNative";
  if (probe.web === "jh") return "SdkForJh";
  if (probe.web === "kr" || probe.web === "jhh5") return "SdkForKrH5";
  return "SdkForTest";
}

function launchProbe(): SdkHostProbe {
  return { isMiniGameBuild: isMiniGame, native: EditionConfig.url.native, web: EditionConfig.url.web };
}

export interface SdkUtilOptions {
  probe?: SdkHostProbe;
  /** Page globals the web adapters use (the page by default). */
  page?: Record<string, unknown>;
  /** The native shell object (the page's by default). */
  nativeShell?: () => unknown;
  /** The mini-game layer's host object (`GameEnv.miniGameAdpter` by default). */
  miniGame?: () => unknown;
}

function createAdapter(name: SdkAdapterName, options: SdkUtilOptions): ISdkCaller {
  switch (name) {
    case "SdkForMiniGame":
      return new SdkForMiniGame(options.miniGame);
    case "SdkForNative":
      return new SdkForNative(options.nativeShell, options.page);
    case "SdkForJh":
      return new SdkForJh(options.page);
    case "SdkForKrH5":
      return new SdkForKrH5(options.page);
    default:
      return new SdkForTest();
  }
}

/**
 * One set of platform operations over the adapter of the host. The adapter
 * is chosen once, when the bridge is first used (after the launch query was
 * read), and never changes. Optional operations the adapter lacks are skipped;
 * an adapter or a callback that throws is logged and the client goes on.
 */
export class SdkUtil {
  private static instance: SdkUtil | null = null;

  static get it(): SdkUtil {
    if (!SdkUtil.instance) SdkUtil.instance = new SdkUtil();
    return SdkUtil.instance;
  }

  /** The bridge if it was made already (reports read the account without making it). */
  static peek(): SdkUtil | null {
    return SdkUtil.instance;
  }

  /** Makes the bridge with the given host (tests, and entries that know their host). */
  static create(options: SdkUtilOptions = {}): SdkUtil {
    SdkUtil.instance = new SdkUtil(options);
    return SdkUtil.instance;
  }

  static reset(): void {
    SdkUtil.instance = null;
  }

  /** Makes the context of a new bridge; the app points it at its models before the bridge is made. */
  static contextFactory: () => SdkContext = configOnlyContext;

  readonly sdkCaller: ISdkCaller;
  isAdInit = false;
  adCallTime = 0;
  isAddGlobalCallBack = false;
  initResult: SdkRecord | null = null;
  account: SdkRecord | null = null;
  /** What the bridge reads of the rest of the client. */
  context: SdkContext = SdkUtil.contextFactory();
  /** The clock of the advert throttle. */
  now: () => number = () => Date.now();

  private constructor(options: SdkUtilOptions = {}) {
    const name = chooseSdkAdapter(options.probe ?? launchProbe());
    this.sdkCaller = createAdapter(name, options);
    // the channel's web builds run on phones whose cut-out the page cannot report
    if (name === "SdkForKrH5") DeviceInfoHolder.fixNativeTopHeight(true);
    console.info(`${LOG} adapter ${name}`);
  }

  init(callback: SdkCallback): void {
    this.call("init", () => this.sdkCaller.init(this.guard("init", callback)));
  }

  login(callback: SdkCallback): void {
    this.call("login", () => this.sdkCaller.login(this.guard("login", callback)));
  }

  logout(callback: SdkCallback): void {
    this.call("logout", () => this.sdkCaller.logout(this.guard("logout", callback)));
  }

  exitGame(callback: SdkCallback): void {
    this.call("exitGame", () => this.sdkCaller.exitGame(this.guard("exitGame", callback)));
  }

  recharge(order: RechargeOrder, callback: SdkCallback): void {
    this.call("recharge", () => this.sdkCaller.recharge(order, this.guard("recharge", callback)));
  }

  submitData(record: RoleDataRecord): void {
    const caller = this.sdkCaller;
    if (caller.submitData) this.call("submitData", () => caller.submitData!(record));
  }

  hideLoadingView(): void {
    const caller = this.sdkCaller;
    if (caller.hideLoadingView) this.call("hideLoadingView", () => caller.hideLoadingView!());
  }

  showCustomLoadingView(): void {
    const caller = this.sdkCaller;
    if (caller.showCustomLoadingView)
      this.call("showCustomLoadingView", () => caller.showCustomLoadingView!());
  }

  hideCustomLoadingView(): void {
    const caller = this.sdkCaller;
    if (caller.hideCustomLoadingView)
      this.call("hideCustomLoadingView", () => caller.hideCustomLoadingView!());
  }

  sdkCheckMsg(callback: (passed: boolean) => void, a?: unknown, b?: unknown): void {
    const guarded = this.guard("sdkCheckMsg", callback as SdkCallback) as (passed: boolean) => void;
    const caller = this.sdkCaller;
    if (!caller.sdkCheckMsg) {
      guarded(true);
      return;
    }
    if (!this.call("sdkCheckMsg", () => caller.sdkCheckMsg!(guarded, a, b))) guarded(true);
  }

  copy(text: string): void {
    const caller = this.sdkCaller;
    if (caller.copy) this.call("copy", () => caller.copy!(text));
  }

  /** Advertising starts at most once per process, even where the adapter has no adverts. */
  adInit(callback: SdkCallback): void {
    if (this.isAdInit) return;
    this.isAdInit = true;
    const caller = this.sdkCaller;
    if (!caller.adInit) return;
    const unitId = textOf(this.context.extConfig()?.adUnitId);
    this.call("adInit", () => caller.adInit!(this.guard("adInit", callback), unitId));
  }

  adWatch(callback: SdkCallback, codeType: string): void {
    const done = this.guard("adWatch", callback);
    if (this.context.adFreeCardActive()) {
      LogEventMgr.sendClientEvent(ELogEventType.AdWatchSkip, { codeIdType: codeType, code: 0 });
      done({ code: 0 });
      UIHelper.showTips(Lang.w38);
      return;
    }
    if (this.now() - this.adCallTime < AD_INTERVAL_MS) {
      console.warn("频繁点击广告，忽略操作");
      done({ code: -2 });
      return;
    }
    const watch = (): void => {
      this.adCallTime = this.now();
      const caller = this.sdkCaller;
      if (!caller.adWatch) return;
      const unitId = textOf(this.context.extConfig()?.adUnitId);
      const codeId = this.adCodeId(codeType);
      this.call("adWatch", () => caller.adWatch!(done, unitId, codeId, codeType));
    };
    if (this.context.offerCardFirst()) this.context.openCardOffer(watch);
    else watch();
  }

  /** The advert code id of a code type: the entry of `adCodeMap`, else the unit id. */
  adCodeId(codeType: string): string {
    const ext = this.context.extConfig();
    if (!ext) return "";
    let map = ext.adCodeMap;
    if (typeof map === "string") {
      map = readSdkResult(map, "adCodeMap") ?? {};
      ext.adCodeMap = map;
    }
    const id = map && typeof map === "object" ? textOf((map as SdkRecord)[codeType]) : "";
    return id || textOf(ext.adUnitId);
  }

  isShowUserAgree(): boolean {
    const value = this.context.extConfig()?.needUserAgree;
    return value === undefined || value === null || value === "" || value === "1";
  }

  /** Registered at most once per process. */
  globalCallBack(callback: (text: string) => void): void {
    if (this.isAddGlobalCallBack) return;
    this.isAddGlobalCallBack = true;
    const caller = this.sdkCaller;
    if (!caller.globalCallBack) return;
    const guarded = this.guard("globalCallBack", callback as SdkCallback) as (text: string) => void;
    this.call("globalCallBack", () => caller.globalCallBack!(guarded));
  }

  /** The account ids that chat messages carry. */
  chatExtParam(): string {
    const out: Record<string, string> = {};
    const gameId = textOf(this.account?.game_id);
    const uid = textOf(this.account?.uid);
    if (gameId) out.game_id = gameId;
    if (uid) out.uid = uid;
    return JSON.stringify(out);
  }

  openBrowser(url: string): void {
    const caller = this.sdkCaller;
    if (caller.openBrowser) this.call("openBrowser", () => caller.openBrowser!({ url }));
  }

  getWx2AppQrCode(callback: SdkCallback): void {
    const caller = this.sdkCaller;
    if (!caller.getWx2AppQrCode) return;
    const server = this.context.currentServer();
    const player = this.context.player();
    const record = {
      serverId: server?.id ?? 0,
      serverName: server?.name ?? "",
      roleId: player?.playerId ?? "",
      roleName: player?.nickname ?? "",
      roleLevel: player?.level || 1,
      sdkOpenId: this.context.openId(),
    };
    this.call("getWx2AppQrCode", () =>
      caller.getWx2AppQrCode!(record, this.guard("getWx2AppQrCode", callback)),
    );
  }

  /** Runs an adapter call; false (logged) when it threw. */
  private call(step: string, action: () => void): boolean {
    try {
      action();
      return true;
    } catch (error) {
      console.error(`${LOG} ${this.sdkCaller.name}.${step} failed:`, error);
      return false;
    }
  }

  /** A callback that logs instead of throwing into the platform's code. */
  private guard(step: string, callback: SdkCallback | null | undefined): SdkCallback {
    return (answer?: SdkAnswer) => {
      if (typeof callback !== "function") return;
      try {
        callback(answer);
      } catch (error) {
        console.error(`${LOG} ${step} answer not handled:`, error);
      }
    };
  }
}
