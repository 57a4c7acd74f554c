import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import type { ManualClock } from "../../../test/kit/ManualClock";
import { NotifyName } from "../../core/NotifyName";
import "../../engine/index";
import { Engine } from "../../engine/Engine";
import { Stage } from "../../engine/Stage";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { MemoryStorage } from "../../engine/storage/StorageBackend";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ServersVO } from "../../net/ServersVO";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { LoginMain } from "./LoginMain";
import { LoginServices } from "./LoginServices";
import type { LoginAccount, LoginViewServices } from "./LoginServices";

let clock: ManualClock;
let sent: string[];
let tips: string[];
let account: LoginAccount;
let ext: Record<string, unknown>;
let services: Partial<LoginViewServices>;

/**
 * The services are copied at this moment, so a test must replace an entry of `services` before
 * calling this; a later replacement would not reach the view.
 */
function open(): LoginMain {
  LoginServices.it = { ...LoginServices.bare, ...services };
  const view = ViewMgr.it.push(LoginMain)!;
  expect(view.uiInited).toBe(true);
  return view;
}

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
  tips = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  // The commands only record their names, so no real login runs and `sent` keeps the order of
  // sending. Other notifications of the view, such as `MapMainResLoadPrgAuto`, do not appear in
  // `sent`.
  for (const name of [NotifyName.GameEnter, NotifyName.LoginGameServer, NotifyName.SdkLoginAgain]) {
    AppFacade.it.registerCommand(
      name,
      class {
        execute(): void {
          sent.push(name);
        }
      },
    );
  }
  account = { isEmptyPlayer: () => true, isAutoEnterServer: false, hasOpenId: false, selectServer: () => {} };
  ext = {};
  // The closures read `ext` and `account` when called, so a test may assign a new `ext` after this
  // setup and the view still sees it.
  services = { extConfig: () => ext, loginProxy: () => account, needUserAgree: () => false };
  // One server is in from the start, so the start button works unless a test clears the list.
  ServersVO.init([{ id: 1, name: "S1", state: 2, sort: 1 }], []);
});

afterEach(() => {
  ViewMgr.it.popAll();
  ServersVO.clear();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  Engine.reset();
});

const send = (name: string, body?: unknown): void => AppFacade.it.sendNotification(name, body);

describe("LoginMain's loading bar", () => {
  it("enters at once, without the bar, when the login ends after the loads", () => {
    const view = open();
    // The three loads bring the progress from 40 to 100, but nothing is shown or sent while the
    // login has not ended. `GameEnterProg` then finds 100 and enters before the code that shows
    // the bar is reached.
    for (let i = 0; i < 3; i++) send(NotifyName.LoadingProgress, 20);
    send(NotifyName.GameEnterProg);
    expect(sent).toEqual([NotifyName.GameEnter]);
    expect(view.view.boxLoading.visible).toBe(false);
  });

  it("shows the bar while the loads come in and enters only once at 100", () => {
    const view = open();
    send(NotifyName.GameEnterProg);
    send(NotifyName.LoadingProgress, 20);
    expect(view.view.boxLoading.visible).toBe(true);
    expect(view.view.btnStart.visible).toBe(false);
    expect(view.view.lblProgress.text).toBe("资源加载中:60%");
    // The bar's tween takes 100 ms, so after 200 ms the width has settled at 60%.
    clock.advance(200);
    expect(view.view.imgBar.width).toBeCloseTo(view.view.imgBarBg.width * 0.6);
    // The progress goes 80, 100, 120. The last step is past 100 as well, and must not send
    // `GameEnter` a second time.
    send(NotifyName.LoadingProgress, 20);
    send(NotifyName.LoadingProgress, 20);
    send(NotifyName.LoadingProgress, 20);
    expect(sent.filter((name) => name === NotifyName.GameEnter)).toHaveLength(1);
  });
});

describe("LoginMain's start button", () => {
  it("stands greyed and takes no press until the account's servers are in", () => {
    // The setup has already put a server in, so the list is emptied before the view opens and
    // reads it.
    ServersVO.clear();
    const view = open();
    expect([view.view.btnStart.disabled, view.view.btnStart.gray]).toEqual([true, true]);
    ServersVO.init([{ id: 1, name: "S1", state: 2, sort: 1 }], []);
    send(NotifyName.ReqPlayerListEnd);
    expect([view.view.btnStart.disabled, view.view.btnStart.gray]).toEqual([false, false]);
  });

  it("refuses a second press while the login runs, and takes it again after a failure", () => {
    const view = open();
    expect(view.startGame({})).toBe(true);
    expect(view.startGame({})).toBe(false);
    expect(tips).toEqual(["正在连接服务器，请稍等"]);
    // The failure clears the linking flag, which is what makes the third press count.
    send(NotifyName.LoginGameServerFail);
    expect(view.startGame({})).toBe(true);
    expect(sent.filter((name) => name === NotifyName.LoginGameServer)).toHaveLength(2);
  });
});

describe("LoginMain's automatic entry", () => {
  it("waits for the agreement box when the SDK asks for it, then enters once it is ticked", () => {
    ext = { autoEnterSever: "1" };
    services.needUserAgree = () => true;
    const view = open();
    view.view.chkAgree.selected = false;
    send(NotifyName.ReqPlayerListEnd);
    expect(sent).toEqual([]);
    // The click ticks the box, stores "1" and retries the entry that was held back, without
    // another player list arriving.
    view.view.boxAgreeHit.event("click");
    expect(LocalStorage.getItem("LoginSelect")).toBe("1");
    expect(sent).toEqual([NotifyName.LoginGameServer]);
    expect(account.isAutoEnterServer).toBe(true);
    // The account is now marked as entered automatically, so a repeated player list sends nothing
    // more.
    send(NotifyName.ReqPlayerListEnd);
    expect(sent).toEqual([NotifyName.LoginGameServer]);
  });

  it("enters by itself when nothing is asked for", () => {
    ext = { autoEnterSever: "1" };
    open();
    send(NotifyName.ReqPlayerListEnd);
    expect(sent).toEqual([NotifyName.LoginGameServer]);
  });
});

describe("LoginMain's SDK login again", () => {
  it("asks again at most once in two seconds of stage clicks", () => {
    ext = { sdkLoginAgain: "1" };
    services.isNative = () => true;
    open();
    AppFacade.it.eventAll(NotifyName.GlobalClick);
    clock.advance(1000);
    AppFacade.it.eventAll(NotifyName.GlobalClick);
    expect(sent).toEqual([NotifyName.SdkLoginAgain]);
    // This makes 2500 ms since the first request. The click dropped at 1000 ms did not restart the
    // two seconds, otherwise this one would come only 1500 ms after it and be dropped too.
    clock.advance(1500);
    AppFacade.it.eventAll(NotifyName.GlobalClick);
    expect(sent).toEqual([NotifyName.SdkLoginAgain, NotifyName.SdkLoginAgain]);
  });
});
