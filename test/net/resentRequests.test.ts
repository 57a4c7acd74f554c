/*
 * Sends one name change to the server more than once and checks that its handler runs a single
 * time. The first two tests go through the real client: a handler that holds its answer lets them
 * drop the connection while the request is open, and the moment of release decides whether the
 * client has to re-send. The last test bypasses the client and writes identical bytes twice on a
 * bare WebSocket, so that the repeated answer can be compared byte for byte.
 */
import WebSocket from "ws";
import { describe, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { CmdCode } from "../../src/net/CmdCode";
import { ENetStatus } from "../../src/net/ENetStatus";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import type { Reply } from "../../server/Reply";
import type { SocketHarness } from "./socketTestKit";
import { outcome, until, useSocketHarness } from "./socketTestKit";

// A client re-sends every request a dropped connection left unanswered; the
// server must run each request of a session once however often it arrives.

let server: GameServer;
let h: SocketHarness;

useSocketHarness((made) => ({ server, h } = made));

/** A handler of the name change that counts its runs and answers only when released. */
function heldNameChange(): { runs: () => number; release: () => void } {
  // The count is handed out through a function, because a plain number would stay at the 0 it has
  // when the helper returns.
  let runs = 0;
  const waiting: (() => void)[] = [];
  server.handle(CmdCode.PlayerChangeName, (ctx) => {
    runs++;
    return new Promise<Reply>((resolve) =>
      waiting.push(() => resolve({ body: { name: String(ctx.body.name) } })),
    );
  });
  // Release empties the list as it resolves, so a second call answers only runs that began after
  // the first.
  return { runs: () => runs, release: () => waiting.splice(0).forEach((go) => go()) };
}

describe("a request cut off while the server handles it", () => {
  test("is re-sent by the client, run once and answered once", async () => {
    await h.login();
    const handler = heldNameChange();
    const answer = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "once" }));
    await server.waitForRequest(CmdCode.PlayerChangeName);
    server.dropConnections();
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    h.clock.advance(500);
    await until(() => h.notesOf(NotifyName.ReissueMessages).length === 1, "the re-issue");
    // The second arrival is awaited before the release, so the re-sent request meets a run that is
    // still open. Two arrivals then give one run and a resent count of 1.
    await server.waitForRequest(CmdCode.PlayerChangeName, 2);
    handler.release();
    await until(() => answer.settled, "the answer");
    expect(answer.value?.name).toBe("once");
    expect(handler.runs()).toBe(1);
    expect(server.resentCount).toBe(1);
    expect(h.client.pendingCount).toBe(0);
  });

  test("answered while the client is away, it reaches the client among the missed messages and is not re-sent", async () => {
    await h.login();
    const handler = heldNameChange();
    const answer = outcome(h.client.send(CmdCode.PlayerChangeName, { name: "away" }));
    await server.waitForRequest(CmdCode.PlayerChangeName);
    server.dropConnections();
    await until(() => h.client.netStatus === ENetStatus.Reconnecting, "the drop");
    // Released before the clock moves, so the answer exists before the client's first attempt at
    // 500 ms.
    handler.release();
    h.clock.advance(500);
    await until(() => answer.settled, "the answer");
    expect(answer.value?.name).toBe("away");
    expect(server.requestsOf(CmdCode.PlayerChangeName)).toHaveLength(1);
    expect(handler.runs()).toBe(1);
  });
});

describe("the same request arriving twice on one session", () => {
  test("is answered again with the very envelope of its first answer", async () => {
    let runs = 0;
    server.handle(CmdCode.PlayerChangeName, (ctx) => {
      runs++;
      // The run number goes into the answer: a second run would return "n 2" where the test
      // expects "n 1".
      return { body: { name: `${String(ctx.body.name)} ${runs}` } };
    });
    const socket = new WebSocket(`ws://${server.host}:${server.port}/server`);
    const frames: Uint8Array[] = [];
    socket.on("message", (data: Buffer) => frames.push(new Uint8Array(data)));
    await new Promise((resolve) => socket.once("open", resolve));
    try {
      const envelope = (clientIndex: number, code: string, data: Uint8Array): Uint8Array =>
        net.ClientCmdData.encode({ messageId: Number(code), clientIndex, clientTime: 0n, data }).finish();
      socket.send(
        envelope(
          1,
          CmdCode.PlayerLogin,
          net.CmdPlayerLoginReqMsg.encode({ openId: "p", serverId: 1 }).finish(),
        ),
      );
      // Encoded once and sent twice, so both copies carry client index 2 and the same bytes.
      const rename = envelope(
        2,
        CmdCode.PlayerChangeName,
        net.CmdPlayerChangeNameReqMsg.encode({ name: "n" }).finish(),
      );
      socket.send(rename);
      socket.send(rename);
      // Frame 0 answers the login, frame 1 the first rename and frame 2 its repeat.
      await until(() => frames.length === 3, "three answers");
      expect(runs).toBe(1);
      expect(Buffer.from(frames[2]!).equals(Buffer.from(frames[1]!))).toBe(true);
      const answer = net.ServerCmdData.decode(frames[2]!);
      expect(net.CmdPlayerChangeNameRspMsg.decode(answer.data).name).toBe("n 1");
      expect(server.resentCount).toBe(1);
    } finally {
      socket.close();
    }
  });
});
