import { GameEnv } from "../../core/GameEnv";
import { TimeUtil } from "../../core/util/TimeUtil";
import { LangMgr } from "../../core/lang/LangMgr";
import { StageSize } from "../../framework/StageSize";
import { MiniGameMgr } from "../login/MiniGameMgr";
import type { DeviceRecord } from "./DeviceRecord";
import { createDeviceRecord } from "./DeviceRecord";
import { decideEditionCode, EditionCode, editionRegion, isOverseasEdition } from "./EditionCode";
import type { EditionSettings } from "./EditionSettings";
import { badServerUtcOffsets, defaultEditionSettings, insecureRemoteAddresses } from "./EditionSettings";
import { LaunchQuery } from "./LaunchQuery";
import { alwaysNewUrl, query, serialize } from "./QueryString";
import type { QueryVisitor } from "./QueryString";

const LOG = "[edition]";

/** What `init` reads from the host and where it reports; every member has a default. */
export interface EditionInitOptions {
  /** The launch query text; defaults to the page location's query string. */
  queryText?: string;
  /** The device record that "deviceInfo" fills; defaults to a fresh one. */
  device?: DeviceRecord;
  /** Whether the client runs inside the native shell (no browser language then). */
  isNative?: boolean;
  /** The browser's language tag; defaults to the page's `navigator.language`. */
  browserLanguage?: string;
  /** Receives the run-time flag `isLocal`; defaults to `GameEnv.isLocal`. */
  setLocal?(isLocal: boolean): void;
  /** The stage's render height; defaults to `StageSize.renderH`. */
  renderH?(): number;
  /** The run-time platform name; defaults to `GameEnv.platformName`. */
  platformName?(): string;
  fixNativeTopHeight?(): void;
  /** Whether launch keys that switch checks off may act; defaults to the build's flag. */
  devBuild?: boolean;
  /** The language manager that stores the start language; defaults to the shared one. */
  langMgr?: LangMgr;
}

/** The login proxy's game configuration fields that make the payment configuration address. */
export interface PayConfigSource {
  bridgeUrl?: string;
  iapProduceIdsUrl?: string;
}

/**
 * Which edition runs, how it was launched and where its servers are. Static:
 * `init` runs once per process, at the first login step.
 */
export class EditionConfig {
  static url = new LaunchQuery();
  static productCode: string = EditionCode.hw;
  static device: DeviceRecord = createDeviceRecord();
  static settings: EditionSettings = defaultEditionSettings;
  /** Gives the login proxy's game configuration once it has arrived. */
  static payConfigSource: () => PayConfigSource | undefined = () => undefined;

  /** Replaces the deployment addresses; a remote address that is not https is refused. */
  static setEditionSettings(settings: EditionSettings): void {
    const bad = insecureRemoteAddresses(settings);
    if (bad.length > 0) throw new Error(`${LOG} remote addresses must be https: ${bad.join(", ")}`);
    const badOffsets = badServerUtcOffsets(settings);
    if (badOffsets.length > 0) throw new Error(`${LOG} bad server UTC offsets: ${badOffsets.join(", ")}`);
    EditionConfig.settings = settings;
  }

  static get isHk(): boolean {
    return editionRegion(EditionConfig.productCode) === "hk";
  }

  static get isKr(): boolean {
    return editionRegion(EditionConfig.productCode) === "kr";
  }

  static get isEn(): boolean {
    return editionRegion(EditionConfig.productCode) === "en";
  }

  static get isEs(): boolean {
    return editionRegion(EditionConfig.productCode) === "es";
  }

  /** Minutes east of UTC of the edition's server day. */
  static get serverUtcOffset(): number {
    const offsets = EditionConfig.settings.serverUtcOffsetMinutes;
    return offsets[editionRegion(EditionConfig.productCode) ?? "hw"];
  }

  private static get verType(): string {
    return String(EditionConfig.url.verType);
  }

  /** Base address of the game-configuration server of the edition. */
  static get gmUrl(): string {
    const { productCode } = EditionConfig;
    const settings = EditionConfig.settings;
    if (productCode === EditionCode.hw) {
      if (EditionConfig.verType === "2") return settings.gmHwRelease;
      if (EditionConfig.verType === "1") return settings.gmHwTest;
      return settings.gmLocal;
    }
    return Object.hasOwn(settings.gmByCode, productCode) ? settings.gmByCode[productCode]! : settings.gmLocal;
  }

