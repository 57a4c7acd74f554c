// Browser test of the sample module activity set, at both screen sizes: after entry the set's
// login pop-up shows its two showcase rows side by side (a general's fragment and a mount, each
// named under its figure) with the countdown; its go button opens the set's main screen, whose
// title comes a few frames later, with the set's time and its sign-in entry; the entry opens the
// set's sign-in, where the reached day not yet taken is claimed with a click. The collection
// entry opens the exchange page: each row tells its cost and the exchanges left, a row's button
// makes one exchange (the count goes down), and the page's button opens the exchange dialog.
// Closing the main screen closes the pop-up under it too. The page must log no error on the way.
// Screenshots: artifacts/module-login-<size>.png, module-main-<size>.png,
// module-sign-<size>.png, module-collect-<size>.png (size 390, 720).
//
//   npm run test:browser -- module-activity
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  enterGame,
  nodeInRow,
  nodes,
  openLoginView,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample set (server/handlers/moduleActivity.ts). */
const SET_NAME = "盛夏航海节";
const FIRST_ROW = "限定船员l铁锚水手碎片";
const SECOND_ROW = "珍稀坐骑l赤焰神驹";
const SIGN_ENTRY = "每日签到";
const COLLECT_ENTRY = "集字兑换";
/** The collection's first row: 20 of the 晶石 for 60 diamonds, five times. */
const FIRST_COST = "消耗：晶石×20";
/** The sign-in's second day is reached and not taken at the session's start. */
const DAY_TWO = "第2天";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the module set greets the player and opens its entries (${size})`, async ({
      page,
      site,
      check,
    }) => {
      if (!(await openLoginView(page, site, check))) return;
      if (!(await enterGame(page, check, { keep: ["ModuleActivityLogin"] }))) return;
      if (!check("the set's login pop-up shows after entry", await viewOpen(page, "ModuleActivityLogin")))
        return;
      check(
        "its first row names the general",
        await showsText(page, "lblName", FIRST_ROW),
        await textsOf(page, "lblName"),
      );
      check("its second row names the mount", await showsText(page, "lblName", SECOND_ROW));
      check(
        "its countdown runs",
        await waitOnPage(
          page,
          () => (globalThis.__crew.nodes("lblTime") ?? []).some((n) => String(n.text).startsWith("进行中:")),
          undefined,
        ),
        await textsOf(page, "lblTime"),
      );
      await shoot(page, artifact(`module-login-${size}.png`));

      const go = await shownNode(page, "btnSkin");
      if (!check("the pop-up offers its go button", go !== null)) return;
      await clickNode(page, go);
      if (!check("the go button opens the set's main screen", await viewOpen(page, "ModuleActivityMain")))
        return;
      check("the title comes", await showsText(page, "lblTitle", SET_NAME), await textsOf(page, "lblTitle"));
      check(
        "the set's time shows",
        await waitOnPage(
          page,
          () =>
            (globalThis.__crew.nodes("lblTime") ?? []).some((n) => String(n.text).startsWith("活动时间:")),
          undefined,
        ),
        await textsOf(page, "lblTime"),
      );
      const entry = await shownNode(page, "lblName", SIGN_ENTRY);
      if (!check("the sign-in entry shows", entry !== null, await textsOf(page, "lblName"))) return;
      await shoot(page, artifact(`module-main-${size}.png`));

      await clickNode(page, entry);
      if (!check("the entry opens the set's sign-in", await viewOpen(page, "ModuleSign"))) return;
      check(
        "the second day is there",
        await showsText(page, "lblDay", DAY_TWO),
        await textsOf(page, "lblDay"),
      );
      const claim = await shownNode(page, "btnGet");
      if (!check("a reached day offers its reward", claim !== null)) return;
      const before = site.server.requestsOf(CmdCode.ModuleSignReward).length;
      await clickNode(page, claim);
      check(
        "the click claims the day",
        await waitOnPage(
          page,
          () => (globalThis.__crew.nodes("lblState") ?? []).filter((n) => n.text === "已领取").length >= 2,
          undefined,
        ),
        await textsOf(page, "lblState"),
      );
      check("one claim went out", site.server.requestsOf(CmdCode.ModuleSignReward).length === before + 1);
      await shoot(page, artifact(`module-sign-${size}.png`));

      const closeSign = (await nodes(page, "btnClose")).at(-1);
      if (!check("the sign-in can be closed", closeSign !== undefined)) return;
      await clickNode(page, closeSign);
      check("the sign-in closes", await viewOpen(page, "ModuleSign", false));

      const collect = await shownNode(page, "lblName", COLLECT_ENTRY);
      if (!check("the collection entry shows", collect !== null, await textsOf(page, "lblName"))) return;
      await clickNode(page, collect);
      if (!check("the entry opens the exchange page", await viewOpen(page, "ModuleCollectWord"))) return;
      const cost = await shownNode(page, "lblCost", FIRST_COST);
      if (!check("the first row tells its cost", cost !== null, await textsOf(page, "lblCost"))) return;
      check(
        "and its five exchanges",
        await showsText(page, "lblTimes", "剩余5次"),
        await textsOf(page, "lblTimes"),
      );
      const exchange = await nodeInRow(page, "btnExchange", cost.y + cost.height / 2);
      if (!check("the row has its exchange button", exchange !== null)) return;
      const exchanges = site.server.requestsOf(CmdCode.CollectWordExchange).length;
      await clickNode(page, exchange);
      check(
        "the click makes one exchange and the row counts it",
        await showsText(page, "lblTimes", "剩余4次"),
        await textsOf(page, "lblTimes"),
      );
      check(
        "one exchange went out",
        site.server.requestsOf(CmdCode.CollectWordExchange).length === exchanges + 1,
      );
      await shoot(page, artifact(`module-collect-${size}.png`));
      const pageButton = (await nodes(page, "btnExchange")).sort((a, b) => b.y - a.y)[0];
      if (!check("the page has its exchange button", pageButton !== undefined)) return;
      await clickNode(page, pageButton);
      if (!check("the page's button opens the exchange dialog", await viewOpen(page, "CollectExcDialog")))
        return;
      const closeDialog = (await nodes(page, "btnClose")).at(-1);
      if (!check("the dialog can be closed", closeDialog !== undefined)) return;
      await clickNode(page, closeDialog);
      check("the dialog closes", await viewOpen(page, "CollectExcDialog", false));
      const closeCollect = (await nodes(page, "btnClose")).at(-1);
      if (!check("the exchange page can be closed", closeCollect !== undefined)) return;
      await clickNode(page, closeCollect);
      check("the exchange page closes", await viewOpen(page, "ModuleCollectWord", false));
      const closeMain = (await nodes(page, "btnClose")).at(-1);
      if (!check("the main screen can be closed", closeMain !== undefined)) return;
      await clickNode(page, closeMain);
      check("the main screen closes", await viewOpen(page, "ModuleActivityMain", false));
      check("and the pop-up under it", await viewOpen(page, "ModuleActivityLogin", false));
    });
  });
}
