// The guild boss of the sample world: a summoned boss (res/tables/GuildBossRef.csv) is prepared for
// the configuration row's `bossPrepareTime` seconds, then fought for `bossBattleTime` seconds, each
// change pushed to the guild (2930). Members enter while the boss is prepared or fought and while
// they have rewarded fights left; the fight stands the crew and the boss (its health as the guild
// left it) on the world bosses' arena. The crew's hits on the boss are reported by the client and
// decided here, once the battle phase runs: the health goes down for the whole guild, every member
// inside is told, and the damage board of the summon (the settlement data of type 5) follows. The
// hit that empties the boss wins the fight for everyone inside with the row's drops (a rewarded
// fight each); the battle's end with the boss standing loses it.
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { listenAfter } from "./featureFight";
import type { GuildPlayer, GuildWorld, SampleGuild } from "./guildWorld";
import { BOSS_PREPARE, BOSS_START, bossRecord, guildTables, guildWorldOf, playerOf } from "./guildWorld";
import { actorRecord } from "./ins";
import { giveItems } from "./items";
import { amountsOf, readSampleTable } from "./potential";
import { crewOf, listenToDamage } from "./worldBoss";

/** The boss states of the wire (`CmdGuildBossStatus`) beside the two fightable ones. */
export const BOSS_END = 3;
/** The boss instance: InsRef 140001 (kind 14) on the world bosses' arena, scene 4001. */
export const GUILD_BOSS_INS = { refId: 140001, sceneId: 4001 };
const BIRTH = { x: 320, y: 1120 };
const BOSS_POS = { x: 20 * 32 + 16, y: 18 * 32 + 16 };
const MONSTER = 2;
const ITEM = 1;
/** The guild's earlier hits of the sample members, so a board has rivals around the player. */
const RIVAL_SHARE = [0.03, 0.02, 0.01];

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const notMember: Reply = { error: 2970, errorText: "not in a guild" };
const noBoss: Reply = { error: 2991, errorText: "no guild boss to fight" };
const noFightsLeft: Reply = { error: 2992, errorText: "no rewarded fights left" };

interface Inside {
  playerId: bigint;
  name: string;
}

/** The guild's fight against its boss of one summon. */
interface BossFight {
  guildId: bigint;
  groupId: number;
  bossUid: bigint;
  monsterId: number;
  maxHp: number;
  /** Damage by player, the sample members' earlier share included. */
  board: Map<bigint, { name: string; score: number }>;
  inside: Map<GameSession, Inside>;
  timers: NodeJS.Timeout[];
}

const fightsByServer = new WeakMap<GameServer, Map<bigint, BossFight>>();
let nextUid = 1n;

function fightsOf(server: GameServer): Map<bigint, BossFight> {
  let fights = fightsByServer.get(server);
  if (!fights) {
    fights = new Map();
    fightsByServer.set(server, fights);
  }
  return fights;
}

/** A boss row of the sample table. */
function bossRow(groupId: number): Record<string, string> | undefined {
  return readSampleTable("GuildBossRef").find((row) => Number(row.groupId) === groupId);
}

/** The hit points of a monster row: type 2 of its attributes. */
export function monsterMaxHp(monsterId: number): number {
  const row = readSampleTable("MonsterRef").find((one) => Number(one.refId) === monsterId);
  for (const part of String(row?.attrs ?? "").split("#")) {
    const [type, value] = part.split("_").map(Number);
    if (type === 2 && Number.isFinite(value)) return value!;
  }
  return 0;
}

/** The full health of the boss of a row (what a summon starts it with). */
export function guildBossMaxHp(groupId: number): number {
  return monsterMaxHp(Number(bossRow(groupId)?.bossMonster) || 0);
}

interface Caller {
  session: GameSession;
  world: GuildWorld;
  playerId: bigint;
  player: GuildPlayer;
  guild: SampleGuild;
}

function callerOf(ctx: RequestContext): Caller | Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const world = guildWorldOf(ctx.server);
  const player = playerOf(world, session);
  const guild = player.guildId === null ? null : world.guilds.get(player.guildId);
  const playerId = BigInt(ctx.server.sample.player.playerId);
  if (!guild || !guild.members.has(playerId)) return notMember;
  return { session, world, playerId, player, guild };
}

const isReply = (value: Caller | Reply): value is Reply => !("guild" in value);
const fightable = (guild: SampleGuild) =>
  !!guild.boss && (guild.boss.status === BOSS_PREPARE || guild.boss.status === BOSS_START);

/** Every session of the guild's members: whoever should hear its boss change. */
function memberSessions(server: GameServer, guild: SampleGuild): GameSession[] {
  const world = guildWorldOf(server);
  return [...server.sessions.values()].filter(
    (session) => world.players.get(session)?.guildId === guild.guildId,
  );
}

