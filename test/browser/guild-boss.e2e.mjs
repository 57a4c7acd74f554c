// Browser test of the guild boss, at both screen sizes: the player founds a guild from the main
// city's guild cell (so he is its captain), enters the guild map and walks to the boss altar,
// whose detail button opens the boss dialog on its summon list. Summoning the first boss turns
// the dialog to the boss panel, preparing with its countdown; once the server starts the battle
// the panel reads "讨伐中..." and its fight button leaves the guild map for the boss's arena,
// where the fight's bar and the damage board stand. The crew fights the boss to the win dialog,
// and closing it goes back to the guild map. The page must log no error.
// Screenshots: artifacts/guild-boss-summon-<size>.png, guild-boss-<size>.png (the boss panel),
// guild-boss-fight-<size>.png and guild-boss-result-<size>.png.
//
//   npm run test:browser -- guild-boss
import { guildWorldOf } from "../../server/handlers/guild.ts";
import { guildBossPushes } from "../../server/handlers/guildBoss.ts";
import {
  artifact,
  clickNode,
  enterCity,
  enterGuildMap,
  fightToResult,
  foundGuild,
  nodes,
  npcButton,
  shoot,
  shownNode,
  showsText,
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
const GUILD_NAME = "悬赏船团";
/** The boss altar of res/tables/SceneNpcRef.csv (NPC 533 on the guild map, function 4903). */
const ALTAR = { x: 880, y: 480 };
const ALTAR_NAME = "船团首领祭坛";
/** The first boss row's monster (res/tables/GuildBossRef.csv, MonsterRef.csv). */
const BOSS_NAME = "深渊巨鲸";
const GUILD_SCENE = 3001;
const ARENA_SCENE = 4001;
/** The crew hits this hard here: the walk, not the fight's balance, is what the test looks at. */
const STRONG_ATTACK = 30_000;
const FIGHT_MS = 90_000;

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`a founded guild summons its boss and fights it back to the guild map (${size})`, async ({
      page,
      site,
      check,
    }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      if (!(await foundGuild(page, check, GUILD_NAME))) return;
      const guild = [...guildWorldOf(site.server).guilds.values()].find((one) => one.name === GUILD_NAME);
      if (!check("the server holds the founded guild", guild !== undefined)) return;
      const stick = await enterGuildMap(page, check);
      if (!stick) return;
      await walkTo(page, stick, ALTAR, { near: 90, ms: 15_000 });
      const detail = await npcButton(page, ALTAR_NAME);
      if (
        !check("near the altar its detail button shows", detail !== null, JSON.stringify(await world(page)))
      )
        return;
      await clickNode(page, detail);
      if (!check("the altar opens the guild boss dialog", await viewOpen(page, "GuildBoss"))) return;
      check(
        "the captain sees the summon list with the first boss",
        (await shownNode(page, "lblName", BOSS_NAME)) !== null,
        await textsOf(page, "lblName"),
      );
      check(
        "three summons are left",
        await showsText(page, "lblSummon", "3"),
        await textsOf(page, "lblSummon"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-boss-summon-${size}.png`));

      const summon = await shownNode(page, "btnMain", "召唤");
      if (!check("the dialog offers to summon", summon !== null, await textsOf(page, "btnMain"))) return;
      await clickNode(page, summon);
      check(
        "the summoned boss is prepared",
        await showsText(page, "lblStatus", "准备中..."),
        await textsOf(page, "lblStatus"),
      );
      check(
        "its preparation counts down",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((node) =>
            /^倒计时: \d\d:\d\d:\d\d$/.test(node.text ?? ""),
          ),
        ),
        await textsOf(page, "lblTime"),
      );
      check(
        "two summons are left",
        await showsText(page, "lblSummon", "2"),
        await textsOf(page, "lblSummon"),
      );
      await shoot(page, artifact(`guild-boss-${size}.png`));

      guildBossPushes.startNow(site.server, guild.guildId);
      check(
        "the battle's start reaches the dialog",
        await showsText(page, "lblStatus", "讨伐中..."),
        await textsOf(page, "lblStatus"),
      );
      const fight = await shownNode(page, "btnMain", "讨伐");
      if (!check("the panel offers the fight", fight !== null, await textsOf(page, "btnMain"))) return;
      await clickNode(page, fight);
      check("the dialog closes", await viewOpen(page, "GuildBoss", false));
      const inArena = await standsOn(page, ARENA_SCENE);
      if (
        !check(
          "the crew leaves the guild map for the boss's arena",
          inArena,
          JSON.stringify(await world(page)),
        )
      )
        return;
      check(
        "the fight's bar names the bounty",
        (await shownNode(page, "lblBoss", "船团悬赏")) !== null,
        await textsOf(page, "lblBoss"),
      );
      const arenaStick = await shownNode(page, "joystick");
      if (!check("the arena has the joystick", arenaStick !== null)) return;
      await page.waitForTimeout(1500);
      await shoot(page, artifact(`guild-boss-fight-${size}.png`));

      const result = await fightToResult(page, { stick: arenaStick, ms: FIGHT_MS });
      if (!check("the boss falls and the win dialog shows", result === "BattleResultWin", String(result)))
        return;
      check(
        "the damage board places the player",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblMyRank") ?? []).some((node) => node.text === "1"),
        ),
        await textsOf(page, "lblMyRank"),
      );
      await shoot(page, artifact(`guild-boss-result-${size}.png`));
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check(
        "closing it goes back to the guild map",
        await standsOn(page, GUILD_SCENE),
        JSON.stringify(await world(page)),
      );
    });
  });
}
