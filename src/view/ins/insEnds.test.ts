// The ways the sample instance ends other than a win, and its automatic
// fighting, played headlessly against the local game server: the leave button
// with and without the confirmation, the countdown reaching zero, and the
// automatic-battle button with the instance privilege bought.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { ViewMgr } from "../../framework/ViewMgr";
import { TimeUtil } from "../../core/util/TimeUtil";
import { CmdCode } from "../../net/CmdCode";
import { MapFacade } from "../../scene/MapFacade";
import { insPushes, insStateOf } from "../../../server/handlers/ins";
import { privilegesOf } from "../../../server/handlers/privilege";
import { InsResultViewName } from "./InsResultViews";
import { InsRun } from "./insRun.testutil";
// the confirmation registers itself with the result views when it loads, as at boot
import "./script/InsLeaveDialog";
import { SceneAutoScript } from "./SceneAutoScript";

/**
 * One game server and one run serve all the tests here, so what the server has stored may carry
 * over from test to test; checks on settled therefore read the last entry.
 */
let run: InsRun;

beforeAll(async () => {
  run = await InsRun.start();
});

afterAll(async () => {
  await run.stop();
});

function press(button: Button): void {
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

/** Closes the result view on screen (its close button), as the player does. */
async function closeResult(name: string): Promise<void> {
  const result = ViewMgr.it.getMediator(name) as { onBtnClose(): void } | null;
  expect(result, `${name} is on screen`).not.toBeNull();
  result!.onBtnClose();
  // Closing takes some frames; closedWith becomes non-null once the instance has been left, and
  // the wait ends there or after 3000 ms at most.
  await run.frames(3000, { until: () => run.closedWith !== null });
}

const hasView = (name: string): boolean => ViewMgr.it.getMediator(name) !== null;

describe("leaving the reef trial", () => {
  it("the leave button gives up: the failure view without revive, and closing it leaves the instance", async () => {
    const view = await run.open(3);
    expect(view.view.btnWaive.visible).toBe(true);
    press(view.view.btnWaive);
    await run.frames(3000, { until: () => hasView(InsResultViewName.BattleResultFail) });
    // active is true because the player gave up, and success is false because no win came first.
    expect(insStateOf(run.gameServer)!.settled.at(-1)).toMatchObject({ active: true, success: false });
    expect(view.settle.showRevive).toBe(false);
    await closeResult(InsResultViewName.BattleResultFail);
    expect(run.closedWith).toBe(false);
    expect(run.view).toBeNull();
  }, 60_000);

  it("with the confirmation asked for, the leave button asks first and the dialog's leave gives up", async () => {
    const view = await run.open(3, (arg) => {
      arg.leaveConfirm = true;
    });
    press(view.view.btnWaive);
    await run.frames(500);
    expect(hasView(InsResultViewName.InsLeaveDialog)).toBe(true);
    // Nothing may reach the server while the question stands: the settlement waits for the
    // dialog's own button.
    expect(run.gameServer.requestsOf(CmdCode.InsSettlement)).toHaveLength(0);
    const dialog = ViewMgr.it.getMediator(InsResultViewName.InsLeaveDialog) as unknown as {
      view: { btnLeave: Button };
    };
    press(dialog.view.btnLeave);
    await run.frames(3000, { until: () => hasView(InsResultViewName.BattleResultFail) });
    expect(hasView(InsResultViewName.InsLeaveDialog)).toBe(false);
    expect(insStateOf(run.gameServer)!.settled.at(-1)).toMatchObject({ active: true });
    await closeResult(InsResultViewName.BattleResultFail);
    expect(run.closedWith).toBe(false);
  }, 60_000);
});

describe("the countdown of the reef trial", () => {
  it("reaching zero stops the fight without a revive choice, and the server's loss ends the instance", async () => {
    const view = await run.open(5);
    const scene = view._scene!;
    // The row gives the time in seconds; the clock and endTime count in milliseconds, hence the
    // factor 1000.
    const limit = Number(view.arg!.insRef!.time) * 1000;
    const started = TimeUtil.serverTime;
    // The wait is 1500 ms longer than the limit, and it stops as soon as endTime is set. The
    // comparison with limit further down then rules out a fight that stopped early.
    await run.frames(limit + 1500, { until: () => scene.context.endTime > 0 });
    expect(scene.context.endTime).toBeGreaterThan(0);
    expect(scene.context.endTime - started).toBeGreaterThanOrEqual(limit);
    expect(view.settle.showRevive).toBe(false);
    // the crew never fought: the fight stopped by the time alone
    expect(scene.myActorsAllDead).toBe(false);
    // Running out of time stops the fight on the client but shows no result yet; the failure view
    // waits for the server's message sent next.
    expect(hasView(InsResultViewName.BattleResultFail)).toBe(false);
    // the game server ends a fight that outlasted its time as a loss
    insPushes.insDataBc(run.gameServer, {
      data: { uid: 0n, refId: 100101, lv: 1, rewards: [] },
      success: false,
    });
    await run.frames(4000, { until: () => hasView(InsResultViewName.BattleResultFail) });
    expect(hasView(InsResultViewName.BattleResultFail)).toBe(true);
    await closeResult(InsResultViewName.BattleResultFail);
    expect(run.closedWith).toBe(false);
  }, 120_000);
});

describe("automatic fighting in the reef trial", () => {
  it("without the privilege the button only sends the player to buy it", async () => {
    const view = await run.open(9);
    expect(view.view.btnAuto.visible).toBe(true);
    press(view.view.btnAuto);
    await run.frames(500);
    expect(run.gameServer.requestsOf(CmdCode.PrivilegeAutoChange)).toHaveLength(0);
    expect(view.view.btnMask.visible).toBe(false);
    view.settle.onBtnWaive1();
    await run.frames(3000, { until: () => hasView(InsResultViewName.BattleResultFail) });
    await closeResult(InsResultViewName.BattleResultFail);
  }, 60_000);

  it("with the instance privilege it switches on and the crew walks to the crabs and fights them unsteered", async () => {
    // The last session in the collection is taken, as earlier ones may stand before it.
    const session = [...run.gameServer.sessions.values()].at(-1)!;
    // The card runs for 86,400,000 ms, one day from now, far longer than the fight, and it is in
    // place before the instance opens.
    privilegesOf(session).cards.set(1, Date.now() + 86_400_000);
    const view = await run.open(11);
    // Taken before the button is pressed, as the start of the walk that is measured at the end.
    const start = { x: MapFacade.it.actorX, y: MapFacade.it.actorY };
    press(view.view.btnAuto);
    await run.frames(1000, { until: () => view.view.btnMask.visible });
    expect(run.gameServer.requestsOf(CmdCode.PrivilegeAutoChange)).toHaveLength(1);
    expect(view.view.btnMask.visible).toBe(true);
    expect(view.view.lblAuto.visible).toBe(true);
    expect(view.view.getComponent(SceneAutoScript)?.isAuto).toBe(true);
    const scene = view._scene!;
    // Copied into an array before the fight, so a crab stays in the count even if the scene takes
    // it out of its monsters.
    const crabs = [...scene.monsters.values()];
    await run.frames(90_000, { until: () => crabs.every((crab) => crab.isDead()) });
    // The straight line from start to end, not the length of the path; a walk of 300 to one side
    // and 400 up would give 500.
    const moved = Math.hypot(MapFacade.it.actorX - start.x, MapFacade.it.actorY - start.y);
    expect(moved).toBeGreaterThan(300);
    // The wait above aims for all crabs dead, but one is enough here, so the test does not hinge
    // on the last of them falling within 90 s.
    expect(crabs.filter((crab) => crab.isDead()).length).toBeGreaterThan(0);
    expect(TimeUtil.serverTime - scene.context.startTime).toBeLessThan(Number(view.arg!.insRef!.time) * 1000);
    view.settle.onBtnWaive1();
    await run.frames(3000, {
      // Either end will do: the instance may already be closed, or the failure view comes up after
      // giving up.
      until: () => run.closedWith !== null || hasView(InsResultViewName.BattleResultFail),
    });
  }, 180_000);
});
