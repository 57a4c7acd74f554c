/*
 * Checks how Handler passes arguments, when it clears itself, and how recover and create share one
 * static pool. That pool outlives a single case, so the reuse case depends on create taking back
 * the handler recovered last.
 */
import { describe, expect, it } from "vitest";
import { Handler } from "./Handler";

describe("Handler", () => {
  it("runs with its caller and fixed arguments, then appends runWith data (arrays spread)", () => {
    const owner = { base: 10 };
    const seen: unknown[][] = [];
    function record(this: typeof owner, ...values: unknown[]) {
      seen.push([this.base, ...values]);
      return values.length;
    }
    const handler = new Handler(owner, record, [1]);
    expect(handler.run()).toBe(1);
    handler.runWith(2);
    handler.runWith([3, 4]);
    // Null counts as no data, so only the fixed argument arrives.
    handler.runWith(null);
    new Handler(owner, record).runWith([5, 6]);
    new Handler(owner, record).runWith({ k: 1 });
    expect(seen).toEqual([
      [10, 1],
      [10, 1, 2],
      [10, 1, 3, 4],
      [10, 1],
      [10, 5, 6],
      [10, { k: 1 }],
    ]);
  });

  it("a once handler runs a single time", () => {
    let calls = 0;
    const handler = Handler.create(null, () => calls++);
    handler.run();
    handler.run();
    handler.runWith(1);
    expect(calls).toBe(1);
    expect(handler.method).toBeNull();
  });

  it("a recovered handler is reused by create and never runs its old method", () => {
    let old = 0;
    const first = Handler.create(null, () => old++, null, false);
    const oldId = first.id;
    first.recover();
    // The second call must do nothing. If the handler entered the pool twice, second and third
    // would be the same object.
    first.recover();
    const second = Handler.create(null, () => 0, null, false);
    const third = Handler.create(null, () => 0, null, false);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(second.id).not.toBe(oldId);
    second.run();
    expect(old).toBe(0);
  });

  // setTo inside the run turns once off and changes the id, so run() does not clear the new
  // binding; the second run() then raises later to 1.
  it("a once handler cleared and reused inside its own run keeps the new binding", () => {
    let later = 0;
    const handler = Handler.create(null, () => {
      handler.setTo(null, () => later++, null, false);
    });
    handler.run();
    handler.run();
    expect(later).toBe(1);
  });
});
