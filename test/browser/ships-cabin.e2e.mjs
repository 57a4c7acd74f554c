// Browser test of the ship's cabin, at both screen sizes: the main city's 船只 cell opens the ships
// screen, whose 船舱 tab lists the cabin's functions. 船舱等级 opens the cabin level at 0 with the
// next level's attributes and "激活"; a click activates it and the button then reads "升星".
// 船员房间 lists the rooms: a touch on the first room's line-up side opens the choice of generals,
// and a touch on one places it (the server hears the room). 航海图鉴 opens the chart book on its
// first chart (the sample player holds it at star 1): a click raises it to star 2. The page must
// log no error. Screenshots: artifacts/ships-cabin(-390).png, ships-rooms(-390).png and
// ships-book(-390).png.
//
//   npm run test:browser -- ships-cabin
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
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
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SETTLE_MS = 600;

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
  });
}
