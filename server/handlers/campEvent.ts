// The camp events Brakenhold and Thornmoor: the event's information, matching (a confirmation
// push a moment after the match request, the player's answer, then the enter push with both
// camps: the player and a sample ally against two sample opponents), the battle's records, chat
// and leaving. The battle itself is driven from outside (tests, the browser tests' site) through
// `campPushes`: kills, captures, boss kills and the settlement, each as the game server would
// push it, with the battle data kept in step and pushed with every change.
//
// The server checks what the client only claims: a paid revive in a camp battle takes the
// revive cost from the bag (refused when it is short), and a free one is refused until the
// rebirth wait of the player's last death has passed.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CmdCode } from "../../src/net/CmdCode";
import { net } from "../../src/net/proto/net";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { actorRecord } from "./ins";
import { takeItem } from "./items";
import { readSampleTable } from "./potential";

const NOT_IN_BATTLE = 31101;
const COST_SHORT = 31102;
const WAIT_NOT_OVER = 31103;
const NOT_MATCHING = 31104;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

const TABLES = join(dirname(fileURLToPath(import.meta.url)), "../../res/tables");

/** How long after the match request the confirmation comes, and how long it waits for an answer (ms). */
export const CONFIRM_AFTER_MS = 1200;
export const CONFIRM_TIMEOUT_MS = 15_000;
/** The confirmation's wait as the server hands it out; a test that looks at the dialog at leisure lengthens it. */
export const campMatchOptions = { confirmTimeoutMs: CONFIRM_TIMEOUT_MS };
/** The sample map of the battle and where each camp lands (map pixels). */
export const CAMP_SCENE_ID = 1701;
const LANDINGS: Record<number, { x: number; y: number }> = { 1: { x: 160, y: 640 }, 2: { x: 1376, y: 640 } };
/** The revive cost of a paid stand-up (a reward key, `GlobalRef`'s `rebirthCost`) when the table names none. */
const FALLBACK_REBIRTH_COST = "1_101_20";

/** One event's numbers. */
interface CampEventDef {
  fnId: number;
  matchType: number;
  settleType: number;
  insId: number;
  codes: {
    info: string;
    match: string;
    enterBc: string;
    settlementBc: string;
    leave: string;
    setFight: string;
    killBc: string;
    history: string;
    chatInfo: string;
    sendChat: string;
    chatBc: string;
    reconnect: string;
    fourth: string;
  };
  /** The battle data's message class. */
  data: typeof net.CmdSettlementBrakenhold | typeof net.CmdSettlementThornmoor;
}

export const CAMP_EVENTS: Record<"brakenhold" | "thornmoor", CampEventDef> = {
  brakenhold: {
    fnId: 5401,
    matchType: net.CmdMatchType.BRAKENHOLD,
    settleType: net.CmdInsSettlementType.TYPE_BRAKENHOLD,
    insId: 170001,
    codes: {
      info: CmdCode.BrakenholdInfo,
      match: CmdCode.BrakenholdMatch,
      enterBc: CmdCode.BrakenholdEnterBc,
      settlementBc: CmdCode.BrakenholdSettlementBc,
      leave: CmdCode.BrakenholdLeave,
      setFight: CmdCode.BrakenholdSetFight,
      killBc: CmdCode.BrakenholdKillBc,
      history: CmdCode.BrakenholdHistory,
      chatInfo: CmdCode.BrakenholdChatInfo,
      sendChat: CmdCode.BrakenholdSendChat,
      chatBc: CmdCode.BrakenholdChatBc,
      reconnect: CmdCode.BrakenholdReconnect,
      fourth: CmdCode.BrakenholdOccupyBc,
    },
    data: net.CmdSettlementBrakenhold,
  },
  thornmoor: {
    fnId: 5402,
    matchType: net.CmdMatchType.THORNMOOR,
    settleType: net.CmdInsSettlementType.TYPE_THORNMOOR,
    insId: 180001,
    codes: {
      info: CmdCode.ThornmoorInfo,
      match: CmdCode.ThornmoorMatch,
      enterBc: CmdCode.ThornmoorEnterBc,
      settlementBc: CmdCode.ThornmoorSettlementBc,
      leave: CmdCode.ThornmoorLeave,
      setFight: CmdCode.ThornmoorSetFight,
      killBc: CmdCode.ThornmoorKillBc,
      history: CmdCode.ThornmoorHistory,
      chatInfo: CmdCode.ThornmoorChatInfo,
      sendChat: CmdCode.ThornmoorSendChat,
      chatBc: CmdCode.ThornmoorChatBc,
      reconnect: CmdCode.ThornmoorReconnect,
      fourth: CmdCode.ThornmoorBossKillBc,
    },
    data: net.CmdSettlementThornmoor,
  },
};

