// Browser test of a trip from the world map into an instance and back, as a player makes it, at
// both phone sizes: on the port it presses the trial guide's detail button (real pointer input
// at the node's box, which the development page reports on `window.__crew`), enters the reef
// trial from the entrance's card, sees the crew's hero list and the trial's goal over the map,
// steers the crew at the living crabs until the win dialog shows, closes it and stands on the
// world map again, where every ground cell in the window is drawn with a live picture: none is
// the missing-image stand-in that a picture destroyed under the world would leave.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/ins-hero-list[-390].png (the trial with its hero list and goal) and
// artifacts/world-after-instance[-390].png (the world map after the trial).
//
//   npm run test:browser -- world-return
import {
  artifact,
  clickNode,
  enterCity,
  fightToResult,
  nodes,
  shoot,
  shownNode,
  standsOn,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const START_SCENE = 1000;
const INS_SCENE = 2001;
/** The trial guide, the NPC of the instances' function; its detail button's foot is 176 px above. */
const GUIDE = { x: 560, y: 760 };
const BUTTON_RISE = 176;
const DETAIL = "查看";
/** The reef trial's goal on its tips panel. */
const GOAL = "击败全部敌人";
/**
 * The sample crew hits this hard in this test: the trip, not the fight's balance, is what it
 * looks at, and the crabs fall in seconds rather than minutes.
 */
const STRONG_ATTACK = 2000;
const FIGHT_MS = 60_000;
/** Steering stops this far from a crab: the crew's trees take over. */
const NEAR_PX = 120;
/** How long the ground around the crew may take to draw once the world map is back. */
const GROUND_MS = 20_000;

const mapCells = (page) => page.evaluate(() => globalThis.__crew.mapCells());

/** The shown detail button right above an NPC standing at `at` (world pixels), or null. */
async function detailOver(page, at) {
  const { camera } = await world(page);
  const scale = page.viewportSize().height / 1280;
  const foot = { x: (at.x - camera.x) * scale, y: (at.y - BUTTON_RISE - camera.y) * scale };
  const offset = (node) => Math.hypot(node.x + node.width / 2 - foot.x, node.y + node.height - foot.y);
  const [button] = (await nodes(page, "btnDetail"))
    .filter((node) => node.text === DETAIL)
    .sort((a, b) => offset(a) - offset(b));
  return button && offset(button) < 40 ? button : null;
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("from the port through the reef trial and back onto a fully drawn world map", async ({
      page,
      site,
      check,
    }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      const started = await standsOn(page, START_SCENE);
      if (!check("the crew stands on the port", started, JSON.stringify(await world(page)))) return;

      await shownNode(page, "btnDetail", DETAIL);
      const guide = await detailOver(page, GUIDE);
      if (!check("the trial guide shows its detail button", guide !== null, await textsOf(page, "btnDetail")))
        return;
      await clickNode(page, guide);
      if (
        !check("the guide's button opens the instances' entrance", await viewOpen(page, "InsEntranceDialog"))
      )
        return;
      const enter = await shownNode(page, "btnEnter");
      if (!check("the reef trial's card shows its enter button", enter !== null)) return;
      await clickNode(page, enter);
      check("the card's enter opens the instance view", await viewOpen(page, "InsMainView"));
      const fighting = await standsOn(page, INS_SCENE);
      if (!check("the crew stands on the reef trial", fighting, JSON.stringify(await world(page)))) return;

      const { actors } = await world(page);
      const heads = await waitOnPage(
        page,
        (n) => (globalThis.__crew.nodes("barHp") ?? []).length === n,
        actors,
      );
      check(
        "the hero list shows a head with a health bar for each of the crew",
        heads,
        await textsOf(page, "barHp"),
      );
      check("the tips panel names the trial's goal", (await shownNode(page, "lblGoal", GOAL)) !== null);
      const progress = await waitOnPage(page, () =>
        (globalThis.__crew.nodes("lblProg") ?? []).some((node) =>
          /^进度 \d+\/[1-9]\d*$/.test(node.text ?? ""),
        ),
      );
      check("and how many of its monsters have fallen", progress, await textsOf(page, "lblProg"));
      await shoot(page, artifact(`ins-hero-list${size.tag}.png`));

      const stick = await shownNode(page, "joystick");
      if (!check("the joystick is on screen", stick !== null)) return;
      const result = await fightToResult(page, { stick, ms: FIGHT_MS, near: NEAR_PX });
      if (!check("the crabs fall and the win dialog shows", result === "BattleResultWin", String(result)))
        return;
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
      const back = await standsOn(page, START_SCENE);
      if (!check("the crew is back on the port", back, JSON.stringify(await world(page)))) return;

      const drawn = await waitOnPage(
        page,
        () => {
          const cells = globalThis.__crew.mapCells();
          return cells.ground > 0 && cells.waiting === 0;
        },
        undefined,
        GROUND_MS,
      );
      const cells = await mapCells(page);
      check("the ground around the crew is drawn again", drawn, JSON.stringify(cells));
      check(
        "no ground cell in the window draws from a destroyed picture",
        cells.broken === 0,
        JSON.stringify(cells),
      );
      await shoot(page, artifact(`world-after-instance${size.tag}.png`));
    });
  });
}
