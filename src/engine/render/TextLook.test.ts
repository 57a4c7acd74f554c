/*
 * Checks the drawing description that `textLook` computes from real `Label` and `TextInput` nodes.
 * Each test sets properties on a fresh node, calls `textLook` and compares plain values, so no
 * pixi object is needed. Together they cover placement, style, wrapped lines, clipping, the prompt
 * and password display, and box colours.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../ui/Label";
import { TextInput } from "../ui/TextInput";
import { textLook } from "./TextLook";

function label(props: Partial<Label>): Label {
  const node = new Label();
  Object.assign(node, props);
  return node;
}

describe("how a text control is drawn", () => {
  // The padding leaves 90 by 36 of the 100 by 40 label, starting at (5, 2). The anchor is a
  // fraction of that inner box: the centre is (50, 20), the bottom right corner (95, 38).
  it.each([
    ["left", "top", 5, 2, 0, 0],
    ["center", "middle", 5 + 90 / 2, 2 + 36 / 2, 0.5, 0.5],
    ["right", "bottom", 95, 38, 1, 1],
  ])("%s / %s anchors the block inside the padding", (align, valign, x, y, anchorX, anchorY) => {
    const look = textLook(label({ width: 100, height: 40, padding: "2,5,2,5", align, valign, text: "Hi" }));
    expect([look.x, look.y, look.anchorX, look.anchorY]).toEqual([x, y, anchorX, anchorY]);
  });

  it("carries colour, outline, weight and line spacing", () => {
    const look = textLook(
      label({
        text: "A",
        color: "#ff000080",
        stroke: 4,
        strokeColor: "#0000ff",
        bold: true,
        fontSize: 30,
        leading: 6,
      }),
    );
    expect(look.style).toMatchObject({
      fill: 0xff0000,
      fontWeight: "bold",
      fontSize: 30,
      lineHeight: 30,
      leading: 6,
      stroke: { color: 0x0000ff, width: 4 },
    });
    // The last two hex digits, 80, are 128 of 255; they go to `alpha` and stay out of `fill`.
    expect(look.alpha).toBeCloseTo(128 / 255);
    expect(look.style.padding).toBeGreaterThanOrEqual(2);
  });

  it("draws the lines the engine wrapped, not its own", () => {
    const node = label({ width: 60, wordWrap: true, fontSize: 20, text: "one two three four" });
    expect(textLook(node).lines).toEqual(node.lines);
    // Without a real wrap, the comparison above would hold for a single line too and prove little.
    expect(node.lines.length).toBeGreaterThan(1);
  });

  it("cuts text only when overflow hides it", () => {
    expect(textLook(label({ text: "x", overflow: "hidden" })).clip).toBe(true);
    expect(textLook(label({ text: "x", overflow: "scroll" })).clip).toBe(true);
    expect(textLook(label({ text: "x" })).clip).toBe(false);
  });

  it("shows an empty input's prompt in the prompt colour, and stars for a password", () => {
    const input = new TextInput();
    input.prompt = "Name";
    input.promptColor = "#808080";
    input.color = "#000000";
    const empty = textLook(input);
    expect([empty.isPrompt, empty.lines, empty.style.fill]).toEqual([true, ["Name"], 0x808080]);
    input.type = "password";
    input.text = "abc";
    const typed = textLook(input);
    // The prompt is still set here, but it gives way as soon as the text is not empty.
    expect([typed.isPrompt, typed.lines, typed.style.fill]).toEqual([false, ["***"], 0x000000]);
  });

  it("draws the background and border colours when set", () => {
    const look = textLook(label({ text: "x", bgColor: "#102030", borderColor: "#ffffff" }));
    expect(look.background?.rgb).toBe(0x102030);
    expect(look.border?.rgb).toBe(0xffffff);
  });
});
