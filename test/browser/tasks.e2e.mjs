// Browser test of the tasks and the idle rewards: enters the game, opens the
// daily tasks through the page hook, claims the claimable daily task with a
// real click on its button (the row turns to the received mark), switches to
// the achievements with a real click on their tab (the cards show), then
// opens the idle rewards dialog through the page hook, which shows the port
// as the idle map with an hour's accumulated rewards, and collects them with
// a real click (the accumulation starts again). The page must log no error
// on the way.
// Screenshots: artifacts/tasks.png (the daily tasks after the claim),
// artifacts/tasks-achieve.png (the achievement cards and tasks),
// artifacts/onhook.png (the idle dialog before collecting).
//
//   npm run test:browser -- tasks
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const DAILY_TASK = 2301;
const ON_HOOK = 103;
const CLAIM = "领取";

/** Closes the rewards dialog with its confirm button; false when it stayed. */
async function closeRewards(page, check) {
  const confirm = await shownNode(page, "btnConfirm");
  if (!check("the rewards dialog offers its confirm button", confirm !== null)) return false;
  // the dialog grows in before it takes a touch
  await page.waitForTimeout(800);
  await clickNode(page, (await shownNode(page, "btnConfirm")) ?? confirm);
  return check("the rewards dialog closes", await viewOpen(page, "RewardDialog", false));
}

/** How many shown nodes of that name carry that text (any text when none is given). */
const countOf = async (page, name, text) =>
  (await nodes(page, name)).filter((node) => text === undefined || node.text === text).length;

/** Waits until the count of shown nodes of that name (and text) satisfies the test. */
const countBecomes = (page, name, text, wanted) =>
  waitOnPage(
    page,
    ([n, t, w]) =>
      (globalThis.__crew.nodes(n) ?? []).filter((node) => t === null || node.text === t).length === w,
    [name, text ?? null, wanted],
  );

test("the tasks and the idle rewards", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), DAILY_TASK);
  if (!check("the page hook opens the task screen", await viewOpen(page, "DailyMain"))) return;
  check(
    "the screen starts on the daily tasks",
    await waitOnPage(page, () => globalThis.__crew.showsMediator("DailyActiveMediator"), undefined),
  );
  const title = await shownNode(page, "lbTitle", "每日登录");
  if (!check("the daily tasks list the sample tasks", title !== null, await textsOf(page, "lbTitle"))) return;
  const claim = await shownNode(page, "btn", CLAIM);
  if (!check("the claimable task offers its claim button", claim !== null, await textsOf(page, "btn")))
    return;
  const claimsBefore = await countOf(page, "btn", CLAIM);
  const receivedBefore = await countOf(page, "imgReceive");
  await clickNode(page, claim);
  check(
    "a click on the claim button claims the task: one claim button fewer",
    await countBecomes(page, "btn", CLAIM, claimsBefore - 1),
    await textsOf(page, "btn"),
  );
  check(
    "the claimed task shows the received mark",
    await countBecomes(page, "imgReceive", undefined, receivedBefore + 1),
  );
  check("the claim's rewards show in the rewards dialog", await viewOpen(page, "RewardDialog"));
  await shoot(page, artifact("tasks.png"));
  if (!(await closeRewards(page, check))) return;

  const tab = (await nodes(page, "item2"))[0];
  if (!check("the screen shows the achievements tab", tab !== undefined)) return;
  await clickNode(page, tab);
  check(
    "a click on the tab brings the achievements to the front",
    await waitOnPage(page, () => globalThis.__crew.showsMediator("AchievementMediator"), undefined),
  );
  check(
    "the achievement cards show the fight slots",
    (await shownNode(page, "lblDesc", "二号位")) !== null,
    await textsOf(page, "lblDesc"),
  );
  await page.waitForTimeout(5000);
  await shoot(page, artifact("tasks-achieve.png"));
  const close = await shownNode(page, "btnClose");
  if (close) await clickNode(page, close);
  check("the close button closes the task screen", await viewOpen(page, "DailyMain", false));

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), ON_HOOK);
  if (!check("the page hook opens the idle dialog", await viewOpen(page, "OnHookMapDialog"))) return;
  check(
    "the dialog names the idle map",
    (await shownNode(page, "lbOnHookMap", "主城港口")) !== null,
    await textsOf(page, "lbOnHookMap"),
  );
  check(
    "the per-hour list shows the port's 300 gold an hour",
    (await shownNode(page, "lbDesc", "300")) !== null,
    await textsOf(page, "lbDesc"),
  );
  check(
    "an hour's rewards have accumulated",
    (await shownNode(page, "lblName", "金币")) !== null,
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact("onhook.png"));
  const get = await shownNode(page, "btnGet");
  if (!check("the dialog offers its collect button", get !== null)) return;
  await clickNode(page, get);
  check("the collected rewards show in the rewards dialog", await viewOpen(page, "RewardDialog"));
  if (!(await closeRewards(page, check))) return;
  check(
    "collecting starts the accumulation again: the hint that nothing has accumulated shows",
    (await shownNode(page, "lbTip")) !== null,
  );
});
