/*
 * Tests how a VIP level picks its accumulation limit and how an idle map is found by its id, both
 * through OnhookMapRefMgr over tables given as comma-separated text. `load` puts three limit rows
 * in place before each test, and a test can call it again with rows of its own.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { OnhookMapRefMgr } from "./OnhookMapRefMgr";

const MAPS = "refId,mapId,reward:text\n1,1000,1_105_5\n";

async function load(timeRows: string): Promise<void> {
  // Both resets are needed: the manager holds its RefCache in a single instance, so an old
  // instance could still answer with the rows of an earlier load.
  RefMgr.reset();
  OnhookMapRefMgr.reset();
  await loadedRefMgr({ OnhookMapRef: MAPS, OnhookTimeRef: `refId,vipLv,time\n${timeRows}` });
}

describe("idle limits by VIP level", () => {
  beforeEach(() => load("1,0,60\n2,5,120\n3,10,180\n"));

  // VIP 7 falls between the rows of 5 and 10 and takes the lower one. VIP 10 first matches the row
  // of 5 as the end of its range, then the exact row of 10 replaces it. VIP 12 matches no range
  // and falls back to the last row.
  test.each([
    { vip: 0, row: 0, minutes: 60 },
    { vip: 3, row: 0, minutes: 60 },
    { vip: 5, row: 5, minutes: 120 },
    { vip: 7, row: 5, minutes: 120 },
    { vip: 10, row: 10, minutes: 180 },
    // above the last row: that row's time, not none
    { vip: 12, row: 10, minutes: 180 },
  ])("VIP $vip takes the row of level $row", ({ vip, row, minutes }) => {
    expect(OnhookMapRefMgr.it.getOnHookTimeRef(vip)?.vipLv).toBe(row);
    expect(OnhookMapRefMgr.it.getOnHookTimeValue(vip)).toBe(minutes);
  });

  test("a level below the first row has no row and a maximum of 0", async () => {
    // Replaces the three rows from beforeEach. The lowest level is now 2, so level 1 lies in no
    // range and is not above the last row either.
    await load("1,2,60\n2,5,120\n");
    expect(OnhookMapRefMgr.it.getOnHookTimeRef(1)).toBeUndefined();
    expect(OnhookMapRefMgr.it.getOnHookTimeValue(1)).toBe(0);
  });

  test("idle maps by map id", () => {
    expect(OnhookMapRefMgr.it.getOnHookMapRef(1000)?.reward).toBe("1_105_5");
    expect(OnhookMapRefMgr.it.getOnHookMapRef(1002)).toBeUndefined();
  });
});
