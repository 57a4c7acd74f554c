// Browser test of a general's level badge: in a sample world where the only
// thing the crew can do is general 1003's level-up (the other line-up generals,
// the gems, the report pages and the potential books are taken out), the crew
// entry of the function list and the general's cell in the crew list show the
// badge after login; a real click on the level tab's button levels the general,
// and the badge leaves the tab, the cell and the entry. The page must log no
// error and no request may fail on the way.
// Screenshots: artifacts/general-badge-city.png, general-badge-list.png,
// general-badge-levelled.png, general-badge-cleared.png.
//
//   npm run test:browser -- general-badge
import {
  BADGE_ICON,
  artifact,
  badgeBecomes,
  badgeCorner,
  clickNode,
  enterCity,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The general with the level-up, and its level before and after (sample data). */
const GENERAL = 1003;
const LEVEL_BEFORE = "LV.9";
const LEVEL_AFTER = "等级 10";
/** The crew entry's name in the function list, and the level tab's label. */
const CREW_ENTRY = "船员";
const LEVEL_TAB = "升级";
/** The height of a function cell of the right-bottom list (its name is at the bottom). */
const FN_CELL_HEIGHT = 100;
/** Items of the sample bag whose badges would light the crew entry besides the level-up. */
const OTHER_CAUSES = new Set([
  5101, // gems: empty gem slots and the gem book's next stage
  8001, // pirate-report pages
  102, // potential books
]);

/**
 * The shown badge icons on the top-right corner of the box, where a badge marks its node. Only
 * the corner counts: the screens under a full-screen view are still on the stage, with their own
 * badges.
 */
async function badgesOn(page, box) {
  const corner = badgeCorner(box);
  return (await nodes(page, BADGE_ICON)).filter((icon) => {
    const x = icon.x + icon.width / 2;
    const y = icon.y + icon.height / 2;
    return x >= corner.x && x <= corner.x + corner.width && y >= corner.y && y <= corner.y + corner.height;
  });
}

/** A failure's detail: the box and the badges on its corner. */
const badgesNear = async (page, box) => JSON.stringify({ box, badges: await badgesOn(page, box) });

/** Waits until the box's corner shows a badge (or, with `on` false, none). */
const cornerBecomes = (page, box, on) => badgeBecomes(page, badgeCorner(box), on);

/**
 * The crew entry of the right-bottom function list: the cell above its name,
 * which stands in the bottom band of the cell (the badge sits near the top).
 */
async function crewEntry(page) {
  const found = await waitOnPage(
    page,
    (name) => (globalThis.__crew?.nodes("lblName") ?? []).some((node) => node.text === name && node.x > 560),
    CREW_ENTRY,
  );
  if (!found) return null;
  const name = (await nodes(page, "lblName")).find((node) => node.text === CREW_ENTRY && node.x > 560);
  if (!name) return null;
  const bottom = name.y + name.height;
  return { x: name.x, y: bottom - FN_CELL_HEIGHT, width: name.width, height: FN_CELL_HEIGHT };
}

/** The cell (its base box) of the crew list that holds the level label. */
async function generalCell(page, level) {
  const label = await shownNode(page, "lblLv", level);
  if (!label) return null;
  const x = label.x + label.width / 2;
  const y = label.y + label.height / 2;
  return (
    (await nodes(page, "boxBase")).find(
      (box) => x >= box.x && x <= box.x + box.width && y >= box.y - 40 && y <= box.y + box.height + 40,
    ) ?? label
  );
}

test("a general's level badge", async ({ page, site, check }) => {
  // a world where the level-up is the only thing the crew can do
  const sample = site.server.sample;
  sample.generals.splice(
    0,
    sample.generals.length,
    ...sample.generals.filter((general) => general.generalId === GENERAL || !general.isSelect),
  );
  sample.bag.splice(0, sample.bag.length, ...sample.bag.filter((item) => !OTHER_CAUSES.has(item.refId)));

  if (!(await enterCity(page, site, check))) return;

  // ---- the main city: the crew entry carries the badge ----
  const entry = await crewEntry(page);
  if (!check("the function list shows the crew entry", entry !== null, await textsOf(page, "lblName")))
    return;
  check(
    "the crew entry shows the badge after login",
    await cornerBecomes(page, entry, true),
    await badgesNear(page, entry),
  );
  await shoot(page, artifact("general-badge-city.png"));

  // ---- the crew list: the general's cell carries it ----
  await clickNode(page, entry);
  if (!check("a click on the crew entry opens the crew list", await viewOpen(page, "GeneralMain"))) return;
  const cell = await generalCell(page, LEVEL_BEFORE);
  if (!check("the crew list shows the general at its level", cell !== null, await textsOf(page, "lblLv")))
    return;
  check(
    "the general's cell shows the badge",
    await cornerBecomes(page, cell, true),
    await badgesNear(page, cell),
  );
  await shoot(page, artifact("general-badge-list.png"));

  // ---- the role view: the level tab's button levels the general ----
  await clickNode(page, cell);
  if (!check("a click on the cell opens the general's role view", await viewOpen(page, "GeneralRole")))
    return;
  const tabShown = await waitOnPage(
    page,
    (text) =>
      Array.from({ length: 10 }, (_, i) => globalThis.__crew.nodes(`item${i}`)).some((list) =>
        list.some((node) => node.text === text),
      ),
    LEVEL_TAB,
  );
  if (!check("the role view shows the level tab", tabShown)) return;
  const tab = await tabNode(page, LEVEL_TAB);
  check("the level tab shows the badge", await cornerBecomes(page, tab, true), await badgesNear(page, tab));
  await clickNode(page, tab);
  if (
    !check(
      "the level tab's page is in front",
      await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), "LevelSub"),
    )
  )
    return;
  const button = await shownNode(page, "btnUp");
  if (!check("the level page offers its level-up button", button !== null)) return;
  await clickNode(page, button);
  check(
    "a click on the button levels the general",
    (await shownNode(page, "lblCur", LEVEL_AFTER)) !== null,
    await textsOf(page, "lblCur"),
  );
  check("the level tab's badge goes", await cornerBecomes(page, tab, false), await badgesNear(page, tab));
  await shoot(page, artifact("general-badge-levelled.png"));

  // ---- back out: the cell and the entry are clear ----
  const closeRole = (await shownNodes(page, "btnClose")).at(-1);
  if (!check("the role view has a close button", closeRole !== undefined)) return;
  await clickNode(page, closeRole);
  if (!check("the role view closes", await viewOpen(page, "GeneralRole", false))) return;
  check("the general's cell is clear", await cornerBecomes(page, cell, false), await badgesNear(page, cell));
  const closeList = (await shownNodes(page, "btnClose")).at(-1);
  if (!check("the crew list has a close button", closeList !== undefined)) return;
  await clickNode(page, closeList);
  if (!check("the crew list closes", await viewOpen(page, "GeneralMain", false))) return;
  const entryAgain = (await crewEntry(page)) ?? entry;
  check(
    "the crew entry is clear",
    await cornerBecomes(page, entryAgain, false),
    await badgesNear(page, entryAgain),
  );
  await shoot(page, artifact("general-badge-cleared.png"));
});
