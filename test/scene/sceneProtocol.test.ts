// The scene protocol against the local game server on the manual clock: the
// dead-sprite report, the 75 ms report and damage beat with its cap, pushed
// behaviours from other clients, NPC unlocks, and what logout leaves behind.
import { beforeEach, expect, test, vi } from "vitest";
import { EBehaviorType } from "../../src/core/enum/GameEnums";
import { GameEnv } from "../../src/core/GameEnv";
import { NotifyName } from "../../src/core/NotifyName";
import { ESpriteType } from "../../src/battle/BattleEnum";
import { BattleSeams } from "../../src/battle/BattleSeams";
import { AppFacade } from "../../src/framework/AppFacade";
import { CommonProxy } from "../../src/model/common/CommonProxy";
import { C_Player } from "../../src/model/player/C_Player";
import type { SceneDropPair } from "../../src/model/scene/SceneProxy";
import { SceneProxy } from "../../src/model/scene/SceneProxy";
import { CmdCode } from "../../src/net/CmdCode";
import type { net } from "../../src/net/proto/net";
import { ActorManager } from "../../src/scene/ActorManager";
import { LeastSprite } from "../../src/scene/LeastSprite";
import { MapFacade } from "../../src/scene/MapFacade";
import { SceneMgr } from "../../src/scene/SceneMgr";
import { SceneRefMgr } from "../../src/model/scene/SceneRefMgr";
import type { GameServer } from "../../server/GameServer";
import { bagOf } from "../../server/handlers/items";
import { forgetSceneState, scenePushes, sceneStateOf } from "../../server/handlers/scene";
import type { PlayerHarness } from "../player/playerKit";
import { PLAYER_TABLES, requestBody, settle, until, usePlayerSession } from "../player/playerKit";

/**
 * Names handed to the harness reset, which the tests then read back through h.notesOf. A test that
 * needs another name resets again with a longer list.
 */
const WATCHED = [
  CmdCode.DeadSync,
  NotifyName.MapDropItem,
  CmdCode.DamageBc,
  NotifyName.AtkTargetBhv,
  NotifyName.AddBuffBhv,
  NotifyName.MapLockCamp,
  CmdCode.SceneNpcUnlockBc,
  CmdCode.SceneNpcUnlock,
];

/**
 * The rows are picked so that each gate has a case for and against it. Region 3 has npcId 0 and so
 * needs no NPC. Enter rows 1 and 2 wait for NPCs 3009 and 3001, and row 3 has type 0 and waits for
 * none. Row order matters, because the first row that answers decides the scene.
 */
const TABLES = {
  ...PLAYER_TABLES,
  GlobalRef: "refId,showFirstChargeLv,mainSceneId,newHandSceneId\n1,10,1000,900\n",
  SceneRegionRef: "refId,sceneId,npcId\n1,1000,501\n2,1000,502\n3,1000,0\n",
  SceneEnterRef: "refId,type,sceneId,unlock\n1,1,1100,3009\n2,1,1200,3001\n3,0,1300,0\n",
};

let server: GameServer;
let h: PlayerHarness;
/**
 * Replaced before each test, and again by the tests that reset with other names or tables, so
 * helpers must read this variable and not keep a copy.
 */
let proxy: SceneProxy;

// The parentheses make the braces a destructuring assignment; without them they would be read as
// the function body.
usePlayerSession((made) => ({ server, h } = made));
// The tables go in before the new proxy is made. The scene state on the server and the static
// managers are cleared as well, because many tests wait for an exact number of records, and a
// leftover one would throw the count off.
beforeEach(async () => {
  await h.reset(WATCHED, TABLES);
  forgetSceneState(server);
  SceneMgr.reset();
  ActorManager.reset();
  MapFacade.reset();
  SceneRefMgr.reset();
  // Reports are held back while this flag is false, so the default here is a player already in the
  // game.
  GameEnv.isEnterGame = true;
  // The lock-camp test expects this id as the sender in its JSON.
  C_Player.playerId = 10001n;
  proxy = h.register(new SceneProxy());
});

