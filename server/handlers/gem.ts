// The gems of the sample player: the inlaid slots and the gem book stage
// after login, setting a gem into a slot (the bag pays it, a gem already
// there goes back), taking one out, and each book stage paid from the bag,
// as res/tables/GemSlotRef.csv, GemRef.csv and GemBookStageRef.csv give them.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { generalsStateOf } from "./generals";
import { giveItems, takeItem } from "./items";
import { amountsOf, payAll, readSampleTable } from "./potential";

/**
 * Refusal codes of the handlers below. Each one is returned before the session's gem state
 * changes, so a refused request leaves the slots and the book stage as they were.
 */
export const GEM_UNKNOWN_SLOT = 10101;
export const GEM_SLOT_LOCKED = 10102;
export const GEM_WRONG_TYPE = 10103;
export const GEM_NOT_HELD = 10104;
export const GEM_SLOT_EMPTY = 10105;
export const GEM_BOOK_AT_TOP = 10106;
export const GEM_COST_SHORT = 10107;
export const GEM_UNKNOWN_GENERAL = 10108;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The sample player's inlaid slots: a red gem in the first weapon slot of the captain. */
export const SAMPLE_GEM_SLOTS: readonly { generalId: number; slot: number; gemRefId: number }[] = [
  { generalId: 1001, slot: 101, gemRefId: 5101 },
];
export const SAMPLE_GEM_BOOK_STAGE = 1;

/**
 * The three tables as lookups by numeric id, so a request needs no scan over rows.
 */
interface Tables {
  /**
   * By slot id: the gem types the slot accepts, and the least star its general needs for it to be
   * open.
   */
  slots: Map<number, { types: number[]; star: number }>;
  gemTypes: Map<number, number>;
  /**
   * Keyed by the stage being reached, not the one being left: going from stage 1 to 2 is paid by
   * row 2.
   */
  stageCosts: Map<number, ReturnType<typeof amountsOf>>;
}

/**
 * Filled by the first tablesOf() call and then shared by all sessions, so handlers must treat it
 * as read-only.
 */
let tables: Tables | null = null;

function readTables(): Tables {
  const slots = new Map<number, { types: number[]; star: number }>();
  // The types column holds several numbers joined by "#": "1#2" becomes [1, 2].
  for (const row of readSampleTable("GemSlotRef"))
    slots.set(Number(row.refId), { types: (row.types ?? "").split("#").map(Number), star: Number(row.star) });
  const gemTypes = new Map<number, number>();
  for (const row of readSampleTable("GemRef")) gemTypes.set(Number(row.refId), Number(row.type));
  const stageCosts = new Map<number, ReturnType<typeof amountsOf>>();
  for (const row of readSampleTable("GemBookStageRef"))
    stageCosts.set(Number(row.refId), amountsOf(row.cost));
  return { slots, gemTypes, stageCosts };
}

const tablesOf = (): Tables => (tables ??= readTables());

interface GemState {
  /** "generalId_slot" → gem item id. */
  slots: Map<string, number>;
  /**
   * The stage already reached; bookStageUp pays for the one after it.
   */
  bookStage: number;
}

const bySession = new PlayerMap<GemState>();

/** A session's gems, made from the sample on first use. */
export function gemStateOf(session: GameSession): GemState {
  let state = bySession.get(session);
  if (!state) {
    // Builds a fresh Map for each session, so changes never reach the sample constants. The sample
    // entry becomes the key "1001_101" with the value 5101.
    state = {
      slots: new Map(SAMPLE_GEM_SLOTS.map((entry) => [`${entry.generalId}_${entry.slot}`, entry.gemRefId])),
      bookStage: SAMPLE_GEM_BOOK_STAGE,
    };
    bySession.set(session, state);
  }
  // This is the live object, not a copy: handlers change its map and stage in place, and the next
  // request sees that.
  return state;
}

/** Every session's gems go back to the sample. */
export function forgetGems(server: GameServer): void {
  // Dropping the entry is enough, since the next gemStateOf call builds the sample state again.
  for (const session of server.sessions.values()) bySession.delete(session);
}

/**
 * Wraps a handler so that it runs only with a session. The link is looked at on every request, not
 * at registration, because the session appears only once the player has logged in.
 */
function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

/**
 * A gemRefId of 0 tells the client that the slot is empty.
 */
const slotRecord = (generalId: number, slot: number, gemRefId: number) =>
  gemRefId ? { generalId, slot, gemRefId } : { generalId, slot, gemRefId: 0 };

const info = (_ctx: RequestContext, session: GameSession): Reply => {
  const state = gemStateOf(session);
  // Only filled slots are listed, because undress and takeOffGems delete the key instead of
  // storing 0. Each key is split back into its numbers: "1001_101" gives general 1001 and slot
  // 101.
  const slotInfos = [...state.slots].map(([key, gemRefId]) => {
    const [generalId, slot] = key.split("_").map(Number);
    return slotRecord(generalId!, slot!, gemRefId);
  });
  return { body: { slotInfos, bookStage: state.bookStage, gems: [] } };
};

