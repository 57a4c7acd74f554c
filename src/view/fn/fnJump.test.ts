/*
 * Follows a jump request from its notification or click to the command that opens the function,
 * and checks the views around it: the cells, the opening tip and the script that hides a node.
 * Each test runs on three table functions, with a recording command registered for each id. What
 * was opened collects in one array and the messages shown to the player in another, so a test can
 * compare both at once. The player's level is the switch that opens function 300.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { getOpenName, NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { AppFacade } from "../../framework/AppFacade";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import type { INotification } from "../../framework/Notification";
import { SimpleCommand } from "../../framework/SimpleCommand";
import { UIHelper } from "../../framework/UIHelper";
import { FnMgr } from "../../model/fn/FnMgr";
import { FnProxy } from "../../model/fn/FnProxy";
import { FnRefMgr } from "../../model/fn/FnRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { JumpCmd } from "../jump/JumpCmd";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { FnCell } from "./FnCell";
import { FnCell3 } from "./FnCell3";
import { FnCmd } from "./FnCmd";
import { FN_TIP_MS, FnTipOpen } from "./FnTipOpen";
import { FnOpenScript } from "./FnOpenScript";

/** 300 opens at level 3; 301 at level 1; 302 has a row but is hidden. */
const FN_TABLE =
  "refId,name,icon,finishCondition:text,pos,show\n300,背包,,1_3,1,1\n301,任务,,1_1,1,1\n302,隐藏,,1_1,1,0";

let tips: string[];
let opened: [number, unknown][];

/** A view command of the kind start-up registers per function id. */
function registerOpener(fnId: number): void {
  // The command is registered under the function's open name, the name a jump has to arrive at, so
  // an entry in the array proves the whole route ran.
  AppFacade.it.registerCommand(
    getOpenName(fnId),
    class extends SimpleCommand {
      override execute(note: INotification): void {
        const body = note.getBody() as JumpFnVO;
        opened.push([body.fnId, body.data]);
      }
    },
  );
}

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  // The facade is emptied before the proxy and commands are registered, so nothing left from
  // another test can answer a notification.
  AppFacade.reset();
  await loadedRefMgr({ FnRef: FN_TABLE });
  AppFacade.it.registerProxy(new FnProxy());
  AppFacade.it.registerCommand(NotifyName.JumpEvent, JumpCmd);
  AppFacade.it.registerCommand(NotifyName.FnTipsOpen, FnCmd);
  for (const id of [300, 301, 302]) registerOpener(id);
  // Level 1 meets the "1_1" of 301 but not the "1_3" of 300, so each test starts with 301 open and
  // 300 locked.
  C_Player.level = 1;
  tips = [];
  opened = [];
  // Messages are collected instead of drawn, which lets a test check the exact lock reason.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The managers, the player and the badges are shared by the whole module, so level, tables and lit
// paths must be put back or they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(FnProxy.NAME);
  AppFacade.reset();
  RPMgr.clear();
  C_Player.level = 0;
  for (const mgr of [RefMgr, FnRefMgr, FnMgr]) mgr.reset();
});

describe("JumpEvent", () => {
  // Each case gives a request body and the calls expected. A bare id, a jump object, and plain
  // objects with args or data must all reach the command in the same form, while a missing or
  // negative id must open nothing.
  it.each<[string, unknown, [number, unknown][]]>([
    ["a bare id", 301, [[301, undefined]]],
    ["a jump object with its arguments", JumpFnVO.create(301, { refId: 7 }), [[301, { refId: 7 }]]],
    ["an id with arguments", { fnId: 301, args: [2] }, [[301, [2]]]],
    ["an id with data", { fnId: 301, data: { giftId: 4 } }, [[301, { giftId: 4 }]]],
    ["no id", { data: 1 }, []],
    ["a negative id", -5, []],
  ])("runs the command of the function's open name for %s", (_name, body, expected) => {
    AppFacade.it.sendNotification(NotifyName.JumpEvent, body);
    expect(opened).toEqual(expected);
  });

  it("opens nothing for a closed function and says why", () => {
    AppFacade.it.sendNotification(NotifyName.JumpEvent, 300);
    // Comparing both arrays shows that the jump was stopped and that exactly one message was
    // given. The level 3 in it comes from the condition "1_3".
    expect([opened, tips]).toEqual([[], ["3级解锁"]]);
  });
});

