/*
 * Checks what the rewards dialog shows before and after its icons have loaded. The loader is
 * replaced by one that records the paths and returns a promise that stays open until the case
 * calls its `done`. A case can thus stop the dialog in the middle of loading, look at it, and let
 * it continue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppFacade } from "../../src/framework/AppFacade";
import { LayerMgr } from "../../src/framework/LayerMgr";
import { LogHub } from "../../src/framework/LogHub";
import { ResMgr } from "../../src/framework/ResMgr";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { Stage } from "../../src/engine/Stage";
import { RewardDialog } from "../../src/view/tips/RewardDialog";
import { useScenes } from "./viewKit";

// The rewards-received dialog loads the pictures of its items before it
// shows, so its cells never stand with bare counts.

const item = (refId: number, count: number) => ({
  refId,
  count,
  // The path depends on refId alone, so two items with the same id share one icon.
  getIcon: () => `icon/item/${refId}.png`,
  getName: () => `物品${refId}`,
});

let loads: { paths: string[]; done: (ok: boolean) => void }[];

beforeEach(() => {
  useScenes();
  AppFacade.reset();
  ViewMgr.reset();
  ViewMgr.it.init();
  LayerMgr.it.init(new Stage());
  LogHub.setSinks([]);
  loads = [];
  // Paths are copied at the time of the call, and null counts as an empty list.
  vi.spyOn(ResMgr.it, "load").mockImplementation(
    (paths) => new Promise<boolean>((done) => loads.push({ paths: [...(paths ?? [])], done })),
  );
});

afterEach(() => {
  ViewMgr.it.popAll();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("the rewards-received dialog", () => {
  it("shows its cells only once the items' icons have loaded, each icon asked once", async () => {
    // Three items but two paths: both 101 entries need the same picture.
    const dialog = ViewMgr.it.push(RewardDialog, { items: [item(101, 50), item(105, 900), item(101, 5)] })!;
    expect(loads.map((load) => load.paths)).toEqual([["icon/item/101.png", "icon/item/105.png"]]);
    expect(dialog.uiInited).toBe(false);
    loads[0]!.done(true);
    // The dialog continues only after the promise has settled, so the flag is polled.
    await vi.waitFor(() => expect(dialog.uiInited).toBe(true));
    expect(dialog.view.listReward?.array).toHaveLength(3);
  });

  it("is framed, with a close button and the 确认 button on the button picture", () => {
    // The load is never finished here, so frame and buttons must be there while the icons are
    // still pending.
    const dialog = ViewMgr.it.push(RewardDialog, { items: [item(101, 50)] })!;
    const view = dialog.view as unknown as Record<string, { skin?: string; label?: string } | undefined>;
    expect([view.btnClose?.skin, view.btnConfirm?.skin, view.btnConfirm?.label]).toEqual([
      "ui/common/btn_close.png",
      "ui/common/btn_common_1.png",
      "确认",
    ]);
  });
});
