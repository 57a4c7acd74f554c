// Browser test of the ranking screen: from the main city, the More panel's
// adventure tab and its ranking cell open the rankings by real clicks. The
// power tab shows the sample list's top three on cards, the rest in rows and
// the player's own line ("未上榜": the sample player is not on the power list);
// the tower tab changes the list (floors, the player 12th); dragging the list
// to its end loads page 2 of the 45 entries (its rows appear, one request);
// the scope switch shows the cross-server list with the servers in brackets;
// the power tab's first-pass rewards name who reached each goal and claim the
// reached ones at once.
// Screenshots at 390 × 844 and 720 × 1280: artifacts/rank-<width>.png,
// rank-tower-<width>.png, rank-page2-<width>.png, rank-cross-<width>.png,
// rank-first-pass(-claimed)-<width>.png, and
// artifacts/rank.png (720 × 1280).
//
//   npm run test:browser -- rank
import { CmdCode } from "../../src/net/CmdCode.ts";
import { net } from "../../src/net/proto/net.js";
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  showsText,
  shownNode,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MORE = "更多";
const ADVENTURE_TAB = "冒险";
const RANK = "排行榜";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The sample lists' names (server/handlers/rank.ts): a name per place, "船长" locally, "号" cross-server. */
const NAMES = ["海鸥", "黑帆", "铁锚", "风暴", "珊瑚", "潮汐", "鲸歌", "灯塔", "礁石"];
const nameAt = (place, remote = false) => `${NAMES[place % NAMES.length]}${remote ? "号" : "船长"}${place}`;

