/*
 * Drives `EditionConfig.init` with launch queries and checks what the static getters then answer:
 * edition code, server addresses, region flags and start language. The getters compute from the
 * parsed query, the edition code, the device and the settings at each access, so one `init` is
 * enough to check them all. That state is shared by the whole class and is reset before each test.
 * Language managers are made per test with storage in memory, so no choice of language carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEnv } from "../../core/GameEnv";
import { LangMgr } from "../../core/lang/LangMgr";
import { MemoryLangStorage } from "../../core/lang/LangStorage";
import { createDeviceRecord } from "./DeviceRecord";
import { EditionConfig } from "./EditionConfig";
import type { EditionInitOptions } from "./EditionConfig";
import { defaultEditionSettings } from "./EditionSettings";

const S = defaultEditionSettings;

function freshLang(stored: Record<string, string> = {}): LangMgr {
  // The cast gets past the constructor's declared type to make a separate manager, leaving the
  // shared `LangMgr.it` unwritten.
  const mgr = new (LangMgr as unknown as { new (): LangMgr })();
  const storage = new MemoryLangStorage();
  // The storage is filled before the manager receives it, so stored choices are there whenever it
  // first looks.
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  mgr.setStorage(storage);
  return mgr;
}

function init(queryText: string, extra: EditionInitOptions = {}) {
  let isLocal: boolean | undefined;
  const langMgr = extra.langMgr ?? freshLang();
  // An empty browser language is not replaced by the page's, since `??` falls back only on null or
  // undefined, and it is then skipped as empty. `langMgr` comes after the spread so that the
  // manager returned is the one `init` used.
  EditionConfig.init({
    queryText,
    browserLanguage: "",
    device: createDeviceRecord(),
    setLocal: (flag) => (isLocal = flag),
    devBuild: true,
    ...extra,
    langMgr,
  });
  return { isLocal, langMgr };
}

beforeEach(() => {
  // `init` parses into the existing `url` object and keeps the existing device when none is given,
  // so each test needs fresh ones.
  EditionConfig.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// For "?productCode=hw_kr&verType=1" the code becomes "hw_kr_test", which picks its own entry in
// `gmByCode`. Its region is still "kr", so the log server is the Korean one with "/fj" added, and
// the edition counts as overseas. "hw_es" keeps its code on a test server; its test address is
// reached only by naming "hw_es_test".
describe("edition by launch query", () => {
  it.each([
    // query, edition, isLocal, gmUrl, flume, overseas, region flag
    ["", "hw", true, S.gmLocal, undefined, false, undefined],
    ["?verType=2", "hw", false, S.gmHwRelease, [`${S.flumeHw}/fj`], false, undefined],
    ["?verType=1", "hw", false, S.gmHwTest, [`${S.flumeHw}/fj`], false, undefined],
    [
      "?productCode=hw_kr&verType=1",
      "hw_kr_test",
      false,
      S.gmByCode.hw_kr_test,
      [`${S.flumeKr}/fj`],
      true,
      "isKr",
    ],
    ["?productCode=hw_kr&verType=2", "hw_kr", false, S.gmByCode.hw_kr, [`${S.flumeKr}/fj`], true, "isKr"],
    [
      "?productCode=hw_hk&verType=1",
      "hw_hk_test",
      false,
      S.gmByCode.hw_hk_test,
      [`${S.flumeHk}/fj`],
      true,
      "isHk",
    ],
    ["?productCode=hw_en&verType=2", "hw_en", false, S.gmByCode.hw_en, [`${S.flumeEn}/fj`], true, "isEn"],
    ["?productCode=hw_es&verType=1", "hw_es", false, S.gmByCode.hw_es, undefined, false, "isEs"],
    [
      "?productCode=hw_es_test&verType=2",
      "hw_es_test",
      false,
      S.gmByCode.hw_es_test,
      undefined,
      false,
      "isEs",
    ],
    ["?productCode=hw_kr", "hw_kr", true, S.gmByCode.hw_kr, undefined, true, "isKr"],
    ["?productCode=other&verType=2", "other", false, S.gmLocal, undefined, false, undefined],
  ] as const)("%s is edition %s", (text, code, local, gm, flume, overseas, region) => {
    const { isLocal } = init(text);
    expect(EditionConfig.productCode).toBe(code);
    // The flag depends on `verType` alone: "other" with "2" is not local, although its server
    // address falls back to the local one.
    expect(isLocal).toBe(local);
    // Only the home edition chooses its server by `verType`; "hw_kr" without one is a local launch
    // that still uses the Korean server.
    expect(EditionConfig.gmUrl).toBe(gm);
    expect(EditionConfig.flumeUrl).toEqual(flume);
    expect(EditionConfig.url.overseas).toBe(overseas);
    // All four flags are checked, so a code that matched two regions would fail; the home and
    // unknown editions expect none.
    for (const flag of ["isHk", "isKr", "isEn", "isEs"] as const) {
      expect(EditionConfig[flag]).toBe(flag === region);
    }
  });

  it("sets the run-time local flag and the device platform by default", () => {
    const device = createDeviceRecord();
    GameEnv.platformName = "web";
    // Without `setLocal` and `platformName`, `init` writes and reads `GameEnv` itself.
    EditionConfig.init({ queryText: "?verType=2", browserLanguage: "", device, langMgr: freshLang() });
    expect(GameEnv.isLocal).toBe(false);
    expect(device.platform).toBe("web");
    EditionConfig.reset();
    EditionConfig.init({ queryText: "", browserLanguage: "", device, langMgr: freshLang() });
    expect(GameEnv.isLocal).toBe(true);
  });

  it("keeps the default channel when none is named", () => {
    init("");
    expect(EditionConfig.url.channelId).toBe("innerdev01");
  });
});

describe("addresses", () => {
  it("reaches every remote edition over TLS and only the local one over plain HTTP", () => {
    const remote = [S.gmHwRelease, S.gmHwTest, S.flumeHw, S.flumeHk, S.flumeKr, S.flumeEn];
    for (const address of [...remote, ...Object.values(S.gmByCode)]) {
      expect(address.startsWith("https://")).toBe(true);
    }
    // The check on remote addresses does not cover `gmLocal`, so this pins the default to the
    // loopback address.
    expect(S.gmLocal.startsWith("http://127.0.0.1")).toBe(true);
  });

  it("refuses deployment settings with a plain remote address", () => {
    expect(() => EditionConfig.setEditionSettings({ ...S, gmHwTest: "http://gm.test" })).toThrow(/gmHwTest/);
  });

  it("builds the configuration document address with the version name and cache breaker", () => {
    // A fixed clock makes the `dt` value predictable.
    vi.spyOn(Date, "now").mockReturnValue(1234);
    const device = createDeviceRecord();
    init("?productCode=hw_hk&verType=2&channelId=kr.web.h5", { device });
    expect(EditionConfig.gameConfigUrl).toBe(
      `${S.gmByCode.hw_hk}/infocenter/static3/hw_hk/upgrade/json/main/kr.web.h5.json?dt=1234`,
    );
    // `init` keeps the same device object and the getter reads it on each access, so a later
    // version name shows up. It then takes the "?", and `dt` is joined with "&".
    device.versionName = "2.1.0";
    expect(EditionConfig.gameConfigUrl).toMatch(
      /\/upgrade\/json\/main\/kr\.web\.h5\.json\?app_ver_name=2\.1\.0&dt=1234$/,
    );
  });

  it("joins the payment configuration address from the game configuration", () => {
    // The two parts are joined as they stand, so the slash has to come from `bridgeUrl`.
    EditionConfig.payConfigSource = () => ({ bridgeUrl: "https://pay/", iapProduceIdsUrl: "ids" });
    expect(EditionConfig.payConfigUrl).toBe("https://pay/ids");
  });
});

describe("start language", () => {
  it("takes the browser language outside the native shell, then the address over it", () => {
    // Browser, device and address languages are saved in that order, so the address has the last
    // word. The switch type is "2" after an address language and "1.5" after a browser or device
    // one.
    const { langMgr } = init("?lang=kr", { browserLanguage: "en-US" });
    expect([langMgr.getLangType(), langMgr.getSwitchType()]).toEqual(["kr", "2"]);
  });

  it("ignores the browser inside the native shell and takes the device language", () => {
    const info = encodeURIComponent(JSON.stringify({ language: "zh-Hans", country: "CN" }));
    const { langMgr } = init(`?deviceInfo=${info}`, { browserLanguage: "ko", isNative: true });
    expect([langMgr.getLangType(), langMgr.getSwitchType()]).toEqual(["zh_CN", "1.5"]);
  });

  // "KR" shows that case counts, and "__proto__" that a name every object inherits is not taken
  // for a language. The browser's "en" is saved first and stays when the address language is
  // refused.
  it.each(["de", "KR", "zh-CN", "../../ref/ref1", "kr%2F..", "__proto__"])(
    "stores no unknown launch language %j: the browser's stays",
    (lang) => {
      const { langMgr } = init(`?lang=${lang}`, { browserLanguage: "en-US" });
      expect([langMgr.getLangType(), langMgr.getSwitchType()]).toEqual(["en", "1.5"]);
    },
  );

  it("never replaces the player's own choice", () => {
    // The choice is in storage before `init`, and neither the browser's nor the address language
    // may overwrite it.
    const langMgr = freshLang({ hwLang: "th", hwSwitchLanguageType: "3" });
    init("?lang=en", { browserLanguage: "es", langMgr });
    expect(langMgr.getLangType()).toBe("th");
  });
});
