// Scene NPCs against the local server: the cost tap's gates and throttle, the delayed unlock,
// the bonfire's fog and regions, the one-way transfer and the maze tip.
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from "vitest";
import type { PlayerHarness } from "../../../test/player/playerKit";
import { requestBody, settle, until, usePlayerSession } from "../../../test/player/playerKit";
import { Lang } from "../../core/lang/Lang";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName, getOpenName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { C_Player } from "../../model/player/C_Player";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { TaskProxy } from "../../model/task/TaskProxy";
import { CmdCode } from "../../net/CmdCode";
import { AniMgr } from "../AniMgr";
import { makeNpc, recordSent, resetNpcSession } from "./npcKit.testutil";
import { NpcOpeners } from "./NpcOpeners";
import type { SceneNpc } from "./SceneNpc";
import { COST_TAP_GAP_MS, UNLOCK_DELAY_MS } from "./SceneNpc";
import type { SceneNpcBonfire } from "./SceneNpcBonfire";
import { FOG_ANI } from "./SceneNpcBonfire";
import type { SceneNpcMaze } from "./SceneNpcMaze";

/**
 * Filled in by the callback handed to usePlayerSession. The helpers below read it when they are
 * called, not when they are defined, so they follow whichever session is in force.
 */
let h: PlayerHarness;
let tips: string[];

usePlayerSession((made) => ({ h } = made));
beforeEach(async () => {
  await resetNpcSession(h);
  // whole milliseconds per frame, so timings read exactly
  Engine.clock.frameInterval = 1;
  tips = [];
  // Collects the tip texts instead of drawing them, so a test can compare the exact list and
  // notice an extra tip as well as a wrong one.
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settle(20);
});

/**
 * Counts what the server has received, not what the client has sent. A check for zero therefore
 * needs answers() first, or a request still on its way would go unnoticed.
 */
const unlockRequests = () => h.server.requestsOf(CmdCode.SceneNpcUnlock).length;
/**
 * Scripts the refusal for the given number of unlock requests. The NPC then stays locked, and the
 * error text "refused" can turn up among the tips.
 */
const refuseUnlocks = (times: number) =>
  h.server.script(CmdCode.SceneNpcUnlock, { error: 5101, errorText: "refused" }, times);

/** Lets the answers of the server in flight arrive (the manual clock stands meanwhile). */
const answers = () => settle(20);

