// Browser test of the world map: enters the game, waits for the world map of
// the sample group with the crew standing on it and the scene-name tip, then
// drags the joystick with real pointer input and sees the crew walk and the
// camera follow. Every press is real pointer input at a node's box, which the
// development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Then it steers the crew to the nearest monster but the port's boss, which
// the crew fights by itself until it falls: its loot flies out of it and its
// experience floats up ("EXP" and the amount).
// Screenshots: artifacts/world-map.png (after entering), artifacts/world-walk.png
// (during the walk), artifacts/world-fight.png (after the fight).
//
//   npm run test:browser -- world-map
import {
  artifact,
  reached,
  shoot,
  shownNode,
  standsOn,
  viewOpen,
  waitOnPage,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOTS = {
  map: artifact("world-map.png"),
  walk: artifact("world-walk.png"),
  fight: artifact("world-fight.png"),
};
/** How long the crew may take to bring down a monster of the port. */
const FIGHT_MS = 45_000;
/** Steering stops this far from the monster: the crew's trees take over. */
const NEAR_PX = 160;
/** The scene the sample player enters in, and the tip its name gives. */
const START_SCENE = 1000;
const START_TIP = "进入 主城港口";
/** How far right of the knob's rest the drag pulls it, page pixels. */
const DRAG_PX = 90;
const WALK_MS = 2500;

test("the world map", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  check("the world map starts", await reached(page, "MapMainResLoad"));
  check("the login view goes once the map stands", await viewOpen(page, "LoginMain", false));
  check("the scene's name shows as a tip", await reached(page, START_TIP));
  const started = await standsOn(page, START_SCENE);
  const before = await world(page);
  check("the crew stands on the start scene and the heartbeat runs", started, JSON.stringify(before));
  await shoot(page, SHOTS.map);

  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen", stick !== null)) return;
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + DRAG_PX / 2, cy, { steps: 4 });
  await page.mouse.move(cx + DRAG_PX, cy, { steps: 4 });
  await page.waitForTimeout(WALK_MS);
  const during = await world(page);
  check(
    "dragging the joystick to the right walks the actor point right",
    during.actor.x > before.actor.x + 64 && Math.abs(during.actor.y - before.actor.y) < 48,
    `${JSON.stringify(before.actor)} → ${JSON.stringify(during.actor)}`,
  );
  check(
    "the camera follows the crew",
    during.camera.x > before.camera.x,
    `${JSON.stringify(before.camera)} → ${JSON.stringify(during.camera)}`,
  );
  await shoot(page, SHOTS.walk);
  const released = await world(page);
  await page.mouse.up();
  await page.waitForTimeout(600);
  const after = await world(page);
  check(
    "letting go stops the walk",
    Math.abs(after.actor.x - released.actor.x) < 48,
    `${JSON.stringify(released.actor)} → ${JSON.stringify(after.actor)}`,
  );
  // the crew walks after the actor point to its formation
  const gathered = await waitOnPage(page, () => {
    const w = globalThis.__crew.world();
    return w.crew.length > 0 && w.crew.every((c) => Math.hypot(c.x - w.actor.x, c.y - w.actor.y) < 200);
  });
  check("the crew gathers in formation around the actor point", gathered, JSON.stringify(await world(page)));
  // steer towards the nearest living monster that is not the port's boss (the crew is no match
  // for it) and let the crew's trees fight it; a monster that falls leaves the scene until its
  // rebirth, so the one last steered to (the nearest) is gone or dead once it is brought down
  // what the kill pays shows on the map for about a second: the page notes every frame it shows
  await page.evaluate(() => {
    const seen = { drops: 0, exp: [] };
    globalThis.__killSeen = seen;
    const look = () => {
      seen.drops = Math.max(seen.drops, globalThis.__crew.nodes("DropItem").length);
      for (const label of globalThis.__crew.nodes("hurtNum")) {
        if (/^EXP\d+$/.test(label.text ?? "") && !seen.exp.includes(label.text)) seen.exp.push(label.text);
      }
      if (seen.drops === 0 || seen.exp.length === 0) globalThis.requestAnimationFrame(look);
    };
    globalThis.requestAnimationFrame(look);
  });
  const fightUntil = Date.now() + FIGHT_MS;
  let steeredTo = null;
  let fought = false;
  while (!fought && Date.now() < fightUntil) {
    const w = await world(page);
    const steered = w.monsters.find((m) => m.id === steeredTo);
    fought = steeredTo !== null && (!steered || steered.dead);
    if (fought) break;
    const target = w.monsters
      .filter((m) => !m.dead && !m.boss)
      .sort(
        (a, b) => Math.hypot(a.x - w.actor.x, a.y - w.actor.y) - Math.hypot(b.x - w.actor.x, b.y - w.actor.y),
      )[0];
    if (target) {
      steeredTo = target.id;
      await walkTo(page, stick, target, { near: NEAR_PX, ms: 1500 });
    }
    // standing near the monster the walk ends at once: the crew's trees fight meanwhile
    await page.waitForTimeout(500);
  }
  check(
    "the crew fights a monster of the port and brings it down",
    fought,
    // the whole world and the views open, so a fight that did not happen tells why
    JSON.stringify({
      world: await world(page),
      views: await page.evaluate(() =>
        ["BattleResultFail", "MapLoading", "InsMainView"].filter((name) => globalThis.__crew?.hasView(name)),
      ),
    }),
  );
  const paid = await waitOnPage(page, () => {
    const seen = globalThis.__killSeen;
    return seen.drops > 0 && seen.exp.length > 0;
  });
  check(
    "the kill's loot flies out and its experience floats up over the map",
    paid,
    JSON.stringify(await page.evaluate(() => globalThis.__killSeen)),
  );
  await shoot(page, SHOTS.fight);
});
