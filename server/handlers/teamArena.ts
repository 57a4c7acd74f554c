// The team arena of the week. The sign-up runs until an hour after the server first answers the
// week (`TeamArenaInfo`), or two minutes after the player's team signs up (`TeamArenaReport`):
// the local server has no other teams to wait for. The fighting stages of
// res/tables/TeamStageRef.csv then follow each other: a stage opens its entry at its start,
// its battle begins `readyTime` seconds later (entry closes then) and lasts the team-arena
// instance's time (InsRef 150101); after the last stage the results are shown. In each stage the
// teams stand in groups of four (`records`, the group's `subId` the stage's with its number): the
// player's team with three sample teams, and a second group of others.
// A signed-up team that has not lost may enter its stage's fight (`TeamArenaEnter` by the stage
// id, state 1) until the battle starts; others are not qualified (2), and a team that fought the
// stage may not enter again (4). The fight stands the opposing team's crew as monsters before the
// player's crew on the reef trial's map (scene 2001); `InsStartBc` starts it at the battle's
// start. The crew's hits on them are decided here; when they have all fallen the team wins the
// stage (30020 with `success` and the stage's `reward`, the winner's `winReward` too in the last
// stage) and goes on; when the battle's time runs out first, or the player leaves after the
// battle started, the team is out (30020 without `success` for the time). Leaving before the
// battle only leaves. The results name the winner (the player's team when it won every stage,
// else 黑帆) and the team's place.
// Refusals: 3004 not in a team, 3015 no fight open to the team now, 3016 not in a fight.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { decideFoeHits, foeRecord, listenAfter } from "./featureFight";
import { actorRecord, SAMPLE_INS } from "./ins";
import { giveItems, itemRecord } from "./items";
import { amountsOf, readSampleTable } from "./potential";
import {
  myTeam,
  record,
  type SampleTeam,
  startOf,
  TEAM_ARENA_CLOSED,
  TEAM_NOT_MEMBER,
  teamWorldOf,
} from "./team";
import { monsterHp } from "./teamBoss";
import { crewOf } from "./worldBoss";

export const TEAM_ARENA_NO_FIGHT = 3015;
export const TEAM_ARENA_NOT_FIGHTING = 3016;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const refuse = (error: number, errorText: string): Reply => ({ error, errorText });

/** The sign-up closes an hour after the server first heard of the week. */
const SIGN_UP_MS = 3_600_000;
/** … or this long after the player's team signed up. */
const SIGNED_UP_WAIT_MS = 120_000;
export const TEAM_ARENA_INS_ID = 150101;
/** The week's winner when the player's team is not: 黑帆 of the sample teams. */
const SAMPLE_WINNER = 7002n;
/** The opposing team's crew, stood before the player's. */
const OPPONENT_CREW = [
  { id: 150001, x: 320, y: 470 },
  { id: 150002, x: 380, y: 520 },
  { id: 150001, x: 320, y: 570 },
];
/** Other teams of the second group of every stage. */
const OTHER_TEAMS = ["远帆", "惊涛", "赤礁", "白浪"].map((name, i) => ({ id: 7900n + BigInt(i), name }));

const num = (value: unknown): number => Number(value) || 0;

interface StageRow {
  refId: string;
  stage: number;
  subId: string;
  readyTime: number;
  joinNum: number;
  reward: string;
  winReward: string;
}

/** How a team stands in the week. */
interface Standing {
  /** Stages (by index) the team fought, and whether it won each. */
  fought: Map<number, boolean>;
}

/** The week of one server. */
export interface TeamArenaWeek {
  /** When the sign-up ends (ms); the stages follow from it. */
  signUpEnds: number;
  signedUp: Map<bigint, Standing>;
}

/** A player's fight of a stage. */
interface ArenaFight {
  teamId: bigint;
  stageIndex: number;
  uid: bigint;
  battleAt: number;
  endsAt: number;
  hp: Map<bigint, { cur: number; max: number }>;
  standing: Set<bigint>;
  timers: ReturnType<typeof setTimeout>[];
  done: boolean;
}

const weeks = new WeakMap<GameServer, TeamArenaWeek>();
const fights = new PlayerMap<ArenaFight>();
let nextUid = 1n;
let rows: StageRow[] | null = null;

