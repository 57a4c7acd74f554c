/*
 * Plays the guild challenge on a stub server that also carries the item, guild and world boss
 * handlers. The tests join a guild, enter, report hits on the boss through DamageApply, then
 * compare the status push, the rankings and the info, which read the same per-server state. Scores
 * and health change while the hits are handled, but the pushes follow in a setImmediate turn, so
 * settle is awaited before they are read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import type { Reply } from "../Reply";
import { forgetGuilds, registerGuild } from "./guild";
import { guildChallengePushes, guildChallengeState, registerGuildChallenge } from "./guildChallenge";
import { registerItems } from "./items";
import { registerWorldBoss } from "./worldBoss";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
const S = net.CmdGuildBossStatus;
const R = net.CmdCenterRankType;
const OPEN = 9001n;

let servers: GameServer[] = [];

function localServer() {
  const local = stubServer((server) => {
    registerItems(server);
    registerGuild(server);
    registerWorldBoss(server);
    registerGuildChallenge(server);
  });
  // Remembered so that afterEach can pass the server to forgetGuilds when the test is over.
  servers.push(local.server);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { ...local, settle };
}

const bodyOf = (reply: Reply) => reply.body as Body;

afterEach(() => {
  for (const server of servers) forgetGuilds(server);
  servers = [];
});

describe("the sample guild challenge", () => {
  it("tells anyone the running window and full health, and takes only members in", () => {
    const { ask } = localServer();
    const info = bodyOf(ask(CmdCode.GuildChallengeInfo));
    // A rank of 0 means not listed: a failed search gives -1, and the place is that plus one.
    expect(info).toMatchObject({ refId: 1, status: S.GUILD_BOSS_START, hpRate: 10000, guildRank: 0 });
    expect(Number(info.endTime)).toBeGreaterThan(Date.now());
    // Membership is checked before the status, so an outsider gets this error even while the
    // challenge runs.
    expect(ask(CmdCode.GuildChallengeEnter, { refId: 1 }).error).toBe(2970);
  });

  it("decides a member's hits: the pool goes down, his guild climbs the ranking, the status tells the rate", async () => {
    const { ask, pushes, settle } = localServer();
    ask(CmdCode.GuildApply, { guildId: OPEN });
    const data = bodyOf(ask(CmdCode.GuildChallengeEnter, { refId: 1, generals: [] })).data as Body;
    expect(data).toMatchObject({ refId: 190001, lv: 1 });
    const boss = (data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    // Drops the pushes made so far, so the status found below is the one caused by the hit.
    pushes.length = 0;
    await ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: 500_000 }] });
    await settle();
    const status = pushes.find(([code]) => code === CmdCode.GuildChallengeStatusBc)![1];
    // Three quarters of the pool are left, in ten-thousandths; 500,000 is thus a quarter of it.
    expect(status).toMatchObject({ refId: 1, status: S.GUILD_BOSS_START, hpRate: 7500 });
    const guilds = bodyOf(
      ask(CmdCode.GuildChallengeRankInfo, { refId: 1, type: R.rank_guild_challenge_guild }),
    );
    // The score falls between the rivals' 640,000 and 420,000, which makes second place.
    expect(guilds.myRank).toEqual({ myRank: 2, myScore: 500_000 });
    const players = bodyOf(
      ask(CmdCode.GuildChallengeRankInfo, { refId: 1, type: R.rank_guild_challenge_player }),
    );
    expect((players.rankInfos as Body[]).map((line) => line.score)).toEqual([500_000]);
    expect(bodyOf(ask(CmdCode.GuildChallengeInfo))).toMatchObject({
      guildScore: 500_000,
      guildRank: 2,
      myRank: 1,
    });
  });

  it("the hit that empties the pool ends the challenge; after it no entry is taken", async () => {
    const { server, ask, settle } = localServer();
    ask(CmdCode.GuildApply, { guildId: OPEN });
    const data = bodyOf(ask(CmdCode.GuildChallengeEnter, { refId: 1, generals: [] })).data as Body;
    const boss = (data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    // More than the whole pool: the hit is cut to the health left, so the pool stops at exactly 0
    // and the challenge is marked as ended.
    await ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: 9_000_000 }] });
    await settle();
    expect(guildChallengeState(server).hp).toBe(0);
    expect(bodyOf(ask(CmdCode.GuildChallengeInfo))).toMatchObject({ status: S.GUILD_BOSS_END, hpRate: 0 });
    // The player is still a member, so the refusal comes from the ended status, not from the
    // membership check.
    expect(ask(CmdCode.GuildChallengeEnter, { refId: 1 }).error).toBe(2990);
  });

  it("before the window the status has not begun", () => {
    const { server, ask } = localServer();
    // Both ends lie ahead, because the status compares the end first and a past end would read as
    // ended.
    guildChallengePushes.setWindow(server, Date.now() + 60_000, Date.now() + 120_000);
    expect(bodyOf(ask(CmdCode.GuildChallengeInfo)).status).toBe(S.GUILD_BOSS_INIT);
  });
});
