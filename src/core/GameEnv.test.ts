import { afterEach, describe, expect, it } from "vitest";
import { GameEnv } from "./GameEnv";
import { PlatformType } from "./const/PlatformType";

afterEach(() => {
  delete globalThis.__CREW_DEV_BUILD__;
  GameEnv.isLocal = false;
  GameEnv.allConfig = null;
  GameEnv.launchOptions = null;
});

describe("GameEnv.isLocal", () => {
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
    GameEnv.isLocal = true;
    expect(GameEnv.isLocal).toBe(false);
  });
});

describe("GameEnv host detection", () => {
  it.each([
    [{ MTMiniGame: 1, RYMiniGame: 1, miniGameHost: "WX" as const }, PlatformType.MT],
    [{ MTMiniGame: "1", RYMiniGame: 1 }, PlatformType.MT],
    [{ RYMiniGame: 1, miniGameHost: "TT" as const }, PlatformType.RY],
    [{ miniGameHost: "OP" as const, isNative: true }, PlatformType.OP],
    [{ isNative: true }, PlatformType.APP],
    [{}, PlatformType.WEB],
  ])("%j is %s", (probe, expected) => {
    expect(GameEnv.setAppType(probe)).toBe(expected);
    expect(GameEnv.appType).toBe(expected);
  });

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