/** The fighting stages: the rows that teams enter, in table order (the first row is the sign-up's). */
function stageRows(): StageRow[] {
  rows ??= readSampleTable("TeamStageRef")
    .filter((row) => num(row.joinNum) > 0)
    .map((row) => ({
      refId: String(row.refId ?? ""),
      stage: num(row.stage),
      subId: String(row.subId ?? ""),
      readyTime: num(row.readyTime),
      joinNum: num(row.joinNum),
      reward: row.reward ?? "",
      winReward: row.winReward ?? "",
    }));
  return rows;
}

/** The fight's length: the team-arena instance's time. */
function fightMs(): number {
  const row = readSampleTable("InsRef").find((one) => num(one.refId) === TEAM_ARENA_INS_ID);
  return (num(row?.time) || 180) * 1000;
}

const stageMs = (row: StageRow): number => row.readyTime * 1000 + fightMs();

/** The server's week, made at its first use. */
export function teamArenaWeekOf(server: GameServer): TeamArenaWeek {
  let week = weeks.get(server);
  if (!week) {
    week = { signUpEnds: Date.now() + SIGN_UP_MS, signedUp: new Map() };
    weeks.set(server, week);
  }
  return week;
}

/** Where the week stands at `now`: its phase, the stage's index and times. */
export function phaseAt(
  week: TeamArenaWeek,
  now: number,
): { stage: number; index: number; start: number; battle: number; end: number } {
  if (now < week.signUpEnds) return { stage: 1, index: -1, start: 0, battle: 0, end: week.signUpEnds };
  let start = week.signUpEnds;
  const all = stageRows();
  for (let index = 0; index < all.length; index++) {
    const row = all[index]!;
    const end = start + stageMs(row);
    if (now < end) return { stage: 2, index, start, battle: start + row.readyTime * 1000, end };
    start = end;
  }
  return { stage: 3, index: all.length, start: 0, battle: 0, end: 0 };
}

/** Whether the team is still in the week before stage `index`: signed up and never beaten. */
function stillIn(standing: Standing | undefined, index: number): boolean {
  if (!standing) return false;
  for (const [stage, won] of standing.fought) if (stage < index && !won) return false;
  for (let stage = 0; stage < index; stage++) if (!standing.fought.has(stage)) return false;
  return true;
}

/**
 * The team's place once it is out (the teams the stage after its last one takes, plus 1), 1 for
 * the winner, 0 while it is still in; a stage whose time passed without its fight counts as lost.
 */
function placeOf(standing: Standing | undefined, passed: number): number {
  if (!standing) return 0;
  const all = stageRows();
  for (let index = 0; index < all.length; index++) {
    const won = standing.fought.get(index);
    if (won === true) continue;
    if (won === false || index < passed) return (all[index + 1]?.joinNum ?? 1) + 1;
    return 0;
  }
  return 1;
}

const teamRef = (id: bigint, name: string): object => ({ id, name });

/** The groups of the stages up to `upTo`: the player's team's and one of others. */
function groupsOf(
  ctx: RequestContext,
  t: SampleTeam | undefined,
  upTo: number,
  week: TeamArenaWeek,
): object[] {
  const samples = teamWorldOf(ctx.server)
    .teams.filter((one) => one.id !== t?.id && one.id < 7100n)
    .slice(0, 3);
  const out: object[] = [];
  stageRows().forEach((row, index) => {
    if (index > upTo) return;
    const mine = t && stillIn(week.signedUp.get(t.id), index) ? [record(t, startOf(ctx))] : [];
    out.push({
      subId: `${row.subId}_1`,
      teams: [...mine, ...samples.slice(0, 4 - mine.length).map((one) => teamRef(one.id, one.name))],
    });
    out.push({ subId: `${row.subId}_2`, teams: OTHER_TEAMS.map((one) => teamRef(one.id, one.name)) });
  });
  return out;
}

