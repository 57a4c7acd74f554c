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
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "船只";
/** A ship the sample player lacks (res/tables/ShipsRef.csv), activated with two ship plans. */
const UNOWNED = "黑鸦号";
const SETTLE_MS = 600;

const front = (page, mediator) => waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);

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
      const activate = await shownNode(page, "btnUp", "激活");
      if (!check("an unowned ship offers its activation", activate !== null, await textsOf(page, "btnUp")))
        return;
      check(
        "it shows the ship's highest star",
        await showsText(page, "lblStar", "x2"),
        await textsOf(page, "lblStar"),
      );
      await clickNode(page, activate);
      check(
        "a click activates it at star 1",
        await showsText(page, "lblStar", "x1"),
        await textsOf(page, "lblStar"),
      );
      check(
        "the tab then offers star 2",
        (await shownNode(page, "btnUp", "升星")) !== null,
        await textsOf(page, "btnUp"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-info${size.tag}.png`));

      // ---- feeding ----
      // the detail view's own tab bar lies in full view: a click on the tab, no swipe
      const materials = await tabNode(page, "材料");
      if (!check("the owned ship shows its material tab", materials !== null)) return;
      await clickNode(page, materials);
      if (!check("a click on it brings the materials to the front", await front(page, "ShipsMaterial")))
        return;
      check(
        "the plank row starts empty",
        await showsText(page, "lblProgress", "0/30"),
        await textsOf(page, "lblProgress"),
      );
      const feed = await shownNode(page, "btnUse", "喂养");
      if (!check("the plank can be fed", feed !== null, await textsOf(page, "btnUse"))) return;
      await clickNode(page, feed);
      check(
        "a press feeds one plank",
        await showsText(page, "lblProgress", "1/30"),
        await textsOf(page, "lblProgress"),
      );
      check("the server heard one feed", site.server.requestsOf(CmdCode.ShipBuild).length === 1);
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-material${size.tag}.png`));
    });
  });
}
