// Browser test of the NPC boss fight against the local server, at both phone sizes: from the port
// the player taps the mini-map, opens the transfer list and picks the reef's anchorage (real
// pointer input at the nodes' boxes, which the development page reports on `window.__crew`),
// walks the crew to the reef's warden until his cost button shows, presses it, which asks for
// the fight, and starts it. The crew fights the warden's boss where it stands until the server
// ends the fight: the win dialog shows and the boss has left the world scene.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/npc-boss-fight[-390].png (the fight) and artifacts/npc-boss-won[-390].png
// (the world after it).
//
//   npm run test:browser -- npc-boss
import {
  artifact,
  clickNode,
  enterCity,
  fightToResult,
  nodes,
  shoot,
  shownNode,
  standsOn,
  strengthenCrew,
  viewOpen,
  waitOnPage,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const START_SCENE = 1000;
/** The reef's anchorage: map (1000, 1000) of the reef, which lies 3200 px right of the port. */
const ANCHORAGE = { name: "外港锚地", sceneId: 1002, x: 3200 + 1000, y: 1000 };
/** The reef's warden (res/tables/SceneNpcRef.csv 511) at map (320, 880), south of the harbour's safe ground. */
const WARDEN = { x: 3200 + 320, y: 880 };
/**
 * The way there from the anchorage: a rocky ridge at map column 20 shuts the warden's side off but
 * for a gap at rows 31 to 33, which the crew walks through first.
 */
const WAY = [
  { x: 3200 + 800, y: 1040 },
  { x: 3200 + 480, y: 1040 },
  // straight below him: the camera shows his button mid-screen, clear of the HUD's buttons at both
  // sizes, and the crew stands off the safe ground, where no one may fight
  { x: 3200 + 320, y: 960 },
];
const COST_BUTTON = "npcTask_511";
/**
 * The crew hits this hard here: ten times the sample's blows end the fight in seconds rather
 * than a minute, yet the boss stands long enough to be seen.
 */
const STRONG_ATTACK = 1200;
const FIGHT_MS = 60_000;

/** The warden's cost button when it is shown whole inside the page, or null. */
async function costButton(page) {
  const [found] = await nodes(page, COST_BUTTON);
  const { width, height } = page.viewportSize();
  if (!found || found.width <= 0) return null;
  const inside =
    found.x >= 0 && found.y >= 0 && found.x + found.width <= width && found.y + found.height <= height;
  return inside ? found : null;
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the reef warden's boss fight plays against the server to its win", async ({
      page,
      site,
      check,
    }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      const started = await standsOn(page, START_SCENE);
      if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;

      const miniMap = await shownNode(page, "uiMiniMap");
      if (!check("the mini-map shows", miniMap !== null)) return;
      await clickNode(page, miniMap);
      if (!check("a tap on the mini-map opens the map dialog", await viewOpen(page, "MapDialog"))) return;
      const transfer = await shownNode(page, "btnTransfer");
      if (!check("the map dialog offers the transfer list", transfer !== null)) return;
      await clickNode(page, transfer);
      const point = await shownNode(page, "lblName", ANCHORAGE.name);
      if (!check("the transfer list shows the reef's anchorage", point !== null)) return;
      await clickNode(page, point);
      const arrived = await waitOnPage(
        page,
        (target) => {
          const w = globalThis.__crew.world();
          return w.sceneId === target.sceneId && Math.hypot(w.actor.x - target.x, w.actor.y - target.y) < 64;
        },
        ANCHORAGE,
      );
      if (!check("the crew arrives on the reef", arrived, JSON.stringify(await world(page)))) return;

      const stick = await shownNode(page, "joystick");
      if (!check("the joystick is on screen", stick !== null)) return;
      for (const step of WAY) await walkTo(page, stick, step, { near: 32, ms: 10_000 });
      // the camera catches up after the crew stops: press the button once it stands still on screen
      let button = null;
      for (let look = 0, last = null; !button && look < 40; look++) {
        await page.waitForTimeout(250);
        const seen = await costButton(page);
        if (seen && last && seen.x === last.x && seen.y === last.y) button = seen;
        last = seen;
      }
      if (!check("walking to the warden brings his cost button on screen", button !== null)) return;
      await clickNode(page, button);
      if (!check("the warden asks for the fight", await viewOpen(page, "SceneNpcBossDialog"))) return;
      const fight = await shownNode(page, "btnFight");
      if (!check("the dialog offers the fight", fight !== null)) return;
      await clickNode(page, fight);
      check("starting the fight closes the dialog", await viewOpen(page, "SceneNpcBossDialog", false));
      // the fight's boss is the one boss that stands beside the warden
      const bossUp = await waitOnPage(
        page,
        (at) =>
          globalThis.__crew.world().monsters.some((m) => m.boss && !m.dead && Math.abs(m.x - at.x) < 400),
        WARDEN,
      );
      const boss = (await world(page)).monsters.find(
        (m) => m.boss && !m.dead && Math.abs(m.x - WARDEN.x) < 400,
      );
      if (
        !check("the warden's boss stands up", bossUp && boss !== undefined, JSON.stringify(await world(page)))
      )
        return;
      await shoot(page, artifact(`npc-boss-fight${size.tag}.png`));

      const result = await fightToResult(page, { ms: FIGHT_MS });
      check(
        "the boss falls and the server's end brings the win dialog",
        result === "BattleResultWin",
        String(result),
      );
      const { monsters } = await world(page);
      check(
        "the boss has left the world scene",
        !monsters.some((m) => m.id === boss.id),
        JSON.stringify(monsters),
      );
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing it puts the dialog away", await viewOpen(page, "BattleResultWin", false));
      await shoot(page, artifact(`npc-boss-won${size.tag}.png`));
    });
  });
}
