// Browser test of the activity view's recharge tabs: enters the game, opens
// the daily supply through the page hook, buys it through the test payment
// until the local server credits it, and signs for the days so far (the
// received stamp shows). Real clicks then switch to the daily and the
// accumulated recharge (the paid supply counts as today's VIP experience),
// the direct purchase (its free pack is taken) and the save-money recharge.
// The page must log no error on the way.
// Screenshots: artifacts/activity-supply.png, artifacts/activity-supply-signed.png,
// artifacts/activity-recharge.png, artifacts/activity-direct.png,
// artifacts/activity-save.png.
//
//   npm run test:browser -- activity
import {
  artifact,
  clickNode,
  dismissRewards,
  shoot,
  shownNode,
  showsText,
  openTab,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const DAILY_SUPPLY = 500;
const SUPPLY_PRICE = "¥30";

/** Whether the page shows a node of that name whose text starts so. */
const showsTextStart = (page, name, start) =>
  waitOnPage(
    page,
    ([n, t]) => (globalThis.__crew.nodes(n) ?? []).some((node) => String(node.text ?? "").startsWith(t)),
    [name, start],
  );

test("the activity view's recharge tabs", async ({ cityPage: page, check }) => {
  if (!check("the main city opens", await viewOpen(page, "MainView"))) return;

  await page.evaluate((fnId) => globalThis.__crew.open(fnId), DAILY_SUPPLY);
  if (!check("the page hook opens the activity view", await viewOpen(page, "ActivityMainView"))) return;
  const supply = await waitOnPage(page, () => globalThis.__crew.showsMediator("DailySupplySub"), undefined);
  if (!check("the activity view opens on the daily supply", supply)) return;
  check(
    "the supply counts down",
    await showsTextStart(page, "lblTime", "剩余时间:"),
    await textsOf(page, "lblTime"),
  );
  check("the supply shows its headline amount", await showsText(page, "lblNum", "680"));
  check("the day rows are listed", await showsText(page, "lblDay", "第3天"), await textsOf(page, "lblDay"));
  const buy = await shownNode(page, "btnBuy", SUPPLY_PRICE);
  if (!check("the supply is offered at its price", buy !== null, await textsOf(page, "btnBuy"))) return;
  await shoot(page, artifact("activity-supply.png"));

  await clickNode(page, buy);
  const sign = await shownNode(page, "btnBuy", "领取");
  if (!check("the paid supply is credited and offers the sign", sign !== null, await textsOf(page, "btnBuy")))
    return;
  const signed = () =>
    waitOnPage(
      page,
      () => !(globalThis.__crew.nodes("btnBuy") ?? []).some((n) => n.text === "领取"),
      undefined,
      4000,
    );
  await clickNode(page, sign);
  // the credit's own requests may still hold the input for a moment: one more tap then
  let gone = await signed();
  if (!gone) {
    await clickNode(page, sign);
    gone = await signed();
  }
  check("after the sign the button gives way to the received stamp", gone, await textsOf(page, "btnBuy"));
  await dismissRewards(page, check, "the sign");
  await shoot(page, artifact("activity-supply-signed.png"));

  if (await openTab(page, check, "每日充值", "DailyRechargeSub")) {
    check(
      "the paid supply counts as today's VIP experience",
      await showsText(page, "lblCount", "本日获得VIP经验:300"),
      await textsOf(page, "lblCount"),
    );
    const claim = await shownNode(page, "btnGet", "领取");
    if (check("a met row can be claimed", claim !== null, await textsOf(page, "btnGet"))) {
      await clickNode(page, claim);
      await dismissRewards(page, check, "the daily recharge row");
    }
    await shoot(page, artifact("activity-recharge.png"));
  }
  if (await openTab(page, check, "累计充值", "AccRechargeSub")) {
    check(
      "the accumulated amount counts the payment",
      await showsText(page, "lblCount", "累计获得VIP经验:420"),
      await textsOf(page, "lblCount"),
    );
  }
  if (await openTab(page, check, "超值直购", "DirectPurchaseView")) {
    check(
      "the packs are listed",
      await showsText(page, "lblName", "免费礼包"),
      await textsOf(page, "lblName"),
    );
    const free = await shownNode(page, "btnBuy", "免费");
    if (check("the free pack is offered", free !== null, await textsOf(page, "btnBuy"))) {
      await clickNode(page, free);
      await dismissRewards(page, check, "the free pack");
      check(
        "the free pack is taken and sold out",
        await waitOnPage(
          page,
          () => !(globalThis.__crew.nodes("btnBuy") ?? []).some((n) => n.text === "免费"),
          undefined,
        ),
        await textsOf(page, "btnBuy"),
      );
    }
    await shoot(page, artifact("activity-direct.png"));
  }
  if (await openTab(page, check, "连续充值", "SaveMoneyRechargeSub")) {
    check(
      "the save-money tab counts the days in a row",
      await showsText(page, "lblDays", "已经连续充值:2天"),
      await textsOf(page, "lblDays"),
    );
    await shoot(page, artifact("activity-save.png"));
  }
});
