// Browser test of the sign module, at both screen sizes. The main city's function column shows
// 签到有礼 while the local server's sign activity runs (on its fourth day, days 1 and 2 signed,
// day 1 claimed). A click opens the dialog: day 1 is stamped, day 2 offers its claim. The claim
// pays day 2 (the rewards pop up and are put away); then the missed day 3 offers its paid
// retroactive sign, whose click signs it, and day 3 can be claimed in turn.
// The page must log no error on the way.
// Screenshots: artifacts/sign-module-<size>.png, sign-module-claimed-<size>.png (size 390, 720).
//
//   npm run test:browser -- sign-module
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  dismissRewards,
  openFromColumn,
  shoot,
  shownNode,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the sign module claims a day and signs a missed one (${size})`, async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, "签到有礼", "SignModuleDialog", "船员"))) return;
      const claim = await shownNode(page, "btnGet");
      if (!check("day 2 offers its claim", claim !== null)) return;
      check("day 1 is stamped", (await shownNode(page, "boxGet")) !== null);
      await page.waitForTimeout(600);
      await shoot(page, artifact(`sign-module-${size}.png`));
      await clickNode(page, claim);
      await dismissRewards(page, check, "the day");
      check("the server heard one claim", site.server.requestsOf(CmdCode.SignReward).length === 1);
      const retro = await shownNode(page, "btnRetro");
      if (!check("the missed day offers its retroactive sign", retro !== null)) return;
      await clickNode(page, retro);
      check(
        "the retroactive sign is sent and day 3 then offers its claim",
        await waitOnPage(page, () => (globalThis.__crew.nodes("btnGet") ?? []).length === 1),
        String(site.server.requestsOf(CmdCode.SignRetroactive).length),
      );
      await shoot(page, artifact(`sign-module-claimed-${size}.png`));
    });
  });
}
