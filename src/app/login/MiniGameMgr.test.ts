/*
 * Checks how a mini-game host's launch options become query text, and how the edition takes its
 * launch values from them. Fake globals stand in for the host runtimes, handed to the manager
 * through hostGlobals. The manager caches what a host reports in GameEnv.launchOptions, so that
 * field and both singletons are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameEnv } from "../../core/GameEnv";
import { LangMgr } from "../../core/lang/LangMgr";
import { MemoryLangStorage } from "../../core/lang/LangStorage";
import { EditionConfig } from "../edition/EditionConfig";
import { MiniGameMgr } from "./MiniGameMgr";

function freshLang(): LangMgr {
  const mgr = new (LangMgr as unknown as { new (): LangMgr })();
  mgr.setStorage(new MemoryLangStorage());
  return mgr;
}

/** The global scope of a WeChat mini-game whose launcher passed `query`. */
function weChat(query: unknown, scene = 1011): Record<string, unknown> {
  return { wx: { getLaunchOptionsSync: () => ({ query, scene }) } };
}

beforeEach(() => {
  MiniGameMgr.reset();
  EditionConfig.reset();
  // Stored options are used before a host is asked, so a leftover record would hide the fake
  // globals of the next test.
  GameEnv.launchOptions = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  MiniGameMgr.reset();
  EditionConfig.reset();
  GameEnv.launchOptions = null;
});

describe("launch query on a mini-game host", () => {
  it("the edition reads its launch from the host's launch options", () => {
    const miniGame = MiniGameMgr.it;
    miniGame.isMiniGameBuild = true;
    // Both the flag and the globals must be in place before EditionConfig.init, which reads the
    // launch values. Here verType "1" turns "hw_kr" into "hw_kr_test".
    miniGame.hostGlobals = weChat({ productCode: "hw_kr", verType: "1", channelId: "wx.01" });
    EditionConfig.init({ browserLanguage: "", setLocal: () => {}, langMgr: freshLang() });
    expect(EditionConfig.productCode).toBe("hw_kr_test");
    expect(EditionConfig.url.channelId).toBe("wx.01");
    expect(GameEnv.wxLaunchScene).toBe(1011);
  });

  it.each([
    {
      what: "a query record",
      globals: weChat({ channelId: "wx.01", web: "a b" }),
      search: "?channelId=wx.01&web=a%20b",
    },
    {
      what: "a query text",
      globals: { tt: { getLaunchOptionsSync: () => ({ query: "verType=2" }) } },
      search: "?verType=2",
    },
    {
      what: "a quick game's own object",
      globals: { qg: { getProvider: () => "vivo", getLaunchOptionsSync: () => ({ query: { a: 1 } }) } },
      search: "?a=1",
    },
    { what: "no launch options", globals: { wx: {} }, search: "" },
    {
      what: "a host whose call fails",
      globals: {
        wx: {
          // The getter catches this error, logs it and gives null, so search ends as empty text;
          // the log is why console.error is silenced below.
          getLaunchOptionsSync: () => {
            throw new Error("no");
          },
        },
      },
      search: "",
    },
    { what: "a plain page", globals: { location: { search: "?verType=2" } }, search: "" },
  ])("search gives $search for $what", ({ globals, search }) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    MiniGameMgr.it.hostGlobals = globals;
    // A record is encoded pair by pair, so "a b" becomes a%20b and the number 1 becomes text,
    // while a query text only gains its leading "?".
    expect(MiniGameMgr.it.search).toBe(search);
  });

  it("options the platform code stored win over the runtime's", () => {
    // With options already stored, the getter returns them without calling the host, so verType
    // stays "1" although the runtime reports "2".
    GameEnv.launchOptions = { query: { verType: "1" } };
    MiniGameMgr.it.hostGlobals = weChat({ verType: "2" });
    expect(MiniGameMgr.it.search).toBe("?verType=1");
  });
});
