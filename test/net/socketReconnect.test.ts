/*
 * Drives the client through lost connections: the timed attempts, the restoring of the session,
 * and the ways it gives up. The server side causes each drop or refusal, while the harness clock
 * is moved by hand to fire the client's timers, so a test must first wait until an attempt is
 * scheduled and only then advance the time. Results are read from the notes the client publishes,
 * its log lines, the depth of the loading mask and the requests the server recorded. A final group
 * covers a disconnect asked for by the client's own side.
 */
import { describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { net } from "../../src/net/proto/net";
import { SocketFailCode } from "../../src/net/socket/SocketFailCode";
import type { GameServer } from "../../server/GameServer";
import type { SocketHarness } from "./socketTestKit";
import { outcome, settle, until, useSocketHarness } from "./socketTestKit";

/**
 * Body of the logout note, expected both when the attempts run out and when the server refuses the
 * session.
 */
const LOGOUT_TEXT = "网络连接中断，请检查网络并重新登录";

let server: GameServer;
let h: SocketHarness;

useSocketHarness((made) => ({ server, h } = made));

/** Connection attempts the client has started (each writes one line). */
function attempts(): number {
  // The first connection counts too, so the value is 1 after a login without any retry. Tests
  // therefore compare with an earlier count or expect exactly 1.
  return h.logsWith("Socket开始连接").length;
}

/** Drops the connection and waits until the client has scheduled its first attempt. */
async function drop(): Promise<void> {
  server.dropConnections();
  // Waits for any status but Connected, because a kicked player or a connection without a session
  // goes straight to Idle and never to Reconnecting.
  await until(() => h.client.netStatus !== ENetStatus.Connected, "the client to see the drop");
}

/** Runs the timer of the next attempt (500 ms × attempt) and waits for the session to be restored. */
async function reconnectAfter(ms: number): Promise<void> {
  h.clock.advance(ms);
  // Any re-issue note already present satisfies this, so it is meant for the first restored
  // session of a test.
  await until(() => h.notesOf(NotifyName.ReissueMessages).length > 0, "the re-issue");
}

/**
 * Counts from 1, so the default reads the first reconnect request the server received.
 */
function reconnectRequest(nth = 1): net.CmdPlayerReconnectReqMsg {
  return net.CmdPlayerReconnectReqMsg.decode(server.requestsOf(CmdCode.PlayerReconnect)[nth - 1]!.data!);
}

describe("attempts", () => {
  test("a drop shows the mask and tries after 500, 1000, 1500, 2000, 2500 and 3000 ms, then logs out", async () => {
    await h.login();
    server.refuseConnections = true;
    await drop();
    expect(h.client.netStatus).toBe(ENetStatus.Reconnecting);
    expect(h.mask.depth).toBeGreaterThan(0);
    // Taken after the drop, so the login's own connection is left out of the differences below.
    const before = attempts();
    for (let attempt = 1; attempt <= 6; attempt++) {
      await until(
        () => h.logsWith(`Socket尝试重连: ${attempt}`).length === 1,
        `attempt ${attempt} to be scheduled`,
      );
      // Stops one millisecond short to pin the delay exactly: for attempt 3, 1499 ms must start
      // nothing and the next millisecond must start it.
      h.clock.advance(500 * attempt - 1);
      expect(attempts() - before).toBe(attempt - 1);
      h.clock.advance(1);
      expect(attempts() - before).toBe(attempt);
      // The refusal has to happen before the next round, since the client schedules the following
      // attempt only after this one has failed.
      await server.waitForRefused(attempt);
    }
    await until(() => h.notesOf(NotifyName.GameLogout).length === 1, "the logout");
    expect(h.notesOf(NotifyName.GameLogout)[0]!.body).toBe(LOGOUT_TEXT);
    expect(h.logsWith("Socket尝试重连: 7")).toHaveLength(0);
    expect(h.mask.depth).toBe(0);
    // 10000 ms is well past the longest wait of 3000 ms, so a seventh attempt would have started
    // by now.
    h.clock.advance(10000);
    expect(attempts() - before).toBe(6);
  });

  test("inside the native shell an attempt failing with an error and a close schedules one retry", async () => {
    // Set before the login, so the first connection is already made in this mode.
    h.client.inNativeShell = true;
    await h.login();
    server.refuseConnections = true;
    await drop();
    h.clock.advance(500);
    await server.waitForRefused(1);
    await until(() => h.logsWith("Socket尝试重连: 2").length === 1, "the second attempt");
    // Leaves time for the second of the two failure events, which would schedule attempt 3 if each
    // event counted by itself.
    await settle();
    expect(h.logsWith("Socket尝试重连: 3")).toHaveLength(0);
    // 999 ms and then 1 ms check that the second wait is still 1000 ms; counting one failure twice
    // would have changed it.
    h.clock.advance(999);
    expect(server.refusedCount).toBe(1);
    h.clock.advance(1);
    await server.waitForRefused(2);
  });

  test("each open gives the next drop six fresh attempts from 500 ms", async () => {
    await h.login();
    server.refuseConnections = true;
    await drop();
    h.clock.advance(500);
    await server.waitForRefused(1);
    // Connections are allowed again before the second attempt's timer fires, so that attempt opens
    // after its 1000 ms.
    server.refuseConnections = false;
    await until(() => h.logsWith("Socket尝试重连: 2").length === 1, "the second attempt");
    await reconnectAfter(1000);
    await drop();
    // The second line naming attempt 1 comes from the new drop. Without the reset, the next wait
    // would be longer than 500 ms.
    await until(() => h.logsWith("Socket尝试重连: 1").length === 2, "a first attempt again");
    const before = attempts();
    h.clock.advance(500);
    expect(attempts()).toBe(before + 1);
  });

  test.each([
    { name: "a kicked player", prepare: () => (h.session.beKickedDesc = "kicked") },
    { name: "a connection without a session", prepare: () => (h.session.sessionId = null) },
  ])("$name is logged out at the drop without any attempt", async ({ prepare }) => {
    await h.login();
    // The state is changed after a normal login, so only the drop itself meets it.
    prepare();
    await drop();
    await until(() => h.notesOf(NotifyName.GameLogout).length === 1, "the logout");
    expect(h.client.netStatus).toBe(ENetStatus.Idle);
    h.clock.advance(5000);
    // The single attempt is the login's connection; 5000 ms would have fired the 500 ms timer if
    // one had been set.
    expect(attempts()).toBe(1);
  });

  test("a connection with an empty session id is back without a reconnect request", async () => {
    await h.connect();
    h.session.sessionId = "";
    await drop();
    h.clock.advance(500);
    // Waits for the status here, because no re-issue note is published on this path and
    // reconnectAfter would wait for one in vain.
    await until(() => h.client.netStatus === ENetStatus.Connected, "the reconnection");
    expect(server.requestsOf(CmdCode.PlayerReconnect)).toHaveLength(0);
    expect(h.notesOf(NotifyName.ReissueMessages)).toHaveLength(0);
  });
});

describe("session restore", () => {
  test("the reconnect request carries the session id and the last non-zero server index", async () => {
    const sessionId = await h.login();
    RefMgr.it.isLoadMainRef = true;
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 2 });
    // Awaiting the answer makes sure the client has taken everything up to this envelope before
    // the server's last index is read.
    await h.client.send(CmdCode.PlayerAppendInfo, { key: "k" });
    const lastIndex = server.latestSession!.lastServerIndex;
    // an envelope without a server index leaves the remembered one alone
    server.sendRaw(
      net.ServerCmdData.encode({
        messageId: Number(CmdCode.PlayerAutoLevelUpBc),
        result: true,
        serverIndex: 0,
      }).finish(),
    );
    // The envelope without an index must reach the client before the drop, or the test would not
    // show that it was ignored.
    await settle();
    await drop();
    await reconnectAfter(500);
    expect(reconnectRequest()).toMatchObject({ sessionId, serverIndex: lastIndex });
    // The login answer is 1, the push 2 and the append-info answer 3.
    expect(lastIndex).toBe(3);
  });

  test("missed answers and pushes are handled in order, then the requests of the reconnection are written", async () => {
    await h.login();
    RefMgr.it.isLoadMainRef = true;
    const order: string[] = [];
    // Starts at -1, a count that cannot occur, so a listener that never ran would be noticed.
    let waitingAtPush = -1;
    h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) => {
      order.push(`push ${bc.newLevel}`);
      waitingAtPush = h.client.pendingCount;
    });
    // the answer is written into the session's stream but lost with the connection
    server.script(CmdCode.PlayerChangeName, { body: { name: "lost" }, drop: "lost" });
    const lost = h.client.send(CmdCode.PlayerChangeName, { name: "lost" }).then((answer) => {
      order.push(`answer ${answer.name}`);
    });
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    // The client is away, so this push waits in the session and comes back after the lost answer,
    // as the second missed message.
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 9 });
    // Counts mask calls and not depth, since the reconnection already holds a mask and the depth
    // is not zero.
    const masksBefore = h.mask.calls.length;
    const later = h.client.send(CmdCode.PlayerAppendInfo, { key: "later" });
    const damage = outcome(h.client.send(CmdCode.DamageApply, null, true));
    // requests waiting for the session put up no mask of their own
    expect(h.mask.calls.length).toBe(masksBefore);
    await reconnectAfter(500);
    await Promise.all([lost, later]);
    // the missed answer left the table before the missed push was read; the two queued requests wait on
    expect(waitingAtPush).toBe(2);
    // The answer was handled first, yet the push is recorded first: a listener runs while the
    // missed messages are read, whereas the caller's promise callback runs only afterwards.
    expect(order).toEqual(["push 9", "answer lost"]);
    // The last two requests the server received show that the queued one was written after the
    // reconnect request and not before it.
    const linkCodes = server.received.slice(-2).map((request) => request.code);
    expect(linkCodes).toEqual([CmdCode.PlayerReconnect, CmdCode.PlayerAppendInfo]);
    expect(server.requestsOf(CmdCode.DamageApply)).toHaveLength(0);
    await until(() => damage.settled, "the discarded request");
    expect(damage.failure).toBe(SocketFailCode.Discarded);
    // The two missed messages are the lost answer and the push of level 9.
    expect(h.logsWith("Socket处理断线期间广播数据: 2")).toHaveLength(1);
    expect(h.logsWith(`Socket发送断线期间请求: ${CmdCode.PlayerAppendInfo}`)).toHaveLength(1);
    expect(h.client.pendingCount).toBe(0);
    expect(h.client.netStatus).toBe(ENetStatus.Connected);
    // the attempt's mask went at the open, the restore's with the reconnect answer
    expect(h.mask.depth).toBe(0);
    expect(h.client.loadingCount).toBe(0);
  });

  test("a request unanswered at the drop is re-sent with its first bytes and ServerDelay counts from its first writing", async () => {
    await h.login();
    // The two scripts serve the two arrivals in turn: the first cuts the connection without an
    // answer, the second answers the re-sent copy.
    server.script(CmdCode.PlayerChangeName, { drop: "silent" });
    server.script(CmdCode.PlayerChangeName, { body: { name: "again" } });
    const start = TimeUtil.serverTime;
    const answer = h.client.send(CmdCode.PlayerChangeName, { name: "again" });
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    await reconnectAfter(500);
    expect((await answer).name).toBe("again");
    const [first, second] = server.requestsOf(CmdCode.PlayerChangeName);
    // The copies match byte for byte, so the client index and client time inside them are those of
    // the first writing.
    expect(second!.raw).toEqual(first!.raw);
    // Delay notes can exist for other requests too, so the one for this code is picked by the
    // first element of its body.
    const delay = h
      .notesOf(NotifyName.ServerDelay)
      .find((note) => (note.body as unknown[])[0] === CmdCode.PlayerChangeName);
    const [, sent, arrival] = delay!.body as [string, number, number];
    expect(sent).toBe(start);
    // The clock moves only by the 500 ms of the first attempt, so the difference is exact.
    // Counting from the second writing would give about 0.
    expect(arrival - sent).toBe(500);
  });

  test("pushes arriving right after the reconnect answer wait for the missed messages", async () => {
    await h.login();
    RefMgr.it.isLoadMainRef = true;
    const levels: number[] = [];
    h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
      levels.push(bc.newLevel),
    );
    await drop();
    server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
    // Replaces the reconnect handler to control the timing: level 1 travels in the list of missed
    // messages, while level 2 is pushed live right behind the answer. The client must hold the
    // live push until the list has been handled.
    server.handle(CmdCode.PlayerReconnect, (ctx) => {
      const session = ctx.server.latestSession!;
      const messages = session.since(Number(ctx.body.serverIndex));
      ctx.server.resumeSession(session, ctx.link);
      // written in the same tick as the answer, so both arrive together
      setImmediate(() => ctx.server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 2 }));
      return { body: { result: true, messages }, unindexed: true };
    });
    try {
      await reconnectAfter(500);
      await until(() => levels.length === 2, "both pushes");
      expect(levels).toEqual([1, 2]);
    } finally {
      // Runs even when an expectation fails, so that the special reconnect handler does not
      // outlast this test.
      const { registerLoginRoad } = await import("../../server/handlers/loginRoad");
      registerLoginRoad(server);
    }
  });

  test("a refused reconnection logs out and fails every waiting request", async () => {
    await h.login();
    server.script(CmdCode.PlayerAppendInfo, { drop: "silent" });
    const waiting = outcome(h.client.send(CmdCode.PlayerAppendInfo, { key: "k" }));
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    // Set before the clock moves, because the attempt that fires at 500 ms must already meet the
    // refusal.
    server.refuseReconnect = true;
    h.clock.advance(500);
    await until(() => h.notesOf(NotifyName.GameLogout).length === 1, "the logout");
    await until(() => waiting.settled, "the waiting request");
    // The caller gets the code for a failed reconnection, unlike the Disconnected code that a
    // logout by the client gives its waiting requests.
    expect(waiting.failure).toBe(SocketFailCode.ReconnectFailed);
    expect(h.notesOf(NotifyName.GameLogout)[0]!.body).toBe(LOGOUT_TEXT);
    expect(h.client.pendingCount).toBe(0);
    expect(h.mask.depth).toBe(0);
  });

  test("after a refused reconnection the client is idle and a new request fails at once with -2", async () => {
    await h.login();
    await drop();
    server.refuseReconnect = true;
    h.clock.advance(500);
    await until(() => h.notesOf(NotifyName.GameLogout).length === 1, "the logout");
    expect(h.client.netStatus).toBe(ENetStatus.Idle);
    // nothing more goes out on the session the server gave up
    await server.waitForNoConnection();
    // Counted after the connection has closed, so any later increase could only come from the
    // client trying again.
    const before = server.received.length;
    await expect(h.client.send(CmdCode.PlayerAppendInfo, { key: "late" })).rejects.toBe(
      SocketFailCode.Disconnected,
    );
    expect(h.client.pendingCount).toBe(0);
    // Longer than every retry delay, which shows that no attempt is still scheduled after the
    // refusal.
    h.clock.advance(10000);
    await settle();
    expect(server.received.length).toBe(before);
    // the logout that follows ends the session; a new login starts afresh
    h.client.disconnect();
    await h.login();
    await expect(h.client.send(CmdCode.PlayerAppendInfo, { key: "again" })).resolves.toBeDefined();
  });

  test("a reconnect answered with error 32 logs out once", async () => {
    await h.login();
    await drop();
    server.script(CmdCode.PlayerReconnect, { error: 32, unindexed: true });
    h.clock.advance(500);
    await until(() => h.notesOf(NotifyName.GameLogout).length === 1, "the logout");
    // Leaves time for a second logout, which could come if both the error answer and the closing
    // connection triggered one.
    await settle();
    expect(h.notesOf(NotifyName.GameLogout)).toHaveLength(1);
  });
});

