/*
 * Checks the row's two track lists and the reward cell they use, against the real scene files and
 * a one-item table. Time is a manual clock that the glow test moves by hand, so the sweeps come at
 * exact moments; the item singletons are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useManualClock } from "../../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../../test/kit/ManualClock";
import { loadedRefMgr } from "../../../../core/ref/packedFixture.testutil";
import { LogHub } from "../../../../framework/LogHub";
import { ItemFactory } from "../../../../model/item/ItemFactory";
import { ItemRefMgr } from "../../../../model/item/ItemRefMgr";
import { loadSceneFiles } from "../../../../ui/sceneFiles";
import { GoodsMarker } from "../../../goods/GoodsGrid";
import { ZhanLingItem } from "./ZhanLingItem";
import { ZhanLingRewardCell } from "./ZhanLingRewardCell";

let clock: ManualClock;

beforeAll(() => loadSceneFiles());
beforeEach(async () => {
  clock = useManualClock();
  LogHub.setSinks([]);
  ItemRefMgr.reset();
  ItemFactory.reset();
  await loadedRefMgr({ ItemRef: "refId,name\n101,diamond\n" });
});

describe("the battle-pass row's track lists", () => {
  it("are in the row scene with reward cells and the bar", () => {
    const row = new ZhanLingItem();
    row.normalList.array = [ItemFactory.it.key2Item("1_101_5")];
    row.luxuryList.array = [];
    expect(row.normalList.cells[0]).toBeInstanceOf(ZhanLingRewardCell);
    expect(row.prog.value).toBe(0);
  });

  it("a cell shows its item, its lock and a glow that sweeps again until it stops", () => {
    const cell = new ZhanLingRewardCell();
    cell.setData(ItemFactory.it.key2Item("1_101_5"));
    cell.setIsLock(true);
    expect(cell.isShown(GoodsMarker.LockCover)).toBe(true);
    cell.setIsLock(false);
    expect(cell.isShown(GoodsMarker.LockCover)).toBe(false);
    cell.addAni(true);
    expect(cell.isShown(GoodsMarker.Sweep)).toBe(true);
    // The first sweep is over by 700 ms. After 900 more, at 1600 ms, the loop of `SWEEP_MS` plus
    // its 900 ms pause has fired again.
    clock.advance(700);
    expect(cell.isShown(GoodsMarker.Sweep)).toBe(false);
    clock.advance(900);
    expect(cell.isShown(GoodsMarker.Sweep)).toBe(true);
    cell.addAni(false);
    // Long enough for the running sweep to end and for further rounds to show if the loop had not
    // been cleared.
    clock.advance(5000);
    expect([cell.isGlowing, cell.isShown(GoodsMarker.Sweep)]).toEqual([false, false]);
  });
});
