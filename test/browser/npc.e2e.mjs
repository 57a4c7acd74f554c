// Browser test of the NPCs on the world map: enters the game, presses the
// detail button of the port pilot by the start point, which opens the transfer
// list, and closes the list; presses the trial guide's, which opens the
// instances' entrance, and closes it; then walks the crew
// with the joystick (real pointer input) towards the lighthouse bonfire right
// of the port's start point until its cost button shows, presses the cost
// button with a real click and sees the bonfire unlock: the cost button goes
// once the paid wood has flown and the server has answered. The page must log
// no error and no request may fail on the way.
// Screenshot: artifacts/npc-unlock.png (the map right after the unlock).
//
//   npm run test:browser -- npc
import {
  VIEWPORT,
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  standsOn,
  viewOpen,
  waitOnPage,
  world,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOT = artifact("npc-unlock.png");
const START_SCENE = 1000;
/** The bonfire of res/tables/SceneNpcRef.csv: its cost button is named after it. */
const COST_BUTTON = "npcTask_502";
/** The port pilot, a transfer NPC, stands here (world pixels); its detail button's foot is 176 px above. */
const PILOT = { x: 700, y: 900 };
/** The trial guide, the NPC of the instances' function. */
const GUIDE = { x: 560, y: 760 };
const BUTTON_RISE = 176;
const DETAIL = "查看";
const DRAG_PX = 90;
const WALK_LIMIT_MS = 15_000;
/** How long the cost button may take to stand still on screen once the crew is let go. */
const SETTLE_MS = 5_000;
/** The paid item flies for 1500 ms before the unlock is asked for. */
const UNLOCK_WAIT_MS = 8_000;

/** The cost button when it is shown whole inside the page, or null. */
async function onScreen(page) {
  const [found] = await nodes(page, COST_BUTTON);
  if (!found || found.width <= 0 || found.height <= 0) return null;
  const inside =
    found.x >= 0 &&
    found.y >= 0 &&
    found.x + found.width <= VIEWPORT.width &&
    found.y + found.height <= VIEWPORT.height;
  return inside ? found : null;
}

/**
 * Presses the shown detail button right above an NPC standing at `at` (world pixels); true when
 * that opens the view and its close button closes it again.
 */
async function pressDetail(page, at, view) {
  const { camera } = await world(page);
  const offset = (node) =>
    Math.hypot(
      node.x + node.width / 2 - (at.x - camera.x),
      node.y + node.height - (at.y - BUTTON_RISE - camera.y),
    );
  const [button] = (await nodes(page, "btnDetail"))
    .filter((node) => node.text === DETAIL)
    .sort((a, b) => offset(a) - offset(b));
  if (!button || offset(button) > 40) return false;
  await clickNode(page, button);
  if (!(await viewOpen(page, view))) return false;
  const close = await shownNode(page, "btnClose");
  if (close) await clickNode(page, close);
  return viewOpen(page, view, false);
}

test("the NPCs on the world map", async ({ cityPage: page, check }) => {
  const started = await standsOn(page, START_SCENE);
  if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;

  await shownNode(page, "btnDetail", DETAIL);
  const pilotOpens = await pressDetail(page, PILOT, "SceneList");
  check("the pilot's detail button opens the transfer list, which closes again", pilotOpens);
  const guideOpens = await pressDetail(page, GUIDE, "InsEntranceDialog");
  check("the trial guide's detail button opens the instances' entrance, which closes again", guideOpens);

  // walk right, towards the bonfire, until its cost button shows
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen", stick !== null)) return;
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  const before = await world(page);
  await untilIdle(page);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + DRAG_PX / 2, cy, { steps: 4 });
  await page.mouse.move(cx + DRAG_PX, cy, { steps: 4 });
  await page.waitForTimeout(600);
  let button = null;
  const until = Date.now() + WALK_LIMIT_MS;
  while (!button && Date.now() < until) {
    button = await onScreen(page);
    if (!button) await page.waitForTimeout(200);
  }
  await page.mouse.up();
  const walked = await world(page);
  check(
    "walking right keeps the bonfire near, and its cost button shows",
    button !== null && walked.actor.x > before.actor.x,
    `${JSON.stringify(before.actor)} → ${JSON.stringify(walked.actor)}`,
  );
  if (!button) return;
  // the button pops in 150 ms and the crew stops, the camera catching up after it; read the
  // button's place again once it stands still inside the page, before pressing it
  const settleUntil = Date.now() + SETTLE_MS;
  let last = null;
  do {
    await page.waitForTimeout(250);
    const seen = await onScreen(page);
    const still = seen && last && seen.x === last.x && seen.y === last.y;
    last = seen;
    button = still ? seen : null;
  } while (!button && Date.now() < settleUntil);
  if (!check("the cost button stays on screen once the crew stops", button !== null)) return;
  await clickNode(page, button);
  const unlocked = await waitOnPage(
    page,
    (name) => (globalThis.__crew.nodes(name) ?? []).length === 0,
    COST_BUTTON,
    UNLOCK_WAIT_MS,
  );
  check("pressing the cost button unlocks the bonfire: its cost button goes", unlocked);
  await shoot(page, SHOT);
});