describe("the cost tap", () => {
  test("asks for the unlock 1500 ms after an accepted tap, and the answer removes the task button", async () => {
    const npc = makeNpc(601);
    expect(npc.taskUI).not.toBeNull();
    npc.onClickUI();
    // Stops at 1499 ms. The wait after it gives a request sent too early the time to reach the
    // server, so the zero below really means that none was sent.
    h.clock.advance(UNLOCK_DELAY_MS - 1);
    await answers();
    expect(unlockRequests()).toBe(0);
    h.clock.advance(1);
    // The unlock shows in the proxy only after the answer has travelled back, so the test polls
    // for it instead of reading it right after the clock step.
    await until(() => SceneProxy.re!.isNpcUnlock(601), "NPC 601 unlocked");
    expect(requestBody(h.server.requestsOf(CmdCode.SceneNpcUnlock)[0]!).npcId).toBe(601);
    await answers();
    expect(npc.taskUI).toBeNull();
    expect(tips).toEqual([]);
  });

  // The two rows sit on either side of the boundary: one millisecond short of the gap the second
  // tap is dropped, at exactly the gap it counts.
  test.each([
    { gap: COST_TAP_GAP_MS - 1, asked: 1 },
    { gap: COST_TAP_GAP_MS, asked: 2 },
  ])(
    "a second tap $gap ms after the last accepted one asks $asked time(s) in all",
    async ({ gap, asked }) => {
      // Both possible requests are refused. If the first one succeeded, NPC 601 would be unlocked
      // and a second accepted tap would have nothing left to ask for.
      refuseUnlocks(2);
      const npc = makeNpc(601);
      npc.onClickUI();
      h.clock.advance(gap);
      await answers();
      npc.onClickUI();
      // Counted from the second tap, a full delay makes both pending unlocks due: the first was
      // due at 1500 ms, the second at gap + 1500 ms.
      h.clock.advance(UNLOCK_DELAY_MS);
      await answers();
      expect(unlockRequests()).toBe(asked);
      // a refused unlock leaves the button; the dropped tap says nothing
      expect(npc.taskUI).not.toBeNull();
      // The server's own refusal text is filtered out, so whatever remains would have come from
      // the tap handling itself.
      expect(tips.filter((tip) => tip !== "refused")).toEqual([]);
    },
  );

  test("the first tap is taken even while the clock is younger than the gap", async () => {
    refuseUnlocks(1);
    // Guards the premise of the test. With a clock reading below the gap, a last-tap time that
    // merely started at 0 would look like a recent tap and swallow this one.
    expect(Engine.timer.currTimer).toBeLessThan(COST_TAP_GAP_MS);
    makeNpc(601).onClickUI();
    h.clock.advance(UNLOCK_DELAY_MS);
    await until(() => unlockRequests() === 1, "unlock asked");
  });

  test("a destroyed NPC never asks for its pending unlock", async () => {
    const npc = makeNpc(601);
    npc.onClickUI();
    npc.destroy();
    // Runs to 3000 ms, well past the 1500 ms at which the unlock would have been due had destroy()
    // left its timer alive.
    h.clock.advance(UNLOCK_DELAY_MS * 2);
    await answers();
    expect(unlockRequests()).toBe(0);
  });

  /** Main task 1 is the current one (order 10); NPC 602 waits for main task 2 (order 20). */
  const mainTaskAt = (refId: number) => TaskProxy.re!.setTasks([{ refId, type: 1, state: 1 }]);

  // Each row passes the gates before the one it tests and fails that one, which fixes the order as
  // main task, boss, cost. The first row fails the task gate with the boss unbeaten too, yet only
  // the task tip appears.
  test.each([
    {
      what: "the main-task gate comes before the boss and the cost",
      task: 1,
      beaten: [] as number[],
      tip: "finish the pier first",
      boss: false,
    },
    { what: "the boss gate comes before the cost gate", task: 2, beaten: [], tip: null, boss: true },
    {
      what: "with the boss beaten the cost gate speaks",
      task: 2,
      beaten: [200101],
      tip: Lang.z3,
      boss: false,
    },
  ])("$what", async ({ task, beaten, tip, boss }) => {
    mainTaskAt(task);
    // The beaten boss comes as a server push, so the NPC must not be tapped before the proxy has
    // taken it in; otherwise the boss gate would still answer.
    if (beaten.length) {
      h.server.push(CmdCode.SceneNpcUnlockBc, { npcIds: [], bossIds: beaten });
      await until(() => SceneProxy.re!.isNpcBossUnlock(200101), "boss beaten");
    }
    // Recording has to start before the tap, since a notification sent earlier would not be in the
    // list.
    const dialogs = recordSent(NotifyName.MapNpcBossDialog);
    const npc = makeNpc(602);
    // Two unusual, different coordinates, so the dialog check below proves that the NPC's own
    // position is passed on, x before y.
    npc.x = 321;
    npc.y = 654;
    npc.onClickUI();
    // Waits out the unlock delay so that zero requests means nothing was scheduled, not merely
    // that nothing was due yet.
    h.clock.advance(UNLOCK_DELAY_MS);
    await answers();
    expect(tips).toEqual(tip ? [tip] : []);
    expect(dialogs).toEqual(boss ? [[expect.objectContaining({ refId: 602 }), 321, 654]] : []);
    expect(unlockRequests()).toBe(0);
  });
});

