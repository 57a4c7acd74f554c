/*
 * Checks which node the guide gets for a guide uid and which NPC ids it gathers. Getters
 * registered through a view's setGuideUI or through GuideUI.set are resolved by getNode when it is
 * asked, while the mediator is driven by notifications sent over the facade.
 */
import { afterEach, describe, expect, test } from "vitest";
import { CGuideUid } from "../../core/enum/CGuideUid";
import { NotifyName } from "../../core/NotifyName";
import { Sprite } from "../../engine/Sprite";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { GuideMediator } from "./GuideMediator";
import { GuideUI } from "./GuideUI";

// Getters and facade are shared by the tests, so without this one test's registrations would reach
// the next.
afterEach(() => {
  GuideUI.clear();
  AppFacade.reset();
});

describe("guide nodes", () => {
  test("a view's setGuideUI offers its node; the view shown last wins; a destroyed node is none", () => {
    const first = new Sprite();
    const second = new Sprite();
    new BaseView().setGuideUI(CGuideUid.uid11, () => first);
    expect(GuideUI.getNode(CGuideUid.uid11)).toBe(first);
    new BaseView().setGuideUI(CGuideUid.uid11, () => second);
    expect(GuideUI.getNode(CGuideUid.uid11)).toBe(second);
    second.destroy();
    // The first view's node is still alive but is no fallback: the later registration stands.
    expect(GuideUI.getNode(CGuideUid.uid11)).toBeNull();
    expect(GuideUI.getNode(CGuideUid.uid9)).toBeNull();
  });

  test("a getter that fails gives no node", () => {
    GuideUI.set(CGuideUid.uid9, () => {
      throw new Error("cell gone");
    });
    expect(GuideUI.getNode(CGuideUid.uid9)).toBeNull();
  });

  test("the guide hears the NPCs the player comes near while it is registered", () => {
    const guide = new GuideMediator();
    AppFacade.it.registerMediator(guide);
    AppFacade.it.sendNotification(NotifyName.GuideNearNpc, 501);
    expect(guide.nearNpcIds).toEqual([501]);
    AppFacade.it.removeMediator(GuideMediator.NAME);
    AppFacade.it.sendNotification(NotifyName.GuideNearNpc, 502);
    // Empty rather than [501]: removal also drops the ids already gathered.
    expect(guide.nearNpcIds).toEqual([]);
  });
});
