// The guild lands. Three lands stand from the start: land 1 is held by the guild the player is
// in (nobody's while he has none), with its instance ("秘境") opened a minute before the server
// first heard of the lands and its daily box not yet opened today; land 2 is held by 海风船团 and
// its battle runs, so the player attacks it; land 3 is held by 怒涛船团, its battle still waiting
// and its instance over. Each land's battle is fought on the land map (scene 2401, instance
// 240001): the defenders (camp 2) guard three stage statues, the attackers (camp 1) land at the
// west edge. A land instance is fought on the reef trial's map (scene 2001, instance 250001).
//
// The battle itself (kills, statues falling, rounds, the settlement, the instance's boss kills
// and its end) is driven from outside (tests, the browser tests' site) through
// `guildLandPushes`, each as the game server would push it, with the battle data kept in step.
//
// The server checks what the client only claims: membership, the holder of a land, the rank
// that may open its box (the president) or its instance (the president or a vice-president),
// the defenders' head start, the generals' battles left and a box opened once a server day.
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { guildWorldOf } from "./guild";
import { PRESIDENT, VICE_PRESIDENT, playerOf } from "./guildWorld";
import type { FoeHealth } from "./featureFight";
import { decideFoeHits, listenAfter } from "./featureFight";
import { actorRecord, monsterRecord } from "./ins";
import { readSampleTable } from "./potential";

export const LAND_NOT_MEMBER = 34120;
export const LAND_UNKNOWN = 34121;
export const LAND_NO_RIGHT = 34122;
export const LAND_DONE = 34123;
export const LAND_GENERAL_USED = 34124;
export const LAND_NOT_OPEN = 34125;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The land battle's map and instance, and where each camp lands (map pixels). */
export const LAND_BATTLE = { insId: 240001, sceneId: 2401 };
/** The land instance's map and instance. */
export const LAND_FB = { insId: 250001, sceneId: 2001 };
const ATTACK = 1;
/** How long after landing in a battle the fighting starts, ms. */
export const LAND_PREPARE_MS = 15_000;
const LANDINGS: Record<number, { x: number; y: number }> = { 1: { x: 160, y: 480 }, 2: { x: 1120, y: 480 } };
/** The stage statues of a land battle: monster row, stage, where it stands. */
const STATUES = [
  { id: 240101, stage: 1, x: 12 * 32 + 16, y: 15 * 32 + 16, hp: 3000 },
  { id: 240102, stage: 2, x: 24 * 32 + 16, y: 15 * 32 + 16, hp: 4000 },
  { id: 240103, stage: 3, x: 34 * 32 + 16, y: 15 * 32 + 16, hp: 5000 },
];
/** The land instance's monsters. */
const FB_MONSTERS = [
  { id: 250101, x: 24 * 32 + 16, y: 8 * 32 + 16, hp: 800 },
  { id: 250101, x: 28 * 32 + 16, y: 14 * 32 + 16, hp: 800 },
  { id: 250102, x: 32 * 32 + 16, y: 18 * 32 + 16, hp: 3000 },
];
/** What each land's daily box yields: rows of `GuildAuctionRef`, into the guild's auction warehouse. */
const BOX_AUCTIONS: Record<number, string[]> = { 1: ["1", "2"], 2: ["1"], 3: [] };

/** The sample players of a battle besides the player. */
const SAMPLE_FIGHTERS = {
  defenders: [{ playerId: 890001n, name: "老海狼" }],
  attackers: [{ playerId: 890011n, name: "怒涛" }],
};

interface Land {
  land: number;
  /** `GuildLandSubRef` row of its instance. */
  subId: number;
  /** 0n nobody; null the guild the asking player is in. */
  holder: bigint | null;
  holderName: string;
  openState: number;
  startTime: number;
  endTime: number;
  insStartTime: number;
  lastRewardTime: number;
  score: number;
}

interface Battle {
  land: number;
  subId: number;
  status: number;
  startTime: number;
  endTime: number;
}

interface LandWorld {
  lands: Map<number, Land>;
  battles: Map<number, Battle>;
  occLog: { land: number; time: number; guildName: string }[];
}

type Fighter = net.CmdPlayerSettleInfo.$Properties & { playerId: bigint; campId: number };

