// Browser test of an activity's rank pages, at both screen sizes: the main city's 幸运转盘 cell
// opens the lucky turn, whose ranking button opens its rank list: the first three captains on
// the cards, the player's own line, the rest in the list from fourth place. The local server
// ranks 45, so turning the list to its end asks for page 2, then page 3, and no fourth. The
// rewards button opens the rank rewards, a row per reward band. The page must log no error.
// Screenshots: artifacts/act-rank(-390).png, artifacts/act-rank-reward(-390).png.
//
//   npm run test:browser -- act-rank
import { CmdCode } from "../../src/net/CmdCode.ts";
import { getCmdProto } from "../../src/net/CmdProto.ts";
import {
  artifact,
  clickNode,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "幸运转盘";
/** The local lucky turn's ranking: 44 captains and the player. */
const RANKED = 45;
const SETTLE_MS = 600;
/** How long the list may take to page in to its end, the server answering each page. */
const PAGING_MS = 40_000;

/** The pages of the ranking the server was asked for, in order. */
const askedPages = (site) =>
  site.server
    .requestsOf(CmdCode.LuckyTurnRankLocalInfo)
    .map((request) => getCmdProto(CmdCode.LuckyTurnRankLocalInfo)[0].decode(request.data).index ?? null);

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the rank list pages in to its last place, and the rewards show", async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!(await openFromColumn(page, check, CELL, "LuckyTurnMain", "船员"))) return;
      const rank = await shownNode(page, "btnRank");
      if (!check("the lucky turn offers its ranking", rank !== null)) return;
      await clickNode(page, rank);
      if (!check("a click opens the rank list", await viewOpen(page, "ActRankView"))) return;
      check(
        "the list and the cards name the captains",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblName") ?? []).some((n) => /船长/.test(String(n.text))),
        ),
        await textsOf(page, "lblName"),
      );
      check("the list starts at fourth place", (await shownNode(page, "lblRank", "4")) !== null);
      check(
        "the own line shows the player's place",
        (await shownNode(page, "lblRank", String(RANKED))) !== null,
        await textsOf(page, "lblRank"),
      );
      check(
        "page 1 was asked for",
        JSON.stringify(askedPages(site)) === "[1]",
        JSON.stringify(askedPages(site)),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`act-rank${size.tag}.png`));

      // ---- paging: the list turned to its end asks for the next page while the ranking has more
      const [list] = await nodes(page, "listRank");
      if (!check("the rank list shows", list !== undefined)) return;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      const last = String(RANKED);
      // the own line names its place too: only the rows inside the list count
      const listShows = async (text) =>
        (await nodes(page, "lblRank")).some(
          (n) => n.text === text && n.y >= list.y - 1 && n.y + n.height <= list.y + list.height + 1,
        );
      // each turn that meets the list's end asks for the next page; the rows come with its answer
      const until = Date.now() + PAGING_MS;
      while (Date.now() < until && !(await listShows(last))) {
        await page.mouse.wheel(0, Math.round(list.height * 2));
        await page.waitForTimeout(300);
      }
      check(
        `the list reaches place ${RANKED}`,
        await listShows(last),
        JSON.stringify({ list, rows: await nodes(page, "lblRank"), pages: askedPages(site) }),
      );
      // at the end of the last page nothing more is asked
      await page.mouse.wheel(0, Math.round(list.height * 2));
      await page.waitForTimeout(SETTLE_MS);
      check(
        "pages 2 and 3 were asked for as the list reached its end, and no fourth",
        JSON.stringify(askedPages(site)) === "[1,2,3]",
        JSON.stringify(askedPages(site)),
      );
      await shoot(page, artifact(`act-rank-end${size.tag}.png`));
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the rank list shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      if (!check("its close button puts it away", await viewOpen(page, "ActRankView", false))) return;

      // ---- the rewards
      const rewards = await shownNode(page, "btnRankReward");
      if (!check("the lucky turn offers its rank rewards", rewards !== null)) return;
      await clickNode(page, rewards);
      if (!check("a click opens the rank rewards", await viewOpen(page, "ActRankReward"))) return;
      check(
        "the first band is for first place",
        (await shownNode(page, "lblRank", "第1名")) !== null,
        await textsOf(page, "lblRank"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`act-rank-reward${size.tag}.png`));
    });
  });
}
