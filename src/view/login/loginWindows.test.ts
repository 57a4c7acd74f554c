/*
 * Exercises the server list window, the cell that draws one server and the language popup, each
 * against freshly reset shared state. The scene files are loaded once; before each test the
 * facade, views, storage and layers are set up anew, `ServersVO` is filled with three servers and
 * one past role, and `sent` starts empty. Notifications of interest reach `sent` through small
 * commands, so a test reads what was announced without the real handlers. Popups finish closing
 * only as the test advances `clock`, while the server window is gone at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import { LangMgr } from "../../core/lang/LangMgr";
import "../../engine/index";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { MemoryStorage } from "../../engine/storage/StorageBackend";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ViewMgr } from "../../framework/ViewMgr";
import { ServersVO } from "../../net/ServersVO";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ChangeLanguage } from "./ChangeLanguage";
import { LoginServices } from "./LoginServices";
import { ServerCell } from "./ServerCell";
import { ServerMain } from "./ServerMain";

let clock: ManualClock;
let sent: string[];

beforeAll(() => {
  loadSceneFiles();
});

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LocalStorage.setBackend(new MemoryStorage());
  LayerMgr.it.init(new Stage());
  sent = [];
  // Each class closes over its own `name`, so `sent` lists the notifications in the order they
  // went out.
  for (const name of [NotifyName.ServerSelect, NotifyName.GameLogout]) {
    AppFacade.it.registerCommand(
      name,
      class {
        execute(): void {
          sent.push(name);
        }
      },
    );
  }
  // A copy, so that replacing a service on `LoginServices.it` leaves `bare` as it was.
  LoginServices.it = { ...LoginServices.bare };
  // Server 1 is recommended, server 2 has a warning and the only role, and server 3 has an area of
  // its own and a state the cell draws nothing for.
  ServersVO.init(
    [
      { id: 1, name: "一服", state: 2, commend: 1, sort: 1 },
      { id: 2, name: "二服", state: 1, sort: 2, warning: "维护中" },
      { id: 3, name: "三服", state: 9, area: "北区", sort: 3 },
    ],
    [{ serverId: 2, playerName: "甲", level: 7 }],
  );
});

afterEach(() => {
  ViewMgr.it.popAll();
  ServersVO.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  Engine.reset();
});

describe("ServerMain", () => {
  it("lists the groups, opens on the recently used one, and makes the chosen server current", () => {
    const list = ViewMgr.it.push(ServerMain)!;
    const groups = list.view.listGroup.array.map(
      (row) => (row as { lblGroup: { text: string } }).lblGroup.text,
    );
    expect(groups).toEqual(["推荐区", "最近登录", "全部", "北区"]);
    // Group 1, the recently used one, has a count above zero, so `startGroup` picks it. Only
    // server 2 has a role record, hence the single id.
    expect(list.view.listServer.array.map((s) => (s as { getId(): number }).getId())).toEqual([2]);
    // Goes straight to `choose`, past the list's mouse handler. The window is expected to be gone
    // without any clock advance.
    list.choose(ServersVO.getServerVO(1)!);
    expect(ServersVO.curServer?.getId()).toBe(1);
    expect(sent).toEqual([NotifyName.ServerSelect]);
    expect(ViewMgr.it.has(ServerMain.NAME)).toBe(false);
  });
});

describe("ServerCell", () => {
  it("raises the name over the role line and shows the state and recommendation", () => {
    const cell = new ServerCell();
    cell.dataSource = ServersVO.getServerVO(2);
    expect(cell.lblRole.text).toBe("甲  7级");
    expect(cell.lblRole.visible).toBe(true);
    // One cell takes all three servers in turn, so each assignment must undo the former one: the
    // name stands 19 above the centre for server 2, which has a role line, and returns to the
    // centre for server 1, which has none.
    const centred = (cell.height - cell.lblName.height) / 2;
    expect(cell.lblName.y).toBe(centred - 19);
    expect(cell.lblState.text).toBe("维护");
    expect(cell.lblTips.text).toBe("维护中");
    cell.dataSource = ServersVO.getServerVO(1);
    expect(cell.lblName.y).toBe(centred);
    expect(cell.imgCommend.visible).toBe(true);
    cell.dataSource = ServersVO.getServerVO(3);
    expect(cell.imgState.visible).toBe(false);
    expect(cell.lblState.visible).toBe(false);
  });

  it("shows ids before the names in debug mode", () => {
    // The flag is static and shared by all cells, so it is turned off again at the end.
    ServerCell.showIds = true;
    const cell = new ServerCell();
    cell.dataSource = ServersVO.getServerVO(3);
    expect(cell.lblName.text).toBe("3  三服");
    ServerCell.showIds = false;
  });
});

describe("ChangeLanguage", () => {
  it("stands at the click, closes on a click beside its panel and not on the panel", () => {
    LoginServices.it = { ...LoginServices.bare, channelId: () => "innerdev01" };
    const popup = ChangeLanguage.open(300, 200);
    // The panel stands 40 to the left of the click, 300 - 40 = 260, and level with it.
    expect([popup.boxPanel.x, popup.boxPanel.y]).toEqual([260, 200]);
    expect(popup.rows).toHaveLength(7);
    // Seven rows of 50 with six gaps of 10 between them: 410.
    expect(popup.listLang.height).toBe(7 * 50 + 6 * 10);
    // The event's target is the panel, so the popup must ignore it. The 200 ms that follow give a
    // mistaken close time to finish and be seen.
    popup.boxPanel.event(Event.CLICK, new Event().setTo(Event.CLICK, popup.boxPanel, popup.boxPanel));
    clock.advance(200);
    expect(popup.destroyed).toBe(false);
    popup.event(Event.CLICK, new Event().setTo(Event.CLICK, popup, popup));
    clock.advance(200);
    expect(popup.destroyed).toBe(true);
  });

  it("stores another language as the player's choice, logs out and reloads; the same one only closes", () => {
    const reload = vi.fn();
    LoginServices.it = { ...LoginServices.bare, channelId: () => "innerdev01", reload };
    const popup = ChangeLanguage.open(100, 100);
    // This is the language already in use, so no logout is sent. The single `reload` call counted
    // at the end therefore belongs to the second choice.
    popup.choose({ key: "zh_CN", label: "简体中文" });
    expect(sent).toEqual([]);
    clock.advance(200);
    expect(popup.destroyed).toBe(true);
    // The key is given in capitals and read back as "en". The checks follow without a clock
    // advance, so the storing, logout and reload must all happen within the call.
    ChangeLanguage.open(100, 100).choose({ key: "EN", label: "English" });
    expect(LangMgr.it.getLangType()).toBe("en");
    expect(LangMgr.it.getSwitchType()).toBe("3");
    expect(sent).toEqual([NotifyName.GameLogout]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
