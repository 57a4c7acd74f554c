// Teams across servers. Three sample teams of other players (SAMPLE_TEAMS),
// their members from sample servers 1 to 3, listed by `TeamList` in pages of
// 10; the sample player starts without a team, so `TeamInfo` answers none.
// An application (`TeamApply`) to a team that takes applicants at once
// (`autoJoin`) makes him a member with the join answer and the team push
// 30008; to the others it is kept until cancelled (`TeamApplyCancel`).
// Founding (`TeamCreate`, 1–6 characters) takes `createCost` of
// res/tables/TeamCfgRef.csv from the bag; the founder leads, and two players
// of other servers (SAMPLE_APPLICANTS) ask to join at once, so the leader has
// applications to answer (`TeamApplyList`, `TeamApplyOpera`; with `autoJoin`
// set by `TeamSet` they come aboard while there is room). The leader may hand
// the lead over (`TeamLeaderTransfer`), kick a member out (`TeamKickOut`) and
// dissolve the team once alone in it (`TeamDisband`); a member may leave
// (`TeamLeave`; a leader leaving hands the lead to the next member).
// Donations (`TeamBuildItem`) follow res/tables/TeamDonateRef.csv: the bag pays
// the row's count per donation, a row's `limit` caps a player's donations a
// day (−1 none), the team gains the row's experience and climbs the levels of
// res/tables/TeamLvRef.csv, and the donor gets the row's reward. The member
// limit of a team is its level's `teamNum`. The team boss is
// server/handlers/teamBoss.ts, the team arena server/handlers/teamArena.ts.
// Refusals: not logged in 3, unknown team 3001, already a member 3002,
// bad input 3003, not a member or not the leader 3004, team full 3005,
// others still aboard 3006, cost short 3007, today's donations used up 3008,
// the sign-up over 3009.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems, takeItem } from "./items";
import { type Amount, amountsOf, payAll, readSampleTable } from "./potential";

export const TEAM_UNKNOWN = 3001;
export const TEAM_ALREADY = 3002;
export const TEAM_BAD_INPUT = 3003;
export const TEAM_NOT_MEMBER = 3004;
export const TEAM_FULL = 3005;
export const TEAM_NOT_ALONE = 3006;
export const TEAM_COST_SHORT = 3007;
export const TEAM_DONATE_LIMIT = 3008;
export const TEAM_ARENA_CLOSED = 3009;
const TEAM_PAGE = 10;
const NAME_MAX = 6;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

interface SampleMember {
  id: bigint;
  name: string;
  serverId: number;
  generalId: number;
  power: number;
}

export interface SampleTeam {
  id: bigint;
  name: string;
  desc: string;
  avatarRefId: number;
  autoJoin: boolean;
  lv: number;
  exp: number;
  leaderId: bigint;
  serverId: number;
  members: SampleMember[];
  /** Players asking to join, answered by the leader. */
  applicants: SampleMember[];
  /** The team boss of the week (server/handlers/teamBoss.ts): the layer, its hit points left (−1 untouched). */
  curBossId: number;
  lessHp: number;
  /** End of the team's inspiration (ms); −1 none. */
  inspireExpired: number;
  /** The week's damage on the team boss by player id. */
  bossDamage: Map<bigint, { name: string; serverId: number; damage: number }>;
  /** The week (its Monday, ms) the boss state belongs to. */
  bossWeek: number;
}

const member = (
  id: number,
  name: string,
  serverId: number,
  generalId: number,
  power: number,
): SampleMember => ({
  id: BigInt(id),
  name,
  serverId,
  generalId,
  power,
});

type BossFields = "curBossId" | "lessHp" | "inspireExpired" | "bossDamage" | "bossWeek";

const team = (
  fields: Omit<SampleTeam, "applicants" | "desc" | BossFields> & { desc?: string } & Partial<
      Pick<SampleTeam, BossFields>
    >,
): SampleTeam => ({
  desc: "",
  applicants: [],
  curBossId: 1,
  lessHp: -1,
  inspireExpired: -1,
  bossDamage: new Map(),
  bossWeek: 0,
  ...fields,
});

