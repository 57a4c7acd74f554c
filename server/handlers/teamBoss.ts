// The team boss of the week (res/tables/TeamBossRef.csv). A team fights its layers in turn,
// starting at layer 1 each Monday: the row of a layer is the one whose open-day range holds the
// team's open day (days from its server's start to this week's Monday, plus 1), its boss the
// row's monster with the hit points of its MonsterRef row, shared by every member. Each player
// has `bossTime` seconds of res/tables/TeamCfgRef.csv to fight with a week.
//
// `TeamBossEnter` (any member with time left, while the team has a layer left) answers the
// fight's instance data: the crew and the boss with the hit points the team left it. The
// fight lasts the `useTime` seconds the client asks for, at most the time left; the time fought
// is taken off the budget when the fight ends and told by 30021. The crew's hits on the boss are
// decided here (the team's inspiration adds its row's per cent to each), every member in the
// fight is told by the damage push and the damage board 30031 (the team's damage of the week).
// The hit that empties the boss settles every fight on it with 30014 and the row's `passReward`,
// and the team stands before the next layer. `TeamBossLeave` ends the player's fight, and the
// fight's time running out settles it with 30014 without a reward.
// `TeamBossInfo` answers the layer, the rate, the inspiration, the progress rewards claimed and
// the time left; `TeamBossReward` pays a progress reward of a layer the team has beaten, once a
// week; `TeamBossInspire` activates the inspiration for the team for `inspireCost` and
// `inspireTime` seconds (TeamCfgRef), refused while one runs.
// Refusals: not in a team 3004, cost short 3007, no fight time left 3010, no layer left 3011,
// layer not beaten 3012, reward taken 3013, inspiration running 3014.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { listenAfter } from "./featureFight";
import { actorRecord } from "./ins";
import { giveItems, itemRecord } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";
import {
  memberSessions,
  mondayOf,
  myTeam,
  rollBossWeek,
  rollPlayerWeek,
  type SampleTeam,
  startOf,
  teamOfPlayer,
  tellTeam,
  TEAM_COST_SHORT,
  TEAM_NOT_MEMBER,
} from "./team";
import { crewOf } from "./worldBoss";

export const TEAM_BOSS_NO_TIME = 3010;
export const TEAM_BOSS_NO_LAYER = 3011;
export const TEAM_BOSS_NOT_BEATEN = 3012;
export const TEAM_BOSS_TAKEN = 3013;
export const TEAM_BOSS_INSPIRING = 3014;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

const DAY_MS = 86_400_000;
const MONSTER = 2;
/** The fight's arena: the world bosses' map (scene 4001), the crew landing in the south. */
const BIRTH = { x: 320, y: 1120 };
const BOSS_POS = { x: 20 * 32 + 16, y: 18 * 32 + 16 };

interface BossRow {
  refId: number;
  bossId: number;
  monsterId: number;
  insId: number;
  startDay: number;
  endDay: number;
  passReward: string;
  reward: string;
}

/** One player's fight on the team's boss. */
interface BossFight {
  teamId: bigint;
  insUid: bigint;
  bossUid: bigint;
  maxHp: number;
  enteredAt: number;
  /** The fight ends by itself then (ms). */
  until: number;
  timer?: ReturnType<typeof setTimeout>;
  session: GameSession;
}

const num = (value: unknown): number => Number(value) || 0;
const fights = new PlayerMap<BossFight>();
let nextUid = 1n;
let rows: BossRow[] | null = null;

function bossRows(): BossRow[] {
  rows ??= readSampleTable("TeamBossRef").map((row) => ({
    refId: num(row.refId),
    bossId: num(row.bossId),
    monsterId: num(row.monsterId),
    insId: num(row.insId),
    startDay: num(row.startDay),
    endDay: num(row.endDay),
    passReward: row.passReward ?? "",
    reward: row.reward ?? "",
  }));
  return rows;
}

const cfg = (): Record<string, string | undefined> => readSampleTable("TeamCfgRef")[0] ?? {};