function pushStatus(server: GameServer, guild: SampleGuild): void {
  for (const session of memberSessions(server, guild))
    server.push(CmdCode.GuildBossStatusBc, { bossInfo: bossRecord(guild) }, { session });
}

/** The fight of the guild's current summon, made at its first entry. */
function fightOf(server: GameServer, guild: SampleGuild): BossFight | null {
  const boss = guild.boss;
  if (!boss) return null;
  const fights = fightsOf(server);
  let fight = fights.get(guild.guildId);
  if (!fight || fight.groupId !== boss.groupId) {
    const row = bossRow(boss.groupId);
    const monsterId = Number(row?.bossMonster) || 0;
    const maxHp = monsterMaxHp(monsterId) || boss.lessHp || 1;
    const board = new Map<bigint, { name: string; score: number }>();
    const rivals = [...guild.members.values()].filter(
      (member) => member.playerId !== BigInt(server.sample.player.playerId),
    );
    rivals.slice(0, RIVAL_SHARE.length).forEach((member, i) => {
      board.set(member.playerId, { name: member.name, score: Math.round(maxHp * RIVAL_SHARE[i]!) });
    });
    fight = {
      guildId: guild.guildId,
      groupId: boss.groupId,
      bossUid: 970000n + nextUid++,
      monsterId,
      maxHp,
      board,
      inside: new Map(),
      timers: fight?.timers ?? [],
    };
    fights.set(guild.guildId, fight);
  }
  return fight;
}

function summonData(fight: BossFight): Uint8Array {
  const dmgInfo = [...fight.board].map(([playerId, line]) => ({
    playerId,
    playerName: line.name,
    score: line.score,
  }));
  return net.CmdSettlementGuildSummon.encode({ dmgInfo }).finish();
}

function pushBoard(server: GameServer, fight: BossFight): void {
  const data = summonData(fight);
  for (const session of fight.inside.keys())
    server.push(
      CmdCode.InsSettlementBc,
      { type: net.CmdInsSettlementType.TYPE_GUILD_SUMMON, data },
      { session },
    );
}

/**
 * Arms the phases of a summon that has none yet: the battle after the preparation, the end after
 * the battle, each pushed to the guild's members.
 */
function armPhases(server: GameServer, guild: SampleGuild): void {
  const boss = guild.boss;
  if (!boss || boss.status !== BOSS_PREPARE) return;
  const fight = fightOf(server, guild);
  if (!fight || fight.timers.length > 0) return;
  const config = guildTables().config;
  const prepareEnd = boss.startSummonTime + 1000 * (config.bossPrepareTime || 0);
  const battleEnd = prepareEnd + 1000 * (config.bossBattleTime || 0);
  const at = (time: number, act: () => void) => {
    const timer = setTimeout(act, Math.max(0, time - Date.now()));
    timer.unref?.();
    fight.timers.push(timer);
  };
  at(prepareEnd, () => startBattle(server, guild));
  at(battleEnd, () => endFight(server, guild, false));
}

function startBattle(server: GameServer, guild: SampleGuild): void {
  if (guild.boss?.status !== BOSS_PREPARE) return;
  guild.boss.status = BOSS_START;
  pushStatus(server, guild);
}

/** The fight is over: won by the last hit, or lost when the battle time ran out first. */
function endFight(server: GameServer, guild: SampleGuild, won: boolean): void {
  const boss = guild.boss;
  if (!boss || !fightable(guild)) return;
  const fight = fightsOf(server).get(guild.guildId);
  boss.status = BOSS_END;
  const world = guildWorldOf(server);
  const drops = amountsOf(bossRow(boss.groupId)?.dropReward);
  for (const session of fight?.inside.keys() ?? []) {
    const player = world.players.get(session);
    const paid = won && drops.length > 0;
    if (paid) {
      giveItems(server, session, drops);
      if (player) player.bossRewardCount++;
    }
    const reward = paid
      ? drops.map((drop) => ({ type: ITEM, refId: drop.refId, count: BigInt(drop.count) }))
      : [];
    server.push(CmdCode.GuildBossEndBc, { isWin: won, reward }, { session });
  }
  if (fight) {
    for (const timer of fight.timers) clearTimeout(timer);
    fight.timers = [];
    fight.inside.clear();
  }
  pushStatus(server, guild);
}

