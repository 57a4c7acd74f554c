// Browser test of lighting the lighthouse bonfire, at both phone sizes: on the port it walks the
// crew with the joystick (real pointer input) east over the harbour wall's northern end to where
// the clouds over the bonfire's region stand in the window, back to the bonfire until its cost
// button stands still on screen, presses it and, once the server has unlocked the region, walks
// east again: no cloud is left over the region, and the ground there is drawn. The page must log
// no error and no request may fail on the way.
// Screenshots: artifacts/bonfire-fogged[-390].png (the region before) and
// artifacts/bonfire-unlocked[-390].png (the same place after the bonfire was lit).
//
//   npm run test:browser -- bonfire-clouds
import {
  artifact,
  clickNode,
  enterCity,
  nodes,
  shoot,
  shownNode,
  standsOn,
  strengthenCrew,
  waitOnPage,
  walkTo,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const START_SCENE = 1000;
/** The bonfire of res/tables/SceneNpcRef.csv (its cost button is named after it) and its region. */
const COST_BUTTON = "npcTask_502";
const BONFIRE_REGION = "1";
/** The bonfire stands at (1000, 700); below it the camera shows its cost button mid-screen. */
const BY_BONFIRE = { x: 1000, y: 860 };
/**
 * The bonfire's region lies east of x 2560 below y 1280; the way goes over the harbour wall's
 * northern end, and from (2540, 1000) the window takes in the region's clouds.
 */
const EAST = [
  { x: 1300, y: 560 },
  { x: 2540, y: 1000 },
];
/** A walk ends when the crew arrives; on a busy machine the frames, and so the crew, go slowly. */
const WALK_MS = 45_000;
/**
 * The port's monsters set on the crew as it passes; it hits this hard in this test, so a fight on
 * the way ends in a blow or two and the walk goes on (the walk, not the fight, is what it checks).
 */
const STRONG_ATTACK = 2000;
/** How long the cost button may take to stand still on screen once the crew is let go. */
const SETTLE_MS = 5_000;
/** The paid item flies for 1500 ms before the unlock is asked for. */
const UNLOCK_WAIT_MS = 8_000;

const mapCells = (page) => page.evaluate(() => globalThis.__crew.mapCells());

/** The cost button when it is shown whole inside the page, or null. */
async function onScreen(page) {
  const [found] = await nodes(page, COST_BUTTON);
  const { width, height } = page.viewportSize();
  if (!found || found.width <= 0 || found.height <= 0) return null;
  const inside =
    found.x >= 0 && found.y >= 0 && found.x + found.width <= width && found.y + found.height <= height;
  return inside ? found : null;
}

/** The cost button once it stands still, whole on screen (the camera catches up after the crew stops), or null. */
async function settledButton(page) {
  const until = Date.now() + SETTLE_MS;
  let last = null;
  for (;;) {
    await page.waitForTimeout(250);
    const seen = await onScreen(page);
    if (seen && last && seen.x === last.x && seen.y === last.y) return seen;
    if (Date.now() > until) return null;
    last = seen;
  }
}

/** Whether the crew stands at the point. */
async function standsAt(page, point) {
  const { actor } = await world(page);
  return Math.hypot(actor.x - point.x, actor.y - point.y) < 64;
}

/** Walks the crew along the points, one after the other. */
async function walkAlong(page, stick, points) {
  for (const point of points) await walkTo(page, stick, point, { near: 48, ms: WALK_MS });
}

/** What the map draws in the window once the cells around the crew have their pictures. */
async function drawnCells(page) {
  await waitOnPage(page, () => globalThis.__crew.mapCells().waiting === 0);
  return mapCells(page);
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("lighting the bonfire clears the clouds over its region", async ({ page, site, check }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      const started = await standsOn(page, START_SCENE);
      if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;
      const stick = await shownNode(page, "joystick");
      if (!check("the joystick is on screen", stick !== null)) return;
      await walkAlong(page, stick, EAST);
      if (!check("the crew walks east over the harbour wall", await standsAt(page, EAST.at(-1)))) return;
      const before = await drawnCells(page);
      check(
        "clouds cover the bonfire's region",
        (before.cloudRegions[BONFIRE_REGION] ?? 0) > 0,
        JSON.stringify(before),
      );
      await shoot(page, artifact(`bonfire-fogged${size.tag}.png`));

      await walkAlong(page, stick, [EAST[0], BY_BONFIRE]);
      const button = await settledButton(page);
      if (!check("back by the bonfire its cost button stands still on screen", button !== null)) return;
      await clickNode(page, button);
      const unlocked = await waitOnPage(
        page,
        (name) => (globalThis.__crew.nodes(name) ?? []).length === 0,
        COST_BUTTON,
        UNLOCK_WAIT_MS,
      );
      if (!check("pressing the cost button lights the bonfire: its cost button goes", unlocked)) return;

      await walkAlong(page, stick, EAST);
      if (!check("the crew walks east again", await standsAt(page, EAST.at(-1)))) return;
      const after = await drawnCells(page);
      check(
        "no cloud is left over the lit bonfire's region",
        !after.cloudRegions[BONFIRE_REGION],
        JSON.stringify(after),
      );
      check("and the ground there is drawn", after.ground > 0 && after.broken === 0, JSON.stringify(after));
      await shoot(page, artifact(`bonfire-unlocked${size.tag}.png`));
    });
  });
}
