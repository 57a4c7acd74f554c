// Browser test of the market, at both screen sizes: the main city's function
// column shows 游戏集市 while the local server's market runs; a click opens it
// on its first page with the first cell current and free. A click on that
// cell claims it (the rewards pop up and are put away), the paid cell after
// it becomes current with its price, and a click on it pays through the test
// payment: the market's pay push marks it taken and the advert-free cell after
// it offers itself. The page must log no error on the way.
// Screenshots: artifacts/market-<size>.png, market-paid-<size>.png (size 390, 720).
//
//   npm run test:browser -- market
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  openFromColumn,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample market (server/handlers/market.ts): cell 101 free, 102 paid at ¥6, 103 free. */
const CELL = "游戏集市";
const FREE = "免费";
const PRICE = "¥6";
const TAKEN = "已领取";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The caption of a market cell by its path id (in the page: the label inside the cell's box), or null. */
function captionIn(name) {
  const cell = (globalThis.__crew.nodes(name) ?? [])[0];
  if (!cell) return null;
  const inside = (node) =>
    node.x >= cell.x - 1 &&
    node.y >= cell.y - 1 &&
    node.x <= cell.x + cell.width &&
    node.y <= cell.y + cell.height;
  const label = (globalThis.__crew.nodes("lblState") ?? []).find(inside);
  return label ? String(label.text) : null;
}

const captionOf = (page, refId) => page.evaluate(captionIn, `MarketItem${refId}`);

const captionBecomes = (page, refId, text) =>
  waitOnPage(page, ([source, name, want]) => new Function(`return (${source})`)()(name) === want, [
    captionIn.toString(),
    `MarketItem${refId}`,
    text,
  ]);

/** Puts the rewards pop-up away with its confirm button. */
async function putAwayRewards(page, check) {
  if (!check("the rewards pop up", await viewOpen(page, "RewardDialog"))) return false;
  const confirm = await shownNode(page, "btnConfirm");
  if (!check("the rewards pop-up can be put away", confirm !== null)) return false;
  await clickNode(page, confirm);
  return check("the rewards pop-up closes", await viewOpen(page, "RewardDialog", false));
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the market claims a free cell and pays a paid one (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "MarketMain", "船员"))) return;
      check(
        "the first cell is current and free",
        await captionBecomes(page, 101, FREE),
        await captionOf(page, 101),
      );
      await shoot(page, artifact(`market-${size}.png`));

      const first = (await page.evaluate(() => globalThis.__crew.nodes("MarketItem101")))[0];
      if (!check("the first cell is on screen", first !== undefined)) return;
      await clickNode(page, first);
      if (!(await putAwayRewards(page, check))) return;
      check("the claimed cell says so", await captionBecomes(page, 101, TAKEN), await captionOf(page, 101));
      check(
        "the server heard one claim",
        site.server.requestsOf(CmdCode.MarketGain).length === 1,
        String(site.server.requestsOf(CmdCode.MarketGain).length),
      );
      if (
        !check(
          "the paid cell shows its price",
          await captionBecomes(page, 102, PRICE),
          await captionOf(page, 102),
        )
      )
        return;

      const paid = (await page.evaluate(() => globalThis.__crew.nodes("MarketItem102")))[0];
      await clickNode(page, paid);
      if (!(await putAwayRewards(page, check))) return;
      check(
        "the paid cell is taken after the payment",
        await captionBecomes(page, 102, TAKEN),
        await captionOf(page, 102),
      );
      check(
        "the next free cell offers itself",
        await captionBecomes(page, 103, FREE),
        await textsOf(page, "lblState"),
      );
      await shoot(page, artifact(`market-paid-${size}.png`));
    });
  });
}
