// The guild challenge of the sample world (res/tables/GuildChallengeConfigRef.csv, row 1): its window
// is the row's daily window, within which it runs (after it, it has ended); one boss for every guild,
// whose health is a pool of a hundred times its monster's. The info answers anyone (the window, the
// status, the health rate in ten-thousandths and the player's and his guild's scores and places);
// the rankings rank the guilds (the sample guilds and a few rivals, with the player's guild by its
// score) and the player's guild's members. A member enters while it runs: the crew and the boss on
// the world bosses' arena, instance 190001 (kind 19). The crew's hits on the boss are decided here:
// the pool goes down, the player's and his guild's scores go up, and everyone hears the new health;
// the hit that empties the pool ends the challenge. The view reports of pages (`ViewOpen`,
// `ViewClose`) are taken and kept, for pages such as this one that report themselves.
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import type { GameSession } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { monsterMaxHp } from "./guildBoss";
import type { SampleGuild } from "./guildWorld";
import { guildWorldOf, playerOf } from "./guildWorld";
import { actorRecord } from "./ins";
import { readSampleTable } from "./potential";
import { crewOf, listenToDamage } from "./worldBoss";

const S = net.CmdGuildBossStatus;
const RankType = net.CmdCenterRankType;
/** The challenge's instance: InsRef 190001 (kind 19) on the world bosses' arena, scene 4001. */
export const GUILD_CHALLENGE_INS = { refId: 190001, sceneId: 4001 };
const REF_ID = 1;
const BIRTH = { x: 320, y: 1120 };
const BOSS_POS = { x: 20 * 32 + 16, y: 18 * 32 + 16 };
const FULL_RATE = 10000;
/** The boss's pool, in its monster's hit points. */
const POOL_TIMES = 100;
const DAY_MS = 86_400_000;

/** Rival guilds of the sample guild ranking, with their scores. */
const RIVALS: readonly { id: bigint; name: string; serverId: number; score: number }[] = [
  { id: 9801n, name: "黑潮船团", serverId: 2, score: 640_000 },
  { id: 9802n, name: "银帆船团", serverId: 1, score: 420_000 },
  { id: 9803n, name: "赤礁船团", serverId: 3, score: 260_000 },
  { id: 9804n, name: "雾港船团", serverId: 2, score: 90_000 },
];

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const notMember: Reply = { error: 2970, errorText: "not in a guild" };
const notRunning: Reply = { error: 2990, errorText: "the challenge is not running" };

interface ChallengeState {
  /** Ms of the window; fixed on first use by the row's daily window. */
  startTime: number;
  endTime: number;
  hp: number;
  maxHp: number;
  ended: boolean;
  bossUid: bigint;
  monsterId: number;
  guildScores: Map<bigint, number>;
  playerScores: Map<bigint, { name: string; score: number; guildId: bigint }>;
  inside: Set<GameSession>;
  /** The view reports heard, by session: the views open now. */
  views: WeakMap<GameSession, Set<number>>;
}

const states = new WeakMap<GameServer, ChallengeState>();
let nextUid = 1n;

function configRow(): Record<string, string> | undefined {
  return readSampleTable("GuildChallengeConfigRef").find((row) => Number(row.refId) === REF_ID);
}

/** Ms after the day's start of an "HH:mm" text, or null. */
function clockOf(text: string | undefined): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? "").trim());
  return match ? (Number(match[1]) * 60 + Number(match[2])) * 60_000 : null;
}

function stateOf(server: GameServer): ChallengeState {
  let state = states.get(server);
  if (!state) {
    const row = configRow();
    const dayStart = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
    const start = clockOf(row?.startTime) ?? 0;
    let end = clockOf(row?.endTime) ?? DAY_MS;
    if (end <= start) end += DAY_MS;
    const monsterId = Number(row?.bossMonster) || 0;
    const maxHp = Math.max(1, monsterMaxHp(monsterId) * POOL_TIMES);
    state = {
      startTime: dayStart + start,
      endTime: dayStart + end,
      hp: maxHp,
      maxHp,
      ended: false,
      bossUid: 990000n + nextUid++,
      monsterId,
      guildScores: new Map(RIVALS.map((rival) => [rival.id, rival.score])),
      playerScores: new Map(),
      inside: new Set(),
      views: new WeakMap(),
    };
    states.set(server, state);
  }
  return state;
}

