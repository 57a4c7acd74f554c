/*
 * Drives the puzzle and skin-choice handlers by command on a stub server and checks replies, bag
 * and pushes. Each test builds its own server with `puzzleServer` and sets the coins or diamonds
 * it needs, because the bag decides how many cells an opening covers. Calls within a test build on
 * one another: opened cells complete lines and tasks, and the later claims pass or fail by that
 * state.
 */
import { describe, expect, it } from "vitest";
import { CmdCode } from "../../src/net/CmdCode";
import { bagOf } from "./items";
import {
  PUZZLE_COIN,
  SKIN_PUZZLE_ALL_OPEN,
  SKIN_PUZZLE_COIN_SHORT,
  SKIN_PUZZLE_ID,
  SKIN_PUZZLE_NOT_READY,
  SKIN_PUZZLE_TASK_NOT_MET,
  SKIN_SELECT_BOUGHT,
  SKIN_SELECT_ID,
  SKIN_SELECT_NONE_LEFT,
  registerSkinPuzzle,
} from "./skinPuzzle";
import { stubServer } from "./stubServer.testutil";

type Body = Record<string, any>;

function puzzleServer() {
  const local = stubServer(registerSkinPuzzle);
  // The given body is spread last, so a test can replace the activity id, as the refusal of id "1"
  // does.
  const ask = (code: string, body: Body = {}) => local.ask(code, { activityId: SKIN_PUZZLE_ID, ...body });
  const shop = (refId: number) => local.ask(CmdCode.SkinSelectBuy, { activityId: SKIN_SELECT_ID, refId });
  return { ...local, ask, shop, bag: bagOf(local.server, local.session) };
}

/**
 * Throws when the turn is not laid out, so a count of 0 also proves that the turn exists.
 */
const openCount = (body: Body, turnId: number) =>
  body.info.turns.find((t: Body) => t.turnId === turnId).grids.filter((g: Body) => g.isOpen).length;

describe("the local skin puzzle", () => {
  it("starts on turn 1 with three cells open, and refuses another id", () => {
    const { ask } = puzzleServer();
    const body = ask(CmdCode.SkinPuzzleInfo).body as Body;
    expect(body.info.finishTurnIds).toEqual([]);
    expect(openCount(body, 1)).toBe(3);
    expect(ask(CmdCode.SkinPuzzleInfo, { activityId: "1" }).error).toBeDefined();
  });

  it("opens as many cells as the coins pay for, then refuses without coins", () => {
    const { ask, bag } = puzzleServer();
    bag.set(PUZZLE_COIN, 7);
    const body = ask(CmdCode.SkinPuzzleOpen).body as Body;
    // Seven coins pay for floor(7 / 2) = 3 cells and leave one coin; with the three cells open at
    // the start that makes six.
    expect(openCount(body, 1)).toBe(6);
    expect(bag.get(PUZZLE_COIN)).toBe(1);
    expect(body.reward.length).toBeGreaterThan(0);
    expect(ask(CmdCode.SkinPuzzleOpen).error).toBe(SKIN_PUZZLE_COIN_SHORT);
  });

  it("grants each line once complete, the big reward once, then lays out turn 2", () => {
    const { ask, bag, pushes } = puzzleServer();
    expect(ask(CmdCode.SkinPuzzleBigReward, { turnId: 1 }).error).toBe(SKIN_PUZZLE_NOT_READY);
    // A hundred coins would pay for 50 cells, but only the 13 closed ones are opened, for 26
    // coins.
    bag.set(PUZZLE_COIN, 100);
    const opened = ask(CmdCode.SkinPuzzleOpen).body as Body;
    const turn = opened.info.turns[0];
    expect([turn.openRows, turn.openCols]).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4],
    ]);
    // Turn 1 stays current until its big reward is claimed, so the opening finds no closed cell
    // although 74 coins remain.
    expect(ask(CmdCode.SkinPuzzleOpen).error).toBe(SKIN_PUZZLE_ALL_OPEN);
    expect(pushes.filter(([code]) => code === CmdCode.SkinPuzzleTaskBc)).toHaveLength(1);
    expect(ask(CmdCode.SkinPuzzleBigReward, { turnId: 2 }).error).toBe(SKIN_PUZZLE_NOT_READY);
    expect(ask(CmdCode.SkinPuzzleBigReward, { turnId: 1 }).body).toMatchObject({
      turn: { turnId: 1, getBigReward: true },
    });
    expect(ask(CmdCode.SkinPuzzleBigReward, { turnId: 1 }).error).toBe(SKIN_PUZZLE_NOT_READY);
    const next = ask(CmdCode.SkinPuzzleInfo).body as Body;
    expect(next.info.finishTurnIds).toEqual([1]);
    expect(openCount(next, 2)).toBe(0);
  });

  it("claims a task once it is done, and only once", () => {
    const { ask, bag } = puzzleServer();
    expect(ask(CmdCode.SkinPuzzleTaskReward, { refId: 1 }).error).toBe(SKIN_PUZZLE_TASK_NOT_MET);
    bag.set(PUZZLE_COIN, 2);
    ask(CmdCode.SkinPuzzleOpen);
    expect(ask(CmdCode.SkinPuzzleTaskReward, { refId: 1 }).body).toMatchObject({
      task: { refId: 1, state: 3, progress: 4 },
    });
    expect(ask(CmdCode.SkinPuzzleTaskReward, { refId: 1 }).error).toBe(SKIN_PUZZLE_TASK_NOT_MET);
    // Four opened cells leave the other two tasks at 4 of 10 and 4 of 24, so both stay in state 1.
    const tasks = (ask(CmdCode.SkinPuzzleTaskInfo).body as Body).tasks;
    expect(tasks.map((t: Body) => t.state)).toEqual([3, 1, 1]);
  });
});

describe("the local skin choice", () => {
  it("sells one skin in the activity: the same one again, or another, is refused", () => {
    const { shop, bag } = puzzleServer();
    bag.set(101, 1000);
    expect(shop(2).body).toMatchObject({ shopItemVo: { refId: 2, buyCount: 1 } });
    expect(bag.get(101)).toBe(700);
    // The skin's own count is checked before the activity's total, hence a different error for the
    // same skin and for another.
    expect(shop(2).error).toBe(SKIN_SELECT_BOUGHT);
    expect(shop(1).error).toBe(SKIN_SELECT_NONE_LEFT);
    expect(bag.get(101)).toBe(700);
  });
});