/**
 * The least a sprite needs for these tests: a type, an id and the flag that says whether it is the
 * player's own. That flag decides which of the two apply calls a pushed hit goes to.
 */
class TestSprite extends LeastSprite {
  constructor(uid: number, own: boolean) {
    super();
    this.type = ESpriteType.Monster;
    this.setID(uid);
    this.selfActor = own;
  }
}

/** A registered sprite of the player (own) or of someone else. */
function sprite(uid: number, own = false): TestSprite {
  // Only sprites pushed here can be found by uid. Many targets in the hits, such as 200 or 305,
  // are left unregistered, so a hit counts as own through the one side that is known.
  const s = new TestSprite(uid, own);
  ActorManager.it.push(s);
  return s;
}

/**
 * A record with no health left. The x position has no bearing on the death; it marks a record so
 * that a test can tell which of two was sent.
 */
function dead(uid: number, x = 0): net.SpriteLabileVO.$Properties {
  return { uid: BigInt(uid), pos: { x, y: 0, dir: 0 }, hp: { cur: 0n, max: 50n } };
}

/**
 * cur is the target's health after the hit, so 0 makes it a kill. The labile part describes the
 * target, not the attacker.
 */
function hit(atk: number, tar: number, cur: number, damage = 1): net.CmdDmgPushVO.$Properties {
  return {
    vo: { atkSpriteId: BigInt(atk), tarSpriteId: BigInt(tar), damage },
    labile: { uid: BigInt(tar), hp: { cur: BigInt(cur), max: 100n } },
  };
}

/** Runs frames until the next 75 ms beat has fired (the beat runs in the first frame at or after its time). */
function beat(): void {
  // The target is strictly later than now: at 80 it is (1 + 1) * 75 = 150, and at exactly 75 it is
  // also 150, so a beat already due at this moment is not counted twice.
  const target = (Math.floor(h.clock.now / 75) + 1) * 75;
  while (h.clock.now < target) h.clock.nextFrame();
}

/**
 * Reads the requests the server received, not the answers, so it can also show that nothing was
 * sent.
 */
function deadSyncBodies(): net.CmdDeadSyncReqMsg[] {
  return server.requestsOf(CmdCode.DeadSync).map((r) => requestBody<net.CmdDeadSyncReqMsg>(r));
}

test("ten deaths in one frame go in one report at the frame's end; the next 500 ms report sends nothing", async () => {
  // Ten records are enough to send without waiting for the 500 ms report. All ten are added before
  // the frame runs, so they must share one request.
  for (let uid = 1; uid <= 10; uid++) proxy.appendDeadSprite(dead(uid));
  h.clock.nextFrame();
  await until(() => h.notesOf(CmdCode.DeadSync).length === 1, "the dead-sprite answer");
  expect(deadSyncBodies().map((b) => b.vos.length)).toEqual([10]);
  // Goes past the periodic report to show that the first send emptied the list. The settle gives a
  // wrong second request time to arrive before the count is checked.
  h.clock.advance(500);
  await settle();
  expect(deadSyncBodies()).toHaveLength(1);
});

test("nine deaths wait for the 500 ms report; a death reported twice keeps its later record", async () => {
  for (let uid = 1; uid <= 8; uid++) proxy.appendDeadSprite(dead(uid));
  // uid 3 comes a second time, so ten appends leave nine records, one short of the number that
  // sends at once. The x of 111 marks the later record.
  proxy.appendDeadSprite(dead(3, 111));
  proxy.appendDeadSprite(dead(9));
  h.clock.frames(3);
  await settle();
  expect(deadSyncBodies()).toHaveLength(0);
  h.clock.advance(500);
  await until(() => deadSyncBodies().length === 1, "the 500 ms report");
  const vos = deadSyncBodies()[0]!.vos;
  expect(vos).toHaveLength(9);
  expect(vos.filter((vo) => vo.uid === 3n).map((vo) => vo.pos?.x)).toEqual([111]);
});

test("before the player has entered the game nothing is reported", async () => {
  GameEnv.isEnterGame = false;
  proxy.appendDeadSprite(dead(1));
  // Long enough for the 500 ms report to come round twice, so the silence is due to the flag and
  // not to the time.
  h.clock.advance(1000);
  await settle();
  expect(deadSyncBodies()).toHaveLength(0);
});

