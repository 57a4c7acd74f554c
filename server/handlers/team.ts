// Teams: three sample teams of other players (SAMPLE_TEAMS), listed by
// `TeamList` in pages of 10; the sample player starts without a team, so
// `TeamInfo` answers no team and the team arena has nothing of his. An
// application (`TeamApply`) to a team that accepts at once (`autoJoin`) makes
// him a member with the join answer and the team push 30008; to the others it
// is kept until cancelled (`TeamApplyCancel`). A member may leave
// (`TeamLeave`); a team he founded (`TeamCreate`, name 1–6 characters) he
// leads and may disband. `TeamArenaInfo` answers the sign-up week (stage 1).
// Refusals: not logged in 3, unknown team 3001, already a member 3002,
// bad input 3003, not a member 3004, team full 3005.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

export const TEAM_UNKNOWN = 3001;
export const TEAM_ALREADY = 3002;
export const TEAM_BAD_INPUT = 3003;
export const TEAM_NOT_MEMBER = 3004;
export const TEAM_FULL = 3005;
const TEAM_PAGE = 10;
/** The member limit of the sample teams' level (res/tables/TeamLvRef.csv). */
const MEMBER_LIMIT = 4;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

interface SampleMember {
  id: bigint;
  name: string;
  generalId: number;
  power: number;
}

interface SampleTeam {
  id: bigint;
  name: string;
  desc: string;
  avatarRefId: number;
  autoJoin: boolean;
  lv: number;
  exp: number;
  leaderId: bigint;
  members: SampleMember[];
}

const member = (id: number, name: string, generalId: number, power: number): SampleMember => ({
  id: BigInt(id),
  name,
  generalId,
  power,
});

export const SAMPLE_TEAMS: readonly SampleTeam[] = [
  {
    id: 7001n,
    name: "怒涛",
    desc: "一起远航",
    avatarRefId: 1,
    autoJoin: true,
    lv: 1,
    exp: 40,
    leaderId: 40001n,
    members: [member(40001, "浪里白条", 1001, 52000), member(40002, "海雾", 1002, 31000)],
  },
  {
    id: 7002n,
    name: "黑帆",
    desc: "强者优先",
    avatarRefId: 2,
    autoJoin: false,
    lv: 2,
    exp: 120,
    leaderId: 40011n,
    members: [
      member(40011, "黑胡子", 1003, 88000),
      member(40012, "独眼", 1004, 64000),
      member(40013, "鹦鹉", 1001, 40000),
    ],
  },
  {
    id: 7003n,
    name: "潮声",
    desc: "",
    avatarRefId: 3,
    autoJoin: false,
    lv: 1,
    exp: 0,
    leaderId: 40021n,
    members: [member(40021, "听潮", 1002, 45000)],
  },
];

interface TeamWorld {
  teams: SampleTeam[];
  nextId: bigint;
}

interface PlayerTeam {
  teamId: bigint;
  applied: Set<bigint>;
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

const copyTeam = (team: SampleTeam): SampleTeam => ({
  ...team,
  members: team.members.map((m) => ({ ...m })),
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
    state = { teamId: 0n, applied: new Set() };
    players.set(session, state);
  }
  return state;
}

/** Every team and membership goes back to the sample. */
export function forgetTeams(server: GameServer): void {
  worlds.delete(server);
  for (const session of server.sessions.values()) players.delete(session);
}

function record(team: SampleTeam, serverStartTime: number): object {
  return {
    id: team.id,
    name: team.name,
    desc: team.desc,
    avatarRefId: team.avatarRefId,
    autoJoin: team.autoJoin,
    leaderId: team.leaderId,
    serverId: 1,
    lv: team.lv,
    exp: team.exp,
    serverStartTime: BigInt(serverStartTime),
    curBossId: 1,
    lessHp: -1,
    inspireExpired: -1n,
    members: team.members.map((m) => ({
      base: {
        id: m.id,
        name: m.name,
        serverId: 1,
        avatarRefId: 20001,
        power: m.power,
        generalId: m.generalId,
      },
      generals: [{ refId: m.generalId, level: 10, star: 1 }],
    })),
  };
}

const startOf = (ctx: RequestContext): number => Number(ctx.server.sample.player.openServerTime) || 0;

function myTeam(ctx: RequestContext, session: GameSession): SampleTeam | undefined {
  const id = teamOfPlayer(session).teamId;
  return id ? teamWorldOf(ctx.server).teams.find((team) => team.id === id) : undefined;
}

function selfMember(ctx: RequestContext, session: GameSession): SampleMember {
  const player = ctx.server.sample.player;
  return { id: player.playerId, name: session.roleName, generalId: 1001, power: player.power };
}

const info = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const team = myTeam(ctx, session);
  return {
    body: {
      team: team ? record(team, startOf(ctx)) : undefined,
      teamPlayer: { donates: [], canBossTime: 600_000n, teamId: team?.id ?? 0n },
      applyList: [],
      applyTeamIds: [...teamOfPlayer(session).applied],
    },
  };
};

