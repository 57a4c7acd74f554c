// The looks of the sample player's generals: skins (activation, stars,
// wearing) and footprints (activation, stages, renewal, wearer), paid from
// the session's bag as res/tables/GeneralSkin*Ref.csv and
// GeneralFootprint*Ref.csv give them. The general list carries the
// session's skins and footprints (`looksOfList`); the timed sample footprint
// runs out a few minutes after login and its expiry is pushed.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { generalRecord, generalsStateOf } from "./generals";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

export const LOOKS_UNKNOWN = 1314;
export const LOOKS_ALREADY_OWNED = 1315;
export const LOOKS_NOT_OWNED = 1316;
export const LOOKS_AT_TOP = 1317;
export const LOOKS_COST_SHORT = 1318;
export const LOOKS_UNKNOWN_GENERAL = 1319;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** How long after login the timed sample footprint runs out (real ms). */
export const TIMED_FOOTPRINT_LIFE_MS = 3 * 60 * 1000;
/** The sample skins (skin id → star) and footprints; footprint 2 is the timed one. */
const SAMPLE_SKINS: Readonly<Record<number, number>> = { 100101: 1 };
const SAMPLE_FOOTPRINTS = [
  { refId: 1, stage: 1, activeFlag: true, endTime: 0 },
  { refId: 2, stage: 1, activeFlag: true, endTime: -1 },
];

interface Tables {
  skins: Map<number, { generalId: number; cost: Amount[] }>;
  skinStars: Map<string, Amount[]>;
  footprints: Map<number, number>;
  stages: Map<string, Amount[]>;
}

let tables: Tables | null = null;

function readTables(): Tables {
  const skins = new Map<number, { generalId: number; cost: Amount[] }>();
  for (const row of readSampleTable("GeneralSkinRef"))
    skins.set(Number(row.skinId), { generalId: Number(row.generalId), cost: amountsOf(row.cost) });
  const skinStars = new Map<string, Amount[]>();
  for (const row of readSampleTable("GeneralSkinStarRef"))
    skinStars.set(`${row.skinId}_${row.star}`, amountsOf(row.cost));
  const footprints = new Map<number, number>();
  for (const row of readSampleTable("GeneralFootprintRef"))
    footprints.set(Number(row.refId), Number(row.effectSecond) || 0);
  const stages = new Map<string, Amount[]>();
  for (const row of readSampleTable("GeneralFootprintStageRef"))
    stages.set(`${row.refId}_${row.stage}`, amountsOf(row.cost));
  return { skins, skinStars, footprints, stages };
}

const tablesOf = (): Tables => (tables ??= readTables());

interface Footprint {
  refId: number;
  stage: number;
  activeFlag: boolean;
  endTime: number;
}

interface LooksState {
  skins: Map<number, number>;
  footprints: Map<number, Footprint>;
}

// The looks live beside the session's generals, so they go back to the
// sample whenever the generals do.
const byGenerals = new WeakMap<object, LooksState>();
const expiries = new PlayerMap<ReturnType<typeof setTimeout>>();

/** A session's skins and footprints, made from the sample on first use. */
export function looksStateOf(server: GameServer, session: GameSession): LooksState {
  const owner: object = generalsStateOf(server, session) ?? session;
  let state = byGenerals.get(owner);
  if (!state) {
    const now = Date.now();
    state = {
      skins: new Map(Object.entries(SAMPLE_SKINS).map(([id, star]) => [Number(id), star])),
      footprints: new Map(
        SAMPLE_FOOTPRINTS.map((print) => [
          print.refId,
          { ...print, endTime: print.endTime < 0 ? now + TIMED_FOOTPRINT_LIFE_MS : print.endTime },
        ]),
      ),
    };
    byGenerals.set(owner, state);
  }
  return state;
}

/** Every session's looks go back to the sample (their expiry timers stop). */
export function forgetLooks(server: GameServer): void {
  for (const session of server.sessions.values()) {
    const timer = expiries.get(session);
    if (timer) clearTimeout(timer);
    expiries.delete(session);
    byGenerals.delete(session);
    const generals = generalsStateOf(server, session);
    if (generals) byGenerals.delete(generals);
  }
}

const footprintRecord = (print: Footprint) => ({ ...print, endTime: BigInt(print.endTime) });

/**
 * The skins and footprints of the general list's answer, and the expiry of
 * the session's timed footprints armed from then on.
 */
export function looksOfList(ctx: RequestContext): object {
  const session = ctx.link.session;
  if (!session) return {};
  const state = looksStateOf(ctx.server, session);
  armExpiry(ctx.server, session, state);
  return {
    skins: [...state.skins].map(([skinId, star]) => ({ skinId, star })),
    foorprints: [...state.footprints.values()].map(footprintRecord),
  };
}

/** Runs out the footprints past their end and pushes each; the next one is armed. */
function armExpiry(server: GameServer, session: GameSession, state: LooksState): void {
  const before = expiries.get(session);
  if (before) clearTimeout(before);
  expiries.delete(session);
  const timed = [...state.footprints.values()].filter((print) => print.activeFlag && print.endTime > 0);
  if (timed.length === 0) return;
  const next = Math.min(...timed.map((print) => print.endTime));
  const timer = setTimeout(
    () => {
      expiries.delete(session);
      const now = Date.now();
      for (const print of timed) if (print.endTime <= now && print.activeFlag) expire(server, session, print);
      armExpiry(server, session, state);
    },
    Math.max(0, next - Date.now()),
  );
  timer.unref?.();
  expiries.set(session, timer);
}

