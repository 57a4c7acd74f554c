// Browser test of the monthly cards and the timed privilege offer: after
// entering the game the trial privilege that ends half a minute after login
// offers the supreme monthly card over the main city; closed, the offer does
// not come again. The monthly card tab, opened through the page hook, shows
// the value card's daily claim and the supreme card's price; a real click
// claims the value card's reward (its stamp shows), a click on the price pays
// the card through the test payment until the server credits it, and with
// both cards running the extra daily reward is claimed.
// Screenshots: artifacts/privilege-offer.png, artifacts/monthly-card.png,
// artifacts/monthly-card-bought.png.
//
//   npm run test:browser -- monthly-card
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MONTH_CARD = 2100;
/** The trial ends this long after the client asks for it, during the login road. */
const TRIAL_ENDS_AFTER_MS = 30_000;
/** A margin for the rest of the login road. */
const OFFER_WAIT_MS = TRIAL_ENDS_AFTER_MS + 60_000;
const SUPREME_PRICE = "¥98";

/** The rewards shown after a claim or purchase are put away with their button. */
async function dismissRewards(page, check, what) {
  if (!check(`the rewards of ${what} show`, await viewOpen(page, "RewardDialog"))) return;
  const button = (await shownNodes(page, "btnConfirm", "btnClose"))[0];
  if (!check(`the rewards of ${what} can be put away`, button !== undefined)) return;
  await clickNode(page, button);
  check(`the rewards of ${what} close`, await viewOpen(page, "RewardDialog", false));
}

test.use({ trialEndsAfterMs: TRIAL_ENDS_AFTER_MS });

test("the monthly cards and the timed privilege offer", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  const offered = await waitOnPage(
    page,
    () => globalThis.__crew.hasView("PrivilegeTempDialog"),
    undefined,
    OFFER_WAIT_MS,
  );
  if (check("the trial's offer comes over the main city when the trial ends", offered)) {
    check(
      "the offer sells the supreme monthly card at its price",
      await showsText(page, "btnBuy", SUPREME_PRICE),
      await textsOf(page, "btnBuy"),
    );
    check("the offer names the trial", await showsText(page, "lblTitle", "宝箱双倍试用"));
    await shoot(page, artifact("privilege-offer.png"));
    const close = (await shownNodes(page, "btnClose"))[0];
    if (check("the offer can be closed", close !== undefined)) {
      await clickNode(page, close);
      check("the offer closes", await viewOpen(page, "PrivilegeTempDialog", false));
    }
  }

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), MONTH_CARD);
  if (!check("the page hook opens the activity view", await viewOpen(page, "ActivityMainView"))) return;
  const tab = await waitOnPage(page, () => globalThis.__crew.showsMediator("MonthCardSub"), undefined);
  if (!check("the activity view shows the monthly card tab", tab)) return;
  const take = await shownNode(page, "btnBuy", "领取");
  if (!check("the value card offers today's reward", take !== null, await textsOf(page, "btnBuy"))) return;
  const price = await shownNode(page, "btnBuy", SUPREME_PRICE);
  check("the supreme card shows its price", price !== null, await textsOf(page, "btnBuy"));
  check(
    "the extra daily reward cannot be taken with one card",
    await showsText(page, "btnDaily", "不可领取"),
    await textsOf(page, "btnDaily"),
  );
  await shoot(page, artifact("monthly-card.png"));

  await clickNode(page, take);
  const stamped = await waitOnPage(
    page,
    () => !(globalThis.__crew.nodes("btnBuy") ?? []).some((node) => node.text === "领取"),
    undefined,
  );
  check("the claimed card shows its stamp instead of the button", stamped, await textsOf(page, "btnBuy"));
  await dismissRewards(page, check, "the claim");

  const buy = await shownNode(page, "btnBuy", SUPREME_PRICE);
  if (!check("the supreme card's price is still there", buy !== null)) return;
  await clickNode(page, buy);
  const credited = await showsText(page, "btnDaily", "领取");
  check(
    "the paid card is credited and both cards open the extra reward",
    credited,
    await textsOf(page, "btnDaily"),
  );
  await dismissRewards(page, check, "the purchase");
  if (credited) {
    await clickNode(page, (await nodes(page, "btnDaily"))[0]);
    check(
      "the extra reward is taken",
      await showsText(page, "btnDaily", "已领取"),
      await textsOf(page, "btnDaily"),
    );
  }
  await shoot(page, artifact("monthly-card-bought.png"));
});
