/*
 * Checks how GameCmd reacts to server traffic: the hourly refresh of the models, error tips, and
 * role reports to the platform. The setup registers GameCmd for its open names and its plain
 * notification names, then replaces the outward calls with recorders that fill tips, reports and
 * refreshes. Each test pushes or scripts a server message and compares those arrays, whose order
 * matters.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { getOpenName } from "../../src/core/NotifyName";
import { Lang } from "../../src/core/lang/Lang";
import { AppFacade } from "../../src/framework/AppFacade";
import { BaseProxy } from "../../src/framework/BaseProxy";
import { UIHelper } from "../../src/framework/UIHelper";
import { SdkUtil } from "../../src/app/sdk/SdkUtil";
import type { RoleDataRecord } from "../../src/app/sdk/SdkTypes";
import { GameCmd, GameCmdFnIds, GameCmdNames } from "../../src/app/cmd/GameCmd";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import type { PlayerHarness } from "./playerKit";
import { until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let player: PlayerProxy;
let tips: string[];
let reports: RoleDataRecord[];
let refreshes: string[];

/** A model that records its refreshes. */
class Watcher extends BaseProxy {
  static NAME = "Watcher";
  override dealClock(): void {
    refreshes.push("Watcher.clock");
  }
  override dealOClock(): null {
    refreshes.push("Watcher.oclock");
    return null;
  }
}

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset([CmdCode.HourRefreshBc, CmdCode.PlayerInfoBc]);
  // GameCmd is bound to two sets of names, one derived from function ids and one listed directly.
  // Without these registrations the notifications would not reach the command.
  for (const fnId of GameCmdFnIds) AppFacade.it.registerCommand(getOpenName(fnId), GameCmd);
  for (const name of GameCmdNames) AppFacade.it.registerCommand(name, GameCmd);
  player = h.register(new PlayerProxy());
  h.register(new CommonProxy());
  // Registration order is part of the hourly test: the player model goes in before the watcher and
  // must be refreshed before it.
  h.register(new Watcher());
  tips = [];
  reports = [];
  refreshes = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(SdkUtil.it, "submitData").mockImplementation((record) => void reports.push(record));
  // PlayerProxy's own clock work is replaced by a record, so the walk shows only that it was
  // called and when.
  vi.spyOn(player, "dealClock").mockImplementation(() => void refreshes.push("PlayerProxy.clock"));
});
afterEach(() => {
  vi.restoreAllMocks();
});

// Hour 0 adds dealOClock after the watcher's dealClock; at any other hour, such as 13, dealClock
// runs alone.
test.each([
  { hour: 0, walk: ["PlayerProxy.clock", "Watcher.clock", "Watcher.oclock"] },
  { hour: 13, walk: ["PlayerProxy.clock", "Watcher.clock"] },
])(
  "the server's hourly push at hour $hour refreshes every model in registration order",
  async ({ hour, walk }) => {
    await h.push(CmdCode.HourRefreshBc, { hour });
    expect(h.notesOf(CmdCode.HourRefreshBc).map((n) => n.body)).toEqual([hour]);
    expect(refreshes).toEqual(walk);
  },
);

test("a refused request's error reaches the player as a tip", async () => {
  server.script(CmdCode.PlayerUseCdKey, { error: 12, errorText: "" });
  // The caller still gets the bare code 12 as the rejection, so showing the tip does not swallow
  // the error. The tip itself is the Lang.x81 text with 12 appended.
  await expect(player.sendPlayerUseCdKey("NOPE")).rejects.toBe(12);
  expect(tips).toEqual([Lang.x81 + 12]);
});

test("a level push and a rename are reported to the platform as level change and name change", async () => {
  server.script(CmdCode.PlayerChangeName, { body: { name: "Nova" } });
  // The level push comes before the rename, so both reports carry level 15 and the level change
  // (4) stands before the name change (6).
  await h.push(CmdCode.PlayerInfoBc, { attrs: [{ key: "level", int64Value: 15n }] });
  await player.sendPlayerChangeName("Nova");
  await until(() => reports.length === 2, "two reports");
  expect(reports.map((r) => [r.dataType, r.level, r.roleName])).toEqual([
    [4, 15, ""],
    [6, 15, "Nova"],
  ]);
});
