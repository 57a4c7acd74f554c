/*
 * Checks which server index the client keeps while it receives good, broken, repeated and
 * out-of-range envelopes. Each test starts logged in with a level listener, so the collected
 * levels show what was delivered. Envelopes come either from the server's own push or as raw bytes
 * with an index the test picks. Several tests then force a reconnection and read the index out of
 * the client's reconnect request, which shows what it really remembered.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { net } from "../../src/net/proto/net";
import { SocketFailCode } from "../../src/net/socket/SocketFailCode";
import type { GameServer } from "../../server/GameServer";
import type { SocketHarness } from "./socketTestKit";
import { outcome, settle, until, useSocketHarness } from "./socketTestKit";

// The server index the client remembers is what the next reconnection asks
// the server to continue from: it must name the last envelope really taken.

let server: GameServer;
let h: SocketHarness;
let levels: number[];

useSocketHarness((made) => ({ server, h } = made));
// The hook uses the harness at once, so the harness must have been filled in before it runs.
// Listening starts after the login, and the array is replaced for each test so that no levels
// carry over.
beforeEach(async () => {
  levels = [];
  await h.login();
  // Pushes are published only while this flag is set; without it the level listener would stay
  // silent.
  RefMgr.it.isLoadMainRef = true;
  h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
    levels.push(bc.newLevel),
  );
});

/**
 * Builds an envelope whose server index is chosen by the test, which allows repeats, leaps and
 * negative numbers that a normal push would not produce.
 */
function levelPush(serverIndex: number, newLevel: number, clientIndex = 0): Uint8Array {
  return net.ServerCmdData.encode({
    serverIndex,
    clientIndex,
    messageId: Number(CmdCode.PlayerAutoLevelUpBc),
    result: true,
    data: net.CmdPlayerAutoLevelUpBC.encode({ newLevel }).finish(),
  }).finish();
}

/** Drops the connection, lets the first attempt run and waits for the session to be back. */
async function dropAndReconnect(): Promise<net.CmdPlayerReconnectReqMsg> {
  // The drop must be seen before the clock moves, because the 500 ms timer of the first attempt
  // has to exist by then. One re-issue note and the first recorded reconnect request are read, so
  // this serves one reconnection in a test.
  server.dropConnections();
  await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
  h.clock.advance(500);
  await until(() => h.notesOf(NotifyName.ReissueMessages).length === 1, "the re-issue");
  const [request] = server.requestsOf(CmdCode.PlayerReconnect);
  return net.CmdPlayerReconnectReqMsg.decode(request!.data!);
}

describe("a rejected frame leaves the remembered index", () => {
  test.each([
    { name: "a push of an unknown code", code: "99997", body: Uint8Array.from([0x08, 0x01]) },
    {
      name: "a push with an undecodable body",
      code: CmdCode.PlayerAutoLevelUpBc,
      body: Uint8Array.from([0x08, 0x96]),
    },
  ])("$name: the reconnection asks from the envelope before it", async ({ code, body }) => {
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
    await until(() => levels.length === 1, "the first push");
    // Read before the bad push goes out, so it names the last envelope the client accepted.
    const taken = server.latestSession!.lastServerIndex;
    server.push(code, body);
    // Dropping the connection earlier could lose the bad frame before the client had rejected it,
    // and the test would then prove nothing.
    await until(() => h.logs.some((line) => line.level === "error"), "the rejection");
    const request = await dropAndReconnect();
    // Had the client kept the rejected frame's index, it would ask the server to continue after a
    // message it never handled.
    expect(request.serverIndex).toBe(taken);
  });
});