export const SAMPLE_TEAMS: readonly SampleTeam[] = [
  team({
    id: 7001n,
    name: "怒涛",
    desc: "一起远航",
    avatarRefId: 1,
    autoJoin: true,
    lv: 1,
    exp: 40,
    leaderId: 40001n,
    serverId: 2,
    members: [member(40001, "浪里白条", 2, 1001, 52000), member(40002, "海雾", 3, 1002, 31000)],
    // its members fought the first layer's boss (6000 hit points) earlier this week
    lessHp: 3600,
    bossDamage: new Map([
      [40001n, { name: "浪里白条", serverId: 2, damage: 1500 }],
      [40002n, { name: "海雾", serverId: 3, damage: 900 }],
    ]),
  }),
  team({
    id: 7002n,
    name: "黑帆",
    desc: "强者优先",
    avatarRefId: 2,
    autoJoin: false,
    lv: 2,
    exp: 120,
    leaderId: 40011n,
    serverId: 1,
    members: [
      member(40011, "黑胡子", 1, 1003, 88000),
      member(40012, "独眼", 2, 1004, 64000),
      member(40013, "鹦鹉", 1, 1001, 40000),
    ],
  }),
  team({
    id: 7003n,
    name: "潮声",
    avatarRefId: 3,
    autoJoin: false,
    lv: 1,
    exp: 0,
    leaderId: 40021n,
    serverId: 3,
    members: [member(40021, "听潮", 3, 1002, 45000)],
  }),
];

/** Who asks to join a team the sample player founds. */
export const SAMPLE_APPLICANTS: readonly SampleMember[] = [
  member(40101, "白鸥", 2, 1002, 36000),
  member(40102, "赤潮", 3, 1003, 47000),
];

interface DonateRow {
  refId: number;
  itemId: number;
  count: number;
  exp: number;
  reward: Amount[];
  limit: number;
}

interface TeamWorld {
  teams: SampleTeam[];
  nextId: bigint;
}

export interface PlayerTeam {
  teamId: bigint;
  applied: Set<bigint>;
  /** Today's donations by item row id, and the day they were counted on. */
  donates: Map<number, number>;
  donateDay: string;
  /** Team-boss fight time left this week (ms), the progress rewards claimed and the week they count for. */
  bossTimeLeft: number;
  bossRewardIds: Set<number>;
  bossWeek: number;
}

/** A player's weekly team-boss budget (ms): `bossTime` seconds of res/tables/TeamCfgRef.csv. */
export function bossTimeBudget(): number {
  return Math.max(0, Number(readSampleTable("TeamCfgRef")[0]?.bossTime) || 0) * 1000;
}

/** A 64-bit id of a request; anything that is no whole number reads as 0n. */
function idIn(value: unknown): bigint {
  if (typeof value === "bigint") return value;
  if (typeof value === "number" && Number.isInteger(value)) return BigInt(value);
  if (typeof value === "string" && /^-?\d+$/.test(value)) return BigInt(value);
  return 0n;
}

const worlds = new WeakMap<GameServer, TeamWorld>();
const players = new PlayerMap<PlayerTeam>();
let donateRows: DonateRow[] | null = null;
let levelRows: { lv: number; exp: number; teamNum: number }[] | null = null;
let createCost: Amount[] | null = null;

function donatesOf(): DonateRow[] {
  donateRows ??= readSampleTable("TeamDonateRef").map((row) => ({
    refId: Number(row.refId),
    itemId: Number(row.itemId),
    count: Number(row.count),
    exp: Number(row.exp),
    reward: amountsOf(row.reward),
    limit: Number(row.limit),
  }));
  return donateRows;
}

function levelsOf(): { lv: number; exp: number; teamNum: number }[] {
  levelRows ??= readSampleTable("TeamLvRef")
    .map((row) => ({ lv: Number(row.refId), exp: Number(row.exp), teamNum: Number(row.teamNum) }))
    .sort((a, b) => a.lv - b.lv);
  return levelRows;
}

function createCostOf(): Amount[] {
  createCost ??= amountsOf(readSampleTable("TeamCfgRef")[0]?.createCost ?? "");
  return createCost;
}

const memberLimit = (t: SampleTeam): number => levelsOf().find((row) => row.lv === t.lv)?.teamNum ?? 0;

/** Experience in, levels up while a next level exists; at the top the experience stops at the need. */
function addExp(t: SampleTeam, exp: number): void {
  t.exp += exp;
  for (;;) {
    const rows = levelsOf();
    const here = rows.find((row) => row.lv === t.lv);
    const next = rows.find((row) => row.lv === t.lv + 1);
    if (!here) return;
    if (!next) {
      t.exp = Math.min(t.exp, here.exp);
      return;
    }
    if (t.exp < here.exp) return;
    t.exp -= here.exp;
    t.lv = next.lv;
  }
}

const copyTeam = (t: SampleTeam): SampleTeam => ({
  ...t,
  members: t.members.map((m) => ({ ...m })),
  applicants: t.applicants.map((m) => ({ ...m })),
  bossDamage: new Map(t.bossDamage),
});

