/*
 * Checks how attribute texts and server records turn into values by attribute number, and how two
 * small display helpers behave. Each test starts with a fresh manual clock and a two-row table,
 * one attribute with whole numbers and one with a rate, so the hit flash can be stepped without
 * real waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Sprite } from "../../engine/Sprite";
import { AttrRefMgr } from "../ref/AttrRefMgr";
import { loadedRefMgr } from "../ref/packedFixture.testutil";
import { AttrUtil } from "./AttrUtil";
import { BE_HIT_FLASH, doBeHit, getRandomVibrantColor } from "./GeneralUtil";

let clock: ManualClock;

beforeEach(async () => {
  clock = useManualClock();
  await loadedRefMgr({
    AttrRef: "refId,attr,name,percent,rate,show\n1,attack,a,0,0,1\n3,speedRate,s,1,100,2\n",
  });
  AttrRefMgr.reset();
});

describe("attribute texts", () => {
  // Values of the same attribute add up: the third part of 1_5_9 is ignored, and 5 + 5 gives 10.
  // Unknown names and missing or unreadable values are skipped.
  it.each([
    [
      "attack_10.7#speedRate_2.5",
      [
        [1, 10],
        [3, 2.5],
      ],
    ],
    ["1_5_9#attack_5", [[1, 10]]],
    ["unknown_5#attack_#attack_x", []],
    ["", []],
  ])("%j reads as %j", (text, entries) => {
    expect([...AttrUtil.getPropByStr(text)]).toEqual(entries);
  });

  it("server records keep rates exact and floor whole numbers; a later key replaces", () => {
    // Keys may be names or number texts. Unlike in list texts, the second attack record replaces
    // 7.9 instead of adding to it.
    const dict = AttrUtil.getPropByCmdAttr([
      { key: "attack", doubleValue: 7.9 },
      { key: "3", doubleValue: 1.5 },
      { key: "attack", value: 4 },
    ]);
    expect([...dict]).toEqual([
      [1, 4],
      [3, 1.5],
    ]);
  });
});

describe("small display helpers", () => {
  it("a vibrant colour is a colour text and follows the draw it is given", () => {
    const draws = [0.1, 0.9, 0.5];
    // Every call restarts the draws at 0.1, so two colours made from fresh sequences must match.
    const seq = () => {
      let i = 0;
      return () => draws[i++ % draws.length]!;
    };
    const colour = getRandomVibrantColor(seq());
    expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    expect(getRandomVibrantColor(seq())).toBe(colour);
  });

  it("a hit dims the display for a moment, and a second hit restarts the moment", () => {
    const display = new Sprite();
    doBeHit(display);
    expect(display.alpha).toBe(0.5);
    clock.advance(BE_HIT_FLASH / 2);
    doBeHit(display);
    // This is 10 ms past the end of the first flash but only about halfway through the second, so
    // the first hit must not restore the alpha.
    clock.advance(BE_HIT_FLASH / 2 + 10);
    expect(display.alpha).toBe(0.5);
    clock.advance(BE_HIT_FLASH);
    expect(display.alpha).toBe(1);
  });
});
