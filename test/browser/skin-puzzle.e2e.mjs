// Browser test of the skin puzzle, at both screen sizes: the main city's function column shows
// 拼图活动 while the local server's puzzle runs; a click opens the puzzle window on its board of
// the first turn. Open all spends the bag's puzzle coins on the closed cells (their rewards pop
// up); "next" shows the second turn, where open all asks to finish the first, and "before" comes
// back; a line reward's tip opens and goes with a touch; the task dialog claims a done task; the
// skin-choice tab takes one skin after its confirmation, and then shows it taken. The page must log
// no error on the way.
// Screenshots: artifacts/skin-puzzle.png (720), skin-puzzle-390.png, skin-puzzle-<step>-<size>.png.
//
//   npm run test:browser -- skin-puzzle
import { skinPuzzleStateOf } from "../../server/handlers/skinPuzzle.ts";
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "拼图活动";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

const requests = (site, code) => site.server.requestsOf(code).length;
const tipShown = (page, text) =>
  waitOnPage(page, (t) => globalThis.__crew.milestones.some((m) => m.kind === "tip" && m.name === t), text);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    // one walk through both pages of the window, with three reward pop-ups and a confirmation
    test.setTimeout(540_000);

    test(`the skin puzzle opens cells, pages, tips, tasks and takes a skin (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "SkinPuzzleMain", "船员"))) return;
      if (!check("the board shows the first turn", await showsText(page, "lbCurTurn", "当前轮数:第1轮")))
        return;
      check(
        "the bag's twenty coins pay for ten cells",
        await showsText(page, "lblAll", "20"),
        await textsOf(page, "lblAll"),
      );
      await shoot(page, artifact(`skin-puzzle-board-${size}.png`));

      // open all: every closed cell the coins pay for
      const all = await shownNode(page, "btnAll");
      if (!check("the open-all button shows", all !== null)) return;
      await clickNode(page, all);
      await dismissRewards(page, check, "the opened cells");
      check("the server heard one opening", requests(site, CmdCode.SkinPuzzleOpen) === 1);
      check(
        "no coin is left: the spend reads 0",
        await showsText(page, "lbCount", "0"),
        await textsOf(page, "lbCount"),
      );

      // next turn and back
      const next = await shownNode(page, "btnNext");
      if (!check("the next button shows on the current turn", next !== null)) return;
      await clickNode(page, next);
      const before = await shownNode(page, "btnBefore");
      if (!check("the second turn shows the before button", before !== null)) return;
      check("the turn label hides on a turn ahead", await showsCount(page, "lbCurTurn", 0));
      await clickNode(page, await shownNode(page, "btnAll"));
      check("open all on the turn ahead asks to finish this one", await tipShown(page, "请先完成上一轮"));
      check("and sends nothing", requests(site, CmdCode.SkinPuzzleOpen) === 1);
      await shoot(page, artifact(`skin-puzzle-next-${size}.png`));
      await clickNode(page, before);
      check("before comes back to the first turn", await showsText(page, "lbCurTurn", "当前轮数:第1轮"));

      // a line reward's tip
      const line = await shownNode(page, "rewardDown2");
      if (!check("the line rewards below the board show", line !== null)) return;
      await clickNode(page, line);
      const tip = await shownNode(page, "lbTask", "解锁本列奖励");
      check("a touch on a line below opens its column's tip", tip !== null, await textsOf(page, "lbTask"));
      await shoot(page, artifact(`skin-puzzle-tip-${size}.png`));
      if (tip) await clickNode(page, tip);
      check(
        "a touch on the tip puts it away",
        await waitOnPage(page, () => (globalThis.__crew.nodes("puzzleTip") ?? []).length === 0),
      );

      // tasks
      const tasks = await shownNode(page, "btnTask");
      if (!check("the task button shows", tasks !== null)) return;
      await clickNode(page, tasks);
      if (!check("the task dialog opens", await viewOpen(page, "SkinPuzzleTask"))) return;
      const get = await shownNode(page, "btnGet");
      if (!check("a done task can be claimed", get !== null)) return;
      await shoot(page, artifact(`skin-puzzle-tasks-${size}.png`));
      await clickNode(page, get);
      await dismissRewards(page, check, "the task");
      check("the server heard the claim", requests(site, CmdCode.SkinPuzzleTaskReward) === 1);
      check("the claimed task shows its mark", (await shownNode(page, "imgReceive")) !== null);
      const close = (await nodes(page, "btnClose")).at(-1);
      await clickNode(page, close);
      if (!check("the task dialog closes", await viewOpen(page, "SkinPuzzleTask", false))) return;
      await shoot(page, artifact(size === 720 ? "skin-puzzle.png" : "skin-puzzle-390.png"));

      // the skin choice
      if (!(await openTab(page, check, "自选皮肤", "SkinPuzzleExchange"))) return;
      check(
        "no purchase reads 限购:1/1",
        await showsText(page, "lbDesc", "限购:1/1"),
        await textsOf(page, "lbDesc"),
      );
      const skin = await shownNode(page, "lblName", "深海舞姬");
      if (!check("the second skin shows", skin !== null)) return;
      await clickNode(page, skin);
      await clickNode(page, await shownNode(page, "btnBuy"));
      if (!check("the buy asks first", await viewOpen(page, "GameTipHtml"))) return;
      await shoot(page, artifact(`skin-puzzle-confirm-${size}.png`));
      await clickNode(page, await shownNode(page, "btnConfirm"));
      await dismissRewards(page, check, "the skin");
      check(
        "the server sold the second skin",
        skinPuzzleStateOf(site.server.latestSession).bought.get(2) === 1,
      );
      check(
        "none is left: 限购:0/1",
        await showsText(page, "lbDesc", "限购:0/1"),
        await textsOf(page, "lbDesc"),
      );
      check("the got image takes the buy button's place", (await shownNode(page, "imhGot")) !== null);
      await shoot(page, artifact(`skin-puzzle-exchange-${size}.png`));
    });
  });
}