/** The battle or instance the player is in. */
export interface LandFight {
  kind: "battle" | "fb";
  land: number;
  subActivityId: string;
  uid: bigint;
  players: Fighter[];
  bossInfo: net.CmdBossInfo.$Properties[];
  stage: number;
  score: number;
  data: net.CmdInsDataVO.$Properties;
  ended: boolean;
  /** The statues' or monsters' health by sprite uid; the hits on them are decided here. */
  health: Map<bigint, FoeHealth>;
}

/** What one player did in the guild lands. */
export interface LandPlayer {
  uses: { generalId: number; time: number }[];
  fight: LandFight | null;
}

const worlds = new WeakMap<GameServer, LandWorld>();
const players = new PlayerMap<LandPlayer>();
let nextUid = 1n;

const battleSub = (land: number) => `battle_${land}`;
const landSub = (land: number) => `land_${land}`;

function sampleLands(now: number): LandWorld {
  const window = { startTime: now - HOUR, endTime: now + 6 * HOUR };
  const land = (over: Partial<Land> & { land: number }): Land => ({
    subId: 10 + over.land,
    holder: 0n,
    holderName: "",
    openState: 0,
    insStartTime: 0,
    lastRewardTime: 0,
    score: 0,
    ...window,
    ...over,
  });
  const lands = [
    land({ land: 1, holder: null, openState: 1, insStartTime: now - MINUTE, lastRewardTime: now - DAY }),
    land({ land: 2, holder: 9001n, holderName: "海风船团", lastRewardTime: now - DAY }),
    land({ land: 3, holder: 9002n, holderName: "怒涛船团", openState: 2, insStartTime: now - 3 * HOUR }),
  ];
  const battles: Battle[] = [
    { land: 1, subId: 1, status: 0, startTime: now + 2 * HOUR, endTime: now + 3 * HOUR },
    { land: 2, subId: 2, status: 1, startTime: now - 5 * MINUTE, endTime: now + 6 * HOUR },
    { land: 3, subId: 3, status: 0, startTime: now + 4 * HOUR, endTime: now + 5 * HOUR },
  ];
  return {
    lands: new Map(lands.map((entry) => [entry.land, entry])),
    battles: new Map(battles.map((entry) => [entry.land, entry])),
    occLog: [
      { land: 2, time: now - 2 * DAY, guildName: "怒涛船团" },
      { land: 2, time: now - DAY, guildName: "海风船团" },
      { land: 3, time: now - DAY, guildName: "怒涛船团" },
    ],
  };
}

/** The lands of a server, made when it first hears of them. */
export function landWorldOf(server: GameServer): LandWorld {
  let world = worlds.get(server);
  if (!world) {
    world = sampleLands(Date.now());
    worlds.set(server, world);
  }
  return world;
}

/** The lands and every player go back to the sample. */
export function forgetGuildLands(server: GameServer): void {
  worlds.delete(server);
}

function playerState(session: GameSession): LandPlayer {
  let state = players.get(session);
  if (!state) {
    state = { uses: [], fight: null };
    players.set(session, state);
  }
  return state;
}

/** The guild-land state of a session, or of the latest one. */
export function landStateOf(server: GameServer, session?: GameSession): LandPlayer | undefined {
  const chosen = session ?? server.latestSession ?? undefined;
  return chosen ? playerState(chosen) : undefined;
}

let tables: {
  generalCount: number;
  insReadyTime: Map<number, number>;
  fbTime: number;
  scores: Map<number, number>;
} | null = null;

function landTables(): NonNullable<typeof tables> {
  if (tables) return tables;
  const fbRow = readSampleTable("InsRef").find((row) => Number(row.refId) === LAND_FB.insId);
  tables = {
    generalCount: Number(readSampleTable("GuildLandRef")[0]?.generalCount) || 0,
    insReadyTime: new Map(
      readSampleTable("GuildLandBattleSubRef").map((row) => [
        Number(row.subId),
        Number(row.insReadyTime) || 0,
      ]),
    ),
    fbTime: Number(fbRow?.time) || 0,
    scores: new Map(
      readSampleTable("GuildLandMonsterScoreRef").map((row) => [
        Number(row.monsterId),
        Number(row.score) || 0,
      ]),
    ),
  };
  return tables;
}

// ---- the asking player

interface Caller {
  session: GameSession;
  state: LandPlayer;
  world: LandWorld;
  guildId: bigint | null;
  guildName: string;
  rank: number;
}

