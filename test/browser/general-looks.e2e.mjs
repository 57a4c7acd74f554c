// Browser test of a line-up general's gems and looks: enters the game, opens
// the crew list, opens the first line-up general's role view with a real
// click, then with real clicks opens the gem tab (the inlaid gem of the first
// weapon slot and the locked ones), the skin view through the role view's
// skin button, and its footprint tab (the timed footprint first, to renew). The page must log no error and no request
// may fail on the way.
// Screenshots: artifacts/general-gem.png, general-skin.png, general-footprint.png.
//
//   npm run test:browser -- general-looks
import {
  arrowsTo,
  artifact,
  clickNode,
  nodes,
  openLineupGeneral,
  openTab,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CREW = 200;
const GENERAL = "铁锚水手";
/** The sample data: a red gem in the captain's first weapon slot, his worn skin, the wave footprint. */
const INLAID_GEM = "红宝石";
const SKIN = "海盗船长装";
/** The first footprint of the grid: the timed coin trail, active, of the higher quality. */
const FOOTPRINT = "金币足迹 +1";

test("a line-up general's gems and looks", async ({ cityPage: page, check }) => {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return;
  if (!(await openLineupGeneral(page, check))) return;
  if (
    !check(
      "the arrows reach the sample general",
      await arrowsTo(page, GENERAL),
      await textsOf(page, "lblName"),
    )
  )
    return;

  // ---- gems ----
  if (await openTab(page, check, "宝石", "GemSub")) {
    check(
      "the first weapon slot shows its inlaid gem",
      (await shownNode(page, "lblName", INLAID_GEM)) !== null,
      await textsOf(page, "lblName"),
    );
    check(
      "an empty slot tells the gem type it takes or the star that opens it",
      (await nodes(page, "lblName")).some((node) => /^(可镶嵌|船员\d星解锁)/.test(node.text ?? "")),
      await textsOf(page, "lblName"),
    );
    await shoot(page, artifact("general-gem.png"));
  }

  // ---- skins ----
  const skinButton = (await nodes(page, "btnSkin"))[0];
  if (!check("the role view shows its skin button", skinButton !== undefined)) return;
  await clickNode(page, skinButton);
  if (!check("the skin button opens the looks view", await viewOpen(page, "GeneralSkinMain"))) return;
  if (await openTab(page, check, "时装", "GeneralSkinView")) {
    check(
      "the worn skin is shown first with its name",
      (await shownNode(page, "lblName", SKIN)) !== null,
      await textsOf(page, "lblName"),
    );
    check(
      "the worn skin's button offers to take it off",
      (await nodes(page, "btnWear")).some((node) => node.text === "卸下"),
      JSON.stringify(await nodes(page, "btnWear")),
    );
    await shoot(page, artifact("general-skin.png"));
  }

  // ---- footprints ----
  if (await openTab(page, check, "足迹", "GeneralFootprintSub")) {
    check(
      "the first footprint, the timed one, shows with its stage",
      (await shownNode(page, "lblName", FOOTPRINT)) !== null,
      await textsOf(page, "lblName"),
    );
    check(
      "a timed footprint's action renews it",
      (await nodes(page, "btnAction")).some((node) => node.text === "续期"),
      JSON.stringify(await nodes(page, "btnAction")),
    );
    check(
      "its time counts down",
      (await nodes(page, "lblTime")).some((node) => /^\d\d:\d\d:\d\d$/.test(node.text ?? "")),
      await textsOf(page, "lblTime"),
    );
    await shoot(page, artifact("general-footprint.png"));
  }
});
