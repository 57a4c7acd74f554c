// Browser test of a line-up general's role view tabs: enters the game, opens
// the crew list, opens the first line-up general's role view with a real
// click, then with real clicks opens the skills tab, the potential tab (a
// second stage, then a node's detail) and the unique-treasure tab. The page
// must log no error and no request may fail on the way.
// Screenshots: artifacts/general-skill.png, general-potential.png, general-unique.png.
//
//   npm run test:browser -- general-tabs
import {
  arrowsTo,
  artifact,
  clickNode,
  nodes,
  openLineupGeneral,
  openTab,
  shoot,
  shownNode,
  shownNodes,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CREW = 200;
const GENERAL = "铁锚水手";
/** The sample tables' texts: the first general's first skill, its trees' stages and nodes, its treasure. */
const FIRST_SKILL = "铁锚水手技能1";
const HEXCORE_ROW = "怒潮秘核";
const STAGE_ONE = "初醒";
const STAGE_TWO = "觉醒";
const STAGE_TWO_NODE = "怒涛";
const TREASURE = "铁锚之心 Lv.1";

test("a line-up general's role view tabs", async ({ cityPage: page, check }) => {
  await page.evaluate((fnId) => globalThis.__crew.open(fnId), CREW);
  if (!check("the page hook opens the crew", await viewOpen(page, "GeneralMain"))) return;
  if (!(await openLineupGeneral(page, check))) return;
  // the arrows step through the line-up to the general the sample tables give every tab
  if (
    !check(
      "the arrows reach the sample general",
      await arrowsTo(page, GENERAL),
      await textsOf(page, "lblName"),
    )
  )
    return;

  // ---- skills ----
  if (await openTab(page, check, "技能", "SkillSub")) {
    check(
      "the skills list shows the first skill group",
      (await shownNode(page, "lblName", FIRST_SKILL)) !== null,
    );
    check(
      "the Hexcore slot row shows the dressed Hexcore, locked below its star",
      (await shownNode(page, "lblName", HEXCORE_ROW)) !== null &&
        (await nodes(page, "lblLock")).some((node) => node.text === "3星解锁"),
      await textsOf(page, "lblLock"),
    );
    // the skill icons arrive after the rows
    await page.waitForTimeout(1200);
    await shoot(page, artifact("general-skill.png"));
  }

  // ---- potential ----
  if (await openTab(page, check, "潜能", "PotentialSub")) {
    const stageOne = await shownNode(page, "lblTitle", STAGE_ONE);
    check("the first stage's header shows", stageOne !== null, await textsOf(page, "lblTitle"));
    check(
      "the first stage opens by itself with its nodes' levels",
      await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("lblLv") ?? []).some((node) => node.text === "2/5"),
        undefined,
      ),
      await textsOf(page, "lblLv"),
    );
    // the second stage's title also names its opening condition
    const stageTwo = (await nodes(page, "lblTitle")).find((node) => node.text?.startsWith(STAGE_TWO));
    const headers = await nodes(page, "btnShow");
    const header = headers.find((node) => stageTwo && Math.abs(node.y - stageTwo.y) < 40);
    if (check("the second stage's header can be clicked", header !== undefined, JSON.stringify(headers))) {
      await clickNode(page, header);
      const node = await shownNode(page, "lblName", STAGE_TWO_NODE);
      if (
        check(
          "a click on the second stage opens it with its node",
          node !== null,
          await textsOf(page, "lblName"),
        )
      ) {
        await page.waitForTimeout(500);
        await clickNode(page, (await shownNode(page, "lblName", STAGE_TWO_NODE)) ?? node);
        if (check("a click on a node opens its detail", await viewOpen(page, "PotentialDetail"))) {
          check(
            "the detail tells the node waits for its prerequisite",
            await waitOnPage(
              page,
              () =>
                (globalThis.__crew.nodes("lblLock") ?? []).some((n) =>
                  /^前置潜能.+升到\d+级/.test(n.text ?? ""),
                ),
              undefined,
            ),
            await textsOf(page, "lblLock"),
          );
          await shoot(page, artifact("general-potential.png"));
          const close = (await shownNodes(page, "btnClose")).at(-1);
          if (close) await clickNode(page, close);
          check("the detail closes", await viewOpen(page, "PotentialDetail", false));
        }
      }
    }
  }

  // ---- unique treasure ----
  if (await openTab(page, check, "专属", "UniqueSub")) {
    check(
      "the treasure shows with its level",
      (await shownNode(page, "lblName", TREASURE)) !== null,
      await textsOf(page, "lblName"),
    );
    check(
      "the next step's button reads 升星",
      (await shownNode(page, "btn", "升星")) !== null,
      await textsOf(page, "btn"),
    );
    await shoot(page, artifact("general-unique.png"));
  }
});
