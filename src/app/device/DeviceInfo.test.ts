/*
 * Exercises the device record, the id kept in local storage, the iPhone inset fix and the order
 * ids through the real classes, with only the storage faked. Most cases share the record behind
 * DeviceInfoHolder.dev, which lives in EditionConfig, so a reset before each case keeps values
 * from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeStorage } from "../../../test/kit/FakeStorage";
import { PlatformType } from "../../core/const/PlatformType";
import { EditionConfig } from "../edition/EditionConfig";
import { DeviceInfo } from "./DeviceInfo";
import { DEVICE_UUID_KEY, DeviceInfoHolder } from "./DeviceInfoHolder";
import { DeviceUtil } from "./DeviceUtil";

let storage: FakeStorage;

beforeEach(() => {
  EditionConfig.reset();
  storage = new FakeStorage().install();
  // The shell flag is a static field of the holder, so a table row that sets it would otherwise
  // carry over.
  DeviceInfoHolder.inNativeShell = false;
});

afterEach(() => {
  storage.uninstall();
  EditionConfig.reset();
});

describe("device record", () => {
  it("is the record the launch query fills, with the host's values kept", () => {
    EditionConfig.init({
      queryText:
        "?deviceInfo=" +
        encodeURIComponent(JSON.stringify({ model: "Pixel 8", topHeight: 88, screenHeight: 2532 })),
      renderH: () => 1280,
      platformName: () => PlatformType.ANDROID,
      browserLanguage: "",
    });
    const dev = DeviceInfoHolder.dev;
    expect(dev).toBeInstanceOf(DeviceInfo);
    expect(dev.model).toBe("Pixel 8");
    // 88 device pixels of 2532, scaled to a stage 1280 high: 88 × 1280 / 2532 ≈ 44.49.
    expect(DeviceInfoHolder.totalTopHeight).toBeCloseTo(44.5, 1);
    expect(EditionConfig.device).toBe(dev);
  });

  it("keeps hardware identifiers out of its report fields", () => {
    const dev = new DeviceInfo();
    dev.mac = "aa:bb";
    dev.imei = "3569";
    dev.serial_num = "SN1";
    dev.android_id = "a1";
    dev.model = "Pixel 8";
    const report = dev.toReport();
    expect(report.model).toBe("Pixel 8");
    for (const field of ["mac", "imei", "serial_num", "android_id"]) expect(report).not.toHaveProperty(field);
  });

  it("writes all fields in its text form", () => {
    const text = new DeviceInfo().toString();
    // The array comparison is order-sensitive, so the JSON keys must follow the declaration order
    // of the fields. Adding or removing a field also changes the count below.
    expect(Object.keys(JSON.parse(text))).toEqual(DeviceInfo.fieldNames);
    expect(DeviceInfo.fieldNames).toHaveLength(31);
  });
});

describe("device id", () => {
  it("keeps a host-given id without touching local storage", () => {
    DeviceInfoHolder.dev.device_id = "host-id";
    DeviceInfoHolder.initUUID();
    expect(DeviceInfoHolder.dev.device_id).toBe("host-id");
    // initUUID returns as soon as device_id is filled, before it reads or writes the storage.
    expect(storage.writes).toEqual([]);
  });

  it("gives the same id on two starts and a new one after local storage is cleared", () => {
    DeviceInfoHolder.initUUID();
    const first = DeviceInfoHolder.dev.device_id;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.getItem(DEVICE_UUID_KEY)).toBe(first);

    // Stands for a second start. The record must lose its id here, or initUUID would return early
    // and the stored key would go untested.
    EditionConfig.reset();
    DeviceInfoHolder.initUUID();
    expect(DeviceInfoHolder.dev.device_id).toBe(first);

    storage.clear();
    EditionConfig.reset();
    DeviceInfoHolder.initUUID();
    expect(DeviceInfoHolder.dev.device_id).not.toBe(first);
  });

  it("still gives an id when the storage refuses writes", () => {
    storage.refuseWrites = true;
    DeviceInfoHolder.initUUID();
    expect(DeviceInfoHolder.dev.device_id).not.toBe("");
  });
});

describe("top inset fix", () => {
  // Each row ends with the expected total, top and bottom insets; [44, 88, 10] are the starting
  // values, meaning nothing was changed. The Android row carries an island model to show that the
  // platform is checked before the model, and iPhone10,1 is in neither model list.
  it.each([
    ["island iPhone in the native shell", PlatformType.IOS, "iPhone15,2", true, false, [80, 0, 25]],
    ["notch iPhone by name in the native shell", PlatformType.IOS, "iPhone 13 Pro", true, false, [70, 0, 25]],
    ["island iPhone outside the shell", PlatformType.IOS, "iPhone 15", false, false, [44, 88, 10]],
    ["island iPhone on a forced web build", PlatformType.IOS, "iPhone 15", false, true, [80, 0, 25]],
    ["Android in the native shell", PlatformType.ANDROID, "iPhone15,2", true, false, [44, 88, 10]],
    ["older iPhone in the native shell", PlatformType.IOS, "iPhone10,1", true, false, [44, 88, 10]],
  ])("%s", (_name, platform, model, native, force, [total, top, bottom]) => {
    DeviceInfoHolder.inNativeShell = native as boolean;
    Object.assign(DeviceInfoHolder.dev, {
      platform,
      model,
      totalTopHeight: 44,
      topHeight: 88,
      bottomHeight: 10,
    });
    DeviceInfoHolder.fixNativeTopHeight(force as boolean);
    expect([
      DeviceInfoHolder.totalTopHeight,
      DeviceInfoHolder.topHeight,
      DeviceInfoHolder.bottomHeight,
    ]).toEqual([total, top, bottom]);
  });
});

describe("DeviceUtil ids", () => {
  it("never repeats a client order id within a process", () => {
    // All ids get the same time, so the sequence alone has to keep them apart; it wraps only after
    // 0x100000 ids.
    const ids = new Set(Array.from({ length: 1000 }, () => DeviceUtil.generateUUID2(1700000000000)));
    expect(ids.size).toBe(1000);
  });
});
