/*
 * Pins down the dispatch rules of EventDispatcher: how arguments are put together, when a repeated
 * registration counts once, and what happens when listeners change the list while an event runs.
 * Each case builds its own hub and records calls in an array or counter, so order and number are
 * checked together. The cases with one listener and with several matter separately, because
 * event() copies the list only for several.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "./EventDispatcher";

describe("EventDispatcher", () => {
  it("passes fixed args then data, spreads arrays, reports whether anyone listened", () => {
    const hub = new EventDispatcher();
    const owner = { name: "o" };
    const seen: unknown[] = [];
    hub.on(
      "x",
      owner,
      function (this: typeof owner, ...values: unknown[]) {
        seen.push([this.name, ...values]);
      },
      ["a"],
    );
    expect(hub.event("x", [1, 2])).toBe(true);
    expect(hub.event("x", 3)).toBe(true);
    expect(hub.event("none")).toBe(false);
    expect(seen).toEqual([
      ["o", "a", 1, 2],
      ["o", "a", 3],
    ]);
  });

  // The expected 2 is one call for "x", registered twice, plus one for the first "y"; the second
  // "y" finds no listener.
  it("the same caller and listener is registered once; once listeners run once", () => {
    const hub = new EventDispatcher();
    let calls = 0;
    const listener = () => calls++;
    hub.on("x", null, listener);
    hub.on("x", null, listener);
    hub.once("y", null, listener);
    hub.event("x");
    hub.event("y");
    hub.event("y");
    expect(calls).toBe(2);
    expect(hub.hasListener("y")).toBe(false);
  });

  // A lone listener runs without a list copy, so nesting must work on the live list. The once
  // listener is taken off before it is called, so its own nested "y" finds nothing and 11 never
  // appears.
  it("a lone listener that raises its own type again runs again; a lone once listener runs once", () => {
    const hub = new EventDispatcher();
    const seen: number[] = [];
    hub.on("x", null, (depth: number) => {
      seen.push(depth);
      if (depth < 2) hub.event("x", depth + 1);
    });
    hub.once("y", null, (depth: number) => {
      seen.push(10 + depth);
      hub.event("y", depth + 1);
    });
    hub.event("x", 0);
    hub.event("y", 0);
    hub.event("y", 5);
    expect(seen).toEqual([0, 1, 2, 10]);
    expect(hub.hasListener("y")).toBe(false);
  });

  it("off with onceOnly leaves the permanent listener", () => {
    const hub = new EventDispatcher();
    const listener = () => undefined;
    const other = {};
    hub.on("x", null, listener);
    hub.once("x", other, listener);
    hub.off("x", other, listener, true);
    // Changes nothing, since the entry for the null caller is not a once listener.
    hub.off("x", null, listener, true);
    expect(hub.hasListener("x")).toBe(true);
    hub.off("x", null, listener);
    expect(hub.hasListener("x")).toBe(false);
  });

  // The removed flag stops b although the copied list still holds it. In the second event the
  // first listener registers late again, which keeps the existing entry, so late runs once.
  it("a listener removed by another during dispatch does not run; one added waits", () => {
    const hub = new EventDispatcher();
    const order: string[] = [];
    const b = () => order.push("b");
    const late = () => order.push("late");
    hub.on("x", null, () => {
      order.push("a");
      hub.off("x", null, b);
      hub.on("x", null, late);
    });
    hub.on("x", null, b);
    hub.event("x");
    hub.event("x");
    expect(order).toEqual(["a", "a", "late"]);
  });

  // off() closes the gap in the live list at once; walking that list by index would step over the
  // second listener.
  it("a listener removing itself does not skip the next one", () => {
    const hub = new EventDispatcher();
    const order: string[] = [];
    const first = () => {
      order.push("first");
      hub.off("x", null, first);
    };
    hub.on("x", null, first);
    hub.on("x", null, () => order.push("second"));
    hub.event("x");
    expect(order).toEqual(["first", "second"]);
  });

  it("offAll and offAllCaller remove what they name, also mid-dispatch", () => {
    const hub = new EventDispatcher();
    const owner = {};
    const order: string[] = [];
    hub.on("x", null, () => {
      order.push("clearer");
      hub.offAllCaller(owner);
    });
    hub.on("x", owner, () => order.push("owned"));
    hub.on("y", owner, () => order.push("owned-y"));
    hub.event("x");
    hub.event("y");
    expect(order).toEqual(["clearer"]);
    hub.on("z", null, () => order.push("z"));
    hub.offAll("z");
    hub.on("w", null, () => order.push("w"));
    hub.offAll();
    // The || chain is false only if all three types are empty, the cleared "x" included.
    expect(hub.event("z") || hub.event("w") || hub.event("x")).toBe(false);
  });
});
