// Browser test of the oceanic adventure, at both screen sizes. The main city's function column
// opens it with the pass not bought: the pass is bought through the test payment (its rewards pop
// up, the stamp reads 已报名) and a reached day is claimed with one press. The preview opens the
// dialog on its prize tiers with the players registered; the winners tab tells that the draw is
// still to come. Once the local server ends the activity, the winners page asks again and lists
// the winners, the top prize with its head. The page must log no error on the way.
// Screenshots: artifacts/oceanic.png (720), artifacts/oceanic-<size>.png,
// artifacts/oceanic-tiers-<size>.png, artifacts/oceanic-winners-<size>.png (size 390, 720).
//
//   npm run test:browser -- oceanic
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The sample adventure (tools/event/samples.mjs, server/handlers/oceanicAdventure.ts). */
const CELL = "远洋探险";
const TOP_WINNER = "海风";

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the oceanic adventure sells its pass, gives a day and shows its tiers and winners (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "OceanicAdventureMain", "船员"))) return;
      check(
        "the pass shows its price",
        await showsText(page, "lblPrice", "¥30"),
        await textsOf(page, "lblPrice"),
      );
      check(
        "the draw counts down",
        (await nodes(page, "lblDraw")).some((node) => /后开奖$/.test(node.text ?? "")),
        await textsOf(page, "lblDraw"),
      );

      const buy = await shownNode(page, "btnBuy");
      if (!check("the pass offers its purchase button", buy !== null)) return;
      await clickNode(page, buy);
      await dismissRewards(page, check, "the pass");
      check(
        "the pass is paid through the test payment",
        site.server.requestsOf(CmdCode.GetGameOrderId).length === 1,
      );
      check(
        "the stamp tells the player is registered",
        await showsText(page, "lblStamp", "已报名"),
        await textsOf(page, "lblStamp"),
      );

      const claim = await shownNode(page, "btnGet", "领取");
      if (!check("a reached day offers its claim", claim !== null)) return;
      await clickNode(page, claim);
      await dismissRewards(page, check, "the day");
      check("one claim went out", site.server.requestsOf(CmdCode.OceanicAdventureDailyReward).length === 1);
      check("the day shows it is claimed", (await nodes(page, "imgGot")).length > 0);
      await shoot(page, artifact(`oceanic-${size}.png`));
      if (size === 720) await shoot(page, artifact("oceanic.png"));

      const preview = await shownNode(page, "btnPreview");
      if (!check("the preview button is there", preview !== null)) return;
      await clickNode(page, preview);
      if (!check("the preview opens the two tabs", await viewOpen(page, "OceanicAdventureDialog"))) return;
      check(
        "the tiers page opens first",
        await showsText(page, "lblTitle", "探险宝藏"),
        await textsOf(page, "lblTitle"),
      );
      check(
        "it counts the registered players, the player included",
        await showsText(page, "lblDesc", "已报名玩家:41名"),
        await textsOf(page, "lblDesc"),
      );
      check(
        "a tier without a limit reads 无限",
        await showsText(page, "lblCount", "中奖人数:无限"),
        await textsOf(page, "lblCount"),
      );
      await shoot(page, artifact(`oceanic-tiers-${size}.png`));

      const winners = await tabNode(page, "中奖名单");
      if (!check("the winners tab is there", !!winners)) return;
      await clickNode(page, winners);
      check(
        "the winners tab shows",
        await showsText(page, "lblTitle", "中奖名单"),
        await textsOf(page, "lblTitle"),
      );
      check("before the draw each tier tells it is to come", (await nodes(page, "lblTip")).length > 0);

      const { endOceanicAdventure } = await import("../../server/handlers/oceanicAdventure.ts");
      const asked = site.server.requestsOf(CmdCode.OceanicAdventureInfo).length;
      check("the local server ends the adventure", endOceanicAdventure(site.server, sessionOf(site)));
      check(
        "the top prize shows its winner",
        await showsText(page, "lbName", TOP_WINNER),
        await textsOf(page, "lbName"),
      );
      check("the draw was asked for", site.server.requestsOf(CmdCode.OceanicAdventureInfo).length > asked);
      check(
        "the player's own tier is listed with the player",
        await showsText(page, "lbName", sessionOf(site).roleName),
        await textsOf(page, "lbName"),
      );
      await shoot(page, artifact(`oceanic-winners-${size}.png`));

      await clickNode(page, (await nodes(page, "btnClose")).at(-1));
      check("the dialog closes", await viewOpen(page, "OceanicAdventureDialog", false));
    });
  });
}