const list = (ctx: RequestContext): Reply => {
  if (!ctx.link.session) return notLoggedIn;
  const page = ctx.body.page === undefined || ctx.body.page === null ? 1 : Number(ctx.body.page);
  if (!Number.isInteger(page) || page < 1)
    return { error: TEAM_BAD_INPUT, errorText: "a page counts from 1" };
  const teams = teamWorldOf(ctx.server).teams;
  const start = (page - 1) * TEAM_PAGE;
  return { body: { teams: teams.slice(start, start + TEAM_PAGE).map((t) => record(t, startOf(ctx))), page } };
};

const join = (ctx: RequestContext, session: GameSession, team: SampleTeam): Reply => {
  team.members.push(selfMember(ctx, session));
  const state = teamOfPlayer(session);
  state.teamId = team.id;
  state.applied.clear();
  const body = record(team, startOf(ctx));
  setImmediate(() => ctx.server.push(CmdCode.TeamInfoBc, { team: body }, { session }));
  return { body: { id: team.id, team: body } };
};

const apply = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  if (myTeam(ctx, session)) return { error: TEAM_ALREADY, errorText: "already in a team" };
  const id = idIn(ctx.body.id);
  const team = teamWorldOf(ctx.server).teams.find((t) => t.id === id);
  if (!team) return { error: TEAM_UNKNOWN, errorText: "no such team" };
  if (team.members.length >= MEMBER_LIMIT) return { error: TEAM_FULL, errorText: "the team is full" };
  if (team.autoJoin) return join(ctx, session, team);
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
  if (myTeam(ctx, session)) return { error: TEAM_ALREADY, errorText: "already in a team" };
  const name = String(ctx.body.name ?? "").trim();
  const length = [...name].length;
  // eslint-disable-next-line no-control-regex
  if (length < 1 || length > 6 || /[\u0000-\u001f\u007f]/.test(name))
    return { error: TEAM_BAD_INPUT, errorText: "a team name has 1 to 6 characters" };
  const world = teamWorldOf(ctx.server);
  const player = ctx.server.sample.player;
  const team: SampleTeam = {
    id: world.nextId++,
    name,
    desc: String(ctx.body.desc ?? ""),
    avatarRefId: Number(ctx.body.avatarRefId) || 1,
    autoJoin: ctx.body.autoJoin === true,
    lv: 1,
    exp: 0,
    leaderId: player.playerId,
    members: [],
  };
  world.teams.push(team);
  join(ctx, session, team);
  return { body: { team: record(team, startOf(ctx)) } };
};

const leave = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const team = myTeam(ctx, session);
  if (!team) return { error: TEAM_NOT_MEMBER, errorText: "not in a team" };
  const me = ctx.server.sample.player.playerId;
  team.members = team.members.filter((m) => m.id !== me);
  if (team.leaderId === me) team.leaderId = team.members[0]?.id ?? 0n;
  teamOfPlayer(session).teamId = 0n;
  return { body: {} };
};

const disband = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const team = myTeam(ctx, session);
  if (!team) return { error: TEAM_NOT_MEMBER, errorText: "not in a team" };
  if (team.leaderId !== ctx.server.sample.player.playerId)
    return { error: TEAM_NOT_MEMBER, errorText: "only the leader disbands" };
  const world = teamWorldOf(ctx.server);
  world.teams = world.teams.filter((t) => t !== team);
  teamOfPlayer(session).teamId = 0n;
  return { body: {} };
};

const applyList = (ctx: RequestContext): Reply =>
  ctx.link.session ? { body: { applyList: [] } } : notLoggedIn;

const arenaInfo = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const team = myTeam(ctx, session);
  return {
    body: {
      info: {
        stage: 1,
        report: false,
        stageId: "stage_64_16",
        state: 0,
        team: team ? record(team, startOf(ctx)) : undefined,
      },
    },
  };
};

export function registerTeam(server: GameServer): void {
  server.handle(CmdCode.TeamInfo, info);
  server.handle(CmdCode.TeamList, list);
  server.handle(CmdCode.TeamApply, apply);
  server.handle(CmdCode.TeamApplyCancel, cancelApply);
  server.handle(CmdCode.TeamCreate, create);
  server.handle(CmdCode.TeamLeave, leave);
  server.handle(CmdCode.TeamDisband, disband);
  server.handle(CmdCode.TeamApplyList, applyList);
  server.handle(CmdCode.TeamArenaInfo, arenaInfo);
}
