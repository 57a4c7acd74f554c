/*
 * Drives the player's models with server pushes over the real socket and checks what they store,
 * announce and save. Each test starts with freshly registered proxies on a reset facade, while the
 * connection stays. A push returns only once its name, or another name given for it, has been
 * recorded, so that name must be among the watched ones; after that the record can be read at
 * once. Saves go the other way and are read from the server's list of received requests. Time
 * moves only when a test advances the manual clock.
 */
import { beforeEach, expect, test } from "vitest";
import { NotifyName } from "../../src/core/NotifyName";
import { TimeUtil } from "../../src/core/util/TimeUtil";
import { TipsMgr } from "../../src/framework/TipsMgr";
import { CommonName } from "../../src/model/common/CommonName";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { GeneralProxy } from "../../src/model/general/GeneralProxy";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { C_Player } from "../../src/model/player/C_Player";
import { PlayerProxy } from "../../src/model/player/PlayerProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../../server/GameServer";
import type { PlayerHarness } from "./playerKit";
import { requestBody, until, usePlayerSession } from "./playerKit";

/**
 * Each name is recorded both as a notification and as an event, so a test that cares about the way
 * passes it to notesOf. Removing a name that a push waits for would leave that push waiting until
 * it fails.
 */
const WATCHED = [
  CmdCode.PlayerAttrChangeBc,
  CmdCode.PlayerInfoBc,
  CmdCode.PersonalityChangeBc,
  CmdCode.PersonalityActiveBc,
  CmdCode.PlayerAppendInfoSave,
  NotifyName.PlayerLevel,
  NotifyName.PlayerUpLevel,
  NotifyName.SDK_Submit_Player_Data,
  NotifyName.openFirstCharge,
  NotifyName.StopServerCheck,
];

let server: GameServer;
let h: PlayerHarness;
let player: PlayerProxy;
let common: CommonProxy;
let generals: GeneralProxy;
let powerTips: [number, number][];

usePlayerSession((made) => ({ server, h } = made));
beforeEach(async () => {
  await h.reset(WATCHED);
  player = h.register(new PlayerProxy());
  common = h.register(new CommonProxy());
  generals = h.register(new GeneralProxy());
  powerTips = [];
  // The handler sits on a shared manager and is replaced before each test. It receives the old and
  // the new power as one pair.
  TipsMgr.it.powerTipsHandler = (pair) => powerTips.push(pair);
});

test("the record is the one C_Player reads from registration on", () => {
  // Identity matters here, not equal content: the tests below write through playerVO and read
  // through C_Player.
  expect(C_Player).toBe(player.playerVO);
});

test("an attribute push replaces the attributes, merges the generals and tips a power change", async () => {
  // The old power is set directly in the record so that the push has something to be compared
  // with; the tip then reads 1200 to 1500.
  player.playerVO.attrs = [{ key: "power", doubleValue: 1200 }];
  await h.push(CmdCode.PlayerAttrChangeBc, {
    attrs: [{ key: "power", doubleValue: 1500 }],
    generals: [{ generalId: 1001, isSelect: true, attrs: [{ key: "speedRate", doubleValue: 250 }] }],
  });
  expect(C_Player.getPower()).toBe(1500);
  expect(powerTips).toEqual([[1200, 1500]]);
  expect(generals.getGenerals().map((g) => g.generalId)).toEqual([1001]);
  // A speedRate of 250 gives 1 + 250 / 10000 = 1.025. The comparison is approximate because the
  // factor is a floating-point number.
  expect(generals.mySpeedRate).toBeCloseTo(1.025);
  expect(h.notesOf(CmdCode.PlayerAttrChangeBc, "event")).toHaveLength(1);
});

test("an attribute push that keeps the power shows no power tip", async () => {
  player.playerVO.attrs = [{ key: "power", doubleValue: 900 }];
  await h.push(CmdCode.PlayerAttrChangeBc, { attrs: [{ key: "power", doubleValue: 900 }] });
  // The push carries the same 900 as the record, so there is no change to tell, although the
  // attributes are still replaced.
  expect(powerTips).toEqual([]);
});

