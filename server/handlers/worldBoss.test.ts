/*
 * Plays world boss fights on a stub server that has the item, VIP and world boss handlers
 * together, since an entry spends tokens from the bag and reads the VIP multiple. Replies come
 * back from `ask` at once, while the pushes go out in a later `setImmediate`, so tests that look
 * at pushes wait on `settle` first. The token counts build on the 3 tokens each new bag holds.
 * Every server made is remembered and its fights are forgotten after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import type { Reply } from "../Reply";
import { bagOf, registerItems } from "./items";
import { registerVip } from "./vip";
import { forgetWorldBosses, registerWorldBoss, setWorldBossReviveCost, worldBossFights } from "./worldBoss";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
const TOKEN = 1029;
/**
 * The sample player's id as a bigint, because `enterIds` holds bigints and a plain 10001 would not
 * be found.
 */
const ME = 10001n;

let servers: GameServer[] = [];

function localServer() {
  const local = stubServer((server) => {
    registerItems(server);
    registerVip(server);
    registerWorldBoss(server);
  });
  servers.push(local.server);
  // Immediates run in the order they were queued, so this one resolves after those the handlers
  // queued during the request.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const tokens = () => bagOf(local.server, local.session).get(TOKEN) ?? 0;
  const fight = (id: string) => worldBossFights(local.server).get(id)!;
  return { ...local, settle, tokens, fight };
}

// Forgetting also clears the respawn timers; boss 31012 has a 90 second one armed as soon as the
// fights are built.
afterEach(() => {
  for (const server of servers) forgetWorldBosses(server);
  servers = [];
});

const bodyOf = (reply: Reply) => reply.body as Body;
const enterBody = (subActivityId: string) => ({ subActivityId, generals: [{ id: 1001 }, { id: 1002 }] });