/** The team's open day: whole days from its server's start day to this week's Monday, plus 1. */
export function openDayOf(serverStartTime: number, now = Date.now()): number {
  if (!serverStartTime) return 1;
  const start = Math.floor(serverStartTime / DAY_MS) * DAY_MS;
  return Math.max(0, Math.round((mondayOf(now) - start) / DAY_MS)) + 1;
}

const inRange = (day: number, row: BossRow): boolean =>
  (row.startDay < 0 || row.startDay <= day) && (row.endDay < 0 || day <= row.endDay);

/** The row of a layer this week; none when the table has no such layer. */
function rowOf(ctx: RequestContext, layer: number): BossRow | undefined {
  const day = openDayOf(startOf(ctx));
  return bossRows().find((row) => row.bossId === layer && inRange(day, row));
}

/** The hit points of a monster: attribute 2 of its MonsterRef row. */
export function monsterHp(monsterId: number): number {
  const row = readSampleTable("MonsterRef").find((one) => num(one.refId) === monsterId);
  const part = (row?.attrs ?? "").split("#").find((one) => one.split("_")[0] === "2");
  return num(part?.split("_")[1]) || 1000;
}

/** The inspiration's per cent this week: the third field of the first row whose range holds the day. */
function inspireAdd(ctx: RequestContext): number {
  const day = openDayOf(startOf(ctx));
  const row = readSampleTable("TeamInspireRef").find((one) => {
    const max = num(one.max);
    return num(one.min) <= day && (max < 0 || day <= max) && !!one.attrs;
  });
  return num(row?.attrs?.split("_")[2]);
}

const hpNow = (t: SampleTeam, max: number): number => (t.lessHp < 0 ? max : Math.min(max, t.lessHp));

/** The session's team, its week rolled over; the refusal without one. */
function teamOf(ctx: RequestContext): { session: GameSession; team: SampleTeam } | Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  rollBossWeek(t);
  rollPlayerWeek(teamOfPlayer(session));
  return { session, team: t };
}

const isReply = (value: object): value is Reply => !("team" in value && "session" in value);

/** The damage board of a team as one player sees it. */
function boardOf(ctx: RequestContext, t: SampleTeam, session: GameSession): object {
  const playerId = ctx.server.sample.player.playerId;
  const lines = [...t.bossDamage]
    .filter(([, line]) => line.damage > 0)
    .sort((a, b) => b[1].damage - a[1].damage)
    .map(([id, line], index) => ({
      playerId: id,
      name: line.name,
      serverId: line.serverId,
      damage: line.damage,
      rank: index + 1,
    }));
  const mine = lines.find((line) => line.playerId === playerId);
  return {
    ranks: lines.slice(0, 10),
    self: mine ?? { playerId, name: session.roleName, serverId: session.serverId, damage: 0, rank: -1 },
  };
}

/** Ends a fight: the time fought comes off the budget, which 30021 tells. */
function endFight(server: GameServer, fight: BossFight): void {
  if (fight.timer) clearTimeout(fight.timer);
  if (fights.get(fight.session) !== fight) return;
  fights.delete(fight.session);
  const state = teamOfPlayer(fight.session);
  const used = Math.max(0, Math.min(Date.now(), fight.until) - fight.enteredAt);
  state.bossTimeLeft = Math.max(0, state.bossTimeLeft - used);
  server.push(
    CmdCode.TeamBossUseTimeRpcBc,
    { canBossTime: BigInt(Math.round(state.bossTimeLeft)) },
    { session: fight.session },
  );
}

function info(ctx: RequestContext): Reply {
  const mine = teamOf(ctx);
  if (isReply(mine)) return mine;
  const { team: t, session } = mine;
  const state = teamOfPlayer(session);
  const row = rowOf(ctx, t.curBossId);
  const max = row ? monsterHp(row.monsterId) : 0;
  return {
    body: {
      curBossId: t.curBossId,
      bossHpRate: max > 0 ? hpNow(t, max) / max : 0,
      inspireExpired: BigInt(t.inspireExpired),
      rewardIds: [...state.bossRewardIds],
      canBossTime: BigInt(Math.round(state.bossTimeLeft)),
    },
  };
}

