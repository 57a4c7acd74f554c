/*
 * Follows footprints from being shown, through their fade, to the free list and back into use.
 * Time moves only through the manual clock, so each fade ends at a known advance, and `settle` is
 * needed just where a skeleton's file must be in. Every test starts with fresh managers and the
 * small style table below.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settle, useMemoryResources } from "../../test/kit/MemoryResources";
import { useManualClock } from "../../test/kit/ManualClock";
import type { ManualClock } from "../../test/kit/ManualClock";
import { loadedRefMgr } from "../core/ref/packedFixture.testutil";
import { Sprite } from "../engine/Sprite";
import { AniMgr } from "./AniMgr";
import { FootprintMgr } from "./FootprintMgr";
import { SpineStyleRefMgr } from "./SpineStyleRefMgr";

const PRINT = "spine/print.json";
const OTHER = "spine/print2.json";
const ani = { animations: [{ name: "play", duration: 300 }] };

let clock: ManualClock;
beforeEach(async () => {
  clock = useManualClock();
  useMemoryResources({ [PRINT]: ani, [OTHER]: ani });
  // 7001 halves its skeleton, 7002 has no scale and falls back to 1, and 7003 has no asset name,
  // so `start` refuses it.
  await loadedRefMgr({
    SpineStyleRef: `refId,name,battleScale\n7001,${PRINT},0.5\n7002,${OTHER},\n7003,,\n`,
  });
  SpineStyleRefMgr.reset();
  AniMgr.reset();
  FootprintMgr.reset();
});

describe("footprints", () => {
  it("two prints while none is free make two; after they fade both wait free", () => {
    const layer = new Sprite();
    FootprintMgr.it.showFootprint(7001, 400, 10, 20, -1, layer);
    FootprintMgr.it.showFootprint(7001, 400, 30, 20, 1, layer);
    const [first, second] = FootprintMgr.it.using;
    expect(FootprintMgr.it.using).toHaveLength(2);
    expect(first).not.toBe(second);
    // The facing (-1) goes on the print and the style's 0.5 on the skeleton inside it, so neither
    // overwrites the other.
    expect([first!.parent, first!.x, first!.y, first!.scaleX, first!.sk!.scaleX]).toEqual([
      layer,
      10,
      20,
      -1,
      0.5,
    ]);
    // Half of the 400 ms fade leaves alpha at 0.5; the next 250 ms bring the total to 450, past
    // its end.
    clock.advance(200);
    expect(first!.alpha).toBeCloseTo(0.5);
    clock.advance(250);
    expect([FootprintMgr.it.using.length, FootprintMgr.it.free.length]).toEqual([0, 2]);
  });

  it("reuses a free print and its skeleton for the same file, and a new skeleton for another", async () => {
    const layer = new Sprite();
    FootprintMgr.it.showFootprint(7001, 100, 0, 0, 1, layer);
    await settle();
    clock.advance(150);
    const print = FootprintMgr.it.free[0]!;
    const sk = print.sk;
    // The same url keeps the skeleton and only replays it; alpha must return to 1, since the last
    // fade left it at 0.
    FootprintMgr.it.showFootprint(7001, 100, 5, 5, 1, layer);
    expect([FootprintMgr.it.using[0], print.sk, print.alpha]).toEqual([print, sk, 1]);
    clock.advance(150);
    FootprintMgr.it.showFootprint(7002, 100, 5, 5, 1, layer);
    expect([sk!.destroyed, print.sk!.url, print.sk!.scaleX]).toEqual([true, OTHER, 1]);
  });

  it.each([
    ["a style without a name", 7003, false],
    ["an unknown style", 9999, false],
    ["a destroyed layer", 7001, true],
  ])("with %s nothing shows, yet the print fades back to the free list", (_what, aniId, destroyLayer) => {
    const layer = new Sprite();
    if (destroyLayer) layer.destroy();
    // `start` returns false before it touches a layer or skeleton, but `showFootprint` runs the
    // fade regardless, which is what takes the print out of `using`.
    FootprintMgr.it.showFootprint(aniId, 100, 0, 0, 1, layer);
    const print = FootprintMgr.it.using[0]!;
    expect([print.parent, print.sk]).toEqual([null, null]);
    clock.advance(150);
    expect(FootprintMgr.it.free).toEqual([print]);
  });

  it("clear destroys every print", () => {
    const layer = new Sprite();
    FootprintMgr.it.showFootprint(7001, 100, 0, 0, 1, layer);
    FootprintMgr.it.showFootprint(7001, 500, 0, 0, 1, layer);
    // 150 ms ends the 100 ms fade but not the 500 ms one, leaving one print in each list.
    clock.advance(150);
    // Copied beforehand because `clear` empties both arrays in place.
    const prints = [...FootprintMgr.it.using, ...FootprintMgr.it.free];
    FootprintMgr.it.clear();
    expect(prints.map((print) => print.destroyed)).toEqual([true, true]);
    expect([FootprintMgr.it.using, FootprintMgr.it.free]).toEqual([[], []]);
  });
});