  /** Address of the edition's game-configuration document, with a cache breaker. */
  static get gameConfigUrl(): string {
    const channel = encodeURIComponent(String(EditionConfig.url.channelId));
    let address = `${EditionConfig.gmUrl}/infocenter/static3/${EditionConfig.productCode}/upgrade/json/main/${channel}.json`;
    const versionName = EditionConfig.device.versionName;
    if (versionName) address += `?app_ver_name=${encodeURIComponent(versionName)}`;
    return EditionConfig.alwaysNewUrl(address);
  }

  /** Log-server endpoints; none for local builds and the Spanish editions. */
  static get flumeUrl(): string[] | undefined {
    if (EditionConfig.verType !== "1" && EditionConfig.verType !== "2") return undefined;
    const settings = EditionConfig.settings;
    const code = EditionConfig.productCode;
    if (code === EditionCode.hw) return [`${settings.flumeHw}/fj`];
    switch (editionRegion(code)) {
      case "hk":
        return [`${settings.flumeHk}/fj`];
      case "kr":
        return [`${settings.flumeKr}/fj`];
      case "en":
        return [`${settings.flumeEn}/fj`];
      default:
        return undefined;
    }
  }

  /** The payment configuration address from the game configuration. */
  static get payConfigUrl(): string {
    const config = EditionConfig.payConfigSource();
    return (config?.bridgeUrl ?? "") + (config?.iapProduceIdsUrl ?? "");
  }

  static alwaysNewUrl(address: string): string {
    return alwaysNewUrl(address, Date.now());
  }

  static query(text: string, visitor: QueryVisitor): void {
    query(text, visitor);
  }

  static serialize(record: unknown): string {
    return serialize(record);
  }

  /** Reads the launch query, decides the edition and makes the first choice of language. */
  static init(options: EditionInitOptions = {}): void {
    const device = options.device ?? EditionConfig.device;
    EditionConfig.device = device;
    const url = EditionConfig.url;
    url.parse(options.queryText ?? launchQueryText(), {
      device,
      renderH: options.renderH ?? (() => StageSize.renderH),
      platformName: options.platformName ?? (() => GameEnv.platformName),
      fixNativeTopHeight: options.fixNativeTopHeight,
      devBuild: options.devBuild,
    });
    const verType = EditionConfig.verType;
    const setLocal = options.setLocal ?? ((flag: boolean) => (GameEnv.isLocal = flag));
    setLocal(verType !== "1" && verType !== "2");
    EditionConfig.productCode = decideEditionCode(String(url.productCode), verType);
    if (isOverseasEdition(EditionConfig.productCode)) url.overseas = true;
    // Daily resets follow the server's day, wherever the device is.
    TimeUtil.setServerUtcOffset(EditionConfig.serverUtcOffset);
    EditionConfig.chooseStartLanguage(options, device);
  }

  private static chooseStartLanguage(options: EditionInitOptions, device: DeviceRecord): void {
    const langMgr = options.langMgr ?? LangMgr.it;
    const browser = options.browserLanguage ?? pageLanguage();
    if (!options.isNative && browser) langMgr.saveBrowserLang(browser);
    if (device.language) langMgr.saveDeviceLang(device.language, device.country);
    const lang = EditionConfig.url.lang;
    if (lang && typeof lang === "string") langMgr.saveUrlLang(lang);
  }

  /** Back to the state before `init` (tests). */
  static reset(): void {
    EditionConfig.url = new LaunchQuery();
    EditionConfig.productCode = EditionCode.hw;
    EditionConfig.device = createDeviceRecord();
    EditionConfig.settings = defaultEditionSettings;
    EditionConfig.payConfigSource = () => undefined;
    TimeUtil.setServerUtcOffset(null);
  }
}

/**
 * A mini-game host hands the launch query over in its launch options; a
 * host page that only sets a host flag still has its own address.
 */
function launchQueryText(): string {
  const miniGame = MiniGameMgr.it;
  return (miniGame.isMiniGameBuild && miniGame.search) || pageQueryText();
}

function pageQueryText(): string {
  const location = (globalThis as { location?: { search?: unknown } }).location;
  return typeof location?.search === "string" ? location.search : "";
}

function pageLanguage(): string {
  const nav = (globalThis as { navigator?: { language?: unknown } }).navigator;
  return typeof nav?.language === "string" ? nav.language : "";
}
