/*
 * Exercises the bridge's own rules (advert throttling, one-time registration, record building,
 * error guarding) against the local test adapter, with the context and the clock replaced. Each
 * test makes a fresh bridge, calls an operation and looks at the answer the callback got or at
 * what the adapter recorded. The bridge is a singleton and the clock a variable of the module, so
 * both are put back around each test. The last test makes its own bridge, because the adapter
 * choice itself is under test there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformType } from "../../core/const/PlatformType";
import { Lang } from "../../core/lang/Lang";
import { UIHelper } from "../../framework/UIHelper";
import { DeviceInfoHolder } from "../device/DeviceInfoHolder";
import { EditionConfig } from "../edition/EditionConfig";
import { LogEventMgr } from "../log/LogEventMgr";
import { fakeSdkContext } from "./sdkFakes.testutil";
import type { SdkForTest } from "./SdkForTest";
import { SdkUtil } from "./SdkUtil";

/**
 * No launch option matches, so chooseSdkAdapter falls through to SdkForTest; the cast in
 * testBridge relies on this.
 */
const bare = { isMiniGameBuild: false, native: "", web: "" };

/**
 * Starts well above the 5000 ms interval: adCallTime begins at 0, so a clock near 0 would have the
 * first advert refused.
 */
let now = 100_000;

/**
 * The context returns the same ext object on each call, so a change the bridge makes to it stays
 * visible. The clock reads `now` at call time, which lets a test move time by adding to it.
 */
function testBridge(ext: Record<string, unknown> = { adUnitId: "unit-1" }) {
  const sdk = SdkUtil.create({ probe: bare });
  sdk.context = fakeSdkContext({ extConfig: () => ext });
  sdk.now = () => now;
  return { sdk, adapter: sdk.sdkCaller as SdkForTest };
}

beforeEach(() => {
  now = 100_000;
});

afterEach(() => {
  SdkUtil.reset();
  EditionConfig.reset();
  vi.restoreAllMocks();
});

describe("adverts", () => {
  // The card is checked before the throttle and the adapter, so the caller still gets the success
  // code while adWatches stays empty.
  it("skips the advert under the advert-free card: code 0, a tip and an AdWatchSkip report", () => {
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const report = vi.spyOn(LogEventMgr, "sendClientEvent").mockImplementation(() => {});
    const { sdk, adapter } = testBridge();
    sdk.context = fakeSdkContext({ adFreeCardActive: () => true });
    const cb = vi.fn();
    sdk.adWatch(cb, "2");
    expect(cb).toHaveBeenCalledWith({ code: 0 });
    expect(tips).toHaveBeenCalledWith(Lang.w38);
    expect(report).toHaveBeenCalledWith("AdWatchSkip", { codeIdType: "2", code: 0 });
    expect(adapter.adWatches).toEqual([]);
  });

  // The first request stores 100000. At 103000 the gap is 3000, under 5000, so it is refused and
  // the stored time is left alone. At 105000 the gap is exactly 5000, which is no longer under the
  // limit, so the adapter is asked again.
  it("ignores a second request 3 s after the first with code -2", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { sdk, adapter } = testBridge();
    const first = vi.fn();
    const second = vi.fn();
    sdk.adWatch(first, "1");
    now += 3000;
    sdk.adWatch(second, "1");
    expect(first).toHaveBeenCalledWith({ code: 0 });
    expect(second).toHaveBeenCalledWith({ code: -2 });
    expect(adapter.adWatches).toHaveLength(1);
    now += 2000;
    sdk.adWatch(second, "1");
    expect(adapter.adWatches).toHaveLength(2);
  });

  // The bridge hands its watch step to openCardOffer instead of running it. Without an adCodeMap
  // the code id falls back to the unit id, hence unit-1 twice.
  it("offers the monthly card first and watches only when the offer runs the step", () => {
    const { sdk, adapter } = testBridge();
    let step: (() => void) | null = null;
    sdk.context = fakeSdkContext({ offerCardFirst: () => true, openCardOffer: (watch) => (step = watch) });
    const cb = vi.fn();
    sdk.adWatch(cb, "3");
    expect(adapter.adWatches).toEqual([]);
    step!();
    expect(adapter.adWatches).toEqual([{ adUnitId: "unit-1", adCodeId: "unit-1", codeType: "3" }]);
    expect(cb).toHaveBeenCalledWith({ code: 0 });
  });

  it.each([
    ["no extension settings", null, ""],
    [
      "a code map as JSON text",
      { adUnitId: "u", adCodeMap: JSON.stringify({ 1: "code-task" }) },
      "code-task",
    ],
    ["a code map without the type", { adUnitId: "u", adCodeMap: { 2: "code-box" } }, "u"],
    ["a code map that is not JSON", { adUnitId: "u", adCodeMap: "{oops" }, "u"],
    ["no map and no unit", {}, ""],
  ])("advert code id with %s", (_name, ext, id) => {
    // Silences error output for the row whose map cannot be parsed.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { sdk } = testBridge();
    sdk.context = fakeSdkContext({ extConfig: () => ext });
    expect(sdk.adCodeId("1")).toBe(id);
  });

  // The parsed record replaces the text in the caller's own settings object, so later lookups skip
  // the parsing.
  it("reads a text code map once and stores it back as a record", () => {
    const ext: Record<string, unknown> = { adCodeMap: JSON.stringify({ 1: "c1" }) };
    const { sdk } = testBridge(ext);
    sdk.adCodeId("1");
    expect(ext.adCodeMap).toEqual({ 1: "c1" });
  });

  // The flag is set before the adapter is called, so the second callback is dropped without an
  // answer.
  it("initialises adverts at most once per process", () => {
    const { sdk } = testBridge();
    const cb = vi.fn();
    sdk.adInit(cb);
    sdk.adInit(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sdk.isAdInit).toBe(true);
  });
});

