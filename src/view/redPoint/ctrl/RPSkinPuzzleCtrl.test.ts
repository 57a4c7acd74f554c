/*
 * Checks the badges of the skin puzzle and of its shop against faked activity and player state. A
 * world description is turned into spies on the managers and proxies, the check is run directly or
 * through the mediator, and the badges are read back from RPMgr. The fakes also record which turn
 * they were asked about, so a check of the wrong turn fails even if the badges come out right.
 * Many cases light a badge first, because a check that gives up must leave badges alone rather
 * than darken them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../../test/kit/ManualClock";
import type { ManualClock } from "../../../../test/kit/ManualClock";
import { EItemRefId } from "../../../core/enum/EItemRefId";
import { NotifyName } from "../../../core/NotifyName";
import { AppFacade } from "../../../framework/AppFacade";
import { LogHub } from "../../../framework/LogHub";
import { ActivityVO } from "../../../model/activity/ActivityVO";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "../../../model/skinPuzzle/SkinPuzzleMgr";
import type { SkinPuzzleInfo, SkinPuzzleRefMgr } from "../../../model/skinPuzzle/SkinPuzzleProxy";
import { SkinPuzzleProxy } from "../../../model/skinPuzzle/SkinPuzzleProxy";
import type { SkinPuzzleShopInfoVO, SkinPuzzleTaskVO } from "../../../model/skinPuzzle/SkinPuzzleInfoVO";
import type { DActivityVO } from "../../../model/dActivity/DActivityVO";
import { SkinPuzzleShopProxy } from "../../../model/skinPuzzle/SkinPuzzleShopProxy";
import { CmdCode } from "../../../net/CmdCode";
import { RP_CHECK_DELAY } from "../RPBaseFn";
import { RPMediator } from "../RPMediator";
import { RPMgr } from "../RPMgr";
import { RPPathMgr } from "../RPPathMgr";
import { RPSkinPuzzleCtrl } from "./RPSkinPuzzleCtrl";

const ctrl = RPSkinPuzzleCtrl.it;
const TASK = () => RPPathMgr.p2(ctrl.puzzleFn.prePath(), "taskRed");
const BIG = () => RPPathMgr.p2(ctrl.puzzleFn.prePath(), "bigRewardRed");
const GRID = () => RPPathMgr.p2(ctrl.puzzleFn.prePath(), "openGridRed");
const BUY = () => RPPathMgr.p2(ctrl.exchangeFn.prePath(), "buyRed");

let clock: ManualClock;

/**
 * Every field left out takes a default: activity and states present, three turns, none finished,
 * no task to claim, but the big reward and the grid ready.
 */
interface World {
  act?: boolean;
  taskInfo?: boolean;
  info?: boolean;
  /** Big-reward rows of the tables: the number of turns. */
  turns?: number;
  /**
   * The number of finished turns; the check works on the next one, so 2 finished means turn 3.
   */
  finished?: number;
  taskCanGet?: boolean;
  bigCanGet?: boolean;
  gridCanOpen?: boolean;
}

/** The turns the state was asked about, to tell the right turn was checked. */
let asked: number[];

/**
 * The three readiness flags are read from the object when the check asks, so a case can change
 * them later. The finished and turn counts are read once, here, and need a new call to change.
 */
function world(w: World): void {
  const act = ActivityVO.create(8100, 0, Number.MAX_SAFE_INTEGER);
  act.activityId = 71;
  vi.spyOn(SkinPuzzleMgr.it, "getActVO").mockReturnValue(w.act === false ? undefined : (act as DActivityVO));
  const info: Pick<SkinPuzzleInfo, "curBigRewardCanGet" | "canOpenGrid"> & { info: unknown } = {
    info: { finishTurnIds: Array.from({ length: w.finished ?? 0 }, (_, i) => i + 1) },
    // The comma expression records the turn first and then gives the answer.
    curBigRewardCanGet: (turn) => (asked.push(turn), w.bigCanGet ?? true),
    // The id is compared first, as text: a wrong one answers false and records no turn, so it
    // shows up in both the badge and the list of turns.
    canOpenGrid: (activityId, turn) => activityId === "71" && (asked.push(turn), w.gridCanOpen ?? true),
  };
  const rows = Array.from({ length: w.turns ?? 3 }, (_, i) => ({ refId: i + 1 }));
  const mgr: Pick<SkinPuzzleRefMgr, "getBigRewardConfig" | "getSkinPuzzleBigRewardRef"> = {
    // Turns count from 1 and the rows from 0, hence the minus one.
    getBigRewardConfig: (turn) => rows[(turn ?? 1) - 1],
    getSkinPuzzleBigRewardRef: () => rows,
  };
  const proxy = SkinPuzzleProxy.re!;
  // Only the method the check calls is faked, which is why the cast is needed.
  vi.spyOn(proxy, "getTaskInfo").mockReturnValue(
    w.taskInfo === false ? null : ({ getTaskCanGet: () => w.taskCanGet ?? false } as SkinPuzzleTaskVO),
  );
  vi.spyOn(proxy, "getInfo").mockReturnValue(w.info === false ? null : (info as unknown as SkinPuzzleInfo));
  vi.spyOn(proxy, "getRefMgr").mockReturnValue(mgr as SkinPuzzleRefMgr);
}

const puzzle = () => [RPMgr.isShow(TASK()), RPMgr.isShow(BIG()), RPMgr.isShow(GRID())];

