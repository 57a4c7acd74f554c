// The SDK's answers and the teardown roads of the login chain, on fakes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { GameEnv } from "../../src/core/GameEnv";
import { AppFacade } from "../../src/framework/AppFacade";
import { LogHub } from "../../src/framework/LogHub";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { ServersVO } from "../../src/net/ServersVO";
import { ELogEventType } from "../../src/app/log/ELogEventType";
import { LoginGameProxy } from "../../src/app/login/LoginGameProxy";
import { SdkForTest, defaultSdkTestSettings } from "../../src/app/sdk/SdkForTest";
import { SdkUtil } from "../../src/app/sdk/SdkUtil";
import { LoginTip } from "../../src/view/login/LoginTip";
import { GameTipCom } from "../../src/view/tips/GameTipCom";
import type { GameTipView } from "../../src/view/tips/GameTipMediator";
import { FontMgr } from "../../src/core/font/FontMgr";
import type { Sprite } from "../../src/engine/Sprite";
import { AssetsMgr } from "../../src/framework/AssetsMgr";
import { ResMgr } from "../../src/framework/ResMgr";
import { SocketClient } from "../../src/net/SocketClient";
import { LogEventMgr } from "../../src/app/log/LogEventMgr";
import { Http } from "../../src/app/login/Http";
import { LoginHost } from "../../src/app/login/chain/LoginHost";
import { LOGIN_CHECK, sampleAnswers, startChain } from "./chainKit";
import type { ChainRig } from "./chainKit";

/**
 * Drives the login chain on a rig from startChain whose HTTP answers are faked, so that time
 * passes when a test calls rig.run. A test lets the first login finish in 600 ms, then leaves the
 * session by one road: a platform callback, a GameLogout or a GameSwitchServer. It then checks
 * what is left, or the order of the steps as recordTeardown's spies saw them. The client works
 * through process-wide singletons such as SdkUtil.it and ViewMgr.it, so the rig is kept here for
 * the cleanup to undo between tests.
 */
let rig: ChainRig | null = null;

