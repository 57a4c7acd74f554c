// Browser test of the fountain lottery, at both screen sizes: the main city's function column shows
// 许愿池 while the local server's fountain runs; a click opens the fountain with its wish buttons and
// the progress ladder. The day's free wish is made (nothing paid), then a paid wish and ten wishes,
// each prize popped up and put away; the free countdown runs once the free wish is spent. On the
// ladder a reached fixed row is claimed from its slot; a pick row's dialog is opened, a prize picked,
// taken back and picked again, and the slot claimed; a random row's dialog claims its draws. The
// gift shop buys its free gift; the prize preview opens. The page must log no error on the way.
// Screenshots: artifacts/fountain-main.png, fountain-select.png, fountain-random.png,
// fountain-gift.png, fountain-preview.png (720) and the same names ending -390 (390 × 844).
//
//   npm run test:browser -- fountain
import { CmdCode } from "../../src/net/CmdCode.ts";
import { getCmdProto } from "../../src/net/CmdProto.ts";
import { fountainStateOf } from "../../server/handlers/fountain.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  showsText,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "许愿池";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

const heard = (site, code) => site.server.requestsOf(code);
/** The bodies of the requests of a code the server heard, decoded. */
const bodiesOf = (site, code) =>
  heard(site, code).map((request) => getCmdProto(code)[0].decode(request.data));
const shotName = (name, size) => artifact(size === 720 ? `${name}.png` : `${name}-${size}.png`);