test("the answer's drops and experience of created monsters fly from the records sent and reach the bag; drops of other uids are left out", async () => {
  // Both uids are created as monsters before they die, and both end up in the server's dead list,
  // yet the expected pairs come from 501 alone.
  await proxy.sendCreateSync(
    [],
    [
      { uid: 501n, id: 100101, type: ESpriteType.Monster },
      { uid: 502n, id: 9999, type: ESpriteType.Monster },
    ],
  );
  proxy.appendDeadSprite(dead(501, 40));
  proxy.appendDeadSprite(dead(502));
  h.clock.advance(500);
  await until(() => h.notesOf(NotifyName.MapDropItem).length === 1, "the drops");
  const pairs = h.notesOf(NotifyName.MapDropItem)[0]!.body as SceneDropPair[];
  // The x of 40 was set in the record passed to appendDeadSprite, which shows that each drop is
  // joined by uid to the record that was sent.
  expect(pairs.map((p) => [p.who.uid, p.who.pos?.x, p.item.itemRefId, p.item.number])).toEqual([
    [501n, 40, 101, 1],
    [501n, 40, 105, 2],
    [501n, 40, 106, 15],
  ]);
  expect(sceneStateOf(server)!.dead).toEqual(["501", "502"]);
  // the kill is paid into the bag: the counts of what it gave are pushed
  const session = [...server.sessions.values()].at(-1)!;
  const bag = bagOf(server, session);
  // The sample bag may already hold these items, so the test compares the gain and not the total.
  // An item absent on either side counts as 0.
  const start = new Map(server.sample.bag.map((item) => [item.refId, item.count]));
  expect([101, 105, 106].map((refId) => (bag.get(refId) ?? 0) - (start.get(refId) ?? 0))).toEqual([1, 2, 15]);
});

test("a drop for a sprite that was not sent, or of no items, is ignored", async () => {
  // The scripted answer replaces the server's own. uid 77 was not in the request, and the entry
  // for uid 1 was in it but has number 0, so each op fails for a different reason.
  server.script(CmdCode.DeadSync, {
    body: {
      ops: [
        { uid: 77n, itemRefId: 101, number: 1 },
        { uid: 1n, itemRefId: 101, number: 0 },
      ],
    },
  });
  proxy.appendDeadSprite(dead(1));
  h.clock.advance(500);
  // The answer has to arrive first, or the check for no drops would pass before there was anything
  // to ignore. With no valid pair left, not even an empty list is notified.
  await until(() => h.notesOf(CmdCode.DeadSync).length === 1, "the dead-sprite answer");
  expect(h.notesOf(NotifyName.MapDropItem)).toHaveLength(0);
});

test("the beat sends the damage and behaviour queues once each, and a report added meanwhile goes with the next", async () => {
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 2n, damage: 5 });
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 3n, damage: 6 });
  proxy.addBhvQueue(EBehaviorType.AtkTarget, { f: 1, t: 2, s: 300101, at: 5 });
  beat();
  // Queued after the first beat has run, so it must appear in a second request and not be lost or
  // joined to the first.
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 4n, damage: 7 });
  beat();
  // Nothing is queued by now, and the list of requests below still has two entries, so an empty
  // queue sends no request.
  beat();
  await until(() => sceneStateOf(server)!.damage.length === 3, "three damage records");
  const sent = server.requestsOf(CmdCode.DamageApply).map((r) => requestBody<net.CmdDamageApplyReqMsg>(r));
  expect(sent.map((b) => b.vo.map((vo) => vo.damage))).toEqual([[5, 6], [7]]);
  await until(() => sceneStateOf(server)!.behaviors.length === 1, "the behaviour report");
  expect(server.requestsOf(CmdCode.BehaviorPush)).toHaveLength(1);
  expect(JSON.parse(String(sceneStateOf(server)!.behaviors[0]!.jsonData))).toEqual({
    f: 1,
    t: 2,
    s: 300101,
    at: 5,
  });
});

