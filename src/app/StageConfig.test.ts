/*
 * Pins the stage settings and the script list, and checks that a class added after loading reaches
 * the engine's class registry at once.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Script } from "../engine/Script";
import { ScriptPaths, StageConfig } from "./StageConfig";

describe("StageConfig", () => {
  it("has the stage settings of a portrait 720 × 1280 design", () => {
    expect([StageConfig.width, StageConfig.height, StageConfig.scaleMode, StageConfig.screenMode]).toEqual([
      720,
      1280,
      "fixedheight",
      "vertical",
    ]);
    expect(StageConfig.startScene).toBe("ui/NoneView.scene");
  });

  it("lists each scene-script path once", () => {
    // The length must change with the list. An equal set size rules out a path listed twice.
    expect(ScriptPaths).toHaveLength(116);
    expect(new Set(ScriptPaths).size).toBe(116);
    expect(ScriptPaths).toContain("view/activity/monthlyCard/item/MonthlyCardSub2");
  });

  it("registers the classes it knows and those contributed later, with the source extension", () => {
    // Present without any set-up here, because importing `StageConfig` already adds this class and
    // runs `init`.
    expect(Engine.scriptClasses.has("view/limitAttribute/item/LimitAttrItem.ts")).toBe(true);
    class TextJumpScript extends Script {}
    StageConfig.addScript("view/common/TextJumpScript", TextJumpScript);
    expect(Engine.scriptClasses.getClass("view/common/TextJumpScript.ts")).toBe(TextJumpScript);
    expect(StageConfig.missingScripts()).not.toContain("view/common/TextJumpScript");
  });
});
