// Browser test of a gift priced in items, at both screen sizes: from the main
// city the shop button opens the shop, the gift tab and its monthly page list
// the diamond gift; two quick taps on its buy button send one purchase: the
// player's diamonds drop once, by the gift's price, and the gold the gift
// gives shows once on the shop's top bar (the gift tab's currency slot shows
// gold). The page must log no error on the way.
// Screenshots: artifacts/gift-double-tap-390.png, artifacts/gift-double-tap-720.png.
//
//   npm run test:browser -- gift-double-tap
import { bagOf } from "../../server/handlers/items.ts";
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  nodes,
  openTab,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/**
 * The sample monthly gift: 5000 gold for 100 diamonds, twice a month (res/tables/ShopItemRef.csv);
 * the sample player holds 1000 diamonds and 50000 gold, which the top bar shows as "5万".
 */
const GIFT = "每月钻石礼";
const DIAMOND = 101;
const DIAMONDS = 1000;
const PRICE = 100;
const GOLD_HELD = "5万";
const GOLD_AFTER_ONE = "5.5万";
const GOLD_AFTER_TWO = "6万";
/** Time the page has to send a second purchase, were it to send one. */
const SECOND_TAP_MS = 1500;

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The buy button on the gift's row: the one nearest the row's name. */
async function buyButtonOf(page, name) {
  const label = await shownNode(page, "lblName", name);
  if (!label) return null;
  const buttons = await nodes(page, "btnBuy");
  const mid = (node) => node.y + node.height / 2;
  return buttons.sort((a, b) => Math.abs(mid(a) - mid(label)) - Math.abs(mid(b) - mid(label)))[0] ?? null;
}

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a double tap on a gift priced in diamonds spends once (${viewport.width})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      const shop = await shownNode(page, "btnShop");
      if (!check("the main city shows the shop button", shop !== null)) return;
      await clickNode(page, shop);
      if (!check("the shop button opens the shop", await viewOpen(page, "ShopMain"))) return;
      if (!(await openTab(page, check, "礼包", "GiftShopSubUI"))) return;
      const monthly = await tabNode(page, "每月礼包");
      if (!check("the gift shop shows its monthly tab", monthly !== null)) return;
      await clickNode(page, monthly);
      const buy = await buyButtonOf(page, GIFT);
      if (!check("the monthly page lists the diamond gift with its buy button", buy !== null)) return;
      check(
        "the top bar shows the gold held",
        await showsText(page, "lblCount", GOLD_HELD),
        await textsOf(page, "lblCount"),
      );
      const before = site.server.requestsOf(CmdCode.ShopPurchaseItem).length;
      const session = [...site.server.sessions.values()].at(-1);
      const diamonds = () => bagOf(site.server, session).get(DIAMOND) ?? 0;
      check("the player holds the sample diamonds", diamonds() === DIAMONDS, String(diamonds()));

      // two taps as fast as a finger gives them
      const x = buy.x + buy.width / 2;
      const y = buy.y + buy.height / 2;
      await page.mouse.click(x, y);
      await page.mouse.click(x, y);

      check(
        "the gift's gold shows on the top bar",
        await showsText(page, "lblCount", GOLD_AFTER_ONE),
        await textsOf(page, "lblCount"),
      );
      await page.waitForTimeout(SECOND_TAP_MS);
      const twice = await waitOnPage(
        page,
        (t) => (globalThis.__crew.nodes("lblCount") ?? []).some((n) => n.text === t),
        GOLD_AFTER_TWO,
        500,
      );
      check("the second tap bought nothing more", !twice, await textsOf(page, "lblCount"));
      check("the diamonds dropped once, by the price", diamonds() === DIAMONDS - PRICE, String(diamonds()));
      check(
        "one purchase reached the server",
        site.server.requestsOf(CmdCode.ShopPurchaseItem).length - before === 1,
        String(site.server.requestsOf(CmdCode.ShopPurchaseItem).length - before),
      );
      await shoot(page, artifact(`gift-double-tap-${viewport.width}.png`));
    });
  });
}
