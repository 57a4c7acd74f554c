/*
 * Checks how the language manager picks a language, lays a pack over the texts and turns server
 * messages into sentences. Each case builds its own manager over a memory store, then drives it
 * through the public calls: save a language, configure the loader and tables, run `setLang`, read
 * the result. The order matters for packs, because `setLang` uses the loader, sink and text tables
 * configured before it. Placeholder filling and emoji removal are also tested on their own, since
 * server texts pass through both.
 */
import { StringUtil } from "../util/StringUtil";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { ELangServerType } from "./ELangServerType";
import { LangMgr } from "./LangMgr";
import type { LangLookups, LangRows } from "./LangLookups";
import { MemoryLangStorage } from "./LangStorage";
import { langFromBrowser, langFromDevice } from "./LangChoice";

/**
 * Builds a manager outside `LangMgr.it`, so no pack, storage or configuration carries over from
 * one test to the next. `stored` plays the part of what an earlier session left under the two
 * language keys.
 */
function freshMgr(stored: Record<string, string> = {}): LangMgr {
  const mgr = new (LangMgr as unknown as { new (): LangMgr })();
  const storage = new MemoryLangStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  mgr.setStorage(storage);
  return mgr;
}

describe("stored language", () => {
  it("is Simplified Chinese at level 0 when nothing is stored, and loads no pack", async () => {
    const mgr = freshMgr();
    const asked: string[] = [];
    // The loader only records the path and resolves to nothing, so `asked` shows whether a load
    // was attempted at all.
    mgr.configure({ loadPack: async (path) => void asked.push(path) });
    expect(mgr.getLangType()).toBe("zh_CN");
    expect(mgr.getSwitchType()).toBe("0");
    expect(mgr.isChinese).toBe(true);
    await mgr.setLang();
    expect(asked).toEqual([]);
  });

  // Level 3 is the player's own. The address may only replace a level below 3, and 3 < 3 is false,
  // so even the strongest automatic source is refused.
  it("keeps the player's own choice against device, address and configuration", () => {
    const mgr = freshMgr({ hwLang: "th", hwSwitchLanguageType: "3" });
    expect(mgr.saveBrowserLang("en-US")).toBe(false);
    expect(mgr.saveDeviceLang("ko", "KR")).toBe(false);
    expect(mgr.saveUrlLang("es")).toBe(false);
    expect(mgr.saveConfigLang("kr")).toBe(false);
    expect(mgr.getLangType()).toBe("th");
  });

  // The comparison is strict: the browser stores level 1.5, the configuration needs a level below
  // 1.5, and so it is refused. With "at most" instead of "below", the configuration would win.
  it("keeps a detected device language against the configuration", () => {
    const mgr = freshMgr();
    expect(mgr.saveBrowserLang("en-GB")).toBe(true);
    expect(mgr.getSwitchType()).toBe("1.5");
    expect(mgr.saveConfigLang("th")).toBe(false);
    expect(mgr.getLangType()).toBe("en");
  });

  // The device stores "hk" at 1.5, which is below the address's bound of 3, so "kr" goes in at
  // level 2. The browser then needs a level below 2 and fails.
  it("lets the address override the device but not the other way round", () => {
    const mgr = freshMgr();
    mgr.saveDeviceLang("zh", "TW");
    expect(mgr.saveUrlLang("kr")).toBe(true);
    expect(mgr.saveBrowserLang("es-ES")).toBe(false);
    expect(mgr.getLangType()).toBe("kr");
    expect(mgr.getSwitchType()).toBe("2");
  });

  // The codes cover wrong case, the empty text, a path and "constructor", a name that plain
  // objects inherit and a careless key lookup would accept.
  it.each(["de", "", "EN", "../x", "constructor"])(
    "stores no unknown code %j from the address or the configuration",
    (code) => {
      const mgr = freshMgr();
      expect(mgr.saveUrlLang(code)).toBe(false);
      expect(mgr.saveConfigLang(code)).toBe(false);
      expect([mgr.getLangType(), mgr.getSwitchType()]).toEqual(["zh_CN", "0"]);
      // A refused code must leave the level alone too; otherwise this valid address language could
      // be shut out.
      expect(mgr.saveUrlLang("th")).toBe(true);
    },
  );

  // The code is checked when it is read, not only when it is saved, because stored values can come
  // from elsewhere. The result later names a pack folder.
  it("reads an unknown stored code as Simplified Chinese", () => {
    expect(freshMgr({ hwLang: "../x", hwSwitchLanguageType: "2" }).getLangType()).toBe("zh_CN");
  });

  // `Number("x")` is NaN, and NaN is below no bound. Without counting it as 0, every automatic
  // source would be refused from then on.
  it("counts a damaged stored level as nothing stored", () => {
    const mgr = freshMgr({ hwSwitchLanguageType: "x" });
    expect(mgr.saveConfigLang("en")).toBe(true);
  });

  // Choosing the current language returns before anything is written, so the level stays at "0"
  // and later automatic sources still apply. A real change raises it to "3"; the returned true
  // tells the caller to reload.
  it("reports a change of the player's choice and ignores the current language", () => {
    const mgr = freshMgr({ hwLang: "en" });
    expect(mgr.savePlayerLang("en")).toBe(false);
    expect(mgr.getSwitchType()).toBe("0");
    expect(mgr.savePlayerLang("kr")).toBe(true);
    expect([mgr.getLangType(), mgr.getSwitchType()]).toEqual(["kr", "3"]);
  });

  // Only "zh-CN" leads to Simplified Chinese; a bare "zh" counts as "hk". Thai is a valid code for
  // the address, yet a Thai browser falls back to English like other unmatched tags.
  it.each([
    ["zh-CN", "zh_CN"],
    ["zh-TW", "hk"],
    ["zh", "hk"],
    ["ko-KR", "kr"],
    ["en-US", "en"],
    ["es-MX", "es"],
    ["fr-FR", "en"],
    ["th-TH", "en"],
  ])("browser tag %s gives %s", (tag, code) => {
    expect(langFromBrowser(tag)).toBe(code);
  });

  // Either part can settle Simplified Chinese: the script in "zh-Hans" does so with no country,
  // and "CN" does so for a bare "zh".
  it.each([
    ["zh-Hans", "", "zh_CN"],
    ["zh", "CN", "zh_CN"],
    ["zh", "HK", "hk"],
    ["zh-Hant", "TW", "hk"],
    ["ko", "KR", "kr"],
    ["de", "DE", "en"],
  ])("device language %s in %s gives %s", (language, country, code) => {
    expect(langFromDevice(language, country)).toBe(code);
  });
});