type EventKey = keyof typeof CAMP_EVENTS;

/** The sample players of a battle besides the player: an ally and two opponents. */
export const SAMPLE_OPPONENTS = [
  { playerId: 880001n, name: "白鸥", campId: 1, serverId: 1 },
  { playerId: 880002n, name: "黑帆", campId: 2, serverId: 2 },
  { playerId: 880003n, name: "赤潮", campId: 2, serverId: 2 },
];

type Player = net.CmdPlayerSettleInfo.$Properties & { playerId: bigint; campId: number };

/** A running camp battle of one session. */
export interface CampBattle {
  event: EventKey;
  uid: bigint;
  startTime: bigint;
  players: Player[];
  campScore: Map<number, number>;
  /** Capture points by id: the camp holding it, 0 neutral. */
  posState: Map<number, number>;
  bossInfo: net.CmdBossInfo.$Properties[];
  /** When the player last fell (ms), and the wait to stand up again (s). */
  diedAt: number;
  ended: boolean;
  data: Record<string, unknown>;
}

/** What one player did in the camp events. */
export interface CampEventState {
  fightList: Map<EventKey, number[]>;
  matching: { event: EventKey; startTime: bigint; timer: NodeJS.Timeout | null } | null;
  confirm: { event: EventKey; confirmId: bigint } | null;
  battle: CampBattle | null;
  history: Map<EventKey, net.CmdBrakenholdReport.$Properties[]>;
  /** Every revive asked for in a camp battle, and whether it was let through. */
  rebirths: { free: boolean; granted: boolean }[];
  chats: net.CmdChatVO.$Properties[];
}

const bySession = new PlayerMap<CampEventState>();
let nextUid = 1n;

function stateOf(session: GameSession): CampEventState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      fightList: new Map(),
      matching: null,
      confirm: null,
      battle: null,
      history: new Map(),
      rebirths: [],
      chats: [],
    };
    bySession.set(session, state);
  }
  return state;
}

/** The camp-event state of a session, or of the latest one. */
export function campStateOf(server: GameServer, session?: GameSession): CampEventState | undefined {
  const chosen = session ?? [...server.sessions.values()].at(-1);
  return chosen ? stateOf(chosen) : undefined;
}

let tables: { rebirth: Record<EventKey, number>; posIds: number[]; bossIds: number[]; cost: string } | null =
  null;

/** The rebirth waits, the capture points, Thornmoor's bosses and the revive cost (read once). */
function campTables(): NonNullable<typeof tables> {
  if (tables) return tables;
  const rebirthOf = (table: string): number => Number(readSampleTable(table)[0]?.rebirth) || 0;
  let cost = FALLBACK_REBIRTH_COST;
  try {
    const global = JSON.parse(readFileSync(join(TABLES, "GlobalRef.json"), "utf8")) as unknown;
    const row = Array.isArray(global) ? (global[0] as Record<string, unknown>) : null;
    if (typeof row?.rebirthCost === "string" && row.rebirthCost) cost = row.rebirthCost;
  } catch {
    // the fallback stands
  }
  tables = {
    rebirth: { brakenhold: rebirthOf("BrakenholdCfgRef"), thornmoor: rebirthOf("ThornmoorCfgRef") },
    posIds: readSampleTable("BrakenholdPosRef").map((row) => Number(row.refId)),
    bossIds: readSampleTable("ThornmoorBossRef").map((row) => Number(row.refId)),
    cost,
  };
  return tables;
}