beforeEach(() => {
  clock = useManualClock();
  LogHub.setSinks([]);
  AppFacade.reset();
  RPMgr.clear();
  SkinPuzzleMgr.reset();
  SkinPuzzleShopMgr.reset();
  // A new list for each case, since the expected turns are compared as a whole.
  asked = [];
  for (const proxy of [new SkinPuzzleProxy(), new SkinPuzzleShopProxy()]) AppFacade.it.registerProxy(proxy);
});

afterEach(() => {
  AppFacade.it.removeMediator(RPMediator.NAME);
  vi.restoreAllMocks();
  LogHub.resetSinks();
});

describe("skin puzzle badges", () => {
  // The last column lists the turns asked about, big reward first and grid second. With 3 of 3
  // finished the turn is 4, past the last one, so neither question is asked and the list stays
  // empty although both flags default to true.
  it.each<[string, World, boolean[], number[]]>([
    ["the first turn, reward and grid ready", { finished: 0 }, [false, true, true], [1, 1]],
    ["the last turn", { finished: 2, turns: 3 }, [false, true, true], [3, 3]],
    ["after the last turn", { finished: 3, turns: 3 }, [false, false, false], []],
    [
      "a puzzle task to claim",
      { taskCanGet: true, bigCanGet: false, gridCanOpen: false },
      [true, false, false],
      [1, 1],
    ],
    [
      "nothing to take this turn",
      { finished: 1, bigCanGet: false, gridCanOpen: false },
      [false, false, false],
      [2, 2],
    ],
  ])("%s", (_name, w, expected, turns) => {
    world(w);
    ctrl.puzzleFn.onCheck();
    expect(puzzle()).toEqual(expected);
    expect(asked).toEqual(turns);
  });

  it.each<[string, World]>([
    ["no running puzzle", { act: false }],
    ["no task state", { taskInfo: false }],
    ["no puzzle state", { info: false }],
  ])("leave the puzzle's badges as they were with %s", (_name, w) => {
    // Lights all three badges: the task by this flag, the other two by their defaults.
    world({ taskCanGet: true });
    ctrl.puzzleFn.onCheck();
    // Every flag now says dark, so a check that went on despite the missing piece would turn the
    // badges off. Spying again on the same methods replaces their answers.
    world({ ...w, taskCanGet: false, bigCanGet: false, gridCanOpen: false });
    expect(ctrl.puzzleFn.onCheck()).toBe(false);
    expect(puzzle()).toEqual([true, true, true]);
  });

  it.each<[string, boolean, boolean | null, boolean]>([
    ["something to buy", true, true, true],
    ["nothing to buy", true, false, false],
    ["no shop state: nothing toggled", true, null, true],
    ["no running shop: nothing toggled", false, false, true],
  ])("shop: %s", (_name, running, canBuy, expected) => {
    const act = ActivityVO.create(8102, 0, Number.MAX_SAFE_INTEGER);
    act.activityId = 72;
    const shop = vi.spyOn(SkinPuzzleShopMgr.it, "getActVO").mockReturnValue(act as DActivityVO);
    // This first state says yes only to the text form of the activity id, so the badge lights only
    // if the check passes the right id.
    const state = vi
      .spyOn(SkinPuzzleShopProxy.re!, "getInfo")
      .mockReturnValue({ canBuy: (id: string) => id === "72" } as unknown as SkinPuzzleShopInfoVO);
    ctrl.exchangeFn.onCheck();
    expect(RPMgr.isShow(BUY())).toBe(true);
    // In the row without a running shop the state is still there and says nothing can be bought;
    // the badge stays lit because the check stops at the missing activity.
    shop.mockReturnValue(running ? (act as DActivityVO) : undefined);
    state.mockReturnValue(
      canBuy === null ? null : ({ canBuy: () => canBuy } as unknown as SkinPuzzleShopInfoVO),
    );
    ctrl.exchangeFn.onCheck();
    expect(RPMgr.isShow(BUY())).toBe(expected);
  });

  it("check on a puzzle answer and on a change of puzzle coins", () => {
    // Kept in a variable because the spies go on reading it: changing a flag below changes the
    // next answer without building a new world.
    const w: World = { finished: 0, bigCanGet: false, gridCanOpen: false };
    world(w);
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect(puzzle()).toEqual([false, false, false]);
    w.gridCanOpen = true;
    // The flag alone triggers nothing; the change of the puzzle coin is what asks for the check
    // that finds the grid.
    AppFacade.it.sendNotification(NotifyName.ItemRefresh, { refId: EItemRefId.SkinPuzzleCoin });
    clock.advance(RP_CHECK_DELAY);
    expect(puzzle()).toEqual([false, false, true]);
    w.bigCanGet = true;
    // The grid stays lit while the big reward joins it, since each check toggles all three badges
    // anew.
    AppFacade.it.sendNotification(CmdCode.SkinPuzzleOpen);
    clock.advance(RP_CHECK_DELAY);
    expect(puzzle()).toEqual([false, true, true]);
  });

  // No world is built, so the managers and proxies answer for themselves, and both checks must
  // cope with finding no activity.
  it("stay dark with the least services, where no puzzle runs", () => {
    AppFacade.it.registerMediator(new RPMediator());
    clock.advance(RP_CHECK_DELAY);
    expect([...puzzle(), RPMgr.isShow(BUY())]).toEqual([false, false, false, false]);
  });
});
