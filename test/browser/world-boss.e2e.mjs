// Browser test of the world bosses as a player meets them, at both phone sizes: from the main
// city's More panel the world-boss cell opens the world-boss view on the normal bosses; the page
// shows the boss it picks for the player (the strongest he qualifies for, here one waiting to
// respawn), a touch on the first boss shows it with its drops and entry cost, its prize dialog
// lists the places' prizes, its prize log names a past winner as plain text, the multiple
// setting opens, and the enter button takes the crew into the boss's arena (its bar and the
// folding damage board under it), where it fights the boss down until the server ends the fight
// with the win and its prize, the board listing the leaders; closing the result leaves the arena.
// Screenshots: artifacts/world-boss[-390].png (the page with the chosen boss),
// artifacts/world-boss-prize[-390].png (its prizes), artifacts/world-boss-log[-390].png,
// artifacts/world-boss-vip[-390].png and artifacts/world-boss-fight[-390].png.
//
//   npm run test:browser -- world-boss
import {
  artifact,
  clickNode,
  enterCity,
  fightToResult,
  nodes,
  openFromMore,
  openMorePanel,
  reached,
  shoot,
  shownNode,
  standsOn,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ADVENTURE = "冒险";
const WORLD_BOSS = "世界首领";
const ARENA_SCENE = 4001;
/** The sample bosses of the normal page (res/tables/WorldBossSubRef.csv, MonsterRef.csv). */
const FIRST_BOSS = "赤鳞海怪";
/** The past winner of the sample prize log (server/handlers/worldBoss.ts). */
const PAST_WINNER = "<b>铁锚</b>号";
const RESPAWNING_BOSS = "雾海魔章";
/** The sample crew hits this hard in this test: the walk, not the fight's balance, is what it looks at. */
const STRONG_ATTACK = 600;
const FIGHT_MS = 90_000;

/** Opens a dialog of the page by its button, looks at it, and closes it by its close button. */
async function openAndClose(page, check, button, view, shot, look = async () => true) {
  const node = await shownNode(page, button);
  if (!check(`the page shows ${button}`, node !== null)) return false;
  await clickNode(page, node);
  if (!check(`${button} opens ${view}`, await viewOpen(page, view))) return false;
  await look();
  await shoot(page, artifact(shot));
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check(`${view} shows its close button`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`its close button closes ${view}`, await viewOpen(page, view, false));
}

/** From the bottom bar's More panel, its adventure tab, the world-boss cell. */
async function openWorldBoss(page, check) {
  return (
    (await openMorePanel(page, check)) &&
    (await openFromMore(page, check, ADVENTURE, WORLD_BOSS, "WorldBossMain"))
  );
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the world-boss cell opens the bosses, and a boss is fought to its result", async ({
      page,
      site,
      check,
    }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
      if (!(await openWorldBoss(page, check))) return;

      const picked = await shownNode(page, "lblBossName", RESPAWNING_BOSS);
      check(
        "the page shows the strongest boss the player qualifies for",
        picked !== null,
        await textsOf(page, "lblBossName"),
      );
      check(
        "a boss waiting to respawn counts down",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((node) => /^\d\d:\d\d:\d\d$/.test(node.text ?? "")),
        ),
        await textsOf(page, "lblTime"),
      );
      check(
        "the locked boss tells what the player lacks",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblLock") ?? []).some((node) => node.text === "40级且\nVIP2解锁"),
        ),
        await textsOf(page, "lblLock"),
      );
      const first = (await nodes(page, "lblName")).find((node) => node.text === FIRST_BOSS);
      if (!check("the boss list shows the first boss", first !== undefined, await textsOf(page, "lblName")))
        return;
      await clickNode(page, first);
      check(
        "a touch on it shows that boss",
        (await shownNode(page, "lblBossName", FIRST_BOSS)) !== null,
        await textsOf(page, "lblBossName"),
      );
      check("its entry cost reads held against needed", (await shownNode(page, "lblCost", "3/1")) !== null);
      await shoot(page, artifact(`world-boss${size.tag}.png`));

      const prize = await shownNode(page, "btnPrize");
      if (!check("the page shows its prize button", prize !== null)) return;
      await clickNode(page, prize);
      if (!check("the prize button opens the prizes", await viewOpen(page, "WbPrize"))) return;
      check("the prizes name the first place", (await shownNode(page, "lblPlace", "第1名")) !== null);
      await shoot(page, artifact(`world-boss-prize${size.tag}.png`));
      const ok = await shownNode(page, "btnReward");
      if (!check("the prizes show their button", ok !== null)) return;
      await clickNode(page, ok);
      check("it closes the prizes", await viewOpen(page, "WbPrize", false));

      // the prize log names a past winner as he typed it, markup and all, as plain text
      if (
        !(await openAndClose(page, check, "btnLog", "WbPrizeLog", `world-boss-log${size.tag}.png`, async () =>
          check(
            "the log shows the past winner's name as plain text",
            (await shownNode(page, "lblName", PAST_WINNER)) !== null,
            await textsOf(page, "lblName"),
          ),
        ))
      )
        return;
      if (!(await openAndClose(page, check, "btnVip", "VipSetting", `world-boss-vip${size.tag}.png`))) return;

      const enter = await shownNode(page, "btnEnter", "1倍进入");
      if (
        !check("the enter button reads the entry's multiple", enter !== null, await textsOf(page, "btnEnter"))
      )
        return;
      await clickNode(page, enter);
      if (!check("the enter button opens the boss's instance", await viewOpen(page, "InsMainView"))) return;
      const there = await standsOn(page, ARENA_SCENE);
      if (!check("the crew stands in the boss's arena", there, JSON.stringify(await world(page)))) return;
      check(
        "the fight's bar names the boss",
        (await shownNode(page, "lblBoss", `${FIRST_BOSS} 1阶`)) !== null,
        await textsOf(page, "lblBoss"),
      );
      const stick = await shownNode(page, "joystick");
      if (!check("the joystick is on screen", stick !== null)) return;
      await page.waitForTimeout(3000);
      await shoot(page, artifact(`world-boss-fight${size.tag}.png`));
      const result = await fightToResult(page, { stick, ms: FIGHT_MS });
      if (!check("the boss falls and the win dialog shows", result === "BattleResultWin", String(result)))
        return;
      check(
        "the player's place on the damage board is told",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lbl1") ?? []).some((node) => /^我的排名：\d+$/.test(node.text ?? "")),
        ),
        await textsOf(page, "lbl1"),
      );
      check(
        "the damage board under the bar lists the leading players by place",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblName") ?? []).some((node) => /^1\.\S/.test(node.text ?? "")),
        ),
        await textsOf(page, "lblName"),
      );
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing it leaves the arena", await viewOpen(page, "InsMainView", false));
    });
  });
}