// The client stops while the fake HTTP is still installed, so its stop meets the fake rather than
// the real one. Setting rig to null keeps a test that fails before startChain from stopping the
// previous rig again. The settings are static and the first test replaces its account, hence the
// fresh defaults.
afterEach(() => {
  rig?.client.stop();
  rig?.http.uninstall();
  rig = null;
  SdkForTest.settings = defaultSdkTestSettings();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

/**
 * Looked up at the time of the call, so a test gets the caller that is in place once its chain has
 * started. The cast is unchecked and relies on the chain running with the test SDK.
 */
const sdk = (): SdkForTest => SdkUtil.it.sdkCaller as SdkForTest;

describe("the SDK login", () => {
  it("stops with the platform's message when it gives no account", async () => {
    // Set before startChain, because the chain asks the SDK for the account while it runs. The
    // spread keeps the other account fields, so the uid "0" and the message are what differs from
    // a normal login.
    SdkForTest.settings.account = { ...SdkForTest.settings.account, uid: "0", msg: "账号已冻结" };
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    expect(rig.tips).toContain("账号已冻结");
    expect(rig.client.count(NotifyName.SdkLoginEnd)).toBe(0);
    // A refused login still leaves one SdkLoginCompleted milestone, with detail 2. Comparing the
    // whole list of details also catches a second report.
    const done = rig.client.milestones.filter((m) => m.name === ELogEventType.SdkLoginCompleted);
    expect(done.map((m) => m.detail)).toEqual([2]);
    expect(rig.client.count(ELogEventType.GetLoginServerListCompleted)).toBe(0);
  });
});

describe("the platform's global callback", () => {
  // Both callbacks end in a new login view, but apiType 1 sends one GameLogout on the way and
  // apiType 10 sends none.
  it.each([
    [1, true],
    [10, false],
  ])(
    "apiType %s tears down (through GameLogout: %s) and returns to the login view",
    async (apiType, viaLogout) => {
      rig = startChain(({ http }) => sampleAnswers(http));
      await rig.run(600);
      const before = rig.client.loginMain;
      // Milestone counts grow over the client's life, so the test compares the difference before
      // and after the callback.
      const logouts = rig.client.count(NotifyName.GameLogout);
      sdk().emitGlobal(apiType);
      expect(rig.client.count(NotifyName.GameLogout) - logouts).toBe(viaLogout ? 1 : 0);
      // An identity check: the view must be another object, not the old one shown again. No clock
      // time passes after emitGlobal, so the replacement has to happen within that call.
      expect(rig.client.loginMain).not.toBe(before);
      await rig.run(300);
      // One list request comes from the first login and one from the login that follows the
      // teardown, which makes 2.
      expect(rig.client.count(NotifyName.ReqPlayerListEnd)).toBe(2);
    },
  );
});

describe("logout with a message", () => {
  it("shows the kick-out text in the game tip and tears down only when it is confirmed", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    // The notification below carries its own text about a lost connection. The kick-out text set
    // here has to win over it in the tip.
    LoginGameProxy.re.beKickedDesc = "账号异地登录";
    GameEnv.isEnterGame = true;
    // The spy has no replacement body, so a logout would still run and be counted.
    const logout = vi.spyOn(sdk(), "logout");
    AppFacade.it.sendNotification(NotifyName.GameLogout, "网络连接中断，请检查网络并重新登录");
    await rig.run(100);
    const tip = ViewMgr.it.getMediator(GameTipCom.NAME) as GameTipCom | null;
    expect(tip?.uiInited).toBe(true);
    const view = tip!.view as GameTipView & { content: { text: string } };
    expect(view.content.text).toBe("账号异地登录");
    // With cancel and close hidden, confirming is the one button left to the player.
    expect(view.btnCancel?.visible).toBe(false);
    expect(view.btnClose?.visible).toBe(false);
    expect(LoginTip.shown).toBeNull();
    // Showing the tip changes nothing yet: the game flag holds until the confirm button is tapped.
    expect(GameEnv.isEnterGame).toBe(true);
    const before = rig.client.loginMain;
    // The checks after the tap run without moving the clock, so the flag, the tip and the login
    // view must all have changed by the time tap returns.
    expect(rig.client.tap(view.btnConfirm as unknown as Sprite)).toBe(true);
    expect(GameEnv.isEnterGame).toBe(false);
    expect(ViewMgr.it.has(GameTipCom.NAME)).toBe(false);
    expect(rig.client.loginMain).not.toBe(before);
    // the message road tears down without the SDK's logout
    expect(logout).not.toHaveBeenCalled();
  });
});

/** Records, in order, the teardown's steps as they run (each still does its work). */
function recordTeardown(): { order: string[]; flags: Record<string, [boolean, boolean]> } {
  const order: string[] = [];
  // For a step's name, the pair isEnterGame and inLogout as it stood when the step began. A step
  // that runs twice keeps the pair of its last run, while order lists both.
  const flags: Record<string, [boolean, boolean]> = {};
  // Wraps a method so that it notes its label and then does its real work. A label of null lets
  // the call through unrecorded.
  const track = <T extends object>(
    target: T,
    method: keyof T & string,
    label: (args: unknown[]) => string | null,
  ) => {
    // Taken before spyOn replaces the method; read later, it would be the spy itself and call
    // itself without end.
    const original = target[method] as (...args: unknown[]) => unknown;
    // A plain function, not an arrow, because the original needs the caller's this.
    vi.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      const name = label(args);
      if (name) {
        // Noted before the original runs, so a step started inside another one is listed after it:
        // "sdk login" comes before the SdkLoginEnd it leads to.
        order.push(name);
        flags[name] = [GameEnv.isEnterGame, GameEnv.inLogout];
      }
      return original.apply(this, args);
    } as never);
  };
  // sendNotification carries much other traffic, the GameLogout that starts the test included.
  // Names outside this set give a null label and stay out of the order.
  const noted = new Set<string>([NotifyName.RPClear, NotifyName.GuideClear, NotifyName.SdkLoginEnd]);
  track(SdkUtil.it, "logout", () => "sdk logout");
  track(SdkUtil.it, "login", () => "sdk login");
  track(SocketClient.it, "disconnect", () => "socket");
  track(LoginHost.it, "stopMusic", () => "music");
  track(ViewMgr.it, "popAll", () => "views");
  track(AppFacade.it, "sendNotification", ([name]) => (noted.has(name as string) ? (name as string) : null));
  track(FontMgr, "clearBMFonts", () => "bitmap fonts");
  track(ResMgr.it, "gc", () => "resources");
  track(AssetsMgr.it, "clear", () => "assets");
  track(AppFacade.it, "clearProxyCache", () => "proxies");
  track(Http, "dispose", () => "http");
  track(LogEventMgr, "sendClientEventAppStart", () => "app start");
  track(ViewMgr.it, "push", ([cls]) => `push ${(cls as { NAME: string }).NAME}`);
  track(ViewMgr.it, "enableLock", ([locked]) => `lock ${String(locked)}`);
  return { order, flags };
}

