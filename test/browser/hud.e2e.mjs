// Browser test of the main city's HUD: enters the game and sees the top bar
// with the sample player's level ("LV.12"), VIP level ("V1") and power; folds
// the right-bottom function list with a real click on its arrow and unfolds it
// again; opens the bag with a click on its cell of the list and closes it,
// and the crew, the shop and the daily tasks from theirs;
// then opens the player view with a click on the head of the top bar.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/hud.png (the HUD after entering), artifacts/hud-folded.png
// (the function list folded), artifacts/hud-bag.png (the bag from its cell).
//
//   npm run test:browser -- hud
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  shownNodes,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOTS = {
  hud: artifact("hud.png"),
  folded: artifact("hud-folded.png"),
  bag: artifact("hud-bag.png"),
};
/** The sample player's level, VIP level and power (server/SampleData.ts). */
const LEVEL_TEXT = "LV.12";
const VIP_TEXT = "V1";
const POWER_TEXT = "1860";
/** The names of the right-bottom list's cells. */
const CELL_NAMES = ["船员", "背包", "商城", "日常"];
const BAG_VIEW = "BagMainView";
/** The other cells and the views they open. */
const CELL_VIEWS = [
  ["船员", "GeneralMain"],
  ["商城", "ShopMain"],
  ["日常", "DailyMain"],
];
/** The list's panel is one cell wide (other screens have panels of their own). */
const PANEL_MAX_WIDTH = 150;
const isListPanel = (node) => node.width > 0 && node.width < PANEL_MAX_WIDTH;
/** A folded panel keeps a sliver of height; an unfolded one holds every cell. */
const FOLDED_MAX_PX = 1;
const UNFOLDED_MIN_PX = 300;

/**
 * Waits until a closed view has left the stage too: a view may still stand
 * there for its closing moment after the view manager let it go, taking the
 * clicks meant for the HUD.
 */
const viewGone = async (page, name) =>
  (await viewOpen(page, name, false)) &&
  waitOnPage(page, (n) => globalThis.__crew?.showsMediator(n) === false, name);

/** The height of the function list's panel on the page once it settles below or above a bound. */
async function panelSettles(page, below, bound) {
  return waitOnPage(
    page,
    ([b, px, wide]) => {
      const panel = globalThis.__crew?.nodes("panel").find((node) => node.width > 0 && node.width < wide);
      return panel !== undefined && (b ? panel.height < px : panel.height > px);
    },
    [below, bound, PANEL_MAX_WIDTH],
  );
}

async function checkTopBar(page, check) {
  for (const [name, text] of [
    ["lblLv", LEVEL_TEXT],
    ["lblVip", VIP_TEXT],
    ["lblPower", POWER_TEXT],
  ]) {
    check(
      `the top bar shows ${text}`,
      (await shownNode(page, name, text)) !== null,
      await textsOf(page, name),
    );
  }
}

async function foldAndUnfold(page, check) {
  for (const name of CELL_NAMES) {
    check(
      `the function list shows ${name}`,
      (await shownNode(page, "lblName", name)) !== null,
      await textsOf(page, "lblName"),
    );
  }
  const panel = (await nodes(page, "panel")).find(isListPanel);
  if (!check("the function list's panel shows", panel !== undefined)) return;
  // the arrow stands just above the panel, across the same column
  const arrow = (await nodes(page, "img")).find(
    (node) => Math.abs(node.x - panel.x) < 8 && Math.abs(node.y + node.height - panel.y) < 8,
  );
  if (!check("the function list shows its arrow", arrow !== undefined, JSON.stringify(panel))) return;
  await clickNode(page, arrow);
  check("a click on the arrow folds the list", await panelSettles(page, true, FOLDED_MAX_PX));
  check("the folded list screenshot is kept", true, await shoot(page, SHOTS.folded));
  await clickNode(page, arrow);
  check("a second click unfolds it", await panelSettles(page, false, UNFOLDED_MIN_PX));
}

async function openBagFromCell(page, check) {
  const cell = await shownNode(page, "lblName", "背包");
  if (!check("the bag's cell is there to press", cell !== null)) return;
  await clickNode(page, cell);
  if (!check("a click on the bag's cell opens the bag", await viewOpen(page, BAG_VIEW))) return;
  check("the bag screenshot is kept", true, await shoot(page, SHOTS.bag));
  const close = (await shownNodes(page, "btnClose")).at(-1);
  if (!check("the bag shows a close button", close !== undefined)) return;
  await clickNode(page, close);
  check("its close button closes the bag", await viewGone(page, BAG_VIEW));
}

/** Each other cell opens its function's view; the view is put away again. */
async function openOtherCells(page, check) {
  for (const [name, view] of CELL_VIEWS) {
    const cell = await shownNode(page, "lblName", name);
    if (!check(`the cell ${name} is there to press`, cell !== null)) continue;
    await clickNode(page, cell);
    if (!check(`a click on the cell ${name} opens ${view}`, await viewOpen(page, view))) continue;
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (close !== undefined) await clickNode(page, close);
    else await page.evaluate(() => globalThis.__crew.open(100));
    check(`${view} closes again`, await viewGone(page, view));
  }
}

async function openPlayerFromHead(page, check) {
  const head = await shownNode(page, "uiHead");
  if (!check("the top bar shows the player's head", head !== null)) return;
  await clickNode(page, head);
  check("a click on the head opens the player view", await viewOpen(page, "PlayerMain"));
}

test("the main city's HUD", async ({ cityPage: page, check }) => {
  check("the main view opens", await viewOpen(page, "MainView"));
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
  check("the login view goes once the map stands", await viewOpen(page, "LoginMain", false));
  await checkTopBar(page, check);
  check("the function preview button shows", (await shownNode(page, "lblName", "功能预告")) !== null);
  check("the idle timer shows", (await shownNode(page, "lbTime")) !== null, await textsOf(page, "lbTime"));
  check("the HUD screenshot is kept", true, await shoot(page, SHOTS.hud));
  await foldAndUnfold(page, check);
  await openBagFromCell(page, check);
  await openOtherCells(page, check);
  await openPlayerFromHead(page, check);
});
