// Loads of the login road that fail stop it with a tip naming them and a
// retry, instead of leaving the player at a bar that never fills.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { AppFacade } from "../../src/framework/AppFacade";
import { LogHub } from "../../src/framework/LogHub";
import { LoginTip } from "../../src/view/login/LoginTip";
import { CONFIG_PATH, sampleAnswers, startChain } from "./chainKit";
import type { ChainRig } from "./chainKit";

let rig: ChainRig | null = null;

afterEach(() => {
  rig?.client.stop();
  rig?.http.uninstall();
  rig = null;
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("a game configuration that fails both attempts", () => {
  it("shows a retry tip instead of walking on, and goes on once the retry gets it", async () => {
    let answer: object = { fail: "offline" };
    rig = startChain(({ http }) => sampleAnswers(http, () => answer));
    const { client, run, http } = rig;
    await run(200);
    expect(http.requests.filter((r) => r.url.startsWith(CONFIG_PATH))).toHaveLength(1);
    await run(1200);
    expect(http.requests.filter((r) => r.url.startsWith(CONFIG_PATH))).toHaveLength(2);
    expect(LoginTip.shown?.text).toContain("游戏配置");
    expect(client.count(NotifyName.GameInit)).toBe(0);
    answer = { resourcesUpdateConfigV3: { gameConfig: { appName: "x" }, extConfig: {} } };
    expect(client.pressTip()).toBe(true);
    await run(400);
    expect(client.count(NotifyName.SdkInitBasePath)).toBe(1);
    expect(client.count(NotifyName.LoadPreUIEnd)).toBe(1);
  });

  it("counts an answer without the configuration member as a failed attempt", async () => {
    rig = startChain(({ http }) => sampleAnswers(http, { somethingElse: 1 }));
    await rig.run(1500);
    expect(LoginTip.shown?.text).toContain("游戏配置");
    expect(rig.client.count(NotifyName.SdkInitBasePath)).toBe(0);
  });
});

describe("the three loads behind the loading bar", () => {
  const progressOf = (rigged: ChainRig): number => rigged.client.loginMain?._progress ?? -1;

  it("fills the bar 40, then 20 for each load exactly once", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(800);
    expect(progressOf(rig)).toBe(100);
    const shares = rig.client.milestones.filter((m) => m.name === NotifyName.LoadingProgress);
    expect(shares.map((m) => m.detail)).toEqual([20, 20, 20]);
    expect(RefMgr.it.isLoadMainRef).toBe(true);
  });

  it("stops below 100 with a tip naming the failed main tables, and fills up after the retry", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("ref/ref3.json");
    });
    await rig.run(800);
    expect(progressOf(rig)).toBe(80);
    expect(LoginTip.shown?.text).toBe("配置表加载失败，请检查网络后重试");
    // the game-server login finishing does not enter without the tables
    AppFacade.it.sendNotification(NotifyName.GameEnterProg);
    expect(rig.client.count(NotifyName.GameEnter)).toBe(0);
    expect(rig.client.loginMain?.view.lblProgress.text).toBe("资源加载中:80%");
    rig.files.broken.clear();
    rig.client.pressTip();
    await rig.run(400);
    expect(progressOf(rig)).toBe(100);
    expect(rig.client.count(NotifyName.GameEnter)).toBe(1);
  });

  it("names every failed load in one tip and retries them all", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("ui.json");
      files.broken.add("font/font.json");
    });
    await rig.run(800);
    expect(progressOf(rig)).toBe(60);
    expect(LoginTip.shown?.text).toBe("界面资源、位图字体加载失败，请检查网络后重试");
    rig.files.broken.clear();
    rig.client.pressTip();
    await rig.run(400);
    expect(progressOf(rig)).toBe(100);
    expect(LoginTip.shown).toBeNull();
  });

  it("keeps the bar short of 100 while the bitmap fonts are still loading", async () => {
    let releaseFonts = (): void => {};
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      const read = files.read.bind(files);
      files.read = async (path: string) => {
        if (path.startsWith("font/")) await fontsHeld;
        return read(path);
      };
    });
    await rig.run(800);
    expect(progressOf(rig)).toBe(80);
    releaseFonts();
    await rig.run(200);
    expect(progressOf(rig)).toBe(100);
  });

  it("waits with a tip when the pre-loaded UI map never comes and no login scene is there", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("preui.json");
    });
    await rig.run(6600);
    expect(rig.files.reads.filter((path) => path === "preui.json")).toHaveLength(3);
    expect(LoginTip.shown?.text).toContain("登录界面");
    expect(rig.client.count(NotifyName.LoadPreUIEnd)).toBe(0);
    rig.files.broken.clear();
    rig.client.pressTip();
    await rig.run(300);
    expect(rig.client.count(NotifyName.LoadPreUIEnd)).toBe(1);
    expect(rig.client.loginMain).not.toBeNull();
  });
});
