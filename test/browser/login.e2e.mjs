// Browser test of the login road, as a player walks it: builds the page,
// starts the local game server and serves the page on free ports of
// 127.0.0.1, opens the page in headless Chromium, waits for the login view,
// opens the server list by clicking the server line on the canvas, picks a
// server from the "全部" group by clicking its cell, presses the start button
// and waits until the game is entered (role creation included, as the
// account has no role on that server). Every click is real pointer input at a
// node's box, which the development page reports on `window.__crew`.
// Screenshots: artifacts/login-view.png, artifacts/server-list.png,
// artifacts/entered.png.
//
//   node --import tsx test/browser/login.e2e.mjs [--no-build]
//
// --no-build reuses the page already in dist/ (the browser runner builds it
// once for every browser test). Needs Debian's Chromium at /usr/bin/chromium;
// CHROMIUM=/path overrides it; E2E_LOG=1 prints everything the page logged.
import { mkdir, stat } from "node:fs/promises";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CmdCode } from "../../src/net/CmdCode.ts";
import { buildPage, repoRoot, startSite } from "../../tools/localSite.mjs";
import { BROWSER_FLAGS, VIEWPORT, chromiumPath, reporter } from "./browserKit.mjs";

const ARTIFACTS = resolve(repoRoot, "artifacts");
const SHOTS = {
  login: resolve(ARTIFACTS, "login-view.png"),
  list: resolve(ARTIFACTS, "server-list.png"),
  entered: resolve(ARTIFACTS, "entered.png"),
};
/** The server the test picks: the account has no role there, so entering creates one. */
const PICKED_SERVER = "本地2服";
const ALL_GROUP = "全部";
const STEP_TIMEOUT_MS = 20_000;

const { check, finish } = reporter();

/** Waits for a condition on the page's hook; false (not a throw) when it does not come. */
function waitOnPage(page, condition, arg, timeout = STEP_TIMEOUT_MS) {
  return page.waitForFunction(condition, arg, { timeout, polling: 100 }).then(
    () => true,
    () => false,
  );
}

const reached = (page, name) => waitOnPage(page, (n) => globalThis.__crew?.reached(n) === true, name);

/** The shown nodes of that name, with page boxes. */
const nodes = (page, name) => page.evaluate((n) => globalThis.__crew?.nodes(n) ?? [], name);

/** The texts of the shown nodes of that name, for a failure's detail. */
const textsOf = async (page, name) =>
  `shown ${name}: ${JSON.stringify((await nodes(page, name)).map((node) => node.text))}`;

/** Waits for a shown node of that name (and text, when given) and returns its box, or null. */
async function shownNode(page, name, text) {
  const found = await waitOnPage(
    page,
    ([n, t]) => (globalThis.__crew?.nodes(n) ?? []).some((node) => t === undefined || node.text === t),
    [name, text],
  );
  if (!found) return null;
  return (await nodes(page, name)).find((node) => text === undefined || node.text === text) ?? null;
}

/** Clicks the middle of a node's box with the mouse. */
async function clickNode(page, node) {
  await page.mouse.click(node.x + node.width / 2, node.y + node.height / 2);
}

/** Lets a few frames draw what changed, then saves the screenshot. */
async function shoot(page, path) {
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  const size = (await stat(path)).size;
  return `${size} bytes at ${path}`;
}

async function walkTheRoad(page, site) {
  await page.goto(site.pageUrl);
  const hooked = await waitOnPage(page, () => globalThis.__crew !== undefined, undefined);
  check("the development page offers its test hook", hooked);
  if (!hooked) return;

  check("the account's servers arrive", await reached(page, "ReqPlayerListEnd"));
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
  check(
    "a click on the server line opens the server list",
    await waitOnPage(page, () => globalThis.__crew.hasView("ServerMain")),
  );
  const group = await shownNode(page, "lblGroup", ALL_GROUP);
  check(`the server list offers the group ${ALL_GROUP}`, group !== null, await textsOf(page, "lblGroup"));
  if (!group) return;
  await clickNode(page, group);
  const cell = await shownNode(page, "lblName", PICKED_SERVER);
  check(`choosing ${ALL_GROUP} lists ${PICKED_SERVER}`, cell !== null, await textsOf(page, "lblName"));
  check("the server list screenshot is kept", true, await shoot(page, SHOTS.list));
  if (!cell) return;

  await clickNode(page, cell);
  check(
    "a click on a server cell closes the list",
    await waitOnPage(page, () => !globalThis.__crew.hasView("ServerMain")),
  );
  check(
    "the login view now offers the picked server",
    (await shownNode(page, "lblServerName", PICKED_SERVER)) !== null,
    await textsOf(page, "lblServerName"),
  );

  const button = await shownNode(page, "btnStart");
  if (!button) return check("the start button is still there", false);
  await clickNode(page, button);
  check("the start button logs in to the game server", await reached(page, "LoginGameServer"));
  check("the game is entered", await reached(page, "GameEnter"));
  check("the main view is asked for", await reached(page, "OpenMainView"));
  // no role on the picked server yet: entering made one there
  const registered = site.server.requestsOf(CmdCode.PlayerReg).length;
  check("the game server created the role once", registered === 1, `${registered} role requests`);
  check("the entered screenshot is kept", true, await shoot(page, SHOTS.entered));
}

async function main() {
  if (!process.argv.includes("--no-build") && !buildPage()) throw new Error("the page did not build");
  await mkdir(ARTIFACTS, { recursive: true });
  const site = await startSite({ log: false });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: BROWSER_FLAGS,
    headless: true,
  });
  const pageErrors = [];
  const logs = [];
  try {
    // the home edition's language, which the sample world's texts are written in
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: "zh-CN" });
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    page.on("console", (message) => logs.push(`${message.type()}: ${message.text()}`));
    await walkTheRoad(page, site);
    const milestones = await page.evaluate(() => (globalThis.__crew?.milestones ?? []).map((m) => m.name));
    if (process.env.E2E_LOG) console.log(`milestones: ${milestones.join(" → ")}`);
    check("no uncaught error on the page", pageErrors.length === 0, pageErrors.join(" | "));
  } finally {
    await browser.close();
    await site.stop();
  }
  if (process.env.E2E_LOG) console.log(logs.join("\n"));
  const notable = logs.filter((line) => /^error/.test(line) && !/404|not found|did not load/.test(line));
  if (notable.length > 0) console.log(`page said:\n  ${notable.slice(0, 20).join("\n  ")}`);
  finish();
}

main().catch((error) => {
  console.error("[e2e] failed:", error);
  process.exitCode = 1;
});
