// Browser test of the tower, as a player: More on the main city's bottom bar, its 冒险 tab and
// the 风暴塔 cell open the tower at the sample record (floor 13 cleared, box 10 claimed): the
// next floor, 14, stands uncovered with its challenge, the treasure reads 13/20. The challenge
// fights floor 14 on the reef trial's map; the crew beats the floor's boss and guards, the
// server's word brings the win dialog, and closing it returns to the tower, which stamps floor 14
// and climbs: floor 15 is uncovered and the record reads 14, on the screen and on the server.
// The page must log no error and no request may fail.
// The treasure previews the next box, and the ranking dialog names the player's reward tier.
// Screenshots: artifacts/tower.png (the tower with the preview), tower-rank.png (the ranking
// dialog), tower-fight.png (the fight), tower-win.png (after the climb), at 720 × 1280; the same
// names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- tower
import { towerStateOf } from "../../server/handlers/tower.ts";
import {
  artifact,
  clickNode,
  enterCity,
  fightToResult,
  MAP_LOAD_TIMEOUT_MS,
  nodes,
  openFromMore,
  openMorePanel,
  shoot,
  shownNode,
  showsText,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ADVENTURE_TAB = "冒险";
const TOWER = "风暴塔";
/** Every floor is fought on the reef trial's map. */
const TOWER_SCENE = 2001;
/** The crew hits hard enough that a floor falls in seconds; the climb, not the balance, is tested. */
const STRONG_ATTACK = 1200;
const FIGHT_MS = 120_000;

/** The uncovered floor's label: the cell whose challenge button shows. */
async function uncoveredFloor(page) {
  const [button] = await nodes(page, "btnChallenge");
  if (!button) return null;
  const labels = await nodes(page, "lblFloor");
  const row = labels.find(
    (label) => Math.abs(label.y + label.height / 2 - (button.y + button.height / 2)) < 60,
  );
  return row?.text ?? null;
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the tower challenges the next floor and climbs after the win", async ({ page, site, check }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      if (!(await openMorePanel(page, check))) return;
      if (!(await openFromMore(page, check, ADVENTURE_TAB, TOWER, "TowerMainView"))) return;

      check("the record shows floor 13", await showsText(page, "lbCs", "13"), await textsOf(page, "lbCs"));
      check(
        "the treasure counts 13/20",
        await showsText(page, "lbBxJd", "13/20"),
        await textsOf(page, "lbBxJd"),
      );
      const next = await waitOnPage(page, () => (globalThis.__crew.nodes("btnChallenge") ?? []).length === 1);
      check("one floor offers its challenge", next, await textsOf(page, "btnChallenge"));
      check(
        "the uncovered floor is 14",
        (await uncoveredFloor(page)) === "第14层",
        await textsOf(page, "lblFloor"),
      );
      check(
        "the ranking line shows the place",
        await showsText(page, "lblRank", "第12名"),
        await textsOf(page, "lblRank"),
      );
      // ---- the treasure's preview and the ranking dialog ----
      const treasure = await shownNode(page, "boxFloor");
      if (check("the treasure shows", treasure !== null)) {
        await clickNode(page, treasure);
        check("touching the treasure previews the next box", (await shownNode(page, "imgItem")) !== null);
      }
      await page.waitForTimeout(600);
      await shoot(page, artifact(`tower${size.tag}.png`));
      if (treasure) await clickNode(page, treasure);
      const rank = await shownNode(page, "btnRank");
      if (check("the ranking button shows", rank !== null)) {
        await clickNode(page, rank);
        if (check("it opens the tower rankings", await viewOpen(page, "TowerLineupRankDialog"))) {
          check("the reward tab names the player's tier", await showsText(page, "lbDesc", "登上10至19层"));
          await page.waitForTimeout(600);
          await shoot(page, artifact(`tower-rank${size.tag}.png`));
          const closeRank = (await nodes(page, "btnClose")).at(-1);
          if (closeRank) await clickNode(page, closeRank);
          check("its close button puts it away", await viewOpen(page, "TowerLineupRankDialog", false));
        }
      }

      // ---- the fight of floor 14 ----
      const challenge = await shownNode(page, "btnChallenge");
      if (!check("the challenge button shows", challenge !== null)) return;
      await clickNode(page, challenge);
      if (!check("the challenge opens the fight", await viewOpen(page, "InsMainView"))) return;
      const fighting = await waitOnPage(
        page,
        (id) => {
          const w = globalThis.__crew.world();
          return w.sceneId === id && w.actors > 0 && w.ticking && w.monsters.length > 0;
        },
        TOWER_SCENE,
        MAP_LOAD_TIMEOUT_MS,
      );
      if (!check("the crew stands on the floor's map", fighting, JSON.stringify(await world(page)))) return;
      await page.waitForTimeout(800);
      await shoot(page, artifact(`tower-fight${size.tag}.png`));
      const stick = await shownNode(page, "joystick");
      const result = await fightToResult(page, { stick, ms: FIGHT_MS });
      if (!check("the floor falls and the win dialog shows", result === "BattleResultWin", String(result)))
        return;
      const state = towerStateOf(site.server, site.server.latestSession);
      check("the server counts floor 14 cleared", state.refId === 14, JSON.stringify(state.ends));
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing it puts the dialog away", await viewOpen(page, "BattleResultWin", false));

      // ---- back in the tower: the climb ----
      if (!check("the tower shows again", await viewOpen(page, "InsMainView", false))) return;
      check("the record shows floor 14", await showsText(page, "lbCs", "14"), await textsOf(page, "lbCs"));
      const climbed = await waitOnPage(
        page,
        () =>
          !(globalThis.__crew.nodes("btnMask") ?? []).length &&
          (globalThis.__crew.nodes("btnChallenge") ?? []).length === 1,
        undefined,
        10_000,
      );
      check("the climb ends with the list free of its blocker", climbed, await textsOf(page, "btnChallenge"));
      check(
        "the uncovered floor is 15",
        (await uncoveredFloor(page)) === "第15层",
        await textsOf(page, "lblFloor"),
      );
      await page.waitForTimeout(600);
      await shoot(page, artifact(`tower-win${size.tag}.png`));
    });
  });
}