function callerOf(ctx: RequestContext): Caller | null {
  const session = ctx.link.session;
  if (!session) return null;
  const guilds = guildWorldOf(ctx.server);
  const guildId = playerOf(guilds, session).guildId;
  const guild = guildId === null ? undefined : guilds.guilds.get(guildId);
  const rank = guild?.members.get(ctx.server.sample.player.playerId)?.type ?? 0;
  return {
    session,
    state: playerState(session),
    world: landWorldOf(ctx.server),
    guildId: guild ? guildId : null,
    guildName: guild?.name ?? "",
    rank,
  };
}

function withCaller(ctx: RequestContext, act: (me: Caller) => Reply | void): Reply | void {
  const me = callerOf(ctx);
  return me ? act(me) : notLoggedIn;
}

function holderOf(land: Land, me: Caller): { guildId: bigint; name: string } {
  if (land.holder === null) return { guildId: me.guildId ?? 0n, name: me.guildId ? me.guildName : "" };
  return { guildId: land.holder, name: land.holderName };
}

const holdsIt = (land: Land, me: Caller) => me.guildId !== null && holderOf(land, me).guildId === me.guildId;

/** The instance is over once its time from the opening has run out. */
function openStateOf(land: Land, now: number): number {
  if (land.openState === 1 && now >= land.insStartTime + landTables().fbTime * 1000) land.openState = 2;
  return land.openState;
}

function landRecord(land: Land, me: Caller, now = Date.now()): net.CmdGuildLandVO.$Properties {
  const holder = holderOf(land, me);
  return {
    land: land.land,
    subId: land.subId,
    subActivityId: landSub(land.land),
    guildId: holder.guildId,
    guildName: holder.name,
    openState: openStateOf(land, now),
    startTime: BigInt(land.startTime),
    endTime: BigInt(land.endTime),
    insStartTime: BigInt(land.insStartTime),
    lastRewardTime: BigInt(land.lastRewardTime),
    score: land.score,
  };
}

function battleRecord(battle: Battle): net.CmdGuildLandBattleVO.$Properties {
  return {
    land: battle.land,
    subId: battle.subId,
    subActivityId: battleSub(battle.land),
    status: battle.status,
    startTime: BigInt(battle.startTime),
    endTime: BigInt(battle.endTime),
  };
}

const usesRecord = (state: LandPlayer) =>
  state.uses.map((use) => ({ generalId: use.generalId, time: BigInt(use.time) }));

// ---- requests

function info(ctx: RequestContext): Reply | void {
  return withCaller(ctx, (me) => ({
    body: {
      serverList: [1, 2],
      battle: [...me.world.battles.values()].map(battleRecord),
      land: [...me.world.lands.values()].map((land) => landRecord(land, me)),
      occLog: me.world.occLog.map((entry) => ({ ...entry, time: BigInt(entry.time) })),
      general: usesRecord(me.state),
    },
  }));
}

/** The land of a sub-activity ("battle_N" or "land_N"), or none. */
function subjectOf(world: LandWorld, subActivityId: unknown): { kind: "battle" | "fb"; land: Land } | null {
  const match = /^(battle|land)_(\d+)$/.exec(String(subActivityId ?? ""));
  const land = match ? world.lands.get(Number(match[2])) : undefined;
  if (!match || !land) return null;
  return { kind: match[1] === "battle" ? "battle" : "fb", land };
}

function enter(ctx: RequestContext): Reply | void {
  return withCaller(ctx, (me) => {
    if (me.guildId === null) return refuse(LAND_NOT_MEMBER, "not in a guild");
    const subject = subjectOf(me.world, ctx.body.subActivityId);
    if (!subject) return refuse(LAND_UNKNOWN, "no such land");
    const now = Date.now();
    const asked = (Array.isArray(ctx.body.fightList) ? ctx.body.fightList : []).map(Number);
    const own = ctx.server.sample.generals.filter((general) =>
      asked.length ? asked.includes(general.generalId) : general.isSelect,
    );
    if (subject.kind === "fb") {
      const land = subject.land;
      if (!holdsIt(land, me)) return refuse(LAND_NO_RIGHT, "the land is another guild's");
      if (openStateOf(land, now) !== 1) return refuse(LAND_NOT_OPEN, "the instance is not open");
      const fight = fbFight(ctx.server, land, own, now);
      me.state.fight = fight;
      return { body: { general: usesRecord(me.state), ...enterBody(fight) } };
    }
    const battle = me.world.battles.get(subject.land.land);
    if (!battle || battle.status !== 1 || now >= battle.endTime)
      return refuse(LAND_NOT_OPEN, "no battle runs");
    const defends = holdsIt(subject.land, me);
    const ready = (landTables().insReadyTime.get(battle.subId) ?? 0) * 1000;
    if (!defends && now < battle.startTime + ready) return refuse(LAND_NOT_OPEN, "the defenders' head start");
    const count = landTables().generalCount;
    const usedUp = own.find(
      (general) => me.state.uses.filter((use) => use.generalId === general.generalId).length >= count,
    );
    if (usedUp) return refuse(LAND_GENERAL_USED, `general ${usedUp.generalId} has no battle left`);
    for (const general of own) me.state.uses.push({ generalId: general.generalId, time: now });
    const fight = battleFight(ctx.server, me, subject.land, own, defends, now);
    me.state.fight = fight;
    return { body: { general: usesRecord(me.state), ...enterBody(fight) } };
  });
}

