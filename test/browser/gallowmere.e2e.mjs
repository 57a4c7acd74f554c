// Browser test of Gallowmere against the local server, at both phone sizes, as a player: More on
// the main city's bottom bar, its 冒险 tab and the 跨服战场 cell open the PvP hub, whose 绞架湾 tab
// shows the event's text and its way in. The ranking button opens the ranking and reward dialog:
// the arrival ranking (the player not on it yet), then the arrival rewards with the open band
// "11~9999". Entering stands the crew on layer 1 with the layer HUD (its score against the pass
// score, its monsters and the refresh boss still to come). The server then scores the layer full:
// the next-layer dialog counts down and the crew goes on to layer 2 on the same map; the next
// climb takes the crew onto the top layer on another map, with the top banner and the leave box.
// The day's end opens the end dialog with the final layer, the arrival place, the rewards and the
// first three; closing it leaves the instance. The server's own timers are off, so the climbs
// come when the test sends them. The page must log no error and no request may fail.
// Screenshots: artifacts/gallowmere.png (the tab), gallowmere-rank.png (the ranking),
// gallowmere-reward.png (the arrival rewards), gallowmere-layer.png (layer 1 with its HUD),
// gallowmere-next.png (the next-layer dialog), gallowmere-top.png (the top layer),
// gallowmere-end.png (the end dialog); the same names ending in "-390" at 390 × 844.
//
//   npm run test:browser -- gallowmere
import { gallowmereOptions, gallowmerePushes } from "../../server/handlers/gallowmere.ts";
import {
  artifact,
  clickNode,
  MAP_LOAD_TIMEOUT_MS,
  nodes,
  openFromMore,
  openMorePanel,
  openTab,
  reached,
  shoot,
  shownNode,
  showsText,
  standsOn,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const ADVENTURE_TAB = "冒险";
const HUB = "跨服战场";
const TAB = "绞架湾";
/** Layers 1 and 2 stand on the reef trial's map, the top layer on the deep-sea map. */
const LOWER_SCENE = 2001;
const TOP_SCENE = 4001;
/** The tab's text, from res/tables/GallowmereConfigRef.csv. */
const EVENT_TEXT = "每日限时开启的跨服爬塔";

// the climbs and the day's end come when the test sends them
gallowmereOptions.scoreEveryMs = 0;
gallowmereOptions.settleOnTopMs = 0;

/** The crew stands on the layer's map with the world ticking (a map's first load may take a while). */
const onScene = (page, sceneId) => standsOn(page, sceneId, MAP_LOAD_TIMEOUT_MS);

for (const size of [null, { width: 390, height: 844 }]) {
  const suffix = size ? `-${size.width}` : "";
  test.describe(size ? `at ${size.width} × ${size.height}` : "at 720 × 1280", () => {
    if (size) test.use({ viewport: size });

    test("Gallowmere shows its ranking and rewards, climbs its layers and ends the day", async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
      if (!(await openMorePanel(page, check))) return;
      if (!(await openFromMore(page, check, ADVENTURE_TAB, HUB, "PvpMain"))) return;
      if (!(await openTab(page, check, TAB, "GallowmereSub"))) return;
      check(
        "the tab shows the event's text",
        await waitOnPage(
          page,
          (t) => (globalThis.__crew.nodes("lblTips") ?? []).some((n) => n.text?.startsWith(t)),
          EVENT_TEXT,
        ),
        await textsOf(page, "lblTips"),
      );
      const enter = await shownNode(page, "btnEnter", "进入");
      check("the event runs: its button reads 进入", enter !== null, await textsOf(page, "btnEnter"));
      await shoot(page, artifact(`gallowmere${suffix}.png`));

      // ---- the ranking and reward dialog ----
      const rank = await shownNode(page, "btnRank");
      if (check("the tab shows its ranking button", rank !== null)) {
        await clickNode(page, rank);
        if (check("it opens the ranking and reward dialog", await viewOpen(page, "GallowmereRewardDialog"))) {
          check(
            "the ranking lists today's arrivals",
            await waitOnPage(page, () =>
              (globalThis.__crew.nodes("lblName") ?? []).some((n) => n.text === "铁钩"),
            ),
            await textsOf(page, "lblName"),
          );
          check("the player is not on it yet", await showsText(page, "lbRank", "未上榜"));
          await page.waitForTimeout(600);
          await shoot(page, artifact(`gallowmere-rank${suffix}.png`));
          if (await openTab(page, check, "排名奖励", "GallowmereRankRewardSub")) {
            check(
              "the open-ended band reads 11~9999",
              await showsText(page, "lblTitle", "第11~9999个登顶"),
              await textsOf(page, "lblTitle"),
            );
            await page.waitForTimeout(600);
            await shoot(page, artifact(`gallowmere-reward${suffix}.png`));
          }
          const close = (await nodes(page, "btnClose")).at(-1);
          if (close) await clickNode(page, close);
          check("its close button puts it away", await viewOpen(page, "GallowmereRewardDialog", false));
        }
      }

      // ---- layer 1 ----
      if (!check("the way in is still offered", enter !== null)) return;
      await clickNode(page, await shownNode(page, "btnEnter", "进入"));
      if (!check("entering opens the layer", await viewOpen(page, "InsMainView"))) return;
      if (
        !check(
          "the crew stands on layer 1",
          await onScene(page, LOWER_SCENE),
          JSON.stringify(await world(page)),
        )
      )
        return;
      check(
        "the HUD names the layer",
        await showsText(page, "lblName", "绞架湾外滩"),
        await textsOf(page, "lblName"),
      );
      // the crew fights the layer's monsters on its own: the score may have grown already
      check(
        "the HUD counts the score to the pass",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblScore") ?? []).some((n) => /^\d+\/60$/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblScore"),
      );
      // the boss's row tells in its highlighted line how many players make it come
      check(
        "the refresh boss still to come has its row",
        await showsText(page, "lblName", "深渊巨鲸"),
        await textsOf(page, "lblName"),
      );
      check("its row tells what makes it come", (await shownNode(page, "htmlTips")) !== null);
      await page.waitForTimeout(800);
      await shoot(page, artifact(`gallowmere-layer${suffix}.png`));

      // ---- the climb on the same map ----
      const session = site.server.latestSession;
      gallowmerePushes.score(site.server, session, 60);
      if (
        !check("the next-layer dialog announces the climb", await viewOpen(page, "GallowmereNextLevelDialog"))
      )
        return;
      check(
        "it counts its seconds down",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTime") ?? []).some((n) => /^\(\d\)$/.test(n.text ?? "")),
        ),
        await textsOf(page, "lblTime"),
      );
      await shoot(page, artifact(`gallowmere-next${suffix}.png`));
      check("it closes by itself", await viewOpen(page, "GallowmereNextLevelDialog", false));
      check(
        "layer 2 comes on the same map",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblScore") ?? []).some((n) => n.text === "0/120"),
        ),
        await textsOf(page, "lblScore"),
      );

      // ---- the top layer, on another map ----
      gallowmerePushes.nextLayer(site.server, session);
      if (!check("the next climb is announced", await viewOpen(page, "GallowmereNextLevelDialog"))) return;
      check("its dialog closes by itself", await viewOpen(page, "GallowmereNextLevelDialog", false));
      if (
        !check(
          "the crew stands on the top layer",
          await onScene(page, TOP_SCENE),
          JSON.stringify(await world(page)),
        )
      )
        return;
      check(
        "the HUD names the top",
        await showsText(page, "lblName", "绞架湾之巅"),
        await textsOf(page, "lblName"),
      );
      check("the leave box stands on the map", (await shownNode(page, "btnLeave", "离开")) !== null);
      await page.waitForTimeout(800);
      await shoot(page, artifact(`gallowmere-top${suffix}.png`));

      // ---- the day's end ----
      gallowmerePushes.settle(site.server, session);
      if (!check("the day's end opens the end dialog", await viewOpen(page, "GallowmereEnd"))) return;
      check(
        "it names the final layer",
        await showsText(page, "lblLevel", "第3层"),
        await textsOf(page, "lblLevel"),
      );
      check(
        "it names the arrival place",
        await showsText(page, "lblRank", "3"),
        await textsOf(page, "lblRank"),
      );
      await page.waitForTimeout(800);
      await shoot(page, artifact(`gallowmere-end${suffix}.png`));
      const done = await shownNode(page, "btnClose", "确定");
      if (!check("the end dialog offers its close", done !== null)) return;
      await clickNode(page, done);
      check("closing it leaves the instance", await viewOpen(page, "InsMainView", false));
    });
  });
}
