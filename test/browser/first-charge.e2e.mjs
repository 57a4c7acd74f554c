// Browser test of the first-charge offer: enters the game and opens the offer
// through the page hook. The first pack, activated two days ago by VIP
// experience, shows its three days; real taps on its button claim day 1 (the
// received marks show), then days 2 and 3, and one more tap only tells that
// every reward is taken. A real click on the second tab shows the paid pack at
// its price; a tap buys it through the test payment until the local server
// credits it, the next tap claims its day 1, and one more only tells that
// today's reward is taken. The page must log no error on
// the way.
// Screenshots: artifacts/first-charge.png, artifacts/first-charge-day1.png,
// artifacts/first-charge-paid.png.
//
//   npm run test:browser -- first-charge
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
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const FIRST_CHARGE = 600;
const TAKE = "领取";
const ALL_TAKEN = "奖励已全部领取";
const TAKEN_TODAY = "今日已领取";
/** The goods cells of each day of the sample packs (headline item and the others). */
const DAY_CELLS = { 1: [3, 2, 2], 2: [2, 2, 2] };
const PACKS = ["首充", "超值首充"];
/** How many received marks the shown days carry. */
const marks = async (page) => (await nodes(page, "imgGot")).length;

const marksReach = (page, count) =>
  waitOnPage(page, (n) => (globalThis.__crew.nodes("imgGot") ?? []).length >= n, count, 6000);

/** The rewards shown after a claim are put away with their button. */
async function dismissRewards(page, check, what) {
  if (!check(`the rewards of ${what} show`, await viewOpen(page, "RewardDialog"))) return;
  const button = (await shownNodes(page, "btnConfirm", "btnClose"))[0];
  if (!check(`the rewards of ${what} can be put away`, button !== undefined)) return;
  await clickNode(page, button);
  check(`the rewards of ${what} close`, await viewOpen(page, "RewardDialog", false));
}

/**
 * Taps the claim button until the day's received marks show: the first tap
 * after a credit may land while its own requests still hold the input.
 */
async function claimDay(page, check, day, cells) {
  const button = await shownNode(page, "btnGet", TAKE);
  if (!check(`day ${day} is offered to claim`, button !== null, await textsOf(page, "btnGet"))) return false;
  const want = (await marks(page)) + cells;
  await clickNode(page, button);
  let claimed = await viewOpen(page, "RewardDialog");
  if (!claimed) {
    await clickNode(page, button);
    claimed = await viewOpen(page, "RewardDialog");
  }
  if (!check(`a tap claims day ${day}`, claimed)) return false;
  await dismissRewards(page, check, `day ${day}`);
  return check(
    `day ${day}'s goods carry the received mark`,
    (await marksReach(page, want)) && (await marks(page)) === want,
    `marks: ${await marks(page)}, wanted ${want}`,
  );
}

test("the first-charge offer", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), FIRST_CHARGE);
  if (!check("the page hook opens the first-charge offer", await viewOpen(page, "FirstChargeDialog"))) return;
  for (const name of PACKS) {
    check(
      `a tab offers the pack ${name}`,
      (await shownNode(page, "btnTab", name)) !== null,
      await textsOf(page, "btnTab"),
    );
  }
  check(
    "the activated pack lists its three days",
    await waitOnPage(
      page,
      () => (globalThis.__crew.nodes("lblDay") ?? []).some((n) => n.text === "第3天"),
      undefined,
    ),
    await textsOf(page, "lblDay"),
  );
  check("nothing is received yet", (await marks(page)) === 0, `marks: ${await marks(page)}`);
  await shoot(page, artifact("first-charge.png"));

  if (!(await claimDay(page, check, 1, DAY_CELLS[1][0]))) return;
  await shoot(page, artifact("first-charge-day1.png"));
  // the pack is on its third day: the next two days are claimed in order, one per tap
  if (!(await claimDay(page, check, 2, DAY_CELLS[1][1]))) return;
  if (!(await claimDay(page, check, 3, DAY_CELLS[1][2]))) return;
  const button = (await nodes(page, "btnGet"))[0];
  if (check("the button stays after the last day", button !== undefined)) {
    await clickNode(page, button);
    check("one more tap tells that every reward is taken", await reached(page, ALL_TAKEN));
  }

  const paidTab = await shownNode(page, "btnTab", PACKS[1]);
  if (!check("the paid pack's tab is there", paidTab !== null)) return;
  await clickNode(page, paidTab);
  const price = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("btnGet") ?? []).some((n) => String(n.text ?? "").startsWith("¥")),
    undefined,
  );
  check("a click on the tab shows the paid pack at its price", price, await textsOf(page, "btnGet"));
  check("the paid pack has nothing received", (await marks(page)) === 0, `marks: ${await marks(page)}`);
  const buy = (await nodes(page, "btnGet"))[0];
  if (!check("the paid pack can be bought", price && buy !== undefined)) return;
  await clickNode(page, buy);
  const credited = await shownNode(page, "btnGet", TAKE);
  check(
    "the test payment credits the pack and offers its day 1",
    credited !== null,
    await textsOf(page, "btnGet"),
  );
  if (credited && (await claimDay(page, check, 1, DAY_CELLS[2][0]))) {
    await shoot(page, artifact("first-charge-paid.png"));
    // bought today, the pack is on its first day: day 2 waits for tomorrow
    const again = (await nodes(page, "btnGet"))[0];
    if (check("the button stays after today's claim", again !== undefined)) {
      await clickNode(page, again);
      check("one more tap tells that today's reward is taken", await reached(page, TAKEN_TODAY));
    }
  }
});
