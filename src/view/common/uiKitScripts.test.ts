/*
 * Checks the small interface scripts and the list animations against a hand-driven clock and a new
 * stage for each test. The animation tests advance by the exported durations, so they follow a
 * change of timing, and many end by checking that no tween is left running. The script tests
 * attach a script to a node, send it clicks or notifications, and read what the node shows or
 * which helper was called. The application facade is shared state: it is reset on both sides of
 * each test, and the goods tests register their item proxy on it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import {
  CELL_FADE,
  CELL_STAGGER,
  BOTTOM_SLIDE,
  ListTweenUtil,
  ROW_ARRIVE,
  ROW_SLIDE,
  SCALE_X_OPEN,
} from "../../core/util/ListTweenUtil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { Tween } from "../../engine/Tween";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { HtmlUtil } from "../../core/util/HtmlUtil";
import { HTMLDivScript } from "./HTMLDivScript";
import { ATTENTION_GROW, ATTENTION_REST, ATTENTION_SHRINK, AttentionAniScript } from "./AttentionAniScript";
import { GoodsAddScript } from "../goods/GoodsAddScript";
import { RuleTipsScript } from "./RuleTipsScript";

let clock: ManualClock;
let stage: Stage;
beforeEach(() => {
  clock = useManualClock();
  // Reset before the nested hooks run, so the goods tests put their proxy on an empty facade.
  AppFacade.reset();
  stage = new Stage();
});
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.reset();
});

describe("AttentionAniScript", () => {
  it("beats the picture larger and back in a loop while on the stage, and gives back its scale when it leaves", () => {
    const image = new Image();
    // A scale other than 1 shows that the beat is relative to the picture's own scale and that
    // this scale is what comes back.
    image.scale(0.5, 0.5);
    stage.addChild(image);
    image.addComponent(AttentionAniScript);
    // Half the pause, so that the second sample falls in the middle of the rest and not on its
    // edge.
    const rest = ATTENTION_REST / 2;
    const scales: number[] = [];
    // The samples fall at the first peak, in the middle of the pause, and at the peak of the
    // second beat, which shows that it loops.
    for (const step of [ATTENTION_GROW, ATTENTION_SHRINK + rest, rest + ATTENTION_GROW]) {
      clock.advance(step);
      scales.push(image.scaleX);
    }
    expect(scales[0]).toBeGreaterThan(0.56);
    expect(scales[1]).toBeCloseTo(0.5);
    expect(scales[2]).toBeGreaterThan(0.56);
    // Leaving the stage must both restore the scale and end the tween; otherwise the picture would
    // keep changing out of sight.
    image.removeSelf();
    expect([image.scaleX, image.scaleY]).toEqual([0.5, 0.5]);
    expect(Tween.count).toBe(0);
  });
});

describe("ListTweenUtil.bottomRelativeTween", () => {
  it("slides a node to its new bottom margin, a second slide taking over from the first", () => {
    const parent = stage.addChild(new Box());
    parent.size(300, 600);
    const node = parent.addChild(new Box());
    node.size(300, 100);
    node.bottom = 0;
    ListTweenUtil.bottomRelativeTween(node, 200);
    clock.advance(BOTTOM_SLIDE / 2);
    // The second slide starts from half-way and has its full duration, so the check comes one and
    // a half slides after the first call.
    ListTweenUtil.bottomRelativeTween(node, 50);
    clock.advance(BOTTOM_SLIDE);
    expect([node.bottom, Tween.count]).toEqual([50, 0]);
  });
});

describe("ListTweenUtil.clearListFadeIn", () => {
  it("stops a cell's fade and shows it whole", () => {
    const cell = new Box();
    cell.alpha = 0;
    Tween.to(cell, { alpha: 1 }, 200);
    clock.advance(50);
    // Stopping the tween alone would leave the cell faint, as only 50 of its 200 ms have passed;
    // the call has to set the full alpha as well.
    ListTweenUtil.clearListFadeIn(cell);
    clock.advance(500);
    expect([cell.alpha, Tween.count]).toEqual([1, 0]);
  });
});

describe("ListTweenUtil's entrances", () => {
  // Builds a box with one child per x given and puts it on the stage. The default `hiddenAt` of -1
  // matches no index, so all children are shown.
  function boxOf(xs: readonly number[], hiddenAt = -1): Box {
    const box = new Box();
    xs.forEach((x, i) => {
      const child = new Box();
      child.x = x;
      child.visible = i !== hiddenAt;
      box.addChild(child);
    });
    stage.addChild(box);
    return box;
  }
  const alphas = (box: Box) => box.children.map((child) => (child as Box).alpha);
  const xs = (box: Box) => box.children.map((child) => (child as Box).x);

  it("a box's shown children fade in one after the other; a hidden one is left alone", () => {
    const box = boxOf([0, 0, 0], 1);
    ListTweenUtil.listFadeIn3(null, box);
    // The shown children turn transparent at once, before the clock moves; the hidden one keeps
    // its alpha of 1.
    expect(alphas(box)).toEqual([0, 1, 0]);
    clock.advance(CELL_FADE);
    expect(alphas(box)[0]).toBe(1);
    expect(alphas(box)[2]).toBeLessThan(1);
    // One stagger after the first child, the third is done too. The hidden child therefore takes
    // no turn: counting it would make the third finish a stagger later.
    clock.advance(CELL_STAGGER);
    expect([alphas(box), Tween.count]).toEqual([[1, 1, 1], 0]);
  });

  it("a panel's rows slide in to their places, and a second entrance half-way still ends there", () => {
    const panel = boxOf([10, 20]);
    ListTweenUtil.showTweenPanel(panel);
    expect(xs(panel)).toEqual([10 + ROW_SLIDE, 20 + ROW_SLIDE]);
    clock.advance(ROW_ARRIVE / 2);
    // The rows are away from their places at this point. The second entrance has to aim for the
    // original 10 and 20; taking the current x as the goal would leave the rows shifted.
    ListTweenUtil.showTweenPanel(panel);
    // The second row starts a stagger after the first, so the wait covers one arrival, that
    // stagger and 20 ms more.
    clock.advance(ROW_ARRIVE + CELL_STAGGER + 20);
    expect([xs(panel), alphas(panel), Tween.count]).toEqual([[10, 20], [1, 1], 0]);
  });

  it("a box opens out to its own width scale, also when opened again half-way", () => {
    const box = boxOf([]);
    box.scale(0.5, 0.5);
    ListTweenUtil.showTweenScalex(box);
    expect(box.scaleX).toBe(0);
    clock.advance(SCALE_X_OPEN / 2);
    // The width scale is now somewhere between 0 and 0.5. The box must still open to 0.5, not to
    // the value found on the way.
    ListTweenUtil.showTweenScalex(box);
    clock.advance(SCALE_X_OPEN);
    expect([box.scaleX, box.scaleY, Tween.count]).toEqual([0.5, 0.5, 0]);
  });
});

describe("RuleTipsScript", () => {
  it("a touch opens the rule set last; without a rule, and once the script is gone, nothing", () => {
    const opened: number[] = [];
    // Takes the place of the real helper, so ids are recorded and no dialog opens. `void` drops
    // the number that `push` returns.
    vi.spyOn(UIHelper, "showPreRule").mockImplementation((id: number) => void opened.push(id));
    const button = new Image();
    // Switched off on purpose: the script has to turn touches on itself when it starts listening.
    button.mouseEnabled = false;
    stage.addChild(button);
    const script = UIHelper.regScript(button, RuleTipsScript)!;
    // The rule id is still 0, so this touch adds nothing to the list.
    button.event(Event.CLICK);
    script.setRuleId(1003);
    button.event(Event.CLICK);
    script.setRuleId(1004);
    button.event(Event.CLICK);
    // One entry per touch also shows that the second `setRuleId` did not add a second listener.
    expect([opened, button.mouseEnabled]).toEqual([[1003, 1004], true]);
    // Destroying the script alone takes its listener off; the button stays on the stage and can
    // still be clicked.
    script.destroy();
    button.event(Event.CLICK);
    expect(opened).toEqual([1003, 1004]);
  });
});

describe("HTMLDivScript", () => {
  it("writes the rich text and gives the height of its content", () => {
    const div = new HTMLDiv();
    div.width = 200;
    const script = div.addComponent(HTMLDivScript);
    const one = script.setHtml(HtmlUtil.color("一行", "#fff"));
    // The second call replaces the first text, so the div holds two lines and no trace of the
    // coloured one.
    const two = script.setHtml(HtmlUtil.br("一行") + "两行");
    expect(div.innerHTML).toBe("一行<br/>两行");
    expect(two).toBeGreaterThan(one);
    expect(script.contextHeight).toBe(div.contextHeight);
  });
});

describe("GoodsAddScript", () => {
  // Stands in for a scene-built slot: the parts are set as properties by hand under the names the
  // script uses, and also added as children.
  function slot(): Box & { imgIcon: Image; lblCount: Label; btnAdd: Button } {
    const box = new Box() as Box & { imgIcon: Image; lblCount: Label; btnAdd: Button };
    box.imgIcon = new Image();
    box.lblCount = new Label();
    box.btnAdd = new Button();
    box.addChild(box.imgIcon);
    box.addChild(box.lblCount);
    box.addChild(box.btnAdd);
    stage.addChild(box);
    return box;
  }

  beforeEach(async () => {
    // The item managers are shared too, so they are emptied before the two-row table is loaded:
    // 101 is diamonds, 105 is gold coins.
    ItemRefMgr.reset();
    ItemFactory.reset();
    await loadedRefMgr({ ItemRef: "refId,name,type,quality,icon\n101,钻石,1,5,101\n105,金币,1,3,105" });
    AppFacade.it.registerProxy(new ItemProxy());
  });
  afterEach(() => {
    AppFacade.it.removeProxy(ItemProxy.NAME);
    RefMgr.reset();
  });

  it("shows the item's icon and shortened count, and redraws when the bag changes", () => {
    // Spying on the prototype reaches the proxy already registered on the facade.
    vi.spyOn(ItemProxy.prototype, "getCount").mockImplementation((id: number) => (id === 105 ? 123456 : 0));
    const box = slot();
    const script = UIHelper.regScriptFlush(box, GoodsAddScript, 105)!;
    expect([box.imgIcon.skin, box.lblCount.text]).toEqual(["icon/item/105.png", script.countText]);
    const before = box.lblCount.text;
    vi.spyOn(ItemProxy.prototype, "getCount").mockImplementation(() => 7);
    // The count is 7 by now, but this refresh names item 101 while the slot shows 105, so the
    // label must keep its old text.
    AppFacade.it.eventAll(NotifyName.ItemRefresh, { refId: 101 });
    expect(box.lblCount.text).toBe(before);
    // The general update names no item, so the slot reads its count again.
    AppFacade.it.sendNotification(NotifyName.ItemsUpdate);
    expect(box.lblCount.text).toBe("7");
  });

  // Both cases send the click notification with the item's id; they differ in whether the script
  // also opens the tip on ways to obtain it: once for 105, not for 101.
  it.each([
    ["an item shows the ways of obtaining it", 105, 1],
    ["diamonds are left to the application's pay jump", 101, 0],
  ])("the plus button tells the application; %s", (_case, refId, obtains) => {
    const obtain = vi.spyOn(UIHelper, "goodsObtainTip").mockImplementation(() => {});
    // No replacement is given, so notifications still go through and are merely recorded; other
    // names may be among them, hence the filter below.
    const told = vi.spyOn(AppFacade.it, "sendNotification");
    const box = slot();
    UIHelper.regScriptFlush(box, GoodsAddScript, refId);
    box.btnAdd.event(Event.CLICK, new Event().setTo(Event.CLICK, box.btnAdd, box.btnAdd));
    const clicks = told.mock.calls.filter(([name]) => name === NotifyName.GoodsAddScriptClick);
    expect(clicks.map(([, item]) => (item as { refId: number }).refId)).toEqual([refId]);
    expect(obtain).toHaveBeenCalledTimes(obtains);
  });

  it("a feature's own plus handler takes the place of both", () => {
    const obtain = vi.spyOn(UIHelper, "goodsObtainTip").mockImplementation(() => {});
    const told = vi.spyOn(AppFacade.it, "sendNotification");
    const box = slot();
    const script = UIHelper.regScriptFlush(box, GoodsAddScript, 105)!;
    const added: number[] = [];
    // With `onAdd` set, the script hands the item id to it and neither opens the tip nor sends the
    // click notification.
    script.onAdd = (id) => added.push(id);
    box.btnAdd.event(Event.CLICK, new Event().setTo(Event.CLICK, box.btnAdd, box.btnAdd));
    expect([added, obtain.mock.calls.length]).toEqual([[105], 0]);
    expect(told.mock.calls.some(([name]) => name === NotifyName.GoodsAddScriptClick)).toBe(false);
  });

  it("leaves the facade with its node", () => {
    const box = slot();
    const script = UIHelper.regScriptFlush(box, GoodsAddScript, 101)!;
    expect(AppFacade.it.hasMediator(script.mediatorName)).toBe(true);
    // Destroying the node must also unregister the script, or the facade would go on holding a
    // mediator whose node is gone.
    box.destroy();
    expect(AppFacade.it.hasMediator(script.mediatorName)).toBe(false);
  });
});
