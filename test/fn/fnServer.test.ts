/*
 * Runs the function gate against the local server: the client asks for the player data, the server
 * pushes open ids, and `FnProxy` and `FnMgr` must agree with them. The harness `h` is shared by
 * both tests and reset before each; it records notifications and events as notes, which the tests
 * wait for because pushes arrive on their own time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { AppFacade } from "../../src/framework/AppFacade";
import { FnMgr } from "../../src/model/fn/FnMgr";
import { FnProxy } from "../../src/model/fn/FnProxy";
import { FnRefMgr } from "../../src/model/fn/FnRefMgr";
import type { FnVO } from "../../src/model/fn/FnVO";
import { C_Player } from "../../src/model/player/C_Player";
import { CmdCode } from "../../src/net/CmdCode";
import { openFns, SAMPLE_OPEN_FN_IDS } from "../../server/handlers/fn";
import type { PlayerHarness } from "../player/playerKit";
import { PLAYER_TABLES, until, usePlayerSession } from "../player/playerKit";

/**
 * `FnRef` comes after the spread, so it replaces a table of that name in `PLAYER_TABLES`.
 */
const TABLES = {
  ...PLAYER_TABLES,
  FnRef: "refId,name,finishCondition:text\n400,招募,1_5\n1800,排行榜,49_0_1\n2600,商城,1_3",
};

let h: PlayerHarness;
usePlayerSession((made) => (h = made.h));

let proxy: FnProxy;
beforeEach(async () => {
  await h.reset([NotifyName.FnOpen, CmdCode.FuncPreview, CmdCode.FuncOpenBc, CmdCode.ItemBc], TABLES);
  FnRefMgr.reset();
  FnMgr.reset();
  proxy = h.register(new FnProxy());
  // Level 1 meets neither 400 (level 5) nor 2600 (level 3), so either can open only by a push.
  C_Player.level = 1;
  h.client.on(CmdCode.ItemBc, null, () => h.notes.push({ name: CmdCode.ItemBc, body: null, via: "event" }));
  h.client.on(CmdCode.FuncOpenBc, null, () =>
    h.notes.push({ name: CmdCode.FuncOpenBc, body: null, via: "event" }),
  );
});

describe("the local server's function gate", () => {
  it("pushes the sample player's open functions after all player data, which open them whatever the rows say", async () => {
    await h.client.send(CmdCode.PlayerAllData, {});
    // the state comes with the answer, before the client goes on to the main view
    expect(SAMPLE_OPEN_FN_IDS.every((id) => proxy.isCmdFnOpen(id))).toBe(true);
    expect([FnMgr.it.isOpen(1800), FnMgr.it.isOpen(400), FnMgr.it.isOpen(2600)]).toEqual([true, true, false]);
    AppFacade.it.sendNotification(NotifyName.OpenMainView);
    expect(h.notesOf(NotifyName.FnOpen)).toEqual([]);
    // Sent after the silent first look, so this opening is announced; before it, 2600 would have
    // been taken as known.
    openFns(h.server, h.server.latestSession!, [2600]);
    await until(() => h.notesOf(NotifyName.FnOpen).length > 0, "the opening");
    // Notes are narrowed to the dispatcher's, so the same opening heard as a notification is not
    // counted again.
    expect(h.notesOf(NotifyName.FnOpen, "event").map((note) => (note.body as FnVO).fnId)).toEqual([2600]);
  });

  it("credits a preview reward once, to an open function only", async () => {
    await h.client.send(CmdCode.PlayerAllData, {});
    await until(() => proxy.isCmdFnOpen(400), "the open functions");
    const answer = await proxy.sendFuncPreview(400);
    expect([answer.fnId, answer.reward.map((item) => [item.refId, Number(item.count)])]).toEqual([
      400,
      [[101, 50]],
    ]);
    expect(proxy.isFnReward(400)).toBe(true);
    expect(h.notesOf(CmdCode.FuncPreview, "notification")).toHaveLength(1);
    await until(() => h.notesOf(CmdCode.ItemBc).length > 0, "the credited bag");
    // A second claim for 400 and a claim for 3300 must both fail, and neither may change the list
    // of rewarded ids.
    await expect(proxy.sendFuncPreview(400)).rejects.toBeDefined();
    await expect(proxy.sendFuncPreview(3300)).rejects.toBeDefined();
    expect(proxy.getFnRewardIds()).toEqual([400]);
  });
});