/**
 * Reads only the first entry of the request's slotInfos. A missing list, a missing entry or a
 * field that is not a number ends as 0 instead of NaN or an exception.
 */
function firstSlot(ctx: RequestContext): { generalId: number; slot: number; gemRefId: number } {
  const list = Array.isArray(ctx.body.slotInfos) ? (ctx.body.slotInfos as Record<string, unknown>[]) : [];
  const first = list[0] ?? {};
  return {
    generalId: Number(first.generalId) || 0,
    slot: Number(first.slot) || 0,
    gemRefId: Number(first.gemRefId) || 0,
  };
}

/**
 * Sets a gem into a slot. All checks come before takeItem, which is both the last check and the
 * payment, so a refused request costs nothing.
 */
function dress(ctx: RequestContext, session: GameSession): Reply {
  const { generalId, slot, gemRefId } = firstSlot(ctx);
  const general = generalsStateOf(ctx.server, session)?.generals.find(
    (entry) => entry.generalId === generalId,
  );
  if (!general) return { error: GEM_UNKNOWN_GENERAL, errorText: "no such general" };
  const slotRow = tablesOf().slots.get(slot);
  if (!slotRow) return { error: GEM_UNKNOWN_SLOT, errorText: "no such gem slot" };
  // A slot with star 3 refuses a general of star 2 and opens for one of star 3.
  if (slotRow.star > general.star) return { error: GEM_SLOT_LOCKED, errorText: "gem slot not open" };
  const type = tablesOf().gemTypes.get(gemRefId);
  // An unknown gem id has no type and gets the same answer as a gem of the wrong type.
  if (type === undefined || !slotRow.types.includes(type))
    return { error: GEM_WRONG_TYPE, errorText: "gem does not fit" };
  // The new gem leaves the bag before the old one returns to it. Setting 5101 over an inlaid 5101
  // therefore needs a second 5101 in the bag.
  if (!takeItem(ctx.server, session, gemRefId, 1))
    return { error: GEM_NOT_HELD, errorText: "gem not in the bag" };
  const state = gemStateOf(session);
  const key = `${generalId}_${slot}`;
  const before = state.slots.get(key);
  if (before) giveItems(ctx.server, session, [{ refId: before, count: 1 }]);
  state.slots.set(key, gemRefId);
  return { body: { slotInfos: [slotRecord(generalId, slot, gemRefId)] } };
}

/**
 * Takes a gem out. General and slot are not looked up in the tables: a pair without a stored gem
 * simply ends as an empty slot.
 */
function undress(ctx: RequestContext, session: GameSession): Reply {
  const { generalId, slot } = firstSlot(ctx);
  const state = gemStateOf(session);
  const key = `${generalId}_${slot}`;
  const gem = state.slots.get(key);
  if (!gem) return { error: GEM_SLOT_EMPTY, errorText: "no gem in the slot" };
  state.slots.delete(key);
  giveItems(ctx.server, session, [{ refId: gem, count: 1 }]);
  return { body: { slotInfos: [slotRecord(generalId, slot, 0)] } };
}

/** Empties every slot of a general (its reset) and gives back what stood in them, as emptied slot records. */
export function takeOffGems(
  session: GameSession,
  generalId: number,
): { generalId: number; slot: number; gemRefId: number }[] {
  // Nothing here touches the bag. The returned records still carry the ids of the removed gems, so
  // the caller can tell what stood in each slot.
  const state = gemStateOf(session);
  const taken: { generalId: number; slot: number; gemRefId: number }[] = [];
  // Deleting the current entry while iterating a Map is well defined and skips none of the others.
  for (const [key, gemRefId] of state.slots) {
    const [owner, slot] = key.split("_").map(Number);
    if (owner !== generalId) continue;
    state.slots.delete(key);
    taken.push({ generalId, slot: slot!, gemRefId });
  }
  return taken;
}

function bookStageUp(ctx: RequestContext, session: GameSession): Reply {
  const state = gemStateOf(session);
  // A missing row for the next stage marks the end of the book, so the tables alone set the
  // highest stage.
  const cost = tablesOf().stageCosts.get(state.bookStage + 1);
  if (!cost) return { error: GEM_BOOK_AT_TOP, errorText: "gem book at its last stage" };
  if (!payAll(ctx.server, session, cost)) return { error: GEM_COST_SHORT, errorText: "not enough items" };
  // Raised only once payAll has succeeded; the answer carries the new stage.
  state.bookStage += 1;
  return { body: { bookStage: state.bookStage } };
}

export function registerGem(server: GameServer): void {
  server.handle(CmdCode.GemInfo, inSession(info));
  server.handle(CmdCode.GemDress, inSession(dress));
  server.handle(CmdCode.GemUndress, inSession(undress));
  server.handle(CmdCode.GemBookStageUp, inSession(bookStageUp));
}
