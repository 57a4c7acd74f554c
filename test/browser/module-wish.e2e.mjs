// Browser test of the module set's wish draw, at both screen sizes, from the main city as a
// player: the function column's 主题活动 opens the set, its 星愿池 entry the wish draw with its
// free single wish, the progress and the player's place. The free wish sends the lantern up and
// shows the rewards with the score gained; the progress counts it. The preview lists the draw's
// groups with their chances and the ranking the sample captains. Back on the set, the task entry
// opens the day-by-day tasks on the first day with a claim, and its task is claimed. In a second
// walk the gift shop sells its paid pack through the test payment (its goods come with the
// purchase push) and the score shop sells one row, through the buy dialog, for score put in the
// sample bag as wishes would give it.
// The page must log no error on the way.
// Screenshots: artifacts/module-wish-<size>.png, module-wish-reward-<size>.png,
// module-wish-preview-<size>.png, module-wish-rank-<size>.png, module-wish-tasks-<size>.png,
// module-shop-gift-<size>.png, module-shop-<size>.png (size 390, 720), and wish-draw.png (720).
//
//   npm run test:browser -- module-wish
import { CmdCode } from "../../src/net/CmdCode.ts";
import { WISH_SCORE_ITEM } from "../../server/handlers/moduleConsumeRank.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  enterCity,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SET_CELL = "主题活动";
const WISH_ENTRY = "星愿池";
const TASK_ENTRY = "活动任务";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** Closes the topmost view that has a close button and waits until it is gone. */
async function closeTop(page, check, view) {
  const close = (await nodes(page, "btnClose")).at(-1);
  if (!check(`${view} can be closed`, close !== undefined)) return false;
  await clickNode(page, close);
  return check(`${view} closes`, await viewOpen(page, view, false));
}

/** Opens an entry of the set's main screen by its name. */
async function openEntry(page, check, name, view) {
  const entry = await shownNode(page, "lblName", name);
  if (!check(`the set shows its ${name} entry`, entry !== null, await textsOf(page, "lblName"))) return false;
  await clickNode(page, entry);
  return check(`the ${name} entry opens ${view}`, await viewOpen(page, view));
}