function eventOfCode(code: string): EventKey {
  return Object.values(CAMP_EVENTS.thornmoor.codes).includes(code) ? "thornmoor" : "brakenhold";
}

function withSession(
  ctx: RequestContext,
  act: (state: CampEventState, session: GameSession) => Reply | void,
): Reply | void {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return act(stateOf(session), session);
}

// ---- information and matching

function info(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const event = eventOfCode(ctx.code);
    const reports = state.history.get(event) ?? [];
    const wins = reports.filter((report) => Number(report.winCampId) === Number(report.campId)).length;
    return {
      body: {
        status: 1,
        matchGroupId: 1,
        fightList: state.fightList.get(event) ?? [],
        serverList: [1, 2],
        joinCount: reports.length,
        winCount: wins,
        winRate: reports.length ? `${Math.round((wins * 100) / reports.length)}%` : "0%",
        canEnterCount: Math.max(0, 3 - reports.length),
        matchStartTime: 0n,
        reconnect: !!state.battle && !state.battle.ended && state.battle.event === event,
      },
    };
  });
}

function setFight(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const ids = (Array.isArray(ctx.body.fightList) ? ctx.body.fightList : [])
      .map(Number)
      .filter(Number.isInteger);
    state.fightList.set(eventOfCode(ctx.code), ids);
    return { body: { fightList: ids } };
  });
}

function stopMatching(state: CampEventState): void {
  if (state.matching?.timer) clearTimeout(state.matching.timer);
  state.matching = null;
  state.confirm = null;
}

/** Matching starts at once; the confirmation follows a moment later. */
function match(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const event = eventOfCode(ctx.code);
    stopMatching(state);
    const startTime = BigInt(Date.now());
    const timer = setTimeout(() => askConfirm(ctx.server, session, event), CONFIRM_AFTER_MS);
    timer.unref();
    state.matching = { event, startTime, timer };
    return { body: { matchGroupId: 1, startTime, functionId: CAMP_EVENTS[event].fnId } };
  });
}

/** Pushes the match confirmation of a session's matching (tests call it to skip the wait). */
export function askConfirm(server: GameServer, session: GameSession, event: EventKey = "brakenhold"): void {
  const state = stateOf(session);
  if (state.matching?.timer) clearTimeout(state.matching.timer);
  const confirmId = 7_000_000_000_000n + nextUid++;
  state.matching = { event, startTime: state.matching?.startTime ?? BigInt(Date.now()), timer: null };
  state.confirm = { event, confirmId };
  server.push(
    CmdCode.MatchConfirmBc,
    {
      confirmId,
      type: CAMP_EVENTS[event].matchType,
      startTime: BigInt(Date.now()),
      confirmTimeout: BigInt(campMatchOptions.confirmTimeoutMs),
      functionId: CAMP_EVENTS[event].fnId,
    },
    { session },
  );
}

function matchCancel(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    if (!state.matching) return { error: NOT_MATCHING, errorText: "not matching" };
    stopMatching(state);
    return { body: { matchGroupId: Number(ctx.body.matchGroupId) || 0 } };
  });
}

/** A yes enters the battle; a no calls the match off for the player. */
function matchConfirm(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const confirm = state.confirm;
    if (!confirm || String(confirm.confirmId) !== String(ctx.body.confirmId ?? "")) {
      return { error: NOT_MATCHING, errorText: "no such confirmation" };
    }
    const type = CAMP_EVENTS[confirm.event].matchType;
    stopMatching(state);
    if (ctx.body.confirm !== true) {
      setImmediate(() => ctx.server.push(CmdCode.MatchCancelBc, { type, matchGroupId: 1 }, { session }));
      return;
    }
    setTimeout(() => campPushes.enter(ctx.server, session, confirm.event), 200).unref();
  });
}

// ---- the battle