describe("language pack", () => {
  // The empty translation stands for an entry not yet translated; it must never blank out a text.
  const pack = { 复制成功: "Copied", 全部: "All", 敬请期待: "" };

  // Runs one full load with `content` as the parsed file; an Error makes the loader reject
  // instead. The returned `texts` is the very object the manager overlays, so tests see the
  // changes in it.
  async function withPack(content: unknown) {
    const mgr = freshMgr({ hwLang: "en" });
    const texts = { b25: "复制成功", a2: "全部", s104: "敬请期待", x81: "未知错误" };
    let engineTable: ReadonlyMap<string, string> | undefined;
    const asked: string[] = [];
    mgr.configure({
      loadPack: async (path) => {
        asked.push(path);
        if (content instanceof Error) throw content;
        return content;
      },
      // Supplying a sink replaces the default one, which would set the global `Engine.translator`.
      textSink: (table) => (engineTable = table),
      texts: [texts],
    });
    await mgr.setLang();
    return { mgr, texts, engineTable, asked };
  }

  // Entries match by value: `b25` holds 复制成功, the pack maps that to "Copied", so `b25` changes.
  // `s104` has an empty translation and `x81` has none, so both keep their Chinese.
  it("overlays texts in place by their Chinese text and leaves the rest Chinese", async () => {
    const { texts, asked } = await withPack(pack);
    expect(asked).toEqual(["i18n/en/en.json"]);
    expect(texts).toEqual({ b25: "Copied", a2: "All", s104: "敬请期待", x81: "未知错误" });
  });

  // The table handed to the engine keeps the empty entry; it is `translate` that falls back to the
  // source text for it.
  it("installs the pack as the engine's text table and translates through it", async () => {
    const { mgr, engineTable } = await withPack(pack);
    expect(engineTable?.get("全部")).toBe("All");
    expect(mgr.translate("全部")).toBe("All");
    expect(mgr.translate("敬请期待")).toBe("敬请期待");
    expect(mgr.translate("没有的")).toBe("没有的");
  });

  // Each of these ends as an empty pack rather than a rejected `setLang`, so start-up can
  // continue.
  it.each([
    ["a failed load", new Error("404")],
    ["a list", ["复制成功"]],
    ["nothing", null],
  ])("stays Chinese on %s", async (_label, content) => {
    const { mgr, texts } = await withPack(content);
    expect(texts.b25).toBe("复制成功");
    expect(mgr.translate("复制成功")).toBe("复制成功");
  });

  // The entries are merged into the installed map and the sink is called again. The number 5 is
  // dropped as it is not a text, and no overlay runs, so `x81` stays Chinese although its
  // translation is now known.
  it("appends later entries over the installed pack without touching the texts", async () => {
    const { mgr, texts, engineTable } = await withPack(pack);
    mgr.appendLangPacks({ 全部: "Everything", 未知错误: "Unknown error", bad: 5 });
    expect(mgr.translate("全部")).toBe("Everything");
    expect(engineTable?.get("未知错误")).toBe("Unknown error");
    expect(mgr.translate("bad")).toBe("bad");
    expect(texts.x81).toBe("未知错误");
  });

  it("makes every engine text control show texts through the pack by default", async () => {
    const mgr = freshMgr({ hwLang: "en" });
    // The empty list keeps the shared `Lang` table out of the overlay, which would otherwise
    // rewrite it in place for later tests. No sink is given, so the default one is under test.
    mgr.configure({ texts: [], loadPack: async () => pack });
    try {
      await mgr.setLang();
      expect(Engine.translate("全部")).toBe("All");
      expect(Engine.translate("未知")).toBe("未知");
    } finally {
      // The translator is global to the engine and has to be cleared even when an expectation
      // fails.
      Engine.translator = null;
    }
  });

  it("installs appended entries as the pack when none was loaded", () => {
    const mgr = freshMgr();
    mgr.appendLangPacks({ 全部: "All" });
    expect(mgr.translate("全部")).toBe("All");
  });

  // The bad code reads as Simplified Chinese, for which `setLang` returns before it builds a path.
  it("refuses a stored code that would leave the pack folder", async () => {
    const mgr = freshMgr({ hwLang: "../../x" });
    const asked: string[] = [];
    mgr.configure({ loadPack: async (path) => void asked.push(path) });
    await mgr.setLang();
    expect(asked).toEqual([]);
  });
});