export function teamWorldOf(server: GameServer): TeamWorld {
  let world = worlds.get(server);
  if (!world) {
    world = { teams: SAMPLE_TEAMS.map(copyTeam), nextId: 7100n };
    worlds.set(server, world);
  }
  return world;
}

export function teamOfPlayer(session: GameSession): PlayerTeam {
  let state = players.get(session);
  if (!state) {
    state = {
      teamId: 0n,
      applied: new Set(),
      donates: new Map(),
      donateDay: "",
      bossTimeLeft: bossTimeBudget(),
      bossRewardIds: new Set(),
      bossWeek: 0,
    };
    players.set(session, state);
  }
  return state;
}

/** Every team and membership goes back to the sample. */
export function forgetTeams(server: GameServer): void {
  worlds.delete(server);
  for (const session of server.sessions.values()) players.delete(session);
}

const memberBase = (m: SampleMember): object => ({
  id: m.id,
  name: m.name,
  serverId: m.serverId,
  avatarRefId: 20001,
  power: m.power,
  generalId: m.generalId,
});

const DAY_MS = 86_400_000;

/** The start of the (UTC) Monday of the week that holds `now`: the team boss resets there. */
export function mondayOf(now: number): number {
  const day = Math.floor(now / DAY_MS);
  // 1 January 1970 was a Thursday
  return (day - ((day + 3) % 7)) * DAY_MS;
}

/** A new week gives the team its first boss again, untouched, without inspiration or damage. */
export function rollBossWeek(t: SampleTeam, now = Date.now()): void {
  const week = mondayOf(now);
  if (t.bossWeek === week) return;
  if (t.bossWeek !== 0) {
    t.curBossId = 1;
    t.lessHp = -1;
    t.inspireExpired = -1;
    t.bossDamage.clear();
  }
  t.bossWeek = week;
}

/** A new week gives the player a full fight-time budget and the progress rewards to claim again. */
export function rollPlayerWeek(state: PlayerTeam, now = Date.now()): void {
  const week = mondayOf(now);
  if (state.bossWeek === week) return;
  if (state.bossWeek !== 0) {
    state.bossTimeLeft = bossTimeBudget();
    state.bossRewardIds.clear();
  }
  state.bossWeek = week;
}

export function record(t: SampleTeam, serverStartTime: number): object {
  rollBossWeek(t);
  return {
    id: t.id,
    name: t.name,
    desc: t.desc,
    avatarRefId: t.avatarRefId,
    autoJoin: t.autoJoin,
    leaderId: t.leaderId,
    serverId: t.serverId,
    lv: t.lv,
    exp: t.exp,
    serverStartTime: BigInt(serverStartTime),
    curBossId: t.curBossId,
    lessHp: t.lessHp,
    inspireExpired: BigInt(t.inspireExpired),
    members: t.members.map((m) => ({
      base: memberBase(m),
      generals: [{ refId: m.generalId, level: 10, star: 1 }],
    })),
  };
}

const applicantRecord = (m: SampleMember): object => ({
  id: m.id,
  name: m.name,
  serverId: m.serverId,
  avatarRefId: 20001,
  power: m.power,
});

export const startOf = (ctx: RequestContext): number => Number(ctx.server.sample.player.openServerTime) || 0;
const dayOf = (now: number): string => new Date(now).toISOString().slice(0, 10);

export function myTeam(ctx: RequestContext, session: GameSession): SampleTeam | undefined {
  const id = teamOfPlayer(session).teamId;
  return id ? teamWorldOf(ctx.server).teams.find((t) => t.id === id) : undefined;
}

function selfMember(ctx: RequestContext, session: GameSession): SampleMember {
  const player = ctx.server.sample.player;
  return {
    id: player.playerId,
    name: session.roleName,
    serverId: session.serverId,
    generalId: 1001,
    power: player.power,
  };
}

/** Today's donations of the player, counted anew each day. */
function todaysDonates(state: PlayerTeam): Map<number, number> {
  const today = dayOf(Date.now());
  if (state.donateDay !== today) {
    state.donates.clear();
    state.donateDay = today;
  }
  return state.donates;
}

export function teamPlayer(session: GameSession, t: SampleTeam | undefined): object {
  const state = teamOfPlayer(session);
  rollPlayerWeek(state);
  const donates = [...todaysDonates(state)].map(([refId, count]) => ({
    type: 1,
    refId,
    count: BigInt(count),
  }));
  return { donates, canBossTime: BigInt(Math.max(0, Math.round(state.bossTimeLeft))), teamId: t?.id ?? 0n };
}

