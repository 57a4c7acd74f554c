// Browser test of the lucky turn, at both screen sizes: the main city's function column shows
// 幸运转盘 while the local server's lucky turn runs; a click opens the wheel with its twelve prize
// slots, the free single draw and the progress. A click on the single draw spins the pointer
// (the server draws from a seeded source) and the wheel stops on the slot of the prize the server
// drew, the prize pops up and is put away, and the free draw is spent: the button shows its price
// and the free countdown runs. Then the gift shop opens with its paid and diamond packs. The
// page must log no error on the way.
// Screenshots: artifacts/lucky-turn-<size>.png, lucky-turn-drawn-<size>.png,
// lucky-turn-gifts-<size>.png (size 390, 720).
//
//   npm run test:browser -- lucky-turn
import { CmdCode } from "../../src/net/CmdCode.ts";
import { luckyTurnStateOf } from "../../server/handlers/luckyTurn.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  shownNode,
  viewOpen,
  waitOnPage,
  showsCount,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "幸运转盘";
const FREE = "免费";
const SPIN_WAIT_MS = 60_000;

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The page box's centre of the first shown node of that name, or null. */
async function centreOf(page, name) {
  const [node] = await nodes(page, name);
  return node ? { x: node.x + node.width / 2, y: node.y + node.height / 2 } : null;
}

/** Clockwise degrees from the top of the wheel's hub to a point. */
const bearing = (hub, point) => ((Math.atan2(point.x - hub.x, hub.y - point.y) * 180) / Math.PI + 360) % 360;

/** The smaller angle between two bearings. */
const apart = (a, b) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the lucky turn draws once and the wheel stops on the prize (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "LuckyTurnMain", "船员"))) return;
      check("the single draw is free today", (await shownNode(page, "lblFree", FREE)) !== null);
      check("the wheel shows its twelve prize slots", await showsCount(page, "slot11", 1));
      await shoot(page, artifact(`lucky-turn-${size}.png`));

      const one = await shownNode(page, "btnOne");
      if (!check("the single-draw button shows", one !== null)) return;
      await clickNode(page, one);
      // the spin takes some seconds of the page's clock, longer on a busy machine
      const popped = await waitOnPage(
        page,
        (name) => globalThis.__crew?.hasView(name) === true,
        "RewardDialog",
        SPIN_WAIT_MS,
      );
      if (!check("the prize pops up once the wheel stops", popped)) return;
      const draws = site.server.requestsOf(CmdCode.LuckyTurnDigs);
      check("the server heard one free single draw", draws.length === 1, String(draws.length));

      // the wheel stands where the server's first drawn row lies: slot (row id − 1)
      const drawn = luckyTurnStateOf(site.server.latestSession).lastRefs[0];
      const hub = await centreOf(page, "imgHub");
      const pointer = await centreOf(page, "imgPointer");
      const prize = await centreOf(page, `slot${drawn - 1}`);
      if (check("the wheel's hub, pointer and prize slot show", !!hub && !!pointer && !!prize)) {
        const off = apart(bearing(hub, pointer), bearing(hub, prize));
        check("the pointer stops on the prize's slot", off < 10, `${off.toFixed(1)}° apart, row ${drawn}`);
      }
      await shoot(page, artifact(`lucky-turn-drawn-${size}.png`));
      await dismissRewards(page, check, "the draw");

      check(
        "the free draw is spent: the countdown to the next one runs",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblFreeTime") ?? []).some((n) => /\d\d:\d\d:\d\d/.test(n.text ?? "")),
        ),
      );
      check("the single draw shows its price again", await showsCount(page, "lblFree", 0));

      // the gift shop: paid and diamond packs, three to a row
      const gift = await shownNode(page, "btnGift");
      if (!check("the gift button shows", gift !== null)) return;
      await clickNode(page, gift);
      if (!check("the gift shop opens", await viewOpen(page, "LuckyTurnGiftDialog"))) return;
      check("the paid pack shows its price", (await shownNode(page, "lblPrice", "售价:¥6")) !== null);
      check("the pack without a limit says so", (await shownNode(page, "lbLimNum", "不限购")) !== null);
      await shoot(page, artifact(`lucky-turn-gifts-${size}.png`));
    });
  });
}
