// The sample player's pets: the records, the companion, the handbook and the
// skill slots after login, and the pet requests: activation and stage (paid
// from the session's bag with the cost of the stage reached, res/tables/
// PetStageRef.csv), the companion, the handbook entry and stage, and the
// skill slots (res/tables/PetSkillSlotRef.csv). Answers carry what changed;
// a companion change is also pushed as PetAppearIdChangeBc.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import { amountsOf, payAll, readSampleTable } from "./potential";
import type { Amount } from "./potential";

/**
 * PET_AT_TOP answers for both a pet and the handbook, and PET_COST_SHORT also covers a handbook
 * with too few active entries.
 */
export const PET_UNKNOWN = 2691;
export const PET_NOT_OWNED = 2692;
export const PET_AT_TOP = 2693;
export const PET_COST_SHORT = 2694;
export const PET_BOOK_DONE = 2695;
export const PET_SLOT_LOCKED = 2696;
export const PET_NO_SKILL = 2697;

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
/** The handbook's own row: its level is the handbook stage. */
const BOOK_ID = 1;
const BOOK_TOP = 5;

/** Pet 1 (the companion) at stage 1, pet 2 at its top stage with its handbook entry active and its skill set in slot 1. */
export const SAMPLE_PETS: Readonly<Record<number, number>> = { 1: 1, 2: 5 };
export const SAMPLE_BOOK_STAGE = 2;

/**
 * `skills` maps a pet to its one skill, `costs` is keyed "refId_stage", and `slots` maps a slot
 * index to the handbook stage that opens it.
 */
interface Tables {
  skills: Map<number, number>;
  costs: Map<string, Amount[]>;
  slots: Map<number, number>;
}

/**
 * Shared by all sessions and kept for the life of the module, so a table edited on disk shows only
 * after a restart.
 */
let tables: Tables | null = null;

function readTables(): Tables {
  const skills = new Map(readSampleTable("PetRef").map((row) => [Number(row.refId), Number(row.skillRefId)]));
  // An empty cost cell becomes an empty list, which is still a row: the stage exists and is free.
  const costs = new Map(
    readSampleTable("PetStageRef").map((row) => [`${row.refId}_${row.stage}`, amountsOf(row.cost)]),
  );
  const slots = new Map(
    readSampleTable("PetSkillSlotRef").map((row) => [Number(row.refId), Number(row.order)]),
  );
  return { skills, costs, slots };
}

const tablesOf = (): Tables => (tables ??= readTables());

/**
 * A pet missing from `pets` is not activated, and `appearId` 0 means no companion. `slots` maps
 * slot index to skill id, and `skillUp` keeps a skill in one slot at most.
 */
interface PetState {
  pets: Map<number, number>;
  appearId: number;
  groupIds: Set<number>;
  bookStage: number;
  slots: Map<number, number>;
}

const bySession = new PlayerMap<PetState>();

/**
 * Builds the state from the sample on first use, then returns the same mutable object, so handlers
 * change it in place without storing it again.
 */
export function petStateOf(server: GameServer, session: GameSession): PetState {
  let state = bySession.get(session);
  if (!state) {
    state = {
      pets: new Map(Object.entries(SAMPLE_PETS).map(([id, stage]) => [Number(id), stage])),
      appearId: server.sample.petId,
      groupIds: new Set([2]),
      bookStage: SAMPLE_BOOK_STAGE,
      slots: new Map([[1, tablesOf().skills.get(2) ?? 0]]),
    };
    bySession.set(session, state);
  }
  return state;
}

/**
 * Drops the state of the sessions the server currently lists; the next `petStateOf` call builds it
 * afresh from the sample.
 */
export function forgetPets(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function inSession(
  handler: (ctx: RequestContext, session: GameSession) => Reply,
): (ctx: RequestContext) => Reply {
  // The session is looked up at each request, not at registration, because a link may log in
  // later.
  return (ctx) => (ctx.link.session ? handler(ctx, ctx.link.session) : notLoggedIn);
}

const petRecord = (refId: number, stage: number) => ({ refId, stage });
/**
 * The list follows the map's insertion order, not the slot index.
 */
const slotList = (state: PetState) => [...state.slots].map(([index, skillId]) => ({ index, skillId }));

const info = (ctx: RequestContext, session: GameSession): Reply => {
  const state = petStateOf(ctx.server, session);
  return {
    body: {
      pets: [...state.pets].map(([refId, stage]) => petRecord(refId, stage)),
      appearId: state.appearId,
      books: [{ refId: BOOK_ID, lv: state.bookStage }],
      groupIds: [...state.groupIds],
      slots: slotList(state),
    },
  };
};

const stageUp = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  if (!tablesOf().skills.has(refId)) return { error: PET_UNKNOWN, errorText: "no such pet" };
  const state = petStateOf(ctx.server, session);
  // Activation and raising are one path: an unowned pet counts as stage 0, so its next stage is 1.
  // Pet 1 starts at stage 1 and looks up cost "1_2".
  const next = (state.pets.get(refId) ?? 0) + 1;
  const cost = tablesOf().costs.get(`${refId}_${next}`);
  // The table sets the top stage: no row for the next stage means there is none.
  if (!cost) return { error: PET_AT_TOP, errorText: "pet at its top stage" };
  // Payment comes last because it takes items; `payAll` takes nothing when it fails, so a refusal
  // leaves bag and stage as they were.
  if (!payAll(ctx.server, session, cost)) return { error: PET_COST_SHORT, errorText: "not enough items" };
  state.pets.set(refId, next);
  return { body: { pet: petRecord(refId, next) } };
};