/** The week as one player's team sees it. */
export function arenaRecord(ctx: RequestContext, t: SampleTeam | undefined): object {
  const week = teamArenaWeekOf(ctx.server);
  const now = Date.now();
  const phase = phaseAt(week, now);
  const standing = t ? week.signedUp.get(t.id) : undefined;
  const all = stageRows();
  const passed = phase.stage === 3 ? all.length : Math.max(0, phase.index);
  const rank = placeOf(standing, passed);
  const base = { report: !!standing, rank, team: t ? record(t, startOf(ctx)) : undefined };
  if (phase.stage === 1)
    return { ...base, stage: 1, stageId: all[0]?.refId ?? "", endStageTime: BigInt(phase.end), state: 0 };
  if (phase.stage === 3) {
    const won = !!standing && rank === 1;
    return {
      ...base,
      stage: 3,
      stageId: all.at(-1)?.refId ?? "",
      winTeamId: won && t ? t.id : SAMPLE_WINNER,
      records: groupsOf(ctx, t, all.length - 1, week),
    };
  }
  const fought = standing?.fought.has(phase.index) ?? false;
  const state = !stillIn(standing, phase.index) ? 2 : fought ? 4 : 1;
  return {
    ...base,
    stage: 2,
    stageId: all[phase.index]?.refId ?? "",
    startStageTime: BigInt(phase.start),
    endStageTime: BigInt(phase.end),
    state,
    records: groupsOf(ctx, t, phase.index, week),
  };
}

function info(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  return { body: { info: arenaRecord(ctx, myTeam(ctx, session)) } };
}

/** Signs the player's team up while the sign-up runs; any member may. */
function report(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  const week = teamArenaWeekOf(ctx.server);
  const now = Date.now();
  if (now >= week.signUpEnds) return refuse(TEAM_ARENA_CLOSED, "the sign-up has ended");
  if (!week.signedUp.has(t.id)) week.signedUp.set(t.id, { fought: new Map() });
  week.signUpEnds = Math.min(week.signUpEnds, now + SIGNED_UP_WAIT_MS);
  return { body: { info: arenaRecord(ctx, t) } };
}

