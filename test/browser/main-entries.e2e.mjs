// Browser test of three screens reached from the main city by their entries,
// at both screen sizes: the More panel's suit cell opens the suit screen,
// whose stage button shows the first suit's stages for the parts placed; the
// function column's first-charge cell opens the first-charge offer and its
// zero-price cell the zero-price buy. The page must log no error on the way.
// Screenshots: artifacts/entry-suit-390.png, entry-suit-stage-390.png,
// entry-first-charge-390.png, entry-zero-yuan-390.png and the same at 720.
//
//   npm run test:browser -- main-entries
import {
  artifact,
  clickNode,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const MORE = "更多";
const SUIT = "套装";
/** The first sample suit: three of its four parts placed (server/handlers/suit.ts). */
const SUIT_NAME = "破浪套装";
const SUIT_OWNED = "已收集3/4";
const STAGE_ACTIVE = "(已激活)";
const STAGE_SHORT = "(3/4)";
const SETTLE_MS = 500;

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The last close button shown, clicked; then the view is gone. */
async function close(page, check, view) {
  const button = (await nodes(page, "btnClose")).at(-1);
  if (button) await clickNode(page, button);
  check(`${view} closes`, await viewOpen(page, view, false));
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`suit stages, first charge and the zero-price buy open from their entries (${size})`, async ({
      cityPage: page,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

      // ---- the suits, through the More panel
      const more = await shownNode(page, "lblName", MORE);
      if (check("the bottom bar shows More", more !== null, await textsOf(page, "lblName"))) {
        await clickNode(page, more);
        if (check("a click on More opens the More panel", await viewOpen(page, "MoreFnMain"))) {
          // the popup grows from nothing in a tenth of a second
          await page.waitForTimeout(300);
          const cell = await shownNode(page, "lblName", SUIT);
          if (check("the panel lists the suits", cell !== null, await textsOf(page, "lblName"))) {
            await clickNode(page, cell);
            if (check("a click on the suit cell opens the suit screen", await viewOpen(page, "SuitMain"))) {
              check("the first suit shows its parts placed", await showsText(page, "lblOwned", SUIT_OWNED));
              check("the first suit is named", await showsText(page, "lblName", SUIT_NAME));
              await page.waitForTimeout(SETTLE_MS);
              await shoot(page, artifact(`entry-suit-${size}.png`));
              const stage = await shownNode(page, "btnStage");
              if (check("the suit offers its stages", stage !== null)) {
                await clickNode(page, stage);
                if (check("the stage button opens the stage view", await viewOpen(page, "SuitStage"))) {
                  check("the two-part stage reads active", await showsText(page, "lblState", STAGE_ACTIVE));
                  check("the four-part stage counts 3 of 4", await showsText(page, "lblState", STAGE_SHORT));
                  await page.waitForTimeout(SETTLE_MS);
                  await shoot(page, artifact(`entry-suit-stage-${size}.png`));
                  await close(page, check, "SuitStage");
                }
              }
              await close(page, check, "SuitMain");
            }
          }
          if (await page.evaluate(() => globalThis.__crew.hasView("MoreFnMain")))
            await close(page, check, "MoreFnMain");
        }
      }

      // ---- the first charge and the zero-price buy, through the function column
      if (await openFromColumn(page, check, "首充", "FirstChargeDialog")) {
        await page.waitForTimeout(SETTLE_MS);
        await shoot(page, artifact(`entry-first-charge-${size}.png`));
        // the offer closes on a tap beside its panel: on its hint, which lets the tap through
        const hint = await shownNode(page, "lblClose", "点击空白处关闭");
        if (hint) await clickNode(page, hint);
        check("a tap beside the offer closes it", await viewOpen(page, "FirstChargeDialog", false));
      }
      if (await openFromColumn(page, check, "零元购", "ZeroYuanBuyMain")) {
        check("the zero-price buy offers its free pack", (await shownNode(page, "btnBuy", "免费")) !== null);
        await page.waitForTimeout(SETTLE_MS);
        await shoot(page, artifact(`entry-zero-yuan-${size}.png`));
      }
    });
  });
}
