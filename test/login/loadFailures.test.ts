// Loads of the login road that fail: the game configuration and the UI maps
// are gone without and the road walks on; the tables and the bitmap fonts
// stop it with a tip naming them and a retry, instead of a bar that never fills.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { AppFacade } from "../../src/framework/AppFacade";
import { LogHub } from "../../src/framework/LogHub";
import { ELogEventStatusType, ELogEventType } from "../../src/app/log/ELogEventType";
import { LoginHost } from "../../src/app/login/chain/LoginHost";
import { SdkUtil } from "../../src/app/sdk/SdkUtil";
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
  // Matches by prefix because a query may follow the path.
  const configReads = (rigged: ChainRig): number =>
    rigged.http.requests.filter((r) => r.url.startsWith(CONFIG_PATH)).length;

  // Both rows must end alike: an answer that arrives but lacks the configuration counts as a
  // failed attempt, just like a request that got no answer.
  it.each([
    ["a failed request", { fail: "offline" }],
    ["an answer without the configuration member", { somethingElse: 1 }],
  ])(
    "after %s twice, a second apart, goes on at the version map on the page's base path",
    async (_case, answer) => {
      rig = startChain(({ http }) => sampleAnswers(http, answer));
      const { client, run, files } = rig;
      LoginHost.it = { ...LoginHost.it, fallbackBasePath: () => "https://cdn.example.com/res" };
      // The road adds the slash between the base path and the file name, so the prefix that
      // TestResources cuts off before reading from disk has to include it.
      files.basePath = "https://cdn.example.com/res/";
      const init = vi.spyOn(SdkUtil.it, "init");
      // The second attempt comes a second after the first. At 900 ms there is one read and
      // GameInit still waits; at 1200 ms the second has failed as well and the road has moved on.
      await run(900);
      expect(configReads(rig)).toBe(1);
      expect(client.count(NotifyName.GameInit)).toBe(0);
      await run(300);
      // the second attempt, then the version map; the login proxy reads the configuration once more later
      expect(configReads(rig)).toBeGreaterThanOrEqual(2);
      expect(client.count(NotifyName.GameInit)).toBe(1);
      expect(files.addresses.find((a) => a.includes("version.json"))).toMatch(
        /^https:\/\/cdn\.example\.com\/res\/version\.json\?v=/,
      );
      await run(800);
      // the first SDK initialisation and the configuration's language were skipped
      expect(client.count(NotifyName.SdkInitBasePath)).toBe(0);
      expect(client.count(NotifyName.SdkInitBasePathEnd)).toBe(0);
      expect(client.count(ELogEventType.GameLang)).toBe(0);
      // Only the later SDK initialisation ran, so init has one call although the one before the
      // version map was skipped.
      expect(init).toHaveBeenCalledTimes(1);
      expect(client.count(NotifyName.SdkInitEnd)).toBe(1);
      expect(LoginTip.shown).toBeNull();
      expect(client.loginMain).not.toBeNull();
    },
  );

  it("sends SdkInitBasePath once when the second attempt gets the configuration", async () => {
    const sample = { resourcesUpdateConfigV3: { gameConfig: { appName: "x" }, extConfig: {} } };
    let calls = 0;
    // The answer is a function, so the outcome can change per request: the first call fails and
    // later ones get the small configuration. The 1800 ms leave room for the one-second wait and
    // the steps after it.
    rig = startChain(({ http }) => sampleAnswers(http, () => (++calls === 1 ? { fail: "offline" } : sample)));
    await rig.run(1800);
    expect(calls).toBe(2);
    expect(rig.client.count(NotifyName.SdkInitBasePath)).toBe(1);
    expect(rig.client.count(NotifyName.GameInit)).toBe(1);
  });
});

describe("the pre-loaded UI map", () => {
  it("is tried three times, 1, 2 and 3 seconds apart, then the road goes on and reports Failed", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("preui.json");
    });
    const preUiReads = (): number => rig!.files.reads.filter((path) => path === "preui.json").length;
    // The totals on the clock are 300, 1300, 3300 and 6300 ms. The first three each show one more
    // read, after waits of 1 and 2 seconds. The last wait of 3 seconds ends in giving up, not in a
    // fourth read, and only then is LoadPreUIEnd sent.
    await rig.run(300);
    expect(preUiReads()).toBe(1);
    await rig.run(1000);
    expect(preUiReads()).toBe(2);
    await rig.run(2000);
    expect(preUiReads()).toBe(3);
    expect(rig.client.count(NotifyName.LoadPreUIEnd)).toBe(0);
    await rig.run(3000);
    expect(preUiReads()).toBe(3);
    expect(rig.client.count(NotifyName.LoadPreUIEnd)).toBe(1);
    const reported = rig.client.milestones.filter((m) => m.name === ELogEventType.LoadingPreUi);
    // One report for the load as a whole, not one per attempt.
    expect(reported.map((m) => m.detail)).toEqual([ELogEventStatusType.Failed]);
    expect(LoginTip.shown).toBeNull();
    await rig.run(300);
    expect(rig.client.count(NotifyName.OpenLoginViewEnd)).toBe(1);
  });
});

