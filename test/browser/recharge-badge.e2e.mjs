// Browser test of the recharge badges: after login the sample player's
// accumulated recharge has reached its first row, so the activity view's
// accumulated-recharge tab carries a badge, while the save-money tab (its
// days reached but not today's amount) and the unbought daily supply carry
// none. Claiming the row with a real click turns the tab dark. The page must
// log no error on the way.
// Screenshots: artifacts/recharge-badge-tabs.png, artifacts/recharge-badge-claimed.png.
//
//   node --import tsx test/browser/recharge-badge.e2e.mjs [--no-build]
//
// --no-build reuses the page already in dist/. Needs Debian's Chromium at
// /usr/bin/chromium; CHROMIUM=/path overrides it; E2E_LOG=1 prints everything
// the page logged.
import {
  artifact,
  clickNode,
  enterGame,
  nodes,
  openLoginView,
  runPageTest,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { checkPageHealth, watchPageHealth } from "./pageHealth.mjs";

const ACC_RECHARGE = 1000;
const ICON = "RedPointIcon";
/** How far a badge may stand out of the node it marks. */
const MARGIN = 14;

/** Whether a shown badge icon's centre falls in the box. */
async function badgeOn(page, box) {
  return (await nodes(page, ICON)).some((icon) => {
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 2;
    return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
  });
}

/** The top-right quarter of a node, grown by the margin: where its badge sits. */
function corner(node) {
  return {
    x: node.x + node.width / 2,
    y: node.y - MARGIN,
    width: node.width / 2 + MARGIN,
    height: node.height / 2 + MARGIN,
  };
}

/** Waits until the box shows a badge (or, with `on` false, none); false when it does not come. */
async function badgeBecomes(page, box, on, ms = 5000) {
  const until = Date.now() + ms;
  for (;;) {
    if ((await badgeOn(page, box)) === on) return true;
    if (Date.now() > until) return false;
    await page.waitForTimeout(150);
  }
}

/** The activity view's tab buttons ("item0" …) by their label. */
async function tabNode(page, label) {
  for (let i = 0; i < 10; i++) {
    const found = (await nodes(page, `item${i}`)).find((node) => node.text === label);
    if (found) return found;
  }
  return null;
}

/** The rewards shown after a claim are put away with their button. */
async function dismissRewards(page, check) {
  if (!check("the rewards of the claim show", await viewOpen(page, "RewardDialog"))) return;
  const button = (await nodes(page, "btnConfirm"))[0] ?? (await nodes(page, "btnClose"))[0];
  if (!check("the rewards can be put away", button !== undefined)) return;
  await clickNode(page, button);
  check("the rewards close", await viewOpen(page, "RewardDialog", false));
}

await runPageTest(async (page, site, check) => {
  const health = watchPageHealth(page);
  if (!(await openLoginView(page, site, check))) return;
  if (!(await enterGame(page, check))) return;
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), ACC_RECHARGE);
  if (!check("the page hook opens the activity view", await viewOpen(page, "ActivityMainView"))) return;
  const acc = await waitOnPage(page, () => globalThis.__crew.showsMediator("AccRechargeSub"), undefined);
  if (!check("the activity view opens on the accumulated recharge", acc)) return;

  const accTab = await tabNode(page, "累计充值");
  if (!check("the accumulated-recharge tab shows", accTab !== null)) return;
  check("the accumulated-recharge tab carries the badge", await badgeBecomes(page, corner(accTab), true));
  const saveTab = await tabNode(page, "连续充值");
  if (check("the save-money tab shows", saveTab !== null))
    check(
      "the save-money tab carries none while today's amount is short",
      await badgeBecomes(page, corner(saveTab), false),
    );
  const supplyTab = await tabNode(page, "每日补给");
  if (check("the daily supply tab shows", supplyTab !== null))
    check("the unbought daily supply carries none", await badgeBecomes(page, corner(supplyTab), false));
  console.log(`  screenshot: ${await shoot(page, artifact("recharge-badge-tabs.png"))}`);

  const claim = await shownNode(page, "btnGet", "领取");
  if (!check("the reached row offers its claim", claim !== null, await textsOf(page, "btnGet"))) return;
  await clickNode(page, claim);
  await dismissRewards(page, check);
  check("once claimed the tab goes dark", await badgeBecomes(page, corner(accTab), false));
  const stamp = await shownNode(page, "imgGot");
  const claimed = (await nodes(page, "btnGet")).filter((btn) => btn.text === "领取");
  check("the claimed row shows its stamp and no claim is left", stamp !== null && claimed.length === 0);
  if (stamp)
    check("the claimed row's stamp carries no badge", await badgeBecomes(page, corner(stamp), false));
  console.log(`  screenshot: ${await shoot(page, artifact("recharge-badge-claimed.png"))}`);
  checkPageHealth(check, health);
});
