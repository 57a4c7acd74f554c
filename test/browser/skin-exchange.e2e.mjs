// Browser test of the skin exchange, at both screen sizes. The main city's function column opens
// it on its first featured skin with that skin's goods, each with its limit line. A good priced in
// rubies is bought with one press (its gold pops up and its limit line counts it), the paid good
// through the test payment, after which it is sold out; the second tab shows the second skin and
// its goods. The page must log no error on the way.
// Screenshots: artifacts/skin-exchange-<size>.png (size 390, 720).
//
//   npm run test:browser -- skin-exchange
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
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The sample exchange (tools/event/samples.mjs): two skins, a ruby good and a paid good on the first. */
const CELL = "皮肤兑换";
const FIRST_SKIN = "深海船长";
const SECOND_SKIN = "珊瑚舞者";
const RUBY_GOOD = "船长金币";
const PAID_GOOD = "船长礼包";

/** The buy button under a good's name: the one whose middle stands nearest across. */
async function buyButtonOf(page, name) {
  const label = await shownNode(page, "lblName", name);
  if (!label) return null;
  const middle = (node) => node.x + node.width / 2;
  const [nearest] = (await nodes(page, "btnPur")).sort(
    (a, b) => Math.abs(middle(a) - middle(label)) - Math.abs(middle(b) - middle(label)),
  );
  return nearest ?? null;
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the skin exchange sells its goods for rubies and by payment (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "SkinExchangeDialog", "船员"))) return;
      check(
        "the first skin is shown",
        await showsText(page, "lblName", FIRST_SKIN),
        await textsOf(page, "lblName"),
      );
      check(
        "its goods tell their limits",
        await showsText(page, "lblDesc", "限购:2/2"),
        await textsOf(page, "lblDesc"),
      );
      check(
        "the paid good shows its price",
        await showsText(page, "lblPur", "¥30"),
        await textsOf(page, "lblPur"),
      );

      const ruby = await buyButtonOf(page, RUBY_GOOD);
      if (!check("the ruby good offers its buy button", ruby !== null)) return;
      const buys = site.server.requestsOf(CmdCode.SkinExchangeShopBuy).length;
      await clickNode(page, ruby);
      await dismissRewards(page, check, "the ruby good");
      check("one buy went out", site.server.requestsOf(CmdCode.SkinExchangeShopBuy).length === buys + 1);
      check(
        "the good counts the purchase",
        await showsText(page, "lblDesc", "限购:1/2"),
        await textsOf(page, "lblDesc"),
      );

      const paid = await buyButtonOf(page, PAID_GOOD);
      if (!check("the paid good offers its buy button", paid !== null)) return;
      await clickNode(page, paid);
      await dismissRewards(page, check, "the paid good");
      check(
        "the purchase came through the test payment",
        site.server.requestsOf(CmdCode.GetGameOrderId).length === 1,
      );
      check(
        "the paid good is bought out",
        await showsText(page, "lblDesc", "限购:0/1"),
        await textsOf(page, "lblDesc"),
      );
      await shoot(page, artifact(`skin-exchange-${size}.png`));

      const second = await shownNode(page, "lblTab", SECOND_SKIN);
      if (!check("the second skin has its tab", second !== null, await textsOf(page, "lblTab"))) return;
      await clickNode(page, second);
      check(
        "the tab shows the second skin",
        await showsText(page, "lblName", "舞者金币"),
        await textsOf(page, "lblName"),
      );

      const close = await shownNode(page, "btnClose");
      if (!check("the exchange can be closed", close !== null)) return;
      await clickNode(page, (await nodes(page, "btnClose")).at(-1));
      check("the exchange closes", await viewOpen(page, "SkinExchangeDialog", false));
    });
  });
}
