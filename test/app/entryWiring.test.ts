// What the entry wires before the login road runs, seen through the pieces it
// connects: logs, language lookups, UI patches, developer tools, the player's
// screens and the notices.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoHolder } from "../../src/app/device/DeviceInfoHolder";
import { EditionConfig } from "../../src/app/edition/EditionConfig";
import { loginNoticeOf } from "../../src/app/login/chain/AccountSteps";
import { LoginHost, pageLoginHost } from "../../src/app/login/chain/LoginHost";
import { editionOptions } from "../../src/app/login/chain/StartSteps";
import { LogEventMgr } from "../../src/app/log/LogEventMgr";
import { LoginProxy } from "../../src/app/login/LoginProxy";
import { DebugKeyCode } from "../../src/app/DebugKeys";
import { Main } from "../../src/app/Main";
import type { EntryOptions } from "../../src/app/Main";
import { InsArg } from "../../src/battle/InsArg";
import { loadedRefMgr } from "../../src/core/ref/packedFixture.testutil";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { InsRefMgr } from "../../src/model/ins/InsRefMgr";
import { GameEnv } from "../../src/core/GameEnv";
import { LangMgr } from "../../src/core/lang/LangMgr";
import { NotifyName } from "../../src/core/NotifyName";
import { OWUi } from "../../src/core/owui/OWUi";
import { OWUiPatchNames } from "../../src/core/owui/OWUiPatches";
import { Engine } from "../../src/engine/Engine";
import { Event } from "../../src/engine/Event";
import { Stage } from "../../src/engine/Stage";
import { AppFacade } from "../../src/framework/AppFacade";
import { LogHub } from "../../src/framework/LogHub";
import type { INotification } from "../../src/framework/Notification";
import { SysLog } from "../../src/framework/SysLog";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { NoticeProxy } from "../../src/model/notice/NoticeProxy";
import { MapFacade } from "../../src/scene/MapFacade";
import { MapModel } from "../../src/scene/map/MapModel";
import { tiledMapViewMaker } from "../../src/scene/map/MapView";
import { GMTest } from "../../src/view/gm/GMTest";
import { ENOTICE_TYPE } from "../../src/view/login/LoginEnums";
import { NoticeCmd } from "../../src/view/notice/NoticeCmd";
import { PlayerServices } from "../../src/view/player/PlayerServices";
import { FakeHttp } from "../kit/FakeHttp";
import { recordNotifications } from "../kit/LocalServer";
import { useManualClock } from "../kit/ManualClock";

let stage: Stage;
let heard: INotification[];
let http: FakeHttp;

function start(options: EntryOptions = {}): Main {
  // The spread comes last, so a test's own options override these defaults, as the log masking
  // test does with maskLogs: true.
  return Main.start({ stage, isNative: false, devBuild: true, maskLogs: false, ...options });
}

beforeEach(() => {
  useManualClock();
  // the login road asks for the game configuration; nothing here answers it
  http = new FakeHttp().install();
  AppFacade.reset();
  LogHub.setSinks([]);
  vi.spyOn(console, "info").mockImplementation(() => {});
  stage = new Stage({ screenWidth: 720, screenHeight: 1280, scaleMode: "fixedheight" });
  heard = [];
  // The callback reads heard when a notification arrives, and the array is new for this test, so
  // what an earlier test recorded does not count.
  recordNotifications("recorder", [NotifyName.MapInsOpen, NotifyName.NoticeOpen], (n) => heard.push(n));
});

afterEach(() => {
  http.uninstall();
  // The key tests turn this on, and as a static field it would carry over into the tests after
  // them.
  GameEnv.isLocal = false;
  AppFacade.reset();
  Engine.reset();
  LogHub.resetSinks();
  vi.restoreAllMocks();
});

describe("the entry's shared wiring", () => {
  it("masks credentials in the console unless the entry keeps its own sinks", () => {
    const lines: string[] = [];
    // Turns a call's arguments into one string, so that a token nested inside an object argument
    // can be searched for as text.
    vi.spyOn(console, "log").mockImplementation((...args) => void lines.push(JSON.stringify(args)));
    start({ maskLogs: true });
    SysLog.log("[probe]", { token: "local-token-0123456789", openId: "local-player" });
    const probe = lines.filter((line) => line.includes("[probe]"));
    expect(probe).toHaveLength(1);
    expect(probe[0]).toContain("local-player");
    expect(probe[0]).not.toContain("local-token-0123456789");
  });

  it("gives the language manager the item and land names before the road starts", () => {
    // The spy records the call and still runs the real method. The flag is worked out while
    // GameInitPre is being delivered, so a configure call that came later would leave it false.
    const configure = vi.spyOn(LangMgr.it, "configure");
    let configuredFirst = false;
    recordNotifications("order", [NotifyName.GameInitPre], () => {
      configuredFirst = configure.mock.calls.some(
        ([options]) => typeof options.lookups?.itemName === "function",
      );
    });
    start();
    expect(configuredFirst).toBe(true);
  });

  it("installs the UI component patches, in their order, before the road starts", () => {
    let installed: readonly string[] = [];
    // Copies the list at this moment, so patches installed after the road has started cannot slip
    // into the comparison.
    recordNotifications("order", [NotifyName.GameInitPre], () => (installed = [...OWUi.installed]));
    start();
    expect(installed).toEqual([...OWUiPatchNames]);
  });

  it("puts the map facade on the Tiled maps and their view", () => {
    // Cleared first so that the source and the view maker have to come from this start(), and
    // cleared again at the end for the tests that follow.
    MapFacade.reset();
    start();
    expect([MapFacade.mapSource, MapFacade.mapViewMaker]).toEqual([MapModel.it, tiledMapViewMaker]);
    MapFacade.reset();
  });
});

