import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RPMgr } from "../redPoint/RPMgr";
import { RPZeroYuanBuyCtrl } from "../redPoint/ctrl/RPZeroYuanBuyCtrl";
import { useManualClock } from "../../../test/kit/ManualClock";
import { EFnId } from "../../core/enum/EFnId";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { TimeUtil } from "../../core/util/TimeUtil";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { getOpenName } from "../../core/NotifyName";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemVO } from "../../model/item/ItemVO";
import { PayProxy } from "../../model/pay/PayProxy";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { ZeroYuanBuyProxy } from "../../model/zeroYuanBuy/ZeroYuanBuyProxy";
import { ZeroYuanBuyRefMgr } from "../../model/zeroYuanBuy/ZeroYuanBuyRefMgr";
import { CmdCode } from "../../net/CmdCode";
import { net } from "../../net/proto/net";
import { SocketClient } from "../../net/SocketClient";
import { loadSceneFiles } from "../../ui/sceneFiles";
import { ActivityCmd } from "../activity/ActivityCmd";
import { EZeroYuanState, ZeroYuanBuyMain } from "./ZeroYuanBuyMain";

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 5, 10, 12);

let sent: Array<[string, unknown]>;
let tips: string[];
let confirms: GameTipsOptions[];

beforeAll(() => loadSceneFiles());

beforeEach(async () => {
  useManualClock();
  AppFacade.reset();
  ViewMgr.reset();
  LogHub.setSinks([]);
  LayerMgr.it.init();
  ViewMgr.it.init();
  await loadedRefMgr({
    ZeroYuanBuyRef:
      "refId,giftId,name,value,picture:text,zoom,reward:text,feedbackReward:text,feedbackCount,createDay,productId,cost:text,vipLevel\n" +
      "1,1,免费礼包,60,ui/zeroYuanBuy/pack_1.png,,1_101_5,1_102_60,1,0,0,,0\n" +
      "2,2,钻石礼包,300,ui/zeroYuanBuy/pack_2.png,1.5,1_101_20,1_102_300,3,1,0,1_102_300,0\n" +
      "3,3,豪华礼包,,,,1_101_50,1_102_680,7,5,701,,2",
    ItemRef: "refId,name,icon\n101,钻石,item_101\n102,晶石,item_102",
  });
  TimeUtil.setServerUtcOffset(0);
  TimeUtil.setServerTime(NOW);
  sent = [];
  tips = [];
  confirms = [];
  vi.spyOn(SocketClient.it, "send").mockImplementation((code, body) => {
    sent.push([code, body]);
    const answers: Record<string, unknown> = {
      [CmdCode.ProductInfo]: { products: [{ productId: 701, price: 68, currency: "¥" }] },
      [CmdCode.GetGameOrderId]: { gameOrderId: "z1" },
    };
    return Promise.resolve((answers[code] ?? {}) as never);
  });
  vi.spyOn(UIHelper, "showTips").mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void confirms.push(options));
  for (const proxy of [new PayProxy(), new ZeroYuanBuyProxy(), new PlayerProxy()])
    AppFacade.it.registerProxy(proxy);
  AppFacade.it.registerCommand(getOpenName(EFnId.ZeroYuanBuy), ActivityCmd);
  await PayProxy.re!.requestPayProducts();
  PlayerProxy.re!.playerVO.createTime = NOW - 2 * DAY;
  sent = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  LogHub.resetSinks();
  TimeUtil.setServerUtcOffset(null);
  AppFacade.reset();
  RefMgr.reset();
  ZeroYuanBuyRefMgr.reset();
});

function open(): ZeroYuanBuyMain {
  AppFacade.it.sendJumpByFnId(EFnId.ZeroYuanBuy);
  return ViewMgr.it.getMediator(ZeroYuanBuyMain.NAME) as ZeroYuanBuyMain;
}