describe("the sample world bosses", () => {
  it("lists kinds 1 to 3 with one boss locked for the player and one waiting to respawn", () => {
    const { ask } = localServer();
    const infos = bodyOf(ask(CmdCode.WorldBossInfo)).infos as Body[];
    // Boss 31013 is listed as alive: the lock does not show here, only as error 5223 on entering.
    expect(infos.map((info) => [info.subActivityId, info.type, info.isDead])).toEqual([
      ["31011", 1, false],
      ["31012", 1, true],
      ["31013", 1, false],
      ["31021", 2, false],
      ["31031", 3, false],
    ]);
    expect(bodyOf(ask(CmdCode.WorldBossInfo)).serverId).toEqual([]);
    expect((bodyOf(ask(CmdCode.WorldBossTypeInfo, { type: 3 })).infos as Body[]).length).toBe(1);
  });

  // All three checks come before payment, so the bag still holds its 3 tokens.
  it.each([
    { case: "a dead boss", id: "31012", error: 5222 },
    { case: "a boss above the player's level and VIP", id: "31013", error: 5223 },
    { case: "an unknown fight", id: "nope", error: 5221 },
  ])("refuses to enter $case", ({ id, error }) => {
    const { ask, tokens } = localServer();
    expect(ask(CmdCode.WorldBossEnter, enterBody(id)).error).toBe(error);
    expect(tokens()).toBe(3);
  });

  it("the free re-entry is the server's to grant: only a player it saw enter a normal fight", () => {
    const { ask, tokens, fight } = localServer();
    const first = bodyOf(ask(CmdCode.WorldBossEnter, enterBody("31011")));
    expect(tokens()).toBe(2);
    // Two crew sprites of type 1 come first, then the boss as type 2.
    expect(((first.data as Body).sprites as Body[]).map((sprite) => sprite.type)).toEqual([1, 1, 2]);
    expect(fight("31011").enterIds.has(ME)).toBe(true);
    ask(CmdCode.WorldBossLeave, { subActivityId: "31011" });
    // Leaving does not remove the player from `enterIds`, so this entry is free and the count
    // stays at 2.
    ask(CmdCode.WorldBossEnter, enterBody("31011"));
    expect(tokens()).toBe(2);
    // a claim the server did not see pays: a new life of the fight forgets who entered
    fight("31011").enterIds.clear();
    ask(CmdCode.WorldBossLeave, { subActivityId: "31011" });
    ask(CmdCode.WorldBossEnter, enterBody("31011"));
    expect(tokens()).toBe(1);
  });

  it("a neutral boss takes the cost at every entry and keeps its cooldown after a leave", () => {
    const { ask, tokens } = localServer();
    ask(CmdCode.WorldBossEnter, enterBody("31031"));
    expect(bodyOf(ask(CmdCode.WorldBossLeave, { subActivityId: "31031" })).info).toMatchObject({
      innerCount: 0,
    });
    // The cooldown is checked before the cost, so the refused entry takes nothing and only the
    // first one was paid: 3 - 1 = 2.
    expect(ask(CmdCode.WorldBossEnter, enterBody("31031")).error).toBe(5225);
    expect(tokens()).toBe(2);
  });

  it("the VIP multiple takes that many tokens at a normal boss, and a short bag refuses", () => {
    const { ask, tokens } = localServer();
    // Kind 10 is the one the entry looks up; one token times 3 empties the bag, which leaves
    // nothing for boss 31021.
    ask(CmdCode.VipMultiRewardSet, { insType: 10, times: 3 });
    expect(ask(CmdCode.WorldBossEnter, enterBody("31011")).error).toBeUndefined();
    expect(tokens()).toBe(0);
    expect(ask(CmdCode.WorldBossEnter, enterBody("31021")).error).toBe(5226);
  });

  it("decides the crew's hits on the boss, tells the board, and the last hit ends the fight with the prize", async () => {
    const { ask, pushes, settle, fight, session } = localServer();
    const data = bodyOf(ask(CmdCode.WorldBossEnter, enterBody("31011"))).data as Body;
    const boss = (data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    // The entry queues a board push of its own. It must arrive and be cleared before the hit, or
    // `find` would return that older board.
    await settle();
    pushes.length = 0;
    // A hit counts only when `tarSpriteId` is the uid of the boss's current life, so it is taken
    // from the entry reply.
    const hit = (damage: number) =>
      ask(CmdCode.DamageApply, { vo: [{ atkSpriteId: 1n, tarSpriteId: boss.uid, damage }] });
    await hit(1000);
    await settle();
    // 4000 - 1000 = 3000. The score of 1000 also passes the best rival's 900, which gives rank 1
    // below.
    expect(fight("31011").hp).toBe(3000);
    const damage = pushes.find(([code]) => code === CmdCode.DamageBc)![1];
    expect(damage).toMatchObject({ vo: [{ labile: { hp: { cur: 3000n, max: 4000n } } }] });
    const board = pushes.find(([code]) => code === CmdCode.WorldBossRankBc)![1];
    expect(board).toMatchObject({ subActivityId: "31011", myRank: { myRank: 1, myScore: 1000 } });
    pushes.length = 0;
    // More than the 3000 left: health stops at 0, and the fight ends in the same immediate that
    // sends the damage and board pushes.
    await hit(5000);
    await settle();
    const end = pushes.find(([code]) => code === CmdCode.WorldBossEndBc)![1];
    expect(end).toMatchObject({ subActivityId: "31011", isWin: true });
    expect((end.reward as Body[]).length).toBeGreaterThan(0);
    expect(fight("31011").isDead).toBe(true);
    // Ending the fight takes each player out of it, with no leave request needed.
    expect(fight("31011").inside.has(session)).toBe(false);
    const change = pushes.find(([code]) => code === CmdCode.WorldBossChangeBc)![1];
    expect(change).toMatchObject({ info: [{ subActivityId: "31011", isDead: true }] });
  });

  // Entry has already taken one token, so each row starts its revive with 2: a price of 1 leaves
  // 1, and a price of 9 cannot be met.
  it.each([
    { case: "a paid revive takes its price", free: false, cost: "1_1029_1", error: undefined, tokens: 1 },
    {
      case: "a paid revive the bag cannot pay is refused",
      free: false,
      cost: "1_1029_9",
      error: 5227,
      tokens: 2,
    },
    { case: "a revive without a price costs nothing", free: false, cost: "", error: undefined, tokens: 2 },
  ])("in a boss fight $case", async ({ free, cost, error, tokens: left }) => {
    const { server, ask, pushes, settle, tokens } = localServer();
    setWorldBossReviveCost(server, cost);
    ask(CmdCode.WorldBossEnter, enterBody("31011"));
    pushes.length = 0;
    // A granted revive returns no reply, hence the `?.`; its result arrives only as the
    // `RebirthBc` push checked below.
    expect(ask(CmdCode.Rebirth, { free })?.error).toBe(error);
    await settle();
    expect(tokens()).toBe(left);
    expect(pushes.some(([code]) => code === CmdCode.RebirthBc)).toBe(error === undefined);
  });

  it("the prize log shows a past winner's name as it was typed", () => {
    const { ask } = localServer();
    const records = bodyOf(ask(CmdCode.WorldBossRecord, { subActivityId: "31011" })).records as Body[];
    // The server sends the name with its tags untouched, so showing it as plain text is up to
    // whoever displays it.
    expect(records[0]).toMatchObject({ playerName: "<b>铁锚</b>号" });
  });
});