describe("replays", () => {
  test("an envelope at or below the remembered index is dropped with a log line, never delivered twice", async () => {
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
    await until(() => levels.length === 1, "the push");
    const taken = server.latestSession!.lastServerIndex;
    server.sendRaw(levelPush(taken, 1));
    // The two replays cover both sides of the rule: with a remembered index of 2 they carry 2 and
    // 1. This one has level 7, so a wrong delivery would be visible in the list.
    server.sendRaw(levelPush(taken - 1, 7));
    await until(() => h.logsWith("Socket丢弃重复的消息").length === 2, "both replays");
    expect(levels).toEqual([1]);
    // The space after the number ends the match there, so index 2 does not also match a line about
    // 20.
    expect(h.logsWith(`Socket丢弃重复的消息: ${taken} `)).toHaveLength(1);
    // the replays moved nothing: the reconnection continues after the last real envelope
    expect((await dropAndReconnect()).serverIndex).toBe(taken);
  });

  test("a replayed answer to a request already answered changes nothing", async () => {
    await h.client.send(CmdCode.PlayerChangeName, { name: "once" });
    const taken = server.latestSession!.lastServerIndex;
    const [request] = server.requestsOf(CmdCode.PlayerChangeName);
    // Repeats the server index and client index of the real answer but adds an appended level
    // push. An empty level list then shows that the envelope was dropped whole, appended part
    // included.
    server.sendRaw(
      net.ServerCmdData.encode({
        serverIndex: taken,
        clientIndex: request!.clientIndex,
        messageId: Number(CmdCode.PlayerChangeName),
        result: true,
        appendData: {
          appendItem: [{ id: Number(CmdCode.PlayerAutoLevelUpBc), data: Uint8Array.from([8, 4]) }],
        },
      }).finish(),
    );
    await until(() => h.logsWith("Socket丢弃重复的消息").length === 1, "the replay");
    // its appended message is not published a second time either
    expect(levels).toEqual([]);
  });
});

describe("malformed server indexes", () => {
  test.each([
    { name: "a negative index", index: -1 },
    { name: "an index far beyond the stream", index: 2_147_483_647 },
  ])("$name is logged and dropped; the next drop reconnects as usual", async ({ index }) => {
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
    await until(() => levels.length === 1, "the push");
    const taken = server.latestSession!.lastServerIndex;
    // Accepting the very large index would make every later envelope look like a replay, as those
    // at or below the remembered index are dropped.
    server.sendRaw(levelPush(index, 5));
    await until(() => h.logsWith("Socket收到无效的服务器序号").length === 1, "the malformed envelope");
    expect(levels).toEqual([1]);
    expect((await dropAndReconnect()).serverIndex).toBe(taken);
    expect(h.notesOf(NotifyName.GameLogout)).toHaveLength(0);
  });

  test("the first envelope of a new connection may start the stream anywhere; the next may not leap", async () => {
    h.client.disconnect();
    // The old connection has to be gone before the next one opens, so that the raw envelopes go to
    // the new connection.
    await server.waitForNoConnection();
    await h.connect();
    server.sendRaw(levelPush(3_000_000, 4));
    server.sendRaw(levelPush(3_000_001, 5));
    // 3,000,000 is accepted as the start and 3,000,001 follows it, but 9,000,000 skips ahead and
    // is refused, which leaves levels 4 and 5.
    server.sendRaw(levelPush(9_000_000, 6));
    await until(() => h.logsWith("Socket收到无效的服务器序号: 9000000").length === 1, "the leap");
    expect(levels).toEqual([4, 5]);
  });

  test("an answer with a malformed index fails its caller with -5", async () => {
    // The scripted server stays silent, so the raw envelope below is the only answer. Its client
    // index is copied from the received request to tie it to the waiting caller.
    server.script(CmdCode.PlayerChangeName, { none: true });
    const waiting = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "x" }));
    const request = await server.waitForRequest(CmdCode.PlayerChangeName);
    server.sendRaw(
      net.ServerCmdData.encode({
        serverIndex: -3,
        clientIndex: request.clientIndex,
        messageId: Number(CmdCode.PlayerChangeName),
        result: true,
      }).finish(),
    );
    await until(() => waiting.settled, "the caller");
    expect(waiting.failure).toBe(SocketFailCode.BadMessage);
    expect(h.client.pendingCount).toBe(0);
  });
});

test("a new connection after a logout takes the new session's stream from its start", async () => {
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
  // The login answer and two pushes bring the remembered index to 3. The next session's login
  // answer and push are numbered 1 and 2, so both would be dropped as replays if the old index
  // survived the logout.
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 2 });
  await until(() => levels.length === 2, "the pushes");
  h.client.disconnect();
  await server.waitForNoConnection();
  // the new session numbers its envelopes from 1 again, below the old remembered index
  await h.login();
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 3 });
  await until(() => levels.length === 3, "the push of the new session");
  await settle();
  expect(h.logsWith("Socket丢弃重复的消息")).toHaveLength(0);
});
