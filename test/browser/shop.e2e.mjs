// Browser test of the shop: enters the game, opens the shop through the page
// hook, switches between its tabs with real clicks, buys limited goods of the
// diamond shop through the buy dialog (the purchases left drop by one) and
// pays a weekly gift through the test payment until the local server credits
// it (its limit label counts the purchase). The page must log no error on
// the way.
// Screenshots: artifacts/shop-diamond.png (the diamond shop's goods),
// artifacts/shop-buy.png (the buy dialog over the shop), artifacts/shop-gift.png
// (the gift shop after the credited payment).
//
//   npm run test:browser -- shop
import {
  artifact,
  clickNode,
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
import { showsPicture } from "./pngPixels.mjs";

const SHOP = 2600;
const LIMITED_GOODS = "金币袋";
const BINDING_GOODS = "木材";
const PAID_GIFT_PRICE = "¥6";

test("the shop", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), SHOP);
  if (!check("the page hook opens the shop", await viewOpen(page, "ShopMain"))) return;
  const diamond = await waitOnPage(
    page,
    () => globalThis.__crew.showsMediator("DiamondShopSubUI"),
    undefined,
  );
  check("the shop starts on the diamond shop", diamond);
  const goods = await shownNode(page, "lblName", LIMITED_GOODS);
  if (!check("the diamond shop lists its sample goods", goods !== null, await textsOf(page, "lblName")))
    return;
  check(
    "the sample purchases show as 3 of 5 left",
    await showsText(page, "lblLimitNum", "3/5"),
    await textsOf(page, "lblLimitNum"),
  );
  await shoot(page, artifact("shop-diamond.png"));
  check(
    "the top bar shows the diamonds held",
    await showsText(page, "lblCount", "1000"),
    await textsOf(page, "lblCount"),
  );

  if (!(await openTab(page, check, "绑钻商城", "BindingDiamondShopSub"))) return;
  check(
    "the binding diamond shop lists its goods",
    (await shownNode(page, "lblName", BINDING_GOODS)) !== null,
  );
  if (!(await openTab(page, check, "VIP", "VipSubUI"))) return;
  check("the VIP tab shows the player's VIP level", await showsText(page, "lblVipLevel", "VIP1"));
  if (!(await openTab(page, check, "钻石商城", "DiamondShopSubUI"))) return;

  // limited goods with several left open the buy dialog
  const cell = await shownNode(page, "lblName", LIMITED_GOODS);
  if (!check("the limited goods are on screen again", cell !== null)) return;
  await clickNode(page, cell);
  if (!check("a click on the goods opens the buy dialog", await viewOpen(page, "GoodsBuyTip"))) return;
  await shoot(page, artifact("shop-buy.png"));
  const ok = await shownNode(page, "btnOK");
  if (!check("the buy dialog offers its OK button", ok !== null)) return;
  await clickNode(page, ok);
  check("the buy dialog closes", await viewOpen(page, "GoodsBuyTip", false));
  check(
    "the purchase leaves 2 of 5",
    await showsText(page, "lblLimitNum", "2/5"),
    await textsOf(page, "lblLimitNum"),
  );

  // a paid gift: the game order, the test payment and the server's credit
  if (!(await openTab(page, check, "礼包", "GiftShopSubUI"))) return;
  const pay = await shownNode(page, "btnBuy", PAID_GIFT_PRICE);
  if (!check("the weekly gifts show the paid gift at its price", pay !== null, await textsOf(page, "btnBuy")))
    return;
  check(
    "the paid gift has all of its 3 left",
    await showsText(page, "lblLimit", "本周限购:3/3"),
    await textsOf(page, "lblLimit"),
  );
  await clickNode(page, pay);
  const credited = await showsText(page, "lblLimit", "本周限购:2/3");
  check(
    "the test payment is credited by the server and the gift counts it",
    credited,
    await textsOf(page, "lblLimit"),
  );
  await shoot(page, artifact("shop-gift.png"));
  const monthly = await tabNode(page, "每月礼包");
  if (check("the gift shop shows its monthly tab", monthly !== null)) {
    await clickNode(page, monthly);
    check("the monthly tab lists its gifts", await showsText(page, "lblName", "每月特惠礼"));
  }
});

// ---- a long look at the shop, and the shop on a phone ----

/** How long the shop stays open, and the pace of the looks at the canvas meanwhile. */
const OPEN_FOR_MS = 90_000;
const LOOK_EVERY_MS = 15_000;
const FRAME_FAILED = /frame failed/;
/** The right-hand function list's cells, by their labels, and the one that opens the shop. */
const LIST_CELLS = ["船员", "背包", "商城", "日常"];
const SHOP_CELL = "商城";

/** Whether a box lies wholly inside the page's viewport. */
const inside = (box, { width, height }) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
const boxText = (box) =>
  `${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}×${Math.round(box.height)}`;

test("90 s with the shop open draw every frame", async ({ cityPage: page, check }) => {
  test.setTimeout(240_000);
  const failed = [];
  page.on("console", (message) => {
    if (FRAME_FAILED.test(message.text())) failed.push(message.text());
  });
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), SHOP);
  if (!check("the page hook opens the shop", await viewOpen(page, "ShopMain"))) return;
  const tabs = ["绑钻商城", "VIP", "礼包", "钻石商城"];
  const until = Date.now() + OPEN_FOR_MS;
  for (let look = 0; Date.now() < until; look++) {
    // a tab now and then, as a player browses; the pages that go out of view keep their images
    const tab = await tabNode(page, tabs[look % tabs.length]);
    if (tab) await clickNode(page, tab);
    await page.waitForTimeout(Math.min(LOOK_EVERY_MS, Math.max(0, until - Date.now())));
    const picture = await showsPicture(page);
    check(`the canvas shows the shop after ${look + 1} looks`, picture.ok, picture.detail);
  }
  await shoot(page, artifact("shop-90s.png"));
  check("no frame failed in 90 s", failed.length === 0, failed.slice(0, 3).join(" | "));
});

test.describe("on a phone", () => {
  const PHONE = { width: 390, height: 844 };
  test.use({ viewport: PHONE });

  test("the right-hand list and the shop's close button are on screen", async ({ cityPage: page, check }) => {
    for (const label of LIST_CELLS) {
      const cell = await shownNode(page, "lblName", label);
      check(
        `the list's cell ${label} is on screen`,
        cell !== null && inside(cell, PHONE),
        cell ? boxText(cell) : await textsOf(page, "lblName"),
      );
    }
    await shoot(page, artifact("shop-phone-city.png"));
    const cell = await shownNode(page, "lblName", SHOP_CELL);
    if (!check("the shop's cell shows", cell !== null)) return;
    await clickNode(page, cell);
    if (!check("a click on it opens the shop", await viewOpen(page, "ShopMain"))) return;
    await waitOnPage(page, () => globalThis.__crew.screen("ShopMain")?.close != null);
    const button = await page.evaluate(() => globalThis.__crew.screen("ShopMain")?.close ?? null);
    if (!check("the shop shows its close button", button !== null)) return;
    check("the close button is on screen", inside(button, PHONE), boxText(button));
    // the goods' icons are on their way a moment longer than the dialog's own pictures
    await page.waitForTimeout(1500);
    await shoot(page, artifact("shop-phone.png"));
    await clickNode(page, button);
    check("pressing it closes the shop", await viewOpen(page, "ShopMain", false));
    check("and the main city is there again", await viewOpen(page, "MainView"));
  });
});
