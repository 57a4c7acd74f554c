// Browser test of the player's screens: enters the game on the account's last
// server (where it has a role), opens the player information view with a click
// on the head of the main city's top bar once the world map stands, clicks its
// settings button and sees the settings dialog open and
// close again, then opens the personality panel from the player view's own
// button and switches to its second tab with a real click on the tab bar.
// Every click is real pointer input at a node's box, which the development
// page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/player-main.png, artifacts/setting-dialog.png,
// artifacts/personality-tabs.png.
//
//   npm run test:browser -- player
import {
  artifact,
  clickNode,
  enterGame,
  openLoginView,
  reached,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOTS = {
  player: artifact("player-main.png"),
  setting: artifact("setting-dialog.png"),
  personality: artifact("personality-tabs.png"),
};
/** The personality panel's tabs, in order: each shows its own page. */
const TABS = [
  { label: "头像", page: "PersonalityHead" },
  { label: "头像框", page: "PersonalityFrame" },
];

/** Waits until the page of that mediator is the one in front (or, with `shown` false, is not). */
const pageShown = (page, name, shown = true) =>
  waitOnPage(page, ([n, s]) => globalThis.__crew?.showsMediator(n) === s, [name, shown]);

/** Waits for a shown node of that name with a box a click can land in, or null. */
async function buttonOf(page, name, text) {
  const node = await shownNode(page, name, text);
  return node && node.width > 0 && node.height > 0 ? node : null;
}

async function openPlayerView(page, check) {
  const head = await buttonOf(page, "uiHead");
  if (!check("the top bar shows the player's head", head !== null)) return false;
  await clickNode(page, head);
  if (!check("a click on the head opens the player view", await viewOpen(page, "PlayerMain"))) return false;
  check(
    "the player view shows the role's name",
    (await shownNode(page, "lblName", "船长一号")) !== null,
    await textsOf(page, "lblName"),
  );
  check("the player view screenshot is kept", true, await shoot(page, SHOTS.player));
  return true;
}

async function openAndCloseSettings(page, check) {
  const button = await buttonOf(page, "btnSet");
  if (!check("the player view shows its settings button", button !== null)) return;
  await clickNode(page, button);
  if (
    !check("a click on the settings button opens the settings dialog", await viewOpen(page, "SettingDialog"))
  )
    return;
  check("the settings dialog screenshot is kept", true, await shoot(page, SHOTS.setting));
  // the dialog's own close button is the last one drawn: the player view's lies under it
  const closes = await page.evaluate(() => globalThis.__crew.nodes("btnClose"));
  const close = closes.at(-1);
  if (!check("the settings dialog shows a close button", close !== undefined)) return;
  await clickNode(page, close);
  check("its close button closes the settings dialog", await viewOpen(page, "SettingDialog", false));
  check("the player view stays open beneath it", await viewOpen(page, "PlayerMain"));
}

async function switchPersonalityTab(page, check) {
  const button = await buttonOf(page, "btnPersonality");
  if (!check("the player view shows its personality button", button !== null)) return;
  await clickNode(page, button);
  if (!check("a click on it opens the personality panel", await viewOpen(page, "PlayerPersonality"))) return;
  const [first, second] = TABS;
  check(`the panel opens on its first tab (${first.label})`, await pageShown(page, first.page));

  const tab = await shownNode(page, "item1", second.label);
  if (!check(`the tab bar shows the tab ${second.label}`, tab !== null, await textsOf(page, "item1"))) return;
  await clickNode(page, tab);
  check(`a click on the tab ${second.label} brings its page in front`, await pageShown(page, second.page));
  check(`the ${first.label} page is hidden then`, await pageShown(page, first.page, false));
  check("the personality tabs screenshot is kept", true, await shoot(page, SHOTS.personality));
}

async function walkToThePlayerScreens(page, site, check) {
  if (!(await openLoginView(page, site, check))) return;
  check(
    "the login view offers the account's last server",
    (await shownNode(page, "lblServerName", "本地1服")) !== null,
    await textsOf(page, "lblServerName"),
  );
  if (!(await enterGame(page, check))) return;
  // the player opens his screens from the world map, once it stands
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
  if (!(await openPlayerView(page, check))) return;
  await openAndCloseSettings(page, check);
  await switchPersonalityTab(page, check);
}

test("the player's screens", async ({ page, site, check }) => {
  await walkToThePlayerScreens(page, site, check);
});
