// Browser test of the workshop and the pirate reports: enters the game, opens
// the workshop through the page hook, forges twice with real clicks on the
// forge button (each forge plays its animation and shows the forged pieces,
// which are put away with a click) and turns to the compound page, then opens
// the crew, its report tab and the first camp with real clicks. The page must log no error on the way.
// Screenshots: artifacts/workshop.png (the forging page after the second
// forge's reward), artifacts/item-workshop.png (the compound page),
// artifacts/pirate-report.png (the crew's report tab) and
// artifacts/pirate-report-details.png (the first camp's details).
//
//   npm run test:browser -- workshop
import {
  artifact,
  clickNode,
  reached,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const WORKSHOP = 2700;
const CREW = 200;
const REPORT_TAB = "海盗战报";
const COMPOUND_TAB = "道具合成";
/** The first recipe: 50% and 10% a failure, after the two failures the sample server counts. */
const FIRST_RATE = "70%";
const FIRST_CAMP = "铁锚营";
const SETTLE_MS = 800;

/** One forge: a click on the forge button, the forged pieces shown, then put away. */
async function forgeOnce(page, check, nth, keepOpen = false) {
  const button = await shownNode(page, "btnForge");
  if (!check(`forge ${nth}: the forge button shows`, button !== null)) return false;
  await clickNode(page, button);
  if (!check(`forge ${nth}: the forged pieces show`, await viewOpen(page, "RewardDialog"))) return false;
  if (keepOpen) return true;
  const close = (await shownNodes(page, "btnConfirm", "btnClose")).at(-1);
  if (!check(`forge ${nth}: the pieces can be put away`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`forge ${nth}: the pieces are put away`, await viewOpen(page, "RewardDialog", false));
}

test("the workshop and the pirate reports", async ({ cityPage: page, check }) => {
  check("the world map is in", await reached(page, "MapMainResLoad"));

  // ---- the workshop ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), WORKSHOP);
  if (check("the page hook opens the workshop", await viewOpen(page, "EquipWorkshopMainView"))) {
    check(
      "the forging page is in front",
      await waitOnPage(page, () => globalThis.__crew.showsMediator("EquipWorkshopSub")),
    );
    if (await forgeOnce(page, check, 1)) await forgeOnce(page, check, 2, true);
    await page.waitForTimeout(SETTLE_MS);
    await shoot(page, artifact("workshop.png"));
    const close = (await shownNodes(page, "btnConfirm"))[0];
    if (close) await clickNode(page, close);
    await viewOpen(page, "RewardDialog", false);
    const compound = await tabNode(page, COMPOUND_TAB);
    if (check("the workshop shows the compound tab", compound !== null)) {
      await clickNode(page, compound);
      check(
        "a click on the compound tab brings the recipes to the front",
        await waitOnPage(page, () => globalThis.__crew.showsMediator("ItemWorkshopSub")),
      );
      check("the first recipe's rate shows", (await shownNode(page, "lblRate", FIRST_RATE)) !== null);
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact("item-workshop.png"));
    }
    const shut = (await shownNodes(page, "btnClose")).at(-1);
    if (shut) await clickNode(page, shut);
    check("the workshop closes", await viewOpen(page, "EquipWorkshopMainView", false));
  }

  // ---- the crew's report tab ----
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) {
    const found = await waitOnPage(
      page,
      (text) =>
        Array.from({ length: 10 }, (_, i) => globalThis.__crew.nodes(`item${i}`)).some((list) =>
          list.some((node) => node.text === text),
        ),
      REPORT_TAB,
    );
    if (check("the crew shows the report tab", found)) {
      await page.waitForTimeout(300);
      const tab = await tabNode(page, REPORT_TAB);
      if (tab) await clickNode(page, tab);
      check(
        "a click on the report tab brings the camps to the front",
        await waitOnPage(page, () => globalThis.__crew.showsMediator("PirateReportView")),
      );
      const camp = await shownNode(page, "lblName", FIRST_CAMP);
      check("the camps are listed", camp !== null);
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact("pirate-report.png"));
      if (camp) {
        await clickNode(page, camp);
        check("a camp opens its details", await viewOpen(page, "PirateReportDetailsView"));
        check(
          "the details name the camp's bonus",
          (await shownNode(page, "lblTitle", `${FIRST_CAMP}阵营加成`)) !== null,
        );
        await page.waitForTimeout(SETTLE_MS);
        await shoot(page, artifact("pirate-report-details.png"));
      }
    }
  }
});