function battleFight(
  server: GameServer,
  me: Caller,
  land: Land,
  own: GameServer["sample"]["generals"],
  defends: boolean,
  now: number,
): LandFight {
  const sample = server.sample;
  const defCamp = 2;
  const myCamp = defends ? defCamp : ATTACK;
  const fighter = (playerId: bigint, name: string, campId: number): Fighter => ({
    playerId,
    playerName: name,
    serverId: 1,
    campId,
    score: 0,
    kda: { kill: 0, assist: 0, death: 0 },
    guildId: campId === myCamp ? (me.guildId ?? 0n) : 0n,
  });
  const fighters = [
    fighter(sample.player.playerId, sample.player.nickname, myCamp),
    ...SAMPLE_FIGHTERS.defenders.map((other) => fighter(other.playerId, other.name, defCamp)),
    ...SAMPLE_FIGHTERS.attackers.map((other) => fighter(other.playerId, other.name, ATTACK)),
  ];
  const uid = 9_400_000n + nextUid++;
  let spriteUid = uid * 100n;
  const sprites: object[] = own.map((general, i) =>
    actorRecord(general, i, sample.player.playerId, spriteUid++, LANDINGS[myCamp]),
  );
  fighters.slice(1).forEach((other, i) => {
    const general = sample.generals[i % sample.generals.length];
    if (general) sprites.push(actorRecord(general, 0, other.playerId, spriteUid++, LANDINGS[other.campId]));
  });
  const health = new Map<bigint, FoeHealth>();
  const bossInfo = STATUES.map((statue) => {
    const bossUid = spriteUid++;
    sprites.push(monsterRecord(statue, bossUid));
    health.set(bossUid, { cur: statue.hp, max: statue.hp });
    return { bossRefId: statue.id, bossUid, bossDeadTime: 0n };
  });
  return {
    kind: "battle",
    health,
    land: land.land,
    subActivityId: battleSub(land.land),
    uid,
    players: fighters,
    bossInfo,
    stage: 1,
    score: 0,
    data: {
      uid,
      refId: LAND_BATTLE.insId,
      lv: 1,
      // the crew lands a moment before the fighting starts, so the battle opens with its preparation
      startTime: BigInt(now + LAND_PREPARE_MS),
      sprites,
      players: fighters.map((one) => ({ playerId: one.playerId, name: one.playerName, campId: one.campId })),
    },
    ended: false,
  };
}

function fbFight(
  server: GameServer,
  land: Land,
  own: GameServer["sample"]["generals"],
  now: number,
): LandFight {
  const sample = server.sample;
  const uid = 9_500_000n + nextUid++;
  let spriteUid = uid * 100n;
  const sprites: object[] = own.map((general, i) =>
    actorRecord(general, i, sample.player.playerId, spriteUid++),
  );
  const health = new Map<bigint, FoeHealth>();
  const bossInfo = FB_MONSTERS.map((monster) => {
    const bossUid = spriteUid++;
    sprites.push(monsterRecord(monster, bossUid));
    health.set(bossUid, { cur: monster.hp, max: monster.hp });
    return { bossRefId: monster.id, bossUid, bossDeadTime: 0n };
  });
  const me: Fighter = {
    playerId: sample.player.playerId,
    playerName: sample.player.nickname,
    serverId: 1,
    campId: ATTACK,
  };
  return {
    kind: "fb",
    health,
    land: land.land,
    subActivityId: landSub(land.land),
    uid,
    players: [me],
    bossInfo,
    stage: 0,
    score: land.score,
    data: {
      uid,
      refId: LAND_FB.insId,
      lv: 1,
      startTime: BigInt(Math.max(now, land.insStartTime)),
      sprites,
      players: [{ playerId: me.playerId, name: me.playerName, campId: ATTACK }],
    },
    ended: false,
  };
}

