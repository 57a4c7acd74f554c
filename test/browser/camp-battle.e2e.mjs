// Browser test of a Brakenhold camp battle against the local server, at both phone sizes. From the
// main city, as a player: the server's match confirmation comes (the PvP main screen that asks for
// the match comes later) and the player confirms it with a real click; the server's enter push
// opens the battle on the camp map, whose HUD shows both camps, the clock and the three capture
// points. The server then pushes a capture by the player's camp (the HUD counts it; its detail
// button opens the camp data), a kill of the
// player (the rebirth wait opens with the killer's name) and the settlement: the result dialog
// shows both camps, and closing it brings the common result. The page must log no error.
// Screenshots: artifacts/camp-battle[-390].png (the HUD), camp-data[-390].png (the camp data
// dialog of the HUD's detail button), camp-rebirth[-390].png,
// camp-result[-390].png (the result dialog).
//
//   npm run test:browser -- camp-battle
import { askConfirm, campPushes, SAMPLE_OPPONENTS } from "../../server/handlers/campEvent.ts";
import {
  artifact,
  clickNode,
  nodes,
  shoot,
  shownNode,
  showsText,
  tabNode,
  textsOf,
  viewOpen,
  waitOnPage,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

/** The capture points of res/tables/BrakenholdPosRef.csv, as the HUD's state list names them. */
const POINTS = ["西岸炮台", "中央灯塔", "东岸船坞"];

const sessionOf = (site) => [...site.server.sessions.values()].at(-1);

for (const size of [null, { width: 390, height: 844 }]) {
  const suffix = size ? `-${size.width}` : "";
  test.describe(size ? `at ${size.width} × ${size.height}` : "at 720 × 1280", () => {
    if (size) test.use({ viewport: size });

    test("a camp battle from the match confirmation to its result", async ({
      cityPage: page,
      site,
      check,
    }) => {
      const server = site.server;
      const session = sessionOf(site);
      if (!check("the player has a session on the server", !!session)) return;
      askConfirm(server, session);
      if (!check("the match confirmation opens", await viewOpen(page, "BrakenholdMatchDialog"))) return;
      const confirm = await shownNode(page, "btnConfirm");
      if (!check("it offers the confirm button", confirm !== null)) return;
      await clickNode(page, confirm);
      if (!check("confirming opens the battle", await viewOpen(page, "InsMainView"))) return;
      check("the match dialog goes", await viewOpen(page, "BrakenholdMatchDialog", false));
      check(
        "the HUD names the first camp",
        await showsText(page, "lblCampL", "破晓营"),
        await textsOf(page, "lblCampL"),
      );
      check("and the second", await showsText(page, "lblCampR", "暮潮营"), await textsOf(page, "lblCampR"));
      for (const point of POINTS) {
        check(
          `the state list shows ${point}`,
          await showsText(page, "lblName", point),
          await textsOf(page, "lblName"),
        );
      }
      const me = server.sample.player.playerId;
      campPushes.capture(server, session, 2, 1, me);
      check(
        "a capture by the player's camp is counted",
        await showsText(page, "lblPosL", "我方据点: 1"),
        await textsOf(page, "lblPosL"),
      );
      check(
        "and the point reads as ours",
        await showsText(page, "lblState", "我方占领"),
        await textsOf(page, "lblState"),
      );
      const list = (await nodes(page, "list"))[0];
      const rows = (await nodes(page, "lblState")).filter(
        (row) => list && row.y >= list.y && row.y < list.y + list.height,
      );
      check("the HUD's list holds the three points", rows.length === POINTS.length, JSON.stringify(rows));
      check(
        "the camp's resources rise",
        await showsText(page, "lblScoreL", "20"),
        await textsOf(page, "lblScoreL"),
      );
      check(
        "the clock runs",
        await waitOnPage(page, () =>
          (globalThis.__crew.nodes("lblEndTime") ?? []).some((n) => /\d\d:\d\d/.test(n.text)),
        ),
        `${await textsOf(page, "lblStartTime")} ${await textsOf(page, "lblEndTime")} ${await textsOf(page, "lblStartTips")}`,
      );
      await shoot(page, artifact(`camp-battle${suffix}.png`));

      const detail = await shownNode(page, "btnDetail");
      if (!check("the HUD offers the camp data", detail !== null)) return;
      await clickNode(page, detail);
      if (!check("the detail button opens the camp data", await viewOpen(page, "BrakenholdDataDialog")))
        return;
      check(
        "which lists the player's camp with its resources",
        await showsText(page, "lblTitle", "破晓营阵营资源: 20"),
        await textsOf(page, "lblTitle"),
      );
      await shoot(page, artifact(`camp-data${suffix}.png`));
      const rankTab = await tabNode(page, "个人排名");
      if (check("the camp data has the ranking tab", rankTab !== null)) {
        await clickNode(page, rankTab);
        check(
          "which ranks every player of the battle",
          await waitOnPage(page, () => (globalThis.__crew.nodes("lblRank") ?? []).length >= 4),
          await textsOf(page, "lblRank"),
        );
      }
      const closeData = await shownNode(page, "btnClose");
      if (!check("the camp data can be closed", closeData !== null)) return;
      await clickNode(page, closeData);
      check("and closes", await viewOpen(page, "BrakenholdDataDialog", false));

      const killer = SAMPLE_OPPONENTS.find((other) => other.campId === 2);
      campPushes.kill(server, session, killer.playerId, me, 1);
      if (!check("a death opens the rebirth wait", await viewOpen(page, "PvpRebirthWaitDialog"))) return;
      check(
        "naming the killer",
        await showsText(page, "lblName", killer.name),
        await textsOf(page, "lblName"),
      );
      await shoot(page, artifact(`camp-rebirth${suffix}.png`));
      check("the wait closes at its end", await viewOpen(page, "PvpRebirthWaitDialog", false));

      campPushes.settle(server, session);
      if (!check("the settlement opens the result dialog", await viewOpen(page, "BrakenholdResultDialog")))
        return;
      check(
        "the player's camp won",
        await showsText(page, "lblResult", "胜利"),
        await textsOf(page, "lblResult"),
      );
      check("the enemy lost", await showsText(page, "lblResult", "失败"), await textsOf(page, "lblResult"));
      // the blocks' rows come a frame after the dialog
      await waitOnPage(page, () => (globalThis.__crew.nodes("lblKda") ?? []).length >= 4);
      await shoot(page, artifact(`camp-result${suffix}.png`));
      const close = (await waitOnPage(page, () => (globalThis.__crew.nodes("btnClose") ?? []).length > 0))
        ? await shownNode(page, "btnClose", undefined)
        : null;
      if (!check("the result dialog has its close button", close !== null)) return;
      await clickNode(page, close);
      check("closing it brings the common result", await viewOpen(page, "BattleResultWin"));
    });
  });
}