function enter(ctx: RequestContext): Reply {
  const mine = teamOf(ctx);
  if (isReply(mine)) return mine;
  const { team: t, session } = mine;
  const state = teamOfPlayer(session);
  const old = fights.get(session);
  if (old) endFight(ctx.server, old);
  if (state.bossTimeLeft <= 0) return refuse(TEAM_BOSS_NO_TIME, "no team-boss fight time left this week");
  const row = rowOf(ctx, t.curBossId);
  if (!row) return refuse(TEAM_BOSS_NO_LAYER, "the team has beaten every layer this week");
  const asked = Math.round(num(ctx.body.useTime)) * 1000;
  const length = asked > 0 ? Math.min(asked, state.bossTimeLeft) : state.bossTimeLeft;
  const now = Date.now();
  const uid = nextUid++;
  const maxHp = monsterHp(row.monsterId);
  const fight: BossFight = {
    teamId: t.id,
    insUid: 1_300_000n + uid,
    bossUid: 1_310_000n + uid,
    maxHp,
    enteredAt: now,
    until: now + length,
    session,
  };
  fight.timer = setTimeout(() => timeUp(ctx, fight), length);
  fight.timer.unref?.();
  fights.set(session, fight);
  const player = ctx.server.sample.player;
  const playerId = player.playerId;
  const actors = crewOf(ctx, session).map((general, i) =>
    actorRecord(general, i, playerId, 1_320_000n + uid * 10n + BigInt(i), BIRTH),
  );
  const hp = { cur: BigInt(Math.round(hpNow(t, maxHp))), max: BigInt(maxHp) };
  const boss = {
    uid: fight.bossUid,
    type: MONSTER,
    id: row.monsterId,
    labile: { uid: fight.bossUid, pos: { ...BOSS_POS, dir: 0 }, hp },
  };
  const data = {
    uid: fight.insUid,
    refId: row.insId,
    lv: 1,
    startTime: BigInt(now),
    sprites: [...actors, boss],
    players: [{ playerId, name: session.roleName || player.nickname, campId: 0 }],
  };
  setImmediate(() => ctx.server.push(CmdCode.TeamBossRankBc, boardOf(ctx, t, session), { session }));
  return { body: { data } };
}

/** The fight's time ran out: it settles without a reward. */
function timeUp(ctx: RequestContext, fight: BossFight): void {
  if (fights.get(fight.session) !== fight) return;
  endFight(ctx.server, fight);
  ctx.server.push(CmdCode.TeamBossSettleBc, { rewards: [], success: false }, { session: fight.session });
}

function leave(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const fight = fights.get(session);
  if (fight) {
    endFight(ctx.server, fight);
    const t = myTeam(ctx, session);
    if (t) setImmediate(() => tellTeam(ctx, t));
  }
  return { body: { rewards: [] } };
}

/** The team's fights on its boss: every member's, on this server. */
function fightsOfTeam(server: GameServer, t: SampleTeam): BossFight[] {
  return memberSessions(server, t)
    .map((session) => fights.get(session))
    .filter((fight): fight is BossFight => !!fight && fight.teamId === t.id);
}

/**
 * Decides the crew's reported hits on the team's boss: its hit points go down by each hit (and
 * the inspiration's per cent while it runs), every member in a fight is told, the board follows;
 * the hit that empties the boss beats the layer.
 */