describe("bridge operations", () => {
  it("registers the global callback once", () => {
    const { sdk, adapter } = testBridge();
    const first = vi.fn();
    const second = vi.fn();
    sdk.globalCallBack(first);
    sdk.globalCallBack(second);
    adapter.emitGlobal(1);
    expect(first).toHaveBeenCalledWith(JSON.stringify({ apiType: 1 }));
    expect(second).not.toHaveBeenCalled();
  });

  // Ids are turned into text, so 7 becomes "7"; the empty game_id is left out and the token is not
  // copied.
  it("gives the chat the account ids, and an empty object before any login", () => {
    const { sdk } = testBridge();
    expect(sdk.chatExtParam()).toBe("{}");
    sdk.account = { uid: 7, game_id: "", token: "t" };
    expect(sdk.chatExtParam()).toBe(JSON.stringify({ uid: "7" }));
  });

  it.each([
    [undefined, true],
    ["", true],
    ["1", true],
    ["0", false],
  ])("shows the user agreement for needUserAgree %j: %s", (value, shown) => {
    const { sdk } = testBridge(value === undefined ? {} : { needUserAgree: value });
    expect(sdk.isShowUserAgree()).toBe(shown);
  });

  // The guard around the callback catches the error first, so the login call itself counts as
  // successful.
  it("a callback that throws is logged and does not reach the platform", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { sdk } = testBridge();
    expect(() =>
      sdk.login(() => {
        throw new Error("caller broke");
      }),
    ).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  it("builds the messenger QR record from the server, the player and the open id", () => {
    const { sdk } = testBridge();
    const asked: unknown[] = [];
    // The bridge looks the optional method up on the adapter at call time, so one assigned after
    // creation is found.
    (sdk.sdkCaller as unknown as Record<string, unknown>).getWx2AppQrCode = (record: unknown) =>
      asked.push(record);
    // With neither server nor player the bridge fills in defaults: id 0, empty names and level 1.
    // The open id still comes from the fake context.
    sdk.context = fakeSdkContext({ player: () => null, currentServer: () => null });
    sdk.getWx2AppQrCode(() => {});
    expect(asked).toEqual([
      { serverId: 0, serverName: "", roleId: "", roleName: "", roleLevel: 1, sdkOpenId: "local-player" },
    ]);
  });

  // The device fields must be set before create, because the constructor applies the inset fix as
  // soon as it has chosen SdkForKrH5.
  it("a jhh5 build fixes the top inset of a cut-out iPhone even outside the native shell", () => {
    DeviceInfoHolder.inNativeShell = false;
    Object.assign(DeviceInfoHolder.dev, {
      platform: PlatformType.IOS,
      model: "iPhone16,1",
      totalTopHeight: 0,
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    SdkUtil.create({ probe: { ...bare, web: "jhh5" }, page: {} });
    expect(DeviceInfoHolder.totalTopHeight).toBe(80);
    expect(DeviceInfoHolder.bottomHeight).toBe(25);
  });
});
