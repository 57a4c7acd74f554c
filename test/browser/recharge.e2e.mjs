// Browser test of the shop's recharge tab: enters the game, opens the shop
// through the page hook, reads the diamonds held on the top bar of the
// diamond shop (the slot that follows the tab holds gold on the recharge
// tab), switches to the recharge tab with a real click (its diamond products
// by their order with their prices, the first-purchase mark only on the one
// never bought), pays a product bought before through the test payment until
// the local server credits it, checks the gain tip that tells the diamonds
// gained, and back on the diamond shop the top bar's diamonds risen by as
// many. A second payment, of the product never bought, brings its
// first-purchase diamonds too; its mark goes as the catalogue is read again,
// and the tab opened again shows it without it. The page must log no error on
// the way.
// Screenshots: artifacts/recharge-tab.png (the recharge tab's products),
// artifacts/recharge-gain.png (the gain tip over the recharge tab).
//
//   npm run test:browser -- recharge
import {
  artifact,
  clickNode,
  nodes,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOP = 2600;
/** The sample bag's diamonds. */
const DIAMONDS_HELD = 1000;
/** The sample catalogue's diamond products, by their order: bought before, save the last. */
const PRODUCTS = [
  { title: "10钻石", price: "$0.99" },
  { title: "60钻石", price: "¥6" },
  { title: "300钻石", price: "¥30" },
];
/** Bought before: its purchase gives its diamonds alone. */
const REPEAT = { price: "¥6", gain: 60 };
/** Never bought: its first purchase gives its diamonds and as many again. */
const FIRST = { price: "¥30", gain: 600 };
/** The top bar slot that follows the tab: the diamond shop's currency while it is in front. */
const TAB_SLOT = "res4";
/** The diamonds' name in the item table. */
const DIAMOND_NAME = "钻石";

const holds = (outer, inner) =>
  inner.x + inner.width / 2 >= outer.x &&
  inner.x + inner.width / 2 <= outer.x + outer.width &&
  inner.y + inner.height / 2 >= outer.y &&
  inner.y + inner.height / 2 <= outer.y + outer.height;

/** The texts of the shown nodes of a name whose middles lie in the first shown node of another. */
async function textsIn(page, outerName, name) {
  const outer = (await nodes(page, outerName))[0];
  if (!outer) return [];
  return (await nodes(page, name)).filter((node) => holds(outer, node)).map((node) => node.text);
}

/** Asks `read` again until it gives `want` or `ms` pass; gives what it read last. */
async function readUntil(page, read, want, ms = 5000) {
  const until = Date.now() + ms;
  for (;;) {
    const got = await read();
    if (got === want || Date.now() > until) return got;
    await page.waitForTimeout(150);
  }
}

/** The diamond product rows of the recharge tab, each with its title, price button and mark. */
async function productRows(page) {
  const rows = [];
  const titles = await nodes(page, "lblTitle");
  const buttons = await nodes(page, "btnPay");
  const marks = await nodes(page, "imgFirst");
  for (const button of buttons) {
    const sameRow = (node) => Math.abs(node.y + node.height / 2 - (button.y + button.height / 2)) < 60;
    rows.push({
      title: titles.find(sameRow)?.text ?? null,
      price: button.text,
      first: marks.some(sameRow),
      button,
    });
  }
  return rows.sort((a, b) => a.button.y - b.button.y);
}

/**
 * The count of the gain tip's diamond cell: the count label sitting right above
 * the "钻石" name inside the reward list (the city under the dialog has labels
 * of the same names), or null while there is none.
 */
async function tipDiamonds(page) {
  const list = (await nodes(page, "listReward"))[0];
  if (!list) return null;
  const name = (await nodes(page, "lblName")).find((node) => node.text === DIAMOND_NAME && holds(list, node));
  if (!name) return null;
  const count = (await nodes(page, "lblCount")).find(
    (node) =>
      holds(list, node) &&
      Math.abs(node.y + node.height - name.y) <= 8 &&
      Math.abs(node.x + node.width / 2 - (name.x + name.width / 2)) <= name.width / 2,
  );
  return count?.text ?? null;
}

/**
 * Pays the recharge tab's product of that price with a click and waits for the
 * gain tip; true when it tells exactly the diamonds expected.
 */
async function payAndSeeGain(page, check, price, gain, screenshot) {
  const pay = await shownNode(page, "btnPay", price);
  if (!check(`the recharge tab offers the product at ${price}`, pay !== null, await textsOf(page, "btnPay")))
    return false;
  await clickNode(page, pay);
  if (
    !check(`the payment at ${price} is credited and its gain tip shows`, await viewOpen(page, "RewardDialog"))
  )
    return false;
  const told = await readUntil(page, () => tipDiamonds(page), String(gain));
  check(`the gain tip tells the ${gain} diamonds gained`, told === String(gain), `its diamonds: ${told}`);
  if (screenshot) await shoot(page, artifact(screenshot));
  const confirm = await shownNode(page, "btnConfirm");
  if (!check("the gain tip can be put away", confirm !== null)) return false;
  await clickNode(page, confirm);
  return check("the gain tip closes", await viewOpen(page, "RewardDialog", false)) && told === String(gain);
}

/** Back on the diamond shop, waits until its top bar slot shows that many diamonds. */
async function topBarShows(page, check, diamonds, what) {
  if (!(await openTab(page, check, "钻石商城", "DiamondShopSubUI"))) return false;
  const want = JSON.stringify([String(diamonds)]);
  const shown = await readUntil(
    page,
    async () => JSON.stringify(await textsIn(page, TAB_SLOT, "lblCount")),
    want,
  );
  return check(what, shown === want, `top bar slot: ${shown}`);
}

test("the shop's recharge tab", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), SHOP);
  if (!check("the page hook opens the shop", await viewOpen(page, "ShopMain"))) return;
  const diamond = await waitOnPage(
    page,
    () => globalThis.__crew.showsMediator("DiamondShopSubUI"),
    undefined,
  );
  if (!check("the shop starts on the diamond shop", diamond)) return;
  if (!(await topBarShows(page, check, DIAMONDS_HELD, "the top bar shows the diamonds held"))) return;

  if (!(await openTab(page, check, "充值", "PaySubUI"))) return;
  const listed = await showsText(page, "btnPay", PRODUCTS.at(-1).price);
  const rows = await productRows(page);
  const shown = rows.map(({ title, price }) => ({ title, price }));
  check(
    "the recharge tab lists the diamond products by their order with their prices",
    listed && JSON.stringify(shown) === JSON.stringify(PRODUCTS),
    `rows: ${JSON.stringify(shown)}`,
  );
  check(
    "only the product never bought carries the first-purchase mark",
    JSON.stringify(rows.map((row) => row.first)) === JSON.stringify([false, false, true]),
    `marks: ${JSON.stringify(rows.map((row) => row.first))}`,
  );
  await shoot(page, artifact("recharge-tab.png"));

  // a product bought before: its diamonds alone
  if (!(await payAndSeeGain(page, check, REPEAT.price, REPEAT.gain, "recharge-gain.png"))) return;
  const afterRepeat = DIAMONDS_HELD + REPEAT.gain;
  if (!(await topBarShows(page, check, afterRepeat, `the top bar's diamonds rise by ${REPEAT.gain}`))) return;

  // the product never bought: its first purchase doubles it
  if (!(await openTab(page, check, "充值", "PaySubUI"))) return;
  if (!(await payAndSeeGain(page, check, FIRST.price, FIRST.gain, null))) return;
  check(
    "the first-purchase mark goes as soon as the credited payment is in the catalogue",
    await waitOnPage(page, () => (globalThis.__crew.nodes("imgFirst") ?? []).length === 0, undefined, 5000),
    await textsOf(page, "imgFirst"),
  );
  const afterFirst = afterRepeat + FIRST.gain;
  if (
    !(await topBarShows(
      page,
      check,
      afterFirst,
      `the top bar's diamonds rise by the ${FIRST.gain} of the first purchase`,
    ))
  )
    return;
  // the refreshed catalogue counts the purchase: the tab shows the product without its mark
  if (await openTab(page, check, "充值", "PaySubUI")) {
    const unmarked =
      (await showsText(page, "btnPay", FIRST.price)) &&
      (await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("imgFirst") ?? []).length === 0,
        undefined,
        5000,
      ));
    check(
      "the recharge tab opened again shows no first-purchase mark",
      unmarked,
      await textsOf(page, "imgFirst"),
    );
  }
});