/** Drags the ranking list upwards from its lower part, as a thumb would. */
async function dragListUp(page) {
  const list = (await nodes(page, "listRank"))[0];
  if (!list) return false;
  const x = list.x + list.width / 2;
  await untilIdle(page);
  await page.mouse.move(x, list.y + list.height * 0.9);
  await page.mouse.down();
  await page.mouse.move(x, list.y + list.height * 0.05, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(200);
  return true;
}

/** Waits for a shown name label of that text. */
const showsName = (page, text) => showsText(page, "lblName", text);

/** How many local ranking pages of that index the server was asked for. */
const pageRequests = (site, index) =>
  site.server
    .requestsOf(CmdCode.RankInfo)
    .filter((request) => net.CmdRankInfoReqMsg.decode(request.data ?? new Uint8Array()).index === index)
    .length;

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the rankings open from the More panel, switch tabs, page and scope (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      const more = await shownNode(page, "lblName", MORE);
      if (!check("the bottom bar shows More", more !== null, await textsOf(page, "lblName"))) return;
      await clickNode(page, more);
      if (!check("a click on More opens the More panel", await viewOpen(page, "MoreFnMain"))) return;
      await page.waitForTimeout(300);
      const tab = await tabNode(page, ADVENTURE_TAB);
      if (!check("the panel shows its adventure tab", tab !== null, await textsOf(page, "item1"))) return;
      await clickNode(page, tab);
      const cell = await shownNode(page, "lblName", RANK);
      if (!check("the adventure tab lists the rankings", cell !== null, await textsOf(page, "lblName")))
        return;
      await clickNode(page, cell);
      if (!check("a click on the ranking cell opens the rankings", await viewOpen(page, "RankMainView")))
        return;

      // ---- the power tab of the server's own rankings
      check(
        "the first card shows first place",
        await showsName(page, nameAt(1)),
        await textsOf(page, "lblName"),
      );
      check(
        "the list starts at fourth place",
        await showsName(page, nameAt(4)),
        await textsOf(page, "lblName"),
      );
      check(
        "the own line reads not ranked",
        await showsText(page, "lblRank", "未上榜"),
        await textsOf(page, "lblRank"),
      );
      check("the power tip shows under the list", await showsText(page, "btnReward", "首通奖励"));
      await page.waitForTimeout(600);
      await shoot(page, artifact(`rank-${size}.png`));
      if (size === 720) await shoot(page, artifact("rank.png"));

      // ---- the first-pass rewards of power: two goals reached, one not
      const reward = await shownNode(page, "btnReward", "首通奖励");
      if (check("the power tab offers its first-pass rewards", reward !== null)) {
        await clickNode(page, reward);
        if (check("a click opens the first-pass rewards", await viewOpen(page, "RankFirstPassReward"))) {
          check(
            "the goals name who reached them first",
            await showsText(page, "lblPass", `首位达成：${nameAt(1)}`),
            await textsOf(page, "lblPass"),
          );
          check("the goal nobody reached says so", await showsText(page, "lblState", "未达成"));
          await shoot(page, artifact(`rank-first-pass-${size}.png`));
          const claim = await shownNode(page, "btnGet", "领取");
          if (check("a reached goal offers its claim", claim !== null, await textsOf(page, "btnGet"))) {
            await clickNode(page, claim);
            check(
              "the claim takes every reached goal",
              await waitOnPage(
                page,
                () =>
                  (globalThis.__crew.nodes("lblState") ?? []).filter((n) => n.text === "已领取").length === 2,
              ),
              await textsOf(page, "lblState"),
            );
            await shoot(page, artifact(`rank-first-pass-claimed-${size}.png`));
          }
          // the claim's reward tip stands over the dialog: the topmost close button goes first
          for (
            let tries = 0;
            tries < 3 && (await page.evaluate(() => globalThis.__crew.hasView("RankFirstPassReward")));
            tries++
          ) {
            const topClose = (await nodes(page, "btnClose")).at(-1);
            if (topClose) await clickNode(page, topClose);
            await page.waitForTimeout(400);
          }
          check("the dialog closes", await viewOpen(page, "RankFirstPassReward", false));
        }
      }

      // ---- the tower tab: another list
      const tower = await tabNode(page, "爬塔榜");
      if (!check("the screen has the tower tab", tower !== null, await textsOf(page, "item1"))) return;
      await clickNode(page, tower);
      check(
        "the tower cards count floors",
        await showsText(page, "lbCountOne1", "第59层"),
        await textsOf(page, "lbCountOne1"),
      );
      check(
        "the own line shows the 12th place",
        await showsText(page, "lblRank", "12"),
        await textsOf(page, "lblRank"),
      );
      await shoot(page, artifact(`rank-tower-${size}.png`));

      // ---- back on power: drag to the end for page 2
      const power = await tabNode(page, "战力榜");
      await clickNode(page, power);
      if (!check("back on power the first card shows first place", await showsName(page, nameAt(1)))) return;
      const before = pageRequests(site, 2);
      let paged = false;
      for (let drag = 0; drag < 8 && !paged; drag++) {
        await dragListUp(page);
        paged = await waitOnPage(
          page,
          (name) => (globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === name),
          nameAt(22),
          1500,
        );
      }
      check("dragging the list to its end shows page 2's rows", paged, await textsOf(page, "lblName"));
      const asked = pageRequests(site, 2);
      check("page 2 was asked for once", asked - before === 1, String(asked - before));
      await shoot(page, artifact(`rank-page2-${size}.png`));

      // ---- the cross-server rankings
      const cross = (await nodes(page, "item1")).find((node) => node.text === "跨服");
      if (
        !check(
          "the scope switch offers the cross-server rankings",
          cross !== undefined,
          await textsOf(page, "item1"),
        )
      )
        return;
      await clickNode(page, cross);
      check(
        "the cross-server list shows its first place",
        await showsName(page, nameAt(1, true)),
        await textsOf(page, "lblName"),
      );
      check(
        "its cards name the server in square brackets",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblServer") ?? []).some((n) => /^\[.+\]$/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblServer"),
      );
      check(
        "its rows name the server in parentheses",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblServer") ?? []).some((n) => /^\(.+\)$/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblServer"),
      );
      await page.waitForTimeout(600);
      await shoot(page, artifact(`rank-cross-${size}.png`));

      const close = (await nodes(page, "btnClose")).at(-1);
      if (close) await clickNode(page, close);
      check("the close button closes the rankings", await viewOpen(page, "RankMainView", false));
    });
  });
}