function statusOf(state: ChallengeState, now = Date.now()): number {
  if (state.ended || now >= state.endTime) return S.GUILD_BOSS_END;
  return now >= state.startTime ? S.GUILD_BOSS_START : S.GUILD_BOSS_INIT;
}

const rateOf = (state: ChallengeState) => Math.round((FULL_RATE * state.hp) / state.maxHp);

interface Me {
  session: GameSession;
  playerId: bigint;
  name: string;
  guild: SampleGuild | null;
}

function meOf(ctx: RequestContext): Me | null {
  const session = ctx.link.session;
  if (!session) return null;
  const world = guildWorldOf(ctx.server);
  const player = playerOf(world, session);
  const guild = player.guildId === null ? null : (world.guilds.get(player.guildId) ?? null);
  const playerId = BigInt(ctx.server.sample.player.playerId);
  const name = session.roleName || ctx.server.sample.player.nickname;
  return { session, playerId, name, guild: guild && guild.members.has(playerId) ? guild : null };
}

/** The guild ranking: every guild with a score, best first. */
function guildLines(server: GameServer, state: ChallengeState): object[] {
  const world = guildWorldOf(server);
  const names = new Map<bigint, { name: string; serverId: number }>(
    RIVALS.map((rival) => [rival.id, { name: rival.name, serverId: rival.serverId }]),
  );
  for (const guild of world.guilds.values()) names.set(guild.guildId, { name: guild.name, serverId: 1 });
  return [...state.guildScores]
    .filter(([, score]) => score > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([id, score], i) => ({
      rank: i + 1,
      id,
      name: names.get(id)?.name ?? "",
      serverId: names.get(id)?.serverId ?? 1,
      score,
    }));
}

/** The player ranking of one guild: its members who fought, best first. */
function playerLines(state: ChallengeState, guildId: bigint): object[] {
  return [...state.playerScores]
    .filter(([, line]) => line.guildId === guildId && line.score > 0)
    .sort((a, b) => b[1].score - a[1].score)
    .map(([id, line], i) => ({ rank: i + 1, id, name: line.name, serverId: 1, score: line.score }));
}

function placeOf(lines: object[], id: bigint): number {
  return (lines as { id: bigint }[]).findIndex((line) => line.id === id) + 1;
}

function rankAnswer(server: GameServer, state: ChallengeState, me: Me, type: number): object {
  if (type === RankType.rank_guild_challenge_guild) {
    const lines = guildLines(server, state);
    const guildId = me.guild?.guildId ?? -1n;
    return {
      refId: REF_ID,
      type,
      rankInfos: lines,
      myRank: { myRank: placeOf(lines, guildId), myScore: state.guildScores.get(guildId) ?? 0 },
    };
  }
  const lines = me.guild ? playerLines(state, me.guild.guildId) : [];
  return {
    refId: REF_ID,
    type,
    rankInfos: lines,
    myRank: { myRank: placeOf(lines, me.playerId), myScore: state.playerScores.get(me.playerId)?.score ?? 0 },
  };
}

function info(ctx: RequestContext): Reply {
  const me = meOf(ctx);
  if (!me) return notLoggedIn;
  const state = stateOf(ctx.server);
  const guildLinesNow = guildLines(ctx.server, state);
  const guildId = me.guild?.guildId ?? -1n;
  const players = me.guild ? playerLines(state, me.guild.guildId) : [];
  return {
    body: {
      refId: REF_ID,
      status: statusOf(state),
      hpRate: rateOf(state),
      startTime: BigInt(state.startTime),
      endTime: BigInt(state.endTime),
      myScore: state.playerScores.get(me.playerId)?.score ?? 0,
      guildScore: state.guildScores.get(guildId) ?? 0,
      myRank: placeOf(players, me.playerId),
      guildRank: placeOf(guildLinesNow, guildId),
    },
  };
}

function rankInfo(ctx: RequestContext): Reply {
  const me = meOf(ctx);
  if (!me) return notLoggedIn;
  return { body: rankAnswer(ctx.server, stateOf(ctx.server), me, Number(ctx.body.type) || 0) };
}

