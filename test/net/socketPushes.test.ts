/*
 * Follows messages the server sends unasked, alone or appended to another message, from the socket
 * to the client's listeners. Every test begins connected but not logged in, with listeners that
 * collect levels and kick texts. Whether the main tables are loaded decides if a push is
 * published, while appended messages get through either way, so tests that expect a plain push set
 * that flag first. Log lines serve as evidence for messages that no listener sees.
 */
import { beforeEach, expect, test } from "vitest";
import { RefMgr } from "../../src/core/ref/RefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { net } from "../../src/net/proto/net";
import type { GameServer } from "../../server/GameServer";
import type { SocketHarness } from "./socketTestKit";
import { settle, until, useSocketHarness } from "./socketTestKit";

let server: GameServer;
let h: SocketHarness;
let levels: number[];
let kicks: string[];

useSocketHarness((made) => ({ server, h } = made));
beforeEach(async () => {
  levels = [];
  kicks = [];
  // The listeners read the variables when they fire, so they fill the arrays made for the current
  // test.
  h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
    levels.push(bc.newLevel),
  );
  h.client.on(CmdCode.PlayerKickBc, null, (bc: net.CmdPlayerKickBC) => kicks.push(bc.desc));
  await h.connect();
});

test.each([
  { tables: false, published: [] },
  { tables: true, published: [3] },
])(
  "a push is published only once the main tables are in; its appended message always (loaded: $tables)",
  async ({ tables, published }) => {
    RefMgr.it.isLoadMainRef = tables;
    server.push(
      CmdCode.PlayerAutoLevelUpBc,
      { newLevel: 3 },
      { append: [{ code: CmdCode.PlayerKickBc, body: { desc: "appended" } }] },
    );
    // The kick is the signal to wait for because it arrives in both cases; with the tables not
    // loaded the level never comes.
    await until(() => kicks.length === 1, "the appended message");
    expect(levels).toEqual(published);
    // The push is logged as received even when it is not published, so its absence from the levels
    // is a decision of the client and not a lost frame.
    expect(h.logsWith(`Socket收到消息: ${CmdCode.PlayerAutoLevelUpBc}`)).toHaveLength(1);
    expect(h.logsWith(`Socket收到附加消息: ${CmdCode.PlayerKickBc}`)).toHaveLength(1);
  },
);

test("a push dropped before the tables are in is not kept for later", async () => {
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 1 });
  // Gives the first push time to arrive while the flag is still unset; setting the flag at once
  // could let it through.
  await settle();
  RefMgr.it.isLoadMainRef = true;
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 2 });
  await until(() => levels.length > 0, "the second push");
  // A push that had been kept would appear here as 1 next to the 2.
  expect(levels).toEqual([2]);
});

test("appended messages of an answer are published in order, before the caller resumes", async () => {
  const order: string[] = [];
  h.client.on(CmdCode.PlayerAutoLevelUpBc, null, (bc: net.CmdPlayerAutoLevelUpBC) =>
    order.push(`level ${bc.newLevel}`),
  );
  server.script(CmdCode.PlayerChangeName, {
    body: { name: "n" },
    append: [
      { code: CmdCode.PlayerAutoLevelUpBc, body: { newLevel: 4 } },
      { code: CmdCode.PlayerAutoLevelUpBc, body: { newLevel: 5 } },
    ],
  });
  // The answer is recorded in a promise callback, so the order shows that both appended levels
  // were published before the caller went on.
  await h.client.send(CmdCode.PlayerChangeName, { name: "n" }).then(() => order.push("answer"));
  expect(order).toEqual(["level 4", "level 5", "answer"]);
});

test("an appended item of an unknown code ends the list; the answer is still delivered", async () => {
  server.script(CmdCode.PlayerChangeName, {
    body: { name: "n" },
    append: [
      { code: CmdCode.PlayerAutoLevelUpBc, body: { newLevel: 4 } },
      { code: "99998" },
      { code: CmdCode.PlayerAutoLevelUpBc, body: { newLevel: 5 } },
    ],
  });
  const answer = await h.client.send(CmdCode.PlayerChangeName, { name: "n" });
  expect(answer.name).toBe("n");
  // Level 4 stands before the unknown code and is published; level 5 stands after it and is
  // skipped, although its own code is known.
  expect(levels).toEqual([4]);
  expect(h.logsWith("收到不存在的协议ID：99998")).toHaveLength(1);
});

test("a push of an unknown code is logged and dropped", async () => {
  RefMgr.it.isLoadMainRef = true;
  server.push("99997", Uint8Array.from([0x08, 0x01]));
  // A known push follows the unknown one to show that the connection still delivers.
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 6 });
  await until(() => levels.length === 1, "the known push");
  expect(h.logsWith("收到不存在的协议ID：99997")).toHaveLength(1);
});

test("a listener that throws is logged and the next messages still arrive", async () => {
  RefMgr.it.isLoadMainRef = true;
  // This listener joins the collecting one from the hook on the same code. The level push sent
  // next shows that the exception does not stop message handling.
  h.client.on(CmdCode.PlayerKickBc, null, () => {
    throw new Error("broken listener");
  });
  server.push(CmdCode.PlayerKickBc, { desc: "first" });
  server.push(CmdCode.PlayerAutoLevelUpBc, { newLevel: 8 });
  await until(() => levels.length === 1, "the push after the broken listener");
  expect(h.logsWith("broken listener")).toHaveLength(1);
});

test("a compressed push is inflated", async () => {
  RefMgr.it.isLoadMainRef = true;
  // The whole text of 200 characters is compared, so a body that was cut short or left compressed
  // would fail.
  server.push(CmdCode.PlayerKickBc, { desc: "踢".repeat(200) }, { compress: true });
  await until(() => kicks.length === 1, "the compressed push");
  expect(kicks[0]).toBe("踢".repeat(200));
});