test("in one beat pushed hits on own sprites apply first and all; of 25 hits between others 20 apply, kills among the rest too", async () => {
  sprite(1, true);
  sprite(100);
  const applied: string[][] = [];
  const mgr = SceneMgr.it;
  // Both apply calls are replaced, so no damage is really applied and the order of the calls lands
  // in one list. applied[0] is the own hits and applied[1] the hits between others.
  vi.spyOn(mgr, "onDmgPushApply").mockImplementation((items) => void applied.push(items.map(label)));
  vi.spyOn(mgr, "onDmgSecPushApply").mockImplementation((items) => void applied.push(items.map(label)));
  const items: net.CmdDmgPushVO.$Properties[] = [];
  // Gives targets 200 to 224 for the hits between others, with 221 and 224 killed. At i = 5 and i
  // = 15 a hit by the own sprite is mixed in, as 1>305 and 1>315, to show that own hits are picked
  // out wherever they stand.
  for (let i = 0; i < 25; i++) {
    // the 22nd and 25th hits between others kill
    items.push(hit(100, 200 + i, i === 21 || i === 24 ? 0 : 50));
    if (i % 10 === 5) items.push(hit(1, 300 + i, 10));
  }
  // Here the own sprite is the target and not the attacker, and the hit stands last in the push,
  // yet it belongs to the first call.
  items.push(hit(400, 1, 80));
  await h.push(CmdCode.DamageBc, { vo: items });
  beat();
  expect(applied).toHaveLength(2);
  expect(applied[0]).toEqual(["1>305", "1>315", "400>1"]);
  const others = Array.from({ length: 20 }, (_, i) => `100>${200 + i}`);
  // The first 20 are 200 to 219. Of the five past the cap, 221 and 224 go through because they
  // kill, which makes 22 entries, while 220, 222 and 223 are dropped.
  expect(applied[1]).toEqual([...others, "100>221", "100>224"]);
  // A further beat makes no apply call, so the dropped hits were not kept for later.
  beat();
  expect(applied).toHaveLength(2);
  expect(h.notesOf(CmdCode.DamageBc, "event")).toHaveLength(1);
});

/**
 * Turns a hit into attacker>target, so that hit(400, 1, 80) reads 400>1 in the lists compared
 * above.
 */
function label(item: net.CmdDmgPushVO.$Properties): string {
  return `${item.vo?.atkSpriteId}>${item.vo?.tarSpriteId}`;
}

test("the cap counts per beat: the next beat takes 20 more", async () => {
  const counts: number[] = [];
  vi.spyOn(SceneMgr.it, "onDmgSecPushApply").mockImplementation((items) => void counts.push(items.length));
  // The targets keep 50 health, so no kill can pass the cap and each count is the cap itself.
  const many = (from: number) => Array.from({ length: 25 }, (_, i) => hit(100, from + i, 50));
  scenePushes.damageBc(server, many(200));
  await until(() => h.notesOf(CmdCode.DamageBc, "event").length === 1, "the first push");
  beat();
  scenePushes.damageBc(server, many(300));
  await until(() => h.notesOf(CmdCode.DamageBc, "event").length === 2, "the second push");
  beat();
  // A cap counted over the whole session would leave nothing for the second beat.
  expect(counts).toEqual([20, 20]);
});

