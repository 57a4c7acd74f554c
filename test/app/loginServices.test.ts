/*
 * Runs the login proxies against a real local server over HTTP and WebSocket, from reading the
 * configuration to role login, data loading, reconnect, kick and role creation. Each test starts
 * from singletons rebuilt in beforeEach, then calls loggedInAccount for the account part and
 * drives the socket part itself. Client time stands under a manual clock, so waiting for network
 * traffic also has to move frames. Results are checked from both sides: the proxies' state and
 * notifications, and the requests the server recorded.
 */
import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { defaultSampleData } from "../../server/SampleData";
import { decodeRequest } from "../../server/wire/Codec";
import { defaultEditionSettings } from "../../src/app/edition/EditionSettings";
import { EditionConfig } from "../../src/app/edition/EditionConfig";
import { LoginGameProxy } from "../../src/app/login/LoginGameProxy";
import { LoginProxy } from "../../src/app/login/LoginProxy";
import { SdkUtil } from "../../src/app/sdk/SdkUtil";
import { GameEnv } from "../../src/core/GameEnv";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { useNodeWebSocket } from "../../src/engine/net/NodeWebSocket";
import { AppFacade } from "../../src/framework/AppFacade";
import { BaseProxy } from "../../src/framework/BaseProxy";
import type { InitReqFn } from "../../src/framework/BaseProxy";
import { LogHub } from "../../src/framework/LogHub";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { SocketClient } from "../../src/net/SocketClient";
import { useManualClock } from "../kit/ManualClock";

const TOKEN = "local-token";

let server: GameServer;
let clock: ReturnType<typeof useManualClock>;
let logText: string[];
let notes: string[];

/**
 * Moves the manual clock one frame before each check, since client work tied to frames would
 * otherwise stand still while the test waits. The retry itself runs in real time, every 5 ms for
 * up to 5 seconds.
 */
function until(check: () => boolean, what: string): Promise<void> {
  return vi.waitFor(
    () => {
      clock.nextFrame();
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: 5000, interval: 5 },
  );
}

/**
 * Decodes the first request recorded under the code since the last server reset. It throws when
 * there is none, so call it only after the request is known to have arrived.
 */
function bodyOf(code: string): Record<string, unknown> {
  const request = server.requestsOf(code)[0]!;
  return decodeRequest(code, request.data ?? undefined) as Record<string, unknown>;
}

/**
 * Plays a game model that wants data at login: it names one request to be sent and keeps each
 * answer, so the test can count them.
 */
class ProbeProxy extends BaseProxy {
  static NAME = "ProbeProxy";
  answers: unknown[] = [];
  override getInitReqFns(): InitReqFn[] {
    return [{ cmdCode: CmdCode.PlayerAppendInfo, fn: (answer) => this.answers.push(answer) }];
  }
}

/**
 * The account half of a login, in the order the steps depend on each other: configuration, SDK
 * account, account check, then the two lists. The lists are cut from loginCheck, which is read as
 * non-null only because the check has just been expected to succeed.
 */
async function loggedInAccount(): Promise<{ login: LoginProxy; game: LoginGameProxy }> {
  const login = LoginProxy.re as LoginProxy;
  const game = LoginGameProxy.re as LoginGameProxy;
  await login.reqGameConfig();
  SdkUtil.it.login((answer) => (SdkUtil.it.account = answer as Record<string, unknown>));
  expect(await login.reqLoginCheck()).toBe(true);
  login.reqServerList(login.loginCheck!.serverData);
  login.reqPlayerList(login.loginCheck!.playerData);
  return { login, game };
}

beforeAll(async () => {
  server = await GameServer.start({ log: false });
  useNodeWebSocket();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  clock = useManualClock();
  // The server is shared by the whole file, so its recorded requests are cleared here; tests that
  // wait for exactly one request depend on that.
  server.reset();
  AppFacade.reset();
  EditionConfig.reset();
  // Set after the reset, which would otherwise discard it. The port is known only once the server
  // runs, so the address cannot be a constant.
  EditionConfig.setEditionSettings({ ...defaultEditionSettings, gmLocal: `http://127.0.0.1:${server.port}` });
  GameEnv.isLocal = true;
  GameEnv.allConfig = null;
  RefMgr.it.isLoadMainRef = true;
  SdkUtil.create({ probe: { isMiniGameBuild: false, native: "", web: "" } });
  logText = [];
  // a plain sink: what the client writes must be safe before any masking
  LogHub.setSinks([(_level, tag, args) => logText.push(`${tag} ${inspect(args, { depth: 6 })}`)]);
  notes = [];
  // Registered ahead of the proxies, so that no notification they send can come before the
  // recorder listens.
  AppFacade.it.registerMediator({
    getMediatorName: () => "Recorder",
    listNotificationInterests: () => [
      NotifyName.ReqPlayerListEnd,
      NotifyName.ReqServerListEnd,
      NotifyName.GameLogout,
    ],
    handleNotification: (n) => notes.push(n.getName()),
    onRegister() {},
    onRemove() {},
  });
  AppFacade.it.registerProxy(new LoginProxy());
  AppFacade.it.registerProxy(new LoginGameProxy());
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  // Done first, while the facade, edition settings and manual clock of this test are still in
  // place.
  SocketClient.it.disconnect();
  LoginGameProxy.re?.clear();
  LogHub.resetSinks();
  RefMgr.it.isLoadMainRef = false;
  SdkUtil.reset();
  EditionConfig.reset();
  vi.restoreAllMocks();
});

