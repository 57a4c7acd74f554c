/*
 * Checks `edgePoint` by plain arithmetic on a 720 by 1280 screen, with no scene, timer or arrow
 * involved.
 */
import { describe, expect, it } from "vitest";
import { edgePoint, POINTER_MARGIN } from "./InsTargetPointer";

describe("where the pointer to the fight stands", () => {
  it.each([
    { to: [2000, 500], at: [720 - POINTER_MARGIN, 500], why: "straight right: at the right edge, level" },
    { to: [-900, 500], at: [POINTER_MARGIN, 500], why: "straight left: at the left edge" },
    { to: [360, -3000], at: [360, POINTER_MARGIN], why: "straight up: at the top edge" },
    { to: [1360, 1500], at: [648, 788], why: "down and right: where the line leaves the screen" },
  ])("$why", ({ to, at }) => {
    // In the diagonal row the right edge is met first: (648 - 360) / 1000 = 0.288 against 708 /
    // 1000 downward, so y is 500 + 288 = 788.
    expect(edgePoint(360, 500, to[0]!, to[1]!, 720, 1280, POINTER_MARGIN)).toEqual({ x: at[0], y: at[1] });
  });

  it("takes a start outside the margin to its nearest point inside first", () => {
    expect(edgePoint(10, 500, 3000, 500, 720, 1280, POINTER_MARGIN)).toEqual({
      x: 720 - POINTER_MARGIN,
      y: 500,
    });
  });
});
