/*
 * Checks the fireworks' reward preview, the fitting of an item name into its cell, and an exchange
 * dialog opened with nothing to show. Managers, facade and item table are rebuilt before each test
 * and torn down after it, because the views reach them through shared instances. The name tests
 * need no view: they call the measuring functions directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { CollectExcDialog } from "../collect/CollectExcDialog";
import type { FireworksRewardItem } from "./FireworksRewardItem";
import { fireworksClassCaption } from "./FireworksRewardItem";
import { FireworksRewardView } from "./FireworksRewardView";
import { NAME_FONT, NAME_FONT_SMALL, nameFontSize, nameWidth } from "./FireworksItemScript";

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init();
  ViewMgr.it.init();
  AppFacade.it.registerProxy(new ItemProxy());
  // Defines the two items whose ids appear in the reward keys used below.
  await loadedRefMgr({ ItemRef: "refId,name,quality,icon\n101,钻石,5,item_101\n105,金币,3,item_105" });
});

afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
  ViewMgr.reset();
  RefMgr.reset();
});

/**
 * A `probability` of 1250 is divided by 100 for the caption, which gives "12.5%".
 */
const row = (type: number, reward = "1_105_100") => ({
  type,
  name: `${type}等奖`,
  probability: 1250,
  reward,
});

describe("the fireworks reward preview", () => {
  it("shows only the classes present, ascending, each with its chance and its class's outline", () => {
    // Four rows in three classes, out of order: the two rows of class 4 must merge into one group,
    // and the absent class 3 must leave no gap.
    ViewMgr.it.push(FireworksRewardView, [row(4), row(1), row(4, "1_101_5"), row(2)]);
    const view = ViewMgr.it.getMediator(FireworksRewardView.NAME) as FireworksRewardView;
    view.runInitUI();
    const rows = view.rows as unknown as FireworksRewardItem[];
    expect(rows.map((r) => r.txtName.text)).toEqual(["1等奖(12.5%)", "2等奖(12.5%)", "4等奖(12.5%)"]);
    expect(rows[0]!.captionStroke).toBe("#900d1c");
    expect(rows[1]!.captionStroke).toBe("#794304");
    // Class 4 has no outline of its own, so the label keeps the colour it was built with.
    expect(rows[2]!.captionStroke).not.toMatch(/#900d1c|#794304|#6f138a/);
    expect(rows[2]!.listReward.array).toHaveLength(2);
    // Two prizes fit on one line, so the height is the head of 102 plus a single line of 104.
    expect(rows[2]!.height).toBe(102 + 104);
  });

  it("captions nothing for no row", () => {
    expect(fireworksClassCaption(undefined)).toBe("");
  });
});

describe("the fireworks item cell's name", () => {
  it("keeps 20 for a name exactly the label's width and takes 16 one pixel narrower", () => {
    const name = "金币袋子";
    const width = nameWidth(name, NAME_FONT, false);
    // The size drops only when the name is wider than the label, so an equal width still keeps 20.
    expect(nameFontSize(name, { width, fontSize: NAME_FONT })).toBe(NAME_FONT);
    expect(nameFontSize(name, { width: width - 1, fontSize: NAME_FONT })).toBe(NAME_FONT_SMALL);
  });

  it("counts 2 px between characters, none after the last", () => {
    // Two characters have one gap and a single one has none; as both characters are equally wide,
    // the letters cancel out and the gap of 2 remains.
    expect(nameWidth("金币", 20, false) - nameWidth("金", 20, false) * 2).toBe(2);
  });
});

describe("the collect-word exchange dialog", () => {
  it("stays empty when opened without a collection", () => {
    ViewMgr.it.push(CollectExcDialog, null);
    const view = ViewMgr.it.getMediator(CollectExcDialog.NAME) as CollectExcDialog;
    view.runInitUI();
    expect(view.view.list.array).toEqual([]);
    expect(view.view.lblCount.text).toBe("");
  });
});
