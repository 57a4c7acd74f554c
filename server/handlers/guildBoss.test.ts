/*
 * Plays the guild boss fight from summon to win or loss on a stub server, with the sample player
 * as captain of a new guild. A test summons, enters to get inside the fight, then moves the phases
 * with `guildBossPushes` instead of waiting for the timers. Results are read from the shared guild
 * state and from the recorded pushes. Board and damage pushes are queued with `setImmediate`, so a
 * test has to settle before it looks for them or clears the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import type { Reply } from "../Reply";
import { forgetGuilds, guildWorldOf, registerGuild } from "./guild";
import { BOSS_END, guildBossFights, guildBossPushes, registerGuildBoss } from "./guildBoss";
import { bagOf, registerItems } from "./items";
import { registerWorldBoss } from "./worldBoss";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
const S = net.CmdGuildBossStatus;

let servers: GameServer[] = [];

/** The guild and boss handlers, the sample player captain of a guild of his own founding. */
function founded() {
  const local = stubServer((server) => {
    registerItems(server);
    registerGuild(server);
    registerWorldBoss(server);
    registerGuildBoss(server);
  });
  servers.push(local.server);
  expect(
    local.ask(CmdCode.GuildCreate, { name: "我的船团", declaration: "", autoApply: false }).error,
  ).toBeUndefined();
  const guild = [...guildWorldOf(local.server).guilds.values()].find((one) => one.name === "我的船团")!;
  // Immediates run in the order they were queued, so awaiting this one lets the pushes queued by
  // earlier requests go out first.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { ...local, guild, settle };
}

const bodyOf = (reply: Reply) => reply.body as Body;

// A summoned fight holds timeouts for the battle's start and end, and their callbacks keep the
// server and guild. Clearing them stops a phase change from firing after its test is done.
afterEach(() => {
  for (const server of servers) {
    for (const fight of guildBossFights(server).values())
      for (const timer of fight.timers) clearTimeout(timer);
    forgetGuilds(server);
  }
  servers = [];
});

describe("the sample guild boss", () => {
  it("a summon starts the boss with its monster's full health and no entry is taken before one", async () => {
    const { ask, guild } = founded();
    expect(ask(CmdCode.GuildBossEnter).error).toBe(2991);
    const summoned = bodyOf(await ask(CmdCode.GuildBossSummon, { groupId: 1 })).bossInfo as Body;
    expect(summoned).toMatchObject({ status: S.GUILD_BOSS_PREPARE, groupId: 1, lessHp: 60000 });
    expect(guild.summonCount).toBe(1);
  });

  it("enters with the crew and the boss as the guild left it, but takes no hit while it is prepared", async () => {
    const { ask, pushes, settle, guild } = founded();
    ask(CmdCode.GuildBossSummon, { groupId: 1 });
    const data = bodyOf(ask(CmdCode.GuildBossEnter, { generals: [] })).data as Body;
    expect(data).toMatchObject({ refId: 140001, lv: 1 });
    const boss = (data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    expect(boss).toMatchObject({ id: 200101, labile: { hp: { cur: 60000n, max: 60000n } } });
    // The entry has queued a damage board push. It must arrive before the list is emptied, or it
    // would land among the pushes checked after the hit.
    await settle();
    // Emptied in place, because the stub server goes on adding to this same array.
    pushes.length = 0;
    await ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage: 500 }] });
    await settle();
    expect(guild.boss!.lessHp).toBe(60000);
    expect(pushes.filter(([code]) => code === CmdCode.DamageBc)).toEqual([]);
  });

  it("decides hits in battle, tells the board of the summon, and the last hit wins with the drops once", async () => {
    const { server, ask, pushes, settle, guild, session } = founded();
    ask(CmdCode.GuildBossSummon, { groupId: 1 });
    const data = bodyOf(ask(CmdCode.GuildBossEnter, { generals: [] })).data as Body;
    const boss = (data.sprites as Body[]).find((sprite) => sprite.type === 2)!;
    guildBossPushes.startNow(server, guild.guildId);
    // Looked at before settling: the status push goes out at once, while the board push of the
    // entry is still queued and would otherwise be the last one.
    expect(pushes.at(-1)).toMatchObject([
      CmdCode.GuildBossStatusBc,
      { bossInfo: { status: S.GUILD_BOSS_START } },
    ]);
    await settle();
    pushes.length = 0;
    const hit = (damage: number) => ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: boss.uid, damage }] });
    await hit(20_000);
    await settle();
    expect(guild.boss!.lessHp).toBe(40_000);
    const settlement = pushes.find(([code]) => code === CmdCode.InsSettlementBc)![1];
    expect(settlement.type).toBe(net.CmdInsSettlementType.TYPE_GUILD_SUMMON);
    // The settlement carries the board as encoded bytes. It can hold lines of other members too,
    // so the player's 20,000 is looked for among all scores.
    const board = net.CmdSettlementGuildSummon.decode(settlement.data as Uint8Array);
    expect(board.dmgInfo.map((line) => Number(line.score))).toContain(20_000);
    pushes.length = 0;
    const before = bagOf(server, session).get(101) ?? 0;
    // Only 40,000 health is left, so the hit of 90,000 is cut to that and the health stops at 0.
    // The win is then decided in the same queued step, after the damage and board pushes.
    await hit(90_000);
    await settle();
    const end = pushes.find(([code]) => code === CmdCode.GuildBossEndBc)![1];
    expect(end).toMatchObject({ isWin: true });
    expect((end.reward as Body[]).length).toBe(2);
    // The drops are paid once, to the session inside the fight, and add 20 of item 101.
    expect(bagOf(server, session).get(101)).toBe(before + 20);
    expect(guild.boss!.status).toBe(BOSS_END);
    expect(bodyOf(ask(CmdCode.GuildInfo)).bossRewardCount).toBe(1);
    // the boss is down: no more entries
    expect(ask(CmdCode.GuildBossEnter).error).toBe(2991);
  });

  it("the battle's end with the boss standing loses the fight without drops", () => {
    const { server, ask, pushes, guild } = founded();
    ask(CmdCode.GuildBossSummon, { groupId: 1 });
    // The end is pushed only to sessions inside the fight, so without this entry there would be no
    // `GuildBossEndBc` to find.
    ask(CmdCode.GuildBossEnter, { generals: [] });
    guildBossPushes.startNow(server, guild.guildId);
    guildBossPushes.timeUp(server, guild.guildId);
    expect(pushes.find(([code]) => code === CmdCode.GuildBossEndBc)![1]).toEqual({
      isWin: false,
      reward: [],
    });
    // Only a win with drops counts as a rewarded fight, so a loss uses up none of the player's
    // tries.
    expect(bodyOf(ask(CmdCode.GuildInfo)).bossRewardCount).toBe(0);
  });

  it("refuses a player whose rewarded fights are used up", () => {
    const { ask, guild, session, server } = founded();
    ask(CmdCode.GuildBossSummon, { groupId: 1 });
    // Set directly on the session's guild player: a count of 3 reaches the configured limit. The
    // boss is still fightable, so the refusal is 2992 and not the 2991 that is checked before it.
    guildWorldOf(server).players.get(session)!.bossRewardCount = 3;
    expect(ask(CmdCode.GuildBossEnter).error).toBe(2992);
    expect(guild.boss!.status).toBe(S.GUILD_BOSS_PREPARE);
  });
});
