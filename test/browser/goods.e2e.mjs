// Browser test of the goods dialogs: enters the game, opens the goods tip of a
// potion held in the bag through the page hook, uses two of them from the tip's
// use dialog with real clicks on plus, OK and the confirmation, gives both
// choice boxes of the bag to their first reward in the choice dialog, then
// opens the buy dialog of the potion priced in diamonds, raises the number with
// plus and buys. The page must log no error and no request may fail on the way.
// Screenshots: artifacts/goods-tip.png (the potion's tip with its buttons),
// artifacts/goods-choice.png (the choice dialog with both boxes given),
// artifacts/goods-buy.png (the buy dialog at two potions).
//
//   npm run test:browser -- goods
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  shownNodes,
  textsOf,
  viewOpen,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const TIP_SHOT = artifact("goods-tip.png");
const BUY_SHOT = artifact("goods-buy.png");
const CHOICE_SHOT = artifact("goods-choice.png");
/** The sample bag's choice box: two held, three rewards to choose from. */
const CHOICE_BOX = 5002;
/** The sample bag's potion (sells for gold, usable) and its direct price: 20 diamonds each. */
const POTION = 5003;
const POTION_KEY = "1_5003_1";
const PRICE_KEY = "1_101_20";
const LIMIT = 5;

/** Clicks the shown node of that name (and text); false when it does not show. */
async function press(page, check, name, text, what) {
  const node = await shownNode(page, name, text);
  if (!check(what, node !== null, await textsOf(page, name))) return false;
  await clickNode(page, node);
  return true;
}

/** The rewards of a use or a purchase show; their dialog is put away with its button. */
async function dismissRewards(page, check, what) {
  if (!check(what, await viewOpen(page, "RewardDialog"))) return false;
  if (!(await press(page, check, "btnConfirm", undefined, "the rewards can be put away"))) return false;
  return check("the rewards dialog closes", await viewOpen(page, "RewardDialog", false));
}

test("the goods dialogs", async ({ cityPage: page, check }) => {
  check("the main city opens", await viewOpen(page, "MainView"));
  check("the world map is loaded under it", await reached(page, "MapMainResLoad"));
  // the scene's arrival tip floats for a while; the screenshots want the dialogs alone
  await page.waitForTimeout(3000);

  // the goods tip of a potion in the bag, and its use dialog
  await page.evaluate((refId) => globalThis.__crew.goodsTip(refId, true), POTION);
  if (!check("the page hook opens the goods tip", await viewOpen(page, "GoodsTipMediator"))) return;
  check("the tip names the potion", (await shownNode(page, "lblName", "经验药水")) !== null);
  check("the tip offers to sell the potion", (await shownNode(page, "btnSale")) !== null);
  await shoot(page, TIP_SHOT);
  if (!(await press(page, check, "btnUse", undefined, "the tip offers to use the potion"))) return;
  if (!check("the use dialog opens", await viewOpen(page, "GoodsUseTip2"))) return;
  if (!(await press(page, check, "btnAdd", undefined, "the use dialog has a plus button"))) return;
  check(
    "plus raises the number to 2",
    (await shownNode(page, "input", "2")) !== null,
    await textsOf(page, "input"),
  );
  if (!(await press(page, check, "btnOK", undefined, "the use dialog has its use button"))) return;
  if (!check("using asks for confirmation", await viewOpen(page, "GameTipCom"))) return;
  if (!(await press(page, check, "btnConfirm", undefined, "the question has its confirm button"))) return;
  check("the use is answered with its tip", await reached(page, "使用成功"));
  check("the use dialog closes", await viewOpen(page, "GoodsUseTip2", false));
  check("the goods tip closes with it", await viewOpen(page, "GoodsTipMediator", false));
  if (!(await dismissRewards(page, check, "the potions' experience arrives as rewards"))) return;

  // the choice box: both boxes to the first reward
  await page.evaluate((refId) => globalThis.__crew.goodsTip(refId, true), CHOICE_BOX);
  if (!check("the page hook opens the choice box's tip", await viewOpen(page, "GoodsTipMediator"))) return;
  if (!(await press(page, check, "btnUse", undefined, "the choice box's tip offers to open it"))) return;
  if (!check("the choice dialog opens", await viewOpen(page, "GoodsUseTip1"))) return;
  check(
    "the choice dialog lists three rewards",
    await showsCount(page, "lblNum", 3),
    await textsOf(page, "lblNum"),
  );
  for (let i = 0; i < 2; i++) {
    const plus = (await nodes(page, "btnAdd"))[0];
    if (!check("the first reward has a plus button", plus !== undefined)) return;
    await clickNode(page, plus);
    await page.waitForTimeout(150);
  }
  check(
    "the first reward takes both boxes",
    (await shownNode(page, "lblNum", "2")) !== null,
    await textsOf(page, "lblNum"),
  );
  await shoot(page, CHOICE_SHOT);
  if (!(await press(page, check, "btnOK", "使用", "the choice dialog has its use button"))) return;
  check("opening the boxes closes the choice dialog", await viewOpen(page, "GoodsUseTip1", false));
  if (!(await dismissRewards(page, check, "the chosen rewards arrive"))) return;
  // the goods tip of the box stays open behind the choice dialog; it closes with its own button
  const closeTip = (await shownNodes(page, "btnClose"))[0];
  if (!check("the goods tip can be closed", closeTip !== undefined)) return;
  await clickNode(page, closeTip);
  check("the goods tip closes", await viewOpen(page, "GoodsTipMediator", false));

  // the buy dialog: two potions at 20 diamonds each
  await page.evaluate(
    ([goods, price, limit]) => globalThis.__crew.goodsBuy(goods, price, limit),
    [POTION_KEY, PRICE_KEY, LIMIT],
  );
  if (!check("the page hook opens the buy dialog", await viewOpen(page, "GoodsBuyTip"))) return;
  check(
    "the limit shows",
    (await shownNode(page, "lblLimit", String(LIMIT))) !== null,
    await textsOf(page, "lblLimit"),
  );
  check("at rest the total is one unit's price", (await shownNode(page, "lblTotal", "20")) !== null);
  if (!(await press(page, check, "btnAdd", undefined, "the buy dialog has a plus button"))) return;
  check(
    "plus doubles the total",
    (await shownNode(page, "lblTotal", "40")) !== null,
    await textsOf(page, "lblTotal"),
  );
  await shoot(page, BUY_SHOT);
  if (!(await press(page, check, "btnOK", undefined, "the buy dialog has its buy button"))) return;
  check("buying closes the dialog", await viewOpen(page, "GoodsBuyTip", false));
  await dismissRewards(page, check, "the bought potions arrive as rewards");
});
