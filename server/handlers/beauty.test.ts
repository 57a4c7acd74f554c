/*
 * Drives the contest's request handlers through a stub server and checks answers, refusals, pushes
 * and stored numbers against the sample state. Tests build their server with `beautyServer`, fill
 * the bag where items or currency are spent, and send codes through `ask`. Expected values rest on
 * the sample tables and the session's starting contributions, so changing either moves the numbers
 * here. Handlers answer at once, but an item use sends its pushes on a later turn, so that test
 * has to wait before reading them.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import {
  BEAUTY_ID,
  BEAUTY_LOCKED,
  BEAUTY_NO_GUILD,
  BEAUTY_PAID_ONLY,
  BEAUTY_PRODUCT,
  BEAUTY_BAD_TARGET,
  SABOTAGE_ITEM,
  SUPPORT_ITEM,
  beautyStateOf,
  creditBeauty,
  registerBeauty,
} from "./beauty";
import { guildWorldOf, playerOf } from "./guildWorld";
import { bagOf } from "./items";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;
/**
 * Immediates run in the order they were queued, so one queued after a request resolves once that
 * request's own pushes have gone out.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

function beautyServer(inGuild = true) {
  const local = stubServer(registerBeauty);
  if (inGuild) playerOf(guildWorldOf(local.server), local.session).guildId = 9001n;
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: BEAUTY_ID, ...body });
  return { ...local, ask, bag: bagOf(local.server, local.session) };
}

describe("the local beauty contest", () => {
  it("refuses a player without a guild; a member gets three NPCs, records of two guilds and begun tasks", () => {
    expect(beautyServer(false).ask(CmdCode.BeautyInfo).error).toBe(BEAUTY_NO_GUILD);
    const body = beautyServer().ask(CmdCode.BeautyInfo).body as Body;
    // NPC 1 sums 120 and 260 to 380, with the 260 leading; NPC 3 has no contributions, hence no
    // `top`.
    expect(body.npc.map((npc: Body) => [npc.refId, npc.npcScore, npc.top?.guild.guildName])).toEqual([
      [1, 380, "远洋联盟"],
      [2, 80, "怒涛船团"],
      [3, 0, undefined],
    ]);
    const senders = new Set(body.npc.flatMap((npc: Body) => npc.record.map((r: Body) => r.senderGuildName)));
    expect(senders.size).toBeGreaterThanOrEqual(2);
    expect(body.tasks.map((task: Body) => task.taskRefId)).toEqual([1, 11]);
  });

  it("ranks 45 players with the player, 20 to a page, the last page holding 5", () => {
    const { ask } = beautyServer();
    const pages = [1, 2, 3, 4].map((index) => ask(CmdCode.BeautyRankInfo, { index }).body as Body);
    // The 44 sample captains and the player with 20 points make 45 rows; page 4 lies past the end
    // and comes back empty, not refused.
    expect(pages.map((page) => [page.totalSize, page.rankInfos.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
      [45, 0],
    ]);
    const scores = pages.flatMap((page) => page.rankInfos.map((row: Body) => row.playerScore));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(pages[0]!.myRank.myRank).toBeGreaterThan(0);
  });

  it("a support use adds to the own guild and pushes the record and the NPC's leader after the answer", async () => {
    const { ask, bag, pushes } = beautyServer();
    bag.set(SUPPORT_ITEM, 30);
    const reply = ask(CmdCode.BeautyUseItem, { npcId: 1, itemRefId: SUPPORT_ITEM, count: 20 }).body as Body;
    // 380 plus 20 items at 10 each is 580; the own guild rises from 120 to 320 and passes the
    // former leader's 260.
    expect(reply).toMatchObject({ npcId: 1, npcScore: 580 });
    const beautyCodes = () => pushes.map(([code]) => code).filter((code) => code.startsWith("87"));
    expect(beautyCodes()).toEqual([]);
    await nextTurn();
    // Task 1 is already claimable and stays out, but tasks 3, 4, 11 and 12 move, so a task push
    // follows.
    expect(beautyCodes()).toEqual([CmdCode.BeautyUseItemBc, CmdCode.BeautyNpcBc, CmdCode.BeautyTaskBc]);
    expect(pushes.find(([code]) => code === CmdCode.BeautyNpcBc)![1]).toMatchObject({
      npcId: 1,
      top: { guild: { guildName: "海风船团" }, score: 320 },
    });
    expect(bag.get(SUPPORT_ITEM)).toBe(10);
  });

  it("a sabotage needs another guild of the NPC as target", () => {
    const { ask, bag, session } = beautyServer();
    bag.set(SABOTAGE_ITEM, 5);
    const use = (guildId?: bigint) =>
      ask(CmdCode.BeautyUseItem, { npcId: 1, itemRefId: SABOTAGE_ITEM, count: 1, guildId, guildServerId: 2 });
    expect(use().error).toBe(BEAUTY_BAD_TARGET);
    expect(use(9001n).error).toBe(BEAUTY_BAD_TARGET);
    // One sabotage takes 8: the total falls from 380 to 372 and the target guild from 260 to 252.
    expect(use(9201n).body).toMatchObject({ npcScore: 372 });
    expect(beautyStateOf(session).scores.get(1)!.get(9201n)).toBe(252);
  });

  it("sells packs and unlocked shop rows, the paid pack only through payment", () => {
    const { ask, bag, server, session, pushes } = beautyServer();
    bag.set(101, 1000);
    expect(ask(CmdCode.BeautyShopBuy, { refId: 2 }).error).toBe(BEAUTY_PAID_ONLY);
    // Seven buys in a row pass because a `count` of 0 sets no limit; at 80 each they cost 560 of
    // the 1000.
    for (let i = 0; i < 7; i++) expect(ask(CmdCode.BeautyShopBuy, { refId: 3 }).error).toBeUndefined();
    expect(ask(CmdCode.BeautyShopBuy, { refId: 12 }).error).toBe(BEAUTY_LOCKED);
    expect(creditBeauty(server, session, BEAUTY_PRODUCT, "2")).toBe(true);
    expect(pushes.at(-1)).toEqual([
      CmdCode.BeautyPurchaseUpdateBc,
      expect.objectContaining({ id: 2, count: 1 }),
    ]);
    expect(creditBeauty(server, session, 1, "2")).toBe(false);
  });

  it("a claimable task is claimed once", () => {
    const { ask } = beautyServer();
    // Task 1 starts at 3 of 3 in state 2, so it can be claimed without using an item first.
    expect(ask(CmdCode.BeautyTaskReward, { taskRefId: 1 }).body).toMatchObject({
      task: { taskRefId: 1, state: 3 },
    });
    expect(ask(CmdCode.BeautyTaskReward, { taskRefId: 1 }).error).toBeDefined();
  });
});
