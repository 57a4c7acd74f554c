// Browser test of the battle pass, at both screen sizes: the main city's function column shows
// 战令 while the local server's level passes run; a click opens the battle-pass screen on its
// level tab with the pass of order 1 (progress 25: levels 10 and 20 reached, the free reward of
// 10 taken). A click on level 20's free button claims it (the rewards pop up and are put away)
// and the button says so. The unlock button shows the premium product's price; a click pays
// through the test payment, the server's premium push turns it to "已解锁", and level 10's
// premium button offers its reward, which a click claims. The page must log no error on the way.
// Screenshots: artifacts/battle-pass.png (720), battle-pass-<size>.png and
// battle-pass-premium-<size>.png (size 390, 720).
//
//   npm run test:browser -- battle-pass
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  openFromColumn,
  shoot,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The sample passes (server/handlers/battlePass.ts). */
const CELL = "战令";
const LEVEL_PAGE = "ZhanLingLevelSub";
const PRICE = "¥30解锁";
const UNLOCKED = "已解锁";
const CLAIM = "领取";
const TAKEN = "已领取";
const LOCKED = "未解锁";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The caption of one claim button (`btnNormaReward` or `btnLuxuryReward`) of a level's row, or null. */
function captionIn([row, button]) {
  const box = (globalThis.__crew.nodes(row) ?? []).find((node) => node.visible !== false);
  if (!box) return null;
  const inside = (node) =>
    node.x >= box.x - 1 && node.y >= box.y - 1 && node.x <= box.x + box.width && node.y <= box.y + box.height;
  const found = (globalThis.__crew.nodes(button) ?? []).find(inside);
  return found ? String(found.text ?? found.label ?? "") : null;
}

/** The node of that claim button of a level's row, or null. */
function buttonIn([row, button]) {
  const box = (globalThis.__crew.nodes(row) ?? [])[0];
  if (!box) return null;
  const inside = (node) =>
    node.x >= box.x - 1 && node.y >= box.y - 1 && node.x <= box.x + box.width && node.y <= box.y + box.height;
  return (globalThis.__crew.nodes(button) ?? []).find(inside) ?? null;
}

const rowOf = (process) => `ZhanLingItem${process}`;
const captionOf = (page, process, button) => page.evaluate(captionIn, [rowOf(process), button]);
const captionBecomes = (page, process, button, text) =>
  waitOnPage(page, ([source, args, want]) => new Function(`return (${source})`)()(args) === want, [
    captionIn.toString(),
    [rowOf(process), button],
    text,
  ]);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the battle pass claims a free level, unlocks premium by payment and claims it (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "ZhanLingMain", "船员"))) return;
      const shown = await waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), LEVEL_PAGE);
      if (!check("the screen opens on the level tab", shown)) return;
      check(
        "level 20's free reward is offered",
        await captionBecomes(page, 20, "btnNormaReward", CLAIM),
        await captionOf(page, 20, "btnNormaReward"),
      );
      check(
        "the premium track is locked",
        (await captionOf(page, 10, "btnLuxuryReward")) === LOCKED,
        await captionOf(page, 10, "btnLuxuryReward"),
      );
      check(
        "the unlock button shows the price",
        await showsText(page, "btnUnlockSenior", PRICE),
        await textsOf(page, "btnUnlockSenior"),
      );
      check(
        "the time left runs",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lbTime") ?? []).some((n) => String(n.text).startsWith("剩余时间:")),
        ),
        await textsOf(page, "lbTime"),
      );
      await shoot(page, artifact(`battle-pass-${size}.png`));
      if (size === 720) await shoot(page, artifact("battle-pass.png"));

      const free = await page.evaluate(buttonIn, [rowOf(20), "btnNormaReward"]);
      if (!check("level 20's free button is on screen", free !== null)) return;
      await clickNode(page, free);
      await dismissRewards(page, check, "level 20");
      check(
        "the claimed level says so",
        await captionBecomes(page, 20, "btnNormaReward", TAKEN),
        await captionOf(page, 20, "btnNormaReward"),
      );
      check(
        "the server heard one claim of level 20",
        site.server.requestsOf(CmdCode.ZhanLingGetReward).length === 1,
        String(site.server.requestsOf(CmdCode.ZhanLingGetReward).length),
      );

      const unlock = (await page.evaluate(() => globalThis.__crew.nodes("btnUnlockSenior")))[0];
      if (!check("the unlock button is on screen", unlock !== undefined)) return;
      await clickNode(page, unlock);
      check(
        "the payment unlocks the premium track",
        await waitOnPage(
          page,
          (want) =>
            (globalThis.__crew.nodes("btnUnlockSenior") ?? []).some(
              (n) => n.text === want || n.label === want,
            ),
          UNLOCKED,
        ),
        await textsOf(page, "btnUnlockSenior"),
      );
      if (
        !check(
          "level 10's premium reward is offered",
          await captionBecomes(page, 10, "btnLuxuryReward", CLAIM),
          await captionOf(page, 10, "btnLuxuryReward"),
        )
      )
        return;
      const premium = await page.evaluate(buttonIn, [rowOf(10), "btnLuxuryReward"]);
      await clickNode(page, premium);
      await dismissRewards(page, check, "level 10's premium");
      check(
        "the premium reward is taken",
        await captionBecomes(page, 10, "btnLuxuryReward", TAKEN),
        await captionOf(page, 10, "btnLuxuryReward"),
      );
      await shoot(page, artifact(`battle-pass-premium-${size}.png`));
    });
  });
}