describe("zero-price buy screen", () => {
  it("opens by its function with a tab per pack, the returned price first among the items", () => {
    const view = open();
    expect(view.view.listTab.array).toHaveLength(3);
    expect(view.view.lblDesc.text).toBe("购买1天后全额返还晶石x60");
    expect((view.view.listReward.array as Array<{ refId: number }>).map((i) => i.refId)).toEqual([102, 101]);
    expect([view.packState, view.view.btnBuy.label]).toEqual([EZeroYuanState.NotBought, "免费"]);
  });

  it("draws each pack's value and picture at its zoom, 1 when the row gives none", () => {
    const view = open();
    const drawn = (): unknown[] => {
      const { lblValue, imgPicture } = view.view;
      return [lblValue.text, imgPicture.skin, imgPicture.scaleX, imgPicture.scaleY];
    };
    const seen = [0, 1, 2, 0].map((index) => (view.select(index), drawn()));
    expect(seen).toEqual([
      ["价值60", "ui/zeroYuanBuy/pack_1.png", 1, 1],
      ["价值300", "ui/zeroYuanBuy/pack_2.png", 1.5, 1.5],
      ["", "", 1, 1],
      ["价值60", "ui/zeroYuanBuy/pack_1.png", 1, 1],
    ]);
  });

  it("carries each pack's claim badge on its own tab", () => {
    const view = open();
    RPMgr.show(RPZeroYuanBuyCtrl.giftPath(2));
    const tabs = [0, 1, 2].map((index) => view.view.listTab.getCell(index));
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([false, true, false]);
    RPMgr.hide(RPZeroYuanBuyCtrl.giftPath(2));
    expect(tabs.map((tab) => RPMgr.isShowByNode(tab))).toEqual([false, false, false]);
  });

  it("buys a free pack at once, asks before an item price with the cost, and orders a paid pack with its gift id", () => {
    const bag = new ItemProxy();
    AppFacade.it.registerProxy(bag);
    const view = open();
    view.onButton();
    view.select(1);
    view.onButton();
    expect(confirms[0]?.content).toBe("是否消耗晶石x300购买?");
    // confirmed without the price held: the shortage, and nothing sent
    confirms[0]!.confirmCb!();
    expect(tips).toEqual(["晶石不足"]);
    expect(sent).toEqual([[CmdCode.ZeroYuanBuy, { giftId: 1 }]]);
    bag.setItem(new ItemVO(102, undefined, 300));
    view.onButton();
    confirms[1]!.confirmCb!();
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 2;
    view.select(2);
    expect(view.view.btnBuy.label).toBe("¥68");
    view.onButton();
    expect(sent).toEqual([
      [CmdCode.ZeroYuanBuy, { giftId: 1 }],
      [CmdCode.ZeroYuanBuy, { giftId: 2 }],
      [CmdCode.GetGameOrderId, { payType: net.CmdPayType.ZeroYuanBuyType, productId: 701, extParam: "3" }],
    ]);
  });

  it("shows no price on a paid pack without its recharge record, and a tap orders nothing", async () => {
    vi.mocked(SocketClient.it.send).mockResolvedValueOnce({ products: [] } as never);
    await PayProxy.re!.requestPayProducts();
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    PlayerProxy.re!.playerVO.vipLevel = 2;
    const view = open();
    view.select(2);
    expect(view.view.btnBuy.label).toBe("");
    sent = [];
    view.onButton();
    expect(sent).toEqual([]);
  });

  it("keeps a pack locked before its account day, and below its VIP level only tips", () => {
    const view = open();
    view.select(2);
    expect(view.packState).toBe(EZeroYuanState.Locked);
    expect(view.view.lblState.text).toBe("创建角色第5天解锁");
    view.onButton();
    PlayerProxy.re!.playerVO.createTime = NOW - 6 * DAY;
    view.select(2);
    view.onButton();
    expect(tips).toEqual(["VIP2可购买"]);
    expect(sent).toEqual([]);
  });

  it("waits for the returned price's day, then claims it, then shows it taken", () => {
    const view = open();
    ZeroYuanBuyProxy.re!.updateInfos([{ giftId: 2, buyTime: BigInt(NOW - DAY), feedbackCount: 0 }]);
    view.select(1);
    expect(view.packState).toBe(EZeroYuanState.Waiting);
    view.onButton();
    expect(sent).toEqual([]);
    TimeUtil.setServerTime(NOW + 2 * DAY);
    view.select(1);
    expect(view.packState).toBe(EZeroYuanState.Claimable);
    view.onButton();
    expect(sent).toEqual([[CmdCode.ZeroYuanFeedbackReward, { giftId: 2 }]]);
    ZeroYuanBuyProxy.re!.updateInfos([{ giftId: 2, feedbackCount: 1 }]);
    expect([view.packState, view.view.btnBuy.label]).toEqual([EZeroYuanState.Received, "已领取"]);
  });
});
