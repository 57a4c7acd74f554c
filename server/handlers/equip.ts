// The player's equipment: the list of worn and idle pieces, the failed tries
// of the compound rows, and the requests that dress, undress, lock,
// decompose and compound. Pieces follow res/tables/EquipRef.csv: row
// 30000 + general type × 1000 + quality × 100 + slot. Each session keeps its
// own pieces.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";

const notLoggedIn: Reply = { error: 3, errorText: "not logged in" };
const unknownEquip: Reply = { error: 1351, errorText: "no such equipment" };
const lockedEquip: Reply = { error: 1352, errorText: "locked equipment cannot be decomposed" };

/** One piece of the sample: id, row, wearer (0 idle), lock and random attribute rows. */
export interface SampleEquip {
  equipId: bigint;
  equipRefId: number;
  generalId: number;
  lock: boolean;
  randomAttrRefIds: number[];
}

const row = (type: number, quality: number, slot: number) => 30000 + type * 1000 + quality * 100 + slot;

/** Worn: the first slots of the line-up; idle: a better weapon for 1001, one it cannot wear, one too high. */
function samplePieces(): SampleEquip[] {
  let next = 900000000000001n;
  const piece = (
    equipRefId: number,
    generalId: number,
    randomAttrRefIds: number[] = [],
    lock = false,
  ): SampleEquip => ({
    equipId: next++,
    equipRefId,
    generalId,
    lock,
    randomAttrRefIds,
  });
  return [
    piece(row(1, 1, 1), 1001),
    piece(row(1, 1, 3), 1001, [1]),
    piece(row(1, 1, 4), 1001),
    piece(row(2, 1, 1), 1002),
    piece(row(3, 1, 1), 1003),
    piece(row(1, 2, 1), 0, [2, 3]),
    piece(row(2, 2, 1), 0),
    piece(row(1, 3, 2), 0, [5]),
    piece(row(1, 1, 5), 0, [], true),
  ];
}

/** Decomposing a piece yields gold by its quality. */
const GOLD = 105;
const SPLIT_GOLD = [0, 100, 300, 800];

interface EquipState {
  pieces: SampleEquip[];
  failCounts: Map<number, number>;
}

const bySession = new PlayerMap<EquipState>();

function stateOf(ctx: RequestContext): EquipState | null {
  const session = ctx.link.session;
  return session ? stateOfSession(session) : null;
}

function stateOfSession(session: GameSession): EquipState {
  let state = bySession.get(session);
  if (!state) {
    state = { pieces: samplePieces(), failCounts: new Map([[1, 2]]) };
    bySession.set(session, state);
  }
  return state;
}

/** How many pieces the player holds, worn or not: what the equipment bag's capacity counts. */
export function equipCountOf(session: GameSession): number {
  return stateOfSession(session).pieces.length;
}

/** Every session's equipment goes back to the sample. */
export function forgetEquips(server: GameServer): void {
  for (const session of server.sessions.values()) bySession.delete(session);
}

function record(piece: SampleEquip): object {
  return {
    equipId: piece.equipId,
    equipRefId: piece.equipRefId,
    generalId: piece.generalId,
    area: piece.equipRefId % 100,
    lock: piece.lock,
    randomAttrRefIds: piece.randomAttrRefIds,
  };
}

function find(state: EquipState, id: unknown): SampleEquip | undefined {
  let wanted: bigint;
  try {
    wanted = BigInt(String(id));
  } catch {
    return undefined;
  }
  return state.pieces.find((piece) => piece.equipId === wanted);
}

function equipList(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  return { body: { equips: state.pieces.map(record) } };
}

function compoundInfo(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  return { body: { vos: [...state.failCounts].map(([refId, failCount]) => ({ refId, failCount })) } };
}

/** Dressing moves the general's piece of that slot, if any, back to idle. */
function dress(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const piece = find(state, ctx.body.equipId);
  if (!piece) return unknownEquip;
  const generalId = Number(ctx.body.generalId);
  const slot = piece.equipRefId % 100;
  const changed = [piece];
  for (const other of state.pieces) {
    if (other !== piece && other.generalId === generalId && other.equipRefId % 100 === slot) {
      other.generalId = 0;
      changed.push(other);
    }
  }
  piece.generalId = generalId;
  return { body: { equips: changed.map(record) } };
}

function undress(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const piece = find(state, ctx.body.equipId);
  if (!piece) return unknownEquip;
  piece.generalId = 0;
  return { body: { equip: record(piece) } };
}

function lock(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const piece = find(state, ctx.body.equipId);
  if (!piece) return unknownEquip;
  piece.lock = !piece.lock;
  return { body: { equip: record(piece) } };
}

/** Decomposes the idle, unlocked pieces named; the answer names only those. */
function split(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const ids = Array.isArray(ctx.body.equipIds) ? ctx.body.equipIds : [];
  const pieces = ids.map((id) => find(state, id)).filter((piece): piece is SampleEquip => !!piece);
  if (pieces.length && pieces.every((piece) => piece.lock)) return lockedEquip;
  const gone = pieces.filter((piece) => !piece.lock && !piece.generalId);
  state.pieces = state.pieces.filter((piece) => !gone.includes(piece));
  const gold = gone.reduce(
    (sum, piece) => sum + (SPLIT_GOLD[Math.floor((piece.equipRefId % 1000) / 100)] ?? 0),
    0,
  );
  return {
    body: {
      equipIds: gone.map((piece) => piece.equipId),
      reward: gold ? [{ type: 1, refId: GOLD, count: BigInt(gold) }] : [],
    },
  };
}

/** Compound row 1 succeeds on every third try; others always. */
function compound(ctx: RequestContext): Reply {
  const state = stateOf(ctx);
  if (!state) return notLoggedIn;
  const refId = Number(ctx.body.refId);
  const fails = state.failCounts.get(refId) ?? 0;
  const success = refId !== 1 || fails >= 2;
  state.failCounts.set(refId, success ? 0 : fails + 1);
  let rewards: object[] = [];
  if (success) {
    const made: SampleEquip = {
      equipId: 900000000000000n + BigInt(state.pieces.length + 100),
      equipRefId: row(1, 2, 2),
      generalId: 0,
      lock: false,
      randomAttrRefIds: [],
    };
    state.pieces.push(made);
    rewards = [{ type: 3, refId: made.equipRefId, count: 1n }];
    ctx.server.push(
      CmdCode.EquipUpdateBc,
      { equips: [record(made)] },
      { session: ctx.link.session ?? undefined },
    );
  }
  return { body: { refId, failCount: state.failCounts.get(refId), rewards } };
}

export function registerEquip(server: GameServer): void {
  server.handle(CmdCode.EquipList, equipList);
  server.handle(CmdCode.EquipCompoundInfo, compoundInfo);
  server.handle(CmdCode.EquipDress, dress);
  server.handle(CmdCode.EquipUndress, undress);
  server.handle(CmdCode.EquipLock, lock);
  server.handle(CmdCode.EquipSplit, split);
  server.handle(CmdCode.EquipCompound, compound);
}
