/*
 * Tests the two pure helpers that discover which scenes a scene document needs, using names and a
 * hand-made document, so nothing is loaded.
 */
import { describe, expect, it } from "vitest";
import { embeddedScenes, scenePathOfClass } from "./SceneDemo";

describe("the scenes a scene file pulls in", () => {
  it.each([
    ["mui.ui.common.PlayerHeadUI", "ui/common/PlayerHead"],
    ["mui.ui.activity.accRecharge.item.AccRechargeItemUI", "ui/activity/accRecharge/item/AccRechargeItem"],
    ["view/common/PlayerTitle.ts", null],
    ["mui.ui.common.PlayerHead", null],
  ])("%s stands for %s", (name, path) => {
    // The null cases lack the "mui.ui." prefix or the "UI" ending.
    expect(scenePathOfClass(name)).toBe(path);
  });

  it("finds embedded classes, list cell classes and plain scene sources, each once", () => {
    const doc = {
      type: "View",
      children: [
        { type: "Scene", class: "mui.ui.common.PlayerHeadUI" },
        { type: "Scene", source: "ui/common/Star.json" },
        { type: "List", props: { itemRender: "mui.ui.goods.GoodsGridUI" } },
        { type: "Box", children: [{ type: "Scene", class: "mui.ui.common.PlayerHeadUI" }] },
        { type: "Label", props: { text: "mui.ui is not a class" } },
      ],
    };
    // Sorted because paths come back in the order found; PlayerHead is embedded at two depths yet
    // listed once, and the label's text fails the class pattern.
    expect(embeddedScenes(doc).sort()).toEqual([
      "ui/common/PlayerHead",
      "ui/common/Star",
      "ui/goods/GoodsGrid",
    ]);
  });
});