describe("the bonfire", () => {
  /**
   * Lights the bonfire through its unlock and holds the fog's load; resolves at the moment the
   * unlock answer was taken (the fog starts loading then) with the load's handler.
   */
  async function light(
    refId = 603,
  ): Promise<{ fire: SceneNpcBonfire; loaded: () => void; regions: unknown[][] }> {
    // Takes one entry per notification, holding its full argument list, so the length of this
    // array is the number of times regions were opened.
    const regions: unknown[][] = [];
    AppFacade.dsp.on(NotifyName.MapRegionUnlock, null, (...rows: unknown[]) => void regions.push(rows));
    let fogDone: (() => void) | null = null;
    // The real method is bound before the spy takes its place. Fetched later, it would be the spy
    // itself, and passing other paths on would recurse without end.
    const load = AniMgr.it.loadSpine.bind(AniMgr.it);
    vi.spyOn(AniMgr.it, "loadSpine").mockImplementation((sk, path, onLoaded, owner) => {
      // Only the fog's load is held back; other animations go through the real loader.
      if (path !== FOG_ANI) return load(sk, path, onLoaded, owner);
      fogDone = () => onLoaded?.runWith([sk as Skeleton]);
    });
    const fire = makeNpc<SceneNpcBonfire>(refId);
    fire.onClickTask();
    await until(() => SceneProxy.re!.isNpcUnlock(refId), "bonfire unlocked");
    await answers();
    // The wrapper looks up fogDone at call time, so it does nothing if no fog was asked for and
    // runs the load handler again when called twice.
    return { fire, regions, loaded: () => fogDone?.() };
  }

  // Worked for the first row: loaded at 200 ms, the clock then moves 600 - 200 - 1 = 399 ms to
  // 599, where nothing is open yet, and one more millisecond opens the regions.
  test.each([
    {
      what: "a fog loaded within 500 ms opens the regions 600 ms after the answer",
      loadAt: 200,
      opensAt: 600,
    },
    { what: "a fog loaded later opens them 100 ms after it loaded", loadAt: 800, opensAt: 900 },
    { what: "a fog that never loads is ended by force at 3000 ms", loadAt: null, opensAt: 3000 },
  ])("$what", async ({ loadAt, opensAt }) => {
    const { regions, loaded } = await light();
    if (loadAt !== null) {
      h.clock.advance(loadAt);
      loaded();
      h.clock.advance(opensAt - loadAt - 1);
    } else {
      h.clock.advance(opensAt - 1);
    }
    expect(regions).toEqual([]);
    h.clock.advance(1);
    expect(regions).toEqual([[expect.objectContaining({ refId: 1, npcId: 603 })]]);
    // once opened, neither the force end nor a late fog opens them again
    h.clock.advance(4000);
    // For the row whose fog never loaded this is the first run of the handler, at 3000 + 4000 =
    // 7000 ms; for the other two it is a repeat. Neither may add a second opening.
    loaded();
    h.clock.advance(1000);
    expect(regions).toHaveLength(1);
  });

  test("a bonfire that opens no region lights its fire and loads no fog", async () => {
    const { regions } = await light(604);
    expect(vi.mocked(AniMgr.it.loadSpine).mock.calls.some(([, path]) => path === FOG_ANI)).toBe(false);
    // Passes the 3000 ms of the forced end, so a timer started without any fog would show up here.
    h.clock.advance(4000);
    expect(regions).toEqual([]);
  });
});

describe("the unlock animation", () => {
  test.each([
    { what: "plays beside the hidden figure and gives the NPC back when it ends", loads: true },
    { what: "that does not load still gives the NPC back", loads: false },
  ])("$what", ({ loads }) => {
    // Holds the load handler so the test decides when the animation arrives and whether it does;
    // null stands for a failed load.
    let done: ((sk: Skeleton | null) => void) | null = null;
    vi.spyOn(AniMgr.it, "loadSpine").mockImplementation((_sk, _path, onLoaded) => {
      done = (loaded) => onLoaded?.runWith([loaded]);
    });
    const npc = makeNpc(601);
    // A figure is put in by hand because the test needs one that can be hidden and shown again.
    npc._sk = new Skeleton();
    npc.img.addChild(npc._sk);
    npc.addUnlockAni();
    expect(npc._playing).toBe(true);
    // Kept aside because the NPC clears _unlockSk at the end, while the last check still has to
    // see that this skeleton was destroyed.
    const unlock = npc._unlockSk!;
    done!(loads ? unlock : null);
    // A loaded animation ends with its STOPPED event. After a failed load the handler alone must
    // finish the job, so no event is sent.
    if (loads) {
      expect([unlock.parent, npc._sk.visible]).toEqual([npc.img, false]);
      unlock.event(Skeleton.STOPPED);
    }
    expect([npc._playing, npc._sk.visible, npc._unlockSk, unlock.destroyed]).toEqual([
      false,
      true,
      null,
      true,
    ]);
  });
});