/** A footprint runs out: it is taken off its wearer, and the client hears both. */
export function expire(server: GameServer, session: GameSession, print: Footprint): void {
  print.activeFlag = false;
  const wearer = generalsStateOf(server, session)?.generals.find(
    (general) => general.footprintId === print.refId,
  );
  if (wearer) wearer.footprintId = 0;
  server.push(
    CmdCode.GeneralFootprintExpiredBc,
    { foorprint: footprintRecord(print), ...(wearer ? { general: generalRecord(wearer) } : {}) },
    { session },
  );
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

function skinActive(ctx: RequestContext, session: GameSession): Reply {
  const skinId = Number(ctx.body.skinId);
  const row = tablesOf().skins.get(skinId);
  if (!row) return { error: LOOKS_UNKNOWN, errorText: "no such skin" };
  const state = looksStateOf(ctx.server, session);
  if ((state.skins.get(skinId) ?? 0) > 0)
    return { error: LOOKS_ALREADY_OWNED, errorText: "skin already owned" };
  if (!payAll(ctx.server, session, row.cost))
    return { error: LOOKS_COST_SHORT, errorText: "not enough items" };
  state.skins.set(skinId, 1);
  return { body: { vo: { skinId, star: 1 } } };
}

function skinStar(ctx: RequestContext, session: GameSession): Reply {
  const skinId = Number(ctx.body.skinId);
  if (!tablesOf().skins.has(skinId)) return { error: LOOKS_UNKNOWN, errorText: "no such skin" };
  const state = looksStateOf(ctx.server, session);
  const star = state.skins.get(skinId) ?? 0;
  if (star <= 0) return { error: LOOKS_NOT_OWNED, errorText: "skin not owned" };
  const { skinStars } = tablesOf();
  if (!skinStars.has(`${skinId}_${star + 1}`))
    return { error: LOOKS_AT_TOP, errorText: "skin at its last star" };
  if (!payAll(ctx.server, session, skinStars.get(`${skinId}_${star}`) ?? []))
    return { error: LOOKS_COST_SHORT, errorText: "not enough items" };
  state.skins.set(skinId, star + 1);
  return { body: { vo: { skinId, star: star + 1 } } };
}

/** Wears the skin on its general, or takes it off when the general wears it already. */
function skinUse(ctx: RequestContext, session: GameSession): Reply {
  const skinId = Number(ctx.body.skinId);
  const row = tablesOf().skins.get(skinId);
  if (!row) return { error: LOOKS_UNKNOWN, errorText: "no such skin" };
  if ((looksStateOf(ctx.server, session).skins.get(skinId) ?? 0) <= 0)
    return { error: LOOKS_NOT_OWNED, errorText: "skin not owned" };
  const general = generalsStateOf(ctx.server, session)?.generals.find(
    (entry) => entry.generalId === row.generalId,
  );
  if (!general) return { error: LOOKS_UNKNOWN_GENERAL, errorText: "no such general" };
  general.skinId = general.skinId === skinId ? 0 : skinId;
  return { body: { general: generalRecord(general) } };
}

/** Activates a footprint, renews a timed one, or raises a permanent one a stage. */
function footprintStageUp(ctx: RequestContext, session: GameSession): Reply {
  const refId = Number(ctx.body.refId);
  const { footprints, stages } = tablesOf();
  const life = footprints.get(refId);
  if (life === undefined) return { error: LOOKS_UNKNOWN, errorText: "no such footprint" };
  const state = looksStateOf(ctx.server, session);
  const print = state.footprints.get(refId) ?? { refId, stage: 0, activeFlag: false, endTime: 0 };
  const target =
    !print.activeFlag || life > 0 ? Math.max(1, print.activeFlag ? print.stage : 1) : print.stage + 1;
  if (!stages.has(`${refId}_${target}`))
    return { error: LOOKS_AT_TOP, errorText: "footprint at its last stage" };
  if (!payAll(ctx.server, session, stages.get(`${refId}_${target}`) ?? []))
    return { error: LOOKS_COST_SHORT, errorText: "not enough items" };
  const now = Date.now();
  if (life > 0) print.endTime = (print.activeFlag ? Math.max(print.endTime, now) : now) + life * 1000;
  print.stage = Math.max(print.stage, target);
  print.activeFlag = true;
  state.footprints.set(refId, print);
  armExpiry(ctx.server, session, state);
  return { body: { foorprint: footprintRecord(print) } };
}

/** Puts a footprint on a general (its former wearer loses it); 0 takes the general's off. */
function footprintUse(ctx: RequestContext, session: GameSession): Reply {
  const refId = Number(ctx.body.refId) || 0;
  const generals = generalsStateOf(ctx.server, session)?.generals ?? [];
  const general = generals.find((entry) => entry.generalId === Number(ctx.body.generalId));
  if (!general) return { error: LOOKS_UNKNOWN_GENERAL, errorText: "no such general" };
  const changed = [general];
  if (refId !== 0) {
    if (!looksStateOf(ctx.server, session).footprints.get(refId)?.activeFlag)
      return { error: LOOKS_NOT_OWNED, errorText: "footprint not active" };
    for (const other of generals)
      if (other !== general && other.footprintId === refId) {
        other.footprintId = 0;
        changed.push(other);
      }
  }
  general.footprintId = refId;
  return { body: { generals: changed.map(generalRecord) } };
}

export function registerGeneralLooks(server: GameServer): void {
  server.handle(CmdCode.GeneralSkinActive, inSession(skinActive));
  server.handle(CmdCode.GeneralSkinStar, inSession(skinStar));
  server.handle(CmdCode.GeneralSkinUse, inSession(skinUse));
  server.handle(CmdCode.GeneralFootprintStageUp, inSession(footprintStageUp));
  server.handle(CmdCode.GeneralFootprintUse, inSession(footprintUse));
}
