// Browser test of the crew-bounty rankings, at both screen sizes: the main
// city's function column shows the 冲榜 cell while the local server's two
// bounty activities run; a click opens the rankings on the fighting-power tab
// (rewards by place range, the first place's title, the player not ranked and
// his power under its caption), a click on the tower tab shows his 8th place
// and floors, and the ranking button opens the dialog with the first three on
// cards and the list from the fourth. Dragging the list to its end asks the
// server for page 2 once, and its places show. The page must log no error on
// the way.
// Screenshots: artifacts/buster-rank-<size>.png, buster-rank-tower-<size>.png,
// buster-rank-dialog-<size>.png, buster-rank-page2-<size>.png (size 390, 720).
//
//   npm run test:browser -- buster-rank
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dragListTo,
  nodes,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample bounty activities and their lists (server/handlers/busterRank.ts). */
const CELL = "冲榜";
const POWER_TAB = "战力冲榜";
const TOWER_TAB = "爬塔冲榜";
const TOWER_PLACE = "8";
/** The first place is "飞鱼1", the fourth "赏金4"...; the player, 8th, shows his 13 tower floors. */
const FIRST = "飞鱼1";
const PAGE_TWO_PLACE = "24";
const TOWER_FN = 4004;
const POWER_FN = 4002;

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the crew-bounty rankings open from the main city and page their list (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "BusterRankMain", "船员"))) return;
      const power = await waitOnPage(
        page,
        (name) => globalThis.__crew.showsMediator(name),
        `BusterRankSub_${POWER_FN}`,
      );
      if (!check("the rankings open on a bounty page", power)) return;
      check(
        "the power tab is there",
        (await shownNode(page, "item0", POWER_TAB)) !== null,
        await textsOf(page, "item0"),
      );
      check(
        "the player is not ranked on power",
        await showsText(page, "lblMyRank", "未上榜"),
        await textsOf(page, "lblMyRank"),
      );
      check("his power stands under its caption", await showsText(page, "lblScoreTitle", "我的战力:"));
      check(
        "a reward row names its place range",
        await showsText(page, "lblRange", "第4名-10"),
        await textsOf(page, "lblRange"),
      );
      check("the first place's title shows", await showsText(page, "lblTitleName", "悬赏之王"));
      check(
        "the countdown runs",
        await waitOnPage(
          page,
          () =>
            (globalThis.__crew.nodes("lblTime") ?? []).some((n) =>
              String(n.text).startsWith("活动剩余时间:"),
            ),
          undefined,
        ),
        await textsOf(page, "lblTime"),
      );
      await shoot(page, artifact(`buster-rank-${size}.png`));

      if (!(await openTab(page, check, TOWER_TAB, `BusterRankSub_${TOWER_FN}`))) return;
      check(
        "the tower tab shows the player's place",
        await showsText(page, "lblMyRank", TOWER_PLACE),
        await textsOf(page, "lblMyRank"),
      );
      check("and his floors", await showsText(page, "lblScore", "第13层"), await textsOf(page, "lblScore"));
      await shoot(page, artifact(`buster-rank-tower-${size}.png`));

      const button = await shownNode(page, "btnRank");
      if (!check("the page offers the full ranking", button !== null)) return;
      const before = site.server.requestsOf(CmdCode.BusterRankInfo).length;
      await clickNode(page, button);
      if (!check("the ranking dialog opens", await viewOpen(page, "BusterRankDialog"))) return;
      check(
        "the first place stands on the first card",
        await showsText(page, "lblName0", FIRST),
        await textsOf(page, "lblName0"),
      );
      check(
        "the list starts at the fourth place",
        await showsText(page, "lblPlace", "4"),
        await textsOf(page, "lblPlace"),
      );
      check(
        "the own line shows the player's place",
        await showsText(page, "lblMyRank", `我的排名: ${TOWER_PLACE}`),
        await textsOf(page, "lblMyRank"),
      );
      await shoot(page, artifact(`buster-rank-dialog-${size}.png`));

      const list = (await nodes(page, "listRank"))[0];
      if (!check("the dialog shows its list", list !== undefined)) return;
      const opened = before + 1;
      check("the dialog asked for page 1", site.server.requestsOf(CmdCode.BusterRankInfo).length === opened);
      const paged = await dragListTo(page, list, PAGE_TWO_PLACE);
      check("scrolling to the end loads page 2", paged, await textsOf(page, "lblPlace"));
      check(
        "page 2 was asked once",
        site.server.requestsOf(CmdCode.BusterRankInfo).length === opened + 1,
        String(site.server.requestsOf(CmdCode.BusterRankInfo).length - before),
      );
      await shoot(page, artifact(`buster-rank-page2-${size}.png`));
      const close = (await nodes(page, "btnClose")).at(-1);
      if (close) await clickNode(page, close);
      check("the dialog closes", await viewOpen(page, "BusterRankDialog", false));
    });
  });
}