const setAppear = (ctx: RequestContext, session: GameSession): Reply => {
  // A missing or non-numeric id becomes 0, which passes the ownership check below and clears the
  // companion.
  const refId = Number(ctx.body.refId) || 0;
  const state = petStateOf(ctx.server, session);
  if (refId !== 0 && !state.pets.has(refId)) return { error: PET_NOT_OWNED, errorText: "pet not activated" };
  state.appearId = refId;
  ctx.server.push(CmdCode.PetAppearIdChangeBc, { appearId: refId }, { session });
  return { body: { appearId: refId } };
};

const bookGroupActive = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  const state = petStateOf(ctx.server, session);
  // Entries share the pets' ids, and any activated stage is enough.
  if (!state.pets.has(refId)) return { error: PET_NOT_OWNED, errorText: "pet not activated" };
  if (state.groupIds.has(refId)) return { error: PET_BOOK_DONE, errorText: "handbook entry already active" };
  state.groupIds.add(refId);
  return { body: { groupIds: [...state.groupIds] } };
};

/** The handbook rises one stage per active entry beyond the stage reached. */
const bookStageUp = (ctx: RequestContext, session: GameSession): Reply => {
  const state = petStateOf(ctx.server, session);
  if (state.bookStage >= BOOK_TOP) return { error: PET_AT_TOP, errorText: "handbook at its top stage" };
  // Entries are counted, not used up. At stage 2 with one entry, 1 <= 1 refuses; a second entry
  // gives 2 <= 1, false, so the handbook reaches stage 3, where a third entry is needed.
  if (state.groupIds.size <= state.bookStage - 1)
    return { error: PET_COST_SHORT, errorText: "too few entries" };
  state.bookStage++;
  return { body: { book: { refId: BOOK_ID, lv: state.bookStage } } };
};

const skillUp = (ctx: RequestContext, session: GameSession): Reply => {
  const refId = Number(ctx.body.refId);
  const skillId = Number(ctx.body.skillId);
  const index = Number(ctx.body.index);
  const state = petStateOf(ctx.server, session);
  // The skill must be the one the table gives this pet, so a client cannot set another pet's skill
  // through a pet it owns.
  if (!state.pets.has(refId) || tablesOf().skills.get(refId) !== skillId) {
    return { error: PET_NO_SKILL, errorText: "not a skill of an owned pet" };
  }
  const order = tablesOf().slots.get(index);
  // An index without a table row is refused like a slot whose handbook stage is not reached yet.
  if (order === undefined || state.bookStage < order)
    return { error: PET_SLOT_LOCKED, errorText: "slot locked" };
  // Clearing the skill's old slot first makes this a move: a skill in slot 1 set into slot 2
  // leaves slot 1 empty. Whatever slot 2 held is replaced.
  for (const [slot, set] of state.slots) if (set === skillId) state.slots.delete(slot);
  state.slots.set(index, skillId);
  return { body: { pet: petRecord(refId, state.pets.get(refId)!), slots: slotList(state) } };
};

const skillDown = (ctx: RequestContext, session: GameSession): Reply => {
  const state = petStateOf(ctx.server, session);
  // Emptying a slot that holds nothing changes nothing and still answers with the current list.
  state.slots.delete(Number(ctx.body.index));
  return { body: { slots: slotList(state) } };
};

export function registerPet(server: GameServer): void {
  server.handle(CmdCode.PetInfo, inSession(info));
  server.handle(CmdCode.PetStageUp, inSession(stageUp));
  server.handle(CmdCode.PetBookStageUp, inSession(bookStageUp));
  server.handle(CmdCode.PetBookGroupActive, inSession(bookGroupActive));
  server.handle(CmdCode.PetSkillUp, inSession(skillUp));
  server.handle(CmdCode.PetSkillDown, inSession(skillDown));
  server.handle(CmdCode.PetSetAppear, inSession(setAppear));
}
