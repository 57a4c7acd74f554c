// Browser test of the treasure collection, at both screen sizes: the main city's 船员 cell opens
// the crew screen, whose 宝物 tab lists the treasures, owned first. A click on the card of
// 海神三叉戟, which the player lacks, opens its detail view, whose star tab offers its activation
// at its highest star; the bag holds treasure essence, so a click activates it at star 1 and a
// second click raises it to star 2. The 材料 tab of the now owned treasure gives one gold sand a
// press. The page must log no error.
// Screenshots: artifacts/treasure-list(-390).png, treasure-info(-390).png, treasure-material(-390).png.
//
//   npm run test:browser -- treasure
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  badgeBecomes,
  badgeCorner,
  clickNode,
  enterCity,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { front, giveOneUnit, pressStar } from "./collectionWalk.mjs";
import { test } from "./fixtures.mjs";

const CELL = "船员";
const TAB = "宝物";
/** A treasure the sample player lacks (res/tables/TreasureRef.csv): two essences activate it, three raise it. */
const UNOWNED = "海神三叉戟";
/** The one the sample player holds (server/handlers/treasure.samples.json). */
const OWNED = "黄金罗盘";
const SETTLE_MS = 600;

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("a treasure is activated, starred and given a material", async ({ page, site, check }) => {
      // the essence that activates and stars treasures and the gold sand they take (res/tables/ItemRef.csv)
      site.server.sample.bag.push({ refId: 2061, count: 10 }, { refId: 2071, count: 10 });
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, CELL, "GeneralMain"))) return;

      // ---- the list ----
      if (!(await openTab(page, check, TAB, "TreasureSub"))) return;
      const owned = await shownNode(page, "lblName", OWNED);
      check("the list shows the treasure the player holds", owned !== null, await textsOf(page, "lblName"));
      const card = await shownNode(page, "lblName", UNOWNED);
      if (!check("the list shows the unowned treasure", card !== null, await textsOf(page, "lblName")))
        return;
      check(
        "the owned treasure comes first",
        owned !== null && (owned.y < card.y || (owned.y === card.y && owned.x < card.x)),
        JSON.stringify({ owned, card }),
      );
      check(
        "its card carries the badge of an activation the bag pays for",
        await badgeBecomes(page, badgeCorner(card), true),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`treasure-list${size.tag}.png`));

      // ---- the star tab ----
      await clickNode(page, { ...card, y: card.y + 80 });
      if (!check("a click on its card opens its detail view", await viewOpen(page, "TreasureInfo"))) return;
      check("the star tab is in front", await front(page, "TreasureAttr"));
      check("the unowned treasure has no material tab", (await tabNode(page, "材料")) === null);
      check(
        "it shows the treasure's highest star",
        await showsText(page, "lblStar", "x3"),
        await textsOf(page, "lblStar"),
      );
      const activated = await pressStar(page, check, {
        label: "激活",
        offer: "an unowned treasure offers its activation",
        star: 1,
        result: "a click activates it at star 1",
      });
      if (!activated) return;
      const starred = await pressStar(page, check, {
        label: "升星",
        offer: "the tab then offers star 2",
        star: 2,
        result: "a click raises it to star 2",
      });
      if (!starred) return;
      check(
        "the server heard two star requests",
        site.server.requestsOf(CmdCode.TreasureStarUp).length === 2,
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`treasure-info${size.tag}.png`));

      // ---- the material tab ----
      const given = await giveOneUnit(page, check, {
        mediator: "TreasureMaterial",
        material: "gold sand",
        button: "使用",
        from: "0/60",
        to: "1/60",
      });
      if (!given) return;
      check(
        "the server heard one material request",
        site.server.requestsOf(CmdCode.TreasureMaterial).length === 1,
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`treasure-material${size.tag}.png`));
    });
  });
}
