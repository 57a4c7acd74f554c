// Browser test of the player market, at both screen sizes, from the main city's 交易所 cell: the
// market page lists the 材料 items (晶石 first), the 宝石 tab lists the gems and the search finds
// both red gems from the 材料 tab. The 晶石 dialog shows the cheapest price; after the sample
// traders move those listings up, a buy at the old price is refused and the dialog shows the next
// cheapest price, at which a buy settles with the goods. A purchase order is placed from the
// dialog. Then, from the main city again: on the shelf tab the player's own listing shows against
// the capacity; the bag's first item is put on the shelf and withdrawn again (its units shown
// coming back). On the order tab the player's own order shows and is cancelled. The page must log
// no error beyond the refused buy.
// Screenshots: artifacts/trade-main.png, trade-dialog.png, trade-chart.png, trade-shelf.png,
// trade-listing.png, trade-orders.png
// (720 × 1280) and the same with "-390" (390 × 844).
//
//   npm run test:browser -- trade
import { CmdCode } from "../../src/net/CmdCode.ts";
import { changeListingPrice } from "../../server/handlers/trade.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "交易所";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The market's cheapest sample price of 晶石 (res/tables/TradeItemRef.csv and server/handlers/trade.ts). */
const CHEAPEST = 16;
const NEXT = 18;

// the buy at the price that moved is refused by the server on purpose, which the socket logs
test.use({ allowedProblems: [/ErrorCode: 8857/] });

const shot = (name, size) => artifact(size === 720 ? `${name}.png` : `${name}-390.png`);

/** The shown node of that name whose text is `text`, lowest on the page first. */
const lowest = async (page, name, text) =>
  (await nodes(page, name))
    .filter((node) => text === undefined || node.text === text)
    .sort((a, b) => b.y - a.y)[0] ?? null;