function enter(ctx: RequestContext): Reply {
  const me = meOf(ctx);
  if (!me) return notLoggedIn;
  if (!me.guild) return notMember;
  const state = stateOf(ctx.server);
  if (statusOf(state) !== S.GUILD_BOSS_START) return notRunning;
  state.inside.add(me.session);
  const uid = nextUid++;
  const crew = crewOf(ctx, me.session);
  const actors = crew.map((general, i) =>
    actorRecord(general, i, me.playerId, 995000n + uid * 10n + BigInt(i), BIRTH),
  );
  const hp = { cur: BigInt(state.hp), max: BigInt(state.maxHp) };
  const boss = {
    uid: state.bossUid,
    type: 2,
    id: state.monsterId,
    labile: { uid: state.bossUid, pos: { ...BOSS_POS, dir: 0 }, hp },
  };
  const data = {
    uid: 985000n + uid,
    refId: GUILD_CHALLENGE_INS.refId,
    lv: 1,
    startTime: BigInt(Date.now()),
    sprites: [...actors, boss],
    players: [{ playerId: me.playerId, name: me.name, campId: 0 }],
  };
  return { body: { data } };
}

function leave(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  stateOf(ctx.server).inside.delete(session);
  return { body: {} };
}

function pushStatus(server: GameServer, state: ChallengeState): void {
  const body = { refId: REF_ID, status: statusOf(state), hpRate: rateOf(state) };
  for (const session of server.sessions.values())
    server.push(CmdCode.GuildChallengeStatusBc, body, { session });
}

/** Decides the crew's hits on the challenge's boss while it runs; the last one ends the challenge. */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const state = states.get(ctx.server);
  if (!session || !state || !state.inside.has(session) || statusOf(state) !== S.GUILD_BOSS_START) return;
  const me = meOf(ctx);
  if (!me?.guild) return;
  const guildId = me.guild.guildId;
  const pushed: object[] = [];
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    if (String(vo?.tarSpriteId ?? "") !== String(state.bossUid) || Number(vo.miss) || state.hp <= 0) continue;
    const hit = Math.min(state.hp, Math.max(0, Math.round(Number(vo.damage) || 0)));
    state.hp -= hit;
    const line = state.playerScores.get(me.playerId) ?? { name: me.name, score: 0, guildId };
    line.score += hit;
    line.guildId = guildId;
    state.playerScores.set(me.playerId, line);
    state.guildScores.set(guildId, (state.guildScores.get(guildId) ?? 0) + hit);
    pushed.push({
      vo: { ...vo, damage: hit },
      labile: { uid: state.bossUid, hp: { cur: BigInt(state.hp), max: BigInt(state.maxHp) } },
    });
  }
  if (pushed.length === 0) return;
  if (state.hp <= 0) state.ended = true;
  setImmediate(() => {
    for (const one of state.inside) ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session: one });
    pushStatus(ctx.server, state);
    ctx.server.push(
      CmdCode.GuildChallengeRankInfoBc,
      rankAnswer(ctx.server, state, me, RankType.rank_guild_challenge_guild),
      { session },
    );
  });
}

export function registerGuildChallenge(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(GUILD_CHALLENGE_INS.sceneId)) sceneIds.push(GUILD_CHALLENGE_INS.sceneId);
  server.handle(CmdCode.GuildChallengeInfo, info);
  server.handle(CmdCode.GuildChallengeRankInfo, rankInfo);
  server.handle(CmdCode.GuildChallengeEnter, enter);
  server.handle(CmdCode.GuildChallengeLeave, leave);
  listenToDamage(server, hearDamage);
  // the pages that report themselves open and closed: kept per session, answered at once
  for (const code of [CmdCode.ViewOpen, CmdCode.ViewClose]) {
    if (server.handlerOf?.(code)) continue;
    server.handle(code, (ctx) => {
      const session = ctx.link.session;
      if (!session) return notLoggedIn;
      const views = stateOf(ctx.server).views;
      const open = views.get(session) ?? new Set<number>();
      const id = Number(ctx.body.viewId) || 0;
      if (code === CmdCode.ViewOpen) open.add(id);
      else open.delete(id);
      views.set(session, open);
      return { body: {} };
    });
  }
}

/** The challenge's moves, for tests to make when they choose. */
export const guildChallengePushes = {
  /** Moves the window so the challenge has not begun, runs, or has ended. */
  setWindow(server: GameServer, startTime: number, endTime: number): void {
    const state = stateOf(server);
    state.startTime = startTime;
    state.endTime = endTime;
    pushStatus(server, state);
  },
};

/** The challenge's state, for tests. */
export function guildChallengeState(server: GameServer): ChallengeState {
  return stateOf(server);
}
