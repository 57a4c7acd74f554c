// Browser test of the hit egg's treasure pass, at both screen sizes, from the main city's 砸金蛋
// cell: every egg the hammers pay for is opened (pass value 10 an egg), then the egg window's
// 寻宝令 tab opens the pass window, whose first opening offers the advanced pass; its buy button
// pays through the test payment and the server's push closes the offer and greys the unlock. The
// first level's claim takes both tracks' rewards; the task tab's claim takes the reached task.
// Closing the pass window leads back to the egg window. From the board, the exchange shop sells
// its first row through the buy-count dialog, and the gift packs sell the hammer pack for diamonds
// and the paid pack through the test payment (sold out once bought). The page must log no error on
// the way. Screenshots: artifacts/hit-egg-pass.png (720), hit-egg-pass-<step>-<size>.png,
// hit-egg-shop-<size>.png, hit-egg-gifts-<size>.png, hit-egg-gifts-bought-<size>.png.
//
//   npm run test:browser -- hit-egg-pass
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodeWithin,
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

const CELL = "砸金蛋";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

const requests = (site, code) => site.server.requestsOf(code).length;
const boardButton = async (page, name, caption) =>
  (await nodes(page, name)).find((node) => node.text === caption || node.label === caption);
const showing = (page, name) => waitOnPage(page, (n) => globalThis.__crew.showsMediator(n), name);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the treasure pass is bought, and a level and a task are claimed (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "HitEggMain", "船员"))) return;
      // the board is drawn once the open-all price names its nine eggs
      if (!check("the board asks for nine hammers", (await shownNode(page, "lblAll", "9")) !== null)) return;
      const all = await shownNode(page, "btnAll");
      if (!check("the open-all button shows", all !== null)) return;
      await clickNode(page, all);
      await dismissRewards(page, check, "the opened eggs");

      if (!(await openTab(page, check, "寻宝令", "HitEggTreasureSub"))) return;
      if (!check("the pass window opens", await viewOpen(page, "HitEggTreasureMain"))) return;
      if (!check("its first opening offers the advanced pass", await viewOpen(page, "HitEggTreasureDialog")))
        return;
      check("the offer shows the price", (await shownNode(page, "lblPur", "¥30")) !== null);
      check(
        "the offer shows the multiplier",
        (await shownNode(page, "lblTitle2", "每日任务奖励2倍")) !== null,
      );
      await shoot(page, artifact(`hit-egg-pass-offer-${size}.png`));
      const buy = await shownNode(page, "btnPur");
      if (!check("the offer has its buy button", buy !== null)) return;
      await clickNode(page, buy);
      check("the payment's push closes the offer", await viewOpen(page, "HitEggTreasureDialog", false));

      const claim = await waitOnPage(
        page,
        () => (globalThis.__crew.nodes("HitEggZhanLingItem50") ?? []).length > 0,
      );
      if (!check("the first level shows", claim)) return;
      check(
        "the advanced track's lock goes once bought",
        await waitOnPage(page, () => {
          const row = (globalThis.__crew.nodes("HitEggZhanLingItem50") ?? [])[0];
          const locks = globalThis.__crew.nodes("imgUnlockLuxury") ?? [];
          return !!row && !locks.some((n) => n.y >= row.y - 1 && n.y <= row.y + row.height);
        }),
      );
      const button = await nodeWithin(page, "HitEggZhanLingItem50", "btnNormaReward");
      if (!check("the first level has its claim button", button !== null)) return;
      await clickNode(page, button);
      await dismissRewards(page, check, "the first level");
      check("the server heard the level's claim", requests(site, CmdCode.HitEggZhanLingProcessReward) === 1);
      await shoot(page, artifact(`hit-egg-pass-${size}.png`));
      if (size === 720) await shoot(page, artifact("hit-egg-pass.png"));

      if (!(await openTab(page, check, "寻宝任务", "HitEggTaskSub"))) return;
      const task = await shownNode(page, "btn", "领取");
      if (!check("the reached task offers its reward", task !== null)) return;
      await clickNode(page, task);
      await dismissRewards(page, check, "the task");
      check("the server heard the task's claim", requests(site, CmdCode.HitEggZhanLingTaskReward) === 1);
      await shoot(page, artifact(`hit-egg-pass-tasks-${size}.png`));

      const close = (await page.evaluate(() => globalThis.__crew.nodes("btnClose")))[0];
      if (!check("the pass window has its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing the pass window leads back to the egg window", await showing(page, "HitEggSub"));
    });

    test(`the exchange shop and the gift packs sell (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "HitEggMain", "船员"))) return;

      if (!check("the board is drawn", (await shownNode(page, "lblAll", "9")) !== null)) return;
      // the main city's own shop button shares the name: the board's is told by its caption
      const shop = await boardButton(page, "btnShop", "兑换商店");
      if (!check("the board shows the exchange shop's button", shop !== undefined)) return;
      await clickNode(page, shop);
      if (!check("the exchange shop opens", await viewOpen(page, "HitEggShop"))) return;
      check(
        "the first row counts its limit",
        await showsText(page, "lbLimNum", "5/5"),
        await textsOf(page, "lbLimNum"),
      );
      await shoot(page, artifact(`hit-egg-shop-${size}.png`));
      const buy = (await nodes(page, "btnBuy"))[0];
      if (!check("the first row offers its buy button", buy !== undefined)) return;
      await clickNode(page, buy);
      if (!check("the buy button opens the buy dialog", await viewOpen(page, "GoodsBuyTip"))) return;
      const ok = await shownNode(page, "btnOK");
      if (!check("the buy dialog offers its OK button", ok !== null)) return;
      await clickNode(page, ok);
      await dismissRewards(page, check, "the exchange");
      check(
        "the row counts the exchange",
        await showsText(page, "lbLimNum", "4/5"),
        await textsOf(page, "lbLimNum"),
      );
      check("the server heard one exchange", requests(site, CmdCode.HitEggExchange) === 1);
      const closeShop = (await nodes(page, "btnClose")).at(-1);
      await clickNode(page, closeShop);
      if (!check("the exchange shop closes", await viewOpen(page, "HitEggShop", false))) return;

      const gift = await boardButton(page, "btnGift", "超值礼包");
      if (!check("the board shows the gift packs' button", gift !== undefined)) return;
      await clickNode(page, gift);
      if (!check("the gift packs open", await viewOpen(page, "HitEggGiftsDialog"))) return;
      const pack = await waitOnPage(page, () => (globalThis.__crew.nodes("gift1") ?? []).length > 0);
      if (!check("the hammer pack shows", pack)) return;
      await shoot(page, artifact(`hit-egg-gifts-${size}.png`));
      const packBuy = await nodeWithin(page, "gift1", "btnBuy");
      if (!check("the hammer pack has its buy button", packBuy !== null)) return;
      await clickNode(page, packBuy);
      await dismissRewards(page, check, "the hammer pack");
      check("the server heard the pack's purchase", requests(site, CmdCode.HitEggShopBuy) === 1);
      const paid = await nodeWithin(page, "gift2", "btnBuy");
      if (!check("the paid pack has its buy button", paid !== null)) return;
      await clickNode(page, paid);
      await dismissRewards(page, check, "the paid pack");
      check("the paid pack came through the test payment", requests(site, CmdCode.GetGameOrderId) === 1);
      check(
        "the paid pack is sold out once bought",
        await waitOnPage(page, () => {
          const row = (globalThis.__crew.nodes("gift2") ?? [])[0];
          return (globalThis.__crew.nodes("lblPrice") ?? []).some(
            (n) => n.text === "已售罄" && !!row && n.x >= row.x - 1 && n.x <= row.x + row.width,
          );
        }),
      );
      await shoot(page, artifact(`hit-egg-gifts-bought-${size}.png`));
    });
  });
}
