// Browser test of a general's reset, at both screen sizes: from the main city
// the function column's crew cell opens the crew list, a tap on the first
// line-up general opens its role view and its reset button the reset pop-up
// with the refund it previews; a tap on the pop-up's reset button resets the
// general, and the rewards shown are the refund the pop-up showed, item for
// item. The page must log no error on the way.
// Screenshots: artifacts/general-reset-390.png, general-reset-refund-390.png
// and the same at 720.
//
//   npm run test:browser -- general-reset
import {
  artifact,
  clickNode,
  nodes,
  openLineupGeneral,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SETTLE_MS = 500;
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

const inside = (node, box) =>
  node.x >= box.x - 1 &&
  node.y >= box.y - 1 &&
  node.x + node.width <= box.x + box.width + 1 &&
  node.y + node.height <= box.y + box.height + 1;

/** The amounts of the goods cells inside the list of that name, in reading order. */
async function amountsIn(page, listName) {
  const list = (await nodes(page, listName)).at(-1);
  if (!list) return [];
  return (await nodes(page, "lblCount"))
    .filter((node) => inside(node, list) && node.text)
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map((node) => node.text);
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a general's reset refunds what its pop-up shows (${size})`, async ({ cityPage: page, check }) => {
      const crew = await shownNode(page, "lblName", "船员");
      if (!check("the function column shows the crew", crew !== null, await textsOf(page, "lblName"))) return;
      await clickNode(page, crew);
      if (!check("a click on the crew cell opens the crew list", await viewOpen(page, "GeneralMain"))) return;
      if (!(await openLineupGeneral(page, check, viewport.height * 0.15))) return;

      const reset = await shownNode(page, "btnReset");
      if (!check("the role view offers a reset", reset !== null)) return;
      await clickNode(page, reset);
      if (!check("the reset button opens the reset pop-up", await viewOpen(page, "GeneralResetDialog")))
        return;
      const previewed = await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("lblCount") ?? []).some((node) => node.text),
        undefined,
      );
      const preview = await amountsIn(page, "listItem");
      if (!check("the pop-up previews a refund", previewed && preview.length > 0, JSON.stringify(preview)))
        return;
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`general-reset-${size}.png`));

      const confirm = (await nodes(page, "btnReset")).at(-1);
      await clickNode(page, confirm);
      if (!check("the reset shows the refund it gave", await viewOpen(page, "RewardDialog"))) return;
      await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("lblCount") ?? []).some((node) => node.text),
        undefined,
      );
      const given = await amountsIn(page, "listReward");
      check(
        "the refund given is the one the pop-up showed",
        JSON.stringify([...given].sort()) === JSON.stringify([...preview].sort()),
        `shown ${JSON.stringify(preview)}, given ${JSON.stringify(given)}`,
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`general-reset-refund-${size}.png`));
    });
  });
}
