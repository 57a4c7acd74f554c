/*
 * Exercises the lucky turn's proxy and its table manager on activities put straight into a
 * registered `DActivityProxy`. `SocketClient.send` is replaced by a fake that logs the request and
 * replies from the `answers` map, while the model's notifications and the reward tips are
 * collected in arrays. A test therefore puts its activities, prepares answers, calls the model,
 * and compares what was sent, announced and stored. The proxies and tables live in shared
 * singletons, so they are set up before a test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EFnId } from "../../core/enum/EFnId";
import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { FnActivityGate } from "../fn/FnActivityGate";
import { LuckyTurnProxy } from "./LuckyTurnProxy";
import { LuckyTurnRefMgr } from "./LuckyTurnRefMgr";
import { luckyTurnActivity, NOW } from "./luckyTurnFixture.testutil";

const DAY = 86_400_000;

let model: LuckyTurnProxy;
let notes: [string, unknown][];
let sent: [string, unknown][];
let answers: Map<string, unknown>;
let rewards: unknown[];

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Whether an activity runs depends on the server time, so it is pinned to the moment the fixture
  // is built around.
  TimeUtil.setServerTime(NOW);
  AppFacade.it.registerProxy(new DActivityProxy());
  model = new LuckyTurnProxy();
  AppFacade.it.registerProxy(model);
  notes = [];
  sent = [];
  rewards = [];
  answers = new Map();
  // Spied on after registration, so `notes` starts without anything raised while registering. The
  // real method is replaced, so the model's notifications are recorded here and go no further.
  vi.spyOn(model, "sendNotification").mockImplementation((name: string, body?: unknown) => {
    notes.push([name, body]);
  });
  vi.spyOn(UIHelper, "showRewardGetTip").mockImplementation((items) => void rewards.push(items));
  // The request is logged before its outcome is decided, so a refused one also appears in `sent`.
  // A command with no prepared answer rejects.
  vi.spyOn(SocketClient.it, "send").mockImplementation(((code: string, body: unknown) => {
    sent.push([code, body]);
    return answers.has(code) ? Promise.resolve(answers.get(code)) : Promise.reject(new Error("refused"));
  }) as typeof SocketClient.it.send);
});

afterEach(() => {
  vi.restoreAllMocks();
  AppFacade.it.removeProxy(LuckyTurnProxy.NAME);
  AppFacade.it.removeProxy(DActivityProxy.NAME);
  AppFacade.reset();
  // Tables read for an id are kept until cleared, and most tests reuse 61; without this a test
  // could see the tables of the one before.
  LuckyTurnRefMgr.it.clear();
});

const put = (...vos: DActivityVO[]) => {
  for (const vo of vos) DActivityProxy.re!.put(vo);
};
/**
 * A zero timeout runs after the pending promise callbacks, so requests started without being
 * awaited have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the lucky turn's tables", () => {
  it.each([
    { case: "a row without fnId serves the lucky turn", list: [["61", {}]], id: 61 },
    {
      case: "a sea treasure before it is passed over",
      list: [
        ["60", { fnId: EFnId.SeaTreasure }],
        ["61", { fnId: 4100 }],
      ],
      id: 61,
    },
    {
      case: "an activity without a settings row serves nothing",
      list: [
        ["60", null],
        ["61", {}],
      ],
      id: 61,
    },
    { case: "only sea treasures: none", list: [["60", { fnId: EFnId.SeaTreasure }]], id: undefined },
  ] as { case: string; list: [string, Record<string, unknown> | null][]; id: number | undefined }[])(
    "finds the activity: $case",
    ({ list, id }) => {
      put(...list.map(([activityId, config]) => luckyTurnActivity(activityId, config)));
      // Ids go in as strings but `toBe` is strict, so the activity found must carry the number 61.
      // With no match the chain gives undefined.
      expect(model.getRefMgr()?.getActVO()?.activityId).toBe(id);
    },
  );

  it("groups progress rows by turn and shop rows by type, each in table order", () => {
    put(
      luckyTurnActivity(
        "61",
        { oneCost: "1_101_30" },
        {
          luckyTurnLotteryRef: [{ refId: 5 }, { refId: 2 }],
          luckyTurnProcessRewardRef: [
            { refId: 12, turn: 1, needCount: 10 },
            { refId: 21, turn: 2, needCount: 5 },
            { refId: 11, turn: 1, needCount: 5 },
          ],
          moduleConsumeRankShopItemRef: [
            { refId: 3, type: 1 },
            { refId: 1, type: 2 },
            { refId: 2, type: 1 },
          ],
        },
      ),
    );
    const mgr = model.getRefMgr()!;
    expect(mgr.getConfig()?.oneCost).toBe("1_101_30");
    expect(mgr.getLotteryRefs().map((r) => r.refId)).toEqual([5, 2]);
    // Row 12 needs 10 and row 11 needs 5, yet 12 stays first: grouping keeps the table order and
    // does not sort by id or count.
    expect(mgr.getProcessRewardRefs(1)?.map((r) => r.refId)).toEqual([12, 11]);
    expect(mgr.getProcessRewardRef(2, 21)?.needCount).toBe(5);
    // A turn without rows gives undefined, not an empty list, so callers must handle both.
    expect(mgr.getProcessRewardRefs(3)).toBeUndefined();
    expect(mgr.getShopRefs(1)?.map((r) => r.refId)).toEqual([3, 2]);
    expect(mgr.getShopRefs(9)).toBeUndefined();
  });

  it("reads once per activity id until cleared, then anew", () => {
    put(luckyTurnActivity("61", { oneCost: "1_101_30" }));
    const mgr = model.getRefMgr()!;
    put(luckyTurnActivity("61", { oneCost: "1_101_99" }));
    // The id is unchanged, so this second `init` reads nothing and the price stays at 30 although
    // the activity now says 99.
    mgr.init(61);
    expect(mgr.getConfig()?.oneCost).toBe("1_101_30");
    mgr.clear();
    expect([mgr.activityId, mgr.getConfig(), mgr.getLotteryRefs()]).toEqual([undefined, null, []]);
    // After `clear`, `getRefMgr` itself has to read the tables again; no explicit `init` comes
    // before it.
    expect(model.getRefMgr()!.getConfig()?.oneCost).toBe("1_101_99");
  });
});

describe("the lucky turn's model", () => {
  const info = { freeCount: 1, processTurn: 2, processCount: 7, minCount: 12, processIds: [21] };

  it("asks for every lucky turn in use when the list comes, not for the sea treasure", async () => {
    put(
      luckyTurnActivity("60", { fnId: EFnId.SeaTreasure }),
      luckyTurnActivity("61", {}),
      luckyTurnActivity("62", {}, {}, { isUse: false }),
    );
    AppFacade.dsp.event(CmdCode.GetDynamicActivityInfo);
    await flush();
    // 60 is passed over for its function and 62 because it is not in use. No answer is prepared,
    // so the request for 61 is refused after being logged; the model has to absorb that, since
    // vitest fails a run on an unhandled rejection.
    expect(sent.filter(([code]) => code === CmdCode.LuckyTurnInfo)).toEqual([
      [CmdCode.LuckyTurnInfo, { activityId: "61" }],
    ]);
    expect(notes.map(([name]) => name)).toContain(NotifyName.FnCellRefresh);
  });

  it("keeps the answered state, purchase records and the servers", async () => {
    put(luckyTurnActivity("61", {}));
    answers.set(CmdCode.LuckyTurnInfo, {
      info,
      shopInfos: [{ refId: 3, buyCount: 2 }],
      serverId: [2, 1],
    });
    await model.sendLuckyTurnInfo(61);
    // `getInfo` without an id finds the state of 61, stored from a numeric id. `freeCount` 1
    // arrives as `dailyFreeCount`.
    expect(model.getInfo()).toMatchObject({
      dailyFreeCount: 1,
      processTurn: 2,
      processCount: 7,
      minCount: 12,
    });
    expect(model.getInfo()!.isClaimed(21)).toBe(true);
    expect(model.getShopItem(3)?.buyCount).toBe(2);
    expect(model.getShopItem(4)).toBeUndefined();
    // The servers were answered as 2, 1 and come back in ascending order.
    expect(model.getServerId()).toEqual([1, 2]);
    expect(notes.at(-1)?.[0]).toBe(CmdCode.LuckyTurnInfo);
  });

  it("announces a draw with its items, buy type and rows, and takes the new state", async () => {
    put(luckyTurnActivity("61", {}));
    answers.set(CmdCode.LuckyTurnDigs, { info, reward: [], buyType: 1, refs: [7, 3] });
    const result = await model.sendLuckyTurnDigs("61", net.CmdBuyType.One_Times);
    expect(sent).toEqual([[CmdCode.LuckyTurnDigs, { activityId: "61", buyType: 1 }]]);
    // The draw raises a single notification, whose body equals the result handed to the caller.
    expect(notes).toEqual([[CmdCode.LuckyTurnDigs, result]]);
    // No info request came first, so `minCount` 12 can only stem from the draw's own answer. The
    // rows keep their drawn order, 7 before 3.
    expect([result.refs, result.buyType, model.getInfo()?.minCount]).toEqual([[7, 3], 1, 12]);
  });

  it("a refused draw announces nothing", async () => {
    put(luckyTurnActivity("61", {}));
    // The refusal must reach the caller as a rejection and not be swallowed.
    await expect(model.sendLuckyTurnDigs("61", net.CmdBuyType.Ten_Times)).rejects.toThrow();
    expect(notes).toEqual([]);
  });

  it("a currency purchase and a paid push each set the row's record and show the goods", async () => {
    put(luckyTurnActivity("61", {}));
    answers.set(CmdCode.LuckyTurnShopBuy, {
      shopInfo: { refId: 3, buyCount: 1 },
      reward: [{ refId: 101, count: 1 }],
    });
    await model.sendLuckyTurnShopBuy("61", 3, 1);
    expect(sent).toEqual([[CmdCode.LuckyTurnShopBuy, { activityId: "61", refId: 3, count: 1 }]]);
    // The paid push names its row `id` and has a bigint item count, unlike the purchase answer
    // above.
    model.onBC6405({ activityId: "61", id: 1, count: 2, reward: [{ refId: 101, count: 1n }] });
    // Row 3 holds 1 from the answer and row 1 holds 2 from the push, so the second record did not
    // displace the first; two tips were shown, one per purchase.
    expect([model.getShopItem(3)?.buyCount, model.getShopItem(1)?.buyCount, rewards.length]).toEqual([
      1, 2, 2,
    ]);
    expect(notes.map(([name]) => name)).toEqual([
      CmdCode.LuckyTurnShopBuy,
      CmdCode.LuckyTurnPurchaseUpdateBc,
    ]);
  });

  it("forgets a removed activity, asks for an added one and gates the entry while one runs", async () => {
    put(luckyTurnActivity("61", {}));
    answers.set(CmdCode.LuckyTurnInfo, { info });
    await model.sendLuckyTurnInfo("61");
    expect(FnActivityGate.isStopped(EFnId.LuckyTurn)).toBe(false);
    DActivityProxy.re!.onBC6005({ activityId: "61" });
    // Asked by explicit id, so undefined means the stored state is gone, not merely that no
    // activity is running.
    expect(model.getInfo("61")).toBeUndefined();
    expect(FnActivityGate.isStopped(EFnId.LuckyTurn)).toBe(true);
    // Drops the earlier request for 61, so the check below sees just what the added activity
    // causes.
    sent = [];
    // The settings table holds one empty row: without an `fnId` it counts as a lucky turn, whereas
    // an activity lacking the row would serve nothing.
    DActivityProxy.re!.onBC6004({
      info: {
        activityId: "63",
        activityType: net.CmdEnumActivityType.LuckyTurn,
        isAction: true,
        isUse: true,
        noClose: true,
        endTime: BigInt(NOW + DAY),
        closeTime: BigInt(NOW + 2 * DAY),
        ref: JSON.stringify({ "luckyTurnConfigRef.json": [{}] }),
      },
    });
    await flush();
    expect(sent).toEqual([[CmdCode.LuckyTurnInfo, { activityId: "63" }]]);
  });
});