describe("the three loads behind the loading bar", () => {
  // Gives -1 while there is no login view, a value the bar does not take in these tests, so a
  // missing view fails the comparison clearly.
  const progressOf = (rigged: ChainRig): number => rigged.client.loginMain?._progress ?? -1;

  it("fills the bar 40, then 20 for each load exactly once", async () => {
    rig = startChain(({ http }) => sampleAnswers(http));
    await rig.run(800);
    expect(progressOf(rig)).toBe(100);
    const shares = rig.client.milestones.filter((m) => m.name === NotifyName.LoadingProgress);
    // Only the three loads send LoadingProgress. The first 40 is not among the milestones: 40 + 20
    // + 20 + 20 makes the 100 above.
    expect(shares.map((m) => m.detail)).toEqual([20, 20, 20]);
    expect(RefMgr.it.isLoadMainRef).toBe(true);
  });

  it("stops below 100 with a tip naming the failed main tables, and fills up after the retry", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("ref/ref3.json");
    });
    await rig.run(800);
    // The fonts and the UI map have added their shares and the tables have not: 40 + 20 + 20 = 80.
    expect(progressOf(rig)).toBe(80);
    expect(LoginTip.shown?.text).toBe("配置表加载失败，请检查网络后重试");
    // the game-server login finishing does not enter without the tables
    AppFacade.it.sendNotification(NotifyName.GameEnterProg);
    expect(rig.client.count(NotifyName.GameEnter)).toBe(0);
    expect(rig.client.loginMain?.view.lblProgress.text).toBe("资源加载中:80%");
    // The file must be readable again before the tip is pressed, or the retry would fail like the
    // first load.
    rig.files.broken.clear();
    rig.client.pressTip();
    await rig.run(400);
    expect(progressOf(rig)).toBe(100);
    // GameEnterProg is not sent a second time here: the entry asked for at 80% happens once the
    // retry has filled the bar, and only once.
    expect(rig.client.count(NotifyName.GameEnter)).toBe(1);
  });

  it("names every failed load in one tip and retries them all", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("ref/ref3.json");
      files.broken.add("font/font.json");
    });
    await rig.run(800);
    // With two loads failed, only the UI map's share is added: 40 + 20 = 60.
    expect(progressOf(rig)).toBe(60);
    // The names may come in either order, since it depends on which of the two loads fails first.
    expect(LoginTip.shown?.text).toMatch(/^(配置表、位图字体|位图字体、配置表)加载失败，请检查网络后重试$/);
    rig.files.broken.clear();
    rig.client.pressTip();
    await rig.run(400);
    expect(progressOf(rig)).toBe(100);
    expect(LoginTip.shown).toBeNull();
  });

  it("adds the full UI map's share when it fails too, and reports LoadingUi Failed", async () => {
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      files.broken.add("ui.json");
    });
    await rig.run(800);
    // Unlike the tables and fonts, the UI map is not needed to go on, so its 20 is added on
    // failure too and no tip holds the road up.
    expect(progressOf(rig)).toBe(100);
    expect(rig.client.count(NotifyName.LoadUIEnd)).toBe(1);
    const reported = rig.client.milestones.filter((m) => m.name === ELogEventType.LoadingUi);
    expect(reported.map((m) => m.detail)).toEqual([ELogEventStatusType.Failed]);
    expect(LoginTip.shown).toBeNull();
  });

  it("keeps the bar short of 100 while the bitmap fonts are still loading", async () => {
    let releaseFonts = (): void => {};
    // A promise runs its executor at once, so releaseFonts is the real resolver before the client
    // starts.
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    rig = startChain(({ http, files }) => {
      sampleAnswers(http);
      // The original method is kept, bound to its object, because files.read is replaced just
      // below; calling it by name from inside would call the replacement again.
      const read = files.read.bind(files);
      files.read = async (path: string) => {
        // The wait stands in front of the original read, so a held font is not counted as in
        // flight. If it were, each of the 40 steps in run(800) could wait up to 5 seconds for it.
        if (path.startsWith("font/")) await fontsHeld;
        return read(path);
      };
    });
    await rig.run(800);
    // The tables and the UI map are in and the fonts are not: 40 + 20 + 20 = 80, this time with a
    // load that is slow, not failed.
    expect(progressOf(rig)).toBe(80);
    releaseFonts();
    await rig.run(200);
    expect(progressOf(rig)).toBe(100);
  });
});
