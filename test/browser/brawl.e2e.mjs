// Browser test of the brawl as a player meets it, at both phone sizes: from the main city's More
// panel the brawl cell opens the brawl on its layer page, which opens on the deepest layer the
// player may enter (the second: the third asks for level 30 and VIP 2 on one line), with its
// bosses, drops and the vitality and honour; its enter button takes the crew onto the layer,
// where the nearest-targets list names the rival captains and bosses around the landing, and
// "攻击" on a rival's line makes him the crew's target: his line then reads "取消".
// Screenshots: artifacts/brawl-layers[-390].png (the layer page) and artifacts/brawl[-390].png
// (the layer with its nearest-targets list and the chosen target).
//
//   npm run test:browser -- brawl
import {
  artifact,
  clickNode,
  enterCity,
  nodes,
  openFromMore,
  openMorePanel,
  reached,
  shoot,
  shownNode,
  standsOn,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ADVENTURE = "冒险";
const BRAWL = "乱斗";
const ARENA_SCENE = 4001;
/** How long the layer may take from the enter button to its ticking scene. */
const LAYER_LOAD_MS = 45_000;
/** The sample layers and rivals (res/tables/BrawlSubRef.csv, server/handlers/brawl.ts). */
const OPEN_LAYER = "暗礁乱斗";
const NEAR_RIVAL = "黑帆玛丽";
const FAR_RIVAL = "远海游侠";

for (const size of [
  { width: 390, height: 844, tag: "-390" },
  { width: 720, height: 1280, tag: "" },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the brawl cell opens the layers, and a layer's nearest list makes a target", async ({
      page,
      site,
      check,
    }) => {
      if (!(await enterCity(page, site, check))) return;
      if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
      if (!(await openMorePanel(page, check))) return;
      if (!(await openFromMore(page, check, ADVENTURE, BRAWL, "BrawlMain"))) return;

      check(
        "the page opens on the deepest layer the player may enter",
        (await shownNode(page, "btnEnter2")) !== null &&
          (await shownNode(page, "lblName", OPEN_LAYER)) !== null,
        await textsOf(page, "lblName"),
      );
      check(
        "a layer that needs both level and VIP says so on one line",
        (await shownNode(page, "lblLock", "30级且VIP2解锁")) !== null,
        await textsOf(page, "lblLock"),
      );
      check(
        "the vitality reads held against the most",
        (await shownNode(page, "lblVit", "5/20")) !== null,
        await textsOf(page, "lblVit"),
      );
      check(
        "a layer that needs only a VIP level says the VIP level",
        (await shownNode(page, "lblLock", "VIP3解锁")) !== null,
        await textsOf(page, "lblLock"),
      );
      await shoot(page, artifact(`brawl-layers${size.tag}.png`));

      const enter = await shownNode(page, "btnEnter2");
      if (!check("the selected layer shows its enter button", enter !== null)) return;
      await clickNode(page, enter);
      if (!check("the enter button opens the layer's instance", await viewOpen(page, "InsMainView"))) return;
      // the layer loads its map, the rivals and the bosses before its scene starts ticking: on a
      // busy machine that takes longer than one ordinary step
      const there = await standsOn(page, ARENA_SCENE, LAYER_LOAD_MS);
      if (!check("the crew stands on the layer", there, JSON.stringify(await world(page)))) return;

      const rival = await shownNode(page, "lblName", NEAR_RIVAL);
      if (
        !check(
          "the nearest list names the rival near the landing",
          rival !== null,
          await textsOf(page, "lblName"),
        )
      )
        return;
      check(
        "a rival far off is not listed",
        !(await nodes(page, "lblName")).some((node) => node.text === FAR_RIVAL),
        await textsOf(page, "lblName"),
      );
      const attack = (await nodes(page, "btnAtk")).find(
        (node) => Math.abs(node.y + node.height / 2 - (rival.y + rival.height / 2)) < rival.height,
      );
      if (
        !check(
          "the rival's line shows its attack button",
          attack !== undefined,
          await textsOf(page, "btnAtk"),
        )
      )
        return;
      check("its button reads 攻击", attack.text === "攻击", attack.text);
      await clickNode(page, attack);
      check(
        "攻击 makes him the crew's target: his line leads and reads 取消",
        await waitOnPage(
          page,
          (name) => {
            const names = (globalThis.__crew.nodes("lblName") ?? []).filter((node) => node.text === name);
            const buttons = globalThis.__crew.nodes("btnAtk") ?? [];
            return names.some((line) =>
              buttons.some(
                (b) =>
                  b.text === "取消" &&
                  Math.abs(b.y + b.height / 2 - (line.y + line.height / 2)) < line.height,
              ),
            );
          },
          NEAR_RIVAL,
        ),
        await textsOf(page, "btnAtk"),
      );
      await shoot(page, artifact(`brawl${size.tag}.png`));
    });
  });
}
