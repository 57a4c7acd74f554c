// Browser test of the guild dividends: a player joins the sample guild that
// takes applicants at once from the main city's guild list, walks the guild
// map to the steward, and on the guild screen's information tab presses the
// dividend button. The dialog opens titled "船团分红" with the guild's pool
// and the rules; the "贡献榜" tab retitles it and ranks the guild's shares,
// the anonymous one reading "匿名". Both sizes of the page walk the same road.
// Screenshots: artifacts/guild-dividend.png and artifacts/guild-dividend-board.png
// at 720 × 1280, the same names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- guildDividend
import {
  artifact,
  clickNode,
  enterGuildAndMeetSteward,
  joinAcceptingGuild,
  nodes,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const DIVIDEND_TITLE = "船团分红";
const BOARD_TITLE = "贡献榜";
const ANONYMOUS = "匿名";

async function walkToDividends(page, check, suffix) {
  if (!(await joinAcceptingGuild(page, check))) return;
  if (!(await enterGuildAndMeetSteward(page, check))) return;
  const button = await shownNode(page, "btnDividend");
  if (!check("the information tab shows the dividend button", button !== null)) return;
  await clickNode(page, button);
  if (!check("the dividend button opens the dividend dialog", await viewOpen(page, "GuildDividendMain")))
    return;
  check(
    `the dialog is titled "${DIVIDEND_TITLE}"`,
    (await shownNode(page, "lblTitle", DIVIDEND_TITLE)) !== null,
    await textsOf(page, "lblTitle"),
  );
  const pool = await shownNode(page, "lblPool");
  check("the pool shows the guild's shares", pool !== null && Number(pool.text) > 0, JSON.stringify(pool));
  check("the player's week shows a number", (await shownNode(page, "lblScore")) !== null);
  await shoot(page, artifact(`guild-dividend${suffix}.png`));

  const tab = (await nodes(page, "item1")).find(
    (node) => node.text === BOARD_TITLE && node.visible !== false,
  );
  if (!check("the dialog offers the board's tab", tab !== undefined, await textsOf(page, "item1"))) return;
  await clickNode(page, tab);
  check(
    `the tab retitles the dialog "${BOARD_TITLE}"`,
    (await shownNode(page, "lblTitle", BOARD_TITLE)) !== null,
    await textsOf(page, "lblTitle"),
  );
  check(
    `the board lists the anonymous share as "${ANONYMOUS}"`,
    (await shownNode(page, "lblName", ANONYMOUS)) !== null,
    await textsOf(page, "lblName"),
  );
  await shoot(page, artifact(`guild-dividend-board${suffix}.png`));
}

test.describe("at 720 × 1280", () => {
  test("the guild dividends from the main city", async ({ cityPage: page, check }) => {
    await walkToDividends(page, check, "");
  });
});

test.describe("at 390 × 844", () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test("the guild dividends from the main city", async ({ cityPage: page, check }) => {
    await walkToDividends(page, check, "-390");
  });
});