describe("placeholders", () => {
  // A placeholder without an argument stays visible, spare arguments are ignored, and an undefined
  // argument becomes empty text. "{10}" must be read as index ten, not as "{1}" followed by a
  // zero.
  it.each([
    ["{0}不足", ["金币"], "金币不足"],
    ["{0}分{1}秒", ["3"], "3分{1}秒"],
    ["{0}天", ["1", "2", "3"], "1天"],
    ["{1}和{1}", ["a", "b"], "b和b"],
    ["{0}-{1}", [undefined, "b"], "-b"],
    ["{10}", ["a", "b"], "{10}"],
  ])("%s with %j gives %s", (template, args, result) => {
    expect(StringUtil.formats(template, args)).toBe(result);
  });

  // The second emoji is a hand plus a separate skin-tone character; both have to go.
  it("removes emoji but keeps the words", () => {
    expect(StringUtil.removeEmojis("船长😀来了👍🏽")).toBe("船长来了");
  });
});

describe("server texts", () => {
  const rows: LangRows = {
    // Id 40 exists as a mail and as a system message, so the same fix-up can be tested through
    // both kinds.
    getMailRef: (id) =>
      id === 7 || id === 40
        ? { title: "邮件{0}", desc: "获得{0}😀", mailHead: "亲爱的", signature: "船长" }
        : undefined,
    getServerMsgRef: (id) =>
      ({
        3: { msg: "{0}说{1}" },
        40: { msg: "获得{0}😀" },
        41: { msg: "{0}获得{1}" },
        152: { msg: "占领{0}" },
        155: { msg: "{0}x{1},{2}x{3}" },
        157: { msg: "{0}:{1}" },
      })[id],
    getErrorRef: (id) => (id === 5 ? { desc: "错误{0}" } : undefined),
  };
  // `itemRefName` and `soilName` know a single id each, which lets the tests reach the missing-row
  // paths.
  const lookups: LangLookups = {
    itemName: (id) => `物品${id}`,
    itemRefName: (id) => (id === 1 ? "金币" : undefined),
    soilName: (id) => (id === 9 ? "沙地" : undefined),
    landSubName: (id) => `领地${id}`,
  };
  let mgr: LangMgr;
  beforeEach(() => {
    mgr = freshMgr();
    mgr.configure({ rows, lookups });
  });

  it("returns the plain content when there is no id, emoji included", () => {
    expect(mgr.tranServerMsg({ refId: 0, content: "你好😀" }, ELangServerType.GameServerMsg)).toBe("你好😀");
  });

  it("falls back to the content when the id has no row", () => {
    expect(mgr.tranServerMsg({ refId: 99, content: "原文" }, ELangServerType.ErrorMsg)).toBe("原文");
  });

  // Without `params2` the emoji are removed after filling, from the whole sentence: "甲😀说乙" becomes
  // "甲说乙".
  it("fills the row's template and removes emoji when no fix-up applies", () => {
    expect(mgr.tranServerMsg({ refId: 3, params: ["甲😀", "乙"] }, ELangServerType.GameServerMsg)).toBe(
      "甲说乙",
    );
    expect(mgr.tranServerMsg({ refId: 5, params: ["1"] }, ELangServerType.ErrorMsg)).toBe("错误1");
    expect(mgr.tranServerMsg({ refId: 7, params: ["x"] }, ELangServerType.EmailTitle)).toBe("邮件x");
  });

  // Head and signature skip both filling and the fallback, so id 8 gives undefined even though the
  // message has content.
  it("returns the mail head and signature as they are, and nothing without a row", () => {
    expect(mgr.tranServerMsg({ refId: 7, content: "c" }, ELangServerType.EmailHead)).toBe("亲爱的");
    expect(mgr.tranServerMsg({ refId: 7 }, ELangServerType.EmailSign)).toBe("船长");
    expect(mgr.tranServerMsg({ refId: 8, content: "c" }, ELangServerType.EmailHead)).toBeUndefined();
  });

  // For 155, item 1 is 金币 but item 2 has no row, so its name is filled in as empty text:
  // "金币x5,x6". For 40, "1001#2#3" yields id 1001, and the template's emoji stays because `params2`
  // texts skip the removal.
  it.each([
    [40, ["1001#2#3"], "获得物品1001😀"],
    [41, ["船长", "1002#1"], "船长获得物品1002"],
    [152, ["9"], "占领沙地"],
    [155, ["1", "5", "2", "6"], "金币x5,x6"],
    [157, ["4", "北"], "领地4:北"],
  ])("fix-up of id %i turns ids into names and keeps emoji", (refId, params, text) => {
    expect(mgr.tranServerMsg({ refId, params }, ELangServerType.GameServerMsg)).toBe(text);
  });

  it("fixes up mail bodies too", () => {
    expect(mgr.tranServerMsg({ refId: 40, params: ["1001#1"] }, ELangServerType.EmailMsg)).toBe(
      "获得物品1001😀",
    );
  });

  // Message 41 needs a second parameter for the item, and soil 8 has no row. Neither sets
  // `params2`, so the raw parameters are used and an unfilled placeholder or bare id shows.
  it("uses the parameters when a fix-up lacks its input", () => {
    expect(mgr.tranServerMsg({ refId: 41, params: ["船长"] }, ELangServerType.GameServerMsg)).toBe(
      "船长获得{1}",
    );
    expect(mgr.tranServerMsg({ refId: 152, params: ["8"] }, ELangServerType.GameServerMsg)).toBe("占领8");
  });
});
