/*
 * Drives the match confirmation dialog from the server's broadcast to its closing, on a manual
 * clock and with the socket's send replaced. open() raises the broadcast and pushes the dialog,
 * press() clicks a button, and answered() lets the stubbed replies arrive. The tests then compare
 * what was recorded: the confirm flags sent, the tips shown and whether the dialog is still open.
 * The answers queue decides which confirmations are refused, so a test fills it before pressing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { RefMgr } from "../../core/ref/RefMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { MatchProxy } from "../../model/match/MatchProxy";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { BrakenholdMatchDialog } from "./BrakenholdMatchDialog";

/**
 * Both the time limit sent with the confirmation and the base for the clock steps below, which add
 * 400 ms to get past the end.
 */
const TIMEOUT_MS = 3000;

let clock: ManualClock;
let confirms: boolean[];
let tips: string[];
/** How the server answers the next confirmations: true takes one, false refuses it. */
let answers: boolean[];
let match: MatchProxy;

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(async () => {
  clock = useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // Row 5401 carries the name the first test looks for in the tips; open() sends the same number
  // as its functionId.
  await loadedRefMgr({ FnRef: "refId,name,parentId\n5400,跨服战场,0\n5401,破晓堡,5400\n5402,荆棘原,5400\n" });
  confirms = [];
  tips = [];
  answers = [];
  match = new MatchProxy();
  AppFacade.it.registerProxy(match);
  // Other requests succeed without being recorded. A confirmation is recorded before its answer is
  // chosen, so refused ones are in `confirms` too. An empty queue yields undefined, which is not
  // false, so confirmations are accepted by default.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    if (code !== CmdCode.MatchConfirm) return Promise.resolve({});
    confirms.push((body as { confirm: boolean }).confirm);
    return answers.shift() === false ? Promise.reject(new Error("refused")) : Promise.resolve({});
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  LogHub.resetSinks();
  RefMgr.reset();
});

/** A confirmation of a match type pushed now, and its dialog. */
function open(type: number = net.CmdMatchType.BRAKENHOLD): BrakenholdMatchDialog {
  // The start is the current server time, which leaves the whole limit ahead. It is truncated
  // first because BigInt throws on a fractional number.
  SocketClient.it.event(CmdCode.MatchConfirmBc, {
    confirmId: 71n,
    type,
    startTime: BigInt(Math.trunc(TimeUtil.serverTime)),
    confirmTimeout: BigInt(TIMEOUT_MS),
    functionId: 5401,
  });
  return ViewMgr.it.push(BrakenholdMatchDialog)!;
}

function press(button: Button): void {
  // The event is raised on the button itself, so a press reaches the dialog even while the button
  // is grey.
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

const isOpen = (): boolean => ViewMgr.it.has(BrakenholdMatchDialog.NAME);

/** Lets the answers of the confirmations sent so far arrive. */
const answered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("the match confirmation", () => {
  it("names the event and counts the seconds left down on the confirm button", () => {
    const dialog = open();
    expect(dialog.view.lblTips.text).toContain("破晓堡");
    expect(dialog.view.btnConfirm.label).toBe(`${"确认"}(03)`);
    // 1800 ms are left and the label reads 02, so a second that has begun still counts.
    clock.advance(1200);
    expect(dialog.view.btnConfirm.label).toBe(`${"确认"}(02)`);
  });

  it("with no press sends one confirmation with true at the end of the time and closes", () => {
    open();
    clock.advance(TIMEOUT_MS + 400);
    expect(confirms).toEqual([true]);
    // The confirmation goes out first; the closing is checked two frames later.
    clock.frames(2);
    expect(isOpen()).toBe(false);
    // Time runs on after the closing to show that no timer is left to confirm again.
    clock.advance(2000);
    expect(confirms).toEqual([true]);
  });

  it("closes at the next tick when the pending confirmation is of another match type", () => {
    open();
    // The dialog does not react to the new broadcast itself: it is still open right after it and
    // closes on a later tick, without answering either confirmation.
    SocketClient.it.event(CmdCode.MatchConfirmBc, { confirmId: 72n, type: net.CmdMatchType.DEFAULT });
    expect(isOpen()).toBe(true);
    clock.advance(400);
    expect([isOpen(), confirms]).toEqual([false, []]);
  });

  it("a taken confirmation greys both buttons, refuses a second one and closes at the end without another", async () => {
    const dialog = open();
    press(dialog.view.btnConfirm);
    // The buttons are checked only after the server's answer has arrived, since a refusal leaves
    // them usable.
    await answered();
    clock.advance(400);
    expect([dialog.view.btnConfirm.label, dialog.view.btnConfirm.gray, dialog.view.btnCancel.gray]).toEqual([
      `${Lang.z106}(03)`,
      true,
      true,
    ]);
    // Each press on a grey button shows the tip and sends nothing, so `confirms` keeps its single
    // entry.
    press(dialog.view.btnConfirm);
    press(dialog.view.btnCancel);
    expect([confirms, tips]).toEqual([[true], [Lang.z106, Lang.z106]]);
    // With the earlier 400 ms this passes the limit; a confirmation already taken is not repeated
    // by the timeout.
    clock.advance(TIMEOUT_MS);
    expect([isOpen(), confirms]).toEqual([false, [true]]);
  });

  it("a refused confirmation can be pressed again, and the end of the time still confirms", async () => {
    // Two refusals for the two presses. The confirmation sent at the end of the time finds the
    // queue empty and is accepted.
    answers = [false, false];
    const dialog = open();
    press(dialog.view.btnConfirm);
    await answered();
    press(dialog.view.btnConfirm);
    await answered();
    expect([confirms, tips, dialog.view.btnConfirm.gray]).toEqual([[true, true], [], false]);
    clock.advance(TIMEOUT_MS + 400);
    expect(confirms).toEqual([true, true, true]);
    clock.frames(2);
    expect(isOpen()).toBe(false);
  });

  it("cancelling answers false and closes at once", () => {
    const dialog = open();
    press(dialog.view.btnCancel);
    // Nothing is awaited here: the dialog closes without waiting for the server's answer.
    expect([confirms, isOpen()]).toEqual([[false], false]);
  });

  // The first two tell the player that matching was cancelled; the opening of an instance closes
  // the dialog without a tip.
  it.each([
    { name: NotifyName.PvpMatchCancel, tip: [Lang.z107] },
    { name: CmdCode.MatchBc, tip: [Lang.z107] },
    { name: NotifyName.MapInsOpen, tip: [] },
  ])("$name closes it", ({ name, tip }) => {
    open();
    AppFacade.it.sendNotification(name);
    expect([isOpen(), tips]).toEqual([false, tip]);
  });
});