describe("developer keys by default", () => {
  const key = (code: number) => stage.dispatchKey(Event.KEY_DOWN, code);

  it("F10 toggles the GM test view", () => {
    const push = vi.spyOn(ViewMgr.it, "push").mockImplementation(() => undefined as never);
    start();
    GameEnv.isLocal = true;
    key(DebugKeyCode.F10);
    expect(push.mock.calls.map((call) => call[0])).toEqual([GMTest]);
  });

  it("a debug instance opens with the combat's instance argument", async () => {
    // Loads an instance table with a single row, id 9998, the instance the W key asks for.
    // InsRefMgr is reset after the load so that it does not go on answering from an earlier table.
    await loadedRefMgr({ InsRef: "refId,type,name\n9998,99,test\n" });
    InsRefMgr.reset();
    start();
    GameEnv.isLocal = true;
    key(DebugKeyCode.W);
    const body = heard.find((n) => n.getName() === NotifyName.MapInsOpen)?.getBody();
    expect(body).toBeInstanceOf(InsArg);
    expect(body).toMatchObject({ insId: 9998, lv: 1 });
    // The next test depends on instance 9998 being absent. With this row left behind, its W key
    // would open the instance and log no warning.
    RefMgr.reset();
    InsRefMgr.reset();
  });

  it("a debug instance the instance table lacks opens nothing, with a log line", () => {
    const warn = vi.spyOn(SysLog, "warn");
    start();
    GameEnv.isLocal = true;
    key(DebugKeyCode.W);
    expect(heard.some((n) => n.getName() === NotifyName.MapInsOpen)).toBe(false);
    // The message may be spread over several arguments of one warn call, so they are joined with
    // spaces before the search.
    expect(warn.mock.calls.some((call) => call.join(" ").includes("no instance 9998"))).toBe(true);
  });
});

describe("services of the feature screens", () => {
  it("the player's screens read the login model's extension block and report the open flag", () => {
    const setOpenFlag = vi.spyOn(LogEventMgr, "setOpenFlag").mockImplementation(() => {});
    start();
    // Set after start(), which shows that PlayerServices.extConfig() looks at the login model when
    // it is called and not at a copy taken during the wiring.
    (LoginProxy.re as LoginProxy).extConfig = { deleteAccount: "1" };
    expect(PlayerServices.extConfig()).toEqual({ deleteAccount: "1" });
    PlayerServices.setOpenFlag(2);
    expect(setOpenFlag).toHaveBeenCalledWith(2);
  });

  it("a stored notice opens through the notice command", () => {
    // Emptied so that the real command does not run. The call count shows that the notification
    // reaches the command, while the recorder keeps the body it carried.
    const execute = vi.spyOn(NoticeCmd.prototype, "execute").mockImplementation(() => {});
    start();
    const notices = NoticeProxy.re as NoticeProxy;
    notices.setNoticeVO(ENOTICE_TYPE.LOGIN, { title: "公告", content: "欢迎" });
    notices.openNotice(ENOTICE_TYPE.LOGIN);
    expect(execute).toHaveBeenCalledTimes(1);
    expect(heard.find((n) => n.getName() === NotifyName.NoticeOpen)?.getBody()).toMatchObject({
      type: ENOTICE_TYPE.LOGIN,
      content: "欢迎",
    });
  });
});

describe("the login notice of the account check", () => {
  // The result is a record or null. A list counts by its first entry, so two records give the one
  // titled "a", while a list starting with a text gives null just as the bare text does.
  it.each([
    ["a list: its first record", [{ title: "a" }, { title: "b" }], { title: "a" }],
    ["one record", { title: "a", content: "c" }, { title: "a", content: "c" }],
    ["an empty list", [], null],
    ["nothing", null, null],
    ["a text", "公告", null],
    ["a list of texts", ["公告"], null],
  ])("from %s", (_what, data, expected) => {
    expect(loginNoticeOf(data)).toEqual(expected);
  });
});

describe("the edition's launch", () => {
  afterEach(() => {
    // The host and the edition settings are static, and the shared hooks above do not put them
    // back, so this group does it itself.
    LoginHost.it = pageLoginHost;
    EditionConfig.reset();
  });

  it("inside the shell: the one device record, no browser language, the shell's top inset fixed", () => {
    // Keeps the page host's other members and changes two. Since a browser language is supplied,
    // the check on saveBrowserLang shows it being passed over inside the shell and not merely
    // missing.
    LoginHost.it = {
      ...pageLoginHost,
      isNative: () => true,
      editionOptions: () => ({ browserLanguage: "en-US" }),
    };
    const saveBrowserLang = vi.spyOn(LangMgr.it, "saveBrowserLang");
    const fixTop = vi.spyOn(DeviceInfoHolder, "fixNativeTopHeight").mockImplementation(() => {});
    // Comes after the host is replaced and the spies are set, since editionOptions() and init()
    // both have to run under the shell host.
    EditionConfig.init(editionOptions());
    expect(EditionConfig.device).toBe(DeviceInfoHolder.dev);
    expect(saveBrowserLang).not.toHaveBeenCalled();
    expect(fixTop).toHaveBeenCalledTimes(1);
  });
});