describe("FnCell", () => {
  function cellOf(fnId: number): FnCell {
    const cell = new FnCell();
    cell.dataSource = FnRefMgr.it.getFn(fnId);
    return cell;
  }

  it("shows the function's name and jumps to it on a click", () => {
    const cell = cellOf(301);
    expect(cell.lblName.text).toBe("任务");
    cell.event(Event.CLICK);
    expect(opened).toEqual([[301, undefined]]);
  });

  it("shows the lock reason instead of jumping to a closed function", () => {
    cellOf(300).event(Event.CLICK);
    expect([opened, tips]).toEqual([[], ["3级解锁"]]);
  });

  it("carries the badge of its function's path, and of the new function once rebound", () => {
    const cell = cellOf(301);
    // The path of 301 is lit after the cell is bound, so the cell has to react to the change and
    // not just read it when bound.
    RPMgr.show(RPPathMgr.prePath(301));
    expect(RPMgr.isShowByNode(cell)).toBe(true);
    // The path of 301 is still lit here. The badge goes because the cell now stands for 300, whose
    // path is not.
    cell.dataSource = FnRefMgr.it.getFn(300);
    expect(RPMgr.isShowByNode(cell)).toBe(false);
  });
});

describe("the function-open tip", () => {
  const shownName = (): string | null => FnTipOpen.shown?.lblName.text ?? null;

  it("names the shown functions announced since the main city last loaded, once", () => {
    const clock = useManualClock();
    LayerMgr.it.init();
    // Sent while the level is still 1, when the conditions of 301 and 302 are already met. The
    // rise to level 3 then leaves 300 as the one function newly opened.
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    C_Player.level = 3;
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, 3);
    FnProxy.re!.setTipsFnIds();
    AppFacade.it.sendNotification(NotifyName.FnTipsOpen);
    expect(shownName()).toBe("新功能开启：背包");
    expect(FnTipOpen.shown!.parent).toBe(LayerMgr.it.topLayer);
    // The extra 20 ms carries the clock past the timer's deadline. No function is waiting, so the
    // timer ends the tip, which also shows that just one was announced.
    clock.advance(FN_TIP_MS + 20);
    expect(FnTipOpen.shown).toBeNull();
    // a screen closing over the main city asks for the tip again, as it does after every close
    AppFacade.it.sendNotification(NotifyName.FnTipsOpen);
    expect(FnTipOpen.shown).toBeNull();
  });

  it("shows functions one after another, those announced while it shows after the rest", () => {
    const clock = useManualClock();
    LayerMgr.it.init();
    const [bag, tasks] = [FnRefMgr.it.getFn(300)!, FnRefMgr.it.getFn(301)!];
    const tip = FnTipOpen.show([bag]);
    // The second call joins the tip already on screen and returns the same object. The bag is
    // queued again although it is being shown, since duplicates are kept.
    expect(FnTipOpen.show([tasks, bag])).toBe(tip);
    const seen: (string | null)[] = [shownName()];
    // Two steps bring up the two waiting functions, and the third finds the queue empty and ends
    // the tip, which gives the final null.
    for (let i = 0; i < 3; i++) {
      clock.advance(FN_TIP_MS + 20);
      seen.push(shownName());
    }
    expect(seen).toEqual(["新功能开启：背包", "新功能开启：任务", "新功能开启：背包", null]);
    // Checked through the reference kept from the first call, because the shown getter is already
    // null.
    expect(tip!.destroyed).toBe(true);
  });
});

describe("FnOpenScript", () => {
  it("shows its node only while the function is open, and as soon as it opens", () => {
    const stage = new Stage();
    const button = new Sprite();
    // The id is set before the node joins the stage, so the script knows its function when the
    // node is first displayed.
    button.addComponent(FnOpenScript).fnId = 300;
    stage.addChild(button);
    expect(button.visible).toBe(false);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    C_Player.level = 3;
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, 3);
    // The node is never added again or touched by the test, so the notification alone must have
    // made it visible.
    expect(button.visible).toBe(true);
  });
});

describe("FnCell3", () => {
  it("jumps to its function and moves its badge with its data", () => {
    const cell = new FnCell3();
    cell.dataSource = FnRefMgr.it.getFn(301);
    RPMgr.show(RPPathMgr.prePath(301));
    expect(RPMgr.isShowByNode(cell)).toBe(true);
    cell.event(Event.CLICK);
    // Unbinding must drop the badge even though the path of 301 stays lit.
    cell.dataSource = null;
    expect([opened, RPMgr.isShowByNode(cell)]).toEqual([[[301, undefined]], false]);
  });
});