/** The slot cell of the ladder row that needs `need` wishes: the cell level with the row's count. */
async function ladderSlot(page, need, slot = "uiItem1") {
  const count = (await nodes(page, "lblCount")).find((node) => node.text === String(need));
  if (!count) return null;
  const middle = count.y + count.height / 2;
  return (await nodes(page, slot)).find((cell) => cell.y <= middle && cell.y + cell.height >= middle) ?? null;
}

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the fountain wishes, claims its ladder and sells its gifts (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "FountainLotteryMain", "船员"))) return;
      check("today's single wish is free", (await shownNode(page, "lblFree", "本次免费")) !== null);
      check("the wishes made so far show", await showsText(page, "lblNum", "12"));
      const needs = (await nodes(page, "lblCount"))
        .map((node) => node.text)
        .filter((t) => /^(5|10|20|40)$/.test(t));
      check("the ladder shows its four rows", needs.length === 4, needs.join(","));
      await shoot(page, shotName("fountain-main", size));

      // the free wish, a paid wish, ten wishes
      for (const [step, button, count] of [
        ["the free wish", "btnOne", 1],
        ["a paid wish", "btnOne", 2],
        ["ten wishes", "btnTen", 3],
      ]) {
        const node = await shownNode(page, button);
        if (!check(`the button of ${step} shows`, node !== null)) return;
        await clickNode(page, node);
        // the prize pops up once the server has answered
        await dismissRewards(page, check, step);
        const made = heard(site, CmdCode.FountainWish).length;
        if (!check(`the server hears ${step}`, made === count, String(made))) return;
        if (count === 1)
          check(
            "the free wish is spent: the countdown to the next one runs",
            await waitOnPage(page, () =>
              (globalThis.__crew.nodes("lblFreeTime") ?? []).some((n) => /\d\d:\d\d:\d\d/.test(n.text ?? "")),
            ),
          );
      }
      const wishes = bodiesOf(site, CmdCode.FountainWish).map((body) => body.count);
      check("one free or paid single wish twice, then ten", wishes.join(",") === "1,1,2", wishes.join(","));
      check("the wishes made count 24", await showsText(page, "lblNum", "24"));

      // a fixed row reached: its slot claims it
      const fixed = await ladderSlot(page, 5);
      if (!check("the fixed row of 5 wishes shows its slot", fixed !== null)) return;
      await clickNode(page, fixed);
      await dismissRewards(page, check, "the fixed row");
      check(
        "the server hears the fixed row's claim",
        heard(site, CmdCode.FountainProcessReward).length === 1,
      );

      // a pick row: pick, take back, pick again, confirm
      const pick = await ladderSlot(page, 20);
      if (!check("the pick row of 20 wishes shows its slot", pick !== null)) return;
      await clickNode(page, pick);
      if (!check("the pick dialog opens", await viewOpen(page, "FountainSelectRewardDialog"))) return;
      check("the dialog names its row", await showsText(page, "lblTitle", "累抽20次自选奖励"));
      const [first] = await nodes(page, "grid");
      if (!check("the dialog offers its prizes", first !== undefined)) return;
      await clickNode(page, first);
      const remove = await shownNode(page, "btnSub");
      if (!check("a picked prize shows its remove button", remove !== null)) return;
      await shoot(page, shotName("fountain-select", size));
      await clickNode(page, remove);
      check(
        "the remove button takes the pick back",
        await waitOnPage(page, () => (globalThis.__crew.nodes("btnSub") ?? []).length === 0),
      );
      await clickNode(page, (await nodes(page, "grid"))[0]);
      const confirm = await shownNode(page, "btnConfirm");
      if (!check("the confirm button shows", confirm !== null)) return;
      await clickNode(page, confirm);
      await dismissRewards(page, check, "the pick");
      const [picked] = bodiesOf(site, CmdCode.FountainSelect);
      if (!check("the server hears the pick", picked !== undefined)) return;
      check(
        "the pick names its row, slot and group",
        picked.processId === 3 && picked.index === 0 && picked.group === 1,
        JSON.stringify(picked),
      );
      check(
        "the pick dialog closed",
        await waitOnPage(page, () => globalThis.__crew.hasView("FountainSelectRewardDialog") === false),
      );

      // a random row: its dialog shows the pools and claims the draws
      const random = await ladderSlot(page, 10);
      if (!check("the random row of 10 wishes shows its slot", random !== null)) return;
      await clickNode(page, random);
      if (!check("the random dialog opens", await viewOpen(page, "FountainRandomRewardDialog"))) return;
      check("a pool tells how many it draws", await showsText(page, "lblTips", "随机获得以下1种奖励"));
      await shoot(page, shotName("fountain-random", size));
      const claim = await shownNode(page, "btn", "领取");
      if (!check("the claim button shows", claim !== null)) return;
      await clickNode(page, claim);
      await dismissRewards(page, check, "the random row");
      check("the server hears the random claim", heard(site, CmdCode.FountainSpecial).length === 1);
      const state = fountainStateOf(site.server.latestSession);
      check(
        "the server holds every claim",
        state.processId.includes(1) && state.selectCount.length === 1 && state.specialCount.length === 2,
      );

      // the gift shop: the free gift bought
      const giftButton = await shownNode(page, "btnActivity");
      if (!check("the gift button shows", giftButton !== null)) return;
      await clickNode(page, giftButton);
      if (!check("the gift shop opens", await viewOpen(page, "FountainActivityGift"))) return;
      check("the paid gift shows its price", (await shownNode(page, "btn", "¥12")) !== null);
      await shoot(page, shotName("fountain-gift", size));
      const free = (await nodes(page, "txtName")).find((node) => node.text === "每日免费");
      const buttons = await nodes(page, "btn");
      const freeButton = free && buttons.find((b) => b.y >= free.y && b.y <= free.y + 200);
      if (!check("the free gift shows its button", !!freeButton)) return;
      await clickNode(page, freeButton);
      await dismissRewards(page, check, "the free gift");
      check("the server hears the gift bought", heard(site, CmdCode.FountainShopBuy).length === 1);
      check("the free gift is sold out for today", await showsText(page, "txtLimit", "0"));
      const close = await shownNode(page, "btnClose");
      if (close) await clickNode(page, close);
      check(
        "the gift shop closes",
        await waitOnPage(page, () => globalThis.__crew.hasView("FountainActivityGift") === false),
      );

      // the preview
      const preview = await shownNode(page, "btnPreview");
      if (!check("the preview button shows", preview !== null)) return;
      await clickNode(page, preview);
      if (!check("the preview opens", await viewOpen(page, "FountainProcessReward"))) return;
      check(
        "the legendary tier shows its chance",
        await showsText(page, "lblDifficulty", "传说大奖(2.0000%)"),
      );
      await shoot(page, shotName("fountain-preview", size));
    });
  });
}
