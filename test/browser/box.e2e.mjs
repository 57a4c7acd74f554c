// Browser test of the boxes on the world map: enters the game, opens the
// limited box near the port's start point for free, then walks the crew with
// the joystick (real pointer input) towards the scene box right of the start
// point until the box's open button shows, opens the box's dialog with a real
// click and opens the box. The page must log no error and no request may fail
// on the way.
// Screenshot: artifacts/npc-box.png (the crew beside the scene box, its button shown).
//
//   npm run test:browser -- box
import {
  VIEWPORT,
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  standsOn,
  viewOpen,
  waitOnPage,
  world,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOT = artifact("npc-box.png");
const START_SCENE = 1000;
/** The labels of the open buttons over a scene box and a limited box, and of the dialogs' buttons. */
const BOX_BUTTON = "打开";
const LIMIT_BUTTON = "限时宝箱";
const OPEN = "开启";
const FREE_OPEN = "免费开启";
const DRAG_PX = 90;
const WALK_LIMIT_MS = 15_000;

/** The shown button of that label inside the page, or null. */
async function onScreen(page, label) {
  const found = (await nodes(page, "btnDetail")).find((node) => node.text === label);
  if (!found) return null;
  const inside =
    found.x >= 0 &&
    found.y >= 0 &&
    found.x + found.width <= VIEWPORT.width &&
    found.y + found.height <= VIEWPORT.height;
  return inside ? found : null;
}

/** The rewards of an opened box show; their dialog is closed with its button. */
async function dismissRewards(page, check) {
  if (!check("the box's rewards show", await viewOpen(page, "RewardDialog"))) return false;
  const button = (await shownNodes(page, "btnConfirm", "btnClose"))[0];
  if (!check("the rewards can be put away", button !== undefined)) return false;
  await clickNode(page, button);
  return check("the rewards dialog closes", await viewOpen(page, "RewardDialog", false));
}

/** Whether the button of that label leaves the map. */
const buttonGone = (page, label) =>
  waitOnPage(
    page,
    (text) => !(globalThis.__crew.nodes("btnDetail") ?? []).some((node) => node.text === text),
    label,
  );

test("the boxes on the world map", async ({ cityPage: page, check }) => {
  const started = await standsOn(page, START_SCENE);
  if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;
  check(
    "the scene box's button is not shown while the box is far",
    (await onScreen(page, BOX_BUTTON)) === null,
  );

  // the limited box stands near the start point: its button shows at once
  let limited = await shownNode(page, "btnDetail", LIMIT_BUTTON);
  if (!check("the limited box near the start shows its button", limited !== null)) return;
  await page.waitForTimeout(400);
  limited = await onScreen(page, LIMIT_BUTTON);
  if (!check("the limited box's button is on screen", limited !== null)) return;
  const countdown = (await nodes(page, "lblTime")).find((node) =>
    /^00:[0-5]\d:[0-5]\d$/.test(node.text ?? ""),
  );
  check("the limited box counts down under it", countdown !== undefined, JSON.stringify(countdown));
  await clickNode(page, limited);
  check("its button opens the limited box dialog", await viewOpen(page, "LimitBoxDialog"));
  const free = await shownNode(page, "btnGet1", FREE_OPEN);
  if (!check("the dialog offers to open it for free", free !== null)) return;
  await clickNode(page, free);
  check("opening closes the limited box dialog", await viewOpen(page, "LimitBoxDialog", false));
  if (!(await dismissRewards(page, check))) return;
  check("the opened limited box leaves the map", await buttonGone(page, LIMIT_BUTTON));

  // walk right until the scene box's button shows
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
  let button = null;
  const until = Date.now() + WALK_LIMIT_MS;
  while (!button && Date.now() < until) {
    await page.waitForTimeout(200);
    button = await onScreen(page, BOX_BUTTON);
  }
  await page.mouse.up();
  const walked = await world(page);
  check(
    "walking right brings the crew near the box, whose open button shows",
    button !== null && walked.actor.x > before.actor.x,
    `${JSON.stringify(before.actor)} → ${JSON.stringify(walked.actor)}`,
  );
  if (!button) return;
  // the button grows in 150 ms and the crew stops; read its place again before pressing it
  await page.waitForTimeout(400);
  button = await onScreen(page, BOX_BUTTON);
  if (!check("the button stays on screen once the crew stops", button !== null)) return;
  await shoot(page, SHOT);
  await clickNode(page, button);
  check("the box's button opens the box dialog", await viewOpen(page, "SceneBoxDialog"));
  const count = await shownNode(page, "lblCount", "2/2");
  check("the dialog tells the boxes left today", count !== null);

  const open = await shownNode(page, "btnGet1", OPEN);
  if (!check("the dialog offers to open the box", open !== null)) return;
  await clickNode(page, open);
  check("opening closes the dialog", await viewOpen(page, "SceneBoxDialog", false));
  if (!(await dismissRewards(page, check))) return;
  check("the opened box leaves the map", await buttonGone(page, BOX_BUTTON));
});