/** The settlement type and encoded data of a fight as it stands. */
function battleData(fight: LandFight): { type: number; settlementData: Uint8Array } {
  if (fight.kind === "fb") {
    return {
      type: net.CmdInsSettlementType.TYPE_GUILD_LAND,
      settlementData: net.CmdSettlementGuildLand.encode({
        subActivityId: fight.subActivityId,
        bossInfo: fight.bossInfo,
        score: fight.score,
      }).finish(),
    };
  }
  return {
    type: net.CmdInsSettlementType.TYPE_GUILD_LAND_BATTLE,
    settlementData: net.CmdSettlementGuildLandBattle.encode({
      playerInfos: fight.players,
      bossInfo: fight.bossInfo,
      stage: fight.stage,
    }).finish(),
  };
}

function enterBody(fight: LandFight): object {
  return { data: fight.data, ...battleData(fight) };
}

function leave(ctx: RequestContext): Reply | void {
  return withCaller(ctx, (me) => {
    if (me.state.fight) me.state.fight.ended = true;
  });
}

function sameServerDay(a: number, b: number): boolean {
  // the sample server counts its days in UTC+8, the zone of the mainland edition
  const day = (time: number) => Math.floor((time + 8 * HOUR) / DAY);
  return day(a) === day(b);
}

/** The president opens a held land's box once a server day, while its battle does not run. */
function dailyReward(ctx: RequestContext): Reply | void {
  return withCaller(ctx, (me) => {
    const land = me.world.lands.get(Number(ctx.body.land));
    if (!land) return refuse(LAND_UNKNOWN, "no such land");
    if (!holdsIt(land, me)) return refuse(LAND_NO_RIGHT, "the land is not the guild's");
    if (me.rank !== PRESIDENT) return refuse(LAND_NO_RIGHT, "only the president opens the box");
    const now = Date.now();
    if (me.world.battles.get(land.land)?.status === 1) return refuse(LAND_NOT_OPEN, "the battle runs");
    if (land.lastRewardTime > 0 && sameServerDay(land.lastRewardTime, now)) {
      return refuse(LAND_DONE, "the box was opened today");
    }
    land.lastRewardTime = now;
    return { body: { land: landRecord(land, me, now), auctionId: BOX_AUCTIONS[land.land] ?? [] } };
  });
}

/** The president or a vice-president opens a held land's instance, once. */
function createLand(ctx: RequestContext): Reply | void {
  return withCaller(ctx, (me) => {
    const land = me.world.lands.get(Number(ctx.body.land));
    if (!land) return refuse(LAND_UNKNOWN, "no such land");
    if (!holdsIt(land, me)) return refuse(LAND_NO_RIGHT, "the land is not the guild's");
    if (me.rank !== PRESIDENT && me.rank !== VICE_PRESIDENT)
      return refuse(LAND_NO_RIGHT, "no right to open it");
    const now = Date.now();
    if (openStateOf(land, now) !== 0) return refuse(LAND_DONE, "the instance was opened");
    if (now < land.startTime || now >= land.endTime)
      return refuse(LAND_NOT_OPEN, "outside the land's window");
    land.openState = 1;
    land.insStartTime = now;
    land.score = 0;
    return { body: { land: landRecord(land, me, now) } };
  });
}

// ---- the fight, driven from outside

function callerOfSession(server: GameServer, session: GameSession): Caller {
  const guilds = guildWorldOf(server);
  const guildId = playerOf(guilds, session).guildId;
  const guild = guildId === null ? undefined : guilds.guilds.get(guildId);
  return {
    session,
    state: playerState(session),
    world: landWorldOf(server),
    guildId: guild ? guildId : null,
    guildName: guild?.name ?? "",
    rank: guild?.members.get(server.sample.player.playerId)?.type ?? 0,
  };
}

function runningFight(session: GameSession, kind?: LandFight["kind"]): LandFight | null {
  const fight = playerState(session).fight;
  return fight && !fight.ended && (!kind || fight.kind === kind) ? fight : null;
}