function battleData(battle: CampBattle): Record<string, unknown> {
  const base = {
    campScore: [...battle.campScore].map(([campId, score]) => ({ campId, score })),
    playerInfos: battle.players.map((player) => ({ ...player })),
  };
  if (battle.event === "brakenhold") {
    return {
      ...base,
      posState: [...battle.posState].map(([posId, campId]) => ({ posId, campId, occupyTime: 0n })),
    };
  }
  return { ...base, bossInfo: battle.bossInfo.map((boss) => ({ ...boss })) };
}

function encodeData(battle: CampBattle): Uint8Array {
  return CAMP_EVENTS[battle.event].data.encode(battleData(battle)).finish();
}

function pushBattleData(server: GameServer, session: GameSession, battle: CampBattle): void {
  const def = CAMP_EVENTS[battle.event];
  server.push(CmdCode.InsSettlementBc, { type: def.settleType, data: encodeData(battle) }, { session });
}

function playerOf(battle: CampBattle, playerId: bigint): Player | undefined {
  return battle.players.find((player) => player.playerId === playerId);
}

function sideOf(battle: CampBattle, playerId: bigint) {
  const player = playerOf(battle, playerId);
  return {
    playerId,
    name: player?.playerName ?? "",
    campId: player?.campId ?? 0,
    serverId: player?.serverId ?? 1,
  };
}

function runningBattle(session: GameSession): CampBattle | null {
  const battle = stateOf(session).battle;
  return battle && !battle.ended ? battle : null;
}

