// A game server that refuses the player login: the connection is closed and
// stays closed behind the login view, and the start button works again.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GameServer } from "../../server/GameServer";
import { NotifyName } from "../../src/core/NotifyName";
import { Engine } from "../../src/engine/Engine";
import { LogHub } from "../../src/framework/LogHub";
import { UIHelper } from "../../src/framework/UIHelper";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { SocketClient } from "../../src/net/SocketClient";
import { HeadlessClient } from "../../src/app/headless/HeadlessClient";

let server: GameServer;
let client: HeadlessClient;
const tips: string[] = [];

/** Moves the engine clock in frames, giving the loopback traffic time between them. */
async function run(ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 20) {
    Engine.clock.advance(20);
    await new Promise<void>((resolve) => setTimeout(resolve, 2));
  }
}

/** Runs the clock until the check holds. */
async function runUntil(check: () => boolean, what: string, limitMs = 8000): Promise<void> {
  for (let spent = 0; spent < limitMs && !check(); spent += 100) await run(100);
  if (!check()) throw new Error(`no ${what} within ${limitMs} ms of the clock`);
}

beforeAll(async () => {
  LogHub.setSinks([]);
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  server = await GameServer.start({ log: false });
  client = HeadlessClient.start({
    configServer: `http://127.0.0.1:${server.port}`,
    autoStart: false,
    realtime: false,
  });
  await runUntil(() => client.count(NotifyName.ReqPlayerListEnd) > 0, "server list");
});

/** Lets real time pass until the check holds, a few turns at most. */
async function settleUntil(check: () => boolean, turns = 100): Promise<void> {
  for (let turn = 0; turn < turns && !check(); turn++)
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
}

afterAll(async () => {
  // the stopped client's late reports (cut-off requests, closing sockets, the log server's
  // retries) go nowhere: a console line the runner is still carrying when it closes the file
  // is an error of the whole run; the console is this file's own, so it stays silent
  for (const level of ["log", "info", "warn", "error", "debug"] as const) console[level] = () => {};
  // the game entry goes on after the last test's milestone: its requests are answered first,
  // so the stop cuts off as little as possible
  if (client)
    await runUntil(() => SocketClient.it.pendingCount === 0, "the entry's answers", 3000).catch(() => {});
  client?.stop();
  // what the stop cut off fails and logs as it settles: into the silent sinks, before the
  // server goes and long before the console the test runner is closing
  await settleUntil(() => SocketClient.it.pendingCount === 0);
  await server?.stop();
  await settleUntil(() => false, 5);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("a refused player login", () => {
  it("closes the socket, and a dropped line is not reconnected behind the login view", async () => {
    server.script(CmdCode.PlayerLogin, { error: 7, errorText: "server full" });
    expect(client.pressStart()).toBe(true);
    await runUntil(() => client.count(NotifyName.LoginGameServerFail) > 0, "LoginGameServerFail");
    expect(tips).toContain("网络请求失败，请检查网络");
    expect(client.loginMain?._isLinking).toBe(false);
    await runUntil(() => SocketClient.it.netStatus === ENetStatus.Idle, "an idle socket client");
    await server.waitForNoConnection();
    // were the line still open, a drop now would start the silent reconnection
    server.dropConnections();
    await run(4000);
    expect(server.connectionCount).toBe(1);
    expect(server.requestsOf(CmdCode.PlayerReconnect)).toHaveLength(0);
    expect(client.count(NotifyName.GameLogout)).toBe(0);
  });

  it("lets the start button log in on a fresh connection", async () => {
    expect(client.pressStart()).toBe(true);
    await runUntil(() => client.count(NotifyName.GameEnterProg) > 0, "GameEnterProg");
    expect(server.connectionCount).toBe(2);
    expect(server.requestsOf(CmdCode.PlayerLogin)).toHaveLength(2);
    expect(SocketClient.it.netStatus).toBe(ENetStatus.Connected);
  });
});
