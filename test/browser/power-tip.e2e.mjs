// Browser test of the power tip: enters the game, opens the crew through the
// page hook and, by real taps, the role view of the line-up general whose next
// level the bag pays. A tap on its level-up button raises the level; the local
// server then pushes the player's attributes with the new power, and the power
// tip floats with the new total and the rise. The page must log no error on the
// way. Screenshot: artifacts/power-tip.png.
//
//   node --import tsx test/browser/power-tip.e2e.mjs [--no-build]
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
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { checkPageHealth, watchPageHealth } from "./pageHealth.mjs";

const CREW = 200;
/** The line-up general of the sample crew one level short of what its star allows. */
const GENERAL = "深海术士";
/** The sample player's power at login. */
const START = 1860;

await runPageTest(async (page, site, check) => {
  const health = watchPageHealth(page);
  if (!(await openLoginView(page, site, check))) return;
  if (!(await enterGame(page, check))) return;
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
  const showsGeneral = () =>
    waitOnPage(
      page,
      (name) => (globalThis.__crew.nodes("lblName") ?? []).some((node) => node.text === name),
      GENERAL,
      1500,
    );
  for (let i = 0; i < 6 && !(await showsGeneral()); i++) {
    const right = (await nodes(page, "btnRight"))[0];
    if (right) await clickNode(page, right);
  }
  if (!check(`the arrows reach ${GENERAL}`, await showsGeneral(), await textsOf(page, "lblName"))) return;

  const up = await shownNode(page, "btnUp");
  if (!check("the level page offers the level-up", up !== null)) return;
  await clickNode(page, up);
  const floated = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("lblDiff") ?? []).some((n) => /^\+\d+$/.test(n.text ?? "")),
    undefined,
    8000,
  );
  // the tip stays a second and a half: what it shows is read, and the picture taken, at once
  const [diffs, powers] = await Promise.all([nodes(page, "lblDiff"), nodes(page, "lblPower")]);
  await page.screenshot({ path: artifact("power-tip.png") });
  const shown = `shown lblDiff: ${JSON.stringify(diffs.map((n) => n.text))}`;
  if (!check("after the level-up the power tip floats with the rise", floated && diffs.length > 0, shown))
    return;
  console.log(`  screenshot: ${artifact("power-tip.png")}`);
  const diff = Number(diffs[0].text);
  const total = powers.some((node) => Number(node.text) === START + diff);
  check("the tip shows the new total", total, `${JSON.stringify(powers.map((n) => n.text))}, rise ${diff}`);
  // the tip goes by itself
  check(
    "the tip goes after a while",
    await waitOnPage(page, () => (globalThis.__crew.nodes("lblDiff") ?? []).length === 0, undefined, 6000),
  );
  checkPageHealth(check, health);
});