// The offer levels in the table are 10, 20 and 30. From 8 to 25 passes two of them but gives a
// single offer; landing on 10 gives one even without a level-up. Leaving 10 or 30 for the next
// level gives none, so the old level itself does not count as passed.
test.each([
  { before: 8, after: 25, upLevel: [25], offers: 1 },
  { before: 9, after: 10, upLevel: [10], offers: 1 },
  { before: 10, after: 10, upLevel: [], offers: 1 },
  { before: 10, after: 11, upLevel: [11], offers: 0 },
  { before: 30, after: 31, upLevel: [31], offers: 0 },
])(
  "a level pair $before -> $after: level up $upLevel, $offers first-charge offer(s), always the level report",
  async ({ before, after, upLevel, offers }) => {
    player.playerVO.level = before;
    await h.push(CmdCode.PlayerInfoBc, { attrs: [{ key: "level", int64Value: BigInt(after) }] });
    // The level travels as a BigInt and must arrive in the record as a plain number, or this
    // strict comparison fails.
    expect(C_Player.level).toBe(after);
    expect(h.notesOf(NotifyName.PlayerLevel, "event").map((n) => n.body)).toEqual([after]);
    expect(h.notesOf(NotifyName.SDK_Submit_Player_Data).map((n) => n.body)).toEqual([4]);
    expect(h.notesOf(NotifyName.PlayerUpLevel).map((n) => n.body)).toEqual(upLevel);
    expect(h.notesOf(NotifyName.openFirstCharge)).toHaveLength(offers);
    // The push's own name has to come last. The helper waits for that name, so everything the push
    // sets off is already recorded when the checks above run.
    expect(h.names().at(-1)).toBe(CmdCode.PlayerInfoBc);
  },
);

test("a player information push writes fields by key and skips keys the record lacks", async () => {
  await h.push(CmdCode.PlayerInfoBc, {
    attrs: [
      { key: "vipLevel", intValue: 3 },
      { key: "exp", int64Value: 450n },
      { key: "nickname", stringValue: "Anne" },
      { key: "getPower", intValue: 1 },
      { key: "personality", intValue: 1 },
    ],
  });
  expect(C_Player.vipLevel).toBe(3);
  expect(C_Player.exp).toBe(450);
  expect(C_Player.nickname).toBe("Anne");
  expect(typeof C_Player.getPower).toBe("function");
  expect(C_Player.personality.avatarRefId).toBe(0);
  // The push holds no level, and the data report belongs to a level entry, so none is sent.
  expect(h.notesOf(NotifyName.SDK_Submit_Player_Data)).toHaveLength(0);
});

test("a personality change stores the item, marks it new and replaces what is worn", async () => {
  await h.push(CmdCode.PersonalityChangeBc, {
    info: { refId: 20003, activeFlag: true, endTime: BigInt(TimeUtil.serverTime + 60_000) },
    chooseInfo: { avatarRefId: 20003, title: 50001 },
  });
  expect(player.getPersonalityInfo(20003)?.activeFlag).toBe(true);
  expect(player.isAction(20003)).toBe(true);
  // The push names only two of the five parts. The others read 0, because what is worn is replaced
  // as a whole and not merged.
  expect(C_Player.personality).toEqual({
    avatarRefId: 20003,
    avatarFrameRefId: 0,
    chatFrameRefId: 0,
    title: 50001,
    mainRoleSkin: 0,
  });
  expect(common.getJson(CommonName.PersonalityActive, [])).toEqual([20003]);
  // The list of new items is also saved on the server, as JSON text under its key.
  const save = requestBody(await server.waitForRequest(CmdCode.PlayerAppendInfoSave));
  expect(save).toMatchObject({ key: "PersonalityActive", value: "[20003]" });
});