/** The sessions of a team's members on this server. */
export function memberSessions(server: GameServer, t: SampleTeam): GameSession[] {
  return [...server.sessions.values()].filter((session) => players.get(session)?.teamId === t.id);
}

/** The answer's team and a 30008 push of it to every session of its members. */
export function tellTeam(ctx: RequestContext, t: SampleTeam): object {
  const body = record(t, startOf(ctx));
  for (const session of memberSessions(ctx.server, t))
    ctx.server.push(CmdCode.TeamInfoBc, { team: body }, { session });
  return body;
}

/** The session's player leading a team, or the refusal. */
function ledTeam(ctx: RequestContext): { session: GameSession; team: SampleTeam } | Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  if (t.leaderId !== ctx.server.sample.player.playerId) return refuse(TEAM_NOT_MEMBER, "only the leader may");
  return { session, team: t };
}

const isReply = (value: object): value is Reply => !("team" in value && "session" in value);

/** A typed team name: trimmed, 1 to 6 characters, no control characters; null when refused. */
function nameIn(value: unknown): string | null {
  const name = String(value ?? "").trim();
  const length = [...name].length;
  // eslint-disable-next-line no-control-regex
  if (length < 1 || length > NAME_MAX || /[\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

const info = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  const leads = t?.leaderId === ctx.server.sample.player.playerId;
  return {
    body: {
      team: t ? record(t, startOf(ctx)) : undefined,
      teamPlayer: teamPlayer(session, t),
      applyList: t && leads ? t.applicants.map(applicantRecord) : [],
      applyTeamIds: [...teamOfPlayer(session).applied],
    },
  };
};

const list = (ctx: RequestContext): Reply => {
  if (!ctx.link.session) return notLoggedIn;
  const page = ctx.body.page === undefined || ctx.body.page === null ? 1 : Number(ctx.body.page);
  if (!Number.isInteger(page) || page < 1) return refuse(TEAM_BAD_INPUT, "a page counts from 1");
  const teams = teamWorldOf(ctx.server).teams;
  const start = (page - 1) * TEAM_PAGE;
  return { body: { teams: teams.slice(start, start + TEAM_PAGE).map((t) => record(t, startOf(ctx))), page } };
};

const join = (ctx: RequestContext, session: GameSession, t: SampleTeam): Reply => {
  t.members.push(selfMember(ctx, session));
  const state = teamOfPlayer(session);
  state.teamId = t.id;
  state.applied.clear();
  const body = record(t, startOf(ctx));
  setImmediate(() => tellTeam(ctx, t));
  return { body: { id: t.id, team: body } };
};

const apply = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  if (myTeam(ctx, session)) return refuse(TEAM_ALREADY, "already in a team");
  const id = idIn(ctx.body.id);
  const t = teamWorldOf(ctx.server).teams.find((candidate) => candidate.id === id);
  if (!t) return refuse(TEAM_UNKNOWN, "no such team");
  if (t.members.length >= memberLimit(t)) return refuse(TEAM_FULL, "the team is full");
  if (t.autoJoin) return join(ctx, session, t);
  teamOfPlayer(session).applied.add(id);
  return { body: { id } };
};

const cancelApply = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const id = idIn(ctx.body.teamId);
  teamOfPlayer(session).applied.delete(id);
  return { body: { teamId: id } };
};

const create = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  if (myTeam(ctx, session)) return refuse(TEAM_ALREADY, "already in a team");
  const name = nameIn(ctx.body.name);
  if (name === null) return refuse(TEAM_BAD_INPUT, "a team name has 1 to 6 characters");
  const cost = createCostOf();
  const server = ctx.server;
  if (!payAll(server, session, cost)) return refuse(TEAM_COST_SHORT, "the founding cost is short");
  const world = teamWorldOf(server);
  const player = server.sample.player;
  const t: SampleTeam = team({
    id: world.nextId++,
    name,
    desc: String(ctx.body.desc ?? ""),
    avatarRefId: Number(ctx.body.avatarRefId) || 1,
    autoJoin: ctx.body.autoJoin === true,
    lv: 1,
    exp: 0,
    leaderId: player.playerId,
    serverId: session.serverId,
    members: [],
  });
  t.applicants = SAMPLE_APPLICANTS.map((m) => ({ ...m }));
  world.teams.push(t);
  join(ctx, session, t);
  return { body: { team: record(t, startOf(ctx)) } };
};

const set = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led;
  const t = led.team;
  const name = nameIn(ctx.body.name);
  if (name === null) return refuse(TEAM_BAD_INPUT, "a team name has 1 to 6 characters");
  t.name = name;
  if (typeof ctx.body.desc === "string") t.desc = ctx.body.desc;
  if (Number(ctx.body.avatarRefId) > 0) t.avatarRefId = Number(ctx.body.avatarRefId);
  t.autoJoin = ctx.body.autoJoin === true;
  return { body: { team: tellTeam(ctx, t) } };
};

