/*
 * Runs one launch query through EditionConfig and reads the result back through the functions
 * adjustWxEnv returns.
 */
import { afterEach, expect, it } from "vitest";
import { PlatformType } from "../../core/const/PlatformType";
import { EditionConfig } from "../edition/EditionConfig";
import { adjustWxEnv } from "./adjustWxEnv";

afterEach(() => EditionConfig.reset());

it("the screen-bar script sees the launch's web-view flag and the device insets, and no configuration before the login", () => {
  EditionConfig.init({
    queryText:
      "?wxGame=1&deviceInfo=" + encodeURIComponent(JSON.stringify({ ctrlBtnHeight: 64, bottomHeight: 25 })),
    renderH: () => 1280,
    platformName: () => PlatformType.ANDROID,
    browserLanguage: "",
  });
  const env = adjustWxEnv();
  expect(env.wxGame()).toBe(true);
  // The query names no top inset, so totalTopHeight stays at 0 while the two given values pass
  // through unchanged.
  expect(env.insets()).toEqual({ bottomHeight: 25, totalTopHeight: 0, ctrlBtnHeight: 64 });
  expect(env.gameConfig()).toBeNull();
});