function endFight(
  server: GameServer,
  session: GameSession,
  fight: ArenaFight,
  won: boolean,
  tell: boolean,
): void {
  if (fight.done) return;
  fight.done = true;
  for (const timer of fight.timers) clearTimeout(timer);
  fights.delete(session);
  const week = teamArenaWeekOf(server);
  week.signedUp.get(fight.teamId)?.fought.set(fight.stageIndex, won);
  if (!tell) return;
  const row = stageRows()[fight.stageIndex];
  const last = fight.stageIndex === stageRows().length - 1;
  const rewards = won
    ? amountsOf(`${row?.reward ?? ""}${last && row?.winReward ? `#${row.winReward}` : ""}`)
    : [];
  if (rewards.length) giveItems(server, session, rewards);
  server.push(
    CmdCode.TeamArenaSettleBc,
    { success: won, rewards: rewards.map((item) => itemRecord(item.refId, item.count)) },
    { session },
  );
}

function enter(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const t = myTeam(ctx, session);
  if (!t) return refuse(TEAM_NOT_MEMBER, "not in a team");
  const week = teamArenaWeekOf(ctx.server);
  const now = Date.now();
  const phase = phaseAt(week, now);
  const row = stageRows()[phase.index];
  const standing = week.signedUp.get(t.id);
  const open =
    phase.stage === 2 &&
    !!row &&
    String(ctx.body.subActivityId ?? "") === row.refId &&
    now < phase.battle &&
    stillIn(standing, phase.index) &&
    !standing?.fought.has(phase.index);
  if (!open) return refuse(TEAM_ARENA_NO_FIGHT, "no team-arena fight is open to the team now");
  const old = fights.get(session);
  if (old) endFight(ctx.server, session, old, false, false);
  const uid = 1_500_000n + nextUid++;
  const monsterUids = OPPONENT_CREW.map((_, i) => 1_510_000n + uid * 10n + BigInt(i));
  const hp = new Map(
    monsterUids.map((id, i) => {
      const max = monsterHp(OPPONENT_CREW[i]!.id);
      return [id, { cur: max, max }];
    }),
  );
  const fight: ArenaFight = {
    teamId: t.id,
    stageIndex: phase.index,
    uid,
    battleAt: phase.battle,
    endsAt: phase.battle + fightMs(),
    hp,
    standing: new Set(monsterUids),
    timers: [],
    done: false,
  };
  fights.set(session, fight);
  const start = setTimeout(
    () => {
      if (!fight.done)
        ctx.server.push(CmdCode.InsStartBc, { uid, startTime: BigInt(fight.battleAt) }, { session });
    },
    Math.max(0, fight.battleAt - now),
  );
  const timeUp = setTimeout(() => endFight(ctx.server, session, fight, false, true), fight.endsAt - now);
  for (const timer of [start, timeUp]) timer.unref?.();
  fight.timers.push(start, timeUp);
  const playerId = ctx.server.sample.player.playerId;
  const crew = crewOf(ctx, session).map((general, i) =>
    actorRecord(general, i, playerId, 1_520_000n + uid * 10n + BigInt(i)),
  );
  const foes = OPPONENT_CREW.map((foe, i) =>
    foeRecord(monsterUids[i]!, foe.id, foe, hp.get(monsterUids[i]!)!.max),
  );
  const data = {
    uid,
    refId: TEAM_ARENA_INS_ID,
    lv: 1,
    startTime: BigInt(fight.battleAt),
    sprites: [...crew, ...foes],
    rewards: [],
    players: [{ playerId, name: session.roleName || ctx.server.sample.player.nickname, campId: 0 }],
  };
  return { body: { data } };
}

function leave(ctx: RequestContext): Reply {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const fight = fights.get(session);
  if (!fight) return refuse(TEAM_ARENA_NOT_FIGHTING, "not in a team-arena fight");
  if (Date.now() >= fight.battleAt) endFight(ctx.server, session, fight, false, false);
  else {
    // before the battle the player only steps out: the stage stays open to the team
    for (const timer of fight.timers) clearTimeout(timer);
    fight.done = true;
    fights.delete(session);
  }
  return { body: {} };
}

/** A foe brought to 0, or reported dead, is down; the last one wins the stage. */
function down(ctx: RequestContext, session: GameSession, fight: ArenaFight, uid: bigint): void {
  if (!fight.standing.delete(uid) || fight.standing.size > 0) return;
  setImmediate(() => endFight(ctx.server, session, fight, true, true));
}

function hearDeaths(ctx: RequestContext): void {
  const session = ctx.link.session;
  const fight = session ? fights.get(session) : undefined;
  if (!session || !fight || Date.now() < fight.battleAt) return;
  const vos = Array.isArray(ctx.body.vos) ? (ctx.body.vos as { uid?: unknown }[]) : [];
  for (const vo of vos) {
    const uid =
      typeof vo?.uid === "bigint" ? vo.uid : Number.isInteger(vo?.uid) ? BigInt(vo.uid as number) : null;
    if (uid !== null) down(ctx, session, fight, uid);
  }
}

export function registerTeamArena(server: GameServer): void {
  const sceneIds = server.sample.scene.sceneIds;
  if (!sceneIds.includes(SAMPLE_INS.sceneId)) sceneIds.push(SAMPLE_INS.sceneId);
  server.handle(CmdCode.TeamArenaInfo, info);
  server.handle(CmdCode.TeamArenaReport, report);
  server.handle(CmdCode.TeamArenaEnter, enter);
  server.handle(CmdCode.TeamArenaLeave, leave);
  listenAfter(server, CmdCode.DeadSync, hearDeaths);
  // the crew's hits on the other team's crew are the server's to decide, once the battle began
  listenAfter(server, CmdCode.DamageApply, (ctx) => {
    const session = ctx.link.session;
    const fight = session ? fights.get(session) : undefined;
    if (!session || !fight || Date.now() < fight.battleAt) return;
    decideFoeHits(ctx, fight.hp, (uid) => down(ctx, session, fight, uid));
  });
}

/** Forgets the week and every fight, so a test starts from the sample again. */
export function forgetTeamArena(server: GameServer): void {
  weeks.delete(server);
  for (const session of server.sessions?.values() ?? []) {
    const fight = fights.get(session);
    if (fight) for (const timer of fight.timers) clearTimeout(timer);
    fights.delete(session);
  }
}

/** The session's team-arena fight, for tests. */
export function teamArenaFightOf(session: GameSession): Readonly<ArenaFight> | undefined {
  return fights.get(session);
}
