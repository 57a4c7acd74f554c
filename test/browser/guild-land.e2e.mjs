// Browser test of the guild lands, at both screen sizes: the player joins the sample guild
// 海风船团 from the main city's guild cell (that guild holds lands 1 and 2 of
// server/handlers/guildLand.ts), walks the guild map to the land envoy, whose detail button opens
// the land screen: three lands with their holders and times. A tap on land 2, whose battle runs,
// opens the lineup dialog (nothing saved today); one-key and "进入战场" enter the battle as a
// defender: the HUD's preparation blocker answers a tap, the stage progress lists the three
// statues, the battle data opens from the HUD. The server then pushes a round (the defender goes
// on in the next round's instance) and the settlement (the guild kept its land): the win view
// shows the defence. Back in the city the land-instance tab enters land 1's open instance, whose
// HUD shows the bosses and the score; the server's boss kills and end bring the grade's result.
// The page must log no error.
// Screenshots: artifacts/guild-land-<size>.png (the lands), guild-land-lineup-<size>.png,
// guild-land-battle-<size>.png (the HUD), guild-land-data-<size>.png, guild-land-result-<size>.png,
// guild-land-fb-<size>.png (the instance tab), guild-land-fb-battle-<size>.png,
// guild-land-fb-result-<size>.png.
//
//   npm run test:browser -- guild-land
import { guildLandPushes } from "../../server/handlers/guildLand.ts";
import {
  artifact,
  clickNode,
  joinAcceptingGuild,
  meetGuildNpc,
  nodes,
  reached,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The land envoy of res/tables/SceneNpcRef.csv (NPC 537 on the guild map), who opens 6900. */
const ENVOY = { x: 1040, y: 640 };
const ENVOY_NAME = "船团领地使者";
/** The land map of a land battle (server/handlers/guildLand.ts). */
const LAND_SCENE = 2401;

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a land battle through the lineup, a round and its settlement, then the land instance (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      if (!(await meetGuildNpc(page, check, ENVOY, ENVOY_NAME))) return;
      if (!check("the envoy opens the land screen", await viewOpen(page, "GuildLandMain"))) return;
      check("the lands are listed", await showsText(page, "lblName", "礁岸"), await textsOf(page, "lblName"));
      check("land 2's battle counts to its end", await showsText(page, "lblTimeTitle", "结束"));
      check("a land of another guild names it", await showsText(page, "lblGuild", "怒涛船团"));
      await shoot(page, artifact(`guild-land-${size}.png`));

      const land2 = await shownNode(page, "lblName", "礁岸");
      await clickNode(page, land2);
      if (!check("without a lineup the lineup dialog opens", await viewOpen(page, "GuildLandLineupDialog")))
        return;
      const oneKey = await shownNode(page, "btnOkeBattle");
      await clickNode(page, oneKey);
      await shoot(page, artifact(`guild-land-lineup-${size}.png`));
      const enter = await shownNode(page, "btnBat", "进入战场");
      if (!check("the confirm button enters the battle", enter !== null, await textsOf(page, "btnBat")))
        return;
      await clickNode(page, enter);

      const onLand = await waitOnPage(
        page,
        (scene) => globalThis.__crew.world()?.sceneId === scene,
        LAND_SCENE,
        60_000,
      );
      if (!check("the battle opens on the land map", onLand)) return;
      check(
        "the progress lists the statues",
        await showsText(page, "lblName", "第1层雕像"),
        await textsOf(page, "lblName"),
      );
      const blocker = (await nodes(page, "boxPrepare"))[0];
      if (check("the preparation blocks the screen before the start", !!blocker)) {
        await page.mouse.click(blocker.x + 40, blocker.y + blocker.height / 2);
        check(
          "a tap during the preparation is told to wait",
          await reached(page, "准备阶段不能进行移动操作"),
        );
      }
      await shoot(page, artifact(`guild-land-battle-${size}.png`));
      check(
        "the preparation ends with the start",
        await waitOnPage(
          page,
          () => (globalThis.__crew.nodes("boxPrepare") ?? []).every((node) => node.visible === false),
          undefined,
          60_000,
        ),
      );
      const data = await shownNode(page, "btnData");
      if (check("the HUD offers the battle data", data !== null)) {
        await clickNode(page, data);
        check("the battle data opens", await viewOpen(page, "GuildLandDataDialog"));
        check("it lists the defender", await showsText(page, "lblName", "老海狼"));
        await shoot(page, artifact(`guild-land-data-${size}.png`));
        await clickNode(page, (await nodes(page, "btnClose")).at(-1));
        check("the battle data closes", await viewOpen(page, "GuildLandDataDialog", false));
      }

      const server = site.server;
      const session = sessionOf(site);
      guildLandPushes.round(server, session);
      check("the defender goes on into the next round", await reached(page, "即将进入下一轮"));
      check("the next round's HUD stands", await showsText(page, "lblName", "第2层雕像"));
      guildLandPushes.settle(server, session, 9001n, "海风船团");
      if (!check("holding the land is a win", await viewOpen(page, "BattleResultWin"))) return;
      await shoot(page, artifact(`guild-land-result-${size}.png`));
      await clickNode(page, (await nodes(page, "btnClose")).at(-1));
      check("the battle is left", await viewOpen(page, "InsMainView", false));

      if (!(await meetGuildNpc(page, check, ENVOY, ENVOY_NAME))) return;
      if (!check("the land screen opens again", await viewOpen(page, "GuildLandMain"))) return;
      const fbTab = await tabNode(page, "领地秘境");
      if (!check("the land-instance tab shows", fbTab !== null)) return;
      await clickNode(page, fbTab);
      const enterFb = await shownNode(page, "btnEnter");
      if (!check("land 1's open instance offers its way in", enterFb !== null)) return;
      await shoot(page, artifact(`guild-land-fb-${size}.png`));
      await clickNode(page, enterFb);
      check(
        "the instance HUD shows its bosses",
        await showsText(page, "lblTitle", "战场首领"),
        await textsOf(page, "lblTitle"),
      );
      await shoot(page, artifact(`guild-land-fb-battle-${size}.png`));
      for (const index of [0, 1, 2]) guildLandPushes.bossKill(server, sessionOf(site), index);
      check("a boss's score is told", await reached(page, "挑战评分+120"));
      guildLandPushes.insEnd(server, sessionOf(site));
      if (!check("the instance's end shows the result", await viewOpen(page, "BattleResultWin"))) return;
      check(
        "with the final score over its grade",
        await showsText(page, "lblScore", "200/249"),
        await textsOf(page, "lblScore"),
      );
      await shoot(page, artifact(`guild-land-fb-result-${size}.png`));
    });
  });
}
