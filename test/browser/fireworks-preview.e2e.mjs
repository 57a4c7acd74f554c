// Browser test of the fireworks' reward preview, at both screen sizes: the main city's function
// column shows 烟花庆典 while the local server's fireworks run; a click opens their screen with
// the time left, and its reward button opens the preview with the three prize classes of the
// sample, each with its chance. The page must log no error on the way.
// Screenshots: artifacts/fireworks-preview-<size>.png (size 390, 720).
//
//   npm run test:browser -- fireworks-preview
import {
  artifact,
  clickNode,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "烟花庆典";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the fireworks show their reward preview (${size})`, async ({ cityPage: page, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "FireworksView", "船员"))) return;
      const button = await waitOnPage(page, () => (globalThis.__crew?.nodes("btnReward") ?? []).length === 1);
      if (!check("the fireworks screen shows its reward button", button)) return;
      await clickNode(page, (await nodes(page, "btnReward"))[0]);
      if (!check("the reward preview opens", await viewOpen(page, "FireworksRewardView"))) return;
      const rows = await waitOnPage(page, () => (globalThis.__crew?.nodes("row2") ?? []).length === 1);
      check("the preview lists three prize classes", rows);
      check("the first class shows its chance", (await shownNode(page, "txtName", "一等奖(1%)")) !== null);
      await shoot(page, artifact(`fireworks-preview-${size}.png`));
    });
  });
}
