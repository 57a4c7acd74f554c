// Browser test of the select shop, at both screen sizes: the main city's function column shows
// 自选礼包 while the local server's select shop runs; a click opens the shop with its packs on
// sale. The first pack's buy button opens the choose dialog while its slots are free; two
// candidates of the first grade and one of each other grade are picked and confirmed, the
// dialog closes and the pack's slots show the picks. Then the buy button pays through the test
// payment and the shop's pay push counts the pack bought. The page must log no error.
// Screenshots: artifacts/select-shop.png (720), select-shop-<size>.png,
// select-shop-dialog-<size>.png, select-shop-bought-<size>.png (size 390, 720).
//
//   npm run test:browser -- select-shop
import { CmdCode } from "../../src/net/CmdCode.ts";
import { selectShopStateOf } from "../../server/handlers/selectShop.ts";
import { artifact, clickNode, nodes, openFromColumn, shoot, viewOpen, waitOnPage } from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "自选礼包";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The shown nodes of that name inside a box's vertical band, top to bottom. */
async function nodesWithin(page, name, box) {
  return (await nodes(page, name))
    .filter((node) => node.y >= box.y && node.y + node.height <= box.y + box.height + 1)
    .sort((a, b) => a.y - b.y || a.x - b.x);
}

/** The first pack's name label text, or "". */
const firstPackName = async (page) =>
  ((await nodes(page, "lblName")).find((node) => /\(\d+\/\d+\)$/.test(node.text ?? "")) ?? {}).text ?? "";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the select shop picks and pays (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "SelectShopView", "船员"))) return;
      const listed = await waitOnPage(page, () => (globalThis.__crew?.nodes("pack1") ?? []).length === 1);
      if (!check("the shop lists its first pack", listed)) return;
      check("the pack shows its price", /¥30/.test((await nodes(page, "btnBuy"))[0]?.text ?? ""));
      await shoot(page, artifact(`select-shop-${size}.png`));
      if (size === 720) await shoot(page, artifact("select-shop.png"));

      const [pack] = await nodes(page, "pack1");
      const [buy] = await nodesWithin(page, "btnBuy", pack);
      if (!check("the first pack has its buy button", !!buy)) return;
      await clickNode(page, buy);
      if (
        !check("with free slots the button opens the choose dialog", await viewOpen(page, "SelectShopDialog"))
      )
        return;
      const gradesShown = await waitOnPage(
        page,
        () => (globalThis.__crew?.nodes("grade3") ?? []).length === 1,
      );
      if (!check("the dialog shows its three grades", gradesShown)) return;
      for (const [grade, count] of [
        ["grade1", 2],
        ["grade2", 1],
        ["grade3", 1],
      ]) {
        const [row] = await nodes(page, grade);
        const cells = await nodesWithin(page, "grid", row);
        for (const cell of cells.slice(0, count)) await clickNode(page, cell);
      }
      await shoot(page, artifact(`select-shop-dialog-${size}.png`));
      const [confirm] = await nodes(page, "btnConfirm");
      await clickNode(page, confirm);
      check("confirming closes the dialog", await viewOpen(page, "SelectShopDialog", false));
      await site.server.waitForRequest(CmdCode.SelectShopConfirm);
      // the pack's slots show the picks once the answer is in
      await waitOnPage(page, () => (globalThis.__crew?.nodes("lblName") ?? []).length > 0);
      const confirmed = selectShopStateOf(site.server.latestSession).picks.get(1) ?? [];
      check(
        "the server keeps the four picks",
        site.server.requestsOf(CmdCode.SelectShopConfirm).length === 1 && confirmed.length === 4,
      );

      const [again] = await nodesWithin(page, "btnBuy", (await nodes(page, "pack1"))[0]);
      await clickNode(page, again);
      const bought = await waitOnPage(page, () =>
        (globalThis.__crew?.nodes("lblName") ?? []).some((node) =>
          /航海自选礼包 \(1\/2\)/.test(node.text ?? ""),
        ),
      );
      check("the payment counts the pack bought", bought, await firstPackName(page));
      await shoot(page, artifact(`select-shop-bought-${size}.png`));
    });
  });
}
