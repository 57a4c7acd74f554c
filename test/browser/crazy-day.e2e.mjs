// Browser test of the crazy day and the flash sale, at both screen sizes. The main city's
// function column shows 狂欢日 and 限时秒杀 while the local server's activities run. The crazy
// day's screen shows its gift, five left, and the price in diamonds: a purchase pays it, the
// rewards pop up and are put away, and four are left. The flash sale lists its three gifts; the
// first is bought for diamonds, after which its button is off and a second press sends nothing.
// The page must log no error on the way.
// Screenshots: artifacts/crazy-day-<size>.png, flash-sale-<size>.png (size 390, 720).
//
//   npm run test:browser -- crazy-day
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the crazy day sells its gift for diamonds (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "狂欢日", "CrazyDayMain", "船员"))) return;
      // the gift's count comes with the activity's answer, which may land after the screen opens
      check("five are left", await showsText(page, "lblLimit", "5"), await textsOf(page, "lblLimit"));
      await page.waitForTimeout(600);
      await shoot(page, artifact(`crazy-day-${size}.png`));
      const buy = await shownNode(page, "btnBuy");
      if (!check("the buy button shows", buy !== null)) return;
      await clickNode(page, buy);
      await dismissRewards(page, check, "the gift");
      check("the server sold one", site.server.requestsOf(CmdCode.CrazyDayBuy).length === 1);
      check(
        "four are left",
        await waitOnPage(page, () => (globalThis.__crew.nodes("lblLimit") ?? [])[0]?.text === "4"),
      );
    });

    test(`the flash sale sells a gift once (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "限时秒杀", "SecKillMain", "船员"))) return;
      await waitOnPage(page, () => (globalThis.__crew.nodes("btnBuy") ?? []).length === 3);
      const buttons = await nodes(page, "btnBuy");
      check("three gifts are listed", buttons.length === 3, String(buttons.length));
      await page.waitForTimeout(600);
      await shoot(page, artifact(`flash-sale-${size}.png`));
      if (!buttons[0]) return;
      await clickNode(page, buttons[0]);
      await dismissRewards(page, check, "the gift");
      check("the server sold the first gift", site.server.requestsOf(CmdCode.SecKillBuy).length === 1);
      // a bought gift's button is off: a second press sends nothing
      const again = (await nodes(page, "btnBuy"))[0];
      if (again) await clickNode(page, again);
      await page.waitForTimeout(800);
      check("a second press buys nothing", site.server.requestsOf(CmdCode.SecKillBuy).length === 1);
    });
  });
}