describe("disconnect", () => {
  test("without a session id it leaves the connection untouched", async () => {
    await h.connect();
    // Only a connection was made, without a login, so there is no session to end and the call
    // changes nothing. The answered request below proves that the socket still works.
    h.client.disconnect();
    expect(h.client.netStatus).toBe(ENetStatus.Connected);
    await expect(h.client.send(CmdCode.PlayerAppendInfo, { key: "k" })).resolves.toBeDefined();
  });

  test("with a session it fails waiting requests, closes without reconnecting and clears the session", async () => {
    await h.login();
    server.script(CmdCode.PlayerAppendInfo, { none: true });
    const waiting = outcome(h.client.send(CmdCode.PlayerAppendInfo, { key: "k" }));
    // The request must have reached the server first, so that the disconnect fails one already
    // written and not one still queued.
    await server.waitForRequest(CmdCode.PlayerAppendInfo);
    h.client.disconnect();
    // Status, session id and mask are checked straight after the call, so they must change before
    // it returns. The caller's rejection arrives through its promise and is awaited further down.
    expect(h.client.netStatus).toBe(ENetStatus.Idle);
    expect(h.session.sessionId).toBeNull();
    expect(h.mask.depth).toBe(0);
    await server.waitForNoConnection();
    await until(() => waiting.settled, "the waiting request");
    expect(waiting.failure).toBe(SocketFailCode.Disconnected);
    h.clock.advance(5000);
    expect(attempts()).toBe(1);
    // With the session cleared, a new request is refused as NotConnected, while the one cut off by
    // the disconnect failed with Disconnected.
    await expect(h.client.send(CmdCode.PlayerAppendInfo)).rejects.toBe(SocketFailCode.NotConnected);
  });

  test("during a reconnection it cancels the next attempt", async () => {
    await h.login();
    await drop();
    h.client.disconnect();
    // The drop had scheduled an attempt for 500 ms; moving ten times as far shows that the
    // disconnect removed the timer. The count of 1 is the login's own connection.
    h.clock.advance(5000);
    await settle();
    expect(attempts()).toBe(1);
    expect(h.client.netStatus).toBe(ENetStatus.Idle);
  });
});
