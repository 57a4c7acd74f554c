/*
 * Drives the skin puzzle and its skin-choice shop through their real proxies, with the socket, the
 * bag count and the reward tip replaced by stubs. `beforeEach` registers a fresh set of proxies,
 * then `load` prepares the server's answers and delivers both activities, and the proxies' own
 * info requests fill the board, the task list and the purchases. A test then sends a command or
 * feeds a push and checks the stored records, the notifications in `told` and the requests in
 * `sent`. Answers are looked up by command code when a request goes out, so a test must set its
 * answer before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LogHub } from "../../framework/LogHub";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { getCmdProto } from "../../net/CmdProto";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { ItemVO } from "../item/ItemVO";
import { SkinPuzzleMgr, SkinPuzzleShopMgr } from "./SkinPuzzleMgr";
import { SkinPuzzleProxy } from "./SkinPuzzleProxy";
import { SkinPuzzleShopProxy } from "./SkinPuzzleShopProxy";

/**
 * The server time of each test; the activities' start and end are set around it, so both are
 * running.
 */
const NOW = Date.UTC(2026, 5, 1, 4);
const HOUR = 3_600_000;
const S = net.TaskState;
const PUZZLE = "37001";
const SHOP = "38001";

function puzzleTables(): Record<string, unknown[]> {
  // One opening costs 2 of item 1247, the item whose bag count the tests control through `coins`.
  // Five task rows are delivered so that a test can leave some without a player record.
  return {
    "skinPuzzleConfigRef.json": [{ refId: 1, openCost: "1_1247_2" }],
    "skinPuzzleGridRef.json": Array.from({ length: 16 }, (_, i) => ({ refId: i + 1, turn: 1, reward: "" })),
    "skinPuzzleRolCowRewardRef.json": [{ refId: 1, turn: 1, type: 1, reward: "1_101_1" }],
    "skinPuzzleBigRewardRef.json": [
      { refId: 1, reward: "1_101_500" },
      { refId: 2, reward: "1_101_900" },
    ],
    "skinPuzzleTaskRef.json": [1, 2, 3, 4, 5].map((refId) => ({ refId, name: `t${refId}`, count: 4 })),
  };
}

function shopTables(): Record<string, unknown[]> {
  // Three rows share a `totalBuyCount` of 1, so a single purchase uses up the whole shop while the
  // other two rows stay unbought.
  return {
    "skinSelectConfigRef.json": [{ refId: 1, totalBuyCount: 1 }],
    "skinSelectShopItemRef.json": [1, 2, 3].map((refId) => ({
      refId,
      name: `s${refId}`,
      cost: "1_1247_10",
      count: 1,
    })),
  };
}

function record(id: string, type: number, tables: Record<string, unknown[]>): net.ICmdDynamicActivityVO {
  // The window runs from one hour before `NOW` to 24 hours after it, and the tables travel as one
  // JSON string in `ref`.
  return {
    activityId: id,
    activityType: type,
    startTime: BigInt(NOW - HOUR),
    endTime: BigInt(NOW + 24 * HOUR),
    isAction: true,
    noClose: true,
    isUse: true,
    ref: JSON.stringify(tables),
  };
}

/** A turn's record: `open` cells open (from the first), the rest closed. */
function turn(turnId: number, open: number, extra: Partial<net.CmdSkinPuzzleTurn.$Properties> = {}) {
  // With `open` 3, cells 0 to 2 are open, which are columns 1 to 3 of row 1, and cell 3 is the
  // first closed one. `extra` is spread last, so its fields win over the defaults.
  return {
    turnId,
    grids: Array.from({ length: 16 }, (_, i) => ({
      row: Math.floor(i / 4) + 1,
      col: (i % 4) + 1,
      isOpen: i < open,
    })),
    openRows: [],
    openCols: [],
    getBigReward: false,
    ...extra,
  };
}

let sent: [string, object][];
let replies: Record<string, (body: any) => object>;
let told: string[];
let coins: number;
let activities: DActivityProxy;
/**
 * Looked up at each call, because `beforeEach` registers new proxies and a stored reference would
 * point at those of an earlier test.
 */
