// Browser test of the total recharge, at both screen sizes: the main city's function column
// shows 累充豪礼 while the local server's total recharge runs; a click opens the dialog with the
// sample session's amount (680), the two reached gifts (300 and 680) first with their claim
// buttons, the gifts ahead next with their recharge buttons and the claimed 60 gift last. A click
// on the top claim button claims the 300 gift: the rewards pop up and are put away, and the gift
// moves among the claimed ones with its stamp. The page must log no error on the way.
// Screenshots: artifacts/total-recharge-<size>.png, total-recharge-claimed-<size>.png (390, 720).
//
//   npm run test:browser -- total-recharge
import { CmdCode } from "../../src/net/CmdCode.ts";
import { getCmdProto } from "../../src/net/CmdProto.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  nodes,
  openFromColumn,
  shoot,
  showsText,
  textsOf,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const CELL = "累充豪礼";
const VIEW = "TotalRechargeDialog";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The shown nodes of that name, top first. */
const topFirst = async (page, name) => (await nodes(page, name)).sort((a, b) => a.y - b.y);

/** Waits until that many nodes of the name show. */
const showing = (page, name, count) =>
  waitOnPage(page, ([n, c]) => (globalThis.__crew?.nodes(n) ?? []).length === c, [name, count]);

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the total recharge claims a reached gift (${size})`, async ({ cityPage: page, site, check }) => {
      if (!(await openFromColumn(page, check, CELL, VIEW, "船员"))) return;
      check(
        "the amount shows",
        await showsText(page, "lblCount", "本日获得VIP经验:680"),
        await textsOf(page, "lblCount"),
      );
      check("the first gift is the 300 one, reached", await showsText(page, "lblProgress", "300/300"));
      check(
        "two gifts can be claimed",
        await showing(page, "btnGet", 2),
        String((await nodes(page, "btnGet")).length),
      );
      check("the claimed gift shows its stamp", await showing(page, "imgGot", 1));
      await shoot(page, artifact(`total-recharge-${size}.png`));

      const [claim] = await topFirst(page, "btnGet");
      if (!check("a claim button is on screen", claim !== undefined)) return;
      await clickNode(page, claim);
      await dismissRewards(page, check, "the 300 gift");
      const claims = site.server
        .requestsOf(CmdCode.TotalRechargeReward)
        .map((request) => getCmdProto(CmdCode.TotalRechargeReward)[0].decode(request.data).refId);
      check("the server heard one claim, of the 300 gift", claims.join() === "2", claims.join());
      check(
        "one gift is left to claim",
        await showing(page, "btnGet", 1),
        String((await nodes(page, "btnGet")).length),
      );
      check("two gifts show their stamp", await showing(page, "imgGot", 2));
      await shoot(page, artifact(`total-recharge-claimed-${size}.png`));
    });
  });
}
