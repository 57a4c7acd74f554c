// The guild brawl. The season's window opened an hour before the server first heard of it and
// closes six hours later; while the player is in a guild, his guild is paired with 怒涛船团
// (9002, or 海风船团 9001 when he is in 怒涛): his guild attacks (camp 1), the other defends
// (camp 2) behind two walls and a boss that stand in stages on the brawl map (scene 2201,
// instance 220001). Without a guild there is no pairing ("未获得资格").
//
// The battle itself is driven from outside (tests, the browser tests' site) through
// `guildBrawlPushes`: kills, walls and the boss falling, the next round and the settlement,
// each as the game server would push it, with the battle data kept in step. The crew's hits on
// the current stage's wall or boss are decided here too (the brawl is one of the kinds whose
// hits the server decides): a wall loses exactly 1 a hit, the boss what the hit did. A wall that
// falls ends the round, and every member re-enters at the next stage; the boss falling settles
// the brawl as the attackers' win.
//
// The server checks what the client only claims: the pairing, the window, and that chat goes
// into the running battle only.
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { guildWorldOf } from "./guild";
import { playerOf } from "./guildWorld";
import { listenAfter } from "./featureFight";
import { actorRecord, monsterRecord } from "./ins";

export const BRAWL_NOT_PAIRED = 33101;
export const BRAWL_NOT_OPEN = 33102;
export const BRAWL_NOT_IN_BATTLE = 33103;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

const HOUR = 3_600_000;
/** The brawl's map and instance. */
export const BRAWL_MAP = { insId: 220001, sceneId: 2201 };
const ATTACK = 1;
const DEFEND = 2;
const LANDINGS: Record<number, { x: number; y: number }> = { 1: { x: 160, y: 480 }, 2: { x: 1120, y: 480 } };
/** The walls and the boss by stage: monster row and where it stands. */
const STAGES = [
  { stage: 1, id: 220101, x: 12 * 32 + 16, y: 15 * 32 + 16, hp: 30, wall: true },
  { stage: 2, id: 220102, x: 24 * 32 + 16, y: 15 * 32 + 16, hp: 30, wall: true },
  { stage: 3, id: 220103, x: 34 * 32 + 16, y: 15 * 32 + 16, hp: 6000, wall: false },
];
/** The sample defender of the other guild. */
const DEFENDER = { playerId: 890021n, name: "礁石" };

interface Pairing {
  guild1: net.CmdGuildCampBaseVO.$Properties;
  guild2: net.CmdGuildCampBaseVO.$Properties;
}

/** The running brawl battle of one player. */
export interface BrawlBattle {
  uid: bigint;
  pairing: Pairing;
  players: (net.CmdPlayerSettleInfo.$Properties & { playerId: bigint; campId: number })[];
  bossInfo: net.CmdBossInfo.$Properties[];
  stage: number;
  /** The health left of the standing walls and boss, by sprite uid. */
  health: Map<string, number>;
  data: net.CmdInsDataVO.$Properties;
  ended: boolean;
}

/** What one player did in the brawl. */
export interface BrawlPlayer {
  battle: BrawlBattle | null;
  winGuildId: bigint;
  reports: net.CmdGuildBrawlReport.$Properties[];
  chats: net.CmdChatVO.$Properties[];
}

interface BrawlWorld {
  status: number;
  startTime: number;
  endTime: number;
}

const worlds = new WeakMap<GameServer, BrawlWorld>();
const players = new PlayerMap<BrawlPlayer>();
let nextUid = 1n;

/** The brawl's season of a server, opened when the server first hears of it. */
export function brawlWorldOf(server: GameServer): BrawlWorld {
  let world = worlds.get(server);
  if (!world) {
    const now = Date.now();
    world = { status: 1, startTime: now - HOUR, endTime: now + 6 * HOUR };
    worlds.set(server, world);
  }
  return world;
}

export function forgetGuildBrawl(server: GameServer): void {
  worlds.delete(server);
}

function stateOf(session: GameSession): BrawlPlayer {
  let state = players.get(session);
  if (!state) {
    state = { battle: null, winGuildId: 0n, reports: [], chats: [] };
    players.set(session, state);
  }
  return state;
}