describe("login services against the local server", () => {
  it("read the configuration, check the account and pick the server of the account's role", async () => {
    const { login } = await loggedInAccount();
    expect(login.gameConfig?.appName).toBe("本地测试服");
    expect(login.extConfig?.openGM).toBe("1");
    expect(EditionConfig.payConfigUrl).toBe("");
    expect(login.getOpenId()).toBe("local-player");
    expect(login.isEmptyPlayer()).toBe(false);
    expect(login.curServer?.getId()).toBe(1);
    // The order is part of the expectation: the server list is handled before the player list that
    // picks a server from it.
    expect(notes).toEqual([NotifyName.ReqServerListEnd, NotifyName.ReqPlayerListEnd]);
  });

  it("log in on the game server, sync the clock, load all data and run the models' login requests", async () => {
    const { game } = await loggedInAccount();
    const probe = new ProbeProxy();
    // Must be registered before sendPlayerAllData, whose run collects the models' login requests.
    AppFacade.it.registerProxy(probe);
    const published: string[] = [];
    // Subscribed before the connection opens, so neither answer can be missed; the pushes record
    // the order in which they are published.
    SocketClient.it.on(CmdCode.PlayerLogin, null, () => published.push("login"));
    SocketClient.it.on(CmdCode.PlayerAllData, null, () => published.push("all"));

    await game.connectSocket();
    expect(await game.sendPlayerLogin()).toBe(true);
    expect(game.sessionId).toBe(server.latestSession?.sessionId);
    game.startSyncServerTime();
    await until(() => server.requestsOf(CmdCode.HeartBeat).length === 1, "the first time sync");
    const all = await game.sendPlayerAllData();
    expect(all.player?.nickname).toBe("船长一号");
    expect(probe.answers).toHaveLength(1);
    expect(published).toEqual(["login", "all"]);
    // Thirty seconds pass at once on the manual clock, enough for one more heartbeat, which takes
    // the count from 1 to 2.
    clock.advance(30_000);
    await until(() => server.requestsOf(CmdCode.HeartBeat).length === 2, "the periodic time sync");
  });

  it("keep the login token out of every log line", async () => {
    const { game } = await loggedInAccount();
    await game.connectSocket();
    await game.sendPlayerLogin();
    // Shows that the token really went out; without this, and the check that something was logged,
    // the search below could pass on a login that never used it.
    expect(bodyOf(CmdCode.PlayerLogin).token).toBe(TOKEN);
    expect(logText.length).toBeGreaterThan(0);
    expect(logText.join("\n")).not.toContain(TOKEN);
  });

  it("restore a dropped session with its id through the socket client", async () => {
    const { game } = await loggedInAccount();
    await game.connectSocket();
    await game.sendPlayerLogin();
    // Kept before the drop, so the id in the reconnect request is compared with the one the
    // session had while it was alive.
    const sessionId = game.sessionId;
    server.dropConnections();
    await until(
      () => server.connectionCount === 1 && SocketClient.it.netStatus !== ENetStatus.Connected,
      "the drop",
    );
    // The reconnect attempt waits on the manual clock, so it comes only when the test moves time
    // on.
    clock.advance(500);
    await until(() => server.requestsOf(CmdCode.PlayerReconnect).length === 1, "the reconnect request");
    expect(bodyOf(CmdCode.PlayerReconnect).sessionId).toBe(sessionId);
  });

  it("after a kick the socket client does not reconnect and logs the player out", async () => {
    const { game } = await loggedInAccount();
    await game.connectSocket();
    await game.sendPlayerLogin();
    server.push(CmdCode.PlayerKickBc, { reason: 2, desc: "账号在别处登录" });
    // The kick has to be handled before the connection is cut; otherwise the drop would look like
    // the ordinary loss of the test above and lead to a reconnect.
    await until(() => game.beKickedDesc !== "", "the kick");
    expect(game.beKickedDesc).toBe("账号在别处登录");
    server.dropConnections();
    await until(() => notes.includes(NotifyName.GameLogout), "the logout");
    // Ten times the 500 ms that bring a reconnect in the test above, so an attempt that was merely
    // delayed would show up too.
    clock.advance(5000);
    expect(server.requestsOf(CmdCode.PlayerReconnect)).toEqual([]);
  });

  it("create a role for an account without one", async () => {
    const sample = defaultSampleData();
    sample.account.roles = [];
    const bare = await GameServer.start({ log: false, sample });
    try {
      // Points the client at the second server, and must come before loggedInAccount, which reads
      // the configuration from this address.
      EditionConfig.setEditionSettings({
        ...defaultEditionSettings,
        gmLocal: `http://127.0.0.1:${bare.port}`,
      });
      const { login, game } = await loggedInAccount();
      expect(login.isEmptyPlayer()).toBe(true);
      expect(login.curServer?.getId()).toBe(1);
      await game.connectSocket();
      // False here means that the connection works but the account has no role yet, which is what
      // makes the registration next.
      expect(await game.sendPlayerLogin()).toBe(false);
      const reg = await game.sendPlayerReg("", 1, 0);
      expect(reg.player?.nickname).toBe("新船长");
      // Closes the client's side before the finally block stops this server; afterEach would do it
      // only afterwards.
      SocketClient.it.disconnect();
    } finally {
      await bare.stop();
    }
  });
});
