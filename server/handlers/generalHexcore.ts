// The Hexcore slot of the sample generals: dressing an unlocked Hexcore on a
// general whose row has the slot and whose star opens it (taking it off any
// other general first), taking it off, and unlocking a Hexcore. The answers
// carry the changed generals' Hexcore and their worn skins and entries,
// which a general record always brings.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { SampleGeneral } from "../SampleData";
import type { Reply, RequestContext } from "../Reply";
import { generalsStateOf } from "./generals";
import { readSampleTable } from "./potential";

export const HEXCORE_NO_GENERAL = 1308;
export const HEXCORE_NO_SLOT = 1309;
export const HEXCORE_SLOT_LOCKED = 1310;
export const HEXCORE_LOCKED = 1311;
export const HEXCORE_UNKNOWN = 1312;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };

/** The Hexcores the sample player has unlocked, as the generals' list answers them. */
const SAMPLE_UNLOCKED = [1];

/**
 * A general's slot as its table row gives it: hexcore is 1 when the general has the slot,
 * hexcoreStar is the least star that opens it.
 */
interface Slot {
  hexcore: number;
  hexcoreStar: number;
}

/**
 * Both lookups are filled on first use and shared by all sessions.
 */
let slots: Map<number, Slot> | null = null;
let hexcoreIds: Set<number> | null = null;

/**
 * Gives undefined for a general without a row; blank or non-numeric columns count as 0, which
 * means no slot.
 */
function slotOf(generalId: number): Slot | undefined {
  slots ??= new Map(
    readSampleTable("GeneralRef").map((row) => [
      Number(row.refId),
      { hexcore: Number(row.hexcore) || 0, hexcoreStar: Number(row.hexcoreStar) || 0 },
    ]),
  );
  return slots.get(generalId);
}

/**
 * Tells whether the id exists in the table at all; whether the player has unlocked it is a
 * separate check.
 */
function isHexcore(refId: number): boolean {
  hexcoreIds ??= new Set(readSampleTable("GeneralHexcoreRef").map((row) => Number(row.refId)));
  return hexcoreIds.has(refId);
}

const unlockedBySession = new PlayerMap<Set<number>>();

/**
 * Returns the live set, which unlock adds to and dress reads.
 */
export function unlockedHexcoresOf(session: GameSession): Set<number> {
  let unlocked = unlockedBySession.get(session);
  // The Set copies the sample array, so an unlock in one session does not show up in another.
  if (!unlocked) unlockedBySession.set(session, (unlocked = new Set(SAMPLE_UNLOCKED)));
  return unlocked;
}

/**
 * Lists and their entries are copied, so the answer holds no references into the session's state.
 * An unset Hexcore is sent as 0 and missing skins as an empty list.
 */
function record(general: SampleGeneral): object {
  return {
    generalId: general.generalId,
    hexcore: general.hexcore ?? 0,
    skillIds: [...general.skillIds],
    skillSkins: general.skillSkins?.map((wear) => ({ ...wear })) ?? [],
    entryInfos: general.entryInfos.map((entry) => ({ ...entry })),
  };
}

/**
 * A general at level 0 counts as absent, so it can neither put on nor take off a Hexcore.
 */
function generalOf(ctx: RequestContext, session: GameSession): SampleGeneral | undefined {
  // the generals' state is made by the login's general list
  const state = generalsStateOf(ctx.server, session);
  const id = Number(ctx.body.generalId);
  return state?.generals.find((general) => general.generalId === id && general.level > 0);
}

/**
 * All refusals come before the first change, so a failed request leaves every general as it was.
 */
function dress(ctx: RequestContext, session: GameSession): Reply {
  const general = generalOf(ctx, session);
  if (!general) return { error: HEXCORE_NO_GENERAL, errorText: "no such general" };
  const slot = slotOf(general.generalId);
  // The optional chaining lets a general without a table row fall into the same refusal as one
  // whose row has no slot.
  if (slot?.hexcore !== 1) return { error: HEXCORE_NO_SLOT, errorText: "general has no Hexcore slot" };
  if (general.star < slot.hexcoreStar) return { error: HEXCORE_SLOT_LOCKED, errorText: "slot not open yet" };
  const hexcore = Number(ctx.body.hexcore);
  if (!isHexcore(hexcore)) return { error: HEXCORE_UNKNOWN, errorText: "no such Hexcore" };
  if (!unlockedHexcoresOf(session).has(hexcore))
    return { error: HEXCORE_LOCKED, errorText: "Hexcore locked" };
  // The target general comes first in the answer, followed by any that lost the Hexcore.
  const changed = [general];
  // Keeps a Hexcore on one general at a time. If general A wears Hexcore 1 and B puts it on, A
  // drops to 0 and the answer lists B, then A. Without A in it, the client would still show the
  // old wearer.
  for (const other of generalsStateOf(ctx.server, session)?.generals ?? []) {
    if (other !== general && other.hexcore === hexcore) {
      other.hexcore = 0;
      changed.push(other);
    }
  }
  general.hexcore = hexcore;
  return { body: { generals: changed.map(record) } };
}

/**
 * Needs no slot or star check. Repeating it on a bare general gives the same answer, and that
 * answer holds a single general where dress sends a list.
 */
function undress(ctx: RequestContext, session: GameSession): Reply {
  const general = generalOf(ctx, session);
  if (!general) return { error: HEXCORE_NO_GENERAL, errorText: "no such general" };
  general.hexcore = 0;
  return { body: { general: record(general) } };
}

/**
 * Unlocking twice is harmless, as the Set keeps one entry and the answer is the same. It puts the
 * Hexcore on no general; that takes a dress request.
 */
function unlock(ctx: RequestContext, session: GameSession): Reply {
  const refId = Number(ctx.body.refId);
  if (!isHexcore(refId)) return { error: HEXCORE_UNKNOWN, errorText: "no such Hexcore" };
  unlockedHexcoresOf(session).add(refId);
  return { body: { refId } };
}

/**
 * Answers with the login error when the link has no session, so the handlers can rely on having
 * one.
 */
function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

export function registerGeneralHexcore(server: GameServer): void {
  server.handle(CmdCode.GeneralHexcoreDress, inSession(dress));
  server.handle(CmdCode.GeneralHexcoreUndress, inSession(undress));
  server.handle(CmdCode.GeneralHexcoreUnlock, inSession(unlock));
}
