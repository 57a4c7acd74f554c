/*
 * Drives the brawl handlers through a stub server, asking commands as a player would and checking
 * both the replies and the recorded pushes. brawlServer builds a fresh server per call, with or
 * without a guild, since the pairing hangs on membership. A battle exists once enter has been
 * asked, so the tests that need one enter first. Some tests then move it directly through
 * guildBrawlPushes, whose pushes appear at once, while the last reports hits through DamageApply,
 * whose outcome is pushed in a later setImmediate turn and must be awaited.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { Reply } from "../Reply";
import { registerGuild } from "./guild";
import { BRAWL_NOT_IN_BATTLE, BRAWL_NOT_PAIRED, guildBrawlPushes, registerGuildBrawl } from "./guildBrawl";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;

function brawlServer(member: boolean) {
  const local = stubServer((server) => {
    registerGuild(server);
    registerGuildBrawl(server);
  });
  // Checked inside the helper so that a refused application fails here, not later as a puzzling
  // "not paired" error.
  if (member) expect(local.ask(CmdCode.GuildApply, { guildId: 9001n }).error).toBeUndefined();
  const body = (reply: Reply) => reply.body as Body;
  const pushed = (code: string) =>
    local.pushes.filter(([pushedCode]) => pushedCode === code).map(([, b]) => b);
  // The list picks the sample generals by id; an empty list would instead take those marked as
  // selected.
  const enter = () => body(local.ask(CmdCode.GuildBrawlEnter, { fightList: [1001] }));
  return { ...local, body, pushed, enter };
}

const ME = 10001n;

describe("the local guild brawl", () => {
  it("pairs the player's guild against another, inside an open window", () => {
    const { ask, body } = brawlServer(true);
    const info = body(ask(CmdCode.GuildBrawlInfo));
    expect((info.battleInfo as Body[]).map((guild) => guild.guildId)).toEqual([9001n, 9002n]);
    expect(info.status).toBe(1);
    expect(Number(info.startTime) < Date.now() && Date.now() < Number(info.endTime)).toBe(true);
    const alone = brawlServer(false);
    expect(alone.body(alone.ask(CmdCode.GuildBrawlInfo)).battleInfo).toEqual([]);
    // The pairing is checked before the window, so a player without a guild gets this error even
    // while the brawl is open.
    expect(alone.ask(CmdCode.GuildBrawlEnter, {}).error).toBe(BRAWL_NOT_PAIRED);
  });

  it("the player attacks the walls stage by stage; the round push carries the next round at the stage reached", () => {
    const { enter, server, session, pushed } = brawlServer(true);
    const reply = enter();
    const data = reply.data as net.CmdInsDataVO.$Properties;
    expect(data.players?.find((player) => player.playerId === ME)?.campId).toBe(1);
    expect(net.CmdSettlementGuildBrawl.decode(reply.settlementData as Uint8Array).stage).toBe(1);
    // Must come before the round push: it moves the battle from stage 1 to 2, and round builds the
    // next battle at whatever stage it finds. The kill push still names the stage that fell, hence
    // bossId 1.
    guildBrawlPushes.wallDown(server, session);
    expect(pushed(CmdCode.GuildBrawlBossKillBc)).toEqual([
      { bossId: 1, guildId: 9001n, guildName: "海风船团" },
    ]);
    const next = guildBrawlPushes.round(server, session)!;
    const [round] = pushed(CmdCode.GuildBrawlRoundBc) as {
      stage: number;
      data: net.CmdInsDataVO.$Properties;
    }[];
    expect([round!.stage, round!.data.uid]).toEqual([2, next.uid]);
    expect(round!.data.uid).not.toBe(data.uid);
  });

  it("the settlement names the winner in the info and the history; the boss standing is a defenders' win", () => {
    const { ask, body, enter, server, session, pushed } = brawlServer(true);
    enter();
    // No wall or boss has fallen, so the boss's dead time is still 0 and the win goes to guild2,
    // with status 2.
    guildBrawlPushes.settle(server, session);
    expect(pushed(CmdCode.GuildBrawlSettlementBc)).toEqual([
      expect.objectContaining({ status: 2, winGuildId: 9002n }),
    ]);
    expect(body(ask(CmdCode.GuildBrawlInfo)).winGuildId).toBe(9002n);
    expect(
      (body(ask(CmdCode.GuildBrawlHistory)).report as Body[]).map((report) => report.winGuildId),
    ).toEqual([9002n]);
    // A score is 100 plus 30 for a won report: 9002 has 130 and 9001 has 100, which reverses the
    // pairing's order.
    const ranking = body(ask(CmdCode.GuildBrawlRank)).scoreVO as Body[];
    expect(ranking.map((row) => [row.guildId, row.rank])).toEqual([
      [9002n, 1],
      [9001n, 2],
    ]);
  });

  it("reconnects into the running battle, gives it up, and takes chat only inside it", () => {
    const { ask, body, enter } = brawlServer(true);
    const uid = (enter().data as net.CmdInsDataVO.$Properties).uid;
    expect(body(ask(CmdCode.GuildBrawlInfo)).reconnect).toBe(true);
    expect((body(ask(CmdCode.GuildBrawlReconnect, { reconnect: true })).data as Body).uid).toBe(uid);
    // Refused for the wrong battle uid, although a battle is running.
    expect(ask(CmdCode.GuildBrawlSendChat, { chat: { channel: 12 }, insUid: 1n }).error).toBe(
      BRAWL_NOT_IN_BATTLE,
    );
    expect(ask(CmdCode.GuildBrawlSendChat, { chat: { channel: 12 }, insUid: uid })?.error).toBeUndefined();
    ask(CmdCode.GuildBrawlReconnect, { reconnect: false });
    expect(body(ask(CmdCode.GuildBrawlInfo)).reconnect).toBe(false);
    // Giving up marked the battle as ended, so there is nothing to re-enter and the handler
    // returns no reply.
    expect(ask(CmdCode.GuildBrawlReconnect, { reconnect: true })?.body).toBeUndefined();
  });

  it("a wall loses 1 a hit whatever the hit did; its fall ends the round, the boss's settles the brawl", async () => {
    const { ask, enter, pushed } = brawlServer(true);
    // Looks a sprite up by its monster row, because uids are dealt anew for each round.
    const standing = (data: net.CmdInsDataVO.$Properties, id: number) =>
      (data.sprites ?? []).find((sprite) => sprite.id === id)!.uid;
    const hits = (uid: unknown, count: number, damage = 500) =>
      Array.from({ length: count }, () => ({ tarSpriteId: uid, damage }));
    const hit = async (uid: unknown, count: number, damage?: number) => {
      await ask(CmdCode.DamageApply, { vo: hits(uid, count, damage) });
      // The handler queues its pushes with setImmediate; an immediate queued after the ask runs
      // behind them, so the pushes are there to read.
      await new Promise((done) => setImmediate(done));
    };
    const wall = standing(enter().data as net.CmdInsDataVO.$Properties, 220101);
    // The wall has 30 health and the reported damage of 500 counts as 1, so 29 hits leave 1 and
    // the round goes on.
    await hit(wall, 29);
    const [first] = pushed(CmdCode.DamageBc) as { vo: { labile: { hp: { cur: bigint } } }[] }[];
    expect(first!.vo.at(-1)!.labile.hp.cur).toBe(1n);
    expect(pushed(CmdCode.GuildBrawlRoundBc)).toEqual([]);
    // The first hit takes the last point; the other two find the health at 0 and are skipped, so
    // the wall falls once.
    await hit(wall, 3);
    expect(pushed(CmdCode.GuildBrawlBossKillBc)).toHaveLength(1);
    const rounds = pushed(CmdCode.GuildBrawlRoundBc) as {
      stage: number;
      data: net.CmdInsDataVO.$Properties;
    }[];
    expect(rounds.map((round) => round.stage)).toEqual([2]);
    // the next round's wall; the first is down and not in the round's sprites
    expect((rounds[0]!.data.sprites ?? []).some((sprite) => sprite.id === 220101)).toBe(false);
    // The second wall also has 30 health. Its fall sends the second round push, at stage 3, where
    // the boss is the target.
    await hit(standing(rounds[0]!.data, 220102), 30);
    const boss = standing(
      (pushed(CmdCode.GuildBrawlRoundBc)[1] as { data: net.CmdInsDataVO.$Properties }).data,
      220103,
    );
    // The boss takes the damage as reported: 12 hits of 500 are exactly its 6000 health.
    await hit(boss, 12);
    expect(pushed(CmdCode.GuildBrawlSettlementBc)).toEqual([
      expect.objectContaining({ status: 1, winGuildId: 9001n }),
    ]);
  });
});
