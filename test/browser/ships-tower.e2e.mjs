// Browser test of the ship tower, at both screen sizes: the main city's 船只 cell opens the ships,
// whose 船舱 tab lists the 厨房; the kitchen's tower tab shows a card per tower group, and the
// card of 浅滩航线 opens the tower on that group's ladder: the sample player has cleared layers 1
// and 2, so layer 3 offers its challenge. Its challenge dialog fills the line-up with one touch
// and the challenge fights the layer on the reef trial's map; the crew beats the layer's guard
// and crabs, the win dialog shows, and closing it returns to the tower, where layer 3 now carries
// the cleared mark and layer 4 the challenge, on the screen and on the server. The page must log
// no error and no request may fail.
// Screenshots: artifacts/ships-tower.png (the ladder), ships-tower-challenge.png (the dialog
// filled), ships-tower-fight.png, ships-tower-cleared.png, at 720 × 1280; the same names ending
// in "-390" at 390 × 844.
//
//   npm run test:browser -- ships-tower
import { CmdCode } from "../../src/net/CmdCode.ts";
import { getCmdProto } from "../../src/net/CmdProto.ts";
import { shipStateOf } from "../../server/handlers/ships.ts";
import {
  artifact,
  clickNode,
  enterCity,
  fightingOn,
  fightToResult,
  nodes,
  openFromColumn,
  openTab,
  shoot,
  shownNode,
  showsText,
  strengthenCrew,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** Every layer is fought on the reef trial's map. */
const TOWER_SCENE = 2001;
/** The crew hits hard enough that a layer falls in seconds; the climb, not the balance, is tested. */
const STRONG_ATTACK = 1200;
const FIGHT_MS = 120_000;
const SETTLE_MS = 600;

const front = (page, mediator) => waitOnPage(page, (name) => globalThis.__crew.showsMediator(name), mediator);

/** The name of the ladder's layer whose challenge shows (the name label nearest above it). */
async function openLayer(page) {
  const [button] = await nodes(page, "imgChallenge");
  if (!button) return null;
  const names = (await nodes(page, "lblName")).filter(
    (label) => label.text && Math.abs(label.x + label.width / 2 - (button.x + button.width / 2)) < 40,
  );
  const above = names
    .filter((label) => label.y < button.y)
    .sort((a, b) => b.y - a.y)
    .at(0);
  return above?.text ?? null;
}

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("a tower layer is challenged, fought and then shows cleared", async ({ page, site, check }) => {
      strengthenCrew(site, STRONG_ATTACK);
      if (!(await enterCity(page, site, check))) return;
      if (!(await openFromColumn(page, check, "船只", "ShipsMain", "船员"))) return;
      if (!(await openTab(page, check, "船舱", "ShipsCabinSub"))) return;
      const kitchen = await shownNode(page, "lblName", "厨房");
      if (!check("the cabin lists the kitchen", kitchen !== null, await textsOf(page, "lblName"))) return;
      await clickNode(page, kitchen);
      if (!check("a click on it opens the kitchen", await viewOpen(page, "ShipsKitchenView"))) return;
      // the kitchen opens on its first tab, the Deepwell; the tower's entry is its third
      if (!(await openTab(page, check, "船塔", "ShipsTowerEnterSub"))) return;
      const card = await shownNode(page, "lblName0", "浅滩航线");
      if (
        !check("the tower tab shows the first group's card", card !== null, await textsOf(page, "lblName0"))
      )
        return;
      const picture = await shownNode(page, "imgPic0");
      await clickNode(page, picture ?? card);
      if (!check("a click on the card opens the tower", await viewOpen(page, "ShipsTowerFbView"))) return;
      check("the tower shows the group's ladder", await front(page, "ShipsTowerSub"));
      check("its title names the group", await showsText(page, "lblTitle", "浅滩航线"));
      const challenge = await shownNode(page, "imgChallenge");
      if (!check("one layer offers its challenge", challenge !== null)) return;
      check(
        "the layers below it show cleared",
        (await waitOnPage(page, () => (globalThis.__crew.nodes("imgCleared") ?? []).length === 2)) === true,
        JSON.stringify(await nodes(page, "imgCleared")),
      );
      check(
        "the open layer is the third",
        (await openLayer(page)) === "浅滩三层",
        await textsOf(page, "lblName"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-tower${size.tag}.png`));

      // ---- the challenge ----
      await clickNode(page, (await shownNode(page, "imgChallenge")) ?? challenge);
      if (!check("the challenge opens its dialog", await viewOpen(page, "ShipChallengeDialog"))) return;
      check("the dialog names the layer", await showsText(page, "lblTitle", "浅滩三层"));
      check(
        "the line-up starts empty",
        await showsText(page, "lblPower", "总战力:0"),
        await textsOf(page, "lblPower"),
      );
      const quick = await shownNode(page, "btnQuick");
      if (!check("the dialog offers the quick fill", quick !== null)) return;
      await clickNode(page, quick);
      const filled = await waitOnPage(page, () =>
        (globalThis.__crew.nodes("lblPower") ?? []).some((node) => /^总战力:(?!0$)/.test(node.text ?? "")),
      );
      check("the quick fill chooses generals", filled, await textsOf(page, "lblPower"));
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-tower-challenge${size.tag}.png`));
      const go = await shownNode(page, "btnChallenge");
      if (!check("the dialog offers the challenge", go !== null)) return;
      await clickNode(page, go);

      // ---- the fight ----
      if (!check("the challenge opens the layer's fight", await viewOpen(page, "InsMainView"))) return;
      const request = site.server.requestsOf(CmdCode.ShipTowerEnter).at(-1);
      const entered = request ? getCmdProto(CmdCode.ShipTowerEnter)[0].decode(request.data) : null;
      check(
        "the entry names the tower's instance, the layer and the chosen generals",
        entered?.refId === 230001 && entered?.lv === 3 && (entered?.generals?.length ?? 0) === 5,
        JSON.stringify(entered, (_k, v) => (typeof v === "bigint" ? String(v) : v)),
      );
      const fighting = await fightingOn(page, TOWER_SCENE);
      if (!check("the crew stands on the layer's map", fighting, JSON.stringify(await world(page)))) return;
      await page.waitForTimeout(800);
      await shoot(page, artifact(`ships-tower-fight${size.tag}.png`));
      const stick = await shownNode(page, "joystick");
      const result = await fightToResult(page, { stick, ms: FIGHT_MS });
      if (!check("the layer falls and the win dialog shows", result === "BattleResultWin", String(result)))
        return;
      check(
        "the server counts layer 3 cleared",
        shipStateOf(site.server.latestSession).tower.get(1) === 3,
        JSON.stringify([...shipStateOf(site.server.latestSession).tower]),
      );
      const close = (await nodes(page, "btnClose")).at(-1);
      if (!check("the win dialog shows its close button", close !== undefined)) return;
      await clickNode(page, close);
      check("closing it puts the dialog away", await viewOpen(page, "BattleResultWin", false));

      // ---- back on the ladder ----
      if (!check("the fight's view goes", await viewOpen(page, "InsMainView", false))) return;
      check("the tower shows again", await front(page, "ShipsTowerSub"));
      const climbed = await waitOnPage(
        page,
        () =>
          (globalThis.__crew.nodes("imgCleared") ?? []).length === 3 &&
          (globalThis.__crew.nodes("imgChallenge") ?? []).length === 1,
      );
      check("layer 3 now shows cleared", climbed, JSON.stringify(await nodes(page, "imgCleared")));
      check(
        "the next layer offers its challenge",
        (await openLayer(page)) === "浅滩四层",
        await textsOf(page, "lblName"),
      );
      await page.waitForTimeout(SETTLE_MS);
      await shoot(page, artifact(`ships-tower-cleared${size.tag}.png`));
    });
  });
}