test("pushed behaviours: bad or foreign data is logged and skipped, a good record gives its notification with only its keys", async () => {
  const record = (type: number, jsonData?: string) => ({ type, jsonData });
  // The good attack stands last, so once it has arrived the records before it have been handled.
  // An object whose toString is 1 throws when it is converted to a string or number, and such a
  // record must not stop the rest of the push. The last record is written as raw text because
  // __proto__ in an object literal would set the prototype and vanish from the JSON.
  scenePushes.behaviorPushBc(server, [
    record(EBehaviorType.AtkTarget, "{not json"),
    record(EBehaviorType.AtkTarget, "[1,2]"),
    record(EBehaviorType.AtkTarget, "null"),
    record(EBehaviorType.AddBuff, JSON.stringify({ f: { toString: 1 }, t: 2 })),
    record(EBehaviorType.AtkTarget, JSON.stringify({ f: "1; drop", t: 2 })),
    record(9, JSON.stringify({ f: 1 })),
    record(EBehaviorType.AtkTarget),
    record(EBehaviorType.LockCamp, JSON.stringify({ s: 10002, wc: "10003", c: 2, extra: 1 })),
    record(EBehaviorType.AtkTarget, '{"f":7,"t":8,"s":300101,"at":99,"__proto__":{"x":1},"hp":0}'),
  ]);
  await until(() => h.notesOf(NotifyName.AtkTargetBhv).length === 1, "the good attack");
  expect(h.notesOf(NotifyName.AtkTargetBhv)[0]!.body).toEqual({ f: 7, t: 8, s: 300101, at: 99 });
  // wc was pushed as the string "10003" and arrives as a bigint like s, while c stays a number and
  // the extra key is gone.
  expect(h.notesOf(NotifyName.MapLockCamp).map((n) => n.body)).toEqual([{ s: 10002n, wc: 10003n, c: 2 }]);
  expect(h.notesOf(NotifyName.AddBuffBhv)).toHaveLength(0);
  // Seven of the nine records lead to no notification and six lines are logged, so one of the
  // seven is passed over without a line.
  expect(h.logs.filter((line) => line.includes("pushed behaviour skipped"))).toHaveLength(6);
});

test("a lock-camp behaviour carries the own player id as sender", async () => {
  // The caller gives only the two values that end up as wc and c; s is filled in from
  // C_Player.playerId.
  proxy.sendBehaviorLockCamp(10005n, 3);
  beat();
  await until(() => sceneStateOf(server)!.behaviors.length === 1, "the behaviour report");
  const sent = sceneStateOf(server)!.behaviors[0]!;
  expect([sent.type, JSON.parse(String(sent.jsonData))]).toEqual([
    EBehaviorType.LockCamp,
    { s: 10001, wc: 10005, c: 3 },
  ]);
});

test("a lock-camp behaviour writes player ids above 2^53 with every digit, and one pushed back reads them exactly", async () => {
  // This is 2^53 + 1, which a double cannot hold: as a number it would become 9007199254740992.
  // The other id, ending in 995, would become one ending in 996.
  C_Player.playerId = 9007199254740993n;
  proxy.sendBehaviorLockCamp(9007199254740995n, 3);
  beat();
  await until(() => sceneStateOf(server)!.behaviors.length === 1, "the behaviour report");
  const sent = sceneStateOf(server)!.behaviors[0]!;
  // Compared as text, because JSON.parse would round the ids and hide a lost digit. They are
  // written as bare digits without quotes.
  expect(sent.jsonData).toBe('{"s":9007199254740993,"wc":9007199254740995,"c":3}');
  scenePushes.behaviorPushBc(server, [sent]);
  await until(() => h.notesOf(NotifyName.MapLockCamp).length === 1, "the pushed-back lock");
  expect(h.notesOf(NotifyName.MapLockCamp)[0]!.body).toEqual({
    s: 9007199254740993n,
    wc: 9007199254740995n,
    c: 3,
  });
});

test("logout empties the dead sprites, the reports and the pushed damage: nothing of the old session is sent or applied", async () => {
  // With sprite 1 as the own one, the two hits pushed below fall into both groups, own and between
  // others, so each pending list has something to lose.
  sprite(1, true);
  const applied = vi.fn();
  vi.spyOn(SceneMgr.it, "onDmgPushApply").mockImplementation(applied);
  vi.spyOn(SceneMgr.it, "onDmgSecPushApply").mockImplementation(applied);
  await h.push(CmdCode.DamageBc, { vo: [hit(1, 500, 10), hit(600, 700, 10)] });
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 2n, damage: 5 });
  proxy.addBhvQueue(EBehaviorType.AtkTarget, { f: 1, t: 2 });
  // Ten deaths already call for a report at the end of the frame, so clear must stop that one as
  // well as the periodic report.
  for (let uid = 1; uid <= 10; uid++) proxy.appendDeadSprite(dead(uid));
  proxy.clear();
  // 600 ms spans eight 75 ms beats and at least one 500 ms report, so anything left in a queue
  // would have gone out.
  h.clock.advance(600);
  await settle(50);
  expect(applied).not.toHaveBeenCalled();
  expect(server.requestsOf(CmdCode.DamageApply)).toHaveLength(0);
  expect(server.requestsOf(CmdCode.BehaviorPush)).toHaveLength(0);
  expect(server.requestsOf(CmdCode.DeadSync)).toHaveLength(0);

  // the beat still runs for the new session
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 3n, damage: 8 });
  beat();
  await until(() => sceneStateOf(server)!.damage.length === 1, "the new session's report");
  // The value must be 8; a 5 here would be the report queued before the logout.
  expect(sceneStateOf(server)!.damage[0]!.damage).toBe(8);
});

