// Browser test of the guild group purchase, at both screen sizes: the player joins the sample
// guild 海风船团 from the main city's guild cell, enters the guild map and walks to the
// group-purchase merchant, whose detail button opens the offer: 4 of 5 buyers, the take grey.
// The buy button pays the pack through the test payment; the pack pops up, the count reads 5/5
// and the take lights; taking pays the group reward once. The page must log no error.
// Screenshots: artifacts/guild-group-buy-<size>.png, guild-group-buy-bought-<size>.png.
//
//   npm run test:browser -- guild-group-buy
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  GUILD_CELL,
  joinAcceptingGuild,
  npcButton,
  shoot,
  shownNode,
  showsText,
  standsOn,
  textsOf,
  viewOpen,
  walkTo,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The group-purchase merchant of res/tables/SceneNpcRef.csv (NPC 534 on the guild map). */
const MERCHANT = { x: 400, y: 800 };
const MERCHANT_NAME = "船团团购商人";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the group purchase is bought and its reward taken (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await joinAcceptingGuild(page, check))) return;
      await clickNode(page, await shownNode(page, "lblName", GUILD_CELL));
      if (!check("the guild map opens", await viewOpen(page, "InsMainView"))) return;
      check("the crew stands in the guild map", await standsOn(page, 3001));
      const stick = await shownNode(page, "joystick");
      if (!check("the guild map has the joystick", stick !== null)) return;
      await walkTo(page, stick, MERCHANT, { near: 90, ms: 15_000 });
      const detail = await npcButton(page, MERCHANT_NAME);
      if (!check("near the merchant his detail button shows", detail !== null)) return;
      await clickNode(page, detail);
      if (!check("the merchant opens the group purchase", await viewOpen(page, "GuildGroupPurchase"))) return;
      check(
        "four of five bought",
        await showsText(page, "lblBuyNum", "4/5"),
        await textsOf(page, "lblBuyNum"),
      );
      await page.waitForTimeout(500);
      await shoot(page, artifact(`guild-group-buy-${size}.png`));

      const buy = await shownNode(page, "btnBuy", "¥30");
      if (!check("the pack shows its price", buy !== null, await textsOf(page, "btnBuy"))) return;
      await clickNode(page, buy);
      await dismissRewards(page, check, "the pack");
      check(
        "the purchase makes five",
        await showsText(page, "lblBuyNum", "5/5"),
        await textsOf(page, "lblBuyNum"),
      );
      check("the player's own purchase counts", await showsText(page, "lblOwn", "1/1"));
      const take = await shownNode(page, "btnTake");
      if (!check("the take button shows", take !== null)) return;
      await clickNode(page, take);
      await dismissRewards(page, check, "the group reward");
      check(
        "the server paid the group reward once",
        site.server.requestsOf(CmdCode.GuildGroupBuyGainReward).length === 1,
        String(site.server.requestsOf(CmdCode.GuildGroupBuyGainReward).length),
      );
      await shoot(page, artifact(`guild-group-buy-bought-${size}.png`));
    });
  });
}
