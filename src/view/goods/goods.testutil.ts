/*
 * Sets up and tears down a small goods world for tests: sample tables go into the real reference
 * managers, and a fresh bag is registered on a reset facade. The two UI calls that would show a
 * tip or a question record their input instead. A test awaits the setup, sets stock with `hold`,
 * makes costs with `item`, then reads the recorded arrays. The teardown must follow each test,
 * because the managers are singletons that would carry rows and stock over.
 */
import { vi } from "vitest";
import { useManualClock } from "../../../test/kit/ManualClock";
import { RefMgr } from "../../core/ref/RefMgr";
import { loadedRefMgr } from "../../core/ref/packedFixture.testutil";
import { Event } from "../../engine/Event";
import { Stage } from "../../engine/Stage";
import type { Node } from "../../engine/Node";
import { AppFacade } from "../../framework/AppFacade";
import type { GameTipsOptions } from "../../framework/UIHelper";
import { UIHelper } from "../../framework/UIHelper";
import { LayerMgr } from "../../framework/LayerMgr";
import { LogHub } from "../../framework/LogHub";
import { ResMgr } from "../../framework/ResMgr";
import { ViewMgr } from "../../framework/ViewMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import { ItemProxy } from "../../model/item/ItemProxy";
import { ItemRefMgr } from "../../model/item/ItemRefMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";

/** Rows of the sample goods: currencies, a usable item, a choice box and its rewards, a gem, a bound pair. */
export const GOODS_TABLES = {
  ItemRef: [
    "refId,name,type,quality,icon,desc,effect,price,sale,bind,useType,fnType",
    "101,钻石,1,5,item_101,珍贵的货币,,,,,,",
    "105,金币,1,3,item_105,通用货币,,,,,,",
    "201,体力药水,1,2,item_201,恢复体力,,,1_105_20,,1,",
    "301,自选宝箱,4,4,item_301,任选其一,,,,,1,",
    "302,钢刀,1,2,item_302,刀,,,,,,",
    "303,木盾,1,2,item_303,盾,,,,,,",
    "304,药草,1,1,item_304,草,,,,,,",
    "401,红宝石,8,3,item_401,宝石,,1_105_30,,,,",
    "501,绑定钥匙,1,2,item_501,绑定的钥匙,,,,1,,",
    "502,钥匙,1,2,item_502,钥匙,,,,,,",
    "310,藏宝图碎片,1,2,item_310,五片可合成,1,,,,,",
  ].join("\n"),
  ItemCompoundRef: ["refId,type,subClass,reqGoods", "1,1,1,1_310_5#1_105_10"].join("\n"),
  ItemRewardRef: [
    "refId,type,itemRefId,rewardId",
    "1,3,301,302",
    "2,3,301,303",
    "3,3,301,304",
    "4,1,301,101",
  ].join("\n"),
  ItemBindRef: ["refId,unbindId", "501,502"].join("\n"),
};

/**
 * The arrays are the ones the mocks push to, so they fill up as the test runs. A recorded question
 * stays unanswered until the test calls its `confirmCb`.
 */
export interface GoodsWorld {
  tips: string[];
  questions: GameTipsOptions[];
  bag: ItemProxy;
  /** Sets the held count of a row. */
  hold(refId: number, count: number): void;
  /**
   * Makes an item without putting it in the bag; the count is 0 when left out.
   */
  item(refId: number, count?: number): ItemVO;
}

/** Lets a pushed view finish loading its resources. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export function click(node: Node): void {
  node.event(Event.CLICK, new Event().setTo(Event.CLICK, node, node));
}

/** A bag with the sample rows loaded; tips and questions are recorded instead of shown. */
export async function goodsWorld(): Promise<GoodsWorld> {
  useManualClock();
  // Setting GOODS_LOG in the environment keeps the log output; the teardown puts the sinks back
  // either way.
  if (!process.env.GOODS_LOG) LogHub.setSinks([]);
  AppFacade.reset();
  ViewMgr.reset();
  LayerMgr.it.init(new Stage());
  ViewMgr.it.init();
  // Loading resolves at once, so a pushed view doesn't wait for real resources.
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  await loadedRefMgr(GOODS_TABLES);
  const bag = new ItemProxy();
  // Held counts are read through the registered bag, so this comes before any `hold` or check.
  AppFacade.it.registerProxy(bag);
  const tips: string[] = [];
  const questions: GameTipsOptions[] = [];
  vi.spyOn(UIHelper, "showTips").mockImplementation((text) => void tips.push(text));
  vi.spyOn(UIHelper, "showGameTips").mockImplementation((options) => void questions.push(options));
  const item = (refId: number, count = 0): ItemVO => {
    const made = ItemFactory.it.refId2Item(refId);
    made.count = count;
    return made;
  };
  return {
    tips,
    questions,
    bag,
    // The count replaces the held one: 50 and then 49 leaves 49.
    hold: (refId, count) => bag.setItem(item(refId, count)),
    item,
  };
}

export function leaveGoodsWorld(): void {
  vi.restoreAllMocks();
  ViewMgr.it.popAll();
  AppFacade.reset();
  LogHub.resetSinks();
  for (const mgr of [RefMgr, ItemRefMgr, ItemFactory, GeneralRefMgr]) mgr.reset();
}