const applyList = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led.error === TEAM_NOT_MEMBER ? { body: { applyList: [] } } : led;
  return { body: { applyList: led.team.applicants.map(applicantRecord) } };
};

const applyOpera = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led;
  const t = led.team;
  const targetId = idIn(ctx.body.targetId);
  const applicant = t.applicants.find((m) => m.id === targetId);
  if (!applicant) return refuse(TEAM_UNKNOWN, "no such applicant");
  const agree = ctx.body.agree === true;
  if (agree && t.members.length >= memberLimit(t)) return refuse(TEAM_FULL, "the team is full");
  t.applicants = t.applicants.filter((m) => m !== applicant);
  if (agree) t.members.push(applicant);
  return { body: { targetId, agree, team: agree ? tellTeam(ctx, t) : undefined } };
};

const donate = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  const row = donatesOf().find((r) => r.itemId === Number(ctx.body.itemRefId));
  const num = Number(ctx.body.num);
  if (!row || !Number.isInteger(num) || num < 1) return refuse(TEAM_BAD_INPUT, "no such donation");
  const state = teamOfPlayer(session);
  const today = todaysDonates(state);
  const done = today.get(row.itemId) ?? 0;
  if (row.limit !== -1 && done + num > row.limit)
    return refuse(TEAM_DONATE_LIMIT, "today's donations are used up");
  if (!takeItem(ctx.server, session, row.itemId, row.count * num))
    return refuse(TEAM_COST_SHORT, "the bag is short");
  today.set(row.itemId, done + num);
  addExp(t, row.exp * num);
  const reward = row.reward.map((item) => ({ refId: item.refId, count: item.count * num }));
  giveItems(ctx.server, session, reward);
  return {
    body: {
      team: tellTeam(ctx, t),
      teamPlayer: teamPlayer(session, t),
      reward: reward.map((item) => ({ type: 1, refId: item.refId, count: BigInt(item.count) })),
    },
  };
};

const transfer = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led;
  const t = led.team;
  const target = idIn(ctx.body.newLeaderId);
  if (target === t.leaderId || !t.members.some((m) => m.id === target))
    return refuse(TEAM_NOT_MEMBER, "the new leader is no other member");
  t.leaderId = target;
  return { body: { team: tellTeam(ctx, t) } };
};

const kickOut = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led;
  const t = led.team;
  const target = idIn(ctx.body.targetId);
  if (target === t.leaderId || !t.members.some((m) => m.id === target))
    return refuse(TEAM_NOT_MEMBER, "no other member of that id");
  t.members = t.members.filter((m) => m.id !== target);
  return { body: { team: tellTeam(ctx, t) } };
};

const leave = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  const me = ctx.server.sample.player.playerId;
  t.members = t.members.filter((m) => m.id !== me);
  if (t.leaderId === me) t.leaderId = t.members[0]?.id ?? 0n;
  teamOfPlayer(session).teamId = 0n;
  if (t.members.length === 0) {
    const world = teamWorldOf(ctx.server);
    world.teams = world.teams.filter((candidate) => candidate !== t);
  }
  return { body: {} };
};

const disband = (ctx: RequestContext): Reply => {
  const led = ledTeam(ctx);
  if (isReply(led)) return led;
  if (led.team.members.length > 1) return refuse(TEAM_NOT_ALONE, "others are still in the team");
  const world = teamWorldOf(ctx.server);
  world.teams = world.teams.filter((t) => t !== led.team);
  teamOfPlayer(led.session).teamId = 0n;
  return { body: {} };
};

export function registerTeam(server: GameServer): void {
  server.handle(CmdCode.TeamInfo, info);
  server.handle(CmdCode.TeamList, list);
  server.handle(CmdCode.TeamApply, apply);
  server.handle(CmdCode.TeamApplyCancel, cancelApply);
  server.handle(CmdCode.TeamCreate, create);
  server.handle(CmdCode.TeamSet, set);
  server.handle(CmdCode.TeamApplyList, applyList);
  server.handle(CmdCode.TeamApplyOpera, applyOpera);
  server.handle(CmdCode.TeamBuildItem, donate);
  server.handle(CmdCode.TeamLeaderTransfer, transfer);
  server.handle(CmdCode.TeamKickOut, kickOut);
  server.handle(CmdCode.TeamLeave, leave);
  server.handle(CmdCode.TeamDisband, disband);
}
