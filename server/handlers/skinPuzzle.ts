// The skin puzzle: one sample activity (type 37, id "37001", function 8100) of two turns, and its
// skin-choice shop, an activity of its own (type 38, id "38001") on the same function.
//
// Each turn is a 4 x 4 board of picture pieces; opening one cell costs two puzzle coins (1247).
// An opening opens the current turn's closed cells in board order, as many as the coins in the
// bag pay for (at least one, else refused), a decision of this server. Every opened cell gives
// its reward; a column whose four cells are open gives its line reward of the first list (type 1,
// kept in `openRows`), a board row whose four cells are open its line reward of the second list
// (type 2, kept in `openCols`). Once every cell of the current turn is open its big reward can be
// claimed; the claim finishes the turn and lays out the next one, all closed. Three tasks count
// opened cells over the whole activity; an opening pushes the tasks that moved (7510). The
// session starts on turn 1 with three cells open and twenty coins in the sample bag.
//
// The skin choice sells three skins for diamonds, one purchase in the whole activity
// (`totalBuyCount` 1): a second purchase, or a skin already bought, is refused.
import { CmdCode } from "../../src/net/CmdCode";
import type { GameServer } from "../GameServer";
import { type GameSession, PlayerMap } from "../GameSession";
import type { Reply, RequestContext } from "../Reply";
import type { ActivityRecord } from "./activity";
import { activitiesOf, activitySpan, inSession } from "./activity";
import { bagOf, giveItems, itemRecord, takeItem } from "./items";
import { type Amount, amountsOf } from "./potential";

export const SKIN_PUZZLE_TYPE = 37;
export const SKIN_PUZZLE_ID = "37001";
export const SKIN_SELECT_TYPE = 38;
export const SKIN_SELECT_ID = "38001";
export const PUZZLE_COIN = 1247;

export const SKIN_PUZZLE_UNKNOWN = 7580;
export const SKIN_PUZZLE_COIN_SHORT = 7581;
export const SKIN_PUZZLE_ALL_OPEN = 7582;
export const SKIN_PUZZLE_NOT_READY = 7583;
export const SKIN_PUZZLE_TASK_NOT_MET = 7584;
export const SKIN_SELECT_BOUGHT = 7585;
export const SKIN_SELECT_NONE_LEFT = 7586;
export const SKIN_SELECT_COST_SHORT = 7587;

const TASK_OPEN = 1;
const TASK_DONE = 2;
const TASK_CLAIMED = 3;
const CELLS = 16;

export const SKIN_PUZZLE_CONFIG = { refId: 1, openCost: `1_${PUZZLE_COIN}_2` };

/** The picture pieces of each turn, cell by cell in board order. */
const PIECES = [
  [
    "ui/skinPuzzle/pt_1_01.png",
    "ui/skinPuzzle/pt_1_02.png",
    "ui/skinPuzzle/pt_1_03.png",
    "ui/skinPuzzle/pt_1_04.png",
    "ui/skinPuzzle/pt_1_05.png",
    "ui/skinPuzzle/pt_1_06.png",
    "ui/skinPuzzle/pt_1_07.png",
    "ui/skinPuzzle/pt_1_08.png",
    "ui/skinPuzzle/pt_1_09.png",
    "ui/skinPuzzle/pt_1_10.png",
    "ui/skinPuzzle/pt_1_11.png",
    "ui/skinPuzzle/pt_1_12.png",
    "ui/skinPuzzle/pt_1_13.png",
    "ui/skinPuzzle/pt_1_14.png",
    "ui/skinPuzzle/pt_1_15.png",
    "ui/skinPuzzle/pt_1_16.png",
  ],
  [
    "ui/skinPuzzle/pt_2_01.png",
    "ui/skinPuzzle/pt_2_02.png",
    "ui/skinPuzzle/pt_2_03.png",
    "ui/skinPuzzle/pt_2_04.png",
    "ui/skinPuzzle/pt_2_05.png",
    "ui/skinPuzzle/pt_2_06.png",
    "ui/skinPuzzle/pt_2_07.png",
    "ui/skinPuzzle/pt_2_08.png",
    "ui/skinPuzzle/pt_2_09.png",
    "ui/skinPuzzle/pt_2_10.png",
    "ui/skinPuzzle/pt_2_11.png",
    "ui/skinPuzzle/pt_2_12.png",
    "ui/skinPuzzle/pt_2_13.png",
    "ui/skinPuzzle/pt_2_14.png",
    "ui/skinPuzzle/pt_2_15.png",
    "ui/skinPuzzle/pt_2_16.png",
  ],
];

const TURNS = PIECES.length;
const PIECE_DIR = "ui/skinPuzzle/";

