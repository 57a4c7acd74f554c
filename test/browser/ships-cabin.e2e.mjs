// Browser test of the ship's cabin, at both screen sizes: the main city's 船只 cell opens the ships
// screen, whose 船舱 tab lists the cabin's functions. 船舱等级 opens the cabin level at 0 with the
// next level's attributes and "激活"; a click activates it and the button then reads "升星".
// 船员房间 lists the rooms: a touch on the first room's line-up side opens the choice of generals,
// and a touch on one places it (the server hears the room). 航海图鉴 opens the chart book on its
// first chart (the sample player holds it at star 1): a click raises it to star 2. The page must
// log no error. 厨房 opens the kitchen on the Deepwell, whose idle reward (the sample tower is
// cleared to layer 2, the last claim half an hour old) wears its badge and is claimed; its 烹饪 tab's first slot
// opens the cookbooks, and 香料烤鱼 starts cooking there with its countdown. Screenshots: artifacts/ships-cabin(-390).png, ships-rooms(-390).png and
// ships-book(-390).png, ships-kitchen(-390).png and ships-cooking(-390).png.
//
//   npm run test:browser -- ships-cabin
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  badgeBecomes,
  badgeCorner,
  clickNode,
  dismissRewards,
  enterCity,
  heardRequest,
  nodes,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SETTLE_MS = 600;

const front = (page, mediator) => waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);

/** Opens a function of the cabin tab by its cell's name. */
async function openCabinCell(page, check, name, view) {
  const cell = await shownNode(page, "lblName", name);
  if (!check(`the cabin lists ${name}`, cell !== null, await textsOf(page, "lblName"))) return false;
  await clickNode(page, { ...cell, y: cell.y - 60 });
  return check(`a click on ${name} opens its screen`, await viewOpen(page, view));
}

/** Closes the screen on top by its close button (the last one drawn). */
async function closeTop(page, check, view) {
  const close = (await nodes(page, "btnClose")).at(-1);
  if (close) await clickNode(page, close);
  return check(`${view} closes`, await viewOpen(page, view, false));
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the cabin level rises, a room takes a general and a chart stars up", async ({
      page,
      site,
      check,
    }) => {
      // the chart pages that star charts up (res/tables/ItemRef.csv)
      site.server.sample.bag.push({ refId: 6621, count: 10 });
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, "船只", "ShipsMain", "船员"))) return;
      if (!(await openTab(page, check, "船舱", "ShipsCabinSub"))) return;

      // ---- the cabin level ----
      if (!(await openCabinCell(page, check, "船舱等级", "ShipsCabinLvView"))) return;
      const activate = await shownNode(page, "btnUp", "激活");
      if (
        check("the cabin at level 0 offers its activation", activate !== null, await textsOf(page, "btnUp"))
      ) {
        await clickNode(page, activate);
        check(
          "a click activates it, and it then offers its next star",
          (await shownNode(page, "btnUp", "升星")) !== null,
          await textsOf(page, "btnUp"),
        );
        check("the server heard one cabin level-up", site.server.requestsOf(CmdCode.ShipCabin).length === 1);
      }
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-cabin${size.tag}.png`));
      if (!(await closeTop(page, check, "ShipsCabinLvView"))) return;

      // ---- a room ----
      if (!(await openCabinCell(page, check, "船员房间", "ShipsRoomView"))) return;
      check(
        "the first room is open with its share",
        await showsText(page, "lblRate", "5%"),
        await textsOf(page, "lblRate"),
      );
      const side = (await nodes(page, "uiTo"))[0];
      if (check("the first room shows its line-up side", side !== undefined)) {
        await clickNode(page, side);
        if (
          check("a touch on it opens the choice of generals", await viewOpen(page, "ShipsRoomSelectDialog"))
        ) {
          const general = (await nodes(page, "uiGeneral"))[0];
          if (check("the choice lists the line-up generals", general !== undefined)) {
            await clickNode(page, general);
            check(
              "a touch on a general closes the choice",
              await viewOpen(page, "ShipsRoomSelectDialog", false),
            );
            check("the server heard the room", await heardRequest(site, CmdCode.ShipRoomSet));
          }
        }
      }
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-rooms${size.tag}.png`));
      if (!(await closeTop(page, check, "ShipsRoomView"))) return;

      // ---- a chart ----
      if (!(await openCabinCell(page, check, "航海图鉴", "ShipsBookView"))) return;
      const starUp = await shownNode(page, "btnUp", "升星");
      if (check("the first chart offers its next star", starUp !== null, await textsOf(page, "btnUp"))) {
        await clickNode(page, starUp);
        check("a click raises the chart to star 2", await heardRequest(site, CmdCode.ShipNauticalChartLv));
      }
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-book${size.tag}.png`));
    });

    test("the Deepwell's reward is claimed and a dish is cooked", async ({ page, site, check }) => {
      // the spices that pay for a dish (res/tables/ItemRef.csv)
      site.server.sample.bag.push({ refId: 6631, count: 10 });
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, "船只", "ShipsMain", "船员"))) return;
      if (!(await openTab(page, check, "船舱", "ShipsCabinSub"))) return;
      if (!(await openCabinCell(page, check, "厨房", "ShipsKitchenView"))) return;

      // ---- the Deepwell ----
      check("the kitchen opens on the Deepwell", await front(page, "ShipsDeepwellSub"));
      check(
        "the Deepwell counts the time gathered",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((n) => /^00:3\d:\d\d$/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblTime"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-kitchen${size.tag}.png`));
      const claim = await shownNode(page, "btnGet", "领取");
      if (check("the Deepwell offers its claim", claim !== null, await textsOf(page, "btnGet"))) {
        // half an hour is past the sample's shortest time (10 minutes) with rewards gathered
        check("the claim button wears its badge", await badgeBecomes(page, badgeCorner(claim), true));
        await clickNode(page, claim);
        check("the server heard the claim", await heardRequest(site, CmdCode.ShipOnHookReward));
        await dismissRewards(page, check, "the Deepwell");
        check("the badge goes with the reward taken", await badgeBecomes(page, badgeCorner(claim), false));
      }

      // ---- cooking ----
      if (!(await openTab(page, check, "烹饪", "ShipsCookingSub"))) return;
      const slot = (await nodes(page, "uiGoods"))[0];
      if (!check("the first slot shows", slot !== undefined)) return;
      await clickNode(page, slot);
      if (
        !check("a touch on the empty slot opens the cookbooks", await viewOpen(page, "ShipsCookBookDialog"))
      )
        return;
      check(
        "the cookbooks list the open dish",
        await showsText(page, "lblName", "香料烤鱼"),
        await textsOf(page, "lblName"),
      );
      const cook = (await nodes(page, "btnCook"))[0];
      if (!check("the open dish can be cooked", cook !== undefined)) return;
      await clickNode(page, cook);
      check("a click starts it and closes the cookbooks", await viewOpen(page, "ShipsCookBookDialog", false));
      check("the server heard the dish", await heardRequest(site, CmdCode.ShipCooking));
      // the slot's own time label, the one in its row (the main city beneath has countdowns too)
      const counting = await waitOnPage(
        page,
        ([y]) =>
          (globalThis.__crew.nodes("lblTime") ?? []).some(
            (n) => Math.abs(n.y + n.height / 2 - y) < 80 && /^00:2\d:\d\d$/.test(n.text ?? ""),
          ),
        [slot.y + slot.height / 2],
      );
      check("the slot counts its dish down", counting, await textsOf(page, "lblTime"));
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-cooking${size.tag}.png`));
    });
  });
}
