// Browser test of the main city's quick-open slots and recommendation widget:
// enters the game and sees the sample quick-open row of the day in its slot
// with the monthly card's name and the row's text, and the sample recommendation's
// countdown of at most 30 minutes. The page must log no error and no request
// may fail on the way. Screenshot: artifacts/quick-open-recommend.png.
//
//   npm run test:browser -- quick-open-recommend
import { artifact, nodes, reached, shoot, viewOpen, waitOnPage } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOT = artifact("quick-open-recommend.png");
/** The sample rows running all day: the monthly card's slot and its text. */
const SLOT_NAME = "月卡";
const SLOT_TEXT = "月卡福利每日领取";
const CLOCK = /^\d\d:\d\d:\d\d$/;

test("the main city's quick-open slots and recommendation widget", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
  const slotShown = await waitOnPage(
    page,
    (name) => (globalThis.__crew?.nodes("lblName") ?? []).some((node) => node.text === name),
    SLOT_NAME,
  );
  check("a quick-open slot shows the monthly card", slotShown, JSON.stringify(await nodes(page, "lblName")));
  // the sample row's text has no place for the time left: it is shown as it is
  const timed = await waitOnPage(
    page,
    (text) => (globalThis.__crew?.nodes("lblTime2") ?? []).some((node) => node.text === text),
    SLOT_TEXT,
  );
  check("its time label shows the row's text", timed, JSON.stringify(await nodes(page, "lblTime2")));
  const widget = await waitOnPage(
    page,
    (pattern) =>
      (globalThis.__crew?.nodes("lblTime") ?? []).some(
        (node) => new RegExp(pattern).test(node.text ?? "") && (node.text ?? "") <= "00:30:00",
      ),
    CLOCK.source,
  );
  check(
    "the recommendation counts down its 30 minutes",
    widget,
    JSON.stringify(await nodes(page, "lblTime")),
  );
  check("the screenshot is kept", true, await shoot(page, SHOT));
});
