// The market's item dialog against the local game server when the price the player saw is gone:
// a buy refused because the cheapest listing's price changed brings the item's current entry at
// once; a failed settlement is followed by the market view's refresh 3 s after the direct reply.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UIHelper } from "../../src/framework/UIHelper";
import { ViewMgr } from "../../src/framework/ViewMgr";
import { ResMgr } from "../../src/framework/ResMgr";
import { ItemFactory } from "../../src/model/item/ItemFactory";
import { ItemProxy } from "../../src/model/item/ItemProxy";
import { TradeProxy } from "../../src/model/trade/TradeProxy";
import { TradeRefMgr } from "../../src/model/trade/TradeRefMgr";
import { CmdCode } from "../../src/net/CmdCode";
import type { ChooseCountScript } from "../../src/view/common/ChooseCountScript";
import { TradeCmd } from "../../src/view/trade/TradeCmd";
import { TradeDialog } from "../../src/view/trade/TradeDialog";
import { TradeMain } from "../../src/view/trade/TradeMain";
import { changeListingPrice, forgetTrade, tradeOptions } from "../../server/handlers/trade";
import { giveItems } from "../../server/handlers/items";
import { click, until, ViewHarness } from "./viewKit";

/**
 * Reads a table from the project's res/tables. The path is resolved from this module's URL, so the
 * folder the tests are started in does not matter.
 */
const table = (name: string) =>
  readFileSync(new URL(`../../res/tables/${name}.csv`, import.meta.url), "utf8");
const kit = new ViewHarness();
let tips: string[];
let dialog: TradeDialog;

beforeAll(() => kit.connect());
afterAll(() => kit.dispose());
beforeEach(async () => {
  await kit.reset([CmdCode.TradeShopItemInfo], {
    GlobalRef: "refId\n1\n",
    ItemRef: "refId,name\n101,钻石\n102,晶石\n105,金币\n",
    FnRef: "refId,name,parentId\n7100,交易所,0\n7101,市场,7100\n7102,我的货架,7100\n7103,我的求购,7100",
    TradeRef: table("TradeRef"),
    TradeItemRef: table("TradeItemRef"),
    TradeItemTypeRef: table("TradeItemTypeRef"),
  });
  // The managers are reset after the new tables are loaded, so that nothing kept from an earlier
  // test is used with them.
  TradeRefMgr.reset();
  ItemFactory.reset();
  // The server lives for the whole file, so its trade state is dropped here; a price changed by
  // one test would otherwise reach the next.
  forgetTrade(kit.server!);
  tradeOptions.seedOwn = false;
  tips = [];
  // Catches the tip texts in a list, which the settlement test polls for the failure message.
  vi.spyOn(UIHelper, "showTips").mockImplementation((tip: string) => void tips.push(tip));
  vi.spyOn(UIHelper, "showReward").mockImplementation(() => {});
  vi.spyOn(ResMgr.it, "load").mockResolvedValue(undefined as never);
  kit.register(new ItemProxy());
  const trade = kit.register(new TradeProxy());
  // Server and client keep separate counts, so the 1000 diamonds are entered on both sides.
  giveItems(kit.server!, kit.server!.latestSession!, [{ refId: 101, count: 1000 }]);
  const diamonds = ItemFactory.it.refId2Item(101);
  diamonds.count = 1000;
  ItemProxy.re!.setItem(diamonds);
  // A bare object with the two getters plays the notification that opens the market.
  new TradeCmd().execute({ getName: () => "OpenView_7100", getBody: () => null } as never);
  // No frames are run in this setup, so the UI is built by a direct call here and for the dialog
  // below.
  (ViewMgr.it.getMediator(TradeMain.NAME) as TradeMain).runInitUI();
  await trade.sendTradeShopInfo(1);
  ViewMgr.it.push(TradeDialog, TradeRefMgr.it.getTradeItem(102));
  dialog = ViewMgr.it.getMediator(TradeDialog.NAME) as TradeDialog;
  dialog.runInitUI();
});

/**
 * Reads the label anew on every call, which lets until() poll it.
 */
const shownPrice = () => Number(dialog.view.lblPrice1.text);
const bound = () => (dialog.stepper as ChooseCountScript).vo!.max;

describe("a price that is gone", () => {
  it("a buy refused as the listing's price changed shows the new cheapest price and bound", async () => {
    const seen = shownPrice();
    // Taken before the change: the first listing dearer than the price shown, expected to lead
    // once the cheapest has moved up by 50.
    const next = TradeProxy.re!.getTradeItem(102)!.sellList!.find((o) => o.price! > seen)!;
    changeListingPrice(kit.server!, 102, seen + 50);
    click(dialog.view.btn2);
    await until(() => shownPrice() !== seen, "the entry asked for again");
    // the moved listings now cost more than the next one, which leads the list
    expect([shownPrice(), bound()]).toEqual([next.price, next.count]);
  });

  it("after a failed settlement the refresh of the direct reply brings the current entry", async () => {
    const seen = shownPrice();
    tradeOptions.failNextSettlement = true;
    click(dialog.view.btn2);
    await until(() => tips.includes("交易失败"), "the failed settlement");
    changeListingPrice(kit.server!, 102, seen - 2);
    // The server's price has already dropped by 2, yet the dialog keeps the old one, as the
    // refresh is still waiting for its time.
    expect(shownPrice()).toBe(seen);
    // The 3 s pass at once on the manual clock, but the request and its answer still cross the
    // socket, hence the two real-time waits.
    kit.clock.advance(3000);
    await kit.waitRequest(CmdCode.TradeShopItemInfo);
    await until(() => shownPrice() === seen - 2, "the current entry");
  });
});