/** Cells: every fourth one gives diamonds, the rest gold; a corner cell of turn 2 gives nothing. */
export const SKIN_PUZZLE_GRID = PIECES.flatMap((pieces, t) =>
  pieces.map((path, k) => ({
    refId: t * CELLS + k + 1,
    turn: t + 1,
    row: Math.floor(k / 4) + 1,
    col: (k % 4) + 1,
    PuzzleSkin: path.slice(PIECE_DIR.length),
    reward: t === 1 && k === 15 ? "" : k % 4 === 3 ? `1_101_${10 * (t + 1)}` : `1_105_${200 * (t + 1)}`,
  })),
);

/** Line rewards: type 1 by column (shown below the board), type 2 by board row (at its left). */
export const SKIN_PUZZLE_LINES = Array.from({ length: TURNS }, (_, t) =>
  [1, 2].flatMap((type) =>
    [1, 2, 3, 4].map((line) => ({
      refId: t * 8 + (type - 1) * 4 + line,
      turn: t + 1,
      type,
      index: line,
      reward: type === 1 ? `1_101_${20 * line}#1_105_500` : `1_5003_${line}`,
    })),
  ),
).flat();

export const SKIN_PUZZLE_BIG = [
  { refId: 1, reward: `1_101_300#1_105_5000#1_${PUZZLE_COIN}_10` },
  { refId: 2, reward: "1_101_600#1_5102_1" },
];

export const SKIN_PUZZLE_TASKS = [
  { refId: 1, name: "翻开4块拼图", count: 4, reward: `1_${PUZZLE_COIN}_2`, eventId: "" },
  { refId: 2, name: "翻开10块拼图", count: 10, reward: "1_101_50", eventId: "" },
  { refId: 3, name: "翻开24块拼图", count: 24, reward: "1_101_100#1_105_3000", eventId: "" },
];

export const SKIN_SELECT_CONFIG = { refId: 1, totalBuyCount: 1 };

export const SKIN_SELECT_ROWS = [1, 2, 3].map((refId) => ({
  refId,
  name: ["海风船长", "深海舞姬", "烈焰炮手"][refId - 1]!,
  cost: "1_101_300",
  count: 1,
  itemSkin: `skin_${refId}.png`,
  roleSkin: `role_${refId}.png`,
  transform1: ["1_40_20", "1_60_10", "1_30_30"][refId - 1]!,
  // what the skin grants here; the client never reads it
  reward: `1_105_${3000 * refId}`,
}));

/** The pictures the skin rows name, whole, so the stand-in art paints them. */
export const SKIN_SELECT_PICTURES = [
  "ui/skinPuzzleExchange/skin_1.png",
  "ui/skinPuzzleExchange/skin_2.png",
  "ui/skinPuzzleExchange/skin_3.png",
  "single/jigsaw/role_1.png",
  "single/jigsaw/role_2.png",
  "single/jigsaw/role_3.png",
];

/** The two sample activities as the activity list carries them. */
export function skinPuzzleActivities(now: number): ActivityRecord[] {
  return [
    {
      activityId: SKIN_PUZZLE_ID,
      activityType: SKIN_PUZZLE_TYPE,
      ...activitySpan(now, 1, 9),
      ref: JSON.stringify({
        "skinPuzzleConfigRef.json": [SKIN_PUZZLE_CONFIG],
        "skinPuzzleGridRef.json": SKIN_PUZZLE_GRID,
        "skinPuzzleRolCowRewardRef.json": SKIN_PUZZLE_LINES,
        "skinPuzzleBigRewardRef.json": SKIN_PUZZLE_BIG,
        "skinPuzzleTaskRef.json": SKIN_PUZZLE_TASKS,
      }),
    },
    {
      activityId: SKIN_SELECT_ID,
      activityType: SKIN_SELECT_TYPE,
      ...activitySpan(now, 1, 9),
      ref: JSON.stringify({
        "skinSelectConfigRef.json": [SKIN_SELECT_CONFIG],
        "skinSelectShopItemRef.json": SKIN_SELECT_ROWS,
      }),
    },
  ];
}

// ---- the player's state

interface Turn {
  turnId: number;
  open: boolean[];
  openRows: number[];
  openCols: number[];
  getBigReward: boolean;
}

export interface SkinPuzzleState {
  finishTurnIds: number[];
  turns: Turn[];
  /** Cells opened over the whole activity. */
  opened: number;
  tasksClaimed: number[];
  bought: Map<number, number>;
}

const newTurn = (turnId: number, open = 0): Turn => ({
  turnId,
  open: Array.from({ length: CELLS }, (_, k) => k < open),
  openRows: [],
  openCols: [],
  getBigReward: false,
});

const states = new PlayerMap<SkinPuzzleState>();

