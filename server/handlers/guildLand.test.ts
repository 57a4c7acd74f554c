/*
 * Plays the guild lands on a stub server, as a player with no guild, a member of the guild holding
 * land 2, or the founder of a new guild. Requests go through the registered handlers, while
 * rounds, settlements and most kills are driven by calling `guildLandPushes` directly; the last
 * two tests send damage instead and let the server decide what falls. Results are read from the
 * replies, the recorded pushes and a fresh info request. An entry must come before any push that
 * acts on a fight, because those do nothing without a running one.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { Reply } from "../Reply";
import { registerGuild } from "./guild";
import {
  LAND_DONE,
  LAND_GENERAL_USED,
  LAND_NO_RIGHT,
  LAND_NOT_MEMBER,
  guildLandPushes,
  landStateOf,
  registerGuildLand,
} from "./guildLand";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, unknown>;
type LandRecord = net.CmdGuildLandVO.$Properties;

/** The guild-land handlers beside the guild's; `as` puts the player in no guild, 海风船团 or a guild he founded. */
function landServer(as: "none" | "member" | "founder") {
  const local = stubServer((server) => {
    registerGuild(server);
    registerGuildLand(server);
  });
  if (as === "member") expect(local.ask(CmdCode.GuildApply, { guildId: 9001n }).error).toBeUndefined();
  if (as === "founder") {
    const created = local.ask(CmdCode.GuildCreate, { name: "我的船团", declaration: "", autoApply: false });
    expect(created.error).toBeUndefined();
  }
  const body = (reply: Reply) => reply.body as Body;
  // Asks the server again on every call, so `land` and `info` show the state after the latest step
  // and not a snapshot.
  const info = () =>
    body(local.ask(CmdCode.GuildLandInfo)) as { land: LandRecord[]; battle: Body[]; general: Body[] };
  const land = (n: number) => info().land.find((entry) => entry.land === n)!;
  const pushed = (code: string) =>
    local.pushes.filter(([pushedCode]) => pushedCode === code).map(([, b]) => b);
  return { ...local, body, info, land, pushed };
}

const ME = 10001n;

