// Browser test of the transfer list: enters the game, waits for the crew on the port, taps the
// mini-map in the top-right corner, which opens the map dialog, opens the transfer list from
// there, picks the reef's anchorage and sees the crew arrive on the reef. Every press is real
// pointer input at a node's box, which the development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/scene-list.png (the transfer list open), artifacts/scene-list-arrived.png
// (the crew on the reef).
//
//   npm run test:browser -- scene-list
import {
  artifact,
  clickNode,
  reached,
  shoot,
  shownNode,
  standsOn,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOTS = { list: artifact("scene-list.png"), arrived: artifact("scene-list-arrived.png") };
const START_SCENE = 1000;
/** The reef's anchorage: an unlocked point of the sample's transfer rows, map (1000, 1000) of the reef. */
const TARGET = { name: "外港锚地", sceneId: 1002, x: 3200 + 1000, y: 1000 };

/** How long the screenshots wait for the pictures of what just opened. */
const PICTURES_MS = 4000;

test("the transfer list", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  check("the world map starts", await reached(page, "MapMainResLoad"));
  const started = await standsOn(page, START_SCENE);
  check("the crew stands on the port and the heartbeat runs", started, JSON.stringify(await world(page)));

  const miniMap = await shownNode(page, "uiMiniMap");
  if (!check("the mini-map shows in the top-right corner", miniMap !== null && miniMap.x > 360)) return;
  const name = await shownNode(page, "lblName", "主城港口");
  check("the mini-map names the port", name !== null);
  await clickNode(page, miniMap);
  if (!check("a tap on the mini-map opens the map dialog", await viewOpen(page, "MapDialog"))) return;

  const transfer = await shownNode(page, "btnTransfer");
  if (!check("the map dialog offers the transfer list", transfer !== null)) return;
  await clickNode(page, transfer);
  if (!check("the transfer list opens", await viewOpen(page, "SceneList"))) return;
  const point = await shownNode(page, "lblName", TARGET.name);
  if (!check("the list shows the reef's anchorage", point !== null)) return;
  // the headless page decodes pictures slowly while the map's backgrounds load
  await page.waitForTimeout(PICTURES_MS);
  await shoot(page, SHOTS.list);

  await clickNode(page, point);
  check("picking the point closes the transfer list", await viewOpen(page, "SceneList", false));
  check("and the map dialog", await viewOpen(page, "MapDialog", false));
  const arrived = await waitOnPage(
    page,
    (target) => {
      const w = globalThis.__crew.world();
      return (
        w.sceneId === target.sceneId &&
        Math.hypot(w.actor.x - target.x, w.actor.y - target.y) < 64 &&
        w.crew.length > 0 &&
        w.crew.every((c) => Math.hypot(c.x - w.actor.x, c.y - w.actor.y) < 200)
      );
    },
    TARGET,
  );
  check("the crew arrives at the anchorage on the reef", arrived, JSON.stringify(await world(page)));
  check("the mini-map names the reef", (await shownNode(page, "lblName", "外港礁石")) !== null);
  await page.waitForTimeout(PICTURES_MS);
  await shoot(page, SHOTS.arrived);
});
