/*
 * Loads three small activity tables before each test and checks what the lookups of
 * `ActivityRefMgr` return for them. Rows of one type are mostly interleaved with others, so the
 * expected ids also prove that table order is kept. Both singletons are dropped afterwards, so no
 * test reads tables or groups left by another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { ActivityRefMgr, EPriceType } from "./ActivityRefMgr";

beforeEach(async () => {
  ActivityRefMgr.reset();
  await loadedRefMgr({
    ActivityTypeRef: "refId,type,functionId\n1,8,500\n2,3,1101\n3,8,501\n4,7,1101\n",
    ActivityCopyPriceRef: [
      "refId,type,time,priceType,price",
      "1,21,1,1,1_101_100",
      "2,21,2,1,1_101_200",
      "3,21,2,2,1_102_50",
      "4,21,3,2,1_102_80",
    ].join("\n"),
    ActivityQuickOpen: [
      "refId,type,week:text,starTime,endTime,fnId,icon,desc,title,titleScale:text",
      "1,2,1,0,100,500,a,x,t,1",
      "2,1,1,0,100,1101,b,x,t,1",
      "3,1,2,0,100,2100,c,x,t,1",
      "4,2,3,0,100,500,d,x,t,1",
    ].join("\n"),
  });
});

afterEach(() => {
  ActivityRefMgr.reset();
  RefMgr.reset();
});

describe("copy prices", () => {
  it.each([
    ["one row of that time", 21, 1, 1],
    ["two rows of that time: the first", 21, 2, 2],
    ["no row of that time: the type's last", 21, 9, 4],
    ["a type without rows: nothing", 26, 1, undefined],
  ])("getPriceRef with %s", (_case, type, time, refId) => {
    // For type 21 and time 9 no row matches, so the last row, 4, answers; type 26 has no last row
    // either.
    expect(ActivityRefMgr.it.getPriceRef(type, time)?.refId).toBe(refId);
  });

  it("lists a type's rows in table order, with their price kinds", () => {
    const rows = ActivityRefMgr.it.getPriceRefsByType(21);
    expect(rows.map((row) => [row.refId, row.priceType === EPriceType.ShiLIan])).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, true],
    ]);
    expect(ActivityRefMgr.it.getPriceRefsByType(26)).toEqual([]);
  });
});

describe("activity types of the activity main view", () => {
  // The reads are wrapped in functions because `it.each` takes its cases before `beforeEach` has
  // loaded the tables.
  it.each([
    ["rows of a type, in table order", () => ActivityRefMgr.it.getActivityTypeRef(8), [1, 3]],
    ["rows of a function id", () => ActivityRefMgr.it.getActivityTypeRefs(1101), [2, 4]],
    ["a type without rows", () => ActivityRefMgr.it.getActivityTypeRef(24), undefined],
    ["a function id without rows", () => ActivityRefMgr.it.getActivityTypeRefs(4400), undefined],
  ])("%s", (_case, read, refIds) => {
    // The `?.` lets a missing group stay undefined; these two lookups, unlike
    // `getPriceRefsByType`, do not turn it into an empty list.
    expect(read()?.map((row) => row.refId)).toEqual(refIds);
  });
});

describe("quick-open rows", () => {
  it.each([
    [1, [2, 3]],
    [2, [1, 4]],
    [3, []],
  ])("of type %i, in table order", (type, refIds) => {
    expect(ActivityRefMgr.it.getActivityQuickOpenRefsByType(type).map((row) => row.refId)).toEqual(refIds);
  });

  it("compares the type strictly: a text type matches no row", () => {
    expect(ActivityRefMgr.it.getActivityQuickOpenRefsByType("1" as unknown as number)).toEqual([]);
    // An unloaded table would also give an empty list, so this shows the four rows were there to
    // match.
    expect([
      ActivityRefMgr.it.getActivityQuickOpenRefs().length,
      ActivityRefMgr.it.getActivityQuickOpenRef(4)?.fnId,
    ]).toEqual([4, 500]);
  });
});
