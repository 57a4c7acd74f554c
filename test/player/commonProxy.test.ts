/*
 * Exercises the player's saved key and value pairs on the client against the local server. Saved
 * values arrive with the login answer and are then read synchronously as text, parsed JSON or a
 * list of ids. A save changes the local value first and the server afterwards, so the tests also
 * cover what happens when the server refuses. Day marks are built on the same store, while the
 * view open and close messages merely pass through the proxy. A new proxy is registered before
 * each test, so no value carries over.
 */
import { beforeEach, expect, test } from "vitest";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { CommonName, compoundKey } from "../../src/model/common/CommonName";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import type { PlayerHarness } from "./playerKit";
import { requestBody, until, usePlayerSession } from "./playerKit";

let server: GameServer;
let h: PlayerHarness;
let common: CommonProxy;

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset([CmdCode.PlayerAppendInfoSave]);
  common = h.register(new CommonProxy());
});

/** Fills the store as the login chain does: the listed request without a body, its answer to the handler. */
async function loadSaved(infos: { key: string; value: string }[]): Promise<void> {
  server.script(CmdCode.PlayerAppendInfo, { body: { infos } });
  // Here getInitReqFns gives a single entry, not a list; its handler is what fills the store, so
  // it must be called with the answer.
  const { cmdCode, fn } = common.getInitReqFns();
  fn(await h.client.send(cmdCode));
}

test("the saved values arrive after login and read back synchronously", async () => {
  await loadSaved([
    { key: CommonName.NewHandCmp, value: "1" },
    { key: CommonName.PersonalityActive, value: "[20001,20003]" },
  ]);
  expect(common.getValue(CommonName.NewHandCmp)).toBe("1");
  expect(common.getJson(CommonName.PersonalityActive, [])).toEqual([20001, 20003]);
  expect(common.getValue(CommonName.EggMachine)).toBeUndefined();
});

// The default comes back for a key never saved, for empty text and for text that is not valid
// JSON; a parse error does not reach the caller. In the undefined row nothing is loaded at all.
test.each([
  { saved: undefined, result: "default" },
  { saved: "", result: "default" },
  { saved: "{broken", result: "default" },
  { saved: '["x"]', result: ["x"] },
])("getJson of $saved gives $result", async ({ saved, result }) => {
  if (saved !== undefined) await loadSaved([{ key: "K", value: saved }]);
  expect(common.getJson("K", "default")).toEqual(result);
});

// Valid JSON that is not an array gives an empty list, and entries that are not numbers are
// dropped: from 20001, "x", 20003 the two numbers remain.
test.each([
  { saved: undefined, ids: [] },
  { saved: '{"a":1}', ids: [] },
  { saved: '[20001,"x",20003]', ids: [20001, 20003] },
])("getIds of $saved gives $ids", async ({ saved, ids }) => {
  if (saved !== undefined) await loadSaved([{ key: "K", value: saved }]);
  expect(common.getIds("K")).toEqual(ids);
});

test("a save shows at once, reaches the server and then raises PlayerAppendInfoSave with the key", async () => {
  // The promise is deliberately kept, not awaited, so the next line sees the value before the
  // server has answered.
  const done = common.sendPlayerAppendInfoSave(CommonName.PersonalityActive, "[20001]");
  expect(common.getValue(CommonName.PersonalityActive)).toBe("[20001]");
  await done;
  const sent = requestBody(await server.waitForRequest(CmdCode.PlayerAppendInfoSave));
  expect({ ...sent }).toEqual({ key: "PersonalityActive", value: "[20001]" });
  expect(h.notesOf(CmdCode.PlayerAppendInfoSave).map((n) => n.body)).toEqual(["PersonalityActive"]);
});

test("a refused save puts the earlier value back and raises nothing", async () => {
  // An earlier value is loaded first so that the rollback has something to restore.
  await loadSaved([{ key: CommonName.LuckyTurnCheck, value: "false" }]);
  server.script(CmdCode.PlayerAppendInfoSave, { error: 5, errorText: "保存失败" });
  const done = common.sendPlayerAppendInfoSave(CommonName.LuckyTurnCheck, "true");
  // The promise rejects with the server's bare error code, not with an Error object.
  await expect(done).rejects.toBe(5);
  expect(common.getValue(CommonName.LuckyTurnCheck)).toBe("false");
  expect(h.notesOf(CmdCode.PlayerAppendInfoSave)).toHaveLength(0);
});

test("a refused save does not undo a later save of the same key", async () => {
  // The refusal is delayed by 30 ms so that it comes after the second save has set "2". Before the
  // first save the key had no value, so a blind rollback would erase the newer one; it must happen
  // only while the refused value is still current.
  server.script(CmdCode.PlayerAppendInfoSave, { error: 5, delayMs: 30 });
  const first = common.sendPlayerAppendInfoSave("K", "1");
  const second = common.sendPlayerAppendInfoSave("K", "2");
  await expect(first).rejects.toBe(5);
  await second;
  expect(common.getValue("K")).toBe("2");
});

// The mark is the server time stored as text under a compound key, here LoginDialog#7. Moving the
// server time on by one day puts the mark in the past, and the key counts as the day's first
// again.
test("a key marked today is not the day's first; the mark of yesterday is", async () => {
  const key = compoundKey(CommonName.LoginDialog, 7);
  expect(key).toBe("LoginDialog#7");
  expect(common.isSameDayFirst(key)).toBe(true);
  await common.saveSameDayFirst(key);
  expect(common.getValue(key)).toBe(String(TimeUtil.serverTime));
  expect(common.isSameDayFirst(key)).toBe(false);
  TimeUtil.setServerTime(TimeUtil.serverTime + TimeUtil.oneDayMs);
  expect(common.isSameDayFirst(key)).toBe(true);
});

test("view opening and closing are told to the server", async () => {
  common.sendViewOpen(1);
  common.sendViewClose(2);
  // Neither message is awaited, so the test waits for the close, which was sent last.
  await until(() => server.requestsOf(CmdCode.ViewClose).length === 1, "the close");
  expect(requestBody(server.requestsOf(CmdCode.ViewOpen)[0]!).viewId).toBe(1);
  expect(requestBody(server.requestsOf(CmdCode.ViewClose)[0]!).viewId).toBe(2);
});

test("logout forgets the saved values", async () => {
  await loadSaved([{ key: "K", value: "v" }]);
  common.clear();
  expect(common.getValue("K")).toBeUndefined();
});

test("every fixed key equals its own name, in the fixed order", () => {
  const keys = Object.keys(CommonName);
  // The count and the two checked positions pin the list, so adding, removing or moving a key at
  // either end fails here.
  expect(keys).toHaveLength(31);
  expect(keys[0]).toBe("Unknow");
  expect(keys[29]).toBe("OceanicAdventure");
  // the auction's feature key comes after the fixed ones
  expect(keys[30]).toBe("AuctionOpenItem");
  for (const key of keys) expect(CommonName[key as keyof typeof CommonName]).toBe(key);
});
