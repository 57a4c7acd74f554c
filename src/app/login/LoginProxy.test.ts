/*
 * Exercises the login's account side against a fake HTTP layer: loading the configuration, the
 * account check, the pick of the current server and a mini-game host's settings. The edition, the
 * SDK, the proxy and GameEnv.allConfig are state shared across modules, so they are rebuilt before
 * a test and cleared after it. Server-list tests work on their own SimpleServerList, and the
 * mini-game tests clear the further GameEnv fields they set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../../test/kit/FakeHttp";
import { useManualClock } from "../../../test/kit/ManualClock";
import { GameEnv } from "../../core/GameEnv";
import { EditionConfig } from "../edition/EditionConfig";
import { SdkUtil } from "../sdk/SdkUtil";
import { LOGIN_CHECK_PATH, LoginProxy } from "./LoginProxy";
import { SimpleServerList } from "./LoginServerList";
import { MiniGameMgr } from "./MiniGameMgr";

let http: FakeHttp;
let proxy: LoginProxy;

beforeEach(() => {
  useManualClock();
  http = new FakeHttp().install();
  EditionConfig.reset();
  // A configuration left over from another test would make reqGameConfig skip its request, so the
  // fetching test depends on this null.
  GameEnv.allConfig = null;
  SdkUtil.create({ probe: { isMiniGameBuild: false, native: "", web: "" } });
  SdkUtil.it.account = { uid: "7", openId: "op-7", token: "secret-token-0123" };
  proxy = new LoginProxy();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  http.uninstall();
  SdkUtil.reset();
  EditionConfig.reset();
  GameEnv.allConfig = null;
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so that gmUrl is read while a test runs, after the edition
 * has been reset.
 */
const checkUrl = () => EditionConfig.gmUrl + LOGIN_CHECK_PATH;

describe("LoginProxy game configuration", () => {
  it("reads the stored configuration, parsing blocks given as JSON text", async () => {
    // gameConfig is JSON text with channelJsonConfigs as text inside it, so both levels need
    // parsing; extConfig is already a record.
    GameEnv.allConfig = {
      gameConfig: JSON.stringify({ appName: "A", channelJsonConfigs: '{"x":"1"}' }),
      extConfig: { adUnitId: "u" },
    };
    await proxy.reqGameConfig();
    expect(proxy.gameConfig).toMatchObject({ appName: "A", channelJsonConfigs: { x: "1" } });
    expect(proxy.extConfig).toEqual({ adUnitId: "u" });
    expect(http.requests).toEqual([]);
  });

  it("fetches the configuration when none is stored, and refuses an answer without it", async () => {
    // The answer lacks resourcesUpdateConfigV3, so reqGameConfig throws before it stores anything
    // and a later call would fetch again.
    http.on(EditionConfig.gameConfigUrl.split("?")[0]!, { other: 1 });
    await expect(proxy.reqGameConfig()).rejects.toThrow("init client url: result is none.");
    expect(GameEnv.allConfig).toBeNull();
  });
});

describe("LoginProxy account check", () => {
  it.each([
    ["a refusal", { code: 3, serverData: [] }],
    ["an answer without a server list", { code: 0 }],
    ["a transport failure", { fail: "ECONNREFUSED" }],
    ["an answer that is not JSON", "<html>"],
  ])("is false on %s", async (_name, answer) => {
    // Code 3 is refused although it brings a list, and code 0 because serverData is no array; an
    // error thrown by Http.post is caught and gives false too.
    http.on(checkUrl(), answer as never);
    expect(await proxy.reqLoginCheck()).toBe(false);
    expect(proxy.loginCheck).toBeNull();
  });

  it("sends the credentials in the body, never in the address", async () => {
    http.on(checkUrl(), {
      code: 0,
      openId: "op-9",
      serverData: [{ id: 1 }],
      playerData: [],
      noticeData: null,
    });
    expect(await proxy.reqLoginCheck()).toBe(true);
    const request = http.requests[0]!;
    expect(request.url).not.toContain("secret-token-0123");
    expect(JSON.parse(request.body as string)).toMatchObject({ uid: "7", token: "secret-token-0123" });
    // The answer's openId wins over the account's "op-7", which serves only when the answer names
    // none.
    expect(proxy.getOpenId()).toBe("op-9");
    expect(proxy.hasOpenId).toBe(true);
    expect(proxy.isEmptyPlayer()).toBe(true);
  });

  it("answers the word check with true where the platform has none", async () => {
    await expect(proxy.reqMsgCheck("你好")).resolves.toBe(true);
  });
});

describe("current server", () => {
  const servers = [
    { id: 1, name: "S1", sort: 3, commend: 0 },
    { id: 2, name: "S2", sort: 1, commend: 1 },
    { id: 3, name: "S3", sort: 2, commend: 1 },
    { id: 4, name: "S4", sort: 0, commend: 0 },
  ];

  it.each([
    ["the first role's server", [{ serverId: 9 }, { serverId: 3 }, { serverId: 1 }], 3],
    ["the recommended server sorted first without roles", [], 2],
  ])("is %s", (_name, roles, id) => {
    // Server 9 is not in the list, so its role is skipped and the next one gives 3. Without roles,
    // servers 2 and 3 are recommended and 2 has the lower sort; server 4 sorts lower still but is
    // not recommended.
    const list = new SimpleServerList();
    list.init(servers, roles);
    expect(list.curServer?.getId()).toBe(id);
  });

  it("is the server sorted first when none is recommended", () => {
    const list = new SimpleServerList();
    list.init(
      servers.map((s) => ({ ...s, commend: 0 })),
      [],
    );
    expect(list.curServer?.getId()).toBe(4);
  });

  it("is chosen once until the list is cleared", () => {
    const list = new SimpleServerList();
    list.init(servers, [{ serverId: 1 }]);
    // This second init returns at once because the list is already filled, so the role on server 3
    // changes nothing.
    list.init(servers, [{ serverId: 3 }]);
    expect(list.curServer?.getId()).toBe(1);
    list.clear();
    expect(list.curServer).toBeNull();
  });
});

describe("MiniGameMgr", () => {
  afterEach(() => {
    GameEnv.launchOptions = null;
    GameEnv.appType = "";
    MiniGameMgr.reset();
  });

  it("gives the host's launch query as query text", () => {
    GameEnv.launchOptions = { query: { channelId: "wx.01", web: "a b" } };
    expect(MiniGameMgr.it.search).toBe("?channelId=wx.01&web=a%20b");
    // search is worked out on each read, so no text from the earlier options survives.
    GameEnv.launchOptions = null;
    expect(MiniGameMgr.it.search).toBe("");
  });

  it("lets the host's own settings override the configuration on a mini-game host", () => {
    GameEnv.appType = "wc_game";
    GameEnv.allConfig = {
      gameConfig: { appName: "A", miniGameConfigs: { wc_game: { appName: "W", __proto__: { bad: 1 } } } },
    };
    // Without this flag fixMiniGameCfg returns before it looks at the configuration.
    MiniGameMgr.it.isMiniGameBuild = true;
    MiniGameMgr.it.fixMiniGameCfg();
    expect(GameEnv.allConfig.gameConfig.appName).toBe("W");
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
  });
});
