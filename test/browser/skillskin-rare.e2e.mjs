// Browser test of the skill skins and the pet rare draw: enters the game,
// opens the crew, the sample captain's role view and his looks view with real
// clicks, brings the skill-skin tab to the front and lets its preview fight
// play; opens the preview dialog of his worn skill skin (as its goods tip's
// detail button does); then opens the pet draw page through the page hook and
// takes the day's free single draw with a real click. The page must log no
// error and no request may fail on the way.
// Screenshots: artifacts/skillskin.png (the skill-skin tab with its preview
// playing), artifacts/skillskin-dialog.png (the preview dialog),
// artifacts/rare.png (the draw page after the free draw, its won items shown).
//
//   npm run test:browser -- skillskin-rare
import {
  arrowsTo,
  artifact,
  clickNode,
  nodes,
  reached,
  shoot,
  shownNode,
  shownNodes,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The captain's worn skill skin in the sample data, and its name in res/tables/GeneralSkillSkinRef.csv. */
const SKILL_SKIN = 200101;
const SKILL_SKIN_NAME = "怒锚·烈焰";
const PET = 1;
const CREW = 200;
const GENERAL = "铁锚水手";
const SKILL_SKIN_TAB = "技能皮肤";
const FREE = "本次免费";
const PLAY_MS = 2500;

/** From the main city to the sample captain's looks view, with real clicks; false when a step fails. */
async function openLooks(page, check) {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return false;
  const lineUp = () =>
    waitOnPage(
      page,
      () =>
        (globalThis.__crew.nodes("lblLv") ?? []).some(
          (node) => node.y > 200 && /^LV\.\d+$/.test(node.text ?? ""),
        ),
      undefined,
    );
  if (!check("the crew list shows its line-up", await lineUp())) return false;
  const first = (await nodes(page, "lblLv")).filter(
    (node) => node.y > 200 && /^LV\.\d+$/.test(node.text ?? ""),
  )[0];
  await clickNode(page, first);
  if (!check("a tap on a line-up general opens its role view", await viewOpen(page, "GeneralRole")))
    return false;
  if (
    !check(
      "the arrows reach the sample captain",
      await arrowsTo(page, GENERAL),
      await textsOf(page, "lblName"),
    )
  )
    return false;
  const skinButton = (await nodes(page, "btnSkin"))[0];
  if (!check("the role view shows its skin button", skinButton !== undefined)) return false;
  await clickNode(page, skinButton);
  return check("the skin button opens the looks view", await viewOpen(page, "GeneralSkinMain"));
}

test("the skill skins and the pet rare draw", async ({ cityPage: page, check }) => {
  check("the world map is in", await reached(page, "MapMainResLoad"));

  // ---- the skill-skin tab ----
  if (await openLooks(page, check)) {
    const tab = await waitOnPage(
      page,
      (text) =>
        Array.from({ length: 10 }, (_, i) => globalThis.__crew.nodes(`item${i}`)).some((list) =>
          list.some((node) => node.text === text),
        ),
      SKILL_SKIN_TAB,
    );
    if (check("the looks view shows the skill-skin tab", tab)) {
      await clickNode(page, await tabNode(page, SKILL_SKIN_TAB));
      const front = await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), "SkillSkinSub");
      if (check("a click on the tab brings the skill-skin page to the front", front)) {
        check(
          "the worn skin is chosen first, with its name",
          (await shownNode(page, "lblName", SKILL_SKIN_NAME)) !== null,
          await textsOf(page, "lblName"),
        );
        check("the worn skin offers to take it off", (await shownNode(page, "btnUse")) !== null);
        await page.waitForTimeout(PLAY_MS);
        await shoot(page, artifact("skillskin.png"));
      }
    }
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (close) await clickNode(page, close);
    await viewOpen(page, "GeneralSkinMain", false);
  }

  // ---- the skill-skin preview dialog ----
  await page.evaluate((id) => globalThis.__crew.notify("GeneralSkillSkinShow", id), SKILL_SKIN);
  if (check("the preview dialog opens for the skin", await viewOpen(page, "SkillSkinShowDialog"))) {
    check(
      "the dialog names the skin",
      (await shownNode(page, "lblName", SKILL_SKIN_NAME)) !== null,
      await textsOf(page, "lblName"),
    );
    check("the preview's object layer is shown", (await nodes(page, "objUI")).length > 0);
    await page.waitForTimeout(PLAY_MS);
    await shoot(page, artifact("skillskin-dialog.png"));
    const close = (await shownNodes(page, "btnClose")).at(-1);
    if (close) await clickNode(page, close);
    check("the preview dialog closes", await viewOpen(page, "SkillSkinShowDialog", false));
  }

  // ---- the pet rare draw ----
  await page.evaluate((kind) => globalThis.__crew.rareDraw(kind), PET);
  const shown = await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), "PetRare");
  if (!check("the pet draw page opens", shown)) return;
  const free = await waitOnPage(
    page,
    (text) => globalThis.__crew.nodes("lblFree").some((node) => node.text === text),
    FREE,
  );
  if (!check("the day's single draw is free", free, await textsOf(page, "lblFree"))) return;
  await clickNode(page, await shownNode(page, "btnOne"));
  check("the free draw shows the won items", await viewOpen(page, "RewardDialog"));
  const countdown = await waitOnPage(
    page,
    () => globalThis.__crew.nodes("lblLeftTime").some((node) => /^\d\d:\d\d:\d\d$/.test(node.text ?? "")),
    undefined,
  );
  check("after it the countdown to the next free draw runs", countdown, await textsOf(page, "lblLeftTime"));
  check("the free label goes", await showsCount(page, "lblFree", 0));
  await shoot(page, artifact("rare.png"));
});