/** Opens a view with the wish draw's button of that name and caption (the main city has a btnShop too). */
async function openButton(page, check, button, caption, view) {
  const node = await shownNode(page, button, caption);
  if (!check(`the wish draw shows ${button}`, node !== null)) return false;
  await clickNode(page, node);
  return check(
    `${button} opens ${view}`,
    await viewOpen(page, view),
    `open: ${await page.evaluate(() => globalThis.__crew.openViews().join(", "))}`,
  );
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the wish draw wishes, previews and ranks, and its task is claimed (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, SET_CELL, "ModuleActivityMain"))) return;
      if (!(await openEntry(page, check, WISH_ENTRY, "ModuleLottery"))) return;
      check("the single wish is free today", (await shownNode(page, "lblFree", "免费")) !== null);
      check("the progress counts the wishes made", await showsText(page, "lblPrgCount", "8"));
      check(
        "the player's place shows",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblRank") ?? []).some((n) => /^第\d+名$/.test(String(n.text))),
        ),
        await textsOf(page, "lblRank"),
      );
      await shoot(page, artifact(`module-wish-${size}.png`));

      const one = await shownNode(page, "btnOne");
      if (!check("the single wish button shows", one !== null)) return;
      await clickNode(page, one);
      if (!check("the wish's rewards show", await viewOpen(page, "ModuleRewardDialog"))) return;
      check(
        "the score gained shows",
        await showsText(page, "lblScore", "星愿积分 +10"),
        await textsOf(page, "lblScore"),
      );
      check("one wish went out", site.server.requestsOf(CmdCode.ModuleConsumeRankWish).length === 1);
      await shoot(page, artifact(`module-wish-reward-${size}.png`));
      // the look at a wish made, kept once
      if (size === 720) await shoot(page, artifact("wish-draw.png"));
      const sure = await shownNode(page, "btnSure");
      if (!check("the rewards can be put away", sure !== null)) return;
      await clickNode(page, sure);
      check("the rewards close", await viewOpen(page, "ModuleRewardDialog", false));
      check("the progress counts the wish", await showsText(page, "lblPrgCount", "9"));
      check("the free wish is spent", await showsCount(page, "lblFree", 0));

      if (!(await openButton(page, check, "btnPreview", "预览", "ModuleRewardPreview"))) return;
      check(
        "the preview names its groups with their chances",
        await showsText(page, "txtName", "传说奖励(0.5%)"),
      );
      await shoot(page, artifact(`module-wish-preview-${size}.png`));
      if (!(await closeTop(page, check, "ModuleRewardPreview"))) return;

      if (!(await openButton(page, check, "btnRank", "排行", "ActRankView"))) return;
      check(
        "the ranking lists the captains",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblName") ?? []).some((n) => /船长/.test(String(n.text))),
        ),
      );
      await shoot(page, artifact(`module-wish-rank-${size}.png`));
      if (!(await closeTop(page, check, "ActRankView"))) return;
      if (!(await closeTop(page, check, "ModuleLottery"))) return;

      if (!(await openEntry(page, check, TASK_ENTRY, "ActTaskTwoView"))) return;
      check("the task days show", await showsText(page, "lblDay", "第1天"), await textsOf(page, "lblDay"));
      const claim = await shownNode(page, "btnGet", "领取");
      if (!check("the first day's task can be claimed", claim !== null, await textsOf(page, "lblDesc")))
        return;
      await clickNode(page, claim);
      await dismissRewards(page, check, "the task");
      check("the claimed task reads as taken", await showsText(page, "lblState", "已领取"));
      check("one claim went out", site.server.requestsOf(CmdCode.ModuleConsumeRankTaskReward).length === 1);
      await shoot(page, artifact(`module-wish-tasks-${size}.png`));
      if (!(await closeTop(page, check, "ActTaskTwoView"))) return;
    });

    test(`the wish draw's gift shop sells through the test payment and its score shop for score (${size})`, async ({
      page,
      site,
      check,
    }) => {
      // the score the shop is priced in, as wishes give it
      site.server.sample.bag.push({ refId: WISH_SCORE_ITEM, count: 30 });
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, SET_CELL, "ModuleActivityMain"))) return;
      if (!(await openEntry(page, check, WISH_ENTRY, "ModuleLottery"))) return;
      if (!(await openButton(page, check, "btnActivity", "礼包", "ModuleActivityGift"))) return;
      const paid = await shownNode(page, "btn", "¥6");
      if (!check("the paid pack shows its price", paid !== null, await textsOf(page, "btn"))) return;
      await clickNode(page, paid);
      await dismissRewards(page, check, "the paid pack");
      check(
        "the paid pack counts the purchase",
        await showsText(page, "txtLimit", "1/2"),
        await textsOf(page, "txtLimit"),
      );
      check(
        "the purchase came through the test payment",
        site.server.requestsOf(CmdCode.GetGameOrderId).length === 1,
      );
      await shoot(page, artifact(`module-shop-gift-${size}.png`));
      if (!(await closeTop(page, check, "ModuleActivityGift"))) return;

      if (!(await openButton(page, check, "btnShop", "商店", "ModuleShop"))) return;
      check("a row above the score is locked", await showsText(page, "lblLock", "积分达到500解锁"));
      const buy = (await nodes(page, "btnBuy"))[0];
      if (!check("an unlocked row offers its buy button", buy !== undefined)) return;
      await clickNode(page, buy);
      if (!check("the buy button opens the buy dialog", await viewOpen(page, "GoodsBuyTip"))) return;
      const ok = await shownNode(page, "btnOK");
      if (!check("the buy dialog offers its OK button", ok !== null)) return;
      await clickNode(page, ok);
      check("the buy dialog closes", await viewOpen(page, "GoodsBuyTip", false));
      await dismissRewards(page, check, "the score-shop row");
      check(
        "the row counts the purchase",
        await showsText(page, "lbLimNum", "4/5"),
        await textsOf(page, "lbLimNum"),
      );
      await shoot(page, artifact(`module-shop-${size}.png`));
    });
  });
}
