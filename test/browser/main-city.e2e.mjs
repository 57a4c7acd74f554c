// Browser test of the main city: enters the game and sees the main view on
// the world map with its back-to-city button and the right-top boxes; walks
// the crew away from the start point with the joystick, then presses the
// back-to-city button with a real click: the crew is taken back to the city's
// start point, the button hides during the transfer and comes back after it;
// then the instances' button of the right-top box opens the instance entrance.
// The page must log no error and no request may fail on the way.
// Screenshot: artifacts/main-city.png (the main city after entering).
//
//   npm run test:browser -- main-city
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  standsOn,
  viewOpen,
  waitOnPage,
  world,
  showsCount,
  untilIdle,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOT = artifact("main-city.png");
const START_SCENE = 1000;
/** The buttons of the right-top boxes, and the back-to-city button's text. */
const RIGHT_TOP = ["btnShop", "btnBag", "btnIns"];
const BACK_CITY_TEXT = "回城";
/** The view the instances' button of the lower right-top box opens. */
const INS_ENTRANCE = "InsEntranceDialog";
const DRAG_PX = 90;
const WALK_MS = 2000;
/** The button comes back 7 s after a transfer inside the group; a little margin. */
const BACK_CITY_HIDDEN_MS = 9000;
/** How near the start point the crew must stand after the transfer home. */
const HOME_PX = 48;

const distance = (a, b) => Math.hypot(a.x - b.x, a.y - b.y);

test("the main city", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  check("the world map starts", await reached(page, "MapMainResLoad"));
  check("the login view goes once the map stands", await viewOpen(page, "LoginMain", false));
  const started = await standsOn(page, START_SCENE);
  if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;
  const back = await shownNode(page, "btnBackCity");
  if (!check("the back-to-city button shows", back !== null)) return;
  const label = (await nodes(page, "btnBackCityLabel"))[0];
  check("the back-to-city button reads 回城", label?.text === BACK_CITY_TEXT, JSON.stringify(label));
  for (const name of RIGHT_TOP)
    check(`the right-top box shows ${name}`, (await shownNode(page, name)) !== null);
  // a development page without the server's openGM switch offers the GM tools
  check("the GM button shows on the development page", await showsCount(page, "btnGm", 1));
  await shoot(page, SHOT);

  const home = (await world(page)).actor;
  const stick = await shownNode(page, "joystick");
  if (!check("the joystick is on screen", stick !== null)) return;
  const cx = stick.x + stick.width / 2;
  const cy = stick.y + stick.height / 2;
  await untilIdle(page);
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + DRAG_PX, cy, { steps: 6 });
  await page.waitForTimeout(WALK_MS);
  await page.mouse.up();
  const away = (await world(page)).actor;
  check(
    "the crew walked away from the start point",
    distance(away, home) > HOME_PX * 2,
    JSON.stringify(away),
  );

  await clickNode(page, back);
  const hidden = await waitOnPage(page, () => (globalThis.__crew.nodes("btnBackCity") ?? []).length === 0);
  check("the back-to-city button hides during the transfer", hidden);
  const returned = await waitOnPage(
    page,
    ([x, y, near]) => {
      const { actor, sceneId } = globalThis.__crew.world();
      return sceneId === 1000 && Math.hypot(actor.x - x, actor.y - y) < near;
    },
    [home.x, home.y, HOME_PX],
  );
  check(
    "the crew is taken back to the city's start point",
    returned,
    JSON.stringify((await world(page)).actor),
  );
  const shownAgain = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("btnBackCity") ?? []).length > 0,
    undefined,
    BACK_CITY_HIDDEN_MS,
  );
  check("the back-to-city button comes back after the transfer", shownAgain);

  // a right-top button opens its function's view
  const ins = await shownNode(page, "btnIns");
  if (check("the instances' button is there to press", ins !== null)) {
    await clickNode(page, ins);
    check("the instances' button opens the instance entrance", await viewOpen(page, INS_ENTRANCE));
  }
});
