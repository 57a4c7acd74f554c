/*
 * Checks the two pure mappings from DOM input values to engine terms, with no stage or canvas.
 */
import { describe, expect, it } from "vitest";
import { wheelSteps } from "./InputBridge";
import { editOf } from "./TextEntry";

describe("page input in the engine's terms", () => {
  // One step is 100 pixels, 3 lines or 1 page, so -3 in mode 1 gives 1.
  it.each([
    [-100, 0, 1],
    [100, 0, -1],
    [-3, 1, 1],
    [2, 2, -2],
    [0, 0, 0],
  ])("a wheel delta of %d in mode %d is %d steps (positive away from the user)", (deltaY, mode, steps) => {
    // `toBe` tells 0 from -0, so a zero delta must not come back negated.
    expect(wheelSteps(deltaY, mode)).toBe(steps);
  });

  it.each([
    ["insertText", "a", { kind: "insert", text: "a" }],
    ["insertFromPaste", "pasted", { kind: "insert", text: "pasted" }],
    ["insertLineBreak", null, { kind: "insert", text: "\n" }],
    ["deleteContentBackward", null, { kind: "delete" }],
    ["insertText", null, { kind: "none" }],
    ["deleteContentForward", null, { kind: "none" }],
    ["formatBold", null, { kind: "none" }],
  ])("typing %s (%s) is %o", (inputType, data, edit) => {
    expect(editOf(inputType, data)).toEqual(edit);
  });
});