test("the unlock list after login, an unlock and the server's unlock push keep the NPC gates", async () => {
  // The proxy supplies both the command to send and the function that takes its answer; the test
  // plays the part of the login that joins them.
  const init = proxy.getInitReqFns();
  expect(init.cmdCode).toBe(CmdCode.SceneNpcUnlockList);
  init.fn(await h.client.send(init.cmdCode));
  expect([proxy.isNpcUnlock(501), proxy.isNpcUnlock(504), proxy.isNpcUnlock(502)]).toEqual([
    true,
    true,
    false,
  ]);
  // Region 1 needs NPC 501, which is unlocked, and region 2 needs 502, which is not. Region 3 has
  // npcId 0 and region 8 has no row, and both count as open.
  expect([
    proxy.isRegionUnlock(1, 1000),
    proxy.isRegionUnlock(2, 1000),
    proxy.isRegionUnlock(3, 1000),
    proxy.isRegionUnlock(8, 1000),
  ]).toEqual([true, false, true, true]);

  await proxy.sendNpcUnlock(502);
  expect(proxy.isRegionUnlock(2, 1000)).toBe(true);
  await until(() => h.notesOf(CmdCode.SceneNpcUnlockBc, "event").length === 1, "the unlock push");
  expect(sceneStateOf(server)!.npcIds).toEqual([501, 504, 502]);

  // The push replaces the list and does not add to it: 501 is missing from it and so is locked
  // again.
  await h.push(CmdCode.SceneNpcUnlockBc, { npcIds: [504], bossIds: [200101] });
  expect([proxy.isNpcUnlock(501), proxy.isNpcUnlock(504), proxy.isNpcBossUnlock(200101)]).toEqual([
    false,
    true,
    true,
  ]);
  proxy.clear();
  expect([proxy.isNpcUnlock(504), proxy.isNpcBossUnlock(200101)]).toEqual([false, false]);
});

// Rows are tried in table order. With 3001 alone, row 1 fails on 3009 and row 2 gives 1200. With
// both NPCs unlocked row 1 wins with 1100, although 3001 is listed first. With none, row 3 gives
// 1300.
test.each([
  { name: "an NPC row whose NPC is locked passes to the next row", unlocked: [3001], scene: 1200 },
  { name: "the first row whose NPC is unlocked answers", unlocked: [3009, 3001], scene: 1100 },
  { name: "a row of type 0 answers when no gated row does", unlocked: [], scene: 1300 },
])("the scene after login: $name", async ({ unlocked, scene }) => {
  await h.push(CmdCode.SceneNpcUnlockBc, { npcIds: unlocked, bossIds: [] });
  expect(proxy.enterSceneId).toBe(scene);
});

test("showNpc hides a completed NPC only when its row says so", async () => {
  await h.push(CmdCode.SceneNpcUnlockBc, { npcIds: [3001], bossIds: [] });
  // A missing row is not shown. 3001 is in the unlock list and hidden only with cmpHide 1, and
  // 3002 is shown in spite of cmpHide because it is not in the list.
  expect([
    proxy.showNpc(undefined),
    proxy.showNpc({ refId: 3001, cmpHide: 1 }),
    proxy.showNpc({ refId: 3001 }),
    proxy.showNpc({ refId: 3002, cmpHide: 1 }),
  ]).toEqual([false, false, true, true]);
});

