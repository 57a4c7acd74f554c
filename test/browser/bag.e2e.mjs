// Browser test of the bag and the crew: enters the game, opens the bag
// through the page hook, reads its slot count, switches to the equipment
// page and back with real clicks, taps an item for its goods tip; then opens
// the crew list, taps a fighting general for its role view and switches its
// tabs. The page must log no error on the way.
// Screenshots: artifacts/bag-items.png, artifacts/bag-equip.png,
// artifacts/bag-tip.png, artifacts/crew-list.png, artifacts/crew-role.png.
//
//   npm run test:browser -- bag
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const BAG = 300;
const CREW = 200;

/** The shown nodes of a name that lie inside a box. */
async function nodesInside(page, name, box) {
  return (await nodes(page, name)).filter(
    (node) => node.x >= box.x && node.y >= box.y && node.x + node.width <= box.x + box.width + 1,
  );
}

test("the bag and the crew", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  // ---- the bag ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), BAG);
  if (!check("the page hook opens the bag", await viewOpen(page, "BagMainView"))) return;
  const count = await waitOnPage(
    page,
    () => (globalThis.__crew.nodes("lblCount") ?? []).some((node) => /^\d+\/\d+$/.test(node.text ?? "")),
    undefined,
  );
  const countText = (await nodes(page, "lblCount")).find((node) => /^\d+\/\d+$/.test(node.text ?? ""))?.text;
  check("the items page shows its slots in use against the capacity", count, countText);
  await shoot(page, artifact("bag-items.png"));

  const equipTab = await tabNode(page, "装备");
  if (!check("the bag shows the equipment tab", equipTab !== null)) return;
  await clickNode(page, equipTab);
  const decompose = await shownNode(page, "btnEquipDec");
  check("a click on the equipment tab shows its page with the one-key decompose", decompose !== null);
  await shoot(page, artifact("bag-equip.png"));

  const itemsTab = await tabNode(page, "道具");
  await clickNode(page, itemsTab);
  check("a click on the items tab hides the decompose again", await showsCount(page, "btnEquipDec", 0));
  const list = (await nodes(page, "list")).at(-1);
  const icons = list ? await nodesInside(page, "imgIcon", list) : [];
  if (!check("the items page shows item cells", icons.length > 0)) return;
  // the first cell of the first row: a main-city icon under the bag may also fall in the box
  const [first] = [...icons].sort((a, b) => a.y - b.y || a.x - b.x);
  await clickNode(page, first);
  check("a tap on an item opens its goods tip", await viewOpen(page, "GoodsTipMediator"));
  await shoot(page, artifact("bag-tip.png"));
  // close the tip and the bag with their own buttons, the top one first
  for (const view of ["GoodsTipMediator", "BagMainView"]) {
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (close) await clickNode(page, close);
    else await page.mouse.click(10, 10);
    await viewOpen(page, view, false);
  }
  check("the tip and the bag close", !(await page.evaluate(() => globalThis.__crew.hasView("BagMainView"))));

  // ---- the crew ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return;
  const title = await waitOnPage(
    page,
    () =>
      (globalThis.__crew.nodes("lblTitle") ?? []).some((node) =>
        /^上阵船员 \(\d+\/\d+\)$/.test(node.text ?? ""),
      ),
    undefined,
  );
  check("the crew list shows the line-up title with its count", title);
  // the cards are many pictures: let them load before the picture is taken
  await page.waitForTimeout(4000);
  await shoot(page, artifact("crew-list.png"));
  // the crew list's level labels, not the player's in the top bar
  const levels = (await nodes(page, "lblLv")).filter(
    (node) => node.y > 200 && /^LV\.\d+$/.test(node.text ?? ""),
  );
  if (!check("the crew list shows generals", levels.length > 0)) return;
  await clickNode(page, levels[0]);
  if (!check("a tap on a general opens its role view", await viewOpen(page, "GeneralRole"))) return;
  const starTab = await tabNode(page, "升星");
  if (check("the role view shows its star tab", starTab !== null)) {
    await clickNode(page, starTab);
    check(
      "a click on the star tab brings the star page to the front",
      await waitOnPage(page, () => globalThis.__crew.showsMediator("StarSub"), undefined),
    );
  }
  await page.waitForTimeout(2000);
  await shoot(page, artifact("crew-role.png"));
});
