// Browser test of the guild brawl, at both screen sizes: the player joins the sample guild
// 海风船团 from the main city's guild cell, enters the guild map and walks to the brawl envoy,
// whose detail button opens the brawl screen: the season's window, both paired guilds and the
// enter button. The ranking and season reward tabs show the guilds and the place rows. Entering
// opens the brawl map with its top layout (attacker, the countdown) and the walls' list; the
// server's round push (a wall down) ends the round and the next one opens by itself; the
// server's settlement opens the result dialog, and closing it brings the common result.
// The page must log no error.
// Screenshots: artifacts/guild-brawl-<size>.png (the brawl tab), guild-brawl-rank-<size>.png,
// guild-brawl-reward-<size>.png, guild-brawl-battle-<size>.png (the HUD),
// guild-brawl-round-<size>.png (the next round), guild-brawl-result-<size>.png.
//
//   npm run test:browser -- guild-brawl
import { guildBrawlPushes } from "../../server/handlers/guildBrawl.ts";
import {
  artifact,
  clickNode,
  joinAcceptingGuild,
  openGuildNpc,
  openTab,
  reached,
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
/** The brawl envoy of res/tables/SceneNpcRef.csv (NPC 536 on the guild map). */
const ENVOY = { x: 880, y: 800 };
const ENVOY_NAME = "船团乱斗使者";
/** The brawl map's scene (server/handlers/guildBrawl.ts). */
const BRAWL_SCENE = 2201;

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);
const inScene = (page, sceneId) =>
  waitOnPage(page, (id) => globalThis.__crew.world()?.sceneId === id, sceneId, 30_000);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the guild brawl from its screen through a round to its result (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      if (!(await openGuildNpc(page, check, ENVOY, ENVOY_NAME))) return;
      if (!check("the envoy opens the brawl screen", await viewOpen(page, "GuildBrawlMain"))) return;
      check(
        "the season's window shows",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((n) => n.text.startsWith("赛季时间: ")),
        ),
        await textsOf(page, "lblTime"),
      );
      check(
        "both paired guilds show",
        await showsText(page, "lblName", "怒涛船团"),
        await textsOf(page, "lblName"),
      );
      check(
        "the button enters",
        await showsText(page, "btnEnter", "进入战场"),
        await textsOf(page, "btnEnter"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-brawl-${size}.png`));

      const reward = await shownNode(page, "btnReward");
      if (check("the brawl tab offers the reward preview", reward !== null)) {
        await clickNode(page, reward);
        if (check("which opens", await viewOpen(page, "GuildBrawlRewardDialog"))) {
          if (await openTab(page, check, "赛季排名", "GuildBrawlRewardDialog"))
            check(
              "its season tab names the guilds' places",
              await showsText(page, "lblName", "船团赛季积分第1名"),
              await textsOf(page, "lblName"),
            );
          check("and the row of every other place reads 其他", await showsText(page, "lblName", "其他"));
          await shoot(page, artifact(`guild-brawl-preview-${size}.png`));
          await clickNode(page, await shownNode(page, "btnClose", "关闭"));
          check("and closes", await viewOpen(page, "GuildBrawlRewardDialog", false));
        }
      }
      const record = await shownNode(page, "btnRecord");
      if (check("the brawl tab offers the battle history", record !== null)) {
        await clickNode(page, record);
        if (check("which opens", await viewOpen(page, "GuildBrawlHistoryDialog"))) {
          check(
            "titled by its button",
            await showsText(page, "lblTitle", "战斗记录"),
            await textsOf(page, "lblTitle"),
          );
          await clickNode(page, await shownNode(page, "btnClose", "关闭"));
          check("and closes", await viewOpen(page, "GuildBrawlHistoryDialog", false));
        }
      }
      if (await openTab(page, check, "船团排名", "GuildBrawlRankSub")) {
        check(
          "the ranking lists the guilds",
          await showsText(page, "lblScore", "100"),
          await textsOf(page, "lblScore"),
        );
        await shoot(page, artifact(`guild-brawl-rank-${size}.png`));
      }
      if (await openTab(page, check, "赛季奖励", "GuildBrawlRewardSub")) {
        check(
          "a range of places reads as such",
          await showsText(page, "lblPlace", "第4-10名"),
          await textsOf(page, "lblPlace"),
        );
        check("the last row reads 其他", await showsText(page, "lblPlace", "其他"));
        await shoot(page, artifact(`guild-brawl-reward-${size}.png`));
      }
      if (!(await openTab(page, check, "船团乱斗", "GuildBrawlSub"))) return;
      const enter = await shownNode(page, "btnEnter", "进入战场");
      if (!check("the enter button shows", enter !== null)) return;
      await clickNode(page, enter);
      if (!check("entering leads onto the brawl map", await inScene(page, BRAWL_SCENE))) return;
      check(
        "the player attacks",
        await showsText(page, "lblCamp", "当前状态: 攻击方"),
        await textsOf(page, "lblCamp"),
      );
      check(
        "the walls are listed",
        await showsText(page, "lblName", "东城墙"),
        await textsOf(page, "lblName"),
      );
      check(
        "the countdown runs",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblEndTime") ?? []).some((n) => /\d\d:\d\d/.test(n.text)),
        ),
      );
      await page.waitForTimeout(1000);
      await shoot(page, artifact(`guild-brawl-battle-${size}.png`));

      const server = site.server;
      const session = sessionOf(site);
      guildBrawlPushes.wallDown(server, session);
      check(
        "a torn-down wall reads 拆毀",
        await showsText(page, "lblState", "拆毀"),
        await textsOf(page, "lblState"),
      );
      const next = guildBrawlPushes.round(server, session);
      if (!check("the server starts the next round", next !== null)) return;
      check("the round's end is told", await reached(page, "即将进入下一轮"));
      // the next round's wall stands under a sprite uid of its own
      const wall = Number(next.bossInfo[1].bossUid);
      check(
        "the next round opens on the brawl map by itself",
        await waitOnPage(
          page,
          (uid) =>
            globalThis.__crew.hasView("InsMainView") &&
            (globalThis.__crew.world()?.monsters ?? []).some((monster) => monster.id === uid),
          wall,
          30_000,
        ),
        JSON.stringify(await page.evaluate(() => globalThis.__crew.world()?.monsters)),
      );
      await page.waitForTimeout(1000);
      await shoot(page, artifact(`guild-brawl-round-${size}.png`));

      // the attackers tear down the last wall and the boss: the brawl is theirs
      guildBrawlPushes.wallDown(server, session);
      guildBrawlPushes.wallDown(server, session);
      guildBrawlPushes.settle(server, session);
      if (!check("the settlement opens the result dialog", await viewOpen(page, "BrakenholdResultDialog")))
        return;
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-brawl-result-${size}.png`));
      check(
        "the player's guild won",
        await showsText(page, "lblResult", "胜利"),
        await textsOf(page, "lblResult"),
      );
      const close = await shownNode(page, "btnClose", "确定");
      if (!check("the result dialog has its close button", close !== null)) return;
      await clickNode(page, close);
      check("closing it brings the common result", await viewOpen(page, "BattleResultWin"));
    });
  });
}