test("a followed NPC raises the guide step within its distance; a player keeps its first colour", () => {
  const near: unknown[] = [];
  AppFacade.dsp.on(NotifyName.GuideNearNpc, null, (id: unknown) => near.push(id));
  // The distance limit is 100 and counts as inside: 150 raises nothing, 100 does, and 3002 is near
  // but not followed. Passing false ends the following, so the last trigger at 10 stays silent.
  proxy.followNpc(3001, 100);
  proxy.npcGuideTrigger(3001, 150);
  proxy.npcGuideTrigger(3001, 100);
  proxy.npcGuideTrigger(3002, 10);
  proxy.followNpc(3001, 100, false);
  proxy.npcGuideTrigger(3001, 10);
  expect(near).toEqual([3001]);
  const first = proxy.getPlayerColor(10002n);
  expect(proxy.getPlayerColor(10002n)).toBe(first);
  expect(first).toMatch(/^#[0-9a-f]{6}$/);
});

// In the protobuf wire format 0x18 is the tag of field 3 with a varint value. The false case still
// expects two bytes, so the field is written even when it holds the default value.
test.each([
  { free: false, bytes: [0x18, 0x00] },
  { free: true, bytes: [0x18, 0x01] },
])("a revive request with free $free writes that field alone", async ({ free, bytes }) => {
  await proxy.sendRebirthReq(free);
  expect([...(server.requestsOf(CmdCode.Rebirth)[0]!.data ?? [])]).toEqual(bytes);
});

test("a report made while pushed damage is applied leaves with the next beat", async () => {
  sprite(1, true);
  // The replacement for the apply call queues a new report while the beat is still running, which
  // is the moment when a report could be lost or sent twice.
  vi.spyOn(SceneMgr.it, "onDmgPushApply").mockImplementation(() =>
    proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 9n, damage: 3 }),
  );
  proxy.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 2n, damage: 4 });
  await h.push(CmdCode.DamageBc, { vo: [hit(9, 1, 90)] });
  beat();
  beat();
  await until(() => sceneStateOf(server)!.damage.length === 2, "both reports");
  const sent = server.requestsOf(CmdCode.DamageApply).map((r) => requestBody<net.CmdDamageApplyReqMsg>(r));
  // Damage 4 was queued before the first beat and 3 during it, so they must leave in separate
  // requests and in this order.
  expect(sent.map((b) => b.vo.map((vo) => vo.damage))).toEqual([[4], [3]]);
});

test("a fight's reports reach the server through the battle seam", async () => {
  // No reporter is set after the reset, so the calls below show that the seam by itself leads to
  // the registered proxy.
  BattleSeams.reset();
  BattleSeams.report.addDmgQueue({ atkSpriteId: 1n, tarSpriteId: 2n, damage: 12 });
  BattleSeams.report.addBhvQueue(EBehaviorType.AddBuff, { f: 1, t: 2, b: 5 });
  for (let uid = 1; uid <= 10; uid++) BattleSeams.report.appendDeadSprite(dead(uid));
  // The frame sends the ten deaths, which do not wait for the beat; the beat then sends the damage
  // and the behaviour.
  h.clock.nextFrame();
  beat();
  await until(() => sceneStateOf(server)!.damage.length === 1, "the damage report");
  await until(() => sceneStateOf(server)!.behaviors.length === 1, "the behaviour report");
  await until(() => sceneStateOf(server)!.dead.length === 10, "the dead sprites");
});

