// Browser test of the guild challenge, at both screen sizes: the player joins the sample guild
// that takes applicants at once, opens the world bosses from the More panel's adventure tab and
// its 船团挑战 tab, which shows the running challenge (its title, the boss's health, the time to
// its end and the ranks, the guild not yet ranked). Its start button takes the crew to the
// challenge's arena, where the crew fights the boss for a while and leaves; back on the tab the
// guild's score and place show, and the reward button opens the ranking with the guild's own line
// and, on its reward tab, the rewards of the guild's place. The page must log no error.
// Screenshots: artifacts/guild-challenge-<size>.png, guild-challenge-fight-<size>.png,
// guild-challenge-rank-<size>.png and guild-challenge-reward-<size>.png.
//
//   npm run test:browser -- guild-challenge
import {
  artifact,
  clickNode,
  enterCity,
  joinAcceptingGuild,
  openFromMore,
  openMorePanel,
  openTab,
  shoot,
  shownNode,
  shownNodes,
  standsOn,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
const ADVENTURE = "冒险";
const WORLD_BOSS = "世界首领";
const CHALLENGE_TAB = "船团挑战";
/** The sample challenge of res/tables/GuildChallengeConfigRef.csv. */
const CHALLENGE_NAME = "深海巨兽讨伐";
const ARENA_SCENE = 4001;
const STRONG_ATTACK = 30_000;

async function openChallengeTab(page, check) {
  return (
    (await openMorePanel(page, check)) &&
    (await openFromMore(page, check, ADVENTURE, WORLD_BOSS, "WorldBossMain")) &&
    (await openTab(page, check, CHALLENGE_TAB, "GuildChallengeSub"))
  );
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a member fights the guild challenge and sees his guild's place and reward (${size})`, async ({
      page,
      site,
      check,
    }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      if (!(await openChallengeTab(page, check))) return;
      check(
        "the tab names the challenge",
        (await shownNode(page, "lblTitle", CHALLENGE_NAME)) !== null,
        await textsOf(page, "lblTitle"),
      );
      check(
        "the boss is at full health",
        (await shownNode(page, "lblHp", "100.00%")) !== null,
        await textsOf(page, "lblHp"),
      );
      check(
        "the time to the challenge's end counts down",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((node) =>
            /^\d\d:\d\d:\d\d后结束$/.test(node.text ?? ""),
          ),
        ),
        await textsOf(page, "lblTime"),
      );
      check(
        "the guild is not ranked yet",
        (await shownNode(page, "lblGuildRank", "未上榜")) !== null,
        await textsOf(page, "lblGuildRank"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-challenge-${size}.png`));

      const start = await shownNode(page, "btnStart");
      if (!check("the tab offers the start", start !== null)) return;
      await clickNode(page, start);
      const there = await standsOn(page, ARENA_SCENE);
      if (!check("the crew stands in the challenge's arena", there, JSON.stringify(await world(page))))
        return;
      const stick = await shownNode(page, "joystick");
      if (!check("the arena has the joystick", stick !== null)) return;
      const { monsters } = await world(page);
      const [boss] = monsters;
      if (!check("the boss stands in the arena", boss !== undefined, JSON.stringify(monsters))) return;
      await walkTo(page, stick, boss, { near: 120, ms: 15_000 });
      check(
        "the crew's hits bring the boss's health down",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblHp") ?? []).some(
            (node) => /^\d+%$/.test(node.text ?? "") && node.text !== "100%",
          ),
        ),
        await textsOf(page, "lblHp"),
      );
      await shoot(page, artifact(`guild-challenge-fight-${size}.png`));
      const leave = await shownNode(page, "btnWaive");
      if (!check("the leave button is on screen", leave !== null)) return;
      await clickNode(page, leave);
      if (await viewOpen(page, "InsLeaveDialog", true)) {
        const yes = await shownNode(page, "btnLeave");
        if (!check("the question offers to leave", yes !== null)) return;
        await clickNode(page, yes);
      }
      if (!check("leaving closes the arena", await viewOpen(page, "InsMainView", false))) return;
      // a fight left counts as lost, and a lost fight offers the limited-time gift: put away
      if (await viewOpen(page, "LimitTimeGiftDialog")) {
        const close = (await shownNodes(page, "btnClose")).at(-1);
        if (!check("the gift offer can be put away", close !== undefined)) return;
        await clickNode(page, close);
        check("the gift offer goes", await viewOpen(page, "LimitTimeGiftDialog", false));
      }

      if (!(await openChallengeTab(page, check))) return;
      check(
        "the guild now holds a place",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblGuildRank") ?? []).some((node) => /^第\d+名$/.test(node.text ?? "")),
        ),
        await textsOf(page, "lblGuildRank"),
      );
      const reward = await shownNode(page, "btnReward");
      if (!check("the tab offers the ranking", reward !== null)) return;
      await clickNode(page, reward);
      if (!check("the reward button opens the ranking", await viewOpen(page, "ChallengeRank"))) return;
      check(
        "the ranking shows the guild's own line",
        (await shownNode(page, "lblName", "海风船团")) !== null,
        await textsOf(page, "lblName"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-challenge-rank-${size}.png`));
      if (!(await openTab(page, check, "排行奖励", "ChallengeRankReward"))) return;
      check(
        "the reward tab tells the guild's place",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblDesc") ?? []).some((node) =>
            /^我的团内排名:\d+$/.test(node.text ?? ""),
          ),
        ),
        await textsOf(page, "lblDesc"),
      );
      // the rows slide in one after the other
      await page.waitForTimeout(2500);
      await shoot(page, artifact(`guild-challenge-reward-${size}.png`));
    });
  });
}
