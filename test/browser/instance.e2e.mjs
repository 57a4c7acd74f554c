// Browser test of an instance: enters the game, waits for the world map, opens
// the sample instance (the reef trial) through the page hook as the instance
// entrance does, sees the instance view take over with the crew on the
// instance's scene and the heartbeat running, steers the crew towards the
// crabs with the joystick and watches them fight, then presses the leave
// button, closes the failure dialog that giving up brings and is back on the
// world map. Every press is real pointer input at a node's box, which the
// development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshot: artifacts/instance.png (the fight).
//
//   node --import tsx test/browser/instance.e2e.mjs [--no-build]
//
// --no-build reuses the page already in dist/ (the browser runner builds it
// once for every browser test). Needs Debian's Chromium at /usr/bin/chromium;
// CHROMIUM=/path overrides it; E2E_LOG=1 prints everything the page logged.
import {
  artifact,
  clickNode,
  enterGame,
  openLoginView,
  reached,
  runPageTest,
  shoot,
  shownNode,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { checkPageHealth, watchPageHealth } from "./pageHealth.mjs";

const SHOT = artifact("instance.png");
/** The sample instance, its level, its scene, and the world scene the player enters in. */
const INS_ID = 100101;
const INS_LV = 1;
const INS_SCENE = 2001;
const WORLD_SCENE = 1000;
/** The crabs stand up and right of the crew: the drag pulls the knob that way (page pixels). */
const DRAG = { x: 80, y: -30 };
const STEER_MS = 4000;

const world = (page) => page.evaluate(() => globalThis.__crew.world());

await runPageTest(async (page, site, check) => {
  const health = watchPageHealth(page);
  if (!(await openLoginView(page, site, check))) return;
  if (!(await enterGame(page, check))) return;
  check("the world map starts", await reached(page, "MapMainResLoad"));
  const onWorld = await waitOnPage(
    page,
    (scene) => {
      const w = globalThis.__crew.world();
      return w.sceneId === scene && w.actors > 0 && w.ticking;
    },
    WORLD_SCENE,
  );
  if (!check("the crew stands on the world map", onWorld, JSON.stringify(await world(page)))) return;

  await page.evaluate(([id, lv]) => globalThis.__crew.openIns(id, lv), [INS_ID, INS_LV]);
  check("the instance view opens", await viewOpen(page, "InsMainView"));
  check("the map loading view goes once the instance stands", await viewOpen(page, "MapLoading", false));
  const fighting = await waitOnPage(
    page,
    (scene) => {
      const w = globalThis.__crew.world();
      return w.sceneId === scene && w.actors > 0 && w.ticking;
    },
    INS_SCENE,
  );
  const before = await world(page);
  check("the crew stands on the instance's scene and the fight ticks", fighting, JSON.stringify(before));

  const stick = await shownNode(page, "joystick");
  if (check("the joystick is on screen", stick !== null)) {
    const cx = stick.x + stick.width / 2;
    const cy = stick.y + stick.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + DRAG.x, cy + DRAG.y, { steps: 6 });
    await page.waitForTimeout(STEER_MS);
    await page.mouse.up();
    const during = await world(page);
    check(
      "steering walks the crew towards the crabs",
      during.actor.x > before.actor.x + 64,
      `${JSON.stringify(before.actor)} → ${JSON.stringify(during.actor)}`,
    );
  }
  console.log(`  screenshot: ${await shoot(page, SHOT)}`);

  const leave = await shownNode(page, "btnWaive");
  if (!check("the leave button is on screen", leave !== null)) return;
  await clickNode(page, leave);
  check("giving up ends the fight with the failure dialog", await viewOpen(page, "BattleResultFail"));
  const close = (await page.evaluate(() => globalThis.__crew.nodes("btnClose"))).at(-1);
  if (!check("the failure dialog shows its close button", close !== undefined)) return;
  await clickNode(page, close);
  check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
  const back = await waitOnPage(
    page,
    (scene) => {
      const w = globalThis.__crew.world();
      return w.sceneId === scene && w.actors > 0 && w.ticking;
    },
    WORLD_SCENE,
  );
  check("the crew is back on the world map", back, JSON.stringify(await world(page)));
  checkPageHealth(check, health);
});