function hearDamage(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? fights.get(session) : undefined;
  if (!session || !fight) return;
  const t = myTeam(ctx, session);
  if (!t || t.id !== fight.teamId) return;
  const row = rowOf(ctx, t.curBossId);
  if (!row || t.lessHp === 0) return;
  const boost = t.inspireExpired > Date.now() ? 1 + inspireAdd(ctx) / 100 : 1;
  const player = ctx.server.sample.player;
  const pushed: object[] = [];
  const vos = Array.isArray(ctx.body.vo) ? (ctx.body.vo as Record<string, unknown>[]) : [];
  for (const vo of vos) {
    if (String(vo?.tarSpriteId ?? "") !== String(fight.bossUid) || num(vo.miss)) continue;
    const left = hpNow(t, fight.maxHp);
    if (left <= 0) break;
    const hit = Math.min(left, Math.max(0, Math.round(num(vo.damage) * boost)));
    t.lessHp = left - hit;
    const line = t.bossDamage.get(player.playerId) ?? {
      name: session.roleName || player.nickname,
      serverId: session.serverId,
      damage: 0,
    };
    line.damage += hit;
    t.bossDamage.set(player.playerId, line);
    pushed.push({
      vo: { ...vo, damage: hit },
      labile: { uid: fight.bossUid, hp: { cur: BigInt(t.lessHp), max: BigInt(fight.maxHp) } },
    });
  }
  if (pushed.length === 0) return;
  const inside = fightsOfTeam(ctx.server, t);
  setImmediate(() => {
    for (const one of inside) {
      ctx.server.push(CmdCode.DamageBc, { vo: pushed }, { session: one.session });
      ctx.server.push(CmdCode.TeamBossRankBc, boardOf(ctx, t, one.session), { session: one.session });
    }
    if (t.lessHp === 0) beatLayer(ctx, t, row);
  });
}

/** The boss fell: every fight on it settles with the row's reward, the team moves on a layer. */
function beatLayer(ctx: RequestContext, t: SampleTeam, row: BossRow): void {
  if (t.curBossId !== row.bossId) return;
  const reward = amountsOf(row.passReward);
  for (const fight of fightsOfTeam(ctx.server, t)) {
    endFight(ctx.server, fight);
    if (reward.length) giveItems(ctx.server, fight.session, reward);
    ctx.server.push(
      CmdCode.TeamBossSettleBc,
      { rewards: reward.map((item) => itemRecord(item.refId, item.count)), success: true },
      { session: fight.session },
    );
  }
  t.curBossId += 1;
  t.lessHp = -1;
  tellTeam(ctx, t);
}

function reward(ctx: RequestContext): Reply {
  const mine = teamOf(ctx);
  if (isReply(mine)) return mine;
  const { team: t, session } = mine;
  const state = teamOfPlayer(session);
  const refId = num(ctx.body.refId);
  const day = openDayOf(startOf(ctx));
  const row = bossRows().find((one) => one.refId === refId && !!one.reward && inRange(day, one));
  if (!row || t.curBossId <= row.bossId) return refuse(TEAM_BOSS_NOT_BEATEN, "that layer is not beaten");
  if (state.bossRewardIds.has(refId)) return refuse(TEAM_BOSS_TAKEN, "that reward is taken");
  const items = amountsOf(row.reward);
  state.bossRewardIds.add(refId);
  giveItems(ctx.server, session, items);
  return {
    body: {
      reward: items.map((item) => itemRecord(item.refId, item.count)),
      rewardIds: [...state.bossRewardIds],
    },
  };
}

function inspire(ctx: RequestContext): Reply {
  const mine = teamOf(ctx);
  if (isReply(mine)) return mine;
  const { team: t, session } = mine;
  const now = Date.now();
  if (t.inspireExpired > now) return refuse(TEAM_BOSS_INSPIRING, "the inspiration runs already");
  if (!payAll(ctx.server, session, amountsOf(cfg().inspireCost ?? "")))
    return refuse(TEAM_COST_SHORT, "the inspiration's cost is short");
  t.inspireExpired = now + Math.max(0, num(cfg().inspireTime)) * 1000;
  setImmediate(() => tellTeam(ctx, t));
  return { body: { inspireExpired: BigInt(t.inspireExpired) } };
}

export function registerTeamBoss(server: GameServer): void {
  server.handle(CmdCode.TeamBossInfo, info);
  server.handle(CmdCode.TeamBossEnter, enter);
  server.handle(CmdCode.TeamBossLeave, leave);
  server.handle(CmdCode.TeamBossReward, reward);
  server.handle(CmdCode.TeamBossInspire, inspire);
  // hits are the scene's to keep; the team boss decides those on its boss
  listenAfter(server, CmdCode.DamageApply, hearDamage);
}

/** The session's fight on its team boss, for tests. */
export function teamBossFightOf(session: GameSession): Readonly<BossFight> | undefined {
  return fights.get(session);
}
