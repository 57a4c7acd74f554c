/*
 * Drives the chat row's collect script through two clicks on one sprite, first with an open
 * collection and then with none. Window opening and tips are replaced by spies, so the checks read
 * the recorded calls and no real dialog is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { Event } from "../../engine/Event";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { CollectWordVO } from "../../model/collectWord/CollectWordProxy";
import { CollectWordProxy } from "../../model/collectWord/CollectWordProxy";
import { CollectWordSub } from "../collect/CollectWordSub";
import { ChatCollectScript } from "./ChatCollectScript";

/**
 * Taken before any test runs, because restoring mocks does not undo a plain assignment to this
 * static field.
 */
const kept = CollectWordSub.exchangeDialog;

beforeEach(() => {
  useManualClock();
  AppFacade.reset();
  // The script and the spy below both reach the proxy through `CollectWordProxy.re`, so it must be
  // registered after the reset.
  AppFacade.it.registerProxy(new CollectWordProxy());
});
afterEach(() => {
  vi.restoreAllMocks();
  CollectWordSub.exchangeDialog = kept;
  AppFacade.reset();
});

describe("the collect script of a private chat row", () => {
  it("a touch opens the exchange dialog with the open collection, else says the activity is over", () => {
    const row = new Sprite();
    const script = row.addComponent(ChatCollectScript);
    const tips = vi.spyOn(UIHelper, "showTips").mockImplementation(() => {});
    const push = vi.spyOn(ViewMgr.it, "push").mockImplementation(() => undefined as never);
    const dialog = class {} as unknown as NonNullable<typeof CollectWordSub.exchangeDialog>;
    CollectWordSub.exchangeDialog = dialog;
    const open = { activityId: 5 } as unknown as CollectWordVO;
    const openVO = vi.spyOn(CollectWordProxy.re!, "getOpenVO").mockReturnValue(open);
    script.onEnable();
    row.event(Event.CLICK);
    expect(push.mock.calls).toEqual([[dialog, open]]);
    // The dialog class stays set, so the missing collection alone sends the second click to the
    // tip.
    openVO.mockReturnValue(undefined);
    row.event(Event.CLICK);
    expect([script.isOpen, tips.mock.calls]).toEqual([false, [["活动已结束"]]]);
  });
});
