import { SysLog } from "../../framework/SysLog";
import { isDevBuild } from "../../core/DevBuild";
import type { DeviceRecord } from "./DeviceRecord";
import { createDeviceRecord } from "./DeviceRecord";
import { query } from "./QueryString";

const LOG = "[edition]";

/** A launch value: "true" and "false" become flags, everything else stays text. */
export type LaunchValue = string | boolean;

/** What parsing needs besides the query text. */
export interface LaunchParseContext {
  /** The device record that "deviceInfo" fills. */
  device: DeviceRecord;
  /** The stage's render height, for the top inset in stage pixels. */
  renderH(): number;
  /** The run-time platform name, for a device record that names none. */
  platformName(): string;
  /** The native top-inset fix of the device model, run after the last pair. */
  fixNativeTopHeight?(): void;
  /** Whether keys that switch checks off may act; defaults to the build's flag. */
  devBuild?: boolean;
}

/**
 * Keys that switch checks off for whoever sets them: debug mode, test tables
 * and the overseas word-filter bypass. A release build ignores them in the
 * address (the edition itself may still turn `overseas` on).
 */
const DEV_ONLY_KEYS: ReadonlySet<string> = new Set(["debug", "testRef", "overseas"]);

/**
 * Keys that other parts read from the query themselves (the entry's debug
 * switches, the development page's local-server address): known, so not
 * reported, but never copied into the record.
 */
const READ_ELSEWHERE_KEYS: ReadonlySet<string> = new Set(["stat", "label", "mapClickPos", "localServer"]);

/** The launch record: every field at its default until the launch query names it. */
export class LaunchQuery {
  /** Edition code asked for by the launcher. */
  productCode: LaunchValue = "";
  /** Distribution channel; the file name of the game-configuration document. */
  channelId: LaunchValue = "innerdev01";
  /** "1" test servers, "2" release servers, anything else a local build. */
  verType: LaunchValue = "";
  /** A true value: the client runs inside the native shell. */
  native: LaunchValue = "";
  /** Web platform: "jh", "kr" or "jhh5". */
  web: LaunchValue = "";
  /** Language code asked for by the launcher. */
  lang: LaunchValue = "";
  /** Platform game id; later overwritten by the SDK and the login account. */
  game_id: LaunchValue = "";
  /** Red-point debugging: badge paths are checked strictly. */
  rp: LaunchValue = false;
  /** Debug mode (development builds only). */
  debug: LaunchValue = false;
  /** Read configuration tables from their test copies (development builds only). */
  testRef: LaunchValue = "";
  /** A true value switches the guides off. */
  guide: LaunchValue = "";
  /** The page runs inside a messenger's web view. */
  wxGame: LaunchValue = "";
  /** Overseas edition: no age-rating image, no login box, no word filter on input. */
  overseas: LaunchValue = false;

  /** The names of the fields a launch query may set. */
  static readonly keys: readonly string[] = Object.freeze(Object.keys(new LaunchQuery()));

  /** Fills the record from a query text; unknown keys and bad values are logged and skipped. */
  parse(text: string, context: LaunchParseContext = defaultContext()): void {
    const devBuild = context.devBuild ?? isDevBuild();
    query(text, (value, key) => {
      if (key === "deviceInfo") {
        readDeviceInfo(value, context);
        return;
      }
      if (READ_ELSEWHERE_KEYS.has(key)) return;
      if (!LaunchQuery.keys.includes(key)) {
        SysLog.warn(`${LOG} launch key ignored: ${JSON.stringify(key)}`);
        return;
      }
      if (DEV_ONLY_KEYS.has(key) && !devBuild) {
        SysLog.warn(`${LOG} launch key ${key} acts only in a development build`);
        return;
      }
      if (value === "true" || value === "false") {
        this.set(key, value === "true");
        return;
      }
      SysLog.log(`SDK :${key}|${value}`);
      this.set(key, value);
    });
    context.fixNativeTopHeight?.();
    if (!context.device.platform) context.device.platform = context.platformName();
  }

  private set(key: string, value: LaunchValue): void {
    (this as unknown as Record<string, LaunchValue>)[key] = value;
  }

  /** A table file's name, or its test copy's with a cache breaker when test tables are on. */
  testRefUrl(fileName: string): string {
    return this.testRef ? `test_${fileName}?${Math.random()}` : fileName;
  }

  /** Undoes `testRefUrl`: the plain file name. */
  delTestRefUrl(fileName: string): string {
    return this.testRef ? fileName.replace(/test_/g, "").replace(/\?[\d.]+/g, "") : fileName;
  }
}

function defaultContext(): LaunchParseContext {
  return { device: createDeviceRecord(), renderH: () => 0, platformName: () => "" };
}

/**
 * Copies the host's device description into the device record. Only fields
 * the record has are taken, each only in the form of its default, so the host
 * cannot add fields or reach the record's prototype; a value that is not a
 * JSON object is ignored.
 */
function readDeviceInfo(raw: string, context: LaunchParseContext): void {
  let text = raw;
  try {
    text = decodeURIComponent(raw);
  } catch {
    SysLog.warn(`${LOG} deviceInfo is not percent-encoded text; read as it is`);
  }
  let info: unknown;
  try {
    info = JSON.parse(text);
  } catch {
    SysLog.warn(`${LOG} deviceInfo is not JSON; ignored`);
    return;
  }
  if (typeof info !== "object" || info === null || Array.isArray(info)) {
    SysLog.warn(`${LOG} deviceInfo is not an object; ignored`);
    return;
  }
  const device = context.device;
  for (const [field, value] of Object.entries(info)) {
    if (!Object.hasOwn(device, field)) continue;
    const converted = convertLike(device[field], value);
    if (converted === undefined) {
      SysLog.warn(`${LOG} deviceInfo field ${field} has the wrong type; ignored`);
      continue;
    }
    device[field] = converted;
  }
  if (device.topHeight !== 0 && device.screenHeight > 0) {
    device.totalTopHeight = (device.topHeight / device.screenHeight) * context.renderH();
  }
}

/** The value in the form of the field's default, or undefined when it has no such form. */
function convertLike(current: unknown, value: unknown): unknown {
  switch (typeof current) {
    case "number": {
      const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
      return typeof number === "number" && Number.isFinite(number) ? number : undefined;
    }
    case "boolean":
      if (typeof value === "boolean") return value;
      return value === "true" ? true : value === "false" ? false : undefined;
    case "string":
      return typeof value === "string" || typeof value === "number" ? String(value) : undefined;
    default:
      return undefined;
  }
}