/** Whether the server comes to have heard `count` requests of the code. */
async function heard(page, site, code, count) {
  for (let i = 0; i < 100; i++) {
    if (site.server.requestsOf(code).length >= count) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the market trades from the main city (${size})`, async ({ cityPage: page, site, check }) => {
      if (!(await openFromColumn(page, check, CELL, "TradeMain", "船员"))) return;
      check(
        "the market page lists 晶石",
        await showsText(page, "lblName", "晶石"),
        await textsOf(page, "lblName"),
      );
      check(
        "its lowest price shows",
        await showsText(page, "lblPrice", String(CHEAPEST)),
        await textsOf(page, "lblPrice"),
      );
      await shoot(page, shot("trade-main", size));

      // categories
      const gems = await shownNode(page, "btn", "宝石");
      if (!check("the 宝石 category tab shows", gems !== null, await textsOf(page, "btn"))) return;
      await clickNode(page, gems);
      check(
        "the gems are listed",
        await showsText(page, "lblName", "高级红宝石"),
        await textsOf(page, "lblName"),
      );
      await clickNode(page, await shownNode(page, "btn", "材料"));
      check("晶石 is back", await showsText(page, "lblName", "晶石"));

      // the search over every category
      const input = await shownNode(page, "input");
      if (!check("the search box shows", input !== null)) return;
      await clickNode(page, input);
      await page.keyboard.type("红宝石");
      check(
        "the search finds the gems of the other category",
        await showsText(page, "lblName", "高级红宝石"),
        await textsOf(page, "lblName"),
      );
      const catcher = await shownNode(page, "boxSearch");
      if (check("the search's catcher covers the page", catcher !== null)) {
        await page.mouse.click(catcher.x + catcher.width / 2, catcher.y + catcher.height - 20);
        check(
          "a touch beside the search closes it",
          await waitOnPage(
            page,
            () => !(globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === "高级红宝石"),
          ),
        );
      }

      // the item dialog and a buy at a price that moved
      await clickNode(page, await shownNode(page, "lblName", "晶石"));
      if (!check("a row opens the item dialog", await viewOpen(page, "TradeDialog"))) return;
      check(
        "the dialog shows the cheapest price",
        await showsText(page, "lblPrice1", String(CHEAPEST)),
        await textsOf(page, "lblPrice1"),
      );
      await shoot(page, shot("trade-dialog", size));
      const chartTab = await shownNode(page, "item2", "价格走势");
      if (check("the dialog offers the price chart's tab", chartTab !== null, await textsOf(page, "item2"))) {
        await clickNode(page, chartTab);
        check(
          "the chart's axis shows the top listing price",
          await showsText(page, "lblNum3", "30"),
          await textsOf(page, "lblNum3"),
        );
        await shoot(page, shot("trade-chart", size));
      }
      changeListingPrice(site.server, 102, 25);
      await clickNode(page, await shownNode(page, "btn2"));
      check(
        "the refused buy brings the next cheapest price",
        await showsText(page, "lblPrice1", String(NEXT)),
        await textsOf(page, "lblPrice1"),
      );
      const refreshes = site.server.requestsOf(CmdCode.TradeShopItemInfo).length;
      await clickNode(page, await shownNode(page, "btn2"));
      await dismissRewards(page, check, "the buy");
      check("the server heard two buys", await heard(page, site, CmdCode.TradeShopBuy, 2));
      // the buy's reply and its push each refresh the list a few seconds later, each request under
      // the waiting mask: the next press waits for both, or the second comes just after it
      check(
        "the market refreshes the item twice after the buy",
        await heard(page, site, CmdCode.TradeShopItemInfo, refreshes + 2),
      );

      // a purchase order
      await clickNode(page, await shownNode(page, "btn1"));
      if (!check("the order dialog opens", await viewOpen(page, "TradeBuyDialog"))) return;
      await clickNode(page, await shownNode(page, "btnBuy"));
      check("the order dialog closes once it sent", await viewOpen(page, "TradeBuyDialog", false));
      check("the server heard the order", await heard(page, site, CmdCode.TradeShopPurchase, 1));
      await clickNode(page, await lowest(page, "btnClose"));
      check("the item dialog closes", await viewOpen(page, "TradeDialog", false));
    });

    test(`the own side lists, withdraws and cancels (${size})`, async ({ cityPage: page, check }) => {
      if (!(await openFromColumn(page, check, CELL, "TradeMain", "船员"))) return;
      // the shelf: the own listing, and one made and withdrawn
      if (!(await openTab(page, check, "我的货架", "TradeMySellSub"))) return;
      check(
        "the own listing counts against the shelf",
        await showsText(page, "lblCount", "1/8"),
        await textsOf(page, "lblCount"),
      );
      check("the own listing shows", await showsText(page, "lblName", "红宝石"));
      await shoot(page, shot("trade-shelf", size));
      const bag = await lowest(page, "list");
      if (!check("the bag panel shows", bag !== null)) return;
      await page.mouse.click(bag.x + 30, bag.y + 30);
      if (!check("a bag item opens the listing dialog", await viewOpen(page, "TradeTakeUpDialog"))) return;
      check(
        "the listing dialog opens on the purchase orders",
        await showsText(page, "lblTips", "最高价"),
        await textsOf(page, "lblTips"),
      );
      await shoot(page, shot("trade-listing", size));
      await clickNode(page, await shownNode(page, "btn", "上架"));
      check("the listing dialog closes once listed", await viewOpen(page, "TradeTakeUpDialog", false));
      check(
        "the new listing counts",
        await showsText(page, "lblCount", "2/8"),
        await textsOf(page, "lblCount"),
      );
      const listed = await shownNode(page, "lblName", "晶石");
      if (!check("the new listing shows", listed !== null, await textsOf(page, "lblName"))) return;
      await clickNode(page, listed);
      if (!check("the listing opens its withdrawal", await viewOpen(page, "TradeTakeDownDialog"))) return;
      await clickNode(page, await shownNode(page, "btn", "下架"));
      check("the withdrawal closes", await viewOpen(page, "TradeTakeDownDialog", false));
      await dismissRewards(page, check, "the withdrawal");
      check(
        "the shelf counts one again",
        await showsText(page, "lblCount", "1/8"),
        await textsOf(page, "lblCount"),
      );

      // the own purchase orders
      if (!(await openTab(page, check, "我的求购", "TradePurchaseSub"))) return;
      check(
        "the own order counts",
        await showsText(page, "lblCount", "1/5"),
        await textsOf(page, "lblCount"),
      );
      await shoot(page, shot("trade-orders", size));
      const cancel = (await nodes(page, "btn"))
        .filter((node) => node.text === "取消")
        .sort((a, b) => a.y - b.y)[0];
      if (!check("an order offers its cancel", cancel !== undefined, await textsOf(page, "btn"))) return;
      await clickNode(page, cancel);
      await dismissRewards(page, check, "the cancelled order");
      check("no order is left", await showsText(page, "lblCount", "0/5"), await textsOf(page, "lblCount"));
    });
  });
}