/** The battle's pushes as the game server sends them; each keeps the battle data in step. */
export const campPushes = {
  /** The enter push: the player (camp 1) and the sample ally against the two sample opponents. */
  enter(server: GameServer, session: GameSession, event: EventKey = "brakenhold"): CampBattle {
    const state = stateOf(session);
    stopMatching(state);
    const world = server.sample;
    const me = world.player;
    const uid = 9_100_000n + nextUid++;
    const startTime = BigInt(Date.now());
    const players: Player[] = [
      {
        playerId: me.playerId,
        playerName: me.nickname,
        serverId: 1,
        campId: 1,
        score: 0,
        kda: { kill: 0, assist: 0, death: 0 },
        occupyScore: 0,
      },
      ...SAMPLE_OPPONENTS.map((other) => ({
        playerId: other.playerId,
        playerName: other.name,
        serverId: other.serverId,
        campId: other.campId,
        score: 0,
        kda: { kill: 0, assist: 0, death: 0 },
        occupyScore: 0,
      })),
    ];
    const chosen = state.fightList.get(event) ?? [];
    const own = world.generals.filter((general) =>
      chosen.length ? chosen.includes(general.generalId) : general.isSelect,
    );
    let spriteUid = 930_000n + uid * 10n;
    const sprites: object[] = own.map((general, i) =>
      actorRecord(general, i, me.playerId, spriteUid++, { ...LANDINGS[1]!, x: LANDINGS[1]!.x + 80 }),
    );
    // each sample player fights with one general of the sample roster, at the landing of its camp
    SAMPLE_OPPONENTS.forEach((other, i) => {
      const general = world.generals[i % world.generals.length];
      if (general)
        sprites.push(
          actorRecord(general, 0, other.playerId, spriteUid++, {
            ...LANDINGS[other.campId]!,
            y: LANDINGS[other.campId]!.y + 60 * (i - 1),
          }),
        );
    });
    const battle: CampBattle = {
      event,
      uid,
      startTime,
      players,
      campScore: new Map([
        [1, 0],
        [2, 0],
      ]),
      posState: new Map(campTables().posIds.map((id) => [id, 0])),
      bossInfo: campTables().bossIds.map((bossRefId, i) => ({
        bossRefId,
        bossUid: 950_000n + BigInt(i),
        bossDeadTime: 0n,
      })),
      diedAt: 0,
      ended: false,
      data: {},
    };
    battle.data = {
      uid,
      refId: CAMP_EVENTS[event].insId,
      lv: 1,
      startTime,
      sprites,
      players: players.map((player) => ({
        playerId: player.playerId,
        name: player.playerName,
        campId: player.campId,
      })),
    };
    state.battle = battle;
    server.push(
      CAMP_EVENTS[event].codes.enterBc,
      { data: battle.data, type: CAMP_EVENTS[event].settleType, settlementData: encodeData(battle) },
      { session },
    );
    return battle;
  },

  /** `atk` kills `target` (player ids); the killer's streak is `killCount`. */
  kill(server: GameServer, session: GameSession, atk: bigint, target: bigint, killCount = 1): void {
    const battle = runningBattle(session);
    if (!battle) return;
    const killer = playerOf(battle, atk);
    const victim = playerOf(battle, target);
    if (killer && atk !== target) {
      killer.kda = { ...killer.kda, kill: Number(killer.kda?.kill ?? 0) + 1 };
      killer.score = Number(killer.score ?? 0) + 10;
    }
    if (victim) victim.kda = { ...victim.kda, death: Number(victim.kda?.death ?? 0) + 1 };
    if (target === server.sample.player.playerId) battle.diedAt = Date.now();
    server.push(
      CAMP_EVENTS[battle.event].codes.killBc,
      { atkDesc: sideOf(battle, atk), targetDesc: sideOf(battle, target), killCount },
      { session },
    );
    pushBattleData(server, session, battle);
  },

  /** A capture point taken by a camp (0: back to neutral); the taker gets 20 resources, `by` 5 points. */
  capture(server: GameServer, session: GameSession, posId: number, campId: number, by?: bigint): void {
    const battle = runningBattle(session);
    if (!battle || battle.event !== "brakenhold") return;
    const oldCampId = battle.posState.get(posId) ?? 0;
    battle.posState.set(posId, campId);
    if (campId > 0) battle.campScore.set(campId, (battle.campScore.get(campId) ?? 0) + 20);
    const taker = by === undefined ? undefined : playerOf(battle, by);
    if (taker) {
      taker.occupyScore = Number(taker.occupyScore ?? 0) + 1;
      taker.score = Number(taker.score ?? 0) + 5;
    }
    server.push(CmdCode.BrakenholdOccupyBc, { posRefId: posId, campId, oldCampId }, { session });
    pushBattleData(server, session, battle);
  },

  /** A Thornmoor field boss killed by a camp. */
  bossKill(server: GameServer, session: GameSession, campId: number, bossName: string): void {
    const battle = runningBattle(session);
    if (!battle || battle.event !== "thornmoor") return;
    const boss = battle.bossInfo[0];
    if (boss) boss.bossDeadTime = BigInt(Date.now());
    battle.campScore.set(campId, (battle.campScore.get(campId) ?? 0) + 200);
    server.push(CmdCode.ThornmoorBossKillBc, { campId, bossName }, { session });
    pushBattleData(server, session, battle);
  },

  /** Ends the battle: the camp with more resources wins (equal: a draw); the report joins the history. */
  settle(server: GameServer, session: GameSession): void {
    const state = stateOf(session);
    const battle = runningBattle(session);
    if (!battle) return;
    battle.ended = true;
    const first = battle.campScore.get(1) ?? 0;
    const second = battle.campScore.get(2) ?? 0;
    const winCampId = first === second ? 0 : first > second ? 1 : 2;
    const own = playerOf(battle, server.sample.player.playerId)?.campId ?? 1;
    const status = winCampId === 0 ? 0 : winCampId === own ? 1 : 2;
    const rewards = [{ type: 1, refId: 101, count: status === 1 ? 300n : status === 0 ? 200n : 100n }];
    pushBattleData(server, session, battle);
    server.push(CAMP_EVENTS[battle.event].codes.settlementBc, { status, rewards }, { session });
    const reports = state.history.get(battle.event) ?? [];
    const data = battleData(battle);
    reports.push({
      campId: own,
      winCampId,
      status: winCampId === 0 ? 0 : status,
      settlementTime: BigInt(Date.now()),
      campScore: data.campScore as net.CmdCampScore.$Properties[],
      playerInfos: data.playerInfos as net.CmdPlayerSettleInfo.$Properties[],
    });
    state.history.set(battle.event, reports);
  },
};

