/*
 * Runs SettingProxy on a fake local storage: registering loads the saved texts into SoundManager,
 * and the setters write back the value it kept.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { FakeStorage } from "../../../test/kit/FakeStorage";
import { useManualClock } from "../../../test/kit/ManualClock";
import { SoundManager } from "../../engine/sound/SoundManager";
import { SettingProxy } from "./SettingProxy";

let storage: FakeStorage;

beforeEach(() => {
  useManualClock();
  // Number("loud") is NaN, which SoundManager takes as full volume.
  storage = new FakeStorage({ SettingMusicVolume: "0.4", SettingSoundVolume: "loud" }).install();
});
afterEach(() => storage.uninstall());

it("restores the saved volumes, a broken one as full, and saves new ones within 0 to 1", () => {
  const settings = new SettingProxy();
  settings.onRegister();
  expect([SoundManager.musicVolume, SoundManager.soundVolume]).toEqual([0.4, 1]);
  settings.musicVolume = 3;
  settings.soundVolume = -1;
  expect([settings.musicVolume, settings.soundVolume]).toEqual([1, 0]);
  // The limited values are stored: 3 is saved as "1" and -1 as "0".
  expect([storage.getItem("SettingMusicVolume"), storage.getItem("SettingSoundVolume")]).toEqual(["1", "0"]);
});