export function skinPuzzleStateOf(session: GameSession): SkinPuzzleState {
  let state = states.get(session);
  if (!state) {
    state = { finishTurnIds: [], turns: [newTurn(1, 3)], opened: 3, tasksClaimed: [], bought: new Map() };
    states.set(session, state);
  }
  return state;
}

/** Every player's puzzle and skin choice go back to the start (tests). */
export function forgetSkinPuzzle(server: GameServer): void {
  for (const session of server.sessions.values()) states.delete(session);
}

function listed(session: GameSession, type: number, activityId: unknown): boolean {
  return activitiesOf(session).activities.some(
    (a) => a.activityId === String(activityId) && a.activityType === type,
  );
}

const unknown: Reply = { error: SKIN_PUZZLE_UNKNOWN, errorText: "no such skin puzzle" };

const currentTurn = (state: SkinPuzzleState) => state.finishTurnIds.length + 1;

const turnOut = (turn: Turn) => ({
  turnId: turn.turnId,
  grids: turn.open.map((isOpen, k) => ({ row: Math.floor(k / 4) + 1, col: (k % 4) + 1, isOpen })),
  openRows: turn.openRows,
  openCols: turn.openCols,
  getBigReward: turn.getBigReward,
});

const infoOut = (state: SkinPuzzleState) => ({
  finishTurnIds: state.finishTurnIds,
  turns: state.turns.map(turnOut),
});

function taskOut(state: SkinPuzzleState, task: (typeof SKIN_PUZZLE_TASKS)[number]) {
  const progress = Math.min(task.count, state.opened);
  const claimed = state.tasksClaimed.includes(task.refId);
  return {
    refId: task.refId,
    progress,
    state: claimed ? TASK_CLAIMED : progress >= task.count ? TASK_DONE : TASK_OPEN,
  };
}

const items = (amounts: readonly Amount[]) => amounts.map((a) => itemRecord(a.refId, a.count));

function info(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_PUZZLE_TYPE, ctx.body.activityId)) return unknown;
  return { body: { activityId: SKIN_PUZZLE_ID, info: infoOut(skinPuzzleStateOf(session)) } };
}

function taskInfo(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_PUZZLE_TYPE, ctx.body.activityId)) return unknown;
  const state = skinPuzzleStateOf(session);
  return { body: { activityId: SKIN_PUZZLE_ID, tasks: SKIN_PUZZLE_TASKS.map((t) => taskOut(state, t)) } };
}

/** Lines newly complete: columns into `openRows` (type 1), board rows into `openCols` (type 2). */
function newLines(turn: Turn): Amount[] {
  const won: Amount[] = [];
  const lines = SKIN_PUZZLE_LINES.filter((row) => row.turn === turn.turnId);
  for (let n = 1; n <= 4; n++) {
    const column = [0, 1, 2, 3].every((r) => turn.open[r * 4 + n - 1]);
    if (column && !turn.openRows.includes(n)) {
      turn.openRows.push(n);
      won.push(...amountsOf(lines.find((row) => row.type === 1 && row.index === n)?.reward));
    }
    const boardRow = [0, 1, 2, 3].every((c) => turn.open[(n - 1) * 4 + c]);
    if (boardRow && !turn.openCols.includes(n)) {
      turn.openCols.push(n);
      won.push(...amountsOf(lines.find((row) => row.type === 2 && row.index === n)?.reward));
    }
  }
  return won;
}

function open(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_PUZZLE_TYPE, ctx.body.activityId)) return unknown;
  const state = skinPuzzleStateOf(session);
  const turn = state.turns.find((t) => t.turnId === currentTurn(state));
  const closed = turn ? turn.open.flatMap((isOpen, k) => (isOpen ? [] : [k])) : [];
  if (!turn || closed.length === 0) return { error: SKIN_PUZZLE_ALL_OPEN, errorText: "every cell is open" };
  const [cost] = amountsOf(SKIN_PUZZLE_CONFIG.openCost);
  const held = bagOf(ctx.server, session).get(cost!.refId) ?? 0;
  const chosen = closed.slice(0, Math.floor(held / cost!.count));
  if (chosen.length === 0 || !takeItem(ctx.server, session, cost!.refId, cost!.count * chosen.length))
    return { error: SKIN_PUZZLE_COIN_SHORT, errorText: "the bag lacks puzzle coins" };
  const won: Amount[] = [];
  for (const k of chosen) {
    turn.open[k] = true;
    const row = SKIN_PUZZLE_GRID.find(
      (g) => g.turn === turn.turnId && g.refId === (turn.turnId - 1) * CELLS + k + 1,
    );
    won.push(...amountsOf(row?.reward));
  }
  won.push(...newLines(turn));
  const before = SKIN_PUZZLE_TASKS.map((t) => JSON.stringify(taskOut(state, t)));
  state.opened += chosen.length;
  giveItems(ctx.server, session, won);
  const moved = SKIN_PUZZLE_TASKS.filter((t, i) => JSON.stringify(taskOut(state, t)) !== before[i]);
  if (moved.length > 0)
    ctx.server.push(
      CmdCode.SkinPuzzleTaskBc,
      { activityId: SKIN_PUZZLE_ID, tasks: moved.map((t) => taskOut(state, t)) },
      { session },
    );
  return { body: { activityId: SKIN_PUZZLE_ID, info: infoOut(state), reward: items(won) } };
}