describe("the kinds' detail buttons", () => {
  test.each([
    { what: "a one-way transfer sends the crew to its two values", refId: 606, sent: [{ x: 10, y: 20 }] },
    { what: "a one-way transfer with a single value sends nothing", refId: 607, sent: [] },
  ])("$what", ({ refId, sent }) => {
    const moves = recordSent(NotifyName.MapFbTransfer);
    makeNpc(refId).onClickDetail();
    expect(moves).toEqual(sent);
  });

  test("a maze NPC's tip opens the maze of its row and never shows progress or the finished mark", () => {
    const opened: number[] = [];
    vi.spyOn(NpcOpeners, "openMaze").mockImplementation((id) => void opened.push(id));
    const npc = makeNpc<SceneNpcMaze>(605);
    expect(npc.btnDetail).toBe(npc.tip);
    expect(npc.tip.parent).toBe(npc.boxDetail);
    const { imgFinish, imgOpen, lbl, lblPrg } = npc.tip;
    expect([imgFinish.visible, imgOpen.visible, lbl.visible, lblPrg.visible]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    npc.tip.event(Event.CLICK, new Event().setTo(Event.CLICK, npc.tip, npc.tip));
    expect(opened).toEqual([1]);
  });

  test.each([
    { what: "a transfer NPC opens the transfer list", refId: 608, opened: ["transfer list"] },
    { what: "a ship NPC starts the ride", refId: 609, opened: ["ride 609"] },
    { what: "a harbour ship NPC starts the ride", refId: 610, opened: ["ride 610"] },
  ])("$what", ({ refId, opened }) => {
    // Both openers write into one list, so a call to the wrong one, or to both, breaks the
    // comparison.
    const seen: string[] = [];
    vi.spyOn(NpcOpeners, "openTransferList").mockImplementation(() => void seen.push("transfer list"));
    vi.spyOn(NpcOpeners, "startShipRide").mockImplementation((id) => void seen.push(`ride ${id}`));
    makeNpc(refId).onClickDetail();
    expect(seen).toEqual(opened);
  });

  test("the function NPC opens the function of its row", () => {
    const opened = recordSent(getOpenName(EFnId.Ins));
    makeNpc(611).onClickDetail();
    expect(opened).toHaveLength(1);
  });
});

describe("usability", () => {
  test("an NPC without a condition shows its name at once", () => {
    const npc: SceneNpc = makeNpc(601);
    expect([npc._canUse, npc.lblName.visible, npc.lblName.text]).toEqual([true, true, "sailor"]);
  });

  test("an NPC whose condition is unmet shows no name nor button until a level-up meets it", () => {
    const level = C_Player.level;
    // The level is static and would leak into later tests; this callback puts it back even when an
    // expectation fails.
    onTestFinished(() => void (C_Player.level = level));
    C_Player.level = 10;
    const npc: SceneNpc = makeNpc(612);
    expect([npc._canUse, npc.lblName.visible]).toEqual([false, false]);
    // Only the notification speaks of 20 here, C_Player.level is still 10, and the NPC stays
    // unusable and keeps listening.
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, 20);
    expect(npc._canUse).toBe(false);
    C_Player.level = 30;
    AppFacade.it.sendNotification(NotifyName.PlayerUpLevel, 30);
    expect([npc._canUse, npc.lblName.visible, npc.lblName.text]).toEqual([true, true, "old salt"]);
    // usable for good: it listens no more
    expect(AppFacade.dsp.hasListener(NotifyName.PlayerUpLevel)).toBe(false);
  });

  test("an NPC already unlocked when it is made has no task button", async () => {
    h.server.push(CmdCode.SceneNpcUnlockBc, { npcIds: [601], bossIds: [] });
    await until(() => SceneProxy.re!.isNpcUnlock(601), "NPC 601 unlocked");
    expect(makeNpc(601).taskUI).toBeNull();
    // NPC 4 serves as the control: it is not in the push and keeps its button, so the missing
    // button of 601 is due to the unlock.
    expect(makeNpc(4).taskUI).not.toBeNull();
  });

  test("a boss NPC's task button shows the boss mark until a push lists the boss as beaten", async () => {
    const npc = makeNpc(602);
    // Kept to show below that the same button survives the push and merely swaps the boss mark for
    // its normal image.
    const button = npc.taskUI!;
    expect([button.img.visible, npc._bossUI?.parent]).toEqual([false, button]);
    h.server.push(CmdCode.SceneNpcUnlockBc, { npcIds: [], bossIds: [200101] });
    await until(() => SceneProxy.re!.isNpcBossUnlock(200101), "boss beaten");
    expect([button.img.visible, npc._bossUI]).toEqual([true, null]);
    expect(npc.taskUI).toBe(button);
  });

  test("a function NPC is usable once its function is open, whatever its condition", () => {
    expect(makeNpc(613)._canUse).toBe(true);
  });
});
