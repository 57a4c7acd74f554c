// Browser test of the ships, at both screen sizes: the main city's 船只 cell opens the ships
// screen on its dock tab (level 1 with the next level's gold price); a click on the level-up
// button raises the dock to 2. The 船只图鉴 tab lists the ships, owned first: a click on the card
// of 黑鸦号, which the player lacks, opens its detail view, whose star tab offers its activation;
// the sample bag holds the ship plans, so a click activates it and the tab then offers star 2.
// The 材料 tab of the now owned ship feeds one plank a press. The page must log no error.
// Screenshots: artifacts/ships-dock(-390).png, artifacts/ships-info(-390).png.
//
//   npm run test:browser -- ships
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

const CELL = "船只";
/** A ship the sample player lacks (res/tables/ShipsRef.csv), activated with two ship plans. */
const UNOWNED = "黑鸦号";
const SETTLE_MS = 600;

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the dock rises, a ship is activated and fed", async ({ page, site, check }) => {
      // the ship plans that activate a ship and the planks it is fed (res/tables/ItemRef.csv)
      site.server.sample.bag.push({ refId: 6601, count: 10 }, { refId: 6611, count: 10 });
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, CELL, "ShipsMain", "船员"))) return;

      // ---- the dock ----
      check("the ships screen opens on the dock", await front(page, "ShipsDockSub"));
      const dockTab = await tabNode(page, "船坞");
      check(
        "the dock tab carries its badge while the next level is paid for",
        dockTab !== null && (await badgeBecomes(page, badgeCorner(dockTab), true)),
      );
      check("the dock stands at level 1", await showsText(page, "lblLv", "1"), await textsOf(page, "lblLv"));
      const up = await shownNode(page, "btnUp", "升级");
      if (check("the dock offers its next level", up !== null, await textsOf(page, "btnUp"))) {
        await clickNode(page, up);
        check(
          "a click raises the dock to level 2",
          await showsText(page, "lblLv", "2"),
          await textsOf(page, "lblLv"),
        );
        check("the server heard one dock level-up", site.server.requestsOf(CmdCode.ShipDockLv).length === 1);
      }
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-dock${size.tag}.png`));

      // ---- the collection and a ship's detail ----
      if (!(await openTab(page, check, "船只图鉴", "ShipsListSub"))) return;
      const card = await shownNode(page, "lblName", UNOWNED);
      if (!check("the collection shows the unowned ship", card !== null, await textsOf(page, "lblName")))
        return;
      check(
        "its card carries the badge of an activation the bag pays for",
        await badgeBecomes(page, badgeCorner(card), true),
      );
      await clickNode(page, { ...card, y: card.y + 80 });
      if (!check("a click on its card opens its detail view", await viewOpen(page, "ShipsInfoView"))) return;
      check("the star tab is in front", await front(page, "ShipsAttr"));
      check(
        "it shows the ship's highest star",
        await showsText(page, "lblStar", "x2"),
        await textsOf(page, "lblStar"),
      );
      const activated = await pressStar(page, check, {
        label: "激活",
        offer: "an unowned ship offers its activation",
        star: 1,
        result: "a click activates it at star 1",
      });
      if (!activated) return;
      check(
        "the tab then offers star 2",
        (await shownNode(page, "btnUp", "升星")) !== null,
        await textsOf(page, "btnUp"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-info${size.tag}.png`));

      // ---- feeding ----
      const fed = await giveOneUnit(page, check, {
        mediator: "ShipsMaterial",
        material: "plank",
        button: "喂养",
        from: "0/30",
        to: "1/30",
      });
      if (!fed) return;
      check("the server heard one feed", site.server.requestsOf(CmdCode.ShipBuild).length === 1);
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-material${size.tag}.png`));
    });
  });
}