/** The brawl state of a session, or of the latest one. */
export function brawlStateOf(server: GameServer, session?: GameSession): BrawlPlayer | undefined {
  const chosen = session ?? server.latestSession ?? undefined;
  return chosen ? stateOf(chosen) : undefined;
}

/** The player's guild against another sample guild; none without a guild. */
function pairingOf(server: GameServer, session: GameSession): Pairing | null {
  const guilds = guildWorldOf(server);
  const guildId = playerOf(guilds, session).guildId;
  const own = guildId === null ? undefined : guilds.guilds.get(guildId);
  if (!own) return null;
  const other = guilds.guilds.get(own.guildId === 9002n ? 9001n : 9002n);
  if (!other) return null;
  const record = (guild: typeof own) => ({
    guildId: guild.guildId,
    name: guild.name,
    baseMapRefId: guild.baseMapRefId,
    badgeRefId: guild.badgeRefId,
    serverId: 1,
  });
  return { guild1: record(own), guild2: record(other) };
}

function withSession(
  ctx: RequestContext,
  act: (state: BrawlPlayer, session: GameSession) => Reply | void,
): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(stateOf(session), session);
}

const running = (state: BrawlPlayer) => (state.battle && !state.battle.ended ? state.battle : null);

function info(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const world = brawlWorldOf(ctx.server);
    const pairing = pairingOf(ctx.server, session);
    return {
      body: {
        status: world.status,
        serverList: [1, 2],
        battleInfo: pairing ? [pairing.guild1, pairing.guild2] : [],
        reconnect: !!running(state),
        startTime: BigInt(world.startTime),
        endTime: BigInt(world.endTime),
        winGuildId: state.winGuildId,
      },
    };
  });
}

function encodeData(battle: BrawlBattle): Uint8Array {
  return net.CmdSettlementGuildBrawl.encode({
    bossInfo: battle.bossInfo,
    stage: battle.stage,
    playerInfos: battle.players,
  }).finish();
}

function enterBody(battle: BrawlBattle): object {
  return {
    data: battle.data,
    type: net.CmdInsSettlementType.TYPE_GUILD_BRAWL,
    settlementData: encodeData(battle),
  };
}

function newBattle(
  server: GameServer,
  pairing: Pairing,
  fightList: readonly number[],
  stage = 1,
): BrawlBattle {
  const sample = server.sample;
  const uid = 9_200_000n + nextUid++;
  const fighter = (
    playerId: bigint,
    name: string,
    campId: number,
    guild: net.CmdGuildCampBaseVO.$Properties,
  ) => ({
    playerId,
    playerName: name,
    serverId: 1,
    campId,
    score: 0,
    kda: { kill: 0, assist: 0, death: 0 },
    guildId: guild.guildId ?? 0n,
    guildName: guild.name ?? "",
  });
  const fighters = [
    fighter(sample.player.playerId, sample.player.nickname, ATTACK, pairing.guild1),
    fighter(DEFENDER.playerId, DEFENDER.name, DEFEND, pairing.guild2),
  ];
  const own = sample.generals.filter((general) =>
    fightList.length ? fightList.includes(general.generalId) : general.isSelect,
  );
  let spriteUid = uid * 100n;
  const health = new Map<string, number>();
  const sprites: object[] = own.map((general, i) =>
    actorRecord(general, i, sample.player.playerId, spriteUid++, LANDINGS[ATTACK]),
  );
  const defenderGeneral = sample.generals[0];
  if (defenderGeneral)
    sprites.push(actorRecord(defenderGeneral, 0, DEFENDER.playerId, spriteUid++, LANDINGS[DEFEND]));
  const bossInfo = STAGES.map((wall) => {
    const bossUid = spriteUid++;
    const down = wall.stage < stage;
    if (!down) {
      sprites.push(monsterRecord(wall, bossUid));
      health.set(String(bossUid), wall.hp);
    }
    return { bossRefId: wall.id, bossUid, bossDeadTime: down ? BigInt(Date.now()) : 0n };
  });
  return {
    uid,
    pairing,
    players: fighters,
    bossInfo,
    stage,
    health,
    data: {
      uid,
      refId: BRAWL_MAP.insId,
      lv: 1,
      startTime: BigInt(Date.now()),
      sprites: sprites as net.SpriteVO.$Properties[],
      players: fighters.map((one) => ({ playerId: one.playerId, name: one.playerName, campId: one.campId })),
    },
    ended: false,
  };
}

