// Browser test of the sea treasure, at both screen sizes: from the main city's 深海寻宝 cell the
// player opens the panel (the prizes, the day's VIP-experience gate reached, the two dig items
// held), digs once and ten times (each answered with the rewards), then opens the tasks: the
// first day opens on its claimable task, which is claimed, and the third day, not yet reached,
// says when it unlocks. The page must log no error.
// Screenshots: artifacts/sea-treasure.png (720 × 1280), sea-treasure-390.png and
// sea-treasure-task-<size>.png.
//
//   npm run test:browser -- sea-treasure
import {
  artifact,
  clickNode,
  dismissRewards,
  enterCity,
  nodes,
  openFromColumn,
  reached,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
const CELL = "深海寻宝";
/** The sample sea treasure of server/handlers/seaTreasure.ts. */
const GATE = " 100/100";
const FIRST_TASK = "探险1次";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the player digs for the sea treasure and claims its tasks (${size})`, async ({
      page,
      site,
      check,
    }) => {
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, CELL, "SeaTreasureMain", "船员"))) return;
      check(
        "the day's VIP experience is reached",
        (await shownNode(page, "lblVipPrg", GATE)) !== null,
        await textsOf(page, "lblVipPrg"),
      );
      check("the panel shows its prizes", (await shownNode(page, "uiPrize9")) !== null);
      await shoot(page, artifact(size === 720 ? "sea-treasure.png" : `sea-treasure-${size}.png`));

      const one = await shownNode(page, "btnOne");
      if (!check("the panel offers one dig", one !== null)) return;
      await clickNode(page, one);
      await dismissRewards(page, check, "one dig");
      const ten = await shownNode(page, "btnTen");
      if (!check("the panel offers ten digs", ten !== null)) return;
      await clickNode(page, ten);
      await dismissRewards(page, check, "ten digs");

      const tasks = await shownNode(page, "btnTask");
      if (!check("the panel offers its tasks", tasks !== null)) return;
      await clickNode(page, tasks);
      if (!check("the task button opens the tasks", await viewOpen(page, "SeaTreasureTaskDialog"))) return;
      check(
        "the tasks open on the first day's",
        (await shownNode(page, "lblName", FIRST_TASK)) !== null,
        await textsOf(page, "lblName"),
      );
      const claim = await shownNode(page, "btn", "领取");
      if (check("a finished task offers its claim", claim !== null, await textsOf(page, "btn"))) {
        await clickNode(page, claim);
        await dismissRewards(page, check, "the task");
      }
      const third = (await nodes(page, "labDay")).find((node) => node.text === "第三天");
      if (check("the third day has its tab", third !== undefined, await textsOf(page, "labDay"))) {
        await clickNode(page, third);
        check("the third day says when it unlocks", await reached(page, "第3天解锁"));
      }
      await shoot(page, artifact(`sea-treasure-task-${size}.png`));
    });
  });
}
