/*
 * Checks InsCmd, the command behind the instance views, through the notifications that reach it.
 * The set-up registers it under the names and function ids listed for it in CommandBindings, so
 * the tests send a notification and then look at what ViewMgr holds and which requests went to the
 * socket. Views load their content asynchronously, so tests that press a button wait for settle
 * first. AppFacade, ViewMgr and the re fields of the proxies are shared state and are cleared
 * around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { pngBytes, settle, useMemoryResources } from "../../../test/kit/MemoryResources";
import { CommandBindings } from "../../app/bootstrap/BootstrapCommands";
import { EFnId } from "../../core/enum/EFnId";
import { getCloseName, getOpenName, NotifyName } from "../../core/NotifyName";
import { RefMgr } from "../../core/ref/RefMgr";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import { AppFacade } from "../../framework/AppFacade";
import type { BaseView } from "../../framework/BaseView";
import { JumpFnVO } from "../../framework/JumpFnVO";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrakenholdProxy } from "../../model/brakenhold/BrakenholdProxy";
import { GuildBrawlProxy } from "../../model/guildBrawl/GuildBrawlProxy";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { TeamProxy } from "../../model/team/TeamProxy";
import { ThornmoorProxy } from "../../model/thornmoor/ThornmoorProxy";
import { CmdCode } from "../../net/CmdCode";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { InsCmd } from "./InsCmd";
import { INS_ENTRANCE_PRELOADS } from "./InsEntranceDialog";
import { SceneNpcBossDialog } from "./SceneNpcBossDialog";

let sent: [string, unknown][];

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(() => {
  useManualClock();
  // The facade and the view manager are emptied before the layers and views are set up again, and
  // the commands are registered after that, since a reset would drop them.
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  // the entrance loads its pictures first, under the resource root or without one
  const pictures = INS_ENTRANCE_PRELOADS.flatMap((path) => [path, `res/${path}`]);
  useMemoryResources(Object.fromEntries(pictures.map((path) => [path, pngBytes(4, 4)])));
  const binding = CommandBindings.find((entry) => entry.command === InsCmd)!;
  // An entry is either a bare id, which gets the open command alone, or a list whose first element
  // is the id, which gets the close command as well.
  for (const fnId of binding.fnIds) {
    const id = typeof fnId === "number" ? fnId : fnId[0];
    AppFacade.it.registerCommand(getOpenName(id), InsCmd);
    if (typeof fnId !== "number") AppFacade.it.registerCommand(getCloseName(id), InsCmd);
  }
  for (const name of binding.names) AppFacade.it.registerCommand(name, InsCmd);
  sent = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    return Promise.resolve({});
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  LogHub.resetSinks();
  RefMgr.reset();
  for (const proxy of [BrakenholdProxy, ThornmoorProxy, GuildBrawlProxy, TeamProxy, SceneProxy])
    proxy.re = null;
});

function top(): BaseView | null {
  return ViewMgr.it.getTop();
}

function click(button: Button): void {
  button.event(Event.CLICK, new Event().setTo(Event.CLICK, button, button));
}

describe("the function views", () => {
  // Several functions share one view: Arena and ArenaShop both lead to ArenaMain, Brakenhold and
  // Gallowmere to PvpMain. The view's name therefore doesn't tell which function was asked for,
  // and the test reads the id from its arguments.
  it.each([
    [EFnId.Ins, "InsEntranceDialog"],
    [EFnId.GoldCity, "InsEntranceDialog"],
    [EFnId.WorldBossMain, "WorldBossMain"],
    [EFnId.GuildChallenge, "WorldBossMain"],
    [EFnId.WorldBossNeutralityRemote, "WorldBossMain"],
    [EFnId.Arena, "ArenaMain"],
    [EFnId.ArenaShop, "ArenaMain"],
    [EFnId.TeamMain, "TeamMain"],
    [EFnId.PvpMain, "PvpMain"],
    [EFnId.Brakenhold, "PvpMain"],
    [EFnId.Gallowmere, "PvpMain"],
    [EFnId.Brawl, "BrawlMain"],
  ])("function %i opens %s with the body of its open notification", (fnId, name) => {
    AppFacade.it.sendJumpByFnId(fnId, { from: "test" });
    const view = ViewMgr.it.getMediator(name)!;
    expect(view.getArgs()).toBeInstanceOf(JumpFnVO);
    // a tabbed view keeps its main function whichever tab opened it; a page without one takes the jump's
    const own = (view.constructor as { fnId?: number }).fnId;
    expect([(view.getArgs() as JumpFnVO).fnId, view.fnId]).toEqual([fnId, own || fnId]);
  });

  it("a least page closes by its button", async () => {
    AppFacade.it.sendJumpByFnId(EFnId.TeamMain);
    await settle();
    const page = top() as BaseView<{ btnClose: Button }>;
    click(page.view.btnClose);
    expect(ViewMgr.it.has("TeamMain")).toBe(false);
  });

  it("closing the world boss closes it under another view too", async () => {
    AppFacade.it.sendJumpByFnId(EFnId.WorldBossMain);
    // Opened second, so the arena is on top and the close below has to find the world boss by name
    // and not just take off the top view.
    AppFacade.it.sendJumpByFnId(EFnId.Arena);
    await settle();
    expect(top()?.mediatorName).toBe("ArenaMain");
    AppFacade.it.sendNotification(getCloseName(EFnId.WorldBossMain));
    expect([ViewMgr.it.has("WorldBossMain"), ViewMgr.it.has("ArenaMain")]).toEqual([false, true]);
  });
});

describe("reconnection", () => {
  // The three flags belong to Brakenhold, Thornmoor and the guild brawl in that order, and the
  // first one set wins: with [false, true, true] the offer is Thornmoor.
  it.each([
    ["Brakenhold before Thornmoor", [true, true, true], EFnId.Brakenhold],
    ["Thornmoor before the guild brawl", [false, true, true], EFnId.Thornmoor],
    ["the guild brawl", [false, false, true], EFnId.GuildBrawl],
    ["nothing", [false, false, false], null],
  ])("offers %s", async (_what, asks, fnId) => {
    BrakenholdProxy.re = new BrakenholdProxy();
    ThornmoorProxy.re = new ThornmoorProxy();
    GuildBrawlProxy.re = new GuildBrawlProxy();
    // The array has the same order as the flags, so index i pairs each proxy with its own;
    // reordering one without the other would break the rows.
    [BrakenholdProxy.re, ThornmoorProxy.re, GuildBrawlProxy.re].forEach((proxy, i) => {
      proxy.vo.reconnect = asks[i]!;
    });
    AppFacade.it.sendNotification(NotifyName.PvpReconnectChk);
    await settle();
    const dialogs = ViewMgr.it.getMediator("PvpReconnectDialog");
    // The dialog's argument is the function id it offers; without a dialog the result is null,
    // which is what the last row expects.
    expect(dialogs ? dialogs.getArgs() : null).toBe(fnId);
  });

  it.each([
    { button: "btnConfirm", reconnect: true },
    { button: "btnCancel", reconnect: false },
  ])("$button closes it and answers the event's reconnect with $reconnect", async ({ button, reconnect }) => {
    BrakenholdProxy.re = new BrakenholdProxy();
    BrakenholdProxy.re.vo.reconnect = true;
    AppFacade.it.sendNotification(NotifyName.PvpReconnectChk);
    await settle();
    const dialog = top() as BaseView<Record<string, Button>>;
    click(dialog.view[button]!);
    expect(ViewMgr.it.has("PvpReconnectDialog")).toBe(false);
    // toContainEqual leaves room for other requests; the point is that cancelling also answers the
    // server, with reconnect false, and does not just close the dialog.
    expect(sent).toContainEqual([CmdCode.BrakenholdReconnect, { reconnect, playerId: 0n }]);
  });

  it("asks nothing once the event no longer holds a battle", async () => {
    BrakenholdProxy.re = new BrakenholdProxy();
    BrakenholdProxy.re.vo.reconnect = true;
    AppFacade.it.sendNotification(NotifyName.PvpReconnectChk);
    await settle();
    // The flag falls after the dialog has opened and before the click, so confirming must look at
    // it again: the dialog closes and no request goes out.
    BrakenholdProxy.re.vo.reconnect = false;
    click((top() as BaseView<{ btnConfirm: Button }>).view.btnConfirm);
    expect([ViewMgr.it.has("PvpReconnectDialog"), sent]).toEqual([false, []]);
  });
});

describe("battle notifications", () => {
  it.each([
    [NotifyName.TeamArenaStage, CmdCode.TeamArenaInfo, {}],
    [NotifyName.TeamBossUpdate, CmdCode.TeamInfo, { refresh: true }],
  ])("%s asks the team for %s", async (name, code, body) => {
    TeamProxy.re = new TeamProxy();
    AppFacade.it.sendNotification(name);
    await settle();
    expect(sent).toEqual([[code, body]]);
  });

  it("the NPC boss dialog names the NPC and asks once for the fight at its place", async () => {
    SceneProxy.re = new SceneProxy();
    // The body is a list: the NPC's row, then x and y. The x of 960.4 goes into the request as
    // 960.
    AppFacade.it.sendNotification(NotifyName.MapNpcBossDialog, [
      { refId: 506, name: "礁石守望者" },
      960.4,
      640,
    ]);
    await settle();
    const dialog = ViewMgr.it.getMediator(SceneNpcBossDialog.NAME) as SceneNpcBossDialog;
    const root = dialog.view as unknown as { getChildByName(name: string): unknown };
    expect((root.getChildByName("lblName") as { text: string }).text).toBe("礁石守望者");
    const fight = root.getChildByName("btnFight") as Button;
    click(fight);
    // A second press straight after the first, before settle lets any answer be handled, must not
    // send a second request.
    click(fight);
    await settle();
    expect(sent).toEqual([[CmdCode.SceneNpcEnterIns, { npcId: 506, x: 960, y: 640 }]]);
    expect(ViewMgr.it.has(SceneNpcBossDialog.NAME)).toBe(false);
  });
});
