/*
 * Drives a real socket client against the local game server and follows requests through
 * connecting, the envelope they are written in, the answer matched back to them, and the ways an
 * answer can fail or be malformed. A test scripts the server's behaviour for a code before sending
 * the request that should meet it. It then checks the caller's promise together with what the
 * harness recorded on the side: notifications, log lines and mask calls. Where a request has to
 * stay open while the test does something else, its promise often goes through outcome and is
 * polled with until. The server lasts for the whole file, while client and harness are new for
 * each test.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { BeMgr } from "../../src/framework/BeMgr";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { net } from "../../src/net/proto/net";
import { SocketFailCode } from "../../src/net/socket/SocketFailCode";
import type { GameServer } from "../../server/GameServer";
import type { SocketHarness } from "./socketTestKit";
import { outcome, settle, until, useSocketHarness } from "./socketTestKit";

let server: GameServer;
let h: SocketHarness;

// Registers the server and harness hooks and refills both variables before each test. The
// parentheses around the assignment are needed, because a brace right after the arrow would open a
// function body instead of a destructuring pattern.
useSocketHarness((made) => ({ server, h } = made));

describe("connecting and the request envelope", () => {
  test("a send without a connection fails with -1 and writes nothing", async () => {
    await expect(h.client.send(CmdCode.PlayerAllData)).rejects.toBe(SocketFailCode.NotConnected);
    // A request that was never written must not stay registered as waiting, since no answer could
    // ever remove it.
    expect(h.client.pendingCount).toBe(0);
    expect(server.received).toHaveLength(0);
  });

  test("connect goes to ws://host:port/server when local and opens the session", async () => {
    await h.connect();
    expect(h.client.netStatus).toBe(ENetStatus.Connected);
    expect(h.logsWith(`Socket开始连接: ws://127.0.0.1:${server.port}/server`)).toHaveLength(1);
    expect(h.logsWith("Socket连接成功")).toHaveLength(1);
  });

  test("a refused first connection fails the connect call and starts no reconnection", async () => {
    server.refuseConnections = true;
    await expect(h.connect()).rejects.toBeDefined();
    await settle();
    expect(h.client.netStatus).toBe(ENetStatus.Idle);
    // Timers run on the manual clock, so a retry planned within five seconds would fire here and
    // show up as a connection.
    h.clock.advance(5000);
    expect(server.connectionCount).toBe(0);
  });

  test("the first request carries client index 1 and the count goes on across a new login", async () => {
    await h.login();
    await h.client.send(CmdCode.PlayerAllData);
    // The login takes index 1 and the all-data request index 2. The same client object then logs
    // in again and goes on with 3 and 4, so the counter belongs to the client and not to the
    // connection.
    expect(h.receivedIndexes()).toEqual([1, 2]);
    h.client.disconnect();
    // Waits until the server has seen the close, so that the second login does not overlap the old
    // connection.
    await server.waitForNoConnection();
    await h.login();
    await h.client.send(CmdCode.PlayerAllData);
    expect(h.receivedIndexes()).toEqual([1, 2, 3, 4]);
  });

  test("the envelope carries the code, the local wall clock, the encoded body and the bound operation id", async () => {
    await h.connect();
    // Taken before the send; together with the second reading after the answer it brackets the
    // envelope's time. Both are bigint, like the decoded field.
    const before = BigInt(Date.now());
    BeMgr.it.bindCode({ name: "btnLogin" }, CmdCode.PlayerLogin);
    // The id has to be read while the request is still unanswered, because the answer removes the
    // binding.
    const operationId = BeMgr.it.getOperationId(CmdCode.PlayerLogin);
    await h.client.send(CmdCode.PlayerLogin, { openId: "local-player", serverId: 1 });
    const [request] = server.requestsOf(CmdCode.PlayerLogin);
    expect(request!.clientTime).toBeGreaterThanOrEqual(before);
    expect(request!.clientTime).toBeLessThanOrEqual(BigInt(Date.now()));
    expect(request!.operationId).toBe(operationId);
    expect(net.CmdPlayerLoginReqMsg.decode(request!.data!).openId).toBe("local-player");
    expect(h.logsWith(`行为绑定: ${CmdCode.PlayerLogin} ${operationId}`)).toHaveLength(1);
    // the binding is forgotten once answered, so the next request goes without it
    expect(BeMgr.it.getOperationId(CmdCode.PlayerLogin)).toBeUndefined();
    await h.client.send(CmdCode.PlayerAllData);
    expect(server.requestsOf(CmdCode.PlayerAllData)[0]!.operationId).toBeNull();
  });

  test("a request without a body carries no data", async () => {
    await h.connect();
    await h.client.send(CmdCode.HeartBeat);
    expect(server.requestsOf(CmdCode.HeartBeat)[0]!.data).toBeNull();
  });

  test("each request is its own whole envelope, after one that failed to encode and one larger than the writer keeps", async () => {
    await h.connect();
    // a time that is no whole number cannot be written: the body fails halfway through
    await expect(h.client.send(CmdCode.HeartBeat, { clientTime: 1.5 as unknown as bigint })).rejects.toBe(
      SocketFailCode.BadMessage,
    );
    // The character takes three bytes in UTF-8, so the name alone is 120,000 bytes long.
    const long = "长".repeat(40_000);
    server.script(CmdCode.PlayerChangeName, { body: { name: "ok" } });
    await h.client.send(CmdCode.PlayerChangeName, { name: long });
    await h.client.send(CmdCode.HeartBeat, { clientTime: 7n });
    const [renamed] = server.requestsOf(CmdCode.PlayerChangeName);
    expect(net.CmdPlayerChangeNameReqMsg.decode(renamed!.data!).name).toBe(long);
    // One heartbeat arrives although two were sent: the one that failed to encode left nothing on
    // the wire, not even a partial envelope in front of the next request.
    const beats = server.requestsOf(CmdCode.HeartBeat);
    expect(beats).toHaveLength(1);
    expect(net.CmdHeartBeatReqMsg.decode(beats[0]!.data!).clientTime).toBe(7n);
    // The failed request used up index 1 without reaching the server, so the two that were written
    // carry 2 and 3. Indexes therefore have gaps after an encoding failure.
    expect(h.receivedIndexes()).toEqual([2, 3]);
  });

  test("a body for a code without a request class fails the caller and writes nothing", async () => {
    await h.connect();
    await expect(h.client.send(CmdCode.PlayerKickBc, { reason: 1 })).rejects.toBe(SocketFailCode.UnknownCode);
    expect(h.client.pendingCount).toBe(0);
  });
});

describe("answers", () => {
  test("the login road answers with a session, all data and the server time", async () => {
    const sessionId = await h.login();
    expect(sessionId).toMatch(/^[0-9a-f]{32}$/);
    const all = await h.client.send(CmdCode.PlayerAllData);
    expect(all.player?.nickname).toBe("船长一号");
    const sync = await h.client.send(CmdCode.HeartBeat, { clientTime: 123n });
    expect(sync.clientTime).toBe(123n);
    expect(Number(sync.serverTime)).toBeGreaterThan(0);
  });

  test("a compressed body is inflated before decoding, appended items are not", async () => {
    await h.connect();
    // Only the main body is deflated here; the appended push travels in the same envelope as plain
    // bytes. A client that inflated both would fail on the push.
    server.script(CmdCode.PlayerChangeName, {
      body: { name: "压缩的名字".repeat(20) },
      compress: true,
      append: [{ code: CmdCode.PlayerAutoLevelUpBc, body: { newLevel: 7 } }],
    });
    const levels: number[] = [];
    // The listener is added before the send because the push comes with the answer itself. By the
    // time the caller's promise resolves, the push has been handed out as well.
    h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
      levels.push(bc.newLevel),
    );
    const answer = await h.client.send(CmdCode.PlayerChangeName, { name: "x" });
    expect(answer.name).toBe("压缩的名字".repeat(20));
    expect(levels).toEqual([7]);
  });

  test("an answer echoes the operation id onto the decoded message", async () => {
    await h.connect();
    BeMgr.it.bindCode({}, CmdCode.PlayerChangeName);
    const operationId = BeMgr.it.getOperationId(CmdCode.PlayerChangeName);
    const answer = await h.client.send(CmdCode.PlayerChangeName, { name: "x" });
    expect((answer as { operationId?: number }).operationId).toBe(operationId);
  });

  test("error 5 with the text abc and no table row sends NetError(5, abc) and fails the caller with 5", async () => {
    await h.connect();
    RefMgr.it.isLoadMainRef = true;
    // The lookup knows code 6 only. For error 5 it gives undefined, so the text sent by the server
    // is used even though the main tables count as loaded.
    h.client.errorDesc = (code) => (code === 6 ? "六" : undefined);
    server.script(CmdCode.PlayerChangeName, { error: 5, errorText: "abc" });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(5);
    expect(h.notesOf(NotifyName.NetError)).toEqual([{ name: NotifyName.NetError, body: 5, type: "abc" }]);
    expect(
      h.logsWith(`Socket收到错误消息: ${CmdCode.PlayerChangeName} ErrorCode: 5 ErrorTip: abc`),
    ).toHaveLength(1);
  });

  // Both rows send error 6, for which the lookup has a text, so isLoadMainRef alone decides which
  // of the two texts reaches the notification.
  test.each([
    { tables: true, expected: "名字重复" },
    { tables: false, expected: "server text" },
  ])(
    "the error tip is the table text only once the main tables are in (loaded: $tables)",
    async ({ tables, expected }) => {
      await h.connect();
      RefMgr.it.isLoadMainRef = tables;
      h.client.errorDesc = (code) => (code === 6 ? "名字重复" : undefined);
      server.script(CmdCode.PlayerChangeName, { error: 6, errorText: "server text" });
      await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(6);
      expect(h.notesOf(NotifyName.NetError)[0]?.type).toBe(expected);
    },
  );

  test("error 49 asks to reopen the game, clears the mask and fails the caller", async () => {
    await h.connect();
    server.script(CmdCode.PlayerChangeName, { error: 49, errorText: "new version" });
    const waiting = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "x" }));
    await until(() => waiting.settled, "the error answer");
    expect(waiting.failure).toBe(49);
    expect(h.notesOf(NotifyName.NeedReOpenGame)).toHaveLength(1);
    expect(h.notesOf(NotifyName.NetError)).toHaveLength(0);
    // The last call must be a clear and not a hide: a clear sets the depth to 0 however many masks
    // are up, while a hide takes away just one.
    expect(h.mask.calls.at(-1)).toBe("clear");
    expect(h.mask.depth).toBe(0);
  });

  test("error 32 logs the player out and fails every waiting request", async () => {
    await h.login();
    // With no answer scripted, this request is still waiting when error 32 arrives for the other
    // one.
    server.script(CmdCode.PlayerAppendInfo, { none: true });
    const other = outcome(h.client.send(CmdCode.PlayerAppendInfo, { key: "k" }));
    // Makes sure the first request has reached the server before the second one triggers the
    // logout.
    await server.waitForRequest(CmdCode.PlayerAppendInfo);
    server.script(CmdCode.PlayerChangeName, { error: 32 });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(32);
    await until(() => other.settled, "the other request to fail");
    // Only the request that was answered with 32 fails with 32. The others that were waiting get
    // the ReconnectFailed code.
    expect(other.failure).toBe(SocketFailCode.ReconnectFailed);
    expect(h.notesOf(NotifyName.GameLogout).map((note) => note.body)).toEqual([
      "网络连接中断，请检查网络并重新登录",
    ]);
    expect(h.client.pendingCount).toBe(0);
  });

  test("an answer under a code the protocol lacks is logged and fails its caller", async () => {
    await h.connect();
    // The answer keeps the client index of its request, which is how the client still finds the
    // caller to fail although it cannot decode the message.
    server.script(CmdCode.PlayerChangeName, { messageId: "99999" });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(
      SocketFailCode.UnknownCode,
    );
    expect(h.logsWith("收到不存在的协议ID：99999")).toHaveLength(1);
    expect(h.client.pendingCount).toBe(0);
  });

  test("an answer under another known code fails its caller with -7 and a log line naming both codes", async () => {
    await h.connect();
    // The pair is found by client index, so the codes must be compared as well; otherwise a body
    // of another type would be handed to this caller.
    server.script(CmdCode.PlayerChangeName, { messageId: CmdCode.PlayerAppendInfo, body: { key: "other" } });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(
      SocketFailCode.WrongAnswer,
    );
    expect(
      h.logsWith(
        `Socket收到的应答协议不符: 请求 ${CmdCode.PlayerChangeName} 应答 ${CmdCode.PlayerAppendInfo}`,
      ),
    ).toHaveLength(1);
    expect(h.client.pendingCount).toBe(0);
  });

  test("an answer without its result flag is malformed: -5 and no error tip", async () => {
    await h.connect();
    server.script(CmdCode.PlayerChangeName, { none: true });
    const waiting = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "x" }));
    const request = await server.waitForRequest(CmdCode.PlayerChangeName);
    // Written by hand with the request's own index and code, leaving out result. The missing flag
    // must be told apart from result false, which would be treated as a server error and raise a
    // tip.
    server.sendRaw(
      net.ServerCmdData.encode({
        clientIndex: request.clientIndex,
        messageId: Number(request.code),
      }).finish(),
    );
    await until(() => waiting.settled, "the malformed answer");
    expect(waiting.failure).toBe(SocketFailCode.BadMessage);
    expect(h.notesOf(NotifyName.NetError)).toHaveLength(0);
    expect(h.logsWith("Socket收到没有结果标志的信封")).toHaveLength(1);
    expect(h.client.pendingCount).toBe(0);
  });

  // With 4093 letters the body is 1 + 2 + 4093 = 4096 bytes and passes; with 4094 it is 4097 and
  // fails. The limit itself is still allowed.
  test.each([
    { name: "a body at the limit is inflated", size: 4096, failure: undefined },
    { name: "a body one byte over the limit is undecodable", size: 4097, failure: SocketFailCode.BadMessage },
  ])("inflating stops at the client's limit: $name", async ({ size, failure }) => {
    await h.connect();
    h.client.inflateLimit = 4096;
    // the encoded answer is the name's bytes behind a tag and a two-byte length
    const name = "n".repeat(size - 3);
    server.script(CmdCode.PlayerChangeName, { body: { name }, compress: true });
    const answer = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "x" }));
    await until(() => answer.settled, "the answer");
    expect(answer.failure).toBe(failure);
    // An undefined failure marks the passing row, which has to return the whole name unshortened.
    if (failure) expect(h.logsWith("exceeds 4096 bytes")).toHaveLength(1);
    else expect(answer.value?.name).toBe(name);
  });

  test("the inflate limit defaults to 16 MiB", async () => {
    await h.connect();
    expect(h.client.inflateLimit).toBe(16 * 1024 * 1024);
    // The name alone fills the 16 MiB, so its tag and length push the body over the limit.
    // Repeated letters compress well, so the frame on the wire stays small.
    server.script(CmdCode.PlayerChangeName, { body: { name: "n".repeat(16 * 1024 * 1024) }, compress: true });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(
      SocketFailCode.BadMessage,
    );
  });

  test("a malformed body is logged with its code and fails only its own caller", async () => {
    await h.connect();
    // The delay keeps this request open while the malformed answer to the other one comes in.
    server.script(CmdCode.PlayerAppendInfo, { delayMs: 30 });
    const other = h.client.send(CmdCode.PlayerAppendInfo, { key: "k" });
    // Tag 0x0a announces a length-delimited field 1 and 0x09 promises nine bytes, but only one
    // follows, so decoding runs off the end.
    server.script(CmdCode.PlayerChangeName, { body: Uint8Array.from([0x0a, 0x09, 0x61]) });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(
      SocketFailCode.BadMessage,
    );
    expect(h.logsWith(`Socket消息解析失败: ${CmdCode.PlayerChangeName}`)).toHaveLength(1);
    await expect(other).resolves.toBeDefined();
    expect(h.client.netStatus).toBe(ENetStatus.Connected);
  });

  test("a compressed body that fails its checksum is dropped like any malformed body", async () => {
    await h.connect();
    server.script(CmdCode.PlayerChangeName, { none: true });
    const waiting = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "x" }));
    const request = await server.waitForRequest(CmdCode.PlayerChangeName);
    const data = new Uint8Array(deflateSync(net.CmdPlayerChangeNameRspMsg.encode({ name: "a" }).finish()));
    // A zlib stream ends with its four-byte Adler-32 checksum. Flipping the last byte leaves the
    // deflated data intact, so the failure can come only from comparing the checksum.
    data[data.length - 1]! ^= 0xff;
    const envelope = {
      clientIndex: request.clientIndex,
      messageId: Number(request.code),
      result: true,
      compress: true,
      data,
    };
    server.sendRaw(net.ServerCmdData.encode(envelope).finish());
    await until(() => waiting.settled, "the broken answer");
    expect(waiting.failure).toBe(SocketFailCode.BadMessage);
    expect(h.logsWith(`Socket消息解析失败: ${CmdCode.PlayerChangeName}`)[0]?.text).toContain("Adler-32");
  });

  // In the first frame 0x96 has its continuation bit set, but the frame ends there, so the varint
  // is never finished. The second is a text frame where a binary envelope is expected. Neither
  // yields a client index, so no caller can be failed for it.
  test.each([
    { name: "a malformed envelope", frame: Uint8Array.from([0x08, 0x96]) },
    { name: "a text frame", frame: "hello" },
  ])("$name is logged and dropped while other requests carry on", async ({ frame }) => {
    await h.connect();
    server.script(CmdCode.PlayerAppendInfo, { delayMs: 30 });
    const waiting = h.client.send(CmdCode.PlayerAppendInfo, { key: "k" });
    await server.waitForRequest(CmdCode.PlayerAppendInfo);
    server.sendRaw(frame);
    await expect(waiting).resolves.toBeDefined();
    // The dropped frame is the only thing logged as an error, so the delayed answer went through
    // normally.
    expect(h.logs.filter((line) => line.level === "error")).toHaveLength(1);
    expect(h.client.netStatus).toBe(ENetStatus.Connected);
  });

  test("ServerDelay reports the code, the time of writing and the arrival; pushes measure nothing", async () => {
    await h.connect();
    server.script(CmdCode.PlayerChangeName, { delayMs: 30 });
    const sentAt = h.client.send(CmdCode.PlayerChangeName, { name: "x" });
    // Read right after the send and before the clock is moved, so it equals the time at which the
    // request was written.
    const start = h.clock.now;
    h.clock.advance(250);
    // The push arrives while the request is still open, yet only one ServerDelay note may exist at
    // the end.
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 2 });
    await sentAt;
    const delays = h.notesOf(NotifyName.ServerDelay);
    expect(delays).toHaveLength(1);
    const [code, sent, arrival] = delays[0]!.body as [string, number, number];
    expect(code).toBe(CmdCode.PlayerChangeName);
    expect(arrival - sent).toBe(h.clock.now - start);
    expect(arrival - sent).toBeGreaterThanOrEqual(250);
  });
});

describe("the loading mask", () => {
  test("each request shows one mask and its answer takes it away; hidden requests touch nothing", async () => {
    await h.connect();
    const shown = h.client.send(CmdCode.PlayerAppendInfo, { key: "a" });
    const quiet = h.client.send(CmdCode.PlayerAppendInfo, { key: "b" }, true);
    // Checked before anything is awaited: the mask goes up within the send call itself, and the
    // hidden request adds nothing to the depth.
    expect(h.mask.depth).toBe(1);
    await Promise.all([shown, quiet]);
    expect(h.mask.calls).toEqual(["show", "hide"]);
    expect(h.mask.depth).toBe(0);
  });

  test("answers after a cleared mask never take away masks they did not put up", async () => {
    await h.connect();
    server.script(CmdCode.PlayerAppendInfo, { delayMs: 30 }, 2);
    const first = h.client.send(CmdCode.PlayerAppendInfo, { key: "a" });
    const second = h.client.send(CmdCode.PlayerAppendInfo, { key: "b" });
    server.script(CmdCode.PlayerChangeName, { error: 49 });
    await expect(h.client.send(CmdCode.PlayerChangeName, { name: "x" })).rejects.toBe(49);
    await Promise.all([first, second]);
    // Three requests put up three masks and error 49 clears them at once. The two delayed answers
    // must not hide any more, or the depth would go from 0 to -1 and then -2 and spoil the count
    // for later requests.
    expect(h.mask.calls).toEqual(["show", "show", "show", "clear"]);
    expect(h.client.loadingCount).toBe(0);
  });
});
