// Browser test of the zero-price buy, at both screen sizes. The main city's function column opens
// it on its tabs, the gifts whose refund is still to come first. The free gift is bought with one
// press: its rewards pop up and are put away, and it then waits for its refund, the button grey
// with the refund and 领取 on it under the refund countdown. The sample's gift whose refund is due
// is claimed from its tab, which carries a badge until then: the refund pops up, the gift shows
// 已售罄 and its tab's badge goes. The page must log no error on the way.
// Screenshots: artifacts/zero-yuan-<size>.png (the bought gift waiting),
// artifacts/zero-yuan-claimed-<size>.png (size 390, 720).
//
//   npm run test:browser -- zero-yuan
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  badgeBecomes,
  badgeCorner,
  badgeOn,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  swipeRowTo,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];
/** The sample gifts (server/handlers/zeroYuan.ts): the free one, and the one whose refund is due. */
const FREE_GIFT = "免费礼包";
const DUE_GIFT = "宝藏礼包";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the zero-price buy sells a free gift and pays a refund (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "零元购", "ZeroYuanBuyMain", "船员"))) return;
      check(
        "the first tab's gift is shown",
        await showsText(page, "lblName", FREE_GIFT),
        await textsOf(page, "lblName"),
      );
      const free = await shownNode(page, "btnBuy", "免费");
      if (!check("the free gift offers itself", free !== null, await textsOf(page, "btnBuy"))) return;
      check(
        "the refund line tells the days and the amount",
        await showsText(page, "lblDesc", "购买1天后全额返还60"),
        await textsOf(page, "lblDesc"),
      );
      await clickNode(page, free);
      await dismissRewards(page, check, "the free gift");
      check("the server sold it", site.server.requestsOf(CmdCode.ZeroYuanBuy).length === 1);
      check("the bought gift counts down to its refund", await showsText(page, "lblTip", "返还倒计时:"));
      check("its button carries the refund to claim", await showsText(page, "lblClaim", "领取"));
      await page.waitForTimeout(400);
      await shoot(page, artifact(`zero-yuan-${size}.png`));

      const tabs = (await nodes(page, "listTab"))[0];
      if (!check("the gifts have tabs", tabs !== undefined)) return;
      const due = await swipeRowTo(page, tabs, "lblName", DUE_GIFT);
      if (!check(`the tabs reach ${DUE_GIFT}`, due !== null, await textsOf(page, "lblName"))) return;
      check("the tab of the gift whose refund is due carries a badge", await badgeOn(page, badgeCorner(due)));
      await clickNode(page, due);
      check("its gift is shown", await showsText(page, "lblClaim", "领取"));
      const claim = (await nodes(page, "btnBuy"))[0];
      if (!check("the claim button shows", claim !== undefined)) return;
      await clickNode(page, claim);
      await dismissRewards(page, check, "the refund");
      check(
        "the server paid the refund",
        site.server.requestsOf(CmdCode.ZeroYuanFeedbackReward).length === 1,
      );
      check(
        "the gift shows its refund received",
        (await shownNode(page, "btnBuy", "已售罄")) !== null,
        await textsOf(page, "btnBuy"),
      );
      check("the claimed gift's tab loses its badge", await badgeBecomes(page, badgeCorner(due), false));
      await shoot(page, artifact(`zero-yuan-claimed-${size}.png`));
    });
  });
}
