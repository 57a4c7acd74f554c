/*
 * Checks the wheel's pure functions without a view or clock: `spinTarget` picks the slot,
 * `planSpin` lists the steps and delays to it, and `slotRotation` turns a slot into degrees.
 */
import { describe, expect, it } from "vitest";
import { planSpin, slotRotation, spinTarget } from "./luckyTurnSpin";

/**
 * Ids start at 11 so that an id cannot pass for a slot index: id 15 is slot 4.
 */
const SLOTS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22];

describe("the wheel's spin", () => {
  // From 11 to 0 the formula gives 24 + 0 − 11 = 13, one full turn and one step over the wrap.
  it.each([
    { previous: 0, target: 0, steps: 24 },
    { previous: 0, target: 5, steps: 29 },
    { previous: 11, target: 0, steps: 13 },
    { previous: 0, target: 11, steps: 35 },
    { previous: 7, target: 3, steps: 20 },
  ])(
    "from slot $previous to $target takes 24 + target − previous steps and ends there",
    ({ previous, target, steps }) => {
      const plan = planSpin(previous, target);
      expect(plan).toHaveLength(steps);
      expect(plan.at(-1)!.slot).toBe(target);
    },
  );

  it("moves one slot forward each step, never backwards, from where it stood", () => {
    const plan = planSpin(9, 2);
    const slots = [9, ...plan.map((step) => step.slot)];
    for (let n = 1; n < slots.length; n++) expect(slots[n]).toBe((slots[n - 1]! + 1) % 12);
  });

  it("keeps the pace, then slows down over the last six steps", () => {
    // Equal slots give 24 steps, 18 at the steady pace and six slowing; the first of those six
    // still waits 100 ms.
    const delays = planSpin(3, 3).map((step) => step.delay);
    expect(delays.slice(0, -6).every((delay) => delay === 100)).toBe(true);
    expect(delays.slice(-6)).toEqual([100, 200, 300, 400, 500, 600]);
  });

  it.each([
    { case: "the slot of the first row drawn", drawn: [15, 11], previous: 9, target: 4 },
    { case: "a first row on no slot: the previous target", drawn: [99, 11], previous: 9, target: 9 },
    { case: "nothing drawn: the previous target", drawn: [], previous: 2, target: 2 },
  ])("stops on $case", ({ drawn, previous, target }) => {
    expect(spinTarget(SLOTS, drawn, previous)).toBe(target);
  });

  it("a result on no slot spins two full turns back to the previous target", () => {
    const target = spinTarget(SLOTS, [99], 6);
    const plan = planSpin(6, target);
    expect([plan.length, plan.at(-1)!.slot]).toEqual([24, 6]);
  });

  it("only the first twelve rows are slots, and a slot's rotation is 30 degrees a slot", () => {
    // Id 23 is the thirteenth row, so it counts as no slot and the previous target 0 is kept.
    expect(spinTarget([...SLOTS, 23], [23], 0)).toBe(0);
    expect([slotRotation(0), slotRotation(4), slotRotation(11)]).toEqual([0, 120, 330]);
  });
});
