// Browser test of the privilege tab and the zero-price screen: opened
// through the page hook, the activity view's privilege tab lists the three
// sample cards with their prices; the zero-price screen offers its packs and
// a real click buys the free one, which then waits for its returned price.
// Screenshots: artifacts/privilege-cards.png, artifacts/zero-yuan-buy.png.
//
//   npm run test:browser -- privilege-zero-yuan
import { artifact, clickNode, shoot, shownNode, textsOf, viewOpen, waitOnPage } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const PRIVILEGE = 1200;
const ZERO_YUAN_BUY = 6200;

test("the privilege tab and the zero-price screen", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), PRIVILEGE);
  if (check("the page hook opens the activity view", await viewOpen(page, "ActivityMainView"))) {
    const tab = await waitOnPage(page, () => globalThis.__crew.showsMediator("PrivilegeMainView"), undefined);
    if (check("the activity view shows the privilege tab", tab)) {
      const price = await shownNode(page, "btnBuy", "¥30");
      check("a card shows its price", price !== null, await textsOf(page, "btnBuy"));
      await shoot(page, artifact("privilege-cards.png"));
    }
  }

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), ZERO_YUAN_BUY);
  if (check("the page hook opens the zero-price screen", await viewOpen(page, "ZeroYuanBuyMain"))) {
    const free = await shownNode(page, "btnBuy", "免费");
    if (check("the free pack offers itself", free !== null, await textsOf(page, "btnBuy"))) {
      await clickNode(page, free);
      const waiting = await shownNode(page, "lblClaim", "领取");
      check(
        "the bought pack waits for its returned price",
        waiting !== null,
        await textsOf(page, "lblClaim"),
      );
    }
    await shoot(page, artifact("zero-yuan-buy.png"));
  }
});
