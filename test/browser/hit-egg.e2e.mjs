// Browser test of the hit egg, at both screen sizes: the main city's function column shows 砸金蛋
// while the local server's hit egg runs; a click opens the egg window on its board of nine eggs.
// Touching an egg asks first (the confirmation names the egg's kind); confirming opens it (a
// hammer paid, the prize popped up and put away). Open all opens every egg the hammers pay for;
// the free refresh deals a new board; a reached progress point claims its reward; the reward
// preview opens with the egg kinds as tabs. The page must log no error on the way.
// Screenshots: artifacts/hit-egg.png (720), hit-egg-390.png, hit-egg-<step>-<size>.png.
//
//   npm run test:browser -- hit-egg
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "砸金蛋";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

const requests = (site, code) => site.server.requestsOf(code).length;

/** The board's egg cells are about square; the main city's chat bar beneath the view has a flat imgBg. */
const isEgg = (node) => node.height >= node.width / 2;
const eggCells = async (page) => (await nodes(page, "imgBg")).filter(isEgg);
const boardOfNine = (page) =>
  waitOnPage(
    page,
    () =>
      (globalThis.__crew?.nodes("imgBg") ?? []).filter((node) => node.height >= node.width / 2).length === 9,
  );

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the hit egg opens, refreshes and pays (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "HitEggMain", "船员"))) return;
      const board = await boardOfNine(page);
      if (!check("the board shows its nine eggs", board, String((await eggCells(page)).length))) return;
      await shoot(page, artifact(`hit-egg-board-${size}.png`));

      // one egg, through the confirmation
      const [egg] = await eggCells(page);
      await clickNode(page, egg);
      if (!check("touching an egg asks first", await viewOpen(page, "HitEggTipDialog"))) return;
      const tip = await shownNode(page, "lblTip");
      check(
        "the question names the egg's kind",
        /确认要开启当前所选的.+蛋么\?/.test(tip?.text ?? ""),
        tip?.text,
      );
      await shoot(page, artifact(`hit-egg-confirm-${size}.png`));
      const ok = await shownNode(page, "btnOk");
      if (!check("the confirmation has its button", ok !== null)) return;
      await clickNode(page, ok);
      await dismissRewards(page, check, "the opened egg");
      check("the server heard one opening", requests(site, CmdCode.HitEggStart) === 1);

      // every egg the hammers pay for
      const all = await shownNode(page, "btnAll");
      if (!check("the open-all button shows", all !== null)) return;
      await clickNode(page, all);
      await dismissRewards(page, check, "the opened eggs");
      check("the open-all price falls to 0", (await shownNode(page, "lblAll", "0")) !== null);
      check("the count of opened eggs reaches 9", (await shownNode(page, "lblProg", "9")) !== null);

      // a reached progress point
      const point = await shownNode(page, "point0");
      if (!check("the first progress point shows", point !== null)) return;
      await clickNode(page, point);
      await dismissRewards(page, check, "the progress point");
      check("the server heard the claim", requests(site, CmdCode.HitEggProcessReward) === 1);

      // a free refresh deals a new board
      const fresh = await shownNode(page, "btnFresh");
      if (!check("the refresh button shows", fresh !== null)) return;
      await clickNode(page, fresh);
      const dealt = await boardOfNine(page);
      check("the refresh deals nine eggs again", dealt);
      check("the free refreshes left drop to 1", (await shownNode(page, "lblCount", "1")) !== null);
      await shoot(page, artifact(`hit-egg-${size}.png`));
      if (size === 720) await shoot(page, artifact("hit-egg.png"));

      const preview = await shownNode(page, "btnPreview");
      if (!check("the preview button shows", preview !== null)) return;
      await clickNode(page, preview);
      if (!check("the reward preview opens", await viewOpen(page, "HitEggPreviewDialog"))) return;
      check("the preview names the chance", (await shownNode(page, "lblCount", "60.0000%")) !== null);
      check("the preview lists the prize groups", await showsCount(page, "row0", 1));
      await shoot(page, artifact(`hit-egg-preview-${size}.png`));
    });
  });
}
