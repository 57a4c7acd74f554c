/**
 * The fields of the device description that the launch query fills and the
 * edition configuration reads. The device model owns the full record; any
 * object with these fields can stand for it.
 */
export interface DeviceRecord {
  platform: string;
  versionName: string;
  language: string;
  country: string;
  topHeight: number;
  screenHeight: number;
  totalTopHeight: number;
  [field: string]: unknown;
}

/** A device record with every field the host may describe, at its default. */
export function createDeviceRecord(): DeviceRecord {
  return {
    platform: "",
    device_id: "",
    model: "",
    manufacturer: "",
    os_version: "",
    resolution: "",
    screenWidth: 0,
    screenHeight: 0,
    network_type: "",
    total_mem: "",
    available_mem: "",
    versionName: "",
    versionCode: 0,
    packageName: "",
    appName: "HW",
    total_sd_space: "",
    available_sd_space: "",
    provider: "",
    mac: "",
    imei: "",
    serial_num: "",
    android_id: "",
    language: "",
    country: "",
    isSimulator: false,
    topHeight: 0,
    bottomHeight: 0,
    ctrlBtnHeight: 0,
    SDKVersion: "",
    runtimeVersion: "",
    totalTopHeight: 0,
  };
}
