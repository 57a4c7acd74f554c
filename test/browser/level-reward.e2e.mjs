// Browser test of the level reward and the questionnaire, at both screen sizes. The main city's
// function column shows 嘉年华 while the local server's level reward runs; a click opens the
// carnival on its level-reward tab, whose first rows are the two levels the sample player
// reached unclaimed (10 and 12). A click on the first claim button pays it: the rewards pop up
// and are put away and the row turns claimed. The column's 问卷调查 cell opens the
// questionnaire: 前往 records the visit (the local server then counts the survey filled in),
// the button turns 领取, and its click pays the reward and closes the dialog.
// The page must log no error on the way.
// Screenshots: artifacts/level-reward-<size>.png, questionnaire-<size>.png (size 390, 720).
//
//   npm run test:browser -- level-reward
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  openFromColumn,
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

const claimedCount = (page) =>
  page.evaluate(
    () => (globalThis.__crew.nodes("lblGot") ?? []).filter((node) => node.text === "已领取").length,
  );

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the carnival's level reward claims a reached level (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "嘉年华", "CarnivalMain", "船员"))) return;
      const claim = await shownNode(page, "btnGet");
      if (!check("a reached level offers its claim", claim !== null, await textsOf(page, "lblTitle"))) return;
      const before = await claimedCount(page);
      await shoot(page, artifact(`level-reward-${size}.png`));
      await clickNode(page, claim);
      await dismissRewards(page, check, "the level");
      check(
        "the server heard one claim",
        site.server.requestsOf(CmdCode.LevelRewardGet).length === 1,
        String(site.server.requestsOf(CmdCode.LevelRewardGet).length),
      );
      check(
        "the claimed row says so",
        await waitOnPage(
          page,
          (want) =>
            (globalThis.__crew.nodes("lblGot") ?? []).filter((node) => node.text === "已领取").length ===
            want,
          before + 1,
        ),
        String(await claimedCount(page)),
      );
      await shoot(page, artifact(`level-reward-claimed-${size}.png`));
    });

    test(`the questionnaire is visited, then pays its reward (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "问卷调查", "NewQuestionnaireMain", "船员"))) return;
      const go = await shownNode(page, "btnGo", "前往");
      if (!check("the survey offers its page", go !== null, await textsOf(page, "btnGo"))) return;
      await shoot(page, artifact(`questionnaire-${size}.png`));
      await clickNode(page, go);
      const claim = await shownNode(page, "btnGo", "领取");
      if (!check("once visited the survey offers its reward", claim !== null, await textsOf(page, "btnGo")))
        return;
      check("the server heard the visit", site.server.requestsOf(CmdCode.QuestionAchieve).length === 1);
      await clickNode(page, claim);
      await dismissRewards(page, check, "the questionnaire");
      check("the questionnaire closes after its claim", await viewOpen(page, "NewQuestionnaireMain", false));
      check(
        "the questionnaire leaves the column once taken",
        await waitOnPage(
          page,
          () => !(globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === "问卷调查"),
        ),
        await textsOf(page, "lblName"),
      );
    });
  });
}
