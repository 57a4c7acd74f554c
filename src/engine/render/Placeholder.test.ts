import { describe, expect, it } from "vitest";
import { PLACEHOLDER_SIZE, placeholderBox, placeholderChars, placeholderLabel } from "./Placeholder";

describe("placeholders of missing images", () => {
  // The query is cut off before the extension is looked for; a path ending in a slash has no file
  // name and gives an empty label.
  it.each([
    ["ui/common/btn_close.png", "btn_close"],
    ["res/atlas/ui/login.png?v=3", "login"],
    ["icon.png", "icon"],
    ["ui/hero/", ""],
  ])("%s is labelled %s", (url, label) => {
    expect(placeholderLabel(url)).toBe(label);
  });

  it("cuts a long name to the room it has, marking the cut", () => {
    // The limit counts the ellipsis: 7 characters are kept plus the mark, 8 in all.
    expect(placeholderLabel("ui/a/very_long_image_name_here.png", 8)).toBe("very_lo…");
  });

  it("fills the node's box, and a small square when the node has no size", () => {
    expect(placeholderBox(200, 80)).toEqual({ width: 200, height: 80 });
    expect(placeholderBox(0, 0)).toEqual({ width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE });
    // The missing side is min(300, 64) = 64; a width below 64 would give a square of that width.
    expect(placeholderBox(300, 0)).toEqual({ width: 300, height: PLACEHOLDER_SIZE });
  });

  it("fits fewer characters in a narrower box", () => {
    // At font size 12 a character takes 6.6 units, so (60 - 6) / 6.6 floors to 8 and (200 - 6) /
    // 6.6 to 29.
    expect(placeholderChars(60, 12)).toBeLessThan(placeholderChars(200, 12));
  });
});
