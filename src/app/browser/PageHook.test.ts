/*
 * Exercises PageHook against a real Stage and the shared AppFacade, with no renderer passed in.
 * Every test starts from a reset facade, a new stage and a newly installed hook, and teardown
 * clears the global and resets the facade and engine. The jump tests put a spy in place of
 * sendJumpByFnId, so they check the arguments without opening a view, while the mediator tests
 * build small display trees on the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { AppFacade } from "../../framework/AppFacade";
import { Mediator } from "../../framework/Mediator";
import { PageHook } from "./PageHook";

/** Just enough of the page's host element for the hook: no canvas, a box at the origin. */
const host = {
  // Finding no canvas makes the hook measure the host element itself.
  querySelector: () => null,
  getBoundingClientRect: () => ({ left: 0, top: 0 }),
} as unknown as HTMLElement;

describe("the development page hook", () => {
  let stage: Stage;
  let hook: PageHook;

  beforeEach(() => {
    AppFacade.reset();
    stage = new Stage();
    hook = PageHook.install(stage, host);
  });

  afterEach(() => {
    globalThis.__crew = undefined;
    AppFacade.reset();
    Engine.reset();
  });

  it("is reachable on the page as __crew", () => {
    expect(globalThis.__crew).toBe(hook);
  });

  describe("open", () => {
    it("jumps to the function's view with the data it was given", () => {
      const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
      hook.open(7, { tabIndex: 1 });
      hook.open(6);
      // Data left out is still passed on, as undefined, so the second call is recorded with two
      // arguments.
      expect(jump.mock.calls).toEqual([
        [7, { tabIndex: 1 }],
        [6, undefined],
      ]);
    });

    // Number.isInteger converts nothing, so the string "6" is refused just like NaN and 1.5.
    it.each([Number.NaN, 1.5, "6" as unknown as number])("refuses the function id %s", (fnId) => {
      const jump = vi.spyOn(AppFacade.it, "sendJumpByFnId").mockImplementation(() => {});
      hook.open(fnId);
      expect(jump).not.toHaveBeenCalled();
    });
  });

  describe("showsMediator", () => {
    // Registers the mediator but leaves its view off the stage; each case attaches the view
    // itself, and PageDetached stays unattached.
    function page(name: string): Box {
      const view = new Box();
      AppFacade.it.registerMediator(new Mediator(name, view));
      return view;
    }

    it("tells the page in front from a hidden or detached one", () => {
      const panel = new Box();
      stage.addChild(panel);
      const front = page("PageFront");
      const hidden = page("PageHidden");
      const panelHidden = page("PageUnderHiddenBox");
      page("PageDetached");
      panel.addChild(front);
      panel.addChild(hidden);
      hidden.visible = false;
      const closedBox = new Box();
      closedBox.visible = false;
      stage.addChild(closedBox);
      // The view's own visible flag is untouched here, so only the walk up through its parents can
      // find the hidden box.
      closedBox.addChild(panelHidden);

      expect(hook.showsMediator("PageFront")).toBe(true);
      expect(hook.showsMediator("PageHidden")).toBe(false);
      expect(hook.showsMediator("PageUnderHiddenBox")).toBe(false);
      expect(hook.showsMediator("PageDetached")).toBe(false);
      expect(hook.showsMediator("NoSuchPage")).toBe(false);
    });
  });
});