function leave(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    if (state.battle) state.battle.ended = true;
  });
}

function reconnect(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const battle = state.battle;
    if (!battle || battle.ended || battle.event !== eventOfCode(ctx.code)) return;
    if (ctx.body.reconnect !== true) {
      battle.ended = true;
      return;
    }
    return {
      body: {
        data: battle.data,
        type: CAMP_EVENTS[battle.event].settleType,
        settlementData: encodeData(battle),
      },
    };
  });
}

function history(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => ({ body: { report: state.history.get(eventOfCode(ctx.code)) ?? [] } }));
}

function chatInfo(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state) => {
    const type = Number(ctx.body.type) || 1;
    const channels = eventOfCode(ctx.code) === "brakenhold" ? [8, 9] : [10, 11];
    const channel = channels[type === 2 ? 1 : 0];
    return { body: { type, chats: state.chats.filter((chat) => chat.channel === channel) } };
  });
}

/** A line sent into an event channel comes back to the sender as the chat push, when sent in the running battle. */
function sendChat(ctx: RequestContext): Reply | void {
  return withSession(ctx, (state, session) => {
    const battle = state.battle;
    if (!battle || battle.ended || String(ctx.body.insUid ?? "") !== String(battle.uid)) {
      return { error: NOT_IN_BATTLE, errorText: "not in the battle" };
    }
    const chat = { ...(ctx.body.chat as net.CmdChatVO.$Properties), sendTime: BigInt(Date.now()) };
    state.chats.push(chat);
    const code = CAMP_EVENTS[battle.event].codes.chatBc;
    setImmediate(() => ctx.server.push(code, { chat, type: Number(ctx.body.type) || 1 }, { session }));
  });
}

/**
 * A revive in a camp battle is checked here, not taken on the client's word: a paid one takes
 * the cost from the bag, a free one waits out the rebirth time of the player's last death.
 */
function checkRebirth(ctx: RequestContext, session: GameSession, battle: CampBattle): Reply | null {
  const state = stateOf(session);
  const free = ctx.body.free === true;
  if (free) {
    const wait = campTables().rebirth[battle.event] * 1000;
    if (Date.now() - battle.diedAt < wait) {
      state.rebirths.push({ free, granted: false });
      return { error: WAIT_NOT_OVER, errorText: "the rebirth wait is not over" };
    }
  } else {
    const [, refId, count] = campTables().cost.split("#")[0]!.split("_").map(Number);
    if (!takeItem(ctx.server, session, refId ?? 0, count ?? 0)) {
      state.rebirths.push({ free, granted: false });
      return { error: COST_SHORT, errorText: "the revive cost is not held" };
    }
  }
  state.rebirths.push({ free, granted: true });
  return null;
}

export function registerCampEvent(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(CAMP_SCENE_ID)) sceneIds.push(CAMP_SCENE_ID);
  for (const def of Object.values(CAMP_EVENTS)) {
    server.handle(def.codes.info, info);
    server.handle(def.codes.match, match);
    server.handle(def.codes.setFight, setFight);
    server.handle(def.codes.leave, leave);
    server.handle(def.codes.reconnect, reconnect);
    server.handle(def.codes.history, history);
    server.handle(def.codes.chatInfo, chatInfo);
    server.handle(def.codes.sendChat, sendChat);
  }
  server.handle(CmdCode.MatchCancel, matchCancel);
  server.handle(CmdCode.MatchConfirm, matchConfirm);
  // a revive inside a camp battle passes the camp's checks before the instance's own answer
  const insRebirth = server.handlerOf(CmdCode.Rebirth);
  server.handle(CmdCode.Rebirth, async (ctx) => {
    const session = ctx.link.session;
    const battle = session ? runningBattle(session) : null;
    if (session && battle) {
      const refused = checkRebirth(ctx, session, battle);
      if (refused) return refused;
    }
    return insRebirth?.(ctx);
  });
}
