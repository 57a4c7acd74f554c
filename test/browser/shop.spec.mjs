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