function enter(ctx: RequestContext): Reply {
  const me = callerOf(ctx);
  if (isReply(me)) return me;
  const { session, guild, player, playerId } = me;
  if (!fightable(guild)) return noBoss;
  if (player.bossRewardCount >= (guildTables().config.challengeBossTimes || 0)) return noFightsLeft;
  armPhases(ctx.server, guild);
  const fight = fightOf(ctx.server, guild)!;
  const name = session.roleName || ctx.server.sample.player.nickname;
  fight.inside.set(session, { playerId, name });
  if (!fight.board.has(playerId)) fight.board.set(playerId, { name, score: 0 });
  const crew = crewOf(ctx, session);
  const uid = nextUid++;
  const actors = crew.map((general, i) =>
    actorRecord(general, i, playerId, 980000n + uid * 10n + BigInt(i), BIRTH),
  );
  const hp = { cur: BigInt(Math.max(0, Math.round(guild.boss!.lessHp))), max: BigInt(fight.maxHp) };
  const bossSprite = {
    uid: fight.bossUid,
    type: MONSTER,
    id: fight.monsterId,
    labile: { uid: fight.bossUid, pos: { ...BOSS_POS, dir: 0 }, hp },
  };
  const players = [...fight.board].map(([id, line]) => ({ playerId: id, name: line.name, campId: 0 }));
  const data = {
    uid: 960000n + uid,
    refId: GUILD_BOSS_INS.refId,
    lv: 1,
    startTime: BigInt(Date.now()),
    sprites: [...actors, bossSprite],
    players,
  };
  setImmediate(() => pushBoard(ctx.server, fight));
  return { body: { data } };
}

function leave(ctx: RequestContext): Reply {
  const me = callerOf(ctx);
  if (isReply(me)) return me;
  fightsOf(ctx.server).get(me.guild.guildId)?.inside.delete(me.session);
  return { body: {} };
}

/**
 * Decides the reported hits on the guild's boss while its battle runs: the guild's boss loses the
 * health, the hitter's damage is counted, every member inside is told; the last hit wins.
 */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  if (!session) return;
  const world = guildWorldOf(ctx.server);
  const guildId = world.players.get(session)?.guildId ?? null;
  const guild = guildId === null ? null : world.guilds.get(guildId);
  const fight = guild ? fightsOf(ctx.server).get(guild.guildId) : undefined;
  const boss = guild?.boss;
  if (!guild || !boss || !fight || !fight.inside.has(session) || boss.status !== BOSS_START) return;
  const own = fight.inside.get(session)!;
  const pushed: object[] = [];
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    if (String(vo?.tarSpriteId ?? "") !== String(fight.bossUid) || Number(vo.miss) || boss.lessHp <= 0)
      continue;
    const hit = Math.min(boss.lessHp, Math.max(0, Math.round(Number(vo.damage) || 0)));
    boss.lessHp -= hit;
    const line = fight.board.get(own.playerId) ?? { name: own.name, score: 0 };
    line.score += hit;
    fight.board.set(own.playerId, line);
    const hp = { cur: BigInt(boss.lessHp), max: BigInt(fight.maxHp) };
    pushed.push({ vo: { ...vo, damage: hit }, labile: { uid: fight.bossUid, hp } });
  }
  if (pushed.length === 0) return;
  setImmediate(() => {
    for (const one of fight.inside.keys())
      ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session: one });
    pushBoard(ctx.server, fight);
    if (boss.lessHp <= 0) endFight(ctx.server, guild, true);
  });
}

export function registerGuildBoss(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(GUILD_BOSS_INS.sceneId)) sceneIds.push(GUILD_BOSS_INS.sceneId);
  server.handle(CmdCode.GuildBossEnter, enter);
  server.handle(CmdCode.GuildBossLeave, leave);
  // a summon's phases run from the summon on
  listenAfter(server, CmdCode.GuildBossSummon, (ctx) => {
    const session = ctx.link.session;
    const guildId = session ? guildWorldOf(ctx.server).players.get(session)?.guildId : null;
    const guild = guildId ? guildWorldOf(ctx.server).guilds.get(guildId) : undefined;
    if (guild) armPhases(ctx.server, guild);
  });
  listenToDamage(server, hearDamage);
}

/** The guild boss's moves, for tests to make when they choose. */
export const guildBossPushes = {
  /** Skips what is left of the preparation: the battle of the guild's boss starts now. */
  startNow(server: GameServer, guildId: bigint): void {
    const guild = guildWorldOf(server).guilds.get(guildId);
    const boss = guild?.boss;
    if (!guild || !boss || boss.status !== BOSS_PREPARE) return;
    boss.startSummonTime = Date.now() - 1000 * (guildTables().config.bossPrepareTime || 0);
    startBattle(server, guild);
  },
  /** Ends the guild's fight as the battle time's end does. */
  timeUp(server: GameServer, guildId: bigint): void {
    const guild = guildWorldOf(server).guilds.get(guildId);
    if (guild) endFight(server, guild, false);
  },
};

/** The state of the guild boss fights of a server, for tests. */
export function guildBossFights(server: GameServer): Map<bigint, BossFight> {
  return fightsOf(server);
}