test("a personality change with the flag clear drops the item and takes it out of the new list", async () => {
  // This call stores the list in the model and sends the first save itself, which is why the save
  // caused by the push is the second one, at index 1.
  common.sendPlayerAppendInfoSave(CommonName.PersonalityActive, "[20001,20003]");
  // The item is put in directly, without a push, so that there is something for the cleared flag
  // to drop.
  player._updateInfo({ refId: 20003, activeFlag: true, endTime: 0n });
  await h.push(CmdCode.PersonalityChangeBc, { info: { refId: 20003, activeFlag: false } });
  expect(player.getPersonalityInfo(20003)).toBeUndefined();
  expect(common.getJson(CommonName.PersonalityActive, [])).toEqual([20001]);
  await until(() => server.requestsOf(CmdCode.PlayerAppendInfoSave).length === 2, "the second save");
  expect(requestBody(server.requestsOf(CmdCode.PlayerAppendInfoSave)[1]!).value).toBe("[20001]");
});

test("an activation push of an item already marked new saves nothing", async () => {
  common.sendPlayerAppendInfoSave(CommonName.PersonalityActive, "[20002]");
  // The first save must have reached the server before the push; the final count of 1 then stands
  // for that save alone, and a second one would show.
  await server.waitForRequest(CmdCode.PlayerAppendInfoSave);
  await h.push(CmdCode.PersonalityActiveBc, { info: { refId: 20002, activeFlag: true, endTime: 0n } });
  expect(player.getPersonalityInfo(20002)).toBeDefined();
  expect(server.requestsOf(CmdCode.PlayerAppendInfoSave)).toHaveLength(1);
});

test("the maintenance push starts the countdown", async () => {
  const stop = TimeUtil.serverTime + 100_000;
  // The maintenance code itself is not watched, so the push waits for the name the model announces
  // in answer.
  await h.push(CmdCode.StopServerTimeBc, { time: BigInt(stop) }, NotifyName.StopServerCheck);
  expect(player.stopServerTime).toBe(stop);
  h.clock.advance(70_000);
  // The first note comes with the push, 100 seconds before the stop; the second follows while the
  // clock moves on 70 seconds, with 30 left.
  expect(h.notesOf(NotifyName.StopServerCheck)).toHaveLength(2);
});

test("the all-data answer the login side hands on fills the record", async () => {
  const answer = await h.client.send(CmdCode.PlayerAllData, {});
  // The answer to a request goes to the caller, so the test hands it on as an event, the way the
  // model expects to receive it.
  h.client.event(CmdCode.PlayerAllData, answer);
  expect(C_Player.playerId).toBe(server.sample.player.playerId);
  expect(C_Player.nickname).toBe(server.sample.player.nickname);
  expect(C_Player.level).toBe(server.sample.player.level);
  // The sample's creation time is converted before comparing, since the record holds it as a plain
  // number.
  expect(C_Player.createTime).toBe(Number(server.sample.player.createTime));
  expect(C_Player.getPower()).toBeGreaterThan(0);
});

test("an item whose time ran out is held but not in force", () => {
  player._updateInfo({ refId: 30001, activeFlag: true, endTime: BigInt(TimeUtil.serverTime + 1000) });
  expect(player.isAction(30001)).toBe(true);
  // The item ends after 1000 ms and the clock moves 1500 ms, so it is past its end. No push
  // arrives in between: isAction compares the times when asked, and the item itself stays in the
  // model.
  h.clock.advance(1500);
  expect(player.isAction(30001)).toBe(false);
  expect(player.getPersonalityInfo(30001)).toBeDefined();
});

test("the level progress follows the experience the bag reports for the player", async () => {
  h.register(new ItemProxy());
  await h.push(CmdCode.PlayerInfoBc, {
    attrs: [
      { key: "level", int64Value: 2n },
      { key: "exp", int64Value: 200n },
    ],
  });
  // Level 1's row holds 100 experience and level 2's holds 300, so 200 is halfway: (200 - 100) /
  // (300 - 100) = 0.5.
  expect(player.levelInfo).toEqual({ prgVal: 0.5, prgStr: "50%" });
});
