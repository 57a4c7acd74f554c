// Browser test of the egg machine, at both screen sizes: the main city's function column shows
// 扭蛋机 while the local server's egg machine runs; a click opens the machine with its prize
// eggs, the jackpot, the eggs left against the total and the players' records of both servers
// (a name holding "<img …>" shows as the text it is). A click on the single draw takes one egg
// (the server draws from a seeded source): the button turns, the prize pops up and is put away,
// the eggs left drop by one and the player's own draw heads the records. Then the reward
// preview opens with its prize classes. The page must log no error on the way.
// Screenshots: artifacts/egg-machine.png (720), egg-machine-<size>.png,
// egg-machine-drawn-<size>.png, egg-machine-reward-<size>.png (size 390, 720).
//
//   npm run test:browser -- egg-machine
import { CmdCode } from "../../src/net/CmdCode.ts";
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

const CELL = "扭蛋机";
const SIZES = [
  { width: 390, height: 844 },
  { width: 720, height: 1280 },
];

/** The count before "/" of the eggs-left label, or null. */
async function eggsLeft(page) {
  const [label] = await nodes(page, "lblLeft");
  const match = /(\d+)\/(\d+)/.exec(label?.text ?? "");
  return match ? Number(match[1]) : null;
}

/** The text of the records' rich text, or "". */
const recordText = (page) =>
  page.evaluate(() => (globalThis.__crew?.nodes("htmlRecord") ?? [])[0]?.text ?? "");

for (const viewport of SIZES) {
  const size = viewport.width;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test(`the egg machine draws once (${size})`, async ({ cityPage: page, site, check }) => {
      if (!check("the main city opens", await viewOpen(page, "MainView"))) return;
      if (!(await openFromColumn(page, check, CELL, "EggMachineView", "船员"))) return;
      const eggs = await waitOnPage(page, () => (globalThis.__crew?.nodes("egg11") ?? []).length === 1);
      check("the machine shows its twelve prize eggs", eggs);
      const before = await waitOnPage(page, () =>
        /\d+\/\d+/.test((globalThis.__crew?.nodes("lblLeft") ?? [])[0]?.text ?? ""),
      );
      if (!check("the eggs left show against the total", before)) return;
      const left = await eggsLeft(page);
      check("the jackpot shows", (await shownNode(page, "lblPond", "500")) !== null);
      const records = await recordText(page);
      check(
        "another server's record with markup in its name shows as text",
        records.includes("<img"),
        records,
      );
      await shoot(page, artifact(`egg-machine-${size}.png`));
      if (size === 720) await shoot(page, artifact("egg-machine.png"));

      const one = await shownNode(page, "btnOne");
      if (!check("the single-draw button shows", one !== null)) return;
      await clickNode(page, one);
      const popped = await waitOnPage(
        page,
        (name) => globalThis.__crew?.hasView(name) === true,
        "RewardDialog",
      );
      if (!check("the prize pops up once the button has turned", popped)) return;
      check("the server heard one single draw", site.server.requestsOf(CmdCode.EggMachineBuy).length === 1);
      await shoot(page, artifact(`egg-machine-drawn-${size}.png`));
      await dismissRewards(page, check, "the draw");
      check("one egg fewer is left", (await eggsLeft(page)) === left - 1, String(await eggsLeft(page)));
      const after = await recordText(page);
      check("the player's own draw heads the records", after.startsWith("玩家船长一号"), after.slice(0, 40));

      const reward = await shownNode(page, "btnReward");
      if (!check("the reward preview button shows", reward !== null)) return;
      await clickNode(page, reward);
      if (!check("the reward preview opens", await viewOpen(page, "EggMachineReward"))) return;
      check("the preview lists its prize classes", await showsCount(page, "row0", 1));
      await shoot(page, artifact(`egg-machine-reward-${size}.png`));
    });
  });
}
