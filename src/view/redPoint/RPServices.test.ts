/*
 * Runs the real login wiring and checks what the badge code then gets from it: the strict path
 * switch, the error reporter and the path a view derives from its function. The wiring and the
 * launch query are shared state, so the query is replaced and the spies are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireLoginServices } from "../../app/bootstrap/AppWiring";
import { EditionConfig } from "../../app/edition/EditionConfig";
import { LaunchQuery } from "../../app/edition/LaunchQuery";
import { ErrorMgr } from "../../app/log/ErrorMgr";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { RPEmailCtrl } from "./ctrl/RPEmailCtrl";
import { RPMediator } from "./RPMediator";
import { RPPathMgr } from "./RPPathMgr";
import { RPServices } from "./RPServices";

afterEach(() => {
  EditionConfig.url = new LaunchQuery();
  vi.restoreAllMocks();
});

describe("badge services as the start-up wires them", () => {
  it.each([
    { rp: false, strict: false },
    { rp: "", strict: false },
    { rp: "1", strict: true },
    { rp: true, strict: true },
  ])("the launch query's rp $rp checks paths strictly: $strict", ({ rp, strict }) => {
    wireLoginServices();
    // Set after the wiring on purpose: the switch has to read the query at each call, not keep the
    // value it had at start-up.
    EditionConfig.url.rp = rp;
    expect(RPServices.isDebug()).toBe(strict);
  });

  it("a badge controller that fails to start reaches the error reporter with its stack", () => {
    wireLoginServices();
    const setLog = vi.spyOn(ErrorMgr.it, "setLog").mockImplementation(() => {});
    vi.spyOn(SysLog, "error").mockImplementation(() => {});
    vi.spyOn(RPEmailCtrl.it, "init").mockImplementation(() => {
      throw new Error("mail badges broke");
    });
    try {
      AppFacade.it.registerMediator(new RPMediator());
      // The pattern wants a stack frame after the message, so passing on the bare message would
      // fail.
      expect(setLog).toHaveBeenCalledWith(expect.stringMatching(/^Error: mail badges broke\n\s+at /));
    } finally {
      // In `finally`, so a failed expectation doesn't leave the mediator registered for later
      // tests.
      AppFacade.it.removeMediator(RPMediator.NAME);
      AppFacade.reset();
    }
  });

  it("a view's badge path is its function's", () => {
    wireLoginServices();
    const view = new BaseView();
    view.fnId = 16;
    expect(view.preRPPath()).toBe(RPPathMgr.prePath(16));
  });
});
