// Browser test of the main city's More panel: enters the game and finds More
// on the bottom bar; a real click opens the panel with its play-type tabs. A
// click on the second tab lists the voyage, whose cell opens the voyage view.
// With the voyage closed, the panel's third tab lists the customer service, whose cell
// opens the contact card with the edition's picture. The page must log no
// error and no request (a picture among them) may fail on the way.
// Screenshots: artifacts/more-panel.png, artifacts/more-panel-voyage.png,
// artifacts/more-panel-service.png.
//
//   npm run test:browser -- more-panel
import {
  artifact,
  clickNode,
  openFromMore,
  openMorePanel,
  reached,
  shoot,
  shownNodes,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The panel's play-type tabs, in order. */
const TABS = ["常用", "冒险", "日常"];
const VOYAGE = "航海";
const SERVICE = "专属客服";

test("the main city's More panel", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;

  if (!(await openMorePanel(page, check))) return;
  const tabs = await waitOnPage(
    page,
    (labels) =>
      labels.every((label, i) => (globalThis.__crew.nodes(`item${i}`) ?? []).some((n) => n.text === label)),
    TABS,
  );
  check(
    "the panel names its play types",
    tabs,
    JSON.stringify(await page.evaluate(() => [0, 1, 2].map((i) => globalThis.__crew.nodes(`item${i}`)))),
  );
  await shoot(page, artifact("more-panel.png"));

  if (await openFromMore(page, check, TABS[1], VOYAGE, "VoyageMain")) {
    await shoot(page, artifact("more-panel-voyage.png"));
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (check("the voyage view can be closed", close !== undefined)) {
      await clickNode(page, close);
      check("the voyage view closes", await viewOpen(page, "VoyageMain", false));
    }
  }

  // the panel waits under the function it opened; it is opened again only when it went
  const still = await page.evaluate(() => globalThis.__crew.hasView("MoreFnMain"));
  if (!still && !(await openMorePanel(page, check))) return;
  if (await openFromMore(page, check, TABS[2], SERVICE, "ExclusiveServiceDialog")) {
    check(
      "the contact card shows the edition's picture",
      await waitOnPage(page, () => (globalThis.__crew.nodes("img") ?? []).length > 0, undefined),
    );
    await shoot(page, artifact("more-panel-service.png"));
  }
});
