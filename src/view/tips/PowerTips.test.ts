/*
 * Checks the power tip by way of TipsMgr: importing PowerTips.ts registers its handler there, so
 * showPowerTips ends in PowerTips.show. The first group covers merging, signs and how long the tip
 * stays, with a manual clock in place of real waiting. The second pushes new attributes into a
 * PlayerProxy and checks when that asks for a tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { TipsMgr } from "../../framework/TipsMgr";
import { CmdCode } from "../../net/CmdCode";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { POWER_TIP_MS, PowerTips, diffText } from "./PowerTips";

let clock: ManualClock;

beforeEach(() => {
  loadSceneFiles();
  clock = useManualClock();
  LayerMgr.it.init();
});
// The shown tip is static state: left standing, it would merge with the next case's first change
// and keep the wrong power before.
afterEach(() => {
  PowerTips.shown?.end();
  vi.restoreAllMocks();
  AppFacade.reset();
});

describe("the power tip", () => {
  it.each([
    { what: "a rise", pairs: [[100, 150]], shown: ["150", "+50"] },
    { what: "a fall", pairs: [[150, 120]], shown: ["120", "-30"] },
    { what: "no change shows nothing", pairs: [[150, 150]], shown: null },
    {
      what: "two quick rises add up",
      pairs: [
        [100, 150],
        [150, 175],
      ],
      shown: ["175", "+75"],
    },
    {
      what: "a rise then a fall keep the first power before",
      pairs: [
        [100, 150],
        [150, 90],
      ],
      shown: ["90", "-10"],
    },
    {
      what: "a quick run that cancels out ends the tip",
      pairs: [
        [100, 150],
        [150, 100],
      ],
      shown: null,
    },
  ])("$what", ({ pairs, shown }) => {
    // No time passes between the pairs, so they merge: [100, 150] then [150, 90] leaves the pair
    // [100, 90], written as "90" and "-10".
    for (const pair of pairs) TipsMgr.it.showPowerTips(pair as [number, number]);
    const tip = PowerTips.shown;
    if (!shown) {
      expect(tip).toBeNull();
      return;
    }
    expect(tip?.parent).toBe(LayerMgr.it.topLayer);
    const row = tip!.getChildByName("boxRows")!.getChildAt(0) as unknown as { lblDiff: { text: string } };
    expect([(tip as unknown as { lblPower: { text: string } }).lblPower.text, row.lblDiff.text]).toEqual(
      shown,
    );
  });

  it("stays a while after its last change, then the next change starts afresh", () => {
    TipsMgr.it.showPowerTips([100, 150]);
    // The second change comes at 1400 ms and restarts the wait of 1500 ms, so the tip still stands
    // at 2800 ms and is gone at 3000 ms. The change after that starts from 160, not from the old
    // 100.
    clock.advance(POWER_TIP_MS - 100);
    TipsMgr.it.showPowerTips([150, 160]);
    clock.advance(POWER_TIP_MS - 100);
    expect(PowerTips.shown?.pair).toEqual([100, 160]);
    clock.advance(200);
    expect(PowerTips.shown).toBeNull();
    TipsMgr.it.showPowerTips([160, 170]);
    expect(PowerTips.shown?.pair).toEqual([160, 170]);
  });

  it("writes the difference with its sign", () => {
    expect([diffText(1, 3), diffText(3, 1), diffText(2, 2)]).toEqual(["+2", "-2", "0"]);
  });
});

describe("a push of the player's attributes", () => {
  it.each([
    {
      what: "a changed power shows the tip with before and after",
      before: 100,
      after: 180,
      tips: [[100, 180]],
    },
    { what: "an unchanged power shows none", before: 100, after: 100, tips: [] },
  ])("$what", ({ before, after, tips }) => {
    const proxy = new PlayerProxy();
    // The power before is taken from here; the push carries just the new value.
    proxy.playerVO.attrs = [{ key: "power", value: before } as never];
    const shown = vi.spyOn(TipsMgr.it, "showPowerTips");
    const heard: string[] = [];
    // Replaced rather than watched, so the event names are recorded without reaching listeners.
    vi.spyOn(AppFacade.it, "eventAll").mockImplementation((name: string) => {
      heard.push(name);
    });
    proxy.onBC1007({ attrs: [{ key: "power", value: after }], generals: [] } as never);
    expect(shown.mock.calls.map((call) => call[0])).toEqual(tips);
    // The attribute event is expected in both cases, even when the power stays the same and no tip
    // is asked for.
    expect(heard).toContain(CmdCode.PlayerAttrChangeBc);
  });
});
