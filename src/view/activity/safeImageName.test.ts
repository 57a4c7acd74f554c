/*
 * Checks that picture names from delivered tables pass only as plain relative paths, and that a
 * refused name leaves one error in the log. Each test swaps the LogHub sinks for one that fills
 * the errors array, so the log can be asserted beside the return values. The sinks are shared
 * state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogHub } from "../../framework/LogHub";
import { isSafeImageName, safeImageName, setSafeSkin } from "./safeImageName";

let errors: string[] = [];

beforeEach(() => {
  errors = [];
  // Keeps error entries only, with their arguments joined into one string that a test can search
  // for the source.
  LogHub.setSinks([(level, _tag, args) => level === "error" && errors.push(args.map(String).join(" "))]);
});
afterEach(() => LogHub.resetSinks());

describe("delivered picture names", () => {
  it.each([
    ["single/busterRank/bg_01.jpg", true],
    ["busterRank/title-power.png", true],
    ["bg.png", true],
    ["a/b.c/d_e-f.PNG", true],
    ["../secret.png", false],
    ["single/../../etc/passwd", false],
    ["single/..", false],
    ["/single/bg.png", false],
    ["http://evil.example/bg.png", false],
    ["data:image/png;base64,AAAA", false],
    ["javascript:alert(1)", false],
    ["//evil.example/bg.png", false],
    ["single//bg.png", false],
    ["single/", false],
    ["single\\bg.png", false],
    ["single/bg.png?x=1", false],
    ["single/bg.png#frag", false],
    ["single/%2e%2e/bg.png", false],
    ["single/bg 01.png", false],
    ["single/背景.png", false],
    ["single/bg.png\n", false],
  ])("%j passes: %s", (name, safe) => {
    // This check logs nothing itself, so the error counted below comes from safeImageName alone.
    expect(isSafeImageName(name)).toBe(safe);
    expect(safeImageName(name, "busterRankConfigRef.bg")).toBe(safe ? name : undefined);
    // every refusal names its source and the value; a passing name logs nothing
    expect(errors).toHaveLength(safe ? 0 : 1);
    if (!safe) expect(errors[0]).toContain("busterRankConfigRef.bg");
  });

  it("leaves an absent or empty cell to the scene without an error, and refuses a non-text one loudly", () => {
    expect([
      safeImageName(undefined, "t.bg"),
      safeImageName(null, "t.bg"),
      safeImageName("", "t.bg"),
    ]).toEqual([undefined, undefined, undefined]);
    expect(errors).toEqual([]);
    expect(safeImageName(12, "t.bg")).toBeUndefined();
    expect(safeImageName({ url: "x" }, "t.bg")).toBeUndefined();
    // The number and the object add one error each, while the three absent cells before them add
    // none.
    expect(errors).toHaveLength(2);
  });

  it("keeps the scene's picture on an image when the name is refused", () => {
    const image = { skin: "single/busterRank/default_bg.jpg" };
    expect(setSafeSkin(image, "../../outside.png", "busterRankConfigRef.bg")).toBe(false);
    // A refusal must leave the skin as it was rather than clear it.
    expect(image.skin).toBe("single/busterRank/default_bg.jpg");
    expect(setSafeSkin(image, "single/busterRank/bg_02.jpg", "busterRankConfigRef.bg")).toBe(true);
    expect(image.skin).toBe("single/busterRank/bg_02.jpg");
  });
});
