// Browser test of the beauty contest, at both screen sizes, from the main city as a player: the
// player joins the guild that takes applicants at once (only guild members take part), the main
// city's function column then shows 佳人评选, and its main view opens with the contest's times,
// rules and countdown. Its gift packs sell an item pack for diamonds and the paid pack through
// the test payment (the count moves with the purchase push); the contribution shop sells an
// unlocked row through the buy dialog. In the vote a support item is used on an NPC, then a
// sabotage item on a guild chosen from the NPC's guild ranking; the record lists the guild's
// uses. The rank, task and achievement dialogs open by their buttons.
// Screenshots: artifacts/beauty-main-<size>.png, beauty-gifts-<size>.png, beauty-shop-<size>.png,
// beauty-vote-<size>.png, beauty-use-<size>.png, beauty-target-<size>.png,
// beauty-record-<size>.png (size 390, 720); artifacts/beauty-main.png and beauty-gifts.png at 720.
//
//   npm run test:browser -- beauty
import { CmdCode } from "../../src/net/CmdCode.ts";
import { decodeRequest } from "../../server/wire/Codec.ts";
import { SABOTAGE_ITEM, SUPPORT_ITEM } from "../../server/handlers/beauty.ts";
import {
  artifact,
  clickNode,
  closeTop,
  dismissRewards,
  joinAcceptingGuild,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "佳人评选";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** Clicks a shown button of that name (and label) and waits for the view it opens. */
async function openBy(page, check, name, view, label) {
  const button = await shownNode(page, name, label);
  if (!check(`${name} shows`, button !== null, await textsOf(page, name))) return false;
  await clickNode(page, button);
  return check(
    `${name} opens ${view}`,
    await viewOpen(page, view),
    `open: ${await page.evaluate(() => globalThis.__crew.openViews().join(", "))}`,
  );
}

/** The button of that name under the label that reads `text` (the gift packs stand three to a line). */
async function buttonUnder(page, labelName, text, button) {
  const label = await shownNode(page, labelName, text);
  if (!label) return null;
  const middle = label.x + label.width / 2;
  const [nearest] = (await nodes(page, button))
    .filter((node) => node.x <= middle && middle <= node.x + node.width && node.y > label.y)
    .sort((a, b) => a.y - b.y);
  return nearest ?? null;
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    // one walk through the whole contest: joining a guild, three purchases, two item uses, the
    // records and three dialogs, each with its pop-ups
    test.setTimeout(540_000);

    test(`a guild member supports and sabotages in the beauty contest and buys its goods (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!(await joinAcceptingGuild(page, check))) return;
      if (!(await openFromColumn(page, check, CELL, "BeautyMainView", "船员"))) return;
      check(
        "the main view shows the contest's times",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lbTime2") ?? []).some((n) => /^活动时间:/.test(n.text ?? "")),
        ),
      );
      check(
        "the countdown runs",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lbTime1") ?? []).some((n) => /^进行中:/.test(n.text ?? "")),
        ),
      );
      await shoot(page, artifact(`beauty-main-${size}.png`));
      if (size === 720) await shoot(page, artifact("beauty-main.png"));

      // the gift packs: an item pack for diamonds, then the paid pack through the test payment
      if (!(await openBy(page, check, "btnActivity", "BeautyGiftsDialog", "礼包"))) return;
      check(
        "the paid pack shows its price",
        (await shownNode(page, "lblPrice", "售价:¥30")) !== null,
        await textsOf(page, "lblPrice"),
      );
      const flowers = await buttonUnder(page, "lblName", "应援花束礼包", "btnBuy");
      if (!check("the item pack offers its buy button", flowers !== null)) return;
      await clickNode(page, flowers);
      await dismissRewards(page, check, "the item pack");
      check(
        "the item pack counts the purchase",
        await showsText(page, "lbLimNum", "4/5"),
        await textsOf(page, "lbLimNum"),
      );
      const pranks = await buttonUnder(page, "lblName", "捣蛋礼包", "btnBuy");
      if (!check("the sabotage pack offers its buy button", pranks !== null)) return;
      await clickNode(page, pranks);
      await dismissRewards(page, check, "the sabotage pack");
      const paid = await buttonUnder(page, "lblName", "至尊应援礼包", "btnBuy");
      if (!check("the paid pack offers its buy button", paid !== null)) return;
      await clickNode(page, paid);
      await dismissRewards(page, check, "the paid pack");
      check(
        "the paid pack counts the purchase",
        await showsText(page, "lbLimNum", "1/2"),
        await textsOf(page, "lbLimNum"),
      );
      check(
        "the paid pack went through one game order",
        site.server.requestsOf(CmdCode.GetGameOrderId).length === 1,
      );
      await shoot(page, artifact(`beauty-gifts-${size}.png`));
      if (size === 720) await shoot(page, artifact("beauty-gifts.png"));
      if (!(await closeTop(page, check, "BeautyGiftsDialog"))) return;

      // the contribution shop: the unlocked row through the buy dialog
      if (!(await openBy(page, check, "btnShop", "BeautyShop", "商店"))) return;
      check(
        "a row short of contribution names its NPC",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblLock") ?? []).some((n) => /个人贡献/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblLock"),
      );
      const buy = (await nodes(page, "btnBuy"))[0];
      if (!check("an unlocked row offers its buy button", buy !== undefined)) return;
      await clickNode(page, buy);
      if (!check("the buy button opens the buy dialog", await viewOpen(page, "GoodsBuyTip"))) return;
      const ok = await shownNode(page, "btnOK");
      if (!check("the buy dialog offers its OK button", ok !== null)) return;
      await clickNode(page, ok);
      await dismissRewards(page, check, "the shop row");
      check(
        "the row counts the purchase",
        await showsText(page, "lbLimNum", "4/5"),
        await textsOf(page, "lbLimNum"),
      );
      await shoot(page, artifact(`beauty-shop-${size}.png`));
      if (!(await closeTop(page, check, "BeautyShop"))) return;

      // the vote: a support item on the first NPC
      if (!(await openBy(page, check, "btnEnter", "BeautyVoteView", "进入应援"))) return;
      check(
        "the leading NPC shows its top supporter",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblName") ?? []).some((n) => /^头号支持者: /.test(n.text ?? "")),
        ),
      );
      await shoot(page, artifact(`beauty-vote-${size}.png`));
      const votes = await nodes(page, "btnVote");
      if (!check("each NPC offers its vote", votes.length === 3, String(votes.length))) return;
      await clickNode(page, votes[0]);
      if (!check("the vote opens the item-use dialog", await viewOpen(page, "BeautyUsePropDialog"))) return;
      const use = await shownNode(page, "btnUse", "使用");
      if (!check("the support item can be used", use !== null, await textsOf(page, "btnUse"))) return;
      await shoot(page, artifact(`beauty-use-${size}.png`));
      await clickNode(page, use);
      check("the server heard the support", await usesHeard(page, site, 1));
      const support = useSent(site, 0);
      check(
        "the support went without a target",
        support?.itemRefId === SUPPORT_ITEM && !Object.hasOwn(support, "guildId"),
        JSON.stringify(support, (_k, v) => (typeof v === "bigint" ? String(v) : v)),
      );

      // a sabotage item on a guild chosen from the NPC's ranking
      const tab = await shownNode(page, "item1");
      if (!check("the sabotage tab shows", tab !== null)) return;
      await clickNode(page, tab);
      const sabotage = await shownNode(page, "btnUse", "使用");
      if (!check("the sabotage item can be used", sabotage !== null, await textsOf(page, "btnUse"))) return;
      await clickNode(page, sabotage);
      if (!check("it asks for the target guild", await viewOpen(page, "BeautyUsePropSubDialog"))) return;
      const rows = await waitOnPage(page, () => (globalThis.__crew.nodes("check") ?? []).length > 0);
      if (!check("the NPC's guilds are listed", rows)) return;
      check(
        "the player's own guild is not among them",
        !(await nodes(page, "lblName")).some((n) => n.text === "海风船团"),
        await textsOf(page, "lblName"),
      );
      await clickNode(page, (await nodes(page, "check"))[0]);
      await shoot(page, artifact(`beauty-target-${size}.png`));
      // the target dialog's use button stands over the item-use dialog's
      await clickNode(page, (await nodes(page, "btnUse")).at(-1));
      check("the target dialog closes with the use", await viewOpen(page, "BeautyUsePropSubDialog", false));
      const aimed = await usesHeard(page, site, 2);
      const body = useSent(site, 1);
      check(
        "the sabotage went to the chosen guild",
        aimed && body?.itemRefId === SABOTAGE_ITEM && Object.hasOwn(body, "guildId"),
      );
      if (!(await closeTop(page, check, "BeautyUsePropDialog"))) return;

      // the guild's record
      if (!(await openBy(page, check, "btnRecord", "BeautyRecordDialog", "应援记录"))) return;
      check(
        "the record lists the guild's support",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("html") ?? []).some((n) => /我方船员/.test(n.text ?? "")),
        ),
        await textsOf(page, "html"),
      );
      await shoot(page, artifact(`beauty-record-${size}.png`));
      if (!(await closeTop(page, check, "BeautyRecordDialog"))) return;
      if (!(await closeTop(page, check, "BeautyVoteView"))) return;
      check("the main view is back", await viewOpen(page, "BeautyMainView"));

      // the rank and task dialogs by their buttons (closed through the page, as their own walk does)
      for (const [button, view, label] of [
        ["btnRank", "BeautyRankDialog", "排行"],
        ["btnTask", "BeautyTaskDialog", "活动任务"],
        ["btnAchieve", "BeautyAchTaskDialog", "成就任务"],
      ]) {
        if (!(await openBy(page, check, button, view, label))) return;
        await page.evaluate((n) => globalThis.__crew.close(n), view);
        if (!check(`${view} closes`, await viewOpen(page, view, false))) return;
      }
    });
  });
}

/** The body of the local server's nth item use as the client wrote it. */
function useSent(site, nth) {
  const request = site.server.requestsOf(CmdCode.BeautyUseItem)[nth];
  return request ? decodeRequest(CmdCode.BeautyUseItem, request.data ?? undefined) : null;
}

/** Whether the local server comes to have heard `count` item uses. */
async function usesHeard(page, site, count, ms = 10_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (site.server.requestsOf(CmdCode.BeautyUseItem).length >= count) return true;
    await page.waitForTimeout(100);
  }
  return site.server.requestsOf(CmdCode.BeautyUseItem).length >= count;
}
