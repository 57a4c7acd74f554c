/*
 * Runs the static environment class against made-up page globals, user-agent texts and launch
 * data, then reads back what it stored. GameEnv keeps its state in static fields, so the cases
 * share it and the cleanup after each one resets the fields that another case expects to be empty.
 * The detected host and platform codes are not reset, because each detection case assigns them
 * anew before checking.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEnv } from "./GameEnv";
import { pageHostInfo, readHostInfo } from "./const/HostInfo";
import { PlatformType } from "./const/PlatformType";

afterEach(() => {
  // Removing the property, rather than setting it to false, makes isDevBuild fall back to the
  // process environment. A leftover false would force isLocal to false in later cases.
  delete globalThis.__CREW_DEV_BUILD__;
  GameEnv.isLocal = false;
  GameEnv.allConfig = null;
  GameEnv.launchOptions = null;
});

describe("GameEnv.isLocal", () => {
  // No build flag is defined here, so the true rows also need CREW_RELEASE to be something other
  // than "1".
  it.each([
    [undefined, true],
    ["0", true],
    ["1", false],
    ["2", false],
  ])("verType %j gives a local setup: %s", (verType, expected) => {
    GameEnv.applyVerType(verType);
    expect(GameEnv.isLocal).toBe(expected);
  });

  it("is never local in a release build, whoever sets it", () => {
    globalThis.__CREW_DEV_BUILD__ = false;
    GameEnv.applyVerType("0");
    expect(GameEnv.isLocal).toBe(false);
    // Writing the field directly goes round applyVerType. It still reads false because the getter
    // combines the stored value with isDevBuild on each read.
    GameEnv.isLocal = true;
    expect(GameEnv.isLocal).toBe(false);
  });
});

describe("GameEnv host detection", () => {
  // What the page's global scope holds on each host: the host runtimes' API
  // objects, the shell's object and the MT and RY page flags.
  const quickGame = (provider: string) => ({ getProvider: () => provider });
  // Each row holds a label, the globals, the expected host code and whether it counts as a mini
  // game. Rows with several globals fix the order of precedence: with both flags and wx present,
  // MT wins.
  const hostPages: Array<[string, Record<string, unknown>, string, boolean]> = [
    ["the MT flag before every host", { MTMiniGame: 1, RYMiniGame: 1, wx: {} }, PlatformType.MT, true],
    ["the MT flag as text", { MTMiniGame: "1", RYMiniGame: 1 }, PlatformType.MT, true],
    ["the RY flag before the runtimes", { RYMiniGame: 1, tt: {} }, PlatformType.RY, true],
    ["WeChat", { wx: { getSystemInfoSync: () => ({}) } }, PlatformType.WX, true],
    ["WeChat asked before ByteDance", { wx: {}, tt: {} }, PlatformType.WX, true],
    ["ByteDance", { tt: {} }, PlatformType.TT, true],
    ["Alipay", { my: {} }, PlatformType.ALI, true],
    ["vivo", { qg: quickGame("vivo") }, PlatformType.VV, true],
    ["OPPO, even inside a shell", { qg: quickGame("OPPO"), nativeShell: {} }, PlatformType.OP, true],
    ["Taobao, beside its Alipay-style object", { my: {}, tb: {} }, PlatformType.TB, true],
    ["Huawei", { hbs: {} }, PlatformType.HW, true],
    ["Xiaomi", { qg: quickGame("xiaomi") }, PlatformType.MI, true],
    ["a quick game of an unknown maker", { qg: quickGame("other") }, PlatformType.WEB, false],
    ["the native shell", { nativeShell: {} }, PlatformType.APP, false],
    [
      "a plain page",
      { navigator: { userAgent: "Mozilla/5.0" }, location: { search: "" } },
      PlatformType.WEB,
      false,
    ],
    [
      "flags that are off and empty globals",
      { MTMiniGame: 0, wx: null, nativeShell: null },
      PlatformType.WEB,
      false,
    ],
  ];

  it.each(hostPages)("%s is %s", (_what, globals, expected, miniGame) => {
    expect(GameEnv.setAppType(globals)).toBe(expected);
    expect(GameEnv.appType).toBe(expected);
    expect(readHostInfo(pageHostInfo(globals)).isMiniGame).toBe(miniGame);
  });

  // Android agents also contain "Linux" and the iPhone one contains "Mac OS X", so these rows
  // depend on the mobile patterns being tested first. The last two have no agent and fall through
  // to the Node platform.
  it.each([
    [{ userAgent: "Mozilla/5.0 (Linux; Android 13; Pixel 7)" }, PlatformType.ANDROID],
    [{ userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)" }, PlatformType.IOS],
    [{ userAgent: "Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)" }, PlatformType.MAC],
    [{ userAgent: "Mozilla/5.0 (Windows NT 10.0; Win64; x64)" }, PlatformType.PC],
    [{ nodePlatform: "win32" }, PlatformType.PC],
    [{ nodePlatform: "aix" }, PlatformType.UNKNOWN],
  ])("%j is %s", (probe, expected) => {
    expect(GameEnv.setPlatformName(probe)).toBe(expected);
  });
});

describe("GameEnv configuration", () => {
  it("reads the channel configuration only when every link exists", () => {
    expect(GameEnv.channelJsonCfg).toBeUndefined();
    GameEnv.allConfig = { gameConfig: {} };
    expect(GameEnv.channelJsonCfg).toBeUndefined();
    GameEnv.allConfig = { gameConfig: { channelJsonConfigs: { isReview: 1 } } };
    expect(GameEnv.channelJsonCfg).toEqual({ isReview: 1 });
  });

  it("gives the launch scene of the host, or 0", () => {
    expect(GameEnv.wxLaunchScene).toBe(0);
    GameEnv.launchOptions = { scene: 1011 };
    expect(GameEnv.wxLaunchScene).toBe(1011);
  });

  // These are the initial static values, which the cleanup does not restore, so a case that
  // changes one must put it back.
  it("starts with its documented defaults", () => {
    expect([GameEnv.enableGuide, GameEnv.enableNotice, GameEnv.openBeLog, GameEnv.gmMoveSpeedRate]).toEqual([
      true,
      true,
      true,
      1,
    ]);
    expect([GameEnv.stat, GameEnv.isEnterGame, GameEnv.hasAd, GameEnv.noPathFindInsType]).toEqual([
      false,
      false,
      false,
      null,
    ]);
  });
});
