// The sample player's suits (res/tables/SuitRef.csv lists each suit's parts,
// items of the function type Suit in res/tables/ItemRef.csv). A part counts
// for its suit once it is placed: the placing request (SuitStageUp, with the
// part's item id) takes one of the item from the session's bag. The stages a
// suit has active follow from the parts placed. A reset (SuitReset, with the
// suit id) takes every placed part of the suit out and gives the items back.
// Answers carry the placed parts as level records (part id, level 1).
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { giveItems } from "./items";
import { payAll, readSampleTable } from "./potential";

export const SUIT_UNKNOWN_PART = 1561;
export const SUIT_PART_PLACED = 1562;
export const SUIT_PART_NOT_HELD = 1563;
export const SUIT_UNKNOWN = 1564;
export const SUIT_NOTHING_PLACED = 1565;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** Three parts of the first suit placed (its 2-part stage active, its 4-part one not) and one of the second. */
export const SAMPLE_PLACED_PARTS: readonly number[] = Object.freeze([8501, 8502, 8503, 8511]);

let parts: Map<number, number[]> | null = null;

/** Suit id → its part item ids. */
function partsOf(): Map<number, number[]> {
  parts ??= new Map(
    readSampleTable("SuitRef").map((row) => [
      Number(row.refId),
      String(row.parts ?? "")
        .split("#")
        .map(Number)
        .filter((id) => id > 0),
    ]),
  );
  return parts;
}

const suitOfPart = (partId: number): number | undefined =>
  [...partsOf()].find(([, ids]) => ids.includes(partId))?.[0];

const bySession = new PlayerMap<Set<number>>();

export function placedPartsOf(session: GameSession): Set<number> {
  let placed = bySession.get(session);
  if (!placed) {
    placed = new Set(SAMPLE_PLACED_PARTS);
    bySession.set(session, placed);
  }
  return placed;
}

export function forgetSuits(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

const records = (placed: Set<number>) => [...placed].map((refId) => ({ refId, lv: 1 }));

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const info = (_ctx: RequestContext, session: GameSession): Reply => ({
  body: { infos: records(placedPartsOf(session)) },
});

const place = (ctx: RequestContext, session: GameSession): Reply => {
  const partId = Number(ctx.body.refId);
  if (suitOfPart(partId) === undefined) return { error: SUIT_UNKNOWN_PART, errorText: "not a suit part" };
  const placed = placedPartsOf(session);
  if (placed.has(partId)) return { error: SUIT_PART_PLACED, errorText: "part already placed" };
  if (!payAll(ctx.server, session, [{ refId: partId, count: 1 }]))
    return { error: SUIT_PART_NOT_HELD, errorText: "part not held" };
  placed.add(partId);
  return { body: { info: { refId: partId, lv: 1 } } };
};

const reset = (ctx: RequestContext, session: GameSession): Reply => {
  const ids = partsOf().get(Number(ctx.body.refId));
  if (!ids) return { error: SUIT_UNKNOWN, errorText: "no such suit" };
  const placed = placedPartsOf(session);
  const back = ids.filter((id) => placed.has(id));
  if (back.length === 0) return { error: SUIT_NOTHING_PLACED, errorText: "no part placed" };
  for (const id of back) placed.delete(id);
  const reward = back.map((refId) => ({ refId, count: 1 }));
  giveItems(ctx.server, session, reward);
  return {
    body: { infos: records(placed), reward: reward.map(({ refId, count }) => ({ refId, count, type: 1 })) },
  };
};

export function registerSuit(server: GameServer): void {
  server.handle(CmdCode.SuitInfo, inSession(info));
  server.handle(CmdCode.SuitStageUp, inSession(place));
  server.handle(CmdCode.SuitReset, inSession(reset));
}
