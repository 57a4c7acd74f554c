import { BaseVO } from "../../framework/BaseVO";
import type { DeviceRecord } from "../edition/DeviceRecord";

/**
 * What the host tells about the device through the launch key "deviceInfo".
 * Every field starts at its default; the host's object is copied over it.
 */
export class DeviceInfo extends BaseVO implements DeviceRecord {
  [field: string]: unknown;
  platform = "";
  device_id = "";
  model = "";
  manufacturer = "";
  os_version = "";
  resolution = "";
  screenWidth = 0;
  screenHeight = 0;
  network_type = "";
  total_mem = "";
  available_mem = "";
  versionName = "";
  versionCode = 0;
  packageName = "";
  appName = "HW";
  total_sd_space = "";
  available_sd_space = "";
  provider = "";
  mac = "";
  imei = "";
  serial_num = "";
  android_id = "";
  language = "";
  country = "";
  isSimulator = false;
  topHeight = 0;
  bottomHeight = 0;
  ctrlBtnHeight = 0;
  SDKVersion = "";
  runtimeVersion = "";
  totalTopHeight = 0;

  /** The field names, in their order. */
  static get fieldNames(): string[] {
    return Object.keys(new DeviceInfo());
  }

  /**
   * The fields that may travel in client event reports. Hardware identifiers
   * (network address, equipment identity, serial number, Android id) and the
   * operator never leave the device through them.
   */
  static readonly reportFields: readonly string[] = Object.freeze([
    "platform",
    "device_id",
    "model",
    "manufacturer",
    "os_version",
    "resolution",
    "screenWidth",
    "screenHeight",
    "network_type",
    "versionName",
    "versionCode",
    "packageName",
    "appName",
    "language",
    "country",
    "isSimulator",
    "SDKVersion",
    "runtimeVersion",
  ]);

  /** Copies the fields this record has from another device record, keeping each field's kind. */
  takeFrom(record: Readonly<Record<string, unknown>>): this {
    const self = this as Record<string, unknown>;
    for (const field of DeviceInfo.fieldNames) {
      const value = record[field];
      if (value !== undefined && typeof value === typeof self[field]) self[field] = value;
    }
    return this;
  }

  /** The allow-listed fields for a client event report. */
  toReport(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const field of DeviceInfo.reportFields) out[field] = this[field];
    return out;
  }

  override toString(): string {
    const out: Record<string, unknown> = {};
    for (const field of DeviceInfo.fieldNames) out[field] = this[field];
    return JSON.stringify(out);
  }
}
