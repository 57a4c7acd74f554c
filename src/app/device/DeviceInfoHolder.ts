import { isNative } from "../../core/const/GameConst";
import { PlatformType } from "../../core/const/PlatformType";
import { GameEnv } from "../../core/GameEnv";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { EditionConfig } from "../edition/EditionConfig";
import { DeviceInfo } from "./DeviceInfo";
import { DeviceUtil } from "./DeviceUtil";

const LOG = "[device]";

/** Local-storage key of the generated device id. */
export const DEVICE_UUID_KEY = "qvzr_app_uuid";

/** Fixed insets of the iPhones with a screen cut-out, in stage pixels. */
const ISLAND_TOP = 80;
const NOTCH_TOP = 70;
const CUT_OUT_BOTTOM = 25;

function insetOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Keeps the one device record. It is the same record that the edition's
 * launch query fills, so the values the host sent and the fixes made here
 * are seen by every reader.
 */
export class DeviceInfoHolder {
  /** Whether the client runs in the native shell (tests switch it). */
  static inNativeShell: boolean = isNative;

  static get dev(): DeviceInfo {
    const current = EditionConfig.device;
    if (current instanceof DeviceInfo) return current;
    const dev = new DeviceInfo().takeFrom(current);
    EditionConfig.device = dev;
    return dev;
  }

  static get topHeight(): number {
    return insetOf(DeviceInfoHolder.dev.topHeight);
  }

  static get totalTopHeight(): number {
    return insetOf(DeviceInfoHolder.dev.totalTopHeight);
  }

  static get bottomHeight(): number {
    return insetOf(DeviceInfoHolder.dev.bottomHeight);
  }

  static get ctrlBtnHeight(): number {
    return insetOf(DeviceInfoHolder.dev.ctrlBtnHeight);
  }

  /** Makes sure there is a device id: the host's, else the stored one, else a new stored one. */
  static initUUID(): void {
    const dev = DeviceInfoHolder.dev;
    if (dev.device_id) return;
    let id = LocalStorage.getItem(DEVICE_UUID_KEY);
    if (!id) {
      id = DeviceUtil.generateUUID();
      LocalStorage.setItem(DEVICE_UUID_KEY, id);
    }
    dev.device_id = id;
  }

  static fixNativeTopHeight(force = false): void {
    if (DeviceInfoHolder.inNativeShell || force) DeviceInfoHolder.setTopHeight();
  }

  /** On the iPhones with a cut-out the host's insets are replaced by the known ones. */
  static setTopHeight(): void {
    const dev = DeviceInfoHolder.dev;
    const platform = dev.platform || GameEnv.platformName;
    if (platform !== PlatformType.IOS) return;
    const model = String(dev.model ?? "");
    let top: number;
    if (DeviceUtil.isIphoneLingDong(model)) top = ISLAND_TOP;
    else if (DeviceUtil.isIphoneLiuHai(model)) top = NOTCH_TOP;
    else return;
    dev.totalTopHeight = top;
    dev.topHeight = 0;
    dev.bottomHeight = CUT_OUT_BOTTOM;
    console.log(`${LOG} top inset of ${model} fixed at ${top}`);
  }
}