function pushFightData(server: GameServer, session: GameSession, fight: LandFight): void {
  const { type, settlementData } = battleData(fight);
  server.push(CmdCode.InsSettlementBc, { type, data: settlementData }, { session });
}

function sideOf(fight: LandFight, playerId: bigint) {
  const one = fight.players.find((player) => player.playerId === playerId);
  return { playerId, name: one?.playerName ?? "", campId: one?.campId ?? 0 };
}

/** The land pushes as the game server sends them; each keeps the fight's data in step. */
export const guildLandPushes = {
  /** A land battle starts (1), waits (0) or ends (2): every session hears it. */
  battleStatus(server: GameServer, land: number, status: number): void {
    const battle = landWorldOf(server).battles.get(land);
    if (!battle) return;
    battle.status = status;
    if (status === 1) battle.startTime = Date.now();
    server.push(CmdCode.GuildLandBattleBc, { vo: battleRecord(battle) });
  },

  /** `atk` kills `target` (player ids) in the running battle; the killer's streak is `killCount`. */
  kill(server: GameServer, session: GameSession, atk: bigint, target: bigint, killCount = 1): void {
    const fight = runningFight(session, "battle");
    if (!fight) return;
    const killer = fight.players.find((player) => player.playerId === atk);
    if (killer && atk !== target) killer.kda = { ...killer.kda, kill: Number(killer.kda?.kill ?? 0) + 1 };
    server.push(
      CmdCode.GuildLandKillBc,
      { atkDesc: sideOf(fight, atk), targetDesc: sideOf(fight, target), killCount },
      { session },
    );
    pushFightData(server, session, fight);
  },

  /** The statue of the current stage falls: the next stage opens. */
  statueDown(server: GameServer, session: GameSession): void {
    const fight = runningFight(session, "battle");
    if (!fight) return;
    const statue = fight.bossInfo[fight.stage - 1];
    if (!statue) return;
    statue.bossDeadTime = BigInt(Date.now());
    const health = fight.health.get(BigInt(statue.bossUid ?? 0));
    if (health) health.cur = 0;
    fight.stage = Math.min(fight.stage + 1, fight.bossInfo.length);
    pushFightData(server, session, fight);
  },

  /**
   * The round ends: the attackers leave and the defenders go on in a new instance of the same
   * battle. A player who attacked is told by not being listed.
   */
  round(server: GameServer, session: GameSession): LandFight | null {
    const fight = runningFight(session, "battle");
    if (!fight) return null;
    const defenders = fight.players.filter((player) => player.campId === 2);
    const uid = 9_400_000n + nextUid++;
    const me = server.sample.player.playerId;
    const stays = defenders.some((player) => player.playerId === me);
    const next: LandFight = {
      ...fight,
      uid,
      players: defenders,
      data: {
        ...fight.data,
        uid,
        startTime: BigInt(Date.now()),
        players: defenders.map((one) => ({
          playerId: one.playerId,
          name: one.playerName,
          campId: one.campId,
        })),
        sprites: (fight.data.sprites ?? []).filter((sprite) => {
          const owner = (sprite as { playerId?: bigint }).playerId;
          return owner === undefined || defenders.some((player) => player.playerId === owner);
        }),
      },
    };
    fight.ended = true;
    if (stays) playerState(session).fight = next;
    server.push(
      CmdCode.GuildLandBattleRoundBc,
      { subActivityId: fight.subActivityId, data: next.data, ...battleData(next) },
      { session },
    );
    return next;
  },

  /** The battle ends; with `occGuildId` that guild took the land (0n: nobody broke through). */
  settle(server: GameServer, session: GameSession, occGuildId = 0n, occGuildName = ""): void {
    const fight = runningFight(session, "battle");
    if (!fight) return;
    fight.ended = true;
    const world = landWorldOf(server);
    const land = world.lands.get(fight.land);
    const battle = world.battles.get(fight.land);
    if (battle) battle.status = 2;
    if (land && occGuildId > 0n) {
      const me = callerOfSession(server, session);
      land.holder = occGuildId === me.guildId ? null : occGuildId;
      land.holderName = occGuildName;
      world.occLog.push({ land: land.land, time: Date.now(), guildName: occGuildName });
    }
    server.push(
      CmdCode.GuildLandSettlementCenterBc,
      { subActivityId: fight.subActivityId, ...battleData(fight), occGuildId, occGuildName },
      { session },
    );
    if (land)
      server.push(
        CmdCode.GuildLandBc,
        { vo: landRecord(land, callerOfSession(server, session)) },
        { session },
      );
    if (battle) server.push(CmdCode.GuildLandBattleBc, { vo: battleRecord(battle) }, { session });
  },

  /** A monster of the land instance falls: its score is added. */
  bossKill(server: GameServer, session: GameSession, index: number): void {
    const fight = runningFight(session, "fb");
    const boss = fight?.bossInfo[index];
    if (!fight || !boss || Number(boss.bossDeadTime) > 0) return;
    boss.bossDeadTime = BigInt(Date.now());
    const health = fight.health.get(BigInt(boss.bossUid ?? 0));
    if (health) health.cur = 0;
    fight.score += landTables().scores.get(Number(boss.bossRefId)) ?? 0;
    server.push(CmdCode.GuildLandBossKillBc, { bossId: boss.bossRefId }, { session });
    pushFightData(server, session, fight);
  },

  /** The land instance ends: its score is the land's and the instance is over. */
  insEnd(server: GameServer, session: GameSession): void {
    const fight = runningFight(session, "fb");
    if (!fight) return;
    fight.ended = true;
    const land = landWorldOf(server).lands.get(fight.land);
    if (land) {
      land.score = fight.score;
      land.openState = 2;
    }
    server.push(
      CmdCode.GuildLandInsEndBc,
      { subActivityId: fight.subActivityId, score: fight.score },
      { session },
    );
    if (land)
      server.push(
        CmdCode.GuildLandBc,
        { vo: landRecord(land, callerOfSession(server, session)) },
        { session },
      );
  },

  /** The player is put out of the fight. */
  leaveBc(server: GameServer, session: GameSession): void {
    const fight = runningFight(session);
    if (!fight) return;
    fight.ended = true;
    server.push(
      CmdCode.GuildLandLeaveBc,
      { playerId: server.sample.player.playerId, insUid: fight.uid },
      { session },
    );
  },
};

