// Browser test of the skin vote, at both screen sizes. The main city's function column opens it
// on its first skin: its discount tier (64 purchases so far, the first tier of 50 reached), what
// it gives back after the activity and the purchases to the next tier. It is bought for rubies
// with one press (its goods pop up, the count rises by one and the button reads 已购买), and the
// paid skin, chosen in the list, through the test payment. The page must log no error.
// Screenshots: artifacts/skin-vote-<size>.png (size 390, 720).
//
//   npm run test:browser -- skin-vote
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
/** The sample vote (tools/event/samples.mjs, server/handlers/eventActivity.ts). */
const CELL = "皮肤投票";
const FIRST_SKIN = "海风船长";
const PAID_SKIN = "深渊猎手";

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the skin vote sells a skin for rubies and one by payment (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "SkinVoteDialog", "船员"))) return;
      check(
        "the first skin is chosen",
        await showsText(page, "lblName", FIRST_SKIN),
        await textsOf(page, "lblName"),
      );
      check(
        "its tier gives back a tenth",
        await showsText(page, "lblTip", "当前档位9折活动结束后返还钻石:"),
        await textsOf(page, "lblTip"),
      );
      check("of the base", await showsText(page, "lblCount", "100"), await textsOf(page, "lblCount"));
      check(
        "and tells the purchases to the next tier",
        await showsText(page, "lblDesc", "距离下一个打折档位还差36人"),
        await textsOf(page, "lblDesc"),
      );

      const buy = await shownNode(page, "btnPur");
      if (!check("the skin offers its buy button", buy !== null)) return;
      await clickNode(page, buy);
      await dismissRewards(page, check, "the skin");
      check("one purchase went out", site.server.requestsOf(CmdCode.SkinVoteShopBuy).length === 1);
      check(
        "the skin reads bought",
        await showsText(page, "lblPur", "已购买"),
        await textsOf(page, "lblPur"),
      );
      check(
        "its count rose by one",
        await showsText(page, "lblDesc", "距离下一个打折档位还差35人"),
        await textsOf(page, "lblDesc"),
      );
      await shoot(page, artifact(`skin-vote-${size}.png`));

      const paidCell = (await nodes(page, "lblName")).find((node) => node.text === PAID_SKIN);
      if (!check("the paid skin is in the list", paidCell !== undefined, await textsOf(page, "lblName")))
        return;
      await clickNode(page, paidCell);
      check(
        "the paid skin shows its price",
        await showsText(page, "lblPur", "¥68"),
        await textsOf(page, "lblPur"),
      );
      const pay = await shownNode(page, "btnPur");
      await clickNode(page, pay);
      await dismissRewards(page, check, "the paid skin");
      check(
        "the purchase came through the test payment",
        site.server.requestsOf(CmdCode.GetGameOrderId).length === 1,
      );
      check(
        "the paid skin reads bought",
        await showsText(page, "lblPur", "已购买"),
        await textsOf(page, "lblPur"),
      );

      await clickNode(page, (await nodes(page, "btnClose")).at(-1));
      check("the vote closes", await viewOpen(page, "SkinVoteDialog", false));
    });
  });
}
