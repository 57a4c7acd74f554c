/*
 * Pushes the tip, rule and reward dialogs onto the view stack without a screen and checks their
 * texts, sizes, buttons and callbacks. One harness serves the whole file: it connects to the local
 * game server once, and its reset before each test gives a fresh facade, view stack, layers and
 * clock. A test pushes a view with its arguments, awaits kit.open() so that frames run on the
 * manual clock and the UI gets built, and then reads or clicks the nodes. The check box cases go
 * one step further and read the save request that reached the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LangMgr } from "../../src/core/lang/LangMgr";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import type { Panel } from "../../src/engine/ui/Panel";
import { UIHelper } from "../../src/framework/UIHelper";
import { BootstrapCommands } from "../../src/app/bootstrap/BootstrapCommands";
import { GlobalRefMgr } from "../../src/core/ref/GlobalRefMgr";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { CmdCode } from "../../src/net/CmdCode";
import { GameTipArgs } from "../../src/view/tips/GameTipArgs";
import { GameTipCom } from "../../src/view/tips/GameTipCom";
import { GameTipHtml } from "../../src/view/tips/GameTipHtml";
import { GameTipRule } from "../../src/view/tips/GameTipRule";
import { RewardDialog } from "../../src/view/tips/RewardDialog";
import { ViewHarness, click, requestBody } from "./viewKit";

const kit = new ViewHarness();
beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset();
  // The language flags are static and kit.reset() does not set them, so the rule dialog's English
  // and Spanish cases would otherwise carry their smaller title into later tests.
  LangMgr.ENLongText = false;
  LangMgr.ESLongText = false;
});

async function openTip<T extends GameTipCom | GameTipHtml | GameTipRule>(
  cls: { NAME: string } & (new (...args: any[]) => T),
  options: Parameters<typeof GameTipArgs.create>[0],
): Promise<T> {
  // push() hands back the mediator before its nodes can be relied on; the frames run by kit.open()
  // build them, and the uiInited check stops a test here rather than at a missing node.
  const view = ViewMgr.it.push(cls, GameTipArgs.create(options))!;
  await kit.open();
  expect(view.uiInited).toBe(true);
  return view;
}

describe("confirm dialog buttons and callbacks", () => {
  it("confirm closes the dialog, then runs confirmCb after closeCb; cancel runs cancelCb", async () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const options = {
      content: "确定吗",
      confirmCb: record("confirm"),
      cancelCb: record("cancel"),
      closeCb: record("close"),
    };
    const tip = await openTip(GameTipCom, options);
    expect(tip.view.content!.text).toBe("确定吗");
    click(tip.view.btnConfirm);
    expect(ViewMgr.it.has(GameTipCom.NAME)).toBe(false);
    // Confirm has closed the first dialog, so cancel needs a newly opened one. The options are the
    // same object, so both dialogs write to one list.
    const again = await openTip(GameTipCom, options);
    click(again.view.btnCancel);
    // Order matters here: in both dialogs closeCb comes first, followed by the callback of the
    // button that was pressed.
    expect(calls).toEqual(["close", "confirm", "close", "cancel"]);
  });

  it("the frame's close button runs only closeCb", async () => {
    const calls: string[] = [];
    const tip = await openTip(GameTipCom, {
      content: "x",
      confirmCb: () => calls.push("confirm"),
      cancelCb: () => calls.push("cancel"),
      closeCb: () => calls.push("close"),
    });
    click(tip.view.btnClose);
    // The exact list also proves that neither confirmCb nor cancelCb ran.
    expect(calls).toEqual(["close"]);
    expect(ViewMgr.it.getMediatorCount()).toBe(0);
  });

  // The first row shows that a single-button dialog stays open on a click beside it even with
  // closeOnSide true; the other two differ in that flag alone.
  it.each([
    { isSingleBtn: true, closeOnSide: true, cancelShown: false, beside: false },
    { isSingleBtn: false, closeOnSide: true, cancelShown: true, beside: true },
    { isSingleBtn: false, closeOnSide: false, cancelShown: true, beside: false },
  ])(
    "single $isSingleBtn, closeOnSide $closeOnSide: cancel shown $cancelShown, closes beside $beside",
    async (c) => {
      const tip = await openTip(GameTipCom, {
        content: "x",
        isSingleBtn: c.isSingleBtn,
        closeOnSide: c.closeOnSide,
      });
      expect(tip.view.btnCancel!.visible).toBe(c.cancelShown);
      expect(tip.isCloseOnSide()).toBe(c.beside);
      const confirm = tip.view.btnConfirm!;
      // The confirm button is held by one horizontal anchor at a time, and NaN marks the one not
      // in use. Alone it is centred with centerX 0; next to cancel it sits 93 from the right,
      // mirroring cancel's 93 from the left.
      if (c.isSingleBtn) {
        expect(confirm.centerX).toBe(0);
        expect(Number.isNaN(confirm.right)).toBe(true);
      } else {
        expect([tip.view.btnCancel!.left, confirm.right]).toEqual([93, 93]);
        expect(Number.isNaN(confirm.centerX)).toBe(true);
      }
      // Calls the mask handler directly. It must agree with isCloseOnSide(): the dialog is gone
      // when beside is true and still open otherwise.
      tip.onMaskClick();
      expect(ViewMgr.it.has(GameTipCom.NAME)).toBe(!c.beside);
    },
  );

  it("labels the buttons, hides the close button on request and refills on a second push", async () => {
    const tip = await openTip(GameTipCom, {
      content: "a",
      btnConfirmText: "好",
      btnCancelText: "不",
      hideCloseBtn: true,
    });
    expect([tip.view.btnConfirm!.label, tip.view.btnCancel!.label, tip.view.btnClose!.visible]).toEqual([
      "好",
      "不",
      false,
    ]);
    let updated = 0;
    // Pushing a view that is already open refills the same mediator, so the count stays 1 and the
    // nodes held by tip show the new texts. No frames are needed in between, and updateCb has run
    // once by then.
    ViewMgr.it.push(GameTipCom, GameTipArgs.create({ title: "新", content: "b", updateCb: () => updated++ }));
    expect(ViewMgr.it.getMediatorCount()).toBe(1);
    expect([tip.view.content!.text, (tip.view as any).lblTitle.text, updated]).toEqual(["b", "新", 1]);
  });

  it("opens through UIHelper with the options made into tip arguments with no-op callbacks", async () => {
    // The reset before each test watches no notifications, so this one runs again with the name
    // whose body is examined below.
    await kit.reset(["OpenView_3"]);
    UIHelper.makeGameTipArgs = GameTipArgs.create;
    UIHelper.showGameTips({ content: "c" });
    const body = kit.notesOf("OpenView_3")[0]?.body as { fnId: number; data: GameTipArgs };
    expect(body.fnId).toBe(3);
    expect(body.data).toBeInstanceOf(GameTipArgs);
    expect(body.data.content).toBe("c");
    // The options held just the content, so calling these shows that the omitted callbacks were
    // filled in with functions.
    for (const fn of [body.data.confirmCb, body.data.cancelCb, body.data.closeCb, body.data.updateCb]) {
      expect(() => fn()).not.toThrow();
    }
  });
});

describe("not again this login", () => {
  beforeEach(() => {
    // Runs after the file's own beforeEach, whose reset clears the facade; a proxy registered
    // before that would be lost.
    kit.register(new CommonProxy());
  });

  // "time" is a marker, as the expected number depends on the server time when the test runs; it
  // is worked out in the last assertion.
  it.each([
    { ticked: false, saved: "0" },
    { ticked: true, saved: "time" },
  ])("saves $saved for the key on close when ticked is $ticked", async ({ ticked, saved }) => {
    const tip = await openTip(GameTipCom, { content: "x", thisLoginTipType: "TipKey" });
    const check = tip.view.checkLogin!;
    expect([check.visible, check.selected]).toEqual([true, false]);
    check.selected = ticked;
    click(tip.view.btnConfirm);
    // The request crosses a real socket, so it is awaited in real time and not by frames.
    const [request] = await kit.waitRequest(CmdCode.PlayerAppendInfoSave);
    const body = requestBody(request!);
    expect(body.key).toBe("TipKey");
    expect(body.value).toBe(saved === "time" ? String(Math.floor(TimeUtil.serverTime)) : "0");
  });

  it("shows no check box and saves nothing without a key", async () => {
    const tip = await openTip(GameTipCom, { content: "x" });
    expect(tip.view.checkLogin!.visible).toBe(false);
    click(tip.view.btnClose);
    // A request that must not come gives nothing to wait for, so a few rounds of timers and frames
    // pass before the list is checked.
    await kit.open();
    expect(kit.requests(CmdCode.PlayerAppendInfoSave)).toHaveLength(0);
  });
});

describe("dialog height follows its content", () => {
  // The panel is at least 400 tall and the dialog adds 20: content of 100 gives 400 + 20 = 420,
  // and 401 gives 421. 1260 is the tallest content shown whole, at 1280; one more switches to a
  // fixed 1000 with a scrolling panel of 980.
  it.each([
    [100, 420, false],
    [400, 420, false],
    [401, 421, false],
    [1260, 1280, false],
    [1261, 1000, true],
  ])("content %i tall gives a dialog %i tall (scrolls: %s)", async (h, height, scrolls) => {
    const tip = await openTip(GameTipHtml, { type: 2, content: "x" });
    // Passing the height by hand hits the limits exactly, which measured text could not promise.
    tip.layoutContent(h);
    expect(tip.view.height).toBe(height);
    expect(tip.view.panel!.height).toBe(scrolls ? 980 : Math.max(400, h));
  });

  it("keeps every line of very long rich text reachable by scrolling", async () => {
    const lines = Array.from({ length: 80 }, (_, i) => `第${i}行`).join("<br>");
    const tip = await openTip(GameTipHtml, { type: 2, content: lines });
    const panel = tip.view.panel as Panel;
    const content = tip.view.content!;
    // Checks first that the 80 lines exceed the limit of 1260, since shorter text would not reach
    // the scrolling layout.
    expect(content.height).toBeGreaterThan(1260);
    expect(tip.view.height).toBe(1000);
    panel.refresh();
    expect(panel.contentHeight).toBeGreaterThanOrEqual(content.height);
    // The bar has to cover the part that does not fit: with a panel of 980, content of 2000 needs
    // a range of at least 1020.
    expect(panel.vScrollBar!.max).toBeGreaterThanOrEqual(content.height - panel.height);
  });
});

describe("rule dialog", () => {
  // Either language flag alone is enough to bring the title from 32 down to 24.
  it.each([
    { en: false, es: false, size: 32 },
    { en: true, es: false, size: 24 },
    { en: false, es: true, size: 24 },
  ])("title size $size (English layout $en, Spanish $es)", async ({ en, es, size }) => {
    LangMgr.ENLongText = en;
    LangMgr.ESLongText = es;
    const rule = await openTip(GameTipRule, { type: 4, title: "规则", content: "a<br>b" });
    expect((rule.view as any).lblTitle.fontSize).toBe(size);
    expect((rule.view as any).lblTitle.text).toBe("规则");
  });

  it("lays the rich text out at its width and grows the text node, not the dialog", async () => {
    const rule = await openTip(GameTipRule, { type: 4, content: Array(40).fill("规则").join("<br>") });
    const view = rule.view as any;
    expect(view.content.width).toBe(598);
    expect(view.content.innerHTML).toContain("规则");
    // The text node takes the height of its laid-out text, while the dialog keeps its 860 however
    // many lines there are.
    expect(view.content.height).toBe(view.content.contentHeight);
    expect(view.height).toBe(860);
    expect(rule.isCloseOnSide()).toBe(true);
  });

  it("a long rule opens without a dimmed mask", async () => {
    const rule = await openTip(GameTipRule, { type: 4, content: "x", longContent: true });
    expect(rule.isModal()).toBe(false);
  });
});

describe("reward dialog", () => {
  const item = (refId: number, quality: number) => ({
    refId,
    count: refId,
    getQuality: () => quality,
    getName: () => `i${refId}`,
    getIcon: () => "",
  });

  it("shows the items in display order with the note", async () => {
    const dialog = ViewMgr.it.push(RewardDialog, {
      items: [item(2, 1), item(1, 5)],
      tips: "恭喜",
      noneTips: "",
    })!;
    await kit.open();
    expect((dialog.view.listReward!.array as any[]).map((i) => i.refId)).toEqual([1, 2]);
    expect(dialog.view.lblDesc!.text).toBe("恭喜");
    expect(dialog.view.lblNoneTips!.visible).toBe(false);
    click(dialog.view.btnConfirm);
    expect(ViewMgr.it.has(RewardDialog.NAME)).toBe(false);
  });

  it("shows the none text without items, empty texts without arguments, and refills on reopen", async () => {
    const dialog = ViewMgr.it.push(RewardDialog, undefined)!;
    await kit.open();
    expect([dialog.view.lblDesc!.text, dialog.view.lblNoneTips!.text]).toEqual(["", ""]);
    // Pushed while the dialog is still open, so the texts change at once without further frames.
    ViewMgr.it.push(RewardDialog, { items: [], tips: "", noneTips: "什么也没有" });
    expect(dialog.view.lblNoneTips!.text).toBe("什么也没有");
    expect(dialog.view.lblNoneTips!.visible).toBe(true);
    click(dialog.view.btnConfirm);
    expect(ViewMgr.it.getMediatorCount()).toBe(0);
  });
});

describe("rule tips by id", () => {
  it("opens the rule dialog with the description row of the id; an unknown id opens nothing", async () => {
    // The row's title and desc columns become the dialog's title and rich text, tags included.
    await kit.reset([], {
      GlobalRef: "refId\n1\n",
      PreDescRef: "refId,title,desc\n1001,适龄提示,本游戏适合<br>12岁以上\n",
    });
    GlobalRefMgr.reset();
    // the bindings the start-up makes, not one made for the test
    new BootstrapCommands().execute();
    UIHelper.showPreRule(1001);
    await kit.open();
    const rule = ViewMgr.it.getMediator(GameTipRule.NAME) as GameTipRule;
    expect((rule.view as any).lblTitle.text).toBe("适龄提示");
    expect((rule.view as any).content.innerHTML).toBe("本游戏适合<br>12岁以上");
    // Closed first, so that the count of 0 below proves the unknown id opened nothing; the log
    // line is then its visible effect.
    rule.onBtnClose();
    UIHelper.showPreRule(4242);
    expect(ViewMgr.it.getMediatorCount()).toBe(0);
    expect(kit.logs.some((line) => line.includes("no description row for rule 4242"))).toBe(true);
  });
});
