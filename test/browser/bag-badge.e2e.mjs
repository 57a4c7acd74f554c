// Browser test of the bag's badge: in a sample world whose bag holds a usable
// potion and one map piece too few to compound, the bag entry of the main city
// carries its badge after login (usable items count until the bag is first
// closed). A real click opens the bag, whose items tab and potion cell carry
// the badge; closing it with its button turns the entry dark (from now on only
// compoundable items count). The server then pushes the missing piece: the
// entry lights again, and the reopened bag marks the pieces, not the potion.
// The page must log no error on the way.
// Screenshots: artifacts/bag-badge-city.png, bag-badge-open.png,
// bag-badge-closed.png, bag-badge-compound.png.
//
//   npm run test:browser -- bag-badge
import { itemRecord } from "../../server/handlers/items.ts";
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  badgeBecomes,
  badgeCorner,
  clickNode,
  enterCity,
  nodes,
  shoot,
  shownNodes,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** A usable potion, and the map pieces five of which compound a map (res/tables/ItemRef.csv). */
const POTION = 5003;
const PIECE = 5004;
const PIECES_FOR_MAP = 5;
/** Counts no other cell of the page shows, so a cell is found by its count label. */
const POTION_COUNT = 77;
/** The currencies the top bar and the other screens read; they carry no badge. */
const KEEP = new Set([101, 102, 103, 104, 105, 106]);
const BAG_ENTRY = "背包";
const ITEMS_TAB = "道具";
/** How far an entry's picture reaches above and beside its name. */
const ENTRY_ABOVE = 80;
const ENTRY_SIDE = 20;

/**
 * The bag entry of the right-bottom function list: its picture above its
 * name, where the badge sits, short of the entry above.
 */
async function bagEntry(page) {
  const found = await waitOnPage(
    page,
    (name) => (globalThis.__crew?.nodes("lblName") ?? []).some((node) => node.text === name && node.x > 560),
    BAG_ENTRY,
  );
  if (!found) return null;
  const label = (await nodes(page, "lblName")).find((node) => node.text === BAG_ENTRY && node.x > 560);
  if (!label) return null;
  return {
    x: label.x - ENTRY_SIDE,
    y: label.y - ENTRY_ABOVE,
    width: label.width + 2 * ENTRY_SIDE,
    height: ENTRY_ABOVE + label.height,
  };
}

/** The icon of the bag cell whose count label reads `count`, or null. */
async function cellOf(page, count) {
  const text = String(count);
  const shown = await waitOnPage(
    page,
    (t) => (globalThis.__crew.nodes("lblCount") ?? []).some((node) => node.text === t),
    text,
  );
  if (!shown) return null;
  const label = (await nodes(page, "lblCount")).find((node) => node.text === text);
  const x = label.x + label.width / 2;
  const y = label.y + label.height / 2;
  return (
    (await nodes(page, "imgIcon")).find(
      (icon) => x >= icon.x && x <= icon.x + icon.width + 4 && y >= icon.y && y <= icon.y + icon.height + 4,
    ) ?? null
  );
}

/** Opens the bag with a real click on its entry and waits for the page of items. */
async function openBag(page, check, entry) {
  await clickNode(page, entry);
  if (!check("a click on the bag entry opens the bag", await viewOpen(page, "BagMainView"))) return false;
  return check(
    "the bag lists its items",
    await waitOnPage(
      page,
      () => (globalThis.__crew.nodes("lblCount") ?? []).some((node) => /^\d+\/\d+$/.test(node.text ?? "")),
      undefined,
    ),
  );
}

/** Closes the bag with a real click on its close button. */
async function closeBag(page, check) {
  const close = (await shownNodes(page, "btnClose")).at(-1);
  if (!check("the bag has a close button", close !== undefined)) return false;
  await clickNode(page, close);
  return check("the bag closes", await viewOpen(page, "BagMainView", false));
}

test("the bag's badge", async ({ page, site, check }) => {
  // a bag of currencies, a stack of potions and a piece too few for a map
  const sample = site.server.sample;
  const kept = sample.bag.filter((item) => KEEP.has(item.refId));
  sample.bag.splice(
    0,
    sample.bag.length,
    ...kept,
    { refId: POTION, count: POTION_COUNT },
    { refId: PIECE, count: PIECES_FOR_MAP - 1 },
  );

  if (!(await enterCity(page, site, check))) return;

  // ---- after login the usable potion lights the entry ----
  const entry = await bagEntry(page);
  if (!check("the function list shows the bag entry", entry !== null, await textsOf(page, "lblName"))) return;
  check("the bag entry shows the badge after login", await badgeBecomes(page, entry, true));
  await shoot(page, artifact("bag-badge-city.png"));

  // ---- the open bag: the items tab and the potion carry it ----
  if (!(await openBag(page, check, entry))) return;
  const tab = await tabNode(page, ITEMS_TAB);
  if (!check("the bag shows its items tab", tab !== null)) return;
  check("the items tab shows the badge", await badgeBecomes(page, badgeCorner(tab), true));
  const potion = await cellOf(page, POTION_COUNT);
  if (!check("the items page shows the potion", potion !== null, await textsOf(page, "lblCount"))) return;
  check(
    "the potion's cell shows the badge before the first close",
    await badgeBecomes(page, badgeCorner(potion), true),
  );
  await shoot(page, artifact("bag-badge-open.png"));

  // ---- closed once: only compoundable items count, and there is none ----
  if (!(await closeBag(page, check))) return;
  check("after the first close the entry goes dark", await badgeBecomes(page, entry, false));
  await shoot(page, artifact("bag-badge-closed.png"));

  // ---- the missing piece arrives: the compound lights the entry ----
  site.server.push(CmdCode.ItemBc, { itemList: [itemRecord(PIECE, PIECES_FOR_MAP)] });
  check("with enough pieces for a map the entry lights again", await badgeBecomes(page, entry, true));

  if (!(await openBag(page, check, entry))) return;
  const tabAgain = (await tabNode(page, ITEMS_TAB)) ?? tab;
  check(
    "the items tab shows the badge for the compound",
    await badgeBecomes(page, badgeCorner(tabAgain), true),
  );
  const pieces = await cellOf(page, PIECES_FOR_MAP);
  if (!check("the items page shows the pieces", pieces !== null, await textsOf(page, "lblCount"))) return;
  check("the pieces' cell shows the badge", await badgeBecomes(page, badgeCorner(pieces), true));
  const potionAgain = await cellOf(page, POTION_COUNT);
  check(
    "the potion's cell shows none after the first close",
    potionAgain !== null && (await badgeBecomes(page, badgeCorner(potionAgain), false)),
  );
  await shoot(page, artifact("bag-badge-compound.png"));
});
