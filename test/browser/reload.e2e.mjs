// Browser test of a player who comes back: enters the game, opens the crew from
// the main city's function list and a line-up general's role view with real
// clicks, levels the general with its level-up button and reads the level, the
// general's power and the player's power; then reloads the page, logs in again
// with the start button and finds the same level and powers, as a game server
// keeps a player's state across a reload. The page must log no error and no
// request may fail on the way.
// Screenshots: artifacts/reload-levelled.png (after the level-up),
// artifacts/reload-again.png (the same general after the reload).
//
//   npm run test:browser -- reload
import {
  arrowsTo,
  artifact,
  clickNode,
  enterCity,
  enterGame,
  nodes,
  reached,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The line-up general of the sample crew whose next level the bag pays. */
const GENERAL = "深海术士";
/** The crew entry's name in the function list. */
const CREW_ENTRY = "船员";

/** The crew entry of the right-hand function list (its name stands in the right band of the page). */
async function crewEntry(page) {
  const found = await waitOnPage(
    page,
    (name) =>
      (globalThis.__crew?.nodes("lblName") ?? []).some(
        (node) => node.text === name && node.x > globalThis.innerWidth * 0.7,
      ),
    CREW_ENTRY,
  );
  if (!found) return null;
  return (await nodes(page, "lblName")).find(
    (node) => node.text === CREW_ENTRY && node.x > page.viewportSize().width * 0.7,
  );
}

/** The player's power in the top bar (the left half of the page's top band). */
async function playerPower(page) {
  const shown = await waitOnPage(
    page,
    () =>
      (globalThis.__crew?.nodes("lblPower") ?? []).some(
        (node) => node.y < 80 && node.x < globalThis.innerWidth / 2 && /^\d+$/.test(node.text ?? ""),
      ),
    undefined,
  );
  if (!shown) return null;
  const found = (await nodes(page, "lblPower")).find(
    (node) => node.y < 80 && node.x < page.viewportSize().width / 2 && /^\d+$/.test(node.text ?? ""),
  );
  return found ? Number(found.text) : null;
}

/** The general's power on its role view (the right half of the page's top band). */
async function generalPower(page) {
  const find = (list, width) =>
    list.find((node) => node.y < 120 && node.x >= width / 2 && /^\d+$/.test(node.text ?? ""));
  const shown = await waitOnPage(
    page,
    () =>
      (globalThis.__crew?.nodes("lblPower") ?? []).some(
        (node) => node.y < 120 && node.x >= globalThis.innerWidth / 2 && /^\d+$/.test(node.text ?? ""),
      ),
    undefined,
  );
  if (!shown) return null;
  const found = find(await nodes(page, "lblPower"), page.viewportSize().width);
  return found ? Number(found.text) : null;
}

/** The level the role view's level page shows ("等级 N"), or null. */
async function levelShown(page) {
  const label = await shownNode(page, "lblCur");
  return label?.text ?? null;
}

/** From the main city, with real clicks: the crew, then the role view of the general. */
async function openGeneral(page, check) {
  const entry = await crewEntry(page);
  if (!check("the function list shows the crew entry", entry != null, await textsOf(page, "lblName")))
    return false;
  await clickNode(page, entry);
  if (!check("a click on the crew entry opens the crew list", await viewOpen(page, "GeneralMain")))
    return false;
  const listed = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("lblLv") ?? []).some((n) => n.y > 200 && /^LV\.\d+$/.test(n.text ?? "")),
    undefined,
  );
  if (!check("the crew list shows its line-up", listed)) return false;
  const first = (await nodes(page, "lblLv")).find((n) => n.y > 200 && /^LV\.\d+$/.test(n.text ?? ""));
  await clickNode(page, first);
  if (!check("a tap on a line-up general opens its role view", await viewOpen(page, "GeneralRole")))
    return false;
  return check(`the arrows reach ${GENERAL}`, await arrowsTo(page, GENERAL), await textsOf(page, "lblName"));
}

test("a levelled general is as it was after a reload and a new login", async ({ page, site, check }) => {
  if (!(await enterCity(page, site, check))) return;
  const startPower = await playerPower(page);
  if (!check("the top bar shows the player's power", startPower !== null)) return;
  if (!(await openGeneral(page, check))) return;
  const levelBefore = await levelShown(page);
  const ownPowerBefore = await generalPower(page);
  const up = await shownNode(page, "btnUp");
  if (!check("the level page offers the level-up", up !== null && levelBefore !== null)) return;
  await clickNode(page, up);
  const levelled = await waitOnPage(
    page,
    (before) => (globalThis.__crew.nodes("lblCur") ?? []).some((n) => n.text && n.text !== before),
    levelBefore,
  );
  if (!check("a click on the level-up raises the level", levelled, await textsOf(page, "lblCur"))) return;
  const level = await levelShown(page);
  // the player's power follows in the attributes push after the answer
  const risen = await waitOnPage(
    page,
    (start) =>
      (globalThis.__crew.nodes("lblPower") ?? []).some(
        (n) => n.y < 80 && n.x < globalThis.innerWidth / 2 && Number(n.text) > start,
      ),
    startPower,
  );
  check("the player's power rises with the level", risen, await textsOf(page, "lblPower"));
  const power = await playerPower(page);
  const ownRisen = await waitOnPage(
    page,
    (before) =>
      (globalThis.__crew.nodes("lblPower") ?? []).some(
        (n) => n.y < 120 && n.x >= globalThis.innerWidth / 2 && Number(n.text) > before,
      ),
    ownPowerBefore ?? 0,
  );
  check("the role view shows the general's new power", ownRisen, await textsOf(page, "lblPower"));
  const ownPower = await generalPower(page);
  await shoot(page, artifact("reload-levelled.png"));

  // ---- the reload: the page starts again and logs in anew ----
  await page.reload();
  check(
    "the reloaded page offers its test hook",
    await waitOnPage(page, () => globalThis.__crew !== undefined, undefined),
  );
  if (!check("the account's servers arrive again", await reached(page, "ReqPlayerListEnd"))) return;
  if (!(await enterGame(page, check))) return;
  check(
    "after the reload the top bar shows the power of before",
    (await playerPower(page)) === power,
    `before ${power}; ${await textsOf(page, "lblPower")}`,
  );
  if (!(await openGeneral(page, check))) return;
  check(
    "after the reload the general has the level of before",
    (await shownNode(page, "lblCur", level)) !== null,
    `before ${level}; ${await textsOf(page, "lblCur")}`,
  );
  check(
    "after the reload the general has the power of before",
    (await generalPower(page)) === ownPower,
    `before ${ownPower}; ${await textsOf(page, "lblPower")}`,
  );
  await shoot(page, artifact("reload-again.png"));
});
