// Browser test of the talent screen: enters the game, opens the More panel
// and the talent screen from its first tab by real clicks. The screen lists the
// sample talents with their levels and costs; the first talent's level-up,
// which the sample gold pays, carries a badge; a real click on it raises the
// level. The page must log no error and no request may fail on the way.
// Screenshots: artifacts/talent.png, artifacts/talent-levelled.png.
//
//   npm run test:browser -- talent
import {
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MORE = "更多";
const FIRST_TAB = "常用";
const TALENT = "天赋";
/** The sample talents in table order, the first at level 2 of 5. */
const NAMES = ["海风之力", "铁甲之躯", "锐眼之术"];
const ICON = "RedPointIcon";
/** How far a badge may stand out of the node it marks (it sits on the corner). */
const MARGIN = 14;

/** Whether a shown badge icon's centre falls on the box (grown by the margin). */
async function badgeOn(page, box) {
  return (await nodes(page, ICON)).some((icon) => {
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 2;
    return (
      x >= box.x - MARGIN &&
      x <= box.x + box.width + MARGIN &&
      y >= box.y - MARGIN &&
      y <= box.y + box.height + MARGIN
    );
  });
}

/** The node of that name standing in the same row as the box (its middle within the row's height). */
async function sameRow(page, name, box) {
  const middle = box.y + box.height / 2;
  return (await nodes(page, name)).find((node) => Math.abs(node.y + node.height / 2 - middle) < 48) ?? null;
}

test("the talent screen", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
  if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;

  const more = await shownNode(page, "lblName", MORE);
  if (!check("the bottom bar shows More", more !== null, await textsOf(page, "lblName"))) return;
  await clickNode(page, more);
  if (!check("a click on More opens the More panel", await viewOpen(page, "MoreFnMain"))) return;
  await page.waitForTimeout(300);
  const tab = (await nodes(page, "item0")).find((node) => node.text === FIRST_TAB);
  if (!check("the panel shows its first tab", tab !== undefined, await textsOf(page, "item0"))) return;
  await clickNode(page, tab);
  const cell = await shownNode(page, "lblName", TALENT);
  if (!check("the first tab lists the talents", cell !== null, await textsOf(page, "lblName"))) return;
  await clickNode(page, cell);
  if (!check("a click on the talents opens the talent screen", await viewOpen(page, "TalentMainView")))
    return;

  const listed = await waitOnPage(
    page,
    (names) => names.every((name) => (globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === name)),
    NAMES,
  );
  await shoot(page, artifact("talent.png"));
  if (!check("the screen lists the sample talents", listed, await textsOf(page, "lblName"))) return;
  const first = (await nodes(page, "lblName")).find((node) => node.text === NAMES[0]);
  const level = await sameRow(page, "lblLevel", first);
  check("the first talent stands at level 2 of 5", level?.text === "2/5级", await textsOf(page, "lblLevel"));
  const cost = await sameRow(page, "lblCost", { ...first, y: first.y + 44 });
  check("its next level costs gold", cost?.text === "金币×2000", await textsOf(page, "lblCost"));
  const button = await sameRow(page, "btnActive", { ...first, y: first.y + 22 });
  if (!check("the first talent offers its level-up", button !== null, await textsOf(page, "btnActive")))
    return;
  const lit = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("RedPointIcon") ?? []).length > 0,
    undefined,
  );
  check("the paid level-up carries the badge", lit && (await badgeOn(page, button)));

  await clickNode(page, button);
  const raised = await waitOnPage(
    page,
    (name) => {
      const names = globalThis.__crew.nodes("lblName") ?? [];
      const row = names.find((n) => n.text === name);
      if (!row) return false;
      return (globalThis.__crew.nodes("lblLevel") ?? []).some(
        (n) => Math.abs(n.y - row.y) < 24 && n.text === "3/5级",
      );
    },
    NAMES[0],
  );
  check("a click on the level-up raises the talent to level 3", raised, await textsOf(page, "lblLevel"));
  await shoot(page, artifact("talent-levelled.png"));
});
