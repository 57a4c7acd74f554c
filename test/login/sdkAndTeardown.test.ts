// The SDK's answers and the teardown roads of the login chain, on fakes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { GameEnv } from "../../src/core/GameEnv";
import { AppFacade } from "../../src/framework/AppFacade";
import { LogHub } from "../../src/framework/LogHub";
import { UIHelper } from "../../src/framework/UIHelper";
import type { GameTipsOptions } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { ServersVO } from "../../src/net/ServersVO";
import { ELogEventType } from "../../src/app/log/ELogEventType";
import { LoginGameProxy } from "../../src/app/login/LoginGameProxy";
import { SdkForTest, defaultSdkTestSettings } from "../../src/app/sdk/SdkForTest";
import { SdkUtil } from "../../src/app/sdk/SdkUtil";
import { LoginTip } from "../../src/view/login/LoginTip";
import { LOGIN_CHECK, sampleAnswers, startChain } from "./chainKit";
import type { ChainRig } from "./chainKit";

let rig: ChainRig | null = null;

afterEach(() => {
  rig?.client.stop();
  rig?.http.uninstall();
  rig = null;
  SdkForTest.settings = defaultSdkTestSettings();
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

const sdk = (): SdkForTest => SdkUtil.it.sdkCaller as SdkForTest;

describe("the SDK login", () => {
  it("stops with the platform's message when it gives no account", async () => {
    SdkForTest.settings.account = { ...SdkForTest.settings.account, uid: "0", msg: "账号已冻结" };
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    expect(rig.tips).toContain("账号已冻结");
    expect(rig.client.count(NotifyName.SdkLoginEnd)).toBe(0);
    const done = rig.client.milestones.filter((m) => m.name === ELogEventType.SdkLoginCompleted);
    expect(done.map((m) => m.detail)).toEqual([2]);
    expect(rig.client.count(ELogEventType.GetLoginServerListCompleted)).toBe(0);
  });
});

describe("the platform's global callback", () => {
  it.each([
    [1, true],
    [10, false],
  ])(
    "apiType %s tears down (through GameLogout: %s) and returns to the login view",
    async (apiType, viaLogout) => {
      rig = startChain(({ http }) => sampleAnswers(http));
      await rig.run(600);
      const before = rig.client.loginMain;
      const logouts = rig.client.count(NotifyName.GameLogout);
      sdk().emitGlobal(apiType);
      expect(rig.client.count(NotifyName.GameLogout) - logouts).toBe(viaLogout ? 1 : 0);
      expect(rig.client.loginMain).not.toBe(before);
      await rig.run(300);
      expect(rig.client.count(NotifyName.ReqPlayerListEnd)).toBe(2);
    },
  );
});

describe("logout with a message", () => {
  it("shows the kick-out text in preference and tears down only on confirmation", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(600);
    LoginGameProxy.re.beKickedDesc = "账号异地登录";
    GameEnv.isEnterGame = true;
    let shown: GameTipsOptions | null = null;
    vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void (shown = options));
    AppFacade.it.sendNotification(NotifyName.GameLogout, "网络连接中断，请检查网络并重新登录");
    // the shared game tip when its view is installed, else the road's own tip
    const tip = shown as GameTipsOptions | null;
    expect(tip?.content ?? LoginTip.shown?.text).toBe("账号异地登录");
    expect(GameEnv.isEnterGame).toBe(true);
    if (tip) {
      expect(tip).toMatchObject({ isSingleBtn: true, hideCloseBtn: true, closeOnSide: true });
      tip.confirmCb?.();
    } else rig.client.pressTip();
    expect(GameEnv.isEnterGame).toBe(false);
    expect(ViewMgr.it.has("LoginMain")).toBe(true);
  });
});

describe("a server switch whose server list never comes", () => {
  it("logs out through the SDK after 300 ticks of 10 ms", async () => {
    rig = startChain(({ http }) => {
      sampleAnswers(http);
      http.on(LOGIN_CHECK, { code: 1 });
    });
    await rig.run(600);
    expect(ServersVO.serversGroup).not.toBeNull();
    const logout = vi.spyOn(sdk(), "logout");
    AppFacade.it.sendNotification(NotifyName.GameSwitchServer);
    await rig.run(2900);
    expect(logout).not.toHaveBeenCalled();
    await rig.run(300);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(ViewMgr.it.has("ServerMain")).toBe(false);
  });
});
