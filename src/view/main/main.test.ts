/*
 * Checks the pop-up queue, the main command's answer to `ReissueMessages` and the parent lookup of
 * the function table, using bare views that carry nothing but a name. Cases drive the code by
 * notifications and then read the open views, the queue's length or a recorded call list. The
 * facade, the managers and the queue are shared singletons, so they are reset before each case,
 * and views are popped before their manager is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { Scene } from "../../scene/Scene";
import { SceneMgr } from "../../scene/SceneMgr";
import { INS_MAIN_VIEW, MainCmd } from "./MainCmd";
import { TaskRun } from "./TaskRun";

class PopUpA extends BaseView {
  static NAME = "PopUpA";
}
class PopUpB extends BaseView {
  static NAME = "PopUpB";
}
class MainView extends BaseView {
  static NAME = "MainView";
}
/**
 * Takes its name from the constant `MainCmd` exports, so a change of that name cannot leave this
 * double behind.
 */
class InsMainView extends BaseView {
  static NAME = INS_MAIN_VIEW;
}

beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  SceneMgr.reset();
  TaskRun.reset();
  LogHub.setSinks([]);
});

afterEach(() => {
  TaskRun.reset();
  ViewMgr.it.popAll();
  ViewMgr.reset();
  SceneMgr.reset();
  LogHub.resetSinks();
  vi.restoreAllMocks();
});

describe("TaskRun", () => {
  it("opens queued pop-ups one after another on TaskQueueRun", () => {
    const run = TaskRun.getInstance();
    run.addObject(PopUpA, 1);
    run.addObject(PopUpB, 2);
    AppFacade.it.eventAll(NotifyName.TaskQueueRun);
    expect(ViewMgr.it.has("PopUpA")).toBe(true);
    // Raised while the first pop-up is still open, so the second must keep waiting. Once the first
    // is popped, the next raise opens it with its own argument, 2.
    AppFacade.it.eventAll(NotifyName.TaskQueueRun);
    expect(ViewMgr.it.has("PopUpB")).toBe(false);
    ViewMgr.it.popByName("PopUpA");
    AppFacade.it.eventAll(NotifyName.TaskQueueRun);
    expect(ViewMgr.it.getMediator("PopUpB")?._args).toBe(2);
    expect(run.length).toBe(0);
  });

  it("queues a pop-up waiting with the same argument once, and with another argument again", () => {
    const run = TaskRun.getInstance();
    run.addObject(PopUpA, 7);
    run.addObject(PopUpA, 7);
    run.addObject(PopUpA, 8);
    expect(run.length).toBe(2);
  });
});

describe("MainCmd after a restored session", () => {
  // Makes scene 101 the current one and replaces entering and syncing with recorders, so `calls`
  // shows both whether they ran and in which order.
  function sceneWithReentry() {
    const calls: string[] = [];
    SceneMgr.it.addScene(new Scene(101));
    SceneMgr.it.onSceneChange(101, 0);
    Object.assign(SceneMgr.it, {
      sendSceneEnter: () => {
        calls.push("enter");
        return Promise.resolve();
      },
      syncSprite: () => calls.push("sync"),
    });
    return calls;
  }

  function reissue(): void {
    AppFacade.it.registerCommand(NotifyName.ReissueMessages, MainCmd);
    AppFacade.it.sendNotification(NotifyName.ReissueMessages);
  }

  it("enters the scene again and then syncs the sprites while the main view is open", async () => {
    const calls = sceneWithReentry();
    ViewMgr.it.push(MainView);
    reissue();
    await vi.waitFor(() => expect(calls).toEqual(["enter", "sync"]));
  });

  it.each([
    ["the instance view is open", [MainView, InsMainView]],
    ["the main view is not open", []],
  ])("does nothing while %s", async (_name, views) => {
    const calls = sceneWithReentry();
    for (const view of views) ViewMgr.it.push(view);
    reissue();
    // One turn of the microtask queue gives a wrongly started entry the chance to show up in
    // `calls`.
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});

describe("FnRefMgr", () => {
  it("lists the sub-functions of a function in table order", async () => {
    const { RefMgr } = await import("../../core/ref/RefMgr");
    const { FnRefMgr } = await import("../../model/fn/FnRefMgr");
    // Row 10203 stands before 10201 on purpose: the result must keep the table's order and not
    // sort by id. An id without children, such as 7, gives an empty list.
    vi.spyOn(RefMgr.it, "gain").mockReturnValue([
      { refId: 102, parentId: 0 },
      { refId: 10203, parentId: 102 },
      { refId: 10201, parentId: 102 },
      { refId: 601, parentId: 6 },
    ]);
    expect(FnRefMgr.it.getSubFnIds(102)).toEqual([10203, 10201]);
    expect(FnRefMgr.it.getSubFnIds(7)).toEqual([]);
    expect(FnRefMgr.it.getParFnId(601)).toBe(6);
  });
});
