// Browser test of the power tip: enters the game, opens the crew through the
// page hook and, by real taps, the role view of the line-up general whose next
// level the bag pays. A tap on its level-up button raises the level; the local
// server then pushes the player's attributes with the new power, and the power
// tip floats with the new total and the rise. The page must log no error on the
// way. Screenshot: artifacts/power-tip.png.
//
//   npm run test:browser -- power-tip
import {
  STEP_TIMEOUT_MS,
  arrowsTo,
  artifact,
  clickNode,
  nodes,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CREW = 200;
/** The line-up general of the sample crew one level short of what its star allows. */
const GENERAL = "深海术士";
/** The sample player's power at login. */
const START = 1860;

test("the power tip", async ({ cityPage: page, check }) => {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return;
  const lineUp = () =>
    nodes(page, "lblLv").then((found) =>
      found.filter((node) => node.y > 200 && /^LV\.\d+$/.test(node.text ?? "")),
    );
  const listed = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("lblLv") ?? []).some((n) => n.y > 200 && /^LV\.\d+$/.test(n.text ?? "")),
    undefined,
  );
  if (!check("the crew list shows its line-up", listed)) return;
  await clickNode(page, (await lineUp())[0]);
  if (!check("a tap on a line-up general opens its role view", await viewOpen(page, "GeneralRole"))) return;
  if (!check(`the arrows reach ${GENERAL}`, await arrowsTo(page, GENERAL), await textsOf(page, "lblName")))
    return;

  const up = await shownNode(page, "btnUp");
  if (!check("the level page offers the level-up", up !== null)) return;
  await clickNode(page, up);
  // the tip stays a second and a half: what it shows is read on the page in the frame it shows
  // (a busy machine may take longer than that for one more round trip), and the picture taken at once
  const seen = await page
    .waitForFunction(
      () => {
        const shownDiffs = globalThis.__crew.nodes("lblDiff") ?? [];
        if (!shownDiffs.some((n) => /^\+\d+$/.test(n.text ?? ""))) return null;
        return { diffs: shownDiffs, powers: globalThis.__crew.nodes("lblPower") ?? [] };
      },
      undefined,
      { timeout: STEP_TIMEOUT_MS, polling: "raf" },
    )
    .then(
      (handle) => handle.jsonValue(),
      () => null,
    );
  const floated = seen !== null;
  const { diffs, powers } = seen ?? { diffs: [], powers: [] };
  await page.screenshot({ path: artifact("power-tip.png") });
  const shown = `shown lblDiff: ${JSON.stringify(diffs.map((n) => n.text))}`;
  if (!check("after the level-up the power tip floats with the rise", floated && diffs.length > 0, shown))
    return;
  const diff = Number(diffs[0].text);
  const total = powers.some((node) => Number(node.text) === START + diff);
  check("the tip shows the new total", total, `${JSON.stringify(powers.map((n) => n.text))}, rise ${diff}`);
  // the tip goes by itself
  check(
    "the tip goes after a while",
    await waitOnPage(page, () => (globalThis.__crew.nodes("lblDiff") ?? []).length === 0, undefined, 6000),
  );
});