const puzzle = () => SkinPuzzleProxy.re!;
const shop = () => SkinPuzzleShopProxy.re!;
/**
 * Lets the promise chains that `onInfo` starts without returning them settle: the timer fires
 * after the microtasks already queued.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  useManualClock();
  TimeUtil.setServerTime(NOW);
  LogHub.setSinks([]);
  AppFacade.reset();
  // The table managers are static instances outside the facade, so resetting the facade alone
  // would carry one test's tables into the next.
  SkinPuzzleMgr.reset();
  SkinPuzzleShopMgr.reset();
  activities = new DActivityProxy();
  AppFacade.it.registerProxy(activities);
  AppFacade.it.registerProxy(new SkinPuzzleProxy());
  AppFacade.it.registerProxy(new SkinPuzzleShopProxy());
  sent = [];
  replies = {};
  coins = 0;
  // A plain `function` is needed here because the stub reads `this.refId`. `coins` is read at each
  // call, so a test may change it at any time.
  vi.spyOn(ItemVO.prototype, "getBagCount").mockImplementation(function (this: ItemVO) {
    return this.refId === 1247 ? coins : 0;
  });
  // A code without a prepared answer gets a reply holding just the request's activity id: no
  // reward, no record.
  vi.spyOn(SocketClient.it, "send").mockImplementation((code: string, body?: object | null) => {
    sent.push([code, body ?? {}]);
    const answer = replies[code];
    return Promise.resolve(
      answer ? answer(body) : { activityId: (body as { activityId?: string })?.activityId },
    );
  });
  told = [];
  // Bound before the spy is installed; looked up inside the stub, it would be the spy itself and
  // recurse without end.
  const notify = AppFacade.it.sendNotification.bind(AppFacade.it);
  vi.spyOn(AppFacade.it, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    told.push(name);
    notify(name, body);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation(() => {});
});

afterEach(() => {
  // The proxies are taken down while they are still registered; the facade is reset last.
  SkinPuzzleProxy.re?.onRemove();
  SkinPuzzleShopProxy.re?.onRemove();
  vi.restoreAllMocks();
  LogHub.resetSinks();
  AppFacade.reset();
});

async function load(
  info: net.CmdSkinPuzzleInfo.$Properties,
  tasks: net.CmdProgressTaskVO.$Properties[] = [],
  bought: { refId: number; buyCount: number }[] = [],
): Promise<void> {
  // The answers must be in place before `onInfo`, since the delivery itself sets off the info and
  // task requests.
  replies[CmdCode.SkinPuzzleInfo] = ({ activityId }) => ({ activityId, info });
  replies[CmdCode.SkinPuzzleTaskInfo] = ({ activityId }) => ({ activityId, tasks });
  replies[CmdCode.SkinSelectInfo] = ({ activityId }) => ({ activityId, shopItemVos: bought });
  activities.onInfo({
    infos: [
      record(PUZZLE, net.CmdEnumActivityType.SkinPuzzle, puzzleTables()),
      record(SHOP, net.CmdEnumActivityType.SkinSelect, shopTables()),
    ],
  });
  await flush();
}

const board = () => puzzle().getInfo(PUZZLE)!;

describe("the skin puzzle's board", () => {
  it("places cell k at row k div 4 + 1 and column k mod 4 + 1; a missing cell is closed", async () => {
    // Row 2, column 3 is cell (2 - 1) * 4 + (3 - 1) = 6, so 6 is the one index expected open; the
    // other 15 have no record.
    await load({ finishTurnIds: [], turns: [{ turnId: 1, grids: [{ row: 2, col: 3, isOpen: true }] }] });
    const open = Array.from({ length: 16 }, (_, k) => board().curGridIsOpen(1, k));
    expect(open.flatMap((o, k) => (o ? [k] : []))).toEqual([6]);
    expect(board().curGridIsOpen(2, 6)).toBe(false);
  });

  it.each([
    ["no cell open", turn(1, 0), 5, { allOpen: false, bigCanGet: false, canOpen: true }],
    ["every cell open, big reward due", turn(1, 16), 5, { allOpen: true, bigCanGet: true, canOpen: false }],
    [
      "every cell open, big reward claimed",
      turn(1, 16, { getBigReward: true }),
      5,
      { allOpen: true, bigCanGet: false, canOpen: false },
    ],
    ["one coin, a cell costs two", turn(1, 3), 1, { allOpen: false, bigCanGet: false, canOpen: false }],
    ["two coins, a cell costs two", turn(1, 3), 2, { allOpen: false, bigCanGet: false, canOpen: true }],
  ])("%s", async (_name, record, held, expected) => {
    // The price is 2, so 5 coins are plenty and 1 is too few. With all 16 cells open the coins no
    // longer matter: `canOpenGrid` refuses on the full board first.
    coins = held;
    await load({ finishTurnIds: [], turns: [record] });
    expect({
      allOpen: board().curGridIsAllOpen(1),
      bigCanGet: board().curBigRewardCanGet(1),
      canOpen: board().canOpenGrid(PUZZLE, 1),
    }).toEqual(expected);
  });

  it("a turn without a record is never all open and has no lines or big reward", async () => {
    await load({ finishTurnIds: [], turns: [turn(1, 16, { openRows: [2], openCols: [4] })] });
    // `every` is true on an empty list, so the length check in `curGridIsAllOpen` is what keeps an
    // unrecorded turn from counting as complete.
    expect(board().curGridIsAllOpen(2)).toBe(false);
    expect(board().hasGetBigReward(2)).toBe(false);
    expect([board().curRowRewardIsGet(1, 2), board().curRowRewardIsGet(1, 4)]).toEqual([true, false]);
    expect([board().curColRewardIsGet(1, 4), board().curColRewardIsGet(2, 4)]).toEqual([true, false]);
  });

  it("an opening replaces the board and shows a reward only when there is one", async () => {
    await load({ finishTurnIds: [], turns: [turn(1, 3)] });
    replies[CmdCode.SkinPuzzleOpen] = ({ activityId }) => ({
      activityId,
      info: { finishTurnIds: [], turns: [turn(1, 16, { openRows: [1, 2, 3, 4] })] },
      reward: [],
    });
    await puzzle().sendSkinPuzzleOpen(PUZZLE);
    expect(board().curGridIsAllOpen(1)).toBe(true);
    expect(board().curRowRewardIsGet(1, 3)).toBe(true);
    expect(UIHelper.showRewardGetTip).not.toHaveBeenCalled();
    expect(told.at(-1)).toBe(CmdCode.SkinPuzzleOpen);
  });

  it("a claimed big reward finishes the turn, so the current turn moves on by one", async () => {
    await load({ finishTurnIds: [], turns: [turn(1, 16)] });
    replies[CmdCode.SkinPuzzleBigReward] = ({ activityId, turnId }) => ({
      activityId,
      turn: { turnId, getBigReward: true },
      reward: [{ refId: 101, count: 500 }],
    });
    await puzzle().sendSkinPuzzleBigReward(PUZZLE, 1);
    // The reply carries no list of finished turns: the client appends turn 1 itself, and one
    // finished turn plus one makes turn 2 current.
    expect(board().getInfo()?.finishTurnIds).toEqual([1]);
    expect(board().getCurTurn()).toBe(2);
    expect(board().curBigRewardCanGet(1)).toBe(false);
    expect(UIHelper.showRewardGetTip).toHaveBeenCalledTimes(1);
    expect(told.at(-1)).toBe(CmdCode.SkinPuzzleBigReward);
  });

  it("a big reward of a turn without a record still finishes it", async () => {
    await load({ finishTurnIds: [1], turns: [turn(1, 16, { getBigReward: true })] });
    puzzle().updateCurTurnInfo({ activityId: PUZZLE, turn: { turnId: 2, getBigReward: true } });
    expect(board().getInfo()?.finishTurnIds).toEqual([1, 2]);
    // No record is created for turn 2, so its flag reads false although the turn counts as
    // finished.
    expect(board().hasGetBigReward(2)).toBe(false);
  });

  it("writes the big-reward request's two fields always, a turn of 0 included", async () => {
    await load({ finishTurnIds: [], turns: [] });
    // The default reply has no `turn`, so its id becomes NaN and no turn is marked finished; the
    // request is what counts here.
    await puzzle().sendSkinPuzzleBigReward(PUZZLE, 0);
    const [code, body] = sent.at(-1)!;
    expect(code).toBe(CmdCode.SkinPuzzleBigReward);
    const request = getCmdProto(code)![0] as unknown as { encode(body: object): { finish(): Uint8Array } };
    // In protobuf encoding 10 is the tag of field 1, length-delimited, followed by length 5 and
    // the id's five characters; 16 is the tag of field 2, a varint, followed by its 0.
    expect([...request.encode(body).finish()]).toEqual([10, 5, ...Buffer.from(PUZZLE), 16, 0]);
  });

  it("a failed request changes nothing", async () => {
    await load({ finishTurnIds: [], turns: [turn(1, 3)] });
    replies[CmdCode.SkinPuzzleOpen] = () => {
      throw new Error("refused");
    };
    vi.mocked(SocketClient.it.send).mockImplementationOnce(() => Promise.reject(new Error("refused")));
    expect(await puzzle().sendSkinPuzzleOpen(PUZZLE)).toBeNull();
    // Index 3 is the first closed cell of a board with three open. The proxy returns null before
    // it touches the board or notifies.
    expect(board().curGridIsOpen(1, 3)).toBe(false);
    expect(told).not.toContain(CmdCode.SkinPuzzleOpen);
  });
});

describe("the skin puzzle's tasks", () => {
  const tasks = () => puzzle().getTaskInfo(PUZZLE)!;

  it("a push with a new refId appends it, a known one changes only state and progress", async () => {
    await load({ finishTurnIds: [], turns: [] }, [{ refId: 1, state: S.Accepted, progress: 1 }]);
    puzzle().onBC7510({
      activityId: PUZZLE,
      tasks: [
        { refId: 1, state: S.Achieved, progress: 4 },
        { refId: 3, state: S.Accepted, progress: 2 },
      ],
    });
    // Record 1 is updated in place and 3 goes to the end; the achieved state of 1 is what makes
    // `getTaskCanGet` true.
    expect(tasks().getInfo()).toEqual([
      { refId: 1, state: S.Achieved, progress: 4 },
      { refId: 3, state: S.Accepted, progress: 2 },
    ]);
    expect(tasks().getTaskCanGet()).toBe(true);
    expect(told.at(-1)).toBe(CmdCode.SkinPuzzleTaskBc);
  });

  it("a push for an activity without a task list is dropped, and still told", async () => {
    await load({ finishTurnIds: [], turns: [] });
    puzzle().onBC7510({ activityId: "99", tasks: [{ refId: 1, state: S.Achieved, progress: 4 }] });
    expect(puzzle().getTaskInfo("99")).toBeNull();
    expect(told.at(-1)).toBe(CmdCode.SkinPuzzleTaskBc);
  });

  it("sorts claimable first, then the rest and rows without a record, claimed last, each by refId", async () => {
    // The records come out of order and row 4 has none. Rows 3 and 5 are claimable, 2 and 4 fall
    // in the middle group, and claimed row 1 goes last despite its lowest id.
    await load({ finishTurnIds: [], turns: [] }, [
      { refId: 5, state: S.Achieved, progress: 4 },
      { refId: 1, state: S.Finished, progress: 4 },
      { refId: 2, state: S.UnAccepted, progress: 0 },
      { refId: 3, state: S.Achieved, progress: 4 },
    ]);
    expect(
      puzzle()
        .getSortTasks(PUZZLE)
        .map((row) => row.refId),
    ).toEqual([3, 5, 2, 4, 1]);
    expect(puzzle().getSortTasks("99")).toEqual([]);
  });

  it("a claim replaces its record; a claim of a task without a record leaves the list", async () => {
    await load({ finishTurnIds: [], turns: [] }, [{ refId: 2, state: S.Achieved, progress: 4 }]);
    replies[CmdCode.SkinPuzzleTaskReward] = ({ activityId, refId }) => ({
      activityId,
      reward: [{ refId: 101, count: 5 }],
      task: { refId, state: S.Finished, progress: 4 },
    });
    await puzzle().sendSkinPuzzleTaskReward(PUZZLE, 2);
    // The reply does bring a record for task 4, but `replaceTask` finds none stored and drops it;
    // the notification is still sent, hence two in `told`.
    await puzzle().sendSkinPuzzleTaskReward(PUZZLE, 4);
    expect(tasks().getInfo()).toEqual([{ refId: 2, state: S.Finished, progress: 4 }]);
    expect(tasks().getTaskjById(4)).toBeNull();
    expect(told.filter((name) => name === CmdCode.SkinPuzzleTaskReward)).toHaveLength(2);
  });
});

describe("the skin-choice shop", () => {
  const info = () => shop().getInfo(SHOP)!;
  const row = (refId: number) => SkinPuzzleShopMgr.it.getSelectShopItemConfig(refId)!;

  it("with no purchase leaves every skin to take", async () => {
    // Exactly the price of a row, so this also pins that holding the full cost and no more is
    // enough.
    coins = 10;
    await load({ finishTurnIds: [], turns: [] });
    expect(info().getBuyCount()).toBe(1);
    expect(info().canBuySingle(SHOP, 2)).toBe(true);
    expect(info().canBuy(SHOP)).toBe(true);
  });

  it("with totalBuyCount 1 and one row bought leaves none, and nothing to buy", async () => {
    coins = 99;
    await load({ finishTurnIds: [], turns: [] }, [], [{ refId: 2, buyCount: 1 }]);
    expect(info().hasBuy(row(2))).toBe(true);
    expect(info().getBuyCount()).toBe(0);
    // `canBuySingle` looks at the row and its cost alone and still says yes for row 1; `canBuy`
    // checks the shop's total first, 1 - 1 = 0, and refuses.
    expect(info().canBuySingle(SHOP, 1)).toBe(true);
    expect(info().canBuy(SHOP)).toBe(false);
  });

  it.each([
    [0, false],
    [1, true],
  ])("a row of count 1 bought %i times is bought: %s", async (buyCount, bought) => {
    // With `buyCount` 0 a record exists, yet the row is not bought: having a record is not enough,
    // its count must reach the row's.
    await load({ finishTurnIds: [], turns: [] }, [], [{ refId: 1, buyCount }]);
    expect(info().hasBuy(row(1))).toBe(bought);
  });

  it("too few coins: nothing can be bought", async () => {
    // One short of the price of 10; a purchase is still left in the total, so the cost alone
    // decides.
    coins = 9;
    await load({ finishTurnIds: [], turns: [] });
    expect(info().canBuy(SHOP)).toBe(false);
  });

  it("a buy reply for a row without a record appends it, after its reward is shown", async () => {
    await load({ finishTurnIds: [], turns: [] });
    const order: string[] = [];
    // The tip notes how many purchases are left at the moment it shows: 1 means the record was not
    // stored yet. After the call the count is 0.
    vi.mocked(UIHelper.showRewardGetTip).mockImplementation(
      () => void order.push(`tip:${info().getBuyCount()}`),
    );
    replies[CmdCode.SkinSelectBuy] = ({ activityId, refId }) => ({
      activityId,
      reward: [{ refId: 101, count: 1 }],
      shopItemVo: { refId, buyCount: 1 },
    });
    await shop().sendSkinSelectBuy(SHOP, 3);
    expect(order).toEqual(["tip:1"]);
    expect(info().getInfo()).toEqual([{ refId: 3, buyCount: 1 }]);
    expect(info().getBuyCount()).toBe(0);
    expect(told.at(-1)).toBe(CmdCode.SkinSelectBuy);
    expect(sent.at(-1)).toEqual([CmdCode.SkinSelectBuy, { activityId: SHOP, refId: 3 }]);
  });
});
