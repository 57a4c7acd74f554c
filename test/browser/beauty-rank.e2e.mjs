// Browser test of the beauty contest's rank and task dialogs, at both screen sizes: the player
// joins the sample guild that takes applicants at once (the contest is for guild members), then
// the page hook opens the rank dialog as the contest's main view does. Its first tab is the
// first NPC's guild ranking with the player's guild on its own line; the player tab lists the
// 45 sample captains 20 at a time, and scrolling to the list's end brings in page 2. The rank
// rewards show their bands, and the daily-task dialog opens on the day whose task can be claimed.
// The page must log no error.
// Screenshots: artifacts/beauty-rank.png (720 × 1280), beauty-rank-390.png, beauty-rank-reward-<size>.png
// and beauty-task-<size>.png.
//
//   npm run test:browser -- beauty-rank
import {
  ACCEPTING_GUILD,
  artifact,
  clickNode,
  dismissRewards,
  enterCity,
  joinAcceptingGuild,
  nodes,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The sample contest of server/handlers/beauty.ts and its first NPC. */
const CONTEST = "29001";
const FIRST_NPC = "珊瑚";
const PLAYER_TAB = "个人排行";
const TOP_CAPTAIN = "深海客";

const openView = (page, name, args) =>
  page.evaluate(([n, a]) => globalThis.__crew.openView(n, a), [name, args]);
const closeView = (page, name) => page.evaluate((n) => globalThis.__crew.close(n), name);
const placeShown = async (page, place) => (await nodes(page, "lblRank")).some((node) => node.text === place);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a guild member reads the contest's rankings, rewards and daily tasks (${size})`, async ({
      page,
      site,
      check,
    }) => {
      if (!(await enterCity(page, site, check))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      // the contest's state comes once the player is a member
      await openView(page, "BeautyRankDialog", CONTEST);
      if (!check("the page hook opens the rank dialog", await viewOpen(page, "BeautyRankDialog"))) return;
      const npcTab = await shownNode(page, "item0", FIRST_NPC);
      if (!check("the first tab is named after the first NPC", npcTab !== null, await textsOf(page, "item0")))
        return;
      check(
        "the NPC's ranking lists the leading guild",
        (await shownNode(page, "lblName", "远洋联盟")) !== null,
        await textsOf(page, "lblName"),
      );
      check(
        "the own line names the player's guild",
        (await shownNode(page, "lblName", ACCEPTING_GUILD)) !== null,
        await textsOf(page, "lblName"),
      );

      const playerTab = await shownNode(page, "item3", PLAYER_TAB);
      if (!check("the dialog has the player tab", playerTab !== null)) return;
      await clickNode(page, playerTab);
      check(
        "the player tab lists the top captain",
        (await shownNode(page, "lblName", TOP_CAPTAIN)) !== null,
        await textsOf(page, "lblName"),
      );
      const [list] = (await nodes(page, "list")).sort((a, b) => b.height - a.height);
      if (!check("the ranking list shows", list !== undefined)) return;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      let paged = false;
      for (let i = 0; i < 16 && !paged; i++) {
        await page.mouse.wheel(0, Math.max(200, Math.round(list.height)));
        await page.waitForTimeout(300);
        paged = await placeShown(page, "21");
      }
      check("scrolling to the list's end brings in page 2 (place 21)", paged, await textsOf(page, "lblRank"));
      await shoot(page, artifact(size === 720 ? "beauty-rank.png" : `beauty-rank-${size}.png`));
      await closeView(page, "BeautyRankDialog");
      check("the rank dialog closes", await viewOpen(page, "BeautyRankDialog", false));

      await openView(page, "BeautyRankRewardDialog", CONTEST);
      if (!check("the rank-reward dialog opens", await viewOpen(page, "BeautyRankRewardDialog"))) return;
      check(
        "the NPC tab's first band has its text",
        (await shownNode(page, "lblDesc", "头号支持船团")) !== null,
        await textsOf(page, "lblDesc"),
      );
      await shoot(page, artifact(`beauty-rank-reward-${size}.png`));
      await closeView(page, "BeautyRankRewardDialog");

      await openView(page, "BeautyTaskDialog");
      if (!check("the daily-task dialog opens", await viewOpen(page, "BeautyTaskDialog"))) return;
      check(
        "it opens on the first day, whose task can be claimed",
        (await shownNode(page, "lblName", "使用3次应援道具")) !== null,
        await textsOf(page, "lblName"),
      );
      const locked = await waitOnPage(page, () =>
        (globalThis.__crew.nodes("labDay") ?? []).some((node) => node.text === "第三天"),
      );
      check("the day tabs show the third day", locked, await textsOf(page, "labDay"));
      const claim = await shownNode(page, "btn", "领取");
      if (check("the claimable task offers its claim", claim !== null, await textsOf(page, "btn"))) {
        await shoot(page, artifact(`beauty-task-${size}.png`));
        await clickNode(page, claim);
        await dismissRewards(page, check, "the daily task");
        check(
          "the claimed task shows as claimed",
          await waitOnPage(page, () => (globalThis.__crew.nodes("imgFinish") ?? []).length > 0),
        );
      }
    });
  });
}
