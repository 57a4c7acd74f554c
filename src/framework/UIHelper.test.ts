/*
 * Checks the helpers for scripts, dialogs, list and star layout, font sizes, parts built from a
 * scene, item order and floating tips. The dialog tests register a command under an `OpenView_`
 * name and collect the bodies it receives, so they need no real view. Several cases use the same
 * name, hence the facade reset before each test; the log sinks are removed as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { SceneStore } from "../engine/SceneStore";
import { Script } from "../engine/Script";
import { Sprite } from "../engine/Sprite";
import { AppFacade } from "./AppFacade";
import { FloatTips } from "./FloatTips";
import { LayerMgr } from "./LayerMgr";
import { LogHub } from "./LogHub";
import type { INotification } from "./Notification";
import { SimpleCommand } from "./SimpleCommand";
import { UIHelper } from "./UIHelper";

beforeEach(() => {
  AppFacade.reset();
  LogHub.setSinks([]);
});
afterEach(() => LogHub.resetSinks());

class CounterScript extends Script {
  flushed: unknown[][] = [];
  flush(...args: unknown[]): void {
    this.flushed.push(args);
  }
}

describe("UIHelper scripts", () => {
  it("adds a script once and flushes it with the arguments", () => {
    const node = new Node();
    const first = UIHelper.regScript(node, CounterScript);
    const again = UIHelper.regScriptFlush(node, CounterScript, 5, "x");
    // `regScriptFlush` finds the script already on the node, so it adds none and the one flush
    // recorded is its own.
    expect(again).toBe(first);
    expect(first?.flushed).toEqual([[5, "x"]]);
    UIHelper.destroyAllComponent(node);
    expect(node.getComponent(CounterScript)).toBeNull();
  });
});

describe("UIHelper dialogs go through the function open names", () => {
  // Each row holds the case's name, the call, the function id that ends the command's name, and
  // the data expected. For id 10 a single reward is wrapped in a list, and texts not given become
  // empty strings.
  it.each([
    ["showGameTips", () => UIHelper.showGameTips({ content: "确定?" }), 3, { content: "确定?" }],
    [
      "showRewardGetTip",
      () => UIHelper.showRewardGetTip([1], "note"),
      10,
      { items: [1], tips: "note", noneTips: "" },
    ],
    ["showReward", () => UIHelper.showReward("gold"), 10, { items: ["gold"], tips: "", noneTips: "" }],
    ["showGoodsTip", () => UIHelper.showGoodsTip({ refId: 101 }), 5, { refId: 101 }],
    [
      "showGoodsBuyDialog",
      () => UIHelper.showGoodsBuyDialog({ fnId: 1, price: 2, goods: 3 }),
      12,
      { fnId: 1, price: 2, goods: 3 },
    ],
    ["showPreRule", () => UIHelper.showPreRule(1003), 4, { ruleId: 1003 }],
  ] as [string, () => void, number, unknown][])("%s", (_name, call, fnId, data) => {
    const bodies: unknown[] = [];
    // A fresh command instance runs for each notification, so the bodies are gathered in the
    // test's array, not in the command.
    class Open extends SimpleCommand {
      override execute(n: INotification): void {
        bodies.push(n.getBody());
      }
    }
    AppFacade.it.registerCommand(`OpenView_${fnId}`, Open);
    call();
    expect(bodies).toEqual([{ fnId, data }]);
  });
});

describe("the rewards-received dialog", () => {
  // An empty list, a null list and a null item open nothing; a text for the empty case is enough
  // to open the dialog.
  it.each([
    ["no items", () => UIHelper.showRewardGetTip([]), []],
    ["a missing list", () => UIHelper.showRewards(null), []],
    ["no item", () => UIHelper.showReward(null), []],
    [
      "no items but a text in their place",
      () => UIHelper.showRewardGetTip([], "", "暂无奖励"),
      [{ fnId: 10, data: { items: [], tips: "", noneTips: "暂无奖励" } }],
    ],
  ] as [string, () => void, unknown[]][])(
    "opens with %s only when there is something to show",
    (_what, call, opened) => {
      const bodies: unknown[] = [];
      class Open extends SimpleCommand {
        override execute(n: INotification): void {
          bodies.push(n.getBody());
        }
      }
      AppFacade.it.registerCommand("OpenView_10", Open);
      call();
      expect(bodies).toEqual(opened);
    },
  );
});

describe("UIHelper layout", () => {
  function list(count: number, repeatX: number, repeatY: number) {
    return {
      x: 100,
      y: 0,
      width: 500,
      height: 400,
      array: new Array(count).fill(0),
      repeatX,
      repeatY,
      spaceX: 10,
      spaceY: 5,
      cells: [{ width: 100, height: 50 }],
    };
  }

  it("sizes a list to its items", () => {
    // Five items in 2 columns take 3 rows: 2 × 100 + 10 = 210 wide and 3 × 50 + 2 × 5 = 160 high.
    expect(UIHelper.setListSize(list(5, 2, 0))).toEqual([210, 160]);
    expect(UIHelper.setListSize(list(3, 0, 1))).toEqual([320, 50]);
    expect(UIHelper.setListSize(list(0, 1, 0))).toEqual([0, 0]);
  });

  it("centres a short horizontal list, the same way however often it is called", () => {
    const l = list(2, 0, 1);
    UIHelper.listItemToCenter(l, 2);
    // By now the list is already moved and narrowed, so the result must come from its first x and
    // width, or it would drift with each call.
    UIHelper.listItemToCenter(l, 2);
    // Two items take 210 of the 500, and half of the 290 left over is 145.
    expect([l.x, l.width]).toEqual([100 + 145, 210]);
    // Nine items would need 9 × 100 + 8 × 10 = 980, more than 500, so the list gets its first
    // place and width back.
    UIHelper.listItemToCenter(l, 9);
    expect([l.x, l.width]).toEqual([100, 500]);
  });

  it("lights the first stars and hides those past the maximum", () => {
    const bar = new Sprite();
    const stars = [0, 1, 2, 3].map(() => bar.addChild(new Sprite()));
    UIHelper.showStar(bar, 2, 3);
    expect(stars.map((s) => [s.visible, s.gray])).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  it("shrinks a font until the text fits", () => {
    const label = { text: "船长船长船长", fontSize: 30 };
    // Six characters, each as wide as the font size, fill 120 at size 20.
    UIHelper.setNameFontSize(label, 120);
    expect(label.fontSize).toBe(20);
    expect(UIHelper.getLabelAutoFontSize({ fontSize: 22 }, "ab", 500)).toBe(22);
  });

  it("builds a part of the owner's extension scene on demand and frees it", () => {
    SceneStore.set("ui/test/Ext", {
      type: "View",
      children: [
        { type: "Box", name: "boxExtra", props: { x: 5 }, children: [{ type: "Sprite", name: "inner" }] },
      ],
    });
    const owner = Object.assign(new Sprite(), { extUIName: "ui/test/Ext" }) as unknown as Record<
      string,
      unknown
    > &
      Sprite;
    const part = UIHelper.dynamicCreateUI(owner, "boxExtra") as Sprite;
    expect(part.parent).toBe(owner);
    expect(owner.boxExtra).toBe(part);
    // While the part exists, a second call returns it instead of building another.
    expect(UIHelper.dynamicCreateUI(owner, "boxExtra")).toBe(part);
    UIHelper.destroyUI(owner, "boxExtra");
    expect(part.destroyed).toBe(true);
    expect(owner.boxExtra).toBeNull();
    expect(UIHelper.dynamicCreateUI(owner, "missing")).toBeNull();
  });

  it("orders reward items by quality, then id, with placeholders last", () => {
    // The quality may come from a field or from `getQuality`. Quality 4 leads, the two items of
    // quality 1 follow by id, and the -1 goes last in spite of its 9.
    const items = [
      { refId: -1, quality: 9 },
      { refId: 5, quality: 1 },
      { refId: 3, getQuality: () => 4 },
      { refId: 2, quality: 1 },
    ];
    expect(UIHelper.itemSort(items).map((i) => i.refId)).toEqual([3, 2, 5, -1]);
    expect(UIHelper.itemBaseType[0]).toBe("general_skin");
  });
});

describe("UIHelper.showTips", () => {
  it("floats a tip on the top layer that leaves by itself", () => {
    Engine.reset();
    LayerMgr.it.init();
    UIHelper.showTips("复制成功");
    expect(FloatTips.count).toBe(1);
    expect(LayerMgr.it.topLayer.getChildByName("floatTip")).not.toBeNull();
    // Moving the engine's clock by hand ends the tip's stay without a real wait.
    Engine.clock.advance(2000);
    expect(FloatTips.count).toBe(0);
    expect(LayerMgr.it.topLayer.getChildByName("floatTip")).toBeNull();
  });
});