function enter(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const pairing = pairingOf(ctx.server, session);
    if (!pairing) return refuse(BRAWL_NOT_PAIRED, "the guild is not paired");
    const world = brawlWorldOf(ctx.server);
    const now = Date.now();
    if (world.status !== 1 || now < world.startTime || now >= world.endTime || state.winGuildId !== 0n) {
      return refuse(BRAWL_NOT_OPEN, "the brawl is not open");
    }
    const fightList = (Array.isArray(ctx.body.fightList) ? ctx.body.fightList : []).map(Number);
    state.battle = newBattle(ctx.server, pairing, fightList);
    return { body: enterBody(state.battle) };
  });
}

function leave(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    if (state.battle) state.battle.ended = true;
  });
}

function reconnect(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const battle = running(state);
    if (!battle) return;
    if (ctx.body.reconnect !== true) {
      battle.ended = true;
      return;
    }
    return { body: enterBody(battle) };
  });
}

function history(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => ({ body: { report: state.reports } }));
}

function rank(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const pairing = pairingOf(ctx.server, session);
    const won = (guildId: bigint | number | null | undefined) =>
      state.reports.filter((report) => report.winGuildId === guildId).length;
    const rows = pairing
      ? [pairing.guild1, pairing.guild2].map((guild) => ({
          guildId: guild.guildId,
          name: guild.name,
          score: 100 + 30 * won(guild.guildId),
          serverId: 1,
        }))
      : [];
    rows.sort((a, b) => b.score - a.score);
    return { body: { scoreVO: rows.map((row, i) => ({ ...row, rank: i + 1 })) } };
  });
}

function chatInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => ({ body: { chats: state.chats } }));
}

/** A line sent into the brawl channel comes back as the chat push, when sent in the running battle. */
function sendChat(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const battle = running(state);
    if (!battle || String(ctx.body.insUid ?? "") !== String(battle.uid)) {
      return refuse(BRAWL_NOT_IN_BATTLE, "not in the battle");
    }
    const chat = { ...(ctx.body.chat as net.CmdChatVO.$Properties), sendTime: BigInt(Date.now()) };
    state.chats.push(chat);
    setImmediate(() => ctx.server.push(CmdCode.GuildBrawlChatBc, { chat }, { session }));
  });
}

function pushData(server: GameServer, session: GameSession, battle: BrawlBattle): void {
  server.push(
    CmdCode.InsSettlementBc,
    { type: net.CmdInsSettlementType.TYPE_GUILD_BRAWL, data: encodeData(battle) },
    { session },
  );
}

function sideOf(battle: BrawlBattle, playerId: bigint) {
  const one = battle.players.find((player) => player.playerId === playerId);
  return { playerId, name: one?.playerName ?? "", campId: one?.campId ?? 0 };
}

