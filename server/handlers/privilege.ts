// The privileges of the sample player (res/tables/Privilege*.csv): bought
// card 2 runs for twelve more days, cards 1 and 3 were never bought; the
// trial 1 started so that it ends two minutes after the session began (its
// offer then comes on the main city), trials 2 and 3 never ran. The
// automatic-battle switches of privilege function rows: each request flips
// the session's switch of the row it names and answers with the row's
// record, for bought and temporary privileges alike. A paid card order adds
// the card's days and is pushed as `PrivilegeInfoBc`.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const DAY_MS = 86_400_000;

/** The cards as the server sells them: id, payment product and days a purchase adds. */
export const SAMPLE_PRIVILEGE_CARDS: readonly { refId: number; productId: number; day: number }[] = [
  { refId: 1, productId: 201, day: 30 },
  { refId: 2, productId: 202, day: 30 },
  { refId: 3, productId: 203, day: 30 },
];

/** Seconds each trial runs (`time` of the trial rows). */
export const TRIAL_SECONDS = 1800;
/** How long after the session began the started trial ends. */
export const TRIAL_END_AFTER_MS = 2 * 60_000;

export interface PrivilegeSession {
  /** End of each bought card in server ms. */
  readonly cards: Map<number, number>;
  /** Start of each trial in server ms; 0 never ran. */
  readonly trials: Map<number, number>;
}

const privilegeSessions = new PlayerMap<PrivilegeSession>();

/** A session's cards and trials, made from the sample on first use. */
export function privilegesOf(session: GameSession, now = Date.now()): PrivilegeSession {
  let kept = privilegeSessions.get(session);
  if (!kept) {
    kept = {
      cards: new Map([[2, now + 12 * DAY_MS]]),
      trials: new Map([
        [1, now + TRIAL_END_AFTER_MS - TRIAL_SECONDS * 1000],
        [2, 0],
        [3, 0],
      ]),
    };
    privilegeSessions.set(session, kept);
  }
  return kept;
}
const badRow: Reply = { error: 2021, errorText: "no such privilege function" };

/** Each session's switches by function row id (bought and temporary apart). */
const bySession = new PlayerMap<{ bought: Set<number>; temp: Set<number> }>();

function switchesOf(ctx: RequestContext, temporary: boolean): Set<number> | null {
  const session = ctx.link.session;
  if (!session) return null;
  let switches = bySession.get(session);
  if (!switches) {
    switches = { bought: new Set(), temp: new Set() };
    bySession.set(session, switches);
  }
  return temporary ? switches.temp : switches.bought;
}

function autoChange(temporary: boolean): (ctx: RequestContext) => Reply {
  return (ctx) => {
    const switches = switchesOf(ctx, temporary);
    if (!switches) return notLoggedIn;
    const funcId = Number(ctx.body.funcId);
    if (!Number.isInteger(funcId) || funcId <= 0) return badRow;
    if (switches.has(funcId)) switches.delete(funcId);
    else switches.add(funcId);
    return { body: { funcInfo: { funcId, useTimes: 0, auto: switches.has(funcId) } } };
  };
}

function funcInfos(ctx: RequestContext, temporary: boolean): object[] {
  return [...(switchesOf(ctx, temporary) ?? [])].map((funcId) => ({ funcId, useTimes: 0, auto: true }));
}

const privilegeInfo = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const infos = [...privilegesOf(session).cards].map(([refId, endTime]) => ({
    refId,
    endTime: BigInt(endTime),
    funcInfos: funcInfos(ctx, false),
  }));
  return { body: { infos } };
};

const privilegeTempInfo = (ctx: RequestContext): Reply => {
  const session = ctx.link.session;
  if (!session) return notLoggedIn;
  const infos = [...privilegesOf(session).trials].map(([refId, effectTime]) => ({
    refId,
    effectTime: BigInt(effectTime),
    funcInfos: funcInfos(ctx, true),
  }));
  return { body: { infos } };
};

/** Credits a paid privilege card order (its days added to what is left); false for a product that is no card. */
export function creditPrivilegeCard(server: GameServer, session: GameSession, productId: number): boolean {
  const card = SAMPLE_PRIVILEGE_CARDS.find((row) => row.productId === productId);
  if (!card) return false;
  const now = Date.now();
  const cards = privilegesOf(session, now).cards;
  const end = Math.max(now, cards.get(card.refId) ?? 0) + card.day * DAY_MS;
  cards.set(card.refId, end);
  server.push(
    CmdCode.PrivilegeInfoBc,
    { info: { refId: card.refId, endTime: BigInt(end), funcInfos: [] } },
    { session },
  );
  return true;
}

export function registerPrivilege(server: GameServer): void {
  server.handle(CmdCode.PrivilegeInfo, privilegeInfo);
  server.handle(CmdCode.PrivilegeTempInfo, privilegeTempInfo);
  server.handle(CmdCode.PrivilegeAutoChange, autoChange(false));
  server.handle(CmdCode.PrivilegeTempAutoChange, autoChange(true));
}

/** Every session starts again from the sample cards, trials and switches (tests). */
export function forgetPrivileges(server: GameServer): void {
  for (const session of server.sessions.values()) {
    privilegeSessions.delete(session);
    bySession.delete(session);
  }
}