test("with no enter row answering, the new-hand scene until the new-hand voyage is saved complete, then the main scene", async () => {
  // Neither row can answer: row 1 waits for NPC 3009, which is not unlocked, and row 2 has type 5.
  // The scene then comes from GlobalRef, 900 before completion and 1000 after it.
  await h.reset(WATCHED, {
    ...TABLES,
    SceneEnterRef: "refId,type,sceneId,unlock\n1,1,1100,3009\n2,5,1400,0\n",
  });
  // The manager is static and outlives the harness reset, so it is cleared again before a new
  // proxy works with the changed table.
  SceneRefMgr.reset();
  proxy = h.register(new SceneProxy());
  h.register(new CommonProxy());
  expect(proxy.isNewHandComplete()).toBe(false);
  expect(proxy.enterSceneId).toBe(900);
  proxy.saveNewHandComplete();
  // The flag holds as soon as the save is called; the request to the server is awaited only
  // afterwards.
  expect(proxy.isNewHandComplete()).toBe(true);
  expect(proxy.enterSceneId).toBe(1000);
  expect(requestBody(await server.waitForRequest(CmdCode.PlayerAppendInfoSave))).toMatchObject({
    key: "NewHandCmp",
    value: "1",
  });
});

test("the server keeps the session's scene, the sprites created there and their last positions; leaving forgets them", async () => {
  await proxy.sendSceneEnter(1000);
  await proxy.sendCreateSync([{ uid: 11n, id: 1001, type: ESpriteType.Actor }]);
  await proxy.sendMoveSync({ x: 1, y: 2, dir: 0 }, [{ uid: 11n, pos: { x: 30, y: 40, dir: 1 } }]);
  await proxy.sendMoveSync({ x: 1, y: 2, dir: 0 }, [{ uid: 11n, pos: { x: 35, y: 40, dir: 1 } }]);
  // Kept across the leave on purpose: the same object must read as empty afterwards, so leaving
  // clears the state in place.
  const state = sceneStateOf(server)!;
  expect([state.sceneId, [...state.sprites.keys()], state.positions.get("11")]).toEqual([
    1000,
    ["11"],
    { x: 35, y: 40, dir: 1 },
  ]);
  await proxy.sendSceneLeave();
  expect([state.sceneId, state.sprites.size, state.positions.size]).toEqual([0, 0, 0]);
});

test("entering the scene the session stands in again keeps its sprites; a scene outside the sample world is refused", async () => {
  await proxy.sendSceneEnter(1000);
  // uid 12 was not announced with sendCreateSync, and its position is kept all the same.
  await proxy.sendMoveSync({ x: 1, y: 2, dir: 0 }, [{ uid: 12n, pos: { x: 50, y: 60, dir: 0 } }]);
  await proxy.sendSceneEnter(1000);
  const state = sceneStateOf(server)!;
  expect(state.positions.get("12")).toEqual({ x: 50, y: 60, dir: 0 });
  // The refused enter must leave the session where it was, in scene 1000. The move to 1002 then
  // succeeds and drops the old positions.
  await expect(proxy.sendSceneEnter(4242)).rejects.toBeTruthy();
  expect(state.sceneId).toBe(1000);
  await proxy.sendSceneEnter(1002);
  expect([state.sceneId, state.positions.size]).toEqual([1002, 0]);
});

test.each([
  { name: "area update", code: CmdCode.SceneAoiBc, body: { remove: [5n] }, notes: 1 },
  { name: "revive", code: CmdCode.RebirthBc, body: { playerId: 10002n }, notes: 1 },
  {
    name: "scene output",
    code: CmdCode.SceneOutPutBc,
    body: { op: [{ itemRefId: 101, number: 2, x: 3, y: 4 }] },
    notes: 1,
  },
  { name: "empty scene output", code: CmdCode.SceneOutPutBc, body: { op: [] }, notes: 0 },
])(
  "the $name push is handed on as its notification when it carries something",
  async ({ code, body, notes }) => {
    // The pushed code is not in WATCHED, so the harness is reset with it added, and the proxy has
    // to be registered anew after that.
    await h.reset([...WATCHED, code], TABLES);
    proxy = h.register(new SceneProxy());
    server.push(code, body);
    // This second push is a marker: once it has arrived, the push before it has been dealt with,
    // which gives the expected count of 0 its meaning.
    server.push(CmdCode.SceneNpcUnlockBc, { npcIds: [], bossIds: [] });
    await until(() => h.notesOf(CmdCode.SceneNpcUnlockBc, "event").length === 1, "the push after it");
    expect(h.notesOf(code, "notification")).toHaveLength(notes);
  },
);
