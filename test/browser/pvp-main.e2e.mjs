// Browser test of the PvP hub against the local server, at both phone sizes, as a player: the More
// panel's 冒险 tab and its 跨服战场 cell open the hub on its Brakenhold tab, with the event's text,
// the record and the fight list. A click on 匹配进入 starts matching: the button turns to 取消匹配
// and the time line counts the wait up. The server's match confirmation opens the confirmation,
// whose confirm button counts the seconds down; a click confirms it and the battle opens on the
// camp map. The leave button asks first and its yes leaves the battle (a battle left is lost,
// and the limited-time gift a lost fight offers is put away). Matching again leads into a
// second battle; the page is then reloaded mid-battle, and after the new login the reconnect
// dialog names the event and its 返回战场 takes the player back into the running battle.
// Screenshots: artifacts/pvp-main[-390].png (the Brakenhold tab before matching),
// artifacts/match-confirm[-390].png (the confirmation counting down),
// artifacts/pvp-reconnect[-390].png (the reconnect dialog after the reload).
//
//   npm run test:browser -- pvp-main
import { campMatchOptions, campStateOf } from "../../server/handlers/campEvent.ts";
import {
  artifact,
  clickNode,
  enterGame,
  LOGIN_POPUPS,
  MAP_LOAD_TIMEOUT_MS,
  openFromMore,
  openMorePanel,
  reached,
  shoot,
  shownNode,
  shownNodes,
  showsText,
  textsOf,
  viewOpen,
  waitOnPage,
  world,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const HUB = "跨服战场";
const ADVENTURE_TAB = "冒险";
const MATCH = "匹配进入";
const CANCEL = "取消匹配";
/** The Brakenhold tab's text, from res/tables/BrakenholdCfgRef.csv. */
const EVENT_TEXT = "两大阵营争夺据点";
const CAMP_SCENE = 1701;
// a busy machine takes seconds per screenshot: the confirmation waits long enough to be looked at
campMatchOptions.confirmTimeoutMs = 90_000;

/** The battle's map is loaded and its crew stands there. */
const inBattle = (page) =>
  waitOnPage(
    page,
    (id) => {
      const w = globalThis.__crew.world();
      return w.sceneId === id && w.actors > 0 && w.ticking;
    },
    CAMP_SCENE,
    MAP_LOAD_TIMEOUT_MS,
  );

/** Starts matching from the open Brakenhold tab and confirms the match the server finds. */
async function matchAndConfirm(page, check, suffix, { shots }) {
  const match = await shownNode(page, "btnMatch", MATCH);
  if (shots) await shoot(page, artifact(`pvp-main${suffix}.png`));
  if (!check("the Brakenhold tab offers 匹配进入", match !== null, await textsOf(page, "btnMatch")))
    return false;
  await clickNode(page, match);
  check("a click starts matching: the button calls it off now", await showsText(page, "btnMatch", CANCEL));
  check(
    "the time line counts the wait up",
    await waitOnPage(page, () =>
      (globalThis.__crew.nodes("lblMatchTime") ?? []).some((n) => /^\d\d:\d\d$/.test(n.text)),
    ),
    await textsOf(page, "lblMatchTime"),
  );
  if (
    !check("the server's confirmation opens the match dialog", await viewOpen(page, "BrakenholdMatchDialog"))
  )
    return false;
  const counting = await waitOnPage(page, () =>
    (globalThis.__crew.nodes("btnConfirm") ?? []).some((n) => /\(\d\d\)$/.test(n.text ?? "")),
  );
  check("its confirm button counts the seconds down", counting, await textsOf(page, "btnConfirm"));
  if (shots) await shoot(page, artifact(`match-confirm${suffix}.png`));
  const confirm = await shownNode(page, "btnConfirm");
  if (!check("the dialog offers its confirm button", confirm !== null)) return false;
  await clickNode(page, confirm);
  if (!check("confirming opens the battle", await viewOpen(page, "InsMainView"))) return false;
  check("the match dialog goes", await viewOpen(page, "BrakenholdMatchDialog", false));
  return check("the crew stands on the camp map", await inBattle(page), JSON.stringify(await world(page)));
}

for (const size of [null, { width: 390, height: 844 }]) {
  const suffix = size ? `-${size.width}` : "";
  test.describe(size ? `at ${size.width} × ${size.height}` : "at 720 × 1280", () => {
    if (size) test.use({ viewport: size });

    test("the PvP hub matches, confirms, enters, leaves and comes back after a restart", async ({
      cityPage: page,
      site,
      check,
    }) => {
      if (!check("the world map starts", await reached(page, "MapMainResLoad"))) return;
      if (!(await openMorePanel(page, check))) return;
      if (!(await openFromMore(page, check, ADVENTURE_TAB, HUB, "PvpMain"))) return;
      check(
        "the hub opens on the Brakenhold tab with the event's text",
        await waitOnPage(
          page,
          (t) => (globalThis.__crew.nodes("lblTips") ?? []).some((n) => n.text?.startsWith(t)),
          EVENT_TEXT,
        ),
        await textsOf(page, "lblTips"),
      );
      check(
        "the tab shows the entries left",
        await showsText(page, "lblCount", "3"),
        await textsOf(page, "lblCount"),
      );
      if (!(await matchAndConfirm(page, check, suffix, { shots: true }))) return;

      // ---- leaving asks first ----
      const leave = await shownNode(page, "btnWaive");
      if (!check("the battle's leave button is on screen", leave !== null)) return;
      await clickNode(page, leave);
      if (!check("the leave button asks first", await viewOpen(page, "InsLeaveDialog"))) return;
      const yes = await shownNode(page, "btnLeave");
      if (!check("the question offers to leave", yes !== null)) return;
      await clickNode(page, yes);
      check("leaving closes the battle", await viewOpen(page, "InsMainView", false));
      check("the server ends the player's battle", campStateOf(site.server)?.battle?.ended === true);
      // a battle left counts as lost, and a lost fight offers the limited-time gift: put away
      if (await viewOpen(page, "LimitTimeGiftDialog")) {
        const close = (await shownNodes(page, "btnClose")).at(-1);
        if (!check("the gift offer can be put away", close !== undefined)) return;
        await clickNode(page, close);
        check("the gift offer goes", await viewOpen(page, "LimitTimeGiftDialog", false));
      }

      // ---- a second battle, and a restart in the middle of it ----
      if (!(await viewOpen(page, "PvpMain"))) {
        if (!(await openMorePanel(page, check))) return;
        if (!(await openFromMore(page, check, ADVENTURE_TAB, HUB, "PvpMain"))) return;
      }
      if (!(await matchAndConfirm(page, check, suffix, { shots: false }))) return;
      await page.reload();
      check(
        "the reloaded page offers its test hook",
        await waitOnPage(page, () => globalThis.__crew !== undefined),
      );
      if (!check("the account's servers arrive again", await reached(page, "ReqPlayerListEnd"))) return;
      // the login pop-ups come up under the reconnect dialog: they stay while the player goes back
      if (!(await enterGame(page, check, { keep: LOGIN_POPUPS }))) return;
      if (
        !check("the reconnect dialog offers the running battle", await viewOpen(page, "PvpReconnectDialog"))
      )
        return;
      check(
        "it names the event",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblTips") ?? []).some((n) => n.text?.startsWith("破晓堡的战斗")),
        ),
        await textsOf(page, "lblTips"),
      );
      await shoot(page, artifact(`pvp-reconnect${suffix}.png`));
      const back = await shownNode(page, "btnConfirm", "返回战场");
      if (!check("the dialog offers 返回战场", back !== null)) return;
      await clickNode(page, back);
      if (!check("going back opens the battle again", await viewOpen(page, "InsMainView"))) return;
      check("on the camp map", await inBattle(page), JSON.stringify(await world(page)));
    });
  });
}