describe("the local guild lands", () => {
  it("hold land 1 for the player's guild, land 2 for 海风船团 and land 3 for 怒涛船团", () => {
    const alone = landServer("none");
    // Land 1 has no fixed holder: it resolves to the asking player's guild, which gives 0n while
    // he has none.
    expect(alone.info().land.map((land) => land.guildId)).toEqual([0n, 9001n, 9002n]);
    const founder = landServer("founder");
    const own = founder.land(1);
    expect([own.guildName, own.openState, own.subActivityId]).toEqual(["我的船团", 1, "land_1"]);
    expect(founder.info().battle.map((battle) => battle.status)).toEqual([0, 1, 0]);
  });

  it("an attacker of land 2 fights in camp 1 on the land map with three statues at stage 1", () => {
    const { ask, body } = landServer("founder");
    const reply = body(ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] }));
    const data = reply.data as net.CmdInsDataVO.$Properties;
    // The founder's guild does not hold land 2, so he lands in camp 1. The battle began five
    // minutes before the lands were made, which is past the head start that holds back this camp.
    expect(data.players?.find((player) => player.playerId === ME)?.campId).toBe(1);
    expect(reply.type).toBe(net.CmdInsSettlementType.TYPE_GUILD_LAND_BATTLE);
    // The settlement data travels as encoded bytes, so it has to be decoded before its stage and
    // statues can be compared.
    const battle = net.CmdSettlementGuildLandBattle.decode(reply.settlementData as Uint8Array);
    expect([battle.stage, battle.bossInfo.map((boss) => boss.bossRefId)]).toEqual([
      1,
      [240101, 240102, 240103],
    ]);
    expect(reply.general).toEqual([{ generalId: 1001, time: expect.any(BigInt) }]);
  });

  it("a member of the holding guild defends; without a guild nobody enters", () => {
    const member = landServer("member");
    const reply = member.body(
      member.ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] }),
    );
    const data = reply.data as net.CmdInsDataVO.$Properties;
    // Guild 9001n holds land 2, so the same request that gave the founder camp 1 gives this player
    // camp 2.
    expect(data.players?.find((player) => player.playerId === ME)?.campId).toBe(2);
    const alone = landServer("none");
    expect(alone.ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2" }).error).toBe(LAND_NOT_MEMBER);
  });

  it("a general fights the battles the table allows, then is refused", () => {
    const { ask, info } = landServer("founder");
    const enter = () => ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] }).error;
    // Each accepted entry logs one use per general. The fourth finds three uses, the table's
    // limit, and is refused before logging another, so the list stays at three.
    expect([enter(), enter(), enter(), enter()]).toEqual([
      undefined,
      undefined,
      undefined,
      LAND_GENERAL_USED,
    ]);
    expect(info().general).toHaveLength(3);
  });

  it("the president opens a held land's box once a day; a plain member may not", () => {
    const founder = landServer("founder");
    const open = () => founder.ask(CmdCode.GuildLandDailyReward, { subActivityId: "land_1", land: 1 });
    // The box was last opened a day before the lands were made, so the first request passes; it
    // stamps the current time, and the second falls on the same server day.
    expect(founder.body(open()).auctionId).toEqual(["1", "2"]);
    expect(open().error).toBe(LAND_DONE);
    const member = landServer("member");
    // Both requests give the same code for different reasons: land 1 counts as the member's own
    // guild's, so his rank is refused, while land 3 belongs to another guild.
    expect(member.ask(CmdCode.GuildLandDailyReward, { land: 1 }).error).toBe(LAND_NO_RIGHT);
    expect(member.ask(CmdCode.GuildLandDailyReward, { land: 3 }).error).toBe(LAND_NO_RIGHT);
  });

  it("an opened instance is not opened again", () => {
    const founder = landServer("founder");
    // Land 1 starts with its instance already open, and only a land in open state 0 can be opened.
    expect(founder.ask(CmdCode.GuildLandCreateLand, { land: 1 }).error).toBe(LAND_DONE);
  });

  it("a round keeps the defenders in a new instance and drops the attackers", () => {
    const defender = landServer("member");
    defender.ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] });
    // Read before the round, because the round puts a new fight with a new uid in the player's
    // state when he stays.
    const before = landStateOf(defender.server, defender.session)!.fight!.uid;
    guildLandPushes.round(defender.server, defender.session);
    const [round] = defender.pushed(CmdCode.GuildLandBattleRoundBc) as {
      data: net.CmdInsDataVO.$Properties;
    }[];
    expect(round!.data.uid).not.toBe(before);
    expect(round!.data.players?.every((player) => player.campId === 2)).toBe(true);
    expect(round!.data.players?.some((player) => player.playerId === ME)).toBe(true);

    const attacker = landServer("founder");
    attacker.ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] });
    guildLandPushes.round(attacker.server, attacker.session);
    const [dropped] = attacker.pushed(CmdCode.GuildLandBattleRoundBc) as {
      data: net.CmdInsDataVO.$Properties;
    }[];
    expect(dropped!.data.players?.some((player) => player.playerId === ME)).toBe(false);
    // A player who is dropped keeps the old fight in his state, now marked as ended, so later
    // pushes find no running fight.
    expect(landStateOf(attacker.server, attacker.session)!.fight!.ended).toBe(true);
  });

  it("a settlement that takes the land changes its holder and logs it", () => {
    const { ask, server, session, land, pushed, info } = landServer("founder");
    ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] });
    guildLandPushes.statueDown(server, session);
    // Land 1 always resolves to the player's own guild, which makes it a handy way to learn the
    // new guild's id.
    const own = land(1).guildId!;
    guildLandPushes.settle(server, session, own, "我的船团");
    expect(pushed(CmdCode.GuildLandSettlementCenterBc)).toEqual([
      expect.objectContaining({ subActivityId: "battle_2", occGuildId: own, occGuildName: "我的船团" }),
    ]);
    // The info request reports the new holder of land 2, and battle status 2 means the battle has
    // ended.
    expect([land(2).guildId, info().battle[1]!.status]).toEqual([own, 2]);
    expect((info() as unknown as { occLog: Body[] }).occLog.at(-1)).toMatchObject({
      land: 2,
      guildName: "我的船团",
    });
  });

  it("the land instance adds each monster's score and ends with it", () => {
    const { ask, server, session, body, land, pushed } = landServer("founder");
    const reply = body(ask(CmdCode.GuildLandEnter, { subActivityId: "land_1", fightList: [1001] }));
    expect(reply.type).toBe(net.CmdInsSettlementType.TYPE_GUILD_LAND);
    guildLandPushes.bossKill(server, session, 0);
    guildLandPushes.bossKill(server, session, 2);
    // The repeated kill is ignored because the monster already has a death time, so neither its
    // push nor its score is doubled.
    guildLandPushes.bossKill(server, session, 2);
    guildLandPushes.insEnd(server, session);
    expect(pushed(CmdCode.GuildLandBossKillBc)).toEqual([{ bossId: 250101 }, { bossId: 250102 }]);
    expect(pushed(CmdCode.GuildLandInsEndBc)).toEqual([{ subActivityId: "land_1", score: 160 }]);
    // The score reaches the land only when the instance ends; until then it is kept on the fight.
    // Kills of monsters 0 and 2 make 160, and the last test, which adds monster 1, reaches 200.
    expect([land(1).score, land(1).openState]).toEqual([160, 2]);
  });

  it("decides the crew's hits: statues break in stage order, and the last one takes the land", async () => {
    const { ask, body, land, pushed } = landServer("founder");
    const reply = body(ask(CmdCode.GuildLandEnter, { subActivityId: "battle_2", fightList: [1001] }));
    const statues = net.CmdSettlementGuildLandBattle.decode(reply.settlementData as Uint8Array).bossInfo;
    // The health map is keyed by bigint, so the decoded uid is converted to match. Stages count
    // from 1 and the statue list from 0.
    const uid = (stage: number) => BigInt(statues[stage - 1]!.bossUid as bigint | number);
    const hit = async (stage: number, damage: number) => {
      await ask(CmdCode.DamageApply, { vo: [{ tarSpriteId: uid(stage), damage }] });
      // A fallen foe is handled in a `setImmediate` callback, after the hit itself. Waiting lets
      // the stage advance before the next hit, which would otherwise meet a statue that cannot be
      // broken yet.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
    };
    // The damage exceeds the second statue's 4000 health, but at stage 1 only the first statue
    // takes hits, so nothing is broadcast.
    await hit(2, 9999);
    expect(pushed(CmdCode.DamageBc)).toEqual([]);
    // Exactly the first statue's full health, so one hit breaks it and moves the battle to stage
    // 2.
    await hit(1, 3000);
    expect(pushed(CmdCode.DamageBc)).toHaveLength(1);
    const [data] = pushed(CmdCode.InsSettlementBc) as { data: Uint8Array }[];
    expect(net.CmdSettlementGuildLandBattle.decode(data!.data).stage).toBe(2);
    await hit(2, 4000);
    // The last statue's fall settles the battle by itself; no push is called from the test. The
    // player fought in camp 1, so the land goes to his guild.
    await hit(3, 5000);
    const own = land(1).guildId!;
    expect(pushed(CmdCode.GuildLandSettlementCenterBc)).toEqual([
      expect.objectContaining({ occGuildId: own, occGuildName: "我的船团" }),
    ]);
    expect(land(2).guildId).toBe(own);
  });

  it("the land instance ends once its last monster falls to the crew", async () => {
    const { ask, body, pushed } = landServer("founder");
    const reply = body(ask(CmdCode.GuildLandEnter, { subActivityId: "land_1", fightList: [1001] }));
    const monsters = net.CmdSettlementGuildLand.decode(reply.settlementData as Uint8Array).bossInfo;
    // An instance has no stage order, so every monster can be hit at once; 99999 is more than the
    // health of each, so one hit is enough.
    for (const monster of monsters) {
      await ask(CmdCode.DamageApply, {
        vo: [{ tarSpriteId: BigInt(monster.bossUid as bigint | number), damage: 99999 }],
      });
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(pushed(CmdCode.GuildLandBossKillBc)).toHaveLength(3);
    // The end is pushed once, after the third kill, because it waits until every monster has a
    // death time.
    expect(pushed(CmdCode.GuildLandInsEndBc)).toEqual([{ subActivityId: "land_1", score: 200 }]);
  });
});
