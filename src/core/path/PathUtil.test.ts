/*
 * Checks the paths built by PathUtil against literal strings, one table row per case, and the
 * sound extension separately. The table's paths are computed while the describe body runs, before
 * any test flips the shell flag, and none of its rows depends on that flag. The sound test sets
 * the static flag itself, and the hook restores it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EQualityAni } from "../enum/GameEnums";
import { PathUtil } from "./PathUtil";

describe("PathUtil", () => {
  // Read once before any test runs, so the hook can put back the host's real value even when an
  // expectation fails halfway.
  const nativeBefore = PathUtil.inNativeShell;
  afterEach(() => {
    PathUtil.inNativeShell = nativeBefore;
  });

  // The number builders put a fixed "0" in front instead of padding to a width: 12 gives
  // "jgg_14_012", and quality 0 becomes 0 + 1, hence "jsk_01".
  it.each([
    ["map", PathUtil.getMapPath("city"), "res/map/city.json"],
    ["music", PathUtil.getMusicPath("bgm1"), "res/music/bgm1.mp3"],
    ["quality frame, decimal without own zeros", PathUtil.getGeneralQuality(9), "ui/itemBox/jsk_010.png"],
    ["quality frame", PathUtil.getGeneralQuality(0), "ui/itemBox/jsk_01.png"],
    ["general type", PathUtil.getGeneralType(3), "ui/gg/gg_05_03.png"],
    ["equipment attribute", PathUtil.getEquipAttrQuality(12), "ui/jgg/jgg_14_012.png"],
    ["loot icon", PathUtil.getLootIcon(77), "icon/loot/77.png"],
    ["common quality animation", PathUtil.getQualityAni(4, EQualityAni.Common), "quality_4"],
    ["rare quality animation", PathUtil.getQualityAni(4, EQualityAni.Rare), "quality_rare4"],
    ["unknown quality animation kind", PathUtil.getQualityAni(4, 7 as EQualityAni), ""],
    ["score in lower case", PathUtil.getScorePath("ss"), "ui/guildLand/ltmj_pf2.png"],
    ["score without picture", PathUtil.getScorePath("E"), ""],
    ["score of an inherited key", PathUtil.getScorePath("constructor"), ""],
    ["no score", PathUtil.getScorePath(null), ""],
  ])("%s", (_what, path, expected) => {
    expect(path).toBe(expected);
  });

  it("plays ogg sounds only inside the native shell", () => {
    PathUtil.inNativeShell = true;
    expect(PathUtil.getSoundPath("hit")).toBe("res/sound/hit.ogg");
    PathUtil.inNativeShell = false;
    expect(PathUtil.getSoundPath("hit")).toBe("res/sound/hit.mp3");
  });
});