/**
 * The eleven steps that a logout and a server switch share, in the order they must run. The tests
 * put the steps of their own road before and after this list.
 */
const TEARDOWN = [
  "socket",
  "music",
  "views",
  NotifyName.RPClear,
  NotifyName.GuideClear,
  "bitmap fonts",
  "resources",
  "assets",
  "proxies",
  "http",
  "app start",
];

describe("the teardown's order", () => {
  it("on logout: the SDK's logout, the session's parts, a new event sequence, the login view, the SDK login, input unlocked", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    GameEnv.isEnterGame = true;
    // Recording begins after the first login has settled; otherwise the steps of that login would
    // stand at the head of the order.
    const { order, flags } = recordTeardown();
    AppFacade.it.sendNotification(NotifyName.GameLogout);
    // the test SDK answers the login at once, so the login check is under way before input unlocks
    expect(order).toEqual([
      "sdk logout",
      ...TEARDOWN,
      "push LoginMain",
      "sdk login",
      NotifyName.SdkLoginEnd,
      "lock false",
    ]);
    // out of the game before the socket goes; in the teardown until the new sequence
    expect(flags.socket).toEqual([false, true]);
    expect(flags.http).toEqual([false, true]);
    // By "app start" inLogout is false again, so the new event sequence begins outside the
    // teardown.
    expect(flags["app start"]).toEqual([false, false]);
  });

  it("on a server switch: the session's parts, the login view, the login check again, then the server list", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    GameEnv.isEnterGame = true;
    const { order, flags } = recordTeardown();
    AppFacade.it.sendNotification(NotifyName.GameSwitchServer);
    // Compared with a logout, both "sdk logout" and "sdk login" are absent: the switch sends
    // SdkLoginEnd itself and goes on from there without asking the SDK for an account.
    expect(order).toEqual([...TEARDOWN, "push LoginMain", NotifyName.SdkLoginEnd, "lock false"]);
    expect(flags.socket).toEqual([false, true]);
    expect(flags["app start"]).toEqual([false, false]);
    await rig.run(300);
    // The eleven shared steps and the three after them were checked above, so the slice starts at
    // index 14 and holds what the 300 ms added.
    expect(order.slice(TEARDOWN.length + 3)).toEqual(["push ServerMain"]);
  });
});

describe("a server switch whose server list never comes", () => {
  it("logs out through the SDK after 300 ticks of 10 ms", async () => {
    rig = startChain(({ http }) => {
      sampleAnswers(http);
      // Registered after the sample answers so that the login check gets this answer in place of
      // the sample's.
      http.on(LOGIN_CHECK, { code: 1 });
    });
    await rig.run(600);
    expect(ServersVO.serversGroup).not.toBeNull();
    const logout = vi.spyOn(sdk(), "logout");
    AppFacade.it.sendNotification(NotifyName.GameSwitchServer);
    // 300 ticks of 10 ms make 3000 ms. At 2900 ms the logout must not have come; the next 300 ms
    // reach 3200 ms, past the limit, and it must have come once.
    await rig.run(2900);
    expect(logout).not.toHaveBeenCalled();
    await rig.run(300);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ViewMgr.it.has("ServerMain")).toBe(false);
  });
});