function bigReward(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_PUZZLE_TYPE, ctx.body.activityId)) return unknown;
  const state = skinPuzzleStateOf(session);
  const turnId = Number(ctx.body.turnId ?? 0);
  const turn = state.turns.find((t) => t.turnId === turnId);
  if (turnId !== currentTurn(state) || !turn || turn.getBigReward || !turn.open.every(Boolean))
    return { error: SKIN_PUZZLE_NOT_READY, errorText: "the turn's big reward is not to claim" };
  turn.getBigReward = true;
  state.finishTurnIds.push(turnId);
  if (turnId < TURNS) state.turns.push(newTurn(turnId + 1));
  const reward = amountsOf(SKIN_PUZZLE_BIG.find((row) => row.refId === turnId)?.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: SKIN_PUZZLE_ID,
      turn: { turnId, getBigReward: true },
      reward: items(reward),
    },
  };
}

function taskReward(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_PUZZLE_TYPE, ctx.body.activityId)) return unknown;
  const state = skinPuzzleStateOf(session);
  const task = SKIN_PUZZLE_TASKS.find((t) => t.refId === Number(ctx.body.refId));
  if (!task) return unknown;
  if (taskOut(state, task).state !== TASK_DONE)
    return { error: SKIN_PUZZLE_TASK_NOT_MET, errorText: "task not done or claimed" };
  state.tasksClaimed.push(task.refId);
  const reward = amountsOf(task.reward);
  giveItems(ctx.server, session, reward);
  return { body: { activityId: SKIN_PUZZLE_ID, reward: items(reward), task: taskOut(state, task) } };
}

const shopOut = (state: SkinPuzzleState) =>
  [...state.bought].map(([refId, buyCount]) => ({ refId, buyCount }));

function selectInfo(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_SELECT_TYPE, ctx.body.activityId)) return unknown;
  return { body: { activityId: SKIN_SELECT_ID, shopItemVos: shopOut(skinPuzzleStateOf(session)) } };
}

function selectBuy(ctx: RequestContext, session: GameSession): Reply {
  if (!listed(session, SKIN_SELECT_TYPE, ctx.body.activityId)) return unknown;
  const state = skinPuzzleStateOf(session);
  const row = SKIN_SELECT_ROWS.find((r) => r.refId === Number(ctx.body.refId));
  if (!row) return unknown;
  const had = state.bought.get(row.refId) ?? 0;
  if (had >= row.count) return { error: SKIN_SELECT_BOUGHT, errorText: "the skin is bought" };
  const taken = SKIN_SELECT_ROWS.filter((r) => (state.bought.get(r.refId) ?? 0) >= r.count).length;
  if (taken >= SKIN_SELECT_CONFIG.totalBuyCount)
    return { error: SKIN_SELECT_NONE_LEFT, errorText: "no skin left to take" };
  const [cost] = amountsOf(row.cost);
  if (!cost || !takeItem(ctx.server, session, cost.refId, cost.count))
    return { error: SKIN_SELECT_COST_SHORT, errorText: "the bag lacks the price" };
  state.bought.set(row.refId, had + 1);
  const reward = amountsOf(row.reward);
  giveItems(ctx.server, session, reward);
  return {
    body: {
      activityId: SKIN_SELECT_ID,
      reward: items(reward),
      shopItemVo: { refId: row.refId, buyCount: had + 1 },
    },
  };
}

export function registerSkinPuzzle(server: GameServer): void {
  server.handle(CmdCode.SkinPuzzleInfo, inSession(info));
  server.handle(CmdCode.SkinPuzzleOpen, inSession(open));
  server.handle(CmdCode.SkinPuzzleBigReward, inSession(bigReward));
  server.handle(CmdCode.SkinPuzzleTaskInfo, inSession(taskInfo));
  server.handle(CmdCode.SkinPuzzleTaskReward, inSession(taskReward));
  server.handle(CmdCode.SkinSelectInfo, inSession(selectInfo));
  server.handle(CmdCode.SkinSelectBuy, inSession(selectBuy));
}