/**
 * The hits on a running fight's statues or monsters, decided here. Only the statue of the stage
 * being fought can be broken: the next stands until the one before it falls. The last statue
 * falling hands the land to the attackers' guild; the last monster of an instance ends it.
 */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? runningFight(session) : null;
  if (!session || !fight) return;
  const statue = fight.kind === "battle" ? fight.bossInfo[fight.stage - 1]?.bossUid : null;
  const current = statue === null || statue === undefined ? null : BigInt(statue);
  const open = new Map([...fight.health].filter(([uid]) => fight.kind === "fb" || uid === current));
  decideFoeHits(ctx, open, (uid) => setImmediate(() => foeDown(ctx.server, session, fight, uid)));
}

function foeDown(server: GameServer, session: GameSession, fight: LandFight, uid: bigint): void {
  if (fight.ended) return;
  const index = fight.bossInfo.findIndex((boss) => BigInt(boss.bossUid ?? 0) === uid);
  if (index < 0) return;
  if (fight.kind === "fb") {
    guildLandPushes.bossKill(server, session, index);
    if (fight.bossInfo.every((boss) => Number(boss.bossDeadTime) > 0))
      guildLandPushes.insEnd(server, session);
    return;
  }
  const last = index === fight.bossInfo.length - 1;
  guildLandPushes.statueDown(server, session);
  if (!last) return;
  const me = callerOfSession(server, session);
  const attacker = fight.players.find((player) => player.playerId === server.sample.player.playerId);
  if (attacker?.campId === ATTACK && me.guildId !== null)
    guildLandPushes.settle(server, session, me.guildId, me.guildName);
  else guildLandPushes.settle(server, session);
}

export function registerGuildLand(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  for (const sceneId of [LAND_BATTLE.sceneId, LAND_FB.sceneId])
    if (!sceneIds.includes(sceneId)) sceneIds.push(sceneId);
  server.handle(CmdCode.GuildLandInfo, info);
  server.handle(CmdCode.GuildLandEnter, enter);
  server.handle(CmdCode.GuildLandLeave, leave);
  server.handle(CmdCode.GuildLandDailyReward, dailyReward);
  server.handle(CmdCode.GuildLandCreateLand, createLand);
  listenAfter(server, CmdCode.DamageApply, hearDamage);
}
