// Browser test of the login road, as a player walks it: builds the page,
// starts the local game server and serves the page on free ports of
// 127.0.0.1, opens the page in headless Chromium, waits for the login view,
// opens the server list by clicking the server line on the canvas, picks a
// server from the "全部" group by clicking its cell, presses the start button
// and waits until the game is entered (role creation included, as the
// account has no role on that server). Every click is real pointer input at a
// node's box, which the development page reports on `window.__crew`.
// The page must log no error and no request may fail on the way.
// Screenshots: artifacts/login-view.png, artifacts/server-list.png,
// artifacts/entered.png.
//
//   npm run test:browser -- login
import { CmdCode } from "../../src/net/CmdCode.ts";
import {
  artifact,
  clickNode,
  enterGame,
  nodes,
  openLoginView,
  shoot,
  shownNode,
  textsOf,
  viewOpen,
} from "./browserKit.mjs";
import { test } from "./fixtures.mjs";

const SHOTS = {
  login: artifact("login-view.png"),
  list: artifact("server-list.png"),
  entered: artifact("entered.png"),
};
/** The server the test picks: the account has no role there, so entering creates one. */
const PICKED_SERVER = "本地2服";
const ALL_GROUP = "全部";

async function walkTheRoad(page, site, check) {
  if (!(await openLoginView(page, site, check))) return;
  const serverName = await shownNode(page, "lblServerName", "本地1服");
  check("the login view shows the account's last server", serverName !== null);
  const start = await shownNode(page, "btnStart");
  check(
    "the login view shows the start button",
    start !== null,
    start ? `at ${Math.round(start.x)},${Math.round(start.y)}` : "",
  );
  check("the login view screenshot is kept", true, await shoot(page, SHOTS.login));

  const line = (await nodes(page, "boxServer"))[0];
  if (!line) return check("the server line is shown", false);
  await clickNode(page, line);
  check("a click on the server line opens the server list", await viewOpen(page, "ServerMain"));
  const group = await shownNode(page, "lblGroup", ALL_GROUP);
  check(`the server list offers the group ${ALL_GROUP}`, group !== null, await textsOf(page, "lblGroup"));
  if (!group) return;
  await clickNode(page, group);
  const cell = await shownNode(page, "lblName", PICKED_SERVER);
  check(`choosing ${ALL_GROUP} lists ${PICKED_SERVER}`, cell !== null, await textsOf(page, "lblName"));
  check("the server list screenshot is kept", true, await shoot(page, SHOTS.list));
  if (!cell) return;

  await clickNode(page, cell);
  check("a click on a server cell closes the list", await viewOpen(page, "ServerMain", false));
  check(
    "the login view now offers the picked server",
    (await shownNode(page, "lblServerName", PICKED_SERVER)) !== null,
    await textsOf(page, "lblServerName"),
  );

  if (!(await enterGame(page, check))) return;
  // no role on the picked server yet: entering made one there
  const registered = site.server.requestsOf(CmdCode.PlayerReg).length;
  check("the game server created the role once", registered === 1, `${registered} role requests`);
  check("the entered screenshot is kept", true, await shoot(page, SHOTS.entered));
}

test("the login road", async ({ page, site, check }) => {
  await walkTheRoad(page, site, check);
});
