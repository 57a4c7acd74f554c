// Browser test of the failure dialog and its revive panel: enters the game,
// opens the sample instance (the reef trial) through the page hook, presses
// the leave button, and sees the failure dialog that giving up brings with
// its revive panel offering only the way out (a give-up turns revive off).
// A click on that quit button closes the dialog, and the crew is back on the
// world map. Every press is real pointer input at a node's box, which the
// development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshot: artifacts/ins-fail.png (the failure dialog).
//
//   npm run test:browser -- ins-results
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  standsOn,
  viewOpen,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const FAIL_SHOT = artifact("ins-fail.png");
/** The sample instance, its level, its scene, and the world scene the player enters in. */
const INS_ID = 100101;
const INS_LV = 1;
const INS_SCENE = 2001;
const WORLD_SCENE = 1000;

test("the failure dialog and its revive panel", async ({ cityPage: page, check }) => {
  check("the world map starts", await reached(page, "MapMainResLoad"));
  if (!check("the crew stands on the world map", await standsOn(page, WORLD_SCENE))) return;

  await page.evaluate(([id, lv]) => globalThis.__crew.openIns(id, lv), [INS_ID, INS_LV]);
  check("the instance view opens", await viewOpen(page, "InsMainView"));
  const fighting = await standsOn(page, INS_SCENE);
  if (!check("the crew stands on the reef trial", fighting, JSON.stringify(await world(page)))) return;

  const leave = await shownNode(page, "btnWaive");
  if (!check("the leave button is on screen", leave !== null)) return;
  await clickNode(page, leave);
  check("giving up shows the failure dialog", await viewOpen(page, "BattleResultFail"));
  const quit = await shownNode(page, "btnQuit");
  check("the revive panel offers the way out", quit !== null);
  const revive = await nodes(page, "btnRevive");
  check("a give-up offers no paid revive", revive.length === 0, JSON.stringify(revive));
  await shoot(page, FAIL_SHOT);
  if (!quit) return;

  await clickNode(page, quit);
  check("the quit button closes the failure dialog", await viewOpen(page, "BattleResultFail", false));
  check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
  check(
    "the crew is back on the world map",
    await standsOn(page, WORLD_SCENE),
    JSON.stringify(await world(page)),
  );
});