/** The brawl's pushes as the game server sends them; each keeps the battle data in step. */
export const guildBrawlPushes = {
  /** The brawl opens (1) or closes (0) for every session. */
  status(server: GameServer, status: number): void {
    brawlWorldOf(server).status = status;
    server.push(CmdCode.GuildBrawlBc, { status });
  },

  kill(server: GameServer, session: GameSession, atk: bigint, target: bigint, killCount = 1): void {
    const battle = running(stateOf(session));
    if (!battle) return;
    server.push(
      CmdCode.GuildBrawlKillBc,
      { atkDesc: sideOf(battle, atk), targetDesc: sideOf(battle, target), killCount },
      { session },
    );
  },

  /** The wall (or the boss) of the current stage falls to the attackers; the next stage opens. */
  wallDown(server: GameServer, session: GameSession): void {
    const battle = running(stateOf(session));
    if (!battle) return;
    const wall = battle.bossInfo[battle.stage - 1];
    if (!wall) return;
    wall.bossDeadTime = BigInt(Date.now());
    const stage = battle.stage;
    battle.stage = Math.min(stage + 1, battle.bossInfo.length);
    server.push(
      CmdCode.GuildBrawlBossKillBc,
      { bossId: stage, guildId: battle.pairing.guild1.guildId, guildName: battle.pairing.guild1.name },
      { session },
    );
    pushData(server, session, battle);
  },

  /** The round ends: the next round's instance, at the stage reached, for every member to re-enter. */
  round(server: GameServer, session: GameSession): BrawlBattle | null {
    const state = stateOf(session);
    const battle = running(state);
    if (!battle) return null;
    battle.ended = true;
    const own = (battle.data.sprites ?? [])
      .filter((sprite) => (sprite as { playerId?: bigint }).playerId === server.sample.player.playerId)
      .map((sprite) => Number((sprite as { id?: number }).id));
    const next = newBattle(server, battle.pairing, own, battle.stage);
    state.battle = next;
    server.push(CmdCode.GuildBrawlRoundBc, { stage: next.stage, ...enterBody(next) }, { session });
    return next;
  },

  /**
   * Ends the battle: the attackers win when the boss fell, the defenders when it stands, unless
   * `draw`. The report joins the history.
   */
  settle(server: GameServer, session: GameSession, draw = false): void {
    const state = stateOf(session);
    const battle = running(state);
    if (!battle) return;
    battle.ended = true;
    const bossDown = Number(battle.bossInfo.at(-1)?.bossDeadTime ?? 0) > 0;
    const winGuildId = draw
      ? -1n
      : BigInt(bossDown ? battle.pairing.guild1.guildId! : battle.pairing.guild2.guildId!);
    const status = draw ? 0 : bossDown ? 1 : 2;
    state.winGuildId = winGuildId;
    const rewards = [{ type: 1, refId: 101, count: status === 1 ? 300n : status === 0 ? 200n : 100n }];
    pushData(server, session, battle);
    server.push(CmdCode.GuildBrawlSettlementBc, { status, rewards, winGuildId }, { session });
    state.reports.push({
      guild1: battle.pairing.guild1,
      guild2: battle.pairing.guild2,
      settlementTime: BigInt(Date.now()),
      winGuildId,
      settlementData: encodeData(battle),
    });
  },
};

/** Decides the crew's reported hits on the current stage's wall or boss. */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const battle = session ? running(stateOf(session)) : null;
  if (!session || !battle) return;
  const target = battle.bossInfo[battle.stage - 1];
  const stage = STAGES[battle.stage - 1];
  const uid = String(target?.bossUid ?? "");
  const left = battle.health.get(uid);
  if (!target || !stage || left === undefined || left <= 0) return;
  const pushed: object[] = [];
  let hp = left;
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    if (hp <= 0 || String(vo?.tarSpriteId ?? "") !== uid || Number(vo.miss ?? 0)) continue;
    const hit = stage.wall ? 1 : Math.max(0, Math.round(Number(vo.damage) || 0));
    hp = Math.max(0, hp - hit);
    pushed.push({
      vo: { ...vo, damage: hit },
      labile: { uid: target.bossUid, hp: { cur: BigInt(hp), max: BigInt(stage.hp) } },
    });
  }
  if (pushed.length === 0) return;
  battle.health.set(uid, hp);
  const server = ctx.server;
  setImmediate(() => {
    server.push(CmdCode.DamageBc, { vo: pushed }, { session });
    if (hp > 0) return;
    guildBrawlPushes.wallDown(server, session);
    if (stage.wall) guildBrawlPushes.round(server, session);
    else guildBrawlPushes.settle(server, session);
  });
}

export function registerGuildBrawl(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(BRAWL_MAP.sceneId)) sceneIds.push(BRAWL_MAP.sceneId);
  server.handle(CmdCode.GuildBrawlInfo, info);
  server.handle(CmdCode.GuildBrawlEnter, enter);
  server.handle(CmdCode.GuildBrawlLeave, leave);
  server.handle(CmdCode.GuildBrawlReconnect, reconnect);
  server.handle(CmdCode.GuildBrawlHistory, history);
  server.handle(CmdCode.GuildBrawlRank, rank);
  server.handle(CmdCode.GuildBrawlChatInfo, chatInfo);
  server.handle(CmdCode.GuildBrawlSendChat, sendChat);
  // the hits on the walls and the boss are decided here, after whoever listened before
  listenAfter(server, CmdCode.DamageApply, hearDamage);
}
