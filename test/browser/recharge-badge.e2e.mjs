// Browser test of the recharge badges: after login the sample player's
// accumulated recharge has reached its first row, so the activity view's
// accumulated-recharge tab carries a badge, while the save-money tab (its
// days reached but not today's amount) and the unbought daily supply carry
// none. Claiming the row with a real click turns the tab dark. The page must
// log no error on the way.
// Screenshots: artifacts/recharge-badge-tabs.png, artifacts/recharge-badge-claimed.png.
//
//   npm run test:browser -- recharge-badge
import {
  artifact,
  badgeBecomes,
  badgeCorner,
  clickNode,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ACC_RECHARGE = 1000;

/** The rewards shown after a claim are put away with their button. */
async function dismissRewards(page, check) {
  if (!check("the rewards of the claim show", await viewOpen(page, "RewardDialog"))) return;
  const button = (await shownNodes(page, "btnConfirm", "btnClose"))[0];
  if (!check("the rewards can be put away", button !== undefined)) return;
  await clickNode(page, button);
  check("the rewards close", await viewOpen(page, "RewardDialog", false));
}

test("the recharge badges", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), ACC_RECHARGE);
  if (!check("the page hook opens the activity view", await viewOpen(page, "ActivityMainView"))) return;
  const acc = await waitOnPage(page, () => globalThis.__crew.showsMediator("AccRechargeSub"), undefined);
  if (!check("the activity view opens on the accumulated recharge", acc)) return;

  const accTab = await tabNode(page, "累计充值");
  if (!check("the accumulated-recharge tab shows", accTab !== null)) return;
  check(
    "the accumulated-recharge tab carries the badge",
    await badgeBecomes(page, badgeCorner(accTab), true),
  );
  const saveTab = await tabNode(page, "连续充值");
  if (check("the save-money tab shows", saveTab !== null))
    check(
      "the save-money tab carries none while today's amount is short",
      await badgeBecomes(page, badgeCorner(saveTab), false),
    );
  const supplyTab = await tabNode(page, "每日补给");
  if (check("the daily supply tab shows", supplyTab !== null))
    check("the unbought daily supply carries none", await badgeBecomes(page, badgeCorner(supplyTab), false));
  await shoot(page, artifact("recharge-badge-tabs.png"));

  const claim = await shownNode(page, "btnGet", "领取");
  if (!check("the reached row offers its claim", claim !== null, await textsOf(page, "btnGet"))) return;
  await clickNode(page, claim);
  await dismissRewards(page, check);
  check("once claimed the tab goes dark", await badgeBecomes(page, badgeCorner(accTab), false));
  const stamp = await shownNode(page, "imgGot");
  const claimed = (await nodes(page, "btnGet")).filter((btn) => btn.text === "领取");
  check("the claimed row shows its stamp and no claim is left", stamp !== null && claimed.length === 0);
  if (stamp)
    check("the claimed row's stamp carries no badge", await badgeBecomes(page, badgeCorner(stamp), false));
  await shoot(page, artifact("recharge-badge-claimed.png"));
});
